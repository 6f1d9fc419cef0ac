// The lucky-bag quiz panel against the stand-in's guild, whose open bag is [37, 52] hiding
// 43: the wheels and bounds on opening, a wheel coming to rest, a miss with its failure
// panel and narrowed bounds, a hit with its double panel, one request per tap, the
// refusals that send nothing, the claim of an opened bag, the scroll hint's two openings,
// and the quiz log's replay.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { route } from '../../../connection/net/route';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import { registerCoreNames } from '../../../core/names';
import { dbUserBasic, initGlobal } from '../../../core/server/initGlobal';
import type { Container } from '../../../engine';
import { dispatchPointer } from '../../../engine/display/display';
import { EV } from '../../../engine/display/events';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { registerUiNames } from '../../../ui/names';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { registerSocialNames } from '../../names';
import { type GuildRig, MEMBER_TREE, useGuildRig } from '../testing';
import { PanelCorpsLuckybag, WidgetQuizNumber } from './panelCorpsLuckybag';
import { PanelCorpsLuckybagFail, PanelLuckybagDoubleReward, PanelQuizLog, type WidgetQuiz } from './quizPanels';

registerCoreNames();
registerUiNames();
registerSocialNames();

const tap = (target: Container | null | undefined) => dispatchPointer(target!, EV.TAP, undefined, true);
/**
 * Toasts are read back by their displayed wording, so expectations hold the English sentence and
 * not the text key the panel passes.
 */
const toasts = () => wtArr.map((t) => t.text);

/** The quiz's skins and the shared ones it uses (tips bubble, tabs, heads, rule). */
function addQuizSkins(): void {
  const skinRoot = join(SAMPLE_ROOT, 'skin');
  // A skin is registered under its file name less the suffix, which is the skinName a component
  // asks for: GuideTipsSkin.skin.json becomes GuideTipsSkin. Without a name the whole folder is
  // added.
  const add = (dir: string, name?: string) => {
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json') && (!name || n === `${name}.skin.json`)))
      getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  };
  add(join(skinRoot, 'social', 'guild', 'luckyBag'));
  add(join(skinRoot, 'hub'), 'GuideTipsSkin');
  add(join(skinRoot, 'trialAbyss'), 'BtnTab2');
}

function openQuiz(rig: GuildRig, userData: Record<string, unknown> = {}) {
  const { user } = rig.enter();
  initGlobal();
  addQuizSkins();
  // The user data must be in place before the panel is pushed, since the hint reads its count two
  // frames after opening.
  for (const [k, v] of Object.entries(userData)) user.setData(k, v);
  rig.deliver(300);
  const panel = new PanelCorpsLuckybag();
  rig.director.scene!.push(panel);
  rig.deliver(300);
  return { panel, user };
}

/** The highlighted cell of a wheel, read from its renderers. */
function lit(list: PanelCorpsLuckybag['lsTens']): unknown {
  // A selected cell has alpha 1 and the others 0.5, so the highlight is read from what is drawn,
  // not from the panel's own fields. Null means that no cell is lit.
  for (let i = 0; i < (list?.dataProvider?.length ?? 0); i++) {
    const r = list?.getRendererAt(i);
    if (r instanceof WidgetQuizNumber && r.alpha === 1) return r.data;
  }
  return null;
}

const views = <T>(rig: GuildRig, kind: abstract new (...a: never[]) => T): T[] =>
  rig.director.scene!.findViews(kind as never) as T[];

describe('the quiz panel', () => {
  it('opens on the open bag: bounds 36 and 53, bag 2, the wheels on 4 and 4', () => {
    const rig = useGuildRig();
    const { panel } = openQuiz(rig);
    expect(rig.bodies(route.queryCorp)).toContainEqual({ cids: ['c1001'], info: 2, attr: ['guess', 'todayLevel'] });
    // The label names the numbers just outside the range: 37 - 1 = 36 and 52 + 1 = 53.
    expect(panel.lbLimit?.text).toBe('The number is above 36 and below 53');
    expect(panel.lbIndex?.text).toBe('Lucky bag 2');
    expect([panel.tens, panel.units, panel.guess]).toEqual([4, 4, 44]);
    expect([lit(panel.lsTens), lit(panel.lsUnits)]).toEqual([4, 4]);
    // Cells are 60 apart and an end cell comes first. The tens 3, 4, 5 put 4 one step down, at 60;
    // the units 0 to 9 put 4 four steps down, at 240.
    expect([panel.scTens?.scrollY, panel.scUnits?.scrollY]).toEqual([60, 240]);
    expect([panel.btnGuess?.visible, panel.imgFinished?.visible]).toEqual([true, false]);
  });

  it('a tens wheel at rest past half a cell snaps on, keeps a units digit it allows, else takes the first', () => {
    const rig = useGuildRig();
    const { panel } = openQuiz(rig);
    // 370 is 10 past the cell of digit 6, less than half a cell, so the wheel falls back to 360.
    panel.scUnits!.scrollY = 6 * 60 + 10;
    panel.onScrollEnd('units');
    expect([panel.units, panel.scUnits?.scrollY]).toEqual([6, 360]);
    // 95 is 35 past the cell at 60, more than half, so it goes on to 120, the tens value 5. Only
    // 50, 51 and 52 remain there, so the units digit 6 is not allowed and becomes 0.
    panel.scTens!.scrollY = 95;
    panel.onScrollEnd('tens');
    // The rebuilt wheels are scrolled and highlighted two frames later, so the lit cells can't be
    // read before time has run.
    rig.deliver(50);
    expect([panel.tens, panel.units, panel.guess, panel.scTens?.scrollY]).toEqual([5, 0, 50, 120]);
    expect([lit(panel.lsTens), lit(panel.lsUnits)]).toEqual([5, 0]);
  });

  it('a miss reloads with the failure panel of the narrowed bounds; a hit toasts, celebrates and ends the guessing', () => {
    const rig = useGuildRig();
    const { panel } = openQuiz(rig);
    panel.scTens!.scrollY = 120;
    panel.onScrollEnd('tens');
    rig.deliver(50);
    tap(panel.btnGuess);
    // The second tap comes before any time has run, while the first guess is still unanswered, and
    // must not send another request.
    tap(panel.btnGuess);
    rig.deliver(300);
    expect(rig.bodies(route.guessCorpResult)).toEqual([{ num: 50 }]);
    const fail = views(rig, PanelCorpsLuckybagFail)[0]!;
    // 50 is too high for the hidden 43, so the range shrinks to 37 to 49. The panel is given the
    // numbers just outside it, 36 and 50.
    expect([fail.lower, fail.upper, fail.lbTx?.text]).toEqual([36, 50, 'A miss! The number lies between 36 and 50']);
    expect(panel.lbLimit?.text).toBe('The number is above 36 and below 50');
    // The failure panel goes by itself a second after its animation.
    rig.deliver(1500);
    expect(fail.parent).toBeNull();
    // The reload also sets the wheels anew, on the middle of 37 to 49. That is 43, the hidden
    // number, so the next tap hits without a wheel being turned.
    expect([panel.guess, panel.btnGuess?.visible]).toEqual([43, true]);
    tap(panel.btnGuess);
    rig.deliver(300);
    expect(rig.bodies(route.guessCorpResult)).toEqual([{ num: 50 }, { num: 43 }]);
    expect(toasts()).toContain('You guessed it!');
    expect(views(rig, PanelLuckybagDoubleReward)).toHaveLength(1);
    expect([panel.lbIndex?.text, panel.btnGuess?.visible, panel.imgFinished?.visible]).toEqual([
      'Lucky bag 3',
      false,
      true,
    ]);
    // Guessed: a tap toasts and sends nothing.
    tap(panel.btnGuess);
    // The tap is dispatched straight to the button although it is hidden by now, so it is the
    // check in the guess handler that has to stop the request.
    rig.deliver(50);
    expect(rig.bodies(route.guessCorpResult)).toHaveLength(2);
    expect(toasts()).toContain('You have already guessed today');
  });

  it('without a guild asks nothing and sends no hint count', () => {
    const rig = useGuildRig();
    // The tree is cloned because the other tests share it. With the guild id emptied, the panel's
    // set-up returns before it loads the quiz or schedules the hint.
    const tree = structuredClone(MEMBER_TREE) as Record<string, Record<string, unknown>>;
    tree.corps!.corpId = '';
    rig.enter(tree);
    addQuizSkins();
    rig.deliver(300);
    const asked = rig.bodies(route.queryCorp).length;
    rig.director.scene!.push(new PanelCorpsLuckybag());
    rig.deliver(300);
    expect(rig.bodies(route.queryCorp).length).toBe(asked);
    expect(rig.sent.filter(([r]) => r.endsWith('setUserData'))).toEqual([]);
  });

  it('refuses a guess in a bag whose guesses are used up, sending nothing', () => {
    const rig = useGuildRig();
    const { panel, user } = openQuiz(rig);
    const cda = user.corps.cda!;
    // The full log is put on the client's record after opening, with the range unchanged, so the
    // number of guesses is what causes the refusal.
    cda.guess = [{ range: [37, 52], log: Array.from({ length: 200 }, (_, i) => [`u${i}`, 40, 1]) }];
    tap(panel.btnGuess);
    rig.deliver(50);
    expect(rig.bodies(route.guessCorpResult)).toEqual([]);
    expect(toasts().length).toBeGreaterThan(0);
  });

  it('claims the first opened bag once, then offers the open one with its claim disabled', () => {
    const rig = useGuildRig();
    const { panel } = openQuiz(rig);
    // A claim is offered while the reward's bag lies below the open one: 1 is below 2, so the
    // button is enabled.
    expect([panel.rewardIndex, panel.btnClaim?.enabled]).toEqual([1, true]);
    expect(panel.lbReward?.text).toBe('Reward of bag 1');
    tap(panel.btnClaim);
    tap(panel.btnClaim);
    rig.deliver(300);
    expect(rig.bodies(route.claimCorpGuessReward)).toEqual([{ index: 1 }]);
    // After the claim the reward moves to bag 2, which is the open bag itself; 2 is not below 2,
    // so the button is disabled.
    expect([panel.rewardIndex, panel.btnClaim?.enabled]).toEqual([2, false]);
  });
});

describe('the scroll hint', () => {
  // The columns are the stored count before opening and the count written by it, null for no
  // write. A missing count is read as 0; from 2 on the hint returns before writing.
  it.each([
    ['the first opening', undefined, 1],
    ['the second opening', 1, 2],
    ['a later opening', 2, null],
  ])('%s', (_, before, after) => {
    const rig = useGuildRig();
    const { panel } = openQuiz(rig, before === undefined ? {} : { LuckyBagOpenTime: before });
    const writes = rig.sent
      .filter(([r, body]) => r.endsWith('setUserData') && (body as { key?: unknown }).key === 'LuckyBagOpenTime')
      .map(([, body]) => (body as { value: unknown }).value);
    // The set-up's own write of the count comes first.
    expect(writes).toEqual([...(before === undefined ? [] : [before]), ...(after === null ? [] : [after])]);
    // One play takes 600 ms and starts the next when it ends, so 1500 ms is enough for both and
    // would show a third.
    rig.deliver(1500);
    expect(panel.hintPlays).toBe(after === null ? 0 : 2);
  });
});

describe('the double panel and the quiz log', () => {
  it('the double panel closes by its backdrop only once the notice has faded in', () => {
    const rig = useGuildRig();
    openQuiz(rig);
    const panel = new PanelLuckybagDoubleReward();
    rig.director.scene!.push(panel);
    rig.deliver(400);
    // The notice is still fading in, so the tap that follows must be ignored; the short delivery
    // after it gives a wrong close time to show.
    expect(panel.closable).toBe(false);
    tap(panel);
    rig.deliver(20);
    expect(panel.parent).not.toBeNull();
    rig.deliver(400);
    expect([panel.closable, panel.lbNotice?.alpha]).toEqual([true, 1]);
    tap(panel);
    rig.deliver(500);
    expect(panel.parent).toBeNull();
  });

  it('the failure panel takes a tap only once its animation has ended', () => {
    const rig = useGuildRig();
    openQuiz(rig);
    const fail = new PanelCorpsLuckybagFail(40, 53);
    rig.director.scene!.push(fail);
    rig.deliver(20);
    tap(fail);
    rig.deliver(20);
    expect([fail.parent === null, fail.lbTx?.text]).toEqual([false, 'A miss! The number lies between 40 and 53']);
    // By the last check about 840 ms have passed, less than the second the panel waits before it
    // goes by itself, so it is the tap that closes it.
    rig.deliver(400);
    tap(fail);
    rig.deliver(400);
    expect(fail.parent).toBeNull();
  });

  it('replays each bag’s guesses: the leader’s miss at 70 leaves 1-69, the hit shows the success', () => {
    const rig = useGuildRig();
    const { panel } = openQuiz(rig);
    // The names are stored before the log opens, so its rows can show them: u1002 appears as
    // Nu1002.
    for (const uid of ['u1002', 'u1004']) dbUserBasic.setData(uid, { userId: uid, nickName: `N${uid}`, level: 7 });
    tap(panel.btnLog);
    rig.deliver(600);
    const log = views(rig, PanelQuizLog)[0]!;
    // The outer list has an entry for each bag, the second still without guesses. A row holds the
    // number, the bounds known after it and the result: 70 is a miss that lowers the top to 69,
    // and 40 has result 0, a hit, which leaves the bounds as they were.
    expect(log.rows.map((rows) => rows.map((r) => [r.num, r.a, r.b, r.result]))).toEqual([
      [
        [70, 1, 69, 1],
        [40, 1, 69, 0],
      ],
      [],
    ]);
    const first = log.lsLog?.getRendererAt(0) as WidgetQuiz;
    const second = log.lsLog?.getRendererAt(1) as WidgetQuiz;
    expect([first.lbResult?.text, second.lbResult?.text, first.lbNum?.text, first.lbName?.text]).toEqual([
      '1-69',
      'Hit',
      '70',
      'Nu1002',
    ]);
    expect(log.tabBags?.dataProvider?.length).toBe(2);
    // Bags are counted from 0 here, so this shows the second one, whose tab exists although its
    // list is empty.
    log.showBag(1);
    expect(log.lsLog?.dataProvider?.length).toBe(0);
  });
});
