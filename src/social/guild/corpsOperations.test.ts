// Every guild operation against the stand-in: the route and body it sends, and whether its
// callback hears only an OK reply or every reply; the requests that spend or claim send
// once while the first is under way; a rename keeps the new name in the own record.
import { describe, expect, it, vi } from 'vitest';
import { type RouteKey, route } from '../../connection/net/route';
import { registerCoreNames } from '../../core/names';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { TYPE_NORMAL } from './base/corpsRecord';
import type { Corps } from './corps';
import { GUILD_ID, MEMBER_ID, useGuildRig } from './testing';

// Both registrations run at module load, so they are done before the first test body builds its
// rig.
registerCoreNames();
registerUiNames();

/**
 * Each row wraps its own call because the callback's position differs: `allowJoin` takes it before
 * the `isAllow` flag, `queryCorps` before the mode and attributes.
 */
type Call = (corps: Corps, cb: (...args: unknown[]) => void) => void;

/** Operation, when its callback runs, how it is called, its route key, the body sent. */
const OPERATIONS: [string, 'on OK' | 'always', Call, RouteKey, unknown][] = [
  ['getCorpList', 'on OK', (c, cb) => c.getCorpList(cb), 'queryCorpsList', {}],
  ['searchCorps', 'on OK', (c, cb) => c.searchCorps('dawn', cb), 'searchCorp', { search: 'dawn' }],
  [
    'create',
    'on OK',
    (c, cb) => c.create('Nova', '3_2', '', cb),
    'createCorps',
    { name: 'Nova', icon: '3_2', txt: '' },
  ],
  ['corpsRename', 'on OK', (c, cb) => c.corpsRename('Nova', 'N', cb), 'corpRename', { name: 'Nova', txt: 'N' }],
  [
    'modify',
    'always',
    (c, cb) => c.modify({ attr: 'setting', args: { auto: true, applyLv: 5 } }, cb),
    'modifyCorpsSetting',
    { attr: 'setting', args: { auto: true, applyLv: 5 } },
  ],
  ['cleanApplyList', 'always', (c, cb) => c.cleanApplyList(cb), 'cleanCorpAllApplList', {}],
  ['exit', 'on OK', (c, cb) => c.exit(cb), 'quitCorp', {}],
  ['allowJoin', 'always', (c, cb) => c.allowJoin('u7', cb), 'dealCorpApply', { uid: 'u7', isAllow: true }],
  [
    'allowJoin refusing',
    'always',
    (c, cb) => c.allowJoin('u7', cb, false),
    'dealCorpApply',
    { uid: 'u7', isAllow: false },
  ],
  ['kick', 'on OK', (c, cb) => c.kick('u7', cb), 'kickCorp', { uid: 'u7' }],
  ['changeJobs', 'on OK', (c, cb) => c.changeJobs('u7', 2, cb), 'changeCorpJobs', { uid: 'u7', pos: 2 }],
  ['build', 'on OK', (c, cb) => c.build(2, cb), 'buildCorps', { id: 2 }],
  ['claimBuild', 'on OK', (c, cb) => c.claimBuild(3, cb), 'claimCorpBuildReward', { id: 3 }],
  ['guessResult', 'on OK', (c, cb) => c.guessResult(42, cb), 'guessCorpResult', { num: 42 }],
  ['claimGuessReward', 'on OK', (c, cb) => c.claimGuessReward(1, cb), 'claimCorpGuessReward', { index: 1 }],
  ['impeachLeader', 'on OK', (c, cb) => c.impeachLeader(cb), 'tanheCorpLeader', {}],
  [
    'tanheVote',
    'always',
    (c, cb) => {
      // Long enough in the guild to vote.
      (c.cda!.members as Record<string, { joinTime: number }>)[MEMBER_ID]!.joinTime = 0;
      // `tanheVote` asks `voteRefusal` first and returns without sending on a refusal, which would
      // leave no body to compare and `heard` empty. The join time must therefore be set before
      // this call.
      c.tanheVote(false, cb);
    },
    'tanheCorpVote',
    { vote: false },
  ],
  ['corpsDungeonBattle', 'always', (c, cb) => c.corpsDungeonBattle(2, cb), 'corpsDungeonBattle', { id: 2 }],
  ['claimCorpsDungeonChest', 'always', (c, cb) => c.claimCorpsDungeonChest(1, cb), 'corpsDungeonChest', { id: 1 }],
  [
    'queryCorps',
    'on OK',
    (c, cb) => c.queryCorps(['c9', GUILD_ID], cb, TYPE_NORMAL, 'name'),
    'queryCorp',
    { cids: ['c9', GUILD_ID], info: 1, attr: ['name'] },
  ],
];

describe('the guild operations', () => {
  // The title uses only the first two columns of a row, the operation and when its callback runs.
  it.each(OPERATIONS)('%s sends its route and body; its callback runs %s', (_, when, call, key, body) => {
    const rig = useGuildRig();
    const { corps } = rig.enter();
    // `cda` stays null until an answer about the own guild arrives, and the `tanheVote` row reads
    // its members, so this delivery has to come before the calls.
    rig.deliver(150);
    const heard: number[] = [];
    // Code 0 is the OK reply and 7 stands for any failure. An operation wrapped in `onOk` leaves
    // `heard` at [0], while one that passes its callback straight to `send` gives [0, 7].
    for (const code of [0, 7]) {
      // The empty `corps` list gives the list requests something to hand on, and makes
      // `queryCorps` skip `takeAnswer`, so `cda` is not merged into between the rounds.
      rig.server.answer(route[key], { code, corps: [] });
      call(corps, () => heard.push(code));
      // The reply must arrive within the round: a guarded request still under way would swallow
      // the second call, and code 7 would never be tried.
      rig.deliver(150);
    }
    const sent = rig.bodies(route[key]);
    // Only the last body is compared, so earlier sends on the same route do not matter.
    expect([sent.at(-1), sent.length > 0]).toEqual([body, true]);
    expect(heard).toEqual(when === 'always' ? [0, 7] : [0]);
  });

  it('hand on what the answers list: the guild ids, the queried guilds (null ones as the placeholder)', () => {
    const rig = useGuildRig();
    const { corps } = rig.enter();
    rig.deliver(150);
    rig.server.answer(route.queryCorpsList, { code: 0, corps: ['c1', 'c2'] });
    const lists: unknown[] = [];
    corps.getCorpList((ids) => lists.push(ids));
    // Answers pair with ids by position. The null entry for c404 is replaced in place before the
    // callback runs, so its `cid` reads "dismissed" while the own guild keeps second place.
    corps.queryCorps(['c404', GUILD_ID], (list) => lists.push(list.map((g) => (g as { cid: unknown }).cid)));
    rig.deliver(300);
    expect(lists).toEqual([
      ['c1', 'c2'],
      ['dismissed', GUILD_ID],
    ]);
  });

  // Both taps of a row pass the same arguments, since the guard key joins the route with the id
  // for claims and dungeon fights; another id would count as a separate request.
  it.each([
    ['build', (c: Corps) => c.build(1), route.buildCorps],
    ['claimBuild', (c: Corps) => c.claimBuild(1), route.claimCorpBuildReward],
    ['claimGuessReward', (c: Corps) => c.claimGuessReward(1), route.claimCorpGuessReward],
    ['corpsDungeonBattle', (c: Corps) => c.corpsDungeonBattle(2), route.corpsDungeonBattle],
    ['claimCorpsDungeonChest', (c: Corps) => c.claimCorpsDungeonChest(1), route.corpsDungeonChest],
    ['create', (c: Corps) => c.create('Nova', '1_1', ''), route.createCorps],
  ])('%s tapped twice while the first is under way sends once, and again after the answer', (_, call, text) => {
    const rig = useGuildRig();
    const { corps } = rig.enter();
    rig.deliver(150);
    rig.server.answer(text, { code: 0 });
    call(corps);
    call(corps);
    // The reply calls the guard's `done`, which frees the key for the third call.
    rig.deliver(150);
    call(corps);
    rig.deliver(150);
    // Three calls give two bodies: the first and third are sent, the second is dropped.
    expect(rig.bodies(text).length).toBe(2);
  });

  it('a rename on OK tells so and keeps the new name and text in the own record', () => {
    const rig = useGuildRig('default');
    const { corps } = rig.enter();
    rig.deliver(150);
    rig.server.answer(route.corpRename, { code: 0 });
    // Reading the name inside the callback checks the order too: `cda` must already hold "Nova"
    // when `done` runs, not just after the delivery.
    const done = vi.fn(() => corps.cda?.name);
    corps.corpsRename('Nova', 'N', done);
    rig.deliver(150);
    expect([corps.cda?.name, corps.cda?.txt, done.mock.results[0]?.value, wtArr.map((t) => t.text)]).toEqual([
      'Nova',
      'N',
      'Nova',
      ['修改成功'],
    ]);
  });
});
