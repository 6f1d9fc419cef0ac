/*
 * Drives the mail and friend answers directly, with no server: a role is seeded through
 * `role.keep`, a route's handler is asked, and the reply or the role is checked. Some effects land
 * on the role during the call, such as a claimed mark or a removed application. Others exist only
 * in the returned patch until a test passes it to `role.keep`, so the order of asks and keeps
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { type PlayerContext, Role, RoleStore } from '../roles';
import { loadSampleData } from '../sampleData';
import { MAIL_ANSWERS, NOT_PENDING } from './mailAnswers';

/** A logged-in session playing a fresh sample role, and its answers by route. */
function played() {
  const login = loadSampleData().login;
  const role = new Role('a', '1', login);
  const ctx: PlayerContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login },
  };
  const ask = (r: string, body: Record<string, unknown>) => MAIL_ANSWERS[r]!(body, ctx) as Record<string, unknown>;
  return { role, ask };
}

describe("the stand-in's mailbox", () => {
  it('keeps pushed mails; a claim pays the attachments once; a claimable mail is not deleted', () => {
    const { role, ask } = played();
    role.keep({
      mail: {
        m1: {
          attach: [
            [1, 100],
            [1005, 2],
          ],
        },
        m2: { title: 'x' },
        m3: { title: 'y' },
      },
    });
    // A null entry drops that mail and leaves the others held.
    role.keep({ mail: { m3: null } });
    expect(Object.keys(role.mails)).toEqual(['m1', 'm2']);
    const gold = Number(role.fetch('inventory.1.cnt'));
    const claim = ask(route.claimMail, { sids: ['m1'] });
    expect(claim).toMatchObject({
      code: 0,
      reward: [
        [1, 100],
        [1005, 2],
      ],
    });
    role.keep(claim);
    expect(Number(role.fetch('inventory.1.cnt'))).toBe(gold + 100);
    // The first claim marked the mail itself, so this refusal does not depend on the reply having
    // been kept.
    expect(ask(route.claimMail, { sids: ['m1'] })).toMatchObject({ code: 1 });
    // One unknown id refuses the whole request, so m2 survives and can still be read below.
    expect(ask(route.deleteMail, { sids: ['m2', 'm9'] })).toMatchObject({
      code: 1,
      detail: expect.stringMatching(/m9/),
    });
    expect(ask(route.readMail, { sids: ['m2'] })).toEqual({ code: 0 });
    expect(ask(route.deleteMail, { sids: ['m1', 'm2'] })).toEqual({ code: 0 });
    expect(role.mails).toEqual({});
  });

  it.each([[{}], [{ sids: [] }], [{ sids: 'm1' }], [{ sids: [{}] }]])('refuses the mail ids %j', (body) => {
    expect(played().ask(route.readMail, body)).toMatchObject({ code: 1 });
  });
});

describe("the stand-in's friends", () => {
  it('accepts pending applicants only, per id, making them friends by the patch', () => {
    const { role, ask } = played();
    role.keep({ friendApply: 31 });
    role.keep({ friendApply: '32' });
    // The unknown id sits in the middle to show that `result` follows the request's order while
    // the patch skips refused ids.
    const yes = ask(route.friendYes, { ids: ['31', '33', '32'] });
    expect(yes).toMatchObject({ code: 0, result: [0, NOT_PENDING, 0] });
    expect(Object.keys(yes.remote as object)).toEqual(['friendList.31', 'friendList.32']);
    expect([...role.friendApplies]).toEqual([]);
  });

  it('gives and claims hearts by the patch, claims under the cap, and lists the friends of the tree', () => {
    const { role, ask } = played();
    const friends = Object.keys(role.fetch('friendList') as object);
    expect(Object.keys(ask(route.friendFetchList, {}).data as object)).toEqual(friends);
    // Null ids select every friend. This patch is not kept.
    expect(ask(route.friendGiveHeart, { ids: null }).remote).toEqual({
      'friendList.1001000101.giveHeart': 0,
      'friendList.1001000103.giveHeart': 0,
    });
    const claim = ask(route.friendClaimHeart, { ids: null });
    expect(claim).toMatchObject({ reward: [[1005, 2]], remote: { 'stat.receiveHeartCount': 2 } });
    // The last claim was not kept, so its hearts remain; the count alone now stops the loop before
    // the first friend, leaving no reward or patch.
    role.tree.stat = { receiveHeartCount: 20 };
    expect(ask(route.friendClaimHeart, { ids: null })).toEqual({ code: 0 });
  });
});
