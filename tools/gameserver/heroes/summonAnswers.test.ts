/*
 * Runs summon draws at a fixed time against a role built from a small tree, then checks the reply
 * code, the cards and what the role holds. Each reply is kept in the role before the next step, so
 * successive draws in one test build on each other.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { Role } from '../roles';
import { COMMON_CARD, NEW_HERO_CARD, recruitAnswer } from './summonAnswers';

type Reply = { code: number; recruitReward?: [number, number][]; remote?: Record<string, unknown> };
const NOW = 1_800_000_000_000;

/** A role of that tree; `ask` answers `recruit` and keeps its patch, as the server does. */
function roleOf(remote: Record<string, unknown>) {
  const role = new Role('a', '1', { init: { remote } });
  const ask = (body: Record<string, unknown>): Reply => {
    const reply = recruitAnswer(body, role, NOW) as Reply;
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}

/**
 * `extra` is spread last, so a `counter` given there replaces the whole default one instead of
 * merging with it.
 */
const tree = (inventory: Record<string, { cid: number; cnt: number }>, extra: Record<string, unknown> = {}) => ({
  inventory,
  recruit: { 1: { freeCount: 1 }, 3: { freeCount: 0, whc2: 12 } },
  counter: { today: { recruitTenAcer: 0 } },
  ...extra,
});

// The stocks pin the prices: 3000 diamonds pay for exactly ten cards, 300 each, so 299 is one
// short of a single card; two cards take 20 of the 35 replacement points.
describe("the stand-in's summon answer", () => {
  it.each([
    // [case, inventory, body, code, cards, what is left: [cid, count]...]
    ['a free single draw', {}, { id: 1, num: 1, isUseItem: 0 }, code.OK, 1, []],
    [
      'a ten-draw with tickets',
      { 5: { cid: 128, cnt: 12 } },
      { id: 3, num: 10, isUseItem: 2 },
      code.OK,
      10,
      [[128, 2]],
    ],
    ['a ten-draw with diamonds', { 5: { cid: 2, cnt: 3000 } }, { id: 3, num: 10, isUseItem: 2 }, code.OK, 10, [[2, 0]]],
    ['special tickets', { 5: { cid: 2250, cnt: 3 } }, { id: 3, num: 3, isUseItem: 3 }, code.OK, 3, [[2250, 0]]],
    ['replacement points', { 5: { cid: 2252, cnt: 35 } }, { id: 1, num: 2, isUseItem: 4 }, code.OK, 2, [[2252, 15]]],
    ['too little to pay', { 5: { cid: 2, cnt: 299 } }, { id: 3, num: 1, isUseItem: 2 }, code.FAIL, 0, [[2, 299]]],
    ['no such pool', {}, { id: 77, num: 1, isUseItem: 0 }, code.FAIL, 0, []],
    ['eleven cards', { 5: { cid: 128, cnt: 20 } }, { id: 3, num: 11, isUseItem: 0 }, code.FAIL, 0, [[128, 20]]],
  ] as const)('%s', (_, inventory, body, want, cards, left) => {
    // Cloned so that a draw cannot change the case table's own row.
    const { role, ask } = roleOf(tree(structuredClone(inventory) as Record<string, { cid: number; cnt: number }>));
    const reply = ask(body);
    expect([reply.code, reply.recruitReward?.length ?? 0]).toEqual([want, cards]);
    const inv = role.fetch('inventory') as Record<string, { cid: number; cnt: number }>;
    for (const [cid, cnt] of left) {
      const rec = Object.values(inv).find((r) => r.cid === cid);
      // A stock spent to nothing passes whether its record is gone or stays with a count of 0.
      expect(rec?.cnt ?? 0).toBe(cnt);
    }
  });

  it('a free draw starts the recovery timer; a ten-draw brings the new hero, counts, and stops at the cap', () => {
    // From 18, two ten-draws reach 20 and the third is refused; 40 tickets would cover all three,
    // so payment is not what stops it.
    const { role, ask } = roleOf(tree({ 5: { cid: 128, cnt: 40 } }, { counter: { today: { recruitTenAcer: 18 } } }));
    ask({ id: 1, num: 1, isUseItem: 0 });
    // The timer is expected exactly one day (86,400,000 ms) after the fixed time.
    expect([role.fetch('recruit.1.freeCount'), role.fetch('timer.recruit_recovery_1')]).toEqual([0, NOW + 86_400_000]);
    const ten = ask({ id: 3, num: 10, isUseItem: 2 });
    expect(ten.recruitReward?.[0]).toEqual([NEW_HERO_CARD, 1]);
    expect(ten.recruitReward?.[9]).toEqual([COMMON_CARD, 1]);
    // The count is 19 after a free single draw and one ten-draw, so the single draw did not add to
    // it.
    expect([role.fetch('counter.today.recruitTenAcer'), role.fetch('recruit.3.whc2')]).toEqual([19, 2]);
    expect(ask({ id: 3, num: 10, isUseItem: 2 }).code).toBe(code.OK);
    expect(ask({ id: 3, num: 10, isUseItem: 2 }).code).toBe(code.RECRUIT_MAX);
  });
});
