/*
 * Checks the wheel's replies and the role state they leave behind. Each test seeds its own role
 * with a wheel node and, where draws are paid, an inventory. Patches stay on that role, so
 * consecutive asks build on each other and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { code } from '../../../src/core/config/constants';
import { activityRole } from './testing';

type Reply = {
  code: number;
  index?: number;
  reward?: unknown;
  history?: { time: number; nickName: string; cid: number; num: number }[];
  remote?: Record<string, unknown>;
};

const GEM_WHEEL = 9775;
const TICKET = 23050;
const DAY_MS = 86_400_000;

/** A logged-in role of that wheel node and inventory; `ask` answers an action and keeps its patch. */
function roleOf(node: Record<string, unknown>, inventory: Record<string, unknown> = {}) {
  const { role, ask } = activityRole<Reply>(
    { nickName: 'Aster', activity: { [GEM_WHEEL]: node }, inventory },
    GEM_WHEEL,
  );
  return { role, ask: (act: string) => ask({ act }) };
}

describe("the stand-in's gem wheel", () => {
  it('draws the free draw, then tickets, the sectors not won first by key (the first once all are), sector 8 as index 0', () => {
    const won = { 1: true, 2: true, 3: true, 4: true, 5: true, 6: true };
    const { role, ask } = roleOf({ record: {}, lootInfo: won }, { 77: { cid: TICKET, cnt: 2 } });
    // The free draw takes sector 7, the first ticket takes sector 8 (index 0), and with all eight
    // won the second ticket falls back to sector 1. That empties the ticket record, which is
    // removed, so a fourth turn has nothing to pay with.
    const draws = [ask('turn'), ask('turn'), ask('turn')];
    expect(draws.map((r) => [r.code, r.index])).toEqual([
      [code.OK, 7],
      [code.OK, 0],
      [code.OK, 1],
    ]);
    expect(draws[1]!.reward).toEqual([[100353, 2]]);
    expect([role.fetch(`activity.${GEM_WHEEL}.record.freeTimes`), role.fetch('inventory.77')]).toEqual([1, undefined]);
    expect(role.fetch(`activity.${GEM_WHEEL}.lootInfo.8`)).toBe(true);
    expect(ask('turn').code).toBe(code.FAIL);
  });

  it('answers the log with two entries of today, the player’s newest, and one of yesterday', () => {
    const { ask } = roleOf({ record: {} });
    // Read before the request, so each age comes out slightly short; the half-day threshold
    // absorbs that.
    const now = Date.now();
    const { history = [] } = ask('history');
    expect(history.map((e) => [e.nickName, now - e.time < DAY_MS / 2])).toEqual([
      ['{0}小乔', true],
      ['Aster', true],
      ['昨日玩家', false],
    ]);
  });

  it('refuses an action it does not know', () => {
    expect(roleOf({ record: {} }).ask('spin').code).toBe(code.FAIL);
  });
});
