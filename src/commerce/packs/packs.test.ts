// The time-limited packs' list and buy dialog over the sample tables and skins: which
// packs the list shows, the rows' countdown and prices, the purchase order, the dialog's
// refusal at the end, and the list closing when its last pack goes.
import { describe, expect, it, vi } from 'vitest';
import { answerRequests } from '../../connection/net/network.testing';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { salePaySlot } from '../dailySale/paySlot';
import { registerCommerceNames } from '../names';
import { PanelTimeLimit, WidgetTimeLimit } from './panelTimeLimit';
import { PanelTimeLimitBuy } from './panelTimeLimitBuy';

registerCoreNames();
registerUiNames();
registerCommerceNames();

const STEPS = ['timeLimit', 'eventTimeLimit', 'timeLimitTotal'];

/**
 * Each case starts by undoing the spies of the case before it, then builds a new scene and logs in
 * a user whose rig runs on the content rig's clock. Stepping the scene therefore also moves the
 * time that pack ends are measured against. The returned arrays fill up as the case runs, so they
 * can be read at the end.
 */
async function usePacks(tree: Record<string, unknown>) {
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({ time: c.time, frameTimers: true, steps: STEPS });
  const { sent } = answerRequests(() => ({ code: 0 }));
  const orders: unknown[] = [];
  // The stub prints the price when one is given and the first pay id when none is, so a text such
  // as 30元 or 2840元 shows which arguments the row passed.
  salePaySlot.provide({
    doPay: (order) => orders.push(order),
    getPayGroup: () => undefined,
    getPayCdataByIds: (ids) => ({ id: typeof ids === 'number' ? ids : ids[0] }),
    getPayCurrencyByRids: (ids, price) => `${price ?? (typeof ids === 'number' ? ids : ids[0])}元`,
  });
  const user = u.login(tree);
  const { top, step } = onEmptyScene(c);
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  return { c, u, user, sent, orders, top, step, toasted };
}

const rows = (panel: PanelTimeLimit) =>
  panel.lsItem!.children.filter((r): r is WidgetTimeLimit => r instanceof WidgetTimeLimit && r.data !== null);

describe('the pack list', () => {
  it('lists the packs not ended and neither bought nor taken, each with its countdown, price and list price', async () => {
    // 90,000,000 ms is 25 hours, hence one day and one hour in the first row. Packs 3 and 5 have
    // as much time left as pack 2 and drop out by their flags alone; pack 4 ended one millisecond
    // ago.
    const s = await usePacks({
      limitTimeReward: {
        1: { ts: SERVER_NOON + 90_000_000 },
        2: { ts: SERVER_NOON + 60_000 },
        3: { ts: SERVER_NOON + 60_000, isComplete: 1 },
        4: { ts: SERVER_NOON - 1 },
        5: { ts: SERVER_NOON + 60_000, isClaim: 1 },
      },
    });
    const panel = s.user.timeLimit.openPanel() as PanelTimeLimit;
    s.step();
    expect(panel.shown.map((p) => p.id)).toEqual(['1', '2']);
    const [first, second] = rows(panel);
    // Pack 1 has a list price; pack 2 has none, so its struck price is taken out.
    expect([first!.lbTime!.text, first!.lbCost!.text, first!.lbOrigin!.text, first!.gpOrigin!.parent]).toEqual([
      '剩余时间：1天1小时',
      '2840元',
      '30元',
      first!.gpPrice,
    ]);
    expect([second!.lbTime!.text, second!.lbCost!.text, second!.gpOrigin!.parent]).toEqual([
      '剩余时间：1分钟',
      '2841元',
      null,
    ]);
    expect(first!.gpPrice!.getChildIndex(first!.gpOrigin!)).toBe(0);
  });

  it('closes itself when its last pack is bought or ends', async () => {
    const s = await usePacks({ limitTimeReward: { 1: { ts: SERVER_NOON + 5000 }, 2: { ts: SERVER_NOON + 60_000 } } });
    const panel = s.user.timeLimit.openPanel() as PanelTimeLimit;
    s.step();
    // No step follows the patch before the check, so the list must refilter while the patch is
    // being applied.
    s.user.remote.apply({ 'limitTimeReward.2.isComplete': 1 });
    expect([panel.shown.map((p) => p.id), panel.isDestroyed]).toEqual([['1'], false]);
    // Pack 1 ends at 5000 ms. A tick with exactly 0 ms left keeps the row, because only a negative
    // rest calls refilter; a later tick then finds no listed pack and closes the panel.
    s.step(6000);
    s.step(1000);
    expect(s.top(PanelTimeLimit)).toBeNull();
  });

  it('lists a pack ending this very moment, whose dialog says the time is up, sends nothing and closes', async () => {
    const s = await usePacks({ eventTimeLimitGift: { 1: { ts: SERVER_NOON } } });
    const panel = new PanelTimeLimit(s.user.eventTimeLimit);
    s.c.director.scene!.push(panel);
    // A step of 0 keeps the clock on the pack's end. Once it moved on, the row's tick would
    // refilter the pack away before the dialog could be tried.
    s.step(0);
    expect(panel.shown.map((p) => p.id)).toEqual(['1']);
    const dialog = new PanelTimeLimitBuy(panel.shown[0]!);
    s.c.director.scene!.push(dialog);
    s.step(0);
    // The list accepts 0 ms left while onBuy needs more than 0, so the two bounds differ at this
    // one moment: the toast is shown and no order is made.
    dialog.onBuy();
    s.step(1000);
    expect([s.toasted.mock.calls, s.orders, s.sent, s.top(PanelTimeLimitBuy)]).toEqual([
      [['toastTimeLimitTimesEnd']],
      [],
      [],
      null,
    ]);
  });
});

describe('the pack purchase', () => {
  it('orders the first pay row of the pack with the pack id, the family key and its entry, and closes', async () => {
    const s = await usePacks({ eventTimeLimitGift: { 2: { ts: SERVER_NOON + 60_000 } } });
    const panel = s.user.eventTimeLimit.openPanel() as PanelTimeLimit;
    s.step();
    rows(panel)[0]!.onBuy();
    s.step();
    const dialog = s.top(PanelTimeLimitBuy)!;
    expect([dialog.lbTitle!.text, dialog.btnBuy!.label, dialog.lsReward!.dataProvider!.length]).toEqual([
      '活动豪华礼包',
      '2843元',
      4,
    ]);
    // The payId is the first pay id of the row, as the slot's stub returns it, and the entry joins
    // the family key and the pack id with an underscore.
    dialog.onBuy();
    s.step(1000);
    expect(s.orders).toEqual([
      { payId: 2843, subId: '2', chargeType: 'eventTimeLimitGift', entry: 'eventTimeLimitGift_2' },
    ]);
    expect(s.top(PanelTimeLimitBuy)).toBeNull();
  });
});

describe('the family models', () => {
  it('answer their open keys’ events with the list, and ask for a pack only when none is recorded', async () => {
    const s = await usePacks({ limitTimeReward: { 1: { ts: SERVER_NOON + 60_000 } } });
    const { dispatchStdEvent } = await import('../../core/runtime/events/stdEvents');
    dispatchStdEvent('timeLimit');
    s.step();
    // The panel must hold the very model of the family whose key was dispatched, since it reads
    // its packs from there.
    expect(s.top(PanelTimeLimit)?.packs).toBe(s.user.timeLimit);
    s.top(PanelTimeLimit)!.close();
    s.step(1000);
    // Pack 1 already has a record, so createGift answers false and sends nothing; pack 2 has none
    // and gives the single request with id 2.
    expect([s.user.timeLimit.createGift(1), s.user.timeLimit.createGift(2)]).toEqual([false, true]);
    expect(s.sent.filter((r) => r.route === route.createEventTimeLimit).map((r) => r.body)).toEqual([{ id: 2 }]);
  });
});
