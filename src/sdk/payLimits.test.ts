// The purchase limits for minors in front of both purchase roads, the pay channel, and the
// price helpers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as censor from '../connection/login/alerts/panelCensorAlert';
import { useSessionRig } from '../connection/login/session.testing';
import { answerRequests } from '../connection/net/network.testing';
import { route } from '../connection/net/route';
import { code } from '../core/config/constants';
import { table } from '../core/config/table';
import { setQuery } from '../core/runtime/page/launchQuery';
import { config } from '../core/runtime/platform/config';
import { getServerDate } from '../core/time/serverTime';
import { checkIsAgeBelow, doPay, getPayProgress } from './pay';
import { getPayChannel } from './payChannel';
import { useFakeVexo } from './vexo.testing';

/**
 * The prices sit on both sides of the caps: 50 and 100 equal the single-purchase caps and pass
 * because the check is strict, 50.01 and 100.5 go over. Id 6 at 500 exceeds every cap, so it
 * passes only where no cap applies. Id 99 has no row.
 */
const PRICES: Record<number, number> = { 1: 50, 2: 50.01, 3: 100, 4: 60, 5: 100.5, 6: 500, 7: 6 };

/** A logged-in player with "stat.payM" over pay rows of the prices above, the SDK on with a channel of identity checks. */
function rig(age: number, spent?: { m: 'this' | 'other'; sum: number }, idCard = true) {
  const session = useSessionRig({ steps: ['inventory'] });
  // The month of the server clock as the device reads it, once the rig's clock runs.
  const month = getServerDate().getMonth() + 1;
  // The remainder wraps the year: month 12 gives 1, month 3 gives 4, so the other month is a real
  // one and never the current one.
  const payM = spent && { m: spent.m === 'this' ? month : (month % 12) + 1, sum: spent.sum };
  session.login(payM ? { stat: { payM } } : {});
  table.bind('pay', {
    default: Object.fromEntries(Object.entries(PRICES).map(([id, pay]) => [id, { id: Number(id), pay, amount: 1 }])),
  });
  // Just one alert text is bound; the other alerts show as their key in brackets, so the cases can
  // tell which key was chosen.
  table.bind('str', {
    lbCensorPayAge16sum: { ID: 'lbCensorPayAge16sum', TEXT: '未满16岁每月充值不超过200元' },
  });
  const requests = answerRequests(() => ({ code: code.OK }));
  const alerts = vi.spyOn(censor, 'showAlert').mockImplementation(() => null);
  useFakeVexo({ idCard, userAge: age });
  return { requests, alerts };
}

// Without the restore, alerts of earlier cases would stay in the spy's `mock.calls` and break the
// exact comparisons.
afterEach(() => vi.restoreAllMocks());

describe('the purchase limits for minors', () => {
  // The columns are name, age, pay id, month's spending and expected alert. At 16, 150 + 50 = 200
  // meets the month's cap and passes, while 151 + 50 = 201 is refused; at 18 the first cap is
  // skipped and 350 + 60 = 410 exceeds 400. The first case uses an id without row, which shows
  // that the age is judged before the row is looked up.
  it.each([
    ['no age: refused before anything else', -1, 99, undefined, '[lbCensorPayNoAge]'],
    ['under 8', 7, 1, undefined, '[lbCensorPayAge8]'],
    ['16 at 50 passes', 16, 1, undefined, null],
    ['16 at 50.01: the single purchase', 16, 2, undefined, '[lbCensorPayAge16once]'],
    ['16, 150 this month, at 50 passes', 16, 1, { m: 'this', sum: 150 }, null],
    ['16, 151 this month, at 50: the month', 16, 1, { m: 'this', sum: 151 }, '未满16岁每月充值不超过200元'],
    ['16, 190 of another month, at 6 passes', 16, 7, { m: 'other', sum: 190 }, null],
    ['18 at 100 passes', 18, 3, undefined, null],
    ['18 at 100.5: the single purchase', 18, 5, undefined, '[lbCensorPayAge18once]'],
    ['18, 350 this month, at 60: the month', 18, 4, { m: 'this', sum: 350 }, '[lbCensorPayAge18sum]'],
    ['19: none', 19, 6, { m: 'this', sum: 5000 }, null],
    ['no check concerns the player (1000): none', 1000, 6, undefined, null],
  ])('%s', (_name, age, payId, payM, alert) => {
    const { requests, alerts } = rig(age, payM as Parameters<typeof rig>[1]);
    const verdict = vi.fn();
    doPay({ payId }, verdict);
    if (alert === null) {
      // Real payment is off: the order takes the test road.
      expect(requests.sent.map((s) => s.route)).toEqual([route.GM]);
      expect(alerts).not.toHaveBeenCalled();
      expect(verdict).toHaveBeenCalledWith(true);
    } else {
      // A refusal leaves the callback uncalled, because `doPay` returns before it takes the hold.
      expect([requests.sent, alerts.mock.calls, verdict.mock.calls]).toEqual([[], [[alert]], []]);
    }
  });

  it('stops without an alert, a request or an answer for a pay id without row', () => {
    const { requests, alerts } = rig(16);
    const verdict = vi.fn();
    doPay({ payId: 99 }, verdict);
    expect([requests.sent, alerts.mock.calls, verdict.mock.calls]).toEqual([[], [], []]);
  });

  // Age 5 alone would refuse this order, but without identity checks `checkedAge` answers null and
  // no limit is read.
  it('applies to a channel without identity checks not at all', () => {
    const { requests, alerts } = rig(5, undefined, false);
    doPay({ payId: 6 });
    expect([requests.sent.length, alerts.mock.calls]).toEqual([1, []]);
  });

  // The bound itself does not count as below, and 1000 reads as no known age, so it is not below
  // 2000 either.
  it.each([
    [16, 17, true],
    [17, 17, false],
    [1000, 2000, false],
  ])('age %i below %i: %s', (age, below, want) => {
    rig(age);
    expect(checkIsAgeBelow(below)).toBe(want);
    config.useSdk = false;
    expect(checkIsAgeBelow(below)).toBe(false);
  });
});

describe('the pay channel', () => {
  // The query's name wins over the login channel, the map applies to whichever won, and the group
  // is looked up last: chinaTest mapped to "none" ends at "default", not back at chinaTest.
  it.each([
    ['the query names one with a group', { payChannel: 'ios' }, 'zz', {}, 'ios'],
    ['the login channel mapped', {}, 'chinaTest', { chinaTest: 'ios' }, 'ios'],
    ['the query mapped', { payChannel: 'a' }, 'chinaTest', { a: 'ios' }, 'ios'],
    ['a channel without group: default', {}, 'chinaTest', {}, 'default'],
    ['mapped to one without group: default', {}, 'chinaTest', { chinaTest: 'none' }, 'default'],
  ])('%s', (_name, query, group, map, want) => {
    useSessionRig({ steps: [] });
    table.bind('pay', { default: { 1: { id: 1 } }, ios: { 1: { id: 1 } } });
    table.bind('const', { GCHN_RECHARGE: { value: map } });
    useFakeVexo({ serverGroup: group });
    setQuery(query);
    expect(getPayChannel()).toBe(want);
  });
});

describe('the price helpers', () => {
  // 1.005 * 100 is stored as 100.49999999999999 and would round to 100; read at twelve digits it
  // is 100.5, which rounds to 101 and shows 1.01.
  it.each([
    [12.345, 12.35],
    [0.005, 0.01],
    [1.005, 1.01],
    [7, 7],
  ])('shows %d as %d', (value, want) => {
    expect(getPayProgress(value)).toBe(want);
  });
});
