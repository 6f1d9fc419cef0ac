/*
 * Drives the tutorial's story overlay through a logged-in session with real skins, simulated time
 * and real hit tests, and checks what it shows, saves and passes on. Each test hands its story
 * rows to world(), which binds the tables, logs in, pushes a home screen and advances time until
 * the overlay is up. From there a test acts only through taps, frames, scene changes and the
 * controller's update(). State is read from the live overlay, and progress from the requests the
 * session sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type SessionRig, useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import type { User } from '../../core/player/user';
import { dispatchTap, tap } from '../../engine/display/display';
import { registerClass } from '../../engine/registry/registry';
import { ResourceManager, setRes } from '../../engine/resources';
import { settleResources } from '../../engine/resources/testing';
import { hitAt } from '../../engine/testing';
import { Group } from '../../engine/ui/group';
import { getTheme } from '../../engine/ui/theme';
import { EntityContainer } from '../../ui/framework/entity';
import { View } from '../../ui/framework/view';
import { ScaleMode } from '../../ui/framework/viewConfig';
import { registerHubLoginSteps } from '../loginSteps';
import { bindGuideRows } from './guide.testing';
import { GuideBaseDisplay } from './guideBaseDisplay';
import type { GuideManager } from './guideManager';
import { GUIDE_TYPE, type GuideRow } from './guideRows';
import { GUIDE_STORY_STATE, GUIDE_STORY_TYPE, GuideStory, type GuideStoryRow } from './guideStory';
import { TYPE_MS } from './guideTyping';

// Runs once at import, before any test logs in, because world() expects rig.login() to leave a
// guide on the user.
registerHubLoginSteps();

const RESOURCE = join(import.meta.dirname, '..', '..', '..', 'resource');
const BTN = { x: 100, y: 200, width: 120, height: 60 };
const { TALK, CNM, TIPS } = GUIDE_STORY_TYPE;

/** A screen with one button `btn` at BTN; taps are counted. */
class TestStoryHome extends View {
  readonly btn = new Group();
  taps = 0;
  constructor() {
    super({ scaleMode: ScaleMode.FULL_SCREEN });
    Object.assign(this.btn, BTN);
    // The group draws nothing, so its rectangle itself has to answer hits, or a tap inside it
    // would find no target.
    this.btn.areaHitTest = true;
    tap(this.btn, () => this.taps++);
    this.addChild(this.btn);
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
// The name must equal the `view` text in STEP and AFTER, since a step row names its view by class
// name.
registerClass('TestStoryHome', TestStoryHome);

/** A battle scene as a story's cinematic sees it: a main army that may have started, and an entity container. */
class TestStoryBattle extends View {
  /**
   * The overlay plays a cinematic only where isSceneBattle() accepts the base view, then uses
   * mainArmy, cnmObjIndex and container.
   */
  readonly isSceneBattle = true;
  /**
   * Starts false so a test decides when the battle begins; until then the overlay keeps retrying.
   */
  readonly mainArmy = { isStart: false };
  readonly cnmObjIndex: Record<string, unknown> = {};
  readonly container = new EntityContainer();
  constructor() {
    super({ scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('TestStoryBattle', TestStoryBattle);

/**
 * `story: 7` must match the group key that world() binds, and `next: 2` leads to AFTER, so
 * finishing the story saves the value 2.
 */
const STEP: Partial<GuideRow> = { view: 'TestStoryHome', type: GUIDE_TYPE.FORCE, story: 7, next: 2 };
const AFTER: Partial<GuideRow> = { view: 'TestStoryHome', type: GUIDE_TYPE.FORCE, widget: 'btn', content: 'Next' };
/**
 * `more` is spread last, so a test can override the type, position or text as well as add columns.
 */
const talk = (content: string, more: Partial<GuideStoryRow> = {}): GuideStoryRow => ({
  type: TALK,
  pos: [0, 300],
  content,
  ...more,
});

interface World {
  rig: SessionRig;
  user: User;
  guide: GuideManager;
  home: TestStoryHome;
  story(): GuideStory;
  frames(ms: number): void;
  tapAt(x: number, y: number): void;
  saved(): unknown[];
}

/** Logs in with the tutorial on, the story rows, the skins and the finger, and opens the home screen. */
async function world(rows: Record<number, GuideStoryRow>, steps: Record<number, Partial<GuideRow>> = {}) {
  const rig = useSessionRig({ steps: ['guide'] });
  const theme = getTheme();
  for (const name of ['skins.GuideTalk', 'GuideTipsSkin', 'WidgetGuideTips2']) {
    theme.addSkin(name, JSON.parse(readFileSync(join(RESOURCE, 'skin', 'hub', `${name}.skin.json`), 'utf8')));
  }
  const res = new ResourceManager(pathToFileURL(`${RESOURCE}/`).href);
  res.addConfig(JSON.parse(readFileSync(join(RESOURCE, 'anim', 'guide.res.json'), 'utf8')));
  // The cinematic rows refer to this script as `storycnm` and to its clip as `go`; its single
  // frame at 0.3 sets how much battle time the last test must run.
  res.set('storycnm_xml', '<cinematic><clip id="go"><frame id="a" time="0.3"/></clip></cinematic>');
  setRes(res);
  // The resource manager is shared by the whole module graph, so it is reset when the test ends,
  // also after a failure.
  onTestFinished(() => {
    setRes();
  });
  // `steps` replaces whole rows, not columns: a test that changes one column of step 1 has to
  // spread STEP again. Binding comes before login so the rows exist when the tutorial is first
  // evaluated.
  bindGuideRows({ 1: { 1: STEP, 2: AFTER, ...steps } });
  table.bind('guideStory', { 7: rows });
  const user = rig.login();
  const guide = user.guide!;
  const home = new TestStoryHome();
  rig.director.scene!.push(home);
  rig.time.advance(0);
  await settleResources(res);
  const w: World = {
    rig,
    user,
    guide,
    home,
    // Reads guide.view anew at each call, because the controller can close or replace the overlay;
    // a wrong overlay fails loudly here instead of in a later assertion.
    story: () => {
      const v = guide.view;
      if (!(v instanceof GuideStory)) throw new Error('no story overlay');
      return v;
    },
    frames: (ms) => rig.time.advance(ms),
    // Coordinates are local to the home screen, but the hit is looked up over the whole stage, so
    // the overlay takes the tap when its mask lies on top. A point that hits nothing is ignored.
    tapAt(x, y) {
      const at = home.toGlobal({ x, y });
      const hit = hitAt(rig.stage, at);
      if (hit) dispatchTap(hit, at);
    },
    saved: () => rig.sent.filter(([r]) => r.endsWith('setUserData')).map(([, b]) => b),
  };
  w.frames(100);
  return w;
}

describe('the tutorial story overlay', () => {
  it('plays its rows in order: a talk bubble types and gives way to the tip on taps, then the step ends and the next shows at once', async () => {
    const w = await world({ 1: talk('Hello there'), 2: { type: TIPS, pos: [0, 0], content: 'Tap anywhere' } });
    const s = w.story();
    // NOFIND because the row has no widget: there is no target to look for.
    expect([s.playIndex, s.widgetTalk.visible, s.widgetTips.visible, s.state]).toEqual([
      1,
      true,
      false,
      GUIDE_STORY_STATE.NOFIND,
    ]);
    expect(w.user.playingGuide.value).toBe(true);
    // Still typing: the first tap completes the text, the second goes on.
    expect(s.widgetTalk.playing).toBe(true);
    // The point (400, 800) lies outside the button, which spans 100 to 220 across and 200 to 260
    // down, so the tap lands on the overlay's mask.
    w.tapAt(400, 800);
    expect([s.playIndex, s.widgetTalk.playing, s.widgetTalk.shownText]).toEqual([1, false, 'Hello there']);
    w.tapAt(400, 800);
    expect([s.playIndex, s.widgetTalk.visible, s.widgetTips.visible]).toEqual([2, false, true]);
    // The tip types as the bubble does; a tap while it types completes it.
    w.frames(TYPE_MS * 3 + 1);
    expect(s.widgetTips.shownText).toBe('Tap');
    expect(s.widgetTips.lbTips?.visible).toBe(false);
    w.tapAt(400, 800);
    expect([s.playIndex, s.widgetTips.shownText, s.widgetTips.lbTips?.visible]).toEqual([2, 'Tap anywhere', true]);
    expect(w.saved()).toEqual([]);
    w.tapAt(400, 800);
    // No row 3: the step is done, saved, and its successor on the same view shows at once.
    expect(w.saved()).toEqual([{ key: 'guide_1', value: 2 }]);
    expect(s.state).toBe(GUIDE_STORY_STATE.END);
    // The save happens within the tap, but the next overlay is checked only after another pass of
    // the clock.
    w.frames(0);
    expect(w.guide.view).toBeInstanceOf(GuideBaseDisplay);
    expect((w.guide.view as GuideBaseDisplay).cid).toBe(2);
    // The ended overlay takes no more taps.
    expect(s.isDestroyed || s.parent === null).toBe(true);
  });

  it('a story without its first row passes the step at once', async () => {
    const w = await world({ 2: talk('never') });
    expect(w.saved()).toEqual([{ key: 'guide_1', value: 2 }]);
    expect(w.guide.view).toBeInstanceOf(GuideBaseDisplay);
  });

  it('a touch entry lets taps through to the screen and cannot be advanced on the overlay', async () => {
    const w = await world({ 1: talk('Go on, tap it', { touch: 1 }) });
    const s = w.story();
    w.frames(2000);
    // `touch` hides the mask and turns off touch on the overlay, so the first tap below reaches
    // the button and the second advances nothing.
    expect(s.gp_mask.visible).toBe(false);
    w.tapAt(BTN.x + 10, BTN.y + 10);
    w.tapAt(400, 800);
    expect([w.home.taps, s.playIndex, w.saved()]).toEqual([1, 1, []]);
  });

  it.each([
    ['with mask the hole follows the target', 1, { x: 150, y: 210, width: 120, height: 60 }],
    ['without mask the finger shows and nothing dims', 0, { x: 0, y: 0, width: 0, height: 0 }],
  ])('an entry with a widget: %s', async (_name, mask, hole) => {
    const w = await world({ 1: talk('Here', { widget: 'btn', pointOff: [0, 10], mask }) });
    const s = w.story();
    w.frames(40);
    expect(s.state).toBe(GUIDE_STORY_STATE.UPDATE);
    // Moving the button after it was found shows that the rectangle is recomputed each frame: x
    // becomes 150, y is 200 + 10 from pointOff, and the finger sits at 120 / 2 and 60 / 2.
    w.home.btn.x = 150;
    w.frames(40);
    expect([s.contain.visible, s.contain.x, s.contain.y, s.contain.width]).toEqual([true, 150, 210, 120]);
    expect([s.contain.finger?.x, s.contain.finger?.y]).toEqual([60, 30]);
    expect(s.gp_mask.hole).toEqual(hole);
    expect(s.gp_mask.rectTop.visible).toBe(Boolean(mask));
  });

  it('a re-evaluation while the story plays restarts it on the same overlay, running the pre-action again', async () => {
    let pre = 0;
    const w = await world({ 1: talk('one'), 2: talk('two') });
    const s = w.story();
    const item = w.guide.selected!;
    const original = item.doPreFunc.bind(item);
    // Wrapped only after the story has started, so the first run is not counted and `pre` ends at
    // 1.
    item.doPreFunc = () => {
      pre++;
      original();
    };
    // Long enough for the short text to finish typing; otherwise the single tap would complete the
    // text and leave playIndex at 1.
    w.frames(1000);
    w.tapAt(400, 800);
    expect(s.playIndex).toBe(2);
    w.guide.update();
    expect([w.guide.view === s, s.playIndex, s.widgetTalk.content, pre]).toEqual([true, 1, 'one', 1]);
  });

  it('a cinematic waits for a battle whose main army started, plays there and goes on at its end; a closed overlay plays nothing', async () => {
    const rows = {
      1: { type: CNM, name: 'storycnm', content: 'go', pos: [10, 20], scale: [2, 2] },
      2: talk('after'),
    };
    const w = await world(rows);
    const s = w.story();
    w.frames(500);
    // No battle scene: the cinematic waits, and a tap does nothing.
    w.tapAt(400, 800);
    // The cinematic object exists but has no manager, since it was never added to a battle; taps
    // advance only talk and tip entries.
    expect([s.playIndex, s.cinematic?.manager ?? null]).toEqual([1, null]);
    const battle = new TestStoryBattle();
    w.rig.director.changeScene(battle);
    w.frames(100);
    const closed = w.guide.view;
    // The scene change re-evaluated the tutorial: the step's view is gone, so the overlay closed.
    expect(closed).toBeNull();
    battle.mainArmy.isStart = true;
    w.frames(500);
    battle.container.update(0.1);
    // The retry stops once the controller's view is no longer this overlay, so starting the army
    // later adds no entity and leaves cnmObjIndex untouched.
    expect([s.playIndex, battle.container.size, battle.cnmObjIndex.mainArmy]).toEqual([1, 0, undefined]);
  });

  it('a cinematic on the battle scene plays its clip in the scene once the main army started', async () => {
    const rows = {
      1: { type: CNM, name: 'storycnm', content: 'go', pos: [10, 20], scale: [2, 2] },
      2: talk('after'),
    };
    // A step on any view: the battle scene's evaluation plays the story there.
    const w = await world(rows, { 1: { ...STEP, view: undefined } });
    const battle = new TestStoryBattle();
    w.rig.director.changeScene(battle);
    w.frames(300);
    const story = w.story();
    expect([story.playIndex, story.cinematic?.manager ?? null]).toEqual([1, null]);
    battle.mainArmy.isStart = true;
    w.frames(50);
    const cnm = story.cinematic!;
    expect([cnm.manager === battle.container, battle.cnmObjIndex.mainArmy, cnm.position.x, cnm.scale.y]).toEqual([
      true,
      battle.mainArmy,
      10,
      2,
    ]);
    // Twenty rounds give the battle 2 seconds in steps of 0.1, well past the clip's 0.3, while the
    // session clock moves along with it.
    for (let i = 0; i < 20; i++) {
      battle.container.update(0.1);
      w.frames(100);
    }
    // The clip's end calls doNext(), which clears the entry: the overlay drops its reference and
    // the cinematic leaves the container.
    expect([story.playIndex, story.widgetTalk.content, story.cinematic, cnm.manager]).toEqual([2, 'after', null, null]);
  });
});
