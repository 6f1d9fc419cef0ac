// The festival hegemony over the sample tables (festival 9970: steps 5, 10 and 20, reset
// prices 50, 100, 200 in diamonds, shop 9971): the red dots, the bar along the track, the
// reset price, the step labels; the main panel's refusals, reset and claims; the matching's
// wait, cancel, failed and found replies; and the shop's offer order.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { maskWidth, registerActivitiesNames } from '../../activities';
import { encode, generateBattleRecord, registerBattleNames } from '../../battle';
import { registerBattlescenesNames } from '../../battlescenes';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import type { Reply } from '../../connection/net/network';
import { answerRequests } from '../../connection/net/network.testing';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import * as log from '../../core/runtime/log/log';
import { setRandomSource } from '../../core/runtime/maths/random';
import { dbUserBasic, initGlobal } from '../../core/server/initGlobal';
import { dispatchTap } from '../../engine';
import { registerHeroesNames, setupTable } from '../../heroes';
import { PanelNormalBox, registerItemsNames } from '../../items';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as costs from '../../ui/widgets/costs/checkItemCost';
import * as messages from '../../ui/widgets/messages/messages';
import { registerPvpNames } from '../names';
import { SceneFestivalHegemonyBattle } from '../scenes/sceneFestivalHegemonyBattle';
import {
  barWidth,
  type FestivalStepRow,
  festivalDot,
  festivalPhase,
  festivalRecord,
  labelX,
  resetPrice,
  stepState,
} from './festivalActs';
import { PaneFestivalHegemonyShop } from './paneFestivalHegemonyShop';
import { type IrFestivalHegemonyRewardGroup, PanelFestivalHegemony, shownTrackRows } from './panelFestivalHegemony';
import { matchWait, PanelFestivalHegemonyMatch } from './panelFestivalHegemonyMatch';

/**
 * Activity times are in seconds while the rig's clock steps in milliseconds, hence the division
 * here and the `later * 1000` further down.
 */
const NOW = SERVER_NOON / 1000;
/**
 * Builds track rows from win counts alone: ids count from 1 and the recharge totals are 10, 20, 30
 * and so on, so `steps(5, 10)` asks 10 for the first step and 20 for the second.
 */
const steps = (...wins: number[]): FestivalStepRow[] =>
  wins.map((winNum, i) => ({ id: i + 1, winNum, rechargeNum: 10 * (i + 1) }));
/**
 * The bar's length at the first reached step: 45 + 60 - 4 = 101. Each further reached step adds
 * 135.
 */
const FIRST = labelX(0) - 4;

describe('the festival rules', () => {
  // A step counts up to two, one per unclaimed reward, and wins gate both. In the fourth case step
  // 1 is fully claimed and step 2 asks a recharge of 20 against 10, so its free reward alone
  // counts.
  it.each([
    ['nothing reached', { winNum: 4 }, 0],
    ['one step reached, nothing recharged', { winNum: 5 }, 1],
    ['one step reached and recharged', { winNum: 5, chargeNum: 10 }, 2],
    [
      'two steps, the first claimed both ways',
      { winNum: 10, chargeNum: 10, freeClaimd: { 1: 1 }, chargeClaimd: { 1: 1 } },
      1,
    ],
    ['recharged beyond a step not reached', { winNum: 0, chargeNum: 100 }, 0],
  ])('red dot: %s', (_name, record, dot) => {
    expect(festivalDot(steps(5, 10, 20), festivalRecord(record))).toBe(dot);
  });

  // With 7 wins the first step gives 101 and the next adds 135 * (7 - 5) / (10 - 5) = 54. With 5,
  // 5, 10 and 5 wins, both equal steps are reached, and the third adds a share of 0.
  it.each([
    ['wins 7 on 5, 10, 20', [5, 10, 20], 7, FIRST + 54],
    ['wins 0', [5, 10, 20], 0, 0],
    ['wins 3: three fifths of the first step', [5, 10, 20], 3, (FIRST * 3) / 5],
    ['every step reached', [5, 10, 20], 25, FIRST + 270],
    ['two steps asking the same wins', [5, 5, 10], 5, FIRST + 135],
  ])('bar: %s', (_name, wins, won, width) => {
    expect(barWidth(steps(...wins), won)).toBeCloseTo(width, 6);
  });

  // `resetCost` is a pair of item and price list. The resets bought index the list and are clamped
  // to its last entry, so 3 and 7 both read index 2. Without a cost the result is null, and the
  // panel then skips its cost check.
  it('prices a reset by the resets bought, the last price beyond the list', () => {
    const cfg = { resetCost: [2, [50, 100, 200]] };
    expect([0, 1, 2, 3, 7].map((n) => resetPrice(cfg, n)?.price)).toEqual([50, 100, 200, 200, 200]);
    expect(resetPrice({}, 0)).toBeNull();
  });

  // The label is picked in a fixed order: claimed, recharge missing, wins missing, claimable. In
  // the first case 3.456 rounds to 3.46 and 10 - 3.46 leaves 6.54, given as text with two
  // decimals, while missing wins stay a number: 5 - 2 = 3.
  it.each([
    ['recharge missing', { winNum: 7, chargeNum: 3.456 }, ['lbLfHegemonyRecharge', '6.54']],
    ['recharged, wins missing', { winNum: 2, chargeNum: 10 }, ['lbWinNum1', 3]],
    ['both met', { winNum: 5, chargeNum: 10 }, ['lbClaimable']],
    ['claimed', { winNum: 5, chargeNum: 10, chargeClaimd: { 1: 1 } }, ['lbClaimed']],
  ])('recharge label: %s', (_name, record, label) => {
    expect(stepState(steps(5)[0]!, festivalRecord(record)).label).toEqual(label);
  });

  it('the phases by show and end time', () => {
    // Both limits belong to the later phase: a time equal to the show time is already exchange,
    // and one equal to the end time is already ended.
    expect([1, 5, 9].map((t) => festivalPhase(t, 5, 9))).toEqual(['battle', 'exchange', 'ended']);
  });
});

const LOGIN_STEPS = ['inventory', 'heroManage', 'initActivityFactory', 'activityMan'];

/**
 * Logs a user in with the festival and its shop, and returns handles to drive the panels and read
 * what was sent. `answer` gets a request's args and gives the reply; tests that need a request to
 * stay open return undefined.
 */
async function rig(
  record: Record<string, unknown>,
  answer: (args: Record<string, unknown>) => Reply | undefined = () => ({ code: 0 }),
  node: Record<string, unknown> = {},
) {
  // The names go in before the login below, because the login creates the activities from the
  // classes registered for their client types.
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerHeroesNames();
  registerItemsNames();
  registerCommerceNames();
  registerActivitiesNames();
  registerBattleNames();
  registerBattlescenesNames();
  registerPvpNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  // The user shares the content rig's clock, so `step` also moves the server time that the panels
  // compare with the show and end times.
  const u = useUserRig({ time: c.time, frameTimers: false, steps: LOGIN_STEPS });
  // The battle phase lasts an hour from the start of a test and the exchange phase an hour more.
  // The 120 of item 2 covers a reset at 100, so the cost check lets it through.
  const user = u.login({
    userId: 1001,
    nickName: 'Tester',
    activity: {
      9970: { b: NOW - 60, s: NOW + 3600, e: NOW + 7200, record, ...node },
      9971: { b: NOW - 60, s: NOW + 3600, e: NOW + 7200, record: { claim: { 7: 1 } } },
    },
    inventory: { 1: { cid: 2, cnt: 120 } },
  });
  const { sent } = answerRequests((_route, body) => answer(((body as { args?: unknown }).args ?? {}) as never));
  const { top, step } = onEmptyScene(c);
  // Messages are recorded instead of shown, so a refusal can be checked by its code.
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  onTestFinished(() => shown.mockRestore());
  // Narrows the sent requests to activity claims, so that other traffic can't upset the
  // expectations.
  const args = () => sent.filter((s) => s.route.endsWith('claimActivity')).map((s) => s.body.args);
  // Opens the panel through the activity, as the game does; the step lets the pushed view come up
  // before `top` looks for it, and `validateNow` settles its layout before sizes are read.
  const openMain = () => {
    user.activityMan!.getActivity(9970)!.openPanel();
    step();
    const panel = top(PanelFestivalHegemony)!;
    panel.validateNow();
    return panel;
  };
  return { c, user, top, step, shown, args, openMain };
}

describe('the main panel', () => {
  // With 7 wins and 6 recharged, step 1 has both rewards waiting, which makes 2. The shop has no
  // steps filed under its id, so its dot stays 0.
  it('lights the festival by its record and the shop by its own steps (none: 0)', async () => {
    const r = await rig({ winNum: 7, chargeNum: 6, freeClaimd: {} });
    const man = r.user.activityMan!;
    expect([man.getActivity(9970)!.up.value, man.getActivity(9971)!.up.value]).toEqual([2, 0]);
    // Patching the record is enough to recompute the dot, with no panel open: the free reward
    // drops out and the recharge one remains.
    r.user.remote.apply({ 'activity.9970.record.freeClaimd.1': 1 });
    expect(man.getActivity(9970)!.up.value).toBe(1);
  });

  // The record is the same in both cases; the phase is tested before the losses, so an hour later
  // the other message wins.
  it.each([
    ['three losses in the battle phase', { loseNum: 3 }, 0, 32331],
    ['three losses in the exchange phase', { loseNum: 3 }, 3600, 32332],
  ])('refuses a battle with %s', async (_name, record, later, msg) => {
    const r = await rig(record);
    const panel = r.openMain();
    // Passing the show time lets the panel's one-second timer set `exchangePhase`, which the
    // battle button reads.
    r.step(later * 1000);
    dispatchTap(panel.bnBattle!);
    r.step();
    expect(r.shown).toHaveBeenCalledWith(msg);
    expect(r.top(PanelFestivalHegemonyMatch)).toBeNull();
  });

  it('refuses a reset without a loss; with one, checks the price and sends one reset', async () => {
    const none = await rig({ loseNum: 0 });
    // Without a loss `onClear` returns before it looks at the price, so nothing reaches the
    // server.
    expect(none.openMain().onClear()).toBe(false);
    expect(none.shown).toHaveBeenCalledWith(32330);
    expect(none.args()).toEqual([]);
  });

  it('checks the reset price at the resets bought, and sends one reset at a time', async () => {
    // One reset bought selects the second price, 100, and two losses light the first two marks.
    // The reset gets no reply here, so it is still pending at the second tap.
    const r = await rig({ loseNum: 2, resetNum: 1 }, () => undefined);
    // The spy only watches; the real check runs against the inventory.
    const check = vi.spyOn(costs, 'checkItemCost');
    onTestFinished(() => check.mockRestore());
    const panel = r.openMain();
    expect(panel.lbCost?.text).toBe('100');
    expect([panel.gpFail0, panel.gpFail1, panel.gpFail2].map((m) => m?.visible)).toEqual([true, true, false]);
    dispatchTap(panel.bnClear!);
    dispatchTap(panel.bnClear!);
    // Both taps pass the cost check, since it comes before the request; the second is stopped in
    // `requestActivity`, under the key `reset`.
    expect(check.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [2, 100],
      [2, 100],
    ]);
    expect(r.args()).toEqual([{ opt: 'reset' }]);
  });

  it('lays out the track and the bar of the wins', async () => {
    const r = await rig({ winNum: 7 });
    const panel = r.openMain();
    const cells = panel.gpCom!.children as unknown as IrFestivalHegemonyRewardGroup[];
    expect(cells.map((s) => [s.x, s.y])).toEqual([
      [45, 10],
      [180, 10],
      [315, 10],
    ]);
    // The content is 45 + 405 - 75 = 375 wide for three steps.
    expect(panel.gpp!.width).toBe(45 + 135 * 3 - 75);
    expect(maskWidth(panel.imp)).toBeCloseTo(FIRST + 54, 6);
  });

  it('skips each step naming an activity that does not exist, with a log line for it', async () => {
    await rig({ winNum: 7 });
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    onTestFinished(() => errors.mockRestore());
    const rows = [...steps(5, 10, 20)];
    // A row without `actId` falls back to the festival's own id, so the changed row alone is
    // dropped; the ids of the others keep their gap.
    rows[1] = { ...rows[1]!, actId: 4242 };
    expect(shownTrackRows(9970, rows).map((row) => row.id)).toEqual([1, 3]);
    expect(errors).toHaveBeenCalledTimes(1);
    // The rows now come from the table, where the activities all exist, so the log count stays at
    // 1.
    expect(shownTrackRows(9970).map((row) => row.id)).toEqual([1, 2, 3]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('claims a reached step once each way, and previews one not reached', async () => {
    const r = await rig({ winNum: 7, chargeNum: 6 }, () => undefined);
    const panel = r.openMain();
    const [first, second] = panel.gpCom!.children as unknown as IrFestivalHegemonyRewardGroup[];
    expect([first!.wgtFree!.imDot!.visible, first!.wgtRecharge!.imDot!.visible]).toEqual([true, true]);
    // The second step asks 30 and 6 is recharged, which leaves 24.00.
    expect(second!.wgtRecharge!.lb!.text).toContain('24.00');
    // The two ways use separate request keys, `claimFree:1` and `claimCharge:1`, so a pending free
    // claim doesn't block the recharge one, while a repeated tap on the same cell sends nothing.
    for (const cell of [first!.wgtFree!, first!.wgtFree!, first!.wgtRecharge!, first!.wgtRecharge!]) dispatchTap(cell);
    expect(r.args()).toEqual([
      { opt: 'claim', id: 1, isFree: 1 },
      { opt: 'claim', id: 1 },
    ]);
    // Step 2 needs 10 wins and has 7, so the tap opens the preview box instead of sending a claim.
    dispatchTap(second!.wgtFree!);
    r.step();
    expect(r.top(PanelNormalBox)?.options).toMatchObject({ noClaim: true, claimed: false, showTips: true });
  });

  it('opens the shop with its offers in order: sold out last, then by id', async () => {
    const r = await rig({});
    dispatchTap(r.openMain().bnShop!);
    r.step();
    const shop = r.top(PaneFestivalHegemonyShop)!;
    // Reads the order from the list's data, which is sorted once when the shop opens.
    const ids = (shop.lsShop!.dataProvider as { source: { id: number }[] } | null)?.source.map((o) => o.id);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

const packed = () =>
  encode(generateBattleRecord(7, { lineup: '3v3', seconds: 10, outcome: 'win', heroes: [710001, 710002] }));

describe('the matching', () => {
  it('draws the wait from the match time, in half seconds', async () => {
    await rig({});
    // Draws at the low and high end give the same 2500 ms with the sample match time. The tests
    // below read `match.wait` instead of repeating the number.
    for (const [draw, wait] of [
      [0, 2500],
      [0.99, 2500],
    ] as const) {
      setRandomSource(() => draw);
      expect(matchWait()).toBe(wait);
    }
  });

  it('sends nothing when cancelled before the wait ends', async () => {
    const r = await rig({});
    dispatchTap(r.openMain().bnBattle!);
    r.step();
    const match = r.top(PanelFestivalHegemonyMatch)!;
    // Stops 100 ms short of the request, cancels, then runs well past the old deadline to show
    // that the pending send is gone.
    r.step(match.wait - 100);
    dispatchTap(match.bnCancel!);
    r.step(5000);
    expect(r.args()).toEqual([]);
  });

  it('keeps searching after a failed reply, with cancel at hand', async () => {
    const r = await rig({}, () => ({ code: 1 }));
    dispatchTap(r.openMain().bnBattle!);
    r.step();
    const match = r.top(PanelFestivalHegemonyMatch)!;
    r.step(match.wait);
    // The dots are read after the failed reply, so the 400 ms that follow must move them one on,
    // wrapping from 3 to 0.
    const dots = match.dots;
    r.step(400);
    expect(r.args()).toEqual([{ opt: 'battle' }]);
    expect([match.isDestroyed, match.bnCancel!.visible, match.dots]).toEqual([false, true, (dots + 1) % 4]);
    expect(r.c.director.scene?.baseView).not.toBeInstanceOf(SceneFestivalHegemonyBattle);
  });

  it('shows a found opponent, then leads to the battle with the reward taken out of the reply', async () => {
    const reply = { code: 0, uid: 2002, data: packed(), reward: [[2, 30]] } as unknown as Reply;
    const r = await rig({}, () => reply);
    initGlobal();
    // The opponent's basic data is answered at once, inside the call, so the matching doesn't wait
    // for a server.
    const asked = vi.spyOn(dbUserBasic, 'request').mockImplementation((_k, _a, done) => done({ code: 0 }));
    onTestFinished(() => asked.mockRestore());
    dispatchTap(r.openMain().bnBattle!);
    r.step();
    const match = r.top(PanelFestivalHegemonyMatch)!;
    r.step(match.wait);
    expect(r.args()).toEqual([{ opt: 'battle' }]);
    expect(r.shown).toHaveBeenCalledWith(21951);
    // The panel removes `reward` from the very object the server reply came in, and hides cancel
    // once an opponent is found.
    expect(['reward' in reply, match.bnCancel!.visible]).toEqual([false, false]);
    expect(asked).toHaveBeenCalledWith([2002], 600, expect.any(Function));
    // The battle scene follows the found message after a pause, and carries the removed reward and
    // the festival's id.
    r.step(1500);
    const scene = r.c.director.scene?.baseView;
    expect(scene).toBeInstanceOf(SceneFestivalHegemonyBattle);
    expect([(scene as SceneFestivalHegemonyBattle).reward, (scene as SceneFestivalHegemonyBattle).actId]).toEqual([
      [[2, 30]],
      9970,
    ]);
  });
});
