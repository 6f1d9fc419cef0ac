import { registerClasses } from '../engine/registry/registry';
import { BtnAdvFast } from './campaign/btnAdvFast';
import { campaignScreenSlot } from './campaign/campaignScreenSlot';
import { FakeActor } from './campaign/fakeActor';
import { FakeBattle } from './campaign/fakeBattle';
import { FakeUnit } from './campaign/fakeUnit';
import { PanelAdvBattleResult } from './campaign/panelAdvBattleResult';
import { PanelAdvFast } from './campaign/panelAdvFast';
import { SceneAdvBattle } from './campaign/sceneAdvBattle';
import { SceneAdventure } from './campaign/sceneAdventure';
import { WidgetAdvHead } from './campaign/widgetAdvHead';
import { WidgetAdvStage } from './campaign/widgetAdvStage';
import { WidgetAdvTitle } from './campaign/widgetAdvTitle';
import { Dungeon } from './dungeon';
import { ExploreManager } from './explore';
import { HistoryDungeon } from './historyDungeon';
import { KillGeneralManager } from './killGeneral';
import { registerPveLoginSteps } from './loginSteps';
import { MazeManager } from './maze';
import { PanelAdvBoard, PanelMaze, SceneMazeBattle } from './panelMaze';
import { StageManager } from './stageManager';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerPveNames(): void {
  registerPveLoginSteps();
  // The fight's result and the quick panel lead to the campaign screen, which imports them.
  campaignScreenSlot.provide(SceneAdventure);
  registerClasses({
    BtnAdvFast,
    FakeActor,
    FakeBattle,
    FakeUnit,
    PanelAdvBattleResult,
    PanelAdvFast,
    SceneAdvBattle,
    SceneAdventure,
    WidgetAdvHead,
    WidgetAdvStage,
    WidgetAdvTitle,
    Dungeon,
    ExploreManager,
    HistoryDungeon,
    KillGeneralManager,
    MazeManager,
    PanelMaze,
    SceneMazeBattle,
    PanelAdvBoard,
    StageManager,
  });
}
