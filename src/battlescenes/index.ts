// The battle scenes subsystem's public face: the battle holder, the skip button plug-in
// and the developer battle scene. Registers the battle holder's login step: it ticks in
// the director's root entity container until the player root finishes it.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { getDirector } from '../ui/framework/director';
import { BattleHolder } from './battleHolder';

export { BattleHolder, type HeldBattle } from './battleHolder';
export {
  FailHint,
  getMvpUnit,
  PanelBattleResultBase,
  PanelBattleResultCommon,
  REWRARD_POS,
  setResultViewState,
} from './battleResult';
export {
  getArmyIBattleStatisticsData,
  getEmbattleIBattleStatisticsData,
  getUnitDatasIBattleStatisticsData,
  type IBattleStatisticsData,
  PanelBattleStatistics,
} from './battleStatistics';
export {
  type CountryEntry,
  getCountryActiveNum,
  IrCountryFlag,
  WidgetCountryBattleFlag,
  WidgetCountryFlag,
} from './countryFlags';
export { IrCountryActive, IrCountrySkillTier, PanelEmbattleCountryActive } from './countryPanel';
export { LineupDrag } from './lineup/lineupDrag';
export { LineupEditor, powerText } from './lineup/lineupEditor';
export {
  EMPTY_ENTRY,
  IrEmbattleHeroHp,
  type LineupEntry,
  WidgetEmBattleHero,
  WidgetEmBattleHeroList,
} from './lineup/lineupEntry';
export { drawOrder, LineupModel, MAX_EMBATTLE_POS } from './lineup/lineupModel';
export {
  type ArmySpec,
  embatleGuide,
  PanelBattleEmbattle,
  type PlayerSpec,
  type UserEmbattleRecord,
} from './lineup/panelBattleEmbattle';
export { PanelBattleEmbattleDetail } from './lineup/panelBattleEmbattleDetail';
export { formationItems, IrFormation, PanelEmbattleFormation } from './lineup/panelEmbattleFormation';
export { IrEmbattleHero, PanelEmbattle } from './panelEmbattle';
export { PanelEmbattlePvP, PVP_EMBATTLE_MAX_AGE, type RobotRecord } from './panelEmbattlePvP';
export { PluginSkip, type SkipDecision, skipDecision } from './pluginSkip';
export { previewSkillState } from './previewSkillState';
export { SCENE_BATTLE_COMMON_SKIN, SceneBattleCommon } from './sceneBattleCommon';
export { ArmyEnterWay, ArmyUpdateMethod, ArmyUpdateWay, SceneBattleShow } from './sceneBattleShow';
export { SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from './sceneModeBattles';
export { ScenePreviewSkill } from './scenePreviewSkill';
export { openTestBattle, Test2Battle } from './test2Battle';
export { type BarState, type StageBox, testBattleState } from './testBattleState';
export { WidgetBattleBuff, WidgetBattlePos } from './widgetBattlePos';
export { BossHp2, BossHpBase, WidgetBossHp } from './widgetBossHp';
export { WIDGET_SKIP_SKIN, WidgetSkip } from './widgetSkip';
export { WidgetTimeScale } from './widgetTimeScale';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    battleHolder: BattleHolder;
  }
}

registerLoginSteps('battlescenes', [
  managerStep('battleHolder', () => new BattleHolder(), {
    after: (m) => getDirector().rootContainer.addEntity(m),
    release: (u) => u.battleHolder.finish(),
  }),
]);

export { registerBattlescenesNames } from './names';
