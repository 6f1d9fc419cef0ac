/*
 * Checks where and when a `RingSweep` lands on its 14 cells, using a fake clock. `rig` records the
 * cells the frame visits and derives the forward steps from them. The tests cover the full sweep,
 * the skip jump, an empty reply and a closed screen.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTime } from '../../engine/testing';
import { Tween } from '../../engine/tween/tween';
import { RING_CELLS, RingSweep } from './ringSweep';

function rig() {
  const moves: number[] = [];
  let landed = 0;
  const ring = new RingSweep({
    moveFrameTo: (cell) => {
      // The value setter reports a cell on every write, so repeats are dropped to leave one entry
      // per cell change.
      if (moves.at(-1) !== cell) moves.push(cell);
    },
    landed: () => {
      landed++;
    },
  });
  /** Forward steps the frame took over its recorded moves. */
  const steps = () => moves.slice(1).reduce((sum, at, i) => sum + ((at - moves[i]! + RING_CELLS) % RING_CELLS), 0);
  return { ring, moves, steps, landed: () => landed };
}

describe('the ring sweep', () => {
  // Steps are 28 for the two circuits plus the forward distance: from 10 to 3 that is 7, giving
  // 35.
  it.each([
    { name: 'from rest 0 to 5', s: 0, t: 5, steps: 33 },
    { name: 'target equal to the resting cell: exactly two circuits', s: 5, t: 5, steps: 28 },
    { name: 'a target behind the resting cell goes round', s: 10, t: 3, steps: 35 },
    { name: 'the last cell from the first', s: 0, t: 13, steps: 41 },
  ])('$name', ({ s, t, steps: want }) => {
    const time = useFakeTime();
    const { ring, moves, steps, landed } = rig();
    ring.resting = s;
    // Only the first entry of the list is used; the nines must have no effect.
    ring.land([t, 9, 9], false);
    expect(moves).toEqual([s]);
    // Steps are counted modulo 14, so short frames are needed to keep the frame from moving a
    // whole circuit between two records.
    time.advance(2999, 10);
    expect(ring.value).toBeLessThan(10 * (s + want));
    time.advance(1, 1);
    expect(ring.value).toBe(10 * (s + want));
    expect(steps()).toBe(want);
    expect(moves.at(-1)).toBe(t);
    // Two pauses of 500 ms follow the sweep: the wait on the tween, then the time-out set in
    // `endLanding`.
    time.advance(999, 10);
    expect(landed()).toBe(0);
    time.advance(1, 1);
    expect(landed()).toBe(1);
    expect(ring.resting).toBe(t);
    expect(ring.target).toBe(-1);
    expect(Tween.count).toBe(0);
  });

  it('with skip on jumps to the target, lands 500 ms later, and the next turn starts there', () => {
    const time = useFakeTime();
    const { ring, moves, steps, landed } = rig();
    ring.land([6], true);
    expect(moves).toEqual([6]);
    expect(Tween.count).toBe(0);
    time.advance(499);
    expect(landed()).toBe(0);
    time.advance(1);
    expect(landed()).toBe(1);
    ring.land([8], false);
    time.advance(4000, 10);
    expect(moves[0]).toBe(6);
    // From 6 to 8 is two cells plus two circuits, which shows that the skip updated the resting
    // cell.
    expect(steps()).toBe(2 + 28);
    expect(landed()).toBe(2);
  });

  it('an empty index list starts nothing', () => {
    const time = useFakeTime();
    const { ring, moves, landed } = rig();
    // With no first entry the target stays -1, and `endLanding` returns before it sets a time-out.
    ring.land([], false);
    time.advance(4000);
    expect(moves).toEqual([]);
    expect(landed()).toBe(0);
  });

  it('ends on time after its screen has closed, moving nothing more', () => {
    const time = useFakeTime();
    const { ring, moves, landed } = rig();
    ring.land([4], false);
    time.advance(1000);
    const seen = moves.length;
    ring.detach();
    time.advance(3000);
    expect(moves.length).toBe(seen);
    expect(landed()).toBe(1);
    expect(ring.resting).toBe(4);
  });
});
