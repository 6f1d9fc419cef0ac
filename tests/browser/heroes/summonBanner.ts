// The main page's road to the summon screen: the banner carousel is dragged until the summon
// banner stands in it (each drag waits for the carousel to settle), then the banner is tapped.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { STATE_WAIT_MS } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { boxOf, middle, waitView } from '../rig/sceneDriver';

/** The summon screen's skin. */
export const SUMMON_SCREEN = 'PanelRecruitSkin2';
/** The summon banner's id in the main page's carousel. */
export const SUMMON_BANNER = 2;

type Swiper = { list: number[]; swpierIndex: number; current: { x: number } };
type Win = { getDirector(): { scene: { baseView: { widgetSwiper?: Swiper } } | null } };

const shownBanner = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as Win).getDirector().scene?.baseView.widgetSwiper;
    return s ? s.list[s.swpierIndex] : undefined;
  });

/** From the main page, drags the carousel to the summon banner and taps it; resolves once the summon screen shows. */
export async function openSummonScreen(page: Page): Promise<void> {
  const banner = await boxOf(page, MAIN_PAGE, { part: 'gpSwpier' });
  const from = middle(banner);
  for (let i = 0; i < 4 && (await shownBanner(page)) !== SUMMON_BANNER; i++) {
    await page.mouse.move(from.x + banner.width * 0.3, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - banner.width * 0.4, from.y, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(
      () => (window as unknown as Win).getDirector().scene?.baseView.widgetSwiper?.current.x === 0,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
  }
  expect(await shownBanner(page)).toBe(SUMMON_BANNER);
  await page.mouse.click(from.x, from.y);
  await waitView(page, SUMMON_SCREEN);
}
