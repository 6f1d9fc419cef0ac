// The PvP and rankings subsystem's public face. Registers its managers' login steps and
// adds their fields to the player root. A flat folder: no sub-folders yet.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { GladiatorMgr } from './gladiatorMgr';
import { HegemonyAreaManager } from './hegemonyAreaManager';
import { LeaderBoard } from './leaderBoard';
import { RankBoardMgr } from './rankBoardMgr';

export { PanelBattlefield3grade } from './panelBattlefield';
export { BattlefieldAct, getBattlefieldAct, getTournamentAct, TournamentAct } from './pvpActivities';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    gladiatorChampionBoard: LeaderBoard;
    rankBoardMgr: RankBoardMgr;
    gladiator: GladiatorMgr;
    hegemonyAreaManager: HegemonyAreaManager;
    gladiatorBoard: LeaderBoard;
  }
}

registerLoginSteps('pvp', [
  managerStep('gladiatorChampionBoard', () => new LeaderBoard('gladiatorChampion')),
  managerStep('rankBoardMgr', () => new RankBoardMgr()),
  managerStep('gladiator', () => new GladiatorMgr(), { after: (m) => m.lazyInit() }),
  managerStep('hegemonyAreaManager', () => new HegemonyAreaManager()),
  managerStep('gladiatorBoard', () => new LeaderBoard('gladiator')),
]);

export { registerPvpNames } from './names';
