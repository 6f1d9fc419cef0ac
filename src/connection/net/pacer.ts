// Spacing of outgoing work: each piece leaves at least `spacing` ms after the one before,
// in the order asked. Runs on the engine clock and its time-outs, the one time line of
// the client, so fake time in tests drives it too.
import { clock } from '../../engine/clock';
import { frameLoop } from '../../engine/frameLoop';

export class Pacer {
  /** Engine time at which the next piece may leave. */
  private nextTime = 0;
  /** Deferred pieces, oldest first: their time-outs and what to do if they are dropped. */
  private queue: { timer: number; cancel?: () => void }[] = [];

  constructor(readonly spacing: number) {}

  /** Runs `send` now, or after the pieces already waiting; `cancel` runs instead if the piece is dropped. */
  schedule(send: () => void, cancel?: () => void): void {
    const now = clock.now();
    if (now < this.nextTime) {
      const timer = frameLoop.setTimeout(this.runDeferred, this, this.nextTime - now, send);
      this.queue.push({ timer, cancel });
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

  /** Drops every waiting piece and returns their cancel actions, oldest first; the pacing clock keeps its value. */
  cancelAll(): (() => void)[] {
    const dropped = this.queue;
    this.queue = [];
    for (const piece of dropped) frameLoop.clearTimeout(piece.timer);
    return dropped.flatMap((piece) => (piece.cancel ? [piece.cancel] : []));
  }

  private runDeferred(send: () => void): void {
    this.queue.shift();
    send();
  }
}
