// The adventure and PvE subsystem's public face: the maze screens and the campaign's
// installation and tutorial fight that other folders and src/app reach. Registers its
// managers' login steps and adds their fields to the player root.
//
// The root holds the managers and the maze placeholders; `campaign/` (the campaign screen,
// its decorative skirmish, idle chest and boss fight, over the battle engine and the battle
// scenes) uses none of them, and only this face and `names.ts` sit on it.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { Dungeon } from './dungeon';
import { ExploreManager } from './explore';
import { HistoryDungeon } from './historyDungeon';
import { KillGeneralManager } from './killGeneral';
import { MazeManager } from './maze';
import { StageManager } from './stageManager';

export { installCampaign, toGuideAdvBattle } from './campaign/sceneAdventure';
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

registerLoginSteps('pve', [
  managerStep('dailyDungeon', () => new Dungeon()),
  managerStep('explore', () => new ExploreManager()),
  managerStep('historyDungeon', () => new HistoryDungeon()),
  managerStep('KillGeneralManager', () => new KillGeneralManager()),
  managerStep('stageManager', () => new StageManager()),
  managerStep('maze', () => new MazeManager()),
]);
