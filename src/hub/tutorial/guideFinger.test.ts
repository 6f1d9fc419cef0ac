/*
 * Plays the finger on a real main page, moving it by the rig's clock or by direct calls to its
 * `update`. Each case hands a path to `addTarget`, lets frames pass and reads the finger's state
 * and position. The expected positions are worked out from the page's own parts, so a changed
 * layout does not break them.
 */
import { describe, expect, it } from 'vitest';
import { registerClass } from '../../engine/registry/registry';
import { registerPveNames } from '../../pve';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { useMainPageRig } from '../mainPage/mainPage.testing';
import { SceneMainPage } from '../mainPage/sceneMainPage';
import { settle } from '../quests/quests.testing';
import { type GuideFinger, MAX_STEP_MS, State } from './guideFinger';

registerPveNames();

/**
 * A second view to put on top of the page; `checkTopView` compares the top view with the one the
 * finger belongs to.
 */
class FingerTestPanel extends View {
  constructor() {
    super({ zOrder: Z.PANEL });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('FingerTestPanel', FingerTestPanel);

function mainPage() {
  const rig = useMainPageRig();
  rig.login({ level: 5, counter: { changeName: 1 } });
  rig.director.changeScene(new SceneMainPage(), true);
  settle(rig);
  rig.root.validateNow?.();
  const page = rig.director.scene?.baseView as SceneMainPage;
  return { rig, page, finger: page.guideFinger as GuideFinger };
}

/**
 * Repeats the finger's own centre calculation, in its coordinates, so the results compare directly
 * with `finger.finger.x` and `y`.
 */
const centre = (
  f: GuideFinger,
  o: { width: number; height: number; toGlobal(p: { x: number; y: number }): { x: number; y: number } },
) => f.toLocal(o.toGlobal({ x: o.width / 2, y: o.height / 2 }));

describe('the pointing finger', () => {
  it('stays finding with no finger while the path finds nothing', () => {
    const { rig, finger, page } = mainPage();
    finger.addTarget(page, null, ['noSuchPart']);
    settle(rig, 5);
    expect([finger.state, finger.finger.parent]).toEqual([State.finding, null]);
  });

  it('glides from the start object in steps of at most 100 ms of its speed, then follows the target', () => {
    const { rig, finger, page } = mainPage();
    finger.addTarget(page, null, ['btnChat'], page.gpHead, [5, 0]);
    // This frame finds the target and sets the finger on `gpHead`; the glide itself starts with
    // the next update.
    rig.time.advance(16);
    expect([finger.state, finger.finger.parent === finger]).toEqual([State.moving, true]);
    const goal = centre(finger, page.btnChat!);
    let last = { x: finger.finger.x, y: finger.finger.y };
    const steps: number[] = [];
    // A long frame (500 ms) moves it no further than 100 ms would.
    const step = () => finger.update(rig.director.tickMs);
    // The limit of 200 ends the loop if the finger never arrives, and the state check after it
    // then fails.
    for (let i = 0; i < 200 && finger.state === State.moving; i++) {
      rig.director.tickMs = 500;
      step();
      steps.push(Math.hypot(finger.finger.x - last.x, finger.finger.y - last.y));
      last = { x: finger.finger.x, y: finger.finger.y };
    }
    expect(finger.state).toBe(State.execute);
    expect(steps.length).toBeGreaterThan(1);
    // Each step but the last has the full length, at the default speed 1 px/ms × 100 ms = 100 px.
    // The last covers only what remains, so it is left out here and checked as an upper bound.
    expect(Math.max(...steps.slice(0, -1))).toBeCloseTo(finger.moveV * MAX_STEP_MS, 6);
    expect(steps.at(-1)).toBeLessThanOrEqual(finger.moveV * MAX_STEP_MS + 1e-6);
    expect([Math.round(finger.finger.x), Math.round(finger.finger.y)]).toEqual([
      Math.round(goal.x + 5),
      Math.round(goal.y),
    ]);
    // The goal is worked out anew at each update, so moving the target by 30 adds to the offset of
    // 5: 35 in all.
    page.btnChat!.x += 30;
    rig.time.advance(16);
    expect(Math.round(finger.finger.x)).toBe(Math.round(goal.x + 35));
  });

  it('a panel over the screen hides it for good', () => {
    const { rig, finger, page } = mainPage();
    finger.addTarget(page, null, ['btnChat']);
    rig.time.advance(16);
    expect(finger.state).toBe(State.execute);
    const panel = new FingerTestPanel();
    rig.director.scene?.push(panel);
    settle(rig);
    expect([finger.state, finger.finger.parent, finger.to]).toEqual([State.idle, null, null]);
    // `hide` has dropped the path, so the page coming back on top has nothing to point at; only a
    // new `addTarget` would start it again.
    panel.close();
    settle(rig);
    expect([finger.state, finger.finger.parent]).toEqual([State.idle, null]);
  });
});
