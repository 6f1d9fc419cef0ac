import { scoreBoardSlot } from '../activities';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses } from '../engine/registry/registry';
import { registerBossRankMatchNames } from './bossRankMatch/names';
import { pvpNamedEvents } from './eventMap';
import { GladiatorMgr } from './gladiatorMgr';
import { HegemonyAreaManager } from './hegemonyAreaManager';
import { IrExchangeCost, IrFesivalHegemonyShop } from './irFesivalHegemonyShop';
import { LeaderBoard } from './leaderBoard';
import { registerPvpLoginSteps } from './loginSteps';
import { PanelBattlefield3grade } from './panelBattlefield';
import { BattlefieldAct, registerPvpActivities, TournamentAct } from './pvpActivities';
import { RankBoardMgr } from './rankBoardMgr';

/**
 * Registers this folder's classes and page functions by name (skins and the page reach
 * them so), and its activity models by client type.
 */
export function registerPvpNames(): void {
  registerNamedEvents(pvpNamedEvents);
  registerPvpLoginSteps();
  registerPvpActivities();
  scoreBoardSlot.provide((board) => new LeaderBoard(board));
  registerBossRankMatchNames();
  registerClasses({
    BattlefieldAct,
    GladiatorMgr,
    HegemonyAreaManager,
    IrExchangeCost,
    IrFesivalHegemonyShop,
    LeaderBoard,
    PanelBattlefield3grade,
    RankBoardMgr,
    TournamentAct,
  });
}
