import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOWER_COLOURS } from '../../../tools/anim/pve/tower.fixture';
import { BOARD_PLAYERS } from '../../../tools/gameserver/pvp/leaderboardAnswers';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, tapOn, viewsShown, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { finishedTutorial, seenUnlockPopups } from '../rig/unlockPopups';
import { waitFightEnd } from './fightScene';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PANEL = 'PanelKillGeneralInfoNar';
const DAILY = 'PanelKillGeneralDailyRewardSkin';
const PROGRESS = 'PanelKillGeneralRewardSkin';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelBattleResultBase';
/** The tower building's name tag on the hub (row 2 of "Tower2"). */
const BUILDING_TAG = 'o.id === 2 && "gpClick" in o';
const PLAYER_LEVEL = 30;
/** The red dot's picture (item_dot_png). */
const RED = [255, 0, 0];

type Win = {
  getDirector(): {
    getTopView(): Record<string, unknown> | null;
    loadCounter: number;
    scene: { baseView: { battle?: unknown } } | null;
  };
};

/** A part of the span's widget of that layer. */
const layerPart = (layer: number, name: string) =>
  `o.parent && o.parent.entry && o.parent.entry.layer === ${layer} && o === o.parent.${name}`;
/** A part of the progress row of that layer. */
const rowPart = (layer: number, name: string) =>
  `o.parent && o.parent.data && o.parent.data.row && o.parent.data.row.layer === ${layer} && o === o.parent.${name}`;

/** What the top view's members read: the layer group's place, the current layer, the names. */
const panelState = (page: Page) =>
  page.evaluate(() => {
    const top = (window as unknown as Win).getDirector().getTopView() as {
      gpLayers?: { y: number };
      layers?: { entry: { layer: number; isLayer: boolean } | null }[];
      lbName0?: { text: string };
      lbName1?: { text: string };
      lbName2?: { text: string };
    } | null;
    return {
      y: top?.gpLayers?.y ?? null,
      current: top?.layers?.find((w) => w.entry?.isLayer)?.entry?.layer ?? null,
      names: [top?.lbName0?.text, top?.lbName1?.text, top?.lbName2?.text],
    };
  });

describe('the kill-general tower from the town', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData, tower: init.remote.killGeneral };
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `tower-${name}.png`));
  /** Where the layer group stands at rest. */
  let restY: number | null = null;

  /** A picture's colour, probed inside a part away from its centred caption. */
  const drawn = async (match: string, source: string): Promise<boolean> => {
    const box = await boxOf(page, PANEL, { match });
    return near(await probe(page, box.x + 8, box.y + box.height - 8), rgb(TOWER_COLOURS[source]!), 16);
  };

  beforeAll(async () => {
    init.remote.level = PLAYER_LEVEL;
    // Layer 5's progress reward unclaimed, so the progress panel has a row to claim.
    init.remote.killGeneral = { 1: { layers: 7, layersLast: 6, claimProgress: [] } };
    // The role has seen the unlock pop-ups of its level (they would cover the page).
    init.userData = {
      ...sample.userData,
      ...seenUnlockPopups(),
      // The tutorial is not what this walks: a step's talk box would lie over the entries.
      ...finishedTutorial(),
    };
    page = await openFreshRole(standIn.session, server, 'tower-1');
  });
  afterAll(async () => {
    init.remote.level = sample.level;
    init.remote.killGeneral = sample.tower;
    init.userData = sample.userData;
  });

  it('opens the tower panel from the hub: the fight on layer 7, the sweeps on layer 6, the top three', async () => {
    // The main page's tower entry carries the mode's red dot too.
    await waitMiddleColour(
      page,
      MAIN_PAGE,
      {
        match:
          'o.parent && o.parent.entry && o.parent.entry.event === "openKillGeneral" && o.source === "com_dot_small2_png"',
      },
      RED,
      16,
    );
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    // The tower's building carries the mode's red dot (a new day and passed progress rewards).
    await waitMiddleColour(page, HUB, { match: `o.parent && o.parent.id === 2 && o === o.parent.gpDot` }, RED, 16);
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
    await expect.poll(() => drawn(layerPart(7, 'bnFight'), 'kg_fight_png'), { timeout: STATE_WAIT_MS }).toBe(true);
    await expect.poll(() => drawn(layerPart(6, 'gpSweep'), 'kg_sweep_png'), { timeout: STATE_WAIT_MS }).toBe(true);
    await expect
      .poll(async () => (await panelState(page)).names, { timeout: STATE_WAIT_MS })
      .toEqual(BOARD_PLAYERS.map((p) => p.nickName));
    const state = await panelState(page);
    expect(state.current).toBe(7);
    restY = state.y;
    expect(server.received('request', 'game.handler.leaderBoardQuery').map((a) => a.body)).toContainEqual({
      board: 'killGeneral_1',
    });
    await shot('panel');
  });

  it('fights layer 7 from the lineup editor; Next slides the panel down to layer 8', async () => {
    await tapOn(page, PANEL, { match: layerPart(7, 'bnFight') });
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitView(page, BATTLE).catch(async (e: unknown) => {
      await shot('stalled');
      throw new Error(`no battle scene (views ${await viewsShown(page)}): ${e}`);
    });
    await page.waitForFunction(() => (window as unknown as Win).getDirector().scene?.baseView.battle != null);
    expect(server.received('request', 'game.handler.killGeneralBattle').map((a) => a.body)).toEqual([
      { id: 1, layer: 7 },
    ]);
    // The role's lineup wins the sample's fight in a few rounds: it plays to its end.
    await waitFightEnd(page);
    await waitView(page, RESULT);
    await waitOnTop(page, RESULT);
    // The buttons come last: they start hidden and fade in once the rewards are shown.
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
    await shot('result');
    await tapOn(page, RESULT, { part: 'btnNext' });
    await waitView(page, HUB);
    await waitView(page, PANEL);
    await waitOnTop(page, PANEL);
    await expect
      .poll(
        async () => {
          const s = await panelState(page);
          return [s.current, s.y];
        },
        { timeout: STATE_WAIT_MS },
      )
      .toEqual([8, restY]);
    await expect.poll(() => drawn(layerPart(8, 'bnFight'), 'kg_fight_png'), { timeout: STATE_WAIT_MS }).toBe(true);
    await shot('after-win');
  });

  it('claims the daily reward and a progress reward, then goes back to the hub', async () => {
    await waitOnTop(page, PANEL);
    await tapOn(page, PANEL, { part: 'gpDaily' });
    await waitView(page, DAILY);
    await waitOnTop(page, DAILY);
    await tapOn(page, DAILY, { part: 'bnClaim' });
    await waitGone(page, DAILY);
    await closeRewardPopup(page);
    expect(server.received('request', 'game.handler.killGeneralDailyReward').map((a) => a.body)).toEqual([{ id: 1 }]);

    await waitOnTop(page, PANEL);
    await tapOn(page, PANEL, { part: 'gpProgress' });
    await waitView(page, PROGRESS);
    await waitOnTop(page, PROGRESS);
    await tapOn(page, PROGRESS, { match: rowPart(5, 'bnClaim') });
    await closeRewardPopup(page);
    expect(server.received('request', 'game.handler.killGeneralProgressReward').map((a) => a.body)).toEqual([
      { type: 1, layer: 5 },
    ]);
    const claimed = await boxOf(page, PROGRESS, { match: rowPart(5, 'imClaimed') });
    expect(near(await probe(page, claimed.x + 4, claimed.y + 4), rgb(TOWER_COLOURS.kg_claimed_png!), 16)).toBe(true);
    await tapOn(page, PROGRESS, { part: 'bnClose' });
    await waitGone(page, PROGRESS);

    await tapOn(page, PANEL, { part: 'imBack' });
    await waitGone(page, PANEL);
    expect(await viewsShown(page)).toContain(HUB);
    expect(standIn.session.errors).toEqual([]);
  });
});
