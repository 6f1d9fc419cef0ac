// The guild boards against the stand-in game server in this process: the board client's
// request form (asked on every call, lists kept after a refusal, the callback a frame
// later), the rows and summary of both boards, and the panel's two tabs with their rows
// drawn from the guild look-up in one request.
import { describe, expect, it, onTestFinished } from 'vitest';
import { route } from '../../../connection/net/route';
import { code } from '../../../core/config/constants';
import { registerCoreNames } from '../../../core/names';
import type { Container } from '../../../engine';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import { registerUiNames } from '../../../ui/names';
import { registerSocialNames } from '../../names';
import { type GuildRig, useGuildRig } from '../testing';
import { boardRows, boardSummary, type CorpsLadder, LEVEL_BOARD, POWER_BOARD } from './corpsBoardRows';
import { CorpsBoardTab, PanelCorpsRank } from './panelCorpsRank';
import { enterGuildSide } from './testing';
import { WidgetCorpsPveRank } from './widgetCorpsPveRank';

registerCoreNames();
registerUiNames();
registerSocialNames();

/** A tap that bubbles from the target up, as the page's own does. */
const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP);

/**
 * The bodies of the board requests sent so far, in order, which lets a test check both how many
 * were made and which board each named.
 */
const boardBodies = (rig: GuildRig) => rig.bodies(route.queryLeaderboard);

describe('a guild board', () => {
  it('asks on every call, keeps the lists of the last answer that went through and calls back a frame later', () => {
    const rig = useGuildRig('en');
    const user = enterGuildSide(rig);
    const board = user.corpsPower;
    let calls = 0;
    // Two calls with the same arguments, back to back and with no answer between them: both must
    // reach the server and both callbacks must run, so requests are neither merged nor served from
    // the lists already held.
    board.request(1, () => calls++);
    board.request(1, () => calls++);
    rig.deliver(600);
    expect(boardBodies(rig)).toEqual([{ board: 'corpsPower' }, { board: 'corpsPower' }]);
    expect(calls).toBe(2);
    expect(board.topLadder.map((e) => [e.uid, e.pos, e.val])).toEqual([
      ['c2002', 1, 1200000],
      ['c1001', 2, 1045000],
      ['c2001', 3, 900000],
    ]);
    // `myLadder` holds the own guild's entry alone, while `topLadder` above lists it among the
    // others at place 2.
    expect(board.myLadder.map((e) => e.uid)).toEqual(['c1001']);

    rig.server.answer(route.queryLeaderboard, { code: code.FAIL });
    // Registered as a finish hook rather than written at the end of the test, so the forced
    // refusal is lifted even when an expectation below fails.
    onTestFinished(() => rig.server.unanswer(route.queryLeaderboard));
    const before = board.topLadder;
    let refused = 0;
    board.request(1, () => refused++);
    rig.deliver(40);
    // A refusal still runs the callback, so a caller waiting on it is not left hanging; it finds
    // the three entries and the one own entry from the earlier answer.
    expect([refused, board.topLadder, board.myLadder.length]).toEqual([1, before, 1]);
  });

  it('names the level board without the "s"', () => {
    const rig = useGuildRig('en');
    const user = enterGuildSide(rig);
    user.corpsLevel.request(1, () => undefined);
    rig.deliver(40);
    expect(boardBodies(rig)).toEqual([{ board: 'corpLevel' }]);
    // Twelve entries exceed the ten-row minimum, which is why the level tab further down shows no
    // empty rows.
    expect(user.corpsLevel.topLadder).toHaveLength(12);
  });
});

const entry = (uid: string, pos: number, val: unknown): CorpsLadder => ({ uid, pos, val });
const THREE = [entry('a', 1, 30000), entry('b', 2, 20000), entry('c', 3, 12000)];
const LEVELS = [entry('a', 1, { level: 5 }), entry('b', 2, { level: 3 })];

describe('the rows and summary of a board', () => {
  // The columns are the entry count, the expected row count and the expected empty rows. Ten is a
  // minimum and not a cap: 3 entries gain 7 empty rows, while 12 stay 12.
  it.each([
    ['3 entries', 3, 10, 7],
    ['12 entries', 12, 12, 0],
    ['none', 0, 10, 10],
  ])('%s: rows for each, padded with empty rows to ten', (_name, n, rows, empty) => {
    const entries = Array.from({ length: n }, (_, i) => entry(`g${i}`, i + 1, 100 - i));
    const list = boardRows(POWER_BOARD, entries);
    expect([list.length, list.filter((r) => r.board === 'empty').length]).toEqual([rows, empty]);
    // Entries keep the front of the list and padding only follows them. With no entries the slice
    // is empty and this check passes trivially, so the counts above carry that case.
    expect(list.slice(0, n).every((r) => r.board === POWER_BOARD)).toBe(true);
  });

  // The boards differ in two cases. An empty power board reads "No guild" even for a member,
  // because the entry count is tested together with the missing guild. An unranked guild on the
  // level board gets "Lv.1" inside the caption and an empty value, whereas a ranked one has its
  // level in the value.
  it.each([
    ['power, ranked', POWER_BOARD, THREE, { cid: 'b' }, ["Own guild's place: 2", 'Total power', '20K']],
    ['power, not ranked', POWER_BOARD, THREE, { cid: 'z' }, ["Own guild's place: Not ranked", 'Total power', '']],
    ['power, no guild', POWER_BOARD, THREE, null, ['No guild', 'No guild', '']],
    ['power, empty board, a member', POWER_BOARD, [], { cid: 'b' }, ['No guild', 'No guild', '']],
    [
      'level, ranked: the entry’s level',
      LEVEL_BOARD,
      LEVELS,
      { cid: 'b' },
      ["Own guild's place: 2", 'Guild level', 'Lv.3'],
    ],
    ['level, not ranked', LEVEL_BOARD, LEVELS, { cid: 'z' }, ["Own guild's place: Not ranked", 'Guild levelLv.1', '']],
    ['level, no guild', LEVEL_BOARD, LEVELS, null, ['No guild', 'No guild', '']],
  ] as const)('%s', (_name, board, entries, own, [rank, caption, value]) => {
    // The summary texts are looked up by key, so the rig's language decides them and the expected
    // strings hold for "en" only.
    useGuildRig('en');
    expect(boardSummary(board, entries, own)).toEqual({ rank, caption, value });
  });
});

/** The panel opened on the hub's scene and drawn, its rows' look-ups answered. */
function openRank(rig: GuildRig): PanelCorpsRank {
  rig.director.scene!.push(new PanelCorpsRank());
  // Time has to pass between the push and the look at the panel, since the board's answer and then
  // the guild look-ups for its rows arrive through the rig.
  rig.deliver(300);
  return rig.director.scene!.findViews(PanelCorpsRank)[0]!;
}

/**
 * Hidden renderers are left out, and sorting by `itemIndex` makes position n of the result the
 * board's row n whatever the order of the list's children.
 */
const rowsOf = (panel: PanelCorpsRank) =>
  (panel.lsRank?.children ?? [])
    .filter((c): c is WidgetCorpsPveRank => c instanceof WidgetCorpsPveRank && c.visible)
    .sort((a, b) => a.itemIndex - b.itemIndex);

describe('the guild boards panel', () => {
  it('opens on the power board: 3 guild rows, 7 empty, the own guild’s place, the guilds looked up at once', () => {
    const rig = useGuildRig('en');
    enterGuildSide(rig);
    // Counted before the panel opens, so that look-ups made while entering the guild side are
    // subtracted at the end and only the panel's own remain.
    const lookups = rig.bodies(route.queryCorp).length;
    const panel = openRank(rig);
    expect(boardBodies(rig)).toEqual([{ board: 'corpsPower' }]);
    const rows = rowsOf(panel);
    // The empty mark shows on padding rows only: three entries, then seven places up to the
    // minimum of ten.
    expect(rows.map((r) => r.imgEmpty?.visible)).toEqual([false, false, false, ...Array(7).fill(true)]);
    expect(rows.slice(0, 3).map((r) => [r.lbName?.text, r.lbPower?.text, r.gpLevel?.visible])).toEqual([
      ['Silverleaf', '1200K', false],
      ['Dawnguard', '1045K', false],
      ['Ironclad', '900K', false],
    ]);
    expect(rows[0]!.lbMember?.text).toBe('Members: 30/30');
    // Badges for the first three places, the number alone from the fourth on; odd places striped.
    expect(rows.slice(0, 5).map((r) => [r.rankFlag?.imgRankDB?.visible, r.rankFlag?.blRank?.text])).toEqual([
      [true, '1'],
      [true, '2'],
      [true, '3'],
      [false, '4'],
      [false, '5'],
    ]);
    // Indexes count from 0 here, so the background shows at indexes 1 and 3, the second and fourth
    // places.
    expect(rows.slice(0, 4).map((r) => r.imgBg?.visible)).toEqual([false, true, false, true]);
    // Place and value come from the own guild's board entry: position 2 and 1045000, shortened to
    // "1045K".
    expect([panel.lbRank?.text, panel.lbCaption?.text, panel.lbValue?.text]).toEqual([
      "Own guild's place: 2",
      'Total power',
      '1045K',
    ]);
    // The three rows and the own guild in one look-up.
    expect(rig.bodies(route.queryCorp).length - lookups).toBe(1);
  });

  it('the level tab asks again: 12 rows, levels from the guild records, gone guilds from the placeholder', () => {
    const rig = useGuildRig('en');
    enterGuildSide(rig);
    const panel = openRank(rig);
    const tabs = (panel.tabBar?.children ?? []).filter((c): c is CorpsBoardTab => c instanceof CorpsBoardTab);
    // Trimmed because only the wording of the tab names matters here, not the space around it.
    expect(tabs.map((t) => t.lbName?.text.trim())).toEqual(['Guild power', 'Guild level']);
    tap(tabs[1]);
    rig.deliver(600);
    // Switching tabs sends one further request, for the level board, and does not ask for the
    // power board again.
    expect(boardBodies(rig)).toEqual([{ board: 'corpsPower' }, { board: 'corpLevel' }]);
    const rows = rowsOf(panel);
    expect(rows).toHaveLength(12);
    expect(rows.every((r) => !r.imgEmpty?.visible && r.gpLevel?.visible && !r.gpPower?.visible)).toBe(true);
    // The board says level 2 for the own guild; the record too. The summary reads the entry.
    expect(rows.slice(0, 3).map((r) => [r.lbName?.text, r.lbLevel?.text])).toEqual([
      ['Highwatch', 'Lv.4'],
      ['Silverleaf', 'Lv.3'],
      ['Ironclad', 'Lv.3'],
    ]);
    // The last five rows, indexes 7 to 11, share one name: their guilds have no record of their
    // own to draw from, so each shows the same placeholder.
    expect(rows.slice(7).map((r) => r.lbName?.text)).toEqual(Array(5).fill(rows[7]!.lbName?.text));
    expect([panel.lbRank?.text, panel.lbValue?.text]).toEqual(["Own guild's place: 5", 'Lv.2']);
  });
});
