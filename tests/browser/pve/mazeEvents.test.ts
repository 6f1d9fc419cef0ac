// The maze run's events, goals and leaving where a player meets them, against the stand-in
// game server in this process: a fresh role of level 30 with a run of the first maze under
// way (the sample's merchant, mentor and game in it, one goal reached and unclaimed, the
// role beside a chest with a condition) logs in; the bottom bar's town tab opens the hub,
// its maze building the entry panel, the running maze the board. The strip's merchant opens
// its panel (the figure drawn), whose buy asks the server and closes; the mentor's panel
// closes by its later button; the game's panel plays a hand into the result (the win's
// background); the chest tile opens its panel (the chest's picture) and, closed, the role
// walks back; the goals claim the reached one; the strip's exit asks, leaves the run into
// its summary, and closing that comes back to the town hub with the maze entry over it.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAZE_EVENT_SOLIDS, MAZE_FIGURE_COLOURS } from '../../../tools/anim/pve/mazeEvents.fixture';
import { openedMaze } from '../../../tools/gameserver/pve/mazeAnswers';
import { STATE_WAIT_MS, waitInk } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, readNow, readTopNow, tapInto, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';
import { hubBuildingInView } from '../rig/townHubRoad';
import { seenUnlockPopups } from '../rig/unlockPopups';

const HUB = 'SceneMainTowerSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const ENTRY = 'skins.PanelMazeEntry';
const BOARD = 'skins.PanelMaze';
const MERCHANT = 'skins.PanelMazeMerchant';
const MENTOR = 'skins.PanelMazeMentor';
const MORA = 'skins.PanelMazeMora';
const RESULT = 'skins.PanelMazeMoraResult';
const CHEST = 'skins.PanelMazeBossBox';
const GOALS = 'skins.PanelMazeTask';
const ALERT = 'skins.PanelMazeCloseAlert';
const SUMMARY = 'skins.PanelMazeClearing';
/** The maze building's name tag on the hub (row 4 of "Tower2"). */
const BUILDING_TAG = 'o.id === 4 && "gpClick" in o';
const PLAYER_LEVEL = 30;
/** Where the role stands: above the chest with a condition at row 4, column 2 of layer 7001. */
const ROLE = { row: 3, col: 2 };

/** The strip's entry of an event key, or of a fixed entry ("exit", "shop", "goals"). */
const stripEntry = (entry: number | string) =>
  typeof entry === 'number'
    ? { match: `o.skinName === "skins.IrMazeEvent" && o.data && o.data.ts === ${entry}` }
    : { match: `o.skinName === "skins.IrMazeEvent" && o.data === "${entry}"` };

const tile = (row: number, col: number) => ({
  match: `o.skinName === "skins.IrMazeGrid" && o.data && o.data.td && o.data.td.row === ${row} && o.data.td.col === ${col}`,
});

/** The claim button of the goal row of that id. */
const claimOf = (id: number) =>
  `o.parent && o.parent.skinName === "skins.IrMazeTask" && o.parent.data && o.parent.data.td.id === ${id} && o === o.parent.bnClaim`;

type Board = { row: number; col: number; moving: boolean; skinName?: string };
type Win = { getDirector(): { scene: { baseView: Board | null } | null } };

describe('a maze run’s events, goals and leaving', () => {
  const standIn = standInSuite();
  const { server } = standIn;
  let page: Page;
  const init = server.sample.login.init as { remote: Record<string, unknown>; userData: Record<string, unknown> };
  const sample = { ...init.remote };
  const sampleUserData = init.userData;
  const shot = (name: string) => shotWhenPictured(page, resolve(REPORTS, `mazeEvents-${name}.png`));
  const received = (route: string) => server.received('request', `game.handler.${route}`).map((a) => a.body);

  /** Waits until the page draws a picture's colour inside a part of a view. */
  const drawn = async (skin: string, part: string, colour: string): Promise<void> => {
    const box = await boxOf(page, skin, { part });
    await waitInk(page, box, rgb(colour), 20);
  };

  /** Waits until the page draws a colour over a good part of a view (a figure's body, say). */
  const viewInked = async (skin: string, colour: string): Promise<void> => {
    const box = await boxOf(page, skin, { match: `o.skinName === "${skin}"` });
    await waitInk(page, box, rgb(colour), 400);
  };

  const openBoard = async (): Promise<void> => {
    await tapInto(page, HUB, BOTTOM, { match: 'o.label === "城镇"' });
    await hubBuildingInView(page, BUILDING_TAG);
    await tapInto(page, ENTRY, HUB, { match: BUILDING_TAG }).catch(async (e: unknown) => {
      await shot('stalled');
      throw new Error(`no entry panel (views ${await viewsShown(page)}): ${e}`);
    });
    await tapOn(page, ENTRY, { match: 'o.skinName === "skins.BtnMazeEntry" && o.td && o.td.type === 1' });
    await waitView(page, BOARD).catch(async (e: unknown) => {
      await shot('stalled');
      throw new Error(`no board (views ${await viewsShown(page)}): ${e}`);
    });
  };

  beforeAll(async () => {
    const events = sample.maze as Record<string, unknown>;
    const run = openedMaze(1)!;
    const map = run.map as Record<string, Record<string, Record<string, unknown>>>;
    map[ROLE.row] = { ...map[ROLE.row], [ROLE.col]: { ...map[ROLE.row]?.[ROLE.col], isEnter: true } };
    init.remote = {
      ...sample,
      level: PLAYER_LEVEL,
      stage: { ...(sample.stage as object), stageId: 10102 },
      maze: { ...run, ...ROLE, events: events.events, progress: events.progress, goalIds: events.goalIds },
    };
    // No unlock pop-up covers the main page: the functions open at this level announce themselves no more.
    init.userData = { ...sampleUserData, ...seenUnlockPopups() };
    page = await openFreshRole(standIn.session, server, 'maze-events-1');
  });
  afterAll(async () => {
    init.remote = sample;
    init.userData = sampleUserData;
  });

  it('the running maze opens its board from the hub’s maze building and the entry panel, with no request', async () => {
    await openBoard();
    expect(received('mazeOpen')).toEqual([]);
  });

  it('the merchant shows its figure and sells its first good; the mentor closes by its later button', async () => {
    await tapOn(page, BOARD, stripEntry(1852));
    await waitView(page, MERCHANT);
    await viewInked(MERCHANT, MAZE_FIGURE_COLOURS.Hero_SY04011.body);
    await shot('merchant');
    await tapOn(page, MERCHANT, { part: 'bnBuy' });
    await waitGone(page, MERCHANT);
    expect(received('mazeBuy')).toEqual([{ id: 1852, idx: 0 }]);
    await closeRewardPopup(page);
    await tapOn(page, BOARD, stripEntry(1853));
    await waitView(page, MENTOR);
    await tapOn(page, MENTOR, { part: 'bnLater' });
    await waitGone(page, MENTOR);
    expect(received('mazeClaimQuest')).toEqual([]);
  });

  it('the game plays a hand into its result', async () => {
    await tapOn(page, BOARD, stripEntry(1855));
    await waitView(page, MORA);
    await viewInked(MORA, MAZE_FIGURE_COLOURS.Hero_SY02013.body);
    await drawn(MORA, 'im3', MAZE_EVENT_SOLIDS.migong_icon_fx2_3_png!.colour);
    await tapOn(page, MORA, { part: 'im3' });
    await waitView(page, RESULT);
    expect(received('mazeGameGamble')).toEqual([{ id: 1855, bet: 1, hand: 3 }]);
    await drawn(RESULT, 'imBg', MAZE_EVENT_SOLIDS.ZDJS_SL_UID_png!.colour);
    await tapOn(page, RESULT, { part: 'bnOk' });
    await waitGone(page, RESULT);
  });

  it('the chest tile opens its panel; closed, the role walks back', async () => {
    await tapOn(page, BOARD, tile(4, 2));
    await waitView(page, CHEST).catch(async (e: unknown) => {
      await shot('stalled');
      const b = await page.evaluate(() => {
        const v = (window as unknown as Win).getDirector().scene?.baseView;
        return v && { row: v.row, col: v.col, moving: v.moving };
      });
      throw new Error(`no chest panel (board ${JSON.stringify(b)}; views ${await viewsShown(page)}): ${e}`);
    });
    await drawn(CHEST, 'imBox', MAZE_EVENT_SOLIDS['JBX-BaoX03_png']!.colour);
    await shot('chest');
    await tapOn(page, CHEST, { part: 'bnClose' });
    await waitGone(page, CHEST);
    await page.waitForFunction(
      ({ row, col }) => {
        const b = (window as unknown as Win).getDirector().scene?.baseView;
        return !!b && b.row === row && b.col === col && !b.moving;
      },
      ROLE,
      { timeout: STATE_WAIT_MS },
    );
    expect(server.received('request', 'game.handler.mazeMove')).toEqual([]);
  });

  it('the goals claim the reached one', async () => {
    await tapOn(page, BOARD, stripEntry('goals'));
    await waitView(page, GOALS);
    await tapOn(page, GOALS, { match: claimOf(2) });
    await expect.poll(() => received('mazeGoalClaim'), { timeout: STATE_WAIT_MS }).toEqual([{ id: 2 }]);
    await closeRewardPopup(page);
    // Claimed, the row hides its claim button.
    await expect.poll(() => readNow(page, GOALS, claimOf(2), 'o.visible'), { timeout: STATE_WAIT_MS }).toBe(false);
    await tapOn(page, GOALS, { part: 'bnClose' });
    await waitGone(page, GOALS);
  });

  it('the exit leaves the run into its summary, and closing it comes back to the hub with the maze entry', async () => {
    await tapOn(page, BOARD, stripEntry('exit'));
    await waitView(page, ALERT);
    await tapOn(page, ALERT, { part: 'bnConfirm' });
    await waitView(page, SUMMARY);
    expect(received('mazeClose')).toEqual([{}]);
    await drawn(SUMMARY, 'lbTx5', MAZE_EVENT_SOLIDS.migong_panel_bg_png!.colour);
    // The run's monsters counted against the first maze's layers: one normal and one elite, both beaten.
    const lines = await readTopNow<string[]>(page, '[o.lbTx3.text, o.lbTx4.text]');
    expect(lines).toEqual(['普通怪物：1/1 已完成', '精英怪物：1/1 已完成']);
    await shot('summary');
    await tapOn(page, SUMMARY, { part: 'bnClose' });
    await waitView(page, HUB);
    await waitView(page, ENTRY);
    expect(await viewsShown(page)).toEqual(expect.arrayContaining([HUB, ENTRY]));
    // The entry's way back: the bottom bar's back strip.
    await tapOn(page, BOTTOM, { part: 'bnClose' });
    await waitGone(page, ENTRY);
    expect(standIn.session.errors).toEqual([]);
  });
});
