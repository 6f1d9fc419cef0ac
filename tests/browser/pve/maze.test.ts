// The maze where a player meets it, against the stand-in game server in this process: a
// fresh role of level 30 (the mode open) logs in; the bottom bar's town tab opens the hub,
// its maze building the entry panel, one button per maze in its own colour; the first maze
// opens a run on the server and its board, where the tiles not entered lie under fog and
// the role stands on the entrance. The role walks to a neighbour, a tile turns, and a
// monster is fought from the lineup editor; the fight is skipped (the sample has passed the
// maze's first stage) to its result, whose Next leads back to the board with the monster's
// tile entered; the board's back leads to the entry panel over the hub. Then a secret maze
// opens while the player stands on the hub: its notice shows over the hub and, once closed
// (kept on the server), the hub's play-way list shows the secret maze's row, which opens the
// secret board with its countdown; its back leads to the hub.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAZE_PICTURES, ROLE_COLOURS } from '../../../tools/anim/pve/mazeBoard.fixture';
import { MAZE_ENTRY_COLOURS } from '../../../tools/anim/pve/mazeEntry.fixture';
import { openedMaze } from '../../../tools/gameserver/pve/mazeAnswers';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, probe, STATE_WAIT_MS, startSession, waitInk } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, isShown, middle, tapInto, tapOn, waitGone, waitOnTop, waitView } from '../rig/sceneDriver';
import { playWayRowInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const ENTRY = 'skins.PanelMazeEntry';
const BOARD = 'skins.PanelMaze';
const EDITOR = 'skins.PanelBattleEmbattle';
const BATTLE = 'skins.SceneMazeBattle';
const RESULT = 'skins.PanelBattleResultBase';
const NOTICE = 'skins.PanelMazeSecretNotice';
const PLAY_WAY = 'skins.PanelPlayWay1';
/** The hub's buildings by their row of "Tower2": the maze (4) and the play-way list (5). */
const MAZE_BUILDING = 4;
const PLAY_WAY_BUILDING = 5;
const PLAYER_LEVEL = 30;
/** The secret maze's play-way row. */
const SECRET_ROW = 1800;

type Board = { secret?: boolean; row?: number; col?: number; moving?: boolean; battle?: unknown };
type Win = {
  getDirector(): {
    getTopView(): { skinName?: string } | null;
    loadCounter: number;
    scene: { baseView: Board & { skinName?: string; config?: { excludeKey?: string[] } } } | null;
  };
};
/** The share of a tile's colour the fog over a tile not entered takes away. */
const FOG_ALPHA = 0.55;

const colourOf = (key: string): number[] => rgb(MAZE_ENTRY_COLOURS[key]![0]);

const FLOORS = ['MiG-GeZ01-1_png', 'MiG-GeZ01-2_png'].map((k) => rgb(MAZE_PICTURES[k]![2]));
const ROLE = rgb(ROLE_COLOURS.idle1);

/** A test of the board's tile renderer at a row and column. */
const tileOf = (row: number, col: number, o = 'o') =>
  `${o}.data && ${o}.data.td && ${o}.data.td.row === ${row} && ${o}.data.td.col === ${col} && "imMask" in ${o}`;
/** A test of a part of that tile renderer (nested in its groups). */
const partOfTile = (part: string, row: number, col: number) =>
  `(() => { for (let p = o.parent; p; p = p.parent) if (p.${part} === o) return ${tileOf(row, col, 'p')}; return false; })()`;
/** A tile's own square, its background picture (the renderer's bounds take in its boss group too). */
const squareOf = (row: number, col: number) => ({ match: partOfTile('imBg', row, col) });

/** The colour of a tile near its top-left corner, clear of its doors, ornament and content. */
async function tileColour(page: Page, row: number, col: number): Promise<number[]> {
  const box = await boxOf(page, BOARD, squareOf(row, col));
  return probe(page, box.x + box.width * 0.18, box.y + box.height * 0.18);
}

/** Waits until the board's role stands on a tile with no step under way. */
const settled = (page: Page, row: number, col: number) =>
  page
    .waitForFunction(
      ([row, col]) => {
        const base = (window as unknown as Win).getDirector().scene?.baseView;
        return base?.row === row && base.col === col && base.moving === false;
      },
      [row, col] as const,
      { timeout: STATE_WAIT_MS },
    )
    .catch(async (e: unknown) => {
      const now = await page.evaluate(() => {
        const d = (window as unknown as Win).getDirector();
        const base = d.scene?.baseView;
        return { row: base?.row, col: base?.col, moving: base?.moving, top: d.getTopView()?.skinName };
      });
      await page.screenshot({ path: resolve(REPORTS, 'maze-stalled.png') });
      throw new Error(`the role did not settle on ${row}/${col}: ${JSON.stringify(now)} (${e})`);
    });

/** Waits until a part under a view is drawn in a colour at a share of its box (read afresh: it may still settle). */
async function shownIn(page: Page, skin: string, match: string, colour: number[], fx: number, fy = fx): Promise<void> {
  let last: number[] = [];
  await expect
    .poll(
      async () => {
        const box = await boxOf(page, skin, { match });
        last = await probe(page, box.x + box.width * fx, box.y + box.height * fy);
        return near(last, colour, 16);
      },
      { timeout: STATE_WAIT_MS, message: `${match} drawn in ${colour}` },
    )
    .toBe(true)
    .catch((e: unknown) => {
      throw new Error(`${e}; last ${last}`);
    });
}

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
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `maze-${name}.png`));
  /** The body of the latest request of a route. */
  const lastBody = (name: string) => server.received('request', `game.handler.${name}`).at(-1)?.body;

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

  it('a maze opens a run on the server and its board: fog over the tiles not entered, the role on the entrance', async () => {
    await tapOn(page, ENTRY, { match: 'o.skinName === "skins.BtnMazeEntry" && o.td && o.td.type === 1' });
    await expect
      .poll(() => server.received('request', 'game.handler.mazeOpen').map((a) => a.body), { timeout: STATE_WAIT_MS })
      .toEqual([{ type: 1 }]);
    await boardUp(page, false);
    await waitView(page, BOARD);
    await settled(page, 1, 1);
    // The entrance, entered, shows its floor; the floor beside it, not entered, lies under the fog.
    const entered = await tileColour(page, 1, 1);
    const fogged = await tileColour(page, 1, 2);
    expect(FLOORS.some((f) => near(entered, f, 16))).toBe(true);
    expect(
      FLOORS.some((f) =>
        near(
          fogged,
          f.map((v) => v * (1 - FOG_ALPHA)),
          16,
        ),
      ),
      `fogged ${fogged}, entered ${entered}`,
    ).toBe(true);
    // The role stands on the entrance, drawn in its own colour.
    await waitInk(page, await boxOf(page, BOARD, squareOf(1, 1)), ROLE, 20);
    await shot('board');
  });

  it('walks to a neighbour, turns a tile, and fights a monster from the lineup editor to the result', async () => {
    await tapOn(page, BOARD, squareOf(1, 2));
    await settled(page, 1, 2);
    expect(lastBody('mazeMove')).toEqual({ mid: 7001, row: 1, col: 2 });
    // The tile below turns a quarter: the server is asked, and the tile stands turned.
    await tapOn(page, BOARD, { match: partOfTile('bnRotate', 2, 2) });
    await expect.poll(() => lastBody('mazeRevolve'), { timeout: STATE_WAIT_MS }).toEqual({ row: 2, col: 2 });
    await page.waitForFunction(
      (match) => {
        const test = new Function('o', `return ${match}`) as (o: unknown) => boolean;
        type O = { children?: O[]; rotating?: boolean; data?: { rotation?: number } };
        const d = (window as unknown as { getDirector(): { scene: { display: O } } }).getDirector();
        const stack = [...(d.scene.display.children ?? [])];
        while (stack.length) {
          const o = stack.shift()!;
          if (test(o)) return o.rotating === false && o.data?.rotation === 1;
          stack.push(...(o.children ?? []));
        }
        return false;
      },
      tileOf(2, 2),
      { timeout: STATE_WAIT_MS },
    );
    // Back to the entrance, then down onto the monster.
    await tapOn(page, BOARD, squareOf(1, 1));
    await settled(page, 1, 1);
    await tapOn(page, BOARD, squareOf(2, 1));
    await waitView(page, EDITOR);
    await waitOnTop(page, EDITOR);
    await tapOn(page, EDITOR, { part: 'btnSave' });
    await waitView(page, BATTLE);
    expect(lastBody('mazeMove')).toEqual({ mid: 7001, row: 2, col: 1 });
    await page.waitForFunction(() => (window as unknown as Win).getDirector().scene?.baseView.battle != null);
    // The sample has passed kind 1's first stage: the skip finishes the fight.
    await tapInto(page, RESULT, BATTLE, { part: 'btnSkip' });
    await waitOnTop(page, RESULT);
    await page.waitForFunction(
      () => {
        const top = (window as unknown as Win).getDirector().getTopView() as {
          gpButton?: { alpha: number; visible: boolean };
          result?: number;
        } | null;
        return !!top?.gpButton?.visible && top.gpButton.alpha === 1;
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('result');
    await tapOn(page, RESULT, { part: 'btnNext' });
    await boardUp(page, false);
    await waitView(page, BOARD);
    await settled(page, 2, 1);
    // The monster's tile is entered now: its floor shows without fog, as the entrance's does.
    await expect
      .poll(
        async () => {
          const now = await tileColour(page, 2, 1);
          return FLOORS.some((f) => near(now, f, 16));
        },
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
  });

  it('the board’s back leads to the entry panel over the hub, whose back leads to the hub', async () => {
    await tapOn(page, BOARD, { part: 'bnBack' });
    await waitView(page, HUB);
    await waitView(page, ENTRY);
    await tapOn(page, BOTTOM, { part: 'gpBack' });
    await waitGone(page, ENTRY);
    await waitView(page, HUB);
  });
});

describe('a secret maze opening', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { level: init.remote.level, userData: init.userData };
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `maze-${name}.png`));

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

  it('shows its notice over the hub; closed, the server keeps that it was seen', async () => {
    await tapOn(page, BOTTOM, { match: 'o.label === "城镇"' });
    await waitView(page, HUB);
    const player = server.latest();
    if (!player) throw new Error('no session');
    const end = Date.now() + 2 * 3600 * 1000;
    // The server opens a secret maze: its run comes in a patch, as a beaten final boss brings it.
    const secret = { ...openedMaze(1), ids: [7002], secretEndTime: end };
    server.push(player, 'onMazeSecret', { remote: { mazeSecret: secret } });
    await waitView(page, NOTICE);
    await shownIn(page, NOTICE, `o.skinName === "${NOTICE}"`, colourOf('migong_secret_notice_bg_png'), 0.03);
    const notice = await boxOf(page, NOTICE, { match: `o.skinName === "${NOTICE}"` });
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
    // Other play ways' rows come first in the list: drag it up until the row shows.
    await playWayRowInView(page, row);
    // The row's banner in colour (the secret maze is open), beside its texts.
    await shownIn(page, PLAY_WAY, row, colourOf('playway_maze_secret_png'), 0.03, 0.75);
    await tapOn(page, PLAY_WAY, { match: row });
    await boardUp(page, true);
    await waitView(page, BOARD);
    // The secret board counts down to the secret maze's end.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const base = (window as unknown as Win).getDirector().scene?.baseView as { lbTime?: { text: string } };
            return base?.lbTime?.text ?? '';
          }),
        { timeout: STATE_WAIT_MS },
      )
      .toMatch(/^0[12]:\d\d:\d\d$/);
    await shot('secret-board');
    // Its back leads to the hub alone: the secret board raises no entry panel.
    await tapOn(page, BOARD, { part: 'bnBack' });
    await waitView(page, HUB);
    expect(await isShown(page, ENTRY)).toBe(false);
  });
});
