// Deferring work by engine frames: a function run two call-later deferrals from now.
import { frameLoop } from '../../engine/time/frameLoop';

/** Runs the function two engine deferrals later. */
export function callTwiceLater(fn: () => unknown = () => {}): void {
  frameLoop.callLater(() => frameLoop.callLater(fn));
}
