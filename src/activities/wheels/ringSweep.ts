// The lucky gem roulette's landing: a frame steps around a ring of 14 cells, two full
// circuits and then forward to the cell the server drew; with the skip preference on it
// jumps there. View-free: the screen gives hooks that move the frame and finish the turn;
// an engine tween and time-outs drive it, so a fake clock drives it in tests. The landing
// outlives its screen: after `detach` nothing is drawn, but the turn still ends on time.
import { frameLoop } from '../../engine/time/frameLoop';
import { Tween } from '../../engine/tween/tween';

/**
 * Cells on the ring.
 * @internal
 */
export const RING_CELLS = 14;
const CIRCUIT_STEPS = 2 * RING_CELLS;
/** The sweep's length and the pause on the target, in ms. */
const SWEEP_MS = 3000;
const SETTLE_MS = 500;
/** The tweened value runs at ten units per cell. */
const UNITS_PER_CELL = 10;
const NO_TARGET = -1;

/** What the sweep asks of its screen. */
export interface RingSweepHooks {
  /** Puts the frame on this cell (0-13). */
  moveFrameTo(cell: number): void;
  /** Half a second after the frame rests on the target: clear the busy flag, show the rewards. */
  landed(): void;
}

/** A reply's cell number on the ring, or undefined for one that is not a whole number. */
function ringCell(index: unknown): number | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  return ((index % RING_CELLS) + RING_CELLS) % RING_CELLS;
}

/** One screen's ring sweep. The frame rests on cell 0 when it is made. */
export class RingSweep {
  /** The cell the frame rests on (s). */
  resting = 0;
  /** The cell it is heading for, -1 when none. */
  target = NO_TARGET;
  private units = 0;
  private tween: Tween | null = null;
  private drawing = true;

  constructor(private readonly hooks: RingSweepHooks) {}

  /** The tweened value (ten per cell); every write moves the frame to the nearest cell. */
  get value(): number {
    return this.units;
  }

  set value(v: number) {
    this.units = v;
    this.moveFrame(Math.round(v / UNITS_PER_CELL) % RING_CELLS);
  }

  /** Turns onto the first cell of the reply's `index` list; with `skip` it jumps there. */
  land(indexList: readonly unknown[], skip: boolean): void {
    const t = ringCell(indexList[0]);
    if (t === undefined || skip) {
      if (t !== undefined) this.target = t;
      this.endLanding();
      return;
    }
    this.stopTween();
    const s = this.resting % RING_CELLS;
    this.target = t;
    let to = t < s ? t + RING_CELLS : t;
    to += CIRCUIT_STEPS;
    this.value = UNITS_PER_CELL * s;
    const tween = Tween.get(this)
      .to({ value: UNITS_PER_CELL * to }, SWEEP_MS, 'quadInOut')
      .wait(SETTLE_MS);
    tween.call(() => {
      if (this.tween === tween) this.endLanding();
    });
    this.tween = tween;
    this.resting = this.target;
  }

  /** The screen has closed: draw nothing more, but end the turn on time. */
  detach(): void {
    this.drawing = false;
  }

  private endLanding(): void {
    if (this.target === NO_TARGET) return;
    this.stopTween();
    this.moveFrame(this.target);
    this.resting = this.target;
    this.target = NO_TARGET;
    frameLoop.setTimeout(() => this.hooks.landed(), null, SETTLE_MS);
  }

  private stopTween(): void {
    if (!this.tween) return;
    this.tween = null;
    Tween.removeTweens(this);
  }

  private moveFrame(cell: number): void {
    if (this.drawing) this.hooks.moveFrameTo(cell);
  }
}
