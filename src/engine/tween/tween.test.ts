/*
 * Drives tweens on plain objects and on Pixi containers by advancing fake time, then reads the
 * target's properties together with the bookkeeping, `Tween.count` and the loop's stats. The first
 * tests cover the timeline itself: eases, step order, long frames, the time scale and looping. The
 * later ones cover lifetime: a looping tween resting off the stage and waking again, closed
 * screens becoming collectable, and a clear or a crash ending the live tweens.
 */
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { FreedWatch } from '../heap.testing';
import { useFakeTime } from '../testing';
import { setGlobalTimeScale } from '../time/clock';
import { frameLoop } from '../time/frameLoop';
import { makeStage } from '../ui/testing';
import { Tween } from './tween';

describe('tweens', () => {
  it('interpolates with an ease given by name, then ends and leaves nothing live', () => {
    const time = useFakeTime();
    const o = { x: 0, y: 10 };
    Tween.get(o).to({ x: 100 }, 100, 'quadIn');
    expect(Tween.count).toBe(1);
    // Half of the 100 ms gives a progress of 0.5, which quadIn squares to 0.25, so x is 25. y is
    // in no step and is never written.
    time.advance(50, 50);
    expect(o).toEqual({ x: 25, y: 10 });
    time.advance(60, 60);
    expect(o.x).toBe(100);
    expect(Tween.count).toBe(0);
    expect(frameLoop.stats().callbacks).toBe(0);
  });

  it('runs wait, call and set steps in timeline order, and reads start values when a step is added', () => {
    const time = useFakeTime();
    const o = { alpha: 1, x: 0 };
    const seen: string[] = [];
    const self = { id: 'me' };
    const fn = vi.fn(function (this: unknown, a: number, b: string) {
      seen.push(`${this === self} ${a}${b} x=${o.x}`);
    });
    Tween.get(o).wait(100).to({ x: 10 }, 100).call(fn, self, [1, 'b']).set({ alpha: 0 }).to({ x: 0 }, 100, 'nope');
    o.x = 5; // changed after the timeline was built: the step still starts from 0
    // At 100 the first `to` step begins with progress 0 and writes its recorded start, so the 5 is
    // overwritten with 0.
    time.advance(100, 100);
    expect(o.x).toBe(0);
    time.advance(50, 50);
    expect(o.x).toBe(5);
    time.advance(50, 50);
    expect(seen).toEqual(['true 1b x=10']);
    expect(o.alpha).toBe(0);
    // The unknown ease 'nope' falls back to linear. The last step recorded 10 as its start, the
    // end value of the earlier `to`, so at 250 x is 10 + (0 - 10) * 0.5 = 5.
    time.advance(50, 50);
    expect(o.x).toBe(5);
    time.advance(500);
    expect([o.x, fn.mock.calls.length, Tween.count]).toEqual([0, 1, 0]);
  });

  it('passes several steps in one long frame, running each call once in order', () => {
    const time = useFakeTime();
    const o = { v: 0 };
    const seen: number[] = [];
    Tween.get(o)
      .to({ v: 1 }, 10)
      .call(() => seen.push(o.v))
      .to({ v: 2 }, 10)
      .call(() => seen.push(o.v));
    // The single update covers the whole 20 ms timeline. Steps are walked in order and a passed
    // `to` writes its end values, so each call sees the value of the step just before it.
    time.advance(1000, 1000);
    expect(seen).toEqual([1, 2]);
  });

  it('removes the tweens of one target only', () => {
    const time = useFakeTime();
    const a = { x: 0 };
    const b = { x: 0 };
    Tween.get(a).to({ x: 100 }, 100);
    // A second tween on the same target, whose call is due at 50. Removal at 40 has to stop it
    // too, or the throw would show.
    Tween.get(a)
      .wait(50)
      .call(() => {
        throw new Error('removed tween ran');
      });
    Tween.get(b).to({ x: 100 }, 100);
    time.advance(40, 40);
    Tween.removeTweens(a);
    expect(Tween.hasTweens(a)).toBe(false);
    time.advance(100);
    expect([a.x, b.x]).toEqual([40, 100]);
  });

  it('follows the time scale', () => {
    const time = useFakeTime();
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100);
    time.advance(25, 25);
    setGlobalTimeScale(3);
    // At scale 3 these 25 ms count as 75 on the engine clock, and 25 + 75 reaches the end at 100.
    time.advance(25, 25);
    expect(o.x).toBe(100);
  });

  it('loops a breathing scale on a display object, replaying from the same start', () => {
    const time = useFakeTime();
    const c = new Container();
    const passes = vi.fn();
    Tween.get(c, { loop: true }).to({ scaleX: 1.3, scaleY: 1.3 }, 1000).to({ scaleX: 1, scaleY: 1 }, 1000).call(passes);
    time.advance(500, 500);
    expect(c.scale.x).toBeCloseTo(1.15);
    time.advance(1000, 500);
    expect(c.scale.y).toBeCloseTo(1.15);
    // The pass ends at 2000, which fires the call once, and the rest of the time plays from the
    // start again: 2500 is 500 into the second pass, so 1 + 0.3 * 0.5 = 1.15.
    time.advance(1000, 500);
    expect(c.scale.x).toBeCloseTo(1.15);
    expect(passes).toHaveBeenCalledTimes(1);
    expect(Tween.count).toBe(1);
    c.destroy();
    time.advance(100);
    expect(Tween.count).toBe(0);
  });

  it('rests a looping tween while its display object is off the stage, and goes on when it is back', () => {
    const time = useFakeTime();
    const stage = makeStage();
    const screen = new Container();
    const mark = new Container();
    screen.addChild(mark);
    stage.addChild(screen);
    Tween.get(mark, { loop: true }).to({ alpha: 0 }, 1000).to({ alpha: 1 }, 1000);
    time.advance(500, 500);
    expect(mark.alpha).toBeCloseTo(0.5);
    stage.removeChild(screen);
    // The stage check comes before the update in a tick, so the tween goes to rest without another
    // write and alpha stays at 0.5. It has left the live list, but hasTweens still finds it among
    // the resting ones.
    time.advance(500, 500);
    expect([Tween.count, Tween.hasTweens(mark), mark.alpha]).toEqual([0, true, 0.5]);
    // Back at the phase it would have reached: 1500 ms in.
    stage.addChild(screen);
    // Resting does not shift the tween's start. Resuming from the phase at which it left would put
    // it at 1000 here, with alpha 0 instead of 0.5.
    time.advance(500, 500);
    expect(mark.alpha).toBeCloseTo(0.5);
    expect(Tween.count).toBe(1);
    stage.removeChild(screen);
    time.advance(100);
    Tween.removeTweens(mark);
    // The added-to-stage listener set up at rest still fires, but removeTweens has dropped the
    // resting set, so nothing is woken.
    stage.addChild(screen);
    time.advance(100);
    expect([Tween.count, Tween.hasTweens(mark)]).toEqual([0, false]);
    // A finite tween runs on off the stage; one never on a stage is not held back.
    stage.removeChild(screen);
    Tween.get(mark).to({ x: 10 }, 100);
    Tween.get(new Container(), { loop: true }).to({ x: 1 }, 100);
    time.advance(200, 100);
    expect([mark.x, Tween.count]).toEqual([10, 1]);
  });

  it('lets a closed screen with a looping part go', async () => {
    const time = useFakeTime();
    const stage = makeStage();
    const freed = new FreedWatch();
    const openAndClose = () => {
      const screen = new Container();
      const mark = new Container();
      screen.addChild(mark);
      stage.addChild(screen);
      Tween.get(mark, { loop: true }).to({ alpha: 0 }, 500).to({ alpha: 1 }, 500);
      // One tick on the stage is needed: a tween whose target was never seen there does not count
      // as having left, so it would stay in the live list and hold the screen.
      time.advance(100);
      stage.removeChild(screen);
      time.advance(100);
      freed.watch(screen);
    };
    for (let i = 0; i < 3; i++) openAndClose();
    expect(await freed.alive()).toEqual([]);
  });

  it('survives a call step that stops everything on the loop', () => {
    const time = useFakeTime();
    const later = { x: 0 };
    // This runs in the middle of a tick, with both tweens live. Clearing marks them dead, so
    // `later` never gets its first update.
    Tween.get({}).call(() => frameLoop.clearAll());
    Tween.get(later).to({ x: 1 }, 10);
    time.advance(100);
    expect([Tween.count, later.x]).toEqual([0, 0]);
  });

  it('stops with everything else when a step crashes', () => {
    const time = useFakeTime();
    frameLoop.setGuard(() => {});
    const o = { x: 0 };
    Tween.get(o).to({ x: 100 }, 100);
    Tween.get({})
      .wait(10)
      .call(() => {
        throw new Error('boom');
      });
    // Not yet due at 20, so a timer count of 0 below means it was dropped rather than fired.
    frameLoop.setTimeout(() => {}, null, 500);
    frameLoop.callLater(() => {});
    time.advance(20, 20);
    expect(Tween.count).toBe(0);
    expect(frameLoop.stats()).toEqual({ callbacks: 0, enterFrame: 0, timers: 0, realTimers: 0, callLater: 0 });
    const x = o.x;
    time.advance(200);
    expect(o.x).toBe(x);
    // The loop works again for new work.
    Tween.get(o).to({ x: -1 }, 10);
    time.advance(20);
    expect(o.x).toBe(-1);
  });
});
