/*
 * Checks that wearing and taking off armor keep the two sides of the link in step: the hero's
 * `armors` slot and the armor's `heroSid`. Accepted requests must change the records and report
 * the same changes in the patch, while refused wear requests must leave the records as they were.
 * Most cases pass a small slot lookup of their own; the last one reads the sample item table.
 */
import { describe, expect, it } from 'vitest';
import { heroWearArmorAnswer, heroWearOffArmorAnswer, sampleSlotOf } from './armorAnswers';

/** Armor ids 101 and 102 sit in slot 1, 201 in slot 2; 900 is no armor. */
const slotOf = (cid: unknown) => ({ 101: 1, 102: 1, 201: 2 })[Number(cid) as 101 | 102 | 201];

/** Hero 1 wears armor 10 in slot 1; hero 2 wears 12 in slot 1; 11 and 20 are spare. */
function records() {
  // In both directions -1 means nothing is linked. A new object comes from each call because the
  // answers write into it.
  return {
    1: { armors: { 1: 10, 2: -1 } },
    2: { armors: { 1: 12 } },
    10: { cid: 101, heroSid: 1 },
    11: { cid: 102, heroSid: -1 },
    12: { cid: 102, heroSid: 2 },
    20: { cid: 201, heroSid: -1 },
    30: { cid: 900, heroSid: -1 },
  } as Record<string, Record<string, unknown>>;
}

describe("the stand-in's armor answers", () => {
  it.each([
    [
      'a spare armor into an empty slot',
      { eSids: [20], hSid: 1 },
      { 'inventory.1.armors.2': 20, 'inventory.20.heroSid': 1 },
    ],
    [
      'a spare armor in place of the worn one, which comes off',
      { eSids: [11], hSid: 1 },
      { 'inventory.10.heroSid': -1, 'inventory.1.armors.1': 11, 'inventory.11.heroSid': 1 },
    ],
    [
      "another hero's armor, which that hero loses",
      { eSids: ['12'], hSid: 1 },
      {
        'inventory.10.heroSid': -1,
        'inventory.2.armors.1': -1,
        'inventory.1.armors.1': 12,
        'inventory.12.heroSid': 1,
      },
    ],
  ])('wear %s', (_name, body, remote) => {
    const recs = records();
    // In the last case armor 12 first gets `heroSid` -1 on leaving hero 2, then 1; both writes
    // share one path, so the patch shows just the final value.
    expect(heroWearArmorAnswer(body, recs, slotOf)).toEqual({ code: 0, remote });
    // A path of four parts points into a hero's `armors`, one of three parts at a field of the
    // record itself.
    for (const [path, value] of Object.entries(remote)) {
      const [, sid, field, slot] = path.split('.');
      const rec = recs[sid!]!;
      expect(slot ? (rec[field!] as Record<string, unknown>)[slot] : rec[field!]).toBe(value);
    }
  });

  // Armors 10 and 11 both map to slot 1. The whole list is checked before the first write, so a
  // bad second entry leaves no half-done change.
  it.each([
    ['an unknown hero', { eSids: [20], hSid: 9 }],
    ['no armor list', { eSids: 20, hSid: 1 }],
    ['an armor the player lacks', { eSids: [99], hSid: 1 }],
    ['an item that is no armor', { eSids: [30], hSid: 1 }],
    ['two armors of one slot', { eSids: [10, 11], hSid: 1 }],
    ['a sid that would reach another path', { eSids: ['10.x'], hSid: 1 }],
  ])('wearing refuses %s and changes nothing', (_name, body) => {
    const recs = records();
    expect(heroWearArmorAnswer(body, recs, slotOf).code).toBe(1);
    expect(recs).toEqual(records());
  });

  it('takes a worn armor off, and refuses one the hero does not wear', () => {
    const recs = records();
    // Armor 12 exists but its `heroSid` is 2, so hero 1 cannot take it off.
    expect(heroWearOffArmorAnswer({ eSids: [12], hSid: 1 }, recs, slotOf).code).toBe(1);
    expect(heroWearOffArmorAnswer({ eSids: [10], hSid: 1 }, recs, slotOf)).toEqual({
      code: 0,
      remote: { 'inventory.1.armors.1': -1, 'inventory.10.heroSid': -1 },
    });
    // The same request now fails, because the call before set the armor's `heroSid` to -1.
    expect(heroWearOffArmorAnswer({ eSids: [10], hSid: 1 }, recs, slotOf).code).toBe(1);
  });

  it('reads armor slots from the sample item table, equipment only', () => {
    expect([sampleSlotOf(11101), sampleSlotOf(11103), sampleSlotOf(9101), sampleSlotOf(1)]).toEqual([
      1,
      3,
      undefined,
      undefined,
    ]);
  });
});
