import type { Dungeon } from './dungeons/dungeon';
import type { ExploreManager } from './explore';
import type { HistoryDungeon } from './historyDungeon';
import type { KillGeneralManager } from './killGeneral';
import type { MazeManager } from './maze/mazeManager';
import type { StageManager } from './stageManager';

export { PanelAdvBoard } from './campaign/awards/panelAdvBoard';
export { campaignHubSlot } from './campaign/campaignHooks';
export { installCampaign, SceneAdventure, toGuideAdvBattle } from './campaign/sceneAdventure';
export { worldMapGuide } from './campaign/worldMap/panelAdvWorld';
export { mazeSecretBegin, mazeSecretEnd } from './maze/mazeGuide';
export { PanelMaze } from './maze/panelMaze';
export { resumeMazeFight, SceneMazeBattle } from './maze/sceneMazeBattle';
export { registerPveNames } from './names';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    dailyDungeon: Dungeon;
    explore: ExploreManager;
    historyDungeon: HistoryDungeon;
    KillGeneralManager: KillGeneralManager;
    stageManager: StageManager;
    maze: MazeManager;
  }
}
