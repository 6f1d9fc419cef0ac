/*
 * Pins the edge cases of the vector maths: zero directions, writing into a caller's vector, curve
 * scratch storage, frozen constants, angle wrapping and parsing. Results computed in one step are
 * compared exactly, while those that pass through trigonometry or several roundings are compared
 * with toBeCloseTo. The last test fixes the shared random source, which is why it is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine';
import { resetRandomSource, setRandomSource } from './random';
import { arrayA, normalizeDegree, normalizeRadian, randomDist, toVec2, VEC2_ZERO, vec2 } from './vec2';

afterEach(resetRandomSource);

describe('vec2', () => {
  it('falls back to (1, 0) for zero directions', () => {
    expect(vec2.normalize(new vec2(0, 0))).toEqual(new vec2(1, 0));
    expect(vec2.direction(new vec2(2, 3), new vec2(2, 3))).toEqual(new vec2(1, 0));
    expect(vec2.normalizeOut(new vec2(0, 5))).toEqual(new vec2(0, 1));
  });

  it('writes Out forms into the given vector', () => {
    const out = new vec2();
    expect(vec2.addOut(new vec2(1, 2), new vec2(3, 4), out)).toBe(out);
    expect(out).toEqual(new vec2(4, 6));
    expect(vec2.toPoint(out)).toBeInstanceOf(Point);
  });

  // A vector with x = 0 takes its own branch, so the zero vector gets the angle π/2, where
  // atan2(0, 0) would give 0.
  it.each([
    [new vec2(0, -2), 2, -Math.PI / 2],
    [new vec2(0, 0), 0, Math.PI / 2],
    [new vec2(3, 4), 5, Math.atan2(4, 3)],
  ])('converts %o to polar', (v, radius, theta) => {
    const p = vec2.toPolar(v);
    expect(p.radius).toBeCloseTo(radius);
    expect(p.theta).toBeCloseTo(theta);
  });

  it('agrees between the quadratic and the general Bézier curve', () => {
    const pts = [new vec2(0, 0), new vec2(10, 20), new vec2(30, 0)];
    for (const t of [0, 0.3, 0.5, 1]) {
      const a = vec2.beizerOut(pts[0]!, pts[1]!, pts[2]!, t, new vec2());
      const b = vec2.iterBeizerOut(pts, t, new vec2());
      expect(b.x).toBeCloseTo(a.x);
      expect(b.y).toBeCloseTo(a.y);
    }
    // Two control points need a single lerp, so the result equals vec2.lerp exactly; one point
    // skips the loop and comes back unchanged.
    expect(vec2.iterBeizerOut(pts.slice(0, 2), 0.25, new vec2())).toEqual(vec2.lerp(pts[0]!, pts[1]!, 0.25));
    expect(vec2.iterBeizerOut([pts[1]!], 0.7, new vec2())).toEqual(pts[1]);
    expect(pts).toHaveLength(3);
    // arrayA is the curve's own working list and is emptied before it is filled. The function has
    // to copy it first, or the two points would be lost.
    arrayA.push(pts[0]!, pts[2]!);
    expect(vec2.iterBeizerOut(arrayA, 0.5, new vec2())).toEqual(new vec2(15, 0));
  });

  it('keeps the shared constants unchanged', () => {
    // normalize writes into its argument, and writing to a frozen object throws in module code.
    expect(() => vec2.normalize(VEC2_ZERO)).toThrow(TypeError);
  });
});

describe('angles, parsing and random points', () => {
  // The open end depends on the side the angle comes from: 540 − 360 · 2 gives −180, but −540 +
  // 360 · 2 gives 180.
  it.each([
    [180, 180],
    [181, -179],
    [190, -170],
    [370, 10],
    [540, -180],
    [720, 0],
    [-190, 170],
    [-540, 180],
  ])('normalizeDegree(%d) is %d', (a, r) => {
    expect(normalizeDegree(a)).toBe(r);
    expect(normalizeRadian((a * Math.PI) / 180)).toBeCloseTo((r * Math.PI) / 180);
  });

  // The text "," must be refused by the blank check, since Number('') is 0 and would otherwise
  // yield (0, 0).
  it.each([
    [[3, 4], new vec2(3, 4)],
    [{ x: 1, y: -2 }, new vec2(1, -2)],
    ['5, 6', new vec2(5, 6)],
    ['5', null],
    ['a,b', null],
    [',', null],
    [[1], null],
    [null, null],
    [7, null],
  ])('toVec2(%j)', (input, result) => {
    expect(toVec2(input)).toEqual(result);
  });

  it('puts random points exactly on the circle', () => {
    const c = new vec2(5, -5);
    for (const r of [0, 0.25, 0.5, 0.99]) {
      // A constant source fixes the angle: 0.25 gives a quarter turn, so the point lies at about
      // (5, 5).
      setRandomSource(() => r);
      expect(vec2.distance(randomDist(c, 10), c)).toBeCloseTo(10, 10);
    }
  });
});
