// The inventory where a player meets it: after the road to the main page against the
// stand-in, the bottom bar's bag tab (row 4 of "bottomMain") opens the inventory on its
// items page, whose first cell draws its item's picture and whose pane names it
// (screenshot). One use sends `useItem` for one unit and shows the reward pop-up; the
// batch button sends 50 units of an 80-unit stack, then the other 30, after which the
// selection falls back to the first cell. On the equipment page a worn armor's look opens
// the armor detail pop-up (its suit named, its lines describing the suit skills above the OK
// button, the worn pieces shining), and the hide-worn toggle empties the grid's last armor cell
// (probed). A package's use opens its panel, where the first option is chosen and
// confirmed. The close button leads back to the main page.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WORN_PIECE_SHINE } from '../../../tools/anim/battle/effect-wjzl-tz01.fixture';
import { HERO_ICON_COLOURS } from '../../../tools/anim/heroes/heroIcons.fixture';
import { TABLE_PICTURE_COLOURS } from '../../../tools/anim/ui/tablePictures.fixture';
import { STATE_WAIT_MS, waitInk } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, missingPicturePixels, rgb } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, namedPart, readTopNow, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const SCREEN = 'PanelInventoryNar';
const BAR = 'WidgetMainBottomSkin';
const ARMOR_DETAIL = 'h2PanelArmorDetails';
const PACKAGE = 'PanelPackageSkin';
/** Sample records (resource/sample/login/inventory.json): the first usable item, the 80-unit stack, a package. */
const FIRST_SID = 1600;
const BATCH_SID = 1601;
const PACKAGE_SID = 1606;

const standIn = standInSuite();
const { server } = standIn;

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

/** A grid cell by its place in its row and the row's first index, or by its record's sid. */
const cellAt = (index: number) => ({
  match: `o.skinName === "WidgetItemInvSkin" && !!o.parent && o.parent.skinName === "InventoryRowSkin" && o.parent.data && o.parent.data.first + o.parent.cells().indexOf(o) === ${index}`,
});
/** The icon picture of the cell at an index. */
const iconOfCell = (index: number) => ({
  match: `(() => { let c = o.parent; while (c && c.skinName !== "WidgetItemInvSkin") c = c.parent; const r = c && c.parent; return !!r && r.skinName === "InventoryRowSkin" && !!r.data && c.imIcon === o && r.data.first + r.cells().indexOf(c) === ${index}; })()`,
});
const cellOfSid = (sid: number) => ({
  match: `o.skinName === "WidgetItemInvSkin" && !!o.parent && o.parent.skinName === "InventoryRowSkin" && !!o.data && o.data.sid === ${sid}`,
});

/** A member of the screen, read in the page. */
const screenValue = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(
    ([skin, read]) => {
      const d = (
        window as unknown as { getDirector(): { scene: { display: { children: { skinName?: string }[] } } } }
      ).getDirector();
      const view = d.scene.display.children.find((c) => c.skinName === skin);
      return new Function('s', `return ${read}`)(view) as T;
    },
    [SCREEN, read] as const,
  );

describe('the inventory after the road to the main page', () => {
  it('walks the items page, one and batch uses, the equipment page with its toggle, and a package', async () => {
    const page = await openFreshRole(standIn.session, server, 'inventory-walk');
    await tapOn(page, BAR, { match: '!!o.data && o.data.group === "bottomMain" && o.data.id === 4' });
    await waitView(page, SCREEN);

    // The items page: the first cell is the first sample item, drawn with its picture, and named in the pane.
    await expect
      .poll(() => screenValue(page, 's.selectItemData && s.selectItemData.sid'), { timeout: STATE_WAIT_MS })
      .toBe(FIRST_SID);
    const first = core(await boxOf(page, SCREEN, iconOfCell(0)));
    const exp = rgb(TABLE_PICTURE_COLOURS.item_exp_png!);
    await expect.poll(() => inkShare(page, first, exp), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    expect(await missingPicturePixels(page, first)).toBe(0);
    expect(await screenValue(page, 's.detail.lbName.text')).toBe('体力药剂');
    await page.screenshot({ path: resolve(REPORTS, 'inventory-items.png') });

    // One use: one unit of the selected record, the reward pop-up.
    await tapOn(page, SCREEN, namedPart('btnTop'));
    await expect.poll(() => requests('useItem'), { timeout: STATE_WAIT_MS }).toEqual([{ sid: FIRST_SID, count: 1 }]);
    await closeRewardPopup(page);
    await expect
      .poll(() => screenValue(page, 's.selectItemData && s.selectItemData.cnt'), { timeout: STATE_WAIT_MS })
      .toBe(4);

    // The batch: 50 of the 80 units (the selection stays), then the other 30 (back to the first cell).
    await tapOn(page, SCREEN, cellOfSid(BATCH_SID));
    await expect
      .poll(() => screenValue(page, 's.selectItemData && s.selectItemData.sid'), { timeout: STATE_WAIT_MS })
      .toBe(BATCH_SID);
    const batchIndex = await screenValue<number>(page, 's.selectedIndex');
    await tapOn(page, SCREEN, namedPart('btnBottom'));
    await expect.poll(() => requests('useItem').length, { timeout: STATE_WAIT_MS }).toBe(2);
    await closeRewardPopup(page);
    expect(await screenValue(page, '[s.selectedIndex, s.selectItemData.cnt]')).toEqual([batchIndex, 30]);
    await tapOn(page, SCREEN, namedPart('btnBottom'));
    await expect.poll(() => requests('useItem').length, { timeout: STATE_WAIT_MS }).toBe(3);
    await closeRewardPopup(page);
    expect(requests('useItem').slice(1)).toEqual([
      { sid: BATCH_SID, count: 50 },
      { sid: BATCH_SID, count: 30 },
    ]);
    await expect.poll(() => screenValue(page, 's.selectedIndex'), { timeout: STATE_WAIT_MS }).toBe(0);

    // The equipment page: a worn armor's look opens its detail.
    await tapOn(page, SCREEN, { match: 'o.skinName === "TabInventorySkin" && o.itemIndex === 1' });
    await expect.poll(() => screenValue(page, 's.page'), { timeout: STATE_WAIT_MS }).toBe(1);
    const worn = await screenValue<number>(page, 's.cells[1].findIndex((c) => c && c.heroSid !== -1)');
    expect(worn).toBeGreaterThanOrEqual(0);
    await tapOn(page, SCREEN, cellAt(worn));
    await expect.poll(() => screenValue(page, 's.detail.gpArmor.visible'), { timeout: STATE_WAIT_MS }).toBe(true);
    await tapOn(page, SCREEN, namedPart('btnLookArmor'));
    await waitView(page, ARMOR_DETAIL);
    // Its suit: named, its lines describing the suit skills (no template left), standing above
    // the OK button; the pieces its wearer wears shine.
    const suit = await readTopNow<{ name: string; lines: string[]; linesBottom: number; okTop: number }>(
      page,
      `(() => {
        const lines = o.listSuitLine.dataProvider.source.map((_d, i) => o.listSuitLine.getRendererAt(i).lbDetail.text);
        const b = o.listSuitLine.getBounds();
        return { name: o.lbSuitName.text, lines, linesBottom: b.y + b.height, okTop: o.bnOk.getBounds().y };
      })()`,
    );
    expect(suit.name).toBe('凤羽');
    expect(suit.lines.length).toBeGreaterThan(0);
    expect(suit.lines.filter((l) => l === '' || l.includes('{'))).toEqual([]);
    expect(suit.linesBottom).toBeLessThanOrEqual(suit.okTop);
    const wornPiece = await boxOf(page, ARMOR_DETAIL, {
      match: 'o.skinName === "WidgetArmorDetailSkin" && !!o.shine',
    });
    await waitInk(page, wornPiece, rgb(WORN_PIECE_SHINE.w0), 20);
    await page.screenshot({ path: resolve(REPORTS, 'inventory-armorDetail.png') });
    await tapOn(page, ARMOR_DETAIL, { part: 'bnClose' });
    await waitGone(page, ARMOR_DETAIL);

    // The hide-worn toggle: the worn pieces leave, so the last armor cell is empty and shows the panel behind it.
    const shown = await screenValue<number>(page, 's.cells[1].filter((c) => c).length');
    const wornCount = await screenValue<number>(page, 's.cells[1].filter((c) => c && c.heroSid !== -1).length');
    const last = core(await boxOf(page, SCREEN, iconOfCell(shown - 1)));
    const lastIcon = await screenValue<string>(
      page,
      `String(s.gridList.getChildAt(${Math.floor((shown - 1) / 5)}).cells()[${(shown - 1) % 5}].imIcon.source)`,
    );
    const armorInk = rgb(HERO_ICON_COLOURS[lastIcon]!);
    await expect.poll(() => inkShare(page, last, armorInk), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    await tapOn(page, SCREEN, namedPart('gpShowWear'));
    await expect
      .poll(() => screenValue(page, 's.cells[1].filter((c) => c).length'), { timeout: STATE_WAIT_MS })
      .toBe(shown - wornCount);
    await expect.poll(() => inkShare(page, last, armorInk), { timeout: STATE_WAIT_MS }).toBeLessThan(0.05);
    await page.screenshot({ path: resolve(REPORTS, 'inventory-armor.png') });

    // A package: its panel lists its options; the first is chosen and confirmed.
    await tapOn(page, SCREEN, { match: 'o.skinName === "TabInventorySkin" && o.itemIndex === 0' });
    await expect.poll(() => screenValue(page, 's.page'), { timeout: STATE_WAIT_MS }).toBe(0);
    await tapOn(page, SCREEN, cellOfSid(PACKAGE_SID));
    await expect
      .poll(() => screenValue(page, 's.selectItemData && s.selectItemData.sid'), { timeout: STATE_WAIT_MS })
      .toBe(PACKAGE_SID);
    await tapOn(page, SCREEN, namedPart('btnTop'));
    await waitView(page, PACKAGE);
    await tapOn(page, PACKAGE, { match: 'o.skinName === "WidgetPackageHeroIconSkin" && o.itemIndex === 0' });
    await page.screenshot({ path: resolve(REPORTS, 'inventory-package.png') });
    await tapOn(page, PACKAGE, { part: 'bnOk' });
    await expect.poll(() => requests('useItem').length, { timeout: STATE_WAIT_MS }).toBe(4);
    expect(requests('useItem')[3]).toEqual({ sid: PACKAGE_SID, count: 1, args: 0 });
    await waitGone(page, PACKAGE);
    await closeRewardPopup(page);

    // The way back.
    await tapOn(page, SCREEN, { part: 'bnClose' });
    await waitGone(page, SCREEN);
    await waitView(page, MAIN_PAGE);
    await page.close();
    expect(standIn.session.errors).toEqual([]);
  });
});
