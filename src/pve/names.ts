import { registerClasses } from '../engine/registry/registry';
import { BtnAdvFast } from './campaign/btnAdvFast';
import { FakeActor } from './campaign/fakeActor';
import { FakeBattle } from './campaign/fakeBattle';
import { FakeUnit } from './campaign/fakeUnit';
import { campaignScreenSlot, PanelAdvFast } from './campaign/idle/panelAdvFast';
import { PanelAdvReward } from './campaign/idle/panelAdvReward';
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
  campaignScreenSlot.provide(SceneAdventure);
  registerClasses({
    BtnAdvFast,
    FakeActor,
    FakeBattle,
    FakeUnit,
    PanelAdvFast,
    PanelAdvReward,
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
