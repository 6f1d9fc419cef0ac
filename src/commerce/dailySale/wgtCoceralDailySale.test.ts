// The daily-sale page's banners by the open activities and the entry group's package rows.
import { describe, expect, it } from 'vitest';
import { DataSource } from '../../core/data/dataSource';
import type { SaleActivity } from './dailySaleEntry';
import { SALE_BANNERS as B, type SaleActivities, saleBannerRows } from './wgtCoceralDailySale';

/**
 * The name is carried only so that the tests can tell which activity a banner got; the times and
 * sources merely satisfy the type.
 */
const act = (name: string): SaleActivity & { name: string } => ({
  name,
  up: new DataSource<unknown>(0),
  open: new DataSource<unknown>(1),
  beginTime: 0,
  endTime: -1,
  openPanel: () => null,
});

/** Open activities by client type, all activities by id, and the "dailySale" rows. */
function sources(open: string[], byId: Record<number, string> = {}, rows: SaleActivities['entryRows'] = () => []) {
  // The two lookups are independent: an activity known by id counts as open only if its type is
  // also listed. Each call makes a new object, so results are compared by name, not by identity.
  return {
    openOfType: (type: string) => (open.includes(type) ? act(type) : null),
    byId: (id: number) => (byId[id] ? act(byId[id]) : null),
    entryRows: rows,
  } satisfies SaleActivities;
}

/** The rows as [picture, the activity's name or null]. */
const drawn = (acts: SaleActivities) =>
  saleBannerRows(acts).map((row) =>
    row.map((b) => [b.src, (b.act as (SaleActivity & { name: string }) | null | undefined)?.name ?? null]),
  );

/**
 * This pair closes every expected list, with null where its activity is not open.
 */
const LAST = [
  [B.recharge7day, null],
  [B.accumulateDayRecharge, null],
];

describe('the daily-sale banners', () => {
  it.each([
    [
      'the free choice and the weekend gift open: two short banners',
      ['freeChoose', 'weekendGift'],
      [
        [
          [B.freeChooseShort, 'freeChoose'],
          [B.weekendShort, 'weekendGift'],
        ],
        LAST,
      ],
    ],
    ['the free choice alone: a long banner', ['freeChoose'], [[[B.freeChooseLong, 'freeChoose']], LAST]],
    ['the weekend gift alone: none', ['weekendGift'], [LAST]],
    ['the recharge gift: a long banner', ['rechargeGift'], [[[B.rechargeGift, 'rechargeGift']], LAST]],
    [
      'the recharge ladder and days, last, with their activities',
      ['recharge7day', 'accumulateDayRecharge'],
      [
        [
          [B.recharge7day, 'recharge7day'],
          [B.accumulateDayRecharge, 'accumulateDayRecharge'],
        ],
      ],
    ],
    ['no activity: the last pair alone, without activities', [], [LAST]],
  ])('%s', (_n, open, rows) => {
    // No entry rows are given here, so package banners cannot appear among the results.
    expect(drawn(sources(open))).toEqual(rows);
  });

  it('gives a long banner per package row of the entry group whose activity exists, open or not, in table order', () => {
    // Traced in order: 12 gives package12; "other" is skipped although activity 11 exists; 99 has
    // no activity; 11 gives package11; the row without a red-dot key yields no id and so no
    // banner.
    const rows = [
      { event: 'dailySpecialPackage', redot: 'activity-12' },
      { event: 'other', redot: 'activity-11' },
      { event: 'dailySpecialPackage', redot: 'activity-99' },
      { event: 'dailySpecialPackage', redot: 'activity-11' },
      { event: 'dailySpecialPackage' },
    ];
    // Neither package is in the open list, which shows that existing is enough. The rows come back
    // only for "dailySale", so asking for another group would lose both banners.
    const acts = sources(['rechargeGift'], { 11: 'package11', 12: 'package12' }, (group) =>
      group === 'dailySale' ? rows : [],
    );
    // Package 12 stays ahead of 11 because the rows are not sorted by id.
    expect(drawn(acts)).toEqual([
      [[B.rechargeGift, 'rechargeGift']],
      [[B.dailyPackage, 'package12']],
      [[B.dailyPackage, 'package11']],
      LAST,
    ]);
  });
});
