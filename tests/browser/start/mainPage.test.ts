// The main page as a named player meets it, against the stand-in game server in this
// process: logged in the way the start-up road does (a fresh player, the login answered
// with a role already named), the head bar, the entry groups, the banner carousel and the
// bottom bar are probed by their pictures' colours; a drag changes the banner; the head
// opens the player info, whose rename panel refuses a name with a space (message 1223)
// and then sends `changeName`, which the stand-in records.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, near, probe, type Rect, STATE_WAIT_MS, startSession, waitColour } from '../rig/harness';
import { MAIN_PAGE, openMainPage } from '../rig/mainPageLogin';
import { inside, missingPicturePixels } from '../rig/pictureProbes';
import { boxOf, middle, tapOn, waitGone, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
/** The sample pictures (tools/anim/ui/mainPage.fixture.ts, unlock.fixture.ts, resource/skin/images). */
const HEAD_BG = [0x30, 0x30, 0x8a];
const XP_BAR = [0x40, 0xe0, 0x40];
const ENTRY_BTN = [0x30, 0x80, 0xc0];
const BOTTOM_BG = [0x50, 0x30, 0x20];
const BANNERS = [
  [0xe0, 0x40, 0x40],
  [0xe0, 0xc0, 0x40],
  [0x40, 0xc0, 0xe0],
];
const PANEL_FRAME = [74, 144, 217];
const VIEWPORT = { width: 1200, height: 800 };
/** The head chooser the info panel's HEAD opens. */
const CHOOSER = 'skins.PanelChangeIcon';

const server = new GameServer();
let session: BrowserSession;
let page: Page;

/** The page box of an object reached from the main page by member names. */
async function boxAt(path: string[]): Promise<Rect> {
  const box = await page.evaluate((path) => {
    type O = { getBounds(): { x: number; y: number; width: number; height: number } } & Record<string, unknown>;
    const d = (window as unknown as { getDirector(): { scene: { baseView: O } } }).getDirector();
    let o: O | undefined = d.scene.baseView;
    for (const name of path) o = (o?.[name] as O | undefined) ?? undefined;
    if (!o) return null;
    const b = o.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }, path);
  if (!box) throw new Error(`nothing at ${path.join('.')}`);
  return box;
}

const colourAt = async (b: Rect, fx = 0.5, fy = 0.5) => probe(page, b.x + b.width * fx, b.y + b.height * fy);
const shownBanner = () =>
  page.evaluate(() => {
    const d = (
      window as unknown as {
        getDirector(): { scene: { baseView: { widgetSwiper: { list: number[]; swpierIndex: number } } } };
      }
    ).getDirector();
    const s = d.scene.baseView.widgetSwiper;
    return s.list[s.swpierIndex];
  });
/** Whether some text on the stage reads exactly so. */
const textShown = (text: string) =>
  page.waitForFunction((text) => {
    type O = { text?: unknown; children?: O[]; visible?: boolean };
    const root = (window as unknown as { getDirector(): { $root: O } }).getDirector().$root;
    const stack: O[] = [root];
    while (stack.length) {
      const o = stack.pop()!;
      if (o.visible === false) continue;
      if (o.text === text) return true;
      stack.push(...(o.children ?? []));
    }
    return false;
  }, text);

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  session = await startSession({ built: true });
  page = await openMainPage(session, server, 'main-7', VIEWPORT);
});
afterAll(async () => {
  await page?.close();
  await session?.close();
  await server.stop();
});

describe('the main page against the stand-in', () => {
  it('shows the head bar, the entry groups, the carousel and the bottom bar', async () => {
    await page.screenshot({ path: resolve(REPORTS, 'mainPage.png') });
    const head = await boxAt(['widgetHead']);
    // Probed left of the top entry row, which reaches over the head's right end (further with
    // the fund entry, shown while time-limited packs are on offer).
    expect(near(await colourAt(head, 0.45, 0.1), HEAD_BG, 12)).toBe(true);
    const xp = await boxAt(['widgetHead', 'imgProgress']);
    expect(xp.width).toBeGreaterThan(0);
    expect(near(await colourAt(xp, 0.5, 0.5), XP_BAR, 12)).toBe(true);
    // The activity entry of the left group, above its label and below its red dot.
    const entry = await boxOf(page, MAIN_PAGE, { match: 'o.entry && o.entry.event === "openCampaign"' });
    expect(near(await colourAt(entry, 0.5, 0.35), ENTRY_BTN, 12)).toBe(true);
    const banner = await boxAt(['gpSwpier']);
    const colour = await colourAt(banner, 0.5, 0.3);
    expect(BANNERS.some((b) => near(colour, b, 12))).toBe(true);
    const bar = await boxOf(page, 'WidgetMainBottomSkin', { part: 'imgBg' });
    expect(near(await colourAt(bar, 0.97, 0.5), BOTTOM_BG, 12)).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('a drag to the left past half a banner shows the next banner', async () => {
    const before = await shownBanner();
    const banner = await boxAt(['gpSwpier']);
    const from = middle(banner);
    const colourBefore = await colourAt(banner, 0.5, 0.3);
    await page.mouse.move(from.x + banner.width * 0.3, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - banner.width * 0.4, from.y, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(
      (before) => {
        const d = (
          window as unknown as {
            getDirector(): { scene: { baseView: { widgetSwiper: { list: number[]; swpierIndex: number } } } };
          }
        ).getDirector();
        const s = d.scene.baseView.widgetSwiper as typeof d.scene.baseView.widgetSwiper & {
          current: { x: number; entry: { id: number } | null };
        };
        // Moved on, and laid out again (two frames after the slide) with the shown banner in the middle.
        const shown = s.list[s.swpierIndex];
        return shown !== before && s.current.x === 0 && s.current.entry?.id === shown;
      },
      before,
      { timeout: STATE_WAIT_MS },
    );
    // The page may draw the settled slide a frame or two after its state: read until it shows.
    const otherBannerDrawn = async () => {
      const colourAfter = await colourAt(banner, 0.5, 0.3);
      return !near(colourAfter, colourBefore, 12) && BANNERS.some((b) => near(colourAfter, b, 12));
    };
    await expect.poll(otherBannerDrawn, { timeout: STATE_WAIT_MS }).toBe(true);
  });

  it('the head opens the player info; its rename refuses a space, then sends changeName', async () => {
    const avatar = middle(await boxAt(['widgetHead', 'gpHead']));
    await page.mouse.click(avatar.x, avatar.y);
    await waitView(page, 'PanelPlayerInfoSkin');
    const info = await boxOf(page, 'PanelPlayerInfoSkin', { match: 'o.skinName === "PanelPlayerInfoSkin"' });
    await waitColour(page, info.x + 5, info.y + info.height / 2, PANEL_FRAME, 12);
    await page.screenshot({ path: resolve(REPORTS, 'mainPage-info.png') });
    // The player's head in its frame: no missing-texture picture.
    expect(await missingPicturePixels(page, await boxOf(page, 'PanelPlayerInfoSkin', { part: 'widgetAvatar' }))).toBe(
      0,
    );
    // The head chooser: its rows of heads inside its panel, and the panel inside the window.
    await tapOn(page, 'PanelPlayerInfoSkin', { part: 'bnSetting' });
    await waitView(page, CHOOSER);
    const chooser = await boxOf(page, CHOOSER, { match: `o.skinName === "${CHOOSER}"` });
    const heads = await boxOf(page, CHOOSER, {
      match:
        '(() => { for (let p = o.parent; p; p = p.parent) if (p.lsIcon === o) return o.children.length > 0; return false; })()',
    });
    await page.screenshot({ path: resolve(REPORTS, 'mainPage-heads.png') });
    expect(inside(chooser, { x: 0, y: 0, ...VIEWPORT })).toBe(true);
    // The row ends inside the panel: its frame shows beside the row, not a head over it.
    const rowMiddle = heads.y + heads.height / 2;
    const frameAt = await probe(page, chooser.x + chooser.width - 4, rowMiddle);
    expect(near(frameAt, PANEL_FRAME, 12), `the panel's frame beside the row: ${frameAt}`).toBe(true);
    expect(await missingPicturePixels(page, { ...heads, width: Math.min(heads.width, chooser.width) })).toBe(0);
    await tapOn(page, CHOOSER, { part: 'bnClose' });
    await waitGone(page, CHOOSER);
    await tapOn(page, 'PanelPlayerInfoSkin', { part: 'lbModifyName' });
    await waitView(page, 'skins.PanelChangeName');
    await tapOn(page, 'skins.PanelChangeName', { part: 'txNickName' });
    await page.keyboard.type('No va');
    await page.keyboard.press('Enter');
    await tapOn(page, 'skins.PanelChangeName', { part: 'bnOk' });
    await textShown('名字不能包含空格');
    expect(server.received('request', route.changeName)).toEqual([]);
    await tapOn(page, 'skins.PanelChangeName', { part: 'txNickName' });
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Nova');
    await page.keyboard.press('Enter');
    await tapOn(page, 'skins.PanelChangeName', { part: 'bnOk' });
    await page.waitForFunction(() => {
      type V = { skinName?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return !d.scene.display.children.some((v) => v.skinName === 'skins.PanelChangeName');
    });
    expect(server.received('request', route.changeName).map((a) => a.body)).toEqual([{ nickName: 'Nova' }]);
    await textShown('Nova');
    expect(session.errors).toEqual([]);
  });
});
