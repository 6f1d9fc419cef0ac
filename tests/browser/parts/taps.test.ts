// A tap is taken once, however slow the frames: on a page whose every frame takes 300 ms
// (tests/browser/pages/engine/taps.ts), a mouse press and its release with stalled frames between
// them, a touch held over stalled frames and a quick click among them each tap a control
// once: a skinned button, a button that grows while pressed, a list cell in a scroller, a
// button in a scroller, a button drawn by another picture while down, and a button whose
// picture has not arrived (held back for the whole file), tapped beside its label.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, startSession } from '../rig/harness';

type TapsApi = {
  ready: boolean;
  frames: number;
  area(): { x: number; y: number; scale: number };
  taps(): Record<string, number>;
  stall(ms: number): void;
};

/** The stage point tapped on each control (see the page): inside its box, the late button's left of its label. */
const POINTS = {
  button: { x: 220, y: 140 },
  bigger: { x: 220, y: 340 },
  cell: { x: 250, y: 650 },
  scrolled: { x: 600, y: 640 },
  states: { x: 570, y: 140 },
  late: { x: 470, y: 340 },
} as const;
type Control = keyof typeof POINTS;
const CONTROLS = Object.keys(POINTS) as Control[];
const STALL_MS = 300;

const read = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate((b) => new Function('t', `return (${b});`)((window as unknown as { taps: TapsApi }).taps) as T, body);

/** Waits until the page has run `n` more frames. */
async function frames(page: Page, n: number): Promise<void> {
  const start = await read<number>(page, 't.frames');
  await page.waitForFunction(([from, n]) => (window as unknown as { taps: TapsApi }).taps.frames >= from! + n!, [
    start,
    n,
  ] as const);
}

/** A way to tap a page point. */
type Tap = (page: Page, at: { x: number; y: number }) => Promise<void>;

/** Taps a control while every frame stalls, waits for its tap, and answers the counts once three more frames have run. */
async function tapStalled(
  page: Page,
  name: Control,
  how: Tap,
): Promise<{ before: Record<string, number>; after: Record<string, number> }> {
  const before = await read<Record<string, number>>(page, 't.taps()');
  const a = await read<{ x: number; y: number; scale: number }>(page, 't.area()');
  await read(page, `t.stall(${STALL_MS})`);
  await how(page, { x: a.x + POINTS[name].x * a.scale, y: a.y + POINTS[name].y * a.scale });
  await page.waitForFunction(([n, want]) => (window as unknown as { taps: TapsApi }).taps.taps()[n!]! >= want!, [
    name,
    before[name]! + 1,
  ] as const);
  // Frames after the release bring no second tap.
  await frames(page, 3);
  await read(page, 't.stall(0)');
  return { before, after: await read<Record<string, number>>(page, 't.taps()') };
}

const pressOverFrames: Tap = async (page, at) => {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await frames(page, 2);
  await page.mouse.up();
};
const quickClick: Tap = (page, at) => page.mouse.click(at.x, at.y);
const touchOverFrames: Tap = async (page, at) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await frames(page, 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

describe('taps while frames stall', () => {
  let session: BrowserSession;
  let mouse: Page;
  let touch: Page;
  let letPictureGo: () => void = () => {};
  const pictureHeld = new Promise<void>((r) => {
    letPictureGo = r;
  });

  /** Opens the page with the late button's picture held back, once it has drawn a few frames. */
  const openPage = async (options: { hasTouch?: boolean; isMobile?: boolean }): Promise<Page> => {
    const page = await session.open(
      '/tests/browser/pages/engine/taps.html',
      { width: 800, height: 1000 },
      options,
      async (p) => {
        await p.route('**/campaign-adv_boss.png*', async (r) => {
          await pictureHeld;
          await r.continue().catch(() => undefined);
        });
      },
    );
    await page.waitForFunction(() => (window as unknown as { taps?: TapsApi }).taps?.ready === true);
    await frames(page, 3);
    return page;
  };

  beforeAll(async () => {
    session = await startSession();
    mouse = await openPage({});
    touch = await openPage({ hasTouch: true, isMobile: true });
  });
  afterAll(async () => {
    letPictureGo();
    await session?.close();
  });

  it.each(
    CONTROLS.flatMap((c) => [
      [c, 'a mouse press held over two stalled frames'] as const,
      [c, 'a quick click'] as const,
      [c, 'a touch held over two stalled frames'] as const,
    ]),
  )('taps the %s once with %s', async (name, way) => {
    const how = way === 'a quick click' ? quickClick : way.startsWith('a touch') ? touchOverFrames : pressOverFrames;
    const { before, after } = await tapStalled(way.startsWith('a touch') ? touch : mouse, name, how);
    expect(after).toEqual({ ...before, [name]: before[name]! + 1 });
  });
});
