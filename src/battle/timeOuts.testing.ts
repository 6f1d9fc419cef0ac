// A frame-loop time-out service for tests, standing in for the skirmish's: an entity of a
// scene container whose queued calls lose 1000 × seconds ms at each update and run once
// below 0; once it has finished, nothing is queued.
import { registerClass } from '../engine/registry/registry';
import { Entity } from '../ui/framework/entity';
import type { TimeOutCallback, TimeOutScheduler } from './host/timeOutScheduler';

interface Queued {
  key: number;
  fn: TimeOutCallback;
  self: unknown;
  ms: number;
  args: unknown[];
}

export class FrameTimeOuts extends Entity implements TimeOutScheduler {
  private queue: Queued[] = [];
  private lastKey = 0;
  private ended = false;

  setTimeOut(fn: TimeOutCallback, self: unknown, ms: number, ...args: unknown[]): number | null {
    if (this.ended) return null;
    const key = ++this.lastKey;
    this.queue.push({ key, fn, self, ms, args });
    return key;
  }

  /** Calls waiting now. */
  get pending(): number {
    return this.queue.length;
  }

  protected onCreate(): void {}

  protected onDestroy(): void {
    this.ended = true;
    this.queue = [];
  }

  protected override onUpdate(dt: number): void {
    const due: Queued[] = [];
    const kept: Queued[] = [];
    for (const q of this.queue) {
      q.ms -= 1000 * dt;
      (q.ms < 0 ? due : kept).push(q);
    }
    this.queue = kept;
    for (const q of due) (q.fn as (...a: unknown[]) => unknown).apply(q.self, q.args);
  }
}

registerClass('FrameTimeOuts', FrameTimeOuts);
