/*
 * Opens one page holding a rich text notice in a browser, then checks the block boxes the page
 * reports and the pixels it draws. The set-up fills the shared page and block list once; the tests
 * only read them, picking blocks by index. For colours, a block's rectangle is captured as a
 * screenshot and decoded here, and pixels near a wanted colour are counted, so no check depends on
 * exact glyph shapes.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BlockBox } from '../pages/widgets/richtext';
import { type BrowserSession, near, startSession } from '../rig/harness';

interface Region {
  width: number;
  height: number;
  /**
   * Takes pixel coordinates from the region's own top left corner and gives red, green and blue
   * without alpha.
   */
  at(x: number, y: number): number[];
}

/** The pixels of a page rectangle (CSS pixels). */
async function region(page: Page, x: number, y: number, width: number, height: number): Promise<Region> {
  const png = await page.screenshot({ clip: { x, y, width, height } });
  const img = await loadImage(png);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  return {
    width: img.width,
    height: img.height,
    // Four bytes per pixel, row after row: in a 600-wide image, (2, 1) starts at byte 2408. There
    // is no bounds check, so px equal to the width would read the next row's first pixel.
    at: (px, py) => Array.from(data.subarray((py * img.width + px) * 4, (py * img.width + px) * 4 + 3)),
  };
}

function count(r: Region, colour: number[], tol = 12): number {
  let n = 0;
  for (let y = 0; y < r.height; y++) for (let x = 0; x < r.width; x++) if (near(r.at(x, y), colour, tol)) n++;
  return n;
}

/**
 * Splits a packed colour into channels: 14568960 becomes [222, 78, 0].
 */
const rgb = (c: number): number[] => [(c >> 16) & 255, (c >> 8) & 255, c & 255];
const WHITE = [255, 255, 255];

describe('sample notice in a 600-wide TextArea', () => {
  let session: BrowserSession;
  let page: Page;
  let blocks: BlockBox[];
  // The height is rounded up so that a fractional last row is still captured.
  const inBlock = (b: BlockBox) => region(page, b.x, b.y, b.width, Math.ceil(b.height));

  beforeAll(async () => {
    // The sample notice's last run names the font 9999 on purpose: its text draws red as NoFont, and is logged.
    session = await startSession({ expectedLines: [/^字体不存在\(9999\)$/] });
    page = await session.open('/tests/browser/pages/widgets/richtext.html', { width: 600, height: 700 });
    // A reported failure also ends the wait, so the next check shows its message instead of a
    // timeout.
    await page.waitForFunction(() => {
      const w = window as unknown as { richReady?: boolean; richFailure?: string };
      return w.richReady === true || w.richFailure !== undefined;
    });
    expect(await page.evaluate(() => (window as unknown as { richFailure?: string }).richFailure)).toBeUndefined();
    blocks = await page.evaluate(() => (window as unknown as { richBlocks: BlockBox[] }).richBlocks);
    // The second callback runs one frame after the first, giving the browser a chance to paint
    // before any screenshot.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  });
  afterAll(() => session?.close());

  it('lays out five blocks; the filtered paragraph is absent', () => {
    expect(blocks.map((b) => b.kind)).toEqual(['label', 'label', 'label', 'bitmap', 'label']);
    expect(blocks.some((b) => b.text.includes('apple'))).toBe(false);
    expect(blocks.every((b) => b.x === 0 && b.width === 600)).toBe(true);
  });

  it('centres the title', async () => {
    const title = blocks[0]!;
    const r = await inBlock(title);
    const row = Math.floor(r.height / 2);
    const dark: number[] = [];
    for (let x = 0; x < r.width; x++) if (near(r.at(x, row), [0, 2, 1], 40)) dark.push(x);
    expect(dark.length).toBeGreaterThan(50);
    // The midpoint of the outermost dark columns: 200 and 399 would give 299.5, within 3 of the
    // middle of a 600-wide block.
    const centre = (dark[0]! + dark[dark.length - 1]!) / 2;
    expect(Math.abs(centre - 300)).toBeLessThanOrEqual(3);
  });

  it('shows the two paragraphs in their colours, the nested font in its own', async () => {
    const [, p1, p2] = blocks;
    const r1 = await inBlock(p1!);
    const r2 = await inBlock(p2!);
    expect(count(r1, rgb(14568960))).toBeGreaterThan(50);
    expect(count(r1, rgb(6308383))).toBe(0);
    expect(count(r2, rgb(6308383))).toBeGreaterThan(50);
    expect(count(r2, rgb(12845056))).toBeGreaterThan(50);
  });

  it('leaves the gap of the br empty: 8 after the paragraph, then 42', async () => {
    const p2 = blocks[2]!;
    const news = blocks[3]!;
    const bottom = Math.ceil(p2.y + p2.height);
    expect(news.y - (p2.y + p2.height)).toBe(50);
    // One row is left out at each end to avoid blended edges: with bottom 200 and the bitmap at
    // 250, rows 201 to 248 are read.
    const gap = await region(page, 0, bottom + 1, 600, Math.floor(news.y) - bottom - 2);
    expect(count(gap, WHITE, 2)).toBe(gap.width * gap.height);
  });

  it('draws the bitmap title in the bitmap font and the NoFont marker in red', async () => {
    expect(blocks[3]!.text).toBe('NEWS 2024');
    expect(count(await inBlock(blocks[3]!), rgb(0xffcc00), 4)).toBeGreaterThan(500);
    const last = await inBlock(blocks[4]!);
    expect(count(last, [255, 0, 0], 20)).toBeGreaterThan(20);
    expect(count(last, [0, 0, 0], 40)).toBeGreaterThan(50);
    expect(session.errors).toEqual([]);
  });

  it("refuses with the page's own parser what does not parse and a DOCTYPE", async () => {
    expect(await page.evaluate(() => (window as unknown as { richParse: number[] }).richParse)).toEqual([0, 1, 1, 2]);
  });
});
