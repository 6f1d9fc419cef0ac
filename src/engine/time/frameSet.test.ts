/*
 * Steps a private `FrameLoop` by hand and checks when a `FrameSet` joins and leaves it, which
 * members tick in a frame, and what clearing the loop does to them.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop } from './frameLoop';
import { FrameSet } from './frameSet';

describe('frame set', () => {
  it('is on its own loop only while it holds members, and ticks within a frame by the rules', () => {
    const loop = new FrameLoop();
    const seen: string[] = [];
    let wakes = 0;
    let first = true;
    const set: FrameSet<string> = new FrameSet(loop, {
      tick(m) {
        seen.push(m);
        if (m === 'a' && first) {
          first = false;
          // Removed and added back before its turn: not ticked in this frame; added now: next frame.
          set.delete('b');
          // Makes a new entry, while the running walk still holds the old one marked as not live.
          set.add('b');
          set.add('c');
        }
      },
      wake: () => wakes++,
    });
    expect(loop.stats().callbacks).toBe(0);
    set.add('a');
    set.add('b');
    set.add('a');
    expect([wakes, loop.stats().callbacks]).toEqual([1, 1]);
    loop.step();
    expect(seen).toEqual(['a']);
    loop.step();
    expect(seen).toEqual(['a', 'a', 'b', 'c']);
    // `values` answers a copy, so deleting while walking skips nobody; the last delete takes the
    // set off the loop.
    for (const m of set.values()) set.delete(m);
    expect([set.size, loop.stats().callbacks]).toEqual([0, 0]);
  });

  it('lets go of its members when the loop is cleared, telling each', () => {
    const loop = new FrameLoop();
    const cleared: string[] = [];
    const set = new FrameSet<string>(loop, { tick() {}, cleared: (m) => cleared.push(`${m}:${set.has(m)}`) });
    set.add('x');
    set.add('y');
    loop.clearAll();
    expect([cleared, set.size]).toEqual([['x:false', 'y:false'], 0]);
    // The clear took the set off the loop, so this add puts it back on.
    set.add('z');
    expect(loop.stats().callbacks).toBe(1);
  });
});
