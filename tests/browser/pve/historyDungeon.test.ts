// The history dungeon where a player meets it, against the stand-in game server in this
// process: a fresh role (stages 1 to 5 at three stars) logs in; the bottom bar's town tab
// opens the hub, its play-way building the play-way list, whose history-dungeon row opens
// the map on stage 6, a won stage showing its stars and stage 7 its lock; Fight opens the
// lineup editor, whose Save fights (a short generated record played out and skipped); the
// result shows its stars and claims them (the request recorded); Next comes back to the
// map over the hub, which flies the new stars to the total and selects stage 7; the shop
// buys a good (recorded), the daily panel claims the day's reward (recorded), and the
// map's close button leaves it. A role with the first difficulty cleared opens the map on
// difficulty 2; its chooser switches to difficulty 1 and back, each time with the stages at
// the places of the difficulty shown. A role short of the stage that opens the mode finds
// its row greyed with the lock and the reason, and a tap toasts the reason and opens nothing.

import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Difficulty_POS } from '../../../src/pve/dungeons/history/historyPlaces';
import { HISTORY_COLOURS } from '../../../tools/anim/pve/historyDungeon.fixture';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, isShown, middle, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { openPlayWay, playWayRowInView } from '../rig/townHubRoad';
import { waitFightEnd } from './fightScene';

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

/** The middle of a part once its picture shows its colour. */
async function drawnAs(page: Page, skin: string, match: string, colour: string): Promise<boolean> {
  const at = middle(await boxOf(page, skin, { match }));
  return near(await probe(page, at.x, at.y), rgb(colour), 16);
}

/** From the main page: the play-way list, the history dungeon's row, and the map on top. */
async function openMap(page: Page): Promise<void> {
  await openPlayWay(page);
  await playWayRowInView(page, HISTORY_ROW);
  await tapOn(page, PLAY_WAY, { match: HISTORY_ROW });
  await waitView(page, MAP);
  await waitOnTop(page, MAP);
}

describe('the history dungeon from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `historyDungeon-${name}.png`));
  const sent = (name: string) => server.received('request', `game.handler.${name}`).map((a) => a.body);

  const drawnPart = async (skin: string, part: string, colour: string): Promise<boolean> => {
    const at = middle(await boxOf(page, skin, { part }));
    return near(await probe(page, at.x, at.y), rgb(colour), 16);
  };

  beforeAll(async () => {
    page = await openFreshRole(standIn.session, server, 'history-1');
  });

  it('opens the map from the play-way list: stars on a won stage, the lock on stage 7', async () => {
    await openMap(page);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as { selected?: { cdata: { id: number } } };
        return top?.selected?.cdata.id === 6;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await expect
      .poll(() => drawnAs(page, MAP, stagePart(5, 'imStar3'), HISTORY_COLOURS.yzzl_star_png!), DRAWN)
      .toBe(true);
    await expect
      .poll(() => drawnAs(page, MAP, stagePart(7, 'imLock'), HISTORY_COLOURS.yzzl_lock_png!), DRAWN)
      .toBe(true);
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
    // The role's lineup wins the sample's fight in a few rounds: it plays to its end.
    await waitFightEnd(page);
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
    await expect
      .poll(() => drawnAs(page, MAP, stagePart(6, 'imStar3'), HISTORY_COLOURS.yzzl_star_png!), DRAWN)
      .toBe(true);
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

describe('the history dungeon’s difficulty chooser', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: { historyDungeon: { stage: Record<string, number> } } };
  const sampleStars = init.remote.historyDungeon.stage;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `historyDungeon-${name}.png`) });

  beforeAll(async () => {
    // The first difficulty's twelve stages at three stars: 36, past the second's threshold of 30.
    init.remote.historyDungeon.stage = Object.fromEntries(Array.from({ length: 12 }, (_v, i) => [i + 1, 3]));
    page = await openFreshRole(standIn.session, server, 'history-2');
  });
  afterAll(() => {
    init.remote.historyDungeon.stage = sampleStars;
  });

  /** Waits until the map shows difficulty `k`. */
  const shows = (k: number) =>
    page.waitForFunction(
      (k) => ((window as unknown as Win).getDirector().getTopView() as { difficulty?: number })?.difficulty === k,
      k,
      { timeout: STATE_WAIT_MS },
    );

  /** Where stage `id`'s widget stands on its page, and whether its stage plate is drawn there (when scrolled into view). */
  const placeOf = async (id: number): Promise<{ at: number[]; drawn: boolean }> => {
    const at = await page.evaluate((id) => {
      type W = { x: number; y: number; item?: { cdata: { id: number } }; children?: W[] };
      const top = (window as unknown as Win).getDirector().getTopView() as unknown as {
        stagePieces: { pageWidget: { stages: W[] } | null }[];
      };
      for (const piece of top.stagePieces)
        for (const w of piece.pageWidget?.stages ?? []) if (w.item?.cdata.id === id) return [w.x, w.y];
      return [];
    }, id);
    const drawn = await drawnAs(page, MAP, stagePart(id, 'imStage'), HISTORY_COLOURS.yzzl_stage_png!);
    return { at, drawn };
  };

  /** Opens the chooser by its switch and taps difficulty `k`. */
  const choose = async (k: number) => {
    await tapOn(page, MAP, { part: 'btnDiffSwitch' });
    await page.waitForFunction(
      () =>
        !!((window as unknown as Win).getDirector().getTopView() as { gpDiffChooser?: { visible: boolean } })
          ?.gpDiffChooser?.visible,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await tapOn(page, MAP, { part: `btnDiff${k}` });
    await shows(k);
  };

  it('opens on difficulty 2; the chooser switches to 1 and back, the stages at the places of each', async () => {
    await openMap(page);
    await shows(2);
    // Stage 13, the first of difficulty 2, selected at its first place.
    await expect.poll(() => placeOf(13), DRAWN).toEqual({ at: [...Difficulty_POS[2]![0]!], drawn: true });
    // All of difficulty 1 at three stars: its last stage, 12, selected (and scrolled to) at the
    // fourth place of its page, the one before it at the third.
    await choose(1);
    await expect.poll(() => placeOf(12), DRAWN).toEqual({ at: [...Difficulty_POS[1]![3]!], drawn: true });
    expect((await placeOf(11)).at).toEqual([...Difficulty_POS[1]![2]!]);
    await shot('difficulty-1');
    await choose(2);
    await expect.poll(() => placeOf(13), DRAWN).toEqual({ at: [...Difficulty_POS[2]![0]!], drawn: true });
    expect((await placeOf(14)).at).toEqual([...Difficulty_POS[2]![1]!]);
    await shot('difficulty-2');
    await tapOn(page, MAP, { part: 'imgClose' });
    await waitGone(page, MAP);
    expect(standIn.session.errors).toEqual([]);
  });
});

describe('the history dungeon before its stage is passed', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: { stage: unknown } };
  const sampleStage = init.remote.stage;
  /** The refusal: the mode's title, then the stage whose pass opens it (stage 10104, 荒村 of 平原). */
  const REASON = '通关平原荒村开启';

  beforeAll(async () => {
    // Stage 10102 passed, short of the mode's 10104.
    init.remote.stage = { stageId: 10103 };
    page = await openFreshRole(standIn.session, server, 'history-3');
  });
  afterAll(() => {
    init.remote.stage = sampleStage;
  });

  it('shows the row locked with its reason; a tap toasts the reason and opens no map', async () => {
    await openPlayWay(page);
    const row = 'o.data && o.data.id === 1950 && "imLock" in o';
    const shown = () =>
      page.evaluate((row) => {
        type O = { children?: O[]; imLock?: { visible: boolean }; lbUnlockTx?: { text: string } };
        const test = new Function('o', `return ${row}`) as (o: O) => boolean;
        const stack: O[] = [(window as unknown as Win).getDirector().getTopView() as unknown as O];
        while (stack.length) {
          const o = stack.shift()!;
          if (test(o)) return [o.imLock?.visible ?? null, o.lbUnlockTx?.text ?? null];
          stack.push(...(o.children ?? []));
        }
        return null;
      }, row);
    await expect.poll(shown, DRAWN).toEqual([true, REASON]);
    await playWayRowInView(page, HISTORY_ROW);
    await tapOn(page, PLAY_WAY, { match: HISTORY_ROW });
    const toasts = () =>
      page.evaluate(() =>
        (
          window as unknown as {
            getDirector(): { scene: { display: { children: { text?: string; skinName?: string }[] } } };
          }
        )
          .getDirector()
          .scene.display.children.filter((v) => v.skinName === 'WidgetToastSkin')
          .map((v) => v.text),
      );
    await expect.poll(toasts, DRAWN).toContain(`[历史副本]${REASON}`);
    await page.screenshot({ path: resolve(REPORTS, 'historyDungeon-locked.png') });
    expect(await viewsShown(page)).not.toContain(MAP);
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, PLAY_WAY);
    expect(standIn.session.errors).toEqual([]);
  });
});
