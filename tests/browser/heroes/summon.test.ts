// Summoning where a player meets it, against the stand-in game server in this process: a
// fresh role logs in; the main page's summon banner (dragged to it) opens the summon screen
// on the advanced card; the right arrow slides to the normal card and the left one back;
// the create-role gift button opens the gift;
// the advanced card's 10x asks to confirm the tickets and draws; the result panel fans ten
// face-down cards and shows open all; open all flips them and reveals the new hero; again
// draws the same once more; the score ball opens the score panel, which draws once; the way
// back closes each screen.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SUMMON_COLOURS } from '../../../tools/anim/heroes/summon.fixture';
import { STATE_WAIT_MS, waitColour } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, namedPart, tapInto, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { openSummonScreen, SUMMON_SCREEN } from './summonBanner';

const MAIN = 'SceneMainPageSkin';
const SCREEN = SUMMON_SCREEN;
const CONFIRM = 'skins.PanelConsumeAlert';
const RESULT = 'PanelRecruitResultSkin';
const REVEAL = 'skins.PanelNewHero';
const SCORE = 'PanelRecruitScoreSkin';
const PREVIEW = 'PanelRecruitPreviewSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const RECRUIT = 'game.handler.recruit';
const GIFT = 'skins.PanelCreateRoleGift';

type Win = {
  getDirector(): {
    getTopView(): (Record<string, unknown> & { skinName?: string }) | null;
    loadCounter: number;
  };
};

const colour = (key: string) => rgb(SUMMON_COLOURS[key]!);

/** Waits until a test of the top view holds. */
const topHolds = (page: Page, test: string) =>
  page.waitForFunction(
    (test) => {
      const top = (window as unknown as Win).getDirector().getTopView();
      try {
        return !!top && (new Function('o', `return (${test});`)(top) as boolean);
      } catch {
        // The view asked about is not on top yet.
        return false;
      }
    },
    test,
    { timeout: STATE_WAIT_MS },
  );

describe('summoning from the main page', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `summon-${name}.png`));
  const draws = () => server.received('request', RECRUIT).map((r) => r.body);

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'summon-1');
  });

  it('the summon banner opens the summon screen; the arrows slide between the two pool cards', async () => {
    await openSummonScreen(page);
    await topHolds(page, 'o.shown === 0 && o.bnRight.visible && !o.bnLeft.visible');
    const card = await boxOf(page, SCREEN, { match: 'o.skinName === "skins.WidgetRecruitType2new"' });
    await waitColour(page, card.x + card.width / 2, card.y + card.height * 0.2, colour('summon_adv_bg_png'), 16);
    await shot('screen');
    await tapOn(page, SCREEN, { part: 'bnRight' });
    await topHolds(page, 'o.shown === 1 && !o.sliding && o.bnLeft.visible');
    await waitColour(page, card.x + card.width / 2, card.y + card.height * 0.2, colour('summon_normal_bg_png'), 16);
    await tapOn(page, SCREEN, { part: 'bnLeft' });
    await topHolds(page, 'o.shown === 0 && !o.sliding && o.bnRight.visible');
    // The create-role gift runs for a fresh role: its button shows its icon and opens the gift, closed by its button.
    const icon = await boxOf(page, SCREEN, {
      match:
        'o.source === "act_main_icon_cjhd_png" && (() => { for (let p = o.parent; p; p = p.parent) if (p === window.getDirector().getTopView().bnNewGift) return true; return false; })()',
    });
    await waitColour(page, icon.x + icon.width / 2, icon.y + icon.height / 2, colour('act_main_icon_cjhd_png'), 24);
    await tapOn(page, SCREEN, { part: 'bnNewGift' });
    await waitView(page, GIFT);
    await tapOn(page, GIFT, { part: 'bnClose' });
    await waitGone(page, GIFT);
    // The preview opens from the advanced card's info button, its tip shown; a tap beside it closes it.
    await tapInto(page, PREVIEW, SCREEN, namedPart('bnInfo'));
    await topHolds(page, 'o.lbTips.visible && o.lsRate.dataProvider.length === 4');
    const preview = await boxOf(page, PREVIEW, { part: 'lsRate' });
    await page.mouse.click(preview.x + preview.width / 2, Math.min(790, preview.y + preview.height + 260));
    await waitGone(page, PREVIEW);
    expect(standIn.session.errors).toEqual([]);
  });

  it('10x confirms the tickets, draws ten cards into their places, open all reveals the new hero, again draws once more', async () => {
    // The advanced card comes first under the screen: its 10x.
    await tapOn(page, SCREEN, namedPart('bnRecruit10'));
    await waitView(page, CONFIRM);
    await tapOn(page, CONFIRM, { part: 'bnOk' });
    await waitView(page, RESULT);
    await expect.poll(() => draws(), { timeout: STATE_WAIT_MS }).toEqual([{ id: 3, num: 10, isUseItem: 2 }]);
    // Every card flown in and stood up, face down: open all shows.
    await topHolds(
      page,
      'o.bnOk.visible && o.widgets.length === 10 && o.widgets.every((w) => w.angle === 0 && w.scaleX === 1)',
    );
    const places = await page.evaluate(() => {
      const top = (window as unknown as Win).getDirector().getTopView() as unknown as {
        widgets: { x: number; y: number }[];
        paths: { final: { x: number; y: number } }[];
      };
      return top.widgets.map((w, i) => Math.hypot(w.x - top.paths[i]!.final.x, w.y - top.paths[i]!.final.y));
    });
    expect(places.every((d) => d < 0.5)).toBe(true);
    // The common hero's card is purple face down (quality 4), the new hero's orange (quality 6).
    const second = await boxOf(page, RESULT, {
      match: 'o === o.parent?.imMask && o.parent === o.parent.parent?.parent?.widgets?.[1]',
    });
    await waitColour(page, middle(second).x, middle(second).y, colour('summon_card_purple_front_png'), 16);
    const first = await boxOf(page, RESULT, {
      match: 'o === o.parent?.imMask && o.parent === o.parent.parent?.parent?.widgets?.[0]',
    });
    await waitColour(page, middle(first).x, middle(first).y, colour('summon_card_orange_front_png'), 16);
    await shot('cards');
    await tapOn(page, RESULT, { part: 'bnOk' });
    await waitView(page, REVEAL);
    await shot('reveal');
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, REVEAL);
    await topHolds(
      page,
      'o.skinName === "PanelRecruitResultSkin" && o.bnRecruit.visible && o.widgets.every((w) => w.isPlay)',
    );
    await tapOn(page, RESULT, { part: 'bnRecruit' });
    await waitView(page, CONFIRM);
    await tapOn(page, CONFIRM, { part: 'bnOk' });
    await expect.poll(() => draws().length, { timeout: STATE_WAIT_MS }).toBe(2);
    expect(draws()[1]).toEqual({ id: 3, num: 10, isUseItem: 2 });
    await waitView(page, RESULT);
    await topHolds(page, 'o.skinName === "PanelRecruitResultSkin" && o.bnOk.visible');
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, RESULT);
    expect(standIn.session.errors).toEqual([]);
  });

  it('the score ball opens the score panel, which draws once; the way back to the main page', async () => {
    await waitView(page, SCREEN);
    await tapInto(page, SCORE, SCREEN, namedPart('wgtBall'));
    await topHolds(page, 'o.bnRecruit.visible');
    const bar = await boxOf(page, SCORE, { part: 'imBar' });
    await waitColour(page, bar.x + 4, bar.y + bar.height / 2, colour('summon_bar_png'), 16);
    await tapOn(page, SCORE, { part: 'bnRecruit' });
    await expect.poll(() => draws().length, { timeout: STATE_WAIT_MS }).toBe(3);
    expect(draws()[2]).toEqual({ id: 16, num: 1, isUseItem: 0 });
    await closeRewardPopup(page);
    await tapOn(page, SCORE, { part: 'bnClose' });
    await waitGone(page, SCORE);
    await tapOn(page, SCREEN, { part: 'bnClose' });
    await waitGone(page, SCREEN);
    await waitView(page, MAIN);
    expect(standIn.session.errors).toEqual([]);
  });
});
