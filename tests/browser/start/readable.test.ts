// Readable on any machine and in any window, as a desktop player meets the built page
// against the stand-in game server in this process:
// - Chinese text draws with the CJK fallback font the client ships: its pieces are loaded
//   in the page's font set, every drawn text names it before the generic family (the game's
//   own sample fonts hold no Chinese), the page draws a Chinese entry label exactly as that
//   font alone draws it, and the label's pixels hold strokes inside each character's cell,
//   where a missing glyph's box is hollow;
// - a desktop window of any shape shows the design's column whole, scaled to fit its width
//   or its height, letterboxed beside it, never below the readable scale: at 390 × 844 and
//   1920 × 1080 the login scene's account panel takes a typed account and its OK tap, and the
//   main page's head and bottom bar lie inside the window where their pictures are drawn.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CJK_FALLBACK_FAMILY } from '../../../src/engine/display/fontFallback';
import { near, probe, type Rect, readRegion } from '../rig/harness';
import { MAIN_PAGE, openMainPage } from '../rig/mainPageLogin';
import { boxOf, tapOn, waitView } from '../rig/sceneDriver';
import { standInSuite } from '../rig/standInSuite';

const ROOT = resolve(import.meta.dirname, '../../..');
const REPORTS = resolve(ROOT, 'reports');
/** A desktop browser's own user agent, so the page takes the desktop layout. */
const DESKTOP = { userAgent: devices['Desktop Chrome'].userAgent };
/** The stage's least scale, READABLE_SCALE of src/engine/stage (which needs PixiJS, not loaded here). */
const READABLE_SCALE = 0.4;
const PAGE_BG = [0x88, 0x88, 0x88];
const PANEL_FRAME = [74, 144, 217];
const HEAD_BG = [0x30, 0x30, 0x8a];
const BOTTOM_BG = [0x50, 0x30, 0x20];
/** The mail entry's label on the main page in the default language. */
const CHINESE_LABEL = '邮件';

const standIn = standInSuite();
const { server } = standIn;

/** The stage's scale and the page box of the design's column (the scene layer at the director's size). */
function column(page: Page): Promise<{ scale: number; box: Rect; mode: string }> {
  return page.evaluate(() => {
    type L = { worldTransform: { a: number; tx: number; ty: number } };
    const d = (window as unknown as { getDirector(): { layerScene: L; width: number; height: number } }).getDirector();
    const m = d.layerScene.worldTransform;
    const w = window as unknown as { GAME_SCALE_MODE: string };
    return {
      scale: m.a,
      box: { x: m.tx, y: m.ty, width: d.width * m.a, height: d.height * m.a },
      mode: w.GAME_SCALE_MODE,
    };
  });
}

const inside = (b: Rect, w: number, h: number) =>
  b.x >= -1 && b.y >= -1 && b.x + b.width <= w + 1 && b.y + b.height <= h + 1;

/** The column fits the window: inside it, touching both edges of one axis, centred across, at a readable scale. */
async function expectColumnFits(page: Page, w: number, h: number): Promise<Rect> {
  const { scale, box, mode } = await column(page);
  // The bootstrap took the desktop layout.
  expect(mode).toBe('fixedHeight');
  expect(scale).toBeGreaterThanOrEqual(READABLE_SCALE);
  expect(scale).toBeCloseTo(Math.min(w / 800, h / 1600), 3);
  expect(inside(box, w, h), JSON.stringify(box)).toBe(true);
  expect(Math.abs(box.width - w) < 1 || Math.abs(box.height - h) < 1).toBe(true);
  expect(box.x + box.width / 2).toBeCloseTo(w / 2, 0);
  return box;
}

describe('Chinese draws with the bundled fallback font', () => {
  it('loads its pieces, names it before the generic family and draws an entry label with it, strokes inside each cell', async () => {
    // A tall window draws the label large enough to see inside each character.
    const page = await openMainPage(standIn.session, server, 'readable-1', { width: 1200, height: 2400 });
    const config = JSON.parse(readFileSync(resolve(ROOT, 'resource/fonts/fallback.res.json'), 'utf8')) as {
      resources: unknown[];
    };
    const seen = await page.evaluate(
      ([family, text]) => {
        const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
        const covers = (cp: number) =>
          faces.some((f) =>
            f.unicodeRange.split(',').some((part) => {
              const [lo, hi] = part.trim().replace(/^U\+/i, '').split('-');
              const a = Number.parseInt(lo ?? '', 16);
              const b = hi === undefined ? a : Number.parseInt(hi, 16);
              return cp >= a && cp <= b;
            }),
          );
        // The label that reads so, and the family list its drawn text carries.
        type O = { text?: unknown; children?: O[]; style?: { fontFamily?: unknown; fontSize?: number } };
        const root = (window as unknown as { getDirector(): { $root: O } }).getDirector().$root;
        const stack: O[] = [root];
        let label: O | null = null;
        while (stack.length && !label) {
          const o = stack.pop()!;
          if (o.text === text && o.style?.fontFamily) label = o;
          else stack.push(...(o.children ?? []));
        }
        const families = label?.style?.fontFamily;
        const list = Array.isArray(families) ? families.map((f) => String(f).replace(/"/g, '')) : [];
        // The text drawn with the label's list and with the fallback alone: the same pixels
        // say the fallback is what draws it (the game's fonts come first but have no Chinese).
        const draw = (font: string) => {
          const c = document.createElement('canvas');
          c.width = 200;
          c.height = 80;
          const ctx = c.getContext('2d')!;
          ctx.font = font;
          ctx.fillStyle = '#000';
          ctx.fillText(text, 4, 60);
          return Array.from(ctx.getImageData(0, 0, c.width, c.height).data);
        };
        const css = list.map((f) => (/^(sans-serif|serif|monospace)$/.test(f) ? f : `"${f}"`)).join(', ');
        const withList = draw(`48px ${css}`);
        const alone = draw(`48px "${family}"`);
        return {
          faces: faces.length,
          covered: [...text].every((ch) => covers(ch.codePointAt(0)!)),
          list,
          sameAsFallback: withList.every((v, i) => v === alone[i]),
          ink: withList.filter((v, i) => i % 4 === 3 && v > 0).length,
        };
      },
      [CJK_FALLBACK_FAMILY, CHINESE_LABEL] as const,
    );
    expect(seen.faces).toBe(config.resources.length);
    expect(seen.covered).toBe(true);
    const at = seen.list.indexOf(CJK_FALLBACK_FAMILY);
    expect(at, seen.list.join(', ')).toBeGreaterThan(0);
    expect(seen.list.slice(0, at).every((f) => f.startsWith('SourceHanSansCN-'))).toBe(true);
    expect(seen.list.at(-1)).toBe('sans-serif');
    expect(seen.sameAsFallback).toBe(true);
    expect(seen.ink).toBeGreaterThan(200);

    // On the page: each character's cell has ink in its middle, where a missing glyph's box is empty.
    const box = await boxOf(page, MAIN_PAGE, { match: `o.text === ${JSON.stringify(CHINESE_LABEL)} && !!o.style` });
    const { width, height, data } = await readRegion(page, box);
    const lum = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
    };
    // The label is light over the entry's darker icon: ink is the light pixels, the corner is not.
    const ink = (x: number, y: number) => lum(x, y) > 170;
    expect(lum(0, 0)).toBeLessThan(140);
    let left = width;
    let right = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (ink(x, y)) [left, right] = [Math.min(left, x), Math.max(right, x)];
      }
    }
    expect(right - left).toBeGreaterThan(20);
    const cells = [...CHINESE_LABEL].length;
    const cell = (right - left + 1) / cells;
    const middles: number[] = [];
    for (let c = 0; c < cells; c++) {
      // The middle of the character's cell, a third of it each way: strokes cross it, a box leaves it empty.
      let n = 0;
      for (let y = Math.floor(height / 3); y < Math.ceil((2 * height) / 3); y++) {
        for (let x = Math.floor(left + (c + 1 / 3) * cell); x < Math.ceil(left + (c + 2 / 3) * cell); x++) {
          if (ink(x, y)) n++;
        }
      }
      middles.push(n);
    }
    for (const n of middles) expect(n, middles.join(', ')).toBeGreaterThan(10);
    await page.close();
    expect(standIn.session.errors).toEqual([]);
  });
});

describe.each([
  [390, 844],
  [1920, 1080],
])('a %s × %s desktop window', (w, h) => {
  it('shows the login scene whole and readable: the account panel takes an account and its OK', async () => {
    server.serverList = 'returning';
    const page = await standIn.session.open(
      `/?port=${server.gatePort}`,
      { width: w, height: h },
      DESKTOP,
      async (p) => {
        await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
      },
    );
    await waitView(page, 'skins.PanelAccount');
    const col = await expectColumnFits(page, w, h);
    await page.screenshot({ path: resolve(REPORTS, `readable-login-${w}x${h}.png`) });
    const panel = await boxOf(page, 'skins.PanelAccount', { match: 'o.skinName === "skins.PanelAccount"' });
    expect(inside(panel, w, h), JSON.stringify(panel)).toBe(true);
    expect(near(await probe(page, panel.x + 5, panel.y + panel.height / 2), PANEL_FRAME, 12)).toBe(true);
    // Beside a column narrower than the window, the page's own colour.
    if (col.x > 10) expect(near(await probe(page, col.x / 2, h / 2), PAGE_BG, 2)).toBe(true);
    await tapOn(page, 'skins.PanelAccount', { part: 'txID' });
    await page.keyboard.type(`reader-${w}`);
    await tapOn(page, 'skins.PanelAccount', { part: 'bnOk' });
    await waitView(page, 'skins.PanelCensorRegisterNotice');
    const notice = await boxOf(page, 'skins.PanelCensorRegisterNotice', { part: 'btnOK' });
    expect(inside(notice, w, h)).toBe(true);
    await page.close();
    expect(standIn.session.errors).toEqual([]);
  });

  it('shows the main page whole: the head bar and the bottom bar inside the window, drawn', async () => {
    const page = await openMainPage(standIn.session, server, `reader-main-${w}`, { width: w, height: h }, DESKTOP);
    await expectColumnFits(page, w, h);
    await page.screenshot({ path: resolve(REPORTS, `readable-main-${w}x${h}.png`) });
    const head = await boxOf(page, MAIN_PAGE, { part: 'widgetHead' });
    const bar = await boxOf(page, 'WidgetMainBottomSkin', { part: 'imgBg' });
    for (const b of [head, bar]) expect(inside(b, w, h), JSON.stringify(b)).toBe(true);
    // Probed left of the top entry row, which reaches over the head's right end.
    expect(near(await probe(page, head.x + head.width * 0.45, head.y + head.height * 0.1), HEAD_BG, 12)).toBe(true);
    expect(near(await probe(page, bar.x + bar.width * 0.97, bar.y + bar.height * 0.5), BOTTOM_BG, 12)).toBe(true);
    await page.close();
    expect(standIn.session.errors).toEqual([]);
  });
});
