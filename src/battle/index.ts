// The battle engine's public face: the battle record and its packed form, the battle brief,
// the seeded record generator, the time-scaled entity container of a battle scene, the
// formation geometry and the route map. Other feature folders import the battle engine
// through here only.
export * from './container/battleEntityContainer';
export * from './container/localTween';
export * from './geometry/directions';
export * from './geometry/formation';
export * from './geometry/routeMap';
export * from './geometry/serverGrid';
export * from './record/brief';
export * from './record/decode';
export * from './record/dictionary';
export * from './record/encode';
export * from './record/generate';
export * from './record/record';
