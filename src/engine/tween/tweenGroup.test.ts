/*
 * Plays groups of timelines under fake time and checks the targets' values, the position, the
 * number of completions and whether the group is still on the frame loop. Most tests share one
 * fixture of two parts with timelines of unequal length, so one part is finished while the other
 * still moves. The last test builds its own group for a missing target, an unknown ease and a
 * cleared loop.
 */
import { describe, expect, it } from 'vitest';
import { EV } from '../display/events';
import { useFakeTime } from '../testing';
import { setGlobalTimeScale } from '../time/clock';
import { frameLoop } from '../time/frameLoop';
import { TweenGroup } from './tweenGroup';

/** Two parts: a fades out after a set, b moves right then back with a pause between. */
function fixture() {
  const a = { alpha: 1, x: 0 };
  const b = { x: 0, y: 7 };
  const group = new TweenGroup([
    {
      target: a,
      steps: [
        { type: 'set', props: { x: 50 } },
        { type: 'to', props: { alpha: 0 }, duration: 100 },
      ],
    },
    {
      target: b,
      steps: [
        { type: 'to', props: { x: 100 }, duration: 100, ease: 'quadIn' },
        { type: 'to', props: {}, duration: 50 },
        { type: 'to', props: { x: 0 }, duration: 50 },
      ],
    },
  ]);
  let completes = 0;
  group.on(EV.COMPLETE, () => completes++);
  return { a, b, group, completes: () => completes };
}

describe('TweenGroup', () => {
  it('plays every timeline on one time line, emits complete once at the end and leaves the frame loop', () => {
    const time = useFakeTime();
    const { a, b, group, completes } = fixture();
    // The longest timeline counts: part a takes 100 ms, part b 100 + 50 + 50 = 200.
    expect(group.duration).toBe(200);
    expect(frameLoop.stats().callbacks).toBe(0);
    // play writes the look of its start position before any frame runs, so the `set` at 0 already
    // shows.
    group.play(0);
    expect(a).toEqual({ alpha: 1, x: 50 });
    time.advance(50, 50);
    expect(a.alpha).toBeCloseTo(0.5);
    expect(b.x).toBeCloseTo(25);
    // At 125 part a is past its end, and b is in its pause from 100 to 150, where x holds at 100.
    time.advance(75, 75);
    expect([a.alpha, b.x, b.y]).toEqual([0, 100, 7]);
    time.advance(50, 50);
    expect(b.x).toBeCloseTo(50);
    expect(completes()).toBe(0);
    time.advance(100, 100);
    expect([b.x, completes(), group.isPlaying, frameLoop.stats().callbacks]).toEqual([0, 1, false, 0]);
    time.advance(500);
    expect(completes()).toBe(1);
  });

  it('replays from the look it had at the first play, and starts at a given position', () => {
    const time = useFakeTime();
    const { a, b, group } = fixture();
    group.play(0);
    time.advance(300);
    // The base values were read at the first play, so this outside change is not taken as a new
    // start: alpha returns to 1 at position 0.
    a.alpha = 0.3;
    group.play(150);
    expect([a.alpha, b.x]).toEqual([0, 100]);
    group.play(0);
    expect(a.alpha).toBe(1);
  });

  it('pauses and resumes where it stood; after stop, play() starts from the beginning', () => {
    const time = useFakeTime();
    const { a, group, completes } = fixture();
    group.play(0);
    time.advance(40, 40);
    group.pause();
    expect(frameLoop.stats().callbacks).toBe(0);
    time.advance(1000);
    expect(a.alpha).toBeCloseTo(0.6);
    expect(group.position).toBeCloseTo(40);
    // Resuming moves the start time so that the group stands at 40 again; 20 ms later it is at 60
    // and alpha is 0.4.
    group.play();
    time.advance(20, 20);
    expect(a.alpha).toBeCloseTo(0.4);
    group.stop();
    time.advance(1000);
    expect([a.alpha, completes(), group.position]).toEqual([expect.closeTo(0.4), 0, 0]);
    group.play();
    expect(a.alpha).toBe(1);
  });

  it('loops from -1 with a completion per pass, and lets a completion listener replay the group', () => {
    const time = useFakeTime();
    const { b, group, completes } = fixture();
    group.play(-1);
    // Passes of 200 ms end at 200, 400, 600, 800 and 1000, which makes five completions.
    time.advance(1000, 50);
    expect(completes()).toBe(5);
    expect(group.isPlaying).toBe(true);
    group.stop();

    let replays = 0;
    group.on(EV.COMPLETE, () => {
      // The group halts itself before it emits, so a replay begun here is not stopped afterwards.
      // Two replays make three passes, which takes the count from 5 to 8.
      if (replays++ < 2) group.play(0);
    });
    group.play(0);
    time.advance(1000, 50);
    expect([completes(), replays, group.isPlaying, b.x]).toEqual([8, 3, false, 0]);
  });

  it('follows the time scale, skips parts without a target, and stops with a crash', () => {
    const time = useFakeTime();
    const o = { v: 0 };
    const group = new TweenGroup([
      { target: null, steps: [{ type: 'to', props: { v: 1 }, duration: 100 }] },
      { target: o, steps: [{ type: 'to', props: { v: 100 }, duration: 100, ease: 'noSuchEase' }] },
    ]);
    setGlobalTimeScale(0.5);
    group.play(0);
    time.advance(100, 100);
    expect(o.v).toBeCloseTo(50);
    frameLoop.clearAll();
    expect(group.isPlaying).toBe(false);
    // The clear kept no pause point, so this plays from 0 and not from 50.
    group.play();
    time.advance(1000);
    expect(o.v).toBe(100);
  });
});
