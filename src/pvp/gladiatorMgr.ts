import type { View } from '../ui/framework/view';

export class GladiatorMgr {
  /** Builds the reward-box and other derived values; called right after construction. */
  lazyInit(): void {}

  /** Refreshes the championship state, then calls back. */
  updateMatchState(callback: () => void): void {
    callback();
  }

  /** The championship pop-up that fits the state (announcement, running match, best three), or null. */
  getMatchFirstPanel(): (new () => View) | null {
    return null;
  }
}
