/*
 * Checks the experience bar's arithmetic with plain numbers, without a view or a tween. Each case
 * lays its changes over one base input. The first suite compares the starting widths and the
 * planned run; the second hands that plan to an `XpTrack` and steps it through counter values. The
 * counter is a running width across successive bars, so it can exceed `barWidth`.
 */
import { describe, expect, it } from 'vitest';
import { planXp, type XpInput, XpTrack, xpBarStart } from './xpProgress';

/**
 * Levels 4 and 8 must stay out of this table: the cases for a level without a row rely on `expOf`
 * giving undefined there.
 */
const EXP: Record<number, number> = { 5: 100, 6: 200, 7: 300 };

/**
 * Unchanged, the bar starts at 50 / 100 of 200, which is 100.
 */
const input = (over: Partial<XpInput>): XpInput => ({
  barWidth: 200,
  preLv: 5,
  preXp: 50,
  level: 5,
  xp: 50,
  getXp: 0,
  expOf: (lv) => EXP[lv],
  maxLevel: 100,
  ...over,
});

describe('the experience bar’s run', () => {
  it.each([
    // t = 240 / 300 + 2 − 50 / 100 = 2.3 bars: longer than two, so two seconds.
    [
      'two levels up, over two bars',
      { level: 7, xp: 240 },
      { bar: 100, white: 200 },
      { from: 100, target: 560, durationMs: 2000 },
    ],
    // t = 100 / 200 + 1 − 0.5 = 1 bar at 800 ms a bar.
    [
      'one level up, under two bars',
      { level: 6, xp: 100 },
      { bar: 100, white: 200 },
      { from: 100, target: 300, durationMs: 800 },
    ],
    // t = 50 / 100 bars at a second a bar; the white bar stands at the new experience already.
    [
      'no level-up',
      { preXp: 20, xp: 70, getXp: 50 },
      { bar: 40, white: 140 },
      { from: 40, target: 140, durationMs: 500 },
    ],
    // A level without a row counts its experience as nothing: t = 0 + 3 − 0.5.
    [
      'up to a level without a row',
      { level: 8, xp: 40 },
      { bar: 100, white: 200 },
      { from: 100, target: 600, durationMs: 2000 },
    ],
    [
      'from a level without a row: nothing runs',
      { preLv: 4, level: 4, getXp: 30 },
      { bar: 0, white: 0 },
      { from: 0, target: 0, durationMs: 0 },
    ],
    // Experience past a full bar (the table changed): the bar starts full and never runs back.
    [
      'an old experience past its bar starts full',
      { preXp: 150, level: 6, xp: 0 },
      { bar: 200, white: 200 },
      { from: 200, target: 200, durationMs: 0 },
    ],
  ])('%s', (_, over, start, plan) => {
    const i = input(over);
    const p = planXp(i);
    expect(xpBarStart(i)).toEqual(start);
    // Rounded because the duration comes from fractions, whose floating-point error would fail an
    // exact match.
    expect({ ...p, durationMs: Math.round(p.durationMs) }).toEqual(plan);
  });
});

describe('the experience bar’s frames', () => {
  // One track serves all the values in turn, so their order matters: a level already told is not
  // told again.
  const frames = (over: Partial<XpInput>, ws: number[]) => {
    const i = input(over);
    const track = new XpTrack(i, planXp(i));
    return ws.map((w) => track.at(w));
  };

  it('tells each level once as the counter passes it, and the white bar once at the new level', () => {
    // At 400 two bars of 200 are full, so the fill restarts at 0 and white stands at 240 / 300 of
    // 200, which is 160. `toEqual` ignores undefined fields, so `level` or `white` may be present
    // but undefined.
    expect(frames({ level: 7, xp: 240 }, [100, 199, 200, 250, 399, 400, 401, 560])).toEqual([
      { bar: 100 },
      { bar: 199 },
      { bar: 0, level: 6 },
      { bar: 50 },
      { bar: 199 },
      { bar: 0, level: 7, white: 160 },
      { bar: 1 },
      { bar: 160 },
    ]);
  });

  it('shows no level past the highest, though the bar runs on', () => {
    expect(frames({ level: 7, xp: 240, maxLevel: 6 }, [200, 400, 560])).toEqual([
      { bar: 0, level: 6 },
      { bar: 0, white: 160 },
      { bar: 160 },
    ]);
  });

  it('without a level-up sets the white bar at once and tells no level', () => {
    expect(frames({ preXp: 20, xp: 70, getXp: 50 }, [40, 100, 140])).toEqual([
      { bar: 40, white: 140 },
      { bar: 100 },
      { bar: 140 },
    ]);
  });
});
