/*
 * Checks the quest and achievement models through a logged-in session, and the token bar's width
 * as a plain function. Most cases log in with server records, then compare the derived lists and
 * red-dot counts; some change the level or an open flag afterwards and read the same sources
 * again. One case drives the panel itself through its open event, stepping frames so that the
 * scene can follow.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { WidgetToast, wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerHubLoginSteps } from '../loginSteps';
import '../../activities';
import '../../items';
import { registerHubScreenNames } from '../names.testing';
import { MISSING_ACHIEVE_ROW } from './achieve';
import { PanelRoutine } from './panelRoutine';
import { ACHIEVE_MAXID_TABLE, withoutCorpsExp } from './questKinds';
import { QuestRoutine } from './questRoutine';
import { settle, useQuestRig } from './quests.testing';
import { REWARD_OFFSET, tokenBarWidth } from './tabDailyRoutine';

registerHubLoginSteps();

registerHubScreenNames();

/**
 * Keeps the list's order, so comparing with an id array checks the sorting as well as the content.
 */
const ids = (list: readonly { id: number }[]) => list.map((e) => e.id);

describe('achievements', () => {
  // Each record maps an id to its progress, and −1 means claimed. A fully claimed series still
  // lists its last achievement, 103. In the third case 102 and 103 have both reached their counts
  // and 201 has not, so the count is 2.
  it.each([
    ['101, 102 claimed and 103 in progress', { 101: [-1], 102: [-1], 103: [5] }, [103], 0],
    ['the whole series claimed', { 101: [-1], 102: [-1], 103: [-1] }, [103], 0],
    ['two claimable come first by id', { 103: [30], 102: [20], 201: [3] }, [102, 103, 201], 2],
  ])('%s', (_name, dict, listed, up) => {
    const rig = useQuestRig();
    const user = rig.login({ questAchieve1: dict });
    // The red dot is expected to carry the number of claimable achievements, not a mere 0 or 1.
    expect([user.achieve.achieveList.value, user.achieve.up.value, user.redot.achieve?.value]).toEqual([
      listed,
      up,
      up,
    ]);
  });

  it('logs an id without a row and builds the rest; the series table is derived once', () => {
    const rig = useQuestRig();
    // Capturing starts before the login, so errors logged while the models are built are caught
    // too.
    const errors = catchErrors();
    const user = rig.login({ questAchieve1: { 999: [1], 102: [1] } });
    expect(errors.some((e) => e.includes(MISSING_ACHIEVE_ROW))).toBe(true);
    expect(user.achieve.achieveList.value).toEqual([102]);
    expect(table.getFrom(ACHIEVE_MAXID_TABLE, 101)?.ssidMaxid).toBe(103);
    // The quest model's copy reads the same derived table.
    expect(user.routine.achieveList.value).toEqual([102]);
  });
});

describe('quests and chests', () => {
  it('lists by level, sorted done, in progress, claimed, then id; a level rise lists without a server change', () => {
    const rig = useQuestRig();
    const user = rig.login({ level: 19, questRoutine: { 1: [-1], 2: [3], 3: [2], 4: [1] } });
    const list = user.routine.routineLists.questRoutine;
    // At level 19 quest 4 is left out although the server sent it. Quest 2 is done, 3 is in
    // progress and 1 is claimed, which gives the order 2, 3, 1 and one claimable quest.
    expect([ids(list.value), user.routine.upRoutines.questRoutine.value]).toEqual([[2, 3, 1], 1]);
    user.remote.apply({ level: 20 });
    expect([ids(list.value), user.routine.upRoutines.questRoutine.value]).toEqual([[2, 4, 3, 1], 2]);
  });

  it('hides a quest whose open flag is off, and lists it when the flag opens', () => {
    const rig = useQuestRig();
    const user = rig.login({ questRoutine: { 5: [0], 1: [0] } });
    // The flag's source is replaced here, so a new QuestRoutine is built after it to read this
    // source; the model made at login may hold the earlier one.
    user.open.arena = new DataSource(0);
    const routine = new QuestRoutine();
    expect(ids(routine.routineLists.questRoutine.value)).toEqual([1]);
    user.open.arena.value = 1;
    expect(ids(routine.routineLists.questRoutine.value)).toEqual([1, 5]);
  });

  it('takes only the first guild experience entry out of a reward', () => {
    expect(
      withoutCorpsExp([
        [86, 50],
        [2, 20],
        [86, 30],
      ]),
    ).toEqual([
      [2, 20],
      [86, 30],
    ]);
    const rig = useQuestRig();
    const user = rig.login({ questRoutine: { 2: [0] } });
    // A row's reward is summed per item first: its two guild experience entries are one.
    const [entry] = user.routine.routineLists.questRoutine.value;
    // Item 86 is gone altogether: the entries were merged before one was taken out. Sorting keeps
    // the award's own order out of the check.
    expect(entry?.award.map(([id]) => Number(id)).sort()).toEqual([2, 4]);
  });

  it('lists the chests of each kind in slot order and counts the claimable ones', () => {
    const rig = useQuestRig();
    // Chest 12 belongs to the weekly kind and 99 to neither list. The claimed chest 1 keeps its
    // place at the front, unlike a claimed quest, which moves to the end.
    const user = rig.login({ aquest: { 2: [40], 1: [-1], 4: [10], 12: [100], 99: [5] } });
    expect(ids(user.routine.rewardStatuss.questRoutine.value)).toEqual([1, 2, 4]);
    expect(ids(user.routine.rewardStatuss.questWeek.value)).toEqual([12]);
    expect([user.routine.upRewards.questRoutine.value, user.routine.upRewards.questWeek.value]).toEqual([1, 1]);
    expect(user.routine.ups.questRoutine.value).toBe(1);
  });

  // Achievements count towards this dot only when no quest or chest is claimable: the first case
  // has one chest and two claimable achievements and gives 1, the third has the achievements alone
  // and gives 2.
  it.each([
    ['a claimable chest', { aquest: { 1: [20] }, questAchieve1: { 102: [20], 103: [30] } }, 1],
    ['a done weekly quest', { questWeek: { 11: [7] }, questAchieve1: { 102: [20] } }, 1],
    ['only claimable achievements', { questRoutine: { 1: [0] }, questAchieve1: { 102: [20], 103: [30] } }, 2],
    ['nothing', { questRoutine: { 1: [-1] } }, 0],
  ])('"routine" with %s', (_name, remote, up) => {
    const rig = useQuestRig();
    const user = rig.login(remote);
    expect(user.redot.routine?.value).toBe(up);
  });

  it('refuses "openRoutine" with the unlock toast before "dailytask" opens, and opens on tab 2 after', () => {
    const rig = useQuestRig();
    const user = rig.login({ level: 2 });
    expect(user.open.routine?.value).toBe(0);
    dispatchStdEvent('openRoutine', 0);
    settle(rig);
    expect(rig.director.scene?.findViews(PanelRoutine).length).toBe(0);
    // The toast may still be in wtArr or already be a view of the scene, so both are searched.
    const toasts = [...wtArr, ...(rig.director.scene?.findViews(WidgetToast) ?? [])];
    expect(toasts.some((t) => t.text.startsWith('[每日任务]'))).toBe(true);
    user.remote.apply({ level: 3 });
    settle(rig);
    expect(user.open.routine?.value).toBe(1);
    dispatchStdEvent('openRoutine', 2);
    settle(rig);
    expect(rig.director.scene?.findViews(PanelRoutine)[0]?.tbType?.selectedIndex).toBe(2);
  });
});

describe('the token bar', () => {
  // With 30 tokens the bar is halfway between the counts 20 and 40, so it ends halfway between the
  // slots at 181 and 331: 181 + 150 × 10 / 20 = 256. With 10 tokens it covers half the way to the
  // first slot, 90.5. Reaching the largest count gives the full 700, past the last slot at 631.
  it.each([
    [0, [20, 40, 60, 80], 0],
    [30, [20, 40, 60, 80], 256],
    [80, [20, 40, 60, 80], 700],
    [95, [20, 40, 60, 80], 700],
    [10, [20, 40, 60, 80], 90.5],
    // Equal counts leave no span: the bar stands at the slot.
    [40, [20, 40, 40, 80], REWARD_OFFSET[1]],
    [0, [0, 40, 60, 80], REWARD_OFFSET[0]],
  ])('%s tokens over %j', (tokens, counts, width) => {
    expect(tokenBarWidth(tokens, counts, 700)).toBe(width);
  });
});
