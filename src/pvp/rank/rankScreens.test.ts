// The ranking screens headless, against the test's replies: a row shows a nickname holding
// braces and a bar as written; the first place's worship is refused on the spot while the
// board is marked and sent once for two taps; the one-key worship sends an empty list as it
// is; a claim is sent once for two taps and recomputes the board's dot; the worship dialog
// filters its text, asks the board again and sends nothing without a first place; the own row
// outside a board; the hub's first places, kept, lowered for display or refused.
import { describe, expect, it } from 'vitest';
import type { Reply } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { getBadWordFilter } from '../../core/runtime/badWords/badWords';
import { dbUserBasic } from '../../core/server/initGlobal';
import { getDirector } from '../../ui/framework/director';
import { useArenaRig } from '../testing';
import { IrRankLevel, IrRankStage } from './irRankCommon';
import { PanelRank } from './panelRank';
import { PanelRankMain } from './panelRankMain';
import { IrRankReward, PanelRankReward } from './panelRankReward';
import { PanelRankWorship } from './panelRankWorship';
import { BOARD_ARR } from './rankBoards';
import { TabRankStage } from './tabRankCommon';

const BRACES = '{Cao|Meng}';
/**
 * Position 1 makes this entry the first place, and 10130 is an existing stage id, so its value is
 * shown without being lowered.
 */
const FIRST = { uid: 9100004, pos: 1, val: 10130, worshipNum: 3, board: 'stage' };

type Answer = (route: string, body: Record<string, unknown>) => Reply | undefined;

/**
 * Caches the first place's basics, so a row finds the nickname on its first fill. With the default
 * answer a request stays in `pending`, and the test plays the server by calling its callback.
 */
async function rig(remote: Record<string, unknown> = {}, answer: Answer = () => undefined) {
  const r = await useArenaRig(remote, answer, () => {}, ['rankBoardMgr']);
  dbUserBasic.setData(FIRST.uid, { userId: FIRST.uid, nickName: BRACES });
  return r;
}

/** A stage row on the stage of the director's scene, showing the entry. */
function stageRow(entry: Record<string, unknown>, r: Awaited<ReturnType<typeof rig>>): IrRankStage {
  // The row joins the scene before it gets its data, and the step runs before the caller reads its
  // parts.
  const row = new IrRankStage();
  getDirector().scene?.baseView?.addChild(row);
  row.data = entry;
  r.step();
  return row;
}

describe('a ranking row', () => {
  it('shows a nickname with braces and a bar as plain text', async () => {
    const r = await rig();
    const row = stageRow(FIRST, r);
    expect(row.lbName?.text).toBe(BRACES);
    // Equal text alone would not show that the name was left unparsed; a run with a style would
    // mean that part of it was taken as markup.
    expect(row.lbName?.runs.every((run) => !run.style)).toBe(true);
    expect([row.gpFirst?.visible, row.btnWorkShip?.width, row.lbWorkShip?.text]).toEqual([true, 42, '人气 3']);
  });

  it('refuses a worship of a marked board on the spot, and sends one worship for two taps', async () => {
    const r = await rig({ worship: { stage: 1 } });
    const row = stageRow(FIRST, r);
    // The mark hides the button and also takes its width to 0, against 42 when worship is open.
    expect([row.btnWorkShip?.visible, row.btnWorkShip?.width]).toEqual([false, 0]);
    // The private handler is called directly because the button is hidden. The refusal is made
    // locally: nothing is sent and only the code is shown.
    (row as unknown as { onWorship(): void }).onWorship();
    expect([r.sent.length, r.shown.mock.calls]).toEqual([0, [[code.CANTWORSHIP]]]);
    // A mark of 0 counts as no mark. The row gets no new data here, so the width must follow the
    // patch by itself.
    r.user.remote.apply({ 'worship.stage': 0 });
    expect(row.btnWorkShip?.width).toBe(42);
    // Both calls come before any reply, so the second meets a worship still under way.
    (row as unknown as { onWorship(): void }).onWorship();
    (row as unknown as { onWorship(): void }).onWorship();
    expect(r.sent).toEqual([
      { route: 'worship', body: { board: 'stage', userId: FIRST.uid, msgId: 'worshipText1', msg: '' } },
    ]);
    // The callback takes the reward out of the reply object itself, which is why the test keeps a
    // reference to it.
    const reply: Reply = { code: code.OK, reward: [[1, 500]] };
    r.pending[0]!.callback(reply);
    expect(reply.reward).toBeUndefined();
  });
});

describe('a ranking tab', () => {
  it('shows its board’s headers, and sends the one-key worship with an empty list when every board is marked', async () => {
    // With a mark on every board none is left to worship, so the list sent is empty, but the
    // request still goes out.
    const marks = Object.fromEntries(BOARD_ARR.map((b) => [b, 1]));
    const r = await rig({ worship: marks });
    const tab = new TabRankStage('stage');
    getDirector().scene?.baseView?.addChild(tab);
    r.step();
    // The stage board's own headers.
    expect([tab.lbRankName?.text, tab.lbVal?.text, tab.lbKey?.text]).toEqual(['关卡排行', '关卡 ', '玩家']);
    (tab as unknown as { worshipAll(): void }).worshipAll();
    expect(r.sent.filter((s) => s.route === 'worship')).toEqual([{ route: 'worship', body: { boards: [] } }]);
  });
});

describe('a first-reach reward row', () => {
  it('claims once for two taps and recomputes the board dot', async () => {
    const r = await rig();
    const mgr = r.user.rankBoardMgr;
    // 10100 reaches the first stage reward, at score 10, but not the next, at 10101. Claiming that
    // one reward is therefore enough to turn the dot off.
    mgr.setFirstVal('stage', 10100);
    expect(mgr.rewardBoards.stage!.value).toBe(1);
    const panel = new PanelRankReward('stage');
    getDirector().scene?.push(panel);
    r.step();
    expect(r.sent.at(-1)).toEqual({ route: 'queryFirst', body: { lb: 'stage' } });
    // The result maps a reward id to the player who reached it first, so only reward 1 becomes
    // claimable.
    r.pending.at(-1)!.callback({ code: code.OK, result: { 1: 9100004 } });
    // A renderer made by hand takes the panel's first item, so the claim runs on the data the
    // panel built from the reply.
    const row = new IrRankReward();
    getDirector().scene?.baseView?.addChild(row);
    row.data = panel.lsItem?.dataProvider
      ? (panel.lsItem.dataProvider as { getItemAt(i: number): unknown }).getItemAt?.(0)
      : undefined;
    r.step();
    expect([row.bnClaim?.visible, row.sealInComplete?.visible, row.lbName?.text]).toEqual([true, false, BRACES]);
    (row as unknown as { onClaim(): void }).onClaim();
    (row as unknown as { onClaim(): void }).onClaim();
    expect(r.sent.filter((s) => s.route === 'lbcClaim')).toEqual([
      { route: 'lbcClaim', body: { country: 'stage', id: 1 } },
    ]);
    // The patch comes before the reply on purpose: the dot still reads 1 after it, which shows
    // that the recompute belongs to the reply's handler.
    r.user.remote.apply({ 'countryPower.stage.c.1': 1 });
    expect(mgr.rewardBoards.stage!.value).toBe(1);
    // The mark is already in the data, so the recompute finds nothing left to claim and the
    // redrawn row changes its button for the claimed seal.
    r.pending.at(-1)!.callback({ code: code.OK });
    expect([mgr.rewardBoards.stage!.value, row.sealClaimed?.visible, row.bnClaim?.visible]).toEqual([0, true, false]);
  });
});

describe('the worship dialog', () => {
  it('filters its text, asks the board again and sends nothing without a first place', async () => {
    const r = await rig();
    const board = r.user.rankBoardMgr.leadBoards.stage!;
    const panel = new PanelRankWorship(board);
    getDirector().scene?.push(panel);
    r.step();
    // The text is drawn at random, so a pattern is checked instead of one exact string.
    expect(panel.etInput?.text).toMatch(/大佬/);
    getBadWordFilter().useList('badword\n');
    panel.etInput!.text = 'all hail badword';
    panel.worship();
    expect(r.sent.at(-1)).toEqual({ route: 'leaderBoardQuery', body: { board: 'stage' } });
    // The only entry has position 2, so the search for position 1 finds nobody. The dialog stays
    // open, which lets the same panel try again below.
    r.pending.at(-1)!.callback({ code: code.OK, top: [{ ...FIRST, pos: 2 }], mine: [] });
    r.step();
    expect(r.sent.filter((s) => s.route === 'worship')).toEqual([]);
    panel.worship();
    r.pending.at(-1)!.callback({ code: code.OK, top: [FIRST], mine: [] });
    r.step();
    const sent = r.sent.filter((s) => s.route === 'worship');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ board: 'stage', userId: FIRST.uid, msgId: 'worshipText1' });
    // Only the absence of the word and the untouched beginning are checked, so the test does not
    // depend on what the filter puts in its place.
    expect(sent[0]!.body.msg).not.toContain('badword');
    expect(String(sent[0]!.body.msg)).toMatch(/^all hail /);
  });
});

describe('the own row outside a board', () => {
  // Both cases run on the same player data with a stage id, so the differing value text comes from
  // the row class: level falls back to nothing, stage to the player's own stage.
  it.each([
    ['level', IrRankLevel, ''],
    ['stage', IrRankStage, '山地 州城'],
  ] as const)('on %s shows the no-place badge and the board’s own fallback', async (board, Row, value) => {
    const r = await rig({ stage: { stageId: 10130 } });
    const row = new Row();
    row.board = board;
    getDirector().scene?.baseView?.addChild(row);
    // Undefined stands for a player without a place on the board; the own-row group must still
    // show, and the first-place group must not.
    row.setMyRank(undefined);
    r.step();
    expect([row.widgetFlag?.lbRank?.text, row.lbMine?.text, row.gpMine?.visible, row.gpFirst?.visible]).toEqual([
      '未上榜',
      value,
      true,
      false,
    ]);
  });
});

describe('the ranking hub', () => {
  it('leaves every card empty when the first places are refused', async () => {
    const r = await rig();
    const hub = new PanelRankMain();
    getDirector().scene?.push(hub);
    r.step();
    // The refusal makes the hub return before it touches a card or the model, so `firstVal` keeps
    // no keys at all.
    r.pending.find((p) => p.route === 'queryLBC')!.callback({ code: code.FAIL });
    r.step();
    expect(hub.items.every((i) => i.firstData === undefined)).toBe(true);
    expect(r.user.rankBoardMgr.firstVal).toEqual({});
  });

  it('keeps the fetched first places, stage lowered for display only, and opens a small card on 5 plus its index', async () => {
    const r = await rig();
    const hub = new PanelRankMain();
    getDirector().scene?.push(hub);
    r.step();
    // Each board takes another path: stage has an id without a row, star a record without a
    // player, level a plain value, and power is missing from the result.
    r.pending
      .find((p) => p.route === 'queryLBC')!
      .callback({
        code: code.OK,
        result: { stage: { uid: FIRST.uid, val: 10100 }, star: {}, level: { uid: FIRST.uid, val: 80 } },
      });
    r.step();
    const byType = Object.fromEntries(hub.items.map((i) => [i.type, i.firstData]));
    expect([byType.stage, byType.star, byType.level?.val, byType.power]).toEqual([
      { uid: FIRST.uid, val: 10 },
      undefined,
      80,
      undefined,
    ]);
    // The model keeps 10100 while the card shows 10, since the rewards are compared with the
    // unlowered value. Star is stored as 0 because it was answered without a player; power was not
    // answered and gets no key.
    expect(r.user.rankBoardMgr.firstVal).toEqual({ stage: 10100, star: 0, level: 80 });
    // The third small card has index 2 in its own list; after the five large cards that is board
    // 7, `heroPower_3`.
    hub.openBoard(5 + 2);
    r.step();
    expect(getDirector().scene?.findLastView(PanelRank)?.firstTab).toBe(7);
  });
});
