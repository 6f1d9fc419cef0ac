/*
 * Drives the award list, the two-column panel and the campaign board on an empty scene, with the
 * award table, the player's campaign nodes and the network request supplied by each test. A claim
 * goes from a tap or a direct call to the spied request, and its answer patches the data tree
 * before the callback runs, so a view that refreshes there reads the new claimed marks. In these
 * cases the passed stage is one below stageId, so stageId 31 means 30 passed, except where
 * isPassLast is set. Passing null as the reply holds requests open until the test releases them.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { table } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { useUserRig } from '../../../core/player/user.testing';
import { str } from '../../../core/text/str';
import { dispatchTap } from '../../../engine';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { View } from '../../../ui/framework/view';
import { Z } from '../../../ui/framework/viewConfig';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { PanelAlertReward } from '../../../ui/widgets/rewards/rewardPopup';
import { registerCampaignTestNames } from '../testing';
import { PanelAdvAward } from './panelAdvAward';
import { type IrAdvBoard2, type IrAdvCommon, PanelAdvBoard } from './panelAdvBoard';
import { BOB, WidgetAdvRewardBoard } from './widgetAdvRewardBoard';

registerCampaignTestNames();

/** Awards 10 and 30 of the first column, 20 (a hero award) and 40 of the second. */
const AWARDS = {
  1: {
    10: { id: 10, type: 0, Reward: [101] },
    20: { id: 20, type: 1, Reward: [103], itemId: 20011, bg: 'head_guanyu' },
    30: { id: 30, type: 0, Reward: [102] },
    40: { id: 40, type: 1, Reward: [102] },
  },
  2: { 5: { id: 5, type: 0, Reward: [101] } },
};

/**
 * Logged in with the given campaign nodes, on an empty scene; requests answered by `reply`
 * (null: held until `answer` is called) with the patch applied as the request layer would.
 */
async function useAwards(remote: Record<string, unknown>, reply: Record<string, unknown> | null = {}) {
  const r = await useContentRig({ resources: 'never' });
  table.bind('stageAward', AWARDS);
  const user = useUserRig({ time: r.time, frameTimers: false, steps: ['stageManager'] }).login(remote);
  const held: ((reply: Reply) => void)[] = [];
  const answer = (body: Record<string, unknown>) => {
    // The body is spread after code 0, so it can override the code. The deep copy keeps nested
    // rewards and patches apart from the caller's object, which may answer several requests.
    const full = structuredClone({ code: 0, ...body }) as Reply;
    // Only a successful reply patches the tree, and it does so before any callback. The two-column
    // panel refreshes inside its callback, so with the opposite order it would still find the
    // award unclaimed.
    if (full.code === 0 && full.remote && typeof full.remote === 'object') {
      for (const [path, value] of Object.entries(full.remote)) getUser().remote.apply({ [path]: value });
    }
    return full;
  };
  // A held callback leaves the claim's guard closed, which is what lets a test tap twice and count
  // one request. With a ready reply the callback runs inside the request call itself.
  const sent = vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => {
    if (reply === null) held.push((rep) => cb?.call(null, rep));
    else cb?.call(null, answer(reply));
  });
  r.director.start(new SceneEmpty());
  r.time.advance(100);
  const push = <T extends View>(view: T): T => {
    r.director.scene!.push(view);
    r.time.advance(100);
    return view;
  };
  const bodies = () => sent.mock.calls.map((c) => [c[0], c[1]]);
  /** Answers the first held request; returns the reply as its callback left it. */
  const release = (body: Record<string, unknown>): Reply => {
    // The callback receives this same object, so whatever it deletes, such as the reward, is gone
    // from the value returned to the test. Callbacks are released oldest first.
    const rep = answer(body);
    held.shift()?.(rep);
    return rep;
  };
  return { ...r, user, sent, bodies, push, release };
}

const lastToast = () => wtArr.at(-1)?.text;

/** A panel that holds a board, as the campaign screen's layout does. */
class BoardHost extends View {
  constructor(readonly board: WidgetAdvRewardBoard) {
    super({ zOrder: Z.PANEL });
  }

  protected onCreate(): void {
    this.addChild(this.board);
  }

  protected onDestroy(): void {}
}

describe('the award list', () => {
  // With 30 passed and 10 claimed, 20 and 30 are claimable (0), 40 is unreached (1) and 10 is
  // claimed (2). Claiming 20 moves it behind 10, because claimed rows are also sorted by id.
  it('orders claimable, unreached, claimed, and rebuilds when an award is claimed', async () => {
    const a = await useAwards({ stage: { stageId: 31, stageClaimed: { 10: true } } });
    const panel = a.push(new PanelAdvBoard());
    expect(panel.items.map((i) => [i.cdata.id, i.state])).toEqual([
      [20, 0],
      [30, 0],
      [40, 1],
      [10, 2],
    ]);
    a.user.remote.apply({ 'stage.stageClaimed.20': true });
    expect(panel.items.map((i) => i.cdata.id)).toEqual([30, 40, 10, 20]);
  });

  // Award 10 has type 0 and uses the plain row, while award 20 carries an itemId and a head icon
  // and uses the hero row, whose reward list stays hidden. The second tap comes while the first
  // request is held, so one body is sent; after the release 20 is last in the list.
  it('shows the hero row for a hero award and claims through one request until the reply', async () => {
    const a = await useAwards({ stage: { stageId: 31 } }, null);
    const panel = a.push(new PanelAdvBoard());
    a.time.advance(100);
    const first = panel.lsItem!.getRendererAt(0) as IrAdvCommon;
    expect([first.hero.visible, first.plain.visible, first.plain.item?.cdata.id]).toEqual([false, true, 10]);
    const hero = (panel.lsItem!.getRendererAt(1) as IrAdvCommon).hero as IrAdvBoard2;
    expect([hero.visible, hero.item?.cdata.id, hero.lsReward?.visible]).toEqual([true, 20, false]);
    dispatchTap(hero.btnClaim!);
    dispatchTap(hero.btnClaim!);
    expect(a.bodies()).toEqual([[route.claimStageAward, { type: 1, id: 20 }]]);
    a.release({ remote: { 'stage.stageClaimed.20': true } });
    expect(panel.items.at(-1)?.cdata.id).toBe(20);
  });
});

describe('the two-column panel', () => {
  // The stageIds 1, 21 and 41 give 0, 20 and 40 passed. At 20 both first rows are reached, since
  // an id equal to the passed stage counts. With everything claimed each column falls back to its
  // last row, 30 and 40.
  it.each([
    ['nothing passed: the first rows, unreached, no dot', 1, { stageId: 1 }, [10, 20], 'unreached'],
    ['both reached: buttons and dots', 1, { stageId: 21 }, [10, 20], 'claim'],
    [
      'all claimed: the last rows, only the claimed mark',
      1,
      { stageId: 41, stageClaimed: { 10: 1, 20: 1, 30: 1, 40: 1 } },
      [30, 40],
      'got',
    ],
  ] as const)('%s', async (_name, type, stage, ids, look) => {
    const a = await useAwards({ stage });
    const panel = a.push(new PanelAdvAward(type));
    expect(panel.shown.map((r) => r?.id)).toEqual(ids);
    const passed = panel.passed;
    expect([panel.lbStage0!.text, panel.lbStage1!.text]).toEqual(ids.map((id) => str('lbStage', `${passed}/${id}`)));
    // The marks are read from column 0 alone, in the order claim button, unreached mark, claimed
    // mark, red dot.
    const marks = [panel.btnAward0!, panel.notAchive0!, panel.imgGot0!, panel.imgDot0!].map((m) => m.visible);
    expect(marks).toEqual(
      { claim: [true, false, false, true], unreached: [false, true, false, false], got: [false, false, true, false] }[
        look
      ],
    );
  });

  // Here isPassLast makes stage 5 itself count as passed, so the result is 5 and not 4, and award
  // 5 becomes claimable. The first campaign's stageId of 1 must not leak into this panel.
  it('reads the second campaign’s node and passed stage', async () => {
    const a = await useAwards({ stage: { stageId: 1 }, stage2: { stageId: 5, isPassLast: true, stageClaimed: {} } });
    const panel = a.push(new PanelAdvAward(2));
    expect([panel.shown[0]?.id, panel.passed, panel.btnAward0!.visible]).toEqual([5, 5, true]);
  });

  // Only 4 stages are passed, so the claim button is hidden and the handler is called directly.
  // The toast names the stage needed, 10.
  it('refuses an unreached award before sending', async () => {
    const a = await useAwards({ stage: { stageId: 5 } });
    const panel = a.push(new PanelAdvAward(1));
    panel.onClaim(0);
    expect([a.sent.mock.calls.length, lastToast()]).toEqual([0, str('toastAdvNoReward', 10)]);
  });

  // Both columns claim with 30 passed. Column 0 moves on to 30, reached and unclaimed; column 1
  // moves on to 40, still unreached. The reward must leave the reply in column 0, or the common
  // pop-up could show it a second time.
  it.each([
    ['column 0: the panel shows the reward and takes it out of the reply', 0, 10, true, false],
    ['column 1: the reward stays in the reply for the common pop-up', 1, 20, false, true],
  ] as const)('%s', async (_name, column, id, popup, left) => {
    const a = await useAwards({ stage: { stageId: 31 } }, null);
    const panel = a.push(new PanelAdvAward(1));
    panel.onClaim(column);
    panel.onClaim(column);
    expect(a.bodies()).toEqual([[route.claimStageAward, { type: 1, id }]]);
    const reply = a.release({ reward: [[1101, 10]], remote: { [`stage.stageClaimed.${id}`]: true } });
    a.time.advance(100);
    expect(a.director.scene!.findViews(PanelAlertReward).length > 0).toBe(popup);
    expect('reward' in reply).toBe(left);
    expect(panel.shown[column]?.id).toBe(column === 0 ? 30 : 40);
  });
});

describe('the award board', () => {
  // The label starts at 6 because award 10 is needed and 4 are passed. At stageId 15 there are 14
  // passed, so 10 is claimable and the reward bobs. Once it is claimed the board turns to hero
  // award 20, which is unreached, so the bobbing stops and the reward list must return to its
  // resting height.
  it('shows the first unclaimed award, bobs while one waits, and hides when none is left', async () => {
    const a = await useAwards({ stage: { stageId: 5, stageClaimed: {} } });
    const board = new WidgetAdvRewardBoard();
    a.push(new BoardHost(board));
    const rest = board.lsReward!.y;
    expect([board.row?.id, board.lbStage!.text, board.bobbing, board.imDot!.visible, board.btnClaim!.visible]).toEqual([
      10,
      str('lbStageNumNeed', 6),
      false,
      false,
      false,
    ]);
    a.user.remote.apply({ 'stage.stageId': 15 });
    expect([board.visible, board.lbStage!.text, board.bobbing, board.imDot!.visible, board.btnClaim!.visible]).toEqual([
      true,
      str('lbCanClaim'),
      true,
      true,
      true,
    ]);
    a.time.advance(BOB.DOWN_MS / 2);
    expect(board.lsReward!.y).toBeGreaterThan(rest);
    a.user.remote.apply({ 'stage.stageClaimed.10': true });
    a.time.advance(100);
    expect([board.row?.id, board.gpHero!.visible, board.lsReward!.visible, board.bobbing, board.lsReward!.y]).toEqual([
      20,
      true,
      false,
      false,
      rest,
    ]);
    a.user.remote.apply({ 'stage.stageId': 41, 'stage.stageClaimed': { 10: 1, 20: 1, 30: 1, 40: 1 } });
    expect(board.visible).toBe(false);
  });

  // The button sits inside the board, so its tap must not also count as a tap on the board; no
  // list is open after the claim. The second tap lands on the board itself and opens one.
  it('a tap opens the list; its claim button claims and does not', async () => {
    const a = await useAwards({ stage: { stageId: 15 } }, null);
    const board = new WidgetAdvRewardBoard();
    a.push(new BoardHost(board));
    dispatchTap(board.btnClaim!);
    a.time.advance(100);
    expect([a.bodies(), a.director.scene!.findViews(PanelAdvBoard).length]).toEqual([
      [[route.claimStageAward, { type: 1, id: 10 }]],
      0,
    ]);
    dispatchTap(board);
    a.time.advance(100);
    expect(a.director.scene!.findViews(PanelAdvBoard).length).toBe(1);
  });

  // The tap is dispatched straight at the hidden button, which shows that the claim handler itself
  // refuses an unreached award and does not rely on visibility.
  it('an award not reached yet has no claim button, and its claim sends nothing', async () => {
    const a = await useAwards({ stage: { stageId: 5 } }, null);
    const board = new WidgetAdvRewardBoard();
    a.push(new BoardHost(board));
    expect([board.row?.id, board.btnClaim!.visible]).toEqual([10, false]);
    dispatchTap(board.btnClaim!);
    a.time.advance(100);
    expect(a.bodies()).toEqual([]);
  });
});
