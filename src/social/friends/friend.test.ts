// The friends model against the stand-in game server in this process, over the real
// request layer on in-memory sockets and the fake clock: fetching the list and its
// freshness, the watchdog and failures, the first fetches after login, the heart counts
// and red dots, applications by push, fetch, accept and refusal, the blacklist, and the
// orders of the three lists.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import type { User } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { setCrashReportClient } from '../../core/runtime/platform/platform';
import { getTimer } from '../../engine/time/clock';
import { frameLoop } from '../../engine/time/frameLoop';
import { registerUiNames } from '../../ui/names';
import { type SocialRig, useSocialRig } from '../mail/testing';
import { registerSocialNames } from '../names';
import type { Friend } from './friend';
import { type FriendRow, sortApplyList, sortBlackList, sortFetchList } from './friendRows';

// Run once at module load, so all three registrations are done before any test body builds its
// rig.
registerCoreNames();
registerUiNames();
registerSocialNames();

const FETCH = route.friendFetchList;
const APPLIES = route.friendApplyList;
/** The sample's heart cap (FRIEND_RECEIVE_HEART_MAX). */
const CAP = 20;
/** Three friends: one with hearts both ways, one with a heart to claim only, one with an empty state. */
const FRIENDS = {
  11: { giveHeart: 1, receiveHeart: 1 },
  12: { giveHeart: 0, receiveHeart: 1 },
  13: {},
};

/**
 * The messages of the crash reports since the latest `enter`; the client's closure reads this
 * variable at each report, so it fills the current array.
 */
let reports: string[] = [];
// The report client is set globally, so it is taken out after each test and cannot collect for the
// next one.
afterEach(() => setCrashReportClient(null));

/**
 * Logs a player in with the sample friends and a report collector. `tree` is spread last, so a key
 * given there replaces the default whole: passing `stat` drops the default `stat` instead of
 * merging with it.
 */
function enter(
  rig: SocialRig,
  tree: Record<string, unknown> = {},
  userData: Record<string, unknown> = {},
): { user: User; friend: Friend } {
  reports = [];
  setCrashReportClient({ captureBreadcrumb() {}, captureException: (e) => reports.push(e.message) });
  // The friends are cloned because the tests push changes into single heart states, which must not
  // reach the shared `FRIENDS` constant.
  const user = rig.enter({ friendList: structuredClone(FRIENDS), stat: { receiveHeartCount: 0 }, ...tree }, userData);
  // The stand-in's role holds the same friends.
  rig.server.latest()!.player!.tree.friendList = structuredClone(tree.friendList ?? FRIENDS);
  return { user, friend: user.friend };
}

/** Logs in and lets the first fetches go and come back. */
function fetched(rig: SocialRig, tree?: Record<string, unknown>) {
  const entered = enter(rig, tree);
  // The first fetches wait 3000 ms; the other 400 ms cover the gap between the two requests and
  // their replies.
  rig.deliver(3400);
  return entered;
}

const rig4 = () => useSocialRig(['inventory', 'friend']);

describe('fetching the friend list', () => {
  it('the first fetches leave 3 s after login, at least 100 ms apart; the list then holds every friend', () => {
    const rig = rig4();
    const { friend } = enter(rig);
    const start = getTimer();
    const sentAt: Record<string, number> = {};
    // Goes in steps of 1 ms so that the send times are exact to the millisecond; the `in` check
    // keeps only the first sending of each route.
    for (let i = 0; i < 3400; i++) {
      rig.deliver(1);
      for (const r of [FETCH, APPLIES]) if (!(r in sentAt) && rig.bodies(r).length > 0) sentAt[r] = getTimer() - start;
    }
    expect(sentAt[FETCH]).toBeGreaterThanOrEqual(3000);
    // The absolute difference leaves open which of the two requests goes first.
    expect(Math.abs(sentAt[APPLIES]! - sentAt[FETCH]!)).toBeGreaterThanOrEqual(100);
    expect([rig.bodies(FETCH), rig.bodies(APPLIES)]).toEqual([[{}], [{}]]);
    // The ids come out as strings since the rows are built from the dictionary's keys, and friend
    // 13 keeps its empty state instead of getting zeros.
    expect(friend.friendList.map((r) => [r.userId, r.type, r.friendData.state])).toEqual([
      ['11', 1, { giveHeart: 1, receiveHeart: 1 }],
      ['12', 1, { giveHeart: 0, receiveHeart: 1 }],
      ['13', 1, {}],
    ]);
    expect([friend.friendCount.value, friend.friendDict['12']!.userId, friend.isFriend(12)]).toEqual([3, '12', true]);
  });

  it('before the first fetch the list is empty; -1 after one fetch answers {code: 0} at once, 0 always sends, N by age', () => {
    const rig = rig4();
    const { friend } = enter(rig);
    // The login tree already holds three friends, yet the rows and the count stay empty until a
    // fetch has been answered.
    expect([friend.friendList, friend.friendCount.value]).toEqual([[], 0]);
    rig.deliver(3400);
    const replies: unknown[] = [];
    friend.requestFriend(-1, (r) => replies.push(r));
    // Checked with no delivery in between: the callback has run inside the call, and the only
    // request is still the one after login.
    expect([replies, rig.bodies(FETCH).length]).toEqual([[{ code: 0 }], 1]);
    friend.requestFriend(0, (r) => replies.push(r));
    rig.deliver(150);
    expect(rig.bodies(FETCH).length).toBe(2);
    // The age is in seconds: the list was fetched within the last 150 ms, far under 10 s, so
    // nothing is sent until the clock has moved on by 10,000 ms.
    friend.requestFriend(10);
    rig.deliver(150);
    expect(rig.bodies(FETCH).length).toBe(2);
    rig.time.advance(10_000);
    friend.requestFriend(10);
    rig.deliver(150);
    expect(rig.bodies(FETCH).length).toBe(3);
  });

  it('a fetch held past 5 s is reported as stalled and applied when it comes', () => {
    const rig = rig4();
    const { friend } = enter(rig);
    // Held before any fetch has completed, so even -1 has to send here.
    rig.server.hold(FETCH);
    const replies: unknown[] = [];
    friend.requestFriend(-1, (r) => replies.push(r));
    rig.deliver(6000);
    // Passing the 5 s limit only reports: the callback has not run and the count is still 0. The
    // late reply then runs the callback once and brings the count to 3, with no second report.
    expect([reports, replies, friend.friendCount.value]).toEqual([['[BLOCK] friendFetchList timeout!'], [], 0]);
    rig.server.release(FETCH);
    rig.deliver(50);
    expect([reports.length, replies.length, friend.friendCount.value]).toEqual([1, 1, 3]);
  });

  it('a failing fetch is reported with its code and keeps the dictionary', () => {
    const rig = rig4();
    const { friend } = fetched(rig);
    rig.server.answer(FETCH, { code: 7 });
    const replies: unknown[] = [];
    // Asks with 0 because -1 would be answered from the list already fetched and never meet the
    // failing server.
    friend.requestFriend(0, (r) => replies.push(r));
    rig.deliver(150);
    expect([reports, replies, friend.friendCount.value]).toEqual([
      ['[BLOCK] friendFetchList error=7'],
      [{ code: 7 }],
      3,
    ]);
  });
});

describe('hearts and red dots', () => {
  it('an empty heart state counts as one to give and none to claim', () => {
    const rig = rig4();
    const { user, friend } = fetched(rig);
    // Friend 11 has a heart to give and one to claim, 12 one to claim, and 13 with its empty state
    // one to give: 2 + 2 = 4. The last entry checks that the root's dot is the very same source,
    // not a copy.
    expect([
      friend.upGive.value,
      friend.upReceive.value,
      friend.upFetch.value,
      user.redot.friend === friend.up,
    ]).toEqual([2, 2, 4, true]);
  });

  it('at the claim cap nothing can be claimed: `up` counts applications and hearts to give', () => {
    const rig = rig4();
    // The claim count must be below the cap, and 20 < 20 fails, so the two claimable hearts count
    // as 0. With one application and two hearts to give, `up` is 1 + 2 + 0 = 3.
    const { user, friend } = fetched(rig, { stat: { receiveHeartCount: CAP } });
    rig.push({ friendApply: 21 });
    expect([friend.upReceive.value, friend.upGive.value, friend.applyCount.value, friend.up.value]).toEqual([
      0, 2, 1, 3,
    ]);
    expect(user.redot.friend!.value).toBe(3);
  });

  it('a change of the heart states recounts and tells the list changed', () => {
    const rig = rig4();
    const { friend } = fetched(rig);
    let changes = 0;
    // Added after the first fetches, so only the push below can raise the count.
    addStdEventListener('friendListChange', () => changes++);
    // The first path changes one member of a state, the second replaces a whole state. Friend 13's
    // state now has members, both 0, so it no longer counts as one to give and the sum falls from
    // 2 to 0.
    rig.push({ remote: { 'friendList.11.giveHeart': 0, 'friendList.13': { giveHeart: 0, receiveHeart: 0 } } });
    expect([friend.upGive.value, friend.friendDict['13']!.state, changes > 0]).toEqual([
      0,
      { giveHeart: 0, receiveHeart: 0 },
      true,
    ]);
  });

  it('claiming hearts recounts and hands the reply on through the call-later pass; giving hands it on at once', () => {
    const rig = rig4();
    const { friend } = fetched(rig, { inventory: { 9: { sid: 9, cid: 1005, cnt: 3 } } });
    expect(friend.heartCount.value).toBe(3);
    // Spied on only after login, so earlier call-later passes are not counted; the spy still calls
    // the real function, which the claim's callback needs in order to run.
    const later = vi.spyOn(frameLoop, 'callLater');
    const got: string[] = [];
    friend.doGiveHeart(null, () => got.push('give'));
    rig.deliver(150);
    expect([got, later.mock.calls.length, friend.upGive.value]).toEqual([['give'], 0, 0]);
    friend.doClaimHeart(['11', '12'], () => got.push('claim'));
    rig.deliver(150);
    // Claiming from both friends takes the claimable count from 2 to 0 and the held hearts from 3
    // to 5, with exactly one call-later for the reply.
    expect([got, later.mock.calls.length, friend.upReceive.value, friend.heartCount.value]).toEqual([
      ['give', 'claim'],
      1,
      0,
      5,
    ]);
    expect(rig.bodies(route.friendClaimHeart)).toEqual([{ ids: ['11', '12'] }]);
  });
});

describe('applications', () => {
  it('accepting three of which the server refuses one makes two friends, leaves one pending and reports 2', () => {
    const rig = rig4();
    const { friend } = fetched(rig);
    for (const id of [31, 32, 33]) rig.push({ friendApply: id });
    // The third applicant withdrew on the server.
    rig.server.latest()!.player!.friendApplies.delete('33');
    // Listening starts after the three pushes, so the single event expected below is the one for
    // the whole batch, not one for each accepted id.
    let changes = 0;
    addStdEventListener('friendApplyChange', () => changes++);
    const got: [unknown, number][] = [];
    friend.doFriendYes(['31', '32', '33'], (reply, n) => got.push([reply.result, n]));
    rig.deliver(150);
    // The reply has one code per id in the order sent; the two zeros are the accepted ones, which
    // gives the 2.
    expect(got).toEqual([[[0, 0, 4002], 2]]);
    expect([Object.keys(friend.applyDict), friend.applyCount.value, friend.friendCount.value, changes]).toEqual([
      ['33'],
      1,
      5,
      1,
    ]);
    // An accepted applicant enters the dictionary with an empty state, which the heart count takes
    // as one heart to give.
    expect(friend.friendDict['31']).toMatchObject({ userId: '31', real: false, state: {} });
    // The order of the codes given decides, not that of the reported list: 4013 stands before 4002
    // here. Neither 0 nor 1 is a reported code, hence null.
    expect(friend.applyCode([0, 4013, 4002])).toBe(4013);
    expect(friend.applyCode([0, 1])).toBeNull();
  });

  it('the push "req" for an id not pending lowers the count at once; the fetches that follow set it', () => {
    const rig = rig4();
    const { friend } = fetched(rig);
    rig.push({ friendApply: 41 });
    rig.push({ friendApply: 42 });
    const fetches = rig.bodies(FETCH).length;
    // Holding the applications' reply keeps the lowered count visible; otherwise the fetch could
    // correct it before the check.
    rig.server.hold(APPLIES);
    rig.push({ req: 99 });
    // Id 99 is not among 41 and 42, yet the count drops from 2 to 1; the released reply sets it
    // back to 2, with both ids still pending.
    expect(friend.applyCount.value).toBe(1);
    rig.server.release(APPLIES);
    rig.deliver(300);
    expect([friend.applyCount.value, Object.keys(friend.applyDict), rig.bodies(FETCH).length]).toEqual([
      2,
      ['41', '42'],
      fetches + 1,
    ]);
  });

  it('refusing leaves the pending ids out', () => {
    const rig = rig4();
    const { friend } = fetched(rig);
    rig.push({ friendApply: 51 });
    rig.push({ friendApply: 52 });
    friend.doFriendNo(['51']);
    rig.deliver(150);
    expect([Object.keys(friend.applyDict), friend.applyCount.value]).toEqual([['52'], 1]);
  });
});

describe('the blacklist', () => {
  it('starts from the user data; blocking twice keeps one entry and writes once; unblocking an absent id does nothing', () => {
    const rig = rig4();
    const { friend } = enter(rig, {}, { blackList: ['7'] });
    // Reads the sent requests anew at each call, so it can be compared before and after the
    // unblocking.
    const writes = () => rig.sent.filter(([r]) => r.endsWith('setUserData')).map(([, body]) => body);
    friend.doAddBlack(8);
    // The number 8 and the string '8' are the same id, so the second call adds and sends nothing.
    // The one write carries the whole list, not just the new id.
    friend.doAddBlack('8');
    rig.deliver(150);
    expect([friend.blackList, friend.blackCount.value, writes()]).toEqual([
      ['7', '8'],
      2,
      [{ key: 'blackList', value: ['7', '8'] }],
    ]);
    friend.doRemoveBlack('9');
    friend.doRemoveBlack('7');
    rig.deliver(150);
    // Two writes in total: one from blocking 8 and one from unblocking 7; the absent 9 added none.
    expect([friend.blackList, friend.blackCount.value, friend.isBlack(7), friend.isBlack(8), writes().length]).toEqual([
      ['8'],
      1,
      false,
      true,
      2,
    ]);
  });
});

describe('the orders of the lists', () => {
  // Leaves the `user` key out altogether when none is given, as for a friend whose user data is
  // not there.
  const row = (userId: string, user?: Record<string, unknown>, state: Record<string, unknown> = {}): FriendRow => ({
    userId,
    type: 1,
    friendData: user ? { user, state } : { state },
  });
  // The cases go from the strongest criterion down, each pair being equal in the ones above it.
  // Level 9 beats level 3 despite the latter's power of 99, which shows that power only breaks
  // ties of level.
  it.each([
    ['online (no logout) before seen offline', row('a', { lastLogout: -1 }), row('b', { lastLogout: 0 })],
    ['more hearts to give first (absent counts 1)', row('a', {}, {}), row('b', {}, { giveHeart: 0 })],
    ['then more to claim', row('a', {}, { receiveHeart: 1 }), row('b', {}, {})],
    ['then the higher level', row('a', { level: 9 }), row('b', { level: 3, mainPower: 99 })],
    ['then the higher power', row('a', { level: 3, mainPower: 9 }), row('b', { level: 3, mainPower: 1 })],
    ['a row with a user before one without', row('a', { level: 1 }), row('b')],
  ])('friends: %s', (_, first, second) => {
    // Both directions are checked, since a comparator that was negative for every pair would pass
    // the first alone and still not sort.
    expect([sortFetchList(first, second) < 0, sortFetchList(second, first) > 0]).toEqual([true, true]);
  });

  it('friends without users are alike', () => {
    expect(sortFetchList(row('a'), row('b'))).toBe(0);
  });

  // The losing row often leads in a weaker field, so a wrong precedence would show: level 5 wins
  // over level 4 with power 9. For applications the larger `lastLogout` breaks the last tie, 9
  // before 1.
  it.each([
    [sortApplyList, { level: 5 }, { level: 4, mainPower: 9, lastLogout: 9 }],
    [sortApplyList, { level: 5, mainPower: 2 }, { level: 5, mainPower: 1, lastLogout: 9 }],
    [sortApplyList, { level: 5, mainPower: 2, lastLogout: 9 }, { level: 5, mainPower: 2, lastLogout: 1 }],
    [sortBlackList, { level: 5 }, { level: 4, mainPower: 9 }],
    [sortBlackList, { level: 5, mainPower: 2 }, { level: 5, mainPower: 1 }],
  ])('%o puts %j before %j', (order, a, b) => {
    expect([order(row('a', a), row('b', b)) < 0, order(row('b', b), row('a', a)) > 0]).toEqual([true, true]);
  });
});
