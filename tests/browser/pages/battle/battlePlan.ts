// What the battle page shows, where (in the battle content layer's pixels), and what it
// reports, shared by the page and its test.
export const FRAME_MS = 1000 / 30;

/** The bars' heroes: a friend and an enemy side by side, a boss below them. */
export const BAR_HOLDERS = [
  { friend: true, boss: false, x: 150, y: 300, height: 120 },
  { friend: false, boss: false, x: 650, y: 300, height: 120 },
  { friend: false, boss: true, x: 400, y: 620, height: 150 },
] as const;

export const EFFECT_AT = { x: 620, y: 560 };
export const DUST_AT = { x: 100, y: 640 };
export const FLOAT_AT = { x: 400, y: 150 };
/** The dying body the loot falls from, facing left. */
export const LOOT_ACTOR = { x: 200, y: 420, height: 100 };

export interface Point {
  x: number;
  y: number;
}

export interface BattlePageState {
  /** Stage units per CSS pixel. */
  scale: number;
  backdrop: Point;
  bars: { hp: number; hpc: number; alpha: number; left: Point; right: Point; fillEdge: Point }[];
  number: { x: number; y: number; scale: number; alpha: number; localY: number; text: string };
  loot: Point & { y0: number; localY: number };
  dust: Point & { alpha: number; scale: number };
  /** The clip's frame, and the frame the effect's own clock counts. */
  effect: Point & { frame: number; clockFrame: number; playing: boolean };
}
