// The exchange offers: the cost entries' order and their automatic picking over one taken
// tally (shared candidates, quality costs above 5 left to the player), the "+" mark, and the
// row over the sample Halloween exchange (activity 9464): the heroes sent, one exchange
// request per row until its reply, the button's dot, nothing sent when an item is short or
// the row is sold out.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { registerActivitiesNames } from '../activities';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { getNetwork } from '../connection/net/network';
import { ITEM_CLASS } from '../core/config/constants';
import { table } from '../core/config/table';
import { registerCoreNames } from '../core/names';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { num2str } from '../core/text/numberTexts';
import { getCostSameHeroes, getCostSameQualityHeroes, registerHeroesNames, setupTable } from '../heroes';
import { getCostSameIdEquips, getCostSameQualityEquips, registerItemsNames } from '../items';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { registerUiNames } from '../ui/names';
import * as checkItemCost from '../ui/widgets/costs/checkItemCost';
import {
  autoPick,
  type Candidate,
  type CostEntry,
  costEntries,
  herosArg,
  ItemChooseType,
  LazyOrder,
  markCanAdd,
  type PickCostEntry,
  withPlus,
} from './exchangeCosts';
import { IrFesivalHegemonyShop, IrIFestivalHegemonyShopItem, ownedLookup } from './irFesivalHegemonyShop';

/**
 * Divided by 1000 because the activity window in `rig` is given in seconds: it opens 60 before
 * this moment and closes 3600 after it, so activity 9464 is running in every test that uses the
 * rig.
 */
const NOW = SERVER_NOON / 1000;

/**
 * `rare: null` accepts any rarity. Each call builds its own `selectHero` array, since picking
 * writes into the entry.
 */
const quality = (q: number, need: number): PickCostEntry => ({
  type: ItemChooseType.QUALITY,
  tct: 6,
  heroData: { quality: q, rare: null, need, selectHero: [], canAdd: false },
});
const same = (id: number, need: number): PickCostEntry => ({
  type: ItemChooseType.SAME,
  tct: 6,
  heroData: { quality: 5, heroId: id, rare: 0, need, selectHero: [], canAdd: false },
});

/** A look-up over fixed units: sid → [item id, quality, count], those with units left. */
function lookupOver(units: Readonly<Record<string, readonly [number, number, number]>>) {
  // Like `ownedLookup`, this drops a stack once all its units are taken but reports the full `cnt`
  // of the others. With 2 of 3 units taken it still yields 3, so the caller has to subtract the
  // tally itself.
  return (entry: PickCostEntry, taken: Readonly<Record<string, number>>): Candidate[] =>
    Object.entries(units)
      .filter(([sid, [id, q, cnt]]) => {
        const match = entry.type === ItemChooseType.SAME ? id === entry.heroData.heroId : q === entry.heroData.quality;
        return match && cnt > (taken[sid] ?? 0);
      })
      .map(([sid, [, , cnt]]) => ({ sid, cnt }));
}

/**
 * Flattens the mixed entries for comparison: an item cost becomes its item id, a picked cost
 * becomes its list of server ids, one element per unit. Two units of one stack therefore read as
 * `['a', 'a']`.
 */
const picks = (entries: readonly CostEntry[]) =>
  entries.map((e) => (e.type === ItemChooseType.ITEM ? e.itemData.cid : e.heroData.selectHero));

// Entries are filled in order over one tally. In the first case the stack of 3 gives 2 units to
// the first cost, leaving 1 for the second, which stays short. In the third case the quality 6
// cost shows no pick but still reserves 1 of the 2 units, so the same-hero cost after it gets only
// 1, and the request counts just that one.
describe('automatic picking', () => {
  it.each([
    [
      'two quality costs of one quality share a stack of 3 as 2 + 1',
      { a: [1, 5, 3] },
      [quality(5, 2), quality(5, 2)],
      [['a', 'a'], ['a']],
      { a: 3 },
    ],
    [
      'a same-hero cost takes its units before a quality cost of its quality',
      { a: [7, 5, 1], b: [8, 5, 1] },
      [same(7, 1), quality(5, 2)],
      [['a'], ['b']],
      { a: 1, b: 1 },
    ],
    [
      'a quality cost above 5 stays empty, and what it would take stays taken',
      { a: [1, 6, 2] },
      [quality(6, 1), same(1, 2)],
      [[], ['a']],
      { a: 1 },
    ],
  ] as const)('%s', (_name, units, entries, expected, heros) => {
    // Picking changes the entries in place, so each is cloned to keep the case table as written.
    const costs = entries.map((e) => structuredClone(e)) as PickCostEntry[];
    autoPick(costs, lookupOver(units));
    expect(picks(costs)).toEqual(expected);
    expect(herosArg(costs)).toEqual(heros);
  });

  it('marks a short quality cost with units left as one to add to, only while exchanges remain', () => {
    const lookup = lookupOver({ a: [1, 6, 2] });
    // After picking, the quality 6 cost is empty while stack `a` has units to spare, so it can be
    // added to. No unit has id 9, so the second cost is just as short but has nothing to offer.
    const costs = [quality(6, 1), same(9, 1)];
    autoPick(costs, lookup);
    markCanAdd(costs, lookup, true);
    expect(costs.map((c) => c.heroData.canAdd)).toEqual([true, false]);
    markCanAdd(costs, lookup, false);
    expect(costs.map((c) => c.heroData.canAdd)).toEqual([false, false]);
  });

  // The order is sorted only as far as it is read, so the risk lies in resuming: a walk stopped
  // early must not lose, repeat or misplace items for the walks after it. The repeated values
  // check that equal items all survive.
  it.each([
    ['empty', []],
    ['one', [4]],
    ['shuffled with repeats', [5, 1, 4, 1, 9, 2, 6, 5, 3, 5, 8, 9, 7, 9, 3, 2]],
    ['descending', [9, 8, 7, 6, 5, 4, 3, 2, 1, 0]],
  ])('hands out %s items in order however far each walk reads', (_name, items) => {
    const order = new LazyOrder(items, (a, b) => a - b);
    const sorted = [...items].sort((a, b) => a - b);
    const firstThree: number[] = [];
    for (const v of order) {
      // The check runs before the push, so the walk stops on receiving a fourth item. The order is
      // then partly sorted when the full walks below begin.
      if (firstThree.length === 3) break;
      firstThree.push(v);
    }
    expect(firstThree).toEqual(sorted.slice(0, 3));
    expect([...order]).toEqual(sorted);
    expect([...order]).toEqual(sorted);
  });

  // The row's tap handler relies on this layout: it halves the list index to find the cost. Index
  // 2 gives cost 1, while index 1 gives 0.5, which matches no cost, so tapping a "+" does nothing.
  it('puts an empty element between each two cells', () => {
    const [a, b] = [same(1, 1), quality(5, 1)];
    expect(withPlus([a, b])).toEqual([a, null, b]);
    expect(withPlus([])).toEqual([]);
  });
});

/**
 * Builds a logged-in player with the given inventory. `claim` holds the exchanges already made,
 * keyed by exchange row id. Login comes before any renderer is created, because a row reads the
 * inventory and the record as soon as it gets its data.
 */
async function rig(inventory: Record<string, unknown>, claim: Record<string, number> = {}) {
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerHeroesNames();
  registerItemsNames();
  registerCommerceNames();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: ['inventory', 'heroManage', 'initActivityFactory', 'activityMan'],
  });
  u.login({ activity: { 9464: { b: NOW - 60, e: NOW + 3600, record: { claim } } }, inventory });
  const sent: unknown[] = [];
  // Records the body of each request and never answers it, so a request stays pending for the rest
  // of the test.
  Object.assign(getNetwork(), { request: (_r: string, body: unknown) => sent.push(body) });
  // Stands in for the display of a missing item, so a test can see which item was reported. The
  // spy sits on the shared module and is restored when the test finishes.
  const lack = vi.spyOn(checkItemCost, 'checkItemCost').mockImplementation(() => false);
  onTestFinished(() => lack.mockRestore());
  const row = (id: number) => ({ ...table.getFromGroup('actExchangeHero', 9464, id), id });
  const renderer = (id: number) => {
    const r = new IrFesivalHegemonyShop();
    r.data = row(id);
    return r;
  };
  return { sent, row, renderer, lack };
}

/**
 * 2550 is this hero stack's server id and, separately, the id of the exchange row used below. In a
 * sent body, `id: 2550` is the row and the key in `heros: { 2550: 2 }` is the stack.
 */
const GUANYU = (cnt: number) => ({ 2550: { cid: 630011, level: 1, star: 0, cnt } });
/**
 * The row asks for 10 of these, so 10 is just enough and 9 is one short.
 */
const CANDY = (cnt: number) => ({ 7000: { cid: 102550, cnt } });

describe('the exchange row', () => {
  it.each([
    ['two copies: one for each cost', 2, [['2550'], ['2550']], { 2550: 2 }],
    ['one copy: the same-hero cost takes it, the quality cost stays short', 1, [['2550'], []], { 2550: 1 }],
  ])('%s', async (_name, copies, picked, heros) => {
    const r = await rig({ ...GUANYU(copies), ...CANDY(10) });
    const costs = costEntries(r.row(2550));
    autoPick(costs, (await import('./irFesivalHegemonyShop')).ownedLookup());
    expect(picks(costs)).toEqual([...picked, 102550]);
    expect(herosArg(costs)).toEqual(heros);
  });

  it('sends one exchange until its reply, with the heroes picked, and lights the button while all is met', async () => {
    const r = await rig({ ...GUANYU(2), ...CANDY(10) });
    const row = r.renderer(2550);
    expect(row.imgDot?.visible).toBe(true);
    // Both calls run before any reply, so the second is refused by the pending request of the same
    // row.
    expect([row.onExchange(), row.onExchange()]).toEqual([true, false]);
    expect(r.sent).toEqual([{ actId: 9464, args: { id: 2550, heros: { 2550: 2 } } }]);
  });

  it('sends a short hero pick as it stands: the button is unlit but enabled', async () => {
    const r = await rig({ ...GUANYU(1), ...CANDY(10) });
    const row = r.renderer(2550);
    // The dot needs every pick to be met, but the button stays enabled and the exchange checks
    // only the item costs and the times left.
    expect([row.imgDot?.visible, row.btnClaim?.enabled]).toEqual([false, true]);
    expect(row.onExchange()).toBe(true);
    expect(r.sent).toEqual([{ actId: 9464, args: { id: 2550, heros: { 2550: 1 } } }]);
  });

  it('shows the lack of a short item and sends nothing', async () => {
    const r = await rig({ ...GUANYU(2), ...CANDY(9) });
    const row = r.renderer(2550);
    expect(row.imgDot?.visible).toBe(false);
    expect(row.onExchange()).toBe(false);
    expect(r.lack).toHaveBeenCalledTimes(1);
    expect(r.lack.mock.calls[0]?.[0]).toBe(102550);
    expect(r.sent).toEqual([]);
  });

  // Compares the row's own cached look-up with the pickers' functions, so the two cannot drift
  // apart in filtering or in order.
  it("offers each cost the pickers' candidates in the pickers' order, beyond the units taken", async () => {
    const heroCids = [100101, 100102, 100202];
    const equipCids = [11101, 11102, 11103];
    const inventory: Record<string, unknown> = {};
    // Item id repeats every 3 records, level every 5 and star every 2, so no two of the 30 heroes
    // share all three. Records 0, 11 and 22 are locked.
    for (let i = 0; i < 30; i++)
      inventory[30000 + i] = {
        cid: heroCids[i % 3],
        level: 1 + ((i * 7) % 5),
        star: i % 2,
        cnt: 1 + (i % 3),
        isLock: i % 11 === 0 ? 1 : 0,
      };
    for (let i = 0; i < 20; i++) inventory[40000 + i] = { cid: equipCids[i % 3], cnt: 1 + (i % 2), heroSid: -1 };
    await rig(inventory);
    // Covers both partial and full use: 30004 has 2 units and keeps 1, so it may still be offered,
    // while all 3 units of 30005 are gone and it must drop out.
    const taken = { 30004: 1, 30005: 3, 40001: 1 };
    const pick = (type: PickCostEntry['type'], tct: number, q: number, rare: number | null, heroId?: number) => ({
      type,
      tct,
      heroData: { quality: q, rare, need: 1, selectHero: [], canAdd: false, heroId },
    });
    const sids = (list: Iterable<Candidate>) => [...list].map((c) => String(c.sid));
    const lookup = ownedLookup();
    const cases: [PickCostEntry, readonly Candidate[]][] = [
      [pick(ItemChooseType.QUALITY, ITEM_CLASS.Hero, 5, 2), getCostSameQualityHeroes(5, taken, false, 2)],
      [pick(ItemChooseType.QUALITY, ITEM_CLASS.Hero, 5, null), getCostSameQualityHeroes(5, taken, false, null)],
      [pick(ItemChooseType.QUALITY, ITEM_CLASS.Hero, 4, 2), getCostSameQualityHeroes(4, taken, false, 2)],
      [pick(ItemChooseType.SAME, ITEM_CLASS.Hero, 5, 2, 100102), getCostSameHeroes(100102, taken)],
      [pick(ItemChooseType.QUALITY, ITEM_CLASS.EQUIP, 5, null), getCostSameQualityEquips(5, taken, null)],
      [pick(ItemChooseType.QUALITY, ITEM_CLASS.EQUIP, 5, 1), getCostSameQualityEquips(5, taken, 1)],
      [pick(ItemChooseType.SAME, ITEM_CLASS.EQUIP, 5, 0, 11102), getCostSameIdEquips(11102, taken)],
    ];
    // Guards against an empty comparison: if the sample ids matched nothing, every list would be
    // empty and the checks below would pass without testing anything.
    expect(cases.map(([, list]) => list.length).filter((n) => n > 0).length).toBeGreaterThan(3);
    // Twice over the one look-up: a second read of a cost gives what the first did.
    for (let round = 0; round < 2; round++)
      for (const [entry, expected] of cases) expect(sids(lookup(entry, taken))).toEqual(sids(expected));
  });

  it('shows the sold-out mark at its times and sends nothing', async () => {
    // Heroes and items are all sufficient here, so the 2 exchanges already made out of 2 are the
    // only thing that can stop the request.
    const r = await rig({ ...GUANYU(2), ...CANDY(10) }, { 2550: 2 });
    const row = r.renderer(2550);
    expect([row.comExchangeOut?.visible, row.gpButton?.visible, row.lbProgress?.text]).toEqual([true, false, '0/2']);
    expect(row.onExchange()).toBe(false);
    expect(r.sent).toEqual([]);
  });

  it('leaves a quality-6 cost for the player: its cell shows the "+" and a dot; a gold cell shows the amount only', async () => {
    const r = await rig({ 99605: { cid: 100103, cnt: 1, level: 1, star: 0, isLock: 0 } });
    const row = new IrFesivalHegemonyShop();
    row.data = { ...table.getFromGroup('actExchangeHero', 9971, 6), id: 6 };
    const [quality, gold] = row.costs;
    expect(quality?.type).toBe(ItemChooseType.QUALITY);
    expect(quality && 'heroData' in quality ? [quality.heroData.selectHero, quality.heroData.canAdd] : null).toEqual([
      [],
      true,
    ]);
    // One cell is given three entries in turn, as a reused list cell would be, so each must undo
    // what the last one showed: the gold cost hides the "+" and dot that the quality cost turned
    // on.
    const cell = new IrIFestivalHegemonyShopItem();
    cell.data = quality;
    expect([cell.imgAdd?.visible, cell.imgDot?.visible]).toEqual([true, true]);
    cell.data = gold;
    expect([cell.lbCnt?.text, cell.imgAdd?.visible, cell.imgDot?.visible]).toEqual([num2str(200000), false, false]);
    cell.data = null;
    expect([cell.wgtPlus?.visible, cell.gpCell?.visible]).toEqual([true, false]);
    expect(r.sent).toEqual([]);
  });
});
