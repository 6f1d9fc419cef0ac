// The common battle scene re-runs its end after a reconnection; a mode's result panel then
// stays the one already shown instead of a second one stacking on it.
import type { View } from '../../ui/framework/view';

export class ResultOnce {
  private shown: View | null = null;

  /** Pushes the panel `make` builds over the current screen, unless the last one is still up. */
  show(make: () => View, push: (panel: View) => void): void {
    const shown = this.shown;
    if (shown && !shown.destroyed && shown.parent) return;
    this.shown = make();
    push(this.shown);
  }
}
