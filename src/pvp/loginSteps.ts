// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { GladiatorMgr } from './gladiatorMgr';
import { HegemonyAreaManager } from './hegemonyAreaManager';
import { installHegemonyOpen } from './hegemonyOpen';
import { LeaderBoard } from './rank/leaderBoard';
import { RankBoardMgr } from './rankBoardMgr';

const LOGIN_STEPS = [
  managerStep('gladiatorChampionBoard', () => new LeaderBoard('gladiatorChampion')),
  managerStep('rankBoardMgr', () => new RankBoardMgr()),
  managerStep('gladiator', () => new GladiatorMgr(), { after: (m) => m.lazyInit() }),
  managerStep('hegemonyAreaManager', () => new HegemonyAreaManager(), { after: installHegemonyOpen }),
  managerStep('gladiatorBoard', () => new LeaderBoard('gladiator')),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerPvpLoginSteps(): void {
  registerLoginSteps('pvp', LOGIN_STEPS);
}
