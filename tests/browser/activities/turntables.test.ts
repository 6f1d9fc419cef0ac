// The turntables where a player meets them, against the stand-in game server in this
// process: a fresh role logs in; the main page's wheel entry (the "topLeft" row raising
// "openActivity" with the create-role turntable's id) opens its board, cells drawn, the won
// ones veiled; the free spin sweeps the highlight over the unclaimed cells (watched frame
// by frame) onto the stand-in's draw, whose ring a probe then finds there and not on the
// cell the sweep started from; the reward pop-up shows what was won and the paid button
// comes back. The rule, the ticket's sources and a prize's tooltip open from their
// controls; the close button leads back to the main page. The daily entry (the row raising
// "openActivity" with the daily turntable's id) opens the daily board with its red dot,
// closed by its close button.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  TURNTABLE_COLOURS,
  TURNTABLE_SELECT_COLOUR,
  TURNTABLE_SELECT_RING,
} from '../../../tools/anim/activities/turntables.fixture';
import { probe, waitColour } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured, waitPictures } from '../rig/pictureProbes';
import { closeRewardPopup, REWARD_POPUP } from '../rig/rewardPopup';
import { boxOf, middle, readTopNow, tapInto, tapOn, waitGone, waitPresent, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';
import { claimsOf } from './activityClaims';

const PANEL = 'skins.PanelTurntable';
const DAILY = 'skins.PanelDailyTurntable';
const RULE = 'PanelRuleSkin';
const SOURCES = 'PanelItemFromSkin';
const HOVER = 'HoverItemSkin';
const TURNTABLE = 9050;
const DAILY_ID = 9051;
/** The sample board's won cells, and the cell the stand-in draws next (the first unclaimed by id, two being won). */
const WON_BEFORE = [2205, 2206];
const DRAWN = 2200;
/** The board's rows in display order (by `weigth`). */
const BOARD = [2203, 2201, 2206, 2200, 2202, 2207, 2205, 2204];
const ENTRY = `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${TURNTABLE}`;
const DAILY_ENTRY = `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${DAILY_ID}`;

type Cell = { row: { id: number } | null; selected: boolean; isSale: boolean };
type Win = { getDirector(): { getTopView(): (Record<string, unknown> & { cells?: Cell[] }) | null } };

/** The page box of the board's cell of a row. */
const cellBox = (page: Page, id: number) =>
  boxOf(page, PANEL, { match: `o.row && o.row.id === ${id} && "imgSelect" in o` });

/** Waits until the picture of that key is drawn just inside a box's top-left corner. */
const waitCorner = (page: Page, b: { x: number; y: number }, key: string) =>
  waitColour(page, Math.round(b.x + 5), Math.round(b.y + 5), rgb(TURNTABLE_COLOURS[key]!), 16);

/** A point on the highlight ring of a cell's box (its left edge, half way down), and one inside it. */
const ringPoint = (b: { x: number; y: number; width: number; height: number }) => ({
  x: Math.round(b.x + (TURNTABLE_SELECT_RING / 2) * (b.width / 150)),
  y: Math.round(b.y + b.height / 2),
});

describe('the turntables from the main page', () => {
  const role = freshRoleSuite('turntable-1');
  const { server } = role;
  const shot = (name: string) => shotWhenPictured(role.page, resolve(REPORTS, `turntables-${name}.png`));

  it('the wheel entry opens the board: cells in order, the won ones veiled, the free spin offered', async () => {
    const { page, session } = role;
    await tapInto(page, PANEL, MAIN_PAGE, { match: ENTRY });
    // A cell's box is its drawn bounds: until its pictures arrive, only its count label's.
    await waitPictures(page);
    const cells = await readTopNow<Cell[]>(page, 'o.cells.map((c) => ({ id: c.row.id, isSale: c.isSale }))');
    expect(cells).toEqual(BOARD.map((id) => ({ id, isSale: WON_BEFORE.includes(id) })));
    expect(await readTopNow(page, '[o.btnFree.visible, o.btnSpin.visible]')).toEqual([true, false]);
    const first = await cellBox(page, BOARD[0]!);
    await waitCorner(page, first, 'turntable_cell_png');
    // No highlight before the spin.
    const ring = ringPoint(first);
    const before = await probe(page, ring.x, ring.y);
    expect(Math.abs(before[1] - rgb(TURNTABLE_SELECT_COLOUR)[1]!)).toBeGreaterThan(40);
    await shot('board');
    expect(session.errors).toEqual([]);
  });

  it('the free spin sweeps the highlight over the unclaimed cells onto the draw, then shows the reward', async () => {
    const { page, session } = role;
    // A frame hook on the page keeps every lit cell in turn: the sweep's path, frame by frame.
    await page.evaluate(() => {
      const w = window as unknown as Win & { litPath?: number[] };
      w.litPath = [];
      const watch = () => {
        const top = w.getDirector().getTopView();
        const lit = (top?.cells ?? []).filter((c) => c.selected).map((c) => c.row?.id ?? -1);
        if (lit.length === 1 && w.litPath!.at(-1) !== lit[0]) w.litPath!.push(lit[0]!);
        if (top?.cells) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await tapOn(page, PANEL, { part: 'btnFree' });
    await waitView(page, REWARD_POPUP);
    expect(claimsOf(server, TURNTABLE)).toEqual([{ actId: TURNTABLE }]);
    const path = await page.evaluate(() => (window as unknown as { litPath: number[] }).litPath);
    const unclaimed = BOARD.filter((id) => !WON_BEFORE.includes(id));
    expect(path[0]).toBe(unclaimed[0]);
    expect(path.at(-1)).toBe(DRAWN);
    // Only unclaimed cells are lit; a long frame on a busy machine may pass over one.
    expect(path.every((id) => unclaimed.includes(id))).toBe(true);
    expect(path.length).toBeGreaterThan(2);
    await shot('reward');
    await closeRewardPopup(page);
    // The highlight rests on the drawn cell, not on the one it started from; the paid button is back.
    const drawn = ringPoint(await cellBox(page, DRAWN));
    await waitColour(page, drawn.x, drawn.y, rgb(TURNTABLE_SELECT_COLOUR), 24);
    const start = ringPoint(await cellBox(page, unclaimed[0]!));
    expect(Math.abs((await probe(page, start.x, start.y))[1] - rgb(TURNTABLE_SELECT_COLOUR)[1]!)).toBeGreaterThan(40);
    expect(await readTopNow(page, '[o.btnFree.visible, o.btnSpin.visible, o.isPlay]')).toEqual([false, true, false]);
    expect(await readTopNow(page, `o.cells.find((c) => c.row.id === ${DRAWN}).isSale`)).toBe(true);
    await shot('landed');
    expect(session.errors).toEqual([]);
  });

  it('opens the rule, the ticket’s sources and a prize’s tooltip, and the close leads back', async () => {
    const { page, session } = role;
    await tapInto(page, RULE, PANEL, { part: 'btnHelp' });
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);
    await tapInto(page, SOURCES, PANEL, { part: 'btnAdd' });
    await tapOn(page, SOURCES, { part: 'bnClose' });
    await waitGone(page, SOURCES);
    const top = await cellBox(page, BOARD.at(-1)!);
    await page.mouse.click(middle(top).x, middle(top).y);
    await waitPresent(page, HOVER);
    // The tooltip closes at the next tap anywhere: one on the board's title.
    await tapOn(page, PANEL, { part: 'lbTitle' });
    await waitGone(page, HOVER);
    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitGone(page, PANEL);
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });

  it('the daily entry opens the daily board with its red dot; its close leads back', async () => {
    const { page, session } = role;
    await tapInto(page, DAILY, MAIN_PAGE, { match: DAILY_ENTRY });
    expect(await readTopNow(page, '[o.imDot.visible, o.btnFree.visible, o.cells.length]')).toEqual([true, true, 8]);
    const bg = await boxOf(page, DAILY, { part: 'imgBg' });
    await waitCorner(page, bg, 'daily_turntable_bg_png');
    await shot('daily');
    await tapOn(page, DAILY, { part: 'btnClose' });
    await waitGone(page, DAILY);
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });
});
