// The maze's event panels over the sample tables and skins: what each shows, what it sends
// and when it closes; the goals, the leave alert, the summary and the exit tile's leave as
// the board reaches them through its slot; one request per control until its reply.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { code, def } from '../../../core/config/constants';
import { Language, pub } from '../../../core/config/constantsPub';
import { useUserRig } from '../../../core/player/user.testing';
import { addStdEventListener } from '../../../core/runtime/events/stdEvents';
import { getServerTime } from '../../../core/time/serverTime';
import { dispatchTap } from '../../../engine';
import type { Label } from '../../../engine/ui/label';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import type { View } from '../../../ui/framework/view';
import * as costs from '../../../ui/widgets/costs/checkItemCost';
import * as messages from '../../../ui/widgets/messages/messages';
import * as toasts from '../../../ui/widgets/messages/messagesToast';
import { registerCampaignTestNames } from '../../campaign/testing';
import { mazeEventsSlot } from '../mazeEventsSlot';
import { IrMazeBuff, PROP_SRCS } from './irMazeBuff';
import { GambleHand } from './mazeEventRows';
import { PanelMazeBossBox } from './panelMazeBossBox';
import { JAPANESE_LEAVE_TITLE, PanelMazeClearing, PanelMazeCloseAlert } from './panelMazeClearing';
import { PanelMazeMentor } from './panelMazeMentor';
import { type IrMazeGoods, PanelMazeMerchant } from './panelMazeMerchant';
import { type IrMazeMoraBet, PanelMazeMora, PanelMazeMoraResult } from './panelMazeMora';
import { type IrMazeTask, PanelMazeTask } from './panelMazeTask';

// Runs once as the module loads, so it has taken effect before the first test logs a player in.
registerCampaignTestNames();

/**
 * In milliseconds, like the server clock: 60 × 60 × 1000. An event ending this far ahead reads
 * 01:00:00 on the countdown.
 */
const HOUR = 3_600_000;

/**
 * One captured request. Calling `reply` plays the server's answer, so a test decides when, and
 * with which code, a request ends.
 */
interface Sent {
  route: string;
  body: Record<string, unknown>;
  reply: (r: Reply) => void;
}

/** A player in a kind-3 run with the sample's four events; requests wait for the test's reply. */
async function open(remote: Record<string, unknown> = {}) {
  // Drops the spies of the previous call first. No hook restores them between tests, and the card
  // test opens two rigs within one test.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['maze', 'card'] });
  // Taken from the server clock once the rigs are set up, since the countdown compares the end
  // with that same clock.
  const end = getServerTime() + HOUR;
  // Progress 8 and 4 add up to the 12 kills the goals count, and goal 1856 is already claimed.
  // `remote` is spread last and replaces whole top-level keys: a test that passes its own `maze`
  // loses the events given here.
  const user = u.login({
    maze: {
      type: 3,
      ids: [7001],
      progress: { 3: 8, 4: 4 },
      goalIds: [1856],
      events: {
        52: { id: 1852, endTime: end, shopId: 1860, buy: {} },
        53: { id: 1854, endTime: end, questId: 1870, resources: { 1: 2000 } },
        55: { id: 1855, endTime: end },
      },
    },
    questMaze: { 1870: { 0: 1 } },
    ...remote,
  });
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  // Messages are recorded and not shown, so the tests can compare their ids.
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const sent: Sent[] = [];
  // Nothing is answered by itself: each request stays under way until the test calls its `reply`,
  // which is what the one-request-per-control tests rely on. The route's common prefix is cut so
  // that the expectations can use the short names.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push({ route: r.replace('game.handler.', ''), body: body as Record<string, unknown>, reply: (x) => cb?.(x) });
  });
  const step = () => {
    c.time.advance(16);
    c.time.advance(16);
  };
  // Pushes the view, lets two frames pass and validates it, so that its labels and rows can be
  // read as soon as this returns.
  const push = <V extends View>(v: V): V => {
    c.director.scene!.push(v);
    step();
    v.validateNow();
    return v;
  };
  /** Lets a close animation run out and the return calls fire. */
  const settle = () => {
    c.time.advance(1000);
    step();
  };
  // Null means no view of that class is left on the scene, which is how the tests tell that a
  // panel has closed.
  const top = <T extends View>(cls: abstract new (...a: never[]) => T): T | null => c.director.scene!.findLastView(cls);
  const messageIds = () => shown.mock.calls.map(([id]) => id);
  return { ...c, user, sent, push, step, settle, top, messageIds };
}

// The language is a global that the Japanese title test changes; left set, it would leak into the
// tests after it.
afterEach(() => {
  pub.language = Language.default;
});

describe('the merchant', () => {
  it('offers its first good at 80 from 100 with the discount, counts down, and closes once the buy is taken', async () => {
    const c = await open();
    const panel = c.push(new PanelMazeMerchant(52));
    const good = panel.wgtGood as IrMazeGoods;
    // Discount 8 means eight tenths of the full price are paid, so 80 × 10 / 8 gives the 100 shown
    // beside it.
    expect([good.lbPrice!.text, good.gpFull!.visible, good.lbFull!.text, good.lbAgio!.text]).toEqual([
      '80',
      true,
      '100',
      '8折',
    ]);
    expect(panel.acItem.map((g) => g.idx)).toEqual([0, 1]);
    // The countdown writes its label at once and then every second. The push lets only 32 ms pass,
    // so this is still the first text.
    expect(panel.lbTime!.text).toBe('剩余时间：01:00:00');
    panel.onBuy();
    // The body carries the event's key, 52, and not the record's own id 1852 or its shop id. Index
    // 0 is the good selected on opening.
    expect(c.sent.map((s) => [s.route, s.body])).toEqual([['mazeBuy', { id: 52, idx: 0 }]]);
    c.sent[0]!.reply({ code: code.OK });
    c.settle();
    // The test still holds the closed panel, so it can also check that the good was marked as
    // bought.
    expect([c.top(PanelMazeMerchant), panel.acItem[0]!.couldBuy]).toEqual([null, false]);
  });

  it('shows no full price for a shop without a discount', async () => {
    const c = await open();
    const panel = c.push(new PanelMazeMerchant(52));
    const good = panel.wgtGood as IrMazeGoods;
    // Works on a copy, so the panel's own good keeps its discount. Setting `data` refreshes the
    // renderer for the reads below.
    good.data = { ...panel.acItem[0]!, discount: undefined };
    expect([good.lbPrice!.text, good.gpFull!.visible, good.lbAgio!.visible]).toEqual(['80', false, false]);
  });
});

describe('an event that runs out while its panel is open', () => {
  it.each([
    ['merchant', (key: number) => new PanelMazeMerchant(key)],
    ['mentor', (key: number) => new PanelMazeMentor(key)],
  ])('closes the %s with message 21813, once', async (_name, make) => {
    const c = await open();
    // Both ends move to 1.5 s from now before the panel is made. The one-second ticks then find
    // about 0.5 s left on the first and about −0.5 s on the second.
    c.user.remote.apply({
      'maze.events.52.endTime': getServerTime() + 1500,
      'maze.events.53.endTime': getServerTime() + 1500,
    });
    const panel = c.push(make(_name === 'merchant' ? 52 : 53));
    expect(c.messageIds()).toEqual([]);
    c.time.advance(1000);
    expect(c.top(PanelMazeMerchant) ?? c.top(PanelMazeMentor)).toBe(panel);
    c.time.advance(1000);
    c.settle();
    // Three more seconds would bring three more messages if the countdown's interval were not
    // cleared when it ran out.
    c.time.advance(3000);
    expect([c.top(PanelMazeMerchant), c.top(PanelMazeMentor), c.messageIds()]).toEqual([null, null, [21813]]);
  });
});

describe('the mentor', () => {
  it('not reached: the condition with its count, later and travel; travel goes to the hub and then the forward row', async () => {
    const c = await open();
    const heard: unknown[][] = [];
    addStdEventListener(def.OpenKey.MainTower, (...a: unknown[]) => void heard.push(a), c);
    const panel = c.push(new PanelMazeMentor(53));
    // The base data has progress 1 on quest 1870, which needs 3, so the claim gives way to the two
    // other buttons.
    expect([panel.lbCondition!.text, panel.bnClaim!.visible, panel.bnLater!.visible, panel.bnGoto!.visible]).toEqual([
      '击败迷宫中的怪物(1/3)',
      false,
      true,
      true,
    ]);
    // The event's resources record `{ 1: 2000 }` becomes a list of id and count pairs for the
    // reward list.
    expect(panel.lsReward!.dataProvider?.source).toEqual([[1, 2000]]);
    dispatchTap(panel.bnGoto!);
    expect(heard).toEqual([[undefined, undefined, 'openInventory', 0]]);
    expect(c.sent).toEqual([]);
  });

  it('reached: only the claim, which sends the quest id and closes on OK', async () => {
    // Progress 3 of 3 meets the condition exactly, so reaching the count is enough.
    const c = await open({ questMaze: { 1870: { 0: 3 } } });
    const panel = c.push(new PanelMazeMentor(53));
    expect([panel.bnClaim!.visible, panel.bnLater!.visible, panel.bnGoto!.visible]).toEqual([true, false, false]);
    panel.onClaim();
    // Unlike the merchant's buy, the claim names the quest from the event record (1870) and not
    // the event's key 53.
    expect(c.sent.map((s) => [s.route, s.body])).toEqual([['mazeClaimQuest', { id: 1870 }]]);
    c.sent[0]!.reply({ code: code.OK });
    c.settle();
    expect(c.top(PanelMazeMentor)).toBe(null);
  });
});

describe('rock-paper-scissors', () => {
  it('lists the bets in key order, the first chosen; a tap chooses another; the rules name the odds backwards', async () => {
    const c = await open();
    // The first argument is the record's id, 1855; the second is the event's key, 55, which is the
    // one sent when playing.
    const panel = c.push(new PanelMazeMora(1855, 55));
    const bet = (i: number) => panel.lsBet!.getRendererAt(i) as IrMazeMoraBet;
    expect([0, 1, 2].map((i) => [bet(i).imIcon!.source, bet(i).imSel!.visible, bet(i).lbCount!.text])).toEqual([
      ['migong_bet_1_png', true, '100'],
      ['migong_bet_2_png', false, '500'],
      ['migong_bet_3_png', false, '20'],
    ]);
    expect(panel.lbRule!.text).toBe('胜利获得2倍奖励，平局获得1倍奖励，失败获得0.5倍奖励');
    panel.choose(2);
    panel.validateNow();
    // `choose` takes a position from 0, while `bet` counts from 1: position 2 becomes bet 3.
    expect([panel.bet, [0, 1, 2].map((i) => bet(i).imSel!.visible)]).toEqual([3, [false, false, true]]);
  });

  it('a lacking stake sends nothing; a held one sends the game and shows the reply’s hands and reward on the result', async () => {
    const c = await open();
    const panel = c.push(new PanelMazeMora(1855, 55));
    // Only the first check fails. The call it records shows that the stake checked is the first
    // bet's cost, 100 of item 1.
    const check = vi.spyOn(costs, 'checkItemCost').mockReturnValueOnce(false);
    expect(panel.play(GambleHand.CLOTH)).toBe(false);
    expect([check.mock.calls[0]?.[0], c.sent]).toEqual([[1, 100], []]);
    check.mockReturnValue(true);
    panel.choose(1);
    panel.play(GambleHand.CLOTH);
    // Position 1 is sent as bet 2, and cloth goes out as hand 3.
    expect(c.sent.map((s) => [s.route, s.body])).toEqual([['mazeGameGamble', { id: 55, bet: 2, hand: 3 }]]);
    const reply: Reply = { code: code.OK, hand: GambleHand.STONE, reward: [[1, 1000]] };
    c.sent[0]!.reply(reply);
    // The handler takes the reward out of the very reply object it was given, so whatever reads
    // that reply later finds none. The result panel received the reward before that.
    expect('reward' in reply).toBe(false);
    c.settle();
    const result = c.top(PanelMazeMoraResult)!;
    result.validateNow();
    // The game panel is gone and the result stands in its place; outcome 1 is a win, here cloth
    // against stone.
    expect([c.top(PanelMazeMora), result.outcome, result.imBg!.source, result.lbResult!.text]).toEqual([
      null,
      1,
      'ZDJS_SL_UID_png',
      '胜利',
    ]);
    expect([result.imMine!.source, result.imOther!.source, result.wgtItem!.data]).toEqual([
      'migong_icon_fx2_3_png',
      'migong_icon_fx2_1_png',
      [1, 1000],
    ]);
  });

  // A draw shares the loss's background and text colour and differs only in its word, so the label
  // alone tells the two apart.
  it.each([
    [GambleHand.CLOTH, GambleHand.STONE, 'ZDJS_SL_UID_png', '胜利', 0xfde76d],
    [GambleHand.SCISSORS, GambleHand.STONE, 'ZDJS_SB_UID_png', '失败', 0xf1f5f7],
    [GambleHand.STONE, GambleHand.STONE, 'ZDJS_SB_UID_png', '平局', 0xf1f5f7],
  ])('the result of %s against %s', async (own, other, bg, text, colour) => {
    const c = await open();
    const result = c.push(new PanelMazeMoraResult(own, other, [[2, 5]]));
    expect([result.imBg!.source, result.lbResult!.text, result.lbResult!.textColor]).toEqual([bg, text, colour]);
  });
});

describe('the chest with a condition', () => {
  /** Opens the chest, answers what it returns on confirm. */
  async function chest(condition: unknown, remote: Record<string, unknown> = {}) {
    const c = await open(remote);
    const panel = c.push(new PanelMazeBossBox(2, [[1, 10]], condition));
    let ret: unknown;
    // The return call fires only after the close animation, which is why `confirm` settles before
    // it reads `ret`.
    panel.setRetCall((v) => {
      ret = v;
    });
    const look = () => ({
      go: panel.bnGo !== null && panel.bnGo.parent !== null,
      confirm: panel.bnConfirm!.label,
      open: panel.lbOpen!.text,
    });
    const confirm = () => {
      dispatchTap(panel.bnConfirm!);
      c.settle();
      return ret;
    };
    return { ...c, panel, look, confirm };
  }

  it('a charge of 0 is claimable at once, with no recharge button', async () => {
    // Zero is a real condition, not a missing one. A plain truthiness test on `charge` would
    // confuse the two.
    const c = await chest({ charge: 0 });
    expect([c.panel.imBox!.source, c.panel.lbDesc!.text, c.look()]).toEqual([
      'JBX-BaoX02_png',
      '免费开启',
      { go: false, confirm: '领取', open: '已满足条件，可以开启' },
    ]);
    // 1 tells the opener that the chest was claimed; the card test below gets −1 when it was not.
    expect(c.confirm()).toBe(1);
  });

  it('a charge of n becomes claimable as the recharge total reaches it; before that confirm only closes', async () => {
    const c = await chest({ charge: 100 }, { stat: { rexp: 50 } });
    expect([c.look().go, c.look().confirm, c.panel.claimable]).toEqual([true, '确定', false]);
    // One short of the target: 99 of 100 must not open the chest, and 100 exactly must.
    c.user.remote.apply({ 'stat.rexp': 99 });
    expect(c.panel.claimable).toBe(false);
    c.user.remote.apply({ 'stat.rexp': 100 });
    // The array is evaluated from left to right, so `look` reads the panel before `confirm` closes
    // it.
    expect([c.look(), c.confirm()]).toEqual([{ go: false, confirm: '领取', open: '已满足条件，可以开启' }, 1]);
  });

  it('a card condition turns claimable when the card is bought while the panel is open; unbought, confirm answers −1', async () => {
    const c = await chest({ card: 1880 });
    const heard: unknown[] = [];
    addStdEventListener(def.OPEN_BUY_CARD, (id: unknown) => void heard.push(id), c);
    expect([c.panel.bnGo!.label, c.panel.lbDesc!.text]).toEqual(['前往购买', '拥有迷宫月卡即可开启']);
    dispatchTap(c.panel.bnGo!);
    expect(heard).toEqual([1880]);
    // An end time still ahead makes the card count as held, and the open panel follows the change
    // without being reopened.
    c.user.remote.apply({ 'card.1880.endTime': getServerTime() + HOUR });
    expect(c.look().confirm).toBe('领取');
    // Needs a fresh rig, because in the first one the card is now held.
    const other = await chest({ card: 1880 });
    expect(other.confirm()).toBe(-1);
  });
});

describe('the goals', () => {
  it('12 kills over goals of 5 (claimed), 10 and 20: order 10, 20, 5, the maze dot 1; claims only what it can', async () => {
    const c = await open();
    // Only the goal of 10 counts towards the dot: 5 is already claimed and 20 is out of reach at
    // 12 kills.
    expect(c.user.maze.upTask.value).toBe(1);
    const panel = c.push(new PanelMazeTask());
    const row = (i: number) => panel.lsTask!.getRendererAt(i) as IrMazeTask;
    const look = (r: IrMazeTask) => [r.lbTask!.text, r.bnClaim!.visible, r.imDot!.visible, r.lbClaimed!.visible];
    expect([0, 1, 2].map((i) => look(row(i)))).toEqual([
      ['击败10个怪物(12/10)', true, true, false],
      ['击败20个怪物(12/20)', false, false, false],
      ['击败5个怪物(12/5)', false, false, true],
    ]);
    // Row 1 is not reached and row 2 is already claimed. Both taps get the same message, 24044,
    // and neither sends a request.
    row(1).onClaim();
    row(2).onClaim();
    expect([c.messageIds(), c.sent]).toEqual([[24044, 24044], []]);
    row(0).onClaim();
    expect(c.sent.map((s) => [s.route, s.body])).toEqual([['mazeGoalClaim', { id: 1857 }]]);
    // A refusal leaves the row claimable and frees its control, so the next tap can send again.
    c.sent[0]!.reply({ code: 1 });
    expect(look(row(0))).toEqual(['击败10个怪物(12/10)', true, true, false]);
    row(0).onClaim();
    c.sent[1]!.reply({ code: code.OK });
    // The row changes in place: the goal of 10 stays at index 0 after its claim, although claimed
    // goals sort last when the panel opens.
    expect(look(row(0))).toEqual(['击败10个怪物(12/10)', false, false, true]);
  });
});

describe('leaving from the strip', () => {
  it('confirm sends the leave, a refusal keeps the alert, OK opens the summary of the run as it was and the board leaves when it goes', async () => {
    const c = await open();
    let left = 0;
    mazeEventsSlot.get()!.openLeaveAlert(() => left++);
    c.step();
    const alert = c.top(PanelMazeCloseAlert)!;
    alert.validateNow();
    expect(alert.lbText!.text).toBe('离开后本次迷宫探索将结束，确定离开吗？');
    alert.onConfirm();
    // The second tap falls while the first request is under way, so only one leave is sent.
    alert.onConfirm();
    expect(c.sent.map((s) => [s.route, s.body])).toEqual([['mazeClose', {}]]);
    c.sent[0]!.reply({ code: 1 });
    c.settle();
    expect([c.top(PanelMazeCloseAlert), c.top(PanelMazeClearing)]).toEqual([alert, null]);
    alert.onConfirm();
    // The run's data vanishes before the reply arrives. The summary must therefore use figures
    // kept from before, or its lines would be empty.
    c.user.remote.apply({ maze: null });
    c.sent[1]!.reply({ code: code.OK });
    c.settle();
    const summary = c.top(PanelMazeClearing)!;
    summary.validateNow();
    // Kills can exceed the tiles, so 8 of 1 counts as complete. Progress has no entry for the
    // boss, which reads as 0 of 1.
    expect([c.top(PanelMazeCloseAlert), summary.lbTx3!.text, summary.lbTx5!.text]).toEqual([
      null,
      '普通怪物：8/1 已完成',
      '迷宫首领：0/1',
    ]);
    // The board's callback waits for the summary to close; calling it on the reply would take the
    // board away too early.
    expect(left).toBe(0);
    dispatchTap(summary.bnClose!);
    c.settle();
    expect(left).toBe(1);
  });

  it('in Japanese the alert has its own title; other languages keep the layout’s', async () => {
    const c = await open();
    // Builds a new alert on each call, so the second one is made after the language has changed.
    const title = (): string => (c.push(new PanelMazeCloseAlert()).lbTitle as Label).text;
    const own = title();
    pub.language = Language.japan;
    expect([own === JAPANESE_LEAVE_TITLE, title()]).toEqual([false, JAPANESE_LEAVE_TITLE]);
  });
});

describe('the exit tile once the boss has fallen', () => {
  /** The board's side of the step, recorded; the leave move answers `ok`. */
  function board(ok: boolean) {
    const did: string[] = [];
    return {
      did,
      step: {
        // Answers at once, within the call, so the order recorded in `did` is the order in which
        // the slot used the board.
        sendLeave: (done: (ok: boolean) => void) => {
          did.push('move');
          done(ok);
        },
        stay: () => void did.push('stay'),
        leave: () => void did.push('leave'),
      },
    };
  }

  // The columns after the name are whether the leave move is accepted, whether the player
  // confirms, and the steps the board should see.
  it.each([
    ['confirmed and taken: the summary, then the board leaves', true, true, ['move', 'leave']],
    ['confirmed and refused: the role walks back, no summary', false, true, ['move', 'stay']],
    ['cancelled: the role walks back', true, false, ['stay']],
  ])('%s', async (_name, ok, confirm, did) => {
    // With 12 kills the goals of 5 and 10 are reached, and both are claimed here. Otherwise the
    // goals panel would open before the alert.
    const c = await open({ maze: { type: 3, ids: [7001], progress: { 3: 8, 4: 4, 5: 1 }, goalIds: [1856, 1857] } });
    const b = board(ok);
    mazeEventsSlot.get()!.leaveByExit(b.step);
    c.step();
    const alert = c.top(PanelMazeCloseAlert)!;
    expect(alert.needRetVal).toBe(true);
    if (confirm) alert.onConfirm();
    else dispatchTap(alert.bnCancel!);
    c.settle();
    // This way out leaves through the board's own `sendLeave`, so the alert must not send
    // `mazeClose` as it does from the strip.
    expect(c.sent).toEqual([]);
    const summary = c.top(PanelMazeClearing);
    expect(summary !== null).toBe(ok && confirm);
    if (summary) {
      dispatchTap(summary.bnClose!);
      c.settle();
    }
    expect(b.did).toEqual(did);
  });

  it('a goal left to claim: the toast and the goals first; closed unclaimed the role walks back, claimed the alert follows', async () => {
    // Goal 1856 is claimed but the goal of 10 is not, so one reward is still waiting when the role
    // steps on the exit.
    const c = await open({ maze: { type: 3, ids: [7001], progress: { 3: 12, 5: 1 }, goalIds: [1856] } });
    const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
    // The order matters: both rounds share one player, and the claim applied in the second would
    // remain for a round after it.
    for (const claim of [false, true]) {
      const b = board(true);
      mazeEventsSlot.get()!.leaveByExit(b.step);
      c.step();
      const goals = c.top(PanelMazeTask)!;
      if (claim) c.user.remote.apply({ 'maze.goalIds': [1856, 1857] });
      goals.close();
      c.settle();
      // Unclaimed, the board is told to stay and no alert opens. Claimed, the board hears nothing
      // yet, because the alert is still waiting for an answer.
      expect([b.did, c.top(PanelMazeCloseAlert) !== null]).toEqual([claim ? [] : ['stay'], claim]);
    }
    expect(toasted.mock.calls.map(([k]) => k)).toEqual(['toastMazeTaskNoClaim', 'toastMazeTaskNoClaim']);
  });
});

describe('one request per control until its reply', () => {
  type Rig = Awaited<ReturnType<typeof open>>;
  /** Each control's tap, made once on its panel; it answers whether a request went out. */
  const controls: [string, (c: Rig) => () => boolean][] = [
    [
      'mazeBuy',
      (c) => {
        const p = c.push(new PanelMazeMerchant(52));
        return () => p.onBuy();
      },
    ],
    [
      'mazeClaimQuest',
      (c) => {
        const p = c.push(new PanelMazeMentor(53));
        return () => p.onClaim();
      },
    ],
    [
      'mazeGameGamble',
      (c) => {
        const p = c.push(new PanelMazeMora(1855, 55));
        return () => p.play(GambleHand.STONE);
      },
    ],
    [
      'mazeGoalClaim',
      (c) => {
        const p = c.push(new PanelMazeTask());
        // Row 0 is the goal of 10, the only one that can be claimed; the other rows would send
        // nothing.
        const row = p.lsTask!.getRendererAt(0) as IrMazeTask;
        return () => row.onClaim();
      },
    ],
    [
      'mazeClose',
      (c) => {
        const p = c.push(new PanelMazeCloseAlert());
        return () => p.onConfirm();
      },
    ],
  ];

  it.each(controls)(
    '%s: a second tap sends nothing until the reply; after a refusal the panel stays and may send again',
    async (route, make) => {
      // Progress 3 of 3 lets the mentor's claim go out, and the stubbed cost check below does the
      // same for the game's stake.
      const c = await open({ questMaze: { 1870: { 0: 3 } } });
      vi.spyOn(costs, 'checkItemCost').mockReturnValue(true);
      const tapIt = make(c);
      expect([tapIt(), tapIt()]).toEqual([true, false]);
      // Any reply frees the control, whatever its code, because the guard is released before the
      // code is looked at.
      c.sent[0]!.reply({ code: 1 });
      expect(tapIt()).toBe(true);
      expect(c.sent.map((s) => s.route)).toEqual([route, route]);
    },
  );
});

describe('the buff row', () => {
  it('shows the job, the round flag, the property icon and the bonus in percent; a row without them hides them', async () => {
    // Called only for its set-up; the renderer is made directly and never joins a scene.
    await open();
    const row = new IrMazeBuff();
    // 0.15 × 10000 rounds to 1500, and dividing by 100 gives 15: the bonus is shown with at most
    // two decimals.
    row.data = { country: 1, job: 2, prop: 1, v: 0.15 };
    const shown = [row.imJob!.visible, row.imFlag!.visible, row.imProp!.source, row.lbValue!.text];
    expect(shown).toEqual([true, true, PROP_SRCS[1], '+15%']);
    // The same renderer takes a second row, as a recycling list would do, so the icons of the
    // first must not stay visible.
    row.data = { country: undefined, job: undefined, prop: 0, v: 0.1 };
    expect([row.imJob!.visible, row.imFlag!.visible, row.imProp!.source, row.lbValue!.text]).toEqual([
      false,
      false,
      'W-YX-ICHP_png',
      '+10%',
    ]);
  });
});
