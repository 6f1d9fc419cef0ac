/*
 * Drives a `StoreManager` with a logged-in test player and checks shop opening, page order, red
 * dots, batch purchases and the sync asked for when a listing ends. `setUp` binds the tables, logs
 * in and swaps the network's `request` for a recorder; making the manager is left to the case, so
 * gates and data can be set before it. Cases then act through events, remote changes or the clock.
 * The loop-day and needs cases call the planning functions directly, without a manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetwork, type Reply } from '../connection/net/network';
import { code, def, OpenKey } from '../core/config/constants';
import { table } from '../core/config/table';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { getServerTime } from '../core/time/serverTime';
import { frameLoop } from '../engine/time/frameLoop';
import * as messages from '../ui/widgets/messages/messages';
import { useClosedFeatures } from '../ui/widgets/tabs/tabGates.testing';
import { getShopItems, loopDayOf, queryShop } from './shops/shopPlanning';
import { StoreManager } from './storeManager';

const GOLD = 1;
const COIN = 2;
/**
 * The locks name the functionOpen rows bound in `setUp`: 901 is arena, 902 maze, 903 emblem.
 * `hidden` is type 2, so it is not a page of the shop screen.
 */
const SHOPS = {
  1: { id: 1, shop: 'newacerShop', type: 1, order: 1, shopItem: [GOLD] },
  2: { id: 2, shop: 'armyShop', type: 1, order: 2, shopItem: [COIN] },
  3: { id: 3, shop: 'starCoinShop', type: 1, order: 3, loopDay: 7, lock: 901 },
  4: { id: 4, shop: 'mazeStore', type: 1, order: 4, lock: 902 },
  5: { id: 5, shop: 'emblemShop', type: 1, order: 0, lock: 903 },
  6: { id: 6, shop: 'hidden', type: 2, order: 0 },
};
/**
 * Good 1 of group 1 is the quest good, good 2 has no cost and so is free, and item 5004 carries a
 * level range. The dot, batch and planning cases rely on these prices and stack sizes.
 */
const NEWACER = {
  1: {
    1: { id: 1, cost: [GOLD, 100], fixReward: [[5001, 10]], taskID: 7 },
    2: { id: 2, fixReward: [[5002, 1]] },
    3: { id: 3, cost: [COIN, 5], fixReward: [[5003, 10]] },
  },
  2: { 1: { id: 1, cost: [GOLD, 30], fixReward: [[5004, 1]], level: [20, 99] } },
};

function setUp(remote: Record<string, unknown> = {}) {
  const rig = useUserRig({ steps: ['inventory'] });
  table.bind('item', { [GOLD]: { id: GOLD, class: 1 }, [COIN]: { id: COIN, class: 1 } });
  table.bind('shopConfig', SHOPS);
  table.bind('newacerShop', NEWACER);
  table.bind('functionOpen', {
    901: { id: 901, key: 'arena', type: 2 },
    902: { id: 902, key: 'maze', type: 1 },
    903: { id: 903, key: 'emblem', type: 1 },
  });
  const gates = useClosedFeatures();
  // `remote` is spread last and replaces top-level keys whole, so a case that passes `inventory`
  // loses the default 150 gold.
  const user = rig.login({ inventory: { 1: { cid: GOLD, cnt: 150 } }, ...remote });
  const opened: string[] = [];
  const sent: [string, unknown][] = [];
  // The reply comes before `request` returns, so a purchase callback has already run when a case
  // checks its replies.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      sent.push([r, body]);
      callback?.({ code: code.OK });
    },
  });
  const make = () => new StoreManager((key) => opened.push(key));
  return { rig, user, gates, opened, sent, make };
}

// Takes the `showMessage` spy off the shared module, so later cases do not run with it.
afterEach(() => vi.restoreAllMocks());

describe('the shop manager', () => {
  it('opens the general shop without a key, the asked shop with one, and nothing past a closed gate', () => {
    const s = setUp({ corps: { corpId: 0 } });
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    s.make();
    dispatchStdEvent(def.OPEN_STORE);
    // This key has no row in SHOPS, and the shop is still expected to open.
    dispatchStdEvent(def.OPEN_STORE, 'abyssDungeonShop');
    // The guild shop without a guild.
    dispatchStdEvent(def.OPEN_STORE, 'armyShop');
    s.gates.closed.add('arena');
    dispatchStdEvent(def.OPEN_STORE, 'starCoinShop');
    // `newacerShop` has no lock of its own, so the toast expected for it can only come from this
    // general gate.
    s.gates.closed.add(OpenKey.Shop);
    dispatchStdEvent(def.OPEN_STORE, 'newacerShop');
    expect([s.opened, shown.mock.calls, s.gates.toasts]).toEqual([
      ['newacerShop', 'abyssDungeonShop'],
      [[24010]],
      ['arena', OpenKey.Shop],
    ]);
  });

  it('sorts page shops open ones first by order, closed ones by their unlock type, then order', () => {
    const s = setUp();
    s.gates.closed.add('arena').add('maze').add('emblem');
    // The unlock type outranks the order: `mazeStore` (type 1, order 4) comes before
    // `starCoinShop` (type 2, order 3). `hidden` ends last although its order is 0.
    expect(s.make().shopConfigArr.map((r) => r.shop)).toEqual([
      'newacerShop',
      'armyShop',
      'emblemShop',
      'mazeStore',
      'starCoinShop',
      'hidden',
    ]);
  });

  it.each([
    ['no listing', undefined, 150, { newacerShop: 0, up: 0, main: 0 }],
    ['a free good left', [{ group: 1, id: 2, count: 1 }], 150, { newacerShop: 0, up: 1, main: 1 }],
    ['a free good taken', [{ group: 1, id: 2, count: 0 }], 150, { newacerShop: 0, up: 0, main: 0 }],
    // Two free goods: the store dot shows their number while no shop can buy.
    [
      'two free goods',
      [
        { group: 1, id: 2, count: 1 },
        { group: 1, id: 2, count: 2 },
      ],
      150,
      { newacerShop: 0, up: 2, main: 2 },
    ],
    ['quest goods the player can pay for', [{ group: 1, id: 1, count: 1 }], 150, { newacerShop: 1, up: 0, main: 1 }],
    ['quest goods too dear', [{ group: 1, id: 1, count: 1 }], 50, { newacerShop: 0, up: 0, main: 0 }],
    ['quest goods sold out', [{ group: 1, id: 1, count: 0 }], 150, { newacerShop: 0, up: 0, main: 0 }],
  ])('red dots: %s', (_name, goods, gold, want) => {
    const s = setUp({ shop: goods ? { newacerShop: { goods } } : {}, inventory: { 1: { cid: GOLD, cnt: gold } } });
    const m = s.make();
    // Free goods count by listing entry, not by purchases left: counts 1 and 2 give 2, not 3. They
    // leave the shop's own value at 0, which turns 1 only for a quest good in stock whose 100 gold
    // the player has.
    expect({
      newacerShop: m.shopCanBuy.newacerShop?.value,
      up: m.upNewacer.value,
      main: s.user.redot.store?.value,
    }).toEqual(want);
  });

  it('lights the store dot when the currency arrives, and keeps shops off while their lock is closed', () => {
    const s = setUp({ shop: { newacerShop: { goods: [{ group: 1, id: 1, count: 1 }] } }, inventory: {} });
    const m = s.make();
    expect(m.upMain.value).toBe(0);
    // The amount equals the price of good 1, so having exactly enough must light the dot. The
    // manager already exists here, so its values have to follow the remote change.
    s.user.remote.apply({ 'inventory.1': { cid: GOLD, cnt: 100 } });
    expect([m.shopCanBuy.newacerShop?.value, m.upMain.value]).toEqual([1, 1]);
    expect(Object.keys(m.shopCanBuy)).not.toContain('hidden');
  });

  it('picks the loop day and the rows of a table shop offered on it', () => {
    const s = setUp();
    table.bind('starCoinShop', {
      3: { id: 3, days: [2, 5] },
      1: { id: 1, days: [2] },
      2: { id: 2, days: [1] },
    });
    // Loop days start at 1: day 7 is still 7, and day 9 wraps to (9 - 1) % 7 + 1 = 2.
    expect([loopDayOf(9, 7), loopDayOf(7, 7), loopDayOf(1, 7)]).toEqual([2, 7, 1]);
    expect(getShopItems('starCoinShop', 7, 9).map((r) => r.id)).toEqual([1, 3]);
    void s;
  });

  it('buys a batch of stacks from the listing, or fails with 1344 and sends nothing', () => {
    const goods = [
      { group: 1, id: 1, count: 3 },
      { group: 1, id: 3, count: 1 },
    ];
    const s = setUp({ shop: { newacerShop: { goods } } });
    const m = s.make();
    const replies: unknown[] = [];
    // Drops anything recorded so far, so the list holds batch purchases alone.
    s.sent.length = 0;
    // 11 of an item sold in tens takes 2 purchases, and the listing has 1 left. The next call
    // fails likewise: 31 takes 4 of 3.
    m.batchBuy('newacerShop', [[5003, 11]], (r) => replies.push(r.code));
    m.batchBuy('newacerShop', [[5001, 31]], (r) => replies.push(r.code));
    // 25 of item 5001 could be bought, but 5100 is not listed, and one unmet need fails the whole
    // batch.
    m.batchBuy(
      'newacerShop',
      [
        [5001, 25],
        [5100, 1],
      ],
      (r) => replies.push(r.code),
    );
    expect(s.sent).toEqual([]);
    // `index` holds positions in the listing, not goods ids. The batch costs 300 gold against the
    // 150 held and is still expected to be sent, so affordability is not checked before sending.
    m.batchBuy(
      'newacerShop',
      [
        [5001, 25],
        [5003, 10],
      ],
      (r) => replies.push(r.code),
    );
    expect([s.sent, replies]).toEqual([
      [['game.handler.shopBuy', { sid: 'newacerShop', index: [0, 1], count: [3, 1] }]],
      [1344, 1344, 1344, code.OK],
    ]);
  });

  it('plans the needs: what the listing sells, the cost by cost item id, and what it cannot sell', () => {
    setUp({
      shop: {
        newacerShop: {
          goods: [
            { group: 1, id: 3, count: 5 },
            { group: 1, id: 1, count: 1 },
          ],
        },
      },
    });
    // 25 of item 5003 rounds up to 3 stacks, hence 30 bought for 15 coins. Item 5001 needs 3
    // purchases with 1 left, so it is lost and adds no cost. Item 5004 is unlisted but in the
    // table, so its 2 × 30 gold counts in `cost` even though it appears under `lost`.
    expect(
      queryShop('newacerShop', [
        [5003, 25],
        [5001, 25],
        [5004, 2],
        [5001 + 99, 1],
      ]),
    ).toEqual({
      buy: [[5003, 30]],
      cost: [
        [GOLD, 60],
        [COIN, 15],
      ],
      lost: [
        [5001, 25, null],
        [5004, 2, [20, 99]],
        [5100, 1],
      ],
    });
  });

  it('asks the server again once the general listing runs out, on the frame timers', () => {
    const s = setUp({ shop: { newacerShop: { nextTime: SERVER_NOON + 3 * 86_400_000 } } });
    const syncs = () => s.rig.routes().filter((r) => r === 'sync').length;
    // The root's own minute tick and next-day timer ask too: stopped, so the count is the shop's.
    frameLoop.clearInterval(s.user.intervalKey);
    s.user.collector.destroy();
    s.make();
    // Days ahead: neither at once nor early.
    s.rig.time.advance(60_000);
    expect(syncs()).toBe(0);
    // A new time replaces the pending one; a past one asks at once, once.
    s.user.remote.apply({ 'shop.newacerShop.nextTime': SERVER_NOON - 5000 });
    s.rig.time.advance(100);
    // Runs past the end first named; a second sync here would mean the replaced timer was still
    // alive.
    s.rig.time.advance(3 * 86_400_000);
    expect(syncs()).toBe(1);
    // The server time is read afresh because the clock has moved on by days. The sync must fall
    // between 118 and 122 seconds from here.
    s.user.remote.apply({ 'shop.newacerShop.nextTime': getServerTime() + 120_000 });
    s.rig.time.advance(118_000);
    expect(syncs()).toBe(1);
    s.rig.time.advance(4000);
    expect(syncs()).toBe(2);
  });

  it('asks at once at login when the listing names no end', () => {
    const s = setUp();
    s.make();
    s.rig.time.advance(100);
    // The root's own timers are left running here, so the wait is kept to 100 ms.
    expect(s.rig.routes().filter((r) => r === 'sync').length).toBe(1);
  });
});
