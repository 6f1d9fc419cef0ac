// The arena model: opponents, tickets, reward boxes, the season ladder and the
// championship belong here.
import { registerClass } from '../engine/registry';

export class GladiatorMgr {
  /** Builds the reward-box and other derived values; called right after construction. */
  lazyInit(): void {}
}

registerClass('GladiatorMgr', GladiatorMgr);
