// The hero panel where a player meets it: after the road to the main page against the
// stand-in, the page global `dispatchStdEvent("openHero", sid, 1)` opens the panel on the
// star rank tab; a screenshot; the next arrow slides to the next hero (the page's clock is
// stepped by hand so the models are probed mid-slide and after, and the arrows after);
// the name plate reads as the rank page and draws its stars; the lock toggled twice; two quick taps on rank up send one request and the rank page's
// name label follows the stand-in's star patch.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PANEL_MODEL_COLOURS } from '../../../tools/anim/heroes/heroPanel.fixture';
import { HERO_MODEL_COLOURS } from '../../../tools/anim/heroes/heroScreens.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, countColours, STATE_WAIT_MS, startSession } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { boxOf, middle, tapOn, waitView } from '../rig/sceneDriver';
import { holdClock } from './heroClock';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const PANEL = 'PanelHeroSkin2';
/** The kit's button colour (the arrows are kit buttons). */
const BUTTON = [46, 204, 113];

const server = new GameServer();
let session: BrowserSession;
beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  await session?.close();
  await server.stop();
});

type PanelState = { sid: number; index: number; playing: boolean; lock: string; name: string; tab: number };
const panelState = (page: Page) =>
  page.evaluate(() => {
    type P = {
      skinName?: string;
      heroData: { sid: number } | null;
      selectIndex: number;
      isPlaying: boolean;
      imLock: { source: string };
      widgetHeroName: { shownName: string };
      tabPageManager: { getSelectedCfg(): { index: number } | null };
    };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
    const p = d.scene.display.children.find((c) => c.skinName === 'PanelHeroSkin2')!;
    return {
      sid: Number(p.heroData?.sid),
      index: p.selectIndex,
      playing: p.isPlaying,
      lock: p.imLock.source,
      name: p.widgetHeroName.shownName,
      tab: p.tabPageManager.getSelectedCfg()?.index ?? -1,
    } satisfies PanelState;
  });

/** Waits until a test of the shown hero panel `p` (a function body, `arg` passed in) holds. */
const waitPanel = (page: Page, test: string, arg: unknown = null, timeout = STATE_WAIT_MS) =>
  page.waitForFunction(
    ([test, arg]) => {
      type V = { skinName?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      const p = d.scene.display.children.find((c) => c.skinName === 'PanelHeroSkin2');
      return !!p && (new Function('p', 'arg', `return ${test}`) as (p: V, a: unknown) => boolean)(p, arg);
    },
    [test, arg] as const,
    { timeout },
  );

/** Every model body colour as [r, g, b], by display name. */
const MODEL_RGB = Object.fromEntries(
  Object.entries({ ...HERO_MODEL_COLOURS, ...PANEL_MODEL_COLOURS }).map(([name, hex]) => [
    name,
    [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)),
  ]),
);
/** The pixels of any hero model in a box. */
const modelInk = async (page: Page, box: { x: number; y: number; width: number; height: number }) =>
  Object.values(await countColours(page, box, MODEL_RGB)).reduce((a, b) => a + b, 0);
/** The right edge, in page pixels, of what the shown model's group draws. */
const modelRight = (page: Page) =>
  page.evaluate(() => {
    type G = { getBounds(): { x: number; width: number } };
    type P = { skinName?: string; gpHero: G | null };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
    const b = d.scene.display.children.find((c) => c.skinName === 'PanelHeroSkin2')?.gpHero?.getBounds();
    return b ? b.x + b.width : Number.NEGATIVE_INFINITY;
  });
/** The display name of the model on show. */
const shownModel = (page: Page) =>
  page.evaluate(() => {
    type P = { skinName?: string; cdata: { display?: string } | null };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
    return String(d.scene.display.children.find((c) => c.skinName === 'PanelHeroSkin2')?.cdata?.display);
  });

const buttonInk = async (page: Page, part: string) => {
  const box = await boxOf(page, PANEL, { part });
  return ((await countColours(page, box, { button: BUTTON })).button ?? 0) / (box.width * box.height);
};

/** The rank page's name label. */
const rankName = (page: Page) =>
  page.evaluate(() => {
    type O = { skinName?: string; children?: O[]; lbName?: { text: string } };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    const find = (o: O): O | undefined =>
      o.skinName === 'TabHeroRankSkin' ? o : (o.children ?? []).map(find).find((x) => x);
    const panel = d.scene.display.children.find((c) => c.skinName === 'PanelHeroSkin2');
    return panel ? (find(panel)?.lbName?.text ?? '') : '';
  });

/** The name plate: its name, the full name of the selected record, its star count and the item quality. */
const plate = (page: Page) =>
  page.evaluate(() => {
    type W = {
      getDirector(): { scene: { display: { children: { skinName?: string; [k: string]: unknown }[] } } };
      getFullName(record: unknown): string;
      table: { get(t: string, k: unknown, d: null): { quality?: number } | null };
    };
    const w = window as unknown as W;
    const p = w.getDirector().scene.display.children.find((c) => c.skinName === 'PanelHeroSkin2') as unknown as {
      heroData: { cid: number };
      widgetHeroName: { shownName: string; wgtStar: { star: number } };
    };
    return {
      name: p.widgetHeroName.shownName,
      full: w.getFullName(p.heroData),
      stars: p.widgetHeroName.wgtStar.star,
      quality: Number(w.table.get('item', p.heroData.cid, null)?.quality),
    };
  });

/** The star pictures of the plate's row (tools/anim/ui/cells.fixture.ts): first and second kind. */
const STAR_KINDS = { first: [0xff, 0xff, 0x80], second: [0xf0, 0xa0, 0xff] };

describe('the hero panel after the road to the main page', () => {
  it('opens on the rank tab, slides to the next hero, toggles the lock twice and ranks up once', async () => {
    const page = await openFreshRole(session, server, 'hero-7', { beforeLoad: (p) => p.clock.install() });
    await page.evaluate(() =>
      (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
        'openHero',
        1260,
        1,
      ),
    );
    await waitView(page, PANEL);
    const opened = await panelState(page);
    expect([opened.sid, opened.tab]).toEqual([1260, 1]);
    await page.screenshot({ path: resolve(REPORTS, 'heroPanel-open.png') });
    expect(await buttonInk(page, 'bnNext')).toBeGreaterThan(0.5);
    // The name plate reads as the rank page (tier, unit name and rank) and shows the item quality's stars, drawn.
    const named = await plate(page);
    expect(named).toEqual({
      name: named.full,
      full: await rankName(page),
      stars: named.quality,
      quality: named.quality,
    });
    expect(named.quality).toBeGreaterThan(0);
    const row = await boxOf(page, PANEL, { match: '!!o.parent && o === o.parent.wgtStar' });
    const stars = await countColours(page, row, STAR_KINDS);
    expect((stars.first ?? 0) + (stars.second ?? 0)).toBeGreaterThan(100);

    // The slide, on the page's clock stepped by hand: once the model has left the centre the
    // panel still shows the old hero and is inert, and the model is at the side it slides
    // to; after the slide the next hero's model stands in the centre.
    const centre = await boxOf(page, PANEL, { part: 'gpTouch' });
    const side = { x: centre.x - 110, y: centre.y, width: 110, height: centre.height };
    const leaving = await shownModel(page);
    expect((await countColours(page, centre, { m: MODEL_RGB[leaving]! })).m).toBeGreaterThan(1000);
    const next = middle(await boxOf(page, PANEL, { part: 'bnNext' }));
    await holdClock(page);
    await page.mouse.click(next.x, next.y);
    // Frame by frame until the model has left the centre (about 180 ms in). The model's place
    // is read from the scene, not from a screenshot: on a busy machine the shown frame may lag
    // the stepped clock, and stepping on a stale picture would carry the model past the side.
    for (let ms = 0; ms < 400 && (await modelRight(page)) > centre.x; ms += 16) await page.clock.runFor(16);
    const mid = await panelState(page);
    expect([mid.sid, mid.playing]).toEqual([opened.sid, true]);
    // The page's clock stands still here, but a busy machine may not have drawn the frame yet.
    await expect
      .poll(async () => (await countColours(page, side, { m: MODEL_RGB[leaving]! })).m, { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(200);
    expect(await modelInk(page, centre)).toBe(0);
    await page.screenshot({ path: resolve(REPORTS, 'heroPanel-midSlide.png') });
    await page.mouse.click(next.x, next.y);
    await page.clock.runFor(500);
    await page.clock.resume();
    await waitPanel(page, 'p.isPlaying === false');
    const arrived = await shownModel(page);
    expect((await countColours(page, centre, { m: MODEL_RGB[arrived]! })).m).toBeGreaterThan(1000);
    const after = await panelState(page);
    expect(after.index).toBe(opened.index + 1);
    expect(after.sid).not.toBe(opened.sid);
    expect(await buttonInk(page, 'bnPrev')).toBeGreaterThan(0.5);
    await page.screenshot({ path: resolve(REPORTS, 'heroPanel-slid.png') });

    // The lock, twice: opposite opts, and the shown state follows the stand-in's patch.
    const lockFirst = after.lock;
    await tapOn(page, PANEL, { part: 'bnLock' });
    await waitPanel(page, 'p.imLock.source !== arg', lockFirst);
    await tapOn(page, PANEL, { part: 'bnLock' });
    await waitPanel(page, 'p.imLock.source === arg', lockFirst);
    const locks = server.received('request', 'game.handler.heroLock').map((a) => a.body as { opt: number });
    expect(locks.map((b) => b.opt)).toEqual(lockFirst === 'hero_btn_lock_png' ? [0, 1] : [1, 0]);

    // Rank up, two quick taps: one request, and the hero's star follows the stand-in's patch.
    const starOf = () =>
      page.evaluate(() => {
        type P = { skinName?: string; heroData: { star?: number } | null };
        const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
        return Number(d.scene.display.children.find((c) => c.skinName === 'PanelHeroSkin2')?.heroData?.star) || 0;
      });
    const star = await starOf();
    const nameBefore = await rankName(page);
    const up = middle(
      await boxOf(page, PANEL, {
        match: '!!o.parent && o.parent.skinName === "TabHeroRankSkin" && o === o.parent.bnUpStar',
      }),
    );
    // The reply is held until both taps are in, so a busy machine cannot answer between them.
    server.hold('game.handler.upgradeStar');
    await page.mouse.click(up.x, up.y);
    await page.mouse.click(up.x, up.y);
    await expect
      .poll(() => server.received('request', 'game.handler.upgradeStar').length, { timeout: STATE_WAIT_MS })
      .toBe(1);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(server.received('request', 'game.handler.upgradeStar')).toHaveLength(1);
    server.clearFaults();
    expect(server.release('game.handler.upgradeStar')).toBe(1);
    await expect.poll(starOf, { timeout: STATE_WAIT_MS }).toBe(star + 1);
    await expect.poll(() => rankName(page), { timeout: STATE_WAIT_MS }).not.toBe(nameBefore);
    expect(server.received('request', 'game.handler.upgradeStar')).toHaveLength(1);
    await page.screenshot({ path: resolve(REPORTS, 'heroPanel-rankUp.png') });
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
