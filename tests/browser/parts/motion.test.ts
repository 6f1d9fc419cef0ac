import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  COIN,
  COUNTER,
  FLY_SPEED,
  FRAME_MS,
  ITEM,
  ITEM_STARTS,
  SEED,
  SHOWER,
  STEPS,
  seeded,
} from '../pages/battle/motionPlan';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

type Motion = {
  ready: boolean;
  scale: number;
  emitterTimer: number;
  particles: { x: number; y: number }[];
  flights: { x: number; y: number; timer: number; finished: boolean }[];
};

const rgb = (c: number) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const DT = FRAME_MS / 1000;
const DEG = Math.PI / 180;

/**
 * Where the coins stand, worked out here from the seeded draws: each new coin draws its
 * picture, its start offset (x, y), angle, speed, life and spin; it is emitted one per
 * frame and stepped in every later frame (move by the velocity, then add gravity).
 */
function expectedCoins(): { x: number; y: number }[] {
  const draw = seeded(SEED);
  const out: { x: number; y: number }[] = [];
  const span = (r: readonly [number, number], u: number) => r[0] + u * (r[1] - r[0]);
  for (let born = 1; born <= STEPS; born++) {
    const [, ux, uy, ua, us] = [draw(), draw(), draw(), draw(), draw(), draw(), draw()];
    const x0 = SHOWER.begin.x + (ux - 0.5) * SHOWER.beginDither.x;
    const y0 = SHOWER.begin.y + (uy - 0.5) * SHOWER.beginDither.y;
    const a = span(SHOWER.ivAngle, ua) * DEG;
    const v = span(SHOWER.ivScale, us);
    const n = STEPS - born;
    const g = SHOWER.gravity.y;
    out.push({
      x: x0 + Math.cos(a) * v * n * DT,
      y: y0 - Math.sin(a) * v * n * DT + (g * DT * DT * n * (n - 1)) / 2,
    });
  }
  return out;
}

/** Where the items stand: on their curves (bowed up, as the flights are mainly horizontal and low on the screen) at 0.5 s. */
function expectedItems(): { x: number; y: number }[] {
  return ITEM_STARTS.map((s) => {
    const e = { x: COUNTER.x, y: COUNTER.y };
    const dist = Math.hypot(e.x - s.x, e.y - s.y);
    const c = { x: (s.x + e.x) / 2, y: (s.y + e.y) / 2 - dist / 2 };
    const t = (STEPS * DT * FLY_SPEED) / dist;
    const at = (p: number, q: number, r: number) => (1 - t) ** 2 * p + 2 * (1 - t) * t * q + t * t * r;
    return { x: at(s.x, c.x, e.x), y: at(s.y, c.y, e.y) };
  });
}

describe('particles and flights on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  let motion: Motion;
  beforeAll(async () => {
    session = await startSession();
    page = await session.open('/tests/browser/pages/battle/motion.html', { width: 400, height: 800 });
    await page.waitForFunction(() => (window as unknown as { motion?: Motion }).motion?.ready === true);
    motion = await page.evaluate(() => (window as unknown as { motion: Motion }).motion);
  });
  afterAll(() => session?.close());

  /** The colour at a point of the director area. */
  const at = (x: number, y: number) => probe(page, x * motion.scale, y * motion.scale);

  it('shows the seeded coin shower at 0.5 s where the emitter arithmetic puts each coin', async () => {
    expect(motion.scale).toBe(0.5);
    expect(motion.emitterTimer).toBeCloseTo(0.5, 9);
    const want = expectedCoins();
    expect(motion.particles.length).toBe(STEPS);
    motion.particles.forEach((p, i) => {
      expect(p.x).toBeCloseTo(want[i]!.x, 6);
      expect(p.y).toBeCloseTo(want[i]!.y, 6);
    });
    // The older coins have risen and begun to fall back: gravity bends every path.
    expect(want[0]!.y).toBeLessThan(SHOWER.begin.y - 100);
    for (const c of want) expect(near(await at(c.x, c.y), rgb(COIN.color), 12), `coin at ${c.x},${c.y}`).toBe(true);
    // Beside the shower, nothing is drawn.
    expect(near(await at(100, 150), [0, 0, 0], 4)).toBe(true);
  });

  it('shows five items frozen mid-path on their curves toward the counter', async () => {
    const want = expectedItems();
    motion.flights.forEach((f, i) => {
      expect(f.finished).toBe(false);
      expect(f.timer).toBeCloseTo(0.5, 9);
      expect(f.x).toBeCloseTo(want[i]!.x, 6);
      expect(f.y).toBeCloseTo(want[i]!.y, 6);
    });
    for (const p of want) {
      // Each item is above the straight line to the counter: the curve bows up.
      expect(p.y).toBeLessThan(ITEM_STARTS[0]!.y - 150);
      expect(near(await at(p.x, p.y), rgb(ITEM.color), 12), `item at ${p.x},${p.y}`).toBe(true);
      // Just past the item's edge, toward the straight line, is the background.
      expect(near(await at(p.x, p.y + ITEM.size), [0, 0, 0], 4)).toBe(true);
    }
    expect(near(await at(COUNTER.x, COUNTER.y), rgb(COUNTER.color), 4)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
