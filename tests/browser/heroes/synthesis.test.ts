// Hero and glyph synthesis where a player meets them: after the road to the main page against
// the stand-in (a role of level 25, past the level that opens batch synthesis, with spare heroes
// and glyphs of its own), the main page's
// synthesis entry opens the synthesis screen on its hero tab (its icon probed). Fill all puts
// the four spare copies of quality 3 and the rare one into the five slots (the hero's icon
// probed; screenshot): the spare heroes of quality 2 are only three, their locked pair never
// taken. Synthesize asks first about the rare hero; its OK sends `make` with the five sids,
// repeats included, and the stand-in's reward shows in the common pop-up. A slot opens the
// single-item picker, whose put-on button fills it. The batch button
// opens the batch panel, closed again. The glyph tab's fill all puts five spare set glyphs
// into its slots (probed), and the back button leads to the main page again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FETTER_HEAD_COLOURS } from '../../../tools/anim/heroes/heroFetters.fixture';
import { SYNTHESIS_PICTURES } from '../../../tools/anim/heroes/synthesis.fixture';
import { TABLE_PICTURE_COLOURS } from '../../../tools/anim/ui/tablePictures.fixture';
import { withoutSpares } from '../../../tools/gameserver/sampleData';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, rgb } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, isShown, tapInto, tapOn, waitGone, waitView } from '../rig/sceneDriver';
import { seenUnlockPopups } from '../rig/unlockPopups';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SCREEN = 'skins.PanelCompound';
const HERO_TAB = 'skins.TabHeroCompound';
const RUNIC_TAB = 'TabRunicCompoundSkin';
const BATCH = 'skins.PanelBatchCompound';
const ALERT = 'PanelAlertSkin';
const REWARD = 'PanelAlertRewardSkin';
const PICKER = 'PanelSelectItemSkin';
/** The spare heroes of quality 3: four copies of 1502 and the rare 1503. */
const FILLED = [1502, 1502, 1502, 1502, 1503];
/** The five spare set glyphs of quality 4. */
const GLYPHS = [1510, 1511, 1512, 1513, 1514];

/**
 * The role's spare things for synthesis, added to the sample bag for this walk only (the
 * other tests count the sample's heroes and glyphs): heroes of quality 2 (three free copies
 * and a locked pair) and 3 (four copies and a rare one), five unworn set glyphs of quality 4.
 */
const SPARES: Record<string, Record<string, unknown>> = {
  1500: { cid: 630501, cnt: 3, level: 1, star: 0, isLock: 0 },
  1501: { cid: 630501, cnt: 2, level: 1, star: 0, isLock: 1 },
  1502: { cid: 630502, cnt: 4, level: 1, star: 0, isLock: 0 },
  1503: { cid: 630503, cnt: 1, level: 1, star: 0, isLock: 0 },
  1510: { cid: 9105, cnt: 1, level: 1, order: 0, heroSid: -1, subPros: { '1': 5 } },
  1511: { cid: 9105, cnt: 1, level: 1, order: 0, heroSid: -1, subPros: { '1': 6 } },
  1512: { cid: 9105, cnt: 1, level: 1, order: 0, heroSid: -1, subPros: { '2': 0.01 } },
  1513: { cid: 9105, cnt: 1, level: 1, order: 0, heroSid: -1, subPros: { '6': 4 } },
  1514: { cid: 9105, cnt: 1, level: 1, order: 0, heroSid: -1, subPros: { '1': 7 } },
};

const server = new GameServer();
const init = server.sample.login.init as {
  remote: { level: number; inventory: Record<string, unknown> };
  userData: Record<string, unknown>;
};
const sampleLevel = init.remote.level;
const sampleInventory = init.remote.inventory;
const sampleUserData = init.userData;
let session: BrowserSession;

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  init.remote.level = 25;
  // The walk's own spares in place of those of `npm start`'s player.
  init.remote.inventory = {
    ...withoutSpares({ remote: { inventory: { ...sampleInventory } } }).remote.inventory,
    ...SPARES,
  };
  // The functions open at this level announce themselves no more: their pop-ups would cover the main page.
  init.userData = { ...sampleUserData, ...seenUnlockPopups() };
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  init.remote.level = sampleLevel;
  init.remote.inventory = sampleInventory;
  init.userData = sampleUserData;
  await session?.close();
  await server.stop();
});

/** A test of the object that a page or panel of that skin names `part` (a part nested in groups). */
const partOf = (skin: string, part: string) => ({
  match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "${skin}") return p.${part} === o; return false; })()`,
});
/** A part of a slot cell of a tab. */
const slotPart = (skin: string, slot: number, part: string) => ({
  match: `(() => { const c = o.parent; const t = c?.parent; return !!t && t.skinName === "${skin}" && c === t.slot${slot} && o === c.${part}; })()`,
});
const tabButton = (icon: string) => ({
  match: `o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.icon === "${icon}"`,
});

/** The sids the tab's slots hold (0 for an empty one), read from the page. */
const slotSids = (page: Page, skin: string): Promise<number[]> =>
  page.evaluate((skin) => {
    type O = { skinName?: string; children?: O[]; slots?: ({ sid: number } | null)[] };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    const stack: O[] = [...d.scene.display.children];
    while (stack.length) {
      const o = stack.shift()!;
      if (o.skinName === skin && o.slots) return o.slots.map((c) => c?.sid ?? 0);
      stack.unshift(...(o.children ?? []));
    }
    return [];
  }, skin);

/** Taps a part once (see `tapOn`) and waits until the tab's slots hold what is wanted. */
async function tapForSlots(page: Page, skin: string, part: string, want: number[]) {
  await tapOn(page, SCREEN, partOf(skin, part));
  await expect.poll(() => slotSids(page, skin), { timeout: STATE_WAIT_MS }).toEqual(want);
}

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

describe('hero and glyph synthesis after the road to the main page', () => {
  it('fills and synthesizes five heroes, opens the batch panel, fills the glyph tab and goes back', async () => {
    const page = await openFreshRole(session, server, 'synthesis-walk');
    await tapInto(page, SCREEN, MAIN_PAGE, { match: 'o.ord === 1500 && o.label === "合成"' });

    // The hero tab is selected: its icon is drawn on the tab bar.
    const heroIcon = core(
      await boxOf(page, SCREEN, {
        match: `(() => { const b = o.parent; return !!b && b.skinName === "TabHeroBtnSkin" && !!b.data && b.data.icon === "migong_icon_fx4_2_png" && o === b.imgIcon; })()`,
      }),
    );
    const heroTabColour = rgb(SYNTHESIS_PICTURES.migong_icon_fx4_2_png!.colour);
    await expect.poll(() => inkShare(page, heroIcon, heroTabColour), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.2);

    // Fill all: quality 2 has three free copies (the locked pair is never taken), quality 3 has five.
    await tapForSlots(page, HERO_TAB, 'bnAddAll', FILLED);
    const icon = core(await boxOf(page, SCREEN, slotPart(HERO_TAB, 0, 'imIcon')));
    const head = rgb(FETTER_HEAD_COLOURS.head_zhangfei_png!);
    await expect.poll(() => inkShare(page, icon, head), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    await page.screenshot({ path: resolve(REPORTS, 'synthesis-fill.png') });

    // Synthesize: the rare hero asks first; its OK sends make.
    await tapInto(page, ALERT, SCREEN, partOf(HERO_TAB, 'bnCompound'));
    await tapOn(page, ALERT, { part: 'bnOk' });
    await expect
      .poll(() => requests('make'), { timeout: STATE_WAIT_MS })
      .toEqual([{ type: 1, selectIds: FILLED, isEgg: false }]);
    await waitGone(page, ALERT);
    expect(requests('make')).toHaveLength(1);
    await waitView(page, REWARD);
    await expect.poll(() => slotSids(page, HERO_TAB), { timeout: STATE_WAIT_MS }).toEqual([0, 0, 0, 0, 0]);
    await closeRewardPopup(page);

    // A slot opens the single-item picker over the spare heroes; its put-on button fills that slot.
    await tapInto(page, PICKER, SCREEN, slotPart(HERO_TAB, 2, 'imBg'));
    await tapOn(page, PICKER, partOf('WidgetSelectItemPaneSkin', 'btnTop'));
    await waitGone(page, PICKER);
    await expect
      .poll(async () => (await slotSids(page, HERO_TAB)).map((sid) => sid !== 0), { timeout: STATE_WAIT_MS })
      .toEqual([false, false, true, false, false]);

    // The batch panel opens at this level, and closes.
    await tapInto(page, BATCH, SCREEN, partOf(HERO_TAB, 'bnBatch'));
    await tapOn(page, BATCH, { part: 'bnClose' });
    await waitGone(page, BATCH);

    // The glyph tab: its fill all takes the five spare set glyphs of quality 4.
    await tapOn(page, SCREEN, tabButton('migong_icon_fx4_4_png'));
    await tapForSlots(page, RUNIC_TAB, 'bnAddAll', GLYPHS);
    const glyphIcon = core(await boxOf(page, SCREEN, slotPart(RUNIC_TAB, 4, 'imIcon')));
    const glyphColour = rgb(TABLE_PICTURE_COLOURS.runic_liubei_png!);
    await expect.poll(() => inkShare(page, glyphIcon, glyphColour), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    await page.screenshot({ path: resolve(REPORTS, 'synthesis-glyphs.png') });

    // The way back.
    await tapOn(page, SCREEN, { part: 'btnBack' });
    await waitGone(page, SCREEN);
    expect(await isShown(page, MAIN_PAGE)).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
