// The guild model against the stand-in game server in this process, over the real request
// layer on in-memory sockets and the fake engine clock: its dots with and without a guild,
// the refreshes and how their answers merge into the own guild record, the guild pushes,
// the client's refusals, the daily refresh, the join seen from the guild list, the open
// events and the logout.
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { getNextTimestamp } from '../../core/config/timeTextCalendar';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { getServerTime, OneDay, OneHour, OneMinute } from '../../core/time/serverTime';
import { registerUiNames } from '../../ui/names';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerSocialNames } from '../names';
import { Default_ATTR, getDismissedCorp } from './base/corpsRecord';
import { PanelCorpsDonate } from './donation/panelCorpsDonate';
import { PanelCorpsDungeon2 } from './dungeon/panelCorpsDungeon2';
import { PanelCorpsList } from './panelCorpsList';
import { PanelCorpsMain } from './panelCorpsMain';
import { GUILD_ID, type GuildRig, MEMBER_ID, MEMBER_TREE, useGuildRig } from './testing';

registerCoreNames();
registerUiNames();
registerSocialNames();

const QUERY = route.queryCorp;
/** A member's tree without a guild: one dungeon fight of two used. */
const LONER = { userId: MEMBER_ID, corps: {}, counter: { today: { corpsCount: 1 } } };

/**
 * Reads the toast texts at the moment of the call, so a test calls it after the step that should,
 * or should not, have told the player something.
 */
const toasts = () => wtArr.map((t) => t.text);
/**
 * Gives the scene's views in display order, lowest first, and leaves undefined for a view that is
 * not a guild panel. Callers filter those out, so another screen on the stage does not disturb the
 * comparison.
 */
const views = (rig: GuildRig) =>
  rig.director.scene!.display.children.map((v) => {
    const name = v.constructor.name;
    return name.startsWith('PanelCorps') ? name : undefined;
  });

/** Logs a member in and lets the login's refresh be answered. */
function member(
  rig: GuildRig,
  tree: Record<string, unknown> = structuredClone(MEMBER_TREE) as Record<string, unknown>,
) {
  // The default tree is cloned per call because patches change a login's data. After this helper
  // one `queryCorp` has already gone out, so request counts in the tests below start from 1, not
  // 0.
  const entered = rig.enter(tree);
  rig.deliver(150);
  return entered;
}

/** Answers `queryCorp` with these entries from now on. */
function answerWith(rig: GuildRig, ...corps: unknown[]): void {
  // Entries are passed on as they are, so a test may send a partial record, which shows what the
  // merge keeps, or null for a guild the server no longer has.
  rig.server.answer(QUERY, { code: 0, corps });
}

describe('the guild model without a guild', () => {
  it.each([
    ['open', true, 1],
    ['locked', false, 0],
  ])('while "legion" is %s: up reads %d, registered a frame after the model; no refresh is asked', (_, open, up) => {
    const rig = useGuildRig();
    const { user, corps } = rig.enter(structuredClone(LONER), { legion: open });
    // Right after login the dot is not yet in `redot`, because the model puts it there through
    // `setCallLater`. The open flag is shared in the constructor, so it is already the very source
    // of "legion".
    expect([user.redot.corps, user.open.corps]).toEqual([undefined, user.open.legion]);
    rig.time.advance(0);
    rig.deliver(150);
    // With "legion" open the sum is 2 − 1 = 1 fight left and zeros for the rest, since
    // `clearCorps` holds the donation dot at 0 without a guild. Locked, the sum is cut to 0
    // although the fight count itself still reads 1.
    expect([user.redot.corps === corps.up, corps.up?.value, corps.state.value, corps.upDungeonCount.value]).toEqual([
      true,
      up,
      false,
      1,
    ]);
    expect(rig.bodies(QUERY)).toEqual([]);
  });

  // With no rule there is no source to share, so `makeUp` falls back to a constant 1 for its open
  // part, and the one fight left still shows.
  it('without an unlock rule for "legion" counts as open and registers no "corps" flag', () => {
    const rig = useGuildRig();
    const { user, corps } = rig.enter(structuredClone(LONER), { legion: null });
    rig.time.advance(0);
    expect([corps.up?.value, user.open.corps]).toEqual([1, undefined]);
  });

  it('counts no fewer than no fights left', () => {
    const rig = useGuildRig();
    // Five fights used of two would give −3, which would pull down the guild dot's sum; the model
    // stops at 0.
    const { corps } = rig.enter({ ...structuredClone(LONER), counter: { today: { corpsCount: 5 } } });
    expect(corps.upDungeonCount.value).toBe(0);
  });
});

describe('a refresh of the own guild', () => {
  it('follows a "corps.corpId" patch: one option query of the full attributes, merged, dots, done, "CorpsChange"', () => {
    const rig = useGuildRig();
    const { user, corps } = rig.enter(structuredClone(LONER));
    const seen: string[] = [];
    addStdEventListener('CorpsChange', (cda) => seen.push(`change ${String(cda.name)}`));
    // The id and the donation arrive in one patch, so the membership watcher runs once and a
    // single query follows. A build id of 1 also marks today's donation as made, hence `able: 0`
    // below.
    user.remote.apply({ corps: { corpId: GUILD_ID, build: { id: 1 } } });
    rig.deliver(150);
    expect(rig.bodies(QUERY)).toEqual([{ cids: [GUILD_ID], info: 2, attr: [...Default_ATTR] }]);
    expect(seen).toEqual(['change Dawnguard']);
    expect([corps.state.value, corps.cda?.level, Object.keys(corps.cda?.members as object).length]).toEqual([
      true,
      2,
      20,
    ]);
    // The stand-in's guild is past boxes 1 and 2 of tier 1; donated today; one bag finished; boss 1's chest
    // unclaimed, boss 2 to fight.
    expect({
      able: corps.upDonateAble.value,
      boxes: corps.upClaimBuildBox.value.slice(1),
      bagQuiz: corps.upLuckybagQuiz.value,
      bagClaim: corps.upClaimLuckybag.value,
      chests: corps.upDungeonChest.value,
      bosses: corps.dungeonInfo.value.map((b) => [b.id, b.isOpen, b.isClaim]),
    }).toEqual({
      able: 0,
      boxes: [true, true, false, false],
      bagQuiz: 1,
      bagClaim: 1,
      chests: 1,
      bosses: [
        [1, true, false],
        [2, true, false],
        [3, false, false],
      ],
    });
    // `ask` receives the number of events seen at the time it is called. An empty attribute list
    // switches the query to the whole record: `info` is −1 and no `attr` is sent.
    const ask = vi.fn();
    corps.updateMyCorps([], () => ask(seen.length));
    rig.deliver(150);
    expect(rig.bodies(QUERY).at(-1)).toEqual({ cids: [GUILD_ID], info: -1 });
    // `done` runs before the event.
    expect([ask.mock.calls, seen.length]).toEqual([[[1]], 2]);
  });

  it('merges field by field: nested records replaced whole, fields the answer lacks kept', () => {
    const rig = useGuildRig();
    const { corps } = member(rig);
    // Keeps the reference, not a copy, to prove below that the merge writes into the same object.
    // Code that holds `cda` across a refresh therefore sees the new fields.
    const before = corps.cda!;
    answerWith(rig, { members: { 9: { pos: 1 } }, setting: { auto: true } });
    corps.updateMyCorps(['members', 'setting']);
    rig.deliver(150);
    expect(corps.cda).toBe(before);
    // The 20 members give way to the single one answered, since a nested record is not merged
    // entry by entry. Name and level were not in the answer and stay.
    expect([corps.cda?.members, corps.cda?.setting, corps.cda?.name, corps.cda?.level]).toEqual([
      { 9: { pos: 1 } },
      { auto: true },
      'Dawnguard',
      2,
    ]);
    expect(rig.bodies(QUERY).at(-1)).toEqual({ cids: [GUILD_ID], info: 2, attr: ['members', 'setting'] });
  });

  // Row one: build id 0 counts as not donated, so `able` is 1; box 1 is claimed and box 2 is
  // ready. Row two: 3 bags − 1 still running − 1 claimed leaves 1, and the number 12 already set
  // rules out another guess. Row four: boss 1 is dead with its chest unclaimed, which opens boss
  // 2; boss 2 lives, so boss 3 stays shut.
  it.each([
    [
      'boxes by grade and claims',
      { todayLevel: 2, buildExp: 450 },
      { build: { id: 0, claims: { 1: 1 } } },
      { able: 1, boxes: [false, true, false, false] },
    ],
    [
      'bags: claimable = bags − 1 − claimed, no guess once a number is set',
      { guess: [{ log: [] }, { log: [] }, { log: [] }] },
      { guess: { 1: { claim: 1, num: 12 } } },
      { bagClaim: 1, bagQuiz: 0 },
    ],
    ['no bags, no claims', { guess: [] }, {}, { bagClaim: 0, bagQuiz: 1 }],
    [
      'bosses: A killed unclaimed, B alive, C alive',
      { dungeon: { 1: { hp: 0, hpMax: 9 }, 2: { hp: 5, hpMax: 9 }, 3: { hp: 9, hpMax: 9 } } },
      {},
      { chests: 1, open: [true, true, false] },
    ],
  ])('works out %s', (_, guild, membership, dots) => {
    const rig = useGuildRig();
    // The row's fields are spread last and win over these two, which only fill in a grade and
    // progress for rows about bags or bosses.
    answerWith(rig, { todayLevel: 1, buildExp: 0, ...guild });
    const tree = structuredClone(MEMBER_TREE) as Record<string, unknown>;
    // The membership is spread last as well, so row one's build id 0 replaces the donated id 1
    // that the other rows keep.
    tree.corps = { corpId: GUILD_ID, build: { id: 1 }, ...membership };
    // No chest counts as claimed, whatever the sample tree holds, so row four's killed boss must
    // show up in `chests`.
    tree.dungeonChest = {};
    const { corps } = member(rig, tree);
    const all = {
      able: corps.upDonateAble.value,
      boxes: corps.upClaimBuildBox.value.slice(1),
      bagClaim: corps.upClaimLuckybag.value,
      bagQuiz: corps.upLuckybagQuiz.value,
      chests: corps.upDungeonChest.value,
      open: corps.dungeonInfo.value.map((b) => b.isOpen),
    };
    // Picks out just the dots the row names, so a row need not state values it is not about.
    expect(Object.fromEntries(Object.keys(dots).map((k) => [k, all[k as keyof typeof all]]))).toEqual(dots);
  });

  it('takes a null entry as a copy of the shared placeholder, which stays frozen and unchanged', () => {
    const rig = useGuildRig('default');
    answerWith(rig, null);
    const { corps } = member(rig);
    const shared = getDismissedCorp();
    expect(corps.cda).toEqual(shared);
    // The nested `setting` must be a copy too. If it were shared, a later write into the own
    // record would hit the frozen placeholder, which throws in module code.
    expect([corps.cda === shared, corps.cda?.setting === shared.setting]).toEqual([false, false]);
    expect([shared.name, (shared.setting as { applyLv: number }).applyLv]).toEqual(['已解散的军团', 9999]);
    // A second answer merges over the copied placeholder, the case in which a shared object would
    // show the new name everywhere the placeholder is used.
    answerWith(rig, { name: 'Reborn', setting: { applyLv: 1 } });
    corps.updateMyCorps();
    rig.deliver(150);
    expect([corps.cda?.name, shared.name, Object.isFrozen(shared), Object.isFrozen(shared.setting)]).toEqual([
      'Reborn',
      '已解散的军团',
      true,
      true,
    ]);
  });

  it('leaves the players’ own texts as written: a guild named like a table reference keeps its name', () => {
    const rig = useGuildRig('default');
    // The same reference goes into two fields: `name` is a player's own text and stays raw, while
    // `txt` is looked up in the text table, which proves that the lookup did run on this answer.
    answerWith(rig, { name: '@#str_toastNoJoinCorps_TEXT', txt: '@#str_toastNoJoinCorps_TEXT' });
    const { corps } = member(rig);
    expect([corps.cda?.name, corps.cda?.txt]).toEqual(['@#str_toastNoJoinCorps_TEXT', '请先加入军团']);
  });

  it('merges a carried list whatever the code, and calls back only on OK', () => {
    const rig = useGuildRig();
    const { corps } = member(rig);
    // A code other than 0 with a list still changes `cda`. Since `updateMyCorps` works out its
    // dots and raises "CorpsChange" in the callback, such an answer changes the record without
    // either.
    rig.server.answer(QUERY, { code: 1, corps: [{ name: 'Renamed' }] });
    const back = vi.fn();
    corps.queryCorps(GUILD_ID, back);
    rig.deliver(150);
    expect([corps.cda?.name, back.mock.calls.length]).toEqual(['Renamed', 0]);
  });
});

describe('the refreshes', () => {
  it('come at each server midnight, the next one set first, on "dungeonChest" and on a screen’s ask', () => {
    const rig = useGuildRig();
    const { user, corps } = member(rig);
    const asked = () => rig.bodies(QUERY).length;
    const counts = [asked()];
    user.remote.apply({ 'dungeonChest.2': 1 });
    rig.deliver(150);
    counts.push(asked());
    corps.updateMyCorps(['guess']);
    rig.deliver(150);
    counts.push(asked());
    // Read once and then moved on by a day per round, because asking again after midnight would
    // already give the following one.
    let midnight = getNextTimestamp();
    for (let day = 0; day < 2; day++) {
      // Stops one second short of midnight to show that nothing is asked early; the 1200 ms
      // delivered next carry the clock over it.
      rig.time.advance(midnight - getServerTime() - 1000, OneMinute);
      counts.push(asked());
      rig.deliver(1200);
      counts.push(asked());
      midnight += OneDay;
    }
    // In order: login, chest patch, screen's ask, then before and after each of two midnights. The
    // last step from 4 to 5 needs the timer that the first firing set anew.
    expect(counts).toEqual([1, 2, 3, 3, 4, 4, 5]);
  });

  it('are one per "corps" patch: 20 patches ask 20 times', () => {
    const rig = useGuildRig();
    const { user } = member(rig);
    // The watcher sits on the whole "corps" subtree and does not gather changes, so patches sent
    // in one go still cost a request apiece: 1 from the login + 20 = 21.
    for (let i = 0; i < 20; i++) user.remote.apply({ 'corps.build.id': i + 1 });
    rig.deliver(2500);
    expect(rig.bodies(QUERY).length).toBe(21);
  });
});

describe('the push "onCorpChange"', () => {
  it('with a membership without a guild id clears the dots and ignores the rest', () => {
    const rig = useGuildRig();
    const { corps } = member(rig);
    // A clone is needed because pushes change `cda` in place; a plain reference would be compared
    // with itself.
    const cda = structuredClone(corps.cda);
    // The membership is applied first and has no guild id, so handling ends there. Otherwise the
    // other fields would each leave a trace: the application dot, a toast for the new position and
    // a second query.
    rig.push({ corps: { build: {} }, applyChange: 1, memberChange: { [MEMBER_ID]: { pos: 2 } }, buildExp: 1 });
    rig.deliver(150);
    expect({
      boxes: corps.upClaimBuildBox.value.filter(Boolean),
      quiz: corps.upLuckybagQuiz.value,
      claim: corps.upClaimLuckybag.value,
      apply: corps.upApply.value,
      state: corps.state.value,
      toasts: toasts(),
      asked: rig.bodies(QUERY).length,
    }).toEqual({ boxes: [], quiz: 0, claim: 0, apply: 0, state: false, toasts: [], asked: 1 });
    // The own record stays, the old name with it, until a new answer.
    expect(corps.cda).toEqual(cda);
  });

  // Leader to member (1 to 4) has a text of its own; other changes take the text of the new
  // position. An unchanged position tells nothing, even though the member's record is replaced.
  it.each([
    ['a leader made a member', 1, 4, ['你已不再担任军团长']],
    ['a member made vice', 4, 2, ['你已被任命为副军团长']],
    ['a member left a member', 4, 4, []],
  ])('memberChange: %s', (_, before, after, told) => {
    const rig = useGuildRig('default');
    const { corps } = member(rig);
    // The earlier position is read from the guild record, not from the membership, so it has to be
    // set here before the push.
    (corps.cda!.members as Record<string, { pos: number }>)[MEMBER_ID]!.pos = before;
    // `u9` is not the player: it is added to the members without a toast.
    rig.push({ memberChange: { [MEMBER_ID]: { pos: after, nickName: 'Aster' }, u9: { pos: 4 } } });
    const members = corps.cda!.members as Record<string, unknown>;
    expect([toasts(), members[MEMBER_ID], members.u9]).toEqual([told, { pos: after, nickName: 'Aster' }, { pos: 4 }]);
  });

  it('applyChange marks the applications, which a refresh keeps; quitCorp takes the member out', () => {
    const rig = useGuildRig();
    const { corps } = member(rig);
    rig.push({ applyChange: 1, quitCorp: 'u1005' });
    // Taken before the refresh, whose answer may bring a member list of its own and hide what the
    // push did.
    const left = 'u1005' in (corps.cda!.members as object);
    corps.updateMyCorps();
    rig.deliver(150);
    // Two queries are the login's and the one asked here; neither push field asks by itself. The
    // dot survives because `refreshDots` does not touch `upApply`.
    expect([left, corps.upApply.value, rig.bodies(QUERY).length]).toEqual([false, 1, 2]);
  });

  it('tanhe replaces the vote and raises "CorpsChange"; before any record it asks for one', () => {
    const rig = useGuildRig();
    const raised: unknown[] = [];
    addStdEventListener('CorpsChange', (cda) => raised.push(cda.tanhe));
    // Holds back the login's answer so that `cda` is still null when the first push comes. There
    // is then no record to write the vote into, and the model asks for one instead: query number
    // two.
    rig.server.hold(QUERY);
    const { corps } = rig.enter();
    rig.deliver(150);
    rig.push({ tanhe: { endTime: 5 } });
    expect([corps.cda, raised, rig.bodies(QUERY).length]).toEqual([null, [], 2]);
    rig.server.clearFaults();
    rig.server.release();
    rig.deliver(20);
    // The released answers raise events of their own; they are dropped here so that the list holds
    // just the event of the next push.
    raised.length = 0;
    rig.push({ tanhe: { endTime: 9, vote: {} } });
    expect([corps.cda?.tanhe, raised]).toEqual([{ endTime: 9, vote: {} }, [{ endTime: 9, vote: {} }]]);
  });

  it('buildExp and luckyBag together refresh once; dungeon goes to the open dungeon panel', () => {
    const rig = useGuildRig();
    member(rig);
    dispatchStdEvent('openCorpsDungeon');
    rig.time.advance(0);
    rig.deliver(300);
    const panel = rig.director.scene!.findViews(PanelCorpsDungeon2)[0]!;
    const pushed: unknown[] = [];
    // Recorded on the open panel's own instance, since the model hands dungeon changes to the open
    // dungeon screen and does not write them into `cda`.
    panel.onDungeonPush = (data) => pushed.push(data);
    // Counted after the panels have opened, so that queries made up to then do not blur the
    // result.
    const before = rig.bodies(QUERY).length;
    // Both fields set one shared flag that is checked at the end of the handler, which is why two
    // reasons make one query.
    rig.push({ buildExp: 300, luckyBag: 1, dungeon: { 2: { hp: 1 } } });
    rig.deliver(300);
    expect([rig.bodies(QUERY).length - before, pushed]).toEqual([1, [{ 2: { hp: 1 } }]]);
  });
});

describe('the client’s refusals send nothing', () => {
  // A function, and the memberships below are functions too, because the rows are built before a
  // test has its clock; the times must be read once the rig is up.
  const NOW = () => getServerTime();

  // A `quitlog` entry pairs a guild with the end of its cool-down, while `quitTime` ends the
  // general one. Waits are told in whole units: 3 h 5 s reads as 3 hours, and 20 s is raised to 1
  // minute. In the last row the passed entry belongs to c2, so it does not help an application to
  // c3.
  it.each([
    ['a member', () => ({ corpId: GUILD_ID }), 'c2', '你已经加入了军团'],
    [
      'that guild’s own cool-down',
      () => ({ quitlog: [['c2', NOW() + 90 * OneMinute]] }),
      'c2',
      '1小时30分钟后才能再次申请',
    ],
    ['the general cool-down', () => ({ quitTime: NOW() + 3 * OneHour + 5000 }), 'c3', '3小时后才能再次申请'],
    ['the general cool-down under a minute', () => ({ quitTime: NOW() + 20_000 }), 'c3', '1分钟后才能再次申请'],
    [
      'the general cool-down, another guild’s passed',
      () => ({ quitlog: [['c2', NOW() - 1]], quitTime: NOW() + OneHour }),
      'c3',
      '1小时后才能再次申请',
    ],
  ])('an application by %s', (_, membership, cid, told) => {
    const rig = useGuildRig('default');
    const { corps } = rig.enter({ ...structuredClone(LONER), corps: membership() });
    corps.apply(cid);
    rig.deliver(150);
    expect([toasts(), rig.bodies(route.joinCorps)]).toEqual([[told], []]);
  });

  it('lets the player back into the guild whose own cool-down has passed while the general one runs', () => {
    const rig = useGuildRig();
    rig.server.answer(route.joinCorps, { code: 0 });
    const tree = {
      ...structuredClone(LONER),
      corps: { quitlog: [['c2', NOW() - 1000]], quitTime: NOW() + OneHour },
    };
    // The entry for c2 ended a second ago and the general wait has an hour to go; for c2 its own
    // entry decides, so the request is sent.
    const { corps } = rig.enter(tree);
    const done = vi.fn();
    corps.apply('c2', done);
    rig.deliver(150);
    expect([rig.bodies(route.joinCorps), done.mock.calls.length, toasts()]).toEqual([[{ cid: 'c2' }], 1, []]);
  });

  it.each([
    ['at exactly the limit', 60, ['本轮竞猜人数已满'], 0],
    ['one below it', 59, [], 1],
  ])('a guess %s (level 1: 20 members × 3)', (_, guesses, told, sent) => {
    const rig = useGuildRig('default');
    // The guesses are put in the last bag, the one still running; the finished bag before it has
    // an empty log. The limit is 20 × 3 = 60, so the 60th guess is still let through and the 61st
    // is refused.
    answerWith(rig, { level: 1, guess: [{ log: [] }, { log: Array.from({ length: guesses }, () => ({})) }] });
    rig.server.answer(route.guessCorpResult, { code: 0 });
    const { corps } = member(rig);
    corps.guessResult(7);
    rig.deliver(150);
    expect([toasts(), rig.bodies(route.guessCorpResult).length]).toEqual([told, sent]);
  });

  // A null limit removes the constant, and 48 hours still apply; an undefined one leaves the table
  // as it is. With the constant at 24, 25 hours are enough.
  it.each([
    ['47 h after joining', 47, undefined, ['加入军团满48小时后才能投票'], 0],
    ['48 h after joining', 48, undefined, [], 1],
    ['47 h after joining, no constant', 47, null, ['加入军团满48小时后才能投票'], 0],
    ['25 h after joining, a 24 h constant', 25, 24, [], 1],
  ])('a vote %s', (_, hours, limit, told, sent) => {
    const rig = useGuildRig('default');
    if (limit !== undefined) {
      // Works on a shallow copy, so removing or replacing the row does not alter the table object
      // that was bound before.
      const rows = { ...(table.getAll('const') as Record<string, unknown>) };
      if (limit === null) delete rows.CORP_NEW_DELATE_LIMIT_TIME;
      else rows.CORP_NEW_DELATE_LIMIT_TIME = { key: 'CORP_NEW_DELATE_LIMIT_TIME', value: limit };
      table.bind('const', rows);
    }
    // The join time comes with the guild's member record. The login then moves the clock on a
    // little, so the 48 h row votes just past the limit.
    answerWith(rig, { members: { [MEMBER_ID]: { pos: 4, joinTime: NOW() - hours * OneHour } } });
    rig.server.answer(route.tanheCorpVote, { code: 0 });
    const { corps } = member(rig);
    corps.tanheVote(true);
    rig.deliver(150);
    expect([toasts(), rig.bodies(route.tanheCorpVote)]).toEqual([told, sent ? [{ vote: true }] : []]);
  });
});

describe('a join seen from the guild list', () => {
  it.each([
    ['still open two frames later: the list closes and the hub opens', false, ['PanelCorpsMain']],
    ['closed by the join itself: nothing more opens', true, []],
  ])('%s', (_, closedByJoin, after) => {
    const rig = useGuildRig();
    const { user } = rig.enter(structuredClone(LONER));
    dispatchStdEvent('openCorps');
    rig.time.advance(0);
    const list = rig.director.scene!.findViews(PanelCorpsList)[0]!;
    // The id appears while the list is open, which the model takes for a join and answers with a
    // check two frames later.
    user.remote.apply({ 'corps.corpId': GUILD_ID });
    if (closedByJoin) list.close();
    rig.time.advance(0);
    // After one frame the list is on display in both rows: in the first the model is still
    // waiting, and in the second a closed view has not yet left the stage.
    const afterOne = views(rig).filter(Boolean);
    rig.time.advance(0);
    // Gives the closing list time to leave the display before the final look.
    rig.time.advance(600);
    expect([afterOne, views(rig).filter(Boolean)]).toEqual([['PanelCorpsList'], after]);
  });
});

describe('the open events', () => {
  it.each([
    ['openCorps', LONER, ['PanelCorpsList'], []],
    ['openCorps', MEMBER_TREE, ['PanelCorpsMain'], []],
    ['openCorpsDonate', LONER, [], []],
    ['openCorpsDonate', MEMBER_TREE, ['PanelCorpsMain', 'PanelCorpsDonate'], []],
    ['openCorpsDungeon', LONER, [], ['请先加入军团']],
    ['openCorpsDungeon', MEMBER_TREE, ['PanelCorpsMain', 'PanelCorpsDungeon2'], []],
  ] as const)('%s for %#', (event, tree, opened, told) => {
    const rig = useGuildRig('default');
    const gate = vi.fn(() => true);
    setTabGates({ checkIsOpen: gate });
    rig.enter(structuredClone(tree) as Record<string, unknown>);
    dispatchStdEvent(event);
    rig.time.advance(0);
    // The gate is asked once per event, with its second argument true. Panels are listed from the
    // bottom up, so the hub comes before what lies over it. Without a guild the donation event
    // stays silent, while the dungeon event tells the player to join one.
    expect([gate.mock.calls, views(rig).filter(Boolean), toasts()]).toEqual([[['legion', true]], opened, told]);
    const top =
      rig.director.scene!.findViews(PanelCorpsDonate)[0] ?? rig.director.scene!.findViews(PanelCorpsDungeon2)[0];
    // Rows that open a single screen have no top panel and skip this. For the others the hub must
    // be the very instance that was pushed beneath.
    if (top) expect(top.initiator).toBe(rig.director.scene!.findViews(PanelCorpsMain)[0]);
  });

  it('open nothing while the gate refuses', () => {
    const rig = useGuildRig();
    setTabGates({ checkIsOpen: () => false });
    rig.enter();
    // The gate comes before the membership check in all three handlers, and the model adds no
    // toast of its own on a refusal.
    for (const event of ['openCorps', 'openCorpsDonate', 'openCorpsDungeon'] as const) dispatchStdEvent(event);
    rig.time.advance(0);
    expect([views(rig).filter(Boolean), toasts()]).toEqual([[], []]);
  });
});

describe('the logout', () => {
  it('drops the push handler and the daily timer: a later push and midnight change nothing', () => {
    const rig = useGuildRig();
    const { corps } = member(rig);
    const cda = structuredClone(corps.cda);
    dispatchStdEvent(evtd.LOGOUT);
    // If the handler were still in place, these fields would show as a toast, another query and a
    // `state` of false.
    rig.push({ memberChange: { [MEMBER_ID]: { pos: 2 } }, buildExp: 1, corps: {} });
    // Goes one second past midnight, where a timer left running would ask again; the delivery
    // after it would let that request arrive and be counted.
    rig.time.advance(getNextTimestamp() - getServerTime() + 1000, OneMinute);
    rig.deliver(300);
    expect([corps.cda, toasts(), rig.bodies(QUERY).length, corps.state.value]).toEqual([cda, [], 1, true]);
  });
});
