// The floating critical label of an enhance ("暴击+2"): in from below, a short wait, away
// upwards, then removed. The training screen and the mastery panel float the same one.
import type { Container } from '../../../engine';
import { Tween } from '../../../engine/tween/tween';

/** Where a floating critical label starts, rises to and leaves, and how long each leg takes. */
const CRIT_PATH = Object.freeze({ x: 150, y0: 300, y1: 230, y2: 100, inMs: 500, holdMs: 200, outMs: 600 });

/** What a floating critical label is called on the display tree. */
const CRIT_LABEL = 'lbCritical';

/** Floats `label` on `host` along `CRIT_PATH`; `gone` runs once it is removed. */
export function floatCriticalLabel<T extends Container>(host: Container, label: T, gone?: () => void): T {
  label.label = CRIT_LABEL;
  label.x = CRIT_PATH.x;
  label.y = CRIT_PATH.y0;
  label.alpha = 0;
  host.addChild(label);
  Tween.get(label)
    .to({ y: CRIT_PATH.y1, alpha: 1 }, CRIT_PATH.inMs, 'backOut')
    .wait(CRIT_PATH.holdMs)
    .to({ y: CRIT_PATH.y2, alpha: 0 }, CRIT_PATH.outMs)
    .call(() => {
      label.parent?.removeChild(label);
      gone?.();
    });
  return label;
}
