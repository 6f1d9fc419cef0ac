// The hero screens where a player meets them: after the road to the main page against the
// stand-in, the main page's hero entry opens the hero screen (screenshot; each hero cell's
// red dot probed against its state), a tapped hero opens the hero panel and its back
// button returns; the page global `dispatchStdEvent("openHeroDetail", 2, cid, 0)` opens
// the detail panel on the worn skin's model (probed), the skin chooser switches to a
// locked look (the grey model probed); the handbook opens from the hero list with three
// tabs and closes at a tap outside its content. With `vii` (audit mode) it has two. A push
// that takes 50 heroes away while the hero screen is open redraws its list, and a tap where
// a dropped hero stood opens nothing.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, countColours, type Rect, STATE_WAIT_MS, startSession } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { boxOf, tapOn, waitGone, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const MAIN_PAGE = 'SceneMainPageSkin';
const SCREEN = 'PanelHeroInventorySkin';
const HERO_PANEL = 'PanelHeroSkin2';
const DETAIL = 'skins.PanelHeroDetail';
const HANDBOOK = 'skins.PanelIllustratedHandbook';
const LIUBEI = 100101;
/** The sample pictures' colours: the red dot, the worn skin's model and the grey model of skin 1. */
const DOT = [0xff, 0x00, 0x00];
const KING = [0xe0, 0xb0, 0x20];
const GREY = [0x80, 0x80, 0x80];

const server = new GameServer();
let session: BrowserSession;
beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  session = await startSession({
    built: true,
  });
});
afterAll(async () => {
  await session?.close();
  await server.stop();
});

/** Logs a fresh player in to the main page and names the role. */
const toMainPage = (user: string, query = ''): Promise<Page> => openFreshRole(session, server, user, { query });

const dispatch = (page: Page, ...args: unknown[]) =>
  page.evaluate(
    (args) => (window as unknown as { dispatchStdEvent(...a: unknown[]): void }).dispatchStdEvent(...args),
    args,
  );

/** The hero cells of the hero list in view: their dot's page box and whether the dot is shown. */
const heroCells = (page: Page) =>
  page.evaluate(() => {
    type O = {
      skinName?: string;
      children?: O[];
      visible: boolean;
      worldVisible?: boolean;
      imDot?: O | null;
      data?: { sid?: number } | null;
      width: number;
      height: number;
      worldTransform: { a: number; d: number; tx: number; ty: number };
    };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    const view = d.scene.display.children.find((c) => c.skinName === 'PanelHeroInventorySkin');
    const out: { sid: number; dot: boolean; box: Rect }[] = [];
    const stack: O[] = view ? [view] : [];
    while (stack.length) {
      const o = stack.pop()!;
      if (o.skinName === 'HeroIconInvWithDotSkin' && o.visible && o.data?.sid !== undefined && o.imDot) {
        // The dot's laid-out box, drawn or not.
        const m = o.imDot.worldTransform;
        const box = { x: m.tx, y: m.ty, width: o.imDot.width * m.a, height: o.imDot.height * m.d };
        out.push({ sid: o.data.sid, dot: o.imDot.visible, box });
      } else stack.push(...(o.children ?? []));
    }
    return out;
  });

/** The sids the hero list shows, in its order (all rows, drawn or not). */
const listedSids = (page: Page) =>
  page.evaluate(() => {
    type P = { skinName?: string; tabPageManager: { getSelectView(): unknown } | null };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
    const view = d.scene.display.children.find((c) => c.skinName === 'PanelHeroInventorySkin');
    const list = view?.tabPageManager?.getSelectView() as { rows?: { source: { sid: number }[][] } } | undefined;
    return (list?.rows?.source ?? []).flat().map((r) => r.sid);
  });

/** The sids of the hero panels up. */
const heroPanels = (page: Page) =>
  page.evaluate(() => {
    type P = { skinName?: string; heroData?: { sid?: number } | null };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
    return d.scene.display.children.filter((c) => c.skinName === 'PanelHeroSkin2').map((c) => c.heroData?.sid);
  });

const modelInk = async (page: Page, colour: number[]) => {
  const box = await boxOf(page, DETAIL, { match: '!!o.parent && o.parent === o.parent.parent?.gpRole' });
  return ((await countColours(page, box, { ink: colour })).ink ?? 0) / (box.width * box.height);
};

const handbookTabs = (page: Page) =>
  page.evaluate(() => {
    type P = { skinName?: string; tabPageManager: { getDataListLength(): number } | null };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
    return d.scene.display.children
      .find((c) => c.skinName === 'skins.PanelIllustratedHandbook')
      ?.tabPageManager?.getDataListLength();
  });

describe('the hero screens after the road to the main page', () => {
  it('opens the hero screen from the main page, a hero, the detail panel with its looks and the handbook', async () => {
    const page = await toMainPage('hero-39');
    // The top column's hero entry (row 5 of "topMain1").
    await tapOn(page, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' });
    await waitView(page, SCREEN);
    await expect.poll(async () => (await heroCells(page)).length, { timeout: STATE_WAIT_MS }).toBeGreaterThan(0);
    await page.screenshot({ path: resolve(REPORTS, 'heroScreens-list.png') });
    // Each cell's dot is drawn exactly when its state says so.
    for (const cell of await heroCells(page)) {
      const area = cell.box.width * cell.box.height;
      const red = ((await countColours(page, cell.box, { red: DOT })).red ?? 0) / area;
      expect([cell.sid, red > 0.5]).toEqual([cell.sid, cell.dot]);
    }

    // A tapped hero opens the hero panel; its back button returns to the hero screen.
    const [first] = await heroCells(page);
    await tapOn(page, SCREEN, {
      match: `o.skinName === "HeroIconInvWithDotSkin" && o.data && o.data.sid === ${first!.sid}`,
    });
    await waitView(page, HERO_PANEL);
    await tapOn(page, HERO_PANEL, { part: 'btnBack' });
    await waitGone(page, HERO_PANEL);

    // The detail panel on the worn skin (bought skin 101), then the locked display form 2 in grey.
    await dispatch(page, 'openHeroDetail', 2, LIUBEI, 0);
    await waitView(page, DETAIL);
    await expect.poll(() => modelInk(page, KING), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    await page.screenshot({ path: resolve(REPORTS, 'heroScreens-detail.png') });
    await tapOn(page, DETAIL, { match: 'o.skinName === "skins.WidgetHeroSkinItem" && o.data && o.data.sid === 2' });
    await expect.poll(() => modelInk(page, GREY), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    expect(await modelInk(page, KING)).toBeLessThan(0.05);
    await page.screenshot({ path: resolve(REPORTS, 'heroScreens-locked.png') });
    await tapOn(page, DETAIL, { part: 'btnBack' });
    await waitGone(page, DETAIL);

    // The handbook from the hero list: three tabs; a tap outside its content closes it.
    await tapOn(page, SCREEN, { match: '!!o.parent && o === o.parent.bnHandbook' });
    await waitView(page, HANDBOOK);
    expect(await handbookTabs(page)).toBe(3);
    await page.screenshot({ path: resolve(REPORTS, 'heroScreens-handbook.png') });
    const content = await boxOf(page, HANDBOOK, { part: 'gpContent' });
    await page.mouse.click(content.x + content.width / 2, content.y + content.height + 20);
    await waitGone(page, HANDBOOK);
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it('follows a push that takes 50 heroes away: the list shows the rest, a tap where a dropped hero stood opens nothing', async () => {
    const page = await toMainPage('hero-drop');
    const player = server.latest()!;
    const added = Array.from({ length: 60 }, (_, i) => 8001 + i);
    player.push('onPush', {
      remote: Object.fromEntries(added.map((sid) => [`inventory.${sid}`, { cid: LIUBEI, level: 1, star: 0 }])),
    });
    await tapOn(page, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' });
    await waitView(page, SCREEN);
    await expect
      .poll(async () => (await heroCells(page)).filter((c) => added.includes(c.sid)).length, {
        timeout: STATE_WAIT_MS,
      })
      .toBeGreaterThan(0);
    const before = await listedSids(page);
    expect(before).toEqual(expect.arrayContaining(added));
    const dropped = added.slice(0, 50);
    // The dropped hero in view that stands last: after the drop no hero stands there.
    const cells = await heroCells(page);
    const spot = cells
      .filter((c) => dropped.includes(c.sid))
      .sort((a, b) => b.box.y - a.box.y || b.box.x - a.box.x)[0]!;
    player.push('onPush', { remote: Object.fromEntries(dropped.map((sid) => [`inventory.${sid}`, null])) });
    const rest = before.filter((sid) => !dropped.includes(sid));
    await expect.poll(() => listedSids(page), { timeout: STATE_WAIT_MS }).toEqual(rest);
    await page.screenshot({ path: resolve(REPORTS, 'heroScreens-dropped.png') });
    expect((await heroCells(page)).some((c) => c.box.y >= spot.box.y - 1 && c.box.x >= spot.box.x - 1)).toBe(false);
    await page.mouse.click(spot.box.x + spot.box.width / 2, spot.box.y + spot.box.height / 2);
    // A kept hero tapped next opens its panel: the tap before opened nothing.
    const kept = (await heroCells(page))[0]!;
    await tapOn(page, SCREEN, {
      match: `o.skinName === "HeroIconInvWithDotSkin" && o.data && o.data.sid === ${kept.sid}`,
    });
    await waitView(page, HERO_PANEL);
    expect(await heroPanels(page)).toEqual([kept.sid]);
    await tapOn(page, HERO_PANEL, { part: 'btnBack' });
    await waitGone(page, HERO_PANEL);
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it('has two handbook tabs in audit mode', async () => {
    const page = await toMainPage('hero-39-audit', '&vii');
    await dispatch(page, 'openHeroPanel');
    await waitView(page, SCREEN);
    await tapOn(page, SCREEN, { match: '!!o.parent && o === o.parent.bnHandbook' });
    await waitView(page, HANDBOOK);
    expect(await handbookTabs(page)).toBe(2);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
