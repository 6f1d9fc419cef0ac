// Armor synthesis and reborn where a player meets them: after the road to the main page
// against the stand-in (the role at level 9 with gold), the synthesis entry of the top
// column opens the synthesis screen; its armor tab shows the slot tabs, and slot 5, whose
// spare quality-5 armors reach five, shows its red dot (probed) and the material count;
// synthesize once sends `multiMake` for one. The reborn tab's add group opens the reborn
// picker, whose first armor is taken and confirmed; reset sends `oneKeyItemReset` for it,
// and the stand-in's patch puts it back at its first levels.
// The back button leads to the main page again.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare } from '../rig/pictureProbes';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, tapAway, tapInto, tapOn, viewsShown, waitGone } from '../rig/sceneDriver';
import { seenUnlockPopups } from '../rig/unlockPopups';
import { armorRole } from './armorRole';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const SCREEN = 'skins.PanelCompound';
const EQUIP = 'skins.TabEquipCompound';
const REBORN = 'skins.TabEquipReborn';
const PICKER = 'skins.PanelReborn';
/** The slot whose spare armors the sample lifts past five, and its place among the slot tabs. */
const SLOT = 5;
const SLOT_INDEX = SLOT - 1;
/** The quality of those spares (the material), and the sample items of that quality in the slot. */
const MATERIAL = 5;
const SLOT_ITEMS = [11105];
const DOT = [0xff, 0x00, 0x00];

const server = new GameServer();
const role = armorRole(server);
const init = server.sample.login.init as { remote: { level: number }; userData: Record<string, unknown> };
const sampleUserData = init.userData;
/** The synthesis walks' level (every synthesis feature open); the armor role gives the gold. */
const LEVEL = 25;
let session: BrowserSession;
beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  role.lift();
  init.remote.level = LEVEL;
  // The functions open at this level announce themselves no more: their pop-ups would cover the main page.
  init.userData = { ...sampleUserData, ...seenUnlockPopups() };
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  role.restore();
  init.userData = sampleUserData;
  await session?.close();
  await server.stop();
});

/** The spare armors of the slot's items in the sample: unworn, neither refined nor broken through. */
function spareCount(): number {
  let n = 0;
  for (const rec of Object.values(role.inventory)) {
    const spare = String(rec.heroSid ?? -1) === '-1' && !(Number(rec.refineLevel) > 0) && !(Number(rec.breachLv) > 0);
    if (spare && SLOT_ITEMS.includes(Number(rec.cid))) n += Number(rec.cnt) || 0;
  }
  return n;
}

/** A test of a part of a page of the screen (the page's skin, the part's name). */
const pagePart = (skin: string, part: string) => ({
  match: `(() => { for (let p = o.parent; p; p = p.parent) if (p.skinName === "${skin}") return p.${part} === o; return false; })()`,
});
/** A test of the screen's tab button with that icon. */
const tabButton = (icon: string) => ({
  match: `o.skinName === "TabHeroBtnSkin" && !!o.data && o.data.icon === "${icon}"`,
});

/** One value read (`read`, of `o`) from the first object under the screen that passes a test; null while none. */
const readNow = <T>(page: Page, match: string, read: string): Promise<T | null> =>
  page.evaluate(
    ([skin, match, read]) => {
      type O = { skinName?: string; children?: O[] };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const stack: O[] = d.scene.display.children.filter((c) => c.skinName === skin);
      const test = new Function('o', `return ${match}`) as (o: O) => boolean;
      const get = new Function('o', `return ${read}`) as (o: O) => T;
      while (stack.length) {
        const o = stack.shift()!;
        if (test(o)) return get(o);
        stack.unshift(...(o.children ?? []));
      }
      return null;
    },
    [SCREEN, match, read] as const,
  );

/** Taps a tab once (see `tapOn`) and waits until its page is the one shown. */
async function showPage(page: Page, icon: string, skin: string) {
  const shown = `o.skinName === "${skin}" && o.visible && !!o.parent && o.parent.visible`;
  await tapOn(page, SCREEN, tabButton(icon));
  await expect
    .poll(async () => (await readNow<boolean>(page, shown, 'true')) === true, { timeout: STATE_WAIT_MS })
    .toBe(true);
}

/** The picker's first candidate cell: item 0 of a renderer under the picker's own list. */
const firstCell = {
  match: `o.itemIndex === 0 && (() => {
    let v = o.parent;
    while (v && v.skinName !== "${PICKER}") v = v.parent;
    for (let p = o.parent; v && p && p !== v; p = p.parent) if (p === v.lsItem) return true;
    return false;
  })()`,
};

/** A value read (`read`, of the view) from the picker, read once. */
const readPicker = <T>(page: Page, read: string): Promise<T | undefined> =>
  page.evaluate(
    ([skin, read]) => {
      type O = { skinName?: string };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const v = d.scene.display.children.find((c) => c.skinName === skin);
      return v ? (new Function('o', `return ${read}`) as (o: O) => T)(v) : undefined;
    },
    [PICKER, read] as const,
  );

const requests = (route: string) => server.received('request', `game.handler.${route}`).map((r) => r.body);

describe('armor synthesis and reborn after the road to the main page', () => {
  it('synthesizes once on a slot with a dot, resets a picked armor, and goes back', async () => {
    const page = await openFreshRole(session, server, 'synthesis-equip');
    await tapInto(page, SCREEN, MAIN_PAGE, { match: 'o.ord === 1500 && o.label === "合成"' });

    // The armor tab; slot 5's tab and its dot.
    await showPage(page, 'migong_icon_fx4_1_png', EQUIP);
    const slotTab = `o.skinName === "skins.IrEquipCompoundType" && o.itemIndex === ${SLOT_INDEX}`;
    await tapOn(page, SCREEN, { match: slotTab });
    const n = spareCount();
    expect(n).toBeGreaterThanOrEqual(5);
    await expect
      .poll(() => readNow<string>(page, `${pagePart(EQUIP, 'lbMaterial').match}`, 'o.text'), { timeout: STATE_WAIT_MS })
      .toBe(`${n}/5`);
    // The title names the slot by its row: "选择" and the slot's name, not its id.
    expect(await readNow<string>(page, `${pagePart(EQUIP, 'lbTitle').match}`, 'o.text')).toBe('选择腰带');
    const dot = core(
      await boxOf(page, SCREEN, {
        match: `!!o.parent && o.parent.skinName === "skins.IrEquipCompoundType" && o.parent.itemIndex === ${SLOT_INDEX} && o.parent.imDot === o`,
      }),
    );
    await expect.poll(() => inkShare(page, dot, DOT), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    await page.screenshot({ path: resolve(REPORTS, 'synthesisEquip-armor.png') });

    // Synthesize once: one synthesis of the slot's first target.
    await tapOn(page, SCREEN, pagePart(EQUIP, 'bnOnce'));
    await expect
      .poll(() => requests('multiMake'), { timeout: STATE_WAIT_MS })
      .toEqual([{ type: 2, sub: SLOT, quality: MATERIAL, isEgg: false, num: 1 }]);
    await expect
      .poll(() => readNow<string>(page, `${pagePart(EQUIP, 'lbMaterial').match}`, 'o.text'), { timeout: STATE_WAIT_MS })
      .toBe(`${n - 5}/5`);
    await closeRewardPopup(page);

    // The reborn tab: the add group opens the picker; its first armor is taken and confirmed.
    await showPage(page, 'migong_icon_fx4_3_png', REBORN);
    await tapInto(page, PICKER, SCREEN, pagePart(REBORN, 'gpAdd'));
    await page.screenshot({ path: resolve(REPORTS, 'synthesisEquip-rebornPicker.png') });
    const first = await page.evaluate((skin) => {
      type O = { skinName?: string; lsItem?: { dataProvider?: { getItemAt(i: number): { sid?: number } } } };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      return d.scene.display.children.find((c) => c.skinName === skin)?.lsItem?.dataProvider?.getItemAt(0)?.sid;
    }, PICKER);
    expect(typeof first).toBe('number');
    await tapOn(page, PICKER, firstCell);
    await expect.poll(() => readPicker<number>(page, 'o.picked.size'), { timeout: STATE_WAIT_MS }).toBe(1);
    await tapAway(page, PICKER, { part: 'bnOk' });
    await expect
      .poll(() => readNow<number>(page, `o.skinName === "${REBORN}"`, 'o.datas.length'), { timeout: STATE_WAIT_MS })
      .toBe(1);
    await tapOn(page, SCREEN, pagePart(REBORN, 'bnReborn'));
    await expect.poll(() => requests('oneKeyItemReset'), { timeout: STATE_WAIT_MS }).toEqual([{ sids: [first] }]);
    // The reset's patch: the armor back at enhance level 1, without refine or breach levels.
    await expect
      .poll(
        () =>
          page.evaluate((sid) => {
            const remote = (window as unknown as { zuser: { remote: { fetch(p: string): unknown } } }).zuser.remote;
            return ['enhanceLevel', 'refineLevel', 'breachLv'].map((f) => remote.fetch(`inventory.${sid}.${f}`));
          }, first),
        { timeout: STATE_WAIT_MS },
      )
      .toEqual([1, 0, 0]);
    // What the reset returned shows in the reward pop-up, closed by a tap.
    await page.screenshot({ path: resolve(REPORTS, 'synthesisEquip-reborn.png') });
    await closeRewardPopup(page);

    // The way back.
    await tapOn(page, SCREEN, { part: 'btnBack' });
    await waitGone(page, SCREEN);
    expect(await viewsShown(page)).toContain(MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
