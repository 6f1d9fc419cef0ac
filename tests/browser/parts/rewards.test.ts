import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

type Point = { x: number; y: number };
type RewardsApi = {
  state: { ready: boolean };
  area(): { x: number; y: number; scale: number };
  cells(): Point[];
  sizes(): { scroller: number; height: number; lucky: boolean };
  lines(): (Point & { alpha: number })[];
};

const call = <K extends Exclude<keyof RewardsApi, 'state'>>(page: Page, name: K) =>
  page.evaluate(
    (n) => (window as unknown as { rewards: Record<string, () => unknown> }).rewards[n]!(),
    name,
  ) as Promise<ReturnType<RewardsApi[K]>>;

// The base screen, the sample panel picture inside its border, the pictures of
// tools/anim/ui/cells.fixture.ts (item icons) and tools/anim/ui/rewards.fixture.ts.
const BASE = [0, 0, 255];
const PANEL = [30, 58, 95];
const LUCKY = [0xff, 0x30, 0x60];
const LINE = [0xc0, 0x80, 0x20];
const ICONS = [
  [0xe0, 0xc0, 0x40],
  [0xa0, 0xe0, 0xff],
  [0x90, 0x90, 0x90],
  [0xc0, 0xa0, 0x80],
  [0xc0, 0x40, 0x80],
  [0x70, 0x80, 0x90],
  [0x40, 0x60, 0x80],
];
/** Black at alpha 0.85 over a colour. */
const dimmed = (c: number[]) => c.map((v) => Math.round(v * 0.15));
const blend = (top: number[], under: number[], alpha: number) => top.map((v, i) => v * alpha + under[i]! * (1 - alpha));

/** The pop-up of seven: two rows (5 and 2) at y 0 and 152 of a scroller 140 down a 591-high card centred on 1600. */
const TOP = (1600 - 591) / 2;
const CELL_CENTRES = [-320, -160, 0, 160, 320, -320, -160].map((dx, k) => ({
  x: 400 + dx,
  y: TOP + 140 + (k < 5 ? 0 : 152) + 66,
}));

describe('the reward pop-up and floating lines on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  let at: (p: Point) => Promise<[number, number, number, number]>;
  beforeAll(async () => {
    session = await startSession();
    // A landscape desktop window: the 800 × 1600 director area stands in the middle at one CSS pixel per unit.
    page = await session.open('/tests/browser/pages/widgets/rewards.html', { width: 2400, height: 1600 });
    await page.waitForFunction(() => (window as unknown as { rewards?: RewardsApi }).rewards?.state.ready === true);
    const area = await call(page, 'area');
    expect(area).toEqual({ x: 800, y: 0, scale: 1 });
    at = (p) => probe(page, area.x + p.x * area.scale, area.y + p.y * area.scale);
  });
  afterAll(() => session?.close());

  it('lays seven rewards out in rows of five with the lucky mark, over the dimmed base screen', async () => {
    expect(await call(page, 'sizes')).toEqual({ scroller: 284, height: 591, lucky: true });
    expect(await call(page, 'cells')).toEqual(CELL_CENTRES);
    for (const [k, centre] of CELL_CENTRES.entries()) {
      expect([k, near(await at(centre), ICONS[k]!, 10)]).toEqual([k, true]);
    }
    expect(near(await at({ x: 24 + 48, y: TOP + 24 + 24 }), LUCKY)).toBe(true);
    // Inside the card's border, below the cells.
    expect(near(await at({ x: 200, y: TOP + 496 }), PANEL, 10)).toBe(true);
    expect(near(await at({ x: 60, y: 200 }), dimmed(BASE), 3)).toBe(true);
    expect(near(await at({ x: 60, y: 1400 }), dimmed(BASE), 3)).toBe(true);
  });

  it('holds three lines half way up their rise at half alpha, over the pop-up', async () => {
    const lines = await call(page, 'lines');
    expect(lines.map((l) => [l.x, l.y, l.alpha])).toEqual([
      [400, 800 - 80 - 50, 0.5],
      [400, 800 - 125 - 50, 0.5],
      [400, 800 - 170 - 50, 0.5],
    ]);
    // Between the name and the count, over the gap between the third and fourth cells (or above
    // the cells): the line's picture at half alpha over the card.
    for (const line of lines) {
      expect([line.y, near(await at({ x: 480, y: line.y }), blend(LINE, PANEL, 0.5), 10)]).toEqual([line.y, true]);
    }
    expect(session.errors).toEqual([]);
  });
});
