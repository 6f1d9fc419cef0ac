// The leaderboard client against the server's replies: the lists and the own entry a
// fetch keeps, the players' basics loaded before the callback, and the refusal that
// still answers (one call-later pass later) without touching the lists.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSessionRig } from '../../connection/login/session.testing';
import { getNetwork } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { dbUserBasic, initGlobal } from '../../core/server/initGlobal';
import { LeaderBoard } from './leaderBoard';

type Reply = Record<string, unknown>;

/** A logged-in player 7 whose board requests wait for the test's replies; basics load at once. */
function rig() {
  const session = useSessionRig();
  session.login({ userId: 7 });
  initGlobal();
  // One entry per request, in sending order: a test answers the nth request by calling
  // `replies[n]`, so it decides when and in what order replies arrive.
  const replies: ((reply: Reply) => void)[] = [];
  const sent: unknown[] = [];
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r.replace('game.handler.', ''), body]);
    replies.push((reply) => cb?.call(null, reply));
  });
  const asked: unknown[][] = [];
  vi.spyOn(dbUserBasic, 'request').mockImplementation((keys, _age, done) => {
    asked.push([...keys]);
    // The records must be in the cache before `done` runs, because the board reads each player's
    // basics inside that callback.
    for (const key of keys) dbUserBasic.setData(key, { nickName: `p${key}` });
    done({ code: code.OK });
  });
  return { session, replies, sent, asked };
}

// The spies sit on the shared network and basics cache, so they would otherwise leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * A fetch through `request` writes `board` and `user` onto these very objects, so those fields
 * stay on them between tests.
 */
const TOP = [
  { uid: 1, pos: 1, val: 30 },
  { uid: 7, pos: 2, val: 20 },
];

describe('a leaderboard fetch', () => {
  it('keeps the lists and the own entry, loads every listed player (both lists) before calling back', () => {
    const { replies, sent, asked } = rig();
    const board = new LeaderBoard('killGeneral_1');
    const done = vi.fn();
    board.request(600, done);
    expect(sent).toEqual([['leaderBoardQuery', { board: 'killGeneral_1' }]]);
    // The second own entry has no uid and is dropped, which leaves one in `myLadders`.
    replies[0]!({ code: code.OK, top: TOP, mine: [{ uid: 7, pos: 2, val: 20 }, { pos: 9 }] });
    expect(done).toHaveBeenCalledOnce();
    // Top uids come first, then the own ones; player 7 is in both lists and is not deduplicated.
    expect(asked).toEqual([[1, 7, 7]]);
    expect(board.topLadders.map((e) => [e.uid, e.user?.nickName, e.board])).toEqual([
      [1, 'p1', 'killGeneral_1'],
      [7, 'p7', 'killGeneral_1'],
    ]);
    expect(board.myLadder).toBe(board.myLadders[0]);
    expect(board.queryLadder('7')?.pos).toBe(2);
    // Only the own list is searched.
    expect(board.queryLadder(1)).toBeNull();
  });

  it('finds the own entry whether the server writes its id as a number or as text', () => {
    const { replies } = rig();
    const board = new LeaderBoard('recruitRank_1');
    board.requestRank(5, () => undefined);
    // The session's id is the number 7 and the entry's is text; both are turned into strings
    // before they are compared.
    replies[0]!({ code: code.OK, top: TOP, mine: [{ uid: '7', pos: 2, val: 20 }] });
    expect(board.myLadder?.pos).toBe(2);
  });

  it('asks again on every call, and an empty board answers without loading anyone', () => {
    const { replies, sent, asked } = rig();
    const board = new LeaderBoard('training1');
    const done = vi.fn();
    // The age is ignored, so the second call sends its own request although the first is still
    // unanswered.
    board.request(-1, done);
    board.request(-1, done);
    expect(sent).toHaveLength(2);
    replies[0]!({ code: code.OK, top: TOP, mine: [{ uid: 7, pos: 2, val: 20 }] });
    replies[1]!({ code: code.OK, top: [], mine: [] });
    // The empty reply clears the top list but loads nobody, so `asked` stays at 1. The own entry
    // is replaced only when a fetch lists the player, so place 2 from the first reply remains.
    expect([done.mock.calls.length, asked.length, board.topLadders, board.myLadder?.pos]).toEqual([2, 1, [], 2]);
  });

  it.each([
    { board: 'killGeneral_1', shown: true },
    { board: 'crossbattle', shown: false },
  ])('a refusal of $board keeps the lists and calls back on the next call-later pass', ({ board: name, shown }) => {
    const { session, replies } = rig();
    const board = new LeaderBoard(name);
    board.requestRank(5, vi.fn());
    replies[0]!({ code: code.OK, top: TOP, mine: [] });
    const done = vi.fn();
    board.requestRank(5, done);
    // Held in a variable because the client may rewrite its code in place, which the last check
    // reads.
    const refusal: Reply = { code: code.FAIL };
    replies[1]!(refusal);
    // The refusal only queues the callback; it runs once the rig's time moves on.
    expect(done).not.toHaveBeenCalled();
    session.time.advance(20);
    expect(done).toHaveBeenCalledOnce();
    expect(board.topLadders).toHaveLength(2);
    // The central error display reads the code after the callback: the quiet board's reads OK.
    expect(refusal.code !== code.OK).toBe(shown);
  });

  it('hands the uids query its result untouched, and nothing on a refusal', () => {
    const { replies, sent } = rig();
    const board = new LeaderBoard('gladiator');
    const heard = vi.fn();
    board.requestUidsScore([7, '9'], heard);
    board.requestUidsScore([7], heard);
    expect(sent).toEqual([
      ['queryLeaderBoardByUids', { board: 'gladiator', uids: [7, '9'] }],
      ['queryLeaderBoardByUids', { board: 'gladiator', uids: [7] }],
    ]);
    const result = { 7: { pos: 3 }, 9: null };
    replies[0]!({ code: code.OK, result });
    replies[1]!({ code: code.FAIL });
    // Two requests but one call: the refused one never reaches the callback, and the null for
    // player 9 is passed on as it came.
    expect(heard.mock.calls).toEqual([[result]]);
    // Checks identity, since the equality above would also accept a copy.
    expect(heard.mock.calls[0]![0]).toBe(result);
  });
});
