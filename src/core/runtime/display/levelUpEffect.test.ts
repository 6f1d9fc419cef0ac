/*
 * Moves a fake clock through the effect's stages: growth runs from 100 to 300 ms, the hold to 700
 * and the fade to 900.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTime } from '../../../engine/testing';
import { playLvupEffect } from './levelUpEffect';

describe('level-up effect', () => {
  it('grows after the delay, holds, then fades out on the engine clock', () => {
    const time = useFakeTime();
    const bar = { width: 50, alpha: 0.2 };
    playLvupEffect(bar, 120, 100, 200, 400, 200, 0.8);
    expect(bar).toEqual({ width: 0, alpha: 0.8 });
    time.advance(100);
    expect(bar.width).toBe(0);
    time.advance(100);
    // Halfway through the growth the cubic in-out ease is also at half: 60 of 120.
    expect(bar.width).toBeCloseTo(60);
    time.advance(100);
    expect(bar).toEqual({ width: 120, alpha: 0.8 });
    time.advance(400);
    expect(bar.alpha).toBeCloseTo(0.8);
    time.advance(100);
    expect(bar.alpha).toBeCloseTo(0.4);
    time.advance(100);
    expect(bar).toEqual({ width: 120, alpha: 0 });
  });
});
