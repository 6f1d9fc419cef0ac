import type { Dungeon } from './dungeons/dungeon';
import type { HistoryDungeon } from './dungeons/history/historyDungeon';
import type { ExploreManager } from './expeditions/exploreManager';
import type { MazeManager } from './maze/mazeManager';
import type { StageManager } from './stageManager';
import type { KillGeneralManager } from './tower/killGeneralManager';
import type { Training } from './training/training';

export { installActivityModes } from './activitymodes/modeNames';
export { PanelAdvBoard } from './campaign/awards/panelAdvBoard';
export { campaignHubSlot } from './campaign/campaignHooks';
export { installCampaign, SceneAdventure, toGuideAdvBattle } from './campaign/sceneAdventure';
export { worldMapGuide } from './campaign/worldMap/panelAdvWorld';
export { historyBoardSlot } from './dungeons/history/historyBoardSlot';
export { mazeSecretBegin, mazeSecretEnd } from './maze/mazeGuide';
export { PanelMaze } from './maze/panelMaze';
export { resumeMazeFight, SceneMazeBattle } from './maze/sceneMazeBattle';
export { registerPveNames } from './names';
export { townHubSlot } from './tower/towerScreensSlot';
export { Training } from './training/training';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    dailyDungeon: Dungeon;
    explore: ExploreManager;
    historyDungeon: HistoryDungeon;
    KillGeneralManager: KillGeneralManager;
    stageManager: StageManager;
    maze: MazeManager;
    /** Made by nothing yet: the training mode is dormant. */
    training?: Training;
  }
}
