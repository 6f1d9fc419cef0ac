/*
 * Checks the slot rules on small hand-made candidate lists, with no screen or inventory involved.
 * Records and starting slots are built from bare numbers, passed through the fill, the picker's
 * offer or the copy count, and the results are reduced to sids so that a failure reads as a plain
 * list. Slots hold the same record objects as the candidate list, and a repeated sid means several
 * copies of one record.
 */
import { describe, expect, it } from 'vitest';
import { type Candidate, emptySlots, fillAll, pickable, placedCopies, type Slots } from './compoundSlots';

/** A record of a quality and copies; `locked` and `rare` as given. */
const rec = (sid: number, quality: number, copies: number, locked = false): Candidate<string> => ({
  sid,
  quality,
  copies,
  rare: false,
  locked,
  ref: `r${sid}`,
});

/** Slots from sids (0: empty), over the candidates. */
function slotsOf(cands: readonly Candidate<string>[], sids: readonly number[]): Slots<string> {
  const out = emptySlots<string>();
  sids.forEach((sid, i) => {
    // A sid missing from `cands` would leave undefined here, which `fillAll` counts as a filled
    // slot because it compares with null.
    out[i] = sid === 0 ? null : cands.find((c) => c.sid === sid)!;
  });
  return out;
}

const shown = (r: ReturnType<typeof fillAll<string>>) => ('short' in r ? 'short' : r.slots.map((c) => (c ? c.sid : 0)));

describe('the automatic fill of the five slots', () => {
  it.each([
    {
      name: 'empty slots skip a quality of four copies and take the first quality with five',
      cands: [rec(1, 2, 4), rec(2, 3, 3), rec(3, 3, 2), rec(4, 4, 9)],
      slots: [],
      want: [2, 2, 2, 3, 3],
    },
    {
      name: 'a record of three copies fills three slots',
      cands: [rec(1, 2, 3), rec(2, 2, 5)],
      slots: [],
      want: [1, 1, 1, 2, 2],
    },
    {
      name: 'locked records are never taken: two locked copies leave the quality short',
      cands: [rec(1, 2, 3), rec(2, 2, 2, true), rec(3, 3, 5)],
      slots: [],
      want: [3, 3, 3, 3, 3],
    },
    {
      name: 'two filled and two copies left of their quality: the shortage, the slots stay',
      cands: [rec(1, 2, 2), rec(2, 2, 2)],
      slots: [1, 1],
      want: 'short',
    },
    {
      name: 'two filled and three copies left: the empty slots are completed in list order',
      cands: [rec(1, 2, 2), rec(2, 2, 3)],
      slots: [1, 0, 1],
      want: [1, 2, 1, 2, 2],
    },
    {
      name: 'five filled: emptied and refilled with the first five copies of their quality',
      cands: [rec(1, 2, 2), rec(2, 2, 6)],
      slots: [2, 2, 2, 2, 2],
      want: [1, 1, 2, 2, 2],
    },
    {
      name: 'nothing reaches five: the shortage',
      cands: [rec(1, 2, 4), rec(2, 3, 4)],
      slots: [],
      want: 'short',
    },
    {
      name: 'qualities at or above the limit are never taken',
      cands: [rec(1, 6, 9)],
      slots: [],
      want: 'short',
    },
  ])('$name', ({ cands, slots, want }) => {
    // Lowest 2 and limit 6 let an empty start try qualities 2 to 5. For slots [1, 0, 1], five
    // copies less two placed leave three, just enough for the three empty slots.
    expect(shown(fillAll(slotsOf(cands, slots), cands, 2, 6))).toEqual(want);
  });

  it('starts at the lowest quality given (the glyph tab from 1)', () => {
    const cands = [rec(1, 1, 5), rec(2, 2, 5)];
    // Both calls see five copies of each quality, so only the starting quality decides the result.
    expect([shown(fillAll(emptySlots(), cands, 1, 6)), shown(fillAll(emptySlots(), cands, 2, 6))]).toEqual([
      [1, 1, 1, 1, 1],
      [2, 2, 2, 2, 2],
    ]);
  });
});

describe('what a slot may offer', () => {
  it('offers every quality while all slots are empty, and only the slots’ quality once one is filled', () => {
    const cands = [rec(1, 2, 3), rec(2, 3, 1)];
    // The first slot stays empty, so the quality has to come from the first filled slot, not from
    // index 0.
    const one = slotsOf(cands, [0, 1]);
    expect([pickable(cands, emptySlots()).map((c) => c.sid), pickable(cands, one).map((c) => c.sid)]).toEqual([
      [1, 2],
      [1],
    ]);
  });

  it('counts the placed copies by sid (the picker skips them)', () => {
    const cands = [rec(1, 2, 3), rec(2, 2, 1)];
    // Empty slots add no key.
    expect(placedCopies(slotsOf(cands, [1, 0, 1, 2]))).toEqual({ 1: 2, 2: 1 });
  });
});
