// The battle scenes' public face. Other feature folders and src/app import it through here
// only. Its sub-folders from the ground up, each sitting on the ones named after "on"
// (`npm run deps -- battlescenes` prints every arrow):
// - `country/` (country flags and tiers), `preview/` (the skill-preview battle's pieces),
//   `result/` (the battle result and statistics), `widgets/` (skip, time scale, boss bar):
//   on nothing here.
// - `lineup/`: the line-up editor and its panels, on `country/`.
// - `modes/`: the common battle scene, the show and rounds battles and the mode battles, on `country/`, `widgets/`.
// - `dev/`: the developers' skill preview scene and test battle, on `preview/`, `widgets/`.
import type { BattleHolder } from './modes/battleHolder';

export { ScenePreviewSkill } from './dev/scenePreviewSkill';
export { openTestBattle } from './dev/test2Battle';
export {
  embatleGuide,
  PanelBattleEmbattle,
  playerProfileSlot,
  type UserEmbattleRecord,
} from './lineup/panelBattleEmbattle';
export { PanelEmbattle } from './lineup/panelEmbattle';
export { PanelEmbattlePvP } from './lineup/panelEmbattlePvP';
export type { HeldBattle } from './modes/battleHolder';
export { decodePackedRecord, playDisplayBattle } from './modes/playDisplayBattle';
export {
  BATTLE_BOTTOM_ENTRY,
  mainBottomBarSlot,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from './modes/sceneBattleCommon';
export { /** @internal */ SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from './modes/sceneModeBattles';
export { /** @internal */ enemyLineup, ownLineup, SceneRoundsBattle } from './modes/sceneRoundsBattle';
export { registerBattlescenesNames } from './names';
export { PanelBattleResultBase, PanelBattleResultCommon, setResultViewState } from './result/battleResult';
export {
  getArmyIBattleStatisticsData,
  getEmbattleIBattleStatisticsData,
  getUnitDatasIBattleStatisticsData,
  type IBattleStatisticsData,
  PanelBattleStatistics,
} from './result/battleStatistics';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    battleHolder: BattleHolder;
  }
}
