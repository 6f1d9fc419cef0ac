// The gem wheel's landing: a pointer over 8 sectors speeds up, cruises and brakes, frame by
// frame on the frame's time stamp, and stops on the first frame that finds it past about ten
// turns plus the drawn sector. View-free: the screen gives hooks that turn the pointer and
// finish the spin; the engine's per-frame callback drives it, so a fake clock drives it in
// tests. The landing outlives its screen: after `detach` nothing is drawn, but the reward
// still comes when the pointer would have stopped.
//
// The acceleration and braking rates are read when the wheel is made; the acceleration time,
// the cruise and lowest speeds of the plan and the braking time at each spin. Where one of
// those four is missing the spin plans with a default instead (logged once per wheel): with
// none it would plan a cruise of no length, creep at the lowest speed and take minutes.
import { getConst } from '../../core/config/table';
import { error } from '../../core/runtime/log/log';
import { getTimer } from '../../engine/time/clock';
import { frameLoop } from '../../engine/time/frameLoop';

/** Sectors on the wheel and their spacing in degrees. */
export const SECTORS = 8;
const SECTOR_DEG = 45;
/** Ten turns before the drawn sector's line. */
const TURNS_DEG = 3600;
/** The cruise speed and the lowest braking speed, degrees per second. */
const CRUISE_V = 1000;
const END_V = 50;
/** The longest time step of one frame, seconds (a paused app does not jump). */
const MAX_STEP_S = 0.1;
/** Rates where the const table has none, degrees per second squared. */
const DEFAULT_ADD_AV = 800;
const DEFAULT_LESS_AV = 400;

/** The four plan constants read at each spin, with the defaults used where one is missing. */
const PLAN_DEFAULTS = {
  TURNTABLE_ADDV_TIME: CRUISE_V / DEFAULT_ADD_AV,
  MAX_V: CRUISE_V,
  MIN_V: END_V,
  TURNTABLE_LESSV_TIME: (CRUISE_V - END_V) / DEFAULT_LESS_AV,
} as const;
type PlanKey = keyof typeof PLAN_DEFAULTS;

/** Reads a constant of the const table (tests give their own). */
export type ConstReader = (key: string) => unknown;

/** What the spin asks of its screen. */
export interface PointerSpinHooks {
  /** Turns the pointer to this angle in degrees. */
  setRotation(deg: number): void;
  /** The pointer has stopped: show the held reward, re-read the won rows, clear the busy flag. */
  landed(): void;
}

function constNumber(read: ConstReader, key: string): number | undefined {
  const v = read(key);
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The angle at which a spin onto the reply's `index` stops (index 0 stands for sector 8).
 * @internal
 */
export function endPositionOf(index: number): number {
  const n = index === 0 ? SECTORS : index;
  return TURNS_DEG + SECTOR_DEG * n;
}

/** One wheel's pointer; its angle starts at 0. */
export class PointerSpin {
  /** The pointer's angle in degrees (its position). */
  position = 0;
  /** Speed in degrees per second. */
  v = 0;
  /** Seconds since the spin began. */
  difftime = 0;
  /** The angle to pass. */
  endPosition = 0;
  /** The cruise time in seconds. */
  avgT = 0;
  /** The acceleration time in seconds. */
  ADD_V = 0;
  private readonly addAv: number;
  private readonly lessAv: number;
  private lastFrame = 0;
  private spinning = false;
  private drawing = true;
  private warned = false;

  constructor(
    private readonly hooks: PointerSpinHooks,
    private readonly readConst: ConstReader = (key) => getConst(key),
  ) {
    this.addAv = constNumber(readConst, 'TURNTABLE_ADDV_AV') ?? DEFAULT_ADD_AV;
    this.lessAv = constNumber(readConst, 'TURNTABLE_LESSV_AV') ?? DEFAULT_LESS_AV;
  }

  /** True from `spin` until the pointer stops. */
  get running(): boolean {
    return this.spinning;
  }

  /** Spins onto the sector of the reply's `index`. */
  spin(index: number): void {
    const plan = this.readPlan();
    this.endPosition = endPositionOf(index);
    this.position %= 360;
    this.v = 0;
    this.difftime = 0;
    this.lastFrame = getTimer();
    this.ADD_V = plan.TURNTABLE_ADDV_TIME;
    const maxV = plan.MAX_V;
    this.avgT =
      (this.endPosition -
        this.position -
        (this.ADD_V * maxV) / 2 -
        ((plan.MIN_V + maxV) * plan.TURNTABLE_LESSV_TIME) / 2) /
      maxV;
    if (!this.spinning) frameLoop.add(this.onFrame, this);
    this.spinning = true;
  }

  /** The screen has closed: turn nothing more, but stop and hand over the reward on time. */
  detach(): void {
    this.drawing = false;
  }

  /** One frame at engine time `stamp` ms. */
  onFrame(stamp: number): void {
    const dt = Math.min((stamp - this.lastFrame) / 1000, MAX_STEP_S);
    this.difftime += dt;
    if (this.endPosition - this.position < 0) {
      frameLoop.remove(this.onFrame, this);
      this.spinning = false;
      this.difftime = 0;
      this.hooks.landed();
      return;
    }
    if (this.difftime < this.ADD_V) this.v += this.addAv * dt;
    else if (this.difftime < this.ADD_V + this.avgT) this.v = CRUISE_V;
    else this.v = Math.max(this.v - this.lessAv * dt, END_V);
    this.position += this.v * dt;
    // The stamp is the engine time this frame step runs at.
    this.lastFrame = stamp;
    if (this.drawing) this.hooks.setRotation(this.position);
  }

  private readPlan(): Record<PlanKey, number> {
    const plan = { ...PLAN_DEFAULTS } as Record<PlanKey, number>;
    const missing: string[] = [];
    for (const key of Object.keys(PLAN_DEFAULTS) as PlanKey[]) {
      const v = constNumber(this.readConst, key);
      if (v === undefined) missing.push(key);
      else plan[key] = v;
    }
    if (missing.length > 0 && !this.warned) {
      this.warned = true;
      error(`PointerSpin: the const table has no ${missing.join(', ')}; the spin plans with defaults`);
    }
    return plan;
  }
}
