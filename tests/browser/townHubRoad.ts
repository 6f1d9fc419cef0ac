// The town hub as the walks meet it: a building may stand right of the first view, so the
// hub is dragged (at most four times) until the building's tag is inside the bottom bar's width.
import type { Page } from 'playwright-core';
import { boxOf, middle } from './sceneDriver';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';

/** Drags the hub until the tag found by `tagMatch` is in view; answers its middle, to tap. */
export async function hubBuildingInView(page: Page, tagMatch: string): Promise<{ x: number; y: number }> {
  const bar = await boxOf(page, BOTTOM, { match: `o.skinName === "${BOTTOM}"` });
  const y = bar.y - bar.height * 3;
  let tag = await boxOf(page, HUB, { match: tagMatch });
  for (let i = 0; i < 4 && tag.x + tag.width > bar.x + bar.width; i++) {
    await page.mouse.move(bar.x + bar.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.3, y, { steps: 12 });
    await page.mouse.up();
    tag = await boxOf(page, HUB, { match: tagMatch });
  }
  return middle(tag);
}
