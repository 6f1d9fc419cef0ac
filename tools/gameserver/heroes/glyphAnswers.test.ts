/*
 * Checks the glyph and gem answers without a session, by calling them on a small hand-made
 * inventory with their own item rows. Each table case gets fresh records, runs one answer, and
 * compares either the whole reply or only its refusal code. The later tests cover what one call on
 * the shared fixture does not show: a stack spent to nothing, two answers in a row whose patches
 * are applied to a tree, and the default lookup over the sample item rows.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { applyPatch } from '../patch';
import {
  gemCompoundAnswer,
  gemUnwearAnswer,
  gemWearAnswer,
  type RowOf,
  runicUnwearAnswer,
  runicWearAnswer,
  sampleRowOf,
} from './glyphAnswers';

/** Glyphs 91 and 92 fit slot 1, 93 slot 2; gems 121 → 122 (4 make one); 5 is no gem or glyph. */
const ROWS: Record<string, { class: number; slot?: number; compound?: number[][] }> = {
  91: { class: 9, slot: 1 },
  92: { class: 9, slot: 1 },
  93: { class: 9, slot: 2 },
  121: { class: 12 },
  122: { class: 12, compound: [[121, 4]] },
  5: { class: 2 },
};
/**
 * An id without a row gives undefined, so the hero records, whose cids are not in ROWS, can never
 * pass as a glyph or gem.
 */
const rowOf: RowOf = (cid) => ROWS[String(cid)];

/** Hero 1 wears glyph 10 in slot 1 and gem 30 in slot 1; hero 2 wears glyph 12; the rest is spare. */
function records(): Record<string, Record<string, unknown>> {
  // Built anew on each call because the answers change the records they are given. Hero 2 holds
  // its glyph as an object with a sid, the other slot form the answers must read; record 13 has no
  // heroSid, which counts as unworn. The largest sid is 40, so a newly made record gets 41.
  return {
    1: { cid: 100101, treasure: { 1: 10, 2: -1 }, gem: { 1: 30, 2: -1 } },
    2: { cid: 100202, treasure: { 1: { sid: 12 } }, gem: {} },
    10: { cid: 91, heroSid: 1 },
    11: { cid: 92, heroSid: -1 },
    12: { cid: 92, heroSid: 2 },
    13: { cid: 93 },
    30: { cid: 121, cnt: 1, heroSid: 1 },
    31: { cid: 121, cnt: 9, heroSid: -1 },
    32: { cid: 122, cnt: 1, heroSid: -1 },
    40: { cid: 5, cnt: 1 },
  };
}

/**
 * A null patch marks a case that must be refused.
 */
type Case = [
  name: string,
  answer: typeof runicWearAnswer,
  body: Record<string, unknown>,
  patch: Record<string, unknown> | null,
];

/**
 * A path written twice shows only its last value: glyph 12 leaves hero 2 with heroSid -1, then
 * gets 1. The split gem keeps -1 inside its new record, because that is a copy made before
 * wearing, and the 1 follows under its own path. Two compounds spend 2 × 4 = 8 of the 9 spare
 * gems, leaving 1, and raise record 32 from 1 to 3.
 */
const CASES: Case[] = [
  [
    'a spare glyph into an empty slot',
    runicWearAnswer,
    { runicSid: 13, heroSid: 1 },
    {
      'inventory.1.treasure.2': 13,
      'inventory.13.heroSid': 1,
    },
  ],
  [
    'a spare glyph in place of the worn one, which comes off',
    runicWearAnswer,
    { runicSid: 11, heroSid: 1 },
    {
      'inventory.10.heroSid': -1,
      'inventory.1.treasure.1': 11,
      'inventory.11.heroSid': 1,
    },
  ],
  [
    "another hero's glyph, which that hero loses",
    runicWearAnswer,
    { runicSid: 12, heroSid: 1 },
    {
      'inventory.10.heroSid': -1,
      'inventory.2.treasure.1': -1,
      'inventory.1.treasure.1': 12,
      'inventory.12.heroSid': 1,
    },
  ],
  ['no glyph: refused', runicWearAnswer, { runicSid: 40, heroSid: 1 }, null],
  ['a sid that is no number: refused', runicWearAnswer, { runicSid: '10.x', heroSid: 1 }, null],
  [
    'a worn glyph off',
    runicUnwearAnswer,
    { runicSid: 10 },
    { 'inventory.1.treasure.1': -1, 'inventory.10.heroSid': -1 },
  ],
  ['a spare glyph off: refused', runicUnwearAnswer, { runicSid: 11 }, null],
  [
    'one gem of a stack into an empty slot: a record of its own',
    gemWearAnswer,
    { heroSid: 1, gemSid: 31, slot: 2 },
    {
      'inventory.31.cnt': 8,
      'inventory.41': { cid: 121, cnt: 1, heroSid: -1 },
      'inventory.1.gem.2': 41,
      'inventory.41.heroSid': 1,
    },
  ],
  [
    'a single gem in place of the worn one',
    gemWearAnswer,
    { heroSid: 1, gemSid: 32, slot: 1 },
    {
      'inventory.30.heroSid': -1,
      'inventory.1.gem.1': 32,
      'inventory.32.heroSid': 1,
    },
  ],
  ['a slot that is no number: refused', gemWearAnswer, { heroSid: 1, gemSid: 32, slot: '1.x' }, null],
  [
    'a worn gem off',
    gemUnwearAnswer,
    { heroSid: 1, gemSid: 30 },
    { 'inventory.1.gem.1': -1, 'inventory.30.heroSid': -1 },
  ],
  ['a gem the hero does not wear: refused', gemUnwearAnswer, { heroSid: 2, gemSid: 30 }, null],
  [
    'two compounds: 8 spare sources spent, the target record grows',
    gemCompoundAnswer,
    { tarCid: 122, count: 2 },
    {
      'inventory.31.cnt': 1,
      'inventory.32.cnt': 3,
    },
  ],
  [
    'three compounds need 12 spare sources (the worn one does not count): refused',
    gemCompoundAnswer,
    { tarCid: 122, count: 3 },
    null,
  ],
  ['a gem without a compound: refused', gemCompoundAnswer, { tarCid: 121, count: 1 }, null],
  ['a count of 0: refused', gemCompoundAnswer, { tarCid: 122, count: 0 }, null],
];

describe("the stand-in's glyph and gem answers", () => {
  it.each(CASES)('%s', (_name, answer, body, patch) => {
    const reply = answer(body, records(), rowOf);
    // A success must match the exact set of paths, so a stray write fails; a refusal is held only
    // to its code, leaving the detail text free to change.
    expect(patch ? reply : reply.code).toEqual(patch ? { code: code.OK, remote: patch } : code.FAIL);
  });

  it('spends a source record to nothing and makes a new target record when none is spare', () => {
    const recs = records();
    // Exactly the price of one compound, so nothing is left and the record is removed with null
    // instead of a count of 0.
    recs[31]!.cnt = 4;
    delete recs[32];
    expect(gemCompoundAnswer({ tarCid: 122, count: 1 }, recs, rowOf)).toEqual({
      code: code.OK,
      remote: { 'inventory.31': null, 'inventory.41': { cid: 122, cnt: 1, heroSid: -1 } },
    });
  });

  it('answers patches that keep the tree in step: wear then unwear leaves the hero as it was, the glyph spare', () => {
    const tree: Record<string, unknown> = { inventory: records() };
    const inv = () => tree.inventory as Record<string, Record<string, unknown>>;
    // The answer works on a clone, so the tree changes through the patch alone; a path missing
    // from the patch would otherwise go unnoticed.
    applyPatch(
      tree,
      runicWearAnswer({ runicSid: 11, heroSid: 1 }, structuredClone(inv()), rowOf).remote as Record<string, unknown>,
    );
    // Relies on the first patch: unwearing is refused unless record 11 already names a wearer.
    applyPatch(
      tree,
      runicUnwearAnswer({ runicSid: 11 }, structuredClone(inv()), rowOf).remote as Record<string, unknown>,
    );
    // Glyph 10, displaced by the wear, is not put back: slot 1 goes from 10 to 11 to -1.
    expect([inv()[1]!.treasure, inv()[10]!.heroSid, inv()[11]!.heroSid]).toEqual([{ 1: -1, 2: -1 }, -1, -1]);
  });

  it('reads glyph slots and gem chains from the sample item rows', () => {
    // The compound answer takes only the source id from the row and its count from a constant, so
    // the 4 here also shows that the two agree for this gem.
    expect([sampleRowOf(9101)?.slot, sampleRowOf(12103)?.compound]).toEqual([1, [[12101, 4]]]);
  });
});
