import { registerClasses } from '../engine/registry/registry';
import { FakeActor } from './campaign/fakeActor';
import { FakeBattle } from './campaign/fakeBattle';
import { FakeUnit } from './campaign/fakeUnit';
import { campaignScreenSlot, PanelAdvBattleResult } from './campaign/panelAdvBattleResult';
import { SceneAdvBattle } from './campaign/sceneAdvBattle';
import { SceneAdventure } from './campaign/sceneAdventure';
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
  // The fight's result leads back to the campaign screen, which imports the fight.
  campaignScreenSlot.provide(SceneAdventure);
  registerClasses({
    FakeActor,
    FakeBattle,
    FakeUnit,
    PanelAdvBattleResult,
    SceneAdvBattle,
    SceneAdventure,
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
