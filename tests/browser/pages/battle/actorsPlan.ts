// What the actors page shows, where (in the battle content layer's pixels) and when, and
// what it reports, shared by the page and its test.
export const FRAME_MS = 1000 / 30;

/** The frozen moment everything is read at, ms of engine time. */
export const FROZEN_AT = 2000;
/** Two lancers facing each other; the bullet flies from the left one to the right one. */
export const LEFT = { x: 200, y: 420 };
export const RIGHT = { x: 600, y: 420 };
/** The bullet left 0.3 s before the frozen moment (600 px/s). */
export const BULLET_AT = FROZEN_AT - 300;
/** Two archers joined by the laser, launched half way through its 0.833 s stretch before the frozen moment. */
export const LASER_FROM = { x: 150, y: 620 };
export const LASER_TO = { x: 650, y: 620 };
export const LASER_AT = FROZEN_AT - 1000 * 0.5 * (500 / 600);
/** An archer facing left, dying by tweens (its model has no "die"): half way through its last fade. */
export const DYING = { x: 400, y: 850 };
export const DEATH_AT = FROZEN_AT - 1115;

export interface Point {
  x: number;
  y: number;
}

export interface ActorsPageState {
  /** Stage units per CSS pixel. */
  scale: number;
  /** Global points of each lancer's feet and their content scale (the sign tells the facing). */
  lancers: { feet: Point; contentScaleX: number }[];
  bullet: Point & { frame: number; x0: number };
  laser: { begin: Point; width: number; minDistance: number; scaleX: number };
  dying: { feet: Point; alpha: number; scaleX: number; vPos: Point; finished: boolean };
}
