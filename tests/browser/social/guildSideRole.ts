// The role of the walks of the guild's side screens: a fresh member at level 30 of the
// stand-in's guild (the sample login's "corps.corpId"), past the unlock pop-ups, whose
// guild leader has been offline for 50 hours (the stand-in's guild record). `useGuildSideRole`
// sets the sample login up before a suite's tests and puts it back after them;
// `openGuildHub` logs the role in and opens the guild hub by taps from the town's guild
// building.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { GameServer } from '../../../tools/gameserver/server';
import type { BrowserSession } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { tapOn, waitOnTop, waitView } from '../rig/sceneDriver';
import { hubBuildingInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';

export const TOWN = 'SceneMainTowerSkin';
export const BOTTOM = 'WidgetMainBottomSkin';
export const HUB = 'PanelCorpsMainSkin';
/** The guild building's name tag on the town hub (row 7 of "Tower2"). */
const BUILDING_TAG = 'o.id === 7 && "gpClick" in o';
const PLAYER_LEVEL = 30;

/** Sets the sample login to the guild member before the suite's tests, and back after them. */
export function useGuildSideRole(server: GameServer): void {
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData, corps: init.remote.corps };
  beforeAll(() => {
    init.remote.level = PLAYER_LEVEL;
    init.userData = { ...sample.userData, ...seenUnlockPopups() };
    init.remote.corps = {
      ...(sample.corps as Record<string, unknown>),
      corpId: 'c1001',
      guess: {},
      applys: {},
    };
  });
  afterAll(() => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
    init.remote.corps = sample.corps;
  });
}

/** Logs the member in and taps from the town hub's guild building into the guild hub. */
export async function openGuildHub(session: BrowserSession, server: GameServer, user: string): Promise<Page> {
  const page = await openFreshRole(session, server, user);
  await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
  await waitView(page, TOWN);
  const at = await hubBuildingInView(page, BUILDING_TAG);
  await page.mouse.click(at.x, at.y);
  await waitView(page, HUB);
  await waitOnTop(page, HUB);
  return page;
}
