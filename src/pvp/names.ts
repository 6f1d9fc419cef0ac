/*
 * Puts the pvp folder's events, login steps, activity models and classes into shared registries,
 * so that other code can reach them by string key instead of importing them. One call to the
 * exported function does it: it hands over the folder-wide tables first, lets five subfolders
 * register their own entries, and finishes with the class table. It keeps no state and returns
 * nothing; what it leaves behind lives in the registries and in the slot it fills. The imports
 * serve that hand-over, so a class missing from the table is not registered by this call.
 */
import { scoreBoardSlot } from '../activities';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses } from '../engine/registry/registry';
import { registerBattlefieldNames } from './battlefield/names';
import { registerBossRankMatchNames } from './bossRankMatch/names';
import { registerChampionshipNames } from './championship/names';
import { pvpNamedEvents } from './eventMap';
import { registerFestivalNames } from './festival/names';
import { GladiatorMgr } from './gladiatorMgr';
import { IrHegemonyAreaBox, PanelHegemonyArea } from './hegemonyArea';
import { HegemonyAreaManager } from './hegemonyAreaManager';
import { PanelHegemonyBox } from './hegemonyBox';
import { IrHegemonyStoreItem, PanelHegemonyLeague } from './hegemonyLeague';
import { PanelHegemonyMatch } from './hegemonyMatch';
import { PanelBuyHegemonyPrivilege } from './hegemonyPrivilege';
import {
  IrHegemonyRewardGrade,
  IrHegemonyRewardStage,
  PanelHegemonyReward,
  WgtHegemonyScoreLine,
} from './hegemonyReward';
import { WgtHegemonyStage } from './hegemonyStage';
import { IrFesivalHegemonyShop, IrIFestivalHegemonyShopItem, WidgetAddNull } from './irFesivalHegemonyShop';
import { registerPvpLoginSteps } from './loginSteps';
import { PanelBattlefield3grade } from './panelBattlefield';
import { PanelBattlefield } from './panelBattlefieldWarMap';
import { BattlefieldAct, registerPvpActivities, TournamentAct } from './pvpActivities';
import {
  IrRankCountryHero,
  IrRankKillGenral,
  IrRankKillHistory,
  IrRankLevel,
  IrRankPower,
  IrRankStage,
} from './rank/irRankCommon';
import { LeaderBoard } from './rank/leaderBoard';
import { PanelRank } from './rank/panelRank';
import { IrRankMain, IrRankMainSmall, PanelRankMain } from './rank/panelRankMain';
import { IrRankReward, PanelRankReward } from './rank/panelRankReward';
import { PanelRankWorship } from './rank/panelRankWorship';
import { WidgetRankFlag2 } from './rank/widgetRankFlag2';
import { RankBoardMgr } from './rankBoardMgr';
import { PanelBattlefieldResult } from './scenes/panelBattlefieldResult';
import { PanelHegemonyBattleResult } from './scenes/panelHegemonyBattleResult';
import { SceneBattlefildBattle, SceneBattlefildPvPBattle } from './scenes/sceneBattlefieldBattles';
import { SceneFestivalHegemonyBattle } from './scenes/sceneFestivalHegemonyBattle';
import { SceneHegemonyPVEBattle, SceneHegemonyPVPBattle } from './scenes/sceneHegemonyBattles';
import { registerTournamentNames } from './tournament/names';

/**
 * Registers this folder's classes and page functions by name (skins and the page reach
 * them so), and its activity models by client type.
 */
export function registerPvpNames(): void {
  registerNamedEvents(pvpNamedEvents);
  // The step list is built when loginSteps is loaded; this call only hands it over under the key
  // 'pvp'. Its entries carry factories such as () => new GladiatorMgr().
  registerPvpLoginSteps();
  registerPvpActivities();
  // A factory is provided rather than a board because the LeaderBoard constructor reads
  // getUser().remote straight away; running it here would need the player at registration time.
  // Each call makes a new board, so 'gladiator' gives one whose worship flag is bound to
  // 'worship.gladiator'.
  scoreBoardSlot.provide((board) => new LeaderBoard(board));
  // These five subfolders keep their own name lists; the table below holds no class imported from
  // them.
  registerBattlefieldNames();
  registerBossRankMatchNames();
  registerChampionshipNames();
  registerFestivalNames();
  registerTournamentNames();
  // Shorthand properties make each key the imported identifier, letter for letter, so renaming a
  // class here also changes the name it is found by. SceneBattlefildBattle, for example, is
  // registered under exactly that spelling.
  registerClasses({
    BattlefieldAct,
    GladiatorMgr,
    HegemonyAreaManager,
    IrHegemonyAreaBox,
    IrHegemonyRewardGrade,
    IrHegemonyRewardStage,
    IrFesivalHegemonyShop,
    IrIFestivalHegemonyShopItem,
    IrRankCountryHero,
    IrRankKillGenral,
    IrRankKillHistory,
    IrRankLevel,
    IrRankMain,
    IrRankMainSmall,
    IrRankPower,
    IrRankReward,
    IrHegemonyStoreItem,
    IrRankStage,
    LeaderBoard,
    PanelBattlefield,
    PanelBattlefield3grade,
    PanelBattlefieldResult,
    PanelBuyHegemonyPrivilege,
    PanelHegemonyArea,
    PanelHegemonyBattleResult,
    PanelHegemonyBox,
    PanelHegemonyLeague,
    PanelHegemonyMatch,
    PanelHegemonyReward,
    PanelRank,
    PanelRankMain,
    PanelRankReward,
    PanelRankWorship,
    RankBoardMgr,
    SceneBattlefildBattle,
    SceneBattlefildPvPBattle,
    SceneFestivalHegemonyBattle,
    SceneHegemonyPVEBattle,
    SceneHegemonyPVPBattle,
    TournamentAct,
    WgtHegemonyScoreLine,
    WgtHegemonyStage,
    WidgetAddNull,
    WidgetRankFlag2,
  });
}
