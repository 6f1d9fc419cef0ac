// The battle scenes subsystem's public face: the battle holder, the skip button plug-in
// and the developer battle scene. Registers the battle holder's login step: it ticks in
// the director's root entity container until the player root finishes it.
import { managerStep, registerLoginSteps } from '../core/data/userManagers';
import { getDirector } from '../ui/framework/director';
import { BattleHolder } from './modes/battleHolder';

export {
  type CountryEntry,
  getCountryActiveNum,
  IrCountryFlag,
  WidgetCountryBattleFlag,
  WidgetCountryFlag,
} from './country/countryFlags';
export { IrCountryActive, IrCountrySkillTier, PanelEmbattleCountryActive } from './country/countryPanel';
export { previewSkillState } from './dev/previewSkillState';
export { ScenePreviewSkill } from './dev/scenePreviewSkill';
export { openTestBattle, Test2Battle } from './dev/test2Battle';
export { type BarState, type StageBox, testBattleState } from './dev/testBattleState';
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
export { IrEmbattleHero, PanelEmbattle } from './lineup/panelEmbattle';
export { formationItems, IrFormation, PanelEmbattleFormation } from './lineup/panelEmbattleFormation';
export { PanelEmbattlePvP, PVP_EMBATTLE_MAX_AGE, type RobotRecord } from './lineup/panelEmbattlePvP';
export { BattleHolder, type HeldBattle } from './modes/battleHolder';
export { SCENE_BATTLE_COMMON_SKIN, SceneBattleCommon } from './modes/sceneBattleCommon';
export { ArmyEnterWay, ArmyUpdateMethod, ArmyUpdateWay, SceneBattleShow } from './modes/sceneBattleShow';
export { SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from './modes/sceneModeBattles';
export {
  FailHint,
  getMvpUnit,
  PanelBattleResultBase,
  PanelBattleResultCommon,
  REWRARD_POS,
  setResultViewState,
} from './result/battleResult';
export {
  getArmyIBattleStatisticsData,
  getEmbattleIBattleStatisticsData,
  getUnitDatasIBattleStatisticsData,
  type IBattleStatisticsData,
  PanelBattleStatistics,
} from './result/battleStatistics';
export { PluginSkip, type SkipDecision, skipDecision } from './widgets/pluginSkip';
export { WidgetBattleBuff, WidgetBattlePos } from './widgets/widgetBattlePos';
export { BossHp2, BossHpBase, WidgetBossHp } from './widgets/widgetBossHp';
export { WIDGET_SKIP_SKIN, WidgetSkip } from './widgets/widgetSkip';
export { WidgetTimeScale } from './widgets/widgetTimeScale';

declare module '../core/data/userManagers' {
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
