/*
 * Checks the order, timing and crash behaviour of the frame loop and its real-time lane by
 * recording what callbacks push into an array or a mock. Tests on the shared `frameLoop` call
 * `useFakeTime` before they queue work; then `advance` runs steps and `advanceHidden` moves wall
 * time without frames. Two lane tests use `handDriven` instead, a separate lane whose wall clock
 * moves only when `wall` is set and whose page timer goes off only on `fire`.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeTime } from '../testing';
import { clock, setGlobalTimeScale } from './clock';
import { frameLoop } from './frameLoop';
import { type PageTimer, RealTimeLane } from './realTime';

describe('frame loop', () => {
  it('runs one step in a fixed order: due timers, frame callbacks, enter-frame, call-later', () => {
    const time = useFakeTime();
    const seen: string[] = [];
    frameLoop.callLater(() => seen.push('later'));
    frameLoop.onEnterFrame(() => seen.push('enter'));
    frameLoop.add((t) => seen.push(`cb@${t}`));
    frameLoop.setTimeout(() => seen.push('timeout'), null, 10);
    time.advance(10, 10);
    expect(seen).toEqual(['timeout', 'cb@10', 'enter', 'later']);
  });

  it('lets a call-later queued while call-laters run wait for the next step', () => {
    const time = useFakeTime();
    const seen: string[] = [];
    frameLoop.callLater(() => {
      seen.push('first');
      // The queue was swapped for an empty one before it ran, so this lands in the new one. The
      // null is `self`, and 'second' arrives as x.
      frameLoop.callLater((x: string) => seen.push(x), null, 'second');
    });
    time.advance(0);
    expect(seen).toEqual(['first']);
    time.advance(0);
    expect(seen).toEqual(['first', 'second']);
  });

  it('drops the rest of a running call-later queue on clearCallLater', () => {
    const time = useFakeTime();
    const seen: number[] = [];
    frameLoop.callLater(() => {
      seen.push(1);
      // Sets the length of the running batch to 0, which ends its loop before the second call. The
      // second advance shows that nothing was put back in the queue.
      frameLoop.clearCallLater();
    });
    frameLoop.callLater(() => seen.push(2));
    time.advance(0);
    time.advance(0);
    expect(seen).toEqual([1]);
  });

  it('identifies frame callbacks by (fn, self) and tolerates changes while it runs', () => {
    const time = useFakeTime();
    const a = { name: 'a' };
    const b = { name: 'b' };
    const seen: string[] = [];
    function onFrame(this: { name: string }) {
      seen.push(this.name);
    }
    const late = () => seen.push('late');
    // Runs first in each frame. In frame one it marks b's entry dead before its turn and adds
    // `late` past the count taken at the start, so only 'a' is seen; in frame two both calls
    // change nothing.
    frameLoop.add(() => {
      frameLoop.remove(onFrame, b);
      frameLoop.add(late);
    });
    frameLoop.add(onFrame, a);
    frameLoop.add(onFrame, a);
    frameLoop.add(onFrame, b);
    time.advance(0);
    expect(seen).toEqual(['a']);
    time.advance(0);
    expect(seen).toEqual(['a', 'a', 'late']);
    const off = frameLoop.onEnterFrame(onFrame, b);
    off();
    time.advance(0);
    expect(seen).toEqual(['a', 'a', 'late', 'a', 'late']);
  });

  it('fires time-outs in due order on the scaled clock and clears them', () => {
    const time = useFakeTime();
    const seen: string[] = [];
    frameLoop.setTimeout((n: string) => seen.push(n), null, 300, 'c');
    frameLoop.setTimeout((n: string) => seen.push(n), null, 100, 'a');
    const h = frameLoop.setTimeout(() => seen.push('cleared'), null, 200);
    frameLoop.setTimeout(
      () => {
        seen.push('b');
        frameLoop.clearTimeout(h);
      },
      null,
      150,
    );
    // NaN counts as a delay of 0, so this is due at the current time and fires on a step that
    // moves no time.
    frameLoop.setTimeout((n: string) => seen.push(n), null, Number.NaN, 'now');
    time.advance(0);
    expect(seen).toEqual(['now']);
    setGlobalTimeScale(10);
    // At scale 10 these 40 ms are 400 engine ms, so the time-outs at 100, 150 and 300 all fire in
    // one step. The one at 150 cancels `h` before its turn at 200.
    time.advance(40, 40);
    expect(seen).toEqual(['now', 'a', 'b', 'c']);
    expect(frameLoop.stats().timers).toBe(0);
  });

  it('fires a lagging interval once per step and drops the missed periods', () => {
    const time = useFakeTime();
    let n = 0;
    const h = frameLoop.setInterval(() => n++, null, 100);
    // The interval was due at 100 and is served once at 350; its next due time is 350 + 100 = 450,
    // so 449 brings nothing and 450 the second call.
    time.advance(350, 350);
    expect(n).toBe(1);
    time.advance(99, 99);
    expect(n).toBe(1);
    time.advance(1, 1);
    expect(n).toBe(2);
    time.advance(1000);
    expect(n).toBe(12);
    frameLoop.clearInterval(h);
    time.advance(1000);
    expect(n).toBe(12);
  });

  it('on a crash stops everything on the loop and calls the guard once with the error', () => {
    const time = useFakeTime();
    const guard = vi.fn();
    const hook = vi.fn();
    frameLoop.onClearAll(hook);
    frameLoop.setGuard(guard);
    const ran = vi.fn();
    const boom = new Error('boom');
    frameLoop.add(() => {
      throw boom;
    });
    frameLoop.add(ran);
    frameLoop.onEnterFrame(ran);
    frameLoop.setInterval(ran, null, 10);
    frameLoop.callLater(ran);
    // The step is at 5, before the interval's first due time of 10, so no `ran` call can precede
    // the throw. The exception leaves the callback phase at once, and enter-frame and call-later
    // are not reached.
    time.advance(5, 5);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(guard).toHaveBeenCalledWith(boom);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(frameLoop.stats()).toEqual({ callbacks: 0, enterFrame: 0, timers: 0, realTimers: 0, callLater: 0 });
    time.advance(100);
    expect(ran).not.toHaveBeenCalled();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('without a guard lets the exception through and keeps the pending work', () => {
    const time = useFakeTime();
    const seen: string[] = [];
    frameLoop.callLater(() => seen.push('a'));
    frameLoop.callLater(() => {
      throw new Error('bad');
    });
    frameLoop.callLater(() => seen.push('c'));
    frameLoop.add(() => seen.push('frame'));
    // Throws at index 1 of the batch, so only index 2 ('c') goes back in the queue. 'a' and the
    // failed call are spent, and the next step runs 'frame' and then 'c'.
    expect(() => time.advance(0)).toThrow('bad');
    time.advance(0);
    expect(seen).toEqual(['frame', 'a', 'frame', 'c']);
  });

  it('refuses a step inside a step', () => {
    const time = useFakeTime();
    const guard = vi.fn();
    frameLoop.setGuard(guard);
    // The inner call throws before it touches the `stepping` flag; to the outer step this is an
    // ordinary callback failure, which goes to the guard.
    frameLoop.add(() => frameLoop.step());
    time.advance(0);
    expect(String(guard.mock.calls[0]?.[0])).toMatch(/already running/);
  });

  it('fake time restores the real clock and an empty loop', () => {
    const time = useFakeTime({ start: 500 });
    expect(time.now()).toBe(500);
    frameLoop.add(() => {});
    setGlobalTimeScale(3);
    time.restore();
    expect(clock.timeScale).toBe(1);
    expect(frameLoop.stats().callbacks).toBe(0);
    // Back on the real wall source: engine time lies between two wall readings around it.
    const before = performance.now();
    const now = clock.now();
    expect([now >= before, now <= performance.now()]).toEqual([true, true]);
    expect(() => time.advance(1)).toThrow(/after restore/);
  });

  it('fake time steps every frame and ends exactly on the target time', () => {
    const time = useFakeTime();
    const stamps: number[] = [];
    frameLoop.add((t) => stamps.push(t));
    time.advance(100);
    expect(stamps).toHaveLength(3);
    expect(stamps[2]).toBe(100);
    time.advance(10, 4);
    expect(stamps.slice(3)).toEqual([104, 108, 110]);
  });
});

describe('real-time lane', () => {
  it('fires on unscaled wall time, at the exact due times, with frames or without', () => {
    const time = useFakeTime({ start: 5000 });
    const seen: string[] = [];
    const at = (name: string) => () => seen.push(`${name}@${time.wall()}`);
    frameLoop.add(at('frame'));
    setGlobalTimeScale(0);
    frameLoop.setRealTimeout(at('a'), null, 50);
    const h = frameLoop.setRealInterval(at('i'), null, 40);
    // One frame of 100 ms: the lane fires at 40, 50 and 80 on the way, before the frame itself at
    // 100.
    time.advance(100, 100);
    expect(seen).toEqual(['i@40', 'a@50', 'i@80', 'frame@100']);
    seen.length = 0;
    setGlobalTimeScale(10);
    time.advanceHidden(100);
    expect(seen).toEqual(['i@120', 'i@160', 'i@200']);
    frameLoop.clearRealInterval(h);
    time.advanceHidden(100);
    expect([seen.length, frameLoop.stats().realTimers]).toEqual([3, 0]);
  });

  it('fires a lagging interval once and drops the missed periods', () => {
    const d = handDriven();
    let n = 0;
    d.lane.setInterval(() => n++, null, 100, []);
    d.wall = 350;
    d.lane.fireDue();
    expect([n, d.lane.nextDue()]).toEqual([1, 450]);
  });

  it('runs its callbacks under the crash guard, which empties both lanes', () => {
    const time = useFakeTime();
    const guard = vi.fn();
    frameLoop.setGuard(guard);
    const ran = vi.fn();
    frameLoop.setTimeout(ran, null, 50);
    frameLoop.setRealInterval(ran, null, 30);
    frameLoop.setRealTimeout(
      () => {
        throw new Error('boom');
      },
      null,
      10,
    );
    time.advanceHidden(100);
    expect(String(guard.mock.calls[0]?.[0])).toMatch(/boom/);
    expect(frameLoop.stats()).toEqual({ callbacks: 0, enterFrame: 0, timers: 0, realTimers: 0, callLater: 0 });
    time.advance(100);
    expect(ran).not.toHaveBeenCalled();
  });

  it('keeps one page timer armed for the earliest due time, and none while empty or held', () => {
    const d = handDriven();
    const seen: number[] = [];
    d.lane.setTimeout(() => seen.push(1), null, 300, []);
    expect(d.armed()).toEqual([300]);
    const early = d.lane.setTimeout(() => seen.push(2), null, 100, []);
    expect(d.armed()).toEqual([100]);
    // Another timer remains, so the page timer armed for 100 is left in place. It wakes the lane
    // early, and 300 - 100 = 200 ms are armed next.
    d.lane.clear(early);
    d.wall = 100;
    d.fire();
    // Woken with nothing due: armed again for what is left.
    expect([seen, d.armed()]).toEqual([[], [200]]);
    d.wall = 300;
    d.fire();
    expect([seen, d.armed()]).toEqual([[1], []]);
    d.lane.hold(true);
    d.lane.setTimeout(() => seen.push(3), null, 10, []);
    expect(d.armed()).toEqual([]);
    // The wall clock still reads 300 and the timer is due at 310, so 10 ms are armed.
    d.lane.hold(false);
    expect(d.armed()).toEqual([10]);
  });
});

/** A lane on a hand-set wall clock with a stand-in page timer. */
function handDriven() {
  const pending = new Map<number, { fn: () => void; ms: number }>();
  let next = 1;
  const page: PageTimer = {
    set(fn, ms) {
      pending.set(next, { fn, ms });
      return next++;
    },
    clear: (h) => pending.delete(h as number),
  };
  let id = 1;
  const hand = { wall: 0 };
  const d = {
    get wall(): number {
      return hand.wall;
    },
    set wall(v: number) {
      hand.wall = v;
    },
    lane: new RealTimeLane(
      () => hand.wall,
      () => id++,
      (work) => work(),
      page,
    ),
    /** Delays of the page timers armed now. */
    armed: () => [...pending.values()].map((p) => p.ms),
    /** The page timer fires. */
    fire() {
      // At most one page timer is pending, since the lane disarms before it arms. With none armed
      // the destructuring throws.
      const [h, p] = [...pending.entries()][0]!;
      // Removed before the call, because the callback may arm the next timer and `armed` must not
      // list the spent one.
      pending.delete(h);
      p.fn();
    },
  };
  return d;
}
