/*
 * Checks how a benefit set picks the rows of the table "benifit" that a player's state meets and
 * combines their fields, and how the live set follows the logged-in user. Two tables feed the
 * cases: a five-row one that can be added up by hand, and a generated one with whole ranges of
 * VIP, NVIP, level and card rows. Some cases hand a state straight to Privilege, while others log
 * a user in and patch its data. Each case sets up the rig first, then binds its table, and only
 * then reads a benefit.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { dispatchStdEvent, evtd } from '../core/runtime/events/stdEvents';
import { registerCommerceLoginSteps } from './loginSteps';
import {
  getCurrPrivilege,
  getCurrPrivilegeState,
  getNextVipCount,
  getPrivilegeSource,
  getPrivilegeTd,
  installPrivilegeReset,
  Privilege,
} from './privilege';

// Runs once, before any case logs in; the case on held cards asks the rig for the step named
// recharge.
registerCommerceLoginSteps();

/**
 * Rows 2 and 3 have the same check, so the 99 of row 3 would show up in a sum if the wrong one, or
 * both, were counted.
 */
const ROWS = {
  1: { id: 1, check: ['vip', 0], mopping: 1, skip: false, coin: [[1, 2]] },
  2: { id: 2, check: ['vip', 3], mopping: 3, skip: true, coin: [[3, 4]] },
  3: { id: 3, check: ['vip', 3], mopping: 99 },
  4: { id: 4, check: ['month', 7], mopping: 2, coin: [[5, 6]] },
  5: { id: 5, check: ['lv>=', 10], levy: 1 },
};

/**
 * A table shaped like the shipped one: VIP rows 1-19 (VIP 0-18), NVIP rows 401-411 (NVIP
 * 0-10), level rows 68-76 and eight card rows; only the fields the cases read.
 */
function shippedShape(): Record<number, Record<string, unknown>> {
  const rows: Record<number, Record<string, unknown>> = {};
  for (let v = 0; v <= 18; v++) {
    // The id is the level plus one, so VIP 6 is row 7. The shop refresh count rises at every
    // level, while newacerShopRefreshCount stays at 5 through VIP 9 and is 8 from VIP 10, which
    // gives the next-level search a flat stretch to skip.
    rows[v + 1] = {
      id: v + 1,
      check: ['vip', v],
      abyssDungeonShopRefreshCount: 2 * v,
      moppingFree: 0,
      moppingBuy: v === 0 ? 0 : v + 1,
      coinCrit:
        v === 1
          ? [[1, 2]]
          : [
              [2, 10],
              [3, 20],
              [4, 30],
              [5, 40],
            ],
      newacerShopRefreshCount: v < 10 ? 5 : 8,
    };
  }
  for (let n = 0; n <= 10; n++)
    rows[401 + n] = { id: 401 + n, check: ['nvip', n], abyssDungeonShopRefreshCount: n > 3 ? 3 : 0, moppingBuy: 1 };
  // Here levy equals the row's position. Level 30 meets the rows for 0, 15 and 25, and the
  // expected 2 holds only if the highest of them counts alone; adding all three would give 3.
  [0, 15, 25, 35, 55, 75, 95, 115, 135].forEach((lv, i) => {
    rows[68 + i] = { id: 68 + i, check: ['lv>=', lv], levy: i, compoundOpen: lv >= 55 };
  });
  // Each pair is a row id and the card its check names.
  const cards: [number, number][] = [
    [65, 1],
    [66, 2],
    [67, 3],
    [77, 7],
    [214, 14],
    [217, 17],
    [218, 18],
    [219, 19],
  ];
  for (const [id, card] of cards) {
    rows[id] = { id, check: ['month', card] };
    // Cards up to 14 carry the summed fields, and only card 7 adds to moppingBuy. The later cards
    // carry nothing but traingFree_1, so that field stays absent for a player without them.
    if (card <= 14)
      Object.assign(rows[id], { moppingFree: 2, moppingBuy: card === 7 ? 3 : 0, coinCrit: [[card, card * 100]] });
    else rows[id].traingFree_1 = 1;
  }
  return rows;
}

/** The counted values of the named fields for a state. */
function values(state: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const p = new Privilege(state as never);
  return Object.fromEntries(fields.map((f) => [f, p.get(f)]));
}

describe('the benefit set', () => {
  // Level 5 does not meet the row for level 10, so levy is undefined and not 0. In the second case
  // mopping is 3 from row 2 plus 2 from the card's row 4.
  it.each([
    ['VIP 0, no card, level 5', { vip: 0, month: [], 'lv>=': 5 }, { mopping: 1, skip: false, levy: undefined }],
    // The highest met VIP row counts, the lower id among equal levels; cards add; the level row joins.
    ['VIP 4, card 7, level 10', { vip: 4, month: [7], 'lv>=': 10 }, { mopping: 5, skip: true, levy: 1 }],
  ])('%s', (_name, state, want) => {
    useUserRig();
    table.bind('benifit', ROWS);
    const p = new Privilege(state);
    expect({ mopping: p.get('mopping'), skip: p.get('skip'), levy: p.get('levy') }).toEqual(want);
  });

  it('gathers other values into one list, card rows first', () => {
    useUserRig();
    table.bind('benifit', ROWS);
    // Lists are joined, not added up. The [1, 2] of row 1 is missing because the lower VIP row
    // does not count once VIP 3 is met.
    expect(new Privilege({ vip: 3, month: [7] }).get('coin')).toEqual([
      [5, 6],
      [3, 4],
    ]);
  });

  it('sums the three worked cases of a table shaped like the shipped one', () => {
    // The first sum is 12 from row 7 plus 3 from row 406. In the second, moppingFree is 2 from
    // each card, and moppingBuy is 3 from card 7 plus 1 from row 401, as the others give 0.
    useUserRig();
    table.bind('benifit', shippedShape());
    // VIP 6, NVIP 5, level 30: rows 7, 70 and 406.
    expect(values({ vip: 6, nvip: 5, 'lv>=': 30, month: [] }, ['abyssDungeonShopRefreshCount', 'levy'])).toEqual({
      abyssDungeonShopRefreshCount: 15,
      levy: 2,
    });
    // VIP 0, NVIP 0, level 10, cards 1 and 7: rows 65, 77, 1, 68 and 401.
    expect(values({ vip: 0, nvip: 0, 'lv>=': 10, month: [1, 7] }, ['moppingFree', 'moppingBuy', 'coinCrit'])).toEqual({
      moppingFree: 4,
      moppingBuy: 4,
      coinCrit: [
        [1, 100],
        [7, 700],
        [2, 10],
        [3, 20],
        [4, 30],
        [5, 40],
      ],
    });
    // VIP 20 with NVIP 12: the highest VIP and NVIP rows.
    expect(values({ vip: 20, nvip: 12, month: [] }, ['moppingBuy'])).toEqual({ moppingBuy: 19 + 1 });
  });

  // Row 500 repeats the check of row 411. The case expects the 1 of row 411; counting row 500
  // would give 50, and both 51.
  const EQUAL_CHECKS = { ...shippedShape(), 500: { id: 500, check: ['nvip', 10], moppingBuy: 50 } };
  // The first case gives 19 and not 20 because its state has no nvip, so no NVIP row joins in.
  // Likewise a missing title is not read as title 0.
  it.each([
    ['a VIP level above the top row counts the top row', shippedShape(), { vip: 30, month: [] }, 'moppingBuy', 19],
    ['a level above the top row counts the top level row', shippedShape(), { 'lv>=': 999, month: [] }, 'levy', 8],
    ['two cards count both card rows', shippedShape(), { vip: 0, month: [1, 2] }, 'moppingFree', 4],
    ['equal checks of one exclusive key: the lower id counts', EQUAL_CHECKS, { nvip: 10, month: [] }, 'moppingBuy', 1],
    [
      'a field only cards carry is absent without the card',
      shippedShape(),
      { vip: 18, month: [1] },
      'traingFree_1',
      undefined,
    ],
    ['booleans or over the counted rows', shippedShape(), { 'lv>=': 60, month: [] }, 'compoundOpen', true],
    ['no title meets no title row', { 1: { id: 1, check: ['title', 0], fame: 1 } }, { month: [] }, 'fame', undefined],
  ])('%s', (_name, rows, state, field, want) => {
    useUserRig();
    table.bind('benifit', rows);
    expect(new Privilege(state as never).get(field)).toEqual(want);
  });

  // From VIP 6 the refresh count goes from 12 to 14 at VIP 7. The newacer count stays at 5 until
  // VIP 10, so levels 7 to 9 are passed over. With nothing higher to find the answer is -1, even
  // when the detail is asked for.
  it.each([
    ['the next level that raises the field', 6, 'abyssDungeonShopRefreshCount', false, 7],
    ['with detail: the level, its value and the gain', 6, 'newacerShopRefreshCount', true, { vip: 10, count: 8, d: 3 }],
    ['at the top level', 18, 'abyssDungeonShopRefreshCount', false, -1],
    ['a field no higher row raises', 3, 'moppingFree', true, -1],
  ])('the next VIP count: %s', (_name, vip, field, detailed, want) => {
    const rig = useUserRig();
    table.bind('benifit', shippedShape());
    rig.login({ vip });
    expect(detailed ? getNextVipCount(field, true) : getNextVipCount(field)).toEqual(want);
  });

  it('finds a row by its check, numeric strings equal to numbers', () => {
    useUserRig();
    table.bind('benifit', shippedShape());
    expect([getPrivilegeTd(['vip', '6'])?.id, getPrivilegeTd(['month', 7])?.id, getPrivilegeTd(['vip'])]).toEqual([
      7,
      77,
      undefined,
    ]);
  });

  it('recomputes in place when the VIP level changes and tells its watchers a call-later pass later', () => {
    const rig = useUserRig();
    const user = rig.login({ vip: 0, level: 1 });
    table.bind('benifit', ROWS);
    const live = getCurrPrivilege();
    const seen = vi.fn();
    getPrivilegeSource().addWatch(seen, false);
    user.remote.apply({ vip: 3 });
    // The set is the same object and already gives the new value, although its watcher has not
    // been told yet. Code that keeps a reference to the set therefore reads current values.
    expect([getCurrPrivilege(), live.get('mopping')]).toEqual([live, 3]);
    expect(seen).not.toHaveBeenCalled();
    rig.time.advance(100);
    expect(seen).toHaveBeenCalledOnce();
    // Two nodes in one patch: told once more, after the patch.
    user.remote.apply({ vip: 0, level: 10 });
    expect(seen).toHaveBeenCalledOnce();
    rig.time.advance(100);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('reads the held cards from the recharge model and hands out a copy of its state', () => {
    const rig = useUserRig({ steps: ['recharge'] });
    table.bind('benifit', ROWS);
    // Card 7 has an hour left and card 9 ended a millisecond ago, so only card 7 is held. The
    // mopping of 3 is 1 from row 1 plus 2 from row 4.
    const user = rig.login({
      vip: 0,
      card: { 7: { endTime: SERVER_NOON + 3600_000 }, 9: { endTime: SERVER_NOON - 1 } },
    });
    expect(getCurrPrivilege().get('mopping')).toBe(3);
    const state = getCurrPrivilegeState();
    expect(state.month).toEqual([7]);
    (state.month as number[]).push(9);
    expect(getCurrPrivilegeState().month).toEqual([7]);
    // Moving the end of card 7 into the past takes its row out again and leaves the 1 of row 1.
    user.remote.apply({ 'card.7.endTime': SERVER_NOON - 1 });
    expect(getCurrPrivilege().get('mopping')).toBe(1);
  });

  it('builds the set afresh for the next player after a logout', () => {
    const rig = useUserRig();
    installPrivilegeReset();
    table.bind('benifit', ROWS);
    rig.login({ vip: 3 });
    const first = getCurrPrivilege();
    expect(first.get('mopping')).toBe(3);
    // Unlike a change of VIP level, a logout must drop the object itself, so the next login gets a
    // new set and none of the 3 of the player before.
    dispatchStdEvent(evtd.LOGOUT);
    rig.login({ vip: 0 });
    expect([getCurrPrivilege() === first, getCurrPrivilege().get('mopping')]).toEqual([false, 1]);
  });
});
