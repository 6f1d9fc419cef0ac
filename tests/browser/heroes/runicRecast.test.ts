// Glyph recast where a player meets it: after the road to the main page against the stand-in
// (the role at level 9 with gold; hero 1234 of the lineup wears the sample's three-line
// glyph 1551 in slot 4, as a glyph of that slot: the sample's own fits a slot the level
// keeps closed, so that it lights no dot elsewhere), the main page's hero entry opens the hero screen, the hero its
// panel, the glyph tab the worn slot's detail, and its recast button the recast screen.
// The first row's lock turns from open to shut (probed, screenshot) and the cost cell then
// asks for two glyphs; the cell opens the multi-select picker, whose first two glyphs are
// confirmed; recast sends `runicRecast` with the lock and the fed glyphs and shows the
// stand-in's result on the right; save sends `runicRecastSave`. The recast screen's back
// button leads to the hero panel (the detail gave way to the recast screen), and the back
// buttons from there to the main page again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECAST_PICTURES } from '../../../tools/anim/heroes/glyphRecast.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, rgb } from '../rig/pictureProbes';
import { boxOf, isShown, namedPart, tapInto, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { armorRole } from './armorRole';
import { openHeroPanel } from './heroPanelRoad';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SCREEN = 'PanelHeroInventorySkin';
const PANEL = 'PanelHeroSkin2';
const TAB = 'TabHeroRunicSkin';
const CELL = 'WidgetSbSlotSkin';
const DETAIL = 'PanelRunicDetailSkin2';
const RECAST = 'PanelRunicCastSkin';
const PICKER = 'PanelSelectMutilSkin';
const HERO = 1234;
const GLYPH = 1551;
const SLOT = 4;
/** A quality-5 glyph item of that slot. */
const SLOT_ITEM = 9400;

const server = new GameServer();
const role = armorRole(server);
type Rec = Record<string, unknown>;
let saved: { hero: Rec; glyph: Rec } | null = null;

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  role.lift();
  // The lineup hero wears the three-line glyph in its slot.
  const hero = role.inventory[String(HERO)]!;
  const glyph = role.inventory[String(GLYPH)]!;
  saved = { hero: { ...hero }, glyph: { ...glyph } };
  hero.treasure = { ...(hero.treasure as Rec), [SLOT]: GLYPH };
  glyph.heroSid = HERO;
  glyph.cid = SLOT_ITEM;
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
let session: BrowserSession;
afterAll(async () => {
  if (saved) {
    role.inventory[String(HERO)] = saved.hero;
    role.inventory[String(GLYPH)] = saved.glyph;
  }
  role.restore();
  await session?.close();
  await server.stop();
});

const cell = (slot: number) => ({
  match: `o.skinName === "${CELL}" && !!o.parent && o.parent.skinName === "${TAB}" && o.parent.wgt${slot} === o`,
});
/** Cell i of a list that the view names `list`. */
const listCell = (skin: string, list: string, i: number) => ({
  match: `o.itemIndex === ${i} && (() => {
    let v = o.parent;
    while (v && v.skinName !== "${skin}") v = v.parent;
    for (let p = o.parent; v && p && p !== v; p = p.parent) if (p === v.${list}) return true;
    return false;
  })()`,
});

/** A value read (`read`, of the view) from the view of that skin, read once. */
const readView = <T>(page: Page, skin: string, read: string): Promise<T | undefined> =>
  page.evaluate(
    ([skin, read]) => {
      type O = { skinName?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const v = d.scene.display.children.find((c) => c.skinName === skin);
      return v ? (new Function('o', `return ${read}`) as (o: O) => T)(v) : undefined;
    },
    [skin, read] as const,
  );

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

describe('glyph recast after the road to the main page', () => {
  it('locks a row, feeds two glyphs from the picker, recasts, saves, and goes back', async () => {
    const page = await openFreshRole(session, server, 'glyph-recast');
    await openHeroPanel(page, HERO);
    const glyphTab = { match: 'o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.redot === "upRunicWear"' };
    await tapOn(page, PANEL, glyphTab);
    await expect
      .poll(
        () =>
          readView<number>(
            page,
            PANEL,
            `(() => { const stack = [o]; while (stack.length) { const x = stack.shift(); if (x.skinName === "${TAB}") return (x.cellData.find((c) => c.idx === ${SLOT}) ?? { state: null }).state; stack.unshift(...(x.children ?? [])); } return null; })()`,
          ),
        { timeout: STATE_WAIT_MS },
      )
      .toBe(1);
    await tapInto(page, DETAIL, PANEL, cell(SLOT));
    await tapInto(page, RECAST, DETAIL, namedPart('btnRecast'));

    // Three listed sub-properties; the first row's lock shut turns it red, and two glyphs are asked.
    expect(await readView<number>(page, RECAST, 'o.propIds.length')).toBe(3);
    const lock = core(await boxOf(page, RECAST, { part: 'imLock0' }));
    await expect
      .poll(() => inkShare(page, lock, rgb(RECAST_PICTURES.lockOpen![0])), { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.5);
    const backdrop = await boxOf(page, RECAST, { part: 'lsCost' });
    expect(await inkShare(page, backdrop, rgb(RECAST_PICTURES.bg![0]))).toBeGreaterThan(0.2);
    await tapOn(page, RECAST, { part: 'imLock0' });
    await expect
      .poll(() => inkShare(page, lock, rgb(RECAST_PICTURES.lockShut![0])), { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.5);
    expect(await readView<string>(page, RECAST, 'o.lbTemp0.text')).toBe(
      await readView<string>(page, RECAST, 'o.lbPro0.text'),
    );
    expect(await readView<number[][]>(page, RECAST, 'o.costs.map((c) => [c.quality, c.need])')).toEqual([[5, 2]]);
    await page.screenshot({ path: resolve(REPORTS, 'runicRecast-locked.png') });

    // The cost cell opens the picker; its first two glyphs are confirmed.
    await tapInto(page, PICKER, RECAST, listCell(RECAST, 'lsCost', 0));
    await tapOn(page, PICKER, listCell(PICKER, 'lsItem', 0));
    await tapOn(page, PICKER, listCell(PICKER, 'lsItem', 1));
    await expect.poll(() => readView<number>(page, PICKER, 'o.chosen.length'), { timeout: STATE_WAIT_MS }).toBe(2);
    const fed = (await readView<number[]>(page, PICKER, 'o.chosen')) ?? [];
    await page.screenshot({ path: resolve(REPORTS, 'runicRecast-picker.png') });
    await tapOn(page, PICKER, { part: 'bnOk' });
    await waitGone(page, PICKER);
    await expect
      .poll(() => readView<number[]>(page, RECAST, 'o.costs[0].sids'), { timeout: STATE_WAIT_MS })
      .toEqual(fed);

    // Recast: the lock and the fed glyphs go out; the result shows on the right, the lock on its row.
    await tapOn(page, RECAST, { part: 'bnRecast' });
    await expect
      .poll(() => requests('runicRecast'), { timeout: STATE_WAIT_MS })
      .toEqual([{ runicSid: GLYPH, lockProIds: [1], costRunicSids: fed }]);
    await expect.poll(() => readView<string>(page, RECAST, 'o.lbTemp1.text'), { timeout: STATE_WAIT_MS }).not.toBe('');
    expect(await readView<string>(page, RECAST, 'o.lbTemp0.text')).toBe(
      await readView<string>(page, RECAST, 'o.lbPro0.text'),
    );
    await page.screenshot({ path: resolve(REPORTS, 'runicRecast-result.png') });

    // Save: the result becomes the glyph's lines.
    const result = await readView<string>(page, RECAST, 'o.lbTemp1.text');
    await tapOn(page, RECAST, { part: 'bnSave' });
    await expect.poll(() => requests('runicRecastSave'), { timeout: STATE_WAIT_MS }).toEqual([{ runicSid: GLYPH }]);
    await expect.poll(() => readView<string>(page, RECAST, 'o.lbPro1.text'), { timeout: STATE_WAIT_MS }).toBe(result);

    // The way back: the bottom bar's back button, the screen's only one.
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, RECAST);
    // The detail gave way to the recast screen: the hero panel is on top again.
    expect(await isShown(page, DETAIL)).toBe(false);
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
