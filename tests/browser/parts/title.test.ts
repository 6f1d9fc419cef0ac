import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

type TitleApi = {
  state: { ready: boolean; taps: string[]; heard: string[]; power: string[]; burstHidden: boolean };
  scale(): number;
  openBuyCount(): [string, string];
  reportPower(): [string, string];
};

// The page's colour, the sample counter pictures (resource/title/) and the sample skins' geometry (resource/skin/widgets/).
const BASE = [0, 0, 255];
const GOLD_ICON = [255, 255, 0];
const DIAMOND_ICON = [255, 0, 255];
/** The sample button picture ("+" buttons) and the inside of the sample panel picture. */
const BUTTON = [46, 204, 113];
const PANEL = [30, 58, 95];
/** A colour under the scene's mask (black at alpha 0.85). */
const dimmed = (c: number[]) => c.map((v) => Math.round(v * 0.15));
/** The bar: its title plate spans x 0-260; two 180-wide counters 10 apart end 96 from the right edge. */
const COUNTERS_LEFT = 800 - 96 - (2 * 180 + 10);
const counterAt = (i: number) => COUNTERS_LEFT + i * 190;
const ICON = (i: number) => ({ x: counterAt(i) + 24, y: 50 });
const PLUS = (i: number) => ({ x: counterAt(i) + 160, y: 50 });
const EMPTY = { x: (260 + COUNTERS_LEFT) / 2, y: 50 };

type Call = Exclude<keyof TitleApi, 'state'>;
const call = <K extends Call>(page: Page, name: K) =>
  page.evaluate((n) => {
    const api = (window as unknown as { title: Record<string, () => unknown> }).title;
    return api[n]!();
  }, name) as Promise<ReturnType<TitleApi[K]>>;

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { title: TitleApi }).title.state) as Promise<TitleApi['state']>;

describe('the title bar, the buy-count dialog and the power pop-up on a real stage', () => {
  let session: BrowserSession;
  let page: Page;
  let at: (x: number, y: number) => Promise<[number, number, number, number]>;
  let click: (p: { x: number; y: number }) => Promise<void>;
  beforeAll(async () => {
    session = await startSession();
    page = await session.open('/tests/browser/pages/widgets/title.html');
    await page.waitForFunction(() => (window as unknown as { title?: TitleApi }).title?.state.ready === true);
    const s = await call(page, 'scale');
    at = (x, y) => probe(page, x * s, y * s);
    click = (p) => page.mouse.click(p.x * s, p.y * s);
  });
  afterAll(() => session?.close());

  it('shows the two counters with their pictures and "+" buttons; a tap on the empty area reaches the screen beneath', async () => {
    expect(near(await at(ICON(0).x, ICON(0).y), GOLD_ICON)).toBe(true);
    expect(near(await at(ICON(1).x, ICON(1).y), DIAMOND_ICON)).toBe(true);
    expect(near(await at(PLUS(0).x, PLUS(0).y - 14), BUTTON)).toBe(true);
    expect(near(await at(PLUS(1).x, PLUS(1).y - 14), BUTTON)).toBe(true);
    expect(near(await at(130, 90), PANEL, 10)).toBe(true);
    expect(near(await at(EMPTY.x, EMPTY.y), BASE)).toBe(true);

    await click(EMPTY);
    await click(PLUS(1));
    await click(PLUS(0));
    await page.waitForFunction(() => (window as unknown as { title: TitleApi }).title.state.heard.length === 2);
    const s = await state(page);
    expect([s.taps, s.heard]).toEqual([['base'], ['openRecharge', 'openBuyQiuck:1']]);
  });

  it('holds a buy-count dialog at 2 over the dimmed screen and the power pop-up mid-count at 2250 ms', async () => {
    expect(await call(page, 'openBuyCount')).toEqual(['2', '30']);
    expect(await call(page, 'reportPower')).toEqual(['1100', '+100']);
    expect((await state(page)).burstHidden).toBe(true);
    // The dialog (560 x 460, centred) over the mask; the bar above both.
    expect(near(await at(200, 640), PANEL, 10)).toBe(true);
    expect(near(await at(360, 840), DIAMOND_ICON)).toBe(true);
    expect(near(await at(60, 400), dimmed(BASE), 3)).toBe(true);
    expect(near(await at(ICON(0).x, ICON(0).y), GOLD_ICON)).toBe(true);
    // The pop-up's display (480 x 120, centred, at y 1100 as its skin puts it), above the mask.
    expect(near(await at(590, 1200), PANEL, 10)).toBe(true);
    expect(near(await at(100, 1200), dimmed(BASE), 3)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
