/*
 * Loads a cinematic whose loop is frozen part way and checks where its square stands and how
 * strongly it is drawn. The setup waits for readiness or failure, then for the drawing to settle,
 * before the single test probes pixels.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

describe('sample cinematic in the browser', () => {
  let session: BrowserSession;
  let page: Page;
  beforeAll(async () => {
    session = await startSession();
    page = await session.open('/tests/browser/pages/battle/cinematic.html', { width: 400, height: 300 });
    await page.waitForFunction(() => {
      const w = window as unknown as { cnmReady?: boolean; cnmFailure?: string };
      return w.cnmReady === true || w.cnmFailure !== undefined;
    });
    expect(await page.evaluate(() => (window as unknown as { cnmFailure?: string }).cnmFailure)).toBeUndefined();
    // Two page frames: what the frozen loop left is drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  });
  afterAll(() => session?.close());

  it('shows the square half way through its tween, at x 150 and alpha 0.6 over black', async () => {
    // Red at alpha 0.6 over black is 0.6 × 255 = 153. The second probe, 6 up and left, shows the
    // square has extent.
    expect(near(await probe(page, 150, 100), [153, 0, 0], 4)).toBe(true);
    expect(near(await probe(page, 144, 94), [153, 0, 0], 4)).toBe(true);
    // The black points bound the square: it must end within 15 of its centre to the left, right
    // and below, and nothing may be left at x 50.
    for (const [x, y] of [
      [50, 100],
      [135, 100],
      [165, 100],
      [150, 115],
    ] as const)
      expect(near(await probe(page, x, y), [0, 0, 0]), `${x},${y}`).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
