/*
 * Steps a `PointerSpin` frame by frame on a fake clock and checks both its plan and its motion.
 * `rig` feeds it constants from a plain record and collects the angles sent to the screen, and
 * `runToRest` advances frames until the spin ends. The cases cover the target angle, cruise time,
 * speed profile, stopping rule, default plan and a closed screen. The angle carries over between
 * spins of one wheel, so tests that spin twice depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { endPositionOf, PointerSpin } from './pointerSpin';

/** A const reader over a plain record: keys left out read as missing. */
const reader = (consts: Record<string, number | undefined>) => (key: string) => consts[key];

/**
 * This plan sets aside 0.5 * 1000 / 2 = 250 degrees for speeding up and (50 + 1000) * 2 / 2 = 1050
 * for braking. It leaves out both rates, so the wheel falls back to 800 and 400 unless a test adds
 * them.
 */
const PLAN = { TURNTABLE_ADDV_TIME: 0.5, MAX_V: 1000, MIN_V: 50, TURNTABLE_LESSV_TIME: 2 };
/** A frame of 1/16 s: its time steps add up exactly. */
const FRAME = 62.5;

/**
 * The reader is consulted twice: for the two rates in the constructor and for the four plan
 * constants at each `spin`.
 */
function rig(consts: Record<string, number | undefined> = PLAN) {
  const turns: number[] = [];
  let landed = 0;
  const spin = new PointerSpin(
    {
      setRotation: (deg) => turns.push(deg),
      landed: () => {
        landed++;
      },
    },
    reader(consts),
  );
  return { spin, turns, landed: () => landed };
}

/** Steps frames until the spin lands (at most `limitMs` of engine time); answers the time taken. */
function runToRest(
  time: ReturnType<typeof useFakeTime>,
  spin: PointerSpin,
  limitMs = 60000,
  frameMs = 1000 / 30,
): number {
  const from = time.now();
  // The limit keeps a spin that never ends from hanging the test. The default frame, about 33 ms,
  // stays under the 0.1 s cap on a time step, so no engine time is cut off.
  while (spin.running && time.now() - from < limitMs) time.advance(frameMs, frameMs);
  return time.now() - from;
}

describe('the pointer spin', () => {
  // Each target is 3600 + 45 * index, with index 0 read as 8: both give 3960, and index 5 gives
  // 3825.
  it.each([
    { index: 0, end: 3960 },
    { index: 8, end: 3960 },
    { index: 1, end: 3645 },
    { index: 5, end: 3825 },
  ])('index $index aims at $end degrees', ({ index, end }) => {
    expect(endPositionOf(index)).toBe(end);
  });

  // Cruise time is the angle left after speeding up and braking, divided by the cruise speed of
  // the plan. The slower plan sets aside 0.5 * 800 / 2 = 200 and (100 + 800) * 3 / 2 = 1350
  // degrees.
  it.each([
    { name: 'from rest', at: 0, index: 2, avgT: (3690 - 250 - 1050) / 1000 },
    { name: 'from a resting angle past a turn', at: 45 + 2 * 360, index: 3, avgT: (3735 - 45 - 250 - 1050) / 1000 },
    {
      name: 'slower cruise and braking plan',
      at: 0,
      index: 4,
      plan: { MAX_V: 800, MIN_V: 100, TURNTABLE_LESSV_TIME: 3 },
      avgT: (3780 - 200 - 1350) / 800,
    },
  ])('plans the cruise time $name', ({ at, index, plan, avgT }) => {
    useFakeTime();
    const { spin } = rig({ ...PLAN, ...plan });
    spin.position = at;
    spin.spin(index);
    // The angle is wrapped before planning, so 765 counts as 45 and the full turns already made do
    // not shorten the cruise.
    expect(spin.position).toBe(at % 360);
    expect(spin.avgT).toBeCloseTo(avgT, 10);
  });

  it.each([
    { name: 'the default rates', rates: {}, a: 800, b: 400 },
    { name: 'the table rates', rates: { TURNTABLE_ADDV_AV: 1600, TURNTABLE_LESSV_AV: 4000 }, a: 1600, b: 4000 },
  ])('speeds up, cruises at 1000 and brakes to no less than 50 with $name', ({ rates, a, b }) => {
    const time = useFakeTime();
    // A long braking time leaves a short cruise, so the braking reaches its floor in view.
    const { spin } = rig({ ...PLAN, TURNTABLE_LESSV_TIME: 5, ...rates });
    // The creep at 50 degrees a second after braking is long: frames of 1/16 s all the way.
    spin.spin(1);
    const speeds: number[] = [];
    while (spin.running) {
      time.advance(FRAME, FRAME);
      // The frame that ends the spin returns before it changes the speed, so recording it would
      // repeat the last value.
      if (spin.running) speeds.push(spin.v);
    }
    const dt = FRAME / 1000;
    // Seven frames under the 0.5 s of acceleration, then the cruise.
    expect(speeds.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => k * a * dt).concat(1000));
    // The index bound skips the ramp, whose speeds are also below 1000.
    const braking = speeds.findIndex((v, i) => i > 8 && v < 1000);
    expect(speeds[braking]).toBe(1000 - b * dt);
    // At the table rate the speeds run 750, 500, 250 and then 50, where the floor replaces 0.
    expect(Math.min(...speeds.slice(braking))).toBe(50);
    expect(speeds.at(-1)).toBe(50);
  });

  it.each([{ index: 8 }, { index: 0 }, { index: 3 }])(
    'stops on the first frame past its end, just past the line of index $index',
    ({ index }) => {
      const time = useFakeTime();
      const { spin, turns, landed } = rig();
      spin.spin(index);
      runToRest(time, spin);
      const end = endPositionOf(index);
      expect(landed()).toBe(1);
      // Each frame tests the angle before moving, so the last angle drawn is the first one past
      // the end and the one before it is not.
      expect(turns.at(-1)!).toBeGreaterThan(end);
      expect(turns.at(-2)!).toBeLessThanOrEqual(end);
      expect(turns.at(-1)! % 360).toBeCloseTo((end % 360) + (turns.at(-1)! - end), 8);
      // One frame covers at most 1000 degrees a second for 0.1 s, which bounds the overshoot.
      expect(turns.at(-1)! - end).toBeLessThan(1000 * 0.1);
      expect(spin.difftime).toBe(0);
      expect(frameLoop.stats().callbacks).toBe(0);
    },
  );

  it('a frame gap of half a second advances a tenth of a second', () => {
    const time = useFakeTime();
    const { spin } = rig();
    spin.spin(1);
    time.advance(FRAME, FRAME);
    const before = { t: spin.difftime, at: spin.position };
    time.advance(500, 500);
    expect(spin.difftime - before.t).toBeCloseTo(0.1, 10);
    // Speed is updated before the angle, so the new speed applies to the whole step: 50 + 80 =
    // 130, a move of 13 degrees.
    expect(spin.position - before.at).toBeCloseTo(spin.v * 0.1, 8);
  });

  it('turns from where the last spin stopped', () => {
    const time = useFakeTime();
    const { spin, turns } = rig();
    spin.spin(2);
    runToRest(time, spin);
    const rest = turns.at(-1)!;
    spin.spin(5);
    expect(spin.position).toBeCloseTo(rest % 360, 8);
    runToRest(time, spin);
    expect(turns.at(-1)!).toBeGreaterThan(endPositionOf(5));
  });

  it.each([
    { name: 'no plan constant', consts: {} },
    { name: 'no acceleration time', consts: { ...PLAN, TURNTABLE_ADDV_TIME: undefined } },
    { name: 'no cruise and lowest speeds', consts: { TURNTABLE_ADDV_TIME: 0.5, TURNTABLE_LESSV_TIME: 2 } },
    { name: 'no braking time', consts: { ...PLAN, TURNTABLE_LESSV_TIME: undefined } },
  ])('with $name it plans with defaults, lands on its target in bounded time and logs once', ({ consts }) => {
    const time = useFakeTime();
    const errors = catchErrors();
    const { spin, turns, landed } = rig(consts);
    // Two spins on one wheel show that the second does not log again.
    for (const index of [6, 1]) {
      spin.spin(index);
      expect(Number.isFinite(spin.avgT)).toBe(true);
      // With no constants, index 6 is planned as 1.25 s speeding up, about 2 s cruising and 2.375
      // s braking.
      expect(runToRest(time, spin)).toBeLessThan(10000);
      expect(turns.at(-1)!).toBeGreaterThan(endPositionOf(index));
    }
    expect(landed()).toBe(2);
    expect(errors.filter((e) => e.includes('PointerSpin'))).toHaveLength(1);
  });

  it('ends on time after its screen has closed, turning nothing more', () => {
    const time = useFakeTime();
    const { spin, turns, landed } = rig();
    spin.spin(4);
    time.advance(1000);
    const seen = turns.length;
    spin.detach();
    // The frames go on computing the angle after `detach`; only the rotation hook is skipped.
    runToRest(time, spin);
    expect(turns.length).toBe(seen);
    expect(landed()).toBe(1);
  });
});
