import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, countColours, type Rect, startSession, waitColour, waitInk } from '../rig/harness';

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

type Calls = Omit<CostsApi, 'state'>;

const call = <K extends keyof Calls>(page: Page, name: K) =>
  page.evaluate((n) => {
    const api = (window as unknown as { costs: Record<string, () => unknown> }).costs;
    return api[n]!();
  }, name) as Promise<ReturnType<Calls[K]>>;

describe('cost widgets, heads and rank flags on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  /** Waits until a point of the director area (design units) is drawn near a colour: pictures land some frames after the page is ready. */
  let sees: (x: number, y: number, colour: readonly number[]) => Promise<void>;
  beforeAll(async () => {
    session = await startSession();
    // A landscape desktop window: the 800 x 1600 director area stands in the middle at half size.
    page = await session.open('/tests/browser/pages/widgets/costs.html', { width: 1200, height: 800 });
    await page.waitForFunction(() => (window as unknown as { costs?: CostsApi }).costs?.state.ready === true);
    const area = await call(page, 'area');
    sees = (x, y, colour) => waitColour(page, area.x + x * area.scale, area.y + y * area.scale, colour);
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
    await waitInk(page, rects.red, colours.red, 20);
    await waitInk(page, rects.white, colours.white, 20);
    const red = await countColours(page, rects.red, colours);
    const white = await countColours(page, rects.white, colours);
    expect(red.red).toBeGreaterThan(20);
    expect(red.white).toBe(0);
    expect(white.white).toBeGreaterThan(20);
    expect(white.red).toBe(0);
  });

  it('draws each head in its frame: a player, a unit, the system over the empty seat, and an empty seat', async () => {
    // Heads of 110 at x = 40 + 150 i, y = 360; frames of 96 with a border of 10 around an 80 avatar, centred.
    const ring = (i: number, colour: readonly number[]) => sees(40 + 150 * i + 12, 415, colour);
    const centre = (i: number, colour: readonly number[]) => sees(40 + 150 * i + 55, 415, colour);
    await ring(0, FRAME_GOLD);
    await centre(0, HEAD_ICON_5);
    await ring(1, FRAME_UNIT);
    await centre(1, HEAD_UNIT);
    await ring(2, FRAME_SYSTEM);
    await centre(2, HEAD_SYSTEM);
    await ring(3, BACKGROUND);
    await centre(3, HEAD_EMPTY);
  });

  it('shows medals for places 1 to 3 and the number alone for 4', async () => {
    // Flags of 80 at x = 40 + 120 i, y = 520; medals are discs of 64, centred; probed above the number.
    for (let i = 0; i < 3; i++) await sees(40 + 120 * i + 40, 532, MEDALS[i]!);
    await sees(40 + 360 + 40, 532, BACKGROUND);
  });

  it('never loads a javascript: or HTML data picture, and shows the default head for those and for a 404', async () => {
    await page.waitForFunction(() =>
      (window as unknown as { costs: CostsApi }).costs.pictures().every((p) => p === 'head_default_png'),
    );
    for (let i = 0; i < 3; i++) await sees(40 + 150 * i + 55, 715, HEAD_DEFAULT);
    expect(session.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
