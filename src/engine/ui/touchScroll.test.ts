/*
 * Tests the throw arithmetic of TouchScroll alone and then the same throw inside a Scroller driven
 * by pointer events. The first group feeds coordinates straight in through `drag` and collects
 * what the two callbacks report. The second emits begin, move and end events on a scroller under a
 * stage and reads `scrollY` and `throwing`. Both share `time`, set anew before each test, and
 * advance it by hand, since a throw's distance depends on elapsed time.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { EV } from '../display/events';
import { type FakeTime, useFakeTime } from '../testing';
import { Group } from './group';
import { Scroller } from './scroller';
import { makeStage, useTheme } from './testing';
import { MIN_SPEED, TouchScroll } from './touchScroll';

let time: FakeTime;
beforeEach(() => {
  time = useFakeTime();
});

/** A drag from `from` by `step` per frame over `frames` frames of `ms` each, fed to the scroller as a position that follows the finger. */
function drag(ts: TouchScroll, from: number, step: number, frames: number, max: number, ms = 16): number {
  // `start` must come first: it clears the samples of an earlier drag and records the first one.
  ts.start(from);
  // Starting in the middle leaves room to throw either way; a range of 10,000 starts at 5000.
  let pos = max / 2;
  for (let i = 1; i <= frames; i++) {
    time.advance(ms, ms);
    // The position moves against the finger: five steps of -10 take it from 5000 to 5050. It is
    // not clamped to the range.
    pos -= step;
    ts.update(from + i * step, max, pos);
  }
  return pos;
}

describe('touch scroll', () => {
  it('throws a released drag on in the drag direction, slowing down until it stops, then ends once', () => {
    const seen: number[] = [];
    let ends = 0;
    const ts = new TouchScroll(
      (p) => seen.push(p),
      () => ends++,
    );
    const released = drag(ts, 500, -10, 5, 10_000);
    ts.finish(released, 10_000);
    expect(ts.isPlaying()).toBe(true);
    // From 0.625 px/ms the speed falls below `MIN_SPEED` after about 690 ms, so 3000 ms is ample.
    time.advance(3000);
    expect(ts.isPlaying()).toBe(false);
    expect(ends).toBe(1);
    // A finger moving left scrolls the position up, and the throw goes on that way.
    const steps = seen.map((p, i) => p - (seen[i - 1] ?? released));
    expect(steps.every((d) => d > 0)).toBe(true);
    for (let i = 2; i < steps.length - 1; i++) expect(steps[i]!).toBeLessThanOrEqual(steps[i - 1]! + 1e-9);
    // 10 px per 16 ms is 0.625 px/ms: the distance is about v / -ln(0.995) ≈ 125 px.
    expect(seen[seen.length - 1]! - released).toBeGreaterThan(100);
    // The throw ends at 0.02 px/ms, not at zero, which cuts about 4 px off the full 125.
    expect(seen[seen.length - 1]! - released).toBeLessThan(130);
  });

  // A factor of 0 makes the speed 0; a hold of 200 ms exceeds the 100 ms sample window, so the
  // release speed counts as 0. Both end inside `finish`, before any frame runs.
  it.each([
    ['a scroll factor of 0', 0, 0],
    ['a finger held still before lifting', 1, 200],
  ])('throws nothing after %s: the end callback runs at once', (_, factor, holdMs) => {
    let ends = 0;
    const ts = new TouchScroll(
      () => {},
      () => ends++,
    );
    ts.scrollFactor = factor;
    const released = drag(ts, 500, -10, 5, 10_000);
    time.advance(holdMs);
    ts.finish(released, 10_000);
    expect([ts.isPlaying(), ends]).toEqual([false, 1]);
  });

  it('without bouncing stops at the end of its range; stop() ends a throw without the end callback', () => {
    const seen: number[] = [];
    let ends = 0;
    const ts = new TouchScroll(
      (p) => seen.push(p),
      () => ends++,
    );
    ts.bounces = false;
    // The drag goes from 50 to 150, already past the end at 100, so the first tick clamps the
    // position to 100 and ends the throw.
    ts.finish(drag(ts, 500, -20, 5, 100), 100);
    time.advance(3000);
    expect(seen[seen.length - 1]).toBe(100);
    expect(Math.max(...seen)).toBe(100);
    expect(ends).toBe(1);

    // The same object throws again, now towards 0 from 4900 at -1.25 px/ms; it could cover about
    // 245 px, so no end of the range stops it.
    ts.finish(drag(ts, 500, 20, 5, 10_000), 10_000);
    time.advance(50);
    ts.stop();
    const count = seen.length;
    time.advance(1000);
    // `ends` still holds the 1 from the first throw, which shows that `stop` added none.
    expect([seen.length, ends, ts.isPlaying()]).toEqual([count, 1, false]);
  });

  it('a throw faster than its least speed never ends on its first frame', () => {
    const ts = new TouchScroll(() => {});
    // The step is 0.96 px per 16 ms, or 0.06 px/ms. One frame later about 0.055 is left, still
    // above the limit of 0.02.
    ts.finish(drag(ts, 0, -MIN_SPEED * 16 * 3, 3, 10_000), 10_000);
    time.advance(16);
    expect(ts.isPlaying()).toBe(true);
  });
});

describe('scroller throw', () => {
  const at = (x: number, y: number): FederatedPointerEvent =>
    ({ global: { x, y } }) as unknown as FederatedPointerEvent;

  // Content 2000 high in a window of 200 leaves 1800 to scroll vertically; the equal widths leave
  // nothing horizontally.
  function makeScroller(): Scroller {
    useTheme();
    const content = new Group();
    content.width = 100;
    content.height = 2000;
    const viewport = new Group();
    viewport.addChild(content);
    const scroller = new Scroller();
    scroller.width = 100;
    scroller.height = 200;
    scroller.viewport = viewport;
    makeStage().addChild(scroller);
    scroller.validateNow();
    return scroller;
  }

  it('goes on scrolling after a flick and springs back when the throw ends past an edge', () => {
    const scroller = makeScroller();
    scroller.emit(EV.BEGIN, at(50, 150));
    for (let i = 1; i <= 4; i++) {
      time.advance(16, 16);
      scroller.emit('globalpointermove', at(50, 150 - 15 * i));
    }
    const released = scroller.scrollY;
    expect(released).toBe(60);
    scroller.emit(EV.END, at(50, 90));
    expect(scroller.throwing).toBe(true);
    time.advance(3000);
    expect(scroller.throwing).toBe(false);
    expect(scroller.scrollY).toBeGreaterThan(released + 100);

    // A flick down from the top throws past 0, and the spring-back brings it to 0.
    scroller.scrollY = 20;
    scroller.emit(EV.BEGIN, at(50, 50));
    // Three moves of 6 bring the position from 20 to 2, still inside the range, so it is the throw
    // and not the drag that crosses 0.
    for (let i = 1; i <= 3; i++) {
      time.advance(16, 16);
      scroller.emit('globalpointermove', at(50, 50 + 6 * i));
    }
    scroller.emit(EV.END, at(50, 68));
    time.advance(3000);
    expect(scroller.scrollY).toBe(0);
  });

  it('a touch stops a throw under way', () => {
    const scroller = makeScroller();
    scroller.emit(EV.BEGIN, at(50, 150));
    for (let i = 1; i <= 4; i++) {
      time.advance(16, 16);
      scroller.emit('globalpointermove', at(50, 150 - 15 * i));
    }
    scroller.emit(EV.END, at(50, 90));
    // The throw needs over 700 ms to die down from 0.9375 px/ms, so it is still running when the
    // second touch lands.
    time.advance(50);
    scroller.emit(EV.BEGIN, at(50, 90));
    const held = scroller.scrollY;
    time.advance(1000);
    expect([scroller.throwing, scroller.scrollY]).toEqual([false, held]);
  });
});
