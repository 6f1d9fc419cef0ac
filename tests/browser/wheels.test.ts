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
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANTERN_COLOURS, LANTERN_SELECT_COLOUR, LANTERN_SELECT_RING } from '../../tools/anim/lantern.fixture';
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
import { boxOf, isShown, tapOn, waitGone, waitView } from './sceneDriver';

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
