// The offers hub as a walk meets it: its tab bar shows the first tabs; those past its right
// end are brought in by a swipe across the bar, as a player does.

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { STATE_WAIT_MS } from '../rig/harness';
import { boxOf, middle, readTopNow } from '../rig/sceneDriver';

const HUB = 'skins.PanelCoceral';

/** Swipes the hub's tab bar to the left and waits until it has scrolled. */
export async function swipeHubTabsIn(page: Page): Promise<void> {
  const bar = await boxOf(page, HUB, { part: 'scTab' });
  const at = middle(bar);
  await page.mouse.move(at.x + bar.width * 0.4, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x - bar.width * 0.4, at.y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => readTopNow<number>(page, 'o.tabBars.scrollX'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0);
}
