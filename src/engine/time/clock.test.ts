/*
 * Drives a `Clock` from a hand-moved wall time, so engine times can be compared exactly. The cases
 * check that scale changes, refused scales and a swapped wall source cause no jump in `now()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from './clock';

function fixture() {
  let wall = 0;
  const c = new Clock();
  // The order matters: swapping the source keeps the engine time reached so far, and `restartAt`
  // then sets it to 0 against the new source.
  c.setWallSource(() => wall);
  c.restartAt(0);
  return { c, tick: (ms: number) => (wall += ms) };
}

describe('engine clock', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps running without a jump across scale changes, at the product of both factors', () => {
    const { c, tick } = fixture();
    tick(5000);
    expect(c.now()).toBe(5000);
    c.setGlobalTimeScale(10);
    expect(c.now()).toBe(5000);
    tick(1000);
    expect(c.now()).toBe(15000);
    c.setGlobalTimeScale(1);
    tick(1000);
    expect(c.now()).toBe(16000);
    c.setLocalTimeScale(0.5);
    c.setGlobalTimeScale(4);
    expect(c.timeScale).toBe(2);
    // The factors 0.5 × 4 give a rate of 2, so 100 ms of wall time add 200.
    tick(100);
    expect(c.now()).toBe(16200);
    c.setLocalTimeScale(0);
    tick(1000);
    expect(c.now()).toBe(16200);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1, -0.001])('refuses the scale %s and keeps its rate', (bad) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { c, tick } = fixture();
    c.setGlobalTimeScale(2);
    tick(100);
    expect(c.setGlobalTimeScale(bad)).toBe(false);
    expect(c.setLocalTimeScale(bad)).toBe(false);
    expect(err).toHaveBeenCalledTimes(2);
    expect(c.timeScale).toBe(2);
    tick(100);
    expect(c.now()).toBe(400);
  });

  it('stays continuous when the wall source is swapped', () => {
    const { c, tick } = fixture();
    c.setGlobalTimeScale(3);
    tick(10);
    let other = 1_000_000;
    c.setWallSource(() => other);
    // 10 ms at scale 3 gave 30; the new source's large reading merely becomes the new starting
    // point.
    expect(c.now()).toBe(30);
    other += 10;
    expect(c.now()).toBe(60);
  });
});
