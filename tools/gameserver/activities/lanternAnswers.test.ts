/*
 * Checks the lantern turntable's answers on a role built afresh for each test: spins, score boxes,
 * then two channel routes. `act` keeps the patch of an answer in the role, so the calls of one
 * test build on each other and their order matters. The channel routes are called directly with
 * the role's `ctx`, past `act`.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { LANTERN_CHANNEL_ANSWERS } from '../lanternChannelAnswers';
import { activityRole } from './testing';

type Reply = { code: number; lanternIdx?: unknown[]; reward?: unknown; history?: unknown; remote?: object };

const LANTERN = 9700;
const TICKET = 102900;

/** A logged-in role of that record and tickets; `act` answers an action and keeps its patch. */
function roleOf(record: Record<string, unknown>, tickets = 0) {
  const inventory = tickets ? { 77: { cid: TICKET, cnt: tickets } } : {};
  const { role, ctx, ask } = activityRole<Reply>({ activity: { [LANTERN]: { record } }, inventory }, LANTERN);
  return { role, ctx, act: ask };
}

describe("the stand-in's lantern", () => {
  it('takes the free spin, then tickets; wins three rows a spin (ten a ten-fold one) and adds them to the score', () => {
    const { role, act } = roleOf({ cnt: 3 }, 10);
    const free = act({ act: 'r1' });
    // From score 3 the picks are key indexes 3, 6 and 9, the last wrapping round to an earlier
    // cell. The middle one is text because odd positions of the answer are sent as strings.
    expect(free.lanternIdx).toEqual([2904, '2907', 2902]);
    expect([role.fetch(`activity.${LANTERN}.record.t`), role.fetch('inventory.77.cnt')]).toEqual([1, 10]);
    expect(act({ act: 'r1' }).code).toBe(code.OK);
    expect(role.fetch('inventory.77.cnt')).toBe(9);
    const ten = act({ act: 'r10' });
    // The ten-fold price takes all nine tickets left; the default 0 also covers a stack that is
    // gone once emptied.
    expect([ten.lanternIdx?.length, role.fetch('inventory.77.cnt', 0)]).toEqual([10, 0]);
    expect(role.fetch(`activity.${LANTERN}.record.cnt`)).toBe(3 + 3 + 3 + 10);
    expect(act({ act: 'r10' }).code).toBe(code.FAIL);
    // 3 + 3 + 10 wins: the starting score of 3 came from no spin, and the refused spin adds none.
    expect((act({ act: 'history' }).history as unknown[]).length).toBe(16);
  });

  // Score 3 opens the box and 2 does not, so the bound is inclusive. The last row has score to
  // spare, so only its id can refuse it.
  it.each([
    { name: 'a reached box', record: { cnt: 3 }, id: 2911, ok: true },
    { name: 'an unreached box', record: { cnt: 2 }, id: 2911, ok: false },
    { name: 'a claimed box', record: { cnt: 9, claim: { 2911: true } }, id: 2911, ok: false },
    { name: 'no such box', record: { cnt: 99 }, id: 1, ok: false },
  ])('claims $name: $ok', ({ record, id, ok }) => {
    const { role, act } = roleOf(record);
    expect(act({ act: 'c', id }).code).toBe(ok ? code.OK : code.FAIL);
    // A refused claim must leave the record as it was: the flag is set only by success or by the
    // starting record.
    expect(Boolean(role.fetch(`activity.${LANTERN}.record.claim.${id}`))).toBe(ok || Boolean(record.claim));
  });

  it('answers the channel routes: the history oldest first, a switch of the lantern channel only', () => {
    const { ctx } = roleOf({});
    const history = LANTERN_CHANNEL_ANSWERS[route.getHistoryNotice]!({ type: 'lanternR' }, ctx) as {
      historyNotice: { ts: number }[];
    };
    const stamps = history.historyNotice.map((e) => e.ts);
    // The copy matters: `sort` works in place and would otherwise reorder the very list under
    // test. Equal stamps pass.
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b));
    const sw = (body: Record<string, unknown>) =>
      (LANTERN_CHANNEL_ANSWERS[route.switchChannel]!(body, ctx) as Reply).code;
    expect([
      sw({ channel: 'lanternR', switch: 1, inZone: true }),
      sw({ channel: 'lanternR', switch: 0, inZone: true }),
      sw({ channel: 'other', switch: 1 }),
      sw({ channel: 'lanternR', switch: 'on' }),
    ]).toEqual([code.OK, code.OK, code.FAIL, code.FAIL]);
  });
});
