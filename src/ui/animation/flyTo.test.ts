/*
 * Exercises `FlyTo` against a running director: the shape and timing of the path, the landing, the
 * end callback, and the cap on entity time. `begin` has to run first in a test, because it makes
 * the scene that flights join and the `layer` that `item` uses as its default parent. `FlyTo`
 * computes its path synchronously, so path tests read the control and end points without moving
 * the clock. Flight tests step `rig.time` and compare the object's position with `bezier`, an
 * independent evaluation of the curve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, resetConfig } from '../../core/runtime/platform/config';
import { zstdTimer } from '../../core/time/zstdTimer';
import { Container } from '../../engine';
import { type DirectorRig, useDirector } from '../framework/testing';
import { PlainScreen } from '../framework/testingViews';
import { FlyTo } from './flyTo';
import { ParticleEmitter } from './particleEmitter';

let rig: DirectorRig;
/** A layer at the origin of the scene, where the flying objects live. */
let layer: Container;

function begin(): void {
  rig = useDirector();
  rig.director.start(new PlainScreen());
  rig.time.advance(0);
  layer = new Container();
  rig.director.scene!.baseView.addChild(layer);
}

/**
 * The default parent is read at each call, so it is the layer of the latest `begin`. Passing null
 * gives an object without a parent.
 */
function item(x: number, y: number, parent: Container | null = layer): Container {
  const c = new Container();
  c.position.set(x, y);
  parent?.addChild(c);
  return c;
}

/** The curve point at t of a flight. */
function bezier(f: FlyTo, t: number): [number, number] {
  // Reads the flight's own three points, so this checks the motion along the curve; the choice of
  // control point is checked separately by the table below.
  const [s, m, e] = [f.vPosStart, f.vPosMiddle, f.vPosStop];
  const at = (a: number, b: number, c: number) => (1 - t) ** 2 * a + 2 * (1 - t) * t * b + t * t * c;
  return [at(s.x, m.x, e.x), at(s.y, m.y, e.y)];
}

// Some tests switch `config.debug` on and mock the console; both must be undone or they leak into
// the next test.
afterEach(() => {
  resetConfig();
  vi.restoreAllMocks();
});

describe('the path', () => {
  // The director area is 800 × 1600; the test point is the midpoint read in the object's own space.
  it.each([
    ['horizontal, test point below the middle: bows up', [100, 800], [700, 800], [0, 0], [400, 500]],
    ['horizontal, test point above the middle: bows down', [100, 100], [700, 100], [0, 0], [400, 400]],
    ['vertical, test point right of the middle: bows left', [400, 200], [400, 1400], [0, 0], [-200, 800]],
    ['a tie counts as vertical', [100, 100], [400, 400], [0, 0], [250 + Math.hypot(300, 300) / 2, 250]],
    ['the anchor offsets move the test point', [100, 800], [700, 800], [0, 900], [400, 1100]],
  ])('%s', (_name, from, to, pivot, control) => {
    begin();
    const obj = item(from[0]!, from[1]!);
    // The pivot must be set before the flight is made, because the test point goes through the
    // object's transform. In the last row it is at y = 800 + 800 − 900 = 700, above the middle
    // 800, so the control point is 800 + 300 = 1100 instead of 500.
    obj.pivot.set(pivot[0]!, pivot[1]!);
    const f = FlyTo.flyToPos(obj, to[0]!, to[1]!);
    expect(f.vPosMiddle.x).toBeCloseTo(control[0]!, 9);
    expect(f.vPosMiddle.y).toBeCloseTo(control[1]!, 9);
  });

  it('takes 0.75 s for 600 pixels at the default speed, and speed 0 keeps 800', () => {
    begin();
    expect(FlyTo.flyToPos(item(100, 800), 700, 800).time).toBe(0.75);
    // 600 / 800 = 0.75. A speed of 0 is falsy and never reaches `_velo`; otherwise the time would
    // be a division by zero.
    expect(FlyTo.flyToPos(item(100, 800), 700, 800, 0).time).toBe(0.75);
    expect(FlyTo.flyToPos(item(100, 800), 700, 800, 300).time).toBe(2);
  });

  it('ends on the anchor point of a node, shifted by screen pixels, in the flying object parent coordinates', () => {
    begin();
    const box = item(50, 0);
    // The two parents have different scales and offsets, so skipping either conversion changes the
    // result. The shift is added in screen pixels, before the division by 0.5, so 6 pixels become
    // 12 units of the object's parent.
    box.scale.set(2);
    const node = item(300, 100, box);
    node.pivot.set(20, 10);
    const other = item(10, 20);
    other.scale.set(0.5);
    const obj = item(0, 0, other);
    const f = FlyTo.flyToNode(obj, node, 6, 4);
    // The node's anchor sits at (50 + 2 × 300, 2 × 100) = (650, 200) of the layer; shifted by (6, 4).
    expect([f.vPosStop.x, f.vPosStop.y]).toEqual([(656 - 10) / 0.5, (204 - 20) / 0.5]);
  });

  it('for an object without a parent logs an error and ends at once where the object stands', () => {
    config.debug = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    begin();
    const obj = item(30, 40, null);
    let ended = 0;
    const f = FlyTo.flyToNode(obj, item(500, 500), 0, 0, undefined, false, () => ended++);
    expect(logged).toHaveBeenCalledWith('FlyTo: setEndNode for an object without a parent');
    expect(f.time).toBe(0);
    // Even a frame of 0 ms ends it: the timer 0 is not below the flight time 0, so the first
    // update takes the landing branch.
    rig.time.advance(0);
    expect([ended, obj.x, obj.y, f.isFinished]).toEqual([1, 30, 40, true]);
  });

  it('asserts against setting the end after the flight started', () => {
    config.debug = true;
    const asserted = vi.spyOn(console, 'assert').mockImplementation(() => {});
    begin();
    const f = FlyTo.flyToPos(item(0, 0), 100, 0);
    // Still allowed: the flight is in the scene but has had no update, so it has not started.
    f.setEndPos(50, 0);
    rig.time.advance(0);
    f.setEndPos(60, 0);
    f.setEndNode(item(0, 0));
    // Passing asserts may be recorded too, so only calls with a false condition are kept.
    expect(asserted.mock.calls.filter((c) => !c[0]).map((c) => c[1])).toEqual([
      'FlyTo: setEndPos before onCreate!',
      'FlyTo: setEndNode before onCreate!',
    ]);
  });
});

describe('the flight', () => {
  it('follows the curve and lands exactly on the end point under irregular frame times, calling its end once', () => {
    begin();
    const obj = item(100, 800);
    let ended = 0;
    const f = FlyTo.flyToNode(obj, item(703.3, 811.7), 0, 0, 500, true, () => ended++);
    const frames = [40, 7, 61, 33, 90, 13, 100, 27, 55, 80, 3, 99, 71];
    let k = 0;
    while (!f.isFinished) {
      rig.time.advance(frames[k++ % frames.length]!, 1000);
      // On the landing frame the timer has reached or passed the flight time, so t would leave the
      // curve's range.
      if (f.isFinished) break;
      const [x, y] = bezier(f, f.timer / f.time);
      expect(obj.x).toBeCloseTo(x, 9);
      expect(obj.y).toBeCloseTo(y, 9);
    }
    // Compared exactly, since the last update copies the end point instead of evaluating the curve
    // at t = 1.
    expect([obj.x, obj.y, obj.parent, ended]).toEqual([703.3, 811.7, null, 1]);
    rig.time.advance(100);
    expect(ended).toBe(1);
  });

  it('ends a flight of length 0 at its first update, calling its end once', () => {
    begin();
    let ended = 0;
    const f = FlyTo.flyToNode(item(0, 0), item(0, 0), 0, 0, undefined, false, () => ended++);
    rig.time.advance(0);
    rig.time.advance(100);
    expect([ended, f.isFinished]).toEqual([1, true]);
  });

  it('stops at a scene change where the object stands, without its end', () => {
    begin();
    const obj = item(100, 800);
    let ended = 0;
    FlyTo.flyToNode(obj, item(700, 800), 0, 0, undefined, false, () => ended++);
    rig.time.advance(300);
    rig.director.changeScene(new PlainScreen(), true);
    rig.time.advance(0);
    const at = [obj.x, obj.y];
    expect(at).not.toEqual([700, 800]);
    // Well beyond the 0.75 s the flight needs, so an entity that was still updating would have
    // landed and called its end.
    rig.time.advance(2000);
    expect([obj.x, obj.y, ended]).toEqual([...at, 0]);
  });
});

describe("the director's cap on entity time", () => {
  it('advances emitters and flights by 0.1 s after a 5 s stall, while the frame timers get the whole 5 s', () => {
    begin();
    const obj = item(0, 0);
    const flight = FlyTo.flyToPos(obj, 0, 1600);
    const emitter = new ParticleEmitter({
      sources: ['coin_png'],
      container: layer,
      duration: 0,
      max: 1,
      begin: { x: 400, y: 800 },
      ivAngle: [90, 90],
      ivScale: [100, 100],
      life: [10, 10],
      gravity: { x: 0, y: 0 },
    });
    rig.director.scene!.container.addEntity(emitter);
    emitter.start();
    let fired = 0;
    // Due at 4 s, so it can fire within the stall only if the timers see the uncapped time.
    zstdTimer.setTimeout(() => fired++, null, 4000);
    rig.time.advance(0);
    rig.time.advance(5000, 5000);
    expect(flight.timer).toBeCloseTo(0.1, 9);
    // 1600 pixels at 800 per second take 2 s, so 0.1 s of entity time is t = 0.05.
    expect(obj.y).toBeCloseTo(bezier(flight, 0.1 / 2)[1], 9);
    // With no gravity the particle rises at 100 pixels per second: 800 − 100 × 0.1 = 790.
    expect(emitter.alive[0]!.display.y).toBeCloseTo(790, 9);
    expect(fired).toBe(1);
  });
});
