/*
 * Exercises the base view through a real director and scene on a headless stage with fake time. A
 * case typically starts a scene, makes or pushes views, moves time on and reads what they
 * recorded. Advancing by 0 ms runs a frame, which matters because pushed views are created and
 * return callbacks run in a later frame. The rig and the call log are module variables shared with
 * the helpers, so the rig has to exist before a view is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSource } from '../../core/data/dataSource';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { gameCache, resetGameCache } from '../../core/runtime/pool/cache';
import { setDeviceClock } from '../../core/time/serverTime';
import { registerClass } from '../../engine/registry/registry';
import { frameLoop } from '../../engine/time/frameLoop';
import { Tween } from '../../engine/tween/tween';
import type { TweenGroup } from '../../engine/tween/tweenGroup';
import { Label } from '../../engine/ui/label';
import type { SkinDef } from '../../engine/ui/skin';
import { type DirectorRig, useDirector } from './testing';
import { fetchSingletonView, View } from './view';
import { ScaleMode, type ViewConfig, Z } from './viewConfig';

let calls: string[] = [];
/**
 * Counted outside the class because the View constructor lays the view out and calls the hook
 * before the fields of Probe are set; a counter field would be put back to its start value after
 * that call.
 */
let notchHooks = 0;

class Probe extends View {
  tag: string;
  finished: Array<boolean | undefined> = [];
  constructor(config: ViewConfig, tag = 'v') {
    super(config);
    this.tag = tag;
  }
  protected onCreate(): void {
    calls.push(`${this.tag}.create`);
  }
  protected onDestroy(): void {
    calls.push(`${this.tag}.destroy`);
  }
  override onOpenFinish(finished?: boolean): void {
    this.finished.push(finished);
  }
  override _onResize(): void {
    notchHooks++;
  }
}
registerClass('ViewTestProbe', Probe);

class Base extends View {
  constructor() {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('ViewTestBase', Base);

/**
 * View plays animOpen and animClose at open and close, here 200 ms each. A view with the Plain
 * skin has neither and falls through to the default 300 ms scaling or to opening at once.
 */
const GROUPS: SkinDef = {
  width: 400,
  height: 300,
  children: [{ class: 'Group', id: 'gpBody', width: 400, height: 300 }],
  tweens: {
    animOpen: [{ target: 'gpBody', steps: [{ type: 'to', props: { alpha: 1 }, duration: 200 }] }],
    animClose: [{ target: 'gpBody', steps: [{ type: 'to', props: { alpha: 0 }, duration: 200 }] }],
  },
};

let rig: DirectorRig;

function begin(options: Parameters<typeof useDirector>[0] = {}): DirectorRig {
  rig = useDirector({ skins: { Groups: GROUPS, Plain: { width: 400, height: 300 } }, ...options });
  setDeviceClock({ now: () => rig.time.now() });
  rig.director.start(new Base());
  return rig;
}

/** Pushes views and runs one frame, so that the scene adds and creates them. */
function open(...views: View[]): void {
  for (const v of views) rig.director.scene!.push(v);
  rig.time.advance(0);
}

beforeEach(() => {
  calls = [];
});

afterEach(() => {
  setDeviceClock(null);
  resetConfig();
  vi.restoreAllMocks();
});

describe('view settings', () => {
  it('reads the settings record', () => {
    begin();
    // A zOrder of 0 is falsy, so the constructor keeps the default Z.PANEL, the 20 expected below.
    // A single excludeKey string is wrapped into a list.
    const v = new Probe({ zOrder: 0, excludeKey: 'excludePanel', skin: 'Plain' });
    expect([v.zOrder, v.config.excludeKey, v.skinName]).toEqual([20, ['excludePanel'], 'Plain']);
    expect([v.horizontalCenter, v.verticalCenter, v.paused, v.zTail]).toEqual([0, 0, false, 0]);
    expect(new Probe({ zOrder: Z.POP, excludeKey: ['a', 'b'] }).config.excludeKey).toEqual(['a', 'b']);
  });

  // The stage is 800 wide for a 400 wide screen, so a height of 711.1 becomes 1422.2, and 0.889 is
  // 1422.2 / 1600. A height of 866.5 becomes 1733 and the scale stays 1. A null size leaves width
  // and height unchecked. AUTO picks SCALE for a skin smaller than the content area.
  it.each([
    ['SCALE on a short director', { width: 400, height: 711.1 }, ScaleMode.SCALE, 'Plain', 0.889, null],
    ['SCALE on a tall director', { width: 400, height: 866.5 }, ScaleMode.SCALE, 'Plain', 1, null],
    ['FIT_DESIGN', { width: 400, height: 711.1 }, ScaleMode.FIT_DESIGN, 'Plain', 1, null],
    ['NONE', { width: 400, height: 711.1 }, ScaleMode.NONE, 'Plain', 1, [400, 300]],
    ['FULL_SCREEN', { width: 400, height: 711.1 }, ScaleMode.FULL_SCREEN, 'Plain', 1, [800, 1422.2]],
    ['AUTO of a small skin', { width: 400, height: 711.1 }, ScaleMode.AUTO, 'Plain', 0.889, [400, 300]],
  ] as const)('lays out %s', (_name, screen, scaleMode, skin, scale, size) => {
    begin({ screen });
    const v = new Probe({ scaleMode, skin });
    expect(v.scale.x).toBeCloseTo(scale, 3);
    expect(v.scale.y).toBeCloseTo(scale, 3);
    if (size) {
      expect(v.width).toBeCloseTo(size[0], 1);
      expect(v.height).toBeCloseTo(size[1], 1);
    }
  });

  it('lays an AUTO view with an 800 x 1600 skin out full-screen, which a short director turns to SCALE', () => {
    begin({ skins: { Design: { width: 800, height: 1600 } }, screen: { width: 400, height: 800 } });
    // resize picks a layout for AUTO without changing config.scaleMode, and opensAtOnce reads that
    // setting, so the view still scales in from 0.
    const v = new Probe({ scaleMode: ScaleMode.AUTO, skin: 'Design' });
    expect([v.width, v.height, v.scale.x]).toEqual([800, 1600, 1]);
    // Still not a full-screen view for the animation rule: it scales in.
    open(v);
    expect(v.scale.x).toBe(0);
  });

  it('calls the notch hook of a full-screen layout', () => {
    begin();
    rig.director.notchSize = 30;
    notchHooks = 0;
    new Probe({ scaleMode: ScaleMode.FULL_SCREEN });
    new Probe({ scaleMode: ScaleMode.SCALE });
    expect(notchHooks).toBe(1);
  });
});

describe('open and close animations', () => {
  it.each([
    ['no scale mode', {}, false],
    ['full screen', { scaleMode: ScaleMode.FULL_SCREEN }, false],
    ['permanent', { scaleMode: ScaleMode.NONE, permanent: true }, false],
    ['stretched across its parent', { scaleMode: ScaleMode.NONE }, true],
  ] as const)('opens and closes at once: %s', (_name, config, stretched) => {
    begin();
    const v = new Probe({ ...config, skin: 'Plain' });
    if (stretched) {
      v.left = 0;
      v.right = 0;
    }
    let closed = 0;
    v.byClose(() => closed++);
    open(v);
    expect(v.finished).toEqual([true]);
    expect(v.scale.x).toBe(1);
    // With no animation, close reaches doClose in the same call, so the close callback has run
    // before any time passes.
    v.close();
    expect(closed).toBe(1);
    rig.time.advance(0);
    expect(v.isDestroyed).toBe(true);
    expect(v.parent).toBeNull();
  });

  it('scales a view with a scale mode in with backOut and out with cubicInOut, about its centre', () => {
    begin();
    const v = new Probe({ scaleMode: ScaleMode.NONE, skin: 'Plain' });
    open(v);
    rig.time.advance(0);
    expect(v.scale.x).toBeCloseTo(0, 9);
    // The default scale-in has no end callback, so this list stays empty to the end of the test,
    // unlike the true that a skin tween or an instant open reports.
    expect(v.finished).toEqual([]);
    rig.time.advance(150);
    // backOut overshoots past the halfway mark.
    expect(v.scale.x).toBeGreaterThan(0.9);
    rig.time.advance(200);
    expect(v.scale.x).toBe(1);
    const centre = v.toGlobal({ x: 200, y: 150 });
    let closed = 0;
    v.byClose(() => closed++);
    v.close();
    // The second close returns at the _shrinking guard; otherwise it would set the scale back to 1
    // and start the shrink again.
    v.close();
    // 150 of 300 ms is the middle of cubicInOut, hence 0.5. The pivot sits at the centre (200,
    // 150) of the 400 × 300 view, so that point keeps its place while the scale falls.
    rig.time.advance(150);
    expect(v.scale.x).toBeCloseTo(0.5, 1);
    const during = v.toGlobal({ x: 200, y: 150 });
    expect([during.x, during.y]).toEqual([centre.x, centre.y]);
    rig.time.advance(200);
    expect(closed).toBe(1);
    expect(v.isDestroyed).toBe(true);
    expect(v.finished).toEqual([]);
  });

  it("plays the skin's tween groups and reports the open's end", () => {
    begin();
    const v = new Probe({ scaleMode: ScaleMode.NONE, skin: 'Groups' });
    open(v);
    expect(v.finished).toEqual([]);
    rig.time.advance(250);
    expect(v.finished).toEqual([true]);
    let closed = 0;
    v.byClose(() => closed++);
    v.close();
    v.close();
    rig.time.advance(100);
    expect(closed).toBe(0);
    rig.time.advance(150);
    expect(closed).toBe(1);
    expect(v.isDestroyed).toBe(true);
  });

  it('tells a view destroyed during its open tween that the open was cut short', () => {
    begin();
    const v = new Probe({ scaleMode: ScaleMode.NONE, skin: 'Groups' });
    open(v);
    // The forced change destroys the view while animOpen is still running. Clearing the tween
    // controls stops the group, and its pending callback gets false, which onOpenFinish records.
    rig.director.changeScene(new Base(), true);
    rig.time.advance(0);
    expect(v.finished).toEqual([false]);
  });

  it.each([
    ['the skin close tween', 'Groups', 'scene change'],
    ['the default shrink', 'Plain', 'scene change'],
    ['the skin close tween', 'Groups', 'pop'],
    ['the default shrink', 'Plain', 'pop'],
  ])('closes a view destroyed during %s (by a %s) once, and destroys it once', (_name, skin, how) => {
    begin();
    config.debug = true;
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const v = new Probe({ scaleMode: ScaleMode.NONE, skin }, 'p');
    open(v);
    // 400 ms ends either open (200 ms by skin, 300 ms by default); 100 ms then leaves either close
    // unfinished.
    rig.time.advance(400);
    let closed = 0;
    v.byClose(() => closed++);
    v.close();
    rig.time.advance(100);
    if (how === 'pop') rig.director.scene!.pop(v);
    else rig.director.changeScene(new Base(), true);
    // destroy finishes the close itself: the skin tween, cut short, calls doClose through its
    // control, and the shrink has doClose called for it since _closeCalled is still false.
    rig.time.advance(0);
    expect(closed).toBe(1);
    // Far longer than a close lasts, so a shrink tween left running would reach its end and call
    // doClose again.
    rig.time.advance(1000);
    expect(calls.filter((c) => c === 'p.destroy')).toHaveLength(1);
    expect(closed).toBe(1);
    expect(warned.mock.calls.filter((c) => String(c[0]).startsWith('scene.'))).toEqual([]);
  });
});

describe('create, destroy and return values', () => {
  it('runs invoke displays until one answers true, then empties the list', () => {
    begin();
    const v = new Probe({});
    const ran: number[] = [];
    // push returns the new length, so the "&& false" displays answer false and the "> 0" one
    // answers true; create stops only at exactly true.
    v.addInvokeDisplay(() => ran.push(1) && false);
    v.addInvokeDisplay(() => ran.push(2) > 0);
    v.addInvokeDisplay(() => ran.push(3) && false);
    v.addInvokeDisplayAtIndex(() => ran.push(0) && false);
    // Index 5 is past the four entries, so 9 goes to the end; the list is then 0, 1, 2, 3, 9, and
    // 2 stops it. The create callbacks run before the displays, which puts -1 first.
    v.addInvokeDisplayAtIndex(() => ran.push(9) && false, 5);
    v.byCreate(() => ran.push(-1));
    open(v);
    expect(calls).toEqual(['v.create']);
    expect(ran).toEqual([-1, 0, 1, 2]);
  });

  it('hands the return value to the return callback after the frame of the destroy', () => {
    begin();
    const v = new Probe({});
    const owner = { got: [] as unknown[] };
    v.setRetCall(function (this: typeof owner, value) {
      this.got.push(value);
    }, owner);
    v.setRetVal({ picked: 3 });
    open(v);
    // destroy only queues the return callback, together with the value held at that moment, so
    // owner has nothing until the frame has run.
    v.destroy();
    expect(owner.got).toEqual([]);
    rig.time.advance(0);
    expect(owner.got).toEqual([{ picked: 3 }]);
    // Destroyed once, whatever asks again.
    v.destroy();
    rig.time.advance(0);
    expect(calls.filter((c) => c === 'v.destroy')).toHaveLength(1);
  });

  it('closes the chain of openers that are still on display', () => {
    begin();
    const a = new Probe({}, 'a');
    const b = new Probe({}, 'b');
    const c = new Probe({}, 'c');
    b.initiator = a;
    c.initiator = b;
    open(a, b, c);
    // a is gone before the chain reaches it: closeAll goes from c to b and ends there, since a is
    // marked destroyed.
    a.destroy();
    c.closeAll();
    rig.time.advance(0);
    expect([b.isDestroyed, c.isDestroyed]).toEqual([true, true]);
  });

  it('runs onUpdate only while not paused', () => {
    begin();
    let ticks = 0;
    class Ticking extends Probe {
      protected override onUpdate(): void {
        ticks++;
      }
    }
    const v = new Ticking({});
    open(v);
    rig.time.advance(100);
    const n = ticks;
    v.paused = true;
    rig.time.advance(100);
    expect(ticks).toBe(n);
  });

  it('gives the pooled view; a first fetch resets it after the frame, a later one at once', () => {
    begin();
    resetGameCache();
    const resets: unknown[][] = [];
    class Pooled extends Probe {
      override onReset(...args: unknown[]): void {
        resets.push(args);
      }
    }
    registerClass('ViewTestPooled', Pooled);
    gameCache.register(Pooled, () => new Pooled({}));
    const first = fetchSingletonView(Pooled, 'a')!;
    // The first fetch marks the view and only queues onReset. After the recycle the same object
    // still carries the mark, so onReset runs inside the fetch.
    expect(resets).toEqual([]);
    rig.time.advance(0);
    expect(resets).toEqual([['a']]);
    gameCache.recycle(first);
    expect(fetchSingletonView(Pooled, 'b')).toBe(first);
    expect(resets).toEqual([['a'], ['b']]);
  });

  it('lets a pooled view handed out again shrink, close and be destroyed again', () => {
    begin();
    const v = new Probe({ scaleMode: ScaleMode.NONE }, 'p');
    // The second round opens the same object. create has to clear the flags of the first life:
    // with _shrinking still set close would return at once, and with _destroyed still set destroy
    // would do nothing.
    for (let life = 0; life < 2; life++) {
      open(v);
      let closed = 0;
      v.byClose(() => closed++);
      v.close();
      rig.time.advance(400);
      rig.time.advance(0);
      expect([closed, v.isDestroyed, v.parent]).toEqual([1, true, null]);
    }
    expect(calls).toEqual(['p.create', 'p.destroy', 'p.create', 'p.destroy']);
  });
});

describe('owned timers, tween controls and bindings', () => {
  it('forgets a time-out before it runs, and ignores clears of fired or foreign ids', () => {
    begin();
    const v = new Probe({});
    const seen: string[] = [];
    // The callback clears all time-outs while it is itself running, and then sets a new one.
    // Clearing the fired id afterwards must not hit that new time-out, which runs 10 ms later.
    const id = v.setTimeout(
      (a: string) => {
        seen.push(a);
        v.clearAllTimeOut();
        v.setTimeout(() => seen.push('again'), null, 10);
      },
      null,
      50,
      'x',
    );
    rig.time.advance(60);
    v.clearTimeout(id);
    rig.time.advance(20);
    expect(seen).toEqual(['x', 'again']);
    const other = new Probe({});
    const theirs = other.setTimeout(() => seen.push('theirs'), null, 10);
    v.clearTimeout(theirs);
    rig.time.advance(20);
    expect(seen).toEqual(['x', 'again', 'theirs']);
  });

  it('watches through bindWithFunc and drops watches by source', () => {
    begin();
    const v = new Probe({});
    const src = new DataSource(1);
    const seen: number[] = [];
    const f = (x: number) => seen.push(x);
    v.bindWithFunc(src, f, false);
    v.bindWithFunc(src, (x: number) => seen.push(x * 10));
    const others = () => seen.push(-1);
    src.addWatch(others, false);
    src.value = 2;
    // 10 comes from the second bind, which calls at once with 1; the first was told not to by
    // false. The change to 2 then reaches the watchers in the order they were added.
    expect(seen).toEqual([10, 2, 20, -1]);
    v.unbindWithFunc(src);
    expect(src.watchCount()).toBe(1);
  });

  it('calls a bindWithFunc watcher with the value alone, at once and at each change', () => {
    begin();
    const v = new Probe({});
    const src = new DataSource(1);
    const calls: unknown[][] = [];
    v.bindWithFunc(src, (...args: unknown[]) => calls.push(args));
    src.value = 2;
    expect(calls).toEqual([[1], [2]]);
  });

  it('binds a label and unbinds by target', () => {
    begin();
    const v = new Probe({});
    const src = new DataSource('a');
    const label = new Label();
    v.bind(src, label, 'text');
    src.value = 'b';
    expect(label.text).toBe('b');
    v.unbind(label);
    src.value = 'c';
    expect([label.text, src.watchCount()]).toEqual(['b', 0]);
  });

  it('keeps one control per tween group', () => {
    begin();
    const v = new Probe({ skin: 'Groups' });
    const g = v.animOpen as TweenGroup;
    expect(v.getTweenGroupControl(g)).toBe(v.getTweenGroupControl(g));
  });

  it('counts down to an end time each second, past zero, and restarts on a new end', () => {
    begin();
    const v = new Probe({});
    const end = new DataSource(rig.time.now() + 2500);
    const seen: number[] = [];
    v.bindTimerCountDown(end, (n) => seen.push(n));
    // 2500 ms left counts as 3, and the 4000 ms that follow bring the values down to -1.
    expect(seen).toEqual([3]);
    rig.time.advance(4000);
    expect(seen).toEqual([3, 2, 1, 0, -1]);
    const past = new DataSource(rig.time.now() - 1);
    const seen2: number[] = [];
    v.bindTimerCountDown(past, (n) => seen2.push(n));
    rig.time.advance(2000);
    // An end already past gives -1 once and no further calls until the source changes; 1500 ms
    // left then counts as 2.
    expect(seen2).toEqual([-1]);
    past.value = rig.time.now() + 1500;
    expect(seen2).toEqual([-1, 2]);
    open(v);
    v.destroy();
    const n = seen.length;
    rig.time.advance(3000);
    expect(seen.length).toBe(n);
  });

  it('leaves nothing behind after 1,000 opens and closes with bindings, intervals and tween controls', () => {
    const sources = Array.from({ length: 20 }, (_, i) => new DataSource(i));
    const label = new Label();
    const counts = () => ({
      watchers: sources.reduce((n, s) => n + s.watchCount(), 0),
      timers: frameLoop.stats().timers,
      frameCallbacks: frameLoop.stats().callbacks,
      tweens: Tween.count,
    });
    // Each view takes 20 watches (ten label bindings, ten functions), five intervals and three
    // tween groups that loop until they are stopped.
    class Heavy extends Probe {
      protected override onCreate(): void {
        sources.forEach((s, i) => {
          if (i % 2) this.bind(s, label, 'text');
          else this.bindWithFunc(s, () => {});
        });
        for (let i = 0; i < 5; i++) this.setInterval(() => {}, null, 100 + i);
        for (const key of ['gpA', 'gpB', 'gpC']) {
          const part: unknown = Reflect.get(this, key);
          this.getTweenGroupControl(part as TweenGroup).loop(0);
        }
      }
    }
    const skin: SkinDef = {
      children: [{ class: 'Group', id: 'body' }],
      tweens: Object.fromEntries(
        ['gpA', 'gpB', 'gpC'].map((k) => [
          k,
          [{ target: 'body', steps: [{ type: 'to', props: { x: 5 }, duration: 50 }] }],
        ]),
      ),
    };
    rig = useDirector({ skins: { Heavy: skin } });
    rig.director.start(new Base());
    rig.time.advance(0);
    const base = counts();
    for (let i = 0; i < 1000; i++) {
      const v = new Heavy({ scaleMode: ScaleMode.NONE, skin: 'Heavy' });
      open(v);
      // 40 ms is inside the 300 ms scale-in and the first 50 ms loop, so each close cuts a running
      // open short; 400 ms then covers the 300 ms shrink.
      rig.time.advance(40);
      v.close();
      rig.time.advance(400);
      expect(v.isDestroyed).toBe(true);
    }
    expect(counts()).toEqual(base);
    expect(rig.director.scene!.display.children).toHaveLength(1);
  });
});
