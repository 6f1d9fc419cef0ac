// The lantern turntable's landing: a highlight steps over all cells and every cell it lands
// on stays lit until the next spin's reply. The first landing adds four circuits; later
// landings of the same reply step straight to their cell. View-free: the screen gives the
// cell count, the row keys' cells and hooks; engine tweens and time-outs drive it, so a fake
// clock drives it in tests. The landing outlives its screen: after `detach` nothing is drawn,
// but the busy flag and the reward still come when the landing would have ended.
import { frameLoop } from '../../engine/time/frameLoop';
import { Tween } from '../../engine/tween/tween';

const CIRCUITS = 4;
/** The first landing's length, and the time per step of the later ones, in ms. */
const FIRST_MS = 2000;
const STEP_MS = 100;
/** Pause after the last landing before the reward shows, in ms. */
const SETTLE_MS = 500;

/** What the sweep asks of its screen. */
export interface KeptSweepHooks {
  /** Lights (on) or darkens a cell. */
  lightCell(cell: number, on: boolean): void;
  /** The last landing is done: clear the busy flag. */
  idle(): void;
  /** Half a second after `idle`: show the reward list. */
  landed(): void;
}

/** One screen's sweep with kept landings. Cell 0 is lit when it is made. */
export class KeptSweep {
  /** The cell of the last landing. */
  lastIndex = 0;
  private value = 0;
  private readonly lit: boolean[];
  private readonly landedCells = new Set<number>();
  private queue: number[] = [];
  private tween: Tween | null = null;
  private drawing = true;

  /**
   * @param cells the number of cells N
   * @param cellOf the cell index of a row key, undefined for a key that names no cell (skipped)
   */
  constructor(
    private readonly cells: number,
    private readonly cellOf: (key: unknown) => number | undefined,
    private readonly hooks: KeptSweepHooks,
  ) {
    this.lit = new Array<boolean>(cells).fill(false);
    if (cells > 0) this.setLit(0, true);
  }

  /** The sweep position in cells; every write lights floor(factor) mod N and the landed cells. */
  get factor(): number {
    return this.value;
  }

  set factor(v: number) {
    this.value = v;
    this.paint();
  }

  /** True from `land` until the last landing is done. */
  get running(): boolean {
    return this.tween !== null;
  }

  /** The cells that stay lit from earlier landings of this reply. */
  get landed(): ReadonlySet<number> {
    return this.landedCells;
  }

  /** Lands on the cells of these row keys in turn (a spin reply). */
  land(keys: readonly unknown[]): void {
    if (this.tween) Tween.removeTweens(this);
    this.tween = null;
    this.landedCells.clear();
    this.queue = [];
    for (const key of keys) {
      const cell = this.cellOf(key);
      if (cell !== undefined && cell >= 0 && cell < this.cells) this.queue.push(cell);
    }
    this.step(null, true);
  }

  /** The screen has closed: draw nothing more, but end the landing on time. */
  detach(): void {
    this.drawing = false;
  }

  private step(previous: number | null, first: boolean): void {
    const target = this.queue.shift();
    if (target === undefined) {
      this.tween = null;
      this.hooks.idle();
      frameLoop.setTimeout(() => this.hooks.landed(), null, SETTLE_MS);
      return;
    }
    if (previous !== null) this.landedCells.add(previous);
    const n = this.cells;
    const start = this.lastIndex % n;
    let d = (target - start + n) % n;
    this.lastIndex = target;
    if (first) d += CIRCUITS * n;
    this.value = start;
    if (d === 0) {
      this.factor = start;
      this.step(target, false);
      return;
    }
    const tween = Tween.get(this).to({ factor: start + d }, first ? FIRST_MS : STEP_MS * d, 'cubicInOut');
    tween.call(() => {
      if (this.tween === tween) this.step(target, false);
    });
    this.tween = tween;
  }

  private paint(): void {
    const n = this.cells;
    const head = ((Math.floor(this.value) % n) + n) % n;
    for (let cell = 0; cell < n; cell++) {
      const on = cell === head || this.landedCells.has(cell);
      if (on !== this.lit[cell]) this.setLit(cell, on);
    }
  }

  private setLit(cell: number, on: boolean): void {
    this.lit[cell] = on;
    if (this.drawing) this.hooks.lightCell(cell, on);
  }
}
