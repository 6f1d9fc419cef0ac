// The SDK client's payment against the SDK stand-in in memory: its refusals without adapter
// or session, the adapter's `beforePay` and `quickPay`, the "pay/" request with the role
// record, the service's refusal, the adapter's payment, and the payment address a channel
// without a payment of its own may follow.
import { describe, expect, it } from 'vitest';
import type { SdkPayResult } from '../../engine/platform/platformSdk';
import { setSdkSettings } from '../contract/sdkSettings';
import { useClientRig } from './client.testing';

/**
 * Reaches the adapter's `pay` as it is; neither field goes into the "pay/" request.
 */
const ORDER = { amount: 60, pay: 6 };

/** A logged-in client over a probe channel with the given operations; `order` records what they saw, in order. */
function payRig(probe: Record<string, unknown> = {}) {
  // The operations reach this array through the test's own `rig`, which is assigned only when
  // payRig returns. An operation that runs earlier, during connect or login, must not touch `rig`.
  const order: unknown[] = [];
  // `probe` is spread last, so a test may replace the default login too.
  const rig = useClientRig({
    sdk: 'probe',
    probe: { login: (cb: (c: number, t: unknown) => void) => cb(0, { kind: 'probe' }), ...probe },
  });
  rig.client.connectCore();
  rig.settle();
  // The first callback's first argument is the login code. Without a successful login there is no
  // session, and every payment below would end in 202.
  expect(rig.answers((cb) => rig.client.login(cb))[0]![0]).toBe(0);
  // The request carries these with a "game_" prefix: uid 7 becomes game_uid 7, and serverId stays
  // the text '12'.
  rig.client.game_user_info = { uid: 7, level: 5, serverId: '12' };
  /** Pays bill B-1 and settles; answers the results. */
  const pay = () => rig.answers((cb) => rig.client.pay('B-1', ORDER, cb as (r: SdkPayResult) => void));
  const payBodies = () => rig.standIn.arrivals.filter((a) => a.endpoint === 'pay/').map((a) => a.body);
  return { ...rig, order, pay, payBodies };
}

describe('the SDK payment', () => {
  it('answers 201 without adapter and 202 without session, later, sending nothing', () => {
    const none = useClientRig({ sdk: 'censor' });
    none.client.connectCore();
    const got: unknown[] = [];
    none.client.pay('B-1', ORDER, (r) => got.push(r));
    // Still empty right after the call: the refusal must come later, never from inside `pay`.
    expect(got).toEqual([]);
    // Settled before the second rig is made, because that one installs its own clock, HTTP,
    // storage and page in place of these.
    none.settle();
    const loggedOut = useClientRig({ sdk: 'probe' });
    loggedOut.client.connectCore();
    expect([got, loggedOut.answers((cb) => loggedOut.client.pay('B-1', ORDER, cb)), none.standIn.arrivals]).toEqual([
      [{ code: 201 }],
      [[{ code: 202 }]],
      [],
    ]);
  });

  it('posts "pay/" with the session, the bill and the role record, and hands the reply to the adapter', () => {
    const rig = payRig({
      pay(reply: unknown, order: unknown, cb: (r: SdkPayResult) => void) {
        rig.order.push(['pay', reply, order]);
        cb({ code: 0 });
      },
    });
    rig.standIn.script('pay/', { reply: { code: 0, extra: 'o-9', money: 6 } });
    expect(rig.pay()).toEqual([[{ code: 0 }]]);
    expect(rig.payBodies()).toEqual([
      {
        app_id: 'app1',
        session: rig.client.SESSION,
        billno: 'B-1',
        game_uid: 7,
        game_level: 5,
        game_serverId: '12',
      },
    ]);
    expect(rig.order).toEqual([['pay', { code: 0, extra: 'o-9', money: 6 }, ORDER]]);
  });

  // Columns: beforePay's code, its fields, the bill expected in the request (null for no request),
  // the results. In the first row B-1 goes in, and B-2 with coupon 3 is posted.
  it.each([
    ['changes the fields and the bill', 0, { billno: 'B-2', coupon: 3 }, 'B-2', [{ code: 0 }]],
    ['keeps the bill when it gives none', 0, undefined, 'B-1', [{ code: 0 }]],
    ['refuses: its code, nothing posted', 5, undefined, null, [{ code: 5 }]],
  ])('beforePay %s', (_name, code, fields, bill, results) => {
    const rig = payRig({
      beforePay(given: unknown, cb: (c: number, f?: unknown) => void) {
        rig.order.push(given);
        cb(code, fields);
      },
      pay: (_r: unknown, _o: unknown, cb: (r: SdkPayResult) => void) => cb({ code: 0 }),
    });
    expect(rig.pay().map((a) => a[0])).toEqual(results);
    // `given` is held by reference, so this also shows that the role record and the returned
    // fields are not written into the object beforePay received.
    expect(rig.order).toEqual([{ app_id: 'app1', session: rig.client.SESSION, billno: 'B-1' }]);
    expect(rig.payBodies().map((b) => [b.billno, b.coupon])).toEqual(bill === null ? [] : [[bill, fields?.coupon]]);
  });

  it('takes the bill number quickPay gives', () => {
    const rig = payRig({
      quickPay: (bill: string) => `${bill}-quick`,
      pay: (_r: unknown, _o: unknown, cb: (r: SdkPayResult) => void) => cb({ code: 0 }),
    });
    rig.pay();
    expect(rig.payBodies().map((b) => b.billno)).toEqual(['B-1-quick']);
  });

  it.each([
    ['a lost session: the recovery first, then its code', { code: 342 }, ['recover', { code: 342 }]],
    ['another refusal: its code', { code: 246 }, [{ code: 246 }]],
    ['a dropped connection: 401', { drop: true } as const, [{ code: 401 }]],
  ])('the service refuses: %s', (_name, script, results) => {
    // This login_failure never calls its retry, yet 342 still arrives: the payment's answer does
    // not wait for the recovery. For 246 and 401 a recovery would show as an extra 'recover'.
    const rig = payRig({
      login_failure(c: number) {
        rig.order.push('recover');
        expect(c).toBeGreaterThan(0);
      },
    });
    rig.standIn.script('pay/', 'code' in script ? { code: script.code } : script);
    // Results go into the same array as 'recover', which makes their relative order visible;
    // `rig.pay` would collect them apart.
    rig.client.pay('B-1', ORDER, (r) => rig.order.push(r));
    rig.settle();
    expect(rig.order).toEqual(results);
  });

  // The service answers code 0 in every row, so 203 comes from the address alone. When the page
  // leaves for the payment address the callback is never called, hence the empty results.
  it.each([
    [
      'an https address of an allowed host: the page goes there, no answer',
      'https://pay.example.com/p?o=1',
      [],
      ['https://pay.example.com/p?o=1'],
    ],
    ['an https address of another host: the failure', 'https://evil.example.net/p', [{ code: 203 }], []],
    ['plain http of the allowed host: the failure', 'http://pay.example.com/p', [{ code: 203 }], []],
    ['no address: the failure', '', [{ code: 203 }], []],
  ])('a channel without a payment of its own, %s', (_name, url, results, went) => {
    const rig = payRig();
    setSdkSettings({ payHosts: ['pay.example.com'] });
    rig.standIn.script('pay/', { reply: { code: 0, url } });
    expect([rig.pay().map((a) => a[0]), rig.page.replacedBy]).toEqual([results, went]);
  });
});
