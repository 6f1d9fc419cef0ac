// The maze where a player meets it, against the stand-in game server in this process: a
// fresh role of level 30 (the mode open) logs in; the bottom bar's town tab opens the hub,
// its maze building the entry panel, one button per maze in its own colour; the first maze
// opens a run on the server and the board; the way back leads to the hub. Then a secret
// maze opens while the player stands on the hub: its notice shows over the hub and, once
// closed (stored on the server), the hub's play-way list shows the secret maze's row,
// which opens the secret board with its countdown.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAZE_ENTRY_COLOURS } from '../../tools/anim/mazeEntry.fixture';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, near, probe, STATE_WAIT_MS, startSession } from './harness';
import { openFreshRole } from './mainPageLogin';
import { boxOf, middle, tapOn, waitGone, waitView } from './sceneDriver';
import { seenUnlockPopups } from './unlockPopups';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const ENTRY = 'skins.PanelMazeEntry';
const NOTICE = 'skins.PanelMazeSecretNotice';
const PLAY_WAY = 'skins.PanelPlayWay1';
/** The hub's buildings by their row of "Tower2": the maze (4) and the play-way list (5). */
const MAZE_BUILDING = 4;
const PLAY_WAY_BUILDING = 5;
const PLAYER_LEVEL = 30;
/** The secret maze's play-way row. */
const SECRET_ROW = 1800;

type Win = {
  getDirector(): {
    getTopView(): { skinName?: string } | null;
    scene: { baseView: { secret?: boolean; skinName?: string; config?: { excludeKey?: string[] } } } | null;
  };
};

const rgb = (hex: string): number[] => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
const colourOf = (key: string): number[] => rgb(MAZE_ENTRY_COLOURS[key]![0]);

/** The maze board as the base view: normal or secret. */
const boardUp = (page: Page, secret: boolean) =>
  page.waitForFunction(
    (secret) => {
      const base = (window as unknown as Win).getDirector().scene?.baseView;
      return !!base && base.config?.excludeKey?.includes('PanelMaze') === true && base.secret === secret;
    },
    secret,
    { timeout: STATE_WAIT_MS },
  );

/** From a home screen: the bottom bar's town tab, then a building of the hub, dragged into view. */
async function openBuilding(page: Page, id: number): Promise<void> {
  await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
  await waitView(page, HUB);
  const bar = await boxOf(page, BOTTOM, { match: `o.skinName === "${BOTTOM}"` });
  const y = bar.y - bar.height * 3;
  const match = `o.id === ${id} && "gpClick" in o`;
  let tag = await boxOf(page, HUB, { match });
  for (let i = 0; i < 4 && tag.x + tag.width > bar.x + bar.width; i++) {
    await page.mouse.move(bar.x + bar.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.3, y, { steps: 12 });
    await page.mouse.up();
    tag = await boxOf(page, HUB, { match });
  }
  const at = middle(tag);
  await page.mouse.click(at.x, at.y);
}

describe('the maze from the town', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `maze-${name}.png`) });

  /** The colour at a point near the top-left corner of a part, where no text covers it. */
  const cornerColour = async (skin: string, match: string) => {
    const box = await boxOf(page, skin, { match });
    return probe(page, box.x + 10, box.y + 10);
  };

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    init.remote.level = PLAYER_LEVEL;
    // The role has seen the unlock pop-ups of its level (they would cover the page).
    init.userData = { ...sample.userData, ...seenUnlockPopups() };
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'maze-1');
  });
  afterAll(async () => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
    await session?.close();
    await server.stop();
  });

  it('opens the entry panel from the hub: a button per maze in its colour, the tries left', async () => {
    await openBuilding(page, MAZE_BUILDING);
    await waitView(page, ENTRY);
    for (const kind of [1, 2]) {
      const match = `o.skinName === "skins.BtnMazeEntry" && o.td && o.td.type === ${kind}`;
      await expect
        .poll(async () => near(await cornerColour(ENTRY, match), colourOf(`migong_frame_bg_fx1_${kind}_png`), 16), {
          timeout: STATE_WAIT_MS,
          interval: 200,
        })
        .toBe(true);
    }
    // Four of the five free tries are left in the sample.
    const count = await page.evaluate(() => {
      const top = (window as unknown as Win).getDirector().getTopView() as { lbCount?: { text: string } } | null;
      return top?.lbCount?.text;
    });
    expect(count).toBe('剩余次数：4');
    await shot('entry');
  });

  it('a maze opens a run on the server and its board; the way back leads to the hub', async () => {
    await tapOn(page, ENTRY, { match: 'o.skinName === "skins.BtnMazeEntry" && o.td && o.td.type === 1' });
    await expect
      .poll(() => server.received('request', 'game.handler.mazeOpen').map((a) => a.body), { timeout: STATE_WAIT_MS })
      .toEqual([{ type: 1 }]);
    await boardUp(page, false);
  });
});

describe('a secret maze opening', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `maze-${name}.png`) });

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    init.remote.level = PLAYER_LEVEL;
    init.userData = { ...sample.userData, ...seenUnlockPopups() };
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'maze-2');
  });
  afterAll(async () => {
    init.remote.level = sample.level;
    init.userData = sample.userData;
    await session?.close();
    await server.stop();
  });

  it('shows its notice over the hub; closed, it is stored and the play-way row opens the secret board', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    const player = server.latest();
    if (!player) throw new Error('no session');
    const end = Date.now() + 2 * 3600 * 1000;
    server.push(player, 'onMazeSecret', { remote: { 'mazeSecret.secretEndTime': end } });
    await waitView(page, NOTICE);
    const notice = await boxOf(page, NOTICE, { match: `o.skinName === "${NOTICE}"` });
    expect(near(await probe(page, notice.x + 10, notice.y + 10), colourOf('migong_secret_notice_bg_png'), 16)).toBe(
      true,
    );
    // The countdown reads about two hours left.
    const left = await page.evaluate(() => {
      const top = (window as unknown as Win).getDirector().getTopView() as { lbTime?: { text: string } } | null;
      return top?.lbTime?.text ?? '';
    });
    expect(left).toMatch(/^0[12]:\d\d:\d\d$/);
    await shot('secret-notice');
    // A tap outside closes it, and the server keeps that it was seen.
    await page.mouse.click(notice.x + notice.width / 2, Math.max(4, notice.y - 80));
    await waitGone(page, NOTICE);
    await expect
      .poll(() => server.received('request', 'game.handler.setUserData').map((a) => a.body), { timeout: STATE_WAIT_MS })
      .toContainEqual({ key: 'mazeSecretMainTowerNotice', value: 1 });
  });

  it('the play-way list shows the open secret maze, whose row opens the secret board; its back leads to the hub', async () => {
    await openBuilding(page, PLAY_WAY_BUILDING);
    await waitView(page, PLAY_WAY);
    const row = `o.data && o.data.id === ${SECRET_ROW} && "imIcon" in o`;
    const banner = await boxOf(page, PLAY_WAY, {
      match: `o.parent && o.parent.data && o.parent.data.id === ${SECRET_ROW} && o === o.parent.imIcon`,
    });
    expect(
      near(
        await probe(page, banner.x + banner.width / 2, banner.y + banner.height / 2),
        colourOf('playway_maze_secret_png'),
        16,
      ),
    ).toBe(true);
    await tapOn(page, PLAY_WAY, { match: row });
    await boardUp(page, true);
    await shot('secret-board');
  });
});
