/*
 * Puts the battle scenes' classes and a set of plain functions into the engine's registry under
 * their own identifiers. Nothing is registered by importing this module's function alone: a caller
 * has to run `registerBattlescenesNames`, which adds the login steps, then the classes, then the
 * globals. In `registerBattleSceneNames` that call comes after the core, UI, connection, battle
 * and heroes names and before items and commerce. The function keeps no state and returns nothing,
 * so whatever looks a name up has to run after it.
 */
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { IrCountryFlag, WidgetCountryBattleFlag, WidgetCountryFlag } from './country/countryFlags';
import { IrCountryActive, IrCountrySkillTier, PanelEmbattleCountryActive } from './country/countryPanel';
import { previewSkillState } from './dev/previewSkillState';
import { ScenePreviewSkill } from './dev/scenePreviewSkill';
import { openTestBattle, Test2Battle } from './dev/test2Battle';
import { testBattleState } from './dev/testBattleState';
import { IrEmbattleHeroHp, WidgetEmBattleHero, WidgetEmBattleHeroList } from './lineup/lineupEntry';
import { PanelBattleEmbattle } from './lineup/panelBattleEmbattle';
import { PanelBattleEmbattleDetail } from './lineup/panelBattleEmbattleDetail';
import { IrEmbattleHero, PanelEmbattle } from './lineup/panelEmbattle';
import { IrFormation, PanelEmbattleFormation } from './lineup/panelEmbattleFormation';
import { PanelEmbattlePvP } from './lineup/panelEmbattlePvP';
import { registerBattlescenesLoginSteps } from './loginSteps';
import { BattleHolder } from './modes/battleHolder';
import { SceneBattleCommon } from './modes/sceneBattleCommon';
import { SceneBattleShow } from './modes/sceneBattleShow';
import { SceneBattleDisplay, ScenePVEBattle, ScenePVPBattle } from './modes/sceneModeBattles';
import { PreviewArmy } from './preview/previewArmy';
import { PreviewBattle } from './preview/previewBattle';
import { PreviewBuff } from './preview/previewBuff';
import { WidgetPreviewSkillHero, WidgetPreviewSkillItem } from './preview/previewEditors';
import { doAddBuff, doDamage, doHeal, doRemoveBuff, doUpdateSp, getUnitMiddle } from './preview/previewEffects';
import { PreviewPlayback } from './preview/previewPlayback';
import { PreviewProjectile } from './preview/previewProjectile';
import { PreviewSkill } from './preview/previewSkill';
import { PreviewUnit } from './preview/previewUnit';
import { FailHint, PanelBattleResultBase, PanelBattleResultCommon } from './result/battleResult';
import { IrBattleStatisticsRole, PanelBattleStatistics, WgtBattleStatisticsPlayer } from './result/battleStatistics';
import { PluginSkip } from './widgets/pluginSkip';
import { WidgetBattleBuff, WidgetBattlePos } from './widgets/widgetBattlePos';
import { BossHp2, BossHpBase, WidgetBossHp } from './widgets/widgetBossHp';
import { WidgetSkip } from './widgets/widgetSkip';
import { WidgetTimeScale } from './widgets/widgetTimeScale';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerBattlescenesNames(): void {
  registerBattlescenesLoginSteps();
  // The shorthand properties make each identifier the registered name, so renaming a class here
  // also changes the string by which it is looked up. For example, renaming `WidgetSkip` would
  // leave a lookup of 'WidgetSkip' without this entry. `PanelEmbattle` and `PluginSkip` are the
  // classes from the lineup and widgets folders, not the same-named ones that sit directly in this
  // folder.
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
  // These are functions rather than classes, hence the separate registry call. The same naming
  // rule holds: the identifier is the key, so a rename has to be carried to whoever calls the
  // function by its string name.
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
