/*
 * Drives the item sources pop-up, the second source row and the count chooser as live views, and
 * checks what they show and which events they raise. Names are registered once when the module
 * loads; each test then builds its own rig with a user, a clock and a scene. The usual path is to
 * open a view, settle the frames, tap a button and compare labels, view counts or recorded events.
 * Recorders have to be in place before the tap, since they hear only later events.
 */
import { describe, expect, it } from 'vitest';
import { openEvents } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { registerNamedEvents } from '../../core/runtime/events/namedEvents';
import type { StdEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { dispatchTap } from '../../engine';
import { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { wtArr } from '../../ui/widgets/messages/messagesToast';

import { registerItemsNames } from '../names';
import { COST, FWD, fakeActivities, TARGET, useSourcesRig } from './itemSources.testing';
import { PanelItemFrom, showItemFrom } from './panelItemFrom';
import { type ItemFrom2Options, MSG_LACK_COST, NO_PRICE_ERROR, PanelItemFrom2, showItemFrom2 } from './panelItemFrom2';
import { listSources, unlockTextSlot } from './sourceRows';
import { type WidgetFrom, WidgetFromEx } from './widgetFrom';

registerCoreNames();
registerUiNames();
registerItemsNames();
// A source row of activities names the activities' open event.
registerNamedEvents(['openActivity']);

type Rig = ReturnType<typeof useSourcesRig>;

/** Steps frames until opens and closes are done, and lays the scene out. */
const settle = (rig: Rig) => {
  // Twenty steps of 34 move the rig's clock by 680 in all. An opening or closing that took longer
  // would still be under way when a test counts the views.
  for (let i = 0; i < 20; i++) rig.time.advance(34);
  rig.root.validateNow?.();
};

/** Every std event of these names raised from now on, with its arguments. */
function heard(...names: StdEventName[]): [string, unknown[]][] {
  // Returned empty and filled by the listeners as events arrive, so a test keeps the reference and
  // reads it after acting. Entries stand in the order raised, whichever name they belong to.
  const out: [string, unknown[]][] = [];
  for (const name of names) addStdEventListener(name, (...args: unknown[]) => out.push([name, args]));
  return out;
}

/** The answers of the two events, as the open-event map installs them at login. */
function answerEvents(): void {
  // Tests that call showItemFrom directly do without this; those that go through checkItemCost
  // need it, because the check only raises the event and a listener has to open the pop-up.
  addStdEventListener(evtd.SHOW_ITEM_FROM, showItemFrom);
  addStdEventListener(evtd.SHOW_ITEM_FROM2, showItemFrom2);
}

function openSources(rig: Rig, cid = TARGET, count?: number): PanelItemFrom {
  showItemFrom(cid, null, count);
  settle(rig);
  // The last view is taken because a test may open a second pop-up over the first, as the item
  // without sources does.
  const panel = rig.director.scene?.findLastView(PanelItemFrom);
  if (!panel) throw new Error('no sources pop-up');
  return panel;
}

/** The drawn rows of a pop-up: forward id, lock text (or null) and the buttons shown. */
function rowsOf(panel: {
  /**
   * Only the list is asked for, so either pop-up class can be passed.
   */
  lsFrom: PanelItemFrom['lsFrom'];
}): { fid: unknown; lock: string | null; go: boolean; buy: boolean }[] {
  const list = panel.lsFrom;
  // A missing list or provider counts as 0 rows, which gives an empty result and never reaches the
  // cast below.
  const n = list?.dataProvider?.length ?? 0;
  // The list draws the rows in view only: tall enough for every row.
  if (list && list.rendererCount < n) {
    // Allows 200 for each row: the seven rows of the target item make the list 1400 high.
    list.height = n * 200;
    // Layout has to run now, or the renderers read below would not exist yet for the rows that
    // were out of view.
    list.validateNow();
  }
  return Array.from({ length: n }, (_, i) => {
    const r = list?.getRendererAt(i) as WidgetFrom;
    return {
      fid: (r.data as { fid: unknown }).fid,
      lock: r.lbLock?.visible ? r.lbLock.text : null,
      go: Boolean(r.bnGo?.visible),
      buy: Boolean(r.bnBuy?.visible),
    };
  });
}

/**
 * Going through rowsOf does more than find the index: it also stretches the list, so the renderer
 * asked for has been created. A row's index in that result is its renderer's index.
 */
const rowOf = (panel: PanelItemFrom | PanelItemFrom2, fid: number) =>
  panel.lsFrom?.getRendererAt(rowsOf(panel).findIndex((r) => r.fid === fid)) as WidgetFrom;

describe('the item sources pop-up', () => {
  it('lists the sources in order without empty ids, missing rows and unset open flags, and locks each by its first unmet need', () => {
    const rig = useSourcesRig();
    unlockTextSlot.provide((key) => `${key} opens later`);
    // A flag that is present but 0 keeps its row in the list, locked. A flag that is not set at
    // all drops the row, which is why the gated row is missing until its flag is added further
    // down.
    rig.user.open.lockedFunc = new DataSource<unknown>(0);
    fakeActivities(rig.user, 'any', [
      { id: 101, state: 1 },
      { id: 102, state: 1 },
    ]);
    const panel = openSources(rig);
    expect([panel.lbName?.text, panel.lbDesc?.text, panel.lbPossess?.text, panel.lbPossess?.visible]).toEqual([
      'Target',
      'A box',
      'Owned 0',
      true,
    ]);
    expect(rowsOf(panel)).toEqual([
      { fid: FWD.plain, lock: null, go: true, buy: false },
      // Level 40 and VIP 5, seen at level 35 with VIP 3: the level is told.
      { fid: FWD.level, lock: 'Level 40', go: false, buy: false },
      { fid: FWD.vip, lock: 'VIP 5', go: false, buy: false },
      { fid: FWD.func, lock: 'lockedFunc opens later', go: false, buy: false },
      { fid: FWD.acts, lock: 'Not running', go: false, buy: false },
      { fid: FWD.buy, lock: null, go: false, buy: true },
      { fid: FWD.closing, lock: null, go: true, buy: false },
    ]);
    // The flag set, its row joins; an item without sources lists none and may hide its count.
    rig.user.open.gatedFlag = new DataSource<unknown>(1);
    // Asks for the rows afresh instead of reading the open pop-up, so this shows what the listing
    // gives and not that a drawn list updates itself.
    expect(listSources(TARGET, false).map((r) => r.fid)).toContain(FWD.gated);
    const shown = openSources(rig, 22652);
    expect([rowsOf(shown), shown.lbPossess?.visible]).toEqual([[], false]);
  });

  // State 2 counts as running and state 1 does not. The last column holds the argument lists of
  // the events expected, so `[[102]]` also demands that exactly one event is raised.
  it.each<[string, { id: number; state: number }[], unknown[][]]>([
    [
      'only the second running: the second',
      [
        { id: 101, state: 1 },
        { id: 102, state: 2 },
      ],
      [[102]],
    ],
    [
      'both running: the first',
      [
        { id: 101, state: 2 },
        { id: 102, state: 2 },
      ],
      [[101]],
    ],
    ['the first unknown, the second running: the second', [{ id: 102, state: 2 }], [[102]]],
  ])('a row of activities 101 and 102 opens the first running one (%s)', (_name, acts, raised) => {
    const rig = useSourcesRig();
    fakeActivities(rig.user, 'any', acts);
    const seen = heard('openActivity');
    const panel = openSources(rig);
    const row = rowOf(panel, FWD.acts);
    expect(row.bnGo?.visible).toBe(true);
    dispatchTap(row.bnGo!);
    expect(seen.map(([, args]) => args)).toEqual(raised);
  });

  it('opens a plain row with its arguments and offset, and leaves the pop-up open', () => {
    const rig = useSourcesRig();
    const seen = heard('openCompound');
    const panel = openSources(rig);
    dispatchTap(rowOf(panel, FWD.plain).bnGo!);
    settle(rig);
    // The arguments are 1 and 2, and the closing 3 is the offset. The count of 1 is read after
    // settling, so a pop-up that was merely slow to close would not pass.
    expect([seen, rig.director.scene?.findViews(PanelItemFrom).length]).toEqual([[['openCompound', [1, 2, 3]]], 1]);
  });

  it('a closing row opened from a pop-up that a cost check asked closes the sources and the pop-up that asked', () => {
    const rig = useSourcesRig();
    answerEvents();
    // A class local to the test, so that counting its views finds this asker and no other view.
    class Asker extends View {
      protected onCreate(): void {}
      protected onDestroy(): void {}
    }
    const asker = new Asker({});
    rig.director.scene?.push(asker);
    settle(rig);
    let closed = 0;
    // None of the target is owned, so a need of 5 fails the check. It returns false and raises the
    // event that opens the sources with the asker as initiator.
    expect(checkItemCost(TARGET, 5, asker, true, null, () => closed++)).toBe(false);
    settle(rig);
    const panel = rig.director.scene?.findLastView(PanelItemFrom);
    expect([panel?.initiator, panel?.count]).toEqual([asker, 5]);
    const seen = heard('openNewRecycle');
    dispatchTap(rowOf(panel!, FWD.closing).bnGo!);
    settle(rig);
    expect(seen.length).toBe(1);
    expect([rig.director.scene?.findViews(PanelItemFrom).length, rig.director.scene?.findViews(Asker).length]).toEqual([
      0, 0,
    ]);
    // Read only at the end: it fixes that the callback ran once, not at which moment.
    expect(closed).toBe(1);
  });

  it('a buy row asks the quick buy for the item, the missing count and the pop-up', () => {
    const rig = useSourcesRig();
    const seen = heard(openEvents.BUY_QUICK);
    const panel = openSources(rig, TARGET, 5);
    dispatchTap(rowOf(panel, FWD.buy).bnBuy!);
    expect(seen).toEqual([[openEvents.BUY_QUICK, [TARGET, 5, panel]]]);
  });
});

describe('the second source row', () => {
  it('shows its button while the player level reaches the row, live, and raises the extra arguments too', () => {
    const rig = useSourcesRig();
    const seen = heard('openGemCompound', 'openCompound');
    const row = new WidgetFromEx();
    rig.root.addChild(row);
    row.data = FWD.level;
    settle(rig);
    expect(row.bnGo?.visible).toBe(false);
    // No settling follows, so the button has to react to the level change itself. The player goes
    // from 35 to the 40 the row needs.
    rig.user.remote.apply({ level: 40 });
    expect(row.bnGo?.visible).toBe(true);
    dispatchTap(row.bnGo!);
    // The row takes either a bare forward id, as above, or an object with extra arguments. The
    // extras go before the offset: 1 and 2, then 'x', then 3.
    row.data = { from: FWD.plain, otherArgs: ['x'] };
    settle(rig);
    dispatchTap(row.bnGo!);
    expect(seen).toEqual([
      ['openGemCompound', [undefined]],
      ['openCompound', [1, 2, 'x', 3]],
    ]);
  });
});

describe('the count chooser', () => {
  // The panel may come back undefined: a chooser without any price has already closed by the time
  // the frames are settled, and the last test relies on that not throwing.
  function open(rig: Rig, options: Partial<ItemFrom2Options>): { panel: PanelItemFrom2 | undefined; bought: number[] } {
    const bought: number[] = [];
    answerEvents();
    // The options are spread last, so a test can replace the default item or cost. The cast lets a
    // test leave out both ways of pricing.
    showItemFrom2({ cid: TARGET, costid: COST, buyCall: (n) => bought.push(n), ...options } as ItemFrom2Options);
    settle(rig);
    const panel = rig.director.scene?.findLastView(PanelItemFrom2) ?? undefined;
    return { panel, bought };
  }

  const shown = (p: PanelItemFrom2) => [p.tiCount?.text, p.lbPrice?.text];

  it('with a unit price of 100 and 250 owned, +10 from 1 gives 2 and message 27040', () => {
    const rig = useSourcesRig();
    const { panel } = open(rig, { costn: 100 });
    expect([...shown(panel!), panel!.lbHave?.text, panel!.lbCostName?.text, panel!.imCost?.source]).toEqual([
      '1',
      '100',
      'have 250',
      'Coin',
      'coin_m_png',
    ]);
    // The rows pass no count: the quick buy of a row asks for the item alone.
    const seen = heard(openEvents.BUY_QUICK);
    dispatchTap(rowOf(panel!, FWD.buy).bnBuy!);
    expect(seen).toEqual([[openEvents.BUY_QUICK, [TARGET]]]);
    // Ten more would make 11 at 1100, but 250 pays for only 2 at 100 each, so the count stops at 2
    // and the price at 200.
    dispatchTap(panel!.bnAdd10!);
    expect([...shown(panel!), wtArr.map((t) => t.text)]).toEqual(['2', '200', ['Coin short']]);
    expect(MSG_LACK_COST).toBe(27040);
    // The owned count follows the inventory.
    rig.user.remote.apply({ 'inventory.1.cnt': 900 });
    expect(panel!.lbHave?.text).toBe('have 900');
  });

  // The price stays '1', that of a single copy, because typing changes the count alone. The VIP
  // step shows only in the text: the typed 9 is still cut to 5, not to 8.
  it.each<[string, Partial<ItemFrom2Options>, string[], string]>([
    ['a cap of 5 cuts a typed 9 to 5', { costn: 1, times: 5 }, ['5', '1'], 'Today 5'],
    ['a cap with its VIP step', { costn: 1, times: 5, vip: 4, vipAddTimes: 3 }, ['5', '1'], 'Today 5, VIP 4 adds 3'],
    ['no cap keeps a typed 9', { costn: 1 }, ['9', '1'], ''],
  ])('%s; the price waits for a button', (_name, options, after, cap) => {
    const rig = useSourcesRig();
    const { panel } = open(rig, options);
    panel!.tiCount!.enterText('9');
    expect(shown(panel!)).toEqual(after);
    // Without a cap the group is off the display tree, so its label is read only while it has a
    // parent.
    expect(panel!.gpTimes?.parent ? panel!.lbTimes?.text : '').toBe(cap);
  });

  it('prices by the caller total without a unit price, and buys the count shown through the cost check', () => {
    const rig = useSourcesRig();
    let closed = 0;
    // The square tells a total from a unit price: 3 gives 90, where a unit price of 10 would give
    // 30.
    const { panel, bought } = open(rig, { buyNupdate: (n) => n * n * 10, closeCall: () => closed++ });
    dispatchTap(panel!.bnAdd1!);
    dispatchTap(panel!.bnAdd1!);
    expect(shown(panel!)).toEqual(['3', '90']);
    // Ten less than 3 stops at 1, the lowest count the buttons reach here, and the price follows
    // to 10.
    dispatchTap(panel!.bnSub10!);
    expect(shown(panel!)).toEqual(['1', '10']);
    dispatchTap(panel!.bnBuy!);
    settle(rig);
    expect([bought, closed, rig.director.scene?.findViews(PanelItemFrom2).length]).toEqual([[1], 1, 0]);
  });

  it('buys a typed count at its own price: short of it, the cost check prompts and nothing is bought', () => {
    const rig = useSourcesRig();
    const { panel, bought } = open(rig, { costn: 100 });
    const seen = heard(evtd.SHOW_ITEM_FROM);
    // 1 costs 100 of the 250 owned; 5 typed would cost 500.
    panel!.tiCount!.enterText('5');
    // The label still shows the price of 1; the buy tap below is what works out 5 times 100.
    expect(shown(panel!)).toEqual(['5', '100']);
    dispatchTap(panel!.bnBuy!);
    settle(rig);
    expect([bought, panel!.price, seen.map(([, [id]]) => id), wtArr.map((t) => t.text)]).toEqual([
      [],
      500,
      [COST],
      ['Coin lacking'],
    ]);
    // A refused purchase leaves the chooser open, so the player can type a smaller count and try
    // again.
    expect(rig.director.scene?.findViews(PanelItemFrom2).length).toBe(1);
    // A typed 2 is paid: bought at 200.
    panel!.tiCount!.enterText('2');
    dispatchTap(panel!.bnBuy!);
    // Checked without settling: the buy callback runs within the tap, and 200 fits in the 250
    // owned.
    expect([bought, panel!.price]).toEqual([[2], 200]);
  });

  it('a typed 0 just closes; without a unit price or a total it logs and closes at once', () => {
    const rig = useSourcesRig();
    const { panel, bought } = open(rig, { costn: 1 });
    panel!.tiCount!.enterText('0');
    dispatchTap(panel!.bnBuy!);
    settle(rig);
    expect([bought, rig.director.scene?.findViews(PanelItemFrom2).length]).toEqual([[], 0]);
    const errors = catchErrors();
    let closed = 0;
    open(rig, { closeCall: () => closed++ });
    // The close callback runs even though the chooser never became usable, so a caller waiting on
    // it is still told.
    expect([errors.some((e) => e.includes(NO_PRICE_ERROR)), closed]).toEqual([true, 1]);
    expect(rig.director.scene?.findViews(PanelItemFrom2).length).toBe(0);
  });
});
