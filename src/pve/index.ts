import type { Dungeon } from './dungeon';
import type { ExploreManager } from './explore';
import type { HistoryDungeon } from './historyDungeon';
import type { KillGeneralManager } from './killGeneral';
import type { MazeManager } from './maze';
import type { StageManager } from './stageManager';

export { campaignHubSlot } from './campaign/campaignHooks';
export { installCampaign, SceneAdventure, toGuideAdvBattle } from './campaign/sceneAdventure';
export { registerPveNames } from './names';
export { PanelAdvBoard, PanelMaze, SceneMazeBattle } from './panelMaze';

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
