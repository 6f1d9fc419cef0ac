// Where the cards of one summon go and how they get there: the places of the fan and the
// fly-out angles by the number of cards, each card's final place, far point and control
// points, the quadratic curves of the fly-out and fly-back, and the stand rotation that
// brings a card near upright before it straightens, and the frames that move the cards.
// Plain maths on points (y grows downwards, angles in degrees, 0 pointing right).
import { vec2 } from '../../core/runtime/maths/vec2';
import { type Container, setPlaceTurnScale } from '../../engine';

export interface Point {
  x: number;
  y: number;
}

/** The most cards the fan holds. */
export const MAX_CARDS = 10;
/**
 * The default fly-out angle of each place 0 to 9.
 * @internal
 */
export const PLACE_ANGLES: readonly number[] = [-80, 100, 180, 0, -110, 70, -150, -30, -220, 50];
/** How far out a card flies before it turns back. */
const FAR = 1000;

/** The timeline, in ms from the box's start. */
export const TIMES = Object.freeze({ FLY_OUT_AT: 1300, FLY_OUT: 600, FLY_BACK: 500, STAND_UP: 200, STAND_DOWN: 100 });
/**
 * The open-all button shows at this time: fly-out start, then fly-out, fly-back and stand.
 * @internal
 */
export const OPEN_ALL_AT = TIMES.FLY_OUT_AT + TIMES.FLY_OUT + TIMES.FLY_BACK + TIMES.STAND_UP + TIMES.STAND_DOWN;

/** How the fan's vertical offset is found: none, from `wgt0`, or from the mean of `wgt0` and `wgt2`. */
export type OffsetRule = 'none' | 'first' | 'firstAndThird';

export interface FanLayout {
  places: readonly number[];
  angles: readonly number[];
  offset: OffsetRule;
}

const byPlace = (places: readonly number[]): FanLayout => ({
  places,
  angles: places.map((p) => PLACE_ANGLES[p]!),
  offset: 'none',
});

const LAYOUTS: Readonly<Record<number, FanLayout>> = {
  1: { places: [0], angles: [-90], offset: 'first' },
  2: { places: [2, 3], angles: [-170, 10], offset: 'none' },
  3: { places: [0, 2, 3], angles: [-90, 135, 45], offset: 'firstAndThird' },
  4: { places: [0, 1, 2, 3], angles: [-100, 80, -180, 10], offset: 'none' },
  5: { places: [0, 2, 3, 6, 7], angles: [-90, 135, 45, -135, -45], offset: 'first' },
  6: { places: [4, 6, 7, 2, 3, 1], angles: [-90, -135, -45, 135, 45, 80], offset: 'first' },
  7: { places: [4, 6, 7, 0, 2, 3, 1], angles: [-70, -135, -45, -100, 135, 45, 80], offset: 'first' },
  8: byPlace([4, 6, 7, 0, 2, 3, 1, 5]),
  9: byPlace([4, 6, 7, 0, 2, 3, 1, 8, 9]),
  10: byPlace([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
};

/** The fan of n cards (n from 1 to 10; none for 0). */
export function fanLayout(n: number): FanLayout {
  return LAYOUTS[n] ?? { places: [], angles: [], offset: 'none' };
}

/** The vertical offset that centres the fan in its placeholder group of that height. */
export function fanOffset(rule: OffsetRule, height: number, placeY: (p: number) => number): number {
  if (rule === 'first') return height / 2 - placeY(0);
  if (rule === 'firstAndThird') return height / 2 - (placeY(0) + placeY(2)) / 2;
  return 0;
}

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** The point at `length` from `from` in the direction of `deg`. */
function along(from: Point, deg: number, length: number): Point {
  return { x: from.x + Math.cos(rad(deg)) * length, y: from.y + Math.sin(rad(deg)) * length };
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The frames' point, reused so that a frame allocates nothing. */
const scratch: Point = { x: 0, y: 0 };

/** The direction from a to b in degrees. */
function angleOf(a: Point, b: Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/**
 * A card's scale during the fly-out at factor f: 2f held between 0.1 and 1.
 * @internal
 */
export function flyOutScale(f: number): number {
  return Math.min(1, Math.max(0.1, 2 * f));
}

/** The rotation a card stands at before it straightens: a fly-back rotation (-90 to 270) brought within -90..90. */
export function standRotation(r: number): number {
  let a = r % 360;
  if (a > 90) a = (a - 180) % 180;
  else if (a < -90) a = (a + 180) % 180;
  return a;
}

/** One card's path: its final place, far point, the two control points, and its fixed fly-back rotation. */
export interface CardPath {
  final: Point;
  far: Point;
  outControl: Point;
  backControl: Point;
  backRotation: number;
}

/**
 * The path of card i: `perp` is the length of its sideways offset (100 to 119), pointing at
 * the card's angle + 90 degrees for even i and - 90 for odd i.
 */
export function cardPath(i: number, centre: Point, final: Point, angle: number, perp: number): CardPath {
  const far = along(final, angle, FAR);
  const side = along({ x: 0, y: 0 }, angle + (i % 2 === 0 ? 90 : -90), perp);
  const m1 = middle(centre, far);
  const m2 = middle(final, far);
  return {
    final,
    far,
    outControl: { x: m1.x + side.x, y: m1.y + side.y },
    backControl: { x: m2.x - side.x, y: m2.y - side.y },
    backRotation: angleOf(final, far) + 90,
  };
}

/**
 * One fly-out frame at factor f: each card on its curve, facing its motion (its top toward
 * where it heads: the direction's angle + 90 degrees) and scaled up. The turn is written from
 * the direction's cosine and sine, which PixiJS would otherwise work out again from an angle;
 * a card that has not moved turns as for a motion to the right (angle 0). The cards lie loose
 * in their layer, so no layout follows.
 */
export function flyOutFrame(cards: readonly Container[], paths: readonly CardPath[], centre: Point, f: number): void {
  const scale = flyOutScale(f);
  const u = 1 - f;
  const wa = u * u;
  const wc = 2 * u * f;
  const wb = f * f;
  for (let i = 0; i < cards.length; i++) {
    const card = cards[i]!;
    const p = paths[i]!;
    const x = wa * centre.x + wc * p.outControl.x + wb * p.far.x;
    const y = wa * centre.y + wc * p.outControl.y + wb * p.far.y;
    const dx = x - card.x;
    const dy = y - card.y;
    const length = Math.sqrt(dx * dx + dy * dy);
    // Turned by the angle + 90 degrees: cos(a + 90) = -sin a, sin(a + 90) = cos a.
    if (length > 0) setPlaceTurnScale(card, x, y, -dy / length, dx / length, scale);
    else setPlaceTurnScale(card, x, y, 0, 1, scale);
  }
}

/** One fly-back frame at factor g: each card on its way from its far point to its place. */
export function flyBackFrame(cards: readonly Container[], paths: readonly CardPath[], g: number): void {
  for (let i = 0; i < cards.length; i++) {
    const p = paths[i]!;
    const at = vec2.beizerOut(p.far, p.backControl, p.final, g, scratch);
    cards[i]!.position.set(at.x, at.y);
  }
}
