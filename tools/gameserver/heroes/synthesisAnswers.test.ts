/*
 * Runs `makeAnswer` on small in-memory rows and records, passing the row lookup and id list in so
 * the sample tables are never read. The first two tests compare the reply of a successful
 * synthesis, and the table of bad bodies checks that a refusal leaves the records as they were.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { type MakeRowOf, makeAnswer } from './synthesisAnswers';

/** Heroes 61 (quality 2), 62 (quality 3); glyphs 91 (quality 4, set), 92 (quality 5, no set), 93 (quality 5, set). */
const ROWS: Record<string, { class: number; quality: number; setId?: number }> = {
  61: { class: 6, quality: 2 },
  62: { class: 6, quality: 3 },
  91: { class: 9, quality: 4, setId: 1 },
  92: { class: 9, quality: 5 },
  93: { class: 9, quality: 5, setId: 2 },
};
const rowOf: MakeRowOf = (cid) => ROWS[String(cid)];
/**
 * Integer-like keys come out in rising order, so 92 is tried before 93 and the glyph test really
 * exercises the skip of a row without `setId`.
 */
const ids = () => Object.keys(ROWS);

/**
 * Built anew on each call, because `makeAnswer` lowers and deletes records in place. The largest
 * sid is 13, so a made thing lands at 14. Hero records carry no `heroSid`, which counts as unworn.
 */
function records(): Record<string, Record<string, unknown>> {
  return {
    1: { cid: 61, cnt: 3 },
    2: { cid: 61, cnt: 2 },
    3: { cid: 62, cnt: 1 },
    10: { cid: 91, cnt: 1, heroSid: -1 },
    11: { cid: 91, cnt: 1, heroSid: -1 },
    12: { cid: 91, cnt: 1, heroSid: 7 },
    13: { cid: 91, cnt: 4, heroSid: -1 },
  };
}

describe('the stand-in answer of make', () => {
  it('spends the copies (repeats of a sid several), makes one of the next quality and gives it as the reward', () => {
    const recs = records();
    const reply = makeAnswer({ type: 1, selectIds: [1, 1, 1, 2, 2], isEgg: false }, recs, rowOf, ids);
    expect(reply).toEqual({
      code: code.OK,
      remote: { 'inventory.1': null, 'inventory.2': null, 'inventory.14': { cid: 62, cnt: 1, level: 1 } },
      reward: [[62, 1]],
    });
  });

  it('makes a glyph of a set and leaves a record with copies left', () => {
    // Three of record 13's four copies go, so only its `cnt` is patched, to 1.
    const reply = makeAnswer({ type: 3, selectIds: [10, 11, 13, 13, 13], isEgg: false }, records(), rowOf, ids);
    expect([reply.remote, reply.reward]).toEqual([
      {
        'inventory.10': null,
        'inventory.11': null,
        'inventory.13.cnt': 1,
        'inventory.14': { cid: 93, cnt: 1, level: 1, heroSid: -1 },
      },
      [[93, 1]],
    ]);
  });

  it.each([
    { name: 'more copies than the record holds', body: { type: 1, selectIds: [1, 1, 1, 1, 2], isEgg: false } },
    { name: 'things of two qualities', body: { type: 1, selectIds: [1, 1, 1, 2, 3], isEgg: false } },
    { name: 'a worn glyph', body: { type: 3, selectIds: [10, 11, 12, 13, 13], isEgg: false } },
    { name: 'a hero under the glyph type', body: { type: 3, selectIds: [1, 1, 1, 2, 2], isEgg: false } },
    { name: 'four ids', body: { type: 1, selectIds: [1, 1, 1, 2], isEgg: false } },
    { name: 'an id that is no number', body: { type: 1, selectIds: [1, 1, 1, 2, '__proto__'], isEgg: false } },
    { name: 'an egg synthesis', body: { type: 1, selectIds: [1, 1, 1, 2, 2], isEgg: true } },
    { name: 'another type', body: { type: 2, selectIds: [1, 1, 1, 2, 2], isEgg: false } },
  ])('refuses $name and changes nothing', ({ body }) => {
    const recs = records();
    const reply = makeAnswer(body, recs, rowOf, ids);
    // Every check runs before the first copy is spent, so the records must still equal a fresh
    // set.
    expect([reply.code, recs]).toEqual([code.FAIL, records()]);
  });
});
