// Animation wrappers of the UI: skeletal armatures, movie clips, tween-group controls,
// eases by name, colour filters and rarity glows.
export * from './armature';
export * from './armatureRes';
export * from './colorFilters';
export * from './eases';
export * from './mclip';
export * from './mclipRes';
export * from './rareEffect';
export * from './tweenGroupControl';
