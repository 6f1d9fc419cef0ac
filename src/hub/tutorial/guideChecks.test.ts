/*
 * Runs the tutorial's check, action and position registries by name, as guide rows would, against
 * a logged-in player or a live director. The general entries are registered at load, and the tests
 * then reach them through `check`, `runGuideAction` and `runGuidePosFix`, or straight from the
 * function tables. Most cases log a player in first, because the checks read that player's data
 * tree. The registries are shared by the whole file, so the case that adds entries ends by
 * resetting them.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { useUserRig } from '../../core/player/user.testing';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { resetAll } from '../../engine/registry/reset';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { PlainScreen } from '../../ui/framework/testingViews';
import { generalGuideEntries } from './guideChecks';
import { GuideManager } from './guideManager';
import { checkQuestGotReward } from './guideQuests';
import {
  addGuideEntries,
  type GuideCheckItem,
  guideCallFunc,
  guideCheckFunc,
  guidePosFixFunc,
  registerGuideEntries,
  runGuideAction,
  runGuideCheck,
  runGuidePosFix,
} from './guideRegistry';
import { checkRegular } from './guideRegular';

// Runs at load, before any test, so these entries count as the boot set that the reset case
// expects to find again after `resetAll`.
registerGuideEntries(generalGuideEntries);

/**
 * Shared by every `check` call; its data stays 0, which is what `checkGuideItemData` with [0] is
 * matched against.
 */
const ITEM: GuideCheckItem = { gid: 1, data: new DataSource(0) };

function check(name: string, params?: unknown): boolean {
  return runGuideCheck(name, params, ITEM);
}

describe('the tutorial registries', () => {
  // Edge rows: an unknown operator such as '=>' fails, a one-element array compares as its
  // element, and a longer one fails. An undefined left side passes '>=' and '<=' against 2, yet
  // fails '>' and '<'.
  it.each([
    [3, 2, undefined, true],
    [2, 2, '>=', true],
    [1, 2, '>=', false],
    [3, 2, '>', true],
    [2, 2, '>', false],
    [2, 2, '<=', true],
    [3, 2, '<=', false],
    [1, 2, '<', true],
    [2, 2, '<', false],
    [2, '2', '==', true],
    [2, '3', '!=', true],
    [2, 2, '=>', false],
    [undefined, 2, '>=', true],
    [undefined, 2, '<=', true],
    [undefined, 2, '>', false],
    [undefined, 2, '<', false],
    [[5], 4, '>', true],
    [[5], 5, '==', true],
    [[5, 6], 4, '>', false],
  ])('checkRegular(%j, %j, %j) is %s', (a, b, op, holds) => {
    expect(checkRegular(a, b, op)).toBe(holds);
  });

  it('answers the data checks from the tree; a text value fails checkRemoteData', () => {
    const rig = useUserRig();
    rig.login({
      n: 3,
      t: 'x',
      chest: [{ cid: 5 }, { cid: 6 }, {}],
      embattle: { main_1: { 0: { a: 1, b: 2 }, 1: { c: 3 } } },
      stage: { stageId: 8, isPassLast: false, stageClaimed: [4] },
      rewardQuest: [{ st: 0 }, { st: 0 }],
    });
    // An absent path or hero counts as 0. The chest without a `cid` is not counted, which leaves
    // 2, and `main_1` holds 2 + 1 = 3 across its two groups. With two reward quests at `st` 0, a
    // parameter of 3 holds and 2 does not.
    expect([
      check('checkRemoteData', ['n', 3]),
      check('checkRemoteData', ['missing', 0, '==']),
      check('checkRemoteData', ['t', 0]),
      check('checkChestPut', [6, 1, '==']),
      check('checkChestPut', [7, 0, '==']),
      check('checkChestHasPut', [2, '==']),
      check('checkEmbattleCount', ['main_1', 3, '==']),
      check('checkAdvClaim', [4, 1, '==']),
      check('checkAdvClaim', [5, 0, '==']),
      check('checkRewardQuest', [3]),
      check('checkRewardQuest', [2]),
      check('checkHeroLevel', [123, 0, '==']),
      check('checkGuideItemData', [0]),
    ]).toEqual([true, true, false, true, true, true, true, true, true, true, false, true, true]);
  });

  it('mazeSecretOpen holds once per player, also after a new login', () => {
    const rig = useUserRig();
    let user = rig.login({});
    expect(check('mazeSecretOpen')).toBe(false);
    user.remote.apply({ mazeSecret: { type: 1 } });
    // The first successful check uses up the one pass, so the second fails on unchanged data; the
    // failed check before the data arrived used up nothing.
    expect([check('mazeSecretOpen'), check('mazeSecretOpen')]).toEqual([true, false]);
    // The copied `userData` carries the mark into the new login; the maze data alone would look
    // like a first opening.
    user = rig.login({ mazeSecret: { type: 1 } }, { userData: { ...user.userData } });
    expect(check('mazeSecretOpen')).toBe(false);
  });

  it('checkTempData consumes the list setTempData stored; a short setTempData does nothing', () => {
    const rig = useUserRig();
    const user = rig.login({});
    // The stored list lives in the guide's `tempData`, so the user needs a guide before the action
    // runs.
    user.guide = GuideManager.getInstance();
    guideCallFunc.setTempData?.(['stageFail', 12]);
    guideCallFunc.setTempData?.(['alone']);
    expect([check('checkTempData', ['stageFail', 12, '==']), check('checkTempData', ['stageFail', 12, '=='])]).toEqual([
      true,
      false,
    ]);
    expect(user.guide.tempData).toEqual({});
  });

  it('checkQuestGotReward follows prev, and a prev cycle counts as unclaimed', () => {
    table.bind('questTarget', {
      1: { id: 1, count: 1 },
      2: { id: 2, count: 1, prev: [1] },
      3: { id: 3, count: 1, prev: [4] },
      4: { id: 4, count: 1, prev: [3] },
      5: { id: 5, count: 2 },
    });
    const rig = useUserRig();
    const user = rig.login({ questTarget: { 1: [-1] } });
    // Quest 1 is claimed at -1, and 2 has no entry but follows 1. Quests 3 and 4 wait on each
    // other, 5 has neither an entry nor a `prev`, and 9 has no table row.
    expect([1, 2, 3, 5, 9].map((id) => checkQuestGotReward('questTarget', id))).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    user.remote.apply({ 'questTarget.1': [0], 'questTarget.5': [2] });
    expect(checkQuestGotReward('questTarget', 2)).toBe(false);
    // Quest 5 has 2 of 2, giving state 1; quest 1 has 0 of 1, giving 0. Quest 2 without an entry
    // and 9 without a row both give -1.
    expect([
      check('checkQuestState', [5, 1, '==']),
      check('checkQuestState', [1, 0, '==']),
      check('checkQuestState', [2, -1, '==']),
      check('checkAnyQuestState', ['questTarget', 9, -1, '==']),
    ]).toEqual([true, true, true, true]);
  });

  it('an unregistered name is logged once and is a failing check, a no-op action, a null position', () => {
    useUserRig().login({});
    const errors = catchErrors();
    expect([check('noSuchCheck'), check('noSuchCheck')]).toEqual([false, false]);
    runGuideAction('noSuchAction', []);
    expect([runGuidePosFix('noSuchPos', []), runGuidePosFix('guideEquip', [1])]).toEqual([null, null]);
    // Three lines for four unknown-name calls: the repeated check adds none, while the action and
    // the position add one each.
    expect(errors.filter((e) => e.includes('noSuch'))).toHaveLength(3);
    expect(Object.hasOwn(guideCheckFunc, 'checkItem')).toBe(true);
  });

  it('a reset puts back what the boot registered and drops what was added after it', () => {
    const bootPositions = Object.keys(guidePosFixFunc);
    addGuideEntries({
      checks: { added: () => true, checkItem: () => true },
      actions: { wired: () => {} },
      positions: { addedPos: () => [0] },
    });
    expect([check('added'), Object.hasOwn(guideCallFunc, 'wired')]).toEqual([true, true]);
    resetAll();
    expect([Object.hasOwn(guideCheckFunc, 'added'), Object.hasOwn(guideCallFunc, 'wired')]).toEqual([false, false]);
    // Compares identity, since the added `checkItem` replaced the boot function under the same
    // name and a mere key test would miss that.
    expect(guideCheckFunc.checkItem).toBe(generalGuideEntries.checks?.checkItem);
    expect(Object.keys(guidePosFixFunc)).toEqual(bootPositions);
    expect(bootPositions).toContain('guideEquip');
  });

  it('closeTopView closes the top view but never the base view; hideTopView hides it', () => {
    const rig = useDirector();
    rig.director.start(new SceneEmpty());
    const scene = rig.director.scene!;
    runGuideAction('closeTopView', undefined);
    rig.time.advance(0);
    expect(scene.baseView?.parent).toBeTruthy();
    const top = new PlainScreen();
    scene.push(top);
    rig.time.advance(0);
    runGuideAction('hideTopView', undefined);
    expect(top.visible).toBe(false);
    // The hidden view still counts as the top one, so this call detaches it and not the base view.
    runGuideAction('closeTopView', undefined);
    rig.time.advance(0);
    expect(top.parent).toBeNull();
  });
});
