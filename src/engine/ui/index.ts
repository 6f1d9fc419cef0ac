// The skinned component kit: components, skins and the theme, and the switches the
// game sets once (fonts, wrapping, sounds, hit tests, skin language).
export * from './adapters';
export * from './bitmapLabel';
export * from './boxGroup';
export * from './button';
export * from './checkBox';
export * from './component';
export * from './editableText';
export * from './group';
export * from './hooks';
export * from './image';
export * from './itemRenderer';
export * from './label';
export * from './list';
export * from './listData';
export * from './progressBar';
export * from './scroller';
export * from './skin';
export * from './skinLookup';
export * from './tabBar';
export * from './theme';
export * from './touchScroll';
export * from './viewStack';
