// Animation wrappers of the UI: skeletal armatures, movie clips, tween-group controls,
// eases by name, colour filters and rarity glows, the animation queue, particles,
// fly-to paths and scripted cinematics.

export * from '../framework/tweenGroupControl';
export * from './animationQueue';
export * from './armature';
export * from './armatureRes';
export * from './cinematic';
export * from './cinematicClip';
export * from './cinematicCommands';
export * from './cinematicObjects';
export * from './cinematicValues';
export * from './colorFilters';
export * from './eases';
export * from './flyTo';
export * from './mclip';
export * from './mclipRes';
export * from './particleEmitter';
export * from './rareEffect';
