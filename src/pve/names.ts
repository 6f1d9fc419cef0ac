/*
 * Makes this folder's game modes reachable from code that does not import them. Its own code acts
 * only when `registerPveNames` is called: events, login steps and the modes with their own name
 * lists come first, then the unlock keys, the slots, and last the classes and globals. The
 * functions put into the slots build their panels when they are called, not during registration. A
 * new class that a skin or the page looks up by name has to be added to the class list or to one
 * of the called functions; importing it here is not enough.
 */
import { def } from '../core/config/constants';
import { declareGateKeys } from '../core/lookups/gateKeys';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { getDirector } from '../ui/framework/director';
import { registerActivityModes } from './activitymodes/modeNames';
import { PanelAdvAward } from './campaign/awards/panelAdvAward';
import { IrAdvBoard, IrAdvBoard2, IrAdvCommon, PanelAdvBoard } from './campaign/awards/panelAdvBoard';
import { WidgetAdvRewardBoard } from './campaign/awards/widgetAdvRewardBoard';
import { campaignTypeOf } from './campaign/base/campaignRules';
import { campaignScreenSlot } from './campaign/base/campaignScreenSlot';
import { BtnAdvFast } from './campaign/btnAdvFast';
import { campaignPanelsSlot } from './campaign/campaignHooks';
import { FakeActor } from './campaign/fakeActor';
import { FakeBattle } from './campaign/fakeBattle';
import { FakeUnit } from './campaign/fakeUnit';
import { PanelAdvFast } from './campaign/idle/panelAdvFast';
import { PanelAdvReward } from './campaign/idle/panelAdvReward';
import { PanelAdvBattleResult } from './campaign/panelAdvBattleResult';
import { SceneAdvBattle } from './campaign/sceneAdvBattle';
import { SceneAdventure } from './campaign/sceneAdventure';
import { SceneSecretMerchantBattle } from './campaign/sceneSecretMerchantBattle';
import { SECOND_TEAM_KEY, StageManager, SWEEP_KEY } from './campaign/stageManager';
import { WidgetAdvHead } from './campaign/widgetAdvHead';
import { WidgetAdvStage } from './campaign/widgetAdvStage';
import { WidgetAdvTitle } from './campaign/widgetAdvTitle';
import { PanelAdvWorld } from './campaign/worldMap/panelAdvWorld';
import { WidgetAdvTab, WidgetAdvWorld } from './campaign/worldMap/widgetAdvWorld';
import { Dungeon } from './dungeons/dungeon';
import { DungeonPass, PanelDungeonBattleResult, resumeDungeonFight, SceneDungeon } from './dungeons/dungeonFight';
import { dungeonScreensSlot } from './dungeons/dungeonScreensSlot';
import { registerHistoryDungeonNames } from './dungeons/history/historyNames';
import { PanelDifficulty, WidgetDifficulty } from './dungeons/panelDifficulty';
import { openDungeonList, PanelDungeon, WidgetDungeon } from './dungeons/panelDungeon';
import { PanelDungeonBox } from './dungeons/panelDungeonBox';
import { PanelDungeonCount } from './dungeons/panelDungeonCount';
import { PanelSweep, WidgetSweep } from './dungeons/panelSweep';
import { pveNamedEvents } from './eventMap';
import { BtnAdvExplore } from './expeditions/btnAdvExplore';
import { ExploreManager } from './expeditions/exploreManager';
import { exploreScreensSlot } from './expeditions/exploreScreensSlot';
import { IrExploreItem, openExploreList, PanelExplore } from './expeditions/panelExplore';
import { IrExploreCountry, IrExploreHero, IrHeroSelect, PanelExploreDetail } from './expeditions/panelExploreDetail';
import { registerPveLoginSteps } from './loginSteps';
import { registerMazeEventNames } from './maze/events/names';
import { IrMazeEvent } from './maze/irMazeEvent';
import { IrMazeGrid } from './maze/irMazeGrid';
import { IrMazeGridBg } from './maze/irMazeGridBg';
import { MAZE_KEY, MazeManager } from './maze/mazeManager';
import { mazeScreensSlot } from './maze/mazeScreensSlot';
import { SHOW_SHADOW_TYPES } from './maze/mazeTiles';
import { mazeWalkGlobals } from './maze/mazeWalk';
import { PanelMaze } from './maze/panelMaze';
import { BtnMazeEntry, PanelMazeEntry } from './maze/panelMazeEntry';
import { PanelMazeSecretNotice } from './maze/panelMazeSecretNotice';
import { PanelMazeBattleResult, SceneMazeBattle } from './maze/sceneMazeBattle';
import { KillGeneralManager } from './tower/killGeneralManager';
import { registerTowerNames } from './tower/towerNames';
import { registerTrainingNames } from './training/names';
import { TRIAL_KEY } from './training/training';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerPveNames(): void {
  // The whole event table is passed on, so an event added to `pveNamedEvents` needs no further
  // line here.
  registerNamedEvents(pveNamedEvents);
  // A function of its own, so the login steps can be registered without the classes; the stage
  // manager's test does just that.
  registerPveLoginSteps();
  // The tower names are kept by the tower's own function, yet `KillGeneralManager` is registered
  // in the class list below.
  registerTowerNames();
  registerTrainingNames();
  registerHistoryDungeonNames();
  // The hero trial and abyss activity classes, their panels and skin names.
  registerActivityModes();
  // Takes in the names from the maze's events folder; the board, its tiles, the entry panel and
  // the fight are in the class list below.
  registerMazeEventNames();
  // What the modes' open events and the campaign's flags ask the unlock gate: each key needs its unlock row.
  declareGateKeys('the campaign', [SECOND_TEAM_KEY, SWEEP_KEY]);
  // The first argument is a label in words, the second the list of keys. `MAZE_KEY` is imported
  // from the maze's model, so the key has one definition and a change there reaches this
  // declaration too.
  declareGateKeys('the maze', [MAZE_KEY]);
  declareGateKeys('the history dungeon', [def.OpenKey.HistoryDungeon]);
  declareGateKeys('the kill-general tower', [def.OpenKey.KillGeneral]);
  declareGateKeys('the daily dungeon', [def.OpenKey.Dungeon]);
  declareGateKeys('the expeditions', [def.OpenKey.explore]);
  // One mode may ask for several keys: the trial's own constant and the two rob keys are declared
  // together under one label.
  declareGateKeys('the training mode', [TRIAL_KEY, def.OpenKey.Rob, def.OpenKey.Rob2]);
  // The fight's result and the quick panel lead to the campaign screen, which imports them.
  campaignScreenSlot.provide(SceneAdventure);
  // The campaign screen's world-map button and its world-map and award events open the same two panels.
  campaignPanelsSlot.provide({
    // The caller's `type` goes through `campaignTypeOf` first, so the panel gets the converted
    // value. The function only returns the panel and leaves pushing it to the caller, unlike the
    // dungeon and maze functions below, which push theirs themselves.
    world: (type) => new PanelAdvWorld(campaignTypeOf(type)),
    award: (type) => new PanelAdvAward(campaignTypeOf(type)),
  });
  // The daily dungeon's model opens its screens and resumes its fights through this slot.
  dungeonScreensSlot.provide({
    // `void` drops whatever `openDungeonList` returns, so users of the slot cannot come to depend
    // on it.
    openList: (typeId) => void openDungeonList(typeId),
    // With no current scene, `?.` skips the whole call including its argument: no dialog is built
    // and the request passes silently.
    openBuyDialog: (typeId) => void getDirector().scene?.push(new PanelDungeonCount(typeId)),
    resumeFight: resumeDungeonFight,
  });
  // The expeditions' open event pushes their list through this slot.
  exploreScreensSlot.provide({ openList: openExploreList });
  // The maze model opens its entry panel and the secret-maze notice through this slot.
  mazeScreensSlot.provide({
    // The director is asked for its scene at the time of the call, so the panel lands on whichever
    // scene is current then, not on the one at registration.
    openEntry: () => void getDirector().scene?.push(new PanelMazeEntry()),
    // Nothing is passed in: the notice reads the secret maze's end itself when it is created.
    openSecretNotice: () => void getDirector().scene?.push(new PanelMazeSecretNotice()),
  });
  // The shorthand entries make each class's identifier its registered name. Renaming a class
  // therefore changes the name it is found by, and a skin that still uses the old one no longer
  // matches; to keep the old name, write the entry as `OldName: NewClass`.
  registerClasses({
    BtnAdvFast,
    FakeActor,
    FakeBattle,
    FakeUnit,
    PanelAdvBattleResult,
    PanelAdvFast,
    PanelAdvReward,
    SceneAdvBattle,
    SceneAdventure,
    SceneSecretMerchantBattle,
    WidgetAdvHead,
    WidgetAdvStage,
    WidgetAdvTitle,
    Dungeon,
    DungeonPass,
    PanelDungeon,
    WidgetDungeon,
    PanelDifficulty,
    WidgetDifficulty,
    PanelDungeonBox,
    PanelSweep,
    WidgetSweep,
    PanelDungeonCount,
    SceneDungeon,
    PanelDungeonBattleResult,
    ExploreManager,
    BtnAdvExplore,
    PanelExplore,
    IrExploreItem,
    PanelExploreDetail,
    IrExploreCountry,
    IrExploreHero,
    IrHeroSelect,
    KillGeneralManager,
    MazeManager,
    PanelMaze,
    IrMazeGrid,
    IrMazeGridBg,
    IrMazeEvent,
    SceneMazeBattle,
    PanelMazeBattleResult,
    PanelMazeEntry,
    BtnMazeEntry,
    PanelMazeSecretNotice,
    PanelAdvBoard,
    IrAdvCommon,
    IrAdvBoard,
    IrAdvBoard2,
    PanelAdvAward,
    WidgetAdvRewardBoard,
    PanelAdvWorld,
    WidgetAdvWorld,
    WidgetAdvTab,
    StageManager,
  });
  // The maze tile's walk offsets and times, and its shadowed types, under their own names.
  registerGlobals({ ...mazeWalkGlobals, SHOW_SHADOW_TYPES });
}
