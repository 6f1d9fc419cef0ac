// The base of activity panels: a view with a countdown to the activity's end, which closes
// the panel when the time is up unless told not to.
import { ACT_TIMER_TEXT, ActCountdown, type TextTarget } from '../../ui/framework/actTimer';
import { View } from '../../ui/framework/view';

export abstract class ActivityView extends View {
  private readonly countdown = new ActCountdown(this);

  /**
   * Shows the time left to `end` (server ms) in `label` at once and every second (the text
   * of `textKey` with the time, or the time alone when the key is null) and, with
   * `closeAtEnd`, closes the view once less than 1 ms is left.
   */
  registerActTimer(
    end: number,
    label: TextTarget,
    textKey: string | null = ACT_TIMER_TEXT,
    closeAtEnd = true,
    format: ((left: number) => string) | null = null,
  ): void {
    this.countdown.start(end, label, textKey, closeAtEnd ? () => this.close() : null, format);
  }

  protected onDestroy(): void {
    this.countdown.forget();
  }
}
