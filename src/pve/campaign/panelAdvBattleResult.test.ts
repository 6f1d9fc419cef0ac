/*
 * Checks the campaign result panel against a user, a "const" table and a base view that the rig
 * sets up, so the way in and the way out are both under control. A test calls the rig first, then
 * pushes a panel, since the panel reads the user, the stage and the constants while it is created.
 * The first groups look at the freshly made panel, the middle one samples the experience animation
 * over simulated time, and the last taps the buttons and asks which screen is up. A counting
 * campaign screen, handed over through the slot, records what the panel does to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BattleRecord, type BattleUnit, SceneBattle } from '../../battle';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { str } from '../../core/text/str';
import { dispatchTap, type Graphics } from '../../engine';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { PlainScreen } from '../../ui/framework/testingViews';
import type { View } from '../../ui/framework/view';
import { type CampaignScreen, campaignScreenSlot } from './base/campaignScreenSlot';
import { campaignHubSlot } from './campaignHooks';
import { PanelAdvBattleResult } from './panelAdvBattleResult';
import { registerCampaignTestNames } from './testing';

registerCampaignTestNames();

/** The campaign screen as the result sees it, counting what it is asked. */
class FakeCampaign extends PlainScreen implements CampaignScreen {
  /**
   * The panel sets this flag to tell the screen to walk; starting at false lets a test tell a
   * loss, which leaves it false, from a win.
   */
  needPlayNextCountyAni = false;
  refreshed = 0;
  bossTaps = 0;
  updateStageAll(): void {
    this.refreshed++;
  }
  onTapBoss(): void {
    this.bossTaps++;
  }
}

/**
 * Builds a living one-hit-point unit whose only differences are its id, its position and, if
 * given, its hero; the panel needs armies to read but no fight to play.
 */
const unit = (sid: number, pos: number, hid = 710001): BattleUnit => ({
  sid,
  hid,
  pos,
  level: 3,
  star: 1,
  quality: 0,
  hp: 1,
  hpMax: 1,
  sp: 0,
  spMax: 0,
  skin: 1,
  isBoss: 0,
  property: {},
});

/**
 * No rounds are needed because the panel shows an outcome and does not replay it. Two units stand
 * on the first side and one on the second, and the entry under 12 in the fight's figures belongs
 * to the first side's second unit.
 */
const record = (win: boolean): BattleRecord => ({
  init: { armies: [[unit(11, 0), unit(12, 1)], [unit(21, 0, 630031)]] },
  rounds: [],
  win,
  btInfo: { att: { 12: { a: 40 } } },
  decode: true,
});

/** The sample "xp" rows: a full bar is 900 at level 5, 1500 at 6, 2400 at 7. */
const LEVEL5 = 900;

interface RigOptions {
  base?: 'battle' | 'campaign' | 'other';
  level?: number;
  xp?: number;
  passStage?: number;
  firstRechargeOpen?: unknown;
  /** The const "nextStageNeed"; missing unless given (the default 20 holds). */
  nextStageNeed?: number;
}

/**
 * Prepares the content root, the logged-in user, the constants and the base view, in that order,
 * before a panel exists. Without options the user is already at level 7 with 1800 experience and
 * has passed stage 12, the state after the claim, while the panel is told the level and experience
 * from before it.
 */
async function rig(o: RigOptions = {}) {
  const r = await useContentRig();
  const user = useUserRig({ time: r.time, frameTimers: false }).login({
    nickName: 'Tester',
    level: o.level ?? 7,
    xp: o.xp ?? 1800,
    userId: 7,
  });
  Object.assign(user, { stageManager: { passStage1: new DataSource(o.passStage ?? 12) } });
  // The copy lets constants be removed or replaced below without changing the object the table
  // handed out; the result is then bound in its place.
  const consts = { ...(table.getAll('const') as Record<string, unknown>) };
  // The word 'missing' takes the constant out altogether, which differs from leaving the option
  // undefined: that keeps whatever the sample table holds.
  if (o.firstRechargeOpen === 'missing') delete consts.firstRechargeOpen;
  else if (o.firstRechargeOpen !== undefined)
    consts.firstRechargeOpen = { key: 'firstRechargeOpen', value: o.firstRechargeOpen };
  // Removing the constant makes the panel fall back to its own default of 20, so the cases around
  // stages 20 and 21 do not depend on the sample table.
  if (o.nextStageNeed === undefined) delete consts.nextStageNeed;
  else consts.nextStageNeed = { key: 'nextStageNeed', value: o.nextStageNeed };
  table.bind('const', consts);
  // The panel takes the screen class from this slot, both to build a fresh screen and to recognise
  // one below it with instanceof, so the counting class has to be provided before a button is
  // tapped.
  campaignScreenSlot.provide(FakeCampaign);
  const base = o.base ?? 'battle';
  // The base view picks the branch the panel leaves by: a running battle scene is looked for
  // first, then a campaign screen, and a plain screen falls through both.
  const view: View =
    base === 'battle' ? new SceneBattle(1, 0) : base === 'campaign' ? new FakeCampaign() : new PlainScreen();
  r.director.start(view);
  r.time.advance(0);
  return { r, user, view };
}

/** The panel pushed and made (in the director's next frame). */
function open(
  r: { time: { advance(ms: number): void } },
  win = true,
  reward: unknown[][] = [
    [1, 500],
    [def.ITEM_USER_EXP, 2850],
    [2, 20],
  ],
  preLv = 5,
  preXp = 450,
) {
  // The default reward puts the experience between two ordinary rows, so a test sees that it is
  // taken out of the cells without disturbing the order of the others.
  const panel = new PanelAdvBattleResult(record(win), 'Stage', reward, preLv, preXp);
  getDirector().scene!.push(panel);
  r.time.advance(40);
  return panel;
}

/**
 * The bars are revealed through a mask, so its width is the visible length. A full bar is 270
 * wide; three quarters is 202.5, which rounds to the 203 expected below.
 */
const maskWidth = (image: { mask: unknown } | null) => Math.round((image!.mask as Graphics).width);

describe('the campaign result, made', () => {
  // The user is already at level 7 here, yet the label and the bar must start from the 5 and 450
  // given to the constructor; otherwise the animation would have nothing to catch up.
  it('shows a win with its first button group, the rewards without the experience, the level and bars from before the claim', async () => {
    const { r } = await rig();
    const panel = open(r);
    expect([panel.gpWin!.visible, panel.gpLose!.visible, panel.gpButton1!.visible, panel.gpButton2!.visible]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect([panel.getXp, panel.cells.map((c) => c.data)]).toEqual([
      2850,
      [
        [1, 500],
        [2, 20],
      ],
    ]);
    expect(panel.lbLevel!.text).toBe(str('lbLevel', 5));
    // 450 of 900: half the bar, the light at its end; the level changed, so the white bar is full.
    expect([maskWidth(panel.imgProgress), maskWidth(panel.imProgressWhite)]).toEqual([135, 270]);
    expect(panel.imgProgressLight!.x + panel.imgProgressLight!.width / 2).toBe(135);
    expect(panel.imgResult!.source).toBe('ZDJS_SL_RT_png');
  });

  // With the level unchanged, the white bar marks where the user's experience now stands: 675 of
  // 900 is 202.5, rounded to 203, while the coloured bar waits at 450 of 900, which is 135. The
  // reward list is empty, so this comes from the user and not from the claim.
  it('shows a loss with its second button group and no rewards; without a level-up the white bar stands at the new experience', async () => {
    const { r } = await rig({ level: 5, xp: 675 });
    const panel = open(r, false, [], 5, 450);
    expect([panel.gpLose!.visible, panel.gpButton1!.visible, panel.gpButton2!.visible, panel.cells.length]).toEqual([
      true,
      false,
      true,
      0,
    ]);
    expect([maskWidth(panel.imgProgress), maskWidth(panel.imProgressWhite)]).toEqual([135, 203]);
    expect(panel.imgResult!.source).toBe('ZDJS_SB_RT_png');
  });

  it.each([
    ['names the next locked feature with its reason', [{ cdata: { key: 'forge', desc: 'Forge' } }], true],
    ['is empty while nothing waits', [], false],
  ])('its next-feature line %s', async (_, lockList, named) => {
    const { r, user } = await rig();
    // Has to be in place before the panel is opened, because the line is written once, during
    // creation, from the first entry of the list.
    Object.assign(user, { unlock: { lockList } });
    campaignHubSlot.provide({
      setEntry: () => undefined,
      // Throws so that the test fails if writing the line ever asks the hub for a finger.
      makeFinger: () => {
        throw new Error('no finger here');
      },
      unlockText: (key) => (key === 'forge' ? 'Level 10' : '?'),
    });
    expect(open(r).lbNextOpen!.text).toBe(named ? str('lbOpenNext', 'Level 10', 'Forge') : '');
  });
});

describe('the first-recharge offer after a win', () => {
  // The rig leaves the passed stage at 12, so [5, 12] matches and [5, 13] does not. The bare
  // number 12 equals the stage but is no list, and must count as no stages at all.
  it.each([
    ['a win reaching a listed stage', true, [5, 12], true],
    ['a win at a stage not listed', true, [5, 13], false],
    ['a loss at a listed stage', false, [12], false],
    ['a constant that is not a list', true, 12, false],
  ])('%s', async (_, win, list, shown) => {
    const { r } = await rig({ firstRechargeOpen: list });
    expect(open(r, win).needShow).toBe(shown);
  });

  it('is off without the constant, told once', async () => {
    const { r } = await rig({ firstRechargeOpen: 'missing' });
    const errors = catchErrors();
    // Two panels are made in one rig so that the constant is looked up twice; both get false, and
    // the filter below then expects a single logged line.
    expect([open(r).needShow, open(r).needShow]).toEqual([false, false]);
    expect(errors.filter((line) => line.includes('firstRechargeOpen'))).toHaveLength(1);
  });
});

describe('the experience animation', () => {
  /** The level label's texts and its largest scale over time, and how long the counter moved. */
  async function watch(
    panel: PanelAdvBattleResult,
    r: { time: { advance(ms: number): void }; settle(): Promise<void> },
  ) {
    // Lets pending asynchronous work finish before the first sample, so the starting text and
    // counter are read from a settled panel.
    await r.settle();
    const texts: string[] = [panel.lbLevel!.text];
    let peak = 1;
    let last = panel.xpBar!.counter.w;
    let first = -1;
    let moved = -1;
    // Six simulated seconds in steps of 10 ms cover the wait before the run as well as the run
    // itself. A label text is kept just when it differs from the last one, so the list shows the
    // order of levels without repeats.
    for (let t = 0; t < 6000; t += 10) {
      r.time.advance(10);
      const text = panel.lbLevel!.text;
      if (text !== texts[texts.length - 1]) texts.push(text);
      peak = Math.max(peak, panel.lbLevel!.scale.x);
      if (panel.xpBar!.counter.w !== last) {
        last = panel.xpBar!.counter.w;
        // Timing starts at the first sample where the counter has changed, which leaves the wait
        // out but can lose up to a step at the start; hence the ranges, not exact times, in the
        // tests.
        if (first < 0) first = t;
        moved = t;
      }
    }
    // A run time of -1 means the counter stayed still for the whole watch.
    return { texts, peak, runMs: first < 0 ? -1 : moved - first, end: last };
  }

  it('runs two levels up (5 to 7, over two bars) in two seconds after its wait, pulsing the level at 6 and 7', async () => {
    const { r } = await rig({ level: 7, xp: 1800 });
    const panel = open(r);
    const seen = await watch(panel, r);
    expect(seen.texts).toEqual([str('lbLevel', 5), str('lbLevel', 6), str('lbLevel', 7)]);
    expect(seen.peak).toBeGreaterThan(1.4);
    // t = 1800 / 2400 + 2 − 450 / 900 = 2.25 bars: two seconds (sampled every 10 ms).
    expect(seen.runMs).toBeGreaterThanOrEqual(1980);
    expect(seen.runMs).toBeLessThanOrEqual(2000);
    // The counter runs on across bars, ending at 135 + 607.5 = 742.5, while the visible bar starts
    // over at a new level and ends at 1800 of 2400, three quarters full.
    expect([seen.end, maskWidth(panel.imgProgress), maskWidth(panel.imProgressWhite)]).toEqual([
      135 + 2.25 * 270,
      203,
      203,
    ]);
  });

  it('without a level-up grows the bar by the claim’s share of a full bar, a second a bar', async () => {
    const { r } = await rig({ level: 5, xp: 675 });
    // The claim is 900 / 4 = 225, which is what lies between the 450 before it and the user's 675
    // now, so the bar moves from 135 to 203.
    const panel = open(r, true, [[def.ITEM_USER_EXP, LEVEL5 / 4]]);
    const seen = await watch(panel, r);
    expect(seen.texts).toEqual([str('lbLevel', 5)]);
    // A quarter bar: 250 ms.
    expect(seen.runMs).toBeGreaterThanOrEqual(230);
    expect(seen.runMs).toBeLessThanOrEqual(250);
    expect(maskWidth(panel.imgProgress)).toBe(203);
  });

  it('does not run without experience in the claim', async () => {
    const { r } = await rig({ level: 5, xp: 450 });
    // With no experience row the panel's amount is 0 and the rewards pop in without starting the
    // bar, which therefore keeps its 135.
    const panel = open(r, true, [[1, 5]]);
    const seen = await watch(panel, r);
    expect([seen.texts, seen.runMs, maskWidth(panel.imgProgress)]).toEqual([[str('lbLevel', 5)], -1, 135]);
  });
});

describe('the result’s way out', () => {
  type Case = [
    name: string,
    base: 'battle' | 'campaign' | 'other',
    win: boolean,
    button: 'btnConfirm1' | 'btnConfirm2' | 'btnNext',
    passStage: number,
    want: { fresh: boolean; walk: boolean; refreshed: number; bossTaps: number },
  ];
  // The wanted values tell whether another screen is up than the rig's, whether it was told to
  // walk, and how often it was refreshed and asked for the boss. Over the fight the stage must be
  // above 20 for the boss to open; over the campaign screen or another screen it is not compared,
  // so stage 5 still gives one boss tap.
  const CASES: Case[] = [
    [
      'a win’s confirm over its fight: a fresh screen that walks',
      'battle',
      true,
      'btnConfirm1',
      30,
      { fresh: true, walk: true, refreshed: 0, bossTaps: 0 },
    ],
    [
      'a loss’s confirm over its fight: a fresh screen that stays',
      'battle',
      false,
      'btnConfirm2',
      30,
      { fresh: true, walk: false, refreshed: 0, bossTaps: 0 },
    ],
    [
      'next past stage 20: the fresh screen opens the next boss',
      'battle',
      true,
      'btnNext',
      21,
      { fresh: true, walk: true, refreshed: 0, bossTaps: 1 },
    ],
    [
      'next at stage 20: the fresh screen only walks',
      'battle',
      true,
      'btnNext',
      20,
      { fresh: true, walk: true, refreshed: 0, bossTaps: 0 },
    ],
    [
      'confirm over the campaign screen: it walks in place',
      'campaign',
      true,
      'btnConfirm1',
      30,
      { fresh: false, walk: true, refreshed: 1, bossTaps: 0 },
    ],
    [
      'next over the campaign screen: it walks and opens the next boss',
      'campaign',
      true,
      'btnNext',
      30,
      { fresh: false, walk: true, refreshed: 1, bossTaps: 1 },
    ],
    [
      'a loss’s confirm over the campaign screen: nothing moves',
      'campaign',
      false,
      'btnConfirm2',
      30,
      { fresh: false, walk: false, refreshed: 0, bossTaps: 0 },
    ],
    [
      'next over another screen: a fresh campaign screen opens the next boss',
      'other',
      true,
      'btnNext',
      5,
      { fresh: true, walk: true, refreshed: 0, bossTaps: 1 },
    ],
  ];

  it.each(CASES)('%s', async (_, base, win, button, passStage, want) => {
    const { r, view } = await rig({ base, passStage });
    const panel = open(r, win);
    dispatchTap(panel[button]!);
    // The second tap must change nothing: the panel remembers that it is leaving, so the counts
    // stay at one.
    dispatchTap(panel[button]!);
    // The scene change and its callback, where the next boss is opened, run in later frames, so
    // time has to pass before the counts are read.
    r.time.advance(100);
    const now = getDirector().scene!.baseView;
    const screen = now as FakeCampaign;
    expect(panel.isDestroyed).toBe(true);
    expect({
      fresh: now !== view,
      walk: screen.needPlayNextCountyAni,
      refreshed: screen.refreshed,
      bossTaps: screen.bossTaps,
    }).toEqual(want);
    expect(now).toBeInstanceOf(FakeCampaign);
  });

  // The comparison is strict: 10107 is past 10106 and opens the boss, while standing exactly at
  // 10106 does not.
  it.each([
    [10107, 1],
    [10106, 0],
  ])(
    'next on from stage %i past the const "nextStageNeed" 10106 opens the next boss %i times',
    async (passStage, taps) => {
      const { r } = await rig({ passStage, nextStageNeed: 10106 });
      dispatchTap(open(r).btnNext!);
      r.time.advance(100);
      expect((getDirector().scene!.baseView as FakeCampaign).bossTaps).toBe(taps);
    },
  );

  // Confirm has no next boss to show, so no screen is built and the player stays where the fight's
  // end found them.
  it('closes only, over another screen', async () => {
    const { r, view } = await rig({ base: 'other' });
    const panel = open(r);
    dispatchTap(panel.btnConfirm1!);
    r.time.advance(100);
    expect([panel.isDestroyed, getDirector().scene!.baseView === view]).toEqual([true, true]);
  });

  // Stage 30 is both listed for the offer and past the default of 20, so the two follow-ups
  // compete. The offer is tested first, and the boss must stay untapped.
  it('raises the first-recharge offer on the fresh screen in place of the next boss', async () => {
    const { r } = await rig({ passStage: 30, firstRechargeOpen: [30] });
    const offered = vi.fn();
    addStdEventListener(def.openFirstRecharge, offered);
    const panel = open(r);
    dispatchTap(panel.btnNext!);
    // The event must wait for the scene change's callback; raised at the tap, it would arrive
    // while the old screen is still up.
    expect(offered).not.toHaveBeenCalled();
    r.time.advance(100);
    expect([offered.mock.calls.length, (getDirector().scene!.baseView as FakeCampaign).bossTaps]).toEqual([1, 0]);
  });

  it('opens the statistics of the fight', async () => {
    const { r } = await rig();
    const errors = catchErrors();
    const panel = open(r);
    // Replaces the plain statistics the constructor made, whose leader is empty, with ones that
    // name the enemy's leader; the tap passes this object on to the statistics panel.
    panel.ibsd = { battleData: panel.data, win: true, def: { name: 'Boss', lv: 3 } };
    dispatchTap(panel.btnStatistics!);
    r.time.advance(40);
    expect([getDirector().getTopView()?.skinName, errors]).toEqual(['skins.PanelBattleStatistics', []]);
  });
});
