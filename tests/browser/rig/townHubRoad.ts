// The town hub as the walks meet it: a building may stand outside the first view, so the
// hub is dragged (at most four times) until the building's tag is inside the bottom bar's width.
// The play-way list is opened from the main page by the town tab and the play-way building.
import type { Page } from 'playwright-core';
import { boxOf, middle, tapOn, waitOnTop, waitView } from './sceneDriver';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
/** The play-way building's name tag on the hub (row 5 of "Tower2"). */
const PLAY_WAY_TAG = 'o.id === 5 && "gpClick" in o';

/** Drags the hub until the tag found by `tagMatch` is in view; answers its middle, to tap. */
export async function hubBuildingInView(page: Page, tagMatch: string): Promise<{ x: number; y: number }> {
  const bar = await boxOf(page, BOTTOM, { match: `o.skinName === "${BOTTOM}"` });
  const y = bar.y - bar.height * 3;
  let tag = await boxOf(page, HUB, { match: tagMatch });
  for (let i = 0; i < 4; i++) {
    const rightOf = tag.x + tag.width > bar.x + bar.width;
    const leftOf = tag.x < bar.x;
    if (!rightOf && !leftOf) break;
    // A building right of the view comes in by a drag to the left, one left of it by a drag to the right.
    const [from, to] = rightOf ? [0.9, 0.3] : [0.1, 0.7];
    await page.mouse.move(bar.x + bar.width * from, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * to, y, { steps: 12 });
    await page.mouse.up();
    tag = await boxOf(page, HUB, { match: tagMatch });
  }
  return middle(tag);
}

/** From the main page: the bottom bar's town tab, the play-way building (dragged into view), and its list on top. */
export async function openPlayWay(page: Page): Promise<void> {
  await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
  await waitView(page, HUB);
  const at = await hubBuildingInView(page, PLAY_WAY_TAG);
  await page.mouse.click(at.x, at.y);
  await waitView(page, PLAY_WAY);
  await waitOnTop(page, PLAY_WAY);
}

/**
 * Drags the play-way list up (at most six times) until the row found by `rowMatch` stands
 * wholly inside the list's scroller, where a tap and a probe of its banner reach it: the list
 * grows with the sample's rows, so a row low in it may start below the scroller's end.
 */
export async function playWayRowInView(page: Page, rowMatch: string): Promise<void> {
  const sc = await boxOf(page, PLAY_WAY, { part: 'sc' });
  for (let i = 0; i < 6; i++) {
    const row = await boxOf(page, PLAY_WAY, { match: rowMatch });
    // Whole rows only: a probe of the banner's lower part must not fall below the scroller's clip.
    if (row.y >= sc.y && row.y + row.height <= sc.y + sc.height) return;
    const x = sc.x + sc.width / 2;
    await page.mouse.move(x, sc.y + sc.height * 0.8);
    await page.mouse.down();
    await page.mouse.move(x, sc.y + sc.height * 0.4, { steps: 12 });
    await page.mouse.up();
    await page.waitForFunction(() => {
      type D = { getTopView(): { sc?: { throwing?: boolean } } | null };
      return !(window as unknown as { getDirector(): D }).getDirector().getTopView()?.sc?.throwing;
    });
  }
}
