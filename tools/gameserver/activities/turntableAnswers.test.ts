/*
 * Spins a turntable until its board is empty, then checks the refusals. The patch of every spin is
 * kept, so the next one sees fewer cells, a used free spin and fewer tickets; the fixed pick rule
 * makes the run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { activityRole } from './testing';

type Reply = { code: number; id?: number; reward?: unknown; remote?: Record<string, unknown> };

const TURNTABLE = 9050;
/** The board's row ids by id. */
const ROWS = [2200, 2201, 2202, 2203, 2204, 2205, 2206, 2207];

/** A logged-in role of that record and inventory; `spin` answers a spin and keeps its patch. */
function roleOf(record: Record<string, unknown>, inventory: Record<string, unknown> = {}) {
  const { role, ask } = activityRole<Reply>({ activity: { [TURNTABLE]: { record } }, inventory }, TURNTABLE);
  return { role, spin: () => ask() };
}

describe("the stand-in's turntable spins", () => {
  it('spends the free spin, then tickets, wins every cell once, and refuses when none is left or unpaid', () => {
    const { role, spin } = roleOf({}, { 77: { cid: 20210, cnt: 15 } });
    const won: number[] = [];
    for (let i = 0; i < ROWS.length; i++) {
      const reply = spin();
      expect(reply.code).toBe(code.OK);
      expect(reply.reward).toEqual([[expect.any(Number), expect.any(Number)]]);
      won.push(reply.id!);
    }
    // Cells come out of id order (2200, then 2204, then 2201), hence the sort; its text order
    // equals number order as all ids have four digits.
    expect([...won].sort()).toEqual(ROWS);
    expect([role.fetch(`activity.${TURNTABLE}.record.freeNum`), role.fetch('inventory.77.cnt')]).toEqual([
      1,
      15 - 7 * 2,
    ]);
    // One ticket is left, but the empty board refuses before payment is looked at.
    expect(spin().code).toBe(code.FAIL);
  });

  it.each([
    { name: 'no tickets', inventory: {} },
    { name: 'one ticket at cost 2', inventory: { 77: { cid: 20210, cnt: 1 } } },
  ])('refuses a paid spin with $name and changes nothing', ({ inventory }) => {
    // `freeNum` 1 means the free spin is used, so the spin must be paid.
    const { role, spin } = roleOf({ freeNum: 1 }, inventory);
    expect(spin().code).toBe(code.FAIL);
    expect(role.fetch(`activity.${TURNTABLE}.record.claim`)).toBeUndefined();
  });
});
