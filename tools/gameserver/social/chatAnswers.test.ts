/*
 * Calls the chat and notice handlers directly, with no socket: each test builds a fresh role, asks
 * through `ask`, and checks the reply, in most cases along with what was pushed. Pushes land in an
 * array instead of being encoded. Handlers change the role they are given, so the order of calls
 * within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { LANTERN_CHANNEL } from '../lanternChannelAnswers';
import { RoleStore } from '../roles';
import { loadSampleData } from '../sampleData';
import { CHAT_ANSWERS, CHAT_PUSH } from './chatAnswers';

/** A logged-in session of a fresh role with these inventory records, and what it was pushed. */
function session(inventory: Record<string, unknown> = {}) {
  const sample = loadSampleData();
  const roles = new RoleStore();
  const role = roles.of('a', '1', sample.login);
  role.tree.inventory = inventory;
  const pushed: [string, unknown][] = [];
  const ctx = {
    session: { authenticated: true, player: role, push: (r: string, body: unknown) => pushed.push([r, body]) },
    roles,
    sample,
  };
  const ask = (key: 'sendChatMessage' | 'getHistoryNotice', body: Record<string, unknown>) =>
    CHAT_ANSWERS[route[key]]!(body, ctx) as Record<string, unknown>;
  return { role, pushed, ask };
}

describe("the stand-in's chat", () => {
  it('pushes a line back from the role, spending a horn on the world, else a free talk', () => {
    const { role, pushed, ask } = session({ 5: { cid: 8, cnt: 1 } });
    const body = { type: 1, message: 'hi', sub: null, to: 7, param: null };
    // The only horn goes on the first line, taking `cnt` from 1 to 0. The second call skips the
    // record at 0 and raises the free talks instead, so swapping the two expectations would fail.
    const replies = [ask('sendChatMessage', body), ask('sendChatMessage', body)];
    expect(replies.map((r) => [r.code, r.remote])).toEqual([
      [code.OK, { 'inventory.5.cnt': 0 }],
      [code.OK, { useFreeChatWorld: 1 }],
    ]);
    // The pushed body holds its lines as an array under the push key. The `to: 7` sent above comes
    // out null, as only a private line keeps its addressee.
    const line = (pushed[0]![1] as Record<string, unknown[]>)[CHAT_PUSH]![0];
    expect([pushed.length, line]).toEqual([
      2,
      expect.objectContaining({ type: 1, from: role.fetch('userId'), to: null, message: 'hi' }),
    ]);
  });

  it.each([
    ['the system channel', { type: 0, message: 'x' }],
    ['an empty text', { type: 1, message: '  ' }],
    ['a private line to no one', { type: 3, message: 'x', to: null }],
  ])('refuses %s and pushes nothing', (_, body) => {
    const { pushed, ask } = session();
    // Each case fails a check that returns before the spending and the push, hence the empty list.
    expect([ask('sendChatMessage', body).code, pushed]).toEqual([code.FAIL, []]);
  });

  it('answers the notices missed of a screen, and the lantern’s channel as before', () => {
    const { role, ask } = session();
    const missed = ask('getHistoryNotice', { type: 'openDungeon' }).historyNotice as { msg: unknown[] }[];
    const lantern = ask('getHistoryNotice', { type: LANTERN_CHANNEL });
    expect([missed.map((e) => e.msg[1]).includes(role.fetch('nickName')), lantern.code]).toEqual([true, code.OK]);
  });
});
