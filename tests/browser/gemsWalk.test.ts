// Gems where a player meets them: after the road to the main page against the stand-in, the
// main page's hero entry (row 5 of "topMain1") opens the hero screen, a lineup hero the hero
// panel, and its gem tab shows a worn gem's icon (in a slot above the player's level), an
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
import { GEM_TAB_COLOURS } from '../../tools/anim/gemTab.fixture';
import { TABLE_PICTURE_COLOURS } from '../../tools/anim/tablePictures.fixture';
import { GameServer } from '../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from './harness';
import { NO_PICTURE_NAME } from './knownFaults';
import { MAIN_PAGE, openFreshRole } from './mainPageLogin';
import { core, inkShare, rgb } from './pictureProbes';
import { boxOf, tapOn, viewsShown, waitGone, waitView } from './sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../reports');
const SCREEN = 'PanelHeroInventorySkin';
const PANEL = 'PanelHeroSkin2';
const TAB = 'TabHeroGemSkin';
const PICKER = 'PanelSelectItemSkin';
const GAINS = 'PanelGemAddPropSkin';
const COMPOUND = 'PanelGemCompoundSkin';
/** The hero walked: a lineup hero of the sample whose gem slots are all empty there. */
const HERO = 1250;
/** Its worn gem (a life gem, kind 2) in slot 2, which opens only at level 10: the sample player is 5. */
const WORN = { sid: 1451, cid: 12102, slot: 2 };
/** Spare gems: 9 of the first defence gem, 4 of the second, 3 of the first critical gem, 2 of the first attack gem. */
const SPARE: Record<string, { cid: number; cnt: number }> = {
  1452: { cid: 12301, cnt: 9 },
  1453: { cid: 12401, cnt: 3 },
  1454: { cid: 12302, cnt: 4 },
  1455: { cid: 12111, cnt: 2 },
};
/** The defence kind's targets: 12302 (from 12301) and 12303 (from 12302). */
const DEFENCE = 3;
const SECOND_TARGET = 12303;

type Rec = Record<string, unknown>;
const server = new GameServer();
const init = server.sample.login.init as { remote: { inventory: Record<string, Rec> } };
const sampleInventory = init.remote.inventory;
let session: BrowserSession;

/** The sample with the walked hero's gem and the spare gems. */
function gemInventory(): Record<string, Rec> {
  const inv: Record<string, Rec> = { ...sampleInventory };
  const gem: Rec = {};
  for (let slot = 1; slot <= 9; slot++) gem[slot] = slot === WORN.slot ? WORN.sid : -1;
  inv[String(HERO)] = { ...inv[String(HERO)], gem };
  inv[String(WORN.sid)] = { cid: WORN.cid, cnt: 1, heroSid: HERO };
  for (const [sid, rec] of Object.entries(SPARE)) inv[sid] = { ...rec, heroSid: -1 };
  return inv;
}

beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  init.remote.inventory = gemInventory();
  await server.listen(0, 0);
  session = await startSession({ built: true, expectedErrorLines: [NO_PICTURE_NAME] });
});
afterAll(async () => {
  init.remote.inventory = sampleInventory;
  await session?.close();
  await server.stop();
});

/** A test of slot cell `slot` of the gem tab, and of a part of that cell (nested in groups). */
const cell = (slot: number) => ({
  match: `!!o.parent && o.parent.skinName === "${TAB}" && o === o.parent.slotItem${slot}`,
});
const cellPart = (slot: number, part: string) => ({
  match: `(() => { let c = o.parent; while (c && !(c.parent && c.parent.skinName === "${TAB}")) c = c.parent; return !!c && c === c.parent.slotItem${slot} && o === c.${part}; })()`,
});
/** A test of the object that some object above it names `part` (a part nested in groups). */
const namedPart = (part: string) => ({
  match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.${part} === o) return true; return false; })()`,
});

const isShown = async (page: Page, skin: string) => (await viewsShown(page)).includes(skin);

/** Taps until the view comes: a tap may land while the screen beneath still settles. */
async function tapUntil(page: Page, skin: string, on: string, find: { part: string } | { match: string }) {
  await expect
    .poll(
      async () => {
        if (!(await isShown(page, skin))) await tapOn(page, on, find);
        return isShown(page, skin);
      },
      { timeout: STATE_WAIT_MS, interval: 300 },
    )
    .toBe(true);
  await waitView(page, skin);
}

/** A value read (`read`, of `o`) from the first object under a view that passes a test. */
const readNow = <T>(page: Page, skin: string, match: string, read: string): Promise<T | undefined> =>
  page.evaluate(
    ([skin, match, read]) => {
      type O = { skinName?: string; children?: O[] };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const stack: O[] = d.scene.display.children.filter((c) => c.skinName === skin);
      const test = new Function('o', `return ${match}`) as (o: O) => boolean;
      while (stack.length) {
        const o = stack.shift()!;
        if (test(o)) return (new Function('o', `return ${read}`) as (o: O) => T)(o);
        stack.unshift(...(o.children ?? []));
      }
      return undefined;
    },
    [skin, match, read] as const,
  );

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

describe('gems on a hero after the road to the main page', () => {
  it('walks the gem tab, the picker and a wear, the gains pop-up and one compound', async () => {
    const page = await openFreshRole(session, server, 'gems-walk');
    await tapOn(page, MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' });
    await waitView(page, SCREEN);
    await tapUntil(page, PANEL, SCREEN, {
      match: `o.skinName === "HeroIconInvWithDotSkin" && !!o.data && o.data.sid === ${HERO}`,
    });
    // The gem tab of the hero panel (tapped until the page shows: the panel may still slide in).
    const gemTab = { match: 'o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.redot === "upGemWear"' };
    await expect
      .poll(
        async () => {
          const shown = await readNow<boolean>(page, PANEL, cell(1).match, 'o.parent.visible');
          if (!shown) await tapOn(page, PANEL, gemTab);
          return !!shown;
        },
        { timeout: STATE_WAIT_MS, interval: 500 },
      )
      .toBe(true);

    // Slot 2 holds the life gem above the player's level; slot 1 is open and empty; slot 3 locked.
    const probes: [number, string, string][] = [
      [WORN.slot, 'imIcon', TABLE_PICTURE_COLOURS.gem_life_png!],
      [1, 'imAdd', GEM_TAB_COLOURS.gem_slot_add_png!],
      [3, 'imLock', GEM_TAB_COLOURS.gem_slot_lock_png!],
    ];
    for (const [slot, part, colour] of probes) {
      const box = core(await boxOf(page, PANEL, cellPart(slot, part)));
      await expect.poll(() => inkShare(page, box, rgb(colour)), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    }
    // Slots 5 and above show from level 10: no cell for them.
    expect(await readNow<boolean>(page, PANEL, cell(5).match, 'o.visible')).toBe(false);
    await page.screenshot({ path: resolve(REPORTS, 'gems-tab.png') });

    // The empty slot opens the picker; its choose button wears the highlighted gem.
    await tapUntil(page, PICKER, PANEL, cell(1));
    await page.screenshot({ path: resolve(REPORTS, 'gems-picker.png') });
    await tapOn(page, PICKER, namedPart('btnTop'));
    await waitGone(page, PICKER);
    await expect.poll(() => requests('gemWear').length, { timeout: STATE_WAIT_MS }).toBe(1);
    expect(requests('gemWear')[0]).toMatchObject({ heroSid: HERO, slot: 1 });
    await expect
      .poll(() => readNow<number>(page, PANEL, cell(1).match, 'o.data.state'), { timeout: STATE_WAIT_MS })
      .toBe(1);

    // The gains pop-up, and its close button.
    await tapUntil(page, GAINS, PANEL, namedPart('bnMore'));
    const hp = await readNow<string>(page, GAINS, '!!o.parent && o === o.parent.lbhpMax', 'o.text');
    expect(hp).toMatch(/\+\d+/);
    await tapOn(page, GAINS, { part: 'bnClose' });
    await waitGone(page, GAINS);

    // The compound screen: the defence kind, its second target, one compound.
    await tapUntil(page, COMPOUND, PANEL, namedPart('btnCompound'));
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
    await tapOn(page, 'WidgetMainBottomSkin', { part: 'bnClose' });
    await waitGone(page, SCREEN);
    await waitView(page, MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
