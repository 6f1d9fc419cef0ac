// The PvP modes' public face. The root files are the least models the hub reads (the
// tournaments, the battlefield, the rankings' model); rank/ is the leaderboard client and the
// ranking screens (the hub, the board tabs, first-reach rewards, worship); bossRankMatch/ is
// the boss activities (the boss rank match and the seasonal world boss: models, screens, fight
// scenes and panels), which imports none of them (`npm run deps -- pvp`).
import type { GladiatorMgr } from './gladiatorMgr';
import type { HegemonyAreaManager } from './hegemonyAreaManager';
import type { LeaderBoard } from './rank/leaderBoard';
import type { RankBoardMgr } from './rankBoardMgr';

export { PanelBattlefield3grade } from './panelBattlefield';
export { /** @internal */ BattlefieldAct, getBattlefieldAct, getTournamentAct } from './pvpActivities';
export { type Ladder, LeaderBoard } from './rank/leaderBoard';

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
