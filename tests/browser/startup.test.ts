// The built page boots as a player meets it: the bootstrap's manifest and scripts, the
// layout for desktops and phones, the boot loading screen climbing through its bands over
// its background picture, both fonts, then the login scene with its version; the
// language from the address and from local storage picks the resource configuration.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from './harness';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const LOGIN_BG = [0x2a, 0x6e, 0x9e];
const PAGE_BG = [0x88, 0x88, 0x88];
/** How long the theme file is held back, so the loading screen is seen creeping. */
const THEME_DELAY_MS = 2500;

interface BootState {
  step: string;
  current: number;
  limit: number;
  background: boolean;
  scene: string | null;
  version: string | null;
}

/** Notes every (number, band end) the loading screen shows, from the page's side, at each frame. */
async function watchBands(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __bands: string[]; bootState?: BootState };
    w.__bands = [];
    const look = () => {
      const s = w.bootState;
      if (s && s.current >= 0) {
        const seen = `${s.current}/${s.limit}`;
        if (w.__bands.at(-1) !== seen) w.__bands.push(seen);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The content-root requests of a page, as paths with their queries. */
function requests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    seen.push(url.pathname + url.search);
  });
  return seen;
}

const bootState = (page: Page) => page.evaluate(() => (window as unknown as { bootState: BootState }).bootState);

async function loginShown(page: Page): Promise<BootState> {
  await page.waitForFunction(
    () => (window as unknown as { bootState?: BootState }).bootState?.version === '版本 1.2.0.26',
    undefined,
    { timeout: 30_000 },
  );
  return bootState(page);
}

describe('the built page boots to the login scene', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession({ built: true });
  });
  afterAll(() => session?.close());

  it('on a desktop: manifest, scripts in order, fixed height, the loading screen through its bands, fonts, login', async () => {
    let asked: string[] = [];
    const page = await session.open('/', { width: 1200, height: 800 }, {}, async (p) => {
      asked = requests(p);
      await watchBands(p);
      await p.route('**/skin/default.thm.json*', async (route) => {
        await new Promise((r) => setTimeout(r, THEME_DELAY_MS));
        await route.continue();
      });
    });
    // Held at the theme: the background picture is up, and the page's own colour beside it.
    await page.waitForFunction(() => (window as unknown as { bootState?: BootState }).bootState?.background === true);
    expect(near(await probe(page, 600, 700), LOGIN_BG, 12)).toBe(true);
    expect(near(await probe(page, 20, 20), PAGE_BG, 2)).toBe(true);
    const held = await bootState(page);
    expect([held.step, held.limit]).toEqual(['theme', 60]);

    const state = await loginShown(page);
    expect(state.scene).toBe('SceneLogin');
    const bands = await page.evaluate(() => (window as unknown as { __bands: string[] }).__bands);
    for (const band of ['0/10', '10/20', '20/60', '21/60', '22/60', '60/100']) expect(bands).toContain(band);
    const order = bands.map((b) => b.split('/').map(Number) as [number, number]);
    expect(order.every(([c, l], i) => c <= l && (i === 0 || c >= order[i - 1]![0]))).toBe(true);

    const manifestAt = asked.findIndex((a) => /^\/manifest\.json\?v=0\.\d+$/.test(a));
    const engineAt = asked.findIndex((a) => /^\/assets\/engine-[\w-]+\.js$/.test(a));
    const gameAt = asked.findIndex((a) => /^\/assets\/game-[\w-]+\.js$/.test(a));
    expect(manifestAt).toBeGreaterThanOrEqual(0);
    expect(manifestAt < engineAt && engineAt < gameAt).toBe(true);
    expect(asked).toContain('/resource/default.res.json?v=1.2.0.26');

    const page_ = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const player = document.getElementById('player')!;
      return {
        globals: [
          'DESIGN_WIDTH',
          'DESIGN_HEIGHT',
          'GAME_SCALE_MODE',
          'GAME_ORIENTATION',
          'GAME_CONTENT_WIDTH',
          'GAME_CONTENT_HEIGHT',
        ].map((k) => w[k]),
        attributes: ['data-scale-mode', 'data-orientation', 'data-content-width'].map((a) => player.getAttribute(a)),
        background: getComputedStyle(document.body).backgroundColor,
        splash: document.getElementById('splash') !== null,
        fonts: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
      };
    });
    expect(page_).toEqual({
      globals: [800, 1600, 'fixedHeight', 'auto', 2400, 1600],
      attributes: ['fixedHeight', 'auto', '2400'],
      background: 'rgb(136, 136, 136)',
      splash: false,
      fonts: ['SourceHanSansCN-Medium', 'SourceHanSansCN-Bold'],
    });
    mkdirSync(REPORTS, { recursive: true });
    await page.screenshot({ path: resolve(REPORTS, 'startup-login.png') });
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it('on a phone: fixed width and portrait, 800 × 1600', async () => {
    const page = await session.open('/', undefined, devices['Pixel 5']);
    await loginShown(page);
    const layout = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.GAME_SCALE_MODE, w.GAME_ORIENTATION, w.GAME_CONTENT_WIDTH, w.GAME_CONTENT_HEIGHT];
    });
    expect(layout).toEqual(['fixedWidth', 'portrait', 800, 1600]);
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['the address names it', '/?language=en', null],
    ['local storage holds it', '/', 'en'],
  ])('reads the "en" resource configuration when %s', async (_name, path, stored) => {
    let asked: string[] = [];
    const page = await session.open(path, { width: 800, height: 800 }, {}, async (p) => {
      asked = requests(p);
      if (stored) await p.addInitScript((v) => localStorage.setItem('LS_LANGUAGE', v), stored);
    });
    await loginShown(page);
    expect(asked).toContain('/resource/en.res.json?v=1.2.0.26');
    expect(asked.some((a) => a.startsWith('/resource/default.res.json'))).toBe(false);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
