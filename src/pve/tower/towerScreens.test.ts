// The tower's screens over the sample tower (30 layers, progress rewards on 5, 10 and 20,
// sweeps shown from layer 3, paid sweeps at 20, 40, 80): the span and its places, the
// fight and sweep parts, the sweep price, the progress indicator, the slide after a win,
// the daily and progress panels with their claims (one request per control until the
// reply), and the entry card's level gate.
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getAwards } from '../../core/items/reward';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import * as log from '../../core/runtime/log/log';
import { dbUserBasic, initGlobal } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { dispatchTap, Tween } from '../../engine';
import { setVexo } from '../../engine/platform/platformSdk';
import { getArmyPower, setupTable } from '../../heroes';
import { registerPvpNames } from '../../pvp';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import * as messages from '../../ui/widgets/messages/messages';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { registerCampaignTestNames } from '../campaign/testing';
import * as fight from './killGeneralFight';
import { PanelKillGeneralDailyReward } from './panelKillGeneralDailyReward';
import { PanelKillGeneralInfo, SLIDE_MS } from './panelKillGeneralInfo';
import { PanelKillGeneralReward, type WidgetKillGeneralReward } from './panelKillGeneralReward';
import { LIST_HEIGHT } from './towerRows';
import { WidgetKillGeneral } from './widgetKillGeneral';
import { WidgetKillGeneralInfo } from './widgetKillGeneralInfo';

registerCampaignTestNames();
registerPvpNames();

/** A player of level 30 with the tower record given; requests are held until `answerAll`. */
async function open(
  tower: Record<string, unknown>,
  remote: Record<string, unknown> = {},
  replyFor: (r: string) => Reply = () => ({ code: code.OK }),
) {
  // Spies sit on modules that the tests of this file share, so those of the previous test are
  // dropped before new ones are set and call counts start from zero. A test has to set its own
  // spies after open(), or this line would undo them.
  vi.restoreAllMocks();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: ['vip', 'battleHolder', 'rankBoardMgr', 'KillGeneralManager'],
  });
  const held: (() => void)[] = [];
  u.answer(() => undefined);
  // The given remote keys are spread last and replace whole top-level values: a test that passes
  // `counter` loses both default sweep counts, not just the one it names.
  const user = u.login({
    level: 30,
    killGeneral: { 1: tower },
    counter: { today: { killGeneralSweepFree: 2, killGeneralSweepPay: 0 } },
    ...remote,
  });
  const { getNetwork } = await import('../../connection/net/network');
  const sent: [string, unknown][] = [];
  // The replacement is put on the network object after the login, so `sent` holds just what is
  // requested from here on. A reply waits in `held`, which lets a test look at a control while its
  // request is still open.
  Object.assign(getNetwork(), {
    request(r: string, body: unknown, callback?: (reply: Reply) => void) {
      sent.push([r, body]);
      held.push(() => callback?.(replyFor(r)));
    },
  });
  // splice(0) empties the queue before the first callback runs, so a request sent from inside a
  // reply waits for the next answerAll. The reply itself is built now, not when the request was
  // sent.
  const answerAll = () => {
    for (const f of held.splice(0)) f();
  };
  // Panels are pushed onto the director's scene, so an empty scene has to be running before `push`
  // is used.
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  // Both notices are silenced and recorded: `shown` and `toasted` hold the arguments a screen
  // passed, one entry per call.
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  const step = () => {
    c.time.advance(16);
    c.time.advance(16);
  };
  const push = <V extends View>(view: V): V => {
    c.director.scene!.push(view);
    step();
    view.validateNow();
    return view;
  };
  return { ...c, u, user, sent, answerAll, shown, toasted, step, push };
}

/** A place of the span as the panel shows it. */
const look = (w: WidgetKillGeneralInfo) => ({
  layer: w.entry?.layer ?? null,
  y: w.y,
  figure: Boolean(w.gpFigure?.visible),
  fight: Boolean(w.bnFight?.visible),
  sweep: Boolean(w.gpSweep?.visible),
});

describe('the tower panel', () => {
  // The y values follow placeY, 508 * (1 - k), plus 508 while the current layer is below 2. Layer
  // 1 starts its span two places lower, so k = 0 gives 508 + 508 = 1016 and layer 1 itself, at k =
  // 2, gives -508 + 508 = 0. At layer 7 the passed layer 6 is k = 0 at 508. Record 31 matches no
  // row of the 30, so layerSpan falls back to three places at 508, 0 and -508.
  it.each([
    {
      name: 'layer 1: two empty places below it, layer 1 at 0 and 2, 3 above',
      tower: { layers: 1 },
      want: [
        { layer: null, y: 1016, figure: false, fight: false, sweep: false },
        { layer: null, y: 508, figure: false, fight: false, sweep: false },
        { layer: 1, y: 0, figure: true, fight: true, sweep: false },
        { layer: 2, y: -508, figure: true, fight: false, sweep: false },
        { layer: 3, y: -1016, figure: true, fight: false, sweep: false },
      ],
    },
    {
      name: 'layer 7: the passed layer 6 below with its sweeps, 7 to fight, 8 to 10 above',
      tower: { layers: 7 },
      want: [
        { layer: 6, y: 508, figure: true, fight: false, sweep: true },
        { layer: 7, y: 0, figure: true, fight: true, sweep: false },
        { layer: 8, y: -508, figure: true, fight: false, sweep: false },
        { layer: 9, y: -1016, figure: true, fight: false, sweep: false },
        { layer: 10, y: -1524, figure: true, fight: false, sweep: false },
      ],
    },
    {
      name: 'layer 3, the lowest with sweeps: layer 2 passed shows none',
      tower: { layers: 3 },
      want: [
        { layer: 2, y: 508, figure: true, fight: false, sweep: false },
        { layer: 3, y: 0, figure: true, fight: true, sweep: false },
        { layer: 4, y: -508, figure: true, fight: false, sweep: false },
        { layer: 5, y: -1016, figure: true, fight: false, sweep: false },
        { layer: 6, y: -1524, figure: true, fight: false, sweep: false },
      ],
    },
    {
      name: 'every layer passed: 29 and 30 with its sweeps and an empty place, no fight button',
      tower: { layers: 31 },
      want: [
        { layer: 29, y: 508, figure: false, fight: false, sweep: false },
        { layer: 30, y: 0, figure: true, fight: false, sweep: true },
        { layer: null, y: -508, figure: false, fight: false, sweep: false },
      ],
    },
  ])('$name', async ({ tower, want }) => {
    const c = await open(tower);
    const panel = c.push(new PanelKillGeneralInfo(1));
    expect(panel.layers.map(look)).toEqual(want);
    // The background pieces live in another group than the layer widgets, so their places are
    // checked separately; a piece that missed its y would leave a layer standing on the wrong
    // background.
    expect(panel.pieces.map((p) => p.y)).toEqual(want.map((w) => w.y));
  });

  it('shows every boss army of a layer, sums their power and centres it under several', async () => {
    // With layer 8 current the span is 7 to 11, so places 1 and 2 hold layers 8 and 9, one with a
    // single boss army and one with two.
    const c = await open({ layers: 8 });
    const panel = c.push(new PanelKillGeneralInfo(1));
    const figures = (w: WidgetKillGeneralInfo) => [
      w.entry!.layer,
      w.gpHeros!.children.length,
      w.lbPower!.horizontalCenter,
    ];
    expect(panel.layers.slice(1, 3).map(figures)).toEqual([
      [8, 1, null],
      [9, 2, 0],
    ]);
    const power = (army: number) => getArmyPower(army, 0, null);
    // num2str gets the sum of both armies; formatting each power first and joining the results
    // would give another text.
    expect(panel.layers[2]!.lbPower!.text).toBe(`守军战力：${num2str(power(1909) + power(1908))}`);
    // The same places show the next span: the centred power goes back under one figure.
    c.user.remote.apply({ 'killGeneral.1.layers': 9 });
    // The span is still five long, so buildSpan keeps its widgets and just hands them new entries.
    // Place 1 goes from one figure to two and place 2 from two to one, which covers setting the
    // centring as well as taking it back.
    expect(panel.layers.slice(0, 3).map(figures)).toEqual([
      [8, 1, null],
      [9, 2, 0],
      [10, 1, null],
    ]);
  });

  // The distance counts the current layer too: from 7 to the reward on 10 it is 10 - 7 + 1 = 4
  // fights. With 5 unclaimed at layer 7 the pending reward wins over the next one, for the text
  // and for the icon. At layer 25 the reward on 20 is still open, yet no progress layer lies at or
  // above 25, so showProgress hides the group before it looks at the pending one.
  it.each([
    {
      name: 'the next reward 10 at layer 7: 4 layers to go',
      tower: { layers: 7, claimProgress: [5] },
      text: '再通关4层可领取',
      icon: 1910,
    },
    { name: 'a passed reward unclaimed: claimable, its icon', tower: { layers: 7 }, text: '可领取', icon: 1905 },
    {
      name: 'past the last progress layer: hidden',
      tower: { layers: 21, claimProgress: [5, 10, 20] },
      text: null,
      icon: 0,
    },
    {
      name: 'hidden past the last even with one unclaimed',
      tower: { layers: 25, claimProgress: [5, 10] },
      text: null,
      icon: 0,
    },
  ])('the progress indicator: $name', async ({ tower, text, icon }) => {
    const c = await open(tower);
    const panel = c.push(new PanelKillGeneralInfo(1));
    // A null text stands for a hidden group, and an icon of 0 skips the icon check, since a hidden
    // group's image is not updated.
    expect(panel.gpReward!.visible ? panel.lbReward!.text : null).toBe(text);
    if (icon) expect(panel.imReward!.source).toBe(getItemIcon(getAwards([icon])[0]![0] as number));
    // The dot is bound to the model's value alone, so it is compared with that value and not with
    // the visibility of the reward group.
    expect(panel.imProgressDot!.visible).toBe(c.user.KillGeneralManager.upProgress.value !== 0);
  });

  it('follows the record: a won fight moves the span; opened to slide it starts a layer higher and moves down in 500 ms', async () => {
    const c = await open({ layers: 7 });
    const panel = c.push(new PanelKillGeneralInfo(1, true));
    const group = panel.gpLayers!;
    expect(Tween.hasTweens(group)).toBe(true);
    const start = group.y;
    c.time.advance(SLIDE_MS + 100, 50);
    // The resting place is worked out anew from clipView's rule: the stage height less the frame's
    // 100 and the notch, then two layers up. At most 32 of the 500 ms have run at the first look,
    // about 33 of 508 units at an even pace, so roughly 475 are left, above the 457 asked for.
    const place = c.director.stageHeight - 100 - c.director.notchSize - 2 * LIST_HEIGHT;
    // Two frames of the slide have passed at the first look.
    expect([group.y, panel.gpBgs!.y, place - start > LIST_HEIGHT * 0.9]).toEqual([place, place, true]);
    // updateView clears the slide flag after its first run, so this later change of the record
    // rebuilds the span in place and starts no tween.
    c.user.remote.apply({ 'killGeneral.1.layers': 8 });
    expect(panel.layers.map((w) => w.entry?.layer)).toEqual([7, 8, 9, 10, 11]);
    expect(Tween.hasTweens(group)).toBe(false);
  });

  it('a fight on another layer says so; the current one opens the fight', async () => {
    await open({ layers: 7 });
    // The stub keeps a real fight from starting, so the test sees just the tower and layer passed
    // on.
    const started = vi.spyOn(fight, 'startTowerFight').mockImplementation(() => undefined);
    const widget = new WidgetKillGeneralInfo();
    widget.setEntry({ id: 1, layer: 8, isLayer: false });
    widget.onFight();
    widget.setEntry({ id: 1, layer: 7, isLayer: true });
    widget.onFight();
    // One entry in each list proves both halves: the refused layer 8 started no fight, and the
    // accepted layer 7 showed no message.
    expect([vi.mocked(messages.showMessage).mock.calls, started.mock.calls]).toEqual([[[28100]], [[1, 7]]]);
  });

  it('the rule button opens the tower rules, the rank group the ranking on the tower board', async () => {
    const c = await open({ layers: 7 });
    const panel = c.push(new PanelKillGeneralInfo(1));
    const ranks = vi.fn();
    addStdEventListener(def.OPEN_RANK, ranks);
    // The rank tap just dispatches an event, caught here by the listener, while the rule button
    // pushes a view, which is why the one is checked by its argument and the other by searching
    // the scene.
    dispatchTap(panel.gpRank!);
    dispatchTap(panel.bnRule!);
    c.step();
    expect([ranks.mock.calls, c.director.scene!.findLastView(PanelRule)?.textId]).toEqual([[[4]], 'killGeneralRule']);
  });

  it('the daily group: the panel with daily data, else the notice', async () => {
    const c = await open({ layers: 1 });
    const panel = c.push(new PanelKillGeneralInfo(1));
    dispatchTap(panel.gpDaily!);
    c.step();
    expect([c.toasted.mock.calls, c.director.scene!.findLastView(PanelKillGeneralDailyReward)]).toEqual([
      [['lbKillGeneralDailyOpenNotice']],
      null,
    ]);
    // onDaily reads the record at the moment of the tap, so the same open panel now takes the
    // other branch: layers 2 is above 1, although layersLast is still 0.
    c.user.remote.apply({ 'killGeneral.1.layers': 2 });
    dispatchTap(panel.gpDaily!);
    c.step();
    expect(c.director.scene!.findLastView(PanelKillGeneralDailyReward)).not.toBeNull();
  });
});

describe('the top three', () => {
  it('names the listed players shortened once their basics arrive, with their layers; an empty place says so', async () => {
    // Two entries for three places: the board has nothing at index 2, so the third place must fall
    // back to the empty text and a blank floor.
    const top = [
      { uid: 91, pos: 1, val: 30 },
      { uid: 92, pos: 2, val: 20 },
    ];
    const c = await open({ layers: 7 }, {}, (r) =>
      r === route.queryLeaderboard ? { code: code.OK, top, mine: [] } : { code: code.OK },
    );
    initGlobal();
    const ages: number[] = [];
    vi.spyOn(dbUserBasic, 'request').mockImplementation((keys, age, done) => {
      ages.push(age);
      for (const key of keys) dbUserBasic.setData(key, { nickName: key === 91 ? '一个名字特别特别长的玩家' : '孔明' });
      done({ code: code.OK });
    });
    const panel = c.push(new PanelKillGeneralInfo(1));
    expect(c.sent).toEqual([[route.queryLeaderboard, { board: 'killGeneral_1' }]]);
    c.answerAll();
    const places = [0, 1, 2].map((i) => [
      (panel as unknown as Record<string, { text: string }>)[`lbName${i}`]!.text,
      (panel as unknown as Record<string, { text: string }>)[`lbFloor${i}`]!.text,
    ]);
    expect(places).toEqual([
      [shortName('一个名字特别特别长的玩家'), '第30层'],
      ['孔明', '第20层'],
      ['虚位以待', ''],
    ]);
    // The check asks that 600 is among the ages, which leaves room for requests of the basics with
    // another age.
    expect(ages).toContain(600);
  });
});

describe('the sweep price', () => {
  const sweep = async (counter: Record<string, number>, remote: Record<string, unknown> = {}) => {
    const c = await open({ layers: 7 }, { counter: { today: counter }, ...remote });
    const panel = c.push(new PanelKillGeneralInfo(1));
    // At layer 7 the first place is the passed layer 6, the one place of this span that shows
    // sweeps.
    const w = panel.layers[0]!;
    return {
      c,
      w,
      // `look` is a function because the tests read the labels again after the counters change;
      // null stands for a hidden group.
      look: () => ({
        count: w.gpCount!.visible ? w.lbCount!.text : null,
        cost: w.gpCost!.visible ? [w.lbCost!.text, w.lbBuyTimes!.text] : null,
      }),
    };
  };

  // The counters hold sweeps already used: 2 of 2 free ones used switches the row from the count
  // to the price. The price is picked by the number bought from 20, 40, 80, so 0 gives 20 and 5
  // runs past the end and stays at 80, while the purchases left fall from 5 to 0.
  it.each([
    {
      name: 'free sweeps left: the count',
      counter: { killGeneralSweepFree: 1, killGeneralSweepPay: 0 },
      want: { count: '免费扫荡：1/2', cost: null },
    },
    {
      name: 'none free, none bought: 20',
      counter: { killGeneralSweepFree: 2, killGeneralSweepPay: 0 },
      want: { count: null, cost: ['20', '今日可购买5/5次'] },
    },
    {
      name: '5 bought: the last price repeats; a higher VIP gives more, so it stays',
      counter: { killGeneralSweepFree: 2, killGeneralSweepPay: 5 },
      want: { count: null, cost: ['80', '今日可购买0/5次'] },
    },
  ])('$name', async ({ counter, want }) => {
    const { look } = await sweep(counter);
    expect(look()).toEqual(want);
  });

  // Unlike the case with 0 of 5 left, no higher VIP level could add purchases here, so there is no
  // price worth showing.
  it('bought out at the top VIP level: the cost group hides', async () => {
    const { look } = await sweep({ killGeneralSweepFree: 2, killGeneralSweepPay: 12 }, { vip: 5 });
    expect(look()).toEqual({ count: null, cost: null });
  });

  it('follows the counters: a used free sweep shows the price', async () => {
    // The paid counter is absent from this record and counts as 0 bought, hence the first price of
    // 20 and 5 of 5 left.
    const { c, look } = await sweep({ killGeneralSweepFree: 1 });
    c.user.remote.apply({ 'counter.today.killGeneralSweepFree': 2 });
    expect(look().cost).toEqual(['20', '今日可购买5/5次']);
    c.user.remote.apply({ 'counter.today.killGeneralSweepPay': 1 });
    expect(look().cost).toEqual(['40', '今日可购买4/5次']);
  });

  it('without the price constant: the cost group hides, told once', async () => {
    const c = await open({ layers: 7 });
    // The row is removed from a copy, which is then bound in place of the table, so the original
    // object keeps its constant. This happens before the panel opens, because the prices are read
    // while the row is drawn.
    const rows = { ...(table.getAll('const') as Record<string, unknown>) };
    delete rows.KILL_GENERAL_SWEEP_COST;
    table.bind('const', rows);
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const panel = c.push(new PanelKillGeneralInfo(1));
    // The changed counter makes the row ask for the prices a second time; sweepPrices returns null
    // again, but its flag is already set, so the error count stays at 1.
    c.user.remote.apply({ 'counter.today.killGeneralSweepPay': 1 });
    expect([panel.layers[0]!.gpCost!.visible, logged.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the daily reward panel', () => {
  it('a due reward: the settled layer, its rewards and the claim, one request until the reply, then closed', async () => {
    const c = await open({ layers: 12, layersLast: 6 });
    const panel = c.push(new PanelKillGeneralDailyReward(1));
    expect([panel.lbText!.text, panel.bnClaim!.visible, panel.gpClose!.visible]).toEqual([
      '昨日结算：第6层',
      true,
      false,
    ]);
    expect((panel.lsReward!.dataProvider as { source: unknown }).source).toEqual(getAwards([1902]));
    expect([panel.onClaim(), panel.onClaim()]).toEqual([true, false]);
    // The daily claim names the tower `id`, whereas the progress claim sends it as `type` together
    // with the layer.
    expect(c.sent).toEqual([[route.killGeneralDailyReward, { id: 1 }]]);
    c.answerAll();
    c.time.advance(1000, 50);
    expect(panel.isDestroyed).toBe(true);
  });

  it('claimed today: the current layer and the reward of the one passed, with a close button', async () => {
    // The claim made today leaves layersLast at 6 but ends the due state. The expected reward
    // differs from that of the settled layer 6, so a panel that still read layersLast would fail
    // here.
    const c = await open({ layers: 12, layersLast: 6, dailyClaimTimes: 1 });
    const panel = c.push(new PanelKillGeneralDailyReward(1));
    expect([panel.lbText!.text, panel.bnClaim!.visible, panel.gpClose!.visible]).toEqual([
      '当前第12层，明日可领取：',
      false,
      true,
    ]);
    expect((panel.lsReward!.dataProvider as { source: unknown }).source).toEqual(getAwards([1903]));
  });
});

describe('the progress reward panel', () => {
  const rows = (panel: PanelKillGeneralReward) =>
    [0, 1, 2].map((i) => panel.lsReward!.getRendererAt(i) as WidgetKillGeneralReward);
  const look = (w: WidgetKillGeneralReward) => ({
    text: w.lbLayer!.text,
    claimed: w.imClaimed!.visible,
    claim: w.bnClaim!.visible,
  });

  // Sorting puts claimed rows last, so 5 follows 10 and 20. A claim button needs a record above
  // the row's layer: 12 > 10 shows it, 12 > 20 does not.
  it('lists unclaimed rows first; a passed one claims once until the reply and redraws', async () => {
    const c = await open({ layers: 12, claimProgress: [5] });
    const panel = c.push(new PanelKillGeneralReward(1));
    expect(rows(panel).map(look)).toEqual([
      { text: '第10层', claimed: false, claim: true },
      { text: '第20层', claimed: false, claim: false },
      { text: '第5层', claimed: true, claim: false },
    ]);
    const row = rows(panel)[0]!;
    expect([row.onClaim(), row.onClaim()]).toEqual([true, false]);
    expect(c.sent).toEqual([[route.killGeneralProgressReward, { type: 1, layer: 10 }]]);
    // The record has to change before the reply is delivered: the row is not bound to the record
    // and reads it again just once, in the reply's callback. The other way round it would redraw
    // as unclaimed. It also stays first, since the order is fixed when the panel is created.
    c.user.remote.apply({ 'killGeneral.1.claimProgress': [5, 10] });
    c.answerAll();
    expect(rows(panel).map(look)[0]).toEqual({ text: '第10层', claimed: true, claim: false });
  });

  it.each([
    { name: 'with the platform SDK client: reported', sdk: true, calls: [['on_guide_complete']] },
    { name: 'without it: nothing reported', sdk: false, calls: [] },
  ])('claiming layer 5 $name', async ({ sdk, calls }) => {
    const c = await open({ layers: 12 });
    const invoke = vi.fn();
    // The client is set in both cases, to null in the second, because restoring the spies does not
    // take back a client left by the case before.
    setVexo(sdk ? ({ invoke_inst: invoke } as never) : null);
    const panel = c.push(new PanelKillGeneralReward(1));
    const row = rows(panel).find((w) => w.lbLayer!.text === '第5层')!;
    row.onClaim();
    c.user.remote.apply({ 'killGeneral.1.claimProgress': [5] });
    c.answerAll();
    // The row must turn claimed in both cases, so the redraw may not depend on the client being
    // there.
    expect([invoke.mock.calls, look(row).claimed]).toEqual([calls, true]);
  });
});

describe('the tower entry card', () => {
  it('refuses below its level with the level, else opens its tower', async () => {
    // Level 29 is one short of the 30 that tower 2 asks for, yet enough for tower 1, so one player
    // covers the refusal and the entry.
    const c = await open({ layers: 1 }, { level: 29 });
    const card = new WidgetKillGeneral();
    card.data = table.get('KillGeneralType', 2);
    card.onEnter();
    expect(c.shown.mock.calls).toEqual([[22020, 30]]);
    card.data = table.get('KillGeneralType', 1);
    card.onEnter();
    c.step();
    expect(c.director.scene!.findLastView(PanelKillGeneralInfo)?.towerId).toBe(1);
  });
});
