// The abyss dungeon over the sample tables (activity 2060: type 1 of ten stages with
// prisoners on 5 and 10, type 2 of six, type 3 of five; five fights a day): the red dot and
// the login's combined dot, the open event, the type tabs' rule, the stage list, the
// queried power, the prisoner and its unlock, the fight's refusal and way back, the daily
// panel and the rank panel's rows.
import { describe, expect, it, vi } from 'vitest';
import { PanelBattleEmbattle, PanelBattleResultCommon, ScenePVEBattle } from '../../battlescenes';
import { getNetwork } from '../../connection/net/network';
import { code, def } from '../../core/config/constants';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dbUserBasic, initGlobal } from '../../core/server/initGlobal';
import { dispatchTap } from '../../engine';
import { type AbyssDungeonAct, MSG_NO_ABYSS, MSG_NO_FIGHTS } from './abyssDungeon';
import { startAbyssFight } from './abyssFight';
import { type IrAbyssDungeonStage, PanelAbyssDungeon } from './panelAbyssDungeon';
import { PanelAbyssDungeonDaily } from './panelAbyssDungeonDaily';
import { type IrAbyssDungeonRank, PanelAbyssDungeonRank } from './panelAbyssDungeonRank';
import { ABYSS, running, useModeRig, wonRecord } from './testing';

type Rig = Awaited<ReturnType<typeof useModeRig>>;

/** The abyss running with this record. */
const abyss = (record: Record<string, unknown>) => ({ [ABYSS]: running(record) });

/**
 * Opens the panel the way the game does, through the event. The step lets the view reach the
 * scene, and `validateNow` lays it out so the lists have renderers to read. Use it only with a
 * record whose abyss is open: otherwise `top` gives null and the next call throws.
 */
function openPanel(c: Rig): PanelAbyssDungeon {
  dispatchStdEvent(def.OPEN_ABYSS_DUNGEON);
  c.step();
  const panel = c.top(PanelAbyssDungeon)!;
  panel.validateNow();
  return panel;
}

/**
 * Validates again before reading, because a patch or a tap may have replaced the list's data since
 * `openPanel`. Fetch the renderers anew after each change instead of keeping old ones.
 */
const entries = (panel: PanelAbyssDungeon) => {
  panel.validateNow();
  return Array.from(
    { length: panel.lsStage!.rendererCount },
    (_, i) => panel.lsStage!.getRendererAt(i) as IrAbyssDungeonStage,
  );
};

describe('the abyss model', () => {
  // The dot is the fights left plus the daily rewards due. A reward is due for a type with a
  // `lastStage` and no `lastClaim`: 5 - 2 = 3 fights and one reward give 4. Fights left stop at
  // zero, so 7 fought of 5 with two rewards due gives 2, not 0.
  it.each([
    ['5 a day, 2 fought, one daily reward due: 4', { battleTimes: 2, stage: { 1: { stage: 3, lastStage: 3 } } }, 4],
    ['the due reward claimed: 3', { battleTimes: 2, stage: { 1: { stage: 3, lastStage: 3, lastClaim: true } } }, 3],
    ['no record: the day’s five fights', {}, 5],
    [
      'more fought than allowed: no fights, the due rewards',
      { battleTimes: 7, stage: { 2: { lastStage: 1 }, 3: { lastStage: 2 } } },
      2,
    ],
  ])('its red dot: %s', async (_name, record, dot) => {
    const c = await useModeRig(abyss(record));
    expect(c.man.getActivity(ABYSS)!.up.value).toBe(dot);
    // The login's combined dot is a mark, not a sum: it stays 1 whether the activity's own dot is
    // 2 or 5.
    expect(c.user.redot.abyssDungeon?.value).toBe(1);
  });

  // Starts at 5 - 4 = 1 fight plus one due reward, so 2. `upDaily` holds one flag per type, in
  // type order, and the panel's daily mark follows the flag of the shown type.
  it('follows its record: a claimed reward and a fight lower the dot, the daily mark follows the type', async () => {
    const c = await useModeRig(abyss({ battleTimes: 4, stage: { 1: { stage: 3, lastStage: 3 } } }));
    const act = c.man.getActivity(ABYSS) as AbyssDungeonAct;
    const panel = openPanel(c);
    expect([act.up.value, act.upDaily.value, panel.imgDaily!.visible]).toEqual([2, [true, false, false], true]);
    // Both patches arrive in one `apply`, and the values are read right after it with no step
    // between, so the dots and the mark must follow the record synchronously.
    c.user.remote.apply({
      [`activity.${ABYSS}.record.stage.1.lastClaim`]: true,
      [`activity.${ABYSS}.record.battleTimes`]: 5,
    });
    expect([act.up.value, act.upDaily.value, panel.imgDaily!.visible, c.user.redot.abyssDungeon?.value]).toEqual([
      0,
      [false, false, false],
      false,
      0,
    ]);
    // The label counts the fights left, not those fought: 5 of 5 used reads 0/5.
    expect(panel.lbTimes!.text).toBe('今日次数：0/5');
  });

  // An activity entry that is present but empty counts as not open. The event then shows the
  // message once and pushes no panel.
  it('the open event answers 32360 without an open abyss', async () => {
    const c = await useModeRig({ [ABYSS]: {} });
    dispatchStdEvent(def.OPEN_ABYSS_DUNGEON);
    c.step();
    expect([c.top(PanelAbyssDungeon), c.shown.mock.calls]).toEqual([null, [[MSG_NO_ABYSS]]]);
  });
});

describe('the abyss panel', () => {
  // Type 1 has ten stages, so 7 passed keeps type 2 shut and 10 passed opens it. On a refusal the
  // list's selection must also return to the shown type, which is why `selectedIndex` is checked
  // against `shown - 1`.
  it.each([
    ['type 1 with a stage after its passed one: stays, toasts', { 1: { stage: 7 } }, 1, [['lbAbyssDungeonAllPass']]],
    ['type 1 all passed: switches', { 1: { stage: 10 } }, 2, []],
  ])('tapping type 2: %s', async (_name, stage, shown, toasts) => {
    const c = await useModeRig(abyss({ stage }));
    const panel = openPanel(c);
    dispatchTap(panel.lsType!.getRendererAt(1)!);
    expect([panel.shownType, panel.lsType!.selectedIndex, c.toasted.mock.calls]).toEqual([shown, shown - 1, toasts]);
  });

  // The list starts at the stage after the last passed one, and only that first entry can be
  // fought; later ones carry the lock text. With nothing left to fight it falls back to the final
  // stage, so it is not empty.
  it.each([
    [
      'stage 7 passed: stages 8 to 10, Fight on 8 only',
      7,
      [
        [8, true, null],
        [9, false, '需通关上一关'],
        [10, false, '需通关上一关'],
      ],
    ],
    ['all passed: the last stage alone, passed', 10, [[10, false, '已通关']]],
  ])('lists %s', async (_name, passed, listed) => {
    const c = await useModeRig(abyss({ stage: { 1: { stage: passed } } }));
    const panel = openPanel(c);
    // A hidden lock label is read as null, so text left on an invisible label cannot pass for a
    // shown one.
    const look = (e: IrAbyssDungeonStage) => [
      e.entry!.row.stage,
      e.btnFight!.visible,
      e.lbLock!.visible ? e.lbLock!.text : null,
    ];
    expect(entries(panel).map(look)).toEqual(listed);
  });

  // With 8 passed, the list holds 9 and 10. Stage 9 already has its power in the record, so the
  // query names 10 alone.
  it('an unqueried stage shows power 0 and asks once; the reply patches the tree and the power shows', async () => {
    const c = await useModeRig(
      abyss({ stage: { 1: { stage: 8, powers: { 9: { level: 60, power: 1234 } } } } }),
      (args) => (args.act === 'queryStage' ? undefined : { code: code.OK }),
    );
    const panel = openPanel(c);
    const [nine, ten] = entries(panel);
    expect([nine!.lbPower!.text, ten!.lbPower!.text]).toEqual(['1234', '0']);
    expect(c.actions()).toEqual([{ actId: ABYSS, args: { act: 'queryStage', type: 1, stageIds: [10] } }]);
    c.user.remote.apply({ [`activity.${ABYSS}.record.stage.1.powers.10`]: { level: 70, power: 8800 } });
    // The reply patches as the server's own patch would.
    const act = c.man.getActivity(ABYSS) as AbyssDungeonAct;
    // `fetch` on the activity takes a path relative to the activity, while the patch above needs
    // the full path from `activity.` on.
    expect(act.fetch('record.stage.1.powers.10.power')).toBe(8800);
  });

  // Here no patch comes from the server side: the reply alone carries the stages, keyed by stage
  // number, and each has to be written under `powers` of the queried type.
  it('patches each stage of the query’s reply locally and shows it', async () => {
    const c = await useModeRig(abyss({ stage: { 1: { stage: 9 } } }), (args) =>
      args.act === 'queryStage' ? { code: code.OK, stage: { 10: { level: 70, power: 8800 } } } : { code: code.OK },
    );
    const panel = openPanel(c);
    const [ten] = entries(panel);
    expect([ten!.lbPower!.text, c.user.remote.fetch(`activity.${ABYSS}.record.stage.1.powers.10`)]).toEqual([
      '8800',
      { level: 70, power: 8800 },
    ]);
  });

  // The panel offers the lowest prisoner not in `claims`, where 1 and true both mean freed. The
  // button is enabled only once that stage is passed: 8 passed is enough for 5 but not for 10.
  it.each([
    [
      'the prisoner of 10 while 8 is passed: named, disabled',
      { stage: 8, claims: { 5: 1 } },
      10,
      '通关第10关可解救',
      false,
    ],
    ['once 10 is passed: enabled', { stage: 10, claims: { 5: 1 } }, 10, '可以解救', true],
    ['the prisoner of 5 first', { stage: 8 }, 5, '可以解救', true],
    ['every prisoner freed: none', { stage: 10, claims: { 5: 1, 10: true } }, null, null, false],
  ])('%s', async (_name, record, prisoner, line, enabled) => {
    const c = await useModeRig(abyss({ stage: { 1: record } }));
    const panel = openPanel(c);
    // When nobody is left, the label and the button are hidden, so they read as null and false
    // whatever text or enabled state they still hold.
    expect([
      panel.prisonerStage,
      panel.lbCost!.visible ? panel.lbCost!.text : null,
      panel.btnUnlock!.visible && panel.btnUnlock!.enabled,
    ]).toEqual([prisoner, line, enabled]);
    expect(panel.gpHero!.children.length).toBe(prisoner === null ? 0 : 1);
  });

  it.each([
    ['a reply without reward shows the next prisoner at once', { code: code.OK }, 10],
    ['a refusal enables the button again', { code: 4012 }, 5],
  ])('frees the prisoner: %s', async (_name, reply, next) => {
    const c = await useModeRig(abyss({ stage: { 1: { stage: 10 } } }), (args) => {
      if (args.act !== 'claim') return { code: code.OK };
      // The record is patched before the reply is returned, so the panel finds prisoner 5 already
      // claimed when its callback runs. A refusal leaves the record alone and 5 stays on offer.
      if (reply.code === code.OK) c.user.remote.apply({ [`activity.${ABYSS}.record.stage.1.claims.5`]: 1 });
      return { ...reply };
    });
    const panel = openPanel(c);
    dispatchTap(panel.btnUnlock!);
    expect(c.actions().filter((a) => a.args.act === 'claim')).toEqual([
      { actId: ABYSS, args: { act: 'claim', type: 1, stage: 5 } },
    ]);
    expect([panel.prisonerStage, panel.btnUnlock!.enabled]).toEqual([next, true]);
  });

  // The claim is in the record at once, yet the panel must keep showing prisoner 5 with the open
  // box until the reward popup closes; only then does it move on to 10.
  it('a freed prisoner with a reward: the box opens, the reward shows, its close shows the next prisoner', async () => {
    const c = await useModeRig(abyss({ stage: { 1: { stage: 10 } } }), (args) => {
      if (args.act !== 'claim') return { code: code.OK };
      c.user.remote.apply({ [`activity.${ABYSS}.record.stage.1.claims.5`]: 1 });
      return { code: code.OK, reward: [[2, 50]] };
    });
    const panel = openPanel(c);
    dispatchTap(panel.btnUnlock!);
    // The second tap falls while the first claim is still being played out and must send nothing,
    // hence the single claim expected below.
    dispatchTap(panel.btnUnlock!);
    expect(c.actions().filter((a) => a.args.act === 'claim').length).toBe(1);
    c.time.advance(5000, 50);
    const popup = c.director.scene!.topView;
    expect([panel.imgBox!.source, panel.prisonerStage, popup === panel]).toEqual(['boss_box_open_png', 5, false]);
    popup!.close();
    c.step();
    expect([panel.prisonerStage, panel.imgBox!.source]).toEqual([10, 'boss_box_close_png']);
  });

  it('the daily button: the daily panel once a stage is passed, else a toast', async () => {
    const c = await useModeRig(abyss({ stage: { 1: { stage: 3, lastStage: 3 }, 2: { stage: 0 } } }));
    const panel = openPanel(c);
    panel.onDaily();
    c.step();
    const daily = c.top(PanelAbyssDungeonDaily)!;
    expect([daily.lbText!.text, daily.bnClaim!.visible, daily.gpClose!.visible]).toEqual([
      '昨日结算：第3层',
      true,
      false,
    ]);
    dispatchTap(daily.bnClaim!);
    c.time.advance(1000, 50);
    expect([c.actions().at(-1), daily.isDestroyed]).toEqual([
      { actId: ABYSS, args: { act: 'dailyClaim', type: 1 } },
      true,
    ]);
    // The type is set directly because tapping its tab would be refused: type 1 has only 3 of its
    // ten stages passed. Type 2 has passed none, so the daily button answers with a toast.
    panel.shownType = 2;
    panel.onDaily();
    expect(c.toasted.mock.calls.at(-1)).toEqual(['lbKillGeneralDailyOpenNotice']);
  });
});

describe('an abyss fight', () => {
  // The refusal happens before the editor opens: `startAbyssFight` returns null, and the message
  // is the only effect.
  it('no fights left: message 4204 and nothing sent', async () => {
    const c = await useModeRig(abyss({ battleTimes: 5, stage: { 1: { stage: 2 } } }));
    const act = c.man.getActivity(ABYSS) as AbyssDungeonAct;
    expect(startAbyssFight(act, { actId: ABYSS, type: 1, stage: 3, army: 12060 }, '第3关')).toBeNull();
    expect([c.shown.mock.calls, c.actions()]).toEqual([[[MSG_NO_FIGHTS]], []]);
  });

  it('the editor against the stage army at its queried level and power; Save challenges; the result goes back over the hub', async () => {
    const c = await useModeRig(
      abyss({ stage: { 1: { stage: 2, powers: { 3: { level: 44, power: 5555 } } } } }),
      (args) =>
        args.act === 'challenge' ? { code: code.OK, data: wonRecord(), reward: [[1, 300]] } : { code: code.OK },
    );
    const act = c.man.getActivity(ABYSS) as AbyssDungeonAct;
    // The spy still calls the real `setArmy`; it only records the spec, so the editor works as
    // usual and its callback can be run by hand below.
    const setArmy = vi.spyOn(PanelBattleEmbattle.prototype, 'setArmy');
    // The title is passed with a line break, as a two-line caption would have it, and the editor
    // must get it on one line.
    startAbyssFight(act, { actId: ABYSS, type: 1, stage: 3, army: 12060, stageReward: [2050] }, '第3\n关');
    const spec = setArmy.mock.calls[0]![0];
    expect([spec.armyId, spec.title, spec.level, spec.power, spec.reward]).toEqual([
      12060,
      '第3关',
      44,
      5555,
      [
        [1, 300],
        [2, 5],
      ],
    ]);
    // Stands in for the editor's Save. The challenge sent names the type but no stage.
    spec.fightCb!();
    c.step();
    expect(c.actions().at(-1)).toEqual({ actId: ABYSS, args: { act: 'challenge', type: 1 } });
    const scene = c.director.scene!.baseView;
    // With any other scene on stage the expression is false, so the comparison fails cleanly
    // instead of reading missing fields.
    expect(scene instanceof ScenePVEBattle && [scene.armyId, scene.enemyPower, scene.canHide]).toEqual([
      12060,
      5555,
      false,
    ]);
    // The listener is added before the battle plays out, so the raise of the hub event by the Next
    // button is caught.
    const hub = vi.fn();
    addStdEventListener(def.OpenKey.MainTower, hub);
    c.time.advance(60_000, 100);
    const result = c.top(PanelBattleResultCommon)!;
    // The result lists the reward of the challenge's reply, a single pair, not the two pairs
    // previewed in the editor. The defender's level is the queried 44.
    expect([result.title, result.rewards, result.statistics.def?.lv]).toEqual(['第3关', [[1, 300]], 44]);
    dispatchTap(result.btnNext!);
    // The hub is raised with the abyss's open event as its third argument, which names the screen
    // to return to.
    expect(hub.mock.calls).toEqual([[undefined, undefined, def.OPEN_ABYSS_DUNGEON]]);
  });
});

describe('the rank panel', () => {
  // Entry i gets position i + 1 and value 30 - i, so the first row has 30. The player's own entry
  // comes separately in `mine`, at position 7 even when `top` has three entries.
  const board = (top: number) => ({
    code: code.OK,
    top: Array.from({ length: top }, (_, i) => ({ uid: 9100001 + i, pos: i + 1, val: 30 - i })),
    mine: [{ uid: 1001, pos: 7, val: 3 }],
  });

  it.each([
    ['three entries: padded to ten, the own rank', () => board(3), 3, '7'],
    ['twelve entries: all of them', () => board(12), 12, '7'],
    ['a refused query: ten empty rows, not ranked', () => ({ code: 4012 }), 0, '未上榜'],
  ])('%s', async (_name, reply, filled, mine) => {
    const c = await useModeRig(abyss({}));
    initGlobal();
    // Answers at once from made-up records, so uid 9100001 gets the name p9100001 that the first
    // row is checked for.
    vi.spyOn(dbUserBasic, 'request').mockImplementation((keys, _age, done) => {
      for (const key of keys) dbUserBasic.setData(key, { nickName: `p${key}`, mainPower: 1000 });
      done({ code: code.OK });
    });
    const requests: unknown[] = [];
    // Kept before `request` is replaced, so that everything but the leaderboard query still
    // reaches the rig's own handler. It is called with the network as `this`.
    const base = getNetwork().request;
    Object.assign(getNetwork(), {
      request(r: string, body: unknown, callback?: (reply: unknown) => void) {
        if (r !== 'game.handler.leaderBoardQuery') return base.call(getNetwork(), r, body, callback);
        requests.push(body);
        callback?.(reply());
      },
    });
    const panel = new PanelAbyssDungeonRank(c.man.getActivity(ABYSS) as AbyssDungeonAct);
    c.director.scene!.push(panel);
    c.step();
    c.time.advance(1000, 50);
    panel.validateNow();
    const rows = Array.from(
      { length: panel.lsRank!.rendererCount },
      (_, i) => panel.lsRank!.getRendererAt(i) as IrAbyssDungeonRank,
    );
    expect(requests).toEqual([{ board: `abyssDungeon${ABYSS}_1` }]);
    // The list has at least ten rows: three entries leave seven empty ones, while twelve entries
    // are all shown without padding.
    expect(rows.length).toBe(Math.max(filled, 10));
    expect(rows.map((r) => r.currentState)).toEqual(rows.map((_, i) => (i < filled ? 'normal' : 'empty')));
    if (filled) expect([rows[0]!.lbName!.text, rows[0]!.lbVal!.text]).toEqual(['p9100001', '第30层']);
    // The rank number and the striped background belong to the row's place and not to its entry,
    // so the first row reads 1 with its background even when the query was refused.
    expect([panel.lbMyRank!.text, rows[0]!.lbRank!.text, rows[0]!.imgBg!.visible, rows[1]!.imgBg!.visible]).toEqual([
      mine,
      '1',
      true,
      false,
    ]);
  });
});
