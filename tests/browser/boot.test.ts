/*
 * Opens pages in a real browser and checks them in two ways: by the state the page keeps on
 * `window`, and by the colour of single pixels. Each suite starts one session in `beforeAll`, and
 * its tests open their own pages in it. A test first waits for a frame count or a ready flag, then
 * reads state, and derives from it the points to probe. The boot suite also writes to the page's
 * state, to stop and restart the turning square.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from './harness';

const SQUARE = [0x33, 0x99, 0xff];
const BACKGROUND = [0x10, 0x20, 0x30];
const REPORTS = resolve(import.meta.dirname, '../../reports');

interface BootState {
  frames: number;
  angle: number;
  center: { x: number; y: number };
  scale: number;
  mode: string;
  timeScale: number;
}

/**
 * Optional here because polling can begin before the page has set `bootState`; the waits then
 * count it as 0 frames.
 */
type BootWindow = { bootState?: BootState };

/**
 * The result is a serialised copy, so it is a snapshot: call again to see later frames. It has no
 * fallback for a missing state, so wait for frames first.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as { bootState: BootState }).bootState);

const setTimeScale = (page: Page, s: number) =>
  page.evaluate((v) => {
    // This runs inside the page and changes the live object; `s` has to travel as an argument
    // because page functions can't see the test's variables.
    (window as unknown as { bootState: BootState }).bootState.timeScale = v;
  }, s);

/** Waits until the page has drawn `n` more frames than it had. */
const moreFrames = async (page: Page, n: number) => {
  const from = (await state(page)).frames;
  await page.waitForFunction(([f, k]) => ((window as unknown as BootWindow).bootState?.frames ?? 0) >= f + k, [
    from,
    n,
  ] as const);
};

/** The page point `d` CSS pixels from the centre in the direction `deg` degrees (clockwise, as the stage turns). */
const towards = (c: { x: number; y: number }, deg: number, d: number) => {
  // Page y grows downwards, so a plain sine already turns clockwise: 90 degrees and 10 pixels from
  // (200, 400) gives (200, 410).
  const r = (deg * Math.PI) / 180;
  return { x: c.x + d * Math.cos(r), y: c.y + d * Math.sin(r) };
};

describe('the built boot page', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession({ built: true });
  });
  // `session` is still undefined if the start failed, and the `?.` keeps that first error from
  // being followed by another.
  afterAll(() => session?.close());

  it('renders the stage in its scale mode and keeps the frame loop running', async () => {
    const page = await session.open('/', { width: 400, height: 800 });
    await page.waitForFunction(() => ((window as unknown as BootWindow).bootState?.frames ?? 0) > 5);
    const first = await state(page);
    // Desktop Chromium: fixed height, 1600 design units into 800 CSS pixels.
    expect(first.mode).toBe('fixedHeight');
    expect(first.scale).toBeCloseTo(0.5, 5);
    expect(first.center).toEqual({ x: 200, y: 400 });
    expect(near(await probe(page, 200, 400), SQUARE)).toBe(true);
    expect(near(await probe(page, 5, 795), BACKGROUND)).toBe(true);

    // With the engine clock held still the square stops at some angle while frames go on;
    // probed there, a point just inside a corner is covered and one just past the middle of
    // an edge is not, at whatever angle it stopped.
    await setTimeScale(page, 0);
    // A frame begun under the old time scale may still move the square, so the angle counts as
    // held only after these two.
    await moreFrames(page, 2);
    const held = await state(page);
    await moreFrames(page, 3);
    expect((await state(page)).angle).toBe(held.angle);
    // At scale 0.5 `half` is 50 pixels. The corner probe lies about 60.1 out and the edge probe
    // 57.5, so the farther point is covered and the nearer one is not, which holds only if the
    // drawn angle matches the reported one.
    const half = 100 * held.scale;
    const corner = towards(held.center, held.angle + 45, half * Math.SQRT2 * 0.85);
    const pastEdge = towards(held.center, held.angle, half * 1.15);
    expect(near(await probe(page, corner.x, corner.y), SQUARE)).toBe(true);
    expect(near(await probe(page, pastEdge.x, pastEdge.y), BACKGROUND)).toBe(true);

    // The clock going again turns the square on.
    await setTimeScale(page, 1);
    await page.waitForFunction((a) => (window as unknown as BootWindow).bootState?.angle !== a, held.angle);

    const later = await state(page);
    expect(later.frames).toBeGreaterThan(first.frames);
    mkdirSync(REPORTS, { recursive: true });
    await page.screenshot({ path: resolve(REPORTS, 'boot.png') });
    expect(session.errors).toEqual([]);
  });

  it('follows a window resize', async () => {
    const page = await session.open('/', { width: 1200, height: 600 });
    await page.waitForFunction(() => ((window as unknown as BootWindow).bootState?.frames ?? 0) > 2);
    await page.setViewportSize({ width: 600, height: 900 });
    // Strict equality works since 900 / 1600 is 0.5625, exact in binary.
    await page.waitForFunction(() => (window as unknown as { bootState: BootState }).bootState.scale === 900 / 1600);
    const s = await state(page);
    expect(s.center.x).toBeCloseTo(300, 3);
    expect(s.center.y).toBeCloseTo(450, 3);
    expect(near(await probe(page, 300, 450), SQUARE)).toBe(true);
  });
});

describe('engine pieces in a real page', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('converts 0..255 colour-matrix offsets for the filter, and builds the error page from text', async () => {
    const page = await session.open('/tests/browser/pages/boot-engine.html', { width: 300, height: 100 });
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
    expect(near(await probe(page, 50, 50), [255, 0, 0])).toBe(true);
    expect(near(await probe(page, 150, 50), [204, 204, 204], 3)).toBe(true);
    expect(near(await probe(page, 250, 50), [100, 100, 100], 3)).toBe(true);

    await page.evaluate(() =>
      (window as unknown as { showError: (t: string[]) => void }).showError([
        '游戏出错，请重新进入 :(',
        'Error: <b>bad</b>\nline two',
      ]),
    );
    // `textContent` gives nothing for `hr` and `br`, so the two strings run together and the
    // newline shows up only as the one break. No `b` element means the markup went in as plain
    // text.
    const body = await page.evaluate(() => ({
      text: document.body.textContent,
      bold: document.querySelectorAll('b').length,
      rules: document.querySelectorAll('hr').length,
      breaks: document.querySelectorAll('p br').length,
      canvas: document.querySelectorAll('canvas').length,
    }));
    expect(body).toEqual({
      text: '游戏出错，请重新进入 :(Error: <b>bad</b>line two',
      bold: 0,
      rules: 1,
      breaks: 1,
      canvas: 0,
    });
    expect(session.errors).toEqual([]);
  });
});
