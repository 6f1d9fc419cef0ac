// Spacing of outgoing work: each piece leaves at least `spacing` ms after the one before,
// in the order asked. Runs on the engine clock and its time-outs, the one time line of
// the client, so fake time in tests drives it too.
import { clock } from '../../engine/clock';
import { frameLoop } from '../../engine/frameLoop';

export class Pacer {
  /** Engine time at which the next piece may leave. */
  private nextTime = 0;
  /** Time-outs of deferred pieces, oldest first. */
  private queue: number[] = [];

  constructor(readonly spacing: number) {}

  /** Runs `send` now, or after the pieces already waiting. */
  schedule(send: () => void): void {
    const now = clock.now();
    if (now < this.nextTime) {
      const timer = frameLoop.setTimeout(this.runDeferred, this, this.nextTime - now, send);
      this.queue.push(timer);
      this.nextTime += this.spacing;
    } else {
      this.nextTime = now + this.spacing;
      send();
    }
  }

  /** How many pieces wait. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Drops every waiting piece; the pacing clock keeps its value. */
  cancelAll(): void {
    for (const timer of this.queue) frameLoop.clearTimeout(timer);
    this.queue = [];
  }

  private runDeferred(send: () => void): void {
    this.queue.shift();
    send();
  }
}
