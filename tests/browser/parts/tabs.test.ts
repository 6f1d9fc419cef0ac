/*
 * Opens a page of tab bars and decorated buttons in a browser and compares what the page reports
 * about itself with the pixels it draws. State is read by calling methods of an object on the
 * page's window. Positions are written in stage units and converted with the area's offset and
 * scale before a pixel is probed. Probe results are gathered into objects and compared together,
 * so one failure shows the others too.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BrowserSession, near, probe, startSession } from '../rig/harness';

type TabsApi = {
  state: { ready: boolean; frames: number };
  area(): { x: number; y: number; scale: number };
  tabs(): { selected: number; scrollX: number; names: (string | null)[]; lockShown: boolean };
  rowStates(): string[];
  badge(): { text: string; centre: { x: number; y: number } };
  countdown(): string;
  buttonSize(): number[];
};

// The sample images' colours (resource/skin/images/tabs) and the page's geometry (pages/tabs.ts).
const TAB = [96, 96, 96];
const TAB_SELECTED = [255, 160, 0];
const LOCK = [128, 0, 255];
/**
 * Its red is 55 below that of DOT, well beyond the usual tolerance of 12, so the two dots are told
 * apart.
 */
const DOT_SMALL = [200, 0, 0];
const DOT = [255, 0, 0];
const ICON = [0, 160, 255];
const LIGHT = [255, 255, 0];
const COUNTDOWN_BG = [32, 32, 32];
const HOVER_BG = [255, 255, 200];
const DISCOUNT_4 = [80, 160, 0];
const EMPTY = [0, 200, 100];
const SELECTED_PAGE = [0, 0, 255];
/**
 * Four buttons stand in the first row and two in the second: index 4 is at (40, 900).
 */
const BUTTONS = [40, 240, 440, 640, 40, 240].map((x, i) => ({ x, y: i < 4 ? 640 : 900 }));

/**
 * The method is called by name inside the page, since functions can't be passed out of it; only
 * its result comes back. A key that isn't a method, such as `state`, gets the type never.
 */
function api<K extends keyof TabsApi>(page: Page, name: K): Promise<TabsApi[K] extends () => infer R ? R : never> {
  return page.evaluate((n) => {
    const a = (window as unknown as { tabsPage: Record<string, () => unknown> }).tabsPage;
    return a[n]!();
  }, name) as never;
}

describe('tab pages and decorations on a real stage', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('shows the scrolled bar with its locked, dotted and selected tabs, the page, the button row, every decoration and the placeholder', async () => {
    // A landscape desktop window: the 800 x 1600 director area stands in the middle at half size.
    const page = await session.open('/tests/browser/pages/widgets/tabs.html', { width: 1200, height: 800 });
    await page.waitForFunction(() => (window as unknown as { tabsPage?: TabsApi }).tabsPage?.state.ready === true);
    const area = await api(page, 'area');
    // With the area at (400, 0) and scale 0.5, stage point (92, 82) is probed at page point (446,
    // 41).
    const at = (x: number, y: number) => probe(page, area.x + x * area.scale, area.y + y * area.scale);
    // Answers the colour found instead of false, so a failed comparison names the actual pixel.
    const is = async (x: number, y: number, colour: number[], tol = 12) => {
      const c = await at(x, y);
      return near(c, colour, tol) ? 'ok' : c.join(',');
    };
    /** The badge: its red background or its white text over the icon (whose red is 0). */
    const badgeAt = async (x: number, y: number) => {
      const c = await at(x, y);
      // Red and white both have a high red channel, so either passes, while the bare icon does
      // not.
      return (c[0] ?? 0) > 150 ? 'ok' : c.join(',');
    };

    expect(await api(page, 'tabs')).toEqual({
      selected: 3,
      scrollX: 200,
      names: [null, 'Arena', expect.stringContaining('\n'), 'Bag', 'Mail'],
      lockShown: true,
    });
    // Scrolled by 200: tab 1 stands at -30..110 (its lock at 80..104), tab 2 at 120..260, tab 3 at 270..410.
    const bar = {
      lock: await is(92, 82, LOCK),
      dot: await is(250, 50, DOT_SMALL),
      plainTab: await is(150, 90, TAB),
      selectedTab: await is(278, 48, TAB_SELECTED),
      selectedPage: await is(220, 270, SELECTED_PAGE),
    };
    expect(bar).toEqual({ lock: 'ok', dot: 'ok', plainTab: 'ok', selectedTab: 'ok', selectedPage: 'ok' });

    expect(await api(page, 'rowStates')).toEqual(['up', 'down', 'up']);
    expect([await is(30, 470, TAB), await is(180, 470, TAB_SELECTED), await is(330, 470, TAB)]).toEqual([
      'ok',
      'ok',
      'ok',
    ]);

    expect(await api(page, 'buttonSize')).toEqual([88, 90]);
    // The cast marks just the first button as surely present, which is why the others need `!`
    // below.
    const [bDot, bBadge, bLight, bTime, bHover, bTag] = BUTTONS as [(typeof BUTTONS)[0], ...typeof BUTTONS];
    const badge = await api(page, 'badge');
    expect(badge.text).toBe('99+');
    // Two hour values are accepted, so a tick from 03:00:00 to 02:59:59 doesn't fail the test.
    expect(await api(page, 'countdown')).toMatch(/^0[23]:\d\d:\d\d$/);
    // Offsets count from each button's top left corner: the light is probed at (44, 45), the
    // middle of an 88 by 90 button, and the hover at (102, 865), above its button's top edge at
    // 900.
    const decorations = {
      icon: await is(bDot.x + 20, bDot.y + 45, ICON),
      dot: await is(bDot.x + 76, bDot.y + 12, DOT),
      badge: await badgeAt(badge.centre.x, badge.centre.y),
      badgeButton: await is(bBadge!.x + 20, bBadge!.y + 60, ICON),
      light: await is(bLight!.x + 44, bLight!.y + 45, LIGHT),
      countdown: await is(bTime!.x - 10, bTime!.y + 100, COUNTDOWN_BG),
      hover: await is(bHover!.x + 104 - 42, bHover!.y - 35, HOVER_BG),
      discount: await is(bTag!.x + 10, bTag!.y + 10, DISCOUNT_4),
      empty: await is(650, 1030, EMPTY),
    };
    expect(decorations).toEqual({
      icon: 'ok',
      dot: 'ok',
      badge: 'ok',
      badgeButton: 'ok',
      light: 'ok',
      countdown: 'ok',
      hover: 'ok',
      discount: 'ok',
      empty: 'ok',
    });
    expect(session.errors).toEqual([]);
  });
});
