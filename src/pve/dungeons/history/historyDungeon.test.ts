// The history dungeon model against data-tree states: where the map opens, the stages
// within reach and the day's opening, the star totals and maxima, the shops' dots, the
// daily claim, the mode's red dot, and the open event with and without a held fight.
import { describe, expect, it, vi } from 'vitest';
import { BATTLE_TYPE } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { time2date } from '../../../core/config/timeText';
import type { User } from '../../../core/player/user';
import { useUserRig } from '../../../core/player/user.testing';
import { CallbackList } from '../../../core/runtime/events/callbacks';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import * as log from '../../../core/runtime/log/log';
import { setupTable } from '../../../heroes';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { registerCampaignTestNames } from '../../campaign/testing';
import { OPEN_HISTORY_DUNGEON, UP_DAY_KEY } from './historyDungeon';
import { difficultyThresholds } from './historyRows';
import { historyScreensSlot } from './historyScreensSlot';

// Each case logs a fresh rig user in with a small data tree over fixed tables, then compares the
// sources that `HistoryDungeon` publishes. Values expected right after login come from the model's
// constructor, so the tables have to be bound before the user logs in. Later changes go through
// `user.remote.apply`, which drives the model's watchers. The open event cases put mock screens in
// `historyScreensSlot`, so no real map or battle is built.
registerCampaignTestNames();

/** Type 1: six stages, 1 to 3 on difficulty 1 (stage 3 from level 20), 4 to 6 on difficulty 2; type 2: two. */
function bindTables(): void {
  // Army 9999 has no row in the bound army table; it stands second so that a count using more than
  // `Army[0]` could show up. Ids above 100 become type 2, and a stage asks level 1 unless told
  // otherwise.
  const stage = (id: number, difficulty: number, army: number, level = 1) => ({
    id,
    type: id > 100 ? 2 : 1,
    difficulty,
    stageId: id,
    level,
    Army: [army, 9999],
    stars: [4, 2, 0],
  });
  // Type 1 can give 6 x 3 = 18 stars, but only 15 at the default level 10, as stage 3 waits for
  // level 20. Type 2 has no such stage, so its two stages give 6.
  table.bind('historyDungeon', {
    1: {
      1: stage(1, 1, 500),
      2: stage(2, 1, 501),
      3: stage(3, 1, 502, 20),
      4: stage(4, 2, 503),
      5: stage(5, 2, 503),
      6: stage(6, 2, 503),
    },
    2: { 101: stage(101, 1, 500), 102: stage(102, 1, 500) },
  });
  // Army 500 has power 0; 501 and 503 have power 400; 502 power 2000.
  table.bind('army', {
    500: { 1: { id: 1, army: 500, heroId: 1, power: 0 } },
    501: { 1: { id: 1, army: 501, heroId: 1, power: 400 } },
    502: { 1: { id: 1, army: 502, heroId: 1, power: 2000 } },
    503: { 1: { id: 1, army: 503, heroId: 1, power: 150 }, 2: { id: 2, army: 503, heroId: 1, power: 250 } },
  });
  // The shop cases stock item 2 only. Item 7 is never put in the inventory, so a good priced in it
  // stays out of reach.
  table.bind('item', {
    2: { id: 2, name: '钻石', class: 1, quality: 5 },
    7: { id: 7, name: '金币', class: 1, quality: 2 },
  });
  // Each good isolates one condition: 11 needs 5 stars and 100 of item 2, 12 fails on its 50
  // stars, and 13 asks no stars but costs item 7.
  table.bind('hdShop', {
    1: {
      11: { id: 11, group: 1, stars: 5, cost: [2, 100] },
      12: { id: 12, group: 1, stars: 50, cost: [2, 10] },
      13: { id: 13, group: 1, stars: 0, cost: [7, 1] },
    },
  });
  // With 0 stars asked, only the count left and the price of 10 decide whether this good counts.
  table.bind('hd2Shop', { 1: { 21: { id: 21, group: 1, stars: 0, cost: [2, 10] } } });
}

/**
 * The model's constructor watches the diamond count through `user.inventory?.`, which skips the
 * watch silently when there is no inventory; the holder serves the open event.
 */
const STEPS = ['inventory', 'historyDungeon', 'battleHolder'];

/**
 * `remote` is spread last, so a case can replace level 10 or main power 300. `userData` is passed
 * beside the tree because the model reads the map's day mark with `getData`, not from `remote`.
 */
function login(remote: Record<string, unknown>, userData: Record<string, unknown> = {}): User {
  const u = useUserRig({ steps: STEPS });
  setupTable(table);
  bindTables();
  return u.login({ level: 10, mainPower: 300, ...remote }, { userData });
}

const allThree = { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3 };

describe('where the map of a type opens', () => {
  // In the third row stages 1 and 2 are done and stage 3 holds 0, so the map opens on 3 although
  // stage 4 already has 2 stars: the order of the list decides, not the furthest stage played.
  it.each([
    { name: 'no stars: the first stage', stage: undefined, want: 1 },
    { name: 'every stage at 3 stars: the last', stage: allThree, want: 6 },
    { name: 'the first below 3 stars, a begun 0 counting as none', stage: { 1: 3, 2: 3, 3: 0, 4: 2 }, want: 3 },
    { name: 'a stage on 2 stars is not done', stage: { 1: 2 }, want: 1 },
  ])('$name', ({ stage, want }) => {
    // Without stars the whole `historyDungeon` subtree is left out, so the case also covers a
    // player the mode has no data for.
    const user = login(stage ? { historyDungeon: { stage } } : {});
    expect(user.historyDungeon.getInitDungeon(1)?.id).toBe(want);
  });
});

describe('the stage lists, star totals and the stages within reach', () => {
  // At main power 400, stage 2 (army 501, power 400) is just within reach and stage 3 (power 2000)
  // is not. Army 503 has two rows, 150 + 250 = 400, so stage 4 counts only if their sum is still
  // not above 400; stage 101 with power 0 adds the second.
  it.each([
    {
      name: 'a begun stage whose army has power 0 is within reach at any power; one without an entry never',
      remote: { mainPower: 0, historyDungeon: { stage: { 1: 0 } } },
      reach: 1,
    },
    {
      name: 'a begun stage counts while its army power is not above the main power',
      remote: { mainPower: 400, historyDungeon: { stage: { 1: 3, 2: 0, 3: 0 } } },
      reach: 1,
    },
    {
      name: 'the first army alone counts; begun stages of type 2 count too',
      remote: { mainPower: 400, historyDungeon: { stage: { 4: 0 } }, historyDungeon2: { stage: { 101: 0 } } },
      reach: 2,
    },
    { name: 'stages with stars are never within reach', remote: { historyDungeon: { stage: allThree } }, reach: 0 },
  ])('$name', ({ remote, reach }) => {
    expect(login(remote).historyDungeon.battleUp.value).toBe(reach);
  });

  it('lists every row with its entry, sums the stars and counts the maximum by level', () => {
    const user = login({ historyDungeon: { stage: { 1: 3, 2: 1, 3: 0 } }, historyDungeon2: { stage: { 101: 2 } } });
    const model = user.historyDungeon;
    // A begun stage keeps its 0 while an untouched one stays `undefined`. The two must not be
    // merged, because only begun stages can be within reach.
    expect(model.challengeList1.map((e) => [e.id, e.star])).toEqual([
      [1, 3],
      [2, 1],
      [3, 0],
      [4, undefined],
      [5, undefined],
      [6, undefined],
    ]);
    // Stage 3 asks level 20: five of type 1's six stages count at level 10.
    expect([model.star1.value, model.starMax1.value, model.star2.value, model.starMax2.value]).toEqual([4, 15, 2, 6]);
    // The model has no watcher on `level`. The stage entry applied together with it triggers the
    // recomputation that picks up level 20: the stars become 3 + 1 + 0 + 3 = 7 and the maximum 6 x
    // 3 = 18.
    user.remote.apply({ level: 20, 'historyDungeon.stage.4': 3 });
    expect([model.star1.value, model.starMax1.value]).toEqual([7, 18]);
  });

  it("drops every stage within reach at the next recomputation once the map's day mark is today's", () => {
    const user = login({ mainPower: 0, historyDungeon: { stage: { 1: 0 } } });
    const model = user.historyDungeon;
    expect(model.battleUp.value).toBe(1);
    // User data has no watcher in the model, so the count stays at 1 until something it does watch
    // changes.
    user.setData('hdOpenTime', time2date());
    expect(model.battleUp.value).toBe(1);
    // Main power 10 is still above the army's power 0, so the drop to 0 comes from the day mark
    // and not from the fight being too hard.
    user.remote.apply({ mainPower: 10 });
    expect(model.battleUp.value).toBe(0);
  });

  it('an old day mark of the map does not hold stages back', () => {
    // The mark is compared with today's date text for equality, so any other day leaves the stages
    // counted.
    const user = login({ mainPower: 0, historyDungeon: { stage: { 1: 0 } } }, { hdOpenTime: '2000-1-1' });
    expect(user.historyDungeon.battleUp.value).toBe(1);
  });
});

describe("the star shops' dots", () => {
  // The inventory is keyed by the slot id 9, while `cid` 2 names the item; later patches address
  // the slot, as in `inventory.9.cnt`.
  const diamonds = (cnt: number) => ({ inventory: { 9: { sid: 9, cid: 2, cnt } } });
  it.each([
    { name: 'stars and diamonds enough', goods: [{ id: 11, group: 1, count: 1 }], cnt: 100, want: 1 },
    { name: 'count 0 never counts', goods: [{ id: 11, group: 1, count: 0 }], cnt: 100, want: 0 },
    { name: 'count absent never counts', goods: [{ id: 11, group: 1 }], cnt: 100, want: 0 },
    { name: 'the price not held', goods: [{ id: 11, group: 1, count: 1 }], cnt: 99, want: 0 },
    { name: 'the stars not reached', goods: [{ id: 12, group: 1, count: 1 }], cnt: 100, want: 0 },
    {
      name: "the row's own cost item, not diamonds, is checked",
      goods: [{ id: 13, group: 1, count: 2 }],
      cnt: 100,
      want: 0,
    },
    { name: 'a good the table lacks', goods: [{ id: 99, group: 1, count: 2 }], cnt: 100, want: 0 },
  ])('$name', ({ goods, cnt, want }) => {
    // Two stages at 3 stars give 6, which covers the 5 stars of good 11 but not the 50 of good 12.
    // Exactly 100 diamonds pay for good 11 and 99 do not.
    const user = login({ ...diamonds(cnt), historyDungeon: { stage: { 1: 3, 2: 3 } }, shop: { hdShop: { goods } } });
    expect(user.historyDungeon.shop1Up.value).toBe(want);
  });

  it('follows the goods, the stars and the diamonds; type 2 on its own subtree', () => {
    const user = login({ ...diamonds(5), shop: { hd2Shop: { goods: [{ id: 21, group: 1, count: 1 }] } } });
    const model = user.historyDungeon;
    expect(model.shop2Up.value).toBe(0);
    // One watcher on the diamond count refreshes both shops; holding 10 against a price of 10 is
    // enough.
    user.remote.apply({ 'inventory.9': { sid: 9, cid: 2, cnt: 10 } });
    expect(model.shop2Up.value).toBe(1);
    user.remote.apply({ 'shop.hd2Shop': { goods: [{ id: 21, group: 1, count: 0 }] } });
    expect(model.shop2Up.value).toBe(0);
    // The 100 diamonds now cover good 11, yet the dot stays at 0 since no stars are held.
    user.remote.apply({ 'shop.hdShop': { goods: [{ id: 11, group: 1, count: 1 }] }, 'inventory.9.cnt': 100 });
    expect(model.shop1Up.value).toBe(0);
    // 3 + 2 = 5 stars just meet what good 11 asks, and the change of the stage subtree alone
    // refreshes the shop.
    user.remote.apply({ 'historyDungeon.stage': { 1: 3, 2: 2 } });
    expect(model.shop1Up.value).toBe(1);
  });
});

describe('the daily claim and the red dot', () => {
  // `dailyClaim` is composed from the `historyDungeon` subtree alone, which is why the same
  // `layersLast` under `historyDungeon2` has no effect.
  it.each([
    { name: 'due and unclaimed', remote: { historyDungeon: { layersLast: 3 } }, want: 1 },
    { name: 'claimed today', remote: { historyDungeon: { layersLast: 3, dailyClaimTimes: 1 } }, want: 0 },
    { name: 'none due', remote: { historyDungeon: { layersLast: 0 } }, want: 0 },
    { name: "type 2's due reward lights nothing", remote: { historyDungeon2: { layersLast: 3 } }, want: 0 },
  ])('$name', ({ remote, want }) => {
    expect(login(remote).historyDungeon.dailyClaim.value).toBe(want);
  });

  it("is the mode's dot: the new day, the stages within reach and the daily claim summed", () => {
    const user = login({ mainPower: 0, historyDungeon: { stage: { 1: 0 }, layersLast: 1 } });
    const model = user.historyDungeon;
    // Identity is checked, not the value: the red dot table holds the model's own source, so
    // whoever watches the dot follows later changes.
    expect(user.redot.historyDungeon).toBe(model.mainUp);
    // No day mark is stored, stage 1 has power 0 against main power 0, and a reward is due, hence
    // 1 + 1 + 1 = 3. Claiming it takes away one.
    expect([model.upDay.value, model.battleUp.value, model.dailyClaim.value, model.mainUp.value]).toEqual([1, 1, 1, 3]);
    user.remote.apply({ 'historyDungeon.dailyClaimTimes': 1 });
    expect(model.mainUp.value).toBe(2);
  });
});

describe('the open event', () => {
  function openRig(held: boolean) {
    const user = login({ historyDungeon: { stage: { 1: 3, 2: 3, 3: 1 } } });
    const screens = { openMap: vi.fn(), resumeFight: vi.fn() };
    // The event handler asks the slot for its screens when it runs, so the mocks can be provided
    // after login.
    historyScreensSlot.provide(screens);
    // The fight is stored under the battle type that the open handler pops.
    if (held)
      user.battleHolder.pushBattle(BATTLE_TYPE.HISTROY_DUNGEON, {
        currentTick: 4,
        totalTick: 30,
        battleData: {},
        battleEnd: new CallbackList(),
        param: [9, 500, { id: 3 }, 1],
      });
    return { user, screens };
  }

  it('without a held fight: writes the day mark and opens the map on the first stage below 3 stars', () => {
    const { user, screens } = openRig(false);
    expect(user.historyDungeon.upDay.value).toBe(1);
    dispatchStdEvent(OPEN_HISTORY_DUNGEON);
    // The arguments are type, difficulty and stage id. Stage 3 has 1 star and is the first one
    // below 3; no earlier stars are passed from here.
    expect(screens.openMap.mock.calls).toEqual([[1, 1, 3]]);
    expect([user.historyDungeon.upDay.value, user.localData.get(UP_DAY_KEY)]).toEqual([0, time2date()]);
    expect(screens.resumeFight).not.toHaveBeenCalled();
  });

  it('with a held fight: resumes it, the day mark left as it was', () => {
    const { user, screens } = openRig(true);
    dispatchStdEvent(OPEN_HISTORY_DUNGEON);
    expect(screens.resumeFight.mock.calls[0]?.[0].param).toEqual([9, 500, { id: 3 }, 1]);
    // The handler returns right after resuming, before `writeUpDay`, so the new-day dot stays lit
    // and no mark is stored.
    expect([user.historyDungeon.upDay.value, user.localData.get(UP_DAY_KEY), screens.openMap.mock.calls]).toEqual([
      1,
      undefined,
      [],
    ]);
  });

  it('a refused gate opens nothing', () => {
    const { screens } = openRig(false);
    // The gate is asked before the holder, so a refusal neither pops a held fight nor writes the
    // day mark.
    setTabGates({ checkIsOpen: () => false });
    dispatchStdEvent(OPEN_HISTORY_DUNGEON);
    expect([screens.openMap.mock.calls, screens.resumeFight.mock.calls]).toEqual([[], []]);
  });

  it("a day mark of today's date keeps the new-day dot off from login", () => {
    const u = useUserRig({ steps: STEPS });
    bindTables();
    // The first login only gives access to the local data. The mark is read in the model's
    // constructor, so a second login is needed to see it; `readUpDay` only ever raises the dot,
    // and 0 is its starting value.
    u.login({}).localData.set(UP_DAY_KEY, time2date());
    const user = u.login({});
    expect(user.historyDungeon.upDay.value).toBe(0);
  });
});

describe('the difficulty thresholds', () => {
  // A missing or malformed constant falls back to `Infinity` for difficulties 2 and 3, a total no
  // star count can reach, so only difficulty 1 stays open.
  it.each([
    { name: 'the constant as given', value: [0, 30, 60], want: [0, 30, 60], logs: 0 },
    { name: 'missing: difficulty 1 only, logged once', value: undefined, want: [0, Infinity, Infinity], logs: 1 },
    {
      name: 'not three totals: difficulty 1 only, logged once',
      value: [0, 'x'],
      want: [0, Infinity, Infinity],
      logs: 1,
    },
  ])('$name', ({ value, want, logs }) => {
    useUserRig({ steps: [] });
    table.bind(
      'const',
      value === undefined ? {} : { HISTORY_DUNGEON_DF_LOCK1: { key: 'HISTORY_DUNGEON_DF_LOCK1', value } },
    );
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The second call must give the same thresholds without logging again, which the count below
    // checks.
    expect([difficultyThresholds(1), difficultyThresholds(1)]).toEqual([want, want]);
    expect(logged.mock.calls.length).toBe(logs);
    // Restored so that the next row counts its own log calls.
    logged.mockRestore();
  });
});
