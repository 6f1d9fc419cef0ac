// The summon activity panel and its pop-ups over the sample activity 9300: opened by its
// event, the companions' controls removed without their activities and the help shown for
// a rule, the bar half full at 20 draws of 10/30/60, the badge of 0.75, the showcase's first
// change at 3000 ms then every 3500 ms, closing at the end; the count-reward list's states
// and claim; the shop's order, sold-out row and purchase.
import { describe, expect, it } from 'vitest';
import { def } from '../../core/config/constants';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { PanelRecruitActivity } from './panelRecruitActivity';
import { PanelRecruitActivityReward, type WidgetRecruitActivityReward } from './panelRecruitActivityReward';
import { PanelRecruitActivityShop, type WidgetRecruitActivityShop } from './panelRecruitActivityShop';
import { COIN, EQUIP_ACT, held, POOL, running, TICKET, useSummonActRig } from './testing';

type Rig = Awaited<ReturnType<typeof useSummonActRig>>;

/**
 * Opens the panel the way the game does, through the activity's own `openPanel`, and lays it out
 * so that widths such as the bar's can be read. `node` defaults to a running activity built from
 * `record`; when a test passes its own node, `record` is ignored, so the record must then be
 * inside that node. `counts` maps item ids to the amounts held.
 */
async function openPanel(record: Record<string, unknown>, counts: Record<number, number> = {}, node = running(record)) {
  const c = await useSummonActRig({ [EQUIP_ACT]: node }, held(counts));
  c.man.getActivity(EQUIP_ACT)!.openPanel();
  c.step();
  const panel = c.top(PanelRecruitActivity)!;
  panel.validateNow();
  return { c, panel };
}

/**
 * Steps once first, because the list makes its row renderers during a frame and not when its data
 * is set. A null list gives an empty array, so a wrong lookup fails on the row comparison that
 * follows.
 */
const renderers = <T>(c: Rig, list: { rendererCount: number; getRendererAt(i: number): unknown } | null): T[] => {
  c.step();
  return Array.from({ length: list?.rendererCount ?? 0 }, (_, i) => list!.getRendererAt(i) as T);
};

describe('the summon activity panel', () => {
  it('opens with its controls, bar, badge and caption', async () => {
    const { panel } = await openPanel({ count: 20 });
    expect(panel.act.id).toBe(EQUIP_ACT);
    // No gift nor ranking activity: both controls are removed; the rule shows the help.
    expect([panel.btnGift?.parent ?? null, panel.grpRank?.parent ?? null, panel.btnHelp!.visible]).toEqual([
      null,
      null,
      true,
    ]);
    // The rewards stand at 10, 30 and 60. A count of 20 is midway between the first two, so the
    // fill is one and a half of three equal steps: half the bar's width, not 20/60 of it.
    expect(panel.fill).toBeCloseTo(panel.grpBar!.width / 2, 6);
    expect([panel.imgDiscount!.visible, panel.imgDiscount!.source]).toEqual([true, 'label_discount_7_5_png']);
    expect(panel.lbSuit!.text).toBe('烈焰套装');
    expect(panel.lbTime!.text).toMatch(/后结束$/);
  });

  it('changes the showcase first at 3000 ms, then every 3500 ms, cyclically', async () => {
    const { c, panel } = await openPanel({});
    // Each delay is checked from both sides: no change at 2900 ms, a change at 3000. The second
    // wait is split into 3400 and 100 in the same way, which would expose a timer that reused the
    // first delay.
    c.step(2900);
    expect(panel.showIndex).toBe(0);
    c.step(100);
    expect(panel.showIndex).toBe(1);
    c.step(3400);
    expect(panel.showIndex).toBe(1);
    c.step(100);
    // Back to 0 after 1, since the sample's showcase holds two entries and the index wraps by
    // remainder: (1 + 1) % 2 = 0.
    expect(panel.showIndex).toBe(0);
  });

  it('closes when the activity ends', async () => {
    // Activity times are in seconds while `step` takes milliseconds, hence the division. The
    // activity ends 5 s after this instant, and stepping 6000 ms passes that end by one second.
    const now = Date.UTC(2026, 0, 5, 4, 0, 0) / 1000;
    const { c, panel } = await openPanel({}, {}, { b: now - 60, e: now + 5, record: {} });
    c.step(6000);
    expect(panel.isDestroyed).toBe(true);
  });
});

describe('the draw buttons', () => {
  it('draw through the activity; the result panel’s again draws for this pool only; closed, 4209', async () => {
    const { c, panel } = await openPanel({}, { [TICKET]: 30 });
    const draws = () => c.actions().filter((a) => a.args.type === 'recruit');
    // The driver is private to the panel, so the test reaches it through a cast and calls the same
    // `doRecruit` that the panel's draw-again handler calls.
    (panel as unknown as { driver: { doRecruit(n: number, ten: boolean): void } }).driver.doRecruit(1, false);
    c.step();
    // The number of requests sent so far is recorded instead of assumed, so the later check can
    // tell exactly what the two events added.
    const first = draws().length;
    expect(first).toBeGreaterThan(0);
    expect(draws()[0]).toEqual({ actId: EQUIP_ACT, args: { type: 'recruit', count: 1, isUseItem: expect.anything() } });
    // Takes the waiting callbacks out of the queue before running them, so one that queues another
    // does not lengthen this loop.
    for (const p of c.pending.splice(0)) p();
    dispatchStdEvent(def.RECUIT_ACTIVITY, POOL, 10, true);
    c.step();
    // Pool 1 is not this panel's pool. The event reaches every listener, so the handler has to
    // drop it; the next check allows just one further request, the 10 from the event before.
    dispatchStdEvent(def.RECUIT_ACTIVITY, 1, 10, true);
    c.step();
    expect(draws().map((a) => a.args.count)).toEqual([...Array(first).fill(1), 10]);
    // With the activity disabled, the same draw call must end in message 4209.
    panel.act.disable();
    (panel as unknown as { driver: { doRecruit(n: number, ten: boolean): void } }).driver.doRecruit(1, false);
    expect(c.shown).toHaveBeenCalledWith(4209);
  });
});

describe('the count-reward list', () => {
  it('shows claimed, claimable and not reached rows; a claim refreshes its row', async () => {
    // 30 draws against rewards at 10, 30 and 60, with the first one claimed, gives one row in each
    // state. The middle row also fixes the edge case: a count equal to the requirement is already
    // claimable.
    const { c, panel } = await openPanel({ count: 30, claim: { 2350: true } });
    c.director.scene!.push(new PanelRecruitActivityReward(panel.act, panel.poolId));
    c.step();
    const list = c.top(PanelRecruitActivityReward)!;
    list.validateNow();
    const state = (r: WidgetRecruitActivityReward) => [
      r.lbProgress!.text,
      r.imgClaimed!.visible,
      r.btnClaim!.visible,
      r.imgNotReached!.visible,
    ];
    const rows = renderers<WidgetRecruitActivityReward>(c, list.lsReward);
    expect(rows.map(state)).toEqual([
      ['30/10', true, false, false],
      ['30/30', false, true, false],
      ['30/60', false, false, true],
    ]);
    // The record is changed before the claim because the row is not bound to it. It still shows
    // the claim button until the success callback makes it read the record again, so the final
    // check proves that the callback refreshed the row.
    c.user.remote.apply({ [`activity.${EQUIP_ACT}.record.claim.2351`]: true });
    (rows[1] as unknown as { onClaim(): void }).onClaim();
    expect(c.actions().at(-1)).toEqual({ actId: EQUIP_ACT, args: { type: 'claimReward', id: 2351 } });
    expect(state(rows[1]!)).toEqual(['30/30', true, false, false]);
  });
});

describe('the activity shop', () => {
  it('lists rows with purchases first, hides those above the level, and buys one after the cost check', async () => {
    // Three shop rows are in the record, but 2352 must not be listed although it has a purchase
    // left: its level is above the player's. 2351 comes before 2350 because it still has
    // purchases.
    const { c, panel } = await openPanel(
      { shops: { 2350: { count: 0 }, 2351: { count: 2 }, 2352: { count: 1 } } },
      { [COIN]: 40 },
    );
    panel.openShop();
    c.step();
    const shop = c.top(PanelRecruitActivityShop)!;
    shop.validateNow();
    expect(shop.entries.map((e) => [e.id, e.count])).toEqual([
      [2351, 2],
      [2350, 0],
    ]);
    const rows = renderers<WidgetRecruitActivityShop>(c, shop.lsShop);
    expect(rows.map((r) => [r.btnBuy!.visible, r.imgSoldOut!.visible])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(shop.lbCurrency!.text).toBe('40');
    rows[0]!.onBuy();
    // The second row has no purchases left, so this call must return without sending; the next
    // check expects the first row's request alone.
    rows[1]!.onBuy();
    expect(c.actions()).toEqual([{ actId: EQUIP_ACT, args: { type: 'claimShop', shopId: 2351, count: 1 } }]);
    // The list follows the record while the shop stays open. With both counts at 0, neither row
    // takes precedence and the order falls back to the id, so 2350 moves to the front.
    c.user.remote.apply({ [`activity.${EQUIP_ACT}.record.shops.2351.count`]: 0 });
    expect(shop.entries.map((e) => [e.id, e.count])).toEqual([
      [2350, 0],
      [2351, 0],
    ]);
  });

  it('a price not held is refused before sending', async () => {
    // Two purchases are left but the 10 coins held do not cover the price, so it is the cost check
    // that stops the purchase, and the player is shown a message.
    const { c, panel } = await openPanel({ shops: { 2351: { count: 2 } } }, { [COIN]: 10 });
    panel.openShop();
    c.step();
    const shop = c.top(PanelRecruitActivityShop)!;
    shop.validateNow();
    renderers<WidgetRecruitActivityShop>(c, shop.lsShop)[0]!.onBuy();
    expect(c.actions()).toEqual([]);
    expect(c.shown).toHaveBeenCalled();
  });
});
