// The daily recharge gift's panel over a small gift: day 1 has grade 1 (two packs, the
// second behind VIP 3, sold whole at 2903) and grade 2 (one pack); the panel follows the
// activity's day and grade and the claims in the next call-later pass.
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { config } from '../../core/runtime/platform/config';
import { setVexo, type VexoSDK } from '../../engine/platform/platformSdk';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { registerCommerceNames } from '../names';
import { PanelRechargeGift, type RechargeGiftSource } from './panelRechargeGift';
import { salePaySlot } from './paySlot';

// The names are registered once at module load, ahead of every rig the tests build.
registerCoreNames();
registerUiNames();
registerCommerceNames();

/**
 * One id serves as the key of the "rechargeReward" group, as the order's charge type and inside
 * the entry strings the tests expect.
 */
const ACT = 9960;
/**
 * The panel reads the whole-grade offer from the last row of the shown grade, so 2903 stands on
 * row 2, not on row 1. Row 3 has the same day but grade 2, so it stays out of the tabs until the
 * grade moves on.
 */
const ROWS = {
  1: { id: 1, day: 1, grade: 1, chargeId: [2901], desc: 'first', rewards: [[2, 60]] },
  2: {
    id: 2,
    day: 1,
    grade: 1,
    chargeId: [2902],
    vip: 3,
    desc: 'second',
    rewards: [[1, 500]],
    seckillChargeId: [2903],
  },
  3: { id: 3, day: 1, grade: 2, chargeId: [2904], desc: 'third', rewards: [[2, 120]] },
};

/**
 * Opens the panel for a player of the given VIP level; `paid` is what the fake purchase entry
 * answers to each order. The table rows and the pay slot are set before the push, because the
 * panel reads both when it builds its tabs.
 */
async function openGift(vip: number, paid: boolean | undefined = undefined) {
  // The toast and message spies of an earlier call would otherwise stay on their modules and carry
  // over into this test.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({ now: SERVER_NOON, time: c.time, frameTimers: true, steps: [] });
  const user = u.login({ vip });
  table.bind('rechargeReward', { [ACT]: ROWS });
  const orders: unknown[] = [];
  // The fake answers inside `doPay` itself, so a test can check orders and reports right after the
  // tap handler returns.
  salePaySlot.provide({
    doPay: (order, callback) => {
      orders.push(order);
      callback?.(paid);
    },
    getPayGroup: () => undefined,
    // The first id becomes the pay row's id: [2901] gives a payId of 2901.
    getPayCdataByIds: (ids) => ({ id: typeof ids === 'number' ? ids : ids[0] }),
    getPayCurrencyByRids: (ids) => `${typeof ids === 'number' ? ids : ids[0]}元`,
  });
  // A pack counts as bought once its id is a key here, whatever the value.
  const claim = new DataSource<Record<string, number>>({});
  // Day 1 and grade 1 both differ from the panel's initial 0, so its first state update builds the
  // tabs.
  const act: RechargeGiftSource = {
    id: ACT,
    endTime: SERVER_NOON + 5000,
    dsCday: new DataSource(1),
    dsGrade: new DataSource(1),
    fetch: (path, def) => (path === 'record.claim' ? claim.value : def),
    // The panel binds to the same source that `fetch` reads, so a new claim both wakes it and is
    // what it then finds.
    source: () => claim,
  };
  const { top, step } = onEmptyScene(c);
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  c.director.scene!.push(new PanelRechargeGift(act));
  // The tabs are filled by a queued update, so the rows are read only after this step.
  step();
  const panel = top(PanelRechargeGift)!;
  /** A purchase lands: the claim and, when a grade is all bought, the activity's next grade. */
  const bought = (ids: number[], grade = act.dsGrade.value) => {
    // A new object is assigned, with the earlier claims kept: after packs 1 and 2 it holds both
    // keys.
    claim.value = { ...claim.value, ...Object.fromEntries(ids.map((id) => [id, 1])) };
    // The panel does not bind to the grade. It sees the new one because the claim change queued an
    // update, which reads the grade when the step runs it.
    act.dsGrade.value = grade;
    step();
  };
  // In order: the tabs' pack ids, the selected id, the bought mark, the buy button, the
  // whole-grade button and the label that replaces it.
  const looks = () => [
    panel.rows.map((r) => r.id),
    panel.selected?.id,
    panel.imgClaim?.visible,
    panel.bnBuy?.visible,
    panel.bnSeckill?.visible,
    panel.lbNotSeckill?.visible,
  ];
  return { c, user, panel, orders, toasted, shown, bought, looks, step, top, act };
}

describe('the daily recharge gift panel', () => {
  it('lists the grade’s packs as tabs and sells one pack or the whole grade', async () => {
    const g = await openGift(5);
    expect(g.looks()).toEqual([[1, 2], 1, false, true, true, false]);
    expect([g.panel.lbDesc?.text, g.panel.bnBuy?.label, g.panel.bnSeckill?.label]).toEqual([
      'first',
      '2901元',
      '一键购买 2903元',
    ]);
    g.panel.onBuy();
    // Selecting pack 2 must not affect the whole-grade order, whose subId is made of day and
    // grade: "day_1_1".
    g.panel.select(1);
    g.panel.onSeckill();
    expect(g.orders).toEqual([
      { payId: 2901, subId: 'id_1', chargeType: ACT, entry: `rechargeGift_${ACT}_1` },
      { payId: 2903, subId: 'day_1_1', chargeType: ACT, entry: `rechargeGiftSec_${ACT}_1_1` },
    ]);
  });

  it('after one pack the whole-grade offer hides; the bought tab shows its mark, its neighbour its button; the last pack brings the next grade', async () => {
    const g = await openGift(5);
    // The grade stays 1, so the tabs are not rebuilt and pack 1 stays selected.
    g.bought([1]);
    expect(g.looks()).toEqual([[1, 2], 1, true, false, false, true]);
    // Selecting refreshes the marks at once, with no step needed.
    g.panel.select(1);
    expect(g.looks()).toEqual([[1, 2], 2, false, true, false, true]);
    // Grade 2 rebuilds the tabs and selects the first, pack 3. Claims 1 and 2 are not among its
    // rows, so the whole-grade button returns.
    g.bought([2], 2);
    expect(g.looks()).toEqual([[3], 3, false, true, true, false]);
  });

  it.each([
    [
      'a pack behind a higher VIP level',
      (p: PanelRechargeGift) => {
        // Pack 1 has no VIP level and would sell, so pack 2 is selected first.
        p.select(1);
        p.onBuy();
      },
    ],
    ['the whole grade with one pack behind a higher VIP level', (p: PanelRechargeGift) => p.onSeckill()],
  ])('refuses %s with "vipLvToolow" and sends nothing', async (_name, buy) => {
    // VIP 2 is below the 3 of pack 2, which is enough to refuse the whole grade too.
    const g = await openGift(2);
    buy(g.panel);
    expect(g.orders).toEqual([]);
    expect(g.toasted).toHaveBeenCalledWith('vipLvToolow');
  });

  it.each([
    ['paid, with the SDK on: the pay row reported', true, true, [['on_recharge', 2901]]],
    ['paid, with the SDK off: nothing', true, false, []],
    ['refused, with the SDK on: nothing', false, true, []],
  ])('after a purchase %s', async (_name, paid, sdkOn, reports) => {
    const calls: unknown[][] = [];
    const sdk: Partial<VexoSDK> = { invoke_inst: (...args: unknown[]) => calls.push(args), is_available: () => false };
    setVexo(sdk as VexoSDK);
    // The flag is shared by all tests, so it is put back even when an expectation fails.
    const before = config.useSdk;
    config.useSdk = sdkOn;
    try {
      const g = await openGift(5, paid);
      g.panel.onBuy();
      expect(calls).toEqual(reports);
    } finally {
      config.useSdk = before;
    }
  });

  it('counts down and closes with message 4205 at the activity’s end', async () => {
    const g = await openGift(5);
    expect(g.panel.lbTime?.text).toBe('00:00:05');
    // The end lies 5000 ms ahead, so 6000 ms carries the one-second tick past it.
    g.c.time.advance(6000, 500);
    g.step();
    expect(g.shown).toHaveBeenCalledWith(4205);
    expect(g.top(PanelRechargeGift)).toBeNull();
  });
});
