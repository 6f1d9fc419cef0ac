// The month-card and gold-exchange pages on the sample content: a half's days left, inactive
// and for ever; the exchange's limit, diamond check and burst, and the reward of an exchange
// whose page closed while its burst waited.
import { describe, expect, it, vi } from 'vitest';
import { registerConnectionNames } from '../../connection/names';
import type { Reply } from '../../connection/net/network';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { getSkinCStr } from '../../core/text/str';
import { dispatchTap } from '../../engine';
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
import { registerCommerceNames } from '../names';
import { TabCardCombine } from './tabCardCombine';
import { TabGoldExchange } from './tabGoldExchange';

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
  const u = useUserRig({ time: r.time, frameTimers: false, steps: ['recharge', 'card', 'exchange'] });
  const user = u.login(tree);
  const asked: [string, unknown][] = [];
  const held: ((reply: Reply) => void)[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((rt, body, callback) => {
    asked.push([rt, body]);
    const reply = answer?.(rt);
    if (reply) callback?.(reply);
    else if (callback) held.push(callback);
  });
  r.director.start(new SceneEmpty());
  r.time.advance(0);
  const host = new PageHost(page());
  r.director.scene!.push(host);
  r.time.advance(0);
  r.time.advance(0);
  const shown = (cls: abstract new (...a: never[]) => View) => r.director.scene!.findViews(cls).length;
  return { r, user, host, page: host.page as T, asked, held, shown };
}

describe('the month-card page', () => {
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
    expect(asked.filter(([rt]) => rt === route.exchange)).toEqual([]);
    expect(shown(shows)).toBe(1);
  });

  it('bursts 300 ms after the reply and shows the reward when the burst ends', async () => {
    const { r, page, asked, shown } = await open(() => new TabGoldExchange(), {}, granted);
    dispatchTap(page.btnExchange1!);
    expect(asked).toEqual([[route.exchange, { id: 1, count: 1 }]]);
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
    r.time.advance(100);
    host.close();
    for (let t = 0; t < 1000; t += 100) r.time.advance(100);
    expect(shown(PanelAlertReward)).toBe(1);
  });
});
