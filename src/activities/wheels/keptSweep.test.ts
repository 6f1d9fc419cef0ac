/*
 * Runs a `KeptSweep` over eight cells on a fake clock, with no real screen. `rig` turns the light
 * hook into a set of lit cells and logs the other two hooks in order. The tests hand row keys to
 * `land`, advance the clock and compare lit cells, sweep position and hook calls with the expected
 * timing.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTime } from '../../engine/testing';
import { Tween } from '../../engine/tween/tween';
import { KeptSweep } from './keptSweep';

const N = 8;

/** Row keys "k0".."k7" name cells 0..7. */
const cellOf = (key: unknown) => (typeof key === 'string' && /^k\d$/.test(key) ? Number(key.slice(1)) : undefined);

/**
 * The constructor lights cell 0 through the hook, so `lit` has to exist before the sweep is made.
 */
function rig() {
  const lit = new Set<number>();
  const calls: string[] = [];
  const sweep = new KeptSweep(N, cellOf, {
    lightCell(cell, on) {
      if (on) lit.add(cell);
      else lit.delete(cell);
    },
    idle: () => calls.push('idle'),
    landed: () => calls.push('landed'),
  });
  const litList = () => [...lit].sort((a, b) => a - b);
  return { sweep, litList, calls };
}

describe('the sweep with kept landings', () => {
  // `steps` lists one duration per landing: 2000 ms for the first, then 100 ms per cell forward.
  // From 6 to 1 that is (1 - 6 + 8) % 8 = 3 cells, so 300 ms. A repeated key has distance 0 and
  // needs no tween, while a first key of 0 still travels 32 cells.
  it.each([
    { name: 'one key: four circuits in 2000 ms', keys: ['k3'], steps: [2000], lit: [3] },
    { name: 'a later step takes 100 ms a cell', keys: ['k3', 'k6'], steps: [2000, 300], lit: [3, 6] },
    { name: 'a later step round the end', keys: ['k6', 'k1'], steps: [2000, 300], lit: [1, 6] },
    { name: 'a later key naming the lit cell: at once', keys: ['k3', 'k3'], steps: [2000, 0], lit: [3] },
    { name: 'a first key naming the lit cell still circles', keys: ['k0'], steps: [2000], lit: [0] },
    { name: 'three landings stay lit', keys: ['k2', 'k4', 'k5'], steps: [2000, 200, 100], lit: [2, 4, 5] },
    { name: 'a key naming no cell is skipped', keys: ['k2', 'zz', 'k4'], steps: [2000, 200], lit: [2, 4] },
  ])('$name', ({ keys, steps, lit }) => {
    const time = useFakeTime();
    const { sweep, litList, calls } = rig();
    expect(litList()).toEqual([0]);
    sweep.land(keys);
    const total = steps.reduce((a, b) => a + b, 0);
    // Stopping one millisecond short shows that the landings take no less than their summed
    // durations.
    time.advance(total - 1, 1);
    expect(calls).toEqual([]);
    time.advance(1, 1);
    expect(calls).toEqual(['idle']);
    expect(litList()).toEqual(lit);
    // The pause is a time-out set in the same step that calls `idle`, so it counts from there.
    time.advance(499);
    expect(calls).toEqual(['idle']);
    time.advance(1);
    expect(calls).toEqual(['idle', 'landed']);
    expect(Tween.count).toBe(0);
  });

  it('lights cell floor(factor) mod N and every landed cell while it moves', () => {
    const time = useFakeTime();
    const { sweep, litList } = rig();
    sweep.land(['k2', 'k6']);
    // Halfway through the first landing nothing has been kept yet, so only the moving head is lit.
    time.advance(1000);
    const head = Math.floor(sweep.factor) % N;
    expect(litList()).toEqual([head]);
    // The first landing ends on 2 + 4N; the next step starts from cell 2, which stays lit.
    time.advance(1000);
    // The tween ended on 34, but `step` rewrites the position to the start cell, 2, before it
    // builds the next tween.
    expect(sweep.factor).toBe(2);
    expect(sweep.landed.has(2)).toBe(true);
    time.advance(150, 150);
    expect(sweep.factor).toBeGreaterThan(2);
    // At 150 of 400 ms the cubic ease has covered about 0.21 of four cells, so the head is still
    // on cell 2; the set folds the two into one.
    expect(litList()).toEqual([...new Set([2, Math.floor(sweep.factor) % N])].sort((a, b) => a - b));
  });

  it('starts the next reply from the last landing and forgets the kept cells', () => {
    const time = useFakeTime();
    const { sweep, litList } = rig();
    sweep.land(['k2', 'k5']);
    // Enough for 2000 + 300 ms of landings and the 500 ms pause.
    time.advance(3000);
    expect(sweep.lastIndex).toBe(5);
    sweep.land(['k7']);
    expect(sweep.landed.size).toBe(0);
    expect(sweep.factor).toBe(5);
    time.advance(2000);
    // With no landing left the position stays unwrapped: 39, and 39 % 8 = 7.
    expect(sweep.factor).toBe(5 + 2 + 4 * N);
    expect(litList()).toEqual([7]);
  });

  it('ends on time after its screen has closed, drawing nothing more', () => {
    const time = useFakeTime();
    const { sweep, litList, calls } = rig();
    sweep.land(['k4']);
    time.advance(500);
    const before = litList();
    sweep.detach();
    // Reaches 2500 ms in all: the 2000 ms landing plus the pause. The sweep keeps its own record
    // of lit cells but skips the hook.
    time.advance(2000);
    expect(litList()).toEqual(before);
    expect(calls).toEqual(['idle', 'landed']);
  });

  it('an empty reply clears the busy flag and shows the reward half a second later', () => {
    const time = useFakeTime();
    const { sweep, calls } = rig();
    // The queue is empty, so `idle` is called inside `land` itself, before any time passes.
    sweep.land([]);
    expect(calls).toEqual(['idle']);
    time.advance(500);
    expect(calls).toEqual(['idle', 'landed']);
  });
});
