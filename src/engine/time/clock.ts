// The engine clock: one monotonic, scaled time line for everything that takes time
// (frame loop, engine timers, tweens, clips). Wall time comes from `performance.now()`
// unless a test swaps the source.
//
//   now = (wall − continueTime) × timeScale + past
//
// A scale change records the current engine time in `past` and the wall time in
// `continueTime`, so the clock goes on from where it was, at the new rate.
import { engineError } from '../log/engineLog';
import { onReset } from '../registry/reset';

/** A source of wall time in ms (tests swap it). */
type WallSource = () => number;

const performanceWall: WallSource = () => performance.now();

/** True for a usable time-scale factor: finite and not negative (0 stops engine time). */
function isValidScale(s: number): boolean {
  return typeof s === 'number' && Number.isFinite(s) && s >= 0;
}

/**
 * A monotonic engine time line in ms, scaled by a global and a local factor.
 * @internal
 */
export class Clock {
  private wall: WallSource = performanceWall;
  private past = 0;
  private continueTime = 0;
  private global = 1;
  private local = 1;

  /** Engine time in milliseconds. */
  now(): number {
    return (this.wall() - this.continueTime) * this.timeScale + this.past;
  }

  /** The effective factor: global × local. */
  get timeScale(): number {
    return this.global * this.local;
  }

  /** The global factor (the developer's speed keys). */
  get globalTimeScale(): number {
    return this.global;
  }

  /** The local factor (the game's own speed-ups, such as a fast battle). */
  get localTimeScale(): number {
    return this.local;
  }

  /**
   * Sets the global factor. A non-finite or negative factor is refused: it is
   * logged, the clock keeps its rate, and the call answers false.
   */
  setGlobalTimeScale(s: number): boolean {
    if (!this.acceptScale('setGlobalTimeScale', s)) return false;
    this.rebase();
    this.global = s;
    return true;
  }

  /** Sets the local factor; refused like `setGlobalTimeScale`. */
  setLocalTimeScale(s: number): boolean {
    if (!this.acceptScale('setLocalTimeScale', s)) return false;
    this.rebase();
    this.local = s;
    return true;
  }

  /** Unscaled wall time in milliseconds, from the same source (the real-time lane's time line). */
  wallNow(): number {
    return this.wall();
  }

  /** Swaps the wall source (tests); null restores `performance.now()`. The engine time stays continuous. */
  setWallSource(source: WallSource | null): void {
    const at = this.now();
    this.wall = source ?? performanceWall;
    this.past = at;
    this.continueTime = this.wall();
  }

  /** Back to the start state: real wall source, factors 1, engine time equal to wall time. */
  reset(): void {
    this.wall = performanceWall;
    this.past = 0;
    this.continueTime = 0;
    this.global = 1;
    this.local = 1;
  }

  /** Restarts the engine time at `t` on the current wall source (tests). */
  restartAt(t: number): void {
    this.past = t;
    this.continueTime = this.wall();
  }

  private rebase(): void {
    this.past = this.now();
    this.continueTime = this.wall();
  }

  private acceptScale(name: string, s: number): boolean {
    if (isValidScale(s)) return true;
    engineError(`${name}: refused time scale ${String(s)} (it must be a finite number of at least 0)`);
    return false;
  }
}

/** The one engine clock. */
export const clock = new Clock();
onReset('clock', () => clock.reset());

/** The engine clock in milliseconds. */
export function getTimer(): number {
  return clock.now();
}

/** Sets the global time-scale factor of the engine clock; false (and logged) for an unusable one. */
export function setGlobalTimeScale(s: number): boolean {
  return clock.setGlobalTimeScale(s);
}
