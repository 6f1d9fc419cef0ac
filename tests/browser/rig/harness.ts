// Drives headless Chromium through playwright-core against pages served by Vite in this
// process, so no server is left running after a test file ends; the built page is the run's
// one build (`builtPage.ts`).
//
// Every page hears the game's own warning and error lines through the logger's page hook,
// set before the page boots, whether or not the page runs with debug on (without it the
// game prints none). A line the session does not expect joins the session's `errors`, with
// the page's console errors and uncaught errors, and the rig fails on them
// (tests/setup/browserSessions.ts): after each test, on those every session of the file
// met since the last check, and after the file's last teardown (a session's close included),
// on those met outside the tests. So no file can forget to look.
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { createServer, preview } from 'vite';
import { type HookedLevel, LOG_LINE_HOOK } from '../../../src/core/runtime/log/log';
import { builtPage } from './builtPage';
import { bundledChromium } from './bundledChromium';

/**
 * The bound of every wait for a drawn state or a reply: against a hang, never a speed goal. A
 * page on a machine whose every core is busy (`npm run test:loaded`, shared CI machines) takes
 * tens of seconds for what takes one alone.
 */
export const STATE_WAIT_MS = 60_000;

const ROOT = resolve(import.meta.dirname, '../../..');

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser to drive and how to start it. */
export interface BrowserChoice {
  executablePath: string;
  /** The whole environment of the browser's process, when it needs more than this one's. */
  env?: Record<string, string>;
}

function processEnv(): Record<string, string> {
  return Object.fromEntries(Object.entries(process.env).filter((e): e is [string, string] => e[1] !== undefined));
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/**
 * The browser for the browser tests: the setting CHROMIUM_PATH, else a Chromium or Chrome
 * on PATH, else the Chromium that the development package @sparticuz/chromium ships (x64 Linux).
 */
export function findChromium(): BrowserChoice {
  const set = process.env.CHROMIUM_PATH;
  if (set) return { executablePath: set };
  for (const name of PATH_NAMES) {
    const found = onPath(name);
    if (found) return { executablePath: found };
  }
  const bundled = bundledChromium(ROOT);
  if (bundled) return { executablePath: bundled.executablePath, env: { ...processEnv(), ...bundled.env } };
  throw new Error(
    `No browser for the browser tests: set CHROMIUM_PATH, put one of ${PATH_NAMES.join(', ')} on PATH, ` +
      'or run "npm ci" on x64 Linux, which brings a Chromium (@sparticuz/chromium)',
  );
}

export interface BrowserSession {
  browser: Browser;
  baseUrl: string;
  /**
   * Opens a page at a path under the served root and collects its console errors;
   * `options` (a device to emulate, say) and `before` (routes, init scripts) apply before it loads.
   */
  open(
    path: string,
    viewport?: { width: number; height: number },
    options?: BrowserContextOptions,
    before?: (page: Page) => Promise<void>,
  ): Promise<Page>;
  /**
   * Console errors, page errors and the game's warning and error lines ("warning line: " or
   * "error line: " and the line) seen on any page of this session, but for those it expects.
   * The rig fails the test they come in, or the file when they come outside a test (see the file's head).
   */
  readonly errors: string[];
  /** Every error line the game logged on any page of this session, expected or not. */
  readonly errorLines: string[];
  /** Every warning line the game logged on any page of this session, expected or not. */
  readonly warningLines: string[];
  /**
   * Expects warning and error lines (and the console's copies of them in debug builds)
   * matching these from now on: each is a line the test provokes on purpose, its reason
   * named in a comment beside the pattern.
   */
  expectLines(...patterns: (RegExp | readonly RegExp[])[]): void;
  /** Closes the browser and the server; the rig then fails the file on `errors` no test was failed on. */
  close(): Promise<void>;
}

export interface SessionOptions {
  /** Builds the product page and serves the build. */
  built?: boolean;
  /** Lines expected from the start (see `expectLines`). */
  expectedLines?: readonly (RegExp | readonly RegExp[])[];
}

/** Answers a session's `errors` that came since its last call. */
type UncheckedErrors = () => string[];

/** Every session this test file started, open or closed (each file runs in modules of its own). */
const fileSessions: UncheckedErrors[] = [];

/** The `errors` of this file's sessions that came since the last call, each with its session's number when there are several. */
export function takeSessionErrors(): string[] {
  return fileSessions.flatMap((take, i) => take().map((e) => (fileSessions.length > 1 ? `session ${i + 1}: ${e}` : e)));
}

/** The error a test fails with for `errors` it met. */
export function unexpectedLinesError(errors: readonly string[], when: string): Error {
  return new Error(
    `${errors.length} unexpected console error(s), page error(s) or game warning/error line(s) ${when}; mend their cause ` +
      `(a line the test provokes on purpose is named by \`expectedLines\`, with its reason):\n${errors.join('\n')}`,
  );
}

/**
 * Serves the project with Vite and launches Chromium. `built` builds the product
 * page first and serves the build; otherwise the dev server serves sources, which
 * also reaches the test pages under tests/browser/pages.
 */
export async function startSession(opts: SessionOptions = {}): Promise<BrowserSession> {
  // The page buys on the stand-in's test road (`src/sdk/testRoad.ts`), as the developer page does.
  process.env.VITE_TEST_PAY = '1';
  // The page carries the SDK's test channel ("?sdk=testChannel&sdkPort=…"), which reaches the
  // SDK stand-in over plain http on loopback.
  process.env.VITE_TEST_SDK = '1';
  process.env.VITE_SDK_PLAIN_HTTP = '1';
  let baseUrl: string;
  let stopServer: () => Promise<void>;
  if (opts.built) {
    const { outDir, release } = await builtPage(ROOT);
    try {
      const server = await preview({ root: ROOT, logLevel: 'error', build: { outDir }, preview: { port: 0 } });
      baseUrl = server.resolvedUrls?.local[0] ?? '';
      stopServer = () => server.close().finally(release);
    } catch (e) {
      release();
      throw e;
    }
  } else {
    const server = await createServer({ root: ROOT, logLevel: 'error', server: { port: 0 } });
    await server.listen();
    baseUrl = server.resolvedUrls?.local[0] ?? '';
    stopServer = () => server.close();
  }
  let browser: Browser;
  try {
    const choice = findChromium();
    browser = await chromium.launch({
      executablePath: choice.executablePath,
      headless: true,
      env: choice.env,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
  } catch (e) {
    await stopServer();
    throw e;
  }
  const errors: string[] = [];
  const errorLines: string[] = [];
  const warningLines: string[] = [];
  let checked = 0;
  const expected = (opts.expectedLines ?? []).flat();
  const isExpected = (text: string) => expected.some((p) => p.test(text));
  fileSessions.push(() => {
    const fresh = errors.slice(checked);
    checked = errors.length;
    return fresh;
  });
  return {
    browser,
    baseUrl,
    errors,
    errorLines,
    warningLines,
    expectLines(...patterns) {
      expected.push(...patterns.flat());
    },
    async open(path, viewport = { width: 400, height: 800 }, options = {}, before) {
      const page = await browser.newPage({ viewport, ...options });
      // A wait that names no bound of its own gets the shared one, not the driver's 30 s.
      page.setDefaultTimeout(STATE_WAIT_MS);
      await page.exposeFunction(LOG_LINE_HOOK, (line: string, level: HookedLevel) => {
        (level === 'error' ? errorLines : warningLines).push(line);
        if (!isExpected(line)) errors.push(`${level} line: ${line}`);
      });
      await before?.(page);
      page.on('console', (m) => {
        if (m.type() === 'error' && !isExpected(m.text())) errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(new URL(path.replace(/^\//, ''), baseUrl).href);
      return page;
    },
    async close() {
      try {
        await browser.close();
      } finally {
        await stopServer();
      }
    },
  };
}

/**
 * Waits for two animation frames of the page: the first steps and draws what an action
 * (a tap, a key, a reply) changed, the second shows that drawing. A probe after it reads
 * the page as the action left it, however late the frames come on a busy machine.
 */
export function drawnFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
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

/** A rectangle of the page, CSS pixels. */
export type Rect = { x: number; y: number; width: number; height: number };

/** The pixels of a page rectangle: RGBA rows from its top-left corner. */
export async function readRegion(
  page: Page,
  rect: Rect,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const clip = {
    x: Math.floor(rect.x),
    y: Math.floor(rect.y),
    width: Math.ceil(rect.width),
    height: Math.ceil(rect.height),
  };
  const img = await loadImage(await page.screenshot({ clip }));
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

/** How many pixels of a rectangle are near each colour. */
export async function countColours(
  page: Page,
  rect: Rect,
  colours: Record<string, number[]>,
): Promise<Record<string, number>> {
  const { data: d } = await readRegion(page, rect);
  const counts = Object.fromEntries(Object.keys(colours).map((k) => [k, 0]));
  for (let i = 0; i < d.length; i += 4) {
    const px = [d[i]!, d[i + 1]!, d[i + 2]!];
    for (const [name, c] of Object.entries(colours)) if (near(px, c, 40)) counts[name]!++;
  }
  return counts;
}

/**
 * Waits until the page pixel at (x, y) is drawn near a colour: a picture loads, a panel
 * fades in or a list fills some frames after the state a test waited for, later still on a
 * busy machine. Fails with the last colour read.
 */
export async function waitColour(
  page: Page,
  x: number,
  y: number,
  colour: readonly number[],
  tol = 8,
  timeout = STATE_WAIT_MS,
): Promise<void> {
  let last: number[] = [];
  const deadline = Date.now() + timeout;
  for (;;) {
    last = await probe(page, x, y);
    if (near(last, colour, tol)) return;
    if (Date.now() > deadline) throw new Error(`the pixel at (${x}, ${y}) is ${last}, not near ${colour} (± ${tol})`);
    await drawnFrame(page);
  }
}

/**
 * Waits until a page rectangle holds more than `least` pixels near a colour (as
 * `countColours` counts them), for the same reasons as `waitColour`. Answers the last count.
 */
export async function waitInk(
  page: Page,
  rect: Rect,
  colour: number[],
  least: number,
  timeout = STATE_WAIT_MS,
): Promise<number> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const n = (await countColours(page, rect, { ink: colour })).ink ?? 0;
    if (n > least) return n;
    if (Date.now() > deadline)
      throw new Error(`${n} pixels near ${colour} in ${JSON.stringify(rect)}, not over ${least}`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}
