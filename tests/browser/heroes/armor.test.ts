// Armor where a player meets it: after the road to the main page against the stand-in, the
// main page's hero entry (row 5 of "topMain1") opens the hero screen, a lineup hero the hero
// panel, and its equipment tab shows the worn helm's icon, an empty slot's picture and the
// red dot of a slot that wear best would fill (probed). The worn slot opens the armor's
// detail, whose enhance entry opens the training screen (screenshot); one step sends
// `armorEnhanceLevels` and floats the rising text and one critical label. Back on the tab,
// the upgrade button opens the mastery panel, whose one-key enhance sends its plan. Wear
// best then puts on the fourth piece of a suit the hero wears three of: the suit pop-up
// shows and is gone four seconds later (the page's clock held and stepped). The back
// buttons lead to the main page again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HERO_ICON_COLOURS } from '../../../tools/anim/heroes/heroIcons.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, missingPicturePixels, rgb } from '../rig/pictureProbes';
import {
  boxOf,
  isShown,
  namedPart,
  readAllNow,
  tapInto,
  tapOn,
  viewsShown,
  waitGone,
  waitView,
} from '../rig/sceneDriver';
import { holdClock } from './heroClock';
import { openHeroPanel } from './heroPanelRoad';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SCREEN = 'PanelHeroInventorySkin';
const PANEL = 'PanelHeroSkin2';
const TAB = 'TabHeroEquipSkin';
const DETAIL = 'PanelEquipDetailSkin';
const TRAIN = 'PanelArmorTrainSkin';
const MASTER = 'h2PanelArmorMaster';
const SUIT = 'PanelEquipSuitSkin';
/** The hero walked: it stands in the lineup. */
const HERO = 1234;
/** The suit of the helm, mail, boots and ring (tiers of 2 and 4 pieces): the hero wears three, the ring is spare. */
const SUIT_PIECES = [11101, 11102, 11103, 11104];
const FIRST_SID = 9101;
const DOT = [0xff, 0x00, 0x00];

type Rec = Record<string, unknown>;
const server = new GameServer();
const init = server.sample.login.init as { remote: { inventory: Record<string, Rec> } };
const sampleInventory = init.remote.inventory;
let session: BrowserSession;

/** The sample with the hero wearing three suit pieces in slots 1 to 3 and the fourth spare. */
function suitInventory(): Record<string, Rec> {
  const inv: Record<string, Rec> = {};
  for (const [sid, rec] of Object.entries(sampleInventory)) {
    if (SUIT_PIECES.includes(Number(rec.cid))) continue;
    inv[sid] = rec;
  }
  const hero = { ...inv[String(HERO)] };
  const armors: Rec = { ...(hero.armors as Rec) };
  for (const slot of Object.keys(armors)) if (Number(armors[slot]) !== -1 && Number(slot) <= 4) armors[slot] = -1;
  SUIT_PIECES.forEach((cid, i) => {
    const sid = FIRST_SID + i;
    const worn = i < 3;
    inv[String(sid)] = { cid, cnt: 1, heroSid: worn ? HERO : -1, enhanceLevel: 3, refineLevel: 0, breachLv: 0 };
    armors[String(i + 1)] = worn ? sid : -1;
  });
  inv[String(HERO)] = { ...hero, armors };
  return inv;
}

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  init.remote.inventory = suitInventory();
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  init.remote.inventory = sampleInventory;
  await session?.close();
  await server.stop();
});

/** Tests of objects under the equipment tab: a part of the tab, a slot's cell, a part of that cell. */
const tabPart = (part: string) => ({
  match: `(() => { const t = o.parent; return !!t && t.skinName === "${TAB}" && o === t.${part}; })()`,
});
const cell = (slot: number) => tabPart(`wgt${slot}`);
const cellPart = (slot: number, part: string) => ({
  match: `(() => { const c = o.parent; const t = c?.parent; return !!t && t.skinName === "${TAB}" && c === t.wgt${slot} && o === c.${part}; })()`,
});

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

describe('armor on a hero after the road to the main page', () => {
  it('walks the equipment tab, the detail, one enhance step, the mastery panel and a suit reached by wear best', async () => {
    const page = await openFreshRole(session, server, 'armor-walk', { beforeLoad: (p) => p.clock.install() });
    await openHeroPanel(page, HERO);
    // The equipment tab of the hero panel.
    const equipTab = { match: 'o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.redot === "upArmor"' };
    await tapOn(page, PANEL, equipTab);
    await expect
      .poll(async () => (await readAllNow(page, PANEL, `${cell(1).match} && o.parent.visible`)).length > 0, {
        timeout: STATE_WAIT_MS,
      })
      .toBe(true);
    const worn = core(await boxOf(page, PANEL, cellPart(1, 'imIcon')));
    // The helm's icon is drawn once its picture loads; the empty slot 4 shows its slot picture with a dot.
    const helm = rgb(HERO_ICON_COLOURS.equip_helm_png!);
    await expect.poll(() => inkShare(page, worn, helm), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    const empty = core(await boxOf(page, PANEL, cellPart(4, 'imBg')));
    const slotPicture = rgb(HERO_ICON_COLOURS.armor_slot_bg4_png!);
    await expect.poll(() => inkShare(page, empty, slotPicture), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    expect(await missingPicturePixels(page, empty)).toBe(0);
    const dot = await boxOf(page, PANEL, cellPart(4, 'imDot'));
    await expect.poll(() => inkShare(page, dot, DOT), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    // The worn helm's slot has nothing better: no dot drawn there.
    const wornDot = await boxOf(page, PANEL, cellPart(1, 'imDot'));
    expect(await inkShare(page, wornDot, DOT)).toBeLessThan(0.1);
    await page.screenshot({ path: resolve(REPORTS, 'armor-tab.png') });

    // The worn slot opens the detail, whose enhance entry opens the training screen.
    await tapInto(page, DETAIL, PANEL, cell(1));
    await page.screenshot({ path: resolve(REPORTS, 'armor-detail.png') });
    await tapInto(page, TRAIN, DETAIL, { part: 'btnEntrance' });
    await page.screenshot({ path: resolve(REPORTS, 'armor-enhance.png') });
    // One step: the request, the rising text and one critical label. The label floats for a
    // moment only: the page's time stands still from the tap and is stepped until it shows.
    const buy = await boxOf(page, TRAIN, namedPart('bnBuy'));
    await holdClock(page, 300);
    await page.mouse.click(buy.x + buy.width / 2, buy.y + buy.height / 2);
    const crits = async () => (await readAllNow(page, TRAIN, 'o.name === "lbCritical"')).length;
    const rising = async () =>
      (
        await readAllNow<string>(page, TRAIN, 'o.skinName === "h2WidgetArmorSkin" && !!o.lbAddLv', 'o.lbAddLv.text')
      ).some((t) => /\+\d+$/.test(t));
    for (let ms = 0; ms < 10_000 && !((await crits()) > 0 && (await rising())); ms += 16) await page.clock.runFor(16);
    expect(requests('armorEnhanceLevels')).toEqual([{ sids: [FIRST_SID], lvs: [1] }]);
    expect([await crits(), await rising()]).toEqual([1, true]);
    await page.screenshot({ path: resolve(REPORTS, 'armor-enhanceStep.png') });
    await page.clock.resume();
    await tapOn(page, TRAIN, { part: 'bnClose' });
    await waitGone(page, TRAIN);
    await tapOn(page, DETAIL, { part: 'bnClose' });
    await waitGone(page, DETAIL);

    // The upgrade button opens the mastery panel; its one-key enhance sends the plan.
    await tapInto(page, MASTER, PANEL, {
      match: `!!o.parent && o.parent.skinName === "${TAB}" && o === o.parent.bnUpgrade`,
    });
    await page.screenshot({ path: resolve(REPORTS, 'armor-master.png') });
    await tapOn(page, MASTER, namedPart('bnEnhance'));
    await expect.poll(() => requests('armorEnhanceLevels').length, { timeout: STATE_WAIT_MS }).toBe(2);
    const plan = requests('armorEnhanceLevels')[1] as { sids: number[]; lvs: number[] };
    expect(plan.sids.length).toBe(plan.lvs.length);
    expect(new Set(plan.sids).size).toBe(plan.sids.length);
    await tapOn(page, MASTER, { part: 'bnClose' });
    await waitGone(page, MASTER);

    // Wear best puts on the ring, the suit's fourth piece: the pop-up names the tier of 4 and
    // closes itself four seconds after it opened, the page's time held and stepped meanwhile.
    await waitView(page, PANEL);
    const autoArmor = tabPart('btnAutoArmor');
    const bn = await boxOf(page, PANEL, autoArmor);
    await holdClock(page, 300);
    await page.mouse.click(bn.x + bn.width / 2, bn.y + bn.height / 2);
    let opened = false;
    for (let ms = 0; ms < 10_000 && !opened; ms += 16) {
      await page.clock.runFor(16);
      opened = await isShown(page, SUIT);
    }
    if (!opened) throw new Error(`no suit pop-up (views ${await viewsShown(page)})`);
    expect(requests('heroWearArmor').at(-1)).toMatchObject({ hSid: HERO });
    expect((requests('heroWearArmor').at(-1) as { eSids: number[] }).eSids).toContain(FIRST_SID + 3);
    await page.clock.runFor(200);
    const [title] = await readAllNow<string>(page, SUIT, '!!o.parent && o === o.parent.lbTitle', 'o.text');
    expect(title).toContain('4');
    const [left] = await readAllNow<string>(page, SUIT, '!!o.parent && o === o.parent.lbAutoClose', 'o.text');
    expect(left).toContain('3');
    await page.screenshot({ path: resolve(REPORTS, 'armor-suit.png') });
    await page.clock.runFor(3400);
    expect(await isShown(page, SUIT)).toBe(true);
    for (let ms = 0; ms < 2000 && (await isShown(page, SUIT)); ms += 16) await page.clock.runFor(16);
    expect(await isShown(page, SUIT)).toBe(false);
    await page.clock.resume();

    // The slot the ring went to shows it worn now; the way back leads to the main page.
    await expect
      .poll(async () => (await readAllNow<string>(page, PANEL, cell(4).match, 'String(o.data?.isShowType)'))[0], {
        timeout: STATE_WAIT_MS,
      })
      .toBe('normal');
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
