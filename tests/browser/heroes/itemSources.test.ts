// Item sources and the quest chest preview where a player meets them, after the road to the
// main page against the stand-in. The hero entry (row 5 of "topMain1") opens the hero screen,
// a lineup hero its panel, whose equipment tab's wear best leaves two slots that no armor
// fits: message 21011 shows and the sources of the armor chest 22007 open, the chest's icon
// and a row locked by level (probed; screenshot), its rows in the order of the item's `from`
// less the row whose open flag is unset. The close button, the panel's back button and the
// bottom bar's home tab lead to the main page, whose quest entry (row 5 of "topMain0") opens
// the quest panel: a chest short of its tokens opens its preview (probed), closed by its
// close button, and nothing is claimed.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HERO_ICON_COLOURS } from '../../../tools/anim/heroes/heroIcons.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, missingPicturePixels, rgb } from '../rig/pictureProbes';
import { boxOf, readAllNow, tapInto, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { openHeroPanel } from './heroPanelRoad';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SCREEN = 'PanelHeroInventorySkin';
const PANEL = 'PanelHeroSkin2';
const TAB = 'TabHeroEquipSkin';
const SOURCES = 'PanelItemFromSkin';
const QUESTS = 'PanelRoutineSkin';
const BOX = 'PanelBoxSkin';
const BOTTOM = 'WidgetMainBottomSkin';
/** The hero walked: in the lineup, wearing slots 1 and 2, with no armor of slots 3 and 4 anywhere. */
const HERO = 1234;
/** The forward rows of the chest's sources, in its `from` order; 1656 waits for an open flag the role lacks. */
const SHOWN_ROWS = [1650, 1651, 1652, 1653];
const LEVEL_LOCKED = 1651;
/** The lock line's red and the panels' frame (resource/skin/images/panel.png). */
const LOCK_RED = [0xff, 0x30, 0x30];
const PANEL_FRAME = [74, 144, 217];

const server = new GameServer();
let session: BrowserSession;

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  // The quest rows' progress names the font 1011, which the sample font table lacks.
  session = await startSession({ built: true });
});
afterAll(async () => {
  await session?.close();
  await server.stop();
});

/** The source row of a forward id, and a part of it. */
const sourceRow = (fid: number) => `o.skinName === "skins.WidgetFromItem1" && !!o.data && o.data.fid === ${fid}`;
const rowPart = (fid: number, part: string) => ({
  match: `(() => { const r = o.parent; return !!r && r.skinName === "skins.WidgetFromItem1" && !!r.data && r.data.fid === ${fid} && o === r.${part}; })()`,
});

/** The panel picture a pop-up lays under its parts. */
const panelPicture = (skin: string) => ({
  match: `!!o.parent && o.parent.skinName === "${skin}" && o.source === "ui_panel_png"`,
});

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

describe('item sources and reward previews after the road to the main page', () => {
  it('opens the armor chest sources from wear best with a locked row, then a quest chest preview', async () => {
    const page = await openFreshRole(session, server, 'item-sources-walk');
    // The hero entry, the hero, its equipment tab.
    await openHeroPanel(page, HERO);
    const equipTab = { match: 'o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.redot === "upArmor"' };
    const autoArmor = {
      match: `!!o.parent && o.parent.skinName === "${TAB}" && o === o.parent.btnAutoArmor && o.parent.visible`,
    };
    await tapOn(page, PANEL, equipTab);
    await expect
      .poll(async () => (await readAllNow(page, PANEL, autoArmor.match, 'true')).length > 0, { timeout: STATE_WAIT_MS })
      .toBe(true);

    // Wear best: slots 3 and 4 stay empty, so 21011 shows and the chest's sources open.
    await tapInto(page, SOURCES, PANEL, autoArmor);
    const toasts = await page.evaluate(() =>
      (
        window as unknown as {
          getDirector(): { scene: { display: { children: { text?: string; skinName?: string }[] } } };
        }
      )
        .getDirector()
        .scene.display.children.filter((v) => v.skinName === 'WidgetToastSkin')
        .map((v) => v.text),
    );
    expect(toasts).toContain('没有该部位的装备');
    for (const body of requests('heroWearArmor')) expect(body).toMatchObject({ hSid: HERO });

    // The chest's name and icon, its rows in order, and the row locked by level 40 at level 5.
    const [name] = await readAllNow<string>(page, SOURCES, '!!o.parent && o === o.parent.lbName', 'o.text');
    expect(name).toBe('装备宝箱');
    const icon = core(
      await boxOf(page, SOURCES, { match: '!!o.parent && !!o.parent.wgtItem && o === o.parent.wgtItem' }),
    );
    await expect
      .poll(() => inkShare(page, icon, rgb(HERO_ICON_COLOURS.equip_helm_png!)), { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.3);
    expect(
      await readAllNow<number>(page, SOURCES, 'o.skinName === "skins.WidgetFromItem1" && !!o.data', 'o.data.fid'),
    ).toEqual(SHOWN_ROWS);
    const lockLine = await boxOf(page, SOURCES, rowPart(LEVEL_LOCKED, 'lbLock'));
    await expect.poll(() => inkShare(page, lockLine, LOCK_RED), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.03);
    const [locked] = await readAllNow<[string, boolean, boolean]>(
      page,
      SOURCES,
      sourceRow(LEVEL_LOCKED),
      '[o.lbLock.text, o.bnGo.visible, o.bnBuy.visible]',
    );
    expect(locked).toEqual(['40级开启', false, false]);
    const [open] = await readAllNow<boolean>(page, SOURCES, sourceRow(1650), 'o.bnGo.visible && !o.lbLock.visible');
    expect(open).toBe(true);
    await page.screenshot({ path: resolve(REPORTS, 'item-sources.png') });
    const frame = await boxOf(page, SOURCES, panelPicture(SOURCES));
    await waitColour(page, Math.round(frame.x + 4), Math.round(frame.y + frame.height / 2), PANEL_FRAME, 16);
    expect(await missingPicturePixels(page, frame)).toBe(0);

    // Closed by its button; the hero panel is left by its back button, and the hero screen,
    // which shows the main bottom bar's tabs, by its home tab.
    await tapOn(page, SOURCES, { part: 'bnClose' });
    await waitGone(page, SOURCES);
    await tapOn(page, PANEL, { part: 'btnBack' });
    await waitGone(page, PANEL);
    await tapOn(page, BOTTOM, { match: 'o.label === "主城"' });
    await waitGone(page, SCREEN);
    await waitView(page, MAIN_PAGE);

    // The quest entry, the daily tab's second chest (40 tokens needed, 30 held): its preview.
    await tapInto(page, QUESTS, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "任务"' });
    await tapInto(page, BOX, QUESTS, { match: '!!o.parent && o === o.parent.gpBox2' });
    const box = await boxOf(page, BOX, panelPicture(BOX));
    await waitColour(page, Math.round(box.x + 4), Math.round(box.y + box.height / 2), PANEL_FRAME, 16);
    const [tip] = await readAllNow<string>(page, BOX, '!!o.parent && o === o.parent.lbCount', 'o.text');
    expect(tip).toBe('活跃度达到40可领取');
    const stamps = await readAllNow<[boolean, boolean]>(
      page,
      BOX,
      `o.skinName === "${BOX}"`,
      '[o.imClaimed.visible, o.imUnclaimed.visible]',
    );
    expect(stamps).toEqual([[false, true]]);
    const rewards = await boxOf(page, BOX, { part: 'lsReward' });
    expect(await missingPicturePixels(page, rewards)).toBe(0);
    const [cells] = await readAllNow<number>(page, BOX, `o.skinName === "${BOX}"`, 'o.lsReward.rendererCount');
    expect(cells).toBeGreaterThan(0);
    await page.screenshot({ path: resolve(REPORTS, 'quest-chest-preview.png') });
    await tapOn(page, BOX, { part: 'bnClose' });
    await waitGone(page, BOX);
    expect(requests('claimAquest')).toEqual([]);

    // Back to the main page.
    await tapOn(page, QUESTS, { part: 'bnClose' });
    await waitGone(page, QUESTS);
    await waitView(page, MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
