import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession, waitColour } from '../rig/harness';

type ViewsApi = {
  state: { ready: boolean; frames: number; taps: string[] };
  area(): { x: number; y: number; scale: number };
  openStack(): void;
  openScreen(): void;
  close(name: string): void;
  visible(): Record<string, boolean>;
  crash(text: string): void;
  loop(): Record<string, number>;
};

const BLUE = [0, 0, 255];
const GREEN = [0, 255, 0];
const RED = [255, 0, 0];
const YELLOW = [255, 255, 0];
const GREY = [128, 128, 128];
/** A colour under the scene's mask (black at alpha 0.85). */
const dimmed = (c: number[]) => c.map((v) => Math.round(v * 0.15));

const call = <K extends keyof ViewsApi>(page: Page, name: K, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { views: Record<string, (...x: unknown[]) => unknown> }).views;
      return api[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  );

describe('views on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('dims under the top masked view, keeps the permanent view, and hides what a full-screen view covers', async () => {
    // A landscape desktop window: the 800 x 1600 director area stands in the middle.
    const page = await session.open('/tests/browser/pages/engine/views.html', { width: 900, height: 600 });
    await page.waitForFunction(() => (window as unknown as { views?: ViewsApi }).views?.state.ready === true);
    const area = (await call(page, 'area')) as { x: number; y: number; scale: number };
    expect(area.scale).toBeCloseTo(600 / 1600, 5);
    expect(area.x).toBeCloseTo(300, 3);
    /** Waits until a point of the director area (design units) is drawn near a colour: the scene applies a change at its next frame. */
    const sees = (x: number, y: number, colour: number[], tol?: number) =>
      waitColour(page, area.x + x * area.scale, area.y + y * area.scale, colour, tol);

    await sees(400, 800, BLUE);
    // Outside the director area the scene layer is clipped.
    expect(near(await probe(page, 100, 300), [0, 0, 0])).toBe(true);

    await call(page, 'openStack');
    await sees(400, 800, RED);
    await sees(250, 650, dimmed(GREEN), 3);
    await sees(100, 1400, dimmed(BLUE), 3);
    await sees(400, 50, YELLOW);

    // The mask takes the tap meant for the dimmed panel; the pop-up gets its own.
    await page.mouse.click(area.x + 250 * area.scale, area.y + 650 * area.scale);
    await page.mouse.click(area.x + 400 * area.scale, area.y + 800 * area.scale);
    await page.waitForFunction(() => (window as unknown as { views: ViewsApi }).views.state.taps.length > 0);
    expect(await page.evaluate(() => (window as unknown as { views: ViewsApi }).views.state.taps)).toEqual(['pop']);

    await call(page, 'openScreen');
    await sees(250, 650, dimmed(GREY), 3);
    expect(await call(page, 'visible')).toEqual({ panel: false, pop: true, screen: true, strip: true });
    await sees(400, 800, RED);

    await call(page, 'close', 'pop');
    // The mask went down to the hidden panel, under the full-screen view.
    await sees(250, 650, GREY);
    await sees(400, 800, GREY);
    await sees(400, 50, YELLOW);

    await call(page, 'close', 'screen');
    await sees(250, 650, GREEN);
    await sees(100, 1400, dimmed(BLUE), 3);
    expect(session.errors).toEqual([]);
  });

  it('replaces the game with the error page when a frame throws, showing markup as text', async () => {
    const page = await session.open('/tests/browser/pages/engine/views.html', { width: 900, height: 600 });
    await page.waitForFunction(() => (window as unknown as { views?: ViewsApi }).views?.state.ready === true);
    // The crash guard logs the exception this test throws in a frame, as it reports any.
    session.expectLines(/^Error: <b>broken<\/b> & <i>more<\/i>/);
    await call(page, 'crash', '<b>broken</b> & <i>more</i>');
    await page.waitForFunction(() => document.querySelectorAll('canvas').length === 0);
    const body = await page.evaluate(() => ({
      paragraphs: [...document.querySelectorAll('p')].map((p) => p.textContent),
      markup: document.querySelectorAll('b, i').length,
    }));
    expect(body.markup).toBe(0);
    expect(body.paragraphs[0]).toBe('游戏出错，请重新进入 :(');
    expect(body.paragraphs[1]).toContain('Error: <b>broken</b> & <i>more</i>');
    // The game stopped: nothing is left on the frame loop.
    expect(await call(page, 'loop')).toEqual({ callbacks: 0, enterFrame: 0, timers: 0, realTimers: 0, callLater: 0 });
  });
});
