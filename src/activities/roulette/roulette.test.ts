/*
 * Checks the gem roulette from two sides: the model (red dot, open event, draw log) and the screen
 * (cells, turns, sweep, score boxes, closing). The rig logs a player in with the given activity
 * rows, ticket count and reply callback, and the screen is then opened through its open event,
 * either by openRoulette or by hand where a case must act between login and opening. Later data
 * changes go through user.remote.apply, and what was asked of the server is read from the recorded
 * requests. The clock stands still until a case advances it, so sweeps, timers and pop-ups are
 * checked at chosen moments.
 */
import { describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { dispatchStdEvent, when } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine/display/display';
import { PanelNormalBox } from '../../items';
import * as messages from '../../ui/widgets/messages/messages';
import { PanelAlertReward } from '../../ui/widgets/rewards/rewardPopup';
import { MSG_ACT_CLOSED } from '../base/activityFactory';
import { PanelRecruitActivityLog } from '../log/panelRecruitActivityLog';
import { ACTIVITY_CLOSED_TOAST, PanelGemTurntable, SKIP_OFF, SKIP_ON } from './panelGemTurntable';
import { Roulette2Manage, rouletteDot, SKIP_SELECT_KEY } from './roulette2Manage';
import { boxImage, IrGemTurntableScoreReward } from './rouletteCells';
import { GIFT_ID, RANK_ID, ROULETTE_ID, TICKET, useRouletteRig, withCompanions } from './testing';

/** The sample's ring prizes by cell, from rows 1-14. */
const PRIZES = [
  [1, 5000],
  [2, 50],
  [5, 2000],
  [128, 1],
  [1001, 5],
  [2001, 10],
  [87, 3],
  [129, 1],
  [210, 20],
  [1, 20000],
  [2, 200],
  [213, 2],
  [3001, 5],
  [5001, 1],
];

/** Opens the roulette by its open event, with a first argument 2, and answers its panel. */
async function openRoulette(...args: Parameters<typeof useRouletteRig>) {
  const rig = await useRouletteRig(...args);
  // Both spies must stand before the event is dispatched, because a closed activity reports its
  // message on that path. They also replace the real functions, so no message or toast is drawn
  // over the panel.
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const toasts = vi.spyOn(messages, 'toast').mockImplementation(() => undefined);
  dispatchStdEvent('openluckyRoulette2', 2);
  rig.time.advance(0);
  // The panel can be null here, and the closed-activity case relies on it: the assertion in the
  // return only quiets the type checker and lets the null through.
  const panel = rig.top(PanelGemTurntable);
  return { ...rig, panel: panel!, shown, toasts };
}

describe('the gem roulette model', () => {
  // The closed row sets every other reason for a dot and still expects 0, so the open flag
  // overrules them all. The two box rows differ only in box 30: a score of 30 reaches it exactly,
  // so it lights the dot until it is claimed too.
  it.each([
    { name: 'closed', open: 0, companions: [1], record: { freeTimes: 1 }, held: 5, dot: 0 },
    { name: 'a companion’s dot', open: 1, companions: [0, true], record: {}, held: 0, dot: 1 },
    { name: 'a free turn', open: 1, companions: [], record: { freeTimes: 1 }, held: 0, dot: 1 },
    {
      name: 'a reached unclaimed box without items',
      open: 1,
      companions: [],
      record: { score: 30, box: { 10: true } },
      held: 0,
      dot: 1,
    },
    {
      name: 'every reached box claimed, no items',
      open: 1,
      companions: [],
      record: { score: 30, box: { 10: true, 30: true } },
      held: 0,
      dot: 0,
    },
    { name: 'one cost item held', open: 1, companions: [0], record: {}, held: 1, dot: 1 },
    { name: 'nothing', open: 1, companions: [0, 0], record: {}, held: 0, dot: 0 },
  ])('red dot: $name', async ({ open, companions, record, held, dot }) => {
    await useRouletteRig({});
    // The function is called directly with plain values, so no activity is needed in the rig and
    // no model's own signals take part.
    expect(rouletteDot(open, companions, ROULETTE_ID, record, held)).toBe(dot);
  });

  it('is made under its client type, set up after its companions, and its dot follows the tickets and the merged key', async () => {
    const { man, user, time } = await useRouletteRig(withCompanions(), 0);
    const act = man.getActivity(ROULETTE_ID);
    expect(act).toBeInstanceOf(Roulette2Manage);
    expect(act?.up.value).toBe(0);
    time.advance(0);
    // The merged key may be missing or hold zero before the first ticket, and either counts as no
    // dot.
    expect(user.redot.luckyRoulette2?.value).toBeFalsy();
    // The whole inventory row is applied, not just its count, so the patch does not depend on a
    // row being there with zero tickets. Both dots are read straight after it, without a clock
    // step, so they must follow at once.
    user.remote.apply({ 'inventory.2950': { cid: TICKET, cnt: 1 } });
    expect(act?.up.value).toBe(1);
    expect(user.redot.luckyRoulette2?.value).toBeTruthy();
  });

  it('the open event shows 4209 without an open model and opens nothing', async () => {
    // Begin and end are in seconds, so 1 and 2 lie long before the rig's clock and the activity is
    // already over at login.
    const { panel, shown } = await openRoulette({ [ROULETTE_ID]: { b: 1, e: 2, record: {} } });
    expect(panel).toBeNull();
    expect(shown).toHaveBeenCalledWith(MSG_ACT_CLOSED);
  });

  it('asks the draw log with the history action and hands its list to the log pop-up', async () => {
    const history = [{ time: 1, nickName: 'a', cid: 1 }];
    const { panel, sent, top, time } = await openRoulette(withCompanions(), 0, (args) =>
      args.action === 'history' ? { code: 0, history } : { code: 0 },
    );
    dispatchTap(panel.btnLog!);
    time.advance(0);
    const log = top(PanelRecruitActivityLog);
    expect(log).not.toBeNull();
    expect(sent.at(-1)).toEqual({ actId: ROULETTE_ID, args: { action: 'history' } });
  });
});

describe('the gem roulette screen', () => {
  it('fills the 14 cells and the probability list from rows 1-14', async () => {
    const { panel } = await openRoulette(withCompanions(), 0);
    expect(panel.gems.map((g) => g?.data)).toEqual(PRIZES.map(([cid, cnt]) => ({ cid, cnt })));
    const probs = panel.lsProb?.dataProvider?.source as { cid: number; chance: unknown }[];
    expect(probs.map((p) => p.cid)).toEqual(PRIZES.map(([cid]) => cid));
    expect(probs[0]?.chance).toBe(15);
    expect(panel.gpProb?.visible).toBe(false);
    // This tap must not reach the screen's own handler, which hides the list: without the stopped
    // propagation the list would show and vanish within one tap. The next tap, on the group
    // itself, does bubble up to the screen and hides it.
    dispatchTap(panel.btnProb!);
    expect(panel.gpProb?.visible).toBe(true);
    dispatchTap(panel.gpProb!);
    expect(panel.gpProb?.visible).toBe(false);
  });

  it('syncs when it opens and at each server midnight while open', async () => {
    const rig = await useRouletteRig(withCompanions(), 0);
    const loggedIn = rig.time.now();
    // Opened half a minute after the login, so the root's own minute syncs fall apart from midnight.
    rig.time.advance(30_000, 1000);
    const syncs = () => rig.u.routes().filter((r) => r === 'sync').length;
    // Counted just before opening, so the syncs of the login and of the half minute since are left
    // out of the comparison.
    const before = syncs();
    dispatchStdEvent('openluckyRoulette2', 2);
    rig.time.advance(0);
    expect(syncs()).toBe(before + 1);
    // The rig's server clock stood at noon at the login.
    for (const day of [0, 1]) {
      // Login is at noon, so the midnights lie 12 and 36 hours after it. The first step runs 12 h
      // less 30 s less 2 s, which is 43,168 seconds, and stops two seconds short. The second round
      // proves that the timer armed itself again at the first midnight.
      const midnight = loggedIn + 12 * 3600_000 + day * 24 * 3600_000;
      rig.time.advance(midnight - 2000 - rig.time.now(), 60_000);
      const at = syncs();
      // Runs from two seconds before midnight to one second after. Exactly one more sync is
      // allowed, which also catches a timer that fires again at once because it took the current
      // midnight for the next.
      rig.time.advance(3000, 500);
      expect(syncs(), `midnight ${day}`).toBe(at + 1);
    }
  });

  it('the skip toggle flips its looks and is kept in the local data for the next opening', async () => {
    const { panel, user } = await openRoulette(withCompanions(), 0);
    const looks = () => [panel.imgSkip?.source, panel.lbSkip?.textColor, panel.lbSkip?.strokeColor];
    expect(looks()).toEqual([SKIP_OFF.source, SKIP_OFF.color, SKIP_OFF.stroke]);
    dispatchTap(panel.gpSkip!);
    expect(looks()).toEqual([SKIP_ON.source, SKIP_ON.color, SKIP_ON.stroke]);
    expect(user.localData.get(SKIP_SELECT_KEY)).toBe(true);
    // Constructing the panel is enough, since the constructor reads the stored choice; this second
    // one is never put on the scene.
    const again = new PanelGemTurntable(panel.act);
    expect(again.skipSelect).toBe(true);
  });

  it.each([
    { name: 'a free single turn goes unchecked', record: { freeTimes: 1 }, tickets: 0, n: 1 as const, buy: null },
    {
      name: 'a ten-fold turn needs ten items even with a free turn',
      record: { freeTimes: 1 },
      tickets: 9,
      n: 10 as const,
      buy: 10,
    },
    { name: 'a paid single turn short of items', record: {}, tickets: 0, n: 1 as const, buy: 1 },
    { name: 'a ten-fold turn with ten items', record: {}, tickets: 10, n: 10 as const, buy: null },
  ])('$name', async ({ record, tickets, n, buy }) => {
    // The reply callback gives no answer, so a turn that was sent stays under way for the rest of
    // the case.
    const { panel, sent } = await openRoulette(withCompanions(record), tickets, () => undefined);
    const heard: unknown[][] = [];
    when(def.BUY_QUICK, (...a: unknown[]) => heard.push(a));
    // Two calls stand for a double tap. When the turn is sent, the busy flag swallows the second
    // call and one request remains. When items are short, the flag is never raised, so both calls
    // ask for the quick buy.
    panel.turn(n);
    panel.turn(n);
    const turns = sent.filter((b) => (b.args as { action?: string }).action === 'turn');
    if (buy === null) {
      expect(turns).toEqual([{ actId: ROULETTE_ID, args: { action: 'turn', arg: n } }]);
      expect(heard).toEqual([]);
    } else {
      expect(turns).toEqual([]);
      expect(heard).toEqual([
        [TICKET, buy],
        [TICKET, buy],
      ]);
    }
  });

  it('the cost labels: the free turn with its dot and no icon, else the counts held of one and of ten', async () => {
    const { panel, user } = await openRoulette(withCompanions({ freeTimes: 1 }), 7);
    const read = () => [panel.lbOneCost?.text, panel.imgOneCost?.visible, panel.lbTenCost?.text, panel.free1];
    expect(read()).toEqual(['免费', false, '7/10', true]);
    // One patch ends the free turn and lowers the tickets from 7 to 3, so the icon, both labels
    // and the flag must all change together. A count below the price is still shown as held, as in
    // 3/10.
    user.remote.apply({ [`activity.${ROULETTE_ID}.record.freeTimes`]: 0, 'inventory.2950.cnt': 3 });
    expect(read()).toEqual(['3/1', true, '3/10', false]);
  });

  it('a ten-fold turn sweeps to its first cell only, then one pop-up holds all ten rewards', async () => {
    const reward = PRIZES.slice(0, 10);
    // Only the first entry of the index, 6, decides where the frame lands; the other nine cells
    // are never swept to.
    const { panel, time, top } = await openRoulette(withCompanions(), 10, () => ({
      code: 0,
      index: [6, 1, 2, 3, 4, 5, 7, 8, 9, 10],
      reward,
    }));
    panel.turn(10);
    expect(panel.requesting).toBe(true);
    // The sweep is sampled by time: still away from cell 6 at 1.5 s, resting on it at 3 s, no
    // pop-up at 3.9 s, and the pop-up there by 4.1 s. The busy flag falls together with the
    // pop-up, not when the frame stops.
    time.advance(1500, 16);
    expect(panel.frameCell).not.toBe(6);
    time.advance(1500, 16);
    expect(panel.frameCell).toBe(6);
    time.advance(900, 16);
    expect(top(PanelAlertReward)).toBeNull();
    time.advance(200, 16);
    const pop = top(PanelAlertReward);
    expect(pop?.reward).toEqual(reward);
    expect(panel.requesting).toBe(false);
  });

  it('with skip on the frame jumps to the cell and the pop-up opens half a second later', async () => {
    // The toggle is preset in the local data through the rig's last argument, because the panel
    // reads it once, when it is constructed.
    const { panel, time, top } = await openRoulette(
      withCompanions(),
      1,
      () => ({ code: 0, index: [9], reward: [[2, 50]] }),
      {
        [SKIP_SELECT_KEY]: true,
      },
    );
    panel.turn(1);
    // The reply arrives inside the turn call, so the frame is already on cell 9 before any time
    // has passed.
    expect(panel.frameCell).toBe(9);
    // Stopping at 499 ms and then adding a single one pins the delay to exactly half a second.
    time.advance(499, 10);
    expect(top(PanelAlertReward)).toBeNull();
    time.advance(1, 1);
    expect(top(PanelAlertReward)?.reward).toEqual([[2, 50]]);
  });

  it('closed mid-landing: the frame is not moved on the closed screen, and the pop-up still opens', async () => {
    const { panel, time, top } = await openRoulette(withCompanions(), 1, () => ({
      code: 0,
      index: [4],
      reward: [[1, 5000]],
    }));
    panel.turn(1);
    time.advance(1000, 16);
    // Taken before the close, so the comparison at the end covers the closing time as well as the
    // rest of the landing. Only the frame is cut off; the landing itself runs on and still hands
    // over the rewards.
    const frameAt = [panel.imgFrame?.x, panel.imgFrame?.y];
    panel.close();
    time.advance(500, 16);
    expect(top(PanelGemTurntable)).toBeNull();
    time.advance(3000, 16);
    expect([panel.imgFrame?.x, panel.imgFrame?.y]).toEqual(frameAt);
    expect(top(PanelAlertReward)?.reward).toEqual([[1, 5000]]);
  });

  it.each([
    {
      name: 'a failing reply clears the busy flag and shows nothing',
      reply: { code: 1, index: [3], reward: [[1, 1]] },
      pop: null,
    },
    {
      name: 'a reply without a cell shows its rewards at once',
      reply: { code: 0, index: [], reward: [[1, 1]] },
      pop: [[1, 1]],
    },
  ])('$name', async ({ reply, pop }) => {
    const { panel, time, top } = await openRoulette(withCompanions(), 1, () => reply);
    panel.turn(1);
    // The flag is read without a clock step: both replies end the turn at once. The failing one
    // carries a cell and a reward on purpose, and neither may be used.
    expect(panel.requesting).toBe(false);
    time.advance(4000, 100);
    // A missing pop-up becomes null here, so one check serves both rows.
    expect(top(PanelAlertReward)?.reward ?? null).toEqual(pop);
  });

  it('score boxes: pictures by position, their states, and a tap previews or claims', async () => {
    const { panel, top, sent, time } = await openRoulette(withCompanions({ score: 40, box: { 10: true } }), 0);
    // States are 2 for claimed, 1 for claimable and 0 for out of reach. With a score of 40, box 10
    // is already claimed, box 30 is reached and open, and 60 and up are not reached.
    expect(panel.acScoreReward.map((b) => [b.score, b.state])).toEqual([
      [10, 2],
      [30, 1],
      [60, 0],
      [100, 0],
      [150, 0],
    ]);
    // Each picture serves two neighbouring positions and its number rises by 3: position 5 gives
    // 21 + 3 × 2 = 27. From position 8 on it stays at 33, so a longer list never asks for a higher
    // number.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 12].map(boxImage)).toEqual([
      'item_zs_21_png',
      'item_zs_21_png',
      'item_zs_24_png',
      'item_zs_24_png',
      'item_zs_27_png',
      'item_zs_27_png',
      'item_zs_30_png',
      'item_zs_30_png',
      'item_zs_33_png',
      'item_zs_33_png',
    ]);
    const tapBox = (i: number) => {
      // Found by item index rather than by place among the children, so the order in which the
      // list holds its renderers does not matter.
      const box = panel.lsScore?.children.find((c) => c instanceof IrGemTurntableScoreReward && c.itemIndex === i);
      dispatchTap(box!);
      time.advance(0);
    };
    const drawn = [0, 1, 2].map((i) => {
      const r = panel.lsScore?.children.find((c) => c instanceof IrGemTurntableScoreReward && c.itemIndex === i);
      return r instanceof IrGemTurntableScoreReward ? [r.currentState, r.imgBox?.source, r.lbScore?.text] : null;
    });
    // The claimable box shows the claim text in place of its score, while the other two keep
    // theirs.
    expect(drawn).toEqual([
      ['claimed', 'item_zs_21_png', '10积分'],
      ['claimable', 'item_zs_21_png', '可领取'],
      ['normal', 'item_zs_24_png', '60积分'],
    ]);
    tapBox(0);
    expect([top(PanelNormalBox)?.options.claimed, top(PanelNormalBox)?.options.noClaim]).toEqual([true, false]);
    top(PanelNormalBox)?.close();
    // The first preview needs time to leave the scene, or the next lookup could find it instead of
    // the new one.
    time.advance(1000, 16);
    tapBox(2);
    expect([top(PanelNormalBox)?.options.claimed, top(PanelNormalBox)?.options.noClaim]).toEqual([false, true]);
    expect(top(PanelNormalBox)?.options.reward).toEqual([[128, 2]]);
    tapBox(1);
    // The claim names the box by its score, 30, not by its position in the list, 1.
    expect(sent.at(-1)).toEqual({ actId: ROULETTE_ID, args: { action: 'claim', arg: 30 } });
  });

  it('closes with a toast when the activity closes', async () => {
    const { panel, user, top, toasts, time } = await openRoulette(withCompanions(), 0);
    // An end of 1 second lies far in the past, so this patch closes the activity while the screen
    // is open.
    user.remote.apply({ [`activity.${ROULETTE_ID}.e`]: 1 });
    expect(toasts).toHaveBeenCalledWith(ACTIVITY_CLOSED_TOAST);
    // The screen redraws on both the activity's data and its open flag, so one patch can reach it
    // twice; the closing flag keeps the toast to one.
    expect(toasts).toHaveBeenCalledTimes(1);
    time.advance(1000, 16);
    expect(top(PanelGemTurntable)).toBeNull();
    expect(panel.isDestroyed).toBe(true);
  });

  it.each([
    { name: 'both companions', missing: [], rank: true, gift: true },
    { name: 'neither companion', missing: [RANK_ID, GIFT_ID], rank: false, gift: false },
    { name: 'the ranking only', missing: [GIFT_ID], rank: true, gift: false },
  ])('companion buttons with $name', async ({ missing, rank, gift }) => {
    const rig = await useRouletteRig(withCompanions(), 0);
    // Removed after login but before opening, because the screen looks its companions up once,
    // while it is being created.
    for (const id of missing) rig.man.activityDict.delete(id);
    dispatchStdEvent('openluckyRoulette2', 2);
    rig.time.advance(0);
    const panel = rig.top(PanelGemTurntable)!;
    // A control without its companion is taken out of the display tree rather than hidden, so its
    // parent tells whether it is there.
    expect([panel.grpRank?.parent != null, panel.btnGift?.parent != null]).toEqual([rank, gift]);
    // The ranking's name goes to a separate label, the gift's to its button's own label.
    if (rank) expect(panel.lbRank?.text).toBe('轮盘排行');
    if (gift) expect(panel.btnGift?.label).toBe('轮盘礼包');
  });
});
