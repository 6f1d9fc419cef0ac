// The display helpers every screen wires and places its controls with. They hold no
// state of their own and are page globals under their own names as well, since skins
// and other modules reach them by name.

export { getIcon, TAIL_GREY } from '../../../core/config/iconKeys';
export * from './displayHelpersFly';
export * from './displayHelpersMasks';
export * from './displayHelpersPlace';
export * from './displayHelpersPress';
export * from './displayHelpersScroll';
export * from './displayHelpersShow';
export * from './displayHelpersText';
export * from './displayHelpersTouch';
