/*
 * Drives single `GuideItem` objects over small tables of steps, without any screen: views are
 * plain names passed to `check`. Each case binds its rows first, then logs a player in, then
 * builds the item, and changes the player's data to move it on. Results are read from the item's
 * step and state, from the `setUserData` requests sent, and from captured errors and events. The
 * rows are written as group → step → columns.
 */
import { describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { useUserRig } from '../../core/player/user.testing';
import { registerNamedEvents } from '../../core/runtime/events/namedEvents';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { hubNamedEvents } from '../eventMap';
import { bindGuideRows } from './guide.testing';
import { generalGuideEntries } from './guideChecks';
import { GuideItem } from './guideItem';
import { addGuideEntries, registerGuideEntries } from './guideRegistry';
import { GUIDE_ITEM_STATE, type GuideRow } from './guideRows';

// The cases name `checkRemoteData` and `closeTopView` in their rows; both are looked up by name,
// so they must be registered before a condition or action is run.
registerGuideEntries(generalGuideEntries);
registerNamedEvents(hubNamedEvents);

/**
 * One condition entry: the check's name, then its params as path and wanted value. It holds while
 * the player's `flag` is 1, as a left-out operator compares for equality.
 */
const HOLDS = [['checkRemoteData', ['flag', 1]]] as const;

function setUp(remote: Record<string, unknown> = {}, userData: Record<string, unknown> = {}) {
  const rig = useUserRig();
  const user = rig.login(remote, { userData });
  // Filters the requests at the time of the call, so call it after the steps under test; it gives
  // the bodies in sending order.
  const saved = () => rig.sent.filter(([r]) => r === 'setUserData').map(([, b]) => b);
  return { rig, user, saved };
}

describe('the tutorial step machine', () => {
  it('starts a new group at its lowest step; a stored id naming no step, or no group, finishes', () => {
    // The rows are listed out of order on purpose: step 3 must be chosen because it is the lowest,
    // not because it comes first.
    bindGuideRows({ 1: { 10: {}, 3: {}, 7: {} } });
    setUp();
    expect([new GuideItem(1).cid, new GuideItem(1).state]).toEqual([3, GUIDE_ITEM_STATE.GOING]);
    expect(new GuideItem(1, 7).cid).toBe(7);
    expect(new GuideItem(1, 99).state).toBe(GUIDE_ITEM_STATE.FINISH);
    expect(new GuideItem(2).state).toBe(GUIDE_ITEM_STATE.FINISH);
  });

  it('waits on level, stage and open day; an unmet quest keeps a going step going; the quest record raises GUIDE_ACTIVIE', () => {
    // Group 1 needs all three: level 5, stage 3 and open day 2. They are met one at a time below,
    // and `checkBase` turns true only with the last.
    bindGuideRows({ 1: { 1: { level: 5, stage: 3, zoneOpenTime: 2 } }, 2: { 1: { quest: 7 } } });
    const { user } = setUp({ level: 1 });
    const passed = new DataSource(0);
    (user as { stageManager?: unknown }).stageManager = { passStage1: passed };
    user.dsOpenDay.value = 1;
    const item = new GuideItem(1);
    expect(item.state).toBe(GUIDE_ITEM_STATE.WAITING);
    user.remote.apply({ level: 5 });
    expect(item.checkBase()).toBe(false);
    passed.value = 3;
    expect(item.checkBase()).toBe(false);
    user.dsOpenDay.value = 2;
    expect([item.checkBase(), item.state]).toEqual([true, GUIDE_ITEM_STATE.GOING]);

    const raised = vi.fn();
    addStdEventListener(def.GUIDE_ACTIVIE, raised);
    const quest = new GuideItem(2);
    // An item built without the quest record waits and raises nothing; the event comes when the
    // record arrives.
    expect([quest.state, raised.mock.calls.length]).toEqual([GUIDE_ITEM_STATE.WAITING, 0]);
    user.remote.apply({ 'questTarget.7': [0] });
    expect(raised).toHaveBeenCalledTimes(1);
    expect(quest.checkBase()).toBe(true);
    // Removing the record makes `checkBase` answer false but does not put the state back to
    // WAITING, so the answer and the state must be read separately.
    user.remote.apply({ 'questTarget.7': null });
    expect([quest.checkBase(), quest.state]).toEqual([false, GUIDE_ITEM_STATE.GOING]);
  });

  // The third column is the second argument of `checkCondition`, and despite its name it is not
  // the answer itself: for an absent list false gives true, and true gives false. An empty list
  // holds even with true. A third element of 1 in an entry turns its result round.
  it.each([
    ['an absent preCondition holds', undefined, false, true],
    ['an absent require does not', undefined, true, false],
    ['an empty list holds', [], true, true],
    ['a holding entry', HOLDS, false, true],
    ['a negated holding entry', [['checkRemoteData', ['flag', 1], 1]], false, false],
    ['a failing entry', [['checkRemoteData', ['flag', 2]]], false, false],
  ])('condition lists: %s', (_name, list, emptyAnswer, holds) => {
    bindGuideRows({ 1: { 1: {} } });
    setUp({ flag: 1 });
    expect(new GuideItem(1).checkCondition(list as GuideRow['require'], emptyAnswer)).toBe(holds);
  });

  it('passes completed steps inside check, each written, and shows the first that is not', () => {
    // Step 1 completes through its empty `require`, step 2 because `flag` is 1. Step 3 has no
    // `require`, which does not count as complete, so the check stops there and its view matches.
    // The two moves write 2 and then 3.
    bindGuideRows({ 1: { 1: { require: [], next: 2 }, 2: { require: [...HOLDS], next: 3 }, 3: { view: 'A' } } });
    const { saved } = setUp({ flag: 1 });
    const item = new GuideItem(1);
    expect(item.check('A', 0, true)).toBe(true);
    expect(item.cid).toBe(3);
    expect(saved()).toEqual([
      { key: 'guide_1', value: 2 },
      { key: 'guide_1', value: 3 },
    ]);
  });

  it('stops a loop of completed steps after 20 passes, logging it and the self-jump', () => {
    bindGuideRows({ 1: { 1: { require: [], next: 1 } } });
    setUp();
    const errors = catchErrors();
    const item = new GuideItem(1);
    // The row leads to itself and is complete at once, so only the cap ends the passes. The
    // self-jump is logged once more than the 20 passes allowed, hence 21, while the loop is logged
    // once. The step still counts as shown.
    expect(item.check(null, -1, true)).toBe(true);
    expect(errors.filter((e) => e.includes('错误新手 跳转自己'))).toHaveLength(21);
    expect(errors.filter((e) => e.includes('新手引导死循环了：1_1'))).toHaveLength(1);
  });

  it('a finished group ends the check; the end is written as an id naming no step', () => {
    bindGuideRows({ 1: { 1: { require: [] } } });
    const { saved } = setUp();
    const item = new GuideItem(1);
    expect(item.check(null, -1, true)).toBe(false);
    expect(item.state).toBe(GUIDE_ITEM_STATE.FINISH);
    // With no `next` the group ends, and -1 is stored. A stored id that names no step builds a
    // finished item, so the group stays finished at the next login.
    expect(saved()).toEqual([{ key: 'guide_1', value: -1 }]);
  });

  it('shows on its view and state only; preGo moves and saves, break moves without saving', () => {
    bindGuideRows({
      1: {
        1: { view: 'A', state: 2, preCondition: [['checkRemoteData', ['flag', 1]]], preGo: 2, break: [5, 3] },
        2: { view: 'A' },
        3: { view: 'B', preCondition: [['checkRemoteData', ['flag', 9]]] },
        4: { view: 'B' },
      },
    });
    const { user, saved } = setUp({ flag: 1 });
    const item = new GuideItem(1);
    // The row wants state 2: state 1 fails, 2 matches, and -1 passes whatever the row asks.
    expect([item.check('A', 1, false), item.check('A', 2, false), item.check('A', -1, false)]).toEqual([
      false,
      true,
      true,
    ]);
    // With false as the last argument the item may not move, so the breaks are not tried; the same
    // call with true tries them.
    expect(item.check('B', 0, false)).toBe(false);
    // A break entry naming no step is skipped; one whose preCondition fails does not qualify.
    expect([item.check('B', 0, true), item.cid]).toEqual([false, 1]);
    user.remote.apply({ flag: 9 });
    // Step 3 now qualifies as `flag` is 9. The item moves there, yet nothing has been written, so
    // the stored progress is untouched by a break.
    expect([item.check('B', 0, true), item.cid, saved()]).toEqual([true, 3, []]);

    // With `flag` at 0 step 1's `preCondition` fails, so `preGo` leads to step 2, and this move is
    // written.
    user.remote.apply({ flag: 0 });
    const other = new GuideItem(1, 1);
    expect([other.check('A', 2, true), other.cid]).toEqual([true, 2]);
    expect(saved()).toEqual([{ key: 'guide_1', value: 2 }]);
  });

  it('a break to -1 finishes the group for this login only', () => {
    bindGuideRows({ 1: { 1: { view: 'A', break: [-1] }, 2: { view: 'A' } } });
    const { rig, saved } = setUp({}, { guide_1: 2 });
    const item = new GuideItem(1, 2);
    // Jumping from the stored 2 to 1 is a change and is written. The break to -1 then finishes the
    // item but writes no -1, so the login below finds 1 and the group is going again.
    item.jump(1);
    expect([item.check('B', 0, true), item.state]).toEqual([true, GUIDE_ITEM_STATE.FINISH]);
    expect(saved()).toEqual([{ key: 'guide_1', value: 1 }]);
    const user = rig.login({}, { userData: { guide_1: 1 } });
    expect(new GuideItem(1, user.getData('guide_1')).state).toBe(GUIDE_ITEM_STATE.GOING);
  });

  it('a preGo chain that never holds is capped like the automatic passes', () => {
    // The two steps send the item to each other, as `nope` is not registered and counts as
    // failing. Without the cap `check` would not return.
    bindGuideRows({
      1: { 1: { view: 'A', preCondition: [['nope']], preGo: 2 }, 2: { view: 'A', preCondition: [['nope']], preGo: 1 } },
    });
    setUp();
    const errors = catchErrors();
    const item = new GuideItem(1);
    expect(item.check('A', 0, true)).toBe(false);
    expect(errors.filter((e) => e.includes('新手引导死循环了'))).toHaveLength(1);
    // The unregistered check is reported once, however often it is asked.
    expect(errors.filter((e) => e.includes('nope'))).toHaveLength(1);
  });

  it('saves only a change; runs its actions (a once-only preAction once); a row event replaces the tap, closeTopView stops it', () => {
    bindGuideRows({
      1: {
        1: { preAction: ['count', 'pre', 1], doneAction: ['count', 'done'], event: 'openSetting', eventParam: [4, 5] },
        2: { preAction: ['count', 'again'], doneAction: ['closeTopView'] },
      },
    });
    const { saved } = setUp();
    const calls: unknown[] = [];
    // Records the params it is given, so the order of `calls` shows which actions ran.
    addGuideEntries({ actions: { count: (p) => calls.push(p) } });
    const raised = vi.fn();
    addStdEventListener('openSetting', raised);
    const item = new GuideItem(1);
    item.save();
    item.save();
    // The first `save` writes, the second finds the same step and sends nothing.
    expect(saved()).toEqual([{ key: 'guide_1', value: 1 }]);
    item.doPreFunc();
    item.doPreFunc();
    item.doAfterFunc();
    expect([item.handlerTouch(), item.stopTouch()]).toEqual([true, false]);
    expect(raised).toHaveBeenCalledWith(4, 5);
    item.jump(2);
    item.doPreFunc();
    item.doPreFunc();
    // Step 1's `preAction` ends in 1 and runs once for two calls; step 2's has no such mark and
    // runs both times. Step 2's `closeTopView` is not run here: its presence as `doneAction` is
    // enough for `stopTouch` to answer true.
    expect(calls).toEqual(['pre', 'done', 'again', 'again']);
    expect([item.handlerTouch(), item.stopTouch()]).toEqual([false, true]);
  });
});
