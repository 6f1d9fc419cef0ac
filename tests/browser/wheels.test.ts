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
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANTERN_COLOURS, LANTERN_SELECT_COLOUR, LANTERN_SELECT_RING } from '../../tools/anim/lantern.fixture';
import { ROULETTE_COLOURS, ROULETTE_FRAME_COLOUR, ROULETTE_FRAME_RING } from '../../tools/anim/roulette.fixture';
import { cellOfTurn } from '../../tools/gameserver/activities/rouletteAnswers';
import { GameServer } from '../../tools/gameserver/server';
import {
  type BrowserSession,
  countColours,
  probe,
  type Rect,
  STATE_WAIT_MS,
  startSession,
  waitColour,
  waitInk,
} from './harness';
import { FIRST_RECHARGE, MAIN_PAGE, openFreshRole } from './mainPageLogin';
import { boxOf, isShown, tapOn, tapUntil, waitGone, waitView } from './sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const TAB = 'skins.TabFestivalTurnable';
const REWARD = 'PanelAlertRewardSkin';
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

const rgb = (hex: string): number[] => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** The lantern tab (the content of its empty campaign panel) of the topmost view holding one, read as `o`. */
const TAB_OF_TOP = `(() => {
  const views = window.getDirector().scene.display.children;
  for (let i = views.length - 1; i >= 0; i--) {
    const tab = (views[i].children || []).find((c) => c.skinName === ${JSON.stringify(TAB)});
    if (tab) return tab;
  }
  return null;
})()`;

/** A value read from the tab. */
const fromTab = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(([tabOf, read]) => new Function(`const o = ${tabOf}; return (${read});`)() as T, [
    TAB_OF_TOP,
    read,
  ] as const);

/** Waits until the tab's panel is on top, at its full size, opaque, and nothing loads. */
const waitTab = (page: Page) =>
  page.waitForFunction(
    (tabOf) => {
      const o = new Function(`return ${tabOf}`)() as {
        parent: { scale: { x: number }; resizeScale: number; alpha: number };
      } | null;
      const d = (window as unknown as { getDirector(): { loadCounter: number } }).getDirector();
      const v = o?.parent;
      return !!v && Math.abs(v.scale.x - v.resizeScale) < 1e-6 && v.alpha === 1 && d.loadCounter === 0;
    },
    TAB_OF_TOP,
    { timeout: STATE_WAIT_MS },
  );

/** The page box of an object of the tab (`read` answers it from `o`), once it holds still two frames. */
async function tabBox(page: Page, read: string): Promise<Rect> {
  let last = '';
  for (let same = 0; ; ) {
    const box = await fromTab<Rect>(
      page,
      `(() => { const t = ${read}; const b = t.getBounds(); return { x: b.x, y: b.y, width: b.width, height: b.height }; })()`,
    );
    const key = [box.x, box.y, box.width, box.height].map(Math.round).join('|');
    same = key === last ? same + 1 : 0;
    last = key;
    if (same >= 1 && box.width > 0) return box;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

/** Taps the middle of an object of the tab. */
async function tapTab(page: Page, read: string): Promise<void> {
  const b = await tabBox(page, read);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** A point on the highlight ring of a cell's box (its left edge, half way down). */
const ringPoint = (b: Rect) => ({
  x: Math.round(b.x + (LANTERN_SELECT_RING / 2) * (b.width / 150)),
  y: Math.round(b.y + b.height / 2),
});

/** Whether the ring colour is drawn at a cell. */
async function ringAt(page: Page, cell: number): Promise<boolean> {
  const p = ringPoint(await tabBox(page, `o.listItems[${cell}]`));
  const c = await probe(page, p.x, p.y);
  return Math.abs(c[1] - rgb(LANTERN_SELECT_COLOUR)[1]!) < 40 && Math.abs(c[0] - rgb(LANTERN_SELECT_COLOUR)[0]!) < 40;
}

describe('the lantern turntable from the main page', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `wheels-${name}.png`) });

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'lantern-1');
    if (await isShown(page, FIRST_RECHARGE)) {
      await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
      await waitGone(page, FIRST_RECHARGE);
    }
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('row → tab → free spin → landings → reward; a pushed win heads the history; the way back switches the channel off', async () => {
    // The entry row opens the tab; it switches the channel on and asks for the history.
    await expect
      .poll(
        async () => {
          if ((await fromTab(page, 'o !== null')) !== true) await tapOn(page, MAIN_PAGE, { match: ENTRY });
          return fromTab(page, 'o !== null');
        },
        { timeout: STATE_WAIT_MS, interval: 300 },
      )
      .toBe(true);
    await waitTab(page);
    await server.waitFor((a) => a.route === SWITCH, 0);
    expect(server.received('request', SWITCH).map((r) => r.body)).toEqual([
      { channel: 'lanternR', switch: 1, inZone: true },
    ]);
    await expect.poll(() => fromTab<number>(page, 'o.logs.length'), { timeout: STATE_WAIT_MS }).toBe(3);
    expect(await fromTab(page, 'o.listItems.map((c) => c.row.id)')).toEqual(CELLS);
    expect(await fromTab(page, '[o.spinDot.show, o.lbFree.visible, o.lbCost10.text]')).toEqual([true, false, '9']);
    const bg = await tabBox(page, 'o.listItems[1]');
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
    await tapTab(page, 'o.btnOne');
    await waitView(page, REWARD);
    expect(server.received('request', CLAIM).map((r) => r.body)).toEqual([{ actId: LANTERN, args: { act: 'r1' } }]);
    const litCells = await fromTab<number[]>(page, 'o.listItems.flatMap((c, i) => (c.selected ? [c.row.id] : []))');
    expect(litCells.sort()).toEqual([...WON].sort());
    await shot('lantern-reward');
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, Math.max(4, pop.y - 60));
    await waitGone(page, REWARD);
    await expect.poll(() => ringAt(page, 0), { timeout: STATE_WAIT_MS }).toBe(false);
    for (const key of WON) expect(await ringAt(page, CELLS.indexOf(key))).toBe(true);
    expect(await fromTab(page, '[o.isPlaying, o.spinDot.show, o.lbFree.visible, o.lbScore.text]')).toEqual([
      false,
      false,
      true,
      '6',
    ]);

    // A win pushed on the channel heads the history: its line is drawn on top, the list grows by one.
    const slot = await tabBox(page, 'o.gpLog.children[2]');
    const below = { x: slot.x, y: slot.y + slot.height + 4, width: slot.width, height: slot.height };
    expect((await countColours(page, below, { ink: WHITE })).ink).toBe(0);
    server.push(server.latest()!, 'lanternR', { lanternR: [2908, 'Zed'] });
    await expect.poll(() => fromTab<string>(page, 'o.logs[0].name'), { timeout: STATE_WAIT_MS }).toBe('Zed');
    expect(await fromTab<string>(page, 'o.gpLog.children[0].text')).toContain('Zed');
    await waitInk(page, below, WHITE, 20);
    const top = await tabBox(page, 'o.gpLog.children[0]');
    await waitInk(page, top, WHITE, 20);
    await shot('lantern-history');

    // The first score box, reached by the score, claims: the reward pop-up shows what it gave, then its stamp.
    expect(await fromTab(page, '[o.chestList[0].imDot.visible, o.chestList[0].imClaimed.visible]')).toEqual([
      true,
      false,
    ]);
    await tapTab(page, 'o.chestList[0]');
    await waitView(page, REWARD);
    expect(server.received('request', CLAIM).map((r) => r.body)).toContainEqual({
      actId: LANTERN,
      args: { act: 'c', id: 2911 },
    });
    const boxPop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(boxPop.x + boxPop.width / 2, Math.max(4, boxPop.y - 60));
    await waitGone(page, REWARD);
    const stamp = await tabBox(page, 'o.chestList[0].imClaimed');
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
      await tapTab(page, part);
      await waitView(page, view);
      await tapOn(page, view, { part: 'bnClose' });
      await waitGone(page, view);
    }

    // The way back: the close button switches the channel off and leads to the main page.
    await tapTab(page, 'o.bnClose');
    await server.waitFor((a) => a.route === SWITCH && (a.body as { switch?: number }).switch === 0, 0);
    await waitView(page, MAIN_PAGE);
    expect(server.received('request', SWITCH).map((r) => (r.body as { switch: number }).switch)).toEqual([1, 0]);
    expect(session.errors).toEqual([]);
  });
});

describe('the lucky gem roulette from the main page', () => {
  const REPORTS = resolve(import.meta.dirname, '../../reports');
  const PANEL = 'skins.PanelGemTurntable';
  const REWARD = 'PanelAlertRewardSkin';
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

  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const shot = (name: string) => page.screenshot({ path: resolve(REPORTS, `wheels-roulette-${name}.png`) });
  const rgb = (hex: string): number[] => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

  type Top = Record<string, unknown>;
  /** A value read from the top view. */
  const fromTop = <T>(read: string): Promise<T> =>
    page.evaluate((read) => {
      const top = (window as unknown as { getDirector(): { getTopView(): Top | null } }).getDirector().getTopView();
      return new Function('o', `return (${read});`)(top) as T;
    }, read);

  /** A point on the frame's ring over a box of a cell (its left edge, half way down). */
  const ringPoint = (b: Rect) => ({
    x: Math.round(b.x + (ROULETTE_FRAME_RING / 2) * (b.width / CELL)),
    y: Math.round(b.y + b.height / 2),
  });
  const cellBox = (cell: number) => boxOf(page, PANEL, { part: `gem${cell}` });
  /** Whether the frame's ring is drawn over that cell now. */
  const framed = async (cell: number) => {
    const at = ringPoint(await cellBox(cell));
    const [r, g, b] = await probe(page, at.x, at.y);
    return (
      Math.abs(r - rgb(ROULETTE_FRAME_COLOUR)[0]!) +
        Math.abs(g - rgb(ROULETTE_FRAME_COLOUR)[1]!) +
        Math.abs(b - rgb(ROULETTE_FRAME_COLOUR)[2]!) <
      40
    );
  };
  const waitFramed = async (cell: number) => {
    const at = ringPoint(await cellBox(cell));
    await waitColour(page, at.x, at.y, rgb(ROULETTE_FRAME_COLOUR), 24);
  };
  /** Waits until the skip toggle shows its picture of that key. */
  const waitSkip = async (key: string) => {
    const b = await boxOf(page, PANEL, { part: 'imgSkip' });
    await waitColour(page, Math.round(b.x + 4), Math.round(b.y + 4), rgb(ROULETTE_COLOURS[key]!), 16);
  };
  const turns = () =>
    server
      .received('request', CLAIM)
      .map((r) => r.body as { actId: number; args: { action: string; arg?: number } })
      .filter((b) => b.actId === ROULETTE && b.args.action === 'turn')
      .map((b) => b.args.arg);
  /** Closes the reward pop-up with a tap beside it. */
  const closeReward = async () => {
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, Math.max(4, pop.y - 60));
    await waitGone(page, REWARD);
  };

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    session = await startSession({ built: true });
    page = await openFreshRole(session, server, 'roulette-1');
    if (await isShown(page, FIRST_RECHARGE)) {
      await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
      await waitGone(page, FIRST_RECHARGE);
    }
  });
  afterAll(async () => {
    await session?.close();
    await server.stop();
  });

  it('opens from its row, turns with skip on and off, shows every prize, and leads back', async () => {
    const syncsBefore = server.received('request', SYNC).length;
    await tapUntil(page, PANEL, MAIN_PAGE, { match: ENTRY });
    expect(server.received('request', SYNC).length).toBeGreaterThan(syncsBefore);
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
    await tapUntil(page, BOX, PANEL, { match: 'o.itemIndex === 0 && "imgBox" in o' });
    expect(await fromTop('[o.imClaimed.visible, o.imUnclaimed.visible]')).toEqual([true, false]);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    await tapUntil(page, BOX, PANEL, { match: 'o.itemIndex === 2 && "imgBox" in o' });
    expect(await fromTop('[o.imClaimed.visible, o.imUnclaimed.visible]')).toEqual([false, true]);
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);

    // Skip on: the free single turn lands at once on the stand-in's cell.
    await tapOn(page, PANEL, { part: 'gpSkip' });
    await waitSkip('act_zp_btn_on_png');
    await tapOn(page, PANEL, { part: 'btnOne' });
    await waitView(page, REWARD);
    expect(turns()).toEqual([1]);
    expect(await fromTop('o.reward.length')).toBe(1);
    await closeReward();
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
    await waitView(page, REWARD);
    expect(turns()).toEqual([1, 10]);
    const path = await page.evaluate(() => (window as unknown as { ringPath: number[] }).ringPath);
    expect(path[0]).toBe(cellOfTurn(0));
    expect(path.at(-1)).toBe(cellOfTurn(1));
    // Two full circuits and on from the resting cell: every frame steps forward.
    const forward = path.slice(1).reduce((sum, at, i) => sum + ((at - path[i]! + 14) % 14), 0);
    expect(forward).toBe(28 + ((cellOfTurn(1) - cellOfTurn(0) + 14) % 14));
    expect(await fromTop('[o.reward.length, o.cells.length]')).toEqual([10, 10]);
    await shot('ten');
    await closeReward();
    await waitFramed(cellOfTurn(1));
    expect(await fromTop('[o.lbTenCost.text, o.requesting]')).toEqual(['2/10', false]);

    // A reached box claims, and the reply's reward shows; the box turns claimed.
    await tapOn(page, PANEL, { match: 'o.itemIndex === 1 && "imgBox" in o' });
    await waitView(page, REWARD);
    expect(server.received('request', CLAIM).at(-1)?.body).toEqual({
      actId: ROULETTE,
      args: { action: 'claim', arg: 30 },
    });
    await closeReward();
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
    await tapUntil(page, LOG, PANEL, { part: 'btnLog' });
    await page.waitForFunction(() => {
      const top = (window as unknown as { getDirector(): { getTopView(): { rows: unknown[] | null } } })
        .getDirector()
        .getTopView();
      return Array.isArray(top.rows) && top.rows.length > 0;
    });
    await tapOn(page, LOG, { part: 'bnClose' });
    await waitGone(page, LOG);
    await tapUntil(page, RULE, PANEL, { part: 'btnHelp' });
    await tapOn(page, RULE, { part: 'bnClose' });
    await waitGone(page, RULE);

    // A cell's prize shows its tooltip, which the next tap closes.
    const hoverShown = (on: boolean) =>
      page.waitForFunction(
        ([skin, on]) => {
          type V = { skinName?: string };
          const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
          return d.scene.display.children.some((v) => v.skinName === skin) === on;
        },
        [HOVER, on] as const,
        { timeout: STATE_WAIT_MS },
      );
    await tapOn(page, PANEL, { part: 'gem0' });
    await hoverShown(true);
    await tapOn(page, PANEL, { part: 'lbScore' });
    await hoverShown(false);

    await tapOn(page, PANEL, { part: 'btnClose' });
    await waitGone(page, PANEL);
    await waitView(page, MAIN_PAGE);
    expect(session.errors).toEqual([]);
  });
});
