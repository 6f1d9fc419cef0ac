// The special packages over the sample content (activities 9840-9842): the models' keys,
// merged flags and open events, the daily flag, the daily panels' rows and their refusal at
// the limit, the hub tab in both modes with its reward layout, and the hub dialog's limit.
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames, salePaySlot } from '../../commerce';
import { answerRequests } from '../../connection/net/network.testing';
import { route } from '../../connection/net/route';
import { time2date } from '../../core/config/timeText';
import { LocalData } from '../../core/data/localData';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { Group } from '../../engine/ui/group';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { activityFactory } from '../base/activityFactory';
import { registerActivitiesNames } from '../names';
import { PanelDailyRecharge3, WgtDailyRecharge } from './panelDailyRecharge';
import { PanelSpecailPackage } from './panelSpecailPackage';
import { DailySpeciaPackageAct, DailySpeciaPackageAct2, SpecailPackageAct } from './specialPackages';
import { setReward, TabSpecailPackage, WidgetSpecailPackage, WidgetSpecailPackage2 } from './tabSpecailPackage';
import { NOW_S } from './testing';

registerCoreNames();
registerUiNames();
registerCommerceNames();

/**
 * Times are in seconds, unlike the packs' `ts` further down, which is in milliseconds. The
 * activity began an hour ago and has 7200 s left, which is where the panel's 02:00:00 comes from.
 */
const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 7200, record });
const STEPS = ['initActivityFactory', 'activityMan', 'timeLimit', 'eventTimeLimit', 'timeLimitTotal'];

/**
 * Builds a fresh screen and player and logs in with `tree` as the player's data. Mocks are
 * restored first because one test calls this twice, and the second `showMessage` spy must not wrap
 * the first. `seenToday` decides whether the daily flag is already spent, so a test can look at
 * the free rows' share of the dot by itself.
 */
async function usePackages(tree: Record<string, unknown>, seenToday = false) {
  vi.restoreAllMocks();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({ now: SERVER_NOON, time: c.time, frameTimers: true, steps: STEPS });
  // The activity claims wait, so that a second tap meets the first one under way.
  const { sent } = answerRequests((r) => (r === route.claimActivity ? undefined : { code: 0 }));
  const orders: unknown[] = [];
  // The stub prints the charge id itself as the price unless a list price is passed. An expected
  // 2844元 therefore proves which charge id the row used, while 原价30元 proves that the row's list
  // price of 30 was handed over.
  salePaySlot.provide({
    doPay: (order) => orders.push(order),
    getPayGroup: () => undefined,
    getPayCdataByIds: (ids) => ({ id: typeof ids === 'number' ? ids : ids[0] }),
    getPayCurrencyByRids: (ids, price) => `${price ?? (typeof ids === 'number' ? ids : ids[0])}元`,
  });
  // Must come before the login: the activity models set up their daily flag in their constructor,
  // so a date stored later would not be seen by them. The id 1001 has to match the `userId` of the
  // login below, and the key ends in the activity's id.
  if (seenToday) new LocalData(1001).set('activityUpDaily9840', time2date());
  const user = u.login({ level: 30, userId: 1001, ...tree });
  const { top, step } = onEmptyScene(c);
  step();
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const claims = () => sent.filter((s) => s.route === route.claimActivity).map((s) => s.body);
  return { c, u, user, man: user.activityMan!, sent, orders, top, step, shown, claims };
}

/**
 * Keeps the list's children that are of the given class and hold data, in list order, so the tests
 * can take rows by position.
 */
const rowsOf = <T>(list: { children: readonly unknown[] } | null, cls: abstract new (...a: never[]) => T): T[] =>
  (list?.children ?? []).filter((r): r is T => r instanceof cls && (r as { data: unknown }).data != null);
/** The row ids a hub tab lists. */
const listedIds = (tab: TabSpecailPackage) =>
  ((tab.lsItem?.dataProvider?.source ?? []) as { row: { id: number } }[]).map((e) => e.row.id);

describe('the package models', () => {
  it('are made under their client types, the hub types with merged flags and open events', async () => {
    const s = await usePackages({ activity: { 9841: running({ claim: {} }) } });
    expect([
      activityFactory.get('dailySpecialPackage'),
      activityFactory.get('dailySpecialPackage4'),
      activityFactory.get('weeklySpeciaPackage'),
    ]).toEqual([DailySpeciaPackageAct, DailySpeciaPackageAct2, SpecailPackageAct]);
    s.step();
    // The open source holds the id of the open activity of that type, or 0 when there is none.
    expect([s.user.open.dailySpeciaPackage?.value, s.user.open.weeklySpeciaPackage?.value]).toEqual([9841, 0]);
    // The daily hub type is lit because its free row was never taken (`claim` is empty); the
    // weekly type has no activity to light it.
    expect([s.user.redot.dailySpeciaPackage?.value, s.user.redot.weeklySpeciaPackage?.value]).toEqual([1, 0]);
    // With no weekly activity running, the open event answers with message 4209 alone.
    dispatchStdEvent('openweeklySpeciaPackage');
    expect(s.shown.mock.calls).toEqual([[4209]]);
  });

  it('raise the daily flag at a login on a new server date, and drop it when the panel opens', async () => {
    // Three claims use up free row 1, whose limit is 3, so the dot can only come from the daily
    // flag. Opening the panel spends that flag, and the dot falls to 0.
    const s = await usePackages({ activity: { 9840: running({ claim: { 1: 3 } }) } });
    const act = s.man.getActivity(9840)!;
    expect(act.up.value).toBe(1);
    act.openPanel();
    s.step();
    expect([act.up.value, s.top(PanelDailyRecharge3) !== null]).toEqual([0, true]);
    // Same claims, but with today's date already stored: neither the flag nor a free row is left
    // to light the dot.
    const again = await usePackages({ activity: { 9840: running({ claim: { 1: 3 } }) } }, true);
    expect(again.man.getActivity(9840)!.up.value).toBe(0);
  });
});

describe('the daily package panel', () => {
  it('shows the limit left of a free row, sold out at its limit; a paid row at its limit says 13010 and sends nothing', async () => {
    // Row 1 has 2 of its 3 claims used, so 1 is left; row 2 has reached its limit with one
    // purchase; row 3 has no limit.
    const s = await usePackages({ activity: { 9840: running({ claim: { 1: 2, 2: 1 } }) } }, true);
    s.man.getActivity(9840)!.openPanel();
    s.step();
    const panel = s.top(PanelDailyRecharge3)!;
    const [freeRow, paidRow, openRow] = rowsOf(panel.ls, WgtDailyRecharge);
    expect([freeRow!.currentState, freeRow!.lbCount!.text, freeRow!.bnBuy!.label]).toEqual([
      'normal',
      '剩余1次',
      '免费',
    ]);
    expect([paidRow!.currentState, paidRow!.bnBuy!.label, paidRow!.lbOrigin!.text, openRow!.lbCount!.text]).toEqual([
      'soldout',
      '2844元',
      '原价30元',
      '不限购',
    ]);
    // Calls the handler directly on a sold-out row, which shows that the limit is checked on
    // buying too and not just by the row's look.
    paidRow!.onBuy();
    expect([s.shown.mock.calls, s.orders]).toEqual([[[13010]], []]);
    openRow!.onBuy();
    expect(s.orders).toEqual([{ payId: 2845, chargeType: '9840_3', entry: 'DailyPackage_9840_3' }]);
    // The rig leaves activity claims unanswered, so the first claim is still under way at the
    // second call, and one request goes out instead of two.
    freeRow!.onBuy();
    freeRow!.onBuy();
    expect(s.claims()).toEqual([{ actId: 9840, args: 1 }]);
    // The count moves through the player's data, not through an answer to the claim: 3 of 3 turns
    // the row sold out, and with the daily flag spent the dot goes out too.
    s.user.remote.apply({ 'activity.9840.record.claim.1': 3 });
    expect([freeRow!.currentState, s.man.getActivity(9840)!.up.value]).toEqual(['soldout', 0]);
  });

  it('counts down to the activity’s end in hours up to 999 and closes there; bnGoto opens the emblem shop', async () => {
    const s = await usePackages({ activity: { 9840: running() } }, true);
    s.man.getActivity(9840)!.openPanel();
    s.step();
    const panel = s.top(PanelDailyRecharge3)!;
    expect([panel.lbTime!.text, panel.bnHelp!.visible]).toEqual(['02:00:00', true]);
    const opened = vi.fn();
    const { addStdEventListener } = await import('../../core/runtime/events/stdEvents');
    addStdEventListener('openEmblemShop', opened);
    panel.bnGoto!.emit('pointertap', {} as never);
    expect(opened).toHaveBeenCalledTimes(1);
    // 7300 s is 100 s past the end of the 7200 s activity; the panel is expected to be gone after
    // one more second.
    s.step(7_300_000);
    s.step(1000);
    expect(s.top(PanelDailyRecharge3)).toBeNull();
  });
});

describe('the hub package tab', () => {
  it('lists the open activity’s rows in the hub’s window, lays out the rewards and opens the dialog of a paid row', async () => {
    const s = await usePackages({ activity: { 9841: running({ claim: { 2: 2 } }) } });
    const tab = new TabSpecailPackage('dailySpeciaPackage');
    s.c.director.scene!.display.addChild(tab);
    s.step();
    const rows = rowsOf(tab.lsItem, WidgetSpecailPackage);
    // Row 4's window [20, 0] holds from level 20 on.
    expect(listedIds(tab)).toEqual([1, 2, 3, 4]);
    const [freeRow, longRow, openRow] = rows;
    expect([freeRow!.currentState, freeRow!.imgDot!.visible, freeRow!.lbCost!.text]).toEqual(['normal', true, '免费']);
    // Row 2 has more than four rewards, hence the long state, and its 2 claims reach its limit. A
    // sold-out row hides its tap area, so it cannot be tapped.
    expect([longRow!.currentState, longRow!.lbSoldout!.visible, longRow!.imClick!.visible]).toEqual([
      'long',
      true,
      false,
    ]);
    // Without a list price the origin group is taken out of the price group, not merely hidden, so
    // its parent is null. Without `times` the count label stays hidden.
    expect([openRow!.lbCost!.text, openRow!.gpOrigin!.parent, openRow!.lbCount!.visible]).toEqual([
      '2847元',
      null,
      false,
    ]);
    // Tapping a paid row only opens the dialog; the order is made by the dialog's own `onBuy`.
    openRow!.onTapRow();
    s.step();
    const dialog = s.top(PanelSpecailPackage)!;
    dialog.onBuy();
    s.step(1000);
    // A paid row without a purchase limit buys.
    expect([s.orders, s.top(PanelSpecailPackage)]).toEqual([
      [{ payId: 2847, chargeType: '9841_3', entry: 'DailyPackage_9841_3' }],
      null,
    ]);
    // Level 10 is below row 4's lowest level of 20. The page listens to the level, so the list is
    // rebuilt at once, with no step in between.
    s.user.remote.apply({ level: 10 });
    expect(listedIds(tab)).toEqual([1, 2, 3]);
  });

  it('shows its empty state without an open activity of its type', async () => {
    // The running activity is of the daily type, so the weekly page finds none and never fills its
    // list; `listedIds` then falls back to an empty array.
    const s = await usePackages({ activity: { 9841: running() } });
    const tab = new TabSpecailPackage('weeklySpeciaPackage');
    s.c.director.scene!.display.addChild(tab);
    s.step();
    expect([tab.act, tab.wgtEmpty?.visible, listedIds(tab)]).toEqual([null, true, []]);
  });

  it('keeps the dialog of a package at its limit, sending nothing', async () => {
    // Three recorded claims of package 2 meet the `times` of 3 in the row built below.
    const s = await usePackages({ activity: { 9842: running({ claim: { 2: 3 } }) } });
    const row = { id: 2, data: 9842, chargeId: [2848], times: 3 };
    const dialog = new PanelSpecailPackage(row, 'DailyPackage_9842_2');
    s.c.director.scene!.push(dialog);
    s.step();
    dialog.onBuy();
    s.step(1000);
    expect([s.orders, s.top(PanelSpecailPackage) === dialog]).toEqual([[], true]);
  });

  it('in pack mode lists both families’ packs not ended and not taken, a bought one with its price', async () => {
    // One pack of each family drops out: the second of the first family is taken, and the second
    // of the other ended 1 ms ago. `isComplete` does not remove a pack; only `isClaim` or a passed
    // `ts` does.
    const s = await usePackages({
      limitTimeReward: { 1: { ts: SERVER_NOON + 60_000, isComplete: 1 }, 2: { ts: SERVER_NOON + 60_000, isClaim: 1 } },
      eventTimeLimitGift: { 1: { ts: SERVER_NOON + 30_000 }, 2: { ts: SERVER_NOON - 1 } },
    });
    const tab = new TabSpecailPackage('timeLimitTotal');
    s.c.director.scene!.display.addChild(tab);
    s.step();
    const rows = rowsOf(tab.lsItem, WidgetSpecailPackage2);
    expect(rows.map((r) => [r.pack?.key, r.pack?.id, r.lbCost?.text, r.lbTime?.text])).toEqual([
      ['limitTimeReward', '1', '2840元', '00:01:00'],
      ['eventTimeLimitGift', '1', '2842元', '00:00:30'],
    ]);
    // The page's own time group is hidden because each pack has its own end and counts down in its
    // own row.
    expect([tab.imBg?.source, tab.gpTime?.visible, tab.wgtEmpty?.visible]).toEqual(['cz_xslb_bg_jpg', false, false]);
  });
});

describe('the reward layout', () => {
  // Places are [offset from the centre, top]. For 3 rewards, the first line holds two cells at -65
  // and 65 with top 0; the second starts at index 2, so its top is 2 / 2 * 125 = 125, and its
  // single cell is centred at 0.
  it.each([
    [
      3,
      [
        [-65, 0],
        [65, 0],
        [0, 125],
      ],
    ],
    [
      4,
      [
        [-65, 0],
        [65, 0],
        [-65, 125],
        [65, 125],
      ],
    ],
    [1, [[0, 0]]],
  ])('%i rewards', (n, places) => {
    const group = new Group();
    setReward(
      group,
      Array.from({ length: n }, (_, i) => [2, i + 1]),
    );
    expect(group.children.map((c) => [(c as Group).horizontalCenter, (c as Group).top])).toEqual(places);
  });
});
