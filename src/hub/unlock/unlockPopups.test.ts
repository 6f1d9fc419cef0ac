/*
 * Plays the unlock pop-up, the level-up pop-up and the lock animation against a clock moved by
 * hand, and samples them just before and after each expected change. Some tests push a view
 * straight onto the scene to time it alone; others patch the player's level and let the manager
 * and the global animation queue decide what shows. Completion callbacks are counted, because the
 * manager's next pop-up and the queue both wait for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { type Container, EV, type FederatedPointerEvent } from '../../engine';
import { getRegisteredName } from '../../engine/registry/registry';
import { ADPRIORITY, addAnimation } from '../../ui/animation/animationQueue';
import { ActionFunc } from '../../ui/framework/actionSteps';
import { initEntry } from '../enter/initEntry';
import { registerHubScreenNames } from '../names.testing';
import { MainPageStandIn, useHubRig } from '../testing';
import { LevelUpAnim, nextLevelFunctions } from './levelUpAnim';
import { PanelUnlock } from './panelUnlock';
import { Unlock } from './unlockAnim';
import { UnLockState, UnlockItem } from './unlockRules';
import { PanelUnlock2 } from './unlockWidget';

registerHubScreenNames();

/**
 * At the default level 5 `heroList` and `embattle`, which open at 10, are still closed, so the
 * login queues neither and a test that pushes its own view has the scene to itself. `at` takes a
 * point on the clock, not a duration, so successive calls need rising values.
 */
function setUp(level = 5) {
  const rig = useHubRig();
  rig.changeScene(new MainPageStandIn());
  const user = rig.login({ level });
  const scene = () => rig.director.scene!;
  /** What shows at the top: the pop-ups by class, in stacking order. */
  const popups = () =>
    scene()
      .display.children.filter((v) => v instanceof PanelUnlock || v instanceof LevelUpAnim)
      .map((v) => (v instanceof PanelUnlock ? `unlock:${v.item.key}` : `level:${(v as LevelUpAnim).level}`));
  /** Moves on to `ms` after the start of the test's clock, in frames of 50 ms. */
  const at = (ms: number) => rig.time.advance(ms - rig.time.now(), 50);
  return { rig, user, scene, popups, at };
}

/**
 * Emits the tap on the part itself, without a hit test. A missing part is skipped silently, so it
 * shows up in the expectation that follows and not here.
 */
const tapOn = (part: Container | null | undefined) => part?.emit(EV.TAP, {} as FederatedPointerEvent);

/**
 * Builds an item apart from the manager's own, so showing it leaves `showList` and `playing`
 * untouched. The key must exist in the sample table.
 */
function itemOf(key: string): UnlockItem {
  const row = Object.values(table.getAll('functionOpen') ?? {}).find((r) => r.key === key)!;
  return new UnlockItem(row, UnLockState.unlocking);
}

describe('the unlock pop-up', () => {
  it('ignores taps for 0.9 s, counts "lbUniversalPass" 5 to 0 and closes itself at 5.9 s, reporting once', () => {
    const { rig, scene, at } = setUp();
    const over = vi.fn();
    const t0 = rig.time.now();
    const panel = new PanelUnlock(itemOf('heroList'), over);
    scene().push(panel);
    const seen: unknown[] = [];
    // The samples lie 50 ms either side of the turning points: 0.9 s, when the count appears at 5,
    // and 5.9 s, five one-second steps later, when the panel closes.
    for (const t of [850, 950, 1950, 2950, 3950, 4950, 5850, 5950]) {
      at(t0 + t);
      // This tap falls inside the first 0.9 s; had it counted, the panel would be gone in the 950
      // ms sample.
      if (t === 850) tapOn(panel.rect);
      seen.push([t, panel.isDestroyed, panel.wgtPass?.lb?.text, over.mock.calls.length]);
    }
    expect(seen).toEqual([
      [850, false, '', 0],
      [950, false, '5秒后关闭', 0],
      [1950, false, '4秒后关闭', 0],
      [2950, false, '3秒后关闭', 0],
      [3950, false, '2秒后关闭', 0],
      [4950, false, '1秒后关闭', 0],
      [5850, false, '1秒后关闭', 0],
      [5950, true, '0秒后关闭', 1],
    ]);
    expect([panel.lbName?.text, panel.lbDesc?.text]).toEqual(['英雄', '培养英雄，提升战力']);
  });

  it('raises its go-to one frame after it is gone and reports at the next top-view change', () => {
    const { rig, scene, at } = setUp();
    const over = vi.fn();
    const raised: unknown[][] = [];
    // The listener may name `panel` before its declaration because it runs only after the panel
    // has been tapped. It stores whether the panel was already destroyed when the event came.
    addStdEventListener(def.OPEN_EMBATTLE, (...args: unknown[]) => raised.push([panel.isDestroyed, ...args]));
    const panel = new PanelUnlock(itemOf('embattle'), over);
    scene().push(panel);
    // One second is past the 0.9 s in which taps are ignored.
    at(rig.time.now() + 1000);
    tapOn(panel.bnGoto);
    // The first frame removes the panel and the second raises the event. Two separate `advance(0)`
    // calls are needed to see the state in between.
    rig.time.advance(0);
    const gone = [panel.isDestroyed, raised.length];
    rig.time.advance(0);
    const afterFrame = [raised, over.mock.calls.length];
    dispatchStdEvent(def.TOP_VIEW_CHANGE);
    // The second dispatch shows that the report is made once. In the manager this callback clears
    // `playing`, so the late report holds the next pop-up until the top view has changed.
    dispatchStdEvent(def.TOP_VIEW_CHANGE);
    expect([gone, afterFrame, over.mock.calls.length]).toEqual([[true, 0], [[[true, 'main_1', 0]], 0], 1]);
  });

  it('plays on the global queue: a level rise shows the level-up pop-up first, then the unlock pop-ups, one at a time', () => {
    const { user, popups, at } = setUp(8);
    // Needed for the level-up pop-up: the next test leaves this call out and its level rise shows
    // the unlock pop-up alone.
    initEntry();
    // Two levels in one patch: one level-up pop-up, for the final level.
    user.remote.apply({ level: 10 });
    const seen: unknown[] = [];
    // The level-up pop-up is revealed after nearly 2 s and stays 3 s more, so it is gone by 6000.
    // `heroList` then takes 5.9 s, which puts 12,500 inside the turn of `embattle`.
    for (const t of [300, 1000, 6000]) {
      at(t);
      seen.push(popups());
    }
    expect(seen).toEqual([['level:10'], ['level:10'], ['unlock:heroList']]);
    at(12_500);
    expect(popups()).toEqual(['unlock:embattle']);
  });

  it('holds the next pop-up while a queued moment of higher priority plays', () => {
    const { user, popups, at } = setUp(9);
    // Does nothing until the queue starts the step and hands over its `finish`; time must run
    // before it is called, or the queue stays blocked.
    let endReward = (): void => {};
    addAnimation(new ActionFunc((finish) => (endReward = () => finish())), ADPRIORITY.FIVE, true);
    user.remote.apply({ level: 10 });
    at(2000);
    // The manager has already queued the `heroList` pop-up by now, but at priority ONE it waits
    // behind the FIVE step, which lasts until its `finish` is called.
    const held = popups();
    endReward();
    at(2300);
    expect([held, popups()]).toEqual([[], ['unlock:heroList']]);
  });

  it('has its own registered name for the dormant fly-in pop-up', () => {
    expect([getRegisteredName(PanelUnlock), getRegisteredName(PanelUnlock2)]).toEqual(['PanelUnlock', 'PanelUnlock2']);
  });
});

describe('the level-up pop-up', () => {
  it('lists the announced functions of the next unlocking level only', () => {
    setUp();
    // Level 18 gives the two functions that share the next unlocking level and leaves out `maze`,
    // which comes later; at 22 no announced function lies ahead.
    expect([18, 20, 22].map((lv) => nextLevelFunctions(lv).map((r) => r.key))).toEqual([
      ['killGeneral', 'dungeon'],
      ['maze'],
      [],
    ]);
  });

  it('reveals its reward after the armature and the tween group, ignores taps before, and closes 3 s after', () => {
    const { rig, scene, at } = setUp();
    const t0 = rig.time.now();
    const view = new LevelUpAnim(18);
    scene().push(view);
    rig.time.advance(0);
    const seen: unknown[] = [];
    const look = (t: number) => {
      at(t0 + t);
      // The last column is `false` while the notice is hidden and its text once it shows, so one
      // value covers both.
      seen.push([t, view.isDestroyed, view.openComplete, view.lbNotice?.visible && view.lbNotice.text]);
    };
    look(1000);
    // Sent before the reveal; if it closed the view, the 1800 sample would already read as
    // destroyed.
    dispatchStdEvent(evtd.TAP);
    look(1800);
    look(2800);
    look(3800);
    look(4750);
    look(5000);
    expect(seen).toEqual([
      [1000, false, false, false],
      [1800, false, true, '3秒后自动关闭'],
      [2800, false, true, '2秒后自动关闭'],
      [3800, false, true, '1秒后自动关闭'],
      [4750, false, true, '0秒后自动关闭'],
      [5000, true, true, '0秒后自动关闭'],
    ]);
    expect([view.lbLevel?.text, view.lbPrayTimes?.visible, view.lbPrayTimes?.text]).toEqual(['18', true, '祈祷次数+1']);
    // Two entries, `killGeneral` and `dungeon`, as `nextLevelFunctions(18)` gives above.
    expect(view.lsUnlock?.dataProvider?.length).toBe(2);
  });

  it('closes on a tap once revealed; a level without prays hides the pray line, one without next functions the list', () => {
    const { rig, scene, at } = setUp();
    const view = new LevelUpAnim(23);
    scene().push(view);
    rig.time.advance(0);
    at(rig.time.now() + 2000);
    dispatchStdEvent(evtd.TAP);
    // At about 2.3 s the countdown still has over two seconds to run, so the view can only have
    // been closed by the tap.
    at(rig.time.now() + 300);
    expect([view.isDestroyed, view.lbPrayTimes?.visible, view.lsUnlock?.visible]).toEqual([true, false, false]);
  });
});

describe('the lock-opening animation', () => {
  it('plays its tween group from the start, then calls back', () => {
    const { rig, scene } = setUp();
    const lock = new Unlock({ x: 10, y: 20 });
    // Added to the stage before `unlock`, so that its layout can supply `animUnlock`; without the
    // group the callback would run at once and `midway` would be 1.
    scene().baseView.addChild(lock);
    const done = vi.fn();
    lock.unlock(done);
    rig.time.advance(400);
    const midway = done.mock.calls.length;
    rig.time.advance(200);
    // The group ends between 400 and 600 ms. The position stays at 10, 20 because centring moves
    // the pivot and not x or y.
    expect([midway, done.mock.calls.length, lock.x, lock.y]).toEqual([0, 1, 10, 20]);
  });
});
