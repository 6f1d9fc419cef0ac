// Spacing of outgoing work: each piece leaves at least `spacing` ms after the one before,
// in the order asked. Runs on the engine's real-time lane (unscaled wall time, fired
// without frames), so neither the time scale nor a hidden page holds requests back, and
// fake time in tests drives it too.
import { frameLoop } from '../../engine/time/frameLoop';

export class Pacer {
  /** Wall time at which the next piece may leave. */
  private nextTime = 0;
  /** Deferred pieces, oldest first: their time-outs and what to do if they are dropped. */
  private queue: { timer: number; cancel?: () => void }[] = [];

  constructor(readonly spacing: number) {}

  /** Runs `send` now, or after the pieces already waiting; `cancel` runs instead if the piece is dropped. */
  schedule(send: () => void, cancel?: () => void): void {
    const now = frameLoop.realNow();
    if (now < this.nextTime) {
      const timer = frameLoop.setRealTimeout(this.runDeferred, this, this.nextTime - now, send);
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
    for (const piece of dropped) frameLoop.clearRealTimeout(piece.timer);
    return dropped.flatMap((piece) => (piece.cancel ? [piece.cancel] : []));
  }

  private runDeferred(send: () => void): void {
    this.queue.shift();
    send();
  }
}
