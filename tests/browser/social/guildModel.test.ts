// The guild model where a player meets it, against the stand-in game server in this
// process: a fresh role of the sample guild (level 30, the guild open, today's dungeon
// fights used) logs in and asks
// for its guild; the bottom bar's town tab opens the hub, whose guild building shows the
// donation boxes' dot and opens the guild hub, closed again by its button; a
// push making the player vice leader toasts so; a push of a membership without a guild
// puts the building's dot out.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_GUILD_ID } from '../../../tools/gameserver/social/guildAnswers';
import { near, probe, STATE_WAIT_MS } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb } from '../rig/pictureProbes';
import { boxOf, middle, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const GUILD_HUB = 'PanelCorpsMainSkin';
/** The guild building's name tag on the hub (row 7 of "Tower2") and its red dot. */
const BUILDING_TAG = 'o.id === 7 && "gpClick" in o';
const BUILDING_DOT = '!!o.parent && o.parent.id === 7 && "gpClick" in o.parent && o === o.parent.gpDot';
/** The tag's dot picture, `item_dot_png` (tools/anim/ui/cells.fixture.ts). */
const DOT = rgb('#ff0000');
const PLAYER_LEVEL = 30;

type Win = {
  getUser(): { remote: { fetch(path: string): unknown } };
  getDirector(): {
    scene: { display: { children: { skinName?: string; text?: string }[] } };
  };
};

describe('the guild model against the stand-in', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData, counter: init.remote.counter };
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `guildModel-${name}.png`) });
  const pushCorpChange = (message: Record<string, unknown>) =>
    server.push(server.latest()!, 'onCorpChange', { onCorpChange: message });
  /** The middle of the building's dot, read while it shows. */
  let dotAt = { x: 0, y: 0 };

  beforeAll(async () => {
    init.remote.level = PLAYER_LEVEL;
    // The role has seen the unlock pop-ups of its level (they would cover the page).
    init.userData = { ...sample.userData, ...seenUnlockPopups() };
    // Today's dungeon fights used up: without a guild, nothing of the guild's dot is left.
    const counter = structuredClone(sample.counter ?? {}) as { today?: Record<string, unknown> };
    init.remote.counter = { ...counter, today: { ...counter.today, corpsCount: 2 } };
    page = await openFreshRole(standIn.session, server, 'guild-1');
  });
  afterAll(async () => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
    init.remote.counter = sample.counter;
  });

  it('asks for its guild after login; the town’s guild building shows the boxes’ dot and opens the guild hub', async () => {
    await expect
      .poll(() => server.received('request', 'game.handler.queryCorp').map((a) => a.body), {
        timeout: STATE_WAIT_MS,
      })
      .toContainEqual(expect.objectContaining({ cids: [SAMPLE_GUILD_ID], info: 2 }));
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    await hubBuildingInView(page, BUILDING_TAG);
    await shot('town');
    // The dot is read where it stands at each look: the hub may still glide after its drag.
    await expect
      .poll(
        async () => {
          dotAt = middle(await boxOf(page, HUB, { match: BUILDING_DOT }));
          return near(await probe(page, dotAt.x, dotAt.y), DOT, 24);
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    const at = middle(await boxOf(page, HUB, { match: BUILDING_TAG }));
    await page.mouse.click(at.x, at.y);
    await waitView(page, GUILD_HUB);
    const shown = await page.evaluate(
      (skin) =>
        (window as unknown as Win).getDirector().scene.display.children.filter((v) => v.skinName === skin).length,
      GUILD_HUB,
    );
    expect(shown).toBe(1);
    await shot('hub');
    await tapOn(page, GUILD_HUB, { part: 'bnClose' });
    await waitGone(page, GUILD_HUB);
  });

  it('toasts the player’s new position when a push makes them vice leader', async () => {
    const me = await page.evaluate(() => (window as unknown as Win).getUser().remote.fetch('userId'));
    pushCorpChange({ memberChange: { [String(me)]: { pos: 2, nickName: 'Aster', contri: 120 } } });
    await page.waitForFunction(
      () =>
        (window as unknown as Win)
          .getDirector()
          .scene.display.children.some((v) => v.skinName === 'WidgetToastSkin' && v.text === '你已被任命为副军团长'),
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('toast');
  });

  it('puts the building’s dot out when a push carries a membership without a guild', async () => {
    pushCorpChange({ corps: { corpId: '', quitTime: 0 } });
    await expect
      .poll(async () => near(await probe(page, dotAt.x, dotAt.y), DOT, 24), { timeout: STATE_WAIT_MS })
      .toBe(false);
    await shot('no-guild');
  });
});
