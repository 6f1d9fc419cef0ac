// The tournament screens over the sample tables (gem tournament 9860: five grades, 3 wins or
// 10 × grade points promote, 3 battles a run; 2 points a win, refreshes [10, 20, 50] gems,
// runs of 1800 s), opened from the activity, with the opponent looked up in a player cache
// that answers from the test and the server's replies given by the test.
import { describe, expect, it, vi } from 'vitest';
import { encode, generateBattleRecord } from '../../battle';
import { dbUserBasic, dbUserEmbattle } from '../../core/server/initGlobal';
import { dispatchTap, type Graphics } from '../../engine';
import { WidgetToast } from '../../ui/widgets/messages/messagesToast';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { type ArenaAnswer, SERVER_NOON, useArenaRig } from '../testing';
import { PanelTournament } from './panelTournament';
import { LS_TOURNAMENT, PanelTournamentBattle } from './panelTournamentBattle';
import { PanelTournamentGradeUp, PanelTournamentResult } from './panelTournamentResult';
import { SceneTournamentBattle } from './sceneTournamentBattle';
import type { TournamentAct } from './tournamentAct';
import { PanelTournamentDefensReport, PanelTournamentNotice } from './tournamentSidePanels';

const GEM = 9860;
/**
 * The activity's bounds `b` and `e` are in seconds, while the record's `ts` and the log keys are
 * in milliseconds, so only the bounds use this divided value.
 */
const NOW_S = SERVER_NOON / 1000;
/**
 * The fractional power is deliberate input: the scene must cut 999.7 down to "999", where rounding
 * would give "1000".
 */
const OPPONENT = {
  nickName: '对手',
  mainPower: 999.7,
  embattle: { main_1: { 0: { 0: { cid: 630005, level: 40 } } } },
};
/**
 * Builds what the server sends as `data` in its reply to "battle". A reply without it counts as an
 * ended activity, so tests that need a fight must pass this.
 */
const packed = (outcome: 'win' | 'lose') =>
  encode(generateBattleRecord(7, { lineup: '3v3', seconds: 10, outcome, heroes: [710001, 710002] }));

/** Logs in with the gem tournament's record (and user data); `answer` replies to each verb (undefined: pending). */
async function open(
  record: Record<string, unknown>,
  answer: (args: unknown) => Record<string, unknown> | undefined = () => ({ code: 0 }),
  userData: Record<string, unknown> = { TOURNAMENT_FIRST_OPEN: 1 },
) {
  // Only `claimActivity` reaches the test's `answer`, with just its `args`; other routes succeed
  // with an empty reply. When `answer` returns undefined the request stays in `rig.pending`, and
  // the test settles it by calling its callback.
  const byRoute: ArenaAnswer = (route, body) => (route === 'claimActivity' ? answer(body.args) : { code: 0 });
  const rig = await useArenaRig(
    {
      activity: { [GEM]: { b: NOW_S - 3600, e: NOW_S + 86400, record } },
      inventory: { 9860: { cid: 146, cnt: 2 }, 2: { cid: 2, cnt: 500 } },
    },
    byRoute,
    () => {},
    ['inventory', 'heroManage', 'embattle', 'battleHolder', 'initActivityFactory', 'activityMan'],
  );
  // Fills the cache and calls `done` within the request itself, so the opponent is readable at
  // once and no extra step is needed to wait for it.
  vi.spyOn(dbUserEmbattle, 'request').mockImplementation((keys, _age, done) => {
    for (const k of keys) dbUserEmbattle.data[String(k)] = { ...OPPONENT, userId: Number(k) };
    done({ code: 0 });
  });
  vi.spyOn(dbUserBasic, 'request').mockImplementation((_keys, _age, done) => done({ code: 0 }));
  // Merged after login but before any panel opens. The default marks the first opening as done,
  // which keeps the rule panel out of the way; a test that wants that panel passes an empty
  // object.
  rig.user.userData = { ...rig.user.userData, ...userData };
  const act = rig.user.activityMan!.getActivity(GEM) as TournamentAct;
  /** The verbs sent, the board's queries left out. */
  const verbs = () =>
    rig.sent
      .filter((s) => s.route === 'claimActivity')
      .map((s) => s.body.args)
      .filter((a) => (a as { act?: string }).act !== 'query');
  // Gives the last view of the class on the current scene, or null when there is no scene or no
  // such view, so tests can also assert that a panel is absent.
  const top = <T>(cls: abstract new (...a: never[]) => T): T | null =>
    (rig.director.scene?.findLastView(cls as never) as T | undefined) ?? null;
  return { ...rig, act, verbs, top };
}

describe('the tournament view', () => {
  it('clips the box strip to its laid-out bounds, in the view and in the grade-up pop-up', async () => {
    const r = await open({ seg: 2, claim: { 2: 1 } });
    r.act.openPanel();
    r.step();
    const view = r.top(PanelTournament)!;
    const popUp = new PanelTournamentGradeUp(r.act, 2);
    r.director.scene?.push(popUp);
    r.step();
    r.step();
    for (const strip of [view.gpBox, popUp.gpBox]) {
      // The clip is a rectangle drawn from the strip's measured size. The width is checked to be
      // above 0 as well, because a strip that was never laid out would match an equally empty clip
      // and prove nothing.
      const clip = (strip?.mask as Graphics | null)?.bounds;
      expect([strip!.width > 0, clip?.x, clip?.y, clip?.width, clip?.height]).toEqual([
        true,
        0,
        0,
        strip?.width,
        strip?.height,
      ]);
    }
  });

  it('centres the player grade big, previews the others, shows the report once and the rule on the first open', async () => {
    // `win: 1` is the other player's win, so these two entries are two lost defences. That is why
    // the report reads "-2" and its win group is taken off the panel.
    const logs = { [SERVER_NOON - 5000]: { uid: 7, win: 1 }, [SERVER_NOON - 4000]: { uid: 8, win: 1 } };
    const r = await open({ seg: 2, logs }, undefined, {});
    r.act.openPanel();
    r.step();
    const view = r.top(PanelTournament)!;
    // Centres follow (1 + index - viewed) × 250. With grade 2 viewed, the first box lands at (1 +
    // 0 - 2) × 250 = -250 and the second at 0.
    expect(view.boxes.map((b) => b.horizontalCenter)).toEqual([-250, 0, 250, 500, 750]);
    expect(view.boxes.map((b) => b.gp?.scaleX)).toEqual([0.75, 1, 0.75, 0.75, 0.75]);
    expect([r.top(PanelRule)?.textId, r.user.getData('TOURNAMENT_FIRST_OPEN')]).toEqual(['lbTournamentRule', 1]);
    const report = r.top(PanelTournamentDefensReport)!;
    // `dsReport` is already 0 while the report is still open: showing the entries is what marks
    // them as seen, not closing the panel.
    expect([report.lbLoseNum?.text, report.gpWin?.parent ?? null, r.act.dsReport.value]).toEqual(['-2', null, 0]);
    // Two taps from grade 2 must end at 1 and never reach 0, for which there is no grade.
    dispatchTap(view.bnLeft!);
    dispatchTap(view.bnLeft!);
    expect(view.viewed).toBe(1);
    r.step(300);
    // The condition belongs to the viewed grade, not the player's: grade 1 needs 10 × 1 = 10
    // points, where grade 2 would need 20.
    expect(view.lbNeed?.text).toBe('晋级条件：胜利3场或积分达到10');
  });

  it('shows the grade drop at once when the acknowledged grade is above the record, then stores the grade', async () => {
    // The acknowledged grade is kept under `UD_GRADE` plus the activity id. Here it is 5 against a
    // record of 3, and that difference is what triggers the drop.
    const r = await open({ seg: 3 }, undefined, { TOURNAMENT_FIRST_OPEN: 1, UD_GRADE9860: 5 });
    r.act.openPanel();
    r.step();
    const drop = r.top(PanelTournamentResult)!;
    expect([drop.type, drop.currentState, drop.lbTx?.text]).toEqual([3, 'down', '段位降至黄金']);
    expect(r.user.getData('UD_GRADE9860')).toBe(3);
  });

  it('a run reaching the wins without the score shows the score still missing after a "+"', async () => {
    // Grade 2 needs 10 × 2 = 20 points, so a score of 18 leaves 2 missing, shown as "+2".
    const r = await open({ seg: 2, score: 18 });
    r.director.scene?.push(new PanelTournamentResult(r.act, 4, false, 2));
    r.step();
    const result = r.top(PanelTournamentResult)!;
    expect([result.currentState, result.lbScore?.text, result.gpScore?.visible]).toEqual(['upScore', '+2', true]);
  });

  it('challenges once on a double tap, then fights on the tournament scene with the run panel', async () => {
    const pending: (() => void)[] = [];
    const r = await open({ seg: 1, enemy: 9102750 }, (args) => {
      // Leaving "begin" unanswered keeps the first request open while the second tap arrives. With
      // an immediate reply the scene could change first and the double tap would go untested.
      if (args !== 'begin') return { code: 0 };
      return undefined;
    });
    r.act.openPanel();
    r.step();
    const view = r.top(PanelTournament)!;
    dispatchTap(view.bnChallenge!);
    dispatchTap(view.bnChallenge!);
    expect(r.verbs()).toEqual(['begin']);
    pending.push(...r.pending.map((p) => () => p.callback({ code: 0 })));
    pending[0]!();
    r.step();
    r.step();
    const scene = r.director.scene?.baseView as SceneTournamentBattle;
    expect(scene).toBeInstanceOf(SceneTournamentBattle);
    const panel = r.top(PanelTournamentBattle)!;
    expect([panel.initiator, scene.widgetTimeScale?.visible, scene.widgetTimeScale?.bottom]).toEqual([
      scene,
      false,
      30,
    ]);
    expect([scene.lbName2?.text, scene.lbPower2?.text]).toEqual(['对手', '999']);
    expect(r.top(PanelTournamentNotice)).not.toBeNull();
  });
});

describe('the run panel', () => {
  /** The run panel on its scene, the run under way until `ts`. */
  async function run(
    record: Record<string, unknown>,
    answer?: (args: unknown) => Record<string, unknown> | undefined,
    stored?: string,
  ) {
    // The deadline lies 1800 s after the server's noon, in milliseconds. `record` is spread last,
    // so a test can replace the deadline or any other field.
    const r = await open({ seg: 2, enemy: 9102750, ts: SERVER_NOON + 1_800_000, ...record }, answer);
    // Has to be stored before the scene changes, since the panel compares it with today's date and
    // the grade when it opens.
    if (stored !== undefined) r.user.localData.set(LS_TOURNAMENT, stored);
    r.director.changeScene(new SceneTournamentBattle(null, r.act));
    r.step();
    r.step();
    const panel = r.top(PanelTournamentBattle)!;
    return { ...r, panel };
  }

  it('a won round: the medal flies to the small one, then the banner halves close with a bounce and the start fades in', async () => {
    const r = await run({ bts: 1, win: 1, score: 2 });
    const p = r.panel;
    // Sets the state of a won round by hand and ends it directly, so the animation is sampled
    // without playing a battle first.
    p.win = true;
    p.fighting = true;
    // Both positions are taken before the flight starts: `home` is where the medal must be again
    // afterwards, and `target` is the small medal in global coordinates, as the two may have
    // different parents.
    const home = { x: p.imMedal!.x, y: p.imMedal!.y };
    const target = p.imMedalSmall!.getGlobalPosition();
    p.onBattleEnd();
    let nearest = Number.POSITIVE_INFINITY;
    let faded = 1;
    const banner: number[] = [];
    for (let t = 0; t < 6000; t += 10) {
      r.step(10);
      const at = p.imMedal!.getGlobalPosition();
      nearest = Math.min(nearest, Math.hypot(at.x - target.x, at.y - target.y));
      faded = Math.min(faded, p.imWinBg!.alpha);
      const half = p.imR0!.horizontalCenter!;
      // Recording starts once the half is beyond -400, near its start at -430, and then continues,
      // so index 0 is the start of the closing move and an index times 10 gives its milliseconds.
      if (banner.length || half < -400) banner.push(half);
    }
    // A 10 ms sample moves the medal 11 units at its speed of 1100 a second.
    expect([nearest < 11, faded < 0.05, p.imMedal!.x, p.imMedal!.y, p.imWinBg!.alpha]).toEqual([
      true,
      true,
      home.x,
      home.y,
      1,
    ]);
    // From 430 off-centre in to 51 in 250 ms, out to 68 and back to 51, 10 ms a sample.
    const closed = banner.findIndex((v) => v > -52);
    expect(closed).toBeGreaterThanOrEqual(23);
    expect(closed).toBeLessThanOrEqual(26);
    // Looks only at the 24 samples after the first closing, so the lowest value there is the
    // bounce out to -68 and not the start at -430.
    expect(Math.min(...banner.slice(closed + 1, closed + 25))).toBeCloseTo(-68, 0);
    expect(banner.at(-1)).toBe(-51);
    // The round effect (its pictures never arrive here) is made at one and a half times its size in the round group.
    expect([p.gpStart?.alpha, p.fighting, p.roundClip?.scale.x, p.roundClip?.parent === p.gpRound]).toEqual([
      1,
      false,
      1.5,
      true,
    ]);
  });

  it.each([
    ['a promotion', 1, true],
    ['a promotion by score', 4, true],
    ['a plain run', 2, false],
    ['a grade drop', 3, false],
  ])('plays the result ribbon 900 ms after the opening for %s: %s', async (_name, type, ribbon) => {
    const r = await run({ bts: 3, win: 3, score: 20 });
    const result = new PanelTournamentResult(r.act, type, false, 2);
    r.director.scene?.push(result);
    // No ribbon at 1800 ms but one at 2000 ms: with the 900 ms delay, the opening has to finish
    // between 900 and 1100 ms.
    r.step(1000 + 800);
    expect(result.ribbon).toBeNull();
    r.step(200);
    // For types without a ribbon the left side is undefined or null, which never equals the panel,
    // so one comparison covers both outcomes.
    expect(result.ribbon?.parent === result).toBe(ribbon);
  });

  it('the grade-up pop-up plays its own ribbon once it has opened', async () => {
    const r = await run({ bts: 3, win: 3, score: 20, claim: { 2: 1 } });
    const up = new PanelTournamentGradeUp(r.act, 2);
    r.director.scene?.push(up);
    r.step(500);
    expect(up.ribbon).toBeNull();
    r.step(600);
    expect(up.ribbon?.parent).toBe(up);
  });

  it('shows the notice once per grade and day', async () => {
    const first = await run({});
    expect(first.top(PanelTournamentNotice)).not.toBeNull();
    // Each `run` logs in afresh, so the stored text is carried over by hand. It holds the date and
    // the grade, such as "2000-1-1,2", and a change of the date alone brings the notice back.
    const stored = String(first.user.localData.get(LS_TOURNAMENT));
    expect(stored).toMatch(/^\d{4}-\d{1,2}-\d{1,2},2$/);
    const again = await run({}, undefined, stored);
    expect(again.top(PanelTournamentNotice)).toBeNull();
    const newDay = await run({}, undefined, '2000-1-1,2');
    expect(newDay.top(PanelTournamentNotice)).not.toBeNull();
  });

  it('ignores start while a battle is asked; a battle without a record toasts "活动已结束"', async () => {
    const r = await run({}, (args) => (args === 'battle' ? undefined : { code: 0 }));
    dispatchTap(r.panel.bnStart!);
    dispatchTap(r.panel.bnStart!);
    // `fighting` is already true while the request is open, and this is what makes the second tap
    // do nothing.
    expect([r.verbs(), r.panel.fighting]).toEqual([['battle'], true]);
    // A successful code without `data` must still clear `fighting`, otherwise the start button
    // would stay dead after the toast.
    r.pending.shift()!.callback({ code: 0 });
    r.step();
    expect([r.panel.fighting, r.top(WidgetToast)?.text]).toEqual([false, '活动已结束']);
  });

  it('prices the refresh at the record, the last price past the list', async () => {
    // Four refreshes used, against three prices [10, 20, 50], points past the end of the list, so
    // the last price, 50, applies.
    const r = await run({ fresh: 4 });
    expect(r.panel.lbCost?.text).toBe('50');
    dispatchTap(r.panel.bnSkip!);
    expect(r.verbs()).toEqual(['refresh']);
  });

  it('judges the last battle: the score reaching the grade promotes, then the grade-up claims the box', async () => {
    let claimed = false;
    const r = await run({ bts: 2, win: 2, score: 16 }, (args) => {
      if (args === 'battle') return { code: 0, data: packed('win') };
      // The run's verbs are plain strings, while the claim is sent as an object, so the type is
      // enough to recognise it here.
      if (typeof args === 'object') {
        claimed = true;
        return { code: 0, reward: [[2, 100]] };
      }
      return { code: 0 };
    });
    dispatchTap(r.panel.bnStart!);
    // Plays the server's update of the record while the battle is still running. The panel judges
    // the run when the battle ends, so the third battle and third win must be in the record by
    // then.
    r.user.remote.apply({ 'activity.9860.record.bts': 3, 'activity.9860.record.win': 3 });
    const scene = r.director.scene?.baseView as SceneTournamentBattle;
    // Advances at most 600 × 100 ms, one minute of game time, so a result that never appears fails
    // the assertions below instead of looping forever.
    for (let i = 0; i < 600 && !r.top(PanelTournamentResult); i++) r.step(100);
    const result = r.top(PanelTournamentResult)!;
    expect([result.type, scene.widgetTimeScale?.visible]).toEqual([1, false]);
    // Applied before the confirm tap, which looks for a box to claim. A claim value of 1 is a box
    // still waiting; 0 would be one already opened.
    r.user.remote.apply({
      'activity.9860.record.seg': 3,
      'activity.9860.record.claim.2': 1,
      'activity.9860.record.ts': 0,
    });
    dispatchTap(result.bnConfirm!);
    r.step();
    const up = r.top(PanelTournamentGradeUp)!;
    dispatchTap(up.bnClaim!);
    // The box claimed is that of grade 2, the grade just left, although the record already stands
    // at 3.
    expect([claimed, r.verbs().at(-1)]).toEqual([true, { act: 'claim', id: 2 }]);
  });

  it('waits for the battle when the deadline passes during it, then sends "timeout" and shows the time-out result', async () => {
    const r = await run({ bts: 0, ts: SERVER_NOON + 3000 }, (args) =>
      args === 'battle' ? { code: 0, data: packed('lose') } : { code: 0 },
    );
    dispatchTap(r.panel.bnStart!);
    // 4000 ms passes the 3000 ms deadline but not the end of the 10 s battle. The clock stops at
    // zero rather than going negative, and "timeout" is held back until the battle is over.
    r.step(4000);
    expect([r.panel.lbTime?.text, r.verbs()]).toEqual(['00:00:00', ['battle']]);
    for (let i = 0; i < 600 && !r.top(PanelTournamentResult); i++) r.step(100);
    const result = r.top(PanelTournamentResult)!;
    expect([result.timeout, r.verbs().at(-1)]).toEqual([true, 'timeout']);
  });
});
