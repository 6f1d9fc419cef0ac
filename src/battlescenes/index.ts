import type { BattleHolder } from './modes/battleHolder';

export { ScenePreviewSkill } from './dev/scenePreviewSkill';
export { openTestBattle, Test2Battle } from './dev/test2Battle';
export { embatleGuide, PanelBattleEmbattle, playerProfileSlot } from './lineup/panelBattleEmbattle';
export { PanelEmbattle } from './lineup/panelEmbattle';
export { PanelEmbattlePvP } from './lineup/panelEmbattlePvP';
export type { HeldBattle } from './modes/battleHolder';
export {
  BATTLE_BOTTOM_ENTRY,
  mainBottomBarSlot,
  SCENE_BATTLE_COMMON_SKIN,
  SceneBattleCommon,
} from './modes/sceneBattleCommon';
export { ArmyUpdateMethod, SceneBattleShow } from './modes/sceneBattleShow';
export { SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from './modes/sceneModeBattles';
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
