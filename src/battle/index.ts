// The battle engine's public face: the battle record and its packed form, the battle brief,
// the seeded record generator, the time-scaled entity container of a battle scene, the
// formation geometry and the route map; the battle display: the backdrop and camera, visual
// effects, bars, floating numbers, loot and dust, and what they need of a battle scene; the
// actors, projectiles, units and the skill effect movers; the armies, their placements and
// the danger sign, the replay fetch, the battle playback with its event registry, and the
// battle scene base with its two battle steps.
// Other feature folders import the battle engine through here only.
export * from './actor/actor';
export * from './actor/actorDeath';
export * from './actor/actorVfx';
export * from './army/army';
export * from './army/dangerSign';
export * from './army/lineupArmy';
export * from './army/placement';
export * from './container/battleEntityContainer';
export * from './container/localTween';
export * from './float/floatLabel';
export * from './float/floatText';
export * from './geometry/armyConsts';
export * from './geometry/directions';
export * from './geometry/formation';
export * from './geometry/routeMap';
export * from './geometry/serverGrid';
export * from './host/battleAction';
export * from './host/battleRows';
export * from './host/battleSceneHost';
export * from './host/battleTween';
export * from './host/sceneRows';
export * from './host/timeOutScheduler';
export * from './hud/hudStd';
export * from './hud/hudStdDisplay';
export * from './loot/dropLootManager';
export * from './loot/loot';
export * from './loot/lootIcon';
export { registerBattleNames } from './names';
export * from './playback/battle';
export * from './playback/battleLog';
export * from './playback/battlePlayer';
export * from './playback/btEvents';
export * from './playback/fetchReplay';
export * from './projectile/projectile';
export * from './projectile/projectileClip';
export * from './record/brief';
export * from './record/decode';
export * from './record/dictionary';
export * from './record/encode';
export * from './record/generate';
export * from './record/record';
export * from './scene/battleSteps';
export * from './scene/sceneBattle';
export * from './skill/skillEffects';
export * from './skill/skillName';
export * from './unit/unit';
export * from './unit/unitBuffs';
export * from './unit/unitMotion';
export * from './vfx/dirtParticle';
export * from './vfx/vfx';
export * from './world/camera';
export * from './world/tileWorld2';
