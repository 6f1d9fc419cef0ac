// Drives Debian's Chromium through playwright-core against pages served by Vite in
// this process, so no server is left running after a test file ends.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, createServer, preview } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');

/** The browser to drive: the setting CHROMIUM_PATH, else the first chromium found on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export interface BrowserSession {
  browser: Browser;
  baseUrl: string;
  /** Opens a page at a path under the served root and collects its console errors. */
  open(path: string, viewport?: { width: number; height: number }): Promise<Page>;
  /** Console errors and page errors seen on any page of this session. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Serves the project with Vite and launches Chromium. `built` builds the product
 * page first and serves the build; otherwise the dev server serves sources, which
 * also reaches the test pages under tests/browser/pages.
 */
export async function startSession(opts: { built?: boolean } = {}): Promise<BrowserSession> {
  let baseUrl: string;
  let stopServer: () => Promise<void>;
  if (opts.built) {
    const outDir = mkdtempSync(join(tmpdir(), 'client-build-'));
    await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const server = await preview({ root: ROOT, logLevel: 'error', build: { outDir }, preview: { port: 0 } });
    baseUrl = server.resolvedUrls?.local[0] ?? '';
    stopServer = () => server.close();
  } else {
    const server = await createServer({ root: ROOT, logLevel: 'error', server: { port: 0 } });
    await server.listen();
    baseUrl = server.resolvedUrls?.local[0] ?? '';
    stopServer = () => server.close();
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const errors: string[] = [];
  return {
    browser,
    baseUrl,
    errors,
    async open(path, viewport = { width: 400, height: 800 }) {
      const page = await browser.newPage({ viewport });
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(new URL(path.replace(/^\//, ''), baseUrl).href);
      return page;
    },
    async close() {
      await browser.close();
      await stopServer();
    },
  };
}

/** Reads the colour of one page pixel (CSS pixels) from a screenshot. */
export async function probe(page: Page, x: number, y: number): Promise<[number, number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const img = await loadImage(png);
  const canvas = createCanvas(1, 1);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const d = ctx.getImageData(0, 0, 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

/** True when two colours differ by at most `tol` in each channel. */
export function near(a: readonly number[], b: readonly number[], tol = 8): boolean {
  return a.length >= 3 && b.every((v, i) => Math.abs((a[i] ?? 0) - v) <= tol);
}
