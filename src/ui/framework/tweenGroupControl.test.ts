/*
 * Runs a real tween group on fake time and checks what a caller learns about its play. Each case
 * builds a group through the helper below, drives it through the control, moves time on and
 * compares the collected callback answers with the state of the group or its target.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../core/runtime/platform/config';
import { useFakeTime } from '../../engine/testing';
import { TweenGroup } from '../../engine/tween/tweenGroup';
import { TweenGroupControl } from './tweenGroupControl';

/**
 * One step takes alpha from 0 to 1 in 100 ms, so alpha shows how far the play has come: 0.25 after
 * 25 ms.
 */
function control() {
  const part = { alpha: 0 };
  const group = new TweenGroup([{ target: part, steps: [{ type: 'to', props: { alpha: 1 }, duration: 100 }] }]);
  return { part, group, ctl: new TweenGroupControl(group) };
}

describe('TweenGroupControl', () => {
  it('keeps one pending callback: a replaced play learns false at once, the last one true at the end', () => {
    const time = useFakeTime();
    const { ctl } = control();
    const seen: string[] = [];
    const self = { id: 'b' };
    ctl.play(0, (ok) => seen.push(`a ${ok}`));
    time.advance(50, 50);
    ctl.play(
      0,
      function (this: typeof self, ok) {
        seen.push(`${this.id} ${ok}`);
      },
      self,
    );
    // The answer for a comes inside the second play call, before time moves on.
    expect(seen).toEqual(['a false']);
    time.advance(100, 50);
    expect(seen).toEqual(['a false', 'b true']);
    time.advance(500);
    expect(seen).toHaveLength(2);
  });

  it('loops after cutting a play short, until stop; stop then destroy call nothing twice', () => {
    const time = useFakeTime();
    const { part, group, ctl } = control();
    const a = vi.fn();
    ctl.play(0, a);
    ctl.loop(-1);
    expect(a.mock.calls).toEqual([[false]]);
    time.advance(1000, 50);
    // The 1000 ms are ten rounds of 100 ms, so a new round has just begun and 25 ms more give
    // 0.25.
    expect(group.isPlaying).toBe(true);
    time.advance(25, 25);
    expect(part.alpha).toBeCloseTo(0.25);
    ctl.stop();
    ctl.destroy();
    time.advance(1000);
    expect([a.mock.calls.length, group.isPlaying, ctl.tweenGroup]).toEqual([1, false, null]);
  });

  it('pauses and resumes the group', () => {
    const time = useFakeTime();
    const { part, ctl } = control();
    const done = vi.fn();
    ctl.play(0, done);
    time.advance(40, 40);
    ctl.pause();
    time.advance(1000);
    expect(part.alpha).toBeCloseTo(0.4);
    ctl.resume();
    // 40 ms before the pause and 60 ms after it make up the full 100 ms; the 1000 ms between do
    // not count.
    time.advance(60, 60);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('after destroy: play logs and answers false at once; the rest do nothing', () => {
    const time = useFakeTime();
    const { group, ctl } = control();
    ctl.destroy();
    config.debug = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const asserted = vi.spyOn(console, 'assert').mockImplementation(() => {});
    try {
      const cb = vi.fn();
      ctl.play(0, cb);
      expect(cb.mock.calls).toEqual([[false]]);
      expect(err).toHaveBeenCalledWith('destroyed TweenGroupControl');
      ctl.loop(-1);
      ctl.pause();
      ctl.resume();
      ctl.stop();
      time.advance(200);
      expect(group.isPlaying).toBe(false);
      expect(asserted).toHaveBeenCalledWith(false, 'destroyed TweenGroupControl');
    } finally {
      // The config is shared, so debug must go off even when an expectation throws.
      config.debug = false;
      vi.restoreAllMocks();
    }
  });
});
