// The daily dungeon model against data-tree states: the counters, the list entries, the
// tries left over the types the player may enter, the day's total, the red dot; the way
// to more tries by buys left and VIP; and the buy prices.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { useUserRig } from '../../core/player/user.testing';
import * as messages from '../../ui/widgets/messages/messages';
import { registerCampaignTestNames } from '../campaign/testing';
import { costOfBuys, priceList, priceOfBuy } from './dungeonRows';
import { dungeonScreensSlot } from './dungeonScreensSlot';

// Each counter case logs a player in on a given data tree and server day, then compares the
// model's list, sums and dot with figures worked out from three sample types. One longer test
// keeps patching a single live tree, so its expected numbers build on one another. The buying
// tests put spies in place of the screens, the VIP object and the message box and see which was
// reached. The price tests call the row helpers directly, without a model.
registerCampaignTestNames();

/** Type 1 (3 tries, level 1), type 2 (2 tries, level 1, from day 5), type 3 (4 tries, level 30). */
function bindTables(): void {
  // With the default level 10 and day 1, type 1 is enterable, type 2 is closed until its day and
  // type 3 is out of reach. `order` disagrees with the ids on purpose of the list check, which
  // expects the entries in key order 1, 2, 3.
  table.bind('dailyType', {
    1: { id: 1, count: 3, level: 1, order: 3, name: 'Gold' },
    2: { id: 2, count: 2, level: 1, zoneOpenTime: 5, order: 1, name: 'Xp' },
    3: { id: 3, count: 4, level: 30, order: 2, name: 'Gear' },
  });
  const group = { 1: { degree: 1, gradeLevel: 1 }, 2: { degree: 2, gradeLevel: 10 } };
  table.bind('dailyDungeon', { 1: group, 2: group, 3: group });
}

/**
 * The tables must be bound before the login, because the model's constructor walks the type keys
 * to watch their records. The day is set afterwards and reaches the model through its `dsOpenDay`
 * watch. A `level` in `remote` overrides the 10.
 */
function login(remote: Record<string, unknown>, day = 1): User {
  const u = useUserRig({ steps: ['dailyDungeon'] });
  bindTables();
  const user = u.login({ level: 10, ...remote });
  user.dsOpenDay.value = day;
  return user;
}

/**
 * `chests` is compared where a case gives it; a case without `day` falls back to day 1 through the
 * default of `login`.
 */
interface Case {
  name: string;
  remote: Record<string, unknown>;
  day?: number;
  /** Tries left per type in table order, the sum over enterable types, the day's total, the dot. */
  want: { tries: number[]; upCount: number; max: number; dot: number; chests?: number[] };
}

// Getters: the login payload is taken as it is, and patches change its objects in place.
const records = {
  get cleared() {
    return { progress: 1 };
  },
  get claimed() {
    return { progress: 1, isFirstClaim: true };
  },
};

describe('the daily dungeon counters', () => {
  // The second case gives type 1 3 + max(-3, 0) - 1 = 2 tries and type 3 4 + 2 = 6, yet `upCount`
  // is 2 because level 10 does not reach type 3. With types 1, 2 and 3 opened by the server, `max`
  // is 3 + 2 = 5: type 2 counts although its day has not come, type 3 fails on level, and key 9
  // has no row.
  const cases: Case[] = [
    {
      name: 'no server entries: every row counts as untouched; nothing opened by the server',
      remote: {},
      want: { tries: [3, 0, 4], upCount: 3, max: 0, dot: 3 },
    },
    {
      name: 'a negative extra counts as 0, a positive one adds',
      remote: { dailyDungeon: { 1: { count: 1, countPlus: -3 }, 3: { countPlus: 2 } } },
      want: { tries: [2, 0, 6], upCount: 2, max: 0, dot: 2 },
    },
    {
      name: 'a type before its server day is closed with 0 tries, one from its day counts',
      remote: { dailyDungeon: { 2: { count: 0 } } },
      day: 5,
      want: { tries: [3, 2, 4], upCount: 5, max: 0, dot: 5 },
    },
    {
      name: 'a type above the level keeps its tries but adds nothing; used up clamps at 0',
      remote: { dailyDungeon: { 1: { count: 5 } } },
      want: { tries: [0, 0, 4], upCount: 0, max: 0, dot: 0 },
    },
    {
      name: 'one unclaimed chest makes the dot -1 whatever the tries; claimed and uncleared ones do not count',
      remote: {
        dailyDungeon: { 1: { recordData: { 1: records.cleared, 2: {} } }, 3: { recordData: { 1: records.claimed } } },
      },
      want: { tries: [3, 0, 4], upCount: 3, max: 0, dot: -1, chests: [1, 0, 0] },
    },
    {
      name: 'a chest of a type above the level still counts',
      remote: { dailyDungeon: { 1: { count: 3 }, 3: { recordData: { 2: records.cleared } } } },
      want: { tries: [0, 0, 4], upCount: 0, max: 0, dot: -1, chests: [0, 0, 1] },
    },
    {
      name: 'the day total follows the server opening and the level only, not the server day',
      remote: { dailyDungeonOpen: { 1: 1, 2: true, 3: 1, 9: 1 } },
      want: { tries: [3, 0, 4], upCount: 3, max: 5, dot: 3 },
    },
    {
      name: 'unset entries of the opening open nothing',
      remote: { dailyDungeonOpen: { 1: 0, 2: false, 3: {} } },
      want: { tries: [3, 0, 4], upCount: 3, max: 0, dot: 3 },
    },
    {
      name: 'a subtree key that is no type changes no counter',
      remote: { dailyDungeon: { recordData: { reward: { boss: [[1, 2]] } }, 1: { count: 1 } } },
      want: { tries: [2, 0, 4], upCount: 2, max: 0, dot: 2 },
    },
  ];

  it.each(cases)('$name', ({ remote, day, want }) => {
    const user = login(remote, day);
    const model = user.dailyDungeon;
    const state = model.dungeonState.value;
    expect(state.map((e) => e.count)).toEqual(want.tries);
    expect(state.map((e) => e.id)).toEqual([1, 2, 3]);
    expect([model.upCount.value, model.dungeonMaxCount, model.up.value]).toEqual([want.upCount, want.max, want.dot]);
    // The same object has to be registered, not an equal value, so that the dot follows later
    // changes.
    expect(user.redot.dungeon).toBe(model.up);
    if (want.chests) expect(state.map((e) => e.chest)).toEqual(want.chests);
    // `recordData` sits beside the type ids in the subtree, so the model has to skip keys that are
    // no type.
    expect(Object.keys(model.dungeonCount.value).every((k) => k !== 'recordData')).toBe(true);
  });

  it('follows patches, the level and the server day; the record is told even for the same subtree', () => {
    const user = login({ dailyDungeon: { 1: { recordData: { 1: records.cleared } } } });
    const model = user.dailyDungeon;
    const told = vi.fn();
    model.dungeonRecord.addWatch(told, false);
    // The model empties and refills this same array, so `list` shows the current entries after
    // each later patch.
    const list = model.dungeonState.value;
    expect(model.up.value).toBe(-1);
    // The record object stays the same here, so the chest count cached for it would still say 1 if
    // the watch on `recordData` did not drop it first. With the chest gone the dot falls back to
    // the 3 tries, and the record's watcher is told exactly once.
    user.remote.apply({ 'dailyDungeon.1.recordData.1.isFirstClaim': true });
    expect([model.up.value, model.upClaim.value, told.mock.calls.length]).toEqual([3, 0, 1]);
    // Level 40 brings in type 3: 3 + 4 = 7. Type 2 still waits for day 5, and the change to day 6
    // below adds its 2 tries, giving 9.
    user.remote.apply({ level: 40 });
    expect(model.upCount.value).toBe(7);
    user.dsOpenDay.value = 6;
    expect([model.upCount.value, model.dungeonState.value]).toEqual([9, list]);
    expect(list[1]).toEqual({ id: 2, open: true, count: 2, chest: 0 });
    // A whole type entry, then the whole subtree, replaced: their chests are counted afresh.
    user.remote.apply({ 'dailyDungeon.3': { recordData: { 1: records.cleared, 2: records.cleared } } });
    expect([model.upClaim.value, model.up.value, list[2]!.chest]).toEqual([2, -1, 2]);
    // Type 1 has no entry any more and type 3's one chest is claimed, so no chest is left and the
    // dot shows all 9 tries.
    user.remote.apply({ dailyDungeon: { 3: { recordData: { 2: records.claimed } } } });
    expect([model.upClaim.value, model.up.value]).toEqual([0, 9]);
  });
});

describe('the way to more tries', () => {
  // Each case spies afresh: a spy left from an earlier case would carry its calls over.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `bought` goes into the data tree and `buyLimit` is replaced, so the subtraction in `buysLeft`
  // still runs for real. Without `nextVip` the VIP stub answers -1, which `modelView` takes as no
  // better level. Screens and VIP must be in place before the final call, which looks them up as
  // it runs.
  function buyRig(bought: number, limits: { buys: number; nextVip?: number }) {
    const user = login({ dailyDungeon: { 1: { buyCount: bought } } });
    const screens = { openList: vi.fn(), openBuyDialog: vi.fn(), resumeFight: vi.fn() };
    dungeonScreensSlot.provide(screens);
    const vip = { getNextVipCount: vi.fn(() => limits.nextVip ?? -1), showUpgradeVipNotice: vi.fn() };
    Object.assign(user, { vip });
    vi.spyOn(user.dailyDungeon, 'buyLimit').mockReturnValue(limits.buys);
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    user.dailyDungeon.onDungeonBuyCount(1);
    return { screens, vip, shown };
  }

  // Buys left are 2 - 1 = 1, 2 - 2 = 0 and 0 - 0 = 0; the last two differ in what the VIP stub
  // answers.
  it.each([
    { name: 'buys left: the dialog', bought: 1, limits: { buys: 2 }, want: ['dialog'] },
    {
      name: 'none left, a higher VIP gives more: its prompt',
      bought: 2,
      limits: { buys: 2, nextVip: 4 },
      want: ['vip 4'],
    },
    { name: 'none left, none gives more: message 1313', bought: 0, limits: { buys: 0 }, want: ['1313'] },
  ])('$name', ({ bought, limits, want }) => {
    const { screens, vip, shown } = buyRig(bought, limits);
    // The calls of all three ways go into one list, so a second way taken by mistake would fail
    // the comparison too.
    const did = [
      ...screens.openBuyDialog.mock.calls.map(() => 'dialog'),
      ...vip.showUpgradeVipNotice.mock.calls.map(([l]) => `vip ${l}`),
      ...shown.mock.calls.map(([id]) => String(id)),
    ];
    expect(did).toEqual(want);
  });
});

describe('the prices of bought tries', () => {
  // Past the end of the list the last price repeats: three tries after one buy cost 20 + 50 + 50 =
  // 120, and two after five buys cost 50 + 50 = 100.
  it.each([
    { bought: 1, n: 3, cost: 120 },
    { bought: 0, n: 3, cost: 80 },
    { bought: 5, n: 2, cost: 100 },
    { bought: 0, n: 0, cost: 0 },
  ])('$n tries after $bought buys cost $cost', ({ bought, n, cost }) => {
    expect(costOfBuys([10, 20, 50], bought, n)).toBe(cost);
  });

  it('reads the price constant; a missing or malformed one is none', () => {
    useUserRig({ steps: [] });
    table.bind('const', {
      DUNGEON_TIMES_PRICE1: { value: [2, [10, 20]] },
      DUNGEON_TIMES_PRICE2: { value: [2, []] },
      DUNGEON_TIMES_PRICE3: { value: 'x' },
    });
    expect([priceList(1), priceList(2), priceList(3), priceList(4)]).toEqual([
      { item: 2, prices: [10, 20] },
      null,
      null,
      null,
    ]);
    // The buy number counts from 1 here, while `costOfBuys` takes the buys already made; buy 9 of
    // a two-price list costs the last price.
    expect([priceOfBuy([10, 20], 1), priceOfBuy([10, 20], 9)]).toEqual([10, 20]);
  });
});
