// The event shop's red dot and purchase, and the quest counter's red dot, on small tables.
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import * as messages from '../../ui/widgets/messages/messages';
import { registerActivitiesLoginSteps } from '../loginSteps';
import { buyShopGood } from './panelTimeLimitShop';
import { registerTimeLimitActivities } from './register';
import { shopGoods } from './shopGoods';
import type { TimeLimitActShop } from './timeLimitShop';

registerActivitiesLoginSteps();

const NOW_S = SERVER_NOON / 1000;
const DAY_S = 86_400;
const SHOP = 9360;
const COUNTER = 9361;
const COIN = 2450;
const OTHER = 2451;

/**
 * The shop model takes its currency from the first id in `costIds`, here COIN, and binds its red
 * dot to that item's count.
 */
const ROWS = {
  [SHOP]: { id: SHOP, clientType: 'shop2', customCfg: { costIds: [[COIN, 1]] } },
  [COUNTER]: { id: COUNTER, clientType: 'withQuest' },
};
/** Day 1 sells for 50 coins first and 10 of another item after; day 3 for 5 coins. */
const GOODS = {
  [SHOP]: {
    1: {
      1: { id: 1, data: SHOP, price: [[COIN, 50]], reward: [[OTHER, 1]] },
      2: { id: 2, data: SHOP, price: [[OTHER, 10]], reward: [[COIN, 1]] },
    },
    3: { 7: { id: 7, data: SHOP, price: [[COIN, 5]], reward: [[OTHER, 2]] } },
  },
};
const QUESTS = { [COUNTER]: { 11: { id: 11, count: 5 }, 12: { id: 12, count: 5 }, 13: { id: 13, count: 20 } } };

/**
 * The tables are bound before the login because the models read their rows in their constructors:
 * the shop its currency, the counter its quest list. Restoring the mocks first drops the spies a
 * previous test left on the network and the messages. The player holds 100 of OTHER in every test,
 * and `more` adds further subtrees such as `questActivity`.
 */
function login(activity: Record<string, unknown>, coins: number, more: Record<string, unknown> = {}) {
  vi.restoreAllMocks();
  registerTimeLimitActivities();
  const rig = useUserRig({ steps: ['inventory', 'initActivityFactory', 'activityMan'] });
  table.bind('activity', ROWS);
  table.bind('activityShop', GOODS);
  table.bind('activityReward', QUESTS);
  table.bind('item', {
    [COIN]: { id: COIN, name: 'coin', class: 1, quality: 1 },
    [OTHER]: { id: OTHER, name: 'x', class: 1, quality: 1 },
  });
  const user = rig.login({
    activity,
    inventory: { 1: { cid: COIN, cnt: coins }, 2: { cid: OTHER, cnt: 100 } },
    ...more,
  });
  return { rig, user, shop: user.activityMan.getActivity(SHOP) as TimeLimitActShop };
}

const running = (record?: Record<string, unknown>, begin = NOW_S - 3600) => ({ b: begin, e: NOW_S + DAY_S, record });

describe('the event shop', () => {
  // `shopDot` looks at the first good alone: with 49 coins the second good is affordable (10 of
  // 100 OTHER), yet the dot stays 0. Without a recorded day, or on day 2, the goods list is empty,
  // so even 500 coins give 0.
  it.each([
    ['exactly the first price', 50, { day: 1 }, 1],
    ['one less, whatever the second good costs', 49, { day: 1 }, 0],
    ['no day in the record', 500, {}, 0],
    ['a day with no goods', 500, { day: 2 }, 0],
  ])('holding %s: red dot as expected', (_name, coins, record, dot) => {
    const { shop } = login({ [SHOP]: running(record) }, coins);
    expect(shop.up.value).toBe(dot);
  });

  it('follows the currency count and the recorded day', () => {
    // One login serves all three checks, since the dot recomputes from its sources: 4 coins miss
    // day 3's price of 5, 5 coins meet it, and day 1 then asks 50.
    const { user, shop } = login({ [SHOP]: running({ day: 3 }) }, 4);
    expect(shop.up.value).toBe(0);
    user.remote.apply({ 'inventory.1.cnt': 5 });
    expect(shop.up.value).toBe(1);
    user.remote.apply({ [`activity.${SHOP}.record.day`]: 1 });
    expect(shop.up.value).toBe(0);
  });

  it('lists the day counted from the begin when the record has none, and nothing while closed', () => {
    // The begin day counts as day 1, so a begin two days ago gives day 3, whose one good is 7.
    const { shop } = login({ [SHOP]: running({}, NOW_S - 2 * DAY_S) }, 0);
    expect(shop.day).toBe(3);
    expect(shopGoods(SHOP, shop.day).map((g) => g.id)).toEqual([7]);
    // The event begins in a minute, so its day is 0, which has no goods group.
    const closed = login({ [SHOP]: { b: NOW_S + 60, e: NOW_S + DAY_S } }, 0).shop;
    expect(shopGoods(SHOP, closed.day)).toEqual([]);
  });

  it('buys after the cost check, one request per good until its reply', () => {
    login({ [SHOP]: running({ day: 1 }) }, 50);
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    const calls: [string, unknown][] = [];
    const replies: (() => void)[] = [];
    // Replies are held back so that the test decides when a purchase ends.
    vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
      calls.push([r, body]);
      replies.push(() => cb?.({ code: 0 }));
    });
    const [first, second] = shopGoods(SHOP, 1);
    // The calls run in order: the first sends the request, and the second finds the same activity
    // and good still waiting, so it returns false. The reply below frees the good. The mock takes
    // no coins, so the 50 held still cover the next purchase.
    expect([buyShopGood(first!), buyShopGood(first!)]).toEqual([true, false]);
    expect(calls).toEqual([[route.claimActivity, { actId: SHOP, args: { id: 1 } }]]);
    replies[0]!();
    expect(buyShopGood(first!)).toBe(true);
    expect(calls).toHaveLength(2);
    // Short of the price: the shortage message and nothing sent.
    table.bind('activityShop', { [SHOP]: { 1: { 1: { ...second, price: [[OTHER, 101]] } } } });
    // The price of 101 is one more than the 100 held, so the cost check stops the purchase before
    // any request.
    expect(buyShopGood(shopGoods(SHOP, 1)[0]!)).toBe(false);
    expect([calls.length, shown.mock.calls[0]?.[0]]).toEqual([2, 1350]);
  });
});

describe('the quest counter', () => {
  // The quests need 5, 5 and 20. In the first case -1 marks quest 11 as claimed, 12 has exactly
  // its 5, and 13 has 10 of 20, which leaves one ready. Missing progress counts as 0.
  it.each([
    ['claimed, reached and short', running(), { 11: [-1], 12: [5], 13: [10] }, 1],
    ['every quest reached', running(), { 11: [5], 12: [6], 13: [20] }, 3],
    ['no progress at all', running(), {}, 0],
    ['closed, whatever the progress', { b: NOW_S + 60, e: NOW_S + DAY_S }, { 11: [5], 12: [6], 13: [20] }, 0],
  ])('%s', (_name, node, questActivity, dot) => {
    const { user } = login({ [COUNTER]: node }, 0, { questActivity });
    expect(user.activityMan.getActivity(COUNTER)?.up.value).toBe(dot);
  });

  it('follows the progress', () => {
    // Quests 12 and 13 have no entry and stay at 0, so the dot moves with quest 11 alone: 4 of 5,
    // then 5, then claimed.
    const { user } = login({ [COUNTER]: running() }, 0, { questActivity: { 11: [4] } });
    const dot = user.activityMan.getActivity(COUNTER)!.up;
    user.remote.apply({ 'questActivity.11': [5] });
    expect(dot.value).toBe(1);
    user.remote.apply({ 'questActivity.11': [-1] });
    expect(dot.value).toBe(0);
  });
});
