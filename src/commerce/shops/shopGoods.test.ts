/*
 * Checks the values a shop page shows: goods with their limits and locks, refresh counts and
 * prices, the countdown, discount texts, and the order and scroll of the tabs. The goods cases log
 * a player in through `setUp` and bind one shop's table before calling `buildGoods`, which reads
 * both. The countdown and scroll cases pass everything as arguments and need no player.
 */
import { describe, expect, it } from 'vitest';
import { pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { useClosedFeatures } from '../../ui/widgets/tabs/tabGates.testing';
import { storeTabs, tabStripScroll } from '../panelStore';
import { buildGoods, discountText, msToNextRefresh, refreshCounts, refreshPrice } from './shopGoods';
import type { ShopConfigRow } from './shopRows';

const HERO8 = 9001;
const STONE = 9002;
const COIN = 9003;

function setUp(remote: Record<string, unknown> = {}, openDay = 1) {
  const rig = useUserRig();
  // Class 6 with quality 8 puts the hero under the show-day rule; the stone and the coin fall
  // outside it by class.
  table.bind('item', {
    [HERO8]: { id: HERO8, name: 'hero', class: 6, quality: 8 },
    [STONE]: { id: STONE, name: 'stone', class: 3, quality: 2 },
    [COIN]: { id: COIN, name: 'coin', class: 1, quality: 2 },
  });
  table.bind('reward', { 70: { id: 70, award: [[STONE, 3]] }, 71: { id: 71, award: [[HERO8, 1]] } });
  table.bind('const', { SHOP_8STAR_HERO_SHOW_DAY: { key: 'SHOP_8STAR_HERO_SHOW_DAY', value: 7 } });
  const user = rig.login({ level: 10, ...remote });
  // Both the hero filter and the loop-day choice read this, so it is set before any goods are
  // built.
  user.openDay = openDay;
  return user;
}

const row = (shop: string, extra: Partial<ShopConfigRow> = {}): ShopConfigRow => ({
  shop,
  type: 1,
  loopDay: 7,
  ...extra,
});
/**
 * Good 2 has no `stock`, so a listed shop gives it a limit of 1.
 */
const LISTED_GOODS = {
  1: {
    1: { id: 1, cost: [COIN, 10], fixReward: [[STONE, 10]], stock: 5 },
    2: { id: 2, fixReward: [[HERO8, 1]], adv: 1 },
  },
};

describe('the goods of a shop page', () => {
  it.each([
    ['general shop, day 6: the 8-star hero left out', 'newacerShop', 6, [[STONE, 10, 5, 3]]],
    [
      'general shop, day 7: listed',
      'newacerShop',
      7,
      [
        [STONE, 10, 5, 3],
        [HERO8, 1, 1, 1],
      ],
    ],
    [
      'abyss shop, day 6: still listed',
      'abyssDungeonShop',
      6,
      [
        [STONE, 10, 5, 3],
        [HERO8, 1, 1, 1],
      ],
    ],
  ])('%s', (_name, shop, day, want) => {
    setUp(
      {
        shop: {
          [shop]: {
            goods: [
              { group: 1, id: 1, count: 3 },
              { group: 1, id: 2, count: 1 },
            ],
          },
        },
      },
      day,
    );
    table.bind(shop, LISTED_GOODS);
    // [STONE, 10, 5, 3] reads as 10 stones per purchase, stock 5, and 3 left by the listing's
    // count.
    expect(buildGoods(row(shop)).map((e) => [...e.reward, e.limit, e.times])).toEqual(want);
  });

  it.each([
    // Battlefield: stock 10 with 10 bought is sold out.
    ['battlefield', 'battlefieldShop', { shopWar: { 1: 10 } }, { limit: 10, times: 0 }],
    [
      'maze, above the level',
      'mazeStore',
      { counter: { today: { mazeStore: { 1: 1 } } } },
      { limit: 10, times: 9, userLv: 20 },
    ],
    ['college: no limit', 'schoolShop', {}, { userLv: 20 }],
    ['guild, above the guild level', 'armyShop', {}, { corpsLv: 20 }],
  ])('limits and locks per kind: %s', (_name, shop, remote, want) => {
    // Day 9 of a 7-day rotation is loop day 2, (9 - 1) % 7 + 1, the one day the good below is
    // offered on; another day would leave the battlefield page empty.
    setUp(remote, 9);
    // Battlefield and guild read `fixReward`, while maze and college expand reward 70. Level 20 is
    // above the player's 10.
    const good = { id: 1, cost: [COIN, 5], stock: 10, level: 20, days: [2], fixReward: [[STONE, 1]], reward: [70] };
    table.bind(shop, { 1: good });
    const [entry] = buildGoods(row(shop));
    // Fields a case leaves out are compared as undefined, so a limit on college goods, despite
    // stock 10, would fail.
    expect({ limit: entry?.limit, times: entry?.times, userLv: entry?.userLv, corpsLv: entry?.corpsLv }).toEqual({
      limit: undefined,
      times: undefined,
      userLv: undefined,
      corpsLv: undefined,
      ...want,
    });
  });

  it('advert goods only while adverts can be shown', () => {
    // Day 7 matters because good 2 gives the hero: on day 6 the filter would drop it and leave no
    // entry to read `adv` from.
    setUp({ shop: { newacerShop: { goods: [{ group: 1, id: 2, count: 1 }] } } }, 7);
    table.bind('newacerShop', LISTED_GOODS);
    expect([buildGoods(row('newacerShop'), () => true)[0]?.adv, buildGoods(row('newacerShop'))[0]?.adv]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the refreshes of a shop page', () => {
  it('counts benefit plus bought minus used, and prices by the refreshes left', () => {
    setUp({
      counter: {
        shop: { newacerShop: { storeRefreshTimes: 2 } },
        today: { shop: { newacerShop: { refreshTimes: 12 } } },
      },
    });
    const r = row('newacerShop', { refreshCost: [COIN, [50, 40, 30]] });
    // 10 from the benefit + 2 bought - 12 used leaves 0. Nine refreshes left is held to the last
    // price index, 2, which gives 30.
    expect([refreshCounts('newacerShop', 10), refreshPrice(r, 1), refreshPrice(r, 9)]).toEqual([
      { left: 0, total: 10 },
      40,
      30,
    ]);
  });

  it.each([
    ['at 21:00 the 21:00 refresh has passed: to 05:00 next day', [21, 0, 0], 8 * 3600_000],
    ['at 20:59:30', [20, 59, 30], 30_000],
    ['at 04:00', [4, 0, 0], 3600_000],
  ])('the countdown %s', (_name, [h, m, s], want) => {
    const now = new Date(2026, 0, 5, h, m, s);
    // Only a strictly later minute counts. At 21:00 there is none, so the target is 05:00 plus 24
    // hours: 1740 - 1260 = 480 minutes.
    expect(
      msToNextRefresh(
        [
          [5, 0],
          [21, 0],
        ],
        now,
      ),
    ).toBe(want);
  });
});

describe('the discount text', () => {
  it.each([
    ['default', 0.57, '5.7折'],
    ['en', 0.57, '43%off'],
    ['en', 1, null],
  ])('%s %s', (language, discount, want) => {
    setUp();
    table.bind('str', { lbNewYearAgio1: { ID: 'lbNewYearAgio1', TEXT: '{0}折' } });
    pub.language = language as typeof pub.language;
    // 0.57 is shown as 5.7 tenths to pay or as 100 - 57 percent off.
    expect(discountText(discount)).toBe(want);
  });
});

describe('the shop tabs', () => {
  it('three open and two locked shops: four tabs, the locked one of the smaller order last', () => {
    setUp();
    table.bind('functionOpen', { 1: { id: 1, key: 'a' }, 2: { id: 2, key: 'b' } });
    const gates = useClosedFeatures();
    gates.closed.add('a').add('b');
    // Both locks lead to closed keys, and of the two only `l2`, with order 4, is expected to get a
    // tab. The type 2 row stays out despite the lowest order.
    const rows = [
      row('s1', { order: 3 }),
      row('s2', { order: 1 }),
      row('l1', { order: 5, lock: 2 }),
      row('l2', { order: 4, lock: 1 }),
      row('s3', { order: 2 }),
      row('other', { type: 2, order: 0 }),
    ];
    expect(storeTabs(rows).map((t) => [t.row.shop, t.open])).toEqual([
      ['s2', true],
      ['s3', true],
      ['s1', true],
      ['l2', false],
    ]);
  });

  it.each([
    ['the first tab', 5, 0, 400, 0],
    ['the fourth of five in a 400-wide strip', 5, 3, 400, 184],
    ['the last, capped by the strip end', 5, 4, 400, 240],
    ['all tabs fit', 3, 2, 400, 0],
  ])('strip scroll: %s', (_name, tabs, selected, width, want) => {
    // With three tabs in the same 400 width, even selecting the last one needs no scroll.
    expect(tabStripScroll(tabs, selected, width)).toBe(want);
  });
});
