// The PvE modes' public face. Other feature folders and src/app import it through here
// only. Its sub-folders from the ground up, each sitting on the ones named after "on"
// (`npm run deps -- pve` prints every arrow):
// - `activitymodes/` (abyss dungeon, hero trial), `dungeons/`, `dungeons/history/`, `tower/`,
//   `campaign/base/` (the campaign's boss fight, rules, screen slot and experience bar):
//   on nothing here.
// - `campaign/awards/`, `campaign/idle/` (the idle chest and the quick sweep), `maze/`: on `campaign/base/`.
// - `campaign/`: the adventure scene, its battles and the campaign progress model, on `campaign/idle/`.
// - `maze/events/`: on `maze/`.
// - `campaign/worldMap/`, `expeditions/`, `training/`: on `campaign/`.
import type { StageManager } from './campaign/stageManager';
import type { Dungeon } from './dungeons/dungeon';
import type { HistoryDungeon } from './dungeons/history/historyDungeon';
import type { ExploreManager } from './expeditions/exploreManager';
import type { MazeManager } from './maze/mazeManager';
import type { KillGeneralManager } from './tower/killGeneralManager';
import type { Training } from './training/training';

export { installActivityModes } from './activitymodes/modeNames';
export { PanelAdvBoard } from './campaign/awards/panelAdvBoard';
export { campaignHubSlot } from './campaign/campaignHooks';
export { installCampaign, toGuideAdvBattle } from './campaign/sceneAdventure';
export { playMerchantFight } from './campaign/sceneSecretMerchantBattle';
export { worldMapGuide } from './campaign/worldMap/panelAdvWorld';
export { historyBoardSlot } from './dungeons/history/historyBoardSlot';
export { mazeSecretBegin, mazeSecretEnd } from './maze/mazeGuide';
export { PanelMaze } from './maze/panelMaze';
export { resumeMazeFight, /** @internal */ SceneMazeBattle } from './maze/sceneMazeBattle';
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
