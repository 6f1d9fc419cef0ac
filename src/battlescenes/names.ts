import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { BattleHolder } from './battleHolder';
import { FailHint, PanelBattleResultBase, PanelBattleResultCommon } from './battleResult';
import { IrBattleStatisticsRole, PanelBattleStatistics, WgtBattleStatisticsPlayer } from './battleStatistics';
import { IrCountryFlag, WidgetCountryBattleFlag, WidgetCountryFlag } from './countryFlags';
import { IrCountryActive, IrCountrySkillTier, PanelEmbattleCountryActive } from './countryPanel';
import { IrEmbattleHeroHp, WidgetEmBattleHero, WidgetEmBattleHeroList } from './lineup/lineupEntry';
import { PanelBattleEmbattle } from './lineup/panelBattleEmbattle';
import { PanelBattleEmbattleDetail } from './lineup/panelBattleEmbattleDetail';
import { IrFormation, PanelEmbattleFormation } from './lineup/panelEmbattleFormation';
import { IrEmbattleHero, PanelEmbattle } from './panelEmbattle';
import { PanelEmbattlePvP } from './panelEmbattlePvP';
import { PluginSkip } from './pluginSkip';
import { PreviewArmy } from './preview/previewArmy';
import { PreviewBattle } from './preview/previewBattle';
import { PreviewBuff } from './preview/previewBuff';
import { WidgetPreviewSkillHero, WidgetPreviewSkillItem } from './preview/previewEditors';
import { doAddBuff, doDamage, doHeal, doRemoveBuff, doUpdateSp, getUnitMiddle } from './preview/previewEffects';
import { PreviewPlayback } from './preview/previewPlayback';
import { PreviewProjectile } from './preview/previewProjectile';
import { PreviewSkill } from './preview/previewSkill';
import { PreviewUnit } from './preview/previewUnit';
import { previewSkillState } from './previewSkillState';
import { SceneBattleCommon } from './sceneBattleCommon';
import { SceneBattleShow } from './sceneBattleShow';
import { SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from './sceneModeBattles';
import { ScenePreviewSkill } from './scenePreviewSkill';
import { openTestBattle, Test2Battle } from './test2Battle';
import { testBattleState } from './testBattleState';
import { WidgetBattleBuff, WidgetBattlePos } from './widgetBattlePos';
import { BossHp2, BossHpBase, WidgetBossHp } from './widgetBossHp';
import { WidgetSkip } from './widgetSkip';
import { WidgetTimeScale } from './widgetTimeScale';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerBattlescenesNames(): void {
  registerClasses({
    BattleHolder,
    FailHint,
    PanelBattleResultBase,
    PanelBattleResultCommon,
    IrBattleStatisticsRole,
    WgtBattleStatisticsPlayer,
    PanelBattleStatistics,
    IrCountryFlag,
    WidgetCountryFlag,
    WidgetCountryBattleFlag,
    IrCountrySkillTier,
    IrCountryActive,
    PanelEmbattleCountryActive,
    IrEmbattleHeroHp,
    WidgetEmBattleHero,
    WidgetEmBattleHeroList,
    PanelBattleEmbattle,
    PanelBattleEmbattleDetail,
    IrFormation,
    PanelEmbattleFormation,
    IrEmbattleHero,
    PanelEmbattle,
    PanelEmbattlePvP,
    PluginSkip,
    PreviewArmy,
    PreviewBattle,
    PreviewBuff,
    WidgetPreviewSkillItem,
    WidgetPreviewSkillHero,
    PreviewPlayback,
    PreviewProjectile,
    PreviewSkill,
    PreviewUnit,
    SceneBattleCommon,
    SceneBattleShow,
    ScenePVEBattle,
    ScenePVPBattle,
    SceneBattleDisplay,
    ScenePreviewSkill,
    Test2Battle,
    WidgetBattleBuff,
    WidgetBattlePos,
    BossHpBase,
    WidgetBossHp,
    BossHp2,
    WidgetSkip,
    WidgetTimeScale,
  });
  registerGlobals({
    getUnitMiddle,
    doDamage,
    doHeal,
    doUpdateSp,
    doRemoveBuff,
    doAddBuff,
    previewSkillState,
    openTestBattle,
    testBattleState,
  });
}
