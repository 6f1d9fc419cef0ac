// The Halloween panels over the sample tables: the bingo board (quests listed once, boxes
// by line, claims by state, the total bar and its tiers), the exchange shop (row order,
// counters, countdown and the end), the gift packs (tabs, flags, sold out, the order), the
// recharge rows (today's row, states, the claim's bare id) and the sign-in (claim, the
// hero's place).
import { describe, expect, it, vi } from 'vitest';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchTap } from '../../engine';
import { PanelNormalBox } from '../../items';
import * as pay from '../../sdk';
import { maskWidth } from '../base/barMask';
import type { HalloweenAct } from './bingoAct';
import { type IrHalloweenTask, PanelHalloween } from './panelHalloween';
import {
  dailyRows,
  giftOrder,
  type IrHalloweenBuyGift,
  type IrHalloweenTotalRecharge,
  PanelHalloweenBuyGift,
  PanelHalloweenRecharge,
  PanelHalloweenSign,
  signHeroPosition,
} from './panelHalloweenRewards';
import { PanelHalloweenShop, shopCountdown } from './panelHalloweenShop';
import { running, useEventRig } from './testing';

/**
 * Taken from the helper's resolved result, so the type follows any change to the rig.
 */
type Rig = Awaited<ReturnType<typeof useEventRig>>;
const quests = (p: Record<number, number>) => Object.fromEntries(Object.entries(p).map(([q, v]) => [q, [v]]));
/**
 * `c.sent` keeps growing through a test, so this returns every claim so far in sending order.
 * Later checks either list them all or look at the last one.
 */
const claims = (c: Rig) => c.sent.filter((s) => s.route.endsWith('claimActivity')).map((s) => s.body);
/**
 * Opens an activity's panel and hands it back ready to read. The step comes before `top` so that
 * the pushed panel is there, and `validateNow` comes last so that its lists have their renderers.
 * The `never[]` parameters let a class with any constructor be passed.
 */
function open<T>(
  c: Rig,
  id: number,
  cls: abstract new (...a: never[]) => T & import('../../ui/framework/view').View,
): T {
  c.act(id).openPanel();
  c.step();
  const panel = c.top(cls)!;
  panel.validateNow();
  return panel;
}
/**
 * A missing list gives an empty array, so a wrong skin part shows up as a failed comparison. The
 * cast to R is unchecked: the caller has to name the right renderer.
 */
const renderers = <R>(list: { rendererCount: number; getRendererAt(i: number): unknown } | null) =>
  Array.from({ length: list?.rendererCount ?? 0 }, (_, i) => list!.getRendererAt(i) as R);

describe('the bingo board', () => {
  it('lists each quest once; the boxes claim, explain or do nothing by line state; the bar and tiers', async () => {
    const c = await useEventRig(
      {
        activity: { 9460: running({ count: 10, claimsDaily: { 3: 1 }, claimsTotal: { 1: 1 } }) },
        questActivity: quests({ 2560: 1, 2561: 1, 2562: 1, 2563: 0, 2564: -1, 2565: 0 }),
      },
      () => undefined,
    );
    const panel = open(c, 9460, PanelHalloween);
    const rows = renderers<IrHalloweenTask>(panel.lsTask);
    // Quest 2564 at −1 shows the check mark like the reached ones, and only the two at 0 offer the
    // way to the quest.
    expect(rows.map((r) => [r.entry!.qid, r.imgCheck!.visible, r.lbForward!.visible])).toEqual([
      [2560, true, false],
      [2561, true, false],
      [2562, true, false],
      [2563, false, true],
      [2564, true, false],
      [2565, false, true],
    ]);
    const [box0, box1, box2] = [panel.box0!, panel.box1!, panel.box2!];
    // 1 is claimable, 0 not complete and −1 claimed today. The last comes from `claimsDaily: { 3:
    // 1 }`, which belongs to `box2` because the lines count from 1 and the boxes from 0.
    expect([box0.state(), box1.state(), box2.state()]).toEqual([1, 0, -1]);
    expect([box0.imgDot!.visible, box1.imgDot!.visible, box2.imgDot!.visible]).toEqual([true, false, false]);
    // Two taps on the claimable box must send one claim, and the tap on the claimed box none.
    dispatchTap(box0);
    dispatchTap(box0);
    dispatchTap(box2);
    expect(claims(c)).toEqual([{ actId: 9460, args: { id: 1, act: 'daily' } }]);
    dispatchTap(box1);
    c.step();
    const box = c.top(PanelNormalBox)!;
    expect([box.options.noClaim, box.options.tx]).toEqual([true, expect.stringContaining('幽灵')]);
    box.close();
    // Tiers 5, 10, 20 with count 10: half the bar; 5 claimed (opened picture), 10 lit, 20 at half scale.
    const sum = panel.wgtGiftSum!;
    expect(maskWidth(sum.imgProgress)).toBe(350);
    // A box's place follows its tier's share of the 700-wide bar: 700 × 5 / 20 = 175, 700 × 10 /
    // 20 = 350, and 700 for the last. The −50 and +50 cancel out.
    expect(sum.boxes.map((b) => [b.imgIcon!.source, b.imgDot!.visible, b.imgIcon!.scaleX, Math.round(b.x)])).toEqual([
      ['hw_gift1-2_png', false, 1, 175 - 50 + 50],
      ['hw_gift2_png', true, 1, 350 - 50 + 50],
      ['hw_gift3_png', false, 0.5, 700 - 50 + 50],
    ]);
    dispatchTap(sum.boxes[1]!.imgIcon!);
    // The claim names the tier by its number, 2, and not by its count of 10.
    expect(claims(c).at(-1)).toEqual({ actId: 9460, args: { act: 'total', id: 2 } });
    // Neither the unreached tier nor the claimed one may send anything, so the number of claims
    // stays at two. The claimed tier is tapped last, and the box on top is then the one marked
    // claimed.
    dispatchTap(sum.boxes[2]!.imgIcon!);
    dispatchTap(sum.boxes[0]!.imgIcon!);
    c.step();
    expect(claims(c)).toHaveLength(2);
    expect(c.top(PanelNormalBox)!.options.claimed).toBe(true);
    // A count past the last tier fills the whole bar and shows the true count.
    c.patch({ 'activity.9460.record.count': 31 });
    expect([maskWidth(sum.imgProgress), sum.lbCount!.text]).toEqual([700, '31']);
    // Next day: the server clears the daily claims and line 3 is claimable again.
    c.patch({ 'activity.9460.record.claimsDaily': {} });
    expect(box2.state()).toBe(1);
    expect((c.act(9460) as HalloweenAct).lines()).toHaveLength(4);
  });
});

describe('the exchange shop', () => {
  // Columns are now, show time and end, all in the same unit. The end itself already counts as
  // over: 300 against an end of 300 gives 'ended', not zero left.
  it.each([
    ['before the show time: to the show time', 100, 200, 300, { left: 100 }],
    ['between: to the end', 250, 200, 300, { left: 50 }],
    ['at the end', 300, 200, 300, 'ended'],
  ])('countdown %s', (_name, now, show, end, shown) => {
    expect(shopCountdown(now, show, end)).toEqual(shown);
  });

  it('orders the rows once, shows the currencies, and closes with 4205 at the end', async () => {
    const c = await useEventRig({
      activity: { 9464: running({ claim: { 2551: 1, 2550: 1 } }) },
      inventory: { 7000: { cid: 102550, cnt: 123456 }, 7001: { cid: 102551, cnt: 3 } },
    });
    const panel = open(c, 9464, PanelHalloweenShop);
    // Both 2550 and 2551 have been claimed once, but only 2551 is used up by that. Row 2550 still
    // has an exchange left and keeps its place by id.
    expect((panel.lsShop!.dataProvider?.source ?? []).map((r) => (r as { id: number }).id)).toEqual([2550, 2552, 2551]);
    const costs = renderers<{ lbCount: { text: string } }>(panel.lsCost).map((r) => r.lbCount.text);
    expect(costs).toHaveLength(2);
    expect(costs[1]).toBe('3');
    // Only the leading digits are checked, which leaves open how a large amount is shortened.
    expect(costs[0]).toMatch(/^12/);
    expect(panel.btnHelp!.visible).toBe(true);
    // The end moved to a second from now: the next ticks pass it.
    c.patch({ 'activity.9464.e': SERVER_NOON / 1000 + 1 });
    c.step(1000);
    c.step(1000);
    expect(c.shown).toHaveBeenCalledWith(code.ACTIVITY_END);
    // The panel may be destroyed or merely gone from the stack; either counts as closed.
    expect(panel.isDestroyed || c.top(PanelHalloweenShop) === null).toBe(true);
  });
});

describe('the gift packs, recharge rows and sign-in', () => {
  it('two tabs; flags 1, 2, 3, 1; sold out at the limit, kept across tabs; the order', async () => {
    const c = await useEventRig({ activity: { 9467: running({ claim: { 2560: 1 } }), 9468: running() } });
    const payOrders: unknown[] = [];
    // Replaces the payment call with one that records the order, so that no real payment starts.
    vi.spyOn(pay, 'doPay').mockImplementation((order) => void payOrders.push(order));
    const panel = open(c, 9467, PanelHalloweenBuyGift);
    const rows = () => renderers<IrHalloweenBuyGift>(panel.lsGift);
    const looks = () => rows().map((r) => [r.imgFlag!.source, r.gpSoldOut!.visible]);
    // The first pack shows picture 4 because it is sold out, and that overrides its own flag 1.
    // Setting its claim back to 0 below brings picture 1 back.
    expect(looks()).toEqual([
      ['everyday_title_fx4_png', true],
      ['everyday_title_fx2_png', false],
      ['everyday_title_fx3_png', false],
      ['everyday_title_fx1_png', false],
    ]);
    c.patch({ 'activity.9467.record.claim.2560': 0 });
    expect(rows()[0]!.imgFlag!.source).toBe('everyday_title_fx1_png');
    c.patch({ 'activity.9467.record.claim.2560': 1 });
    panel.selectTab(1);
    panel.validateNow();
    expect(rows().map((r) => r.entry!.row.id)).toEqual([2565, 2566]);
    // Going to the other tab and back fills the list again, so the sold-out look has to be worked
    // out from the record once more and not be lost or left on another row.
    panel.selectTab(0);
    panel.validateNow();
    expect(looks()[0]).toEqual(['everyday_title_fx4_png', true]);
    expect(rows()[0]!.imgBg!.source).toBe('everyday_tabbtn_dytq_fx2_png');
    dispatchTap(rows()[1]!.btnBuy!);
    // The first pay id 2599 has no pay row: the order takes 2551.
    expect(payOrders).toEqual([
      { payId: 2551, chargeType: '9467_2561', subId: '2561', entry: 'DailyPackage_9467_2561' },
    ]);
    // A charge id that leads to no pay row must give null, so that no order goes out without a pay
    // id.
    expect(giftOrder({ id: 1, data: 9467, chargeId: 9999 })).toBeNull();
  });

  it('recharge: today by day, states by claim, claims send the bare id; recharge opens the shop', async () => {
    const c = await useEventRig(
      {
        activity: {
          9465: running({ day: 1, claim: { 1: 1 } }),
          9466: running({ count: 50, claim: { 2550: 0, 2552: 1 } }),
        },
      },
      () => undefined,
    );
    const panel = open(c, 9465, PanelHalloweenRecharge);
    const total = renderers<IrHalloweenTotalRecharge>(panel.lsTotal);
    // Gives 0 for claim, 1 for claimed and 2 for recharge, by the first of the three that is
    // visible; −1 would mean that none is.
    const state = (r: IrHalloweenTotalRecharge) =>
      [r.btnClaim!.visible, r.imgClaimed!.visible, r.btnRecharge!.visible].indexOf(true);
    // The claim value decides the state, not the progress: 0 is claimed, absent still asks for a
    // recharge, and 1 is claimable. The progress text is not capped, so 50 of 30 stays as it is.
    expect(total.map((r) => [r.row!.id, state(r), r.lbProgress!.text])).toEqual([
      [2550, 1, expect.stringContaining('50/100')],
      [2551, 2, expect.stringContaining('50/300')],
      [2552, 0, expect.stringContaining('50/30')],
    ]);
    const daily = renderers<IrHalloweenTotalRecharge>(panel.lsDaily);
    expect([daily.length, daily[0]!.lbProgress!.visible, state(daily[0]!)]).toEqual([1, false, 0]);
    dispatchTap(daily[0]!.btnClaim!);
    dispatchTap(total[2]!.btnClaim!);
    dispatchTap(total[2]!.btnClaim!);
    // `args` is the row's number itself, not an object as in the bingo claims. The second tap on
    // the same total row adds no claim.
    expect(claims(c)).toEqual([
      { actId: 9465, args: 1 },
      { actId: 9466, args: 2552 },
    ]);
    const heard = vi.fn();
    (await import('../../core/runtime/events/stdEvents')).addStdEventListener('openRecharge', heard);
    dispatchTap(total[1]!.btnRecharge!);
    expect(heard).toHaveBeenCalled();
    // There is no daily row for day 9, so the list has to become empty and not keep the previous
    // day's row.
    c.patch({ 'activity.9465.record.day': 9 });
    expect(panel.lsDaily!.dataProvider?.source).toEqual([]);
    expect(dailyRows(9465, { day: 2 }).map((r) => r.id)).toEqual([2]);
  });

  it('sign-in: today’s reward and claim, the claimed mark; the hero’s place', async () => {
    const c = await useEventRig({ activity: { 9461: running({ day: 2, claim: { 1: true } }) } }, () => undefined);
    const panel = open(c, 9461, PanelHalloweenSign);
    expect(panel.lsReward!.dataProvider?.source).toEqual(table.getFrom('fixedReward', 9461, 2)!.fixedReward);
    expect([panel.btnClaim!.visible, panel.imgClaimed!.visible]).toEqual([true, false]);
    dispatchTap(panel.btnClaim!);
    // The claim carries no day or row, only the activity id.
    expect(claims(c)).toEqual([{ actId: 9461 }]);
    c.patch({ 'activity.9461.record.claim.2': true });
    expect([panel.btnClaim!.visible, panel.imgClaimed!.visible]).toEqual([false, true]);
    c.patch({ 'activity.9461.record.day': 3 });
    expect(panel.btnClaim!.visible).toBe(true);
    // Only y is shifted: 580 × 0.89 = 516.2, (516.2 − 1600) / 2 = −541.9, and with 20 and 50 added
    // this gives −471.9. The x of 10 passes through unchanged.
    expect(signHeroPosition([10, 20], 580, 0.89, 1600)).toEqual({ x: 10, y: 20 + (580 * 0.89 - 1600) / 2 + 50 });
  });
});
