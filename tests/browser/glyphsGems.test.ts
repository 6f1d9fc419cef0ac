// Glyphs on a hero where a player meets them: after the road to the main page against the
// stand-in, the main page's hero entry (row 5 of "topMain1") opens the hero screen, a lineup
// hero the hero panel, and its glyph tab shows a worn glyph's icon, an empty slot's add mark
// with the better-glyph dot, and a locked slot's lock (probed). The empty slot opens the
// picker (screenshot), whose choice of a set piece sends `runicWear`: the slot shows it worn
// and the set pop-up announces the set level reached, gone four seconds later (the page's
// clock held and stepped). The worn slot opens the glyph detail, the more button the glyph
// totals pop-up; the back buttons lead to the main page again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GLYPH_TAB_COLOURS } from '../../tools/anim/glyphTab.fixture';
import { TABLE_PICTURE_COLOURS } from '../../tools/anim/tablePictures.fixture';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from './harness';
import { holdClock } from './heroClock';
import { NO_PICTURE_NAME } from './knownFaults';
import { MAIN_PAGE, openFreshRole } from './mainPageLogin';
import { core, inkShare, rgb } from './pictureProbes';
import { boxOf, tapOn, viewsShown, waitGone, waitView } from './sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const SCREEN = 'PanelHeroInventorySkin';
const PANEL = 'PanelHeroSkin2';
const TAB = 'TabHeroRunicSkin';
const CELL = 'WidgetSbSlotSkin';
const PICKER = 'PanelSelectItemSkin';
const DETAIL = 'PanelRunicDetailSkin2';
const TOTALS = 'PanelRunicPropDetailSkin';
const SUIT = 'PanelEquipSuitSkin';
/** The hero walked: it stands in the lineup and wears glyphs in slots 1 and 2. */
const HERO = 1234;
/** A spare quality-5 piece of the hero's set for slot 4: a second quality-5 piece reaches the set's 2-piece level. */
const SET_PIECE = 1400;
const DOT = [0xff, 0x00, 0x00];

const server = new GameServer();
const init = server.sample.login.init as { remote: { inventory: Record<string, Record<string, unknown>> } };
const sampleInventory = init.remote.inventory;
let session: BrowserSession;

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  // The sample bag with the set piece spare (the shared sample keeps slot 4 without one, as
  // the lineup's dot tests read it).
  init.remote.inventory = {
    ...sampleInventory,
    [SET_PIECE]: { cid: 9400, cnt: 1, level: 2, order: 0, heroSid: -1, subPros: { 1: 0, 6: 0 } },
  };
  await server.listen(0, 0);
  session = await startSession({ built: true, expectedErrorLines: [NO_PICTURE_NAME] });
});
afterAll(async () => {
  init.remote.inventory = sampleInventory;
  await session?.close();
  await server.stop();
});

/** A test of a part of the tab's slot cell of that slot (a part nested in the cell's groups). */
const cellPart = (slot: number, part: string) => ({
  match: `(() => { for (let c = o.parent; c; c = c.parent) if (c.skinName === "${CELL}") { const t = c.parent; return !!t && t.skinName === "${TAB}" && t.wgt${slot} === c && c.${part} === o; } return false; })()`,
});
const cell = (slot: number) => ({
  match: `o.skinName === "${CELL}" && !!o.parent && o.parent.skinName === "${TAB}" && o.parent.wgt${slot} === o`,
});
/** A test of the object that some object above it names `part`. */
const namedPart = (part: string) => ({
  match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.${part} === o) return true; return false; })()`,
});

const isShown = async (page: Page, skin: string) => (await viewsShown(page)).includes(skin);

/** Taps until the view comes: a tap may land while the screen beneath still settles. */
async function tapUntil(page: Page, skin: string, on: string, find: { part: string } | { match: string }) {
  await expect
    .poll(
      async () => {
        if (!(await isShown(page, skin))) await tapOn(page, on, find);
        return isShown(page, skin);
      },
      { timeout: STATE_WAIT_MS, interval: 300 },
    )
    .toBe(true);
  await waitView(page, skin);
}

/** A value read (`read`, of `o`) from the first object under a view that passes a test, read once. */
const readNow = <T>(page: Page, skin: string, match: string, read: string): Promise<T | undefined> =>
  page.evaluate(
    ([skin, match, read]) => {
      type O = { skinName?: string; children?: O[] };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const stack: O[] = d.scene.display.children.filter((c) => c.skinName === skin);
      const test = new Function('o', `return ${match}`) as (o: O) => boolean;
      const get = new Function('o', `return ${read}`) as (o: O) => T;
      while (stack.length) {
        const o = stack.shift()!;
        if (test(o)) return get(o);
        stack.unshift(...(o.children ?? []));
      }
      return undefined;
    },
    [skin, match, read] as const,
  );

/** The state of a slot as the tab holds it (-1 locked, 0 empty, 1 worn). */
const slotState = (page: Page, slot: number) =>
  readNow<number>(
    page,
    PANEL,
    `o.skinName === "${TAB}"`,
    `(o.cellData.find((c) => c.idx === ${slot}) ?? { state: null }).state`,
  );

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

describe('glyphs on a hero after the road to the main page', () => {
  it('walks the glyph tab, the picker, a set reached by a wear, the detail and the totals pop-up', async () => {
    const page = await openFreshRole(session, server, 'glyph-walk', { beforeLoad: (p) => p.clock.install() });
    await tapOn(page, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' });
    await waitView(page, SCREEN);
    await tapUntil(page, PANEL, SCREEN, {
      match: `o.skinName === "HeroIconInvWithDotSkin" && !!o.data && o.data.sid === ${HERO}`,
    });
    // The glyph tab of the hero panel (tapped until it shows: the panel may still slide in).
    const glyphTab = { match: 'o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.redot === "upRunicWear"' };
    await expect
      .poll(
        async () => {
          const shown = (await slotState(page, 1)) === 1;
          if (!shown) await tapOn(page, PANEL, glyphTab);
          return shown;
        },
        { timeout: STATE_WAIT_MS, interval: 500 },
      )
      .toBe(true);
    expect([await slotState(page, 3), await slotState(page, 4)]).toEqual([-1, 0]);
    // Slot 1 shows its glyph's icon, slot 4 the add mark and the dot, slot 3 (level 20) the lock and no dot.
    const worn = core(await boxOf(page, PANEL, cellPart(1, 'imIcon')));
    const icon = rgb(TABLE_PICTURE_COLOURS.runic_liubei_png!);
    await expect.poll(() => inkShare(page, worn, icon), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const empty = core(await boxOf(page, PANEL, cellPart(4, 'gpEmpty')));
    const add = rgb(GLYPH_TAB_COLOURS.runic_slot_add_png!);
    await expect.poll(() => inkShare(page, empty, add), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const dot = await boxOf(page, PANEL, cellPart(4, 'imDot'));
    await expect.poll(() => inkShare(page, dot, DOT), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const lock = core(await boxOf(page, PANEL, cellPart(3, 'imLock')));
    const lockColour = rgb(GLYPH_TAB_COLOURS.runic_lock_png!);
    await expect.poll(() => inkShare(page, lock, lockColour), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const lockedCell = await boxOf(page, PANEL, cell(3));
    const lockedDot = { x: lockedCell.x + lockedCell.width - 14, y: lockedCell.y, width: 14, height: 14 };
    expect(await inkShare(page, lockedDot, DOT)).toBeLessThan(0.1);
    expect(await readNow<string>(page, PANEL, cellPart(3, 'lbUnlock').match, 'o.text')).toContain('20');
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-tab.png') });

    // The empty slot opens the picker of its glyphs; the set piece is chosen with the pane's button.
    await tapUntil(page, PICKER, PANEL, cell(4));
    const choice = { match: `!!o.data && o.data.sid === ${SET_PIECE} && typeof o.itemIndex === "number"` };
    await boxOf(page, PICKER, choice);
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-picker.png') });
    await tapOn(page, PICKER, choice);
    const put = {
      match:
        '!!o.parent && [o.parent, o.parent.parent].some((h) => h?.skinName === "WidgetInventorySelectSkin" && h.btnTop === o)',
    };
    const bn = await boxOf(page, PICKER, put);
    // The set pop-up lasts a few seconds: the page's time is held from the tap and stepped.
    await holdClock(page, 300);
    await page.mouse.click(bn.x + bn.width / 2, bn.y + bn.height / 2);
    let opened = false;
    for (let ms = 0; ms < 10_000 && !opened; ms += 16) {
      await page.clock.runFor(16);
      opened = await isShown(page, SUIT);
    }
    if (!opened) throw new Error(`no set pop-up (views ${await viewsShown(page)})`);
    expect(requests('runicWear')).toEqual([{ runicSid: SET_PIECE, heroSid: HERO }]);
    await page.clock.runFor(200);
    expect(await readNow<string>(page, SUIT, '!!o.parent && o === o.parent.lbAutoClose', 'o.text')).toContain('3');
    expect(await readNow<boolean>(page, SUIT, '!!o.parent && o === o.parent.gpAttr', 'o.visible')).toBe(false);
    expect(
      await readNow<number>(page, SUIT, '!!o.parent && o === o.parent.listDetail', 'o.dataProvider.source.length'),
    ).toBe(1);
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-set.png') });
    await page.clock.runFor(3400);
    expect(await isShown(page, SUIT)).toBe(true);
    for (let ms = 0; ms < 2000 && (await isShown(page, SUIT)); ms += 16) await page.clock.runFor(16);
    expect(await isShown(page, SUIT)).toBe(false);
    await page.clock.resume();
    await expect.poll(() => slotState(page, 4), { timeout: STATE_WAIT_MS }).toBe(1);

    // The worn slot opens the glyph's detail; its close button closes it.
    await tapUntil(page, DETAIL, PANEL, cell(2));
    expect(await readNow<string>(page, DETAIL, namedPart('lbSuitTitle').match, 'o.text')).toContain('套装');
    // The set row describes its skill with the skill's numbers filled in.
    const rowText = await readNow<string>(page, DETAIL, 'o.skinName === "WidgetRunicSuitSkillSkin"', 'o.lbDesc.text');
    expect(rowText).toMatch(/\d%/);
    expect(rowText).not.toContain('{');
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-detail.png') });
    await tapOn(page, DETAIL, { part: 'bnClose' });
    await waitGone(page, DETAIL);

    // More: the glyph totals pop-up, 0% where no glyph adds; a tap outside closes it.
    await tapUntil(page, TOTALS, PANEL, namedPart('bnMore'));
    expect(await readNow<string>(page, TOTALS, '!!o.parent && o === o.parent.lbAtk', 'o.text')).toMatch(/\+0%$/);
    expect(await readNow<string>(page, TOTALS, '!!o.parent && o === o.parent.lbHp', 'o.text')).toMatch(/\+3%$/);
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-totals.png') });
    const totals = await boxOf(page, TOTALS, { part: 'lbAtk' });
    await page.mouse.click(totals.x, Math.max(2, totals.y - 140));
    await waitGone(page, TOTALS);

    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, SCREEN);
    await waitView(page, MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
