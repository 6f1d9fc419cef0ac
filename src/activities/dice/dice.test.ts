// The dice board: the model's counts and red dots, and the board a player meets, with the
// roll, the dice, the walk leg by leg, the reward at its end, the lap change, the roll
// without dice, a board closed mid-walk, the quest list and the lap preview.
import { describe, expect, it } from 'vitest';
import { route } from '../../connection/net/route';
import { code, openEvents } from '../../core/config/constants';
import { registerNamedEvents } from '../../core/runtime/events/namedEvents';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import type { Image } from '../../engine/ui/image';
import { MClip } from '../../ui/animation/mclip';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { PanelCampainEmpty } from '../campaign/campaignPages';
import { LEG_GAP_MS } from './diceWalk';
import { END_CELL } from './flyDice';
import { type IrDiceAward, LAP_LINE, PanelDiceAward } from './panelDiceAward';
import { CELL_COUNT, DICE_RULE, FADE_MS, markerIcon, NO_DICE, type PanelFlyDice, PIECE_LIFT } from './panelFlyDice';
import { type IrFlyDiceTask, PanelFlyDiceTask, PROGRESS_TEXT } from './panelFlyDiceTask';
import { DICE_ID, DICE_ITEM, HERO_MODEL, useDiceRig } from './testing';

// The quests' forward rows name the campaign's and the recharge's events.
registerNamedEvents(['openAdvnture', 'openRecharge']);

type Rig = Awaited<ReturnType<typeof useDiceRig>>;

const REWARD = [[1, 2000]];

/** Opens the board from the model and lays it out. */
function openBoard(c: Rig): PanelFlyDice {
  c.act().openPanel();
  c.time.advance(0);
  const view = c.top(PanelCampainEmpty)!;
  view.validateNow();
  c.time.advance(16);
  return view.getChildAt(0) as PanelFlyDice;
}

/** A roll answer that moves the record as the server would, with the step given. */
function rolling(rig: () => Rig, step: number, patch: Record<string, unknown>) {
  // The rig comes through a function because this answer is built before `useDiceRig` has returned
  // one; it is read only when a roll arrives. Other routes succeed without moving the record.
  return (r: string) => {
    if (r !== route.park) return { code: code.OK };
    // The record moves before the reply is returned, so by the time the board handles the answer
    // the model already stands on the new cell while the piece still has to walk there.
    rig().user.remote.apply(patch);
    // The reward is a copy, so a change made to the reply cannot alter the constant the tests
    // compare with.
    return { code: code.OK, step, reward: structuredClone(REWARD), event: 0, args: {}, subEvt: 0, buff: 0 };
  };
}

/** Ends the dice clip (its pictures never arrive here) as its last frame would. */
function endDice(board: PanelFlyDice): void {
  const clip = board.gpDice!.children[0];
  expect(clip).toBeInstanceOf(MClip);
  (clip as MClip).onAnimComplete();
}

/** Steps the frame loop until the test holds (each step 16 ms), failing after `ms`. */
function stepUntil(c: Rig, test: () => boolean, ms = 20_000): number {
  // Time is counted in whole steps of 16 ms, so a measured wait can be off by about a step. A test
  // that holds at the start returns 0 without moving the clock.
  let t = 0;
  while (!test()) {
    if (t > ms) throw new Error('never reached');
    c.time.advance(16);
    t += 16;
  }
  return t;
}

/**
 * The patch names the whole record by its dotted path and carries all three fields; a free roll is
 * left unless the caller passes 0.
 */
const record = (pos: number, lap = 1, freeTimes = 1) => ({ [`activity.${DICE_ID}.record`]: { pos, lap, freeTimes } });

describe('the dice model', () => {
  it.each([
    { name: 'free rolls and dice add up', rec: { pos: 3, freeTimes: 2 }, dice: 3, count: 5, dot: 1 },
    { name: 'dice alone', rec: { pos: 3 }, dice: 1, count: 1, dot: 1 },
    { name: 'nothing to roll', rec: { pos: 3 }, dice: 0, count: 0, dot: 0 },
    { name: 'on the end cell', rec: { pos: END_CELL, freeTimes: 2 }, dice: 1, count: 3, dot: 0 },
  ])('$name: count $count, roll dot $dot', async ({ rec, dice, count, dot }) => {
    const c = await useDiceRig(rec, { dice });
    const act = c.act();
    // The count is free rolls plus dice items, so 2 and 3 give 5, while the dot is only 1 or 0. On
    // the end cell 2 and 1 still count 3, but the dot stays dark because no roll is possible
    // there. No quests are set, so the total equals the roll dot.
    expect([act.dsDiceCount.value, act.dsDiceDot.value, act.dsClaim.value, act.up.value]).toEqual([count, dot, 0, dot]);
  });

  it('lights the quest dot while a quest of its own group is reached, and sums both into its red dot', async () => {
    // Neither quest lights the dot: 3020 has no progress yet and 3023 is already claimed, which -1
    // stands for.
    const c = await useDiceRig({ pos: 3, freeTimes: 1 }, { quests: { 3020: 0, 3023: -1 } });
    const act = c.act();
    expect([act.dsClaim.value, act.up.value]).toEqual([0, 1]);
    // Quest 3020 needs 1, so this reaches it: one for the quest and one for the free roll make 2.
    c.user.remote.apply({ 'questActivity.3020': [1] });
    expect([act.dsClaim.value, act.up.value]).toEqual([1, 2]);
    c.user.remote.apply({ 'questActivity.3020': [-1] });
    expect(act.dsClaim.value).toBe(0);
    // A closed activity lights nothing.
    c.user.remote.apply({ 'questActivity.3021': [5] });
    // Quest 3021 stands at 5 of 3 and a free roll is left, so both dots would be lit were the
    // activity still open.
    act.disable();
    expect([act.dsClaim.value, act.dsDiceDot.value, act.up.value]).toEqual([0, 0, 0]);
  });

  it('reads the dice item, the quest activity and the title from its row', async () => {
    const c = await useDiceRig({});
    const act = c.act();
    // An empty record reads as cell 0 on lap 1.
    expect([act.diceItem, act.questActId, act.titleKey, act.pos, act.lap]).toEqual([
      DICE_ITEM,
      DICE_ID,
      'actDiceTitle',
      0,
      1,
    ]);
  });
});

describe('the dice board', () => {
  it('opens full screen with its title, cells by depth, the lap markers, the piece on its cell and the portal', async () => {
    const c = await useDiceRig({ pos: 20, lap: 1, freeTimes: 1 }, { quests: { 3020: 1 } });
    const board = openBoard(c);
    const view = c.top(PanelCampainEmpty)!;
    expect(view.config.title).toEqual({ name: 'actDiceTitle' });
    const map = board.gpMap!.children as Image[];
    const ys = map.map((im) => im.y);
    // Children later in the layer are drawn over earlier ones, so ascending y puts the cells
    // nearer the bottom in front.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    const cell = (i: number) => board[`im${i}`]!;
    expect(board.cellPos).toHaveLength(CELL_COUNT);
    // The piece stands `PIECE_LIFT` above its cell image's own y; markers and walk use these same
    // lifted points.
    expect(board.cellPos[7]).toEqual({ x: cell(7).x, y: cell(7).y - PIECE_LIFT });
    // Lap 1 carries money on 2, gold on 5, dice on 9, the special cell 13, money on 21, gold on 22.
    const icons = board.gpMarker!.children.map((m) => [(m.children[0] as Image).source, m.x, m.y, m.scale.x]);
    const at = (i: number) => [board.cellPos[i]!.x, board.cellPos[i]!.y, 0.75];
    expect(icons).toEqual([
      ['icon_cost_money_big_png', ...at(2)],
      ['icon_cost_gold_big_png', ...at(5)],
      ['dice_item_png', ...at(9)],
      ['act_bbgs_icon_01_png', ...at(13)],
      ['icon_cost_money_big_png', ...at(21)],
      ['icon_cost_gold_big_png', ...at(22)],
    ]);
    // A row that carries nothing to mark gives an empty picture name.
    expect(markerIcon({ pos: 3 })).toBe('');
    expect([board.lbLap!.text, board.lbLapNum!.text, board.lbDice!.text]).toEqual([str('lbLapCount', 1), '1', '1']);
    // The roll dot comes from the one free roll, the quest dot from quest 3020 at 1 of 1.
    expect([board.imRollDot!.visible, board.imGetDot!.visible]).toEqual([true, true]);
    expect(board.lbTime!.text).toBe(str('activityOpenRankTime', '24:00:00'));
    const piece = board.piece!;
    expect(piece.modelId).toBe(HERO_MODEL);
    expect(c.director.scene!.container.getEntity(piece.id)).toBe(piece);
    expect(piece.display!.parent).toBe(board.gpAvatar);
    // The record starts on cell 20, so the piece must be placed there on opening, without a walk.
    expect([piece.vPos.x, piece.vPos.y]).toEqual([board.cellPos[20]!.x, board.cellPos[20]!.y]);
    // It faces cell 21: left along the top row.
    expect(Math.sign(piece.vDir.x)).toBe(Math.sign(board.cellPos[21]!.x - board.cellPos[20]!.x));
    dispatchTap(board.btnInfo!);
    c.time.advance(16);
    expect(c.top(PanelRule)?.textId ?? null).toBe(DICE_RULE);
  });

  it.each([
    { name: 'while the piece walks', pos: 3, walking: true, message: code.FLYING },
    { name: 'on the end cell', pos: END_CELL, walking: false, message: code.GETEND },
  ])('refuses a roll $name with $message, sending nothing', async ({ pos, walking, message }) => {
    // Two free rolls are left, so the refusal can only come from the walk or the cell, not from a
    // lack of rolls.
    const c = await useDiceRig({ pos, freeTimes: 2 }, { answer: () => undefined });
    const board = openBoard(c);
    // Sets the running flag by hand, in place of a real walk.
    board.isGo = walking;
    dispatchTap(board.btnRoll!);
    expect(c.sent).toEqual([]);
    expect(c.shown.mock.calls.map(([m]) => m)).toEqual([message]);
  });

  it('rolls from cell 20: the dice, the walk leg by leg, the reward, the fade and the next lap', async () => {
    // Filled in once the rig exists; the answer reads it only when the roll is sent.
    let rig: Rig | null = null;
    // The step of 2 leads from 20 over 21 to 22, yet the record already says cell 0 of lap 2. The
    // walk therefore has to follow the step, and the new lap may show only after the fade.
    const c = await useDiceRig({ pos: 20, lap: 1, freeTimes: 1 }, { answer: rolling(() => rig!, 2, record(0, 2, 0)) });
    rig = c;
    const board = openBoard(c);
    const piece = board.piece!;
    dispatchTap(board.btnRoll!);
    // A second tap while the first roll runs sends nothing more.
    dispatchTap(board.btnRoll!);
    expect(c.sent).toEqual([{ route: route.park, body: { actId: DICE_ID } }]);
    // The one message belongs to the second tap, refused because the first roll had already set
    // the flag.
    expect(c.shown.mock.calls.map(([m]) => m)).toEqual([code.FLYING]);
    expect(board.isGo).toBe(true);
    // The still picture is cleared while the clip plays, then returns with the face of the step,
    // here 2.
    expect(board.imDice!.source).toBeNull();
    endDice(board);
    expect([board.imDice!.source, board.gpDice!.children.length]).toEqual(['dice_2_png', 0]);
    const [p21, p22] = [21, 22].map((i) => board.cellPos[i]!);
    stepUntil(c, () => piece.vPos.x === p21!.x && piece.vPos.y === p21!.y);
    // The next leg waits 200 ms at cell 21.
    const rest = stepUntil(c, () => piece.vPos.x !== p21!.x);
    // The pause is measured in 16 ms steps, so 200 ms may come out anywhere from 184 to 232.
    expect(rest).toBeGreaterThanOrEqual(LEG_GAP_MS - 16);
    expect(rest).toBeLessThanOrEqual(LEG_GAP_MS + 32);
    expect(Math.sign(piece.vDir.x)).toBe(Math.sign(p22!.x - p21!.x));
    // The piece has only just left cell 21, and the reward must wait for the last leg.
    expect(c.posted).not.toHaveBeenCalled();
    stepUntil(c, () => c.posted.mock.calls.length > 0);
    expect([piece.vPos.x, piece.vPos.y]).toEqual([p22!.x, p22!.y]);
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([REWARD]);
    // The fade: half way, half transparent; the board still on lap 1 and the roll running.
    c.time.advance(FADE_MS / 2);
    // A wide band, since the fade begins on a frame that need not line up with this half-way
    // point.
    expect(piece.display!.alpha).toBeGreaterThan(0.2);
    expect(piece.display!.alpha).toBeLessThan(0.8);
    expect([board.isGo, board.lbLapNum!.text]).toEqual([true, '1']);
    // Half the fade is already over, so a full `FADE_MS` is ample for the rest.
    stepUntil(c, () => !board.isGo, FADE_MS);
    expect([piece.vPos.x, piece.vPos.y, piece.display!.alpha]).toEqual([board.cellPos[0]!.x, board.cellPos[0]!.y, 1]);
    // The lap number and markers change together with the piece's return to cell 0, fully opaque
    // again.
    expect(board.lbLapNum!.text).toBe('2');
    expect(board.gpMarker!.children.map((m) => (m.children[0] as Image).source)).toEqual([
      'icon_cost_gold_big_png',
      'icon_cost_money_big_png',
      'act_bbgs_icon_01_png',
      'dice_item_png',
      'icon_cost_gold_big_png',
    ]);
    // The free roll is used up and the rig holds no dice, so nothing is left to roll.
    expect(board.imRollDot!.visible).toBe(false);
  });

  it('keeps the piece hidden on the end cell after the last lap', async () => {
    let rig: Rig | null = null;
    // The same two legs as before, but the record stays on lap 2 at cell 22: there is no further
    // lap to return the piece for.
    const c = await useDiceRig({ pos: 20, lap: 2, freeTimes: 1 }, { answer: rolling(() => rig!, 2, record(22, 2, 0)) });
    rig = c;
    const board = openBoard(c);
    dispatchTap(board.btnRoll!);
    endDice(board);
    stepUntil(c, () => !board.isGo);
    // The fade out is not undone here, unlike after a lap change.
    expect(board.piece!.display!.alpha).toBe(0);
    dispatchTap(board.btnRoll!);
    expect(c.shown.mock.calls.map(([m]) => m)).toEqual([code.GETEND]);
  });

  it('answers a roll without dice with the quest list, the reply marked handled', async () => {
    const replies: Record<string, unknown>[] = [];
    const c = await useDiceRig(
      { pos: 3 },
      {
        answer: (r) => {
          const reply = { code: r === route.park ? NO_DICE : code.OK };
          replies.push(reply);
          return reply;
        },
      },
    );
    const board = openBoard(c);
    dispatchTap(board.btnRoll!);
    c.time.advance(16);
    // The test kept the reply object itself, so reading OK where `NO_DICE` was sent shows that the
    // board rewrote the code in place.
    expect(replies.map((r) => r.code)).toEqual([code.OK]);
    expect([board.isGo, c.top(PanelFlyDiceTask)?.questActId]).toEqual([false, DICE_ID]);
    expect(c.posted).not.toHaveBeenCalled();
  });

  it('lets another failure through to the central display', async () => {
    const replies: Record<string, unknown>[] = [];
    const c = await useDiceRig(
      { pos: 3, freeTimes: 1 },
      {
        answer: () => {
          const reply = { code: 500 };
          replies.push(reply);
          return reply;
        },
      },
    );
    const board = openBoard(c);
    dispatchTap(board.btnRoll!);
    c.time.advance(16);
    // The counterpart of the case above: code 500 stays in the reply, no quest list opens, and the
    // flag is released so that another roll can be tried.
    expect([replies[0]!.code, board.isGo, c.top(PanelFlyDiceTask)]).toEqual([500, false, null]);
  });

  it('closed mid-walk drops the piece and still shows the reward when the walk would have ended', async () => {
    let rig: Rig | null = null;
    const c = await useDiceRig({ pos: 3, freeTimes: 1 }, { answer: rolling(() => rig!, 2, record(5, 1, 0)) });
    rig = c;
    const board = openBoard(c);
    const piece = board.piece!;
    dispatchTap(board.btnRoll!);
    endDice(board);
    // Waits until the piece has left cell 3, so that the close falls within the first leg.
    stepUntil(c, () => piece.vPos.x !== board.cellPos[3]!.x);
    c.top(PanelCampainEmpty)!.close();
    // Finishing the piece only marks it; it leaves the container and the layer on a later update,
    // hence the frames stepped before looking.
    c.time.advance(16);
    c.time.advance(16);
    expect(c.director.scene!.container.getEntity(piece.id)).toBeUndefined();
    expect(piece.display).toBeNull();
    expect(c.posted).not.toHaveBeenCalled();
    // Two legs of 100 px at 300 px/s and one pause: about 870 ms in all, some of it gone.
    c.time.advance(1000);
    // Exactly one reward: closing neither loses it nor shows it a second time.
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([REWARD]);
    // Opened again, the board shows the piece where the record has it.
    const again = openBoard(c);
    // The walk was cut short, but the record had moved to cell 5 when the roll was answered, and
    // opening places the piece from the record.
    expect([again.piece!.vPos.x, again.pos]).toEqual([again.cellPos[5]!.x, 5]);
  });

  it('has no piece with an empty main lineup, yet a roll still shows its reward', async () => {
    let rig: Rig | null = null;
    const c = await useDiceRig(
      { pos: 3, freeTimes: 1 },
      { lineup: false, answer: rolling(() => rig!, 2, record(5, 1, 0)) },
    );
    rig = c;
    const board = openBoard(c);
    expect(board.piece).toBeNull();
    dispatchTap(board.btnRoll!);
    endDice(board);
    // The roll must release its flag even with no piece to walk, or the board would refuse every
    // later roll.
    stepUntil(c, () => !board.isGo);
    expect(c.posted.mock.calls.map((call) => call[0])).toEqual([REWARD]);
  });
});

describe('the dice quest list and the lap preview', () => {
  it('lists the quests reached first and claimed last, each with its controls; claims, jumps and opens recharge', async () => {
    const c = await useDiceRig(
      { pos: 3 },
      { quests: { 3020: 0, 3021: 3, 3022: 10, 3023: -1 }, answer: () => undefined },
    );
    const board = openBoard(c);
    dispatchTap(board.btnGet!);
    c.time.advance(16);
    const list = c.top(PanelFlyDiceTask)!;
    list.validateNow();
    const rows = list.ls!.dataProvider!.source.map((r) => (r as { id: number }).id);
    // 3021 is reached at 3 of 3. 3020 and 3022 are both unfinished and go by id, and 3023 is
    // claimed.
    expect(rows).toEqual([3021, 3020, 3022, 3023]);
    const looks = rows.map((_, i) => {
      const r = list.ls!.getRendererAt(i) as IrFlyDiceTask;
      return [r.lbProgress!.text, r.btnClaim!.visible, r.imClaimDot!.visible, r.btnGo!.visible, r.gpClaimed!.visible];
    });
    // A claimed quest is stored as -1 but shown as complete, here 1/1. The claim button, the jump
    // button and the claimed mark exclude one another, and the red dot goes with the claim button.
    expect(looks).toEqual([
      [str(PROGRESS_TEXT, '3/3'), true, true, false, false],
      [str(PROGRESS_TEXT, '0/1'), false, false, true, false],
      [str(PROGRESS_TEXT, '10/60'), false, false, true, false],
      [str(PROGRESS_TEXT, '1/1'), false, false, false, true],
    ]);
    const renderer = (i: number) => list.ls!.getRendererAt(i) as IrFlyDiceTask;
    dispatchTap(renderer(0).btnClaim!);
    dispatchTap(renderer(0).btnClaim!);
    // Two taps, one request: the second is held back while the first has not been answered.
    expect(c.sent).toEqual([{ route: route.claimQuestActivity, body: { actId: DICE_ID, qid: 3021 } }]);
    const heard: string[] = [];
    addStdEventListener('openAdvnture', () => heard.push('openAdvnture'));
    addStdEventListener(openEvents.OPEN_RECHARGE, () => heard.push(openEvents.OPEN_RECHARGE));
    // Called directly because this row is ready to claim and its jump button is hidden. Row 2 is
    // quest 3022, whose visible button can be tapped and leads to recharge.
    renderer(0).jump();
    dispatchTap(renderer(2).btnGo!);
    expect(heard).toEqual(['openAdvnture', openEvents.OPEN_RECHARGE]);
  });

  it('previews each lap’s rewards in lap order', async () => {
    const c = await useDiceRig({ pos: 3 });
    const board = openBoard(c);
    dispatchTap(board.btnAward!);
    c.time.advance(16);
    const preview = c.top(PanelDiceAward)!;
    preview.validateNow();
    // Two laps, so two rows; each holds its lap's own reward pairs in table order.
    const rows = [0, 1].map((i) => preview.ls!.getRendererAt(i) as IrDiceAward);
    expect(rows.map((r) => [r.lbLap!.text, r.lsReward!.dataProvider!.source])).toEqual([
      [
        str(LAP_LINE, 1),
        [
          [2, 100],
          [1, 5000],
        ],
      ],
      [
        str(LAP_LINE, 2),
        [
          [2, 200],
          [DICE_ITEM, 3],
        ],
      ],
    ]);
  });
});
