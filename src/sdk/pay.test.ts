// The purchase entry on the test road (the SDK off): the body it builds, the server's test
// hook it sends, and its verdict by the reply; and the pay-row look-up of the channel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../connection/login/session.testing';
import { getNetwork } from '../connection/net/network';
import { code, type LanguageKey, pub } from '../core/config/constants';
import { table } from '../core/config/table';
import { getPayCurrency, getPayCurrencyByRids } from './index';
import { doPay, getPayCdataByIds } from './pay';

function rig() {
  const session = useSessionRig();
  session.login({});
  table.bind('pay', {
    default: { 11: { id: 11, pay: 6, currency: '元' }, 12: { id: 12, pay: 30, currency: 'USD' } },
    other: { 13: { id: 13 } },
  });
  const replies: ((c: number) => void)[] = [];
  const sent: unknown[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r.replace('game.handler.', ''), body]);
    replies.push((c) => cb?.call(null, { code: c }));
  });
  return { replies, sent };
}

afterEach(() => vi.restoreAllMocks());

describe('a purchase', () => {
  it('sends the order to the test hook with the pay channel and the id again as the item', () => {
    const { sent } = rig();
    doPay({ payId: 12, entry: 'moonCard17' });
    doPay({ payId: 11, subId: 'id_3', chargeType: 5, extra: { channel: 'mine' } });
    expect(sent).toEqual([
      [
        'gm',
        {
          cmd: 'exec',
          func: 'onRecivePay',
          args: [{ id: 12, entry: 'moonCard17', channel: 'default', chargeType: 'undefined', item: 12 }],
        },
      ],
      [
        'gm',
        {
          cmd: 'exec',
          func: 'onRecivePay',
          args: [{ id: 11, entry: null, channel: 'mine', subId: 'id_3', chargeType: '5', item: 11 }],
        },
      ],
    ]);
  });

  it.each([
    { reply: code.OK, paid: true },
    { reply: code.FAIL, paid: false },
  ])('answers $paid for a reply of code $reply', ({ reply, paid }) => {
    const { replies } = rig();
    const verdict = vi.fn();
    doPay({ payId: 11 }, verdict);
    expect(verdict).not.toHaveBeenCalled();
    replies[0]!(reply);
    expect(verdict).toHaveBeenCalledWith(paid);
  });

  it('finds the first pay row of the channel among the ids, in their order', () => {
    rig();
    expect([getPayCdataByIds([13, 12, 11])?.id, getPayCdataByIds(11)?.id, getPayCdataByIds([13, 99])]).toEqual([
      12,
      11,
      undefined,
    ]);
  });

  it.each([
    ['zh_cn, the row’s price', 'zh_cn', [11], undefined, '6元'],
    ['the default language', 'default', 12, undefined, '30USD'],
    ['zh_tw, a given price', 'zh_tw', [13, 11], 12, '12元'],
    ['English: currency first', 'en', [12], undefined, 'USD30'],
    ['Japanese, a given price', 'japan', 11, '0.99', '元0.99'],
    ['no row among the ids', 'en', [99], undefined, ''],
  ])('writes the price of a pay row: %s', (_name, language, ids, price, text) => {
    rig();
    pub.language = language as LanguageKey;
    expect(getPayCurrencyByRids(ids, price)).toBe(text);
    expect(getPayCurrency(getPayCdataByIds(ids), price)).toBe(text);
  });
});
