// The recharge model: tiers, the recharge screens and the recharge red dots belong here.
// It answers the std event that opens recharging: the offers hub on its first tab, and the
// activities' recharge pop-ups over it.
import { def } from '../core/config/constants';
import { addStdEventListener, dispatchStdEvent } from '../core/runtime/events/stdEvents';

/** The entry id of the recharge tab in the entry group "coceral". */
const RECHARGE_TAB = 1;

export class Recharge {
  constructor() {
    // Listeners with this model as receiver go when the bus is cleared at logout.
    addStdEventListener(def.OPEN_RECHARGE, this.openRecharge, this);
  }

  /**
   * The player goes to recharge: the offers hub on its recharge tab, and over it the
   * recharge pop-up of the first listed activity that shows one now ("openActRecharge",
   * answered by the first-recharge manager: a carnival once a day, a holiday group while open).
   */
  openRecharge(): void {
    dispatchStdEvent(def.OPEN_COCERAL, RECHARGE_TAB);
    dispatchStdEvent(def.openActRecharge);
  }
}
