// The summon tab's showcase on a fake clock: the advance five seconds after the last
// change, wrapping to the first skin; taps during a slide or on the skin shown only put the
// selection back.
import { describe, expect, it } from 'vitest';
import { SHOWCASE_ADVANCE_MS, Showcase } from './showcase';

/**
 * Time moves only through `advance`, and the view callbacks just write to `log`, so a slide stays
 * in progress until a test calls `slideEnded`.
 */
function rig(count: number) {
  let now = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  // Ids start at 1 because the showcase reads a timer of 0 as none pending and would never clear
  // it.
  let next = 1;
  const clock = {
    setTimeout(fn: () => void, self: unknown, ms: number) {
      // The showcase passes its `advance` method unbound, so `this` must be bound here.
      timers.set(next, { at: now + ms, fn: fn.bind(self) });
      return next++;
    },
    clearTimeout(id: number) {
      timers.delete(id);
    },
  };
  const log: string[] = [];
  const showcase = new Showcase(count, clock, {
    select: (i) => log.push(`select ${i}`),
    show: (i, instant) => log.push(`${instant ? 'instant' : 'slide'} ${i}`),
  });
  const advance = (ms: number) => {
    // The clock jumps before callbacks run, so one 15000 ms step moves one skin, not three: the
    // follow-up falls due at 20000.
    now += ms;
    for (const [id, t] of [...timers]) {
      if (t.at > now) continue;
      timers.delete(id);
      t.fn();
    }
  };
  return { showcase, log, advance, pending: () => timers.size };
}

describe('the skin showcase', () => {
  it('advances five seconds after the last change and wraps from the last skin to the first', () => {
    const r = rig(3);
    r.showcase.update(0, true);
    r.advance(SHOWCASE_ADVANCE_MS - 1);
    expect(r.showcase.shown).toBe(0);
    r.advance(1);
    expect(r.showcase.shown).toBe(1);
    r.showcase.slideEnded();
    r.advance(SHOWCASE_ADVANCE_MS);
    r.showcase.slideEnded();
    r.advance(SHOWCASE_ADVANCE_MS);
    expect(r.showcase.shown).toBe(0);
    expect(r.log.filter((l) => !l.startsWith('select'))).toEqual(['instant 0', 'slide 1', 'slide 2', 'slide 0']);
    // Each update clears the old time-out before setting its own, so one remains.
    expect(r.pending()).toBe(1);
  });

  it.each([
    ['the skin shown', 0, false, 0, ['select 0']],
    ['another skin', 2, false, 2, ['select 2', 'slide 2']],
    ['any skin during a slide', 2, true, 0, ['select 0']],
  ])('a tap on %s', (_name, tapped, sliding, shown, log) => {
    const r = rig(3);
    r.showcase.update(0, true);
    // Drops the entries of the initial update, leaving only what the tap causes.
    r.log.length = 0;
    r.showcase.sliding = sliding;
    r.showcase.tap(tapped);
    expect(r.showcase.shown).toBe(shown);
    expect(r.log).toEqual(log);
  });

  it('a change restarts the wait', () => {
    const r = rig(3);
    r.showcase.update(0, true);
    r.advance(4000);
    r.showcase.tap(2);
    r.showcase.slideEnded();
    // Now at 8000: the first time-out, due at 5000, would already have wrapped skin 2 to 0, while
    // the tap's is due at 9000.
    r.advance(4000);
    expect(r.showcase.shown).toBe(2);
    r.advance(1000);
    expect(r.showcase.shown).toBe(0);
  });
});
