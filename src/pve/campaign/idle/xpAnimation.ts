// The experience bar's animation after a payout, behind a small interface: the reward panel
// starts it once its cells are in and stops it when it closes. The full animation (the bar
// sweeping level by level with the level label pulsing) is shared with the boss result panel;
// this least form shows the new level and ends shortly after, so the queue goes on.
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import { frameLoop } from '../../../engine/time/frameLoop';
import type { Label } from '../../../engine/ui/label';

/** The animation of one payout. */
export interface XpAnimation {
  /** Starts it; `onEnd` runs once when it is over (never after `stop`). */
  start(onEnd: () => void): void;
  stop(): void;
}

/** What the animation is made from. */
export interface XpAnimationArgs {
  lbLevel: Label | null;
  preLv: number;
  preXp: number;
  getXp: number;
}

/** How long the least animation lasts before it ends, ms. */
export const XP_ANIM_MS = 200;

export function makeXpAnimation(args: XpAnimationArgs): XpAnimation {
  let handle: number | null = null;
  return {
    start(onEnd) {
      handle = frameLoop.setTimeout(
        () => {
          handle = null;
          const level = Number(getUser().remote.fetch('level')) || args.preLv;
          if (args.lbLevel) args.lbLevel.text = str('lbLevel', level);
          onEnd();
        },
        null,
        XP_ANIM_MS,
      );
    },
    stop() {
      if (handle !== null) frameLoop.clearTimeout(handle);
      handle = null;
    },
  };
}
