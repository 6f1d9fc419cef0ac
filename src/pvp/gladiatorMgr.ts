// The arena and championship model. In its least form it gives the counts the hub's
// entries read: the free arena fights left today and the ticket count. The seasons, the
// boxes, the battle log and the championship belong here.
import { getConst } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import type { View } from '../ui/framework/view';

/** The arena ticket, paid for each fight beyond the free ones. */
const ITEM_GLADIATOR_TICKET = 207;
/** Free fights a day when the constant is missing. */
const FREE_TIMES = 1;

declare module '../core/data/treePaths' {
  interface TreePaths {
    'counter.today.gladiator.battleTimes': number;
  }
}

export class GladiatorMgr {
  /** Free arena fights left today: `GLADIATOR_FREE_TIMES` less today's fights; negative after more fights than free ones. */
  readonly dsFreeTime = new DataSource<number>(0);

  /** Builds the derived values; called right after construction. */
  lazyInit(): void {
    const free = Number(getConst('GLADIATOR_FREE_TIMES', FREE_TIMES)) || FREE_TIMES;
    getUser()
      .remote.source('counter.today.gladiator.battleTimes', 0)
      .addWatch((fights) => {
        this.dsFreeTime.value = free - (Number(fights) || 0);
      }, true);
  }

  /** The live count of arena tickets, or null before the inventory exists. */
  ticketCount(): DataSource<number> | null {
    return getUser().inventory?.getItemClass(ITEM_GLADIATOR_TICKET).cntSrc ?? null;
  }

  /** Refreshes the championship state, then calls back. */
  updateMatchState(callback: () => void): void {
    callback();
  }

  /** The championship pop-up that fits the state (announcement, running match, best three), or null. */
  getMatchFirstPanel(): (new () => View) | null {
    return null;
  }
}
