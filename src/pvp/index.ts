// The PvP modes' public face. The root files are the least models the hub reads (the
// tournaments, the battlefield, the leaderboards); bossRankMatch/ is the boss activities (the
// boss rank match and the seasonal world boss: models, screens, fight scenes and panels), which
// imports none of them (`npm run deps -- pvp`).
import type { GladiatorMgr } from './gladiatorMgr';
import type { HegemonyAreaManager } from './hegemonyAreaManager';
import type { LeaderBoard } from './leaderBoard';
import type { RankBoardMgr } from './rankBoardMgr';

export { type Ladder, LeaderBoard } from './leaderBoard';
export { PanelBattlefield3grade } from './panelBattlefield';
export { /** @internal */ BattlefieldAct, getBattlefieldAct, getTournamentAct } from './pvpActivities';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    gladiatorChampionBoard: LeaderBoard;
    rankBoardMgr: RankBoardMgr;
    gladiator: GladiatorMgr;
    hegemonyAreaManager: HegemonyAreaManager;
    gladiatorBoard: LeaderBoard;
  }
}

export { registerPvpNames } from './names';
