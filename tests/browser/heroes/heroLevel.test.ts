// The hero level page where a player meets it: after the road to the main page against the
// stand-in (the role at level 40, where the quick level-up button shows), the page global
// `dispatchStdEvent("openHero", sid, 0)` opens the hero panel on its level page; the quick
// button shows the summed price of the levels the held experience pays for (probed); a tap
// on the one-level button sends `upgradeHeroLevel` and the attribute pop-up shows its gain
// (probed); the fetter button opens the fetter screen, whose open slot opens the partner
// picker, whose action sends `fetterWear`, and the slot then shows the partner's head in
// colour (probed); a worn armor's slot opens its detail (the armor's icon probed), whose
// take-off sends `heroWearOffArmor`, and the emptied slot then opens the picker, whose
// choice sends `heroWearArmor`.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import heroXp from '../../../resource/tables/src/shared/heroXp/heroes.json';
import { FETTER_HEAD_COLOURS } from '../../../tools/anim/heroes/heroFetters.fixture';
import { HERO_ICON_COLOURS } from '../../../tools/anim/heroes/heroIcons.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, countColours, type Rect, STATE_WAIT_MS, startSession } from '../rig/harness';
import { openFreshRole } from '../rig/mainPageLogin';
import { core, inkShare, missingPicturePixels, rgb } from '../rig/pictureProbes';
import { boxOf, middle, readAllNow, tapInto, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { seenUnlockPopups } from '../rig/unlockPopups';
import { holdClock } from './heroClock';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const PANEL = 'PanelHeroSkin2';
const FETTER = 'skins.PanelHeroFetter';
/** The role's level: the quick level-up button shows from level 40 on. */
const PLAYER_LEVEL = 40;
/** Ink of the price text (black) and of the gain text (green) as the skins draw them. */
const PRICE_INK = [0, 0, 0];
const GAIN_INK = [0x66, 0xff, 0x00];

/** The quick level-up price of a hero at a level: every row from it up to below the player's level. */
const quickPrice = (level: number) =>
  Object.values(heroXp as Record<string, { level: number; cost: number[][] }>)
    .filter((r) => r.level >= level && r.level < PLAYER_LEVEL)
    .reduce((sum, r) => sum + (r.cost[0]?.[1] ?? 0), 0);

const server = new GameServer();
const init = server.sample.login.init as {
  remote: { level: number; inventory: Record<string, { level?: number; cnt?: number }> };
  userData: Record<string, unknown>;
};
const sampleLevel = init.remote.level;
/** The gold the sample player holds (record 1). */
const GOLD = init.remote.inventory['1']?.cnt ?? 0;
const sampleUserData = init.userData;
let session: BrowserSession;
beforeAll(async () => {
  mkdirSync(REPORTS, { recursive: true });
  init.remote.level = PLAYER_LEVEL;
  // The role has seen the unlock pop-ups of its level (they would cover the page).
  init.userData = { ...sampleUserData, ...seenUnlockPopups() };
  await server.listen(0, 0);
  session = await startSession({
    built: true,
  });
});
afterAll(async () => {
  init.remote.level = sampleLevel;
  init.userData = sampleUserData;
  await session?.close();
  await server.stop();
});

/** Waits until the view of that skin and the part of it (if named) are fully opaque (done fading in). */
const waitOpaque = (page: Page, skin: string, part = '') =>
  page.waitForFunction(
    ([skin, part]) => {
      type V = { skinName?: string; alpha: number } & Record<string, { alpha: number } | undefined>;
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      const v = d.scene.display.children.find((c) => c.skinName === skin);
      return !!v && v.alpha === 1 && (!part || v[part]?.alpha === 1);
    },
    [skin, part] as const,
  );

/**
 * The page box of the first object under a view that passes a test (`o`), read once (no
 * waiting for frames: the page's clock may stand still); null while there is none or it has no size yet.
 */
const boxNow = (page: Page, skin: string, match: string): Promise<Rect | null> =>
  page.evaluate(
    ([skin, match]) => {
      type O = { children?: O[]; skinName?: string; getBounds(): Rect };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const view = d.scene.display.children.find((c) => c.skinName === skin);
      const test = new Function('o', `return ${match}`) as (o: O) => boolean;
      const stack: O[] = view ? [view] : [];
      while (stack.length) {
        const o = stack.shift()!;
        if (test(o)) {
          const b = o.getBounds();
          return b.width > 0 && b.height > 0 ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
        }
        stack.unshift(...(o.children ?? []));
      }
      return null;
    },
    [skin, match] as const,
  );

/** A value read from the first object under a view that passes a test (`o`), once there is one. */
const readUnder = <T>(page: Page, skin: string, match: string, read: string): Promise<T> =>
  page
    .waitForFunction(
      ([skin, match, read]) => {
        type O = { skinName?: string; children?: O[] };
        const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
        const stack: O[] = d.scene.display.children.filter((c) => c.skinName === skin);
        const test = new Function('o', `return ${match}`) as (o: O) => boolean;
        while (stack.length) {
          const o = stack.shift()!;
          if (test(o)) return { v: new Function('o', `return ${read}`)(o) };
          stack.unshift(...(o.children ?? []));
        }
        return null;
      },
      [skin, match, read] as const,
      { polling: 'raf', timeout: STATE_WAIT_MS },
    )
    .then(async (h) => ((await h.jsonValue()) as { v: T }).v);

describe('the hero level page after the road to the main page', () => {
  it('levels the hero up with the pop-up, then puts a partner into a fetter slot', async () => {
    // The page's clock is installed so that the attribute pop-up's two seconds can be held still while it is probed.
    const page = await openFreshRole(session, server, 'hero-lv', { beforeLoad: (p) => p.clock.install() });
    const openHero = (sid: number) =>
      page.evaluate(
        (sid) =>
          (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
            'openHero',
            sid,
            0,
          ),
        sid,
      );
    // Hero 1234 stands below the role's level and has fetter slots.
    await openHero(1234);
    await waitView(page, PANEL);
    await page.waitForFunction(() => {
      type P = { skinName?: string; heroData: { sid?: number } | null };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: P[] } } } }).getDirector();
      return d.scene.display.children.some((c) => c.skinName === 'PanelHeroSkin2' && Number(c.heroData?.sid) === 1234);
    });
    const levelPart = (part: string) => ({
      match: `!!o.parent && !!o.parent.parent && o.parent.parent.skinName === "TabHeroLevelSkin" && o === o.parent.parent.${part}`,
    });
    // The quick button shows the summed price of the levels up to the role's (the held experience covers them), drawn.
    const quickCost = {
      match:
        '!!o.parent?.parent?.parent && o.parent.parent.parent.skinName === "TabHeroLevelSkin" && o === o.parent.parent.parent.bnUpgrade5?.lbCost',
    };
    expect(await readUnder(page, PANEL, quickCost.match, 'o.text')).toBe(
      String(quickPrice(init.remote.inventory['1234']?.level ?? 1)),
    );
    const priceBox = await boxOf(page, PANEL, quickCost);
    await waitOpaque(page, PANEL);
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-open.png') });
    expect(await inkShare(page, priceBox, PRICE_INK)).toBeGreaterThan(0.05);
    // Both level-up buttons show the cost's own icon, not the missing picture.
    for (const button of ['bnUpgrade1', 'bnUpgrade5'])
      expect(await missingPicturePixels(page, await boxOf(page, PANEL, levelPart(button))), button).toBe(0);
    const up = middle(await boxOf(page, PANEL, levelPart('bnUpgrade1')));
    // The pop-up closes itself after two seconds of page time, which a busy machine can spend
    // before the probes: the page's time stands still from the tap and is stepped frame by
    // frame until the pop-up has laid out and its first line has grown.
    await holdClock(page, 300);
    await page.mouse.click(up.x, up.y);
    const gainLabel = 'typeof o.text === "string" && o.text.startsWith("+")';
    let gainBox: Rect | null = null;
    for (let ms = 0; ms < 5000 && !gainBox; ms += 16) {
      await page.clock.runFor(16);
      gainBox = await boxNow(page, 'skins.PanelAttrChange', gainLabel);
    }
    await page.clock.runFor(300);
    gainBox = await boxNow(page, 'skins.PanelAttrChange', gainLabel);
    if (!gainBox) throw new Error(`no gain on the attribute pop-up (views ${await viewsShown(page)})`);
    expect(server.received('request', 'game.handler.upgradeHeroLevel').map((r) => r.body)).toEqual([
      { sid: 1234, level: 1 },
    ]);
    // The level's price is taken: the gold the player holds drops by the level's gold (20 a level).
    const level = init.remote.inventory['1234']?.level ?? 1;
    const goldPrice = Object.values(heroXp as Record<string, { level: number; cost: number[][] }>)
      .find((r) => r.level === level)
      ?.cost.find(([id]) => id === 1)?.[1];
    expect(goldPrice).toBe(20 * level);
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as unknown as { getUser(): { remote: { fetch(p: string): unknown } } })
              .getUser()
              .remote.fetch('inventory.1.cnt'),
          ),
        { timeout: STATE_WAIT_MS },
      )
      .toBe(GOLD - goldPrice!);
    // The pop-up floats the first gain (health, attack or defence: a gain of 0 has no line) in whole points, green.
    expect(await readUnder<string>(page, 'skins.PanelAttrChange', gainLabel, 'o.text')).toMatch(/^\+\d+$/);
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-levelUp.png') });
    const gainInk = await inkShare(page, gainBox, GAIN_INK);
    expect(gainInk).toBeGreaterThan(0.01);

    // The green ink was the pop-up's: it goes when the pop-up closes.
    await page.clock.resume();
    await waitGone(page, 'skins.PanelAttrChange');
    expect(await inkShare(page, gainBox, GAIN_INK)).toBeLessThan(gainInk / 4);
    // Its slot 2 takes a free hero of origin 630005.
    await tapOn(page, PANEL, {
      match: '!!o.parent && o.parent.skinName === "TabHeroLevelSkin" && o === o.parent.bnFetter',
    });
    await waitView(page, 'skins.PanelHeroFetter');
    await tapOn(page, 'skins.PanelHeroFetter', {
      match: '!!o.parent && o.parent.skinName === "skins.IrHeroFetter" && o === o.parent.btnActive && o.visible',
    });
    await waitView(page, 'skins.PanelSelectFetterHero');
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-fetterPicker.png') });
    await tapOn(page, 'skins.PanelSelectFetterHero', {
      match:
        '!!o.parent && !!o.parent.parent && o.parent.parent.skinName === "skins.WidgetSelectSingleHero" && o === o.parent.parent.btnOp2',
    });
    await expect
      .poll(() => server.received('request', 'game.handler.fetterWear').length, { timeout: STATE_WAIT_MS })
      .toBe(1);
    expect(server.received('request', 'game.handler.fetterWear')[0]?.body).toMatchObject({ hsid: 1234, slot: 2 });
    // Back on the fetter screen (faded in), slot 2 shows its partner's head in colour with its stars.
    await waitGone(page, 'skins.PanelSelectFetterHero');
    await waitOpaque(page, FETTER, 'gpFetter');
    const slot2 = 'o.skinName === "skins.IrHeroFetter" && !!o.data && o.data.cdata.fid === 2 && !!o.data.equipHeroSid';
    expect(await readUnder(page, FETTER, slot2, 'o.widgetStar.visible')).toBe(true);
    const head = await boxOf(page, FETTER, {
      match: `!!o.parent && o === o.parent.imIcon && ${slot2.replaceAll('o.', 'o.parent.')}`,
    });
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-fetterWorn.png') });
    expect(await inkShare(page, core(head), rgb(FETTER_HEAD_COLOURS.head_zhangfei_png!))).toBeGreaterThan(0.8);
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it('fills the quality-up lines through the picker, sends heroStarChange, shows the success panel, then the rewards', async () => {
    // A fresh role: the stand-in's records start again from the sample (hero 1234 is Liu Bei,
    // 100101, whose quality-up takes two copies of 630005: record 1270 holds three).
    const page = await openFreshRole(session, server, 'hero-uq');
    const SCREEN = 'PanelHeroInventorySkin';
    const PICKER = 'PanelSelectMutilSkin';
    await page.evaluate(() =>
      (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
        'openHeroPanel',
        1,
        1234,
      ),
    );
    await waitView(page, SCREEN);
    const shown = async (skin: string) => (await viewsShown(page)).includes(skin);
    const costLine = (slot: number) => ({
      match: `o.skinName === "WidgetItemBar4Skin" && !!o.data && o.data.slot === ${slot}`,
    });
    const copy = (i: number) => ({
      match: `o.skinName === "WidgetItemSelectSkin" && !!o.parent && o.parent.children.indexOf(o) === ${i}`,
    });
    const chooseCopies = async (slot: number, copies: number[]) => {
      await tapInto(page, PICKER, SCREEN, costLine(slot));
      for (const i of copies) await tapOn(page, PICKER, copy(i));
      await tapOn(page, PICKER, { part: 'bnOk' });
      await waitGone(page, PICKER);
    };
    await chooseCopies(0, [0]);
    await chooseCopies(1, [0, 1]);
    // The line shows both copies chosen once the picker's choice came back.
    await boxOf(page, SCREEN, {
      match: 'o.skinName === "WidgetItemBar4Skin" && !!o.lbLast && o.lbLast.text === "2/2"',
    });
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-upQuality.png') });
    // The material is rare: the page asks once before sending.
    await tapInto(page, 'PanelAlertSkin', SCREEN, {
      match:
        '!!o.parent && !!o.parent.parent && o.parent.parent.skinName === "TabHeroUpQualitySkin" && o === o.parent.parent.btnUp',
    });
    await tapOn(page, 'PanelAlertSkin', { part: 'bnOk' });
    await expect
      .poll(() => server.received('request', 'game.handler.heroStarChange').length, { timeout: STATE_WAIT_MS })
      .toBe(1);
    expect(server.received('request', 'game.handler.heroStarChange')[0]?.body).toEqual({
      sid: 1234,
      costSids: { 1270: 2 },
    });
    const SUCCESS = 'PanelHeroUpQualitySuccessSkin';
    await waitView(page, SUCCESS);
    expect(await shown('PanelAlertRewardSkin')).toBe(false);
    // The title is drawn in gold over the panel.
    const title = await boxOf(page, SUCCESS, { part: 'lbTitle' });
    expect((await countColours(page, title, { gold: [255, 215, 0] })).gold).toBeGreaterThan(10);
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-upQualitySuccess.png') });
    await tapOn(page, SUCCESS, { part: 'lbClose' });
    await waitGone(page, SUCCESS);
    await waitView(page, 'PanelAlertRewardSkin');
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-upQualityReward.png') });
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it("shows a worn armor's detail, takes it off, then wears it again through the picker", async () => {
    // A fresh role: hero 1234 wears 1300 (a helm, slot 1) in the sample records.
    const page = await openFreshRole(session, server, 'hero-armor');
    await page.evaluate(() =>
      (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
        'openHero',
        1234,
        0,
      ),
    );
    await waitView(page, PANEL);
    await waitOpaque(page, PANEL);
    const slot1 = {
      match: '!!o.parent?.parent && o.parent.parent.skinName === "TabHeroLevelSkin" && o === o.parent.parent.armor1',
    };
    const DETAIL = 'PanelEquipDetailSkin';
    const PICKER = 'PanelSelectItemSkin';
    /** Taps the first armor slot once and waits for the view it opens to stand opaque. */
    const tapSlot = async (skin: string) => {
      await tapOn(page, PANEL, slot1);
      await waitOpaque(page, skin);
    };
    const helm = rgb(HERO_ICON_COLOURS.equip_helm_png!);
    await tapSlot(DETAIL);
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-armorDetail.png') });
    // The icon's picture loads after the panel opens, and the panel may still settle: read
    // the icon's place and its pixels afresh until it is drawn.
    await expect
      .poll(async () => inkShare(page, core(await boxOf(page, DETAIL, { part: 'imIcon' })), helm), {
        timeout: STATE_WAIT_MS,
      })
      .toBeGreaterThan(0.5);
    await tapOn(page, DETAIL, { part: 'btnTakeOff' });
    await expect
      .poll(() => server.received('request', 'game.handler.heroWearOffArmor').length, { timeout: STATE_WAIT_MS })
      .toBe(1);
    expect(server.received('request', 'game.handler.heroWearOffArmor')[0]?.body).toEqual({ eSids: [1300], hSid: 1234 });
    await waitGone(page, DETAIL);
    // Nothing worn in slot 1 now: the picker lists the helm, and choosing it wears it again.
    await tapSlot(PICKER);
    const choice = { match: '!!o.parent && o.skinName === "WidgetItemInvSkin" && !!o.data && o.data.sid === 1300' };
    await page.screenshot({ path: resolve(REPORTS, 'heroLevel-armorPicker.png') });
    const choiceBox = core(await boxOf(page, PICKER, choice));
    await expect.poll(() => inkShare(page, choiceBox, helm), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    // A tap highlights the helm; the pane's put-on button wears it.
    await tapOn(page, PICKER, choice);
    // The pane shows the helm and its put-on button before that button is tapped.
    await expect
      .poll(
        async () =>
          (
            await readAllNow<boolean>(
              page,
              PICKER,
              'o.skinName === "WidgetSelectItemPaneSkin"',
              '!!o.entry && Number(o.entry.sid) === 1300 && !!o.bnTap && o.bnTap.visible',
            )
          )[0],
        { timeout: STATE_WAIT_MS },
      )
      .toBe(true);
    await tapOn(page, PICKER, {
      match:
        '!!o.parent && [o.parent, o.parent.parent].some((h) => h?.skinName === "WidgetSelectItemPaneSkin" && h.bnTap === o)',
    });
    await expect
      .poll(() => server.received('request', 'game.handler.heroWearArmor').length, { timeout: STATE_WAIT_MS })
      .toBe(1);
    expect(server.received('request', 'game.handler.heroWearArmor')[0]?.body).toEqual({ eSids: [1300], hSid: 1234 });
    await waitGone(page, PICKER);
    // Worn again: the slot opens the detail once more.
    await tapSlot(DETAIL);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
