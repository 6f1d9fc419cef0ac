// The main page's hero showcase as a player meets it, against the stand-in game server in
// this process (logged in as the start-up road does, the role already named): the saved
// hero stands over its background (probed by the sample pictures' colours), a 450 px drag
// to the left brings the next hero, the change button opens the chooser, where a locked
// form explains itself in a bubble (probed with the page's clock held) and confirming an unlocked look stores the choice in
// the per-user local data; a pushed reward holding a skin item leads through the reward
// pop-up to the new-skin reveal.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import {
  type BrowserSession,
  countColours,
  near,
  probe,
  type Rect,
  readRegion,
  STATE_WAIT_MS,
  startSession,
} from '../rig/harness';
import { MAIN_PAGE, openMainPage } from '../rig/mainPageLogin';
import { boxOf, middle, tapOn, waitView } from '../rig/sceneDriver';
import { holdClock } from './heroClock';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const CHOOSER = 'skins.PanelMainDisplayHeroSkin';
const REWARD = 'PanelAlertRewardSkin';
const NEW_SKIN = 'PanelNewSkinSkin';
/** The sample pictures (tools/anim/heroes/heroShowcase.fixture.ts; Sun Quan's model from heroPanel.fixture.ts). */
const GUAN_YU = [0x30, 0x50, 0xd0];
const GUAN_YU_BG = [0x28, 0x28, 0x60];
const SUN_QUAN = [0x20, 0x60, 0xe0];
const SUN_QUAN_BG = [0x28, 0x60, 0x28];
const VIEWPORT = { width: 900, height: 1000 };

const server = new GameServer();
let session: BrowserSession;
let page: Page;

type Shown = { cid: number; index: number; model: string | null };
/** What the showcase shows now: the hero at the centre and the model's name. */
const shown = () =>
  page.evaluate(() => {
    type W = { list: { cid: number }[]; index: number; gpRole: { children: { __name__?: string }[] } };
    const d = (window as unknown as { getDirector(): { scene: { baseView: { widgetDisplay: W } } } }).getDirector();
    const w = d.scene.baseView.widgetDisplay;
    return { cid: w.list[w.index]?.cid ?? 0, index: w.index, model: w.gpRole.children[0]?.__name__ ?? null } as Shown;
  });

/** The page box of the centre model of the showcase. */
const centreBox = () =>
  page.evaluate(() => {
    type O = { getBounds(): { x: number; y: number; width: number; height: number } };
    type W = { gpRole: { children: O[] } };
    const d = (window as unknown as { getDirector(): { scene: { baseView: { widgetDisplay: W } } } }).getDirector();
    const b = d.scene.baseView.widgetDisplay.gpRole.children[0]?.getBounds();
    return b ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
  });

const colourIn = async (b: Rect, fx = 0.5, fy = 0.5) => probe(page, b.x + b.width * fx, b.y + b.height * fy);
/**
 * How many pixels of the model's box show the model's own colour: the banner carousel and the
 * main page's entry columns stand over most of it (more of it as the sample's events grow), so
 * the walk counts what shows between them rather than probing one point.
 */
const modelPixels = async (b: Rect, colour: readonly number[]) => {
  const { data } = await readRegion(page, b);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) if (near([data[i]!, data[i + 1]!, data[i + 2]!], colour, 12)) n++;
  return n;
};

/** Waits until the showcase's centre model has drawn (its armature loaded and settled). */
async function settled(): Promise<Rect> {
  await page.waitForFunction(
    () => {
      type O = { getBounds(): { width: number } };
      type W = { gpRole: { children: O[]; x: number } };
      const d = (window as unknown as { getDirector(): { scene: { baseView: { widgetDisplay?: W } } } }).getDirector();
      const w = d.scene.baseView.widgetDisplay;
      return !!w && (w.gpRole.children[0]?.getBounds().width ?? 0) > 10;
    },
    undefined,
    { timeout: STATE_WAIT_MS },
  );
  const box = await centreBox();
  if (!box) throw new Error('no model on the showcase');
  return box;
}

/** The text box of the skin bubble once it is fully shown, read once (the page's clock may stand still); else null. */
const opaqueBubble = () =>
  page.evaluate(() => {
    type O = { skinName?: string; alpha: number; lbTips?: { text: string; getBounds(): Rect } };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    const v = d.scene.display.children.find((c) => c.skinName === 'skins.HoverSkin');
    if (!v || v.alpha < 1 || !v.lbTips?.text) return null;
    const b = v.lbTips.getBounds();
    return b.width > 0 && b.height > 0 ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
  });

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  await server.listen(0, 0);
  session = await startSession({ built: true });
  // The page's clock is installed so that the chooser's bubble can be held still while it is probed.
  page = await openMainPage(session, server, 'showcase-1', VIEWPORT, {}, (p) => p.clock.install());
});
afterAll(async () => {
  await page?.close();
  await session?.close();
  await server.stop();
});

describe('the main-page hero showcase against the stand-in', () => {
  it('shows the saved hero, the first of the sorted list, over its background', async () => {
    const box = await settled();
    await page.screenshot({ path: resolve(REPORTS, 'heroShowcase.png') });
    expect(await shown()).toEqual({ cid: 630011, index: 0, model: 'guanyu_show' });
    // The model's right part: the entry columns of the sample's many open events cover its middle.
    expect(await modelPixels(box, GUAN_YU)).toBeGreaterThan(200);
    // The backdrop right of the model: the main page's entry columns stand on its left.
    expect(near(await probe(page, box.x + box.width + 40, box.y + box.height * 0.9), GUAN_YU_BG, 12)).toBe(true);
  });

  it('a 450 px drag to the left shows the next hero', async () => {
    const box = await settled();
    // From the backdrop right of the model's lower part: clear of the banner carousel above it
    // and of the entry columns, which on the sample's many open events stand over the model.
    const from = { x: box.x + box.width + 40, y: box.y + box.height * 0.9 };
    const scale = await page.evaluate(
      () =>
        (window as unknown as { getDirector(): { $root: { worldTransform: { a: number } } } }).getDirector().$root
          .worldTransform.a,
    );
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 450 * scale, from.y, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(
      () => {
        type W = { index: number; gpRole: { children: { __name__?: string }[] } };
        const d = (window as unknown as { getDirector(): { scene: { baseView: { widgetDisplay: W } } } }).getDirector();
        return d.scene.baseView.widgetDisplay.gpRole.children[0]?.__name__ === 'sunquan_show';
      },
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    const after = await settled();
    expect(await shown()).toEqual({ cid: 100202, index: 1, model: 'sunquan_show' });
    expect(await modelPixels(after, SUN_QUAN)).toBeGreaterThan(200);
    expect(near(await probe(page, after.x + after.width + 40, after.y + after.height * 0.9), SUN_QUAN_BG, 12)).toBe(
      true,
    );
  });

  it('opens the chooser, shows a locked form bubble, and stores a confirmed look in the local data', async () => {
    const change = await boxOf(page, MAIN_PAGE, { part: 'btnChange' });
    await page.mouse.click(middle(change).x, middle(change).y);
    await waitView(page, CHOOSER);
    // Liu Bei's row (the third: the saved hero, then quality), then his locked form 2 on the strip.
    const row = await boxOf(page, CHOOSER, { match: 'o.itemIndex === 2 && o.data && o.data.cid === 100101' });
    await page.mouse.click(middle(row).x, middle(row).y);
    await page.screenshot({ path: resolve(REPORTS, 'heroShowcaseChooser.png') });
    const locked = await boxOf(page, CHOOSER, { match: 'o.data && o.data.sid === 2 && o.data.hid === 100101' });
    // The bubble closes itself after a few seconds of page time, which a busy machine can
    // spend before the probe: the page's time stands still from the tap and is stepped frame
    // by frame until the bubble has faded in, then its text is probed.
    await holdClock(page);
    await page.mouse.click(middle(locked).x, middle(locked).y);
    let bubble: Rect | null = null;
    for (let ms = 0; ms < 3000 && !bubble; ms += 16) {
      await page.clock.runFor(16);
      bubble = await opaqueBubble();
    }
    if (!bubble) throw new Error('no bubble over the locked form');
    await page.screenshot({ path: resolve(REPORTS, 'heroShowcaseBubble.png') });
    // Its white text is drawn (a short line of small glyphs).
    expect((await countColours(page, bubble, { text: [255, 255, 255] })).text).toBeGreaterThan(5);
    await page.clock.resume();
    // The worn skin 101 (unlocked), then confirm.
    const worn = await boxOf(page, CHOOSER, { match: 'o.data && o.data.sid === 101' });
    await page.mouse.click(middle(worn).x, middle(worn).y);
    await tapOn(page, CHOOSER, { part: 'btnConfirm' });
    await page.waitForFunction(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) ?? '';
        if (!key.startsWith('local_')) continue;
        const v = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, { cid?: number; skin?: number }>;
        if (v.displayHero_MainPage?.cid === 100101 && v.displayHero_MainPage.skin === 101) return true;
      }
      return false;
    });
    expect((await shown()).model).toBe('liubei_king_show');
    expect(session.errors).toEqual([]);
  });

  it('a pushed reward holding a skin item leads through the reward pop-up to the new-skin reveal', async () => {
    const player = server.latest();
    if (!player) throw new Error('no session');
    server.push(player, 'onReward', { code: 0, reward: [[15001, 1]] });
    await waitView(page, REWARD);
    await page.mouse.click(VIEWPORT.width / 2, 60);
    await waitView(page, NEW_SKIN);
    const model = await boxOf(page, NEW_SKIN, { match: "o.__name__ === 'guanyu_show'" });
    expect(near(await colourIn(model), GUAN_YU, 12)).toBe(true);
    const name = await page.evaluate(() => {
      type V = { skinName?: string; lbName?: { text: string } };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      return d.scene.display.children.find((v) => v.skinName === 'PanelNewSkinSkin')?.lbName?.text;
    });
    // The page runs in the default language: the hero's name, a blank, "皮肤" and the skin id.
    expect(name).toBe('关羽 皮肤2');
  });
});
