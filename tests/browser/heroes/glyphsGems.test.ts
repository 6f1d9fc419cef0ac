// Glyphs on a hero where a player meets them: after the road to the main page against the
// stand-in, the main page's hero entry (row 5 of "topMain1") opens the hero screen, a lineup
// hero the hero panel, and its glyph tab shows a worn glyph's icon, an empty slot's add mark
// with the better-glyph dot, and a locked slot's lock (probed). The empty slot opens the
// picker (screenshot), whose choice of a set piece sends `runicWear`: the slot shows it worn
// and the set pop-up announces the set level reached, gone four seconds later (the page's
// clock held and stepped). The worn slot opens the glyph detail, the more button the glyph
// totals pop-up; the back buttons lead to the main page again.
//
// Gems likewise, on another lineup hero: its gem tab shows a worn gem's icon (in a slot above the player's level), an
// empty slot's add mark and a locked slot's lock (probed). The empty slot opens the gem
// picker, whose choose button wears the highlighted gem (`gemWear` received). The gains
// button opens the gains pop-up, closed again. The compound button opens the compound
// screen (screenshot); on the defence kind the second target is chosen and made once
// (`gemCompound` received, the reply seen), and the list stays on it. The back buttons
// lead to the main page again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GEM_TAB_COLOURS } from '../../../tools/anim/heroes/gemTab.fixture';
import { GLYPH_TAB_COLOURS } from '../../../tools/anim/heroes/glyphTab.fixture';
import { TABLE_PICTURE_COLOURS } from '../../../tools/anim/ui/tablePictures.fixture';
import { withoutSpares } from '../../../tools/gameserver/sampleData';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, rgb } from '../rig/pictureProbes';
import { boxOf, isShown, namedPart, readNow, tapInto, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { holdClock } from './heroClock';
import { openHeroPanel } from './heroPanelRoad';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SCREEN = 'PanelHeroInventorySkin';
const PANEL = 'PanelHeroSkin2';
const PICKER = 'PanelSelectItemSkin';
const GLYPH_TAB = 'TabHeroRunicSkin';
const CELL = 'WidgetSbSlotSkin';
const DETAIL = 'PanelRunicDetailSkin2';
const TOTALS = 'PanelRunicPropDetailSkin';
const SUIT = 'PanelEquipSuitSkin';
/** The hero walked: it stands in the lineup and wears glyphs in slots 1 and 2. */
const GLYPH_HERO = 1234;
/** A spare quality-5 piece of the hero's set for slot 4: a second quality-5 piece reaches the set's 2-piece level. */
const SET_PIECE = 1400;
const DOT = [0xff, 0x00, 0x00];

const GEM_TAB = 'TabHeroGemSkin';
const GAINS = 'PanelGemAddPropSkin';
const COMPOUND = 'PanelGemCompoundSkin';
/** The hero walked: a lineup hero of the sample whose gem slots are all empty there. */
const GEM_HERO = 1250;
/** Its worn gem (a life gem, kind 3) in slot 2, which opens only at level 10: the sample player is 5. */
const WORN = { sid: 1451, cid: 12102, slot: 2 };
/** Spare gems: 9 of the first defence gem, 4 of the second, 3 of the first critical gem, 2 of the first attack gem. */
const SPARE: Record<string, { cid: number; cnt: number }> = {
  1452: { cid: 12301, cnt: 9 },
  1453: { cid: 12401, cnt: 3 },
  1454: { cid: 12302, cnt: 4 },
  1455: { cid: 12111, cnt: 2 },
};
/** The defence kind's targets: 12302 (from 12301) and 12303 (from 12302). */
const DEFENCE = 2;
const SECOND_TARGET = 12303;

type Rec = Record<string, unknown>;
const server = new GameServer();
const init = server.sample.login.init as { remote: { inventory: Record<string, Rec> } };
const sampleInventory = init.remote.inventory;
let session: BrowserSession;

/** The sample bag without the spares of `npm start`'s player: the walk's counts are its own. */
const ownFixture = (): Record<string, Rec> =>
  withoutSpares({ remote: { inventory: { ...sampleInventory } } }).remote.inventory;

/** The sample bag with the set piece spare (the shared sample keeps slot 4 without one, as
 * the lineup's dot tests read it). */
function glyphInventory(): Record<string, Rec> {
  return {
    ...ownFixture(),
    [SET_PIECE]: { cid: 9400, cnt: 1, level: 2, order: 0, heroSid: -1, subPros: { 1: 0, 6: 0 } },
  };
}

/** The sample with the walked hero's gem and the spare gems. */
function gemInventory(): Record<string, Rec> {
  const inv: Record<string, Rec> = ownFixture();
  const gem: Rec = {};
  for (let slot = 1; slot <= 9; slot++) gem[slot] = slot === WORN.slot ? WORN.sid : -1;
  inv[String(GEM_HERO)] = { ...inv[String(GEM_HERO)], gem };
  inv[String(WORN.sid)] = { cid: WORN.cid, cnt: 1, heroSid: GEM_HERO };
  for (const [sid, rec] of Object.entries(SPARE)) inv[sid] = { ...rec, heroSid: -1 };
  return inv;
}

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  init.remote.inventory = sampleInventory;
  await session?.close();
  await server.stop();
});

/** A test of a part of the tab's slot glyphCell of that slot (a part nested in the glyphCell's groups). */
const glyphCellPart = (slot: number, part: string) => ({
  match: `(() => { for (let c = o.parent; c; c = c.parent) if (c.skinName === "${CELL}") { const t = c.parent; return !!t && t.skinName === "${GLYPH_TAB}" && t.wgt${slot} === c && c.${part} === o; } return false; })()`,
});
const glyphCell = (slot: number) => ({
  match: `o.skinName === "${CELL}" && !!o.parent && o.parent.skinName === "${GLYPH_TAB}" && o.parent.wgt${slot} === o`,
});
/** The state of a slot as the tab holds it (-1 locked, 0 empty, 1 worn). */
const glyphSlotState = (page: Page, slot: number) =>
  readNow<number>(
    page,
    PANEL,
    `o.skinName === "${GLYPH_TAB}"`,
    `(o.cellData.find((c) => c.idx === ${slot}) ?? { state: null }).state`,
  );

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

/** A test of slot gemCell `slot` of the gem tab, and of a part of that gemCell (nested in groups). */
const gemCell = (slot: number) => ({
  match: `!!o.parent && o.parent.skinName === "${GEM_TAB}" && o === o.parent.slotItem${slot}`,
});
const gemCellPart = (slot: number, part: string) => ({
  match: `(() => { let c = o.parent; while (c && !(c.parent && c.parent.skinName === "${GEM_TAB}")) c = c.parent; return !!c && c === c.parent.slotItem${slot} && o === c.${part}; })()`,
});

describe('glyphs on a hero after the road to the main page', () => {
  it('walks the glyph tab, the picker, a set reached by a wear, the detail and the totals pop-up', async () => {
    init.remote.inventory = glyphInventory();
    const page = await openFreshRole(session, server, 'glyph-walk', { beforeLoad: (p) => p.clock.install() });
    await openHeroPanel(page, GLYPH_HERO);
    // The glyph tab of the hero panel.
    const glyphTab = { match: 'o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.redot === "upRunicWear"' };
    await tapOn(page, PANEL, glyphTab);
    await expect.poll(() => glyphSlotState(page, 1), { timeout: STATE_WAIT_MS }).toBe(1);
    expect([await glyphSlotState(page, 3), await glyphSlotState(page, 4)]).toEqual([-1, 0]);
    // Slot 1 shows its glyph's icon, slot 4 the add mark and the dot, slot 3 (level 20) the lock and no dot.
    const worn = core(await boxOf(page, PANEL, glyphCellPart(1, 'imIcon')));
    const icon = rgb(TABLE_PICTURE_COLOURS.runic_liubei_png!);
    await expect.poll(() => inkShare(page, worn, icon), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const empty = core(await boxOf(page, PANEL, glyphCellPart(4, 'gpEmpty')));
    const add = rgb(GLYPH_TAB_COLOURS.runic_slot_add_png!);
    await expect.poll(() => inkShare(page, empty, add), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const dot = await boxOf(page, PANEL, glyphCellPart(4, 'imDot'));
    await expect.poll(() => inkShare(page, dot, DOT), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const lock = core(await boxOf(page, PANEL, glyphCellPart(3, 'imLock')));
    const lockColour = rgb(GLYPH_TAB_COLOURS.runic_lock_png!);
    await expect.poll(() => inkShare(page, lock, lockColour), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const lockedCell = await boxOf(page, PANEL, glyphCell(3));
    const lockedDot = { x: lockedCell.x + lockedCell.width - 14, y: lockedCell.y, width: 14, height: 14 };
    expect(await inkShare(page, lockedDot, DOT)).toBeLessThan(0.1);
    expect(await readNow<string>(page, PANEL, glyphCellPart(3, 'lbUnlock').match, 'o.text')).toContain('20');
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-tab.png') });

    // The empty slot opens the picker of its glyphs; the set piece is chosen with the pane's button.
    await tapInto(page, PICKER, PANEL, glyphCell(4));
    const choice = { match: `!!o.data && o.data.sid === ${SET_PIECE} && typeof o.itemIndex === "number"` };
    await boxOf(page, PICKER, choice);
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-picker.png') });
    await tapOn(page, PICKER, choice);
    const put = {
      match:
        '!!o.parent && [o.parent, o.parent.parent].some((h) => h?.skinName === "WidgetSelectItemPaneSkin" && h.btnTop === o)',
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
    expect(requests('runicWear')).toEqual([{ runicSid: SET_PIECE, heroSid: GLYPH_HERO }]);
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
    await expect.poll(() => glyphSlotState(page, 4), { timeout: STATE_WAIT_MS }).toBe(1);

    // The worn slot opens the glyph's detail; its close button closes it.
    await tapInto(page, DETAIL, PANEL, glyphCell(2));
    expect(await readNow<string>(page, DETAIL, namedPart('lbSuitTitle').match, 'o.text')).toContain('套装');
    // The set row describes its skill with the skill's numbers filled in.
    const rowText = await readNow<string>(page, DETAIL, 'o.skinName === "WidgetRunicSuitSkillSkin"', 'o.lbDesc.text');
    expect(rowText).toMatch(/\d%/);
    expect(rowText).not.toContain('{');
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-detail.png') });
    await tapOn(page, DETAIL, { part: 'bnClose' });
    await waitGone(page, DETAIL);

    // More: the glyph totals pop-up, 0% where no glyph adds; a tap outside closes it.
    await tapInto(page, TOTALS, PANEL, namedPart('bnMore'));
    expect(await readNow<string>(page, TOTALS, '!!o.parent && o === o.parent.lbAtk', 'o.text')).toMatch(/\+0%$/);
    expect(await readNow<string>(page, TOTALS, '!!o.parent && o === o.parent.lbHp', 'o.text')).toMatch(/\+3%$/);
    await page.screenshot({ path: resolve(REPORTS, 'glyphs-totals.png') });
    const totals = await boxOf(page, TOTALS, { part: 'lbAtk' });
    await page.mouse.click(totals.x, Math.max(2, totals.y - 140));
    await waitGone(page, TOTALS);

    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    // The hero screen shows the main bottom bar's tabs: its home tab leads back to the main page.
    await tapOn(page, 'WidgetMainBottomSkin', { match: 'o.label === "主城"' });
    await waitGone(page, SCREEN);
    await waitView(page, MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});

describe('gems on a hero after the road to the main page', () => {
  it('walks the gem tab, the picker and a wear, the gains pop-up and one compound', async () => {
    init.remote.inventory = gemInventory();
    const page = await openFreshRole(session, server, 'gems-walk');
    await openHeroPanel(page, GEM_HERO);
    // The gem tab of the hero panel.
    const gemTab = { match: 'o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.redot === "upGemWear"' };
    await tapOn(page, PANEL, gemTab);
    await expect
      .poll(async () => !!(await readNow<boolean>(page, PANEL, gemCell(1).match, 'o.parent.visible')), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);

    // Slot 2 holds the life gem above the player's level; slot 1 is open and empty; slot 3 locked.
    const probes: [number, string, string][] = [
      [WORN.slot, 'imIcon', TABLE_PICTURE_COLOURS.gem_life_png!],
      [1, 'imAdd', GEM_TAB_COLOURS.gem_slot_add_png!],
      [3, 'imLock', GEM_TAB_COLOURS.gem_slot_lock_png!],
    ];
    for (const [slot, part, colour] of probes) {
      const box = core(await boxOf(page, PANEL, gemCellPart(slot, part)));
      await expect.poll(() => inkShare(page, box, rgb(colour)), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    }
    // Slots 5 and above show from level 10: no gemCell for them.
    expect(await readNow<boolean>(page, PANEL, gemCell(5).match, 'o.visible')).toBe(false);
    await page.screenshot({ path: resolve(REPORTS, 'gems-tab.png') });

    // The empty slot opens the picker; its choose button wears the highlighted gem.
    await tapInto(page, PICKER, PANEL, gemCell(1));
    await page.screenshot({ path: resolve(REPORTS, 'gems-picker.png') });
    await tapOn(page, PICKER, namedPart('btnTop'));
    await waitGone(page, PICKER);
    await expect.poll(() => requests('gemWear').length, { timeout: STATE_WAIT_MS }).toBe(1);
    expect(requests('gemWear')[0]).toMatchObject({ heroSid: GEM_HERO, slot: 1 });
    await expect
      .poll(() => readNow<number>(page, PANEL, gemCell(1).match, 'o.data.state'), { timeout: STATE_WAIT_MS })
      .toBe(1);

    // The gains pop-up, and its close button.
    await tapInto(page, GAINS, PANEL, namedPart('bnMore'));
    const hp = await readNow<string>(page, GAINS, '!!o.parent && o === o.parent.lbhpMax', 'o.text');
    expect(hp).toMatch(/\+\d+/);
    await tapOn(page, GAINS, { part: 'bnClose' });
    await waitGone(page, GAINS);

    // The compound screen: the defence kind, its second target, one compound.
    await tapInto(page, COMPOUND, PANEL, namedPart('btnCompound'));
    await page.screenshot({ path: resolve(REPORTS, 'gems-compound.png') });
    await tapOn(page, COMPOUND, {
      match: `o.skinName === "WidgetGemCompoundTabSkin" && !!o.data && o.data.type === ${DEFENCE}`,
    });
    const target = `o.skinName === "WidgetGemSelectSkin" && !!o.data && o.data.cdata.id === ${SECOND_TARGET}`;
    await tapOn(page, COMPOUND, { match: target });
    const chosen = (skin: string) =>
      readNow<number>(page, skin, `o.skinName === "${COMPOUND}"`, 'o.gemList[o.gemSelectIndex]?.cdata.id');
    await expect.poll(() => chosen(COMPOUND), { timeout: STATE_WAIT_MS }).toBe(SECOND_TARGET);
    await tapOn(page, COMPOUND, { part: 'bnOne' });
    await expect.poll(() => requests('gemCompound').length, { timeout: STATE_WAIT_MS }).toBe(1);
    expect(requests('gemCompound')[0]).toEqual({ tarCid: SECOND_TARGET, count: 1 });
    // The reply spent the four second-level gems: the target lost its dot, the list stayed on it.
    await expect
      .poll(() => readNow<number>(page, COMPOUND, `o.skinName === "${COMPOUND}"`, 'o.gemList[1]?.redot'), {
        timeout: STATE_WAIT_MS,
      })
      .toBe(0);
    expect(await chosen(COMPOUND)).toBe(SECOND_TARGET);
    // The chosen row's highlight is drawn on the target kept.
    const mark = core(
      await boxOf(page, COMPOUND, {
        match: `!!o.parent && o === o.parent.imSelect && (() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "WidgetGemSelectSkin") return !!p.data && p.data.cdata.id === ${SECOND_TARGET}; return false; })()`,
      }),
    );
    await expect
      .poll(() => inkShare(page, mark, rgb(GEM_TAB_COLOURS.gem_slot_add_png!)), { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.5);
    await page.screenshot({ path: resolve(REPORTS, 'gems-compounded.png') });
    await tapOn(page, COMPOUND, { part: 'bnClose' });
    await waitGone(page, COMPOUND);

    // The way back to the main page.
    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    // The hero screen shows the main bottom bar's tabs: its home tab leads back to the main page.
    await tapOn(page, 'WidgetMainBottomSkin', { match: 'o.label === "主城"' });
    await waitGone(page, SCREEN);
    await waitView(page, MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
