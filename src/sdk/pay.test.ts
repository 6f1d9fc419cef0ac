// The purchase entry: the test road (the body, the server's test hook, the verdict by the
// reply; refused in a build without test purchases), the real road (the confirmation of a
// row without diamonds, the server's bill, the SDK's payment and each of its results), one
// order per offer until its end, and the pay-row look-ups of the channel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../connection/login/session.testing';
import { answerRequests } from '../connection/net/network.testing';
import { route } from '../connection/net/route';
import { code, type LanguageKey, pub } from '../core/config/constants';
import { table } from '../core/config/table';
import { getUser } from '../core/player/user';
import { dispatchStdEvent, evtd } from '../core/runtime/events/stdEvents';
import * as log from '../core/runtime/log/log';
import { config } from '../core/runtime/platform/config';
import * as messages from '../ui/widgets/messages/messages';
import * as alerts from '../ui/widgets/messages/messagesAlert';
import * as toasts from '../ui/widgets/messages/messagesToast';
import { getPayCurrency, getPayCurrencyByRids, PAY_HOLD_MS } from './index';
import { doPay, getPayCdataByIds, MSG_PAY_CONFIRM } from './pay';
import { setTestPay } from './testRoad';
import { type FakeVexoSettings, useFakeVexo } from './vexo.testing';

/**
 * The route tells the two roads apart: a test purchase goes to GM and a real one to BILL, so the
 * tests check one for orders and the other for silence.
 */
const GM = route.GM;
const BILL = route.pay;

/** A logged-in player over a small pay table; replies come from `answer` (undefined: the request waits). */
function rig(
  answer: (r: string, body: Record<string, unknown>) => Record<string, unknown> | undefined = () => ({
    code: code.OK,
  }),
) {
  const session = useSessionRig({ steps: ['inventory'] });
  session.login({ inventory: { 1: { cid: 2, cnt: 300 } } });
  // Row 13 exists only under "other", so for the default channel it counts as missing. Row 14 has
  // a coinAmount of 0, which is what makes a real purchase ask first.
  table.bind('pay', {
    default: {
      11: { id: 11, pay: 6, amount: 60, currency: '元' },
      12: { id: 12, pay: 30, currency: 'USD' },
      14: { id: 14, pay: 12, amount: 1, coinAmount: 0 },
    },
    other: { 13: { id: 13 } },
  });
  const requests = answerRequests(answer);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // The log is watched but still runs, while showMessage above is replaced and shows nothing.
  const lines = vi.spyOn(log, 'log');
  const sentTo = (r: string) => requests.sent.filter((s) => s.route === r).map((s) => s.body);
  return { session, ...requests, shown, lines, sentTo };
}

/** The real road: the SDK on with a fake client, real payment on. */
function realRoad(settings: FakeVexoSettings = {}) {
  const fake = useFakeVexo(settings);
  const before = config.realPay;
  // The flag sits on the shared config and is not a spy, so restoreAllMocks does not reset it. A
  // test that takes this road has to call restore itself.
  config.realPay = true;
  return {
    fake,
    restore: () => {
      config.realPay = before;
    },
  };
}

const billed = (r: string) => (r === BILL ? { code: code.OK, billNo: 'B-7' } : { code: code.OK });

afterEach(() => vi.restoreAllMocks());

describe('a purchase on the test road', () => {
  it('sends the order to the test hook with the pay channel and the id again as the item', () => {
    const { sentTo } = rig();
    doPay({ payId: 12, entry: 'moonCard17' });
    doPay({ payId: 11, subId: 'id_3', chargeType: 5, extra: { channel: 'mine' } });
    // A missing charge type is sent as the text "undefined" and a number as text too, 5 as "5". A
    // missing entry becomes null, and a channel in `extra` replaces the default one.
    expect(sentTo(GM)).toEqual([
      {
        cmd: 'exec',
        func: 'onRecivePay',
        args: [{ id: 12, entry: 'moonCard17', channel: 'default', chargeType: 'undefined', item: 12 }],
      },
      {
        cmd: 'exec',
        func: 'onRecivePay',
        args: [{ id: 11, entry: null, channel: 'mine', subId: 'id_3', chargeType: '5', item: 11 }],
      },
    ]);
  });

  it.each([
    { reply: code.OK, paid: true },
    { reply: code.FAIL, paid: false },
  ])('answers $paid for a reply of code $reply', ({ reply, paid }) => {
    // An answer of undefined leaves the request in `pending`, so the test can see that no verdict
    // is given before the reply.
    const { pending } = rig(() => undefined);
    const verdict = vi.fn();
    doPay({ payId: 11 }, verdict);
    expect(verdict).not.toHaveBeenCalled();
    pending[0]!({ code: reply });
    expect(verdict).toHaveBeenCalledWith(paid);
  });

  it('is refused with the failure message, sending nothing, in a build without test purchases', () => {
    const { sent, shown } = rig();
    setTestPay(false);
    const verdict = vi.fn();
    doPay({ payId: 11, entry: 'recharge_6' }, verdict);
    expect([sent, shown.mock.calls, verdict.mock.calls]).toEqual([[], [[code.SDK_PAY_FAILED]], [[false]]]);
  });
});

describe('a purchase through the SDK', () => {
  // After the name, each row lists the SDK's result, the verdict, the messages, the channel hooks
  // and the toasts. The hook of a paid order gets 6, the row's `pay`, not its amount of 60. An
  // empty result still calls back, with undefined.
  it.each([
    ['paid', { code: 0 }, true, [], [{ name: 'on_recharge', args: [6] }], []],
    ['refused with a text', { code: -2, msg: 'card refused' }, false, [], [], ['card refused']],
    ['refused', { code: -1 }, false, [], [], []],
    ['cancelled in the channel', { code: 101 }, false, [[code.SDK_PAY_CANCEL]], [], []],
    ['failed', { code: 342 }, false, [[code.SDK_PAY_FAILED]], [], []],
    ['without a verdict', {}, undefined, [], [], []],
  ])('%s: the bill goes to the SDK client and its result gives the answer', (_n, result, paid, msgs, hooks, texts) => {
    const { sentTo, shown } = rig(billed);
    const { fake, restore } = realRoad({ payResult: result });
    const toasted = vi.spyOn(toasts, 'toastRaw').mockImplementation(() => undefined);
    const verdict = vi.fn();
    const diamonds = getUser().inventory.countItem(2);
    doPay({ payId: 11, entry: 'recharge_6', chargeType: 'x' }, verdict);
    // The purchase has already run to its end here, since every reply comes at once. Restoring
    // before the checks keeps a failed one from leaving real payment on for later tests.
    restore();
    expect(sentTo(BILL)).toEqual([{ id: 11, entry: 'recharge_6', channel: 'default', chargeType: 'x' }]);
    expect(sentTo(GM)).toEqual([]);
    // The bill number is the server's and the order's figures come from row 11.
    expect(fake.payments).toEqual([{ billNo: 'B-7', order: { amount: 60, pay: 6 } }]);
    expect([verdict.mock.calls, shown.mock.calls, fake.invoked, toasted.mock.calls.map((c) => c[0])]).toEqual([
      [[paid]],
      msgs,
      hooks,
      texts,
    ]);
    // What a purchase grants comes from the server's reward and patch alone.
    expect(getUser().inventory.countItem(2)).toBe(diamonds);
  });

  it('asks before billing a row of no diamonds: no sends nothing and answers nothing', () => {
    const { sentTo } = rig(billed);
    const { fake, restore } = realRoad();
    const asked: { ok: () => void; cancel: () => void; id: unknown }[] = [];
    // The stub keeps both buttons' callbacks, so the test plays the player's answer by calling one
    // of them.
    vi.spyOn(alerts, 'alertMsg').mockImplementation((ok, cancel, id) => {
      asked.push({ ok: ok as () => void, cancel: cancel as () => void, id });
      return {} as ReturnType<typeof alerts.alertMsg>;
    });
    const verdict = vi.fn();
    doPay({ payId: 14, entry: 'moonCard3' }, verdict);
    expect([asked.map((a) => a.id), sentTo(BILL)]).toEqual([[MSG_PAY_CONFIRM], []]);
    asked[0]!.cancel();
    // Answered no: the offer is free again, and asks again.
    doPay({ payId: 14, entry: 'moonCard3' }, verdict);
    // A second question exists only because the refusal freed the offer. The single verdict of
    // true belongs to this order; the cancelled one gave none.
    asked[1]!.ok();
    restore();
    expect([sentTo(BILL).length, fake.payments.length, verdict.mock.calls]).toEqual([1, 1, [[true]]]);
  });

  it.each([
    ['refuses the bill with -1: answered false', { code: -1 }, [[false]]],
    ['refuses the bill otherwise: its error display, no answer', { code: 4205 }, []],
    ['bills without a bill number: the failure, answered false', { code: 0 }, [[false]]],
  ])('when the server %s', (_n, reply, calls) => {
    rig((r) => (r === BILL ? reply : { code: 0 }));
    const { fake, restore } = realRoad();
    const verdict = vi.fn();
    // The same offer is ordered twice. Where the verdict is false it has to come both times, which
    // shows that a failed bill does not leave the offer held.
    doPay({ payId: 11, entry: 'recharge_6' }, verdict);
    doPay({ payId: 11, entry: 'recharge_6' }, verdict);
    restore();
    expect([verdict.mock.calls, fake.payments]).toEqual([[...calls, ...calls], []]);
  });

  it('sends nothing for a pay id the channel has no row of', () => {
    const { sent } = rig(billed);
    const { restore } = realRoad();
    const verdict = vi.fn();
    doPay({ payId: 99 }, verdict);
    doPay({ payId: 99 }, verdict);
    restore();
    // Neither order gets as far as a request, and the callback is not called either, not even with
    // false.
    expect([sent, verdict.mock.calls]).toEqual([[], []]);
  });
});

describe('one order per offer', () => {
  it('a second order of an offer under way sends nothing and says so once; another offer goes', () => {
    const { pending, sentTo, lines } = rig(() => undefined);
    const verdict = vi.fn();
    doPay({ payId: 11, entry: 'recharge_6' }, verdict);
    doPay({ payId: 12, entry: 'recharge_6' }, verdict);
    doPay({ payId: 12 }, verdict);
    // Three orders make two requests, for ids 11 and 12. The one held back gets no verdict: after
    // the first reply `verdict` has been called once, with true.
    expect(sentTo(GM).map((b) => (b.args as { id: number }[])[0]!.id)).toEqual([11, 12]);
    expect(lines.mock.calls.filter((c) => String(c[0]).includes('under way'))).toHaveLength(1);
    pending[0]!({ code: code.OK });
    doPay({ payId: 11, entry: 'recharge_6' }, verdict);
    expect([sentTo(GM).length, verdict.mock.calls]).toEqual([3, [[true]]]);
  });

  // Each row gives one way for a hold to end without a reply from the server; the request itself
  // stays unanswered throughout.
  it.each([
    ['the player logs out', () => dispatchStdEvent(evtd.LOGOUT)],
    ['no verdict comes for the hold’s length', (r: ReturnType<typeof rig>) => r.session.time.advance(PAY_HOLD_MS)],
  ])('an offer is free again once %s', (_n, end) => {
    const r = rig(() => undefined);
    doPay({ payId: 11, entry: 'recharge_6' });
    doPay({ payId: 11, entry: 'recharge_6' });
    end(r);
    doPay({ payId: 11, entry: 'recharge_6' });
    // Of the three orders the first and the last are sent. The middle one meets the hold that
    // `end` then lifts.
    expect(r.sentTo(GM)).toHaveLength(2);
  });
});

describe('the pay rows of the channel', () => {
  it('finds the first pay row of the channel among the ids, in their order', () => {
    rig();
    // Row 13 belongs to another channel and is passed over, so 12 is found before 11 because the
    // ids' order counts, not the table's. A single id works like a list of one.
    expect([getPayCdataByIds([13, 12, 11])?.id, getPayCdataByIds(11)?.id, getPayCdataByIds([13, 99])]).toEqual([
      12,
      11,
      undefined,
    ]);
  });

  // A given price replaces the row's own but keeps its currency: ids 13 and 11 with price 12 skip
  // 13 and give "12元" from row 11. English and Japanese put the currency first.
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
    // Both helpers must agree. For id 99 the look-up gives undefined, and the price of an
    // undefined row is the empty string.
    expect(getPayCurrency(getPayCdataByIds(ids), price)).toBe(text);
  });
});
