/*
 * Tests the display helpers group by group: touch wiring, visibility and anchors, placement, press
 * scaling, cool-down masks, line breaking and scroll offsets. Input is made by emitting events on
 * containers through `fire`, and time moves by hand through `useFakeTime`, so that tweens can be
 * checked at exact moments. Changes to shared state, such as console spies or the resource
 * registry, are undone by functions queued with `afterEachOnce`, which the one `afterEach` hook
 * runs. The mask tests swap in a registry of their own, with textures that can be traced back to
 * their keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pub } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { config } from '../../../core/runtime/platform/config';
import { Container, EV, Graphics, Texture, TextureSource, Tween } from '../../../engine';
import { FreedWatch } from '../../../engine/heap.testing';
import { getRes, setRes } from '../../../engine/resources';
import { useFakeTime } from '../../../engine/testing';
import { Component } from '../../../engine/ui/component';
import { Group } from '../../../engine/ui/group';
import { makeStage } from '../../../engine/ui/testing';
import * as measure from '../../text/measure';
import {
  align,
  calcScrollV,
  change,
  changeStr2Lines,
  changeStrByWords,
  findAncestor,
  getTargetLocalVec2,
  hide,
  itemTap,
  keepAnchorCenter,
  makeCDMask,
  makeCleanMask,
  pressFactor,
  removedFromStage,
  removeFromParent,
  removeItemTap,
  removeTap,
  resetMaskReports,
  setPressBigger,
  show,
  tap,
  tapOnce,
  tweenBreath,
} from './displayHelpers';

/** Console lines of a level while the test runs (debug on, so the log prints). */
function consoleLines(level: 'info' | 'warn' | 'error'): string[] {
  const lines: string[] = [];
  const debug = config.debug;
  config.debug = true;
  // Collects the lines instead of printing them. Arguments are joined with spaces, so a test can
  // search one string for a message and its values.
  const spy = vi.spyOn(console, level).mockImplementation((...v: unknown[]) => {
    lines.push(v.map(String).join(' '));
  });
  afterEachOnce(() => {
    spy.mockRestore();
    config.debug = debug;
  });
  return lines;
}

/** Emits an event with a loose payload (a pointer event needs only what the handler reads). */
function fire(obj: Container, type: string, payload?: unknown): void {
  // Goes through `Reflect.apply` because the typed `emit` would demand a full event object.
  Reflect.apply(obj.emit, obj, [type, payload]);
}

const cleanups: (() => void)[] = [];
function afterEachOnce(fn: () => void): void {
  cleanups.push(fn);
}
afterEach(() => {
  // `splice(0)` empties the queue while handing it over, so a function queued by one test does not
  // run again after the next.
  for (const fn of cleanups.splice(0)) fn();
});

describe('touch wiring', () => {
  it('tap, tapOnce and removeTap by (handler, receiver); missing targets are logged', () => {
    const infos = consoleLines('info');
    const errors = consoleLines('error');
    const obj = new Container();
    const calls: string[] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    function handler(this: { name: string }) {
      calls.push(this.name);
    }
    tap(obj, handler, a);
    // Same handler and same receiver as the line above; with another receiver it would be a
    // separate wiring.
    tap(obj, handler, a); // a second wiring is ignored
    tapOnce(obj, handler, b);
    fire(obj, EV.TAP);
    fire(obj, EV.TAP);
    removeTap(obj, handler, a);
    fire(obj, EV.TAP);
    // The first event reaches a and b, the second a alone since b was wired once, and the third
    // nobody: a, b, a.
    expect(calls).toEqual(['a', 'b', 'a']);

    tap(null, handler);
    tapOnce(undefined, handler);
    itemTap(null, handler);
    change(null, handler);
    removeTap(null, handler);
    // A missing target is an info line for `tap`, `tapOnce` and `itemTap` but an error for
    // `change`; `removeTap` says nothing.
    expect(infos.filter((l) => l.includes('comp is null'))).toEqual([
      expect.stringContaining('tap: comp is null'),
      expect.stringContaining('tapOnce: comp is null'),
      expect.stringContaining('itemTap: comp is null'),
    ]);
    expect(errors).toEqual([expect.stringContaining('change: comp is null')]);
  });

  it('itemTap plays the click sound before the handler; change and removedFromStage listen', () => {
    const warns = consoleLines('warn');
    // A sound table without the click's row: the click it asks for says so.
    table.bind('sound', {});
    const list = new Container();
    const order: string[] = [];
    const self = {};
    const handler = vi.fn(function (this: unknown) {
      // Looks at the log at the moment the handler runs: the warning is already there if the sound
      // was asked for first.
      order.push(warns.some((w) => w.includes('100028')) ? 'sound, then handler' : 'handler first');
      expect(this).toBe(self);
    });
    itemTap(list, handler, self);
    itemTap(list, handler, self);
    fire(list, EV.ITEM_TAP, { itemIndex: 2 });
    // One entry for one event, so the second wiring with the same receiver was ignored as well.
    expect(order).toEqual(['sound, then handler']);
    expect(handler).toHaveBeenCalledWith({ itemIndex: 2 });

    const onChange = vi.fn();
    change(list, onChange);
    fire(list, EV.CHANGE);
    expect(onChange).toHaveBeenCalledTimes(1);

    // The helper listens for leaving a stage, so the list has to be put on one first.
    const stage = makeStage();
    const onRemoved = vi.fn();
    removedFromStage(list, onRemoved);
    stage.addChild(list);
    stage.removeChild(list);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('itemTap tells receivers apart, removes each wiring alone and holds no receiver', async () => {
    const list = new Container();
    const heard: unknown[] = [];
    // A handler that lives for ever, as a class method does.
    const handler = function (this: unknown) {
      // Module code is strict, so a missing receiver arrives as undefined and 7 arrives as the
      // bare number, not boxed.
      heard.push(this ?? 'none');
    };
    const [a, b] = [{ name: 'a' }, { name: 'b' }];
    // Besides two objects, a missing receiver and a number: neither can be the key of a WeakMap,
    // yet both need wirings that can be told apart and removed.
    for (const self of [a, b, undefined, 7]) itemTap(list, handler, self);
    fire(list, EV.ITEM_TAP, {});
    expect(heard).toEqual([a, b, 'none', 7]);
    removeItemTap(list, handler, a);
    removeItemTap(list, handler, 7);
    heard.length = 0;
    fire(list, EV.ITEM_TAP, {});
    expect(heard).toEqual([b, 'none']);

    const freed = new FreedWatch();
    // Keeps the screen inside a function of its own, so that no variable of the test holds it. The
    // handler lives on outside; if the wiring tied the receiver to it, the screen would stay
    // alive.
    const wireScreen = () => {
      const screen = new Container();
      itemTap(new Container(), handler, screen);
      freed.watch(screen);
    };
    for (let i = 0; i < 3; i++) wireScreen();
    expect(await freed.alive()).toEqual([]);
  });
});

describe('show, hide and anchors', () => {
  it('act on the object they are bound to, also as tween callbacks', () => {
    const time = useFakeTime();
    const parent = new Container();
    const obj = new Container();
    parent.addChild(obj);
    // The helpers take their object as `this`, which lets them be handed to a tween as plain
    // callbacks.
    hide.call(obj);
    expect(obj.visible).toBe(false);
    show.call(obj);
    expect(obj.visible).toBe(true);
    Tween.get(obj).wait(10).call(removeFromParent, obj);
    // Still attached: the callback waits for the tween's 10 ms, which pass with the next advance.
    expect(obj.parent).toBe(parent);
    time.advance(50);
    expect(obj.parent).toBeNull();
  });

  it('keepAnchorCenter re-centres after every resize; tweenBreath loops 1 → 1.3 → 1', () => {
    const time = useFakeTime();
    const comp = new Component();
    keepAnchorCenter(comp);
    comp.width = 100;
    comp.height = 40;
    // Runs the layout now instead of with the next frame; the pivot is set to half the size once
    // the new size is in place.
    comp.validateNow();
    expect([comp.pivot.x, comp.pivot.y]).toEqual([50, 20]);
    comp.width = 60;
    comp.validateNow();
    expect([comp.pivot.x, comp.pivot.y]).toEqual([30, 20]);

    const obj = new Container();
    // A rival tween: if it went on, alpha would have fallen to one half after the 2500 ms below.
    Tween.get(obj).to({ alpha: 0 }, 5000);
    tweenBreath(obj);
    time.advance(1000);
    expect(obj.scaleX).toBeCloseTo(1.3);
    time.advance(1000);
    expect(obj.scaleX).toBeCloseTo(1);
    // Half-way through the next rise: 1 + 0.3 / 2 = 1.15, which also shows that the loop started
    // again.
    time.advance(500);
    expect(obj.scaleY).toBeCloseTo(1.15);
    expect(obj.alpha).toBe(1); // the older tween was removed
  });
});

describe('placement', () => {
  it('align puts the fractions of the target on the same fractions of the reference', () => {
    const stage = new Container();
    const refParent = new Container();
    refParent.position.set(100, 50);
    refParent.scale.set(2);
    const ref = new Component();
    ref.width = 40;
    ref.height = 20;
    ref.position.set(10, 10);
    refParent.addChild(ref);
    const targetParent = new Container();
    targetParent.position.set(-20, 0);
    const target = new Component();
    target.width = 10;
    target.height = 10;
    target.scale.set(3);
    targetParent.addChild(target);
    stage.addChild(refParent, targetParent);
    // Reference centre on the stage: 100 + 2 × (10 + 20), 50 + 2 × (10 + 10) = (160, 90).
    align(target, ref);
    // In the target's parent, which is shifted by -20, the centre lies at 160 + 20 = 180 and 90.
    // The target measures 10 × 3 = 30 on each side, so half of it, 15, is taken off: (165, 75).
    expect([target.x, target.y]).toEqual([160 + 20 - 15, 90 - 15]);
    // Left edges and bottom edges. The reference's left is 100 + 2 × 10 = 120 and its bottom 50 +
    // 2 × 30 = 110; with the shift of 20 and the target's height of 30 this gives (140, 80).
    align(target, ref, 0, 1);
    expect([target.x, target.y]).toEqual([100 + 20 + 20, 50 + 60 - 30]);
  });

  it('getTargetLocalVec2 converts between spaces; findAncestor finds the nearest instance above', () => {
    const root = new Container();
    const a = new Group();
    const b = new Container();
    const c = new Container();
    a.position.set(5, 5);
    b.position.set(10, 0);
    c.scale.set(2);
    root.addChild(a);
    a.addChild(b);
    b.addChild(c);
    const v = getTargetLocalVec2(c, a, 3, 4);
    // Up from c: the scale makes (6, 8) of (3, 4), then b's position adds 10 to x. The position of
    // a itself does not count, as the result is in its own space.
    expect([v.x, v.y]).toEqual([16, 8]);
    expect(findAncestor(c, Group)).toBe(a);
    // The search starts at the parent, so a Group is not its own ancestor.
    expect(findAncestor(a, Group)).toBeNull();
    expect(findAncestor(null, Group)).toBeNull();
  });
});

describe('press scaling', () => {
  /** A component of the given size with a separate target centred inside. */
  function button(width: number, height = 40) {
    const comp = new Group();
    const target = new Component();
    target.width = width;
    target.height = height;
    comp.addChild(target);
    // Lays the group out before the press, so that it already has its measured size when the
    // helper reads it.
    comp.validateNow();
    return { comp, target };
  }

  it.each([
    [60, 1.2],
    [75, 1.2],
    [200, 1.075],
  ])('a %i-wide target grows by %f and eases back in 100 ms on each kind of release', (width, factor) => {
    // The three rows fit a growth of 15 units with a ceiling of 1.2: 15 / 200 = 0.075 and 15 / 75
    // = 0.2, while 15 / 60 would be 0.25 and is cut.
    expect(pressFactor(width)).toBeCloseTo(factor);
    for (const release of [EV.END, EV.CANCEL, EV.RELEASE_OUTSIDE]) {
      const time = useFakeTime();
      const { comp, target } = button(width);
      setPressBigger(comp, target);
      fire(comp, EV.BEGIN, {});
      expect(target.scaleX).toBeCloseTo(factor);
      expect(target.scaleY).toBeCloseTo(factor);
      // The point is far from the component, so that a release outside counts as a plain release
      // and not as a tap.
      fire(comp, release, { global: { x: -1000, y: -1000 } });
      time.advance(50);
      expect(target.scaleX).toBeGreaterThan(1);
      expect(target.scaleX).toBeLessThan(factor);
      // 110 ms in all, past the 100 ms of the easing, so the scale must be exactly 1 and not
      // merely close.
      time.advance(60);
      expect(target.scaleX).toBe(1);
      expect(target.scaleY).toBe(1);
    }
  });

  it('centres a separate target by constraints on the first press, so it grows about its centre', () => {
    useFakeTime();
    const { comp, target } = button(60, 40);
    // Constraints that would compete with centring; the press has to clear all three before it
    // sets the centre ones.
    target.left = 5;
    target.top = 7;
    target.percentWidth = 50;
    setPressBigger(comp, target);
    fire(comp, EV.BEGIN, {});
    expect([target.left, target.top, target.percentWidth]).toEqual([null, null, null]);
    expect([target.horizontalCenter, target.verticalCenter]).toEqual([0, 0]);
    // The component is pinned to the size it had before the press, so that the grown target does
    // not change it.
    expect([comp.explicitWidth, comp.explicitHeight]).toEqual([60, 40]);
    comp.validateNow();
    // Laid out by its scaled box: the box's centre stays on the component's centre.
    expect(target.x + (60 * 1.2) / 2).toBeCloseTo(30);
    expect(target.y + (40 * 1.2) / 2).toBeCloseTo(20);
  });

  it('a component scaling itself keeps its place, anchored at its centre', () => {
    useFakeTime();
    const comp = new Component();
    comp.width = 50;
    comp.height = 30;
    comp.position.set(100, 200);
    setPressBigger(comp);
    fire(comp, EV.BEGIN, {});
    // The pivot moves to half the size, and the position moves by the same 25 and 15, so the
    // unscaled box stays where it was.
    expect([comp.pivot.x, comp.pivot.y, comp.x, comp.y]).toEqual([25, 15, 125, 215]);
    expect(comp.horizontalCenter).toBeNull();
    expect(comp.scaleX).toBeCloseTo(1.2);
  });

  it('scales the grey image too; a release outside that lies on the component still taps once', () => {
    const time = useFakeTime();
    const stage = makeStage();
    const { comp, target } = button(60);
    const grey = new Container();
    Reflect.set(comp, '__grayIMG', grey);
    // Gives the component a drawn area of 60 × 40, against which the release points below are
    // tested: (30, 20) lies on it, (300, 20) beside it.
    const hitBox = new Graphics().rect(0, 0, 60, 40).fill(0xffffff);
    comp.addChildAt(hitBox, 0);
    stage.addChild(comp);
    setPressBigger(comp, target);
    const taps = vi.fn();
    tap(comp, taps);
    fire(comp, EV.BEGIN, {});
    expect(grey.scaleX).toBeCloseTo(1.2);
    fire(comp, EV.RELEASE_OUTSIDE, { global: { x: 30, y: 20 } });
    expect(taps).toHaveBeenCalledTimes(1);
    fire(comp, EV.BEGIN, {});
    fire(comp, EV.RELEASE_OUTSIDE, { global: { x: 300, y: 20 } });
    expect(taps).toHaveBeenCalledTimes(1);
    time.advance(200);
    expect([target.scaleX, grey.scaleX]).toEqual([1, 1]);
  });
});

describe('cool-down masks', () => {
  // Leads from a texture back to the key it was registered under, so that `drawn` can name what a
  // mask is made of.
  const keyOf = new Map<Texture, string>();
  // One source for all textures: 32 wide, hence scale 2 at size 64, and a single place to read the
  // scale mode from.
  const source = new TextureSource({ width: 32, height: 32 });

  function addTextures(keys: string[]): void {
    for (const key of keys) {
      const t = new Texture({ source });
      keyOf.set(t, key);
      getRes().set(key, t);
    }
  }

  const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);

  beforeEach(() => {
    const old = setRes();
    // Missing images are reported once, so the memory of earlier tests has to go before warnings
    // are counted.
    resetMaskReports();
    afterEachOnce(() => setRes(old));
    // Images 1 to 44, full and 0, under names with and without the sheet prefix. Image 45 is left
    // out on purpose; the last test of this group relies on that.
    addTextures(['cdmask_json.cd_full', 'cdmask_json.cd_0', ...range(44).map((k) => `cdmask_json.cd_${k}`)]);
    addTextures(['cd_full', 'cd_0', ...range(44).map((k) => `cd_${k}`)]);
  });

  /** The images as "key@angle", without the sheet prefix. */
  function drawn(c: Container): string[] {
    return c.children.map((s) => {
      // An image whose texture was not registered here fails at once instead of being listed
      // without a name.
      const key = keyOf.get(Reflect.get(s, 'texture'))!.replace('cdmask_json.', '');
      return `${key}@${s.angle}`;
    });
  }

  it.each([
    [0, ['cd_full@0', 'cd_full@90', 'cd_full@180', 'cd_full@270']],
    [1, []],
    [0.25, ['cd_full@90', 'cd_full@180', 'cd_full@270']],
    [0.3, ['cd_18@45', 'cd_0@90', 'cd_full@180', 'cd_full@270']],
    [0.5, ['cd_full@180', 'cd_full@270']],
    [0.75, ['cd_full@270']],
    [0.1, ['cd_36@-45', 'cd_0@0', 'cd_full@90', 'cd_full@180', 'cd_full@270']],
    [0.2, ['cd_27@0', 'cd_full@90', 'cd_full@180', 'cd_full@270']],
  ])('makeCDMask at %f draws %j', (fraction, expected) => {
    const c = new Container();
    // A child from before: the expected lists hold the mask's images alone, so the helper must
    // empty the container first.
    c.addChild(new Container());
    makeCDMask(c, fraction, 64);
    // The fraction is turned into degrees and the quarters already passed get no image. 0.3 is
    // 108, so 18 into the second quarter: image 18 at 45, image 0 at 90, then two full ones. 0.2
    // is 72, past the middle of its quarter: the single image 72 - 45 = 27, then three full ones.
    expect(drawn(c)).toEqual(expected);
  });

  it('scales every image to the size, anchors it at its bottom-left corner, without smoothing', () => {
    const c = new Container();
    makeCDMask(c, 0, 64);
    for (const s of c.children) {
      // 64 / 32 = 2 on both axes; the pivot (0, 32) is the bottom-left corner in the texture's own
      // units.
      expect([s.scaleX, s.scaleY, s.pivot.x, s.pivot.y]).toEqual([2, 2, 0, 32]);
    }
    expect(source.scaleMode).toBe('nearest');
  });

  it.each([
    [0, []],
    [1, ['cd_full@0', 'cd_full@90', 'cd_full@180', 'cd_full@270']],
    [0.1, ['cd_9@-54']],
    [0.3, ['cd_full@0', 'cd_27@18']],
    [0.625, ['cd_full@0', 'cd_full@90', 'cd_0@135']],
    [8 / 9, ['cd_full@0', 'cd_full@90', 'cd_full@180', 'cd_0@225', 'cd_40@230']],
  ])('makeCleanMask at %f erases with %j', (fraction, expected) => {
    const c = new Container();
    makeCleanMask(c, fraction, 64);
    // Here passed quarters are the ones drawn. 8/9 is 320 degrees: three full images, then 50 left
    // over, which is image 0 at 270 - 45 = 225 and image 45 - 5 = 40 at 320 - 90 = 230. 0.1 is 36
    // degrees: image 45 - 36 = 9 at 36 - 90 = -54.
    expect(drawn(c)).toEqual(expected);
    for (const s of c.children) expect(s.blendMode).toBe('erase');
  });

  it('skips a missing image, reporting it once; the optional image 45 is skipped silently', () => {
    const warns = consoleLines('warn');
    // Just the name with the prefix is released; `cd_18` without it remains, and the mask does not
    // fall back on it.
    getRes().release('cdmask_json.cd_18');
    const c = new Container();
    makeCDMask(c, 0.3, 64);
    makeCDMask(c, 0.3, 64);
    // The gap costs one image: the rest of the mask is drawn as usual.
    expect(drawn(c)).toEqual(['cd_0@90', 'cd_full@180', 'cd_full@270']);
    expect(warns.filter((w) => w.includes('cdmask_json.cd_18'))).toHaveLength(1);
    makeCleanMask(c, 0.125, 64); // l = 45: image 0, then image 45, which is absent
    expect(drawn(c)).toEqual(['cd_0@-45']);
    expect(warns.some((w) => w.includes('cd_45'))).toBe(false);
  });
});

describe('line breaking', () => {
  beforeEach(() => {
    // Every character 10 wide, spaces included.
    const spy = vi.spyOn(measure, 'measureTextWidth').mockImplementation((t: string) => t.length * 10);
    afterEachOnce(() => spy.mockRestore());
  });

  it.each([
    ['four equal words over 2 lines', 'aaa bbb ccc ddd', 2, 0, 'aaa bbb \nccc ddd '],
    ['one word stays as it is', 'abcdef', 3, 0, 'abcdef'],
    ['a minimum width keeps one line', 'aa bb cc', 2, 1000, 'aa bb cc '],
    ['a long last word takes its own line', 'a b cccccccccc', 2, 0, 'a b \ncccccccccc '],
    ['three lines, the rest in the first', 'aa bb cc dd ee ff', 3, 0, 'aa bb \ncc dd \nee ff '],
    ['lines fill from the last word up', 'aaaa bbbb c d', 2, 0, 'aaaa \nbbbb c d '],
  ])('changeStr2Lines: %s', (_name, text, lines, min, expected) => {
    // The last case, traced: the text is 130 wide, so a line's share is about 65. From the end, "c
    // d " has 40 and still takes "bbbb ", which brings it to 90 and closes the line; "aaaa " is
    // left for the first. A minimum of 1000 is not reached, so everything stays on one line.
    expect(changeStr2Lines({ size: 20 }, text, lines, min)).toBe(expected);
  });

  it('changeStrByWords breaks after each separator only in languages that break', () => {
    const before = pub.language;
    // Queued before the language is changed, so that a failing check cannot leave it changed for
    // later tests.
    afterEachOnce(() => {
      pub.language = before;
    });
    pub.language = 'default' as typeof pub.language;
    expect(changeStrByWords('a,b,c', ',')).toBe('a,b,c');
    pub.language = 'en' as typeof pub.language;
    // The separator stays at the end of its line, and the break comes after it.
    expect(changeStrByWords('a,b,c', ',')).toBe('a,\nb,\nc');
    pub.language = 'thai' as typeof pub.language;
    expect(changeStrByWords('a,b,c', ',')).toBe('a,b,c');
  });
});

describe('calcScrollV', () => {
  // Twelve items of 100 in a view of 500: the content is 1200 high, so the largest offset is 700.
  const base = { ph: 100, tn: 12, sh: 500 };
  it.each([
    ['idx 0', { ...base, idx: 0 }, 1, 0],
    ['cut to the largest offset', { ...base, idx: 10 }, 1, 700],
    ['item at the top', { ...base, idx: 3 }, 1, 300],
    ['centred', { ...base, idx: 3 }, 2, 100],
    ['at the bottom', { ...base, idx: 3 }, 3, 0],
    ['at the bottom, further down', { ...base, idx: 6 }, 0, 200],
    ['gaps and paddings', { ...base, idx: 2, gap: 10, top: 5, bottom: 5 }, 1, 225],
    ['a short list never scrolls', { ph: 100, tn: 3, sh: 500, idx: 2 }, 1, 0],
  ])('%s', (_name, params, mode, expected) => {
    // Item 3 starts at 300: mode 1 gives that, mode 2 takes off (500 - 100) / 2 and gives 100, and
    // mode 3 would need 400 - 500, which is cut to 0. With the gap and the top padding, item 2
    // starts at 5 + 2 × 110 = 225.
    expect(calcScrollV(params, mode)).toBe(expected);
  });
});
