// The composition root: boot, the login order of the player root's managers, the
// installation of page globals and the wiring of hooks between the layers. Only
// `src/main.ts` imports it.
export { bootstrap, bootstrapBrowserPage } from './bootstrap';
export { engineReport, runEngine } from './engineStart';
export { installRuntime } from './install';
export { installLoginOrder, LOGIN_ORDER } from './loginOrder';
export { Main } from './mainEntry';
export { wireLayers } from './wiring';
