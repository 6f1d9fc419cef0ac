// The league store over the sample tables: its open event, the week's lucky reward, the day's
// box slots and goods, and buying a box by its slot or a good through the count picker, one
// request at a time and only with the coins for it.
import { describe, expect, it } from 'vitest';
import { PanelMaterialShopItemInfo2 } from '../commerce';
import { def } from '../core/config/constants';
import { time2date } from '../core/config/timeText';
import { topView, useHegemonyRig } from './hegemony.testing';
import {
  boughtOf,
  goodsLeft,
  IrHegemonyStoreItem,
  luckyIndex,
  PanelHegemonyLeague,
  storeLayout,
} from './hegemonyLeague';
import { openHegemonyLeague } from './hegemonyOpen';
import type { ArenaAnswer } from './testing';

const LEAGUE_COIN = def.ITEM_HEGEMONY_LEAGUE_COIN;
const BOX_COIN = def.ITEM_BOX_EXCHANGE_COIN;

/**
 * Both coins default to 100, enough for the purchases tested. An `answer` that returns undefined
 * leaves the request in `r.pending`, so a test can look at the state before the reply and then
 * call the callback itself.
 */
async function rig(opts: { openDay?: number; coins?: number; boxCoins?: number; answer?: ArenaAnswer } = {}) {
  const r = await useHegemonyRig(
    {
      hegemony: { area: 2, season: 3, buyDict: {} },
      inventory: {
        901: { cid: LEAGUE_COIN, cnt: opts.coins ?? 100 },
        902: { cid: BOX_COIN, cnt: opts.boxCoins ?? 100 },
      },
    },
    opts.answer,
  );
  // The open day is set on the user before the store is opened, because the panel reads it while
  // it is being created and does not lay itself out again later.
  r.user.openDay = opts.openDay ?? 8;
  return r;
}

/** Opens the store and answers it once it stands. */
function openStore(r: Awaited<ReturnType<typeof rig>>): PanelHegemonyLeague {
  // Goes through the real open call rather than building the panel, so the open day check and the
  // read mark are exercised too. The instance check makes a refused opening fail here and not at
  // some later field access.
  openHegemonyLeague();
  r.settle();
  const panel = topView();
  expect(panel).toBeInstanceOf(PanelHegemonyLeague);
  return panel as PanelHegemonyLeague;
}

/** The goods list's renderers as they stand. */
function goodsRows(panel: PanelHegemonyLeague): IrHegemonyStoreItem[] {
  // Reads the list's live children, so the store must already be open. The result is empty if the
  // list has no renderers.
  return (panel.lsGoods?.children ?? []).filter((c): c is IrHegemonyStoreItem => c instanceof IrHegemonyStoreItem);
}

describe('the league store', () => {
  // The index is ceil((openDay - 7) / 7), and the rows take both ends of each week: day 14 gives 7
  // / 7 = 1, while day 15 gives 8 / 7, rounded up to 2.
  it.each([
    { openDay: 8, index: 1 },
    { openDay: 14, index: 1 },
    { openDay: 15, index: 2 },
    { openDay: 21, index: 2 },
    { openDay: 22, index: 3 },
    { openDay: 28, index: 3 },
  ])('shows the lucky reward of week $index on open day $openDay', ({ openDay, index }) => {
    // The week length is passed in, so these cases do not depend on the configured number of days.
    expect(luckyIndex(openDay, 7)).toBe(index);
  });

  it('tells the player it is closed before open day 8, and opens marked read from then on', async () => {
    const r = await rig({ openDay: 7 });
    // A value of 1 means the store is still unread; a successful opening turns it to 0.
    expect(r.model.leagueRead.value).toBe(1);
    openHegemonyLeague();
    r.settle();
    expect(topView()).not.toBeInstanceOf(PanelHegemonyLeague);
    // The whole call list is compared, so a second message would fail the test as well.
    expect(r.shown.mock.calls).toEqual([[21963]]);
    r.user.openDay = 8;
    const panel = openStore(r);
    // Opening also stores the day's date text under the local key, next to clearing the mark.
    expect([r.model.leagueRead.value, r.user.localData.get('hegemonyLeagueRead')]).toEqual([0, time2date()]);
    // Week 1's lucky reward and the season by the open day.
    expect((panel.lsLucky?.dataProvider as { source?: unknown } | null)?.source).toEqual([[2, 100]]);
    // The season counts from open day 1, unlike the lucky week, which counts from day 8: on day 8
    // the season is ceil(8 / 7) = 2 while the lucky index is 1.
    expect(panel.lbSeason?.text).toContain('2');
  });

  // Day 22 offers the same rows as day 8, so the sample's offers come round again after two weeks.
  // Rows of group 1 become slots and the others go to the goods list.
  it.each([
    { openDay: 8, slots: [4], goods: [1, 2, 3] },
    { openDay: 15, slots: [8], goods: [5, 6, 7] },
    { openDay: 22, slots: [4], goods: [1, 2, 3] },
  ])('lays out the rows of open day $openDay: boxes in slots, the rest as goods', async ({ openDay, slots, goods }) => {
    const r = await rig({ openDay });
    const laid = storeLayout(r.model.storeRows());
    expect([laid.slots.map((s) => s.id), laid.goods.map((g) => g.id)]).toEqual([slots, goods]);
    const panel = openStore(r);
    expect(goodsRows(panel).map((g) => g.row?.id)).toEqual(goods);
    // Slots the day leaves without a box are hidden.
    const shown = [1, 2, 3].map(
      (m) => (Reflect.get(panel, `im${m}`) as { parent: { visible: boolean } }).parent.visible,
    );
    // Each of these days has a single box, so slot 1 shows and slots 2 and 3 are hidden through
    // the group around their image.
    expect(shown).toEqual([1, 2, 3].map((m) => m <= slots.length));
  });

  it('shows the owned coins against each slot’s price and hides a slot’s button once its limit is bought', async () => {
    // The box in slot 1 costs 30, so 29 box coins is one short. The two coins get different
    // amounts so that a label reading the wrong one would show.
    const r = await rig({ boxCoins: 29, coins: 77 });
    const panel = openStore(r);
    const parts = panel as unknown as Record<string, { text?: string; textColor?: number; visible?: boolean }>;
    // In the label names the first digit is the slot and the second tells the owned count (1) from
    // the price (2).
    expect([parts.lbNum11?.text, parts.lbNum11?.textColor, parts.lbNum12?.text, panel.lbTotal?.text]).toEqual([
      '29',
      0xffffff,
      '/30',
      '77',
    ]);
    // Patches the stored count while the panel is open, so the colour can change only through the
    // panel's binding. Owning exactly the price is enough.
    r.user.remote.apply({ 'inventory.902.cnt': 30 });
    expect(parts.lbNum11?.textColor).toBe(0x1ff614);
    expect(parts.bnExchange1?.visible).toBe(true);
    // No purchase was recorded for row 4 until now, which counts as 0 bought. Its limit is 1, so
    // this one purchase uses it up.
    r.user.remote.apply({ 'hegemony.buyDict.4.num': 1 });
    expect(parts.bnExchange1?.visible).toBe(false);
  });

  it('buys a box once for a double tap and opens it in its animation with the reply’s reward', async () => {
    const r = await rig({ answer: () => undefined });
    const panel = openStore(r);
    const row = panel.slots[0]!;
    // The second call returns false because the first request for row 4 still awaits its reply.
    expect([panel.buyBox(1, row), panel.buyBox(1, row)]).toEqual([true, false]);
    expect(r.sent.filter((s) => s.route === 'hegemonyStore').map((s) => s.body)).toEqual([{ id: 4 }]);
    // The reply is kept in a variable because the callback removes `reward` from this same object,
    // which the next check looks for.
    const reply: { code: number; reward?: unknown } = { code: 0, reward: [[2, 300]] };
    r.pending.find((p) => p.route === 'hegemonyStore')!.callback(reply as never);
    // The reward waits for the box to open rather than popping up with the reply.
    expect([reply.reward, panel.gpBox?.visible]).toEqual([undefined, true]);
    // The box stands in the middle of its group.
    const box = panel.gpBox!.children[0]!;
    expect([box.x, box.y]).toEqual([panel.gpBox!.width / 2, panel.gpBox!.height / 2]);
  });

  it('sends nothing for a box the coins do not cover', async () => {
    const r = await rig({ boxCoins: 29 });
    const panel = openStore(r);
    // The coin check runs before the request guard, so a refused buy leaves no pending request
    // behind. It shows message 1350.
    expect(panel.buyBox(1, panel.slots[0]!)).toBe(false);
    expect(r.routes()).not.toContain('hegemonyStore');
    expect(r.shown.mock.calls.map((c) => c[0])).toContain(1350);
  });

  // Good 1 has a limit of 5, so 3 bought leaves 2. Good 2 has no limit, so even 40 bought leaves
  // the count unbounded.
  it.each([
    { id: 1, bought: 0, max: 5 },
    { id: 1, bought: 3, max: 2 },
    { id: 2, bought: 40, max: Number.POSITIVE_INFINITY },
  ])('offers good $id with $bought bought up to $max in the count picker', async ({ id, bought, max }) => {
    const r = await rig();
    r.user.remote.apply({ [`hegemony.buyDict.${id}.num`]: bought });
    const panel = openStore(r);
    const good = goodsRows(panel).find((g) => g.row?.id === id)!;
    expect(good.bnExchange?.visible).toBe(true);
    const picker = good.onExchange();
    expect(picker).toBeInstanceOf(PanelMaterialShopItemInfo2);
    expect([picker?.max, picker?.costItem, picker?.unitCost]).toEqual([max, LEAGUE_COIN, good.row?.cost[1]]);
    expect(goodsLeft(good.row!, boughtOf(id))).toBe(max);
  });

  it('hides a good’s button once its limit is bought, and offers no picker for it', async () => {
    const r = await rig();
    const panel = openStore(r);
    const good = goodsRows(panel).find((g) => g.row?.id === 1)!;
    // Applied after the store is open, so the row must hide its button through its own binding to
    // the purchase records.
    r.user.remote.apply({ 'hegemony.buyDict.1.num': 5 });
    expect(good.bnExchange?.visible).toBe(false);
    // The handler works out the remaining count again and does not rely on the button being
    // hidden.
    expect(good.onExchange()).toBeNull();
  });

  it('buys the count chosen in the picker once for a double tap, and closes the picker on the reply', async () => {
    const r = await rig({ answer: () => undefined });
    const panel = openStore(r);
    const good = goodsRows(panel).find((g) => g.row?.id === 2)!;
    const picker = good.onExchange()!;
    r.settle();
    picker.buyCall(3);
    picker.buyCall(3);
    // A good is sent with its count, unlike a box, whose body carries the id alone.
    expect(r.sent.filter((s) => s.route === 'hegemonyStore').map((s) => s.body)).toEqual([{ id: 2, num: 3 }]);
    // The picker stays up while the request is pending, and only the reply closes it.
    expect(topView()).toBe(picker);
    r.pending.find((p) => p.route === 'hegemonyStore')!.callback({ code: 0 } as never);
    // The picker shrinks away, then goes.
    for (let i = 0; i < 20; i++) r.step(100);
    expect([picker.isDestroyed, topView()]).toEqual([true, panel]);
  });

  it('sends nothing for a count the coins do not cover', async () => {
    // Three of good 2 are covered by the default 100 coins in the test above but not by 50, so its
    // price in the sample table has to stay between 17 and 33 for both tests to hold.
    const r = await rig({ coins: 50 });
    const panel = openStore(r);
    const good = goodsRows(panel).find((g) => g.row?.id === 2)!;
    const picker = good.onExchange()!;
    r.settle();
    picker.buyCall(3);
    expect(r.routes()).not.toContain('hegemonyStore');
    expect(r.shown.mock.calls.map((c) => c[0])).toContain(1350);
  });
});
