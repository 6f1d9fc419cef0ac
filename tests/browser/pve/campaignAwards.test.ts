// The milestone award list where a player meets it from the town: a fresh role whose
// campaign has passed two award stages logs in against the stand-in in this process; the
// bottom bar's town tab opens the hub, the play-way building its list, and the list's
// stage-award row the award list, drawn over the town (its panel probed), claimable rows
// first. A row's claim sends `claimStageAward`; the stand-in's patch moves the claimed
// award to the end of the list and the common pop-up shows its reward, closed by a tap
// outside it. The close button takes the list away again.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession, waitColour } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { hubBuildingInView } from '../rig/townHubRoad';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const PLAY_WAY = 'skins.PanelPlayWay1';
const AWARDS = 'skins.PanelAdvBoard';
/** The panels' picture (ui_panel_png). */
const PANEL_FRAME = [74, 144, 217];
/** The play-way building's name tag on the hub. */
const BUILDING_TAG = 'o.id === 5 && "gpClick" in o';
/** The play-way row that opens the award list. */
const AWARD_ROW = 103;

/** The award list's entries now, [id, state], read off the page. */
function listed(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => {
    type Item = { cdata: { id: number }; state: number };
    type V = { skinName?: string; items?: Item[] };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
    const list = d.scene.display.children.find((v) => v.skinName === 'skins.PanelAdvBoard');
    return (list?.items ?? []).map((i) => [i.cdata.id, i.state] as [number, number]);
  });
}

describe('the milestone award list from the town', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown> };
  const sampleStage = init.remote.stage;

  beforeAll(async () => {
    await server.listen(0, 0);
    // Stages up to 10115 passed: the awards of 10110 and 10115 wait.
    init.remote.stage = { stageId: 10116, isPassLast: false, stageClaimed: {} };
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'awards-1');
  });
  afterAll(async () => {
    init.remote.stage = sampleStage;
    await session?.close();
    await server.stop();
  });

  it('opens from the play-way list, claims a row, and closes', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    // The play-way building stands right of the first view: a drag brings it in.
    const at = await hubBuildingInView(page, BUILDING_TAG);
    await page.mouse.click(at.x, at.y);
    await waitView(page, PLAY_WAY);
    await tapOn(page, PLAY_WAY, { match: `o.data && o.data.id === ${AWARD_ROW} && "imIcon" in o` });
    await waitView(page, AWARDS);
    const panel = await boxOf(page, AWARDS, { match: 'o.skinName === "skins.PanelAdvBoard"' });
    await waitColour(page, panel.x + 12, panel.y + panel.height / 2, PANEL_FRAME, 16);
    expect(await listed(page)).toEqual([
      [10110, 0],
      [10115, 0],
      [10120, 1],
      [10130, 1],
    ]);
    await tapOn(page, AWARDS, {
      match: 'o.parent && o.parent.btnClaim === o && o.parent.item && o.parent.item.cdata.id === 10110',
    });
    await expect
      .poll(() => listed(page), { timeout: STATE_WAIT_MS })
      .toEqual([
        [10115, 0],
        [10120, 1],
        [10130, 1],
        [10110, 2],
      ]);
    // The common pop-up shows the stand-in's reward; a tap outside it closes it.
    await closeRewardPopup(page);
    await tapOn(page, AWARDS, { part: 'bnClose' });
    await waitGone(page, AWARDS);
    expect(session.errors).toEqual([]);
  });
});
