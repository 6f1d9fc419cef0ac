// The history dungeon where a player meets it, against the stand-in game server in this
// process: a fresh role (stages 1 to 5 at three stars) logs in; the bottom bar's town tab
// opens the hub, its play-way building the play-way list, whose history-dungeon row opens
// the map on stage 6, a won stage showing its stars and stage 7 its lock; Fight opens the
// lineup editor, whose Save fights (a short generated record played out and skipped); the
// result shows its stars and claims them (the request recorded); Next comes back to the
// map over the hub, which flies the new stars to the total and selects stage 7; the shop
// buys a good (recorded), the daily panel claims the day's reward (recorded), and the
// map's close button leaves it.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { HISTORY_COLOURS } from '../../tools/anim/historyDungeon.fixture';
import { near, probe, STATE_WAIT_MS } from './harness';
import { openFreshRole } from './mainPageLogin';
import { rgb, shotWhenPictured } from './pictureProbes';
import { closeRewardPopup } from './rewardPopup';
import { boxOf, isShown, middle, tapOn, viewsShown, waitGone, waitOnTop, waitView } from './sceneDriver';
import { REPORTS, standInSuite } from './standInSuite';
import { hubBuildingInView } from './townHubRoad';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const MAP = 'PanelHistoryDungeonSkin';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'SceneHdunBattleSkin';
const RESULT = 'skins.PanelHdResult';
const SHOP = 'PanelHdShopSkin';
const DAILY = 'PanelKillGeneralDailyRewardSkin';
const CONSUME = 'skins.PanelConsumeAlert';
/** The play-way building's name tag on the hub (row 5 of "Tower2"). */
const BUILDING_TAG = 'o.id === 5 && "gpClick" in o';
const HISTORY_ROW = 'o.data && o.data.id === 1950 && "imIcon" in o';
const DRAWN = { timeout: STATE_WAIT_MS, interval: 200 };

type Win = {
  getDirector(): {
    getTopView(): ({ skinName?: string } & Record<string, unknown>) | null;
    loadCounter: number;
    scene: { baseView: { battle?: unknown } } | null;
  };
};

/** A part of the stage widget of a stage. */
const stagePart = (id: number, name: string) =>
  `o.parent && o.parent.item && o.parent.item.cdata.id === ${id} && o === o.parent.${name}`;

describe('the history dungeon from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `historyDungeon-${name}.png`));
  const sent = (name: string) => server.received('request', `game.handler.${name}`).map((a) => a.body);

  /** The middle of a part once its picture shows its colour. */
  const drawnAs = async (skin: string, match: string, colour: string): Promise<boolean> => {
    const at = middle(await boxOf(page, skin, { match }));
    return near(await probe(page, at.x, at.y), rgb(colour), 16);
  };

  const drawnPart = async (skin: string, part: string, colour: string): Promise<boolean> => {
    const at = middle(await boxOf(page, skin, { part }));
    return near(await probe(page, at.x, at.y), rgb(colour), 16);
  };

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'history-1');
  });

  it('opens the map from the play-way list: stars on a won stage, the lock on stage 7', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, PLAY_WAY);
    await waitOnTop(page, PLAY_WAY);
    await tapOn(page, PLAY_WAY, { match: HISTORY_ROW });
    await waitView(page, MAP);
    await waitOnTop(page, MAP);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as { selected?: { cdata: { id: number } } };
        return top?.selected?.cdata.id === 6;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await expect.poll(() => drawnAs(MAP, stagePart(5, 'imStar3'), HISTORY_COLOURS.yzzl_star_png!), DRAWN).toBe(true);
    await expect.poll(() => drawnAs(MAP, stagePart(7, 'imLock'), HISTORY_COLOURS.yzzl_lock_png!), DRAWN).toBe(true);
    await shot('map');
    expect(standIn.session.errors).toEqual([]);
  });

  it('fights stage 6 from the lineup editor; the result shows its stars; Next flies them on the map', async () => {
    await tapOn(page, MAP, { part: 'btnFight' });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitView(page, BATTLE);
    await page.waitForFunction(() => (window as unknown as Win).getDirector().scene?.baseView.battle != null);
    expect(sent('challengeHistoryDungeon')).toEqual([{ type: 1, id: 6 }]);
    await tapOn(page, BATTLE, { part: 'btnSkip' });
    await waitView(page, RESULT);
    await expect.poll(() => sent('historyDungeonClaimStarReward'), DRAWN).toEqual([{ type: 1 }]);
    await waitOnTop(page, RESULT);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          gpButton?: { alpha: number; visible: boolean };
        } | null;
        return !!top?.gpButton?.visible && top.gpButton.alpha === 1;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await expect.poll(() => drawnPart(RESULT, 'imStar1', HISTORY_COLOURS.yzzl_star_png!), DRAWN).toBe(true);
    await shot('result');
    await tapOn(page, RESULT, { part: 'btnNext' });
    await waitView(page, HUB);
    await waitView(page, MAP);
    // The stars fly to the total, which then reads all six stages' stars, and stage 7 is selected.
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          skinName?: string;
          selected?: { cdata: { id: number } };
          lbStarsNum?: { text: string };
          children?: { name?: string }[];
        };
        return (
          top?.skinName === 'PanelHistoryDungeonSkin' &&
          top.selected?.cdata.id === 7 &&
          top.lbStarsNum?.text === '18' &&
          !top.children?.some((c) => c.name === 'flyingStar')
        );
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await expect.poll(() => drawnAs(MAP, stagePart(6, 'imStar3'), HISTORY_COLOURS.yzzl_star_png!), DRAWN).toBe(true);
    await shot('stars');
    expect(standIn.session.errors).toEqual([]);
  });

  it('buys a good in the star shop, claims the daily reward, and closes the map', async () => {
    await tapOn(page, MAP, { part: 'gpShop' });
    await waitView(page, SHOP);
    await waitOnTop(page, SHOP);
    await tapOn(page, SHOP, {
      match: 'o.parent && o.parent.entry && o.parent.entry.id === 1950 && o === o.parent.btnBuy',
    });
    // Where the purchase asks to confirm the spending, its OK takes one tap.
    await expect.poll(async () => sent('shopBuy').length > 0 || (await isShown(page, CONSUME)), DRAWN).toBe(true);
    if (sent('shopBuy').length === 0) await tapOn(page, CONSUME, { part: 'bnOk' });
    await expect.poll(() => sent('shopBuy'), DRAWN).toEqual([{ sid: 'hdShop', id: 1950, group: 1 }]);
    await closeRewardPopup(page);
    await tapOn(page, SHOP, { part: 'btnClose' });
    await waitGone(page, SHOP);
    await tapOn(page, MAP, { part: 'gpDaily' });
    await waitView(page, DAILY);
    await waitOnTop(page, DAILY);
    await tapOn(page, DAILY, { part: 'bnClaim' });
    await expect.poll(() => sent('historyDungeonDailyReward'), DRAWN).toEqual([{ type: 1 }]);
    await waitGone(page, DAILY);
    await closeRewardPopup(page);
    await waitOnTop(page, MAP);
    await tapOn(page, MAP, { part: 'imgClose' });
    await waitGone(page, MAP);
    expect(await viewsShown(page)).toContain(HUB);
    expect(standIn.session.errors).toEqual([]);
  });
});
