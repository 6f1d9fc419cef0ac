// What the motion page shows, shared by the page and its test (plain data, no display):
// a seeded coin shower and five items flying toward a counter, stepped in frames of
// 50 ms and frozen after ten of them, at 0.5 s.

/** A small seeded uniform source in [0, 1) (a linear congruential generator). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export const SEED = 20240611;
export const FRAME_MS = 50;
/** Frames stepped after the first one (which has no elapsed time). */
export const STEPS = 10;

export const COIN = { size: 24, color: 0xffc800 };
export const SHOWER = {
  duration: 2,
  rate: 20,
  begin: { x: 400, y: 500 },
  beginDither: { x: 40, y: 20 },
  anchor: { x: 12, y: 12 },
  ivAngle: [60, 120] as const,
  ivScale: [300, 500] as const,
  life: [2, 3] as const,
  spin: [-180, 180] as const,
  gravity: { x: 0, y: 800 },
};

export const ITEM = { size: 30, color: 0xff0000 };
/** Flight speed of the items, pixels per second. */
export const FLY_SPEED = 500;
export const ITEM_STARTS = [60, 120, 180, 240, 300].map((x) => ({ x, y: 1200 }));
export const COUNTER = { x: 740, y: 1000, width: 100, height: 60, color: 0x0000ff };
export const BACKGROUND = 0x000000;
