/*
 * Runs the friend handlers against a role of the sample login and the bundled sample players.
 * `played` returns the `ask` of one role with the replay store it writes to, so calls through the
 * same `ask` share the applications and fights gathered so far. The record look-up is called
 * directly, with a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';
import { loadSampleData } from '../sampleData';
import { FRIEND_ANSWERS, friendPlayerRecords, RECOMMENDED, UNKNOWN_PLAYER } from './friendAnswers';

const DAY = 86_400_000;

/** A logged-in session playing a fresh sample role (its friends those of the sample login), and its answers by route. */
function played() {
  const login = loadSampleData().login;
  const role = new Role('a', '1', login);
  const replays = new ReplayStore();
  const ctx = { session: { authenticated: true, player: role }, roles: new RoleStore(), sample: { login }, replays };
  const ask = (r: string, body: Record<string, unknown>) => FRIEND_ANSWERS[r]!(body, ctx) as Record<string, unknown>;
  return { ask, replays };
}

describe("the stand-in's friend look-ups and duels", () => {
  it('answers the asked sample players, each logged out its days before now', () => {
    const now = 1_767_225_600_000;
    // Ids are compared as text, so a number and a string both find their player, while 42 finds
    // none and is dropped. Eight days away is 691,200,000 ms before `now`.
    const records = friendPlayerRecords([1001000102, '1001000103', 42], now);
    expect(records.map((r) => [r.userId, r.lastLogout, 'awayDays' in r])).toEqual([
      [1001000102, now - 8 * DAY, false],
      [1001000103, now - 6 * DAY, false],
    ]);
  });

  it('recommends those not applied to; applications answer per id; a search finds names holding the text', () => {
    const { ask } = played();
    expect(ask(route.friendRecommend, {}).data).toEqual(RECOMMENDED.map(Number));
    // Results line up with the asked ids. Only the known id is remembered for the role, which is
    // why the next recommendation holds the second player alone.
    expect(ask(route.friendApply, { ids: [RECOMMENDED[0], '77'] })).toEqual({ code: 0, result: [0, UNKNOWN_PLAYER] });
    expect(ask(route.friendRecommend, {}).data).toEqual([Number(RECOMMENDED[1])]);
    expect(ask(route.friendMatchName, { txt: '白羽' }).uids).toEqual([1001000301, 1001000401]);
    expect(ask(route.friendMatchName, { txt: ' ' })).toMatchObject({ code: 1 });
    expect(ask(route.friendApply, { ids: [] })).toMatchObject({ code: 1 });
  });

  it("fights a friend with a stored record; another player's challenge is refused", () => {
    const { ask, replays } = played();
    const reply = ask(route.friendChallenge, { uid: '1001000101' });
    expect(reply.code).toBe(0);
    expect(replays.size).toBe(1);
    // This id is a known player but no key of the role's `friendList`, and that check comes before
    // any fight is made.
    expect(ask(route.friendChallenge, { uid: '1001000301' })).toMatchObject({ code: 1 });
  });
});
