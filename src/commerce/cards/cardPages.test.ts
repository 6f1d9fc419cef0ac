// The month-card and gold-exchange pages on the sample content: a half's days left, inactive
// and for ever; the exchange's limit, diamond check and burst, and the reward of an exchange
// whose page closed while its burst waited.
import { describe, expect, it, vi } from 'vitest';
import { registerConnectionNames } from '../../connection/names';
import type { Reply } from '../../connection/net/network';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { openEvents } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import { getSkinCStr } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { setVexo, type VexoSDK } from '../../engine/platform/platformSdk';
import type { Component } from '../../engine/ui/component';
import { setSkinTextSource } from '../../engine/ui/hooks';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { registerUiNames } from '../../ui/names';
import { PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import { WidgetToast } from '../../ui/widgets/messages/messagesToast';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewardPopup';
import { salePaySlot } from '../dailySale/paySlot';
import { registerCommerceNames } from '../names';
import { TabCardCombine } from './tabCardCombine';
import { TabGoldExchange } from './tabGoldExchange';
import { IrPrivilegeItem, TabPrivilege } from './tabPrivilege';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerCommerceNames();

const DAY = 24 * 3600_000;

/** A view that holds one page, as the hub's stack does. */
class PageHost extends View {
  constructor(readonly page: Component) {
    super({ zOrder: Z.PANEL });
  }
  protected onCreate(): void {
    this.addChild(this.page);
  }
  protected onDestroy(): void {}
}

async function open<T extends Component>(
  page: () => T,
  tree: Record<string, unknown>,
  answer?: (rt: string) => Reply | undefined,
) {
  const r = await useContentRig();
  r.res.loadGroup('preload', null, () => {});
  await r.settle();
  setSkinTextSource((id) => getSkinCStr(id));
  // The user rig shares the content rig's clock, so one `r.time.advance` moves both the interface
  // and the server time the cards are measured against.
  const u = useUserRig({
    time: r.time,
    frameTimers: false,
    steps: ['recharge', 'vip', 'card', 'exchange', 'privilegeManager'],
  });
  const user = u.login(tree);
  const asked: [string, unknown][] = [];
  const held: ((reply: Reply) => void)[] = [];
  // Every request is recorded first. If `answer` gives a reply, the callback runs inside the
  // request call itself; otherwise it waits in `held`, in the order asked, until the case calls
  // it.
  vi.spyOn(getNetwork(), 'request').mockImplementation((rt, body, callback) => {
    asked.push([rt, body]);
    const reply = answer?.(rt);
    if (reply) callback?.(reply);
    else if (callback) held.push(callback);
  });
  // The purchase entry as the pay channel "default" of the sample answers it.
  const payRow = (ids: number | readonly number[]) => {
    // The first id with a row in the group wins, so the order of `ids` matters; with no match the
    // result is undefined and the price text becomes empty.
    const group = asRecord(table.getFrom('pay', 'default'));
    for (const id of typeof ids === 'number' ? [ids] : ids) if (asRecord(group?.[id])) return asRecord(group?.[id]);
    return undefined;
  };
  salePaySlot.provide({
    doPay: () => {},
    getPayGroup: () => asRecord(table.getFrom('pay', 'default')),
    getPayCdataByIds: payRow,
    getPayCurrencyByRids: (ids) => {
      const row = payRow(ids);
      return row ? `${row.pay}${row.currency}` : '';
    },
  });
  r.director.start(new SceneEmpty());
  r.time.advance(0);
  const host = new PageHost(page());
  r.director.scene!.push(host);
  // Advancing by 0 ms lets pending work run while the clock stays put, so the expectations can
  // still count from `SERVER_NOON`.
  r.time.advance(0);
  r.time.advance(0);
  const shown = (cls: abstract new (...a: never[]) => View) => r.director.scene!.findViews(cls).length;
  return { r, user, host, page: host.page as T, asked, held, shown };
}

describe('the month-card page', () => {
  // Each expected list holds the text and colour of the days left, then whether the recharge
  // button, the claim button and the claimed mark show. A started day counts as a whole one: two
  // days and 5 s read as 3, exactly 20 days as 20. Two ends are special: 900 ms left already reads
  // as not activated, although the card's end time has not passed, and 1000 days read as for ever.
  it.each([
    ['never bought', {}, ['(未激活)', 0xff522a, true, false, false]],
    ['less than a second left', { endTime: SERVER_NOON + 900 }, ['(未激活)', 0xff522a, true, false, false]],
    [
      'its reward waiting',
      { endTime: SERVER_NOON + 2 * DAY + 5000, last: SERVER_NOON - DAY },
      ['剩余3天', 0xfff288, false, true, false],
    ],
    [
      'claimed today',
      { endTime: SERVER_NOON + 20 * DAY, last: SERVER_NOON - 1000 },
      ['剩余20天', 0xfff288, false, false, true],
    ],
    [
      'a thousand days left',
      { endTime: SERVER_NOON + 1000 * DAY, last: SERVER_NOON - DAY },
      ['永久', 0xfff288, false, true, false],
    ],
  ])('a half of a card %s', async (_name, card, drawn) => {
    const { page, user } = await open(() => new TabCardCombine(), { card: { 14: card } });
    expect([
      page.lbLeft0?.text,
      page.lbLeft0?.textColor,
      page.btnRecharge0?.visible,
      page.btnClaim0?.visible,
      page.comClaim0?.visible,
    ]).toEqual(drawn);
    // The page marks both cards' offers seen.
    expect([user.localData.get('cardRead_14'), user.localData.get('cardRead_3')]).toEqual([SERVER_NOON, SERVER_NOON]);
  });

  it('claims once for a double tap and says so', async () => {
    // No `answer` is given, so the first claim is still unanswered when the second tap comes; that
    // tap must not send another. The card has no `last`, which counts as a reward waiting.
    const { r, page, asked, held, shown } = await open(() => new TabCardCombine(), {
      card: { 14: { endTime: SERVER_NOON + 5 * DAY } },
    });
    dispatchTap(page.btnClaim0!);
    dispatchTap(page.btnClaim0!);
    expect(asked).toEqual([[route.claimCard, { id: 14 }]]);
    held[0]!({ code: 0 });
    r.time.advance(0);
    expect(shown(WidgetToast)).toBe(1);
  });
});

describe('the gold-exchange page', () => {
  const counts = (n: Record<number, number>) => ({
    counter: {
      today: { exchange: Object.fromEntries(Object.entries(n).map(([id, c]) => [id, { exchangeCount: c }])) },
    },
  });
  const granted = (rt: string): Reply => (rt === route.exchange ? { code: 0, reward: [[1, 20000]] } : { code: 0 });

  it('labels the uses left and the price of the next use, the last price past the list', async () => {
    // Offer 2 has 4 of 5 uses made, so one is left and 80 is the price of the fifth. Offer 3 has
    // used all 3 and keeps showing its last price, 200. Offer 1 is unused and free, so its cost
    // group gives way to the free label.
    const { page } = await open(() => new TabGoldExchange(), counts({ 2: 4, 3: 3 }));
    expect([page.btnExchange1?.label, page.btnExchange2?.label, page.btnExchange3?.label]).toEqual([
      '免费(1/1)',
      '兑换(1/5)',
      '兑换(0/3)',
    ]);
    expect([page.lbCost2?.text, page.lbCost3?.text, page.gpCost1?.visible, page.lbFree1?.visible]).toEqual([
      '80',
      '200',
      false,
      true,
    ]);
  });

  it.each([
    ['at the limit: message 1321', counts({ 3: 3 }), 3, WidgetToast],
    ['short of diamonds: the recharge alert', counts({ 3: 2 }), 3, PanelAlert],
  ])('sends nothing %s', async (_name, tree, offer, shows) => {
    const { r, page, asked, shown } = await open(() => new TabGoldExchange(), tree, granted);
    dispatchTap(offer === 3 ? page.btnExchange3! : page.btnExchange2!);
    r.time.advance(400);
    // Filtered by route because the page may ask for other things, which `granted` answers with a
    // bare success. With 2 of 3 uses made the limit is not reached, so it is the lack of diamonds
    // in the tree that stops the second case.
    expect(asked.filter(([rt]) => rt === route.exchange)).toEqual([]);
    expect(shown(shows)).toBe(1);
  });

  it('bursts 300 ms after the reply and shows the reward when the burst ends', async () => {
    const { r, page, asked, shown } = await open(() => new TabGoldExchange(), {}, granted);
    dispatchTap(page.btnExchange1!);
    expect(asked).toEqual([[route.exchange, { id: 1, count: 1 }]]);
    // The reply came inside the tap, so the 300 ms run from there: at 250 ms no burst is on the
    // stage, at 350 ms it is. A missing burst and one not yet attached both read as null here.
    r.time.advance(250);
    expect([page.burst?.manager ?? null, shown(PanelAlertReward)]).toEqual([null, 0]);
    r.time.advance(100);
    expect(page.burst?.manager).not.toBeNull();
    for (let t = 0; t < 4000; t += 100) r.time.advance(100);
    expect([page.burst, shown(PanelAlertReward)]).toEqual([null, 1]);
  });

  it('shows the granted reward when the page closes while its burst waits', async () => {
    const { r, host, page, shown } = await open(() => new TabGoldExchange(), {}, granted);
    dispatchTap(page.btnExchange1!);
    // Closes 100 ms after the tap, with the reply in but the burst still 200 ms away. The server
    // has already granted the reward, so it must be shown even though the page is gone.
    r.time.advance(100);
    host.close();
    for (let t = 0; t < 1000; t += 100) r.time.advance(100);
    expect(shown(PanelAlertReward)).toBe(1);
  });
});

describe('the privilege-card page', () => {
  it('ticks every row again at each selection, and marks the group seen', async () => {
    const { r, user, page } = await open(() => new TabPrivilege(), { card: { 22: { endTime: SERVER_NOON + DAY } } });
    // Reads the list anew at each call, so rows replaced by a later selection are not missed.
    const rows = () => (page.ls?.children ?? []).filter((c): c is IrPrivilegeItem => c instanceof IrPrivilegeItem);
    page.onSelect();
    r.time.advance(0);
    expect(user.redot.privilegeGroup?.value).toBe(0);
    const money = rows().find((row) => row.row?.id === 21)!;
    expect([money.btnRecharge?.label, money.lbCost?.text]).toEqual(['25元', '原价30元']);
    // The row starts ticked, offering 25 with 30 as the original price. The tap unticks it: the
    // button now asks the full 30, and the text names 25 as the discount price instead.
    dispatchTap(money.gpRight!);
    expect([money.btnRecharge?.label, money.lbCost?.text, money.imgLine?.visible]).toEqual([
      '30元',
      '折扣价25元',
      false,
    ]);
    // Card 22 is owned and gives no daily reward: its owned mark, no claim.
    const owned = rows().find((row) => row.row?.id === 22)!;
    expect([owned.gpOwn?.visible, owned.btnClaim?.visible, owned.gpPay?.visible]).toEqual([true, false, false]);
    // Row 21 was left unticked above, so three true values show that selecting the page again
    // resets the choice.
    page.onSelect();
    r.time.advance(0);
    expect(rows().map((row) => row.row?.isSelect)).toEqual([true, true, true]);
  });
});

describe('the VIP-upgrade notice', () => {
  it.each([
    ['its confirm opens recharge', 'bnOk', [openEvents.OPEN_RECHARGE]],
    ['its other button asks for the VIP screen’s page 2', 'bnCancel', [openEvents.OPEN_VIP, 2]],
  ] as const)('%s', async (_name, button, raised) => {
    const { r, user } = await open(() => new TabGoldExchange(), {});
    const heard: unknown[][] = [];
    // Both events go into one list, so a button that raised the wrong one, or both, would fail the
    // comparison.
    for (const name of [openEvents.OPEN_RECHARGE, openEvents.OPEN_VIP])
      addStdEventListener(name, (...args: unknown[]) => heard.push([name, ...args]), heard);
    user.vip.showUpgradeVipNotice(4);
    r.time.advance(400);
    const [alert] = r.director.scene!.findViews(PanelAlert);
    // Checks that the alert found is the upgrade notice before one of its buttons is tapped.
    expect(alert?.cdata.id).toBe(1312);
    dispatchTap(alert![button]!);
    r.time.advance(400);
    expect(heard).toEqual([raised]);
  });
});

describe('buying a month card', () => {
  it.each([
    ['paid, the SDK on: the shell hears of the card', true, true, [['on_mooncard_Buy', 14]]],
    ['refused: nothing', false, true, []],
    ['paid, the SDK off: nothing', true, false, []],
  ])('%s', async (_name, paid, sdkOn, hooks) => {
    const { page } = await open(() => new TabCardCombine(), {});
    const orders: unknown[] = [];
    // Keeps the price lookups that `open` provided and replaces only the payment. The page is
    // already open, so the order is recorded only if the slot is looked up at the time of the tap.
    salePaySlot.provide({
      ...salePaySlot.require(),
      doPay: (order, callback) => {
        orders.push(order);
        callback?.(paid);
      },
    });
    const invoked: unknown[][] = [];
    const sdk: VexoSDK = {
      invoke_inst: (name, ...args) => invoked.push([name, ...args]),
      is_available: () => false,
      is_available_IDCard: () => false,
      set_clipboard: (_text, callback) => callback(0),
      inst: null,
    };
    setVexo(sdk);
    config.useSdk = sdkOn;
    dispatchTap(page.btnRecharge0!);
    // The order is placed in all three cases, even the refused one; the shell call needs both a
    // paid result and the SDK on. `doPay` calls back at once, so no time has to pass before
    // checking.
    expect([orders, invoked]).toEqual([[{ payId: 2614, entry: 'moonCard14' }], hooks]);
  });
});
