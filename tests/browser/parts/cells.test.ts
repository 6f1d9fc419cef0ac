import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

type CellsApi = {
  state: { ready: boolean };
  area(): { x: number; y: number; scale: number };
  cells(): Record<string, { x: number; y: number }>;
  texts(): Record<string, string | null | undefined>;
};

const call = <K extends 'area' | 'cells' | 'texts'>(page: Page, name: K) =>
  page.evaluate((n) => (window as unknown as { cells: Record<string, () => unknown> }).cells[n]!(), name) as Promise<
    ReturnType<CellsApi[K]>
  >;

// The pictures' colours (tools/anim/ui/cells.fixture.ts); cells are 100 × 100, their frame a
// ring 8 wide, so a point 3 in from the left edge halfway down lies on the frame.
const FRAME = { 2: [0x20, 0xc0, 0x20], 4: [0xa0, 0x20, 0xf0], 5: [0xff, 0x90, 0x10], 6: [0xff, 0x20, 0x20] };
const EMPTY_FRAME = [0x5a, 0x5a, 0x5a];
const STAR = [0xff, 0xff, 0x80];
const SECOND_STAR = [0xf0, 0xa0, 0xff];
const CHIP = [0x00, 0xff, 0x80];
const WORN = [0xff, 0x00, 0x80];
const HERO_HEAD = [0xd0, 0x80, 0x50];
const LINEUP = [0x40, 0xff, 0x40];
const ROUND_FLAG = [0xc0, 0x40, 0x00];
const CORNER_LABEL = [0xff, 0xa0, 0xa0];
const HOT = [0xff, 0x60, 0x00];
const SALE = [0xc0, 0x00, 0x60];
const CLAIMED = [0x00, 0xc0, 0xc0];
/** The armor's icon (0x708090) under the mask, black at 0.6. */
const MASKED_BLADE = [0x70 * 0.4, 0x80 * 0.4, 0x90 * 0.4];

describe('item cells on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('draws a grid of every kind from the sample tables and player: frames, stars, marks, heads and the mask', async () => {
    // A landscape desktop window: the 800 × 1600 director area stands in the middle at one CSS pixel per unit.
    const page = await session.open('/tests/browser/pages/widgets/cells.html', { width: 2400, height: 1600 });
    await page.waitForFunction(() => (window as unknown as { cells?: CellsApi }).cells?.state.ready === true);
    const area = await call(page, 'area');
    expect(area).toEqual({ x: 800, y: 0, scale: 1 });
    const cells = await call(page, 'cells');
    const at = async (cell: string, x: number, y: number) => {
      const c = cells[cell]!;
      return probe(page, area.x + (c.x + x) * area.scale, area.y + (c.y + y) * area.scale);
    };
    const expectAt = async (cell: string, x: number, y: number, colour: readonly number[]) =>
      expect([cell, x, y, near(await at(cell, x, y), colour, 10)]).toEqual([cell, x, y, true]);

    // Each frame in its quality's colour: a star-hero card in a reward cell has its hero's
    // frame (quality 5), the same card in a labelled cell its own (quality 6).
    for (const [cell, quality] of [
      ['hero', 5],
      ['card', 5],
      ['ownCard', 6],
      ['armor', 5],
      ['gem', 4],
      ['piece', 5],
      ['sale', 5],
      ['fund', 2],
    ] as const) {
      await expectAt(cell, 3, 50, FRAME[quality]);
    }
    await expectAt('empty', 3, 50, EMPTY_FRAME);

    // Stars: five of the first kind for a quality-5 hero, one of the second kind for the quality-6 card.
    await expectAt('card', 50, 83, STAR);
    await expectAt('ownCard', 50, 83, SECOND_STAR);
    await expectAt('ownCard', 84, 12, CORNER_LABEL);
    // The hero in a lineup with its round flag; the piece mark; the armor worn by that hero.
    await expectAt('hero', 10, 45, LINEUP);
    await expectAt('hero', 83, 17, ROUND_FLAG);
    await expectAt('piece', 17, 83, CHIP);
    await expectAt('armor', 17, 63, WORN);
    await expectAt('armor', 78, 52, HERO_HEAD);
    // The claimed secret-shop reward is dimmed by its mask; hot and sale marks; the claimed fund slot.
    await expectAt('masked', 30, 40, MASKED_BLADE);
    await expectAt('sale', 88, 16, HOT);
    await expectAt('sale', 2, 22, SALE);
    await expectAt('fund', 50, 50, CLAIMED);

    expect(await call(page, 'texts')).toEqual({
      gemBadge: 'Lv.3',
      heroLevel: 'Lv.60',
      cardRank: 'Red+1',
      percent: '12.34%',
      sale: '75%',
      empty: 'WidgetItemNull',
    });
    expect(session.errors).toEqual([]);
  });
});
