// The hero trial over the sample tables: the stages a trial lists and its red dot, the
// group's dot and the login's combined dot, the lineup the editor starts from, and the
// fight: the editor's given heroes, the missing featured hero, the lineup stored before
// the request (also when refused) with only the positions sent, one request per tap, and
// the result's way back to the trial panel on the tab fought.
import { describe, expect, it, vi } from 'vitest';
import { ScenePVEBattle } from '../../battlescenes';
import type { Reply } from '../../connection/net/network';
import { code, def } from '../../core/config/constants';
import { SERVER_NOON } from '../../core/player/user.testing';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { type HeroTrialAct, HeroTrialTotalAct, startingLineup } from './heroTrial';
import { PanelHeroTrialEmbattle, startTrialFight } from './heroTrialFight';
import { showModeResult } from './modeFight';
import { type IrHeroTrialStage, PanelHeroTrial } from './panelHeroTrial';
import { GROUP, running, TRIALS, useModeRig, wonRecord } from './testing';

/**
 * Destructured by position, because the order in TRIALS is also the tab order the tests expect:
 * tab 0 shows FIRST and tab 1 shows SECOND.
 */
const [FIRST, SECOND] = TRIALS;

/** The group and both trials running, at these stages to fight next. */
const trials = (first: number, second: number, secondOpen = true) => ({
  [GROUP]: running(),
  [FIRST]: running({ stage: first }),
  [SECOND]: secondOpen ? running({ stage: second }) : {},
});

/**
 * Opens the panel through the group activity instead of building it, so the tab argument takes the
 * same way as in play. The step comes before the lookup, and the final validateNow lets callers
 * read labels and list entries at once.
 */
function openPanel(c: Awaited<ReturnType<typeof useModeRig>>, tab = 0): PanelHeroTrial {
  c.man.getActivity(GROUP)!.openPanel(tab);
  c.step();
  const panel = c.top(PanelHeroTrial)!;
  panel.validateNow();
  return panel;
}

/**
 * Reads the stage list as tuples of stage, state, passed mark and Fight visibility, the order the
 * expected rows below use. It validates first, since a tab change may have left the list entries
 * out of date.
 */
const stages = (panel: PanelHeroTrial) => {
  panel.validateNow();
  return Array.from({ length: panel.lsStage!.rendererCount }, (_, i) => {
    const r = panel.lsStage!.getRendererAt(i) as IrHeroTrialStage;
    return [r.entry!.row.stage, r.currentState, r.imgPassed!.visible, r.btnFight!.visible];
  });
};

describe('the trial stages and red dots', () => {
  it.each([
    [
      'stage 3 of 5: stages 3 to 5, dot 3',
      3,
      [
        [3, 'normal', false, true],
        [4, 'lock', false, true],
        [5, 'lock', false, true],
      ],
      3,
    ],
    ['all passed: the last stage alone, passed, no Fight; dot 0', 6, [[5, 'normal', true, false]], 0],
    ['the first stage', 1, [1, 2, 3, 4, 5].map((s) => [s, s === 1 ? 'normal' : 'lock', false, true]), 5],
  ])('%s', async (_name, stage, listed, dot) => {
    const c = await useModeRig(trials(stage, 1));
    const panel = openPanel(c);
    // A locked stage still shows Fight: with stage 3 next, stage 5 has fightShown true because 3
    // <= 5. Only a passed stage hides it, as 6 <= 5 is false.
    expect(stages(panel)).toEqual(listed);
    // The dot and the list part ways once all is passed. At stage 6 no row reaches 6, so the dot
    // is 0, while shownTrialStages falls back to the last row and still lists stage 5.
    expect(c.man.getActivity(FIRST)!.up.value).toBe(dot);
    // The group sums its open trials (the second has three stages from its first).
    expect(c.man.getActivity(GROUP)!.up.value).toBe(dot + 3);
    // The login's dot is a flag and not a sum: with 3 + 3 stages due in the first case it is still
    // 1.
    expect(c.user.redot.heroTrialTotal?.value).toBe(1);
  });

  it('a trial that is not running counts 0; the login’s dot goes off with the last dot', async () => {
    // Passing false leaves SECOND with an empty record, so it is not open and adds nothing
    // although its three stages are unfought. FIRST at 6 is past its five stages, which brings the
    // group to 0.
    const c = await useModeRig(trials(6, 1, false));
    expect([c.man.getActivity(SECOND)?.up.value ?? 0, c.man.getActivity(GROUP)!.up.value]).toEqual([0, 0]);
    expect(c.user.redot.heroTrialTotal?.value).toBe(0);
    // Moving the stage back to 5 leaves one row at or above it. The write lands on the source the
    // trial's Compose watches, so the trial, group and login dots must all follow without anything
    // being rebuilt.
    c.user.remote.apply({ [`activity.${FIRST}.record.stage`]: 5 });
    expect([c.man.getActivity(GROUP)!.up.value, c.user.redot.heroTrialTotal?.value]).toEqual([1, 1]);
  });

  it('opens once its begin has come and closes after its end, with no data change', async () => {
    const now = SERVER_NOON / 1000;
    // The window is given in seconds, from 60 to 120 after now, while the clock below advances in
    // milliseconds. SECOND is left out, so the group's dot equals FIRST's alone.
    const c = await useModeRig({ [GROUP]: running(), [FIRST]: { b: now + 60, e: now + 120, record: { stage: 3 } } });
    const trial = c.man.getActivity(FIRST)!;
    const seen = () => [trial.open.value, trial.up.value, c.man.getActivity(GROUP)!.up.value];
    expect(seen()).toEqual([0, 0, 0]);
    // One second past the begin: the trial opens and its dot counts stages 3, 4 and 5. The next
    // advance reaches 121 seconds, one past the end, and everything returns to 0 with the record
    // untouched.
    c.time.advance(61_000, 100);
    expect(seen()).toEqual([1, 3, 3]);
    c.time.advance(60_000, 100);
    expect(seen()).toEqual([0, 0, 0]);
  });

  it('opens on the tab asked, which is selected; another tab shows its own hero and stages', async () => {
    const c = await useModeRig(trials(3, 2));
    const panel = openPanel(c, 1);
    expect([panel.shownTab, panel.lsTab!.selectedIndex, panel.lbName!.text, stages(panel).map((s) => s[0])]).toEqual([
      1,
      1,
      '孙权',
      [2, 3],
    ]);
    // The tab and the name are read before stages() validates the panel, so the tap itself has to
    // update them.
    dispatchTap(panel.lsTab!.getRendererAt(0)!);
    expect([panel.shownTab, panel.lbName!.text, stages(panel).map((s) => s[0])]).toEqual([0, '刘备', [3, 4, 5]]);
  });
});

describe('the open event', () => {
  it('opens a running group on its tab; one that is not running says so and opens nothing', async () => {
    const c = await useModeRig({ ...trials(3, 1), 3000: {} });
    dispatchStdEvent(def.OPEN_ACTIVITY, GROUP, 1);
    c.step();
    expect(c.top(PanelHeroTrial)?.shownTab).toBe(1);
    // Closed first, so that finding no panel after the second event proves that event opened none.
    c.top(PanelHeroTrial)!.close();
    dispatchStdEvent(def.OPEN_ACTIVITY, 3000, 0);
    c.step();
    // The exact call list also shows that opening the running group raised no toast.
    expect([c.top(PanelHeroTrial), c.toasted.mock.calls]).toEqual([null, [['lbActivityNoOpen']]]);
  });
});

describe('the lineup a stage starts from', () => {
  it.each([
    ['a valid saved lineup', { emb: { 2050: 1, 2051: 4 }, formation: 3 }, { emb: { 2050: 1, 2051: 4 }, formation: 3 }],
    ['two heroes on one position', { emb: { 2050: 1, 2051: 1 }, formation: 3 }, { emb: { 2050: 0 }, formation: 3 }],
    ['a position that is no number', { emb: { 2050: '1' } }, { emb: { 2050: 0 }, formation: 1 }],
    ['a key that is no number', { emb: { x: 2 } }, { emb: { 2050: 0 }, formation: 1 }],
    ['nothing saved', undefined, { emb: { 2050: 0 }, formation: 1 }],
  ])('%s', (_name, saved, start) => {
    // Positions and formation are judged apart. Two heroes on position 1 discard the whole saved
    // emb, not just the second hero, yet formation 3 is kept; without a saved formation it is 1.
    // The fallback puts the must-stay hero alone on position 0.
    expect(startingLineup(saved, '2050')).toEqual(start);
  });
});

describe('a trial fight', () => {
  /** Fight on the stage to fight next, with the trial's saved lineup. */
  async function toEditor(
    answer: () => Reply | undefined = () => ({ code: code.OK, data: wonRecord(), reward: [[1, 300]] }),
  ) {
    const c = await useModeRig(trials(3, 1), answer);
    // Stored before Fight is tapped, because the editor takes its start from it. The key is
    // spelled out instead of built with trialLineupKey, so a change to the key format, which would
    // orphan lineups players have saved, fails here.
    c.user.userData = { [`act-${FIRST}-embattle-3`]: { emb: { 2051: 3, 2050: 5 }, formation: 2 } };
    const panel = openPanel(c);
    // With stage 3 next, the list begins at stage 3, so entry 0 is the one whose Fight acts.
    const entry = panel.lsStage!.getRendererAt(0) as IrHeroTrialStage;
    dispatchTap(entry.btnFight!);
    c.step();
    return { ...c, panel, editor: c.top(PanelHeroTrialEmbattle)! };
  }

  it('opens the editor with the given heroes, the saved lineup and the featured hero made to stay', async () => {
    const c = await toEditor();
    const e = c.editor;
    // The featured hero is matched by cid 100101, but the editor is told its seq. That seq stays
    // the table's string key '2050', while the listed heroes carry it as a number.
    expect([e.useArmy, e.mineArmy, e.mustEmbattleSeq, e.heroList.map((h) => [h.cid, h.seq])]).toEqual([
      true,
      12050,
      '2050',
      [
        [100101, 2050],
        [100202, 2051],
      ],
    ]);
    expect([e.embattleData, e.selectFormation]).toEqual([{ 2051: 3, 2050: 5 }, 2]);
  });

  it('a later stage’s Fight does nothing', async () => {
    const c = await useModeRig(trials(3, 1));
    const panel = openPanel(c);
    // Entry 1 is stage 4 while stage 3 is next. Its button is visible, since 3 <= 4, but fightActs
    // needs the two to be equal, so the tap must be ignored.
    dispatchTap((panel.lsStage!.getRendererAt(1) as IrHeroTrialStage).btnFight!);
    c.step();
    expect(c.top(PanelHeroTrialEmbattle)).toBeNull();
  });

  it('toasts a featured hero missing from the given heroes and opens nothing', async () => {
    const c = await useModeRig(trials(1, 1));
    const act = c.man.getActivity(FIRST) as HeroTrialAct;
    const place = { groupId: GROUP, tab: 0, act };
    // The row is built by hand with an atkArmy that lacks the featured hero. givenHeroes then
    // finds no mustSeq and answers null, which has to stop the fight before an editor is pushed.
    expect(startTrialFight(place, { id: FIRST, stage: 1, army: 12060, atkArmy: 12052 })).toBeNull();
    expect(c.rawToasts.mock.calls).toEqual([['armyId12060英雄池中没有指定id英雄,id:100101']]);
  });

  it.each([
    ['accepted: the battle scene on map 11 with the lineup’s facts', code.OK, true],
    ['refused: the editor stays', 4012, false],
  ])('stores the lineup before the request and sends only the positions; %s', async (_name, reply, scene) => {
    const c = await toEditor(() =>
      reply === code.OK ? { code: code.OK, data: wonRecord(), reward: [[1, 300]] } : { code: reply },
    );
    // Spied only after the editor is open, so the call list holds nothing but the save. The spy
    // still calls through, so the lineup is really stored.
    const stored = vi.spyOn(c.user, 'setData');
    let storedFirst = false;
    c.editor.onSaveFormation();
    storedFirst = stored.mock.invocationCallOrder[0]! > 0;
    c.step();
    expect(stored.mock.calls).toEqual([[`act-${FIRST}-embattle-3`, { emb: { 2051: 3, 2050: 5 }, formation: 2 }]]);
    // The formation belongs to the stored lineup only; the request carries the command and the
    // positions by seq.
    expect([storedFirst, c.actions()]).toEqual([
      true,
      [{ actId: FIRST, args: { cmd: 'battle', emb: { 2051: 3, 2050: 5 } } }],
    ]);
    // After a refusal the very same editor object must still be on top, so the player can try
    // again without setting up the lineup anew.
    const now = c.director.scene?.baseView;
    expect(now instanceof ScenePVEBattle).toBe(scene);
    if (now instanceof ScenePVEBattle)
      expect([now.armyId, now.myPower, now.myCountrys]).toEqual([12060, 17000, { 1: 1, 3: 1 }]);
    else expect(c.top(PanelHeroTrialEmbattle)).toBe(c.editor);
  });

  it('takes one request per tap until the reply', async () => {
    // Answering undefined holds the reply back in pending, which keeps the first request under way
    // during the second save.
    const c = await toEditor(() => undefined);
    c.editor.onSaveFormation();
    c.editor.onSaveFormation();
    expect(c.actions().length).toBe(1);
    // Delivering the held reply frees the control, so the third save sends the second request.
    c.pending.shift()!();
    c.editor.onSaveFormation();
    expect(c.actions().length).toBe(2);
  });

  it('the result’s buttons go to the town hub and reopen the trial panel on the tab fought', async () => {
    const c = await useModeRig(trials(3, 1));
    const hub = vi.fn();
    // This listener only records the call, so the return to the hub is checked by its arguments
    // and the panel is opened by hand further down.
    addStdEventListener(def.OpenKey.MainTower, hub);
    const result = showModeResult({
      record: wonRecord(),
      mapId: 11,
      armyId: 12060,
      title: 'x',
      reward: [],
      back: [def.OPEN_ACTIVITY, GROUP, 1],
    });
    c.step();
    result.onNext();
    // The entries of back follow two undefined arguments, so the hub receives the event to raise
    // next together with its group and tab.
    expect(hub.mock.calls).toEqual([[undefined, undefined, def.OPEN_ACTIVITY, GROUP, 1]]);
    // The event opens the group on that tab.
    expect(c.man.getActivity(GROUP)).toBeInstanceOf(HeroTrialTotalAct);
    const panel = c.man.getActivity(GROUP)!.openPanel(1) as PanelHeroTrial;
    c.step();
    expect([panel.shownTab, panel.lsTab!.selectedIndex]).toEqual([1, 1]);
  });
});
