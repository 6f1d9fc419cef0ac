// The common reward pop-up that a claim, a draw or a purchase opens, and how a player closes
// it: by a tap beside it, above its picture.
import type { Page } from 'playwright-core';
import { boxOf, waitGone, waitView } from './sceneDriver';

export const REWARD_POPUP = 'PanelAlertRewardSkin';

/** Waits for the reward pop-up to settle, taps above its picture and waits for it to go. */
export async function closeRewardPopup(page: Page): Promise<void> {
  await waitView(page, REWARD_POPUP);
  const pop = await boxOf(page, REWARD_POPUP, { part: 'imgBg' });
  await page.mouse.click(pop.x + pop.width / 2, Math.max(4, pop.y - 60));
  await waitGone(page, REWARD_POPUP);
}
