// The adventure and PvE subsystem's public face. Registers its managers' login steps
// and adds their fields to the player root.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { Dungeon } from './dungeon';
import { ExploreManager } from './explore';
import { HistoryDungeon } from './historyDungeon';
import { KillGeneralManager } from './killGeneral';
import { MazeManager } from './maze';
import { StageManager } from './stageManager';

export { Dungeon } from './dungeon';
export { ExploreManager } from './explore';
export { HistoryDungeon } from './historyDungeon';
export { KillGeneralManager } from './killGeneral';
export { MazeManager } from './maze';
export { PanelAdvBoard, PanelMaze, SceneMazeBattle } from './panelMaze';
export { StageManager } from './stageManager';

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

registerLoginSteps('pve', [
  managerStep('dailyDungeon', () => new Dungeon()),
  managerStep('explore', () => new ExploreManager()),
  managerStep('historyDungeon', () => new HistoryDungeon()),
  managerStep('KillGeneralManager', () => new KillGeneralManager()),
  managerStep('stageManager', () => new StageManager()),
  managerStep('maze', () => new MazeManager()),
]);

export { installCampaign, openCampaignBossFight, SceneAdvBattle, SceneAdventure, toGuideAdvBattle } from './campaign';
export { registerPveNames } from './names';
