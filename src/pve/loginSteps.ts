// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { StageManager } from './campaign/stageManager';
import { Dungeon } from './dungeons/dungeon';
import { HistoryDungeon } from './dungeons/history/historyDungeon';
import { ExploreManager } from './expeditions/exploreManager';
import { MazeManager } from './maze/mazeManager';
import { KillGeneralManager } from './tower/killGeneralManager';

const LOGIN_STEPS = [
  managerStep('dailyDungeon', () => new Dungeon()),
  managerStep('explore', () => new ExploreManager(), { release: (user) => user.explore?.destroy() }),
  managerStep('historyDungeon', () => new HistoryDungeon()),
  managerStep('KillGeneralManager', () => new KillGeneralManager()),
  managerStep('stageManager', () => new StageManager()),
  managerStep('maze', () => new MazeManager()),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerPveLoginSteps(): void {
  registerLoginSteps('pve', LOGIN_STEPS);
}
