// The prize turntables' landing: a highlight steps over the cells not yet won, makes four
// full circuits of them and stops on the cell the server drew. View-free: the screen gives
// the unclaimed cells' row ids and hooks that light a cell and finish the spin; the motion
// runs on an engine tween, so a fake clock drives it in tests.
import { Tween } from '../../engine/tween/tween';

/** Circuits of the unclaimed cells before the highlight heads for the won one. */
const CIRCUITS = 4;
/** Time per highlight step, and the shortest sweep, in ms. */
const STEP_MS = 80;
const MIN_MS = 2000;
/** Pause on the won cell before the reward shows, in ms. */
const SETTLE_MS = 500;

/** What the sweep asks of its screen. */
export interface UnclaimedSweepHooks {
  /** Lights (on) or darkens the cell at this position of the unclaimed list. */
  lightCell(position: number, on: boolean): void;
  /** The landing is over: show the held reward, refresh the view, clear the busy flag. */
  landed(): void;
}

/**
 * Where the highlight stops: r, the position of the won row among the unclaimed ids (their
 * count when none matches, which lands on the first one), and `len`, the steps it takes.
 * @internal
 */
export function sweepSteps(unclaimed: readonly number[], wonId: unknown): { r: number; len: number } {
  const won = Number(wonId);
  const found = unclaimed.indexOf(won);
  const r = found < 0 ? unclaimed.length : found;
  return { r, len: r + CIRCUITS * unclaimed.length };
}

/**
 * The sweep's length in ms for `len` steps.
 * @internal
 */
export function sweepMs(len: number): number {
  return Math.max(STEP_MS * len, MIN_MS);
}

/** One panel's sweep over its unclaimed cells; one landing at a time. */
export class UnclaimedSweep {
  /** The landing in steps (`len`); 0 before the first one. */
  len = 0;
  private unclaimed: readonly number[] = [];
  private progress = 0;
  private lit = -1;
  private tween: Tween | null = null;

  constructor(private readonly hooks: UnclaimedSweepHooks) {}

  /** Sweep progress 0..1; every write lights the cell the eased step count reaches. */
  get factor(): number {
    return this.progress;
  }

  set factor(v: number) {
    this.progress = v;
    const n = this.unclaimed.length;
    if (n === 0) return;
    const p = (1 - Math.cos(Math.PI * v)) / 2;
    const at = Math.round(p * this.len) % n;
    if (at === this.lit) return;
    if (this.lit >= 0) this.hooks.lightCell(this.lit, false);
    this.lit = at;
    this.hooks.lightCell(at, true);
  }

  /** True while a landing (the sweep or its closing pause) is under way. */
  get running(): boolean {
    return this.tween !== null;
  }

  /**
   * Takes the unclaimed cells' row ids in display order, when the spin is tapped (the screen
   * has switched every highlight off).
   */
  begin(unclaimed: readonly number[]): void {
    this.cancel();
    this.unclaimed = [...unclaimed];
    this.lit = -1;
  }

  /** Lands on the row the reply names. With one cell, or none, left it ends at once. */
  land(wonId: unknown): void {
    this.cancel();
    const { len } = sweepSteps(this.unclaimed, wonId);
    this.len = len;
    if (this.unclaimed.length <= 1) {
      if (this.unclaimed.length === 1) this.lightOnly(0);
      this.hooks.landed();
      return;
    }
    this.factor = 0;
    const tween = Tween.get(this).to({ factor: 1 }, sweepMs(len), 'cubicInOut').wait(SETTLE_MS);
    tween.call(() => {
      if (this.tween !== tween) return;
      this.tween = null;
      this.hooks.landed();
    });
    this.tween = tween;
  }

  /** Stops a landing without finishing it; answers whether one was under way. */
  cancel(): boolean {
    if (!this.tween) return false;
    this.tween = null;
    Tween.removeTweens(this);
    return true;
  }

  private lightOnly(position: number): void {
    this.lit = position;
    this.hooks.lightCell(position, true);
  }
}
