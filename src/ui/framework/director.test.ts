/*
 * Runs the director frame by frame on a test rig and compares the exact order of what it does.
 * Views, entities, timers and spies all append to one shared `log`, while sound requests go to
 * `music.calls`; both start empty in each test, and sound rows and sound spies are set up before
 * it. A typical test starts a base view, runs one frame so that opening it is over, empties the
 * record, acts, runs another frame and compares. Most effects wait for a tick, so an expectation
 * placed before the next `frame` checks that nothing has happened yet.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { extract_search, setQuery } from '../../core/runtime/page/launchQuery';
import { type PlatName, resetPlatform, setPlatName } from '../../core/runtime/platform/platform';
import { gameCache } from '../../core/runtime/pool/cache';
import { getSoundManager } from '../../core/sound/sound';
import { SFX, type SoundRow, SoundType } from '../../core/sound/soundSfx';
import { zstdTimer } from '../../core/time/zstdTimer';
import { Container, Graphics } from '../../engine';
import { dispatchTap } from '../../engine/display/display';
import { MemoryPage, type Size, setPage } from '../../engine/platform/page';
import { registerClass } from '../../engine/registry/registry';
import { resetAll } from '../../engine/registry/reset';
import { skFactory } from '../../engine/skeleton';
import { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import { List } from '../../engine/ui/list';
import {
  DEFAULT_SCREEN_MUSIC,
  getDirector,
  type LoadWidget,
  resetDirector,
  setLoadWidgetProvider,
  startDirector,
} from './director';
import { Entity } from './entity';
import { type DirectorRig, useDirector } from './testing';
import { View } from './view';
import { ScaleMode, type ViewConfig, Z } from './viewConfig';

/** What the director asked of the sound system, noted at the sound manager (nothing plays). */
const music = { calls: [] as string[] };

/** Music that notes its stop; a voice clip lowers it meanwhile. */
function fakeMusic(row: SoundRow = { id: 0, res: 'm0', type: SoundType.MUSIC }): SFX {
  // The replacements become own properties of a real SFX, so they hide the class's methods while
  // the object stays an instance of SFX.
  return Object.assign(new SFX(row), {
    destroy: () => void music.calls.push('stop'),
    tweenVolume: () => {},
    resetVolume: () => {},
  });
}

/** Sound rows for every id the tests name: music, except the voice clip 8. */
function noteSounds(): void {
  const rows: Record<number, SoundRow> = {};
  for (const id of [3, 5, 7, 9, 42, DEFAULT_SCREEN_MUSIC]) rows[id] = { id, res: `m${id}`, type: SoundType.MUSIC };
  rows[8] = { id: 8, res: 'voice8', type: SoundType.EFFECT };
  table.bind('sound', rows);
  const manager = getSoundManager();
  // Some music is on from the start, so that stopping it is seen.
  manager.music = fakeMusic();
  // The note ends in " keep" when restart is falsy, which is how the director asks: `play(music,
  // false)` for row 42 gives "play 42 keep". The music being replaced is not destroyed here, so a
  // change of music notes no "stop"; that note comes only from destroying a fake.
  vi.spyOn(manager, 'playMusic').mockImplementation((row, restart) => {
    music.calls.push(`play ${row.id}${restart ? '' : ' keep'}`);
    const sfx = fakeMusic(row);
    manager.music = sfx;
    return sfx;
  });
  // `onceEnd` drops its callback, so a clip never ends by itself and stays playing until something
  // calls `stop`.
  vi.spyOn(manager, 'playEffect').mockImplementation((row) => {
    music.calls.push(`voice ${row.id}`);
    return Object.assign(new SFX(row), {
      onceEnd: () => {},
      stop: () => void music.calls.push(`voice ${row.id} stopped`),
    });
  });
}

/**
 * Tests replace this array instead of emptying it. That works because every callback reads the
 * variable when it runs and so appends to the current array.
 */
let log: string[] = [];

class Screen extends View {
  dts: number[] = [];
  constructor(
    readonly tag: string,
    config: ViewConfig = {},
  ) {
    // The given config is spread last, so a test can override either default.
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, ...config });
  }
  protected onCreate(): void {
    log.push(`+${this.tag}`);
  }
  protected onDestroy(): void {
    log.push(`-${this.tag}`);
  }
  protected override onUpdate(dt: number): void {
    log.push(`${this.tag} ${dt}`);
  }
}
class Panel extends Screen {
  constructor(tag: string, config: ViewConfig = {}) {
    // An explicit undefined still overrides in a spread, so a panel loses the full-screen mode
    // that Screen sets. Without this, a panel with no sound of its own would get the default
    // screen music.
    super(tag, { zOrder: Z.PANEL, scaleMode: undefined, ...config });
  }
}
/**
 * Adds no behaviour, only another class. The director compares the top view's registered class
 * name with the last one announced, so a Panel over a Panel is no change, while an Other over a
 * Screen is.
 */
class Other extends Panel {}
class Waiting extends Screen {
  done: (() => void) | null = null;
  /**
   * Holds the callback back instead of calling it, so the test decides when the view agrees to
   * close.
   */
  override tryClose(done?: () => void): void {
    this.done = done ?? null;
  }
}
// The registered names are what `getTopViewName` and the guide paths answer to, for example
// "DirPanel" for a Panel.
registerClass('DirScreen', Screen);
registerClass('DirPanel', Panel);
registerClass('DirOther', Other);
registerClass('DirWaiting', Waiting);

class Ticker extends Entity {
  constructor(readonly tag: string) {
    super();
  }
  /**
   * Creation and destruction stay silent, so an entity shows up in the log only through its ticks.
   */
  protected onCreate(): void {}
  protected onDestroy(): void {}
  protected override onUpdate(dt: number): void {
    log.push(`${this.tag} ${dt}`);
  }
}

let rig: DirectorRig;

/**
 * Runs one frame. With 0 the second argument becomes undefined, as if it had not been given, and
 * the tick sees no elapsed time.
 */
function frame(ms = 0): void {
  rig.time.advance(ms, ms || undefined);
}

beforeEach(() => {
  log = [];
  music.calls = [];
  noteSounds();
});

// The provider is held in a module variable of the director, so one left in place would hand its
// spinner to the next test that counts a load.
afterEach(() => {
  vi.restoreAllMocks();
  setLoadWidgetProvider(null);
});

describe('the frame tick', () => {
  it('hands frame timers the real elapsed time and entities and scenes at most 100 ms, in order', () => {
    rig = useDirector();
    const d = rig.director;
    const spinner = Object.assign(new Container(), { onUpdate: (dt: number) => log.push(`spinner ${dt}`) });
    setLoadWidgetProvider(() => spinner);
    d.start(new Screen('base'));
    // The root container is made at this first access; until then the tick has nothing to update
    // there.
    d.rootContainer.addEntity(new Ticker('root'));
    d.scene!.container.addEntity(new Ticker('effect'));
    d.showLoad(true);
    // 4999 ms is reached only if timers get the real 5000 ms, not the capped 100. The logged
    // `tickMs` of 100 also shows that the tick's sizes are set before the timers run.
    zstdTimer.setTimeout(() => log.push(`timer at ${d.tickMs}`), null, 4999);
    // The first tick has no earlier time to subtract, so its elapsed time is 0 whatever the clock
    // says.
    frame(0);
    expect(log).toEqual(['+base', 'root 0', 'effect 0', 'base 0', 'spinner 0']);
    expect([d.tickMs, d.tickSec, d.totalTick]).toEqual([0, 0, 0]);
    log = [];
    // A stall of 5 s: the frame timers see all of it, the rest 0.1 s.
    frame(5000);
    expect(log).toEqual(['timer at 100', 'root 0.1', 'effect 0.1', 'base 0.1', 'spinner 0.1']);
    expect([d.tickMs, d.totalTick]).toEqual([100, 100]);
    log = [];
    // 250 ms is cut to 100 again, so the total becomes 100 + 100 = 200, not the 5250 ms that
    // really passed.
    frame(250);
    expect(log).toEqual(['root 0.1', 'effect 0.1', 'base 0.1', 'spinner 0.1']);
    expect(d.totalTick).toBe(200);
  });

  it('raises "init" after the frame of init, and "tap" for every tap on the root', () => {
    rig = useDirector();
    const seen: unknown[] = [];
    addStdEventListener(evtd.INIT, () => seen.push('init'));
    addStdEventListener(evtd.TAP, (e) => seen.push(e ? 'tap' : 'no event'));
    // `init` defers the event with `callLater`, so listeners added after the director is built
    // still receive it.
    expect(seen).toEqual([]);
    frame();
    expect(seen).toEqual(['init']);
    const g = new Graphics().rect(0, 0, 10, 10).fill(0);
    g.eventMode = 'static';
    // The director listens on the root only, so this tap has to bubble up from a child to be
    // noticed.
    rig.director.floatLayer!.parent!.addChild(g);
    dispatchTap(g);
    expect(seen).toEqual(['init', 'tap']);
  });

  it('calls frame calls after their count of frames; one added by a frame call is counted in the same pass', () => {
    rig = useDirector();
    const d = rig.director;
    // Frame 1 takes the count from 2 to 1. Frame 2 takes it to 0 and runs the call, which appends
    // two entries; the loop reads the list's length again, so "nested" goes from 1 to 0 and runs
    // at once, and "later" goes from 2 to 1. Frame 3 runs "later".
    d.setFrameOut(2, () => {
      log.push('two');
      d.setFrameOut(1, () => log.push('nested'));
      d.setFrameOut(2, () => log.push('later'));
    });
    frame();
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(['two', 'nested']);
    frame();
    expect(log).toEqual(['two', 'nested', 'later']);
  });
});

describe('scene changes', () => {
  it('swaps scenes inside the tick, in order', () => {
    rig = useDirector();
    const d = rig.director;
    vi.spyOn(gameCache, 'clear').mockImplementation(() => log.push('pool cleared'));
    // The empty list leaves the clean-up nothing to remove, so only the moment of the call is
    // recorded.
    vi.spyOn(skFactory.clock, 'list').mockImplementation(() => {
      log.push('dead armatures removed');
      return [];
    });
    vi.spyOn(skFactory, 'clear').mockImplementation(() => log.push('skeletons cleared'));
    // Only an event that carries a Screen gets its tag appended; the others log their bare name.
    for (const name of [evtd.CHANGE_SCENE, def.TOP_FULL_VIEW_CHANGE, def.SCENE_TOP_VIEW_CHANGE, def.TOP_VIEW_CHANGE]) {
      addStdEventListener(name, (v?: unknown) => log.push(v instanceof Screen ? `${name} ${v.tag}` : name));
    }
    d.start(new Screen('old', { sound: 7 }));
    frame();
    const oldScene = d.scene;
    class Leaving extends Panel {
      protected override onUpdate(): void {
        // Asked during the scene's update: swapped at the end of this same tick.
        if (log.includes('asked')) return;
        log.push('asked');
        // The tick looks for a pending scene after updating the current one, which is why a change
        // asked from an update needs no further frame.
        d.changeScene(
          new Screen('new'),
          false,
          () => log.push('before'),
          () => log.push(`after, scene ${d.scene !== oldScene ? 'new' : 'old'}`),
        );
      }
    }
    registerClass('DirLeaving', Leaving);
    // The panel also makes the top class differ from the next scene's. The last announced name
    // outlives a scene change, so going straight from one DirScreen to another would raise no
    // TOP_VIEW_CHANGE and play no music. Sound 0 keeps the panel itself from touching the music.
    oldScene!.push(new Leaving('panel', { sound: 0 }));
    // This frame only brings the panel up. Its first update comes in the next one, after the log
    // is emptied.
    frame();
    log = [];
    music.calls = [];
    frame();
    expect(log).toEqual([
      'old 0',
      'asked',
      'before',
      '-old',
      '-panel',
      'pool cleared',
      'dead armatures removed',
      'skeletons cleared',
      '+new',
      'after, scene new',
      evtd.CHANGE_SCENE,
      'new 0',
      `${def.TOP_FULL_VIEW_CHANGE} new`,
      def.SCENE_TOP_VIEW_CHANGE,
      def.TOP_VIEW_CHANGE,
    ]);
    // The new view is full-screen and has no sound of its own, so the default music is asked for
    // once.
    expect(music.calls).toEqual([`play ${DEFAULT_SCREEN_MUSIC} keep`]);
    expect(d.scene!.display.parent).toBe(d.layerScene);
    expect(oldScene!.display.parent).toBeNull();
  });

  it('installs only the last of two changes asked before a tick; both befores run, one after', () => {
    rig = useDirector();
    const d = rig.director;
    d.start(new Screen('base'));
    frame();
    log = [];
    d.changeScene(
      new Screen('a'),
      true,
      () => log.push('before a'),
      () => log.push('after a'),
    );
    // Overwrites the pending scene. `before` runs at the moment of asking, so both are logged, but
    // `after` hangs on the creation of its scene, and scene a is never created.
    d.changeScene(
      new Screen('b'),
      true,
      () => log.push('before b'),
      () => log.push('after b'),
    );
    frame();
    // Drops the update lines, which end in " 0" because no time passes here.
    expect(log.filter((l) => !l.endsWith(' 0'))).toEqual(['before a', 'before b', '-base', '+b', 'after b']);
  });

  it('waits for the base view to let the change happen', () => {
    rig = useDirector();
    const d = rig.director;
    const base = new Waiting('base');
    d.start(base);
    d.changeScene(new Screen('next'));
    frame(100);
    expect(d.scene!.baseView).toBe(base);
    // Letting go only marks the new scene as pending, so it takes one more frame to see it
    // installed.
    base.done!();
    frame();
    expect((d.scene!.baseView as Screen).tag).toBe('next');
  });
});

describe('the loading spinner', () => {
  it('shows while loads are counted, never counting below 0', () => {
    rig = useDirector();
    const d = rig.director;
    let made = 0;
    const spinner = new Container() as LoadWidget;
    setLoadWidgetProvider(() => {
      made++;
      return spinner;
    });
    d.start(new Screen('base'));
    // Without the floor at 0 this extra call would leave -1, and the next load would raise the
    // count only to 0 and show no spinner.
    d.showLoad(false);
    expect(d.loadCounter).toBe(0);
    d.showLoad(true);
    d.showLoad(true);
    expect(spinner.parent).toBe(d.top);
    d.showLoad(false);
    expect(spinner.parent).toBe(d.top);
    d.showLoad(false);
    expect(spinner.parent).toBeNull();
    d.showLoad(true);
    d.showLoad(true);
    d.resetLoad();
    // The widget is let go whenever the count returns to 0, so the provider is asked once for each
    // rise from 0: two rises, two calls.
    expect([d.loadCounter, spinner.parent, made]).toEqual([0, null, 2]);
  });
});

describe('screen size and scale modes', () => {
  it('reports the UI scale of a short phone', () => {
    rig = useDirector({ screen: { width: 400, height: 711.1 } });
    const d = rig.director;
    // 400 px across 800 units is a scale of 0.5, so the height is 711.1 / 0.5 = 1422.2 units and
    // the UI scale 1422.2 / 1600 = 0.889. The fit stays 1 because it compares the content size,
    // not the screen, with the design.
    expect([d.width, Math.round(d.height), Number(d.UIScale.toFixed(3)), d.UIFitDesign]).toEqual([800, 1422, 0.889, 1]);
    expect(d.isHScreen).toBe(false);
  });

  it('switches the stage between fixed height and fixed width as the desktop window turns', () => {
    rig = useDirector({ desktop: true, screen: { width: 1200, height: 600 } });
    const d = rig.director;
    d.start(new Screen('base'));
    frame();
    const base = d.scene!.baseView;
    expect(rig.stage.scaleMode).toBe('fixedHeight');
    // Fixed height gives a scale of 600 / 1600 = 0.375 and a stage 1200 / 0.375 = 3200 wide. The
    // ratio 3200 / 1600 = 2 is above 0.74, so the layout is wide and the 800 column starts at
    // (3200 - 800) / 2 = 1200.
    expect([d.isHScreen, d.width, d.height, d.stageWidth]).toEqual([true, 800, 1600, 3200]);
    expect([d.layerScene!.x, d.layerScene!.mask !== null, d.layerTop!.mask ?? null]).toEqual([1200, true, null]);
    expect([base.width, base.height]).toEqual([800, 1600]);

    rig.stage.resizeScreen(600, 1200);
    frame();
    // Too narrow for the wide layout: the design's column at the window's full width, as on a phone.
    expect(rig.stage.scaleMode).toBe('fixedWidth');
    expect([d.isHScreen, d.width, d.height, d.layerScene!.x, d.layerScene!.mask ?? null]).toEqual([
      false,
      800,
      1600,
      0,
      null,
    ]);
    // Now the width sets the scale: 600 / 800 = 0.75, and 1200 / 0.75 gives the height of 1600.
    expect([base.width, base.height, rig.stage.scale.x]).toEqual([800, 1600, 0.75]);

    // Under fixed width the stage is now 800 × 400, still a ratio of 2. The ratio does not depend
    // on the scale mode, so the way back to the wide layout is found.
    rig.stage.resizeScreen(1200, 600);
    frame();
    expect([rig.stage.scaleMode, d.isHScreen, d.width, d.height, d.stageWidth]).toEqual([
      'fixedHeight',
      true,
      800,
      1600,
      3200,
    ]);
  });

  it.each([
    // desktop window → the column's scale, its size in design units, and whether it is letterboxed
    [390, 844, 0.4875, 800, 1731.3, false],
    [1920, 1080, 0.675, 800, 1600, true],
    [1000, 1000, 0.625, 800, 1600, true],
    [700, 1000, 0.875, 800, 1142.9, false],
  ] as const)('fits a %sx%s desktop window at scale %s, %sx%s, letterboxed %s', (w, h, scale, width, height, boxed) => {
    // A ratio above 0.74 decides the layout. 1000 × 1000 has 1 and is letterboxed at 1000 / 1600 =
    // 0.625; 700 × 1000 has 0.7 and fills the width at 700 / 800 = 0.875, leaving 1000 / 0.875 =
    // 1142.9 units of height.
    rig = useDirector({ desktop: true, screen: { width: w, height: h } });
    const d = rig.director;
    d.start(new Screen('base'));
    frame();
    expect(rig.stage.scale.x).toBeCloseTo(scale, 4);
    expect([d.width, Number(d.height.toFixed(1)), d.isHScreen]).toEqual([width, height, boxed]);
    // The column lies inside the window, centred.
    expect((d.layerScene!.x + d.width) * rig.stage.scale.x).toBeLessThanOrEqual(w + 0.01);
    // For 1920 × 1080 the column covers 800 × 0.675 = 540 px, which leaves (1920 - 540) / 2 = 690
    // px on each side. Without letterboxing the difference is 0.
    expect(d.layerScene!.x * rig.stage.scale.x).toBeCloseTo((w - width * scale) / 2, 1);
  });
});

describe('the launch switch full on a wide screen', () => {
  it('leaves the scene layer unclipped and puts a border image on each side of the central area, above the layers', () => {
    // The switch has to be set before the rig is made, because `init` reads it while building the
    // layers.
    setQuery(extract_search('?full=1'));
    // Runs even when an expectation fails, so the switch cannot leak into other tests.
    onTestFinished(() => setQuery(null));
    rig = useDirector({ desktop: true, screen: { width: 1200, height: 600 } });
    const d = rig.director;
    d.start(new Screen('base'));
    frame();
    // Forces the pending layout now, since the borders' positions and widths are read below.
    rig.root.validateNow();
    const kids = rig.root.children;
    const borders = kids.filter((c) => c instanceof Image && c.source === 'PC-US_png') as Image[];
    expect(d.layerScene!.mask ?? null).toBeNull();
    expect(borders).toHaveLength(2);
    // Later children draw over earlier ones, so a higher index means the border covers the load
    // layer.
    expect(kids.indexOf(borders[0]!)).toBeGreaterThan(kids.indexOf(d.top!));
    // The stage is 3200 wide; the central area runs from 1200 to 2000.
    expect([borders[0]!.x + borders[0]!.width, borders[1]!.x]).toEqual([1200, 2000]);
  });
});

describe('the notch', () => {
  // Each row holds a name, the query, the platform, the user agent, the pixel ratio, the expected
  // notch and optionally a window. Without one, the window equals the 375 × 812 screen. An inset
  // needs both the iPhone X check and a page filling the screen, so the 700 high window gives 0.
  it.each([
    ['the launch switch on iOS', '?isIphoneX=1', 'ios', 'memory', 1, 50],
    ['the launch switch elsewhere', '?isIphoneX=1', 'android', 'memory', 1, 30],
    ['an iPhone X screen filled by the page', '', 'web', 'Mozilla (iPhone; CPU iPhone OS 13)', 3, 30],
    [
      'an iPhone X screen in a window',
      '',
      'web',
      'Mozilla (iPhone; CPU iPhone OS 13)',
      3,
      0,
      { width: 375, height: 700 },
    ],
    ['another phone', '', 'web', 'Mozilla (iPhone; CPU iPhone OS 13)', 2, 0],
  ] as Array<[string, string, PlatName, string, number, number, Size?]>)(
    '%s',
    (_name, search, plat, agent, ratio, notch, window = { width: 375, height: 812 }) => {
      setQuery(extract_search(search));
      setPlatName(plat);
      onTestFinished(() => {
        setQuery(null);
        resetPlatform();
      });
      const page = new MemoryPage({
        userAgentText: agent,
        pixelRatio: ratio,
        screen: { width: 375, height: 812 },
        window,
      });
      page.isWebPage = true;
      page.mobile = true;
      const old = setPage(page);
      onTestFinished(() => {
        setPage(old);
      });
      rig = useDirector();
      // The rig's own page is a plain phone view; the notch is read from the page at init.
      setPage(page);
      // The notch is worked out once, inside `init`, so the rig's director cannot pick up the new
      // page. It is retired and a fresh one is initialised by hand on a bare group.
      const d = resetDirector();
      d.init(new Group());
      expect(d.notchSize).toBe(notch);
    },
  );
});

describe('top views', () => {
  it.each([
    [
      'a full-screen view without sound plays the default music',
      { scaleMode: ScaleMode.FULL_SCREEN },
      [`play ${DEFAULT_SCREEN_MUSIC} keep`],
    ],
    ['sound 0 keeps the music', { scaleMode: ScaleMode.FULL_SCREEN, sound: 0 }, []],
    ['sound -1 stops it', { sound: -1 }, ['stop']],
    ['a panel without sound leaves it', {}, []],
    ['a panel with its sound plays it', { sound: 42 }, ['play 42 keep']],
  ])('%s', (_name, config, expected) => {
    rig = useDirector();
    rig.director.start(new Screen('base', { sound: 0 }));
    frame();
    music.calls = [];
    // An Other differs in class from the base, so the change is announced and the music rule runs.
    // The row's config comes last and can put back the full-screen mode that a panel lacks.
    rig.director.scene!.push(new Other('top', { zOrder: Z.POP, ...config }));
    frame();
    expect(music.calls).toEqual(expected);
  });

  it('announces a new top view once per class, and answers the guide state', () => {
    rig = useDirector();
    const d = rig.director;
    const seen: string[] = [];
    addStdEventListener(def.TOP_VIEW_CHANGE, () => seen.push(d.getTopViewName()!));
    // Before the start there is no scene, and each getter has its own answer for that: undefined,
    // null and -1.
    expect([d.getTopView(), d.getTopViewName(), d.getTopViewState()]).toEqual([undefined, null, -1]);
    d.start(new Screen('base', { sound: 3 }));
    frame();
    const a = new Panel('a', { sound: 5 });
    d.scene!.push(a);
    frame();
    a.close();
    // The first panel closes and the second opens before any tick, so the top class is still
    // DirPanel at the next check. No event is raised and sound 9 is not asked for.
    d.scene!.push(new Panel('a2', { sound: 9 }));
    frame();
    expect(seen).toEqual(['DirScreen', 'DirPanel']);
    expect(music.calls).toEqual(['play 3 keep', 'play 5 keep']);
    // Asked again (the tables have come), the top view's music plays on, kept as it is.
    d.playTopViewMusic();
    expect(music.calls).toEqual(['play 3 keep', 'play 5 keep', 'play 9 keep']);
    // A top view whose guide state was never set counts as 0, unlike the -1 for having no view.
    expect(d.getTopViewState()).toBe(0);
    (d.getTopView() as View).__state__ = 2;
    expect(d.getTopViewState()).toBe(2);
  });
});

describe('voice clips', () => {
  it('stops a voice clip when a view of another class comes on top, read from the current scene', () => {
    rig = useDirector();
    const d = rig.director;
    d.start(new Screen('base', { sound: 0 }));
    frame();
    d.soundUtil!.playSound(8);
    // The class name is still DirScreen, so the director announces nothing and the clip plays on.
    d.scene!.push(new Screen('same class, no change', { zOrder: Z.PANEL, sound: 0 }));
    frame();
    expect(music.calls).toEqual(['voice 8']);
    d.scene!.push(new Other('other', { zOrder: Z.POP }));
    frame();
    expect(music.calls).toEqual(['voice 8', 'voice 8 stopped']);
  });
});

describe('guide paths', () => {
  it('walks names, members, list renderers and children, and gives null on a miss', () => {
    rig = useDirector();
    const d = rig.director;
    class Holder extends Panel {
      list = new List();
      box = new Container();
      /**
       * Answers one name only; the undefined for any other lets the look-up go on to members such
       * as `box` and `list`.
       */
      findWidget(name: string): unknown {
        return name === 'widgetX' ? this.box : undefined;
      }
    }
    registerClass('DirHolder', Holder);
    d.start(new Screen('base'));
    const holder = new Holder('holder');
    const child = new Container();
    holder.box.addChild(child);
    holder.list.dataProvider = [1, 2, 3];
    holder.addChild(holder.list);
    d.scene!.push(holder);
    frame();
    // Builds the renderers now, so that the path and `getRendererAt` have one to find at index 2.
    holder.list.validateNow();
    expect(d.findTargetByPath(['widgetX', 0])).toBe(child);
    // The box holds a single child, at index 0, so index 1 is a miss.
    expect(d.findTargetByPath(['box', 1])).toBeNull();
    expect(d.findTargetByPath(['list', 2])).toBe(holder.list.getRendererAt(2));
    // The paths above begin at the holder, the top view. A leading "~" begins at the scene
    // instead, where the base view is reached by its class name or through the `baseView` member.
    expect(d.findTargetByPath(['~', 'DirScreen', 'tag'])).toBe('base');
    expect(d.findTargetByPath(['~', 'baseView', 'tag'])).toBe('base');
    expect(d.findTargetByPath(['missing', 'deeper'])).toBeNull();
    expect(d.findTargetByPath([])).toBeNull();
  });
});

describe('the start', () => {
  it('keeps the started director at a second start, and puts a fresh one in its place at a reset', () => {
    const started = startDirector();
    expect([startDirector(), getDirector()]).toEqual([started, started]);
    // Runs the director's own reset hook, which replaces a director only if one was started; here
    // that is the one from the first call.
    resetAll();
    const fresh = getDirector();
    expect([fresh === started, startDirector() === fresh]).toEqual([false, true]);
  });
});
