// The battlefield's war map where a player meets it, against the stand-in game server in this
// process: a fresh role opens the town hub from the bottom bar, the play-way building's list
// and its battlefield row; the cross-server battlefield opens the war map, where the red
// front line, the blue one and the tent stand in their colours (screenshot). A pushed tile
// turns blue and the score follows. The add button's purchase dialog buys one battle, the
// recover button (a hero below full HP, no potion held) opens the potion purchase, and the
// back button leads to the town hub, leaving the battlefield's channel.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BATTLEFIELD_COLOURS } from '../../../tools/anim/pvp/battlefield.fixture';
import { BATTLEFIELD_PANEL_COLOURS } from '../../../tools/anim/pvp/battlefieldPanels.fixture';
import { BATTLEFIELD_PUSHES } from '../../../tools/gameserver/activities/battlefieldAnswers';
import { verbClaimsOf } from '../activities/activityClaims';
import { STATE_WAIT_MS } from '../rig/harness';
import { rgb, shotWhenPictured, waitMiddleColour } from '../rig/pictureProbes';
import { readTopNow, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { openPlayWay, playWayRowInView } from '../rig/townHubRoad';

const HUB = 'SceneMainTowerSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const MAP = 'skins.PanelBattlefield';
const BUY = 'PanelBuyCountSkin';
const POTION = 'PanelItemFrom2Skin';
const SWITCH = 'game.handler.switchChannel';
const ROW = 'o.data && o.data.id === 106 && "imIcon" in o';
const ACT = 9811;
const DRAWN = { timeout: STATE_WAIT_MS, interval: 200 };

/** The list index of a tile for the blue viewer the sample's role is. */
const idx = (row: number, col: number) => 7 * (row - 1) + (col - 1);
/** A picture of a map cell. */
const cellPart = (row: number, col: number, part: string) => ({
  match: `o.parent && o.parent.cellIndex === ${idx(row, col)} && o === o.parent.${part}`,
});
const colour = (key: string) => rgb(BATTLEFIELD_COLOURS[key]!);

describe('the battlefield war map from the town', () => {
  const role = freshRoleSuite('battlefield');
  const { server } = role;
  let page: Page;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `battlefield-${name}.png`));
  const claims = (verb: string) => verbClaimsOf(server, ACT, verb);

  it('opens from the play-way row on both camps’ lines and the tent; a pushed tile turns blue and the score follows', {
    timeout: 120_000,
  }, async () => {
    page = role.page;
    await openPlayWay(page);
    await playWayRowInView(page, ROW);
    await tapOn(page, PLAY_WAY, { match: ROW });
    await waitView(page, MAP);
    await waitOnTop(page, MAP);
    await expect.poll(() => readTopNow<number>(page, 'o.warMap.bfState'), DRAWN).toBe(2);
    // The map's own query enters the channel (the activity's full-HP check asks without).
    expect(claims('warQueryMap')).toContainEqual({ act: 'warQueryMap', enterChannel: 1 });
    await waitMiddleColour(page, MAP, cellPart(6, 2, 'imCamp'), colour('bf_tile_red_png'), 12);
    await waitMiddleColour(page, MAP, cellPart(9, 2, 'imCamp'), colour('bf_tile_blue_png'), 12);
    await waitMiddleColour(page, MAP, cellPart(7, 2, 'imCamp'), colour('bf_tile_none_png'), 12);
    await shot('map');
    await waitMiddleColour(page, MAP, cellPart(12, 4, 'imMe'), rgb(BATTLEFIELD_PANEL_COLOURS['ZC-GJGL01_png']!), 12);
    const before = await readTopNow<string>(page, 'o.lbBlueScore.text');
    expect(before).toBe('我方积分：410');
    server.push(server.latest()!, 'warBfMap', BATTLEFIELD_PUSHES.warBfMap(7, 2, 1, 1));
    await waitMiddleColour(page, MAP, cellPart(7, 2, 'imCamp'), colour('bf_tile_blue_png'), 12);
    expect(await readTopNow<string>(page, 'o.lbBlueScore.text')).toBe('我方积分：420');
    await shot('pushed');
  });

  it('buys one battle by the add button, offers potions by recover, and goes back to the town hub', {
    timeout: 120_000,
  }, async () => {
    await tapOn(page, MAP, { part: 'btnAdd' });
    await waitView(page, BUY);
    await waitOnTop(page, BUY);
    await tapOn(page, BUY, { part: 'bnOk' });
    await waitGone(page, BUY);
    await expect.poll(() => claims('warBuyTimes'), DRAWN).toEqual([{ act: 'warBuyTimes', num: 1 }]);
    await tapOn(page, MAP, { part: 'btnRecover' });
    await waitView(page, POTION);
    await waitOnTop(page, POTION);
    await shot('potion');
    await tapOn(page, POTION, { part: 'bnClose' });
    await waitGone(page, POTION);
    expect(claims('warRecover')).toEqual([]);
    await tapOn(page, MAP, { part: 'btnBack' });
    await waitView(page, HUB);
    await expect
      .poll(() => server.received('request', SWITCH).map((a) => a.body), DRAWN)
      .toContainEqual({ channel: 'warBf2', switch: 0, inZone: true });
  });
});
