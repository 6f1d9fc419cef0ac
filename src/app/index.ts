// The composition root: boot, the login order of the player root's managers, the
// installation of page globals and the wiring of hooks between the layers. Only
// `src/main.ts` imports it.
export { boot } from './boot';
export { installRuntime } from './install';
export { installLoginOrder, LOGIN_ORDER } from './loginOrder';
export { wireLayers } from './wiring';
