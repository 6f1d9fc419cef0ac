// The wheel screens where a player meets them, against the stand-in game server in this
// process. The lantern turntable: a fresh role logs in; the main page's lantern entry (the
// "topLeft" row raising "openActivity" with the lantern's id) opens its tab alone in the
// empty campaign panel, the highlight on the first cell, the free single spin offered and
// the channel switched on; the free spin lands on the stand-in's three wins (the highlight
// leaves the first cell, probed) and the reward pop-up follows; a win the server pushes on
// the channel heads the history (its line drawn on top, probed); the reached score box
// claims (its reward pop-up, then its stamp, probed); the rule and the rates open from
// their buttons, a score box's preview from an unreached box; the close button
// switches the channel off and leads back to the main page.
//
// The lucky gem roulette where a player meets it, against the stand-in game server in this
// process: a fresh role logs in; the main page's row raising "openluckyRoulette2" opens the
// roulette (a sync goes out), the frame resting on the first cell; the score boxes preview
// what a claimed and an unreached box hold; with skip on, the free single turn puts the
// frame straight on the stand-in's cell and the pop-up shows its prize; with skip off, the
// ten-fold turn sweeps the frame round the ring onto the first of its ten cells (watched
// frame by frame) and one pop-up holds all ten prizes. The probability list, the draw log,
// the rule and a prize's tooltip open from their controls; the close button leads back to
// the main page.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  LANTERN_COLOURS,
  LANTERN_SELECT_COLOUR,
  LANTERN_SELECT_RING,
} from '../../../tools/anim/activities/lantern.fixture';
import {
  ROULETTE_COLOURS,
  ROULETTE_FRAME_COLOUR,
  ROULETTE_FRAME_RING,
} from '../../../tools/anim/activities/roulette.fixture';
import { cellOfTurn } from '../../../tools/gameserver/activities/rouletteAnswers';
import { readTabNow, tabBox, tapIntoTab, tapTab } from '../rig/emptyPanelTab';
import { countColours, probe, type Rect, STATE_WAIT_MS, waitColour, waitInk } from '../rig/harness';
import { MAIN_PAGE } from '../rig/mainPageLogin';
import { rgb, shotWhenPictured } from '../rig/pictureProbes';
import { closeRewardPopup, REWARD_POPUP } from '../rig/rewardPopup';
import { boxOf, readTopNow, tapInto, tapOn, waitGone, waitPresent, waitView } from '../rig/sceneDriver';
import { freshRoleSuite, REPORTS } from '../rig/standInSuite';

const TAB = 'skins.TabFestivalTurnable';
const RULE = 'PanelRuleSkin';
const BOX = 'PanelBoxSkin';
const CLAIM = 'game.handler.claimActivity';
const SWITCH = 'game.handler.switchChannel';
const LANTERN = 9700;
/** The wheel's cell keys in display order, and the stand-in's three wins of the sample's score 3. */
const CELLS = [2901, 2902, 2903, 2904, 2905, 2906, 2907, 2908];
const WON = [2904, 2907, 2902];
const ENTRY = `o.entry && o.entry.event === "openActivity" && o.entry.args && o.entry.args[0] === ${LANTERN}`;
const WHITE = [255, 255, 255];

/** A value read from the lantern tab. */
const fromTab = <T>(page: Page, read: string) => readTabNow<T>(page, TAB, read);

/** A point on the highlight ring of a cell's box (its left edge, half way down). */
const ringPoint = (b: Rect) => ({
  x: Math.round(b.x + (LANTERN_SELECT_RING / 2) * (b.width / 150)),
  y: Math.round(b.y + b.height / 2),
});

/** Whether the ring colour is drawn at a cell. */
async function ringAt(page: Page, cell: number): Promise<boolean> {
  const p = ringPoint(await tabBox(page, TAB, `o.listItems[${cell}]`));
  const c = await probe(page, p.x, p.y);
  return Math.abs(c[1] - rgb(LANTERN_SELECT_COLOUR)[1]!) < 40 && Math.abs(c[0] - rgb(LANTERN_SELECT_COLOUR)[0]!) < 40;
}

describe('the lantern turntable from the main page', () => {
  const role = freshRoleSuite('lantern-1');
  const { server } = role;
  const shot = (name: string) => shotWhenPictured(role.page, resolve(REPORTS, `wheels-${name}.png`));

  it('row → tab → free spin → landings → reward; a pushed win heads the history; the way back switches the channel off', async () => {
    const { page, session } = role;
    // The entry row opens the tab; it switches the channel on and asks for the history.
    await tapIntoTab(page, TAB, MAIN_PAGE, { match: ENTRY });
    await server.waitFor((a) => a.route === SWITCH, 0);
    expect(server.received('request', SWITCH).map((r) => r.body)).toEqual([
      { channel: 'lanternR', switch: 1, inZone: true },
    ]);
    await expect.poll(() => fromTab<number>(page, 'o.logs.length'), { timeout: STATE_WAIT_MS }).toBe(3);
    expect(await fromTab(page, 'o.listItems.map((c) => c.row.id)')).toEqual(CELLS);
    expect(await fromTab(page, '[o.spinDot.show, o.lbFree.visible, o.lbCost10.text]')).toEqual([true, false, '9']);
    const bg = await tabBox(page, TAB, 'o.listItems[1]');
    await waitColour(
      page,
      Math.round(bg.x + bg.width / 2),
      Math.round(bg.y + 8),
      rgb(LANTERN_COLOURS.lantern_cell_png!),
      24,
    );
    // The highlight rests on the first cell.
    await expect.poll(() => ringAt(page, 0), { timeout: STATE_WAIT_MS }).toBe(true);
    expect(await ringAt(page, 1)).toBe(false);
    await shot('lantern');

    // The free spin: three landings, the last three cells lit, the first dark; then the pop-up.
    await tapTab(page, TAB, 'o.btnOne');
    await waitView(page, REWARD_POPUP);
    // The sample's battlefields send their base queries by the same route: the wheel's claims only.
    const wheelClaims = server
      .received('request', CLAIM)
      .map((r) => r.body as { actId: number })
      .filter((b) => b.actId === LANTERN);
    expect(wheelClaims).toEqual([{ actId: LANTERN, args: { act: 'r1' } }]);
    const litCells =
      (await fromTab<number[]>(page, 'o.listItems.flatMap((c, i) => (c.selected ? [c.row.id] : []))')) ?? [];
    expect(litCells.sort()).toEqual([...WON].sort());
    await shot('lantern-reward');
    await closeRewardPopup(page);
    await expect.poll(() => ringAt(page, 0), { timeout: STATE_WAIT_MS }).toBe(false);
    for (const key of WON) expect(await ringAt(page, CELLS.indexOf(key))).toBe(true);
    expect(await fromTab(page, '[o.isPlaying, o.spinDot.show, o.lbFree.visible, o.lbScore.text]')).toEqual([
      false,
      false,
      true,
      '6',
    ]);

    // A win pushed on the channel heads the history: its line is drawn on top, the list grows by one.
    const slot = await tabBox(page, TAB, 'o.gpLog.children[2]');
    const below = { x: slot.x, y: slot.y + slot.height + 4, width: slot.width, height: slot.height };
    expect((await countColours(page, below, { ink: WHITE })).ink).toBe(0);
    server.push(server.latest()!, 'lanternR', { lanternR: [2908, 'Zed'] });
    await expect.poll(() => fromTab<string>(page, 'o.logs[0].name'), { timeout: STATE_WAIT_MS }).toBe('Zed');
    expect(await fromTab<string>(page, 'o.gpLog.children[0].text')).toContain('Zed');
    await waitInk(page, below, WHITE, 20);
    const top = await tabBox(page, TAB, 'o.gpLog.children[0]');
    await waitInk(page, top, WHITE, 20);
    await shot('lantern-history');

    // The first score box, reached by the score, claims: the reward pop-up shows what it gave, then its stamp.
    expect(await fromTab(page, '[o.chestList[0].imDot.visible, o.chestList[0].imClaimed.visible]')).toEqual([
      true,
      false,
    ]);
    await tapTab(page, TAB, 'o.chestList[0]');
    await waitView(page, REWARD_POPUP);
    expect(server.received('request', CLAIM).map((r) => r.body)).toContainEqual({
      actId: LANTERN,
      args: { act: 'c', id: 2911 },
    });
    await closeRewardPopup(page);
    const stamp = await tabBox(page, TAB, 'o.chestList[0].imClaimed');
    await waitColour(
      page,
      Math.round(stamp.x + stamp.width / 2),
      Math.round(stamp.y + stamp.height / 2),
      rgb(LANTERN_COLOURS.lantern_claimed_png!),
      24,
    );

    // The rule, the rates and an unreached score box's preview open from their controls.
    for (const [part, view] of [
      ['o.btnHelp', RULE],
      ['o.btnRate', RULE],
      ['o.chestList[2]', BOX],
    ] as const) {
      await tapTab(page, TAB, part);
      await waitView(page, view);
      await tapOn(page, view, { part: 'bnClose' });
      await waitGone(page, view);
    }

    // The way back: the close button switches the channel off and leads to the main page.
    await tapTab(page, TAB, 'o.bnClose');
    await server.waitFor((a) => a.route === SWITCH && (a.body as { switch?: number }).switch === 0, 0);
    await waitView(page, MAIN_PAGE);
    expect(server.received('request', SWITCH).map((r) => (r.body as { switch: number }).switch)).toEqual([1, 0]);
    expect(session.errors).toEqual([]);
  });
});

describe('the lucky gem roulette from the main page', () => {
  const PANEL = 'skins.PanelGemTurntable';
  const BOX = 'PanelBoxSkin';
  const RULE = 'PanelRuleSkin';
  const LOG = 'skins.PanelRecruitActivityLog';
  const HOVER = 'HoverItemSkin';
  const CLAIM = 'game.handler.claimActivity';
  const SYNC = 'game.handler.sync';
  const ROULETTE = 9725;
  const ENTRY = 'o.entry && o.entry.event === "openluckyRoulette2"';
  /** The ring cell's design width. */
  const CELL = 110;

  const role = freshRoleSuite('roulette-1');
  const { server } = role;
  const shot = (name: string) => shotWhenPictured(role.page, resolve(REPORTS, `wheels-roulette-${name}.png`));
  const fromTop = <T>(read: string) => readTopNow<T>(role.page, read);

  /** A point on the frame's ring over a box of a cell (its left edge, half way down). */
  const ringPoint = (b: Rect) => ({
    x: Math.round(b.x + (ROULETTE_FRAME_RING / 2) * (b.width / CELL)),
    y: Math.round(b.y + b.height / 2),
  });
  const cellBox = (cell: number) => boxOf(role.page, PANEL, { part: `gem${cell}` });
  /** Whether the frame's ring is drawn over that cell now. */
  const framed = async (cell: number) => {
    const at = ringPoint(await cellBox(cell));
    const [r, g, b] = await probe(role.page, at.x, at.y);
    return (
      Math.abs(r - rgb(ROULETTE_FRAME_COLOUR)[0]!) +
        Math.abs(g - rgb(ROULETTE_FRAME_COLOUR)[1]!) +
        Math.abs(b - rgb(ROULETTE_FRAME_COLOUR)[2]!) <
      40
    );
  };
  const waitFramed = async (cell: number) => {
    const at = ringPoint(await cellBox(cell));
    await waitColour(role.page, at.x, at.y, rgb(ROULETTE_FRAME_COLOUR), 24);
  };
  /** Waits until the skip toggle shows its picture of that key. */
  const waitSkip = async (key: string) => {
    const b = await boxOf(role.page, PANEL, { part: 'imgSkip' });
    await waitColour(role.page, Math.round(b.x + 4), Math.round(b.y + 4), rgb(ROULETTE_COLOURS[key]!), 16);
  };
  const turns = () =>
    server
      .received('request', CLAIM)
      .map((r) => r.body as { actId: number; args: { action: string; arg?: number } })
      .filter((b) => b.actId === ROULETTE && b.args.action === 'turn')
      .map((b) => b.args.arg);

  it('opens from its row, turns with skip on and off, shows every prize, and leads back', async () => {
    const { page, session } = role;
    const since = server.arrivals.length;
    await tapInto(page, PANEL, MAIN_PAGE, { match: ENTRY });
    // The screen syncs as it opens; the request may land just after the screen shows.
    await server.waitFor((a) => a.route === SYNC, since);
    const bg = await boxOf(page, PANEL, { part: 'imgBg' });
    await waitColour(
      page,
      Math.round(bg.x + 3),
      Math.round(bg.y + bg.height - 3),
      rgb(ROULETTE_COLOURS.gem_turntable_bg_png!),
      16,
    );
    await waitFramed(0);
    expect(await framed(3)).toBe(false);
    expect(await fromTop('[o.lbOneCost.text, o.lbTenCost.text, o.free1]')).toEqual(['免费', '12/10', true]);
    await shot('open');

    // The claimed first box and an unreached one preview what they hold.
    await tapInto(page, BOX, PANEL, { match: 'o.itemIndex === 0 && "imgBox" in o' });
    expect(await fromTop('[o.imClaimed.visible, o.imUnclaimed.visible]')).toEqual([true, false]);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    await tapInto(page, BOX, PANEL, { match: 'o.itemIndex === 2 && "imgBox" in o' });
    expect(await fromTop('[o.imClaimed.visible, o.imUnclaimed.visible]')).toEqual([false, true]);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);

    // Skip on: the free single turn lands at once on the stand-in's cell.
    await tapOn(page, PANEL, { part: 'gpSkip' });
    await waitSkip('act_zp_btn_on_png');
    await tapOn(page, PANEL, { part: 'btnOne' });
    await waitView(page, REWARD_POPUP);
    expect(turns()).toEqual([1]);
    expect(await fromTop('o.reward.length')).toBe(1);
    await closeRewardPopup(page);
    await waitFramed(cellOfTurn(0));
    expect(await framed(0)).toBe(false);

    // Skip off: the ten-fold turn sweeps the frame round the ring, frame by frame.
    await tapOn(page, PANEL, { part: 'gpSkip' });
    await waitSkip('act_zp_btn_off_png');
    await page.evaluate(() => {
      type P = { imgFrame: { x: number; y: number }; gems: ({ x: number; y: number } | null)[]; isDestroyed: boolean };
      const w = window as unknown as { getDirector(): { getTopView(): P | null }; ringPath?: number[] };
      const panel = w.getDirector().getTopView()!;
      w.ringPath = [];
      const watch = () => {
        const cell = panel.gems.findIndex((g) => g !== null && g.x === panel.imgFrame.x && g.y === panel.imgFrame.y);
        if (cell >= 0 && w.ringPath!.at(-1) !== cell) w.ringPath!.push(cell);
        if (!panel.isDestroyed) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await tapOn(page, PANEL, { part: 'btnTen' });
    await waitView(page, REWARD_POPUP);
    expect(turns()).toEqual([1, 10]);
    const path = await page.evaluate(() => (window as unknown as { ringPath: number[] }).ringPath);
    expect(path[0]).toBe(cellOfTurn(0));
    expect(path.at(-1)).toBe(cellOfTurn(1));
    // Two full circuits and on from the resting cell: every frame steps forward.
    const forward = path.slice(1).reduce((sum, at, i) => sum + ((at - path[i]! + 14) % 14), 0);
    expect(forward).toBe(28 + ((cellOfTurn(1) - cellOfTurn(0) + 14) % 14));
    expect(await fromTop('[o.reward.length, o.cells.length]')).toEqual([10, 10]);
    await shot('ten');
    await closeRewardPopup(page);
    await waitFramed(cellOfTurn(1));
    expect(await fromTop('[o.lbTenCost.text, o.requesting]')).toEqual(['2/10', false]);

    // A reached box claims, and the reply's reward shows; the box turns claimed.
    await tapOn(page, PANEL, { match: 'o.itemIndex === 1 && "imgBox" in o' });
    await waitView(page, REWARD_POPUP);
    expect(server.received('request', CLAIM).at(-1)?.body).toEqual({
      actId: ROULETTE,
      args: { action: 'claim', arg: 30 },
    });
    await closeRewardPopup(page);
    expect(await fromTop('o.acScoreReward.map((b) => b.state)')).toEqual([2, 2, 1, 1, 1]);

    // The probability list, the draw log and the rule open from their controls.
    await tapOn(page, PANEL, { part: 'btnProb' });
    await page.waitForFunction(() => {
      const top = (window as unknown as { getDirector(): { getTopView(): { gpProb: { visible: boolean } } } })
        .getDirector()
        .getTopView();
      return top.gpProb.visible;
    });
    const prob = await boxOf(page, PANEL, { part: 'gpProb' });
    await waitColour(
      page,
      Math.round(prob.x + 3),
      Math.round(prob.y + 3),
      rgb(ROULETTE_COLOURS.gem_turntable_cell_png!),
      16,
    );
    expect(await fromTop('o.lsProb.dataProvider.length')).toBe(14);
    await tapOn(page, PANEL, { part: 'gpProb' });
    await page.waitForFunction(() => {
      const top = (window as unknown as { getDirector(): { getTopView(): { gpProb: { visible: boolean } } } })
        .getDirector()
        .getTopView();
      return !top.gpProb.visible;
    });
    await tapInto(page, LOG, PANEL, { part: 'btnLog' });
    await page.waitForFunction(() => {
      const top = (window as unknown as { getDirector(): { getTopView(): { rows: unknown[] | null } } })
        .getDirector()
        .getTopView();
      return Array.isArray(top.rows) && top.rows.length > 0;
    });
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);
    await tapInto(page, RULE, PANEL, { part: 'btnHelp' });
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);

    // A cell's prize shows its tooltip, which the next tap closes.
    await tapOn(page, PANEL, { part: 'gem0' });
    await waitPresent(page, HOVER);
    await tapOn(page, PANEL, { part: 'lbScore' });
    await waitGone(page, HOVER);

    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitGone(page, PANEL);
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });
});
