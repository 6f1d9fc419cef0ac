/*
 * Tests the step arithmetic of the unclaimed-cell sweep and then plays whole landings on a fake
 * clock. `rig` mirrors the light hook into a set and counts landings. Each test gives the ids to
 * `begin` before `land`, because the steps are worked out from that list.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTime } from '../../engine/testing';
import { Tween } from '../../engine/tween/tween';
import { sweepMs, sweepSteps, UnclaimedSweep } from './unclaimedSweep';

/** A sweep whose hooks keep the lit positions and count the landings. */
function rig() {
  const lit = new Set<number>();
  let landed = 0;
  let mostLit = 0;
  const sweep = new UnclaimedSweep({
    lightCell(position, on) {
      if (on) lit.add(position);
      else lit.delete(position);
      // The old cell is darkened before the new one is lit, so this peak stays at 1 during a
      // sweep.
      mostLit = Math.max(mostLit, lit.size);
    },
    landed: () => {
      landed++;
    },
  });
  return { sweep, lit, landed: () => landed, mostLit: () => mostLit };
}

const ids = (n: number, from = 101) => Array.from({ length: n }, (_, i) => from + i);

describe('the sweep over unclaimed cells', () => {
  // `len` is r plus four times the cell count, at 80 ms a step: 3 + 40 = 43 steps take 3440 ms,
  // while 8 steps would take 640 and are raised to 2000. An id that matches nothing gives r equal
  // to the count, which wraps to position 0.
  it.each([
    { name: 'ten cells, the fourth won', cells: ids(10), won: 104, r: 3, len: 43, ms: 3440 },
    { name: 'two cells, the first won: never under 2000 ms', cells: ids(2), won: 101, r: 0, len: 8, ms: 2000 },
    { name: 'a reply id as text', cells: ids(6), won: '106', r: 5, len: 29, ms: 2320 },
    { name: 'an id naming no cell lands on the first', cells: ids(5), won: 999, r: 5, len: 25, ms: 2000 },
    { name: 'no id at all lands on the first', cells: ids(14), won: undefined, r: 14, len: 70, ms: 5600 },
  ])('$name', ({ cells, won, r, len, ms }) => {
    expect(sweepSteps(cells, won)).toEqual({ r, len });
    expect(sweepMs(len)).toBe(ms);
    const time = useFakeTime();
    const { sweep, lit, landed, mostLit } = rig();
    sweep.begin(cells);
    sweep.land(won);
    // `land` writes a progress of 0 before it starts the tween, so the first cell is lit at once.
    expect([...lit]).toEqual([0]);
    time.advance(ms - 1);
    expect(sweep.factor).toBeLessThan(1);
    time.advance(1);
    expect(sweep.factor).toBe(1);
    expect([...lit]).toEqual([r % cells.length]);
    time.advance(499);
    expect(landed()).toBe(0);
    time.advance(1);
    expect(landed()).toBe(1);
    expect(sweep.running).toBe(false);
    expect(mostLit()).toBe(1);
    expect(Tween.count).toBe(0);
  });

  it.each([
    { name: 'one cell left lights it and lands at once', cells: [7], lit: [0] },
    { name: 'no cell left lands at once with nothing lit', cells: [], lit: [] },
  ])('$name, without a tween', ({ cells, lit: want }) => {
    useFakeTime();
    const { sweep, lit, landed } = rig();
    sweep.begin(cells);
    // With fewer than two cells the landing hook runs inside `land`, so the checks need no time to
    // pass.
    sweep.land(7);
    expect([...lit]).toEqual(want);
    expect(landed()).toBe(1);
    expect(Tween.count).toBe(0);
    expect(sweep.running).toBe(false);
  });

  it('walks the lit cell forward around the list, four circuits and r steps', () => {
    const time = useFakeTime();
    const { sweep, lit } = rig();
    const seen: number[] = [];
    sweep.begin(ids(4));
    sweep.land(103);
    // The 18 steps would need only 1440 ms, so the 2000 ms minimum sets the length of this loop.
    for (let t = 0; t < 2000; t += 10) {
      time.advance(10, 10);
      const at = [...lit][0]!;
      if (seen.at(-1) !== at) seen.push(at);
    }
    expect(seen.at(-1)).toBe(2);
    // Forward steps only: each change moves one (or, at full speed, a few) cells on.
    const stepped = seen.slice(1).map((at, i) => (at - seen[i]! + 4) % 4);
    expect(stepped.every((d) => d >= 1)).toBe(true);
    // Position 2 plus four circuits of four cells.
    expect(sweep.len).toBe(18);
  });

  it('cancel stops a landing without landing; it answers whether one was under way', () => {
    const time = useFakeTime();
    const { sweep, landed } = rig();
    sweep.begin(ids(10));
    sweep.land(105);
    time.advance(1000);
    expect(sweep.cancel()).toBe(true);
    // Longer than the rest of the landing, 44 steps or 3520 ms plus the pause, so a surviving
    // tween would have landed by now.
    time.advance(5000);
    expect(landed()).toBe(0);
    expect(sweep.cancel()).toBe(false);
    expect(Tween.count).toBe(0);
  });
});
