/*
 * Drives a page of skinned components with real mouse input, checking both the state the page
 * records and the pixels it shows. All tests share one page and its counters are never reset, so
 * they must run in order: the outside-release test expects the single tap and sound left by the
 * click test before it. Colours that change after input are polled, because drawing follows the
 * input later.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, STATE_WAIT_MS, startSession, waitColour } from '../rig/harness';

interface ComponentsState {
  ready: boolean;
  taps: number;
  releasesOutside: number;
  sounds: number[];
  itemTaps: number[];
  runs: string[];
  cells: string[];
}

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
const BUTTON = [0x2e, 0xcc, 0x71];
const CELL = [0x55, 0x55, 0x55];
const PANEL = [0x1e, 0x3a, 0x5f];

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { componentsState: ComponentsState }).componentsState);

describe('skinned components in a real page', () => {
  let session: BrowserSession;
  let page: Page;
  beforeAll(async () => {
    session = await startSession();
    // The canvas is 400 × 640; the page is wider, so the mouse can leave the canvas.
    page = await session.open('/tests/browser/pages/widgets/components.html', { width: 600, height: 700 });
    await page.waitForFunction(
      () => (window as unknown as { componentsState?: ComponentsState }).componentsState?.ready === true,
    );
  });
  afterAll(() => session?.close());

  it('draws the screen of the sample theme: styled runs, the image, the button and five list cells', async () => {
    const s = await state(page);
    expect(s.runs).toEqual(['Hello ', 'heroes']);
    expect(s.cells).toEqual(['one', 'two', 'three', 'four', 'five']);
    // The 40 × 40 sample image at (40, 90): red on its left half, blue on its right.
    expect(near(await probe(page, 50, 110), RED)).toBe(true);
    expect(near(await probe(page, 70, 110), BLUE)).toBe(true);
    expect(near(await probe(page, 205, 92), BUTTON)).toBe(true);
    // The fifth cell: 160 + 4 × (48 + 8) = 384 from the top, its right end free of text.
    expect(near(await probe(page, 370, 400), CELL)).toBe(true);
    expect(near(await probe(page, 100, 150), PANEL)).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('takes a real click on the button, showing its pressed state meanwhile, and clicks', async () => {
    // The press lands at (270, 110) while the colour is read near the button's corner at (205,
    // 92).
    await page.mouse.move(270, 110);
    await page.mouse.down();
    // Each look is read once it is drawn.
    await expect.poll(async () => near(await probe(page, 205, 92), BUTTON, 20), { timeout: STATE_WAIT_MS }).toBe(false);
    await page.mouse.up();
    // The resting colour must return after the release.
    await waitColour(page, 205, 92, BUTTON);
    const s = await state(page);
    expect([s.taps, s.sounds]).toEqual([1, [100028]]);
  });

  it('ends a press when the mouse leaves the canvas: a release outside, no tap', async () => {
    await page.mouse.move(270, 110);
    await page.mouse.down();
    // x 500 is past the 400 wide canvas but still inside the 600 wide page, so the pointer leaves
    // the canvas while the button is held.
    await page.mouse.move(500, 110, { steps: 5 });
    // Read before the mouse button goes up, so the count of 1 proves that leaving the canvas ended
    // the press by itself.
    const during = await state(page);
    await page.mouse.up();
    const after = await state(page);
    expect(during.releasesOutside).toBe(1);
    // Still the totals of the earlier click: the later release added neither a tap nor a sound.
    expect([after.taps, after.sounds]).toEqual([1, [100028]]);
  });

  it('selects a list cell on a click', async () => {
    // Cells are 48 high with a gap of 8, so they repeat every 56. Index 2 starts at 160 + 112 =
    // 272, and 24 more reaches its middle at 296.
    await page.mouse.click(200, 160 + 2 * 56 + 24);
    const s = await state(page);
    expect(s.itemTaps).toEqual([2]);
    // Selection is seen as the cell no longer having its plain colour; the probe at x 370 keeps to
    // the end free of text.
    await expect
      .poll(async () => near(await probe(page, 370, 160 + 2 * 56 + 10), CELL, 6), { timeout: STATE_WAIT_MS })
      .toBe(false);
    expect(session.errors).toEqual([]);
  });
});
