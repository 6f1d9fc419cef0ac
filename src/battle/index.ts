// The battle engine's public face. Other feature folders and src/app import it through here
// only, and only what is named below.
//
// Its sub-folders, each above the ones before it (`npm run deps -- battle` prints the arrows):
// - `record/`, `geometry/`: the battle record and its packed form, the brief and the record
//   generator; where things stand on the field, which way they face, how fast they move.
// - `container/`: the time-scaled entity container of a battle scene and its tweens.
// - `host/`: what display objects need of the scene that shows them (the scene host, the
//   table rows read in a battle, tweens, the one-action protocol, time-outs).
// - `world/`, `vfx/`, `float/`, `hud/`, `loot/`, `projectile/`: the backdrop and camera,
//   effects and dust, floating numbers, bars, loot, projectiles.
// - `skill/` (skill effect movers), then `actor/`, then `unit/`, then `army/`: the fighters.
// - `playback/`: the replay of a record on the armies, its player and event registry.
// - `scene/`: the battle scene base and its two battle steps.
export { Actor } from './actor/actor';
export { DIE_HERO } from './actor/actorDeath';
export { Army, type UserEmbattle } from './army/army';
export { setDangerousSign, setDangerousSignColor } from './army/dangerSign';
export { spawnArmyFromBattle } from './army/lineupArmy';
export { type BattlePos, batttlePosConst } from './army/placement';
export { BattleEntityContainer } from './container/battleEntityContainer';
export { FloatLabel } from './float/floatLabel';
export { floatHurt } from './float/floatText';
export { ARMYTYPE, VELO_WALK } from './geometry/armyConsts';
export { getNormalizedDir, RY_ASPECT } from './geometry/directions';
export { ArmyPos } from './geometry/formation';
export { beginAct, endAct } from './host/battleAction';
export { type BattleRow, battleGroupRow, battleRow } from './host/battleRows';
export { currentSceneBattle, isSceneBattle, type SceneVFX } from './host/battleSceneHost';
export { readGroupRow, readRow } from './host/sceneRows';
export type { TimeOutCallback } from './host/timeOutScheduler';
export { DropLootManager } from './loot/dropLootManager';
export { registerBattleNames } from './names';
export { Battle, type BattleScene } from './playback/battle';
export { BattlePlayer } from './playback/battlePlayer';
export { fetchProjectile } from './projectile/projectile';
export { type BattleBrief, /** @internal */ genBattleBrief } from './record/brief';
export { BattleDecodeError, decode } from './record/decode';
export { /** @internal */ encode } from './record/encode';
export { /** @internal */ generateBattleRecord } from './record/generate';
export {
  type BattleEvent,
  type BattleRecord,
  type BattleRound,
  type BattleUnit,
  CommandType,
  objectRounds,
} from './record/record';
export { type BattleConfig, DoBattle, GoBattle, SKIP_PLUGIN_MEMBERS } from './scene/battleSteps';
export { SceneBattle } from './scene/sceneBattle';
export { Unit, type UnitRecord } from './unit/unit';
export { VFX, VfxKind } from './vfx/vfx';
