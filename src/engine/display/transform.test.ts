// The one-go transform write against PixiJS's own setters: the same matrix, the same
// rotation read back, and a change the next transform update sees.
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { setPlaceTurnScale } from './transform';

const rad = (deg: number): number => (deg * Math.PI) / 180;

function bySetters(x: number, y: number, deg: number, scale: number, skew = 0): Container {
  const c = new Container();
  c.pivot.set(85.5, 123.5);
  c.skew.set(skew, 0);
  c.position.set(x, y);
  c.rotation = rad(deg);
  c.scale.set(scale);
  return c;
}

function matrixOf(c: Container): number[] {
  c.updateLocalTransform();
  const m = c.localTransform;
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

function expectSameTurn(got: Container, want: Container): void {
  expect(matrixOf(got)).toEqual(matrixOf(want).map((v) => expect.closeTo(v, 9)));
  // The same angle, whichever turn it is written as.
  expect(Math.cos(got.rotation)).toBeCloseTo(Math.cos(want.rotation), 12);
  expect(Math.sin(got.rotation)).toBeCloseTo(Math.sin(want.rotation), 12);
}

describe('setPlaceTurnScale', () => {
  it.each([
    ['upright at 1', 400, 700, 0, 1, 0],
    ['a quarter turn, small', 10, -20, 90, 0.1, 0],
    ['turned back past the half', 250.5, 33, 200, 0.75, 0],
    ['a negative turn', -5, 1000, -135, 1, 0],
    ['skewed, through the setters', 120, 80, 30, 0.5, 0.2],
  ])('%s: the matrix the setters give', (_, x, y, deg, scale, skew) => {
    const got = bySetters(0, 0, 0, 1, skew);
    matrixOf(got);
    setPlaceTurnScale(got, x, y, Math.cos(rad(deg)), Math.sin(rad(deg)), scale);
    expectSameTurn(got, bySetters(x, y, deg, scale, skew));
    expect([got.x, got.y, got.scale.x, got.scale.y]).toEqual([x, y, scale, scale]);
  });

  it('each write is a change the next update sees, and the setters work on from it', () => {
    const c = bySetters(0, 0, 0, 1);
    for (const [x, y, deg, scale] of [
      [10, 20, 45, 0.5],
      [30, 40, 120, 1],
    ] as const) {
      matrixOf(c);
      setPlaceTurnScale(c, x, y, Math.cos(rad(deg)), Math.sin(rad(deg)), scale);
      expectSameTurn(c, bySetters(x, y, deg, scale));
    }
    // The rotation held is the one written: the setter does not take 0 for "no change".
    c.rotation = 0;
    expectSameTurn(c, bySetters(30, 40, 0, 1));
  });
});
