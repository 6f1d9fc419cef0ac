// The expeditions model: its red dot over the events, timed by one one-shot timer at the
// next end (no polling), and one request per control until the reply.
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../connection/net/network';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { ZstdTimer, zstdTimer } from '../../core/time/zstdTimer';
import { registerCampaignTestNames } from '../campaign/testing';
import { ExploreManager } from './exploreManager';

registerCampaignTestNames();

const NOW = SERVER_NOON;

/** The model's own pending timers, followed through the engine timer's calls. */
function followTimers(): Set<number> {
  // Spies left by an earlier test are removed first, so that only the two below stand around the
  // shared engine timer.
  vi.restoreAllMocks();
  const live = new Set<number>();
  // Both real methods are bound from the prototype, because the spies replace them on the
  // instance: a stub that called `zstdTimer.setTimeout` would call itself without end.
  const set = ZstdTimer.prototype.setTimeout.bind(zstdTimer);
  const clear = ZstdTimer.prototype.clearTimeout.bind(zstdTimer);
  vi.spyOn(zstdTimer, 'setTimeout').mockImplementation((fn, self, ms, ...args) => {
    const id = set(fn, self, ms, ...args);
    // The count relies on the model passing itself as `self`; timers of other owners still run but
    // are not counted.
    if (self instanceof ExploreManager) live.add(id);
    return id;
  });
  vi.spyOn(zstdTimer, 'clearTimeout').mockImplementation((id) => {
    // A fired timer leaves the set here too, since `updateRedot` first clears its stored id, even
    // when that very timer called it.
    live.delete(id);
    clear(id);
  });
  return live;
}

function login(explore: unknown) {
  const u = useUserRig({ steps: ['explore'] });
  // The engine timer counts from the frame loop's first frame: start it before the login.
  u.time.advance(0);
  // With undefined the login data has no `explore` key at all, a different case from an empty
  // subtree.
  const user = u.login(explore === undefined ? {} : { explore });
  return { u, user };
}

describe('the expedition red dot', () => {
  it.each([
    { name: 'no subtree', explore: undefined, want: 0 },
    { name: 'no events', explore: {}, want: 0 },
    {
      name: 'one waiting among running ones: 1 at once',
      explore: { 1: { type: 1, endTime: NOW + 5000 }, 2: { type: 2 }, 3: { type: 1, endTime: NOW + 9000 } },
      want: 1,
    },
    { name: 'a finished one', explore: { 1: { type: 1, endTime: NOW - 1 } }, want: 1 },
    { name: 'all running', explore: { 1: { type: 1, endTime: NOW + 1000 } }, want: 0 },
  ])('$name: $want', ({ explore, want }) => {
    // An event without `endTime` counts as waiting, so event 2 of the mixed case gives 1 although
    // two others still run.
    const { user } = login(explore);
    expect(user.redot[def.OpenKey.explore]?.value).toBe(want);
  });

  it('all running, the earliest ending in 90 s: 0, then 1 90 s later without a data change, by one timer', () => {
    const timers = followTimers();
    // The later end is listed first, so a timer set for the first event met would be 300 s long;
    // the least end gives 90 s.
    const { u, user } = login({ 1: { type: 1, endTime: NOW + 300_000 }, 2: { type: 2, endTime: NOW + 90_000 } });
    const dot = user.explore.redot;
    expect(dot.value).toBe(0);
    expect(timers.size).toBe(1);
    u.time.advance(89_000, 500);
    expect(dot.value).toBe(0);
    // Due once its delay falls below zero: the first frame past the end.
    u.time.advance(1_016, 16);
    expect(dot.value).toBe(1);
    expect(timers.size).toBe(0);
  });

  it('a patch times anew: the old timer goes, one stays', () => {
    const timers = followTimers();
    const { u, user } = login({ 1: { type: 1, endTime: NOW + 90_000 } });
    // The patch runs the watch, and `updateRedot` drops the 90 s timer before it sets one for 200
    // s.
    user.remote.apply({ 'explore.1.endTime': NOW + 200_000 });
    expect(timers.size).toBe(1);
    // At 100 s the old end is past and the new one is not, so the dot must still read 0.
    u.time.advance(100_000, 1000);
    expect(user.explore.redot.value).toBe(0);
    user.remote.apply({ 'explore.2': { type: 3 } });
    expect(user.explore.redot.value).toBe(1);
    // A waiting event returns from `updateRedot` before a timer is set, and the old one is already
    // cleared.
    expect(timers.size).toBe(0);
  });
});

describe('the expedition requests', () => {
  it.each([
    { name: 'refresh', call: (m: Calls) => m.refresh(noop), route: route.exploreRefresh, body: {} },
    { name: 'claim', call: (m: Calls) => m.claim('4', noop), route: route.exploreClaim, body: { eventId: '4' } },
    { name: 'speed up', call: (m: Calls) => m.speedUp('4', noop), route: route.exploreSpeedUp, body: { eventId: '4' } },
    {
      name: 'accept',
      // The sids are deliberately unsorted: they must go out in the order given, which is the slot
      // order.
      call: (m: Calls) => m.accept('4', [9, 3], noop),
      route: route.exploreAccept,
      body: { eventId: '4', heroSids: [9, 3] },
    },
  ])('$name sends once per control until its reply', ({ call, route: name, body }) => {
    vi.restoreAllMocks();
    const { user } = login({});
    // Replies are held back here, so the test decides when a request ends.
    const pending: ((reply: Reply) => void)[] = [];
    const sent = vi
      .spyOn(getNetwork(), 'request')
      .mockImplementation((_route: string, _body: unknown, callback?: unknown) => {
        pending.push(callback as (reply: Reply) => void);
      });
    // The boolean tells whether the call was sent; the second finds the same route and key still
    // under way.
    expect([call(user.explore), call(user.explore)]).toEqual([true, false]);
    expect(sent.mock.calls.map(([r, b]) => [r, b])).toEqual([[name, body]]);
    // A failed reply frees the control as well, because `send` calls `done` before the callback
    // whatever the code is.
    pending[0]!({ code: code.FAIL } as Reply);
    expect(call(user.explore)).toBe(true);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('another event claims while one claim is under way', () => {
    const { user } = login({});
    vi.spyOn(getNetwork(), 'request').mockImplementation(() => undefined);
    // The guard's key is the route plus the event id, so claims of events 1 and 2 do not block
    // each other.
    expect([user.explore.claim('1', noop), user.explore.claim('2', noop)]).toEqual([true, true]);
  });
});

type Calls = ReturnType<typeof login>['user']['explore'];
/**
 * Declared after its uses, which works because the case functions above read it when a test runs,
 * after the module has been evaluated.
 */
const noop = (): void => undefined;
