/*
 * Runs the tutorial controller against a real login, two small test screens and the skin and
 * animation files on disk. Most tests bind rows to the guide table, call world() to log in and
 * open the home screen, then advance the clock and tap by screen position, so that a touch lands
 * on whatever lies on top, overlay or button. Rows must be bound before world(), because the first
 * step is chosen while it runs. Results are read from the overlay's state, the tap counter, the
 * raised events and the requests sent to save progress. The last group checks the mask geometry
 * and the bubbles by themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { type SessionRig, useSessionRig } from '../../connection/login/session.testing';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { registerNamedEvents } from '../../core/runtime/events/namedEvents';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { extract_search, setQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { dispatchTap, tap } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { registerClass } from '../../engine/registry/registry';
import { ResourceManager, setRes } from '../../engine/resources';
import { settleResources } from '../../engine/resources/testing';
import { hitAt } from '../../engine/testing';
import { Group } from '../../engine/ui/group';
import { type ItemTapEvent, List } from '../../engine/ui/list';
import { getTheme } from '../../engine/ui/theme';
import { View } from '../../ui/framework/view';
import { ScaleMode } from '../../ui/framework/viewConfig';
import { hubNamedEvents } from '../eventMap';
import { registerHubLoginSteps } from '../loginSteps';
import { bindGuideRows } from './guide.testing';
import { FIND_GIVE_UP_MS, GUIDE_DISPLAY_STATE, GUIDE_GAVE_UP, GuideBaseDisplay } from './guideBaseDisplay';
import { generalGuideEntries } from './guideChecks';
import type { GuideManager } from './guideManager';
import { maskRects } from './guideMask';
import { GuideOptionalDisplay } from './guideOptionalDisplay';
import { addGuideEntries, registerGuideEntries } from './guideRegistry';
import { GUIDE_TYPE, type GuideRow } from './guideRows';
import { GuideTalk } from './guideTalk';
import { GuideTips } from './guideTips';

// Login steps, named events and general guide entries are registered once, as the module loads,
// ahead of the logins made in the tests.
registerHubLoginSteps();
registerNamedEvents(hubNamedEvents);

registerGuideEntries(generalGuideEntries);

const RESOURCE = join(import.meta.dirname, '..', '..', '..', 'resource');
/**
 * Covers x 100 to 220 and y 200 to 260, so its centre is (160, 230). The taps at (130, 220) fall
 * inside it and the one at (500, 600) falls outside.
 */
const BTN = { x: 100, y: 200, width: 120, height: 60 };

/** A screen with one button `btn` at BTN and a second one `btn2`; taps are counted. */
class TestGuideHome extends View {
  readonly btn = new Group();
  readonly btn2 = new Group();
  readonly list = new List();
  taps = 0;
  constructor() {
    super({ scaleMode: ScaleMode.FULL_SCREEN });
    Object.assign(this.btn, BTN);
    Object.assign(this.btn2, { x: 400, y: 900, width: 100, height: 100 });
    // Three items, so that the path list/1 names the middle one, 'b'.
    this.list.dataProvider = ['a', 'b', 'c'];
    this.addChild(this.btn, this.btn2, this.list);
    tap(this.btn, () => this.taps++);
    // An empty handler is enough here: the tests only ask whether a touch at btn2 would reach it
    // or be caught by the overlay.
    tap(this.btn2, () => {});
    // The two groups have no content of their own to hit, so their whole area has to count.
    this.btn.areaHitTest = true;
    this.btn2.areaHitTest = true;
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
// Guide rows name their view by string, so the class must be registered under the same name that
// FORCED uses.
registerClass('TestGuideHome', TestGuideHome);

/**
 * An empty second screen. Pushing and closing it changes the top view, which is what makes the
 * controller look for a step again.
 */
class TestGuideOther extends View {
  constructor() {
    super({ scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('TestGuideOther', TestGuideOther);

/**
 * The base row that the tests spread and override. Its wait of 300 ms makes the waiting state
 * visible; tests not concerned with that state set wait to 0.
 */
const FORCED: Partial<GuideRow> = {
  view: 'TestGuideHome',
  type: GUIDE_TYPE.FORCE,
  mask: 1,
  widget: 'btn',
  wait: 300,
  content: 'Tap the button',
  tips: 'Here',
};

/**
 * What world() hands to a test. saved and overlay read the current state at each call, so a result
 * kept from before a step change may belong to the old step.
 */
interface World {
  rig: SessionRig;
  user: User;
  guide: GuideManager;
  home: TestGuideHome;
  saved(): unknown[];
  overlay(): GuideBaseDisplay;
  frames(ms: number): void;
  /** Taps at a point of the overlay's (the screen's) coordinates, as the player would. */
  tapAt(x: number, y: number): void;
}

/** Logs in with the tutorial on, the bubbles' skins and the finger's resources, and opens the home screen. */
async function world(userData: Record<string, unknown> = {}, query = ''): Promise<World> {
  // The query has to be in place before the login, because the controller is made there and the
  // query helps decide whether it is made at all.
  if (query) setQuery(extract_search(query));
  const rig = useSessionRig({ steps: ['guide'] });
  const theme = getTheme();
  for (const name of ['skins.GuideTalk', 'GuideTipsSkin']) {
    const file = name;
    theme.addSkin(name, JSON.parse(readFileSync(join(RESOURCE, 'skin', 'hub', `${file}.skin.json`), 'utf8')));
  }
  const res = new ResourceManager(pathToFileURL(`${RESOURCE}/`).href);
  res.addConfig(JSON.parse(readFileSync(join(RESOURCE, 'anim', 'guide.res.json'), 'utf8')));
  setRes(res);
  // Registered as soon as the file-backed manager is installed, so that it does not carry over
  // into the next test even when this one fails.
  onTestFinished(() => {
    setRes();
  });
  const user = rig.login({}, { userData });
  const guide = user.guide!;
  const home = new TestGuideHome();
  rig.director.scene!.push(home);
  // Zero time passes, so the first step gets its overlay while its wait is still unspent; the walk
  // through the states relies on starting at WAITING.
  rig.time.advance(0);
  await settleResources(res);
  const frames = (ms: number) => rig.time.advance(ms);
  return {
    rig,
    user,
    guide,
    home,
    // Keeps the bodies of the setUserData requests only, in the order they were sent.
    saved: () => rig.sent.filter(([r]) => r.endsWith('setUserData')).map(([, b]) => b),
    overlay: () => {
      const v = guide.view;
      // The view is null between steps and may also be the optional pointer; throwing here gives a
      // clearer failure than a missing field later on.
      if (!(v instanceof GuideBaseDisplay)) throw new Error('no step overlay');
      return v;
    },
    frames,
    // Goes through the hit test instead of tapping a known object, so a blocked touch really ends
    // on the overlay. The point is read in the overlay's coordinates, or the home screen's when no
    // overlay is up; when nothing is hit, nothing is tapped.
    tapAt(x, y) {
      const view = guide.view ?? home;
      const at = view.toGlobal({ x, y });
      const hit = hitAt(rig.stage, at);
      if (hit) dispatchTap(hit, at);
    },
  };
}

describe('the tutorial controller and its pointer overlay', () => {
  // The columns are the build flag, the launch query and whether a controller is expected. The
  // query's intro switches the tutorial on over a false flag, and skip beats both.
  it.each([
    ['the build configuration', true, '', true],
    ['neither', false, '', false],
    ['intro in the launch query', false, '?intro=1', true],
    ['skip in the launch query', true, '?skip=1', false],
    ['intro and skip', false, '?intro=1&skip=1', false],
  ])('is made with %s', (_name, on, query, made) => {
    const was = config.guide;
    config.guide = on;
    // config is shared by all tests of the module, so the flag is put back even if the expectation
    // below fails.
    onTestFinished(() => {
      config.guide = was;
    });
    if (query) setQuery(extract_search(query));
    bindGuideRows({});
    const user = useSessionRig({ steps: ['guide'] }).login();
    expect(user.guide !== undefined).toBe(made);
  });

  it('walks a forced masked step: wait, find, finger travel, exec; a tap outside does nothing, a tap in the hole taps the target and saves', async () => {
    bindGuideRows({
      1: { 1: { ...FORCED, next: 2 }, 2: { view: 'TestGuideOther', type: GUIDE_TYPE.FORCE, widget: 'x' } },
    });
    const w = await world();
    const o = w.overlay();
    const states: number[] = [o.state];
    // Steps through 1.5 seconds at 30 frames a second and notes a state only when it differs from
    // the last one, so the list shows the order of the states and not how long they last.
    for (let t = 0; t < 1500; t += 1000 / 30) {
      w.frames(1000 / 30);
      if (states.at(-1) !== o.state) states.push(o.state);
    }
    const S = GUIDE_DISPLAY_STATE;
    expect(states).toEqual([S.WAITING, S.FINDING, S.MOVING, S.EXEC]);
    expect(w.user.playingGuide.value).toBe(true);
    expect(w.guide.state).toBe(GUIDE_TYPE.FORCE);
    // The hole is the button; the finger stands at its centre and the tips show.
    expect(o.gp_mask.hole).toEqual(BTN);
    expect([o.fingerGP.x, o.fingerGP.y]).toEqual([160, 230]);
    expect(o.widgetTips.visible).toBe(true);
    expect(o.widgetTalk.visible).toBe(true);
    // A target that moves is followed by the hole, the catcher and the finger.
    w.home.btn.x = 150;
    // 40 ms is a little more than one frame at 30 a second, enough for the overlay to follow: with
    // the button at 150 the finger belongs at 150 + 60 = 210.
    w.frames(40);
    expect([o.gp_mask.hole.x, o.contain.x, o.fingerGP.x]).toEqual([150, 150, 210]);
    w.home.btn.x = BTN.x;
    w.frames(40);

    w.tapAt(500, 600);
    w.frames(100);
    // The tap outside must neither reach the button nor finish the step nor save anything.
    expect([w.home.taps, o.state, w.saved()]).toEqual([0, S.EXEC, []]);
    w.tapAt(130, 220);
    expect(w.home.taps).toBe(1);
    w.frames(100);
    // Progress is saved under the group's number with the id of the next step as its value, so
    // group 1 going on to step 2 saves guide_1 = 2.
    expect(w.saved()).toEqual([{ key: 'guide_1', value: 2 }]);
    // The next step is on another view: nothing shows until the top view changes.
    expect([w.guide.view, w.user.playingGuide.value]).toEqual([null, false]);
    w.rig.director.scene!.push(new TestGuideOther());
    w.frames(0);
    expect(w.overlay().cid).toBe(2);
  });

  it('a next step on the same view follows at once, its finger starting from the screen centre', async () => {
    bindGuideRows({
      1: { 1: { ...FORCED, wait: 0, next: 2 }, 2: { ...FORCED, wait: 0, widget: 'btn2', beginPos: [10, 20] } },
    });
    const w = await world();
    w.frames(1000);
    const first = w.overlay();
    w.tapAt(130, 220);
    w.frames(40);
    const second = w.overlay();
    // The second step gets an overlay of its own, and the first one must have left the display
    // tree.
    expect([second === first, second.cid, first.parent]).toEqual([false, 2, null]);
    w.frames(40);
    w.frames(40);
    expect(second.state).toBe(GUIDE_DISPLAY_STATE.MOVING);
    const d = w.rig.director;
    // Travelled from (W/2 + 10, H/2 + 20) towards btn2's centre (450, 950) at 1000 px/s.
    const from = { x: d.width / 2 + 10, y: d.height / 2 + 20 };
    const gone = Math.hypot(second.lastPoint.x - from.x, second.lastPoint.y - from.y);
    expect(gone).toBeGreaterThan(0);
    // At 1000 px/s this bound allows 100 ms of travel, so the finger must have set out from the
    // offset centre only a moment ago.
    expect(gone).toBeLessThanOrEqual(100);
  });

  it.each([
    ['a forced step without mask takes every touch outside the catcher, undimmed', {}, '', true, false],
    ['optionGuide leaves the screen usable', { mask: 1 }, '?optionGuide=1', false, false],
  ])('%s', async (_name, extra, query, blocks, dims) => {
    // The spread order matters: mask is first cleared from FORCED, then `extra` may set it again,
    // as the optionGuide case does.
    bindGuideRows({ 1: { 1: { ...FORCED, mask: undefined, ...extra, wait: 0 } } });
    const w = await world({}, query);
    w.frames(1000);
    const o = w.overlay();
    expect(o.gp_mask.visible).toBe(blocks);
    // The mask can block without dimming: in the first case it is visible while its rectangles are
    // not. Dimming therefore needs both flags.
    expect(o.gp_mask.rectBottom.visible && o.gp_mask.visible).toBe(dims);
    const at = w.home.toGlobal({ x: 450, y: 950 });
    // The point is the centre of btn2, outside the hole over btn, so it tells whether the rest of
    // the screen can still be used.
    expect(hitAt(w.rig.stage, at) === w.home.btn2).toBe(!blocks);
  });

  it('a row event is raised in place of the tap; closeTopView keeps the tap; GuideComplete ends a step', async () => {
    bindGuideRows({
      1: {
        1: { ...FORCED, wait: 0, event: 'openSetting', eventParam: [7], next: 2 },
        2: { ...FORCED, wait: 0, doneAction: ['closeTopView'], next: 3 },
        3: { ...FORCED, wait: 0, type: GUIDE_TYPE.SPECAIL, next: 4 },
        4: { ...FORCED, wait: 0 },
      },
    });
    const w = await world();
    const raised = vi.fn();
    addStdEventListener('openSetting', raised);
    w.frames(1000);
    w.tapAt(130, 220);
    w.frames(40);
    // One call with the argument 7 from eventParam, and no tap on the button: the event replaces
    // the tap.
    expect([raised.mock.calls, w.home.taps]).toEqual([[[7]], 0]);
    w.frames(1000);
    expect(w.overlay().cid).toBe(2);
    w.tapAt(130, 220);
    w.frames(40);
    // The counter is still 0 after the second step, so the tap was kept from the button while the
    // screen it stands on was closed.
    expect([w.home.taps, w.home.parent]).toEqual([0, null]);
    // The speech-only step on the home screen again waits for GuideComplete.
    w.rig.director.scene!.push(new TestGuideHome());
    w.frames(1000);
    expect([w.overlay().cid, w.overlay().state]).toEqual([3, GUIDE_DISPLAY_STATE.EXEC]);
    // No tap is sent for step 3; the event alone must carry the group on to step 4.
    dispatchStdEvent(def.events.GuideComplete);
    w.frames(40);
    expect(w.overlay().cid).toBe(4);
  });

  it('a tap on a list renderer chooses the list item', async () => {
    bindGuideRows({ 1: { 1: { ...FORCED, wait: 0, widget: 'list/1' } } });
    const w = await world();
    // Lays the list out now, so that its renderers exist by the time the step searches for list/1.
    w.home.list.validateNow();
    const chosen: unknown[] = [];
    w.home.list.on(EV.ITEM_TAP, (e: ItemTapEvent) => chosen.push([e.itemIndex, e.item]));
    w.frames(1000);
    const o = w.overlay();
    expect(o.target).toBe(w.home.list.getRendererAt(1));
    // Taps the catcher over the hole, not the renderer. The list must still report the choice with
    // index and item, as if the player had touched the row.
    dispatchTap(o.contain);
    expect(chosen).toEqual([[1, 'b']]);
  });

  it('types the speech 40 ms a character; the first tap completes it', async () => {
    bindGuideRows({ 1: { 1: { ...FORCED, wait: 0, content: 'abcdefghijklmnopqrstuvwxyz0123456789' } } });
    const w = await world();
    w.frames(1000 / 30);
    const talk = w.overlay().widgetTalk;
    expect(talk.playing).toBe(true);
    w.frames(200);
    // 200 ms at 40 ms a character make 5; one more or less is allowed for the frame on which the
    // typing started.
    const shown = talk.shownText.length;
    expect(shown).toBeGreaterThanOrEqual(4);
    expect(shown).toBeLessThanOrEqual(6);
    w.frames(300);
    // About 500 ms have passed and the whole text of 36 characters needs 1440, so the typing is
    // still running when the tap comes.
    w.tapAt(130, 220);
    expect([talk.playing, talk.shownText.length]).toEqual([false, 36]);
  });

  it('pauses on GUIDE_SETLOCK and shows again at once on GUIDE_UNLOCK', async () => {
    bindGuideRows({ 1: { 1: FORCED } });
    const w = await world();
    expect(w.guide.view).not.toBeNull();
    dispatchStdEvent(def.GUIDE_SETLOCK);
    expect([w.guide.view, w.user.playingGuide.value]).toEqual([null, false]);
    // A top-view change would normally bring the step back; while the lock is set it must not.
    w.rig.director.scene!.push(new TestGuideOther());
    w.frames(40);
    w.rig.director.scene!.topView?.close();
    w.frames(40);
    expect(w.guide.view).toBeNull();
    dispatchStdEvent(def.GUIDE_UNLOCK);
    // Checked without advancing the clock, since unlocking has to show the step at once.
    expect(w.guide.view).toBeInstanceOf(GuideBaseDisplay);
  });

  it('takes the selected item first, then the lower group; an optional row of another view, else nothing', async () => {
    bindGuideRows({
      1: { 1: { ...FORCED, view: 'TestGuideOther' } },
      2: { 1: FORCED },
      3: { 1: FORCED },
    });
    table.bind('optional', { '1-1': { 1: { view: 'TestGuideHome', widget: 'btn2' } } });
    const w = await world();
    // Group 1 comes first, but its step belongs to a screen that is not open, so the lowest group
    // that fits the home screen is taken.
    expect(w.guide.selected?.gid).toBe(2);
    // items counts from 0, so index 2 is group 3. Once selected, it must stay ahead of the lower
    // group 2 through the update.
    w.guide.selected = w.guide.items[2]!;
    w.guide.update();
    expect(w.guide.selected?.gid).toBe(3);
    // Groups 2 and 3 done: group 1's step is elsewhere, its optional pointer shows here.
    for (const i of [1, 2]) w.guide.items[i]!.jump(-1);
    w.guide.update();
    expect([w.guide.selected?.gid, w.guide.view instanceof GuideOptionalDisplay]).toEqual([1, true]);
    w.frames(200);
    const pointer = w.guide.view as GuideOptionalDisplay;
    // The optional pointer's catcher stands at the corner of btn2, the widget named by the
    // optional row, and not at the button of a guide row.
    expect([pointer.contain.x, pointer.contain.y]).toEqual([400, 900]);
    w.guide.items[0]!.jump(-1);
    w.guide.update();
    expect([w.guide.view, w.guide.selected]).toEqual([null, null]);
  });

  it('fills a path template from its position function; a target never found gives up after the bounded search, as an error, and comes back with the next top-view change', async () => {
    // The function receives 'second' from widgetParam and returns the path part that replaces {0},
    // so the template becomes btn2.
    addGuideEntries({ positions: { testPick: (p) => (p === 'second' ? ['btn2'] : null) } });
    bindGuideRows({
      1: { 1: { ...FORCED, wait: 0, widget: '{0}', widgetParam: ['testPick', 'second'], next: 2 } },
      2: { 1: { ...FORCED, wait: 0, widget: 'nothing/here' } },
    });
    const logs = useLogCapture();
    const w = await world();
    w.frames(1000);
    expect(w.overlay().target).toBe(w.home.btn2);
    // Jumping to −1 finishes group 1, which leaves group 2 with its unreachable target as the next
    // to be chosen.
    w.guide.items[0]!.jump(-1);
    w.frames(40);
    w.guide.update();
    const o = w.overlay();
    // Counted after the jump, so that saves made up to here are not mistaken for progress of the
    // failing step.
    const savedBefore = w.saved().length;
    // This advance and the one of 400 ms below lie on either side of the limit: first the search
    // must still be running, then it must have ended.
    w.frames(FIND_GIVE_UP_MS - 200);
    // Still looking, the screen blocked.
    expect([o.cid, o.state, o.gp_mask.visible, o.parent !== null]).toEqual([
      1,
      GUIDE_DISPLAY_STATE.FINDING,
      true,
      true,
    ]);
    expect(hitAt(w.rig.stage, w.home.toGlobal({ x: 450, y: 950 }))).not.toBe(w.home.btn2);
    w.frames(400);
    expect([w.guide.view, o.parent, w.user.playingGuide.value]).toEqual([null, null, false]);
    // Exactly one error is expected, naming group, step and path.
    expect(logs.errors).toEqual([`${GUIDE_GAVE_UP}: group 2 step 1, nothing/here`]);
    // The screen is the player's again; the step is not passed, and shows again on the next top-view change.
    expect(hitAt(w.rig.stage, w.home.toGlobal({ x: 450, y: 950 }))).toBe(w.home.btn2);
    expect([w.guide.items[1]!.cid, w.saved().slice(savedBefore)]).toEqual([1, []]);
    w.rig.director.scene!.push(new TestGuideOther());
    w.frames(40);
    w.rig.director.scene!.topView?.close();
    w.frames(40);
    expect(w.overlay().cid).toBe(1);
  });
});

describe('the tutorial bubbles and mask', () => {
  it.each([
    [
      'a hole',
      { x: 10, y: 20, width: 30, height: 40 },
      [
        [0, 0, 100, 20],
        [0, 60, 100, 140],
        [0, 20, 10, 40],
        [40, 20, 60, 40],
      ],
    ],
    [
      'the empty hole',
      { x: 0, y: 0, width: 0, height: 0 },
      [
        [0, 0, 100, 0],
        [0, 0, 100, 200],
        [0, 0, 0, 0],
        [0, 0, 100, 0],
      ],
    ],
  ])('mask rectangles around %s', (_name, hole, want) => {
    // In a 100 by 200 area the first hole ends at x 40 and y 60, so the bottom part starts at 60
    // with height 140 and the right part at 40 with width 60. For the empty hole the bottom part
    // covers everything and the other three have no area.
    const r = maskRects(hole, 100, 200);
    expect([r.top, r.bottom, r.left, r.right].map((q) => [q.x, q.y, q.width, q.height])).toEqual(want);
  });

  it('keeps the tips bubble on the screen with 160 pixels of room', async () => {
    bindGuideRows({});
    // Called for its side effects: it adds the bubbles' skins to the theme before they are built
    // here. The guide table is empty, so no step gets in the way.
    await world();
    const tips = new GuideTips();
    const finger = new Group();
    tips.setShow('Hi', { x: 0, y: 1 });
    // One finger position lies far beyond the left edge and the other 10 px from the right edge of
    // an 800 px wide screen; in both cases the bubble's x must stay between 0 and 640.
    for (const x of [-500, 790]) {
      finger.x = x;
      tips.fixPos(finger, { x: 0, y: 1 });
      expect(tips.x).toBeGreaterThanOrEqual(0);
      expect(tips.x).toBeLessThanOrEqual(800 - 160);
    }
    expect(new GuideTalk().showTips).toBe(true);
  });
});
