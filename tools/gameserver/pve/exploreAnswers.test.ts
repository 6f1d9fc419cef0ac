/*
 * Drives expedition events through refresh, accept, speed-up and claim, checking both the replies
 * and the role's tree afterwards. An event's `endTime` decides its state: absent means waiting, in
 * the future means running, and reached means claimable. Costs come out of the inventory records,
 * so the cases read item counts to see what was paid. Requests in a case build on each other,
 * since a later one reads what the earlier patches left.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { askingRole } from '../answers.testing';
import { EXPLORE_ANSWERS } from './exploreAnswers';

const PASS = 11001058;
const DIAMOND = 2;

/** A logged-in role of that tree, asked the expedition routes. */
const roleOf = (remote: Record<string, unknown>) => askingRole(EXPLORE_ANSWERS, remote);

/**
 * Records 1 and 2 serve as the heroes, as an accept only asks that each sid has an inventory
 * record. Sids 8 and 9 hold the two currencies, which is why the cases read `inventory.8.cnt` and
 * `inventory.9.cnt`.
 */
const inventory = (passes: number, diamonds = 0) => ({
  1: { cid: 630011, cnt: 1 },
  2: { cid: 100102, cnt: 1 },
  8: { cid: PASS, cnt: passes },
  9: { cid: DIAMOND, cnt: diamonds },
});

describe("the stand-in's expedition answers", () => {
  it('accepts a waiting event with its count of heroes, pays the accept cost, and runs for the type time', () => {
    const { role, ask } = roleOf({ inventory: inventory(3), explore: { 5: { type: 1, award: 1, cond: 1 } } });
    // Taken before the request, so the end time is at least this plus the type's 3600 seconds,
    // however long the call takes.
    const before = Date.now();
    expect(ask(route.exploreAccept, { eventId: '5', heroSids: [1, 2] }).code).toBe(code.OK);
    expect(role.fetch('explore.5.heros')).toEqual([{ sid: 1 }, { sid: 2 }]);
    expect(Number(role.fetch('explore.5.endTime'))).toBeGreaterThanOrEqual(before + 3600_000);
    expect(role.fetch('inventory.8.cnt')).toBe(2);
    // The event now has an `endTime`, so it no longer counts as waiting.
    expect(ask(route.exploreAccept, { eventId: '5', heroSids: [1, 2] }).code).toBe(code.FAIL);
  });

  // The event's condition asks for two heroes. `[1, 1]` has the right length but only one distinct
  // sid, and `5.type` fails the digits-only check before it can become a path.
  it.each([
    { name: 'too few heroes', body: { eventId: '5', heroSids: [1] } },
    { name: 'a hero twice', body: { eventId: '5', heroSids: [1, 1] } },
    { name: 'a hero not held', body: { eventId: '5', heroSids: [1, 77] } },
    { name: 'an unknown event', body: { eventId: '6', heroSids: [1, 2] } },
    { name: 'an event id as a path', body: { eventId: '5.type', heroSids: [1, 2] } },
  ])('refuses an accept of $name and changes nothing', ({ body }) => {
    const { role, ask } = roleOf({ inventory: inventory(3), explore: { 5: { type: 1, award: 1, cond: 1 } } });
    const before = structuredClone(role.tree);
    expect(ask(route.exploreAccept, body).code).toBe(code.FAIL);
    expect(role.tree).toEqual(before);
  });

  it('claims a finished event with its reward rows and drops it; a running one is sped up to now first', () => {
    const { role, ask } = roleOf({
      inventory: inventory(0, 100),
      explore: { 1: { type: 1, award: 1, cond: 1, endTime: Date.now() + 60_000, heros: [{ sid: 1 }] } },
    });
    // A minute still remains, so the claim is refused and the event stays.
    expect(ask(route.exploreClaim, { eventId: '1' }).code).toBe(code.FAIL);
    expect(ask(route.exploreSpeedUp, { eventId: '1' }).code).toBe(code.OK);
    // The speed-up costs 20 diamonds: 100 becomes 80.
    expect(role.fetch('inventory.9.cnt')).toBe(80);
    expect(ask(route.exploreSpeedUp, { eventId: '1' }).code).toBe(code.FAIL);
    // The speed-up set `endTime` to its own present moment, and a claim accepts an end time equal
    // to now, so no waiting is needed.
    const claim = ask(route.exploreClaim, { eventId: '1' });
    expect([claim.code, claim.reward]).toEqual([
      code.OK,
      [
        [1, 2000],
        [10, 100],
      ],
    ]);
    expect(role.fetch('explore.1')).toBeUndefined();
  });

  it('refreshes free, then paid with the first option held, keeps accepted events, and stops diamonds at the limit', () => {
    // Having an `endTime` is what marks this event as accepted and carries it through a refresh.
    const running = { type: 2, award: 1, cond: 1, endTime: Date.now() + 1000, heros: [{ sid: 1 }] };
    const { role, ask } = roleOf({
      inventory: inventory(1, 100),
      explore: { 1: { type: 1, award: 1, cond: 1 }, 2: running },
      counter: { today: { exploreDiamRefNum: 4 } },
    });
    expect(ask(route.exploreRefresh, {}).code).toBe(code.OK);
    const events = role.fetch('explore') as Record<string, unknown>;
    expect(events['1']).toBeUndefined();
    expect(events['2']).toEqual(running);
    // The kept event plus one new event for each of three types. New ids come from a counter
    // shared by the whole module, so the case counts keys and names no new id.
    expect(Object.keys(events)).toHaveLength(4);
    expect(role.fetch('counter.today.exploreRefNum')).toBe(1);
    // Paid: the pass first, then diamonds until the day's fifth.
    expect(ask(route.exploreRefresh, {}).code).toBe(code.OK);
    // Paying with the pass raises `exploreDiamRefNum` as well, from 4 to 5, although no diamonds
    // are spent.
    expect([role.fetch('inventory.8.cnt'), role.fetch('inventory.9.cnt')]).toEqual([0, 100]);
    // No pass is left, so diamonds are the remaining option, and the counter already stands at 5.
    expect(ask(route.exploreRefresh, {}).code).toBe(code.FAIL);
    expect(role.fetch('inventory.9.cnt')).toBe(100);
  });
});
