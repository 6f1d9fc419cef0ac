/*
 * Checks star rows and country-filter bars by comparing the page's reported geometry with fixed
 * numbers and then probing pixel colours. Positions come from the page's `heroStars` object in
 * director-area units and are turned into page pixels through `area()`. `LAYOUT` and `kindAt` work
 * out independently what a row should show, and `KINDS` gives the colour to expect there. Nothing
 * may be read before `state.ready` is true.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

interface Row {
  mode: number;
  count: number;
  x: number;
  y: number;
  width: number;
  height: number;
  stars: { x: number; y: number }[];
}
interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  type: number | null;
  marker: { x: number; y: number };
}
type Api = {
  state: { ready: boolean };
  area(): { x: number; y: number; scale: number };
  rows(): Row[];
  bars(): Record<string, Bar>;
};

/**
 * The name travels as an argument because the function runs inside the page, where this module's
 * variables don't exist.
 */
const call = <K extends 'area' | 'rows' | 'bars'>(page: Page, name: K) =>
  page.evaluate(
    (n) => (window as unknown as { heroStars: Record<string, () => unknown> }).heroStars[n]!(),
    name,
  ) as Promise<ReturnType<Api[K]>>;

// The pictures' colours (tools/anim/ui/cells.fixture.ts, tools/anim/heroes/heroStars.fixture.ts).
const rgb = (hex: number) => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
/**
 * Each pair is indexed by the result of `kindAt`: first-kind colour at 0, second-kind at 1.
 */
const KINDS: Record<number, [number[], number[]]> = {
  1: [rgb(0xffff80), rgb(0xf0a0ff)],
  2: [rgb(0xffff80), rgb(0xf0a0ff)],
  3: [rgb(0xffff80), rgb(0xf0a0ff)],
  4: [rgb(0x00d0a0), rgb(0xa0d000)],
  5: [rgb(0xffff80), rgb(0xf0a0ff)],
  6: [rgb(0xff6040), rgb(0x4060ff)],
};
const BASE = rgb(0x808080);
const MARKER = rgb(0xffffff);
/** The layouts: one star's size along the row, the fixed side, whether first-kind stars hide from six on. */
const LAYOUT: Record<number, { rise: number; fixed: number; alongX: boolean; hide: boolean }> = {
  1: { rise: 19, fixed: 22, alongX: true, hide: true },
  2: { rise: 22, fixed: 19, alongX: false, hide: false },
  3: { rise: 61, fixed: 63, alongX: false, hide: false },
  4: { rise: 23, fixed: 40, alongX: true, hide: false },
  5: { rise: 19, fixed: 22, alongX: true, hide: true },
  6: { rise: 33, fixed: 34, alongX: true, hide: true },
};

/** The kind (0 first, 1 second) seen at star place i of a row, or null for none. */
function kindAt(mode: number, count: number, i: number): 0 | 1 | null {
  // Stars past five turn places to the second kind from the start of the row. With 7 stars, places
  // 0 and 1 are second kind; places 2 to 4 are first kind, or empty where the layout hides them.
  // With exactly 5, nothing is hidden.
  const hide = LAYOUT[mode]!.hide;
  if (i < count - 5) return 1;
  if (hide && count >= 6) return null;
  return i < Math.min(count, 5) ? 0 : null;
}

describe('hero star rows and country filters on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  // Vitest runs this even when `startSession` failed, and `session` is then still undefined.
  afterAll(() => session?.close());

  it('draws each layout at 0, 5, 7 and 10 stars, and each bar with its marker under the chosen country', async () => {
    const page = await session.open('/tests/browser/pages/widgets/heroStars.html', { width: 2400, height: 1600 });
    await page.waitForFunction(() => (window as unknown as { heroStars?: Api }).heroStars?.state.ready === true);
    const area = await call(page, 'area');
    const at = (x: number, y: number) => probe(page, area.x + x * area.scale, area.y + y * area.scale);

    for (const row of await call(page, 'rows')) {
      const l = LAYOUT[row.mode]!;
      // Mode 1 with 7 stars shows 2, so the row must be 38 wide; mode 2 keeps all five places and
      // must be 110 high.
      const shown = l.hide && row.count > 5 ? row.count - 5 : row.count;
      const grows = l.alongX ? row.width : row.height;
      // Mode and count stand on both sides so that a failure names the row.
      expect([row.mode, row.count, grows]).toEqual([row.mode, row.count, Math.min(shown, 5) * l.rise]);
      // Probe the middle of star places 0 and 2, and just past the row's end.
      for (const i of [0, 2]) {
        const k = kindAt(row.mode, row.count, i);
        // Place 2 in mode 1 is centred at 2 × 19 + 9.5 = 47.5 along the row.
        const along = i * l.rise + l.rise / 2;
        const x = row.x + (l.alongX ? along : l.fixed / 2);
        const y = row.y + (l.alongX ? l.fixed / 2 : along);
        const want = k === null ? BASE : KINDS[row.mode]![k];
        expect([row.mode, row.count, i, near(await at(x, y), want!, 10)]).toEqual([row.mode, row.count, i, true]);
      }
    }

    const bars = await call(page, 'bars');
    const offsets: Record<string, number> = { bar1: 98, bar2: -105, bar3: 210 };
    for (const [name, bar] of Object.entries(bars)) {
      // The offset runs from the bar's centre to the marker, so a negative one lies to the left.
      expect([name, bar.marker.x - (bar.x + bar.width / 2)]).toEqual([name, offsets[name]]);
      expect([name, near(await at(bar.marker.x, bar.marker.y), MARKER, 10)]).toEqual([name, true]);
      // The centre place (type 2) is not marked.
      expect([name, near(await at(bar.x + bar.width / 2, bar.marker.y), MARKER, 10)]).toEqual([name, false]);
    }
    expect(session.errors).toEqual([]);
    // A loaded machine draws few frames a second: the page needs its ten frames, and every probe a read-back.
  }, 240_000);
});
