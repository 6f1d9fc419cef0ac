// The area panel on stage, for the box and matchmaking panels that act on it: cleared when
// the panel goes, so nothing calls a destroyed panel, and a box won with no area panel up
// shows its reward through the standard pop-up.
import type { Reply } from '../connection/net/network';
import { onReset } from '../engine/registry/reset';
import { postReward } from '../ui/widgets/rewards/rewards';

/** What the other hegemony panels ask of the area panel. */
export interface HegemonyAreaView {
  /** The slot of a box flying in; 0 when none. */
  readonly boxidx: number;
  showBoxReward(level: number, reply: Reply): void;
  hideBox(): void;
  showBox(): void;
}

let shown: HegemonyAreaView | null = null;

/** The area panel now standing, or null. */
export function areaView(): HegemonyAreaView | null {
  return shown;
}

/** Sets the standing area panel; a panel clears only itself. */
export function setAreaView(view: HegemonyAreaView | null, was?: HegemonyAreaView): void {
  if (view === null && was !== undefined && shown !== was) return;
  shown = view;
}

/** A box's reward: opened on the area panel, or the standard reward pop-up without one. */
export function showBoxReward(level: number, reply: Reply): void {
  if (shown) {
    shown.showBoxReward(level, reply);
    return;
  }
  const reward = reply.reward;
  delete reply.reward;
  postReward(reward);
}

onReset('hegemonyAreaView', () => {
  shown = null;
});
