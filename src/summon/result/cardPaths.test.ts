// The fan's places and angles by the number of cards, the stand rotation, the curves, and
// the again button's price and count.
import { describe, expect, it } from 'vitest';
import { vec2 } from '../../core/runtime/maths/vec2';
import { Container } from '../../engine';
import { type AgainInputs, againLook } from './againLook';
import {
  cardPath,
  fanLayout,
  flyBackFrame,
  flyOutFrame,
  flyOutScale,
  OPEN_ALL_AT,
  PLACE_ANGLES,
  type Point,
  standRotation,
} from './cardPaths';

describe('the fan', () => {
  // Card i goes to places[i] at angles[i], so the order in a row matters as much as its members.
  // The rows for 8 to 10 cards take their angles from the default table by place: with 8 cards,
  // place 4 comes first and gives -110. The smaller fans carry angles of their own.
  it.each([
    [1, [0], [-90], 'first'],
    [2, [2, 3], [-170, 10], 'none'],
    [3, [0, 2, 3], [-90, 135, 45], 'firstAndThird'],
    [4, [0, 1, 2, 3], [-100, 80, -180, 10], 'none'],
    [5, [0, 2, 3, 6, 7], [-90, 135, 45, -135, -45], 'first'],
    [6, [4, 6, 7, 2, 3, 1], [-90, -135, -45, 135, 45, 80], 'first'],
    [7, [4, 6, 7, 0, 2, 3, 1], [-70, -135, -45, -100, 135, 45, 80], 'first'],
    [8, [4, 6, 7, 0, 2, 3, 1, 5], [-110, -150, -30, -80, 180, 0, 100, 70], 'none'],
    [9, [4, 6, 7, 0, 2, 3, 1, 8, 9], [-110, -150, -30, -80, 180, 0, 100, -220, 50], 'none'],
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], PLACE_ANGLES, 'none'],
  ])('%i cards: places %j at angles %j, offset %s', (n, places, angles, offset) => {
    expect(fanLayout(n)).toEqual({ places, angles, offset });
  });

  // The bounds are inclusive, so -90 stays as it is. Beyond them the card is turned by half a
  // turn: 170 becomes 170 - 180 = -10, and -95 becomes -95 + 180 = 85. Whole turns drop out first,
  // so 370 is simply 10.
  it.each([
    [170, -10],
    [-95, 85],
    [45, 45],
    [-90, -90],
    [370, 10],
    [270, 90],
  ])('a card turned %i stands at %i before it straightens', (r, want) => {
    expect(standRotation(r)).toBeCloseTo(want);
  });

  it('a card flies out from the centre through its control point to 1000 px along its angle', () => {
    // Angle -90 points up because y grows downwards, so the far point is 600 - 1000 = -400. The
    // middle between centre and far point is (400, 200), and the sideways offset of 110 moves the
    // control point along x only.
    const path = cardPath(0, { x: 400, y: 800 }, { x: 400, y: 600 }, -90, 110);
    expect(path.far.x).toBeCloseTo(400);
    expect(path.far.y).toBeCloseTo(-400);
    // Even cards bend to the angle + 90 (here: right), odd ones to - 90.
    expect(path.outControl.x).toBeCloseTo(510);
    expect(cardPath(1, { x: 400, y: 800 }, { x: 400, y: 600 }, -90, 110).outControl.x).toBeCloseTo(290);
    // At 0.5 the control point weighs 2 x 0.5 x 0.5 = 0.5, so the curve reaches half the control's
    // height: 50, not 100.
    expect(vec2.beizerOut({ x: 0, y: 0 }, { x: 50, y: 100 }, { x: 100, y: 0 }, 0.5, { x: 0, y: 0 })).toEqual({
      x: 50,
      y: 50,
    });
    // Factor 0 is held at 0.1, and 0.8 would give 1.6 but is held at 1, so a card is full size
    // from half the flight on.
    expect([flyOutScale(0), flyOutScale(0.25), flyOutScale(0.8)]).toEqual([0.1, 0.5, 1]);
    // 1300 + 600 + 500 + 200 + 100.
    expect(OPEN_ALL_AT).toBe(2700);
  });
});

describe('the flight frames', () => {
  const centre: Point = { x: 400, y: 700 };
  const paths = [-80, 100, 180, 0].map((a, i) => cardPath(i, centre, { x: 100 + i * 180, y: 300 }, a, 100 + i * 5));
  // The pivot is off the origin, so turn and scale also shift the matrix's tx and ty, and an error
  // in how they combine would show there.
  const card = (): Container => {
    const c = new Container();
    c.pivot.set(85.5, 123.5);
    c.position.set(centre.x, centre.y);
    c.scale.set(0.1);
    return c;
  };
  // Comparing matrices rather than angles lets the two ways of writing a turn be compared by their
  // effect.
  const matrixOf = (c: Container): number[] => {
    c.updateLocalTransform();
    const m = c.localTransform;
    return [m.a, m.b, m.c, m.d, m.tx, m.ty];
  };

  it('the fly-out moves, turns and scales each card as the plain setters would, frame after frame', () => {
    const cards = paths.map(card);
    const want = paths.map(card);
    // The factors must rise in order, since each frame's direction is measured from where the last
    // one left the card. At 0 the card has not moved: atan2(0, 0) is 0, which must match the
    // branch for zero length. The step from 0.5 to 0.51 tests a direction taken from a short move.
    for (const f of [0, 0.1, 0.25, 0.5, 0.51, 0.8, 1]) {
      flyOutFrame(cards, paths, centre, f);
      want.forEach((w, i) => {
        // The rule itself: the curve's point, facing the motion from the last point (+ 90), 2f held in 0.1..1.
        const at = vec2.beizerOut(centre, paths[i]!.outControl, paths[i]!.far, f, { x: 0, y: 0 });
        // The angle comes before the position, because it reads the last frame's x and y.
        w.angle = (Math.atan2(at.y - w.y, at.x - w.x) * 180) / Math.PI + 90;
        w.position.set(at.x, at.y);
        w.scale.set(flyOutScale(f));
        expect(matrixOf(cards[i]!)).toEqual(matrixOf(w).map((v) => expect.closeTo(v, 6)));
      });
    }
  });

  it('the fly-back moves each card along its curve to its place', () => {
    const cards = paths.map(card);
    for (const g of [0, 0.5, 1]) {
      flyBackFrame(cards, paths, g);
      cards.forEach((c, i) => {
        const at = vec2.beizerOut(paths[i]!.far, paths[i]!.backControl, paths[i]!.final, g, { x: 0, y: 0 });
        expect([c.x, c.y]).toEqual([at.x, at.y]);
      });
    }
    // The last frame must land exactly on the place, because nothing moves the card there
    // afterwards.
    expect(cards.map((c) => [c.x, c.y])).toEqual(paths.map((p) => [p.final.x, p.final.y]));
  });
});

describe('the again button', () => {
  // With R at 2 this is a diamond pool; one draw costs 1 x 300 diamonds and ten cost 10 x 300.
  // Each row overrides only what its case needs.
  const base: AgainInputs = { U: 1, T: 10, C: 128, H: 10, R: 2, S: 300, F: 0, second: null, ten: false, paid: null };
  // The rows also fix the precedence in a diamond pool: the ten-draw, then free draws, the second
  // pool's tickets, the pool's own tickets, and diamonds last. When paying with R, the unit is 1 x
  // 10, so 35 held give 3 draws for 30. With none left the price is 0 but the count stays 1. At a
  // full ten the price is T, hence 9 rather than 10 in the last row.
  it.each([
    ['a diamond ten-draw, ten tickets held', { ten: true }, [2, '3000', 10, 'recruitAgain10']],
    ['a diamond pool with a free draw', { F: 2 }, [null, { free: 2 }, 1, 'recruitCount']],
    ['a diamond pool with special tickets', { second: { U2: 1, H2: 4 } }, [128, '4', 4, 'recruitCount']],
    ['a diamond pool with tickets', { H: 14 }, [128, '10', 10, 'recruitCount']],
    ['a diamond pool without tickets', { H: 0 }, [2, '300', 1, 'recruitCount']],
    ['another pool, 4 tickets', { R: 2252, S: 10, H: 4 }, [128, '4', 4, 'recruitCount']],
    ['another pool, 12 tickets', { R: 2252, S: 10, H: 12 }, [128, '10', 10, 'recruitCount']],
    ['paid with R, 35 left', { R: 2252, S: 10, paid: { item: 2252, held: 35 } }, [2252, '30', 3, 'recruitCount']],
    ['paid with R, none left', { R: 2252, S: 10, paid: { item: 2252, held: 0 } }, [2252, '0', 1, 'recruitCount']],
    ['paid with C, 10 left', { R: 2252, S: 10, T: 9, paid: { item: 128, held: 10 } }, [128, '9', 10, 'recruitCount']],
  ] as const)('%s', (_, over, want) => {
    const look = againLook({ ...base, ...over });
    expect([look.icon, look.price, look.count, look.caption]).toEqual(want);
  });
});
