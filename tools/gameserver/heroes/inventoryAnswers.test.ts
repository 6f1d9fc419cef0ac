/*
 * Runs useItemAnswer on small tables written here, so each expected patch can be worked out by
 * hand. Accepted cases compare the whole reply; refused ones also check that the records stay as
 * they were, because the answer edits them in place on success.
 */
import { describe, expect, it } from 'vitest';
import { type UseTables, useItemAnswer } from './inventoryAnswers';

/**
 * Item 10 is used by count, 11 is a package whose second option needs level 30, and 12 has no
 * `args`, hence no use.
 */
const TABLES: UseTables = {
  item: (cid) =>
    ({
      10: { args: [501] },
      11: { func: 'Reward', args: [501, { cid: 502, level: 30 }, 503] },
      12: {},
    })[String(cid)],
  reward: (id) =>
    (({ 501: [[1, 100]], 502: [[2, 5]], 503: [[20, 1]] }) as Record<string, [number, number][]>)[String(id)] ?? [],
};

type Records = Record<string, Record<string, unknown>>;
/**
 * Builds new records per call, as a used item alters them. With sid 8 used up, the highest left is
 * 9, so a new record gets sid 10.
 */
const records = (): Records => ({
  1: { cid: 1, cnt: 50 },
  7: { cid: 10, cnt: 3 },
  8: { cid: 11, cnt: 1 },
  9: { cid: 12, cnt: 1 },
});

describe('the stand-in use of items', () => {
  // Two units of item 10 give 2 × 100 of item 1, raising its record from 50 to 250.
  it.each([
    [
      'an item by count, onto the record of gold',
      { sid: 7, count: 2 },
      { reward: [[1, 200]], remote: { 'inventory.7.cnt': 1, 'inventory.1.cnt': 250 } },
    ],
    [
      'the last units, removing the record',
      { sid: 7, count: 3 },
      { reward: [[1, 300]], remote: { 'inventory.7': null, 'inventory.1.cnt': 350 } },
    ],
    [
      'a package option, as a new record',
      { sid: 8, count: 1, args: 2 },
      { reward: [[20, 1]], remote: { 'inventory.8': null, 'inventory.10': { cid: 20, cnt: 1 } } },
    ],
  ])('answers %s', (_name, body, reply) => {
    expect(useItemAnswer(body, records(), 40, TABLES)).toEqual({ code: 0, ...reply });
  });

  it.each([
    ['an unknown record', { sid: 70, count: 1 }, 40],
    ['a path-like sid', { sid: '7.cnt', count: 1 }, 40],
    ['a count above what is owned', { sid: 7, count: 4 }, 40],
    ['a count of 0', { sid: 7, count: 0 }, 40],
    ['a fractional count', { sid: 7, count: 1.5 }, 40],
    ['a package without an option', { sid: 8, count: 1 }, 40],
    ['a package option out of range', { sid: 8, count: 1, args: 3 }, 40],
    ['a package option above the level', { sid: 8, count: 1, args: 1 }, 29],
    ['an item without a use', { sid: 9, count: 1 }, 40],
  ])('refuses %s', (_name, body, level) => {
    const before = records();
    const reply = useItemAnswer(body, before, level, TABLES);
    expect(reply.code).not.toBe(0);
    expect(before).toEqual(records());
  });
});
