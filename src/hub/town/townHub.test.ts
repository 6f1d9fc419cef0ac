/*
 * Drives the town view inside a whole hub scene, with a logged-in user, synthetic touches and a
 * clock that the tests advance by hand. openHub builds that world and returns its helpers; a drag
 * leaves the finger down, so a test can look at the town before release ends the touch. The checks
 * compare scroll position, layer offsets, labels and raised events with numbers worked out from
 * the sample town, whose range runs from 0 to 1320. Throws, snaps and deferred scrolls show their
 * result only after the clock has been advanced.
 */
import { describe, expect, it } from 'vitest';
import type { BattleRecord } from '../../battle';
import { table } from '../../core/config/table';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { EV, Tween } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { registerPveNames } from '../../pve';
import { findTargetByPath } from '../../ui/framework/guidePath';
import { WidgetToast, wtArr } from '../../ui/widgets/messages/messagesToast';
import { HUB_STEPS, useHubRig } from '../testing';
import { registerGuideEntries, runGuideAction } from '../tutorial/guideRegistry';
import { getUnlockTx } from '../unlock/unlockRules';
import { SceneMainTower, townGuideEntries } from './sceneMainTower';
import type { WidgetMainTower } from './widgetMainTower';

registerPveNames();

/** The sample town: T = 800, main layer 2280 wide, so maxH = 2280 − 160 − 800. */
registerGuideEntries(townGuideEntries);

const MAX_H = 1320;

/**
 * The battleHolder step joins the usual hub steps because a building binds its battling mark to
 * user.battleHolder when it is created. Tests that need building 6 locked pass level 1.
 */
function openHub(level = 30) {
  const rig = useHubRig({ steps: [...HUB_STEPS, 'battleHolder'] });
  const user = rig.login({ level, counter: { changeName: 1 } });
  const hub = new SceneMainTower();
  rig.changeScene(hub);
  rig.time.advance(0);
  const town = hub.widgetMainTower!;
  const touch = town.gpTouch!;
  /** A touch at the town's own x. */
  const at = (x: number) => town.toGlobal({ x, y: 500 });
  // Presses at `from` and sends one move per further x, 16 ms apart, without lifting the finger. A
  // second drag with no release between them keeps the x held from the last move, since onBegin
  // sets it only when it is null.
  const drag = (from: number, ...moves: number[]) => {
    dispatchPointer(touch, EV.BEGIN, at(from), true);
    for (const x of moves) {
      rig.time.advance(16, 16);
      dispatchPointer(touch, 'globalpointermove', at(x), true);
    }
  };
  const release = (x: number) => dispatchPointer(touch, EV.END, at(x), true);
  return { rig, user, hub, town, touch, drag, release };
}

const layerX = (town: WidgetMainTower) => ({
  main: town.gpLayer2!.x,
  follow: town.gpLayer3!.x,
  front: town.gpFront!.x,
});

describe('the town view', () => {
  // Here s = 610. The follow ratio is 440 / 1320 = 1/3, which puts that layer at −1400 + 710 / 3,
  // about −1163.3; the front ratio is 1600 / 1320, which gives about −739.4, well short of its
  // stop at −1600.
  it('starts at maxH / 2 − 50, placing every layer by its ratio', () => {
    const { town } = openHub();
    expect(town.maxH).toBe(MAX_H);
    expect(town.scrollerH).toBe(MAX_H / 2 - 50);
    const s = MAX_H / 2 - 50;
    const follow = (1400 - 160 - 800) / MAX_H;
    const front = (2400 - 800) / MAX_H;
    expect(layerX(town)).toEqual({
      main: -s - 80,
      follow: -(80 + MAX_H) - follow * (s - MAX_H),
      front: -Math.min(s * front, 1600),
    });
  });

  it('follows a drag at half the finger, a fifth of that past an end, never 80 px out, and snaps back in 400 ms', () => {
    const { rig, town, drag, release } = openHub();
    const s0 = town.scrollerH;
    const tweens = Tween.count;
    // Two moves of 100 px at factor 0.5 add 50 each. The tween count must stay the same, because a
    // drag writes the position directly.
    drag(400, 300, 200);
    expect(town.scrollerH).toBeCloseTo(s0 + 100);
    expect(Tween.count).toBe(tweens);
    release(200);
    rig.time.advance(2000);
    town.scrollerH = MAX_H;
    // The first move starts exactly at the end, which still counts as inside, and adds 50. The
    // second starts at 1370, outside, and adds only 10, hence 60.
    drag(400, 300, 200);
    expect(town.scrollerH).toBeCloseTo(MAX_H + 60);
    // The long pull would reach 1600 even at the edge factor, so placeLayers clamps it to 1400.
    drag(400, -2000);
    expect(town.scrollerH).toBe(MAX_H + 80);
    release(-2000);
    // Half way through the 400 ms the snap must still be under way, and at the full time it must
    // stand exactly on the end.
    rig.time.advance(200);
    expect(town.scrollerH).toBeGreaterThan(MAX_H);
    rig.time.advance(200);
    expect(town.scrollerH).toBe(MAX_H);
  });

  it('throws a released drag on inside the range and stops at the end', () => {
    const { rig, town, drag, release } = openHub();
    const s0 = town.scrollerH;
    // Three moves of 30 px scroll 15 each, 45 in all; whatever comes on top of that after the
    // release is the throw.
    drag(500, 470, 440, 410);
    const released = town.scrollerH;
    release(410);
    rig.time.advance(2000);
    expect(released).toBeCloseTo(s0 + 45);
    expect(town.scrollerH).toBeGreaterThan(released + 20);
    expect(town.scrollerH).toBeLessThanOrEqual(MAX_H);
  });

  it('opens a building on a tap, but not after a drag of more than 50 px', () => {
    const { town, drag, release, user } = openHub();
    const raised: unknown[] = [];
    addStdEventListener('openPlayWay', (cls: unknown) => raised.push(cls));
    const tag = town.tags.gpBuilding5!;
    // The limit of 50 applies to the scroll, which is half the finger's way: 120 px of finger
    // scroll 60 and void the tap, while the 50 px further down scroll 25 and let it through. No
    // time passes between release and tap, so the throw cannot add to the distance.
    drag(400, 280);
    release(280);
    dispatchPointer(tag.gpClick!, EV.TAP, undefined, true);
    expect(raised).toEqual([]);
    drag(400, 350);
    release(350);
    dispatchPointer(tag.gpClick!, EV.TAP, undefined, true);
    expect(raised).toEqual([1]);
    expect(user.redot.playWay1).toBeUndefined();
  });

  it('labels an open building with an event, a locked one with its name and lock, marks a held battle', () => {
    const { rig, town, user } = openHub(1);
    const [free, locked] = [town.tags.gpBuilding5!, town.tags.gpBuilding6!];
    expect([free.gpIcon!.visible, free.lbName!.text, free.lbLock!.visible]).toEqual([true, '玩法', false]);
    // The maze's gate (function-open row 7) names its level.
    const lock = getUnlockTx(String(table.get('functionOpen', 7, null)?.key));
    expect(lock).toMatch(/\d/);
    expect([locked.gpIcon!.visible, locked.lbName!.visible, locked.lbName!.text]).toEqual([true, true, '争霸']);
    expect([locked.lbLock!.visible, locked.lbLock!.text]).toEqual([true, lock]);
    expect(locked.gpBattling!.visible).toBe(false);
    // Building 6 listens for held battles of kind 8, so holding one must turn its mark on without
    // the tag being rebuilt.
    user.battleHolder.pushBattle(8, {
      currentTick: 0,
      totalTick: 60,
      battleData: {} as BattleRecord,
      battleEnd: new CallbackList(),
      param: [],
    });
    rig.time.advance(0);
    expect(locked.gpBattling!.visible).toBe(true);
  });

  it('answers a tap on a locked building with its unlock text, opening nothing', () => {
    const { rig, town } = openHub(1);
    const raised: unknown[] = [];
    addStdEventListener('openPlayWay', (cls: unknown) => raised.push(cls));
    const locked = town.tags.gpBuilding6!;
    // No touch began on the town, so beginH is null and the drag check does not apply; the tap
    // reaches the tag's gates, which stop it before the event is raised.
    dispatchPointer(locked.gpClick!, EV.TAP, undefined, true);
    rig.time.advance(0);
    expect(raised).toEqual([]);
    // Looks in wtArr as well as in the scene, so the check does not depend on which of the two
    // holds the toast at that moment.
    const toasts = [...wtArr, ...(rig.director.scene?.findViews(WidgetToast) ?? [])].map((t) => t.text);
    expect(toasts.join()).toContain(locked.lbLock!.text);
  });

  it('centres on a building, clamped to the range, two frames later; the tutorial action does the same', () => {
    const { rig, hub, town } = openHub();
    const before = town.gpLayer2!.x;
    // The new position is computed at once, but the layers are placed two frames later, so the
    // first frame must leave the main layer where it was.
    town.onFixScroller('gpBuilding1');
    rig.time.advance(0);
    expect(town.gpLayer2!.x).toBe(before);
    rig.time.advance(0);
    // Building 1 stands at 300 in the main layer: 300 − 400 clamps to 0.
    expect([town.scrollerH, town.gpLayer2!.x]).toEqual([0, -80]);
    expect(hub.gpContent).toBeTruthy();
    // The argument is a whole tutorial path. onFixScroller can take one, because it falls back to
    // the part before the first slash when the full name finds nothing.
    runGuideAction('SceneMainTowerScroll', ['gpBuilding7/gpClick']);
    rig.time.advance(0);
    rig.time.advance(0);
    expect(town.scrollerH).toBe(MAX_H);
  });

  it('lets every building of the sample town be scrolled whole into view inside the range', () => {
    const { town } = openHub();
    const touch = town.gpTouch!;
    const T = town.visibleWidth;
    const cut = Object.entries(town.tags).filter(([, tag]) => {
      // The position that puts the building's middle in the middle of the window, as far as the range allows.
      town.scrollerH = Math.min(town.maxH, Math.max(town.minH, tag.x + tag.width / 2 - 80 - T / 2));
      // Both edges are measured in the touch area's coordinates, where the window runs from 0 to
      // T. A building near an end cannot be centred, yet must still fit.
      const left = touch.toLocal({ x: 0, y: 0 }, tag).x;
      const right = touch.toLocal({ x: tag.width, y: 0 }, tag).x;
      return left < 0 || right > T;
    });
    // Without this count a town with no buildings would pass, since the list of cut ones would be
    // empty too.
    expect(Object.keys(town.tags)).toHaveLength(7);
    expect(cut.map(([name]) => name)).toEqual([]);
  });

  it('a tutorial path from the hub or the town view steps into a building', () => {
    const { rig, town } = openHub();
    const tag = town.tags.gpBuilding6!;
    expect(tag.gpClick).toBeTruthy();
    expect(findTargetByPath(rig.director.scene, ['gpBuilding6', 'gpClick'])).toBe(tag.gpClick);
    expect(findTargetByPath(rig.director.scene, ['widgetMainTower', 'gpBuilding6'])).toBe(tag);
  });
});
