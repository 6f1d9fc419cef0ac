/*
 * Drives a scene through a test director and checks what it does with its queue of views, its
 * stacking, its mask and its events. Each test starts from a fresh full-screen `base` view whose
 * opening traces have been discarded. Tests push or close views, call `frame()` to let the scene
 * apply the requests, then compare the results. Creations and destructions collect in `log`, scene
 * events in `events`, and the stack is read straight from the display children.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { def, emptyArray } from '../../core/config/constants';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { Graphics } from '../../engine';
import { dispatchTap } from '../../engine/display/display';
import { registerClass } from '../../engine/registry/registry';
import { Entity } from './entity';
import type { Scene } from './scene';
import { SceneMask } from './scene';
import { type DirectorRig, useDirector } from './testing';
import { View } from './view';
import { ScaleMode, type ViewConfig, Z } from './viewConfig';

/**
 * `+tag` marks a creation and `-tag` a destruction, in the order they happen. `begin` empties it
 * after the base has settled, so a test can see `-base` but not `+base`.
 */
let log: string[] = [];

class Panel extends View {
  constructor(
    config: ViewConfig,
    readonly tag: string,
  ) {
    super(config);
    // A child that takes touches, so hit tests can find the panel.
    const g = new Graphics().rect(0, 0, 800, 1600).fill(0xffffff);
    g.eventMode = 'static';
    this.addChild(g);
  }
  protected onCreate(): void {
    log.push(`+${this.tag}`);
  }
  protected onDestroy(): void {
    log.push(`-${this.tag}`);
  }
}
/**
 * Adds nothing but a second class name. The scene files views by exact class name, so a `PanelB`
 * is not found by `findViews(Panel)`, and it counts as a different top class from `Panel`.
 */
class PanelB extends Panel {}
class Screen extends Panel {
  constructor(tag: string, config: ViewConfig = {}) {
    // `config` is spread last, so a test can lift a full-screen view above the base by passing its
    // own `zOrder`.
    super({ scaleMode: ScaleMode.FULL_SCREEN, zOrder: Z.BASE, ...config }, tag);
  }
}
// The scene keys its view lists and `topViewName` by these registered names, which is why tests
// expect `ScenePanel` and look up `ScenePanelB`.
registerClass('ScenePanel', Panel);
registerClass('ScenePanelB', PanelB);
registerClass('SceneScreen', Screen);

let rig: DirectorRig;
let scene: Scene;
let events: string[];

function begin(): void {
  rig = useDirector();
  rig.director.start(new Screen('base', { sound: 0 }));
  scene = rig.director.scene!;
  events = [];
  for (const name of [def.TOP_FULL_VIEW_CHANGE, def.SCENE_TOP_VIEW_CHANGE]) {
    // The listener reads the variable `events` at each dispatch, so a test can start afresh by
    // assigning a new array. A tag is appended only when the event carries a panel; the top-view
    // event carries nothing and is recorded as its bare name.
    addStdEventListener(name, (v?: unknown) => events.push(v instanceof Panel ? `${name}:${v.tag}` : name));
  }
  frame();
  events = [];
  log = [];
}

/**
 * Runs an update with no time passing: queued requests are applied, but a closing animation gets
 * no further. Tests that need one to finish advance the clock by 400 instead.
 */
function frame(): void {
  rig.time.advance(0);
}

/** The scene's children from the bottom: view tags, and "mask" for the mask. */
function order(): string[] {
  return scene.display.children.map((c) => (c instanceof SceneMask ? 'mask' : (c as Panel).tag));
}

function shown(): string[] {
  return scene.display.children.filter((c) => c instanceof Panel && c.visible).map((c) => (c as Panel).tag);
}

beforeEach(() => {
  log = [];
  begin();
});

describe('deferred opens and closes', () => {
  it('adds and closes only at the next update, in the order asked', () => {
    const a = new Panel({}, 'a');
    const b = new Panel({}, 'b');
    scene.push(a);
    scene.push(b);
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(['+a', '+b']);
    b.close();
    a.close();
    expect(log).toEqual(['+a', '+b']);
    frame();
    expect(log).toEqual(['+a', '+b', '-b', '-a']);
    // The class keeps its emptied list in the scene's map, yet the lookup must hand back the
    // shared `emptyArray` itself, hence `toBe`.
    expect(scene.findViews(Panel)).toBe(emptyArray);
  });

  it('never adds a view pushed and popped before the next update', () => {
    const a = new Panel({}, 'a');
    scene.push(a);
    // `pop` finds the view still in the open queue and removes it there, so nothing reaches the
    // close queue and neither `+a` nor `-a` is logged.
    scene.pop(a);
    frame();
    expect(log).toEqual([]);
    expect(a.parent).toBeNull();
  });

  it('applies what views ask during the update at the step the ask falls in', () => {
    const late = new Panel({}, 'late');
    const early = new Panel({}, 'early');
    class Opener extends Panel {
      protected override onCreate(): void {
        super.onCreate();
        // Pushed while the opens are applied: waits for the next update.
        scene.push(late);
      }
      /**
       * A scene update runs the views first, then the closes, then the opens. In the second frame
       * `early` joins `late` in the open queue and the opener joins the close queue, giving
       * `-opener`, `+late`, `+early`.
       */
      protected override onUpdate(): void {
        if (!early.parent) scene.push(early);
        this.close();
      }
    }
    registerClass('SceneOpener', Opener);
    const opener = new Opener({}, 'opener');
    scene.push(opener);
    frame();
    expect(log).toEqual(['+opener']);
    frame();
    // Closed during the view updates: destroyed in the same pass; pushed then: added in it too.
    expect(log).toEqual(['+opener', '-opener', '+late', '+early']);
  });

  it('destroys its entities, then its views, and drops views still queued', () => {
    class Effect extends Entity {
      protected onCreate(): void {}
      protected onDestroy(): void {
        log.push('-effect');
      }
    }
    class Leaver extends Panel {
      protected override onCreate(): void {
        super.onCreate();
        // Still queued when the scene is destroyed later in this tick.
        scene.push(new Panel({}, 'queued'));
        rig.director.changeScene(new Screen('next'), true);
      }
    }
    registerClass('SceneLeaver', Leaver);
    scene.container.addEntity(new Effect());
    scene.push(new Panel({}, 'a'));
    frame();
    scene.push(new Leaver({}, 'leaver'));
    frame();
    // Views are destroyed class by class, in the order each class was first added: `Screen`,
    // `Panel`, then `Leaver`. The queued panel was never created, so it leaves no entry at all.
    expect(log).toEqual(['+a', '+leaver', '-effect', '-base', '-a', '-leaver', '+next']);
  });
});

describe('stacking and the mask', () => {
  it('orders by z-order then push order, with the one mask under the top masked view', () => {
    const p70 = new Panel({ zOrder: Z.POP, mask: true }, 'p70');
    const p20 = new Panel({ zOrder: Z.PANEL, mask: true }, 'p20');
    const q20 = new Panel({ zOrder: Z.PANEL }, 'q20');
    scene.push(p70);
    scene.push(p20);
    scene.push(q20);
    frame();
    // The mask copies the z-order of the view it serves and takes its push number minus 0.5. That
    // puts it directly below `p70` here; once `p70` closes it drops below `p20`, and so below
    // `q20` as well.
    expect(order()).toEqual(['base', 'p20', 'q20', 'mask', 'p70']);
    p70.close();
    frame();
    expect(order()).toEqual(['base', 'mask', 'p20', 'q20']);
    const r20 = new Panel({ zOrder: Z.PANEL, mask: true }, 'r20');
    scene.push(r20);
    frame();
    expect(order()).toEqual(['base', 'p20', 'q20', 'mask', 'r20']);
    r20.close();
    p20.close();
    frame();
    expect(order()).toEqual(['base', 'q20']);
  });

  it('takes taps on the mask; closes the view it serves only when that view asks for it', () => {
    const p20 = new Panel({ zOrder: Z.PANEL, mask: true }, 'p20');
    const pop = new Panel({ zOrder: Z.POP, mask: true }, 'pop');
    scene.push(p20);
    scene.push(pop);
    frame();
    expect(scene.mask.eventMode).toBe('static');
    dispatchTap(scene.mask);
    frame();
    expect(pop.isDestroyed).toBe(false);
    // The flag is read at the moment of the tap, so changing it on an open view takes effect
    // without another z-order pass.
    pop.config.tapOutsideClose = true;
    dispatchTap(scene.mask);
    frame();
    expect(pop.isDestroyed).toBe(true);
  });

  it('runs the z-order pass only in frames that changed something', () => {
    const screen = new Screen('screen', { zOrder: Z.PANEL });
    const over = new Panel({ zOrder: Z.FLOAT }, 'over');
    scene.push(screen);
    scene.push(over);
    frame();
    // The z-order pass overwrites `visible` on ordinary views, so a value set by hand lasts only
    // until the next pass. The new `zOrder` below triggers one, and `over` is shown again because
    // it stands above `screen`.
    over.visible = false;
    frame();
    expect(over.visible).toBe(false);
    over.zOrder = Z.POP;
    frame();
    expect(over.visible).toBe(true);
    scene.hideView(Panel);
    frame();
    expect(over.visible).toBe(false);
  });
});

describe('exclusion keys', () => {
  it('closes the holder of a key when another view takes it; only the holder releases it', () => {
    const a = new Panel({ excludeKey: 'excludePanel', scaleMode: ScaleMode.NONE }, 'a');
    const b = new Panel({ excludeKey: 'excludePanel' }, 'b');
    const c = new Panel({ excludeKey: ['other', 'excludePanel'] }, 'c');
    scene.push(a);
    frame();
    rig.time.advance(400);
    scene.push(b);
    frame();
    // a shrinks with its animation while b is created in the same update.
    expect(log).toEqual(['+a', '+b']);
    expect(a.isDestroyed).toBe(false);
    rig.time.advance(400);
    expect(log).toEqual(['+a', '+b', '-a']);
    // When `a` was finally removed, the key already belonged to `b` and had to stay with it.
    // Otherwise `c` would find no holder and `b` would remain open.
    scene.push(c);
    frame();
    // `b` is told to close while opens are being applied, after that update's closes are done, so
    // `-b` needs a second frame.
    frame();
    expect(log).toEqual(['+a', '+b', '-a', '+c', '-b']);
  });
});

describe('full-screen views and overlays', () => {
  it('hides ordinary views under the top full-screen view, sparing permanent and guide views', () => {
    const panel = new Panel({ zOrder: Z.PANEL }, 'panel');
    const toast = new Panel({ zOrder: Z.POP, permanent: true }, 'toast');
    const low = new Panel({ zOrder: Z.LOW, guide: true }, 'guideLow');
    scene.push(panel);
    scene.push(toast);
    scene.push(low);
    frame();
    expect(shown()).toEqual(['base', 'guideLow', 'panel', 'toast']);
    const screen = new Screen('screen', { zOrder: Z.FLOAT });
    const over = new Panel({ zOrder: Z.POP }, 'over');
    scene.push(screen);
    scene.push(over);
    frame();
    // Walking down from the top, `over` and `screen` stay visible, then `panel` and `base` are
    // hidden. `toast` and `guideLow` are skipped, so they keep the visibility they had.
    expect(shown()).toEqual(['guideLow', 'screen', 'toast', 'over']);
    expect(scene.topViewName).toBe('ScenePanel');
    screen.close();
    frame();
    expect(shown()).toEqual(['base', 'guideLow', 'panel', 'toast', 'over']);
  });

  it('keeps the base, BASE2, permanent and guide views at closeAllPanel; a guide is never the top view', () => {
    const b2 = new Panel({ zOrder: Z.BASE2 }, 'b2');
    const panel = new Panel({ zOrder: Z.PANEL }, 'panel');
    const toast = new Panel({ zOrder: Z.POP, permanent: true }, 'toast');
    const guide = new PanelB({ zOrder: Z.GUIDE, guide: true }, 'guide');
    for (const v of [b2, panel, toast, guide]) scene.push(v);
    frame();
    // `toast` and `guide` both stack higher, but overlays are passed over when the top view is
    // chosen.
    expect(scene.topView).toBe(panel);
    scene.closeAllPanel();
    frame();
    expect(log).toEqual(['+b2', '+panel', '+toast', '+guide', '-panel']);
    expect(scene.topView).toBe(b2);
    expect(scene.findLastViewByName('ScenePanelB')).toBe(guide);
    expect(scene.findLastView(Screen)?.tag).toBe('base');
  });
});

describe('top-view events', () => {
  it('announces a change of the top class only, with the topmost full-screen view when it changed', () => {
    const a = new Panel({}, 'a');
    scene.push(a);
    frame();
    // The top class changes from `SceneScreen` to `ScenePanel`, while the topmost full-screen view
    // is still `base`, so one event is raised.
    expect(events).toEqual([def.SCENE_TOP_VIEW_CHANGE]);
    events = [];
    // Same class on top: nothing.
    scene.push(new Panel({}, 'a2'));
    frame();
    expect(events).toEqual([]);
    scene.push(new Screen('screen', { zOrder: Z.POP }));
    frame();
    expect(events).toEqual([`${def.TOP_FULL_VIEW_CHANGE}:screen`, def.SCENE_TOP_VIEW_CHANGE]);
    events = [];
    // A new full-screen view under an unchanged top view raises neither.
    scene.push(new Screen('screen2', { zOrder: Z.FLOAT }));
    frame();
    expect(events).toEqual([]);
    // The top class changes again, but `screen` is still the topmost full-screen view, so its
    // event stays silent.
    scene.push(new PanelB({ zOrder: Z.TOP }, 'b'));
    frame();
    expect(events).toEqual([def.SCENE_TOP_VIEW_CHANGE]);
  });
});
