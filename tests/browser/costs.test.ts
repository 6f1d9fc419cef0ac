/*
 * Opens a page that draws cost counts, heads and rank flags on a real stage, then checks the
 * pixels that reach the browser as well as the texts the page reports. One browser session and one
 * page, opened before the tests, serve them all. The page's functions are reached through its
 * global "costs" object, while colours are probed at stage coordinates mapped to page pixels.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, countColours, near, probe, type Rect, startSession } from './harness';

type CostsApi = {
  state: { ready: boolean; frames: number };
  area(): { x: number; y: number; scale: number };
  texts(): { costs: Record<string, string>; upLevel: string; flags: string[] };
  rects(): { red: Rect; white: Rect };
  pictures(): string[];
};

// The sample images (resource/widgets/) and the page's background (see pages/costs.ts).
const BACKGROUND = [0x10, 0x10, 0x18];
const FRAME_GOLD = [255, 140, 0];
const HEAD_ICON_5 = [255, 105, 180];
const FRAME_UNIT = [0, 200, 200];
const HEAD_UNIT = [0, 128, 128];
const FRAME_SYSTEM = [255, 255, 0];
const HEAD_SYSTEM = [255, 0, 255];
const HEAD_EMPTY = [60, 60, 60];
const HEAD_DEFAULT = [0, 0, 255];
const MEDALS = [
  [255, 204, 0],
  [170, 170, 190],
  [200, 110, 40],
];

/**
 * The state is left out because it is a plain value, and the helper below calls whatever it names
 * as a function.
 */
type Calls = Omit<CostsApi, 'state'>;

const call = <K extends keyof Calls>(page: Page, name: K) =>
  page.evaluate((n) => {
    // This callback runs inside the browser and can't see the test's variables, so the name is
    // passed in as an argument.
    const api = (window as unknown as { costs: Record<string, () => unknown> }).costs;
    return api[n]!();
  }, name) as Promise<ReturnType<Calls[K]>>;

async function frames(page: Page, n = 3): Promise<void> {
  // The counter is read first and the wait is relative to it, so the stage has drawn n further
  // frames whatever the count was.
  const start = await page.evaluate(() => (window as unknown as { costs: CostsApi }).costs.state.frames);
  await page.waitForFunction((s) => (window as unknown as { costs: CostsApi }).costs.state.frames >= s, start + n);
}

describe('cost widgets, heads and rank flags on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  let at: (x: number, y: number) => Promise<[number, number, number, number]>;
  beforeAll(async () => {
    session = await startSession();
    // A landscape desktop window: the 800 x 1600 director area stands in the middle at half size.
    page = await session.open('/tests/browser/pages/costs.html', { width: 1200, height: 800 });
    // The optional chaining lets the wait go on while the page's script has not yet set its
    // global.
    await page.waitForFunction(() => (window as unknown as { costs?: CostsApi }).costs?.state.ready === true);
    await frames(page);
    const area = await call(page, 'area');
    // With the area at half size from x = 400, stage x 52 falls on page x 400 + 26 = 426. The area
    // is read once, so the window must keep its size.
    at = (x, y) => probe(page, area.x + x * area.scale, area.y + y * area.scale);
  });
  afterAll(() => session?.close());

  it('colours the counts red while short and white when enough: the glyph pixels of two counts', async () => {
    expect(await call(page, 'texts')).toEqual({
      costs: { currencyShort: '500', materialEnough: '7/5', cost4Short: '10', piece: '7/5' },
      upLevel: '7/20',
      flags: ['1', '2', '3', '4'],
    });
    const rects = await call(page, 'rects');
    const colours = { red: [255, 0, 0], white: [255, 255, 255] };
    const red = await countColours(page, rects.red, colours);
    const white = await countColours(page, rects.white, colours);
    // The minimum proves that glyphs were drawn; without it the zero check below would pass on an
    // empty box.
    expect(red.red).toBeGreaterThan(20);
    expect(red.white).toBe(0);
    expect(white.white).toBeGreaterThan(20);
    expect(white.red).toBe(0);
  });

  it('draws each head in its frame: a player, a unit, the system over the empty seat, and an empty seat', async () => {
    // Heads of 110 at x = 40 + 150 i, y = 360; frames of 96 with a border of 10 around an 80 avatar, centred.
    const ring = (i: number) => at(40 + 150 * i + 12, 415);
    // 55 is half of 110. The ring's 12 falls inside the border, which runs from (110 - 96) / 2 = 7
    // to 17.
    const centre = (i: number) => at(40 + 150 * i + 55, 415);
    expect(near(await ring(0), FRAME_GOLD)).toBe(true);
    expect(near(await centre(0), HEAD_ICON_5)).toBe(true);
    expect(near(await ring(1), FRAME_UNIT)).toBe(true);
    expect(near(await centre(1), HEAD_UNIT)).toBe(true);
    expect(near(await ring(2), FRAME_SYSTEM)).toBe(true);
    expect(near(await centre(2), HEAD_SYSTEM)).toBe(true);
    // An empty seat has no frame, so the ring point shows the page's background.
    expect(near(await ring(3), BACKGROUND)).toBe(true);
    expect(near(await centre(3), HEAD_EMPTY)).toBe(true);
  });

  it('shows medals for places 1 to 3 and the number alone for 4', async () => {
    // Flags of 80 at x = 40 + 120 i, y = 520; medals are discs of 64, centred; probed above the number.
    for (let i = 0; i < 3; i++) expect(near(await at(40 + 120 * i + 40, 532), MEDALS[i]!)).toBe(true);
    // A disc's top edge is at 520 + (80 - 64) / 2 = 528, so y 532 would hit a medal if one were
    // drawn.
    expect(near(await at(40 + 360 + 40, 532), BACKGROUND)).toBe(true);
  });

  it('never loads a javascript: or HTML data picture, and shows the default head for those and for a 404', async () => {
    await page.waitForFunction(() =>
      (window as unknown as { costs: CostsApi }).costs.pictures().every((p) => p === 'head_default_png'),
    );
    // The picture names can change before the stage has redrawn, so the pixels are probed some
    // frames later.
    await frames(page);
    for (let i = 0; i < 3; i++) expect(near(await at(40 + 150 * i + 55, 715), HEAD_DEFAULT)).toBe(true);
    // The missing picture is asked for on purpose, so its 404 is expected; any other error fails
    // the test.
    expect(session.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
