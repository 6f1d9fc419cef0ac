// The road from the main page to a hero's panel, which the hero screen walks share: the top
// column's hero entry (row 5 of "topMain1") opens the hero screen, a tap on the hero's icon
// its panel.
import type { Page } from 'playwright-core';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { tapInto, tapOn, waitView } from '../rig/sceneDriver';

export const HERO_SCREEN = 'PanelHeroInventorySkin';
export const HERO_PANEL = 'PanelHeroSkin2';

/** Opens the panel of the hero with that sid from the main page. */
export async function openHeroPanel(page: Page, heroSid: number): Promise<void> {
  await tapOn(page, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' });
  await waitView(page, HERO_SCREEN);
  await tapInto(page, HERO_PANEL, HERO_SCREEN, {
    match: `o.skinName === "HeroIconInvWithDotSkin" && !!o.data && o.data.sid === ${heroSid}`,
  });
}
