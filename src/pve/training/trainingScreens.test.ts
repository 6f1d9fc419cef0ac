// The training screens over the sample tables and the sample record of type 1 (7 wins, four
// opponents, the third beaten): the cards, the bar and the boxes, one claim per box until
// its reply, the fight button without fights left, a second tap while the editor is open, a
// refused fight, the buy dialog's one purchase, the fund card's one payment, the card
// draw's random card and reveal, the trial pop-up's end, the ranks without an entry.
import { describe, expect, it, vi } from 'vitest';
import { PanelEmbattlePvP } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BattleResultState, code } from '../../core/config/constants';
import { useUserRig } from '../../core/player/user.testing';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { setRandomSource } from '../../core/runtime/maths/random';
import { dbUserBasic, dbUserEmbattle, initGlobal } from '../../core/server/initGlobal';
import { dispatchTap } from '../../engine';
import { PAY_HOLD_MS } from '../../sdk';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';
import * as costs from '../../ui/widgets/costs/checkItemCost';
import * as messages from '../../ui/widgets/messages/messages';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { registerCampaignTestNames } from '../campaign/testing';
import { OncePay, PanelBuyFundRebateTips } from './panelBuyFundRebateTips';
import { PanelRunicRobSuccess } from './panelRunicRobSuccess';
import { PanelTraining } from './panelTraining';
import { PanelTraining3Win } from './panelTraining3Win';
import { PanelTrainingRankReward } from './panelTrainingRankReward';
import { PanelTraningBuyCount } from './panelTraningBuyCount';
import { Training } from './training';
import { trainingRow } from './trainingRows';
import { timeLeft } from './trainingScreenParts';
import { PanelReward2 } from './widgetTraingProgress';

registerCampaignTestNames();

const SAMPLE_END = 1893456000000;

/**
 * The fields in `over` replace whole top-level fields, not parts of them: passing an enemyDict
 * drops all four sample opponents.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    season: 1,
    winNum: 7,
    endTime: SAMPLE_END,
    enemyDict: {
      9100001: { score: 12 },
      9100002: { score: 10 },
      9100003: { score: 8, dead: true },
      9102101: { score: 6 },
    },
    freeCliamsDict: {},
    privilegeCliamsDict: {},
    ...over,
  };
}

/** A player with the training model made; replies come from `answer` (none: the request stays open). */
async function open(
  remote: Record<string, unknown> = {},
  answer: (r: string, body: unknown) => Reply | undefined = () => undefined,
  resources: 'never' | 'loaded' = 'never',
) {
  // Spies are undone first, so that calls counted in an earlier test do not leak into this one's
  // expectations.
  vi.restoreAllMocks();
  // 'never' is handed to the rig as it is; 'loaded' passes no option and so takes the rig's own
  // default.
  const c = await useContentRig(resources === 'never' ? { resources } : {});
  initGlobal();
  // Both requests are silenced, so they neither go out nor show up among the requests a test
  // counts.
  vi.spyOn(dbUserEmbattle, 'request').mockImplementation(() => {});
  vi.spyOn(dbUserBasic, 'request').mockImplementation(() => {});
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['inventory'] });
  const requests: [string, unknown][] = [];
  let answerNow = answer;
  // The network's request is replaced on the shared object. Each call is recorded before it is
  // answered, and the callback runs at once, inside the call, when there is a reply. With no reply
  // it never runs, which is how the tests keep a request guard closed.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      requests.push([r, body]);
      const reply = answerNow(r, body);
      if (reply) callback?.(reply);
    },
  });
  // `remote` is spread last, so a test that passes its own `training` replaces the records of both
  // types 1 and 3.
  const user = u.login({ level: 30, training: { 1: record(), 3: record() }, ...remote });
  user.training = new Training();
  // Panels are pushed onto the director's scene, so one has to be running before a test opens
  // anything.
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  // Two frames of 16 ms, 32 ms in all; the timings in the tests below have to count this in.
  const step = () => {
    c.time.advance(16);
    c.time.advance(16);
  };
  const top = <T extends View>(cls: abstract new (...a: never[]) => T): T | null => c.director.scene!.findLastView(cls);
  // The bodies sent to one route, in the order sent; the length of the result is the number of
  // requests.
  const sent = (r: string) => requests.filter(([k]) => k === r).map(([, b]) => b);
  // Changes the answers for later requests only; those already left open stay open.
  const reanswer = (fn: typeof answer) => {
    answerNow = fn;
  };
  return { ...c, u, user, shown, step, top, sent, reanswer };
}

/**
 * The type 1 screen of season 1, pushed and laid out, so that widths and labels can be read right
 * away.
 */
async function robScreen(
  remote: Record<string, unknown> = {},
  answer?: (r: string, body: unknown) => Reply | undefined,
) {
  const c = await open(remote, answer);
  const panel = new PanelTraining(trainingRow(1, 1)!);
  c.director.scene!.push(panel);
  c.step();
  panel.validateNow();
  return { ...c, panel };
}

describe('the rob screen', () => {
  it('shows three of four opponents, the beaten one marked without a fight button; the bar and boxes by the wins', async () => {
    const c = await robScreen();
    const cards = c.panel.cards.map((card) => ({
      shown: card!.visible,
      fight: card!.btnFight!.visible,
      mark: card!.imFought!.visible,
      score: card!.lbScore!.text,
    }));
    // The third opponent is `dead` in the sample record, so its card swaps the fight button for
    // the mark. The fourth has no card.
    expect(cards.map((x) => [x.shown, x.fight, x.mark])).toEqual([
      [true, true, false],
      [true, true, false],
      [true, false, true],
    ]);
    const bar = c.panel.widgetProgress!;
    // Seven wins pass the first threshold, 5, for a full step of 140, and cover 2 of the 5 wins up
    // to the second, 10: 140 + 140 × 2 / 5 = 196.
    expect(bar.imBar!.width).toBe(196);
    // Boxes are listed row by row, the free one before the paid one, which is why ids repeat in
    // pairs.
    const looks = bar.boxes.map((b) => [b.isFree, b.cdata?.id, b.gpDot!.visible, b.imClaimed!.visible]);
    // Row 1 reached: the free box's dot; the paid one none while the fund card is inactive.
    expect(looks).toEqual([
      [true, 1, true, false],
      [false, 1, false, false],
      [true, 2, false, false],
      [false, 2, false, false],
      [true, 3, false, false],
      [false, 3, false, false],
    ]);
    // The login data holds no counter for today, so nothing has been fought and the fights left
    // equal the maximum.
    expect(c.panel.lbTimes!.text).toBe('剩余次数：5/5');
  });

  it('claims a reached free box once until its reply; the paid box asks for the fund card; an unreached one previews', async () => {
    const c = await robScreen();
    // The order is free, paid, free, so the third box is the free one of the second row.
    const [free1, pay1, free2] = c.panel.widgetProgress!.boxes;
    // No reply ever comes here, so the second tap meets a guard that is still closed and only one
    // claim goes out.
    free1!.onTap();
    free1!.onTap();
    expect(c.sent(route.trainingClaimFree)).toEqual([{ type: 1, id: 1 }]);
    // The paid box of row 1 is reached, but the fund card is inactive, so the tap opens the
    // prompt. The free box of row 2 needs 10 wins against 7 and opens the preview.
    pay1!.onTap();
    free2!.onTap();
    c.step();
    // 19 is the fund card of this training row and 10 the threshold of the second milestone.
    expect([c.top(PanelBuyFundRebateTips)?.card, c.top(PanelReward2)?.info.progress]).toEqual([19, 10]);
    expect(c.sent(route.trainingClaimPrivilege)).toEqual([]);
  });

  it('refreshes the opponents once until the reply', async () => {
    const c = await robScreen();
    for (let i = 0; i < 2; i++) dispatchTap(c.panel.bnRefresh!);
    expect(c.sent(route.trainingRefresh)).toEqual([{ type: 1 }]);
  });

  it('with no fights left shows message 4406 once and the buy dialog, and sends nothing', async () => {
    // Five fights fought use up the whole daily maximum of 5, leaving 0.
    const c = await robScreen({ counter: { today: { training: { 1: { battleNum: 5 } } } } });
    dispatchTap(c.panel.widgetPlayer0!.btnFight!);
    c.step();
    // Comparing the full list of calls also proves that the message was shown no more than once.
    expect(c.shown.mock.calls).toEqual([[code.DONT_HAVE_GLADIATORCOUNT]]);
    expect([c.top(PanelTraningBuyCount) !== null, c.top(PanelEmbattlePvP)]).toEqual([true, null]);
    expect(c.sent(route.trainingBattle)).toEqual([]);
  });

  it('a second tap on a card whose editor is open does nothing; a refused fight is logged with its code', async () => {
    // Only the fight is answered, with a refusal; every other request stays open.
    const c = await robScreen({}, (r) => (r === route.trainingBattle ? { code: 4501 } : undefined));
    const errors = catchErrors();
    const card = c.panel.widgetPlayer0!;
    // Both taps come before a frame has passed, so the card itself must remember that its editor
    // is being opened.
    dispatchTap(card.btnFight!);
    dispatchTap(card.btnFight!);
    c.step();
    const editors = c.director.scene!.findViews(PanelEmbattlePvP);
    expect(editors).toHaveLength(1);
    // The fight is sent from the editor's own button, not from the card's. The opponent's id
    // travels as a string, the form it has as a key of enemyDict.
    dispatchTap(editors[0]!.btnFight!);
    c.step();
    expect(c.sent(route.trainingBattle)).toEqual([{ type: 1, userId: '9100001' }]);
    expect(errors).toContain('战斗请求失败 后端返回4501');
    // The refusal must release the card, or it could not be tapped again.
    expect(card.busy).toBe(false);
  });

  it('the countdown never goes below zero', () => {
    // The three cases are before the end (1000 − 400 = 600), exactly at it, and 4000 past it,
    // where the difference would be negative.
    expect([timeLeft(1000, 400), timeLeft(1000, 1000), timeLeft(1000, 5000)]).toEqual([600, 0, 0]);
  });
});

describe('the buy dialog and the fund card', () => {
  it('checks the diamonds, then buys once until the reply; short of diamonds it closes', async () => {
    // One purchase was already made today, so the price of the next three starts after the first
    // entry of the price list.
    const c = await open({ counter: { today: { training: { 1: { buyNum: 1 } } } } });
    // The check is stubbed to pass, so the player needs no diamonds; its first argument still
    // shows the cost asked for.
    const check = vi.spyOn(costs, 'checkItemCost').mockReturnValue(true);
    const dialog = new PanelTraningBuyCount(1, 1);
    c.director.scene!.push(dialog);
    c.step();
    dialog.show(3);
    expect(dialog.price).toBe(120);
    // The first purchase is left unanswered, so the second tap must send nothing.
    dialog.onOk();
    dialog.onOk();
    expect(check.mock.calls[0]?.[0]).toEqual([2, 120]);
    expect(c.sent(route.trainingBuyTimes)).toEqual([{ type: 1, num: 3 }]);
    check.mockReturnValue(false);
    // Type 3 is used because type 1's purchase is still open: here the failed check has to be what
    // stops the request.
    const other = new PanelTraningBuyCount(1, 3);
    c.director.scene!.push(other);
    c.step();
    other.onOk();
    c.step();
    // The count is still the one purchase from the first dialog.
    expect([other.isDestroyed || !other.parent, c.sent(route.trainingBuyTimes).length]).toEqual([true, 1]);
  });

  it('a real-money button pays once while its purchase is under way, and again after a refusal', async () => {
    const c = await open();
    const orders = () => c.sent(route.GM);
    const waiting = new OncePay();
    // Each OncePay guards its own taps: the order of the first is never answered, so its second
    // tap adds none.
    waiting.tap(19);
    waiting.tap(19);
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ args: [{ id: 2119, entry: 'moonCard19' }] });
    // The unanswered order holds the card's offer until the purchase entry lets it go.
    c.time.advance(PAY_HOLD_MS);
    // The refusal arrives inside the request call, so the instance is free again before its second
    // tap. One order from before plus two here makes three.
    c.reanswer((r) => (r === route.GM ? { code: 1 } : undefined));
    const refused = new OncePay();
    refused.tap(19);
    refused.tap(19);
    expect(orders()).toHaveLength(3);
  });
});

describe('the card draw', () => {
  // The chosen pair is reused as the same array object in the panel's list, since the tests find
  // it by identity.
  const selected: [number, number][] = [[2, 30]];
  const shown: [number, number][] = [
    [1, 2000],
    [2, 80],
  ];
  // The three draws cover all three cards and agree with rounding draw × 3 down: 0, 1.5 to 1 and
  // 2.7 to 2.
  it.each([
    { draw: 0, at: 0 },
    { draw: 0.5, at: 1 },
    { draw: 0.9, at: 2 },
  ])('a draw of $draw puts the chosen reward behind card $at', async ({ draw, at }) => {
    await open();
    // The random source must be set before the panel is made, because the constructor already
    // places the rewards.
    setRandomSource(() => draw);
    const panel = new PanelRunicRobSuccess([...selected, ...shown], selected, [], 10);
    expect(panel.cardRewards.indexOf(selected[0]!)).toBe(at);
  });

  it('one chosen reward: face up, shuffled, and any pick reveals it', async () => {
    const c = await open();
    // This draw puts the chosen reward behind the last card, so the pick of the first card below
    // proves that the reward follows the pick.
    setRandomSource(() => 0.9);
    const panel = new PanelRunicRobSuccess([...selected, ...shown], selected, [[1, 1000]], 10);
    c.director.scene!.push(panel);
    c.step();
    expect(panel.cards.map((card) => card.front)).toEqual([true, true, true]);
    panel.shuffle();
    // The cards are face down by now; the further 1100 ms let the shuffle finish before a pick.
    c.time.advance(700);
    c.step();
    expect(panel.cards.map((card) => card.front)).toEqual([false, false, false]);
    c.time.advance(1100);
    c.step();
    panel.onPick(panel.cards[0]!);
    c.time.advance(700);
    c.step();
    expect([panel.cards[0]!.reward, panel.cards[0]!.front, panel.ended]).toEqual([selected[0], true, true]);
    // Once the draw has ended, another card can no longer be selected.
    panel.onPick(panel.cards[1]!);
    expect(panel.cards[1]!.selected).toBe(false);
  });

  it('three chosen rewards: face down, all turned after 700 ms, and the chosen rewards float up', async () => {
    const c = await open();
    // The stub keeps the floating rewards off the screen and records what was passed to them.
    const floated = vi.spyOn(rewards, 'postReward2').mockImplementation(() => undefined);
    const three: [number, number][] = [
      [2, 30],
      [1, 500],
      [2, 10],
    ];
    const panel = new PanelRunicRobSuccess(three, three, [], 10);
    c.director.scene!.push(panel);
    c.step();
    expect(panel.cards.map((card) => card.front)).toEqual([false, false, false]);
    panel.reveal();
    // 600 ms and the step's 32 ms stay below the 700 ms delay, so no card may have turned yet; the
    // next 832 ms go well past it.
    c.time.advance(600);
    c.step();
    expect(panel.cards.some((card) => card.front)).toBe(false);
    c.time.advance(800);
    c.step();
    // The rewards float up in a single call that takes the whole list, not one call per card.
    expect([panel.cards.map((card) => card.front && card.selected), floated.mock.calls]).toEqual([
      [true, true, true],
      [[three]],
    ]);
  });
});

describe('the trial result', () => {
  it('a win without rewards ends 100 ms after its armature, and a tap before the end does nothing', async () => {
    // This test needs the armature to play to its end, so resources are loaded rather than
    // withheld.
    const c = await open({}, undefined, 'loaded');
    const panel = new PanelTraining3Win(BattleResultState.Win, [], null);
    c.director.scene!.push(panel);
    c.step();
    panel.setScore(10);
    expect([panel.gpWin!.visible, panel.gpScore!.visible, panel.gpReward!.alpha]).toEqual([true, true, 0]);
    // A tap while the armature has not ended must leave the pop-up open.
    dispatchTap(panel.imBg!);
    c.step();
    expect(panel.isDestroyed).toBe(false);
    await c.settle();
    // Steps at most 200 times, 6.4 seconds of test time, and stops at the end; the bound makes a
    // pop-up that never ends fail instead of hanging.
    for (let i = 0; i < 200 && !panel.ended; i++) c.step();
    expect(panel.ended).toBe(true);
    dispatchTap(panel.imBg!);
    c.time.advance(1000);
    c.step();
    expect(panel.isDestroyed || !panel.parent).toBe(true);
  });
});

describe('the rank rewards', () => {
  it('without a board entry: the no-rank text, score 0 and the open tier’s rewards', async () => {
    // The board's request stays open, so there is no own entry and the rank counts as 0. No closed
    // tier holds rank 0, which leaves the open one with its single reward.
    const c = await open();
    const panel = new PanelTrainingRankReward(1, 1);
    c.director.scene!.push(panel);
    c.step();
    expect([
      panel.lbMyRank!.text,
      panel.lbMyScore!.text,
      panel.lsReward!.dataProvider?.getItemAt(0),
      panel.lsReward!.dataProvider?.length,
    ]).toEqual(['未上榜', '0', [2, 50], 1]);
    // The rob screen shows its own no-rank text, different from the reward panel's, while the
    // board has not replied.
    const robScreen = new PanelTraining(trainingRow(1, 1)!);
    c.director.scene!.push(robScreen);
    c.step();
    expect([robScreen.lbMyRank!.text, robScreen.lbScore!.text]).toEqual(['暂无排名', '积分：0']);
  });
});
