/*
 * Checks the gold exchange against a logged-in test player and a three-offer table bound for the
 * run. Each case goes through `login`, which seeds today's use counts. From there the cases read
 * the price of the next use, follow the free offer's red dot as patches change the count, and hold
 * back network replies to see a second request refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { table } from '../core/config/table';
import { useUserRig } from '../core/player/user.testing';
import { exchangePrice } from './cards/cardRows';
import { registerCommerceLoginSteps } from './loginSteps';

registerCommerceLoginSteps();

/**
 * `counts` maps an offer id to its uses today; an offer left out has no record and counts as
 * unused.
 */
function login(counts: Record<number, number>) {
  const rig = useUserRig({ steps: ['exchange'] });
  table.bind('exchange', {
    1: { timesLimit: 2, cost: [0], item: [1, 5000] },
    2: { timesLimit: 5, cost: [10, 20, 40], item: [1, 20000] },
    3: { timesLimit: 3, cost: [], item: [1, 80000] },
  });
  const exchange: Record<number, unknown> = {};
  for (const [id, n] of Object.entries(counts)) exchange[Number(id)] = { exchangeCount: n };
  return rig.login({ counter: { today: { exchange } } });
}

describe('the gold exchange', () => {
  // The uses so far index the cost list. Offer 2 after 2 uses reads entry 2, which is 40; after 4
  // uses it is past the end and stays at 40. Offer 3's empty list gives 0.
  it.each([
    [2, 0, 10],
    [2, 2, 40],
    [2, 4, 40],
    [3, 0, 0],
    [1, 1, 0],
  ])('offer %s after %s uses costs %s (the last price past the list)', (id, uses, price) => {
    login({ [id]: uses });
    expect(exchangePrice(id)).toBe(price);
  });

  it('shows the free offer’s dot while free uses are left, and again after the day’s reset', () => {
    const user = login({ 1: 1 });
    expect(user.redot.exchange1!.value).toBe(1);
    // Two uses reach offer 1's `timesLimit` of 2, and the dot needs fewer uses than the limit.
    user.remote.apply({ 'counter.today.exchange.1.exchangeCount': 2 });
    expect(user.redot.exchange1!.value).toBe(0);
    // Replacing the whole day's record drops the count, so the source falls back to 0 and the dot
    // returns.
    user.remote.apply({ 'counter.today': {} });
    expect(user.redot.exchange1!.value).toBe(1);
  });

  it('sends one exchange at a time per offer', () => {
    const user = login({});
    // Replies are kept here instead of being answered, because the guard on an offer is released
    // only when its reply arrives.
    const held: ((r: Record<string, unknown>) => void)[] = [];
    const sent: unknown[] = [];
    vi.spyOn(getNetwork(), 'request').mockImplementation((rt, body, callback) => {
      sent.push([rt, body]);
      if (callback) held.push(callback);
    });
    const replies: unknown[] = [];
    expect(user.exchange.doExchange(2, (r) => replies.push(r.code))).toBe(true);
    expect(user.exchange.doExchange(2, (r) => replies.push(r.code))).toBe(false);
    held[0]!({ code: 0 });
    expect(user.exchange.doExchange(2, () => {})).toBe(true);
    // The refused call sent nothing and its callback never ran. The third call's reply is still
    // held, so two requests stand against one reply code.
    expect([sent, replies]).toEqual([
      [
        [route.exchange, { id: 2, count: 1 }],
        [route.exchange, { id: 2, count: 1 }],
      ],
      [0],
    ]);
  });
});
