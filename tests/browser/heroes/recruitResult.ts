// The summon result panel that a draw opens. A result that offers a player no way out but a
// draw again is closed by the walk itself, so that it can go on.
import type { Page } from 'playwright-core';
import { waitGone, waitView } from '../rig/sceneDriver';

export const RECRUIT_RESULT = 'PanelRecruitResultSkin';

/** Waits for the summon result to settle, closes it from the page and waits for it to go. */
export async function closeRecruitResult(page: Page): Promise<void> {
  await waitView(page, RECRUIT_RESULT);
  await page.evaluate((skin) => {
    type V = { skinName?: string; close(): void };
    const d = (window as unknown as { getDirector(): { getTopView(): V | null } }).getDirector();
    const top = d.getTopView();
    if (top?.skinName === skin) top.close();
  }, RECRUIT_RESULT);
  await waitGone(page, RECRUIT_RESULT);
}
