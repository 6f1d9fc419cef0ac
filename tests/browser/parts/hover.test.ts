import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession, waitColour } from '../rig/harness';

type HoverApi = {
  state: { ready: boolean; frames: number };
  area(): { x: number; y: number; scale: number };
  bubble(): { shown: boolean; onScene: number };
  holdClock(on: boolean): void;
};

// The page's colours and geometry (see pages/hover.ts); the bubble is 300 × 150 with a
// 40 × 20 arrow reaching 12 out of it.
const GREY = [128, 128, 128];
/** The inside of the sample panel picture the bubble stretches, and the arrow's colour. */
const PANEL = [30, 58, 95];

const api = <K extends keyof HoverApi>(page: Page, name: K) =>
  page.evaluate((n) => {
    const h = (window as unknown as { hover: Record<string, () => unknown> }).hover;
    return h[n]!();
  }, name) as Promise<ReturnType<HoverApi[K] extends () => infer R ? () => R : never>>;

/** Waits for the bubbles to be so; with `hold` the game clock stops in the same frame, until `release`. */
const bubbleIs = (page: Page, want: { shown?: boolean; onScene: number; hold?: boolean }) =>
  page.waitForFunction((w) => {
    const hover = (window as unknown as { hover: HoverApi }).hover;
    const b = hover.bubble();
    const done = b.onScene === w.onScene && (w.shown === undefined || b.shown === w.shown);
    if (done && w.hold) hover.holdClock(true);
    return done;
  }, want);
const release = (page: Page) => page.evaluate(() => (window as unknown as { hover: HoverApi }).hover.holdClock(false));

describe('item tooltips on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('opens below an image at the top edge and above one near the bottom right, and is gone after a tap elsewhere', async () => {
    // A landscape desktop window: the 800 × 1600 director area stands in the middle at one CSS pixel per unit.
    const page = await session.open('/tests/browser/pages/widgets/hover.html', { width: 2400, height: 1600 });
    await page.waitForFunction(() => (window as unknown as { hover?: HoverApi }).hover?.state.ready === true);
    // A couple of drawn frames first, so the stage has laid out its images before the first real tap.
    const start = await page.evaluate(() => (window as unknown as { hover: HoverApi }).hover.state.frames);
    await page.waitForFunction((f) => (window as unknown as { hover: HoverApi }).hover.state.frames >= f + 2, start);
    const area = (await api(page, 'area')) as unknown as { x: number; y: number; scale: number };
    expect(area).toEqual({ x: 800, y: 0, scale: 1 });
    const at = (x: number, y: number) => probe(page, area.x + x * area.scale, area.y + y * area.scale);
    const click = (x: number, y: number) => page.mouse.click(area.x + x * area.scale, area.y + y * area.scale);
    // The bubble is on the scene a frame before it is drawn: the first probe of each waits for its panel.
    const drawn = (x: number, y: number) => waitColour(page, area.x + x * area.scale, area.y + y * area.scale, PANEL);

    // The image at (370, 0), 60 square: the bubble goes below it, centred, [250, 550] × [60, 210],
    // with the arrow pointing up, its tip at y 48 over the image's centre.
    await click(400, 30);
    await bubbleIs(page, { shown: true, onScene: 1, hold: true });
    await drawn(300, 195);
    expect(near(await at(400, 54), PANEL)).toBe(true);
    expect(near(await at(400, 44), PANEL)).toBe(false);
    expect(near(await at(240, 100), GREY)).toBe(true);
    await release(page);

    // The image at (730, 1480): the bubble goes above it, 10 from the right edge,
    // [490, 790] × [1330, 1480], the arrow pointing down at x 760 with its tip at y 1492.
    // The same tap closes the first bubble.
    await click(760, 1510);
    await bubbleIs(page, { shown: true, onScene: 1, hold: true });
    await drawn(600, 1345);
    expect(near(await at(760, 1486), PANEL)).toBe(true);
    expect(near(await at(760, 1496), PANEL)).toBe(false);
    expect(near(await at(795, 1400), GREY)).toBe(true);
    expect(near(await at(300, 195), GREY)).toBe(true);
    await release(page);

    // A tap elsewhere: after the fade nothing of the bubble is left.
    await click(100, 800);
    await bubbleIs(page, { onScene: 0 });
    expect(near(await at(600, 1345), GREY)).toBe(true);
    expect(near(await at(760, 1486), GREY)).toBe(false);
    expect(session.errors).toEqual([]);
  });
});
