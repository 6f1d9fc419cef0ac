// Fake engine time for tests: a hand-driven wall source under the engine clock, and
// frame steps run by the test instead of the page's ticker. The real-time lane runs on
// the same wall source: its page timer is held, and `advance` fires its timers at their
// exact due times between the frames (`advanceHidden` fires them with no frames at all,
// like a hidden page).
//
//   const time = useFakeTime();   // in a test or a beforeEach: restored after the test
//   frameLoop.setTimeout(fn, null, 100);
//   time.advance(100);            // steps the loop every 1000/30 ms of wall time
//
// `restore` runs by itself when the current test finishes (it may also be called by
// hand, and twice). It puts the real wall source back, resets the time scale and, unless
// `keepLoop` is set, empties the frame loop, so that nothing scheduled by one test
// fires in the next.
import { type Container, EventBoundary } from 'pixi.js';
import { onTestFinished } from 'vitest';
import { clock } from './time/clock';
import { FRAME_RATE, frameLoop, suspendDriver } from './time/frameLoop';

export interface FakeTime {
  /**
   * Moves wall time on by `ms`, stepping the frame loop every `frameMs` of wall time
   * (default one frame at 30 fps) and once at the end time. `advance(0)` runs one step
   * without moving time. Engine time moves by `ms` × the time scale.
   */
  advance(ms: number, frameMs?: number): void;
  /**
   * Moves wall time on by `ms` with no frame at all, as for a hidden page: only the
   * real-time lane fires. Engine time still moves (by `ms` × the time scale).
   */
  advanceHidden(ms: number): void;
  /** The engine clock (same as `getTimer()`). */
  now(): number;
  /** Unscaled wall time (the real-time lane's clock), from 0 at the start. */
  wall(): number;
  restore(): void;
}

export interface FakeTimeOptions {
  /** Engine time at the start, ms (default 0). */
  start?: number;
  /** Leave the frame loop's work in place on restore. */
  keepLoop?: boolean;
}

const FRAME_MS = 1000 / FRAME_RATE;

let active: FakeTime | null = null;

export function useFakeTime(options: FakeTimeOptions = {}): FakeTime {
  active?.restore();
  let wall = 0;
  let restored = false;
  clock.reset();
  clock.setWallSource(() => wall);
  clock.restartAt(options.start ?? 0);
  suspendDriver(true);
  frameLoop.real.hold(true);

  /** Fires the real-time lane at each due time up to `until`, moving the wall clock there. */
  const runRealTime = (until: number): void => {
    for (;;) {
      const due = frameLoop.real.nextDue();
      if (due === null || due > until) return;
      if (due > wall) wall = due;
      frameLoop.real.fireDue();
    }
  };
  const checkDuration = (ms: number): void => {
    if (restored) throw new Error('useFakeTime: advance after restore');
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`advance: bad duration ${ms}`);
  };

  const fake: FakeTime = {
    advance(ms, frameMs = FRAME_MS) {
      checkDuration(ms);
      if (!Number.isFinite(frameMs) || frameMs <= 0) throw new RangeError(`advance: bad frame length ${frameMs}`);
      if (ms === 0) {
        runRealTime(wall);
        frameLoop.step();
        return;
      }
      // Frame times are computed from the start, not summed, so no rounding drift builds up.
      const start = wall;
      const end = start + ms;
      for (let k = 1; ; k++) {
        const at = Math.min(start + k * frameMs, end);
        runRealTime(at);
        wall = at;
        frameLoop.step();
        if (wall >= end) break;
      }
    },
    advanceHidden(ms) {
      checkDuration(ms);
      const end = wall + ms;
      runRealTime(end);
      wall = end;
    },
    now: () => clock.now(),
    wall: () => wall,
    restore() {
      if (restored) return;
      restored = true;
      if (active === fake) active = null;
      clock.reset();
      suspendDriver(false);
      if (!options.keepLoop) frameLoop.reset();
      frameLoop.real.hold(false);
    },
  };
  active = fake;
  try {
    onTestFinished(() => fake.restore());
  } catch {
    // Not inside a test (a beforeAll, a bench): the caller restores.
  }
  return fake;
}

/**
 * The display object a touch at a stage point lands on (tests of what takes touches).
 * Without a render the world transforms are stale, so they are brought up to date first.
 */
export function hitAt(root: Container, point: { x: number; y: number }): Container | null {
  const refresh = (c: Container): void => {
    c.getGlobalTransform(c.worldTransform, false);
    for (const child of c.children) refresh(child);
  };
  refresh(root);
  return new EventBoundary(root).hitTest(point.x, point.y);
}
