// The hero collection where a player meets it, after one road to the main page against the
// stand-in: the main page's hero entry opens the hero screen and its handbook button the
// handbook, whose hero page shows its sections with the hero never had in grey (pixels of
// its portrait probed against an owned hero's colour); a tapped owned hero opens the detail
// panel, whose story page claims the waiting reward (the stand-in records `skinCliamStory`);
// a hero's rank tab opens the star-up preview (the model of the worn skin drawn, "now" as
// the rank tab reads, each number pair named, the price listed), whose step button sends
// `upgradeStar` and shows the result panel, and the dimmed area beside it closes it; a
// pushed reward holding a new quality-6 hero leads through the reward pop-up to the
// new-hero reveal, whose stars pop in after the entrance.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { countColours, STATE_WAIT_MS, waitColour } from '../rig/harness';
import { MAIN_PAGE, openFreshRole } from '../rig/mainPageLogin';
import { closeRewardPopup } from '../rig/rewardPopup';
import { boxOf, middle, tapOn, viewsShown, waitGone, waitView } from '../rig/sceneDriver';
import { REPORTS, standInSuite } from '../rig/standInSuite';

const SCREEN = 'PanelHeroInventorySkin';
const HANDBOOK = 'skins.PanelIllustratedHandbook';
const DETAIL = 'skins.PanelHeroDetail';
const HERO_PANEL = 'PanelHeroSkin2';
const PREVIEW = 'PanelHeroUpRankPreviewSkin';
const RESULT = 'PanelHeroUpStarSkin';
const REWARD = 'PanelAlertRewardSkin';
const ALERT = 'PanelAlertSkin';
const LIUBEI = 100101;
const ZHUGELIANG = 630021;
/** The sample portraits: Liu Bei's red; Zhuge Liang's blue, and that blue through the grey matrix (0.3 R + 0.6 G). */
const LIUBEI_RED = [0xe0, 0x30, 0x30];
const ZHUGE_BLUE = [0x30, 0xa0, 0xf0];
const ZHUGE_GREY = [110, 110, 110];

const standIn = standInSuite();
const { server } = standIn;
let page: Page;
beforeAll(async () => {
  page = await openFreshRole(standIn.session, server, 'hero-collection');
});
afterAll(async () => {
  await page?.close();
});

/** The share of a handbook hero's portrait near each colour. */
const portraitInk = async (cid: number, colours: Record<string, number[]>) => {
  const box = await boxOf(page, HANDBOOK, {
    match: `!!o.parent && !!o.parent.parent && o.parent.parent.heroId === ${cid} && o === o.parent.parent.imHero`,
  });
  const counts = await countColours(page, box, colours);
  return Object.fromEntries(Object.entries(counts).map(([k, n]) => [k, n / (box.width * box.height)]));
};

/** The country filter of the handbook's hero page: 0 all, 1 to 4 a country. */
const filterCountry = (type: number) =>
  tapOn(page, HANDBOOK, {
    match: `!!o.parent && !!o.parent.parent && o.parent === o.parent.parent.gpType && o.parent.parent.skinName === "skins.WidgetHeroCountryFilter2" && o.parent.children.indexOf(o) === ${type}`,
  });

/** The titles of the hero page's sections, in order. */
const sectionTitles = () =>
  page.evaluate(() => {
    type O = { skinName?: string; children?: O[]; lbTitle?: { text: string } };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    const out: string[] = [];
    const stack: O[] = [...d.scene.display.children];
    while (stack.length) {
      const o = stack.shift()!;
      if (o.skinName === 'skins.WgtIhHeroStar') out.push(o.lbTitle?.text ?? '');
      else stack.unshift(...(o.children ?? []));
    }
    return out;
  });

const received = (route: string) => server.received('request', `game.handler.${route}`);

/** Whether a view of that skin is on the scene. */
const shown = async (skin: string) => (await viewsShown(page)).includes(skin);

/** Taps a part once (see `tapOn`) and waits until what it must bring has come. */
const tapFor = async (skin: string, find: { part: string } | { match: string }, done: () => Promise<boolean>) => {
  await tapOn(page, skin, find);
  await expect.poll(done, { timeout: STATE_WAIT_MS }).toBe(true);
};

/** Zhang Fei's panel model (tools/anim/heroes/heroPanel.fixture.ts). */
const ZHANGFEI = [0xe0, 0x20, 0x20];

/** The name of the model in the preview's model group. */
const modelName = () =>
  page.evaluate((skin) => {
    type O = { skinName?: string; gpMc?: { children: { __name__?: string }[] } };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    return d.scene.display.children.find((c) => c.skinName === skin)?.gpMc?.children[0]?.__name__ ?? null;
  }, PREVIEW);

/**
 * The preview's "now" column (name, health, attack, defence) beside the rank tab's, its
 * "after" name, and the number of price cells it lists.
 */
const previewTexts = () =>
  page.evaluate(
    ([preview, panel]) => {
      type L = { text: string } | null;
      type O = { skinName?: string; children?: O[]; [k: string]: unknown };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
      const views = d.scene.display.children;
      const p = views.find((c) => c.skinName === preview) as O | undefined;
      const find = (o: O): O | undefined =>
        o.skinName === 'TabHeroRankSkin' ? o : (o.children ?? []).map(find).find((x) => x);
      const hero = views.find((c) => c.skinName === panel);
      const rank = hero ? find(hero) : undefined;
      const texts = (o: O | undefined, keys: string[]) => keys.map((k) => (o?.[k] as L)?.text ?? '');
      const cost = p?.lsCost as { visible: boolean; children: unknown[] } | undefined;
      return {
        preview: texts(p, ['lbName1', 'lbHp1', 'lbAtk1', 'lbDef1']),
        names: texts(p, ['lbHpName', 'lbAtkName', 'lbDefName']),
        rank: texts(rank, ['lbName', 'lbHp', 'lbAtk', 'lbDef']),
        after: texts(p, ['lbName2'])[0]!,
        price: cost?.visible ? cost.children.length : 0,
      };
    },
    [PREVIEW, HERO_PANEL] as const,
  );

describe('the hero collection after the road to the main page', () => {
  it('opens the handbook from the hero screen: sections, an owned hero in colour and one never had in grey', async () => {
    await tapFor(MAIN_PAGE, { match: 'o.ord === 5 && o.label === "英雄"' }, () => shown(SCREEN));
    await waitView(page, SCREEN);
    await tapFor(SCREEN, { match: '!!o.parent && o === o.parent.bnHandbook' }, () => shown(HANDBOOK));
    await waitView(page, HANDBOOK);
    await expect.poll(sectionTitles, { timeout: STATE_WAIT_MS }).toHaveLength(3);
    await expect
      .poll(async () => (await portraitInk(LIUBEI, { red: LIUBEI_RED })).red, { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.5);
    await page.screenshot({ path: resolve(REPORTS, 'heroCollection-handbook.png') });

    // Zhuge Liang's country: every section stays, the first two as titles alone, his below them.
    await filterCountry(2);
    await expect
      .poll(async () => (await portraitInk(ZHUGELIANG, { grey: ZHUGE_GREY })).grey, { timeout: STATE_WAIT_MS })
      .toBeGreaterThan(0.5);
    expect((await portraitInk(ZHUGELIANG, { blue: ZHUGE_BLUE })).blue).toBeLessThan(0.05);
    expect(await sectionTitles()).toHaveLength(3);
    await page.screenshot({ path: resolve(REPORTS, 'heroCollection-notHad.png') });
    await filterCountry(0);
  });

  it('opens an owned hero’s detail, whose story page claims the waiting reward', async () => {
    await tapFor(HANDBOOK, { match: `o.skinName === "skins.WgtIhHero" && o.heroId === ${LIUBEI}` }, () =>
      shown(DETAIL),
    );
    await waitView(page, DETAIL);
    const storyShown = () =>
      page.evaluate(() => {
        type O = { skinName?: string; children?: O[]; parent?: O | null; visible: boolean };
        const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
        const stack: O[] = [...d.scene.display.children];
        while (stack.length) {
          const o = stack.pop()!;
          if (o.skinName === 'skins.TabHeroStory') {
            for (let p: O | null | undefined = o; p; p = p.parent) if (!p.visible) return false;
            return true;
          }
          stack.push(...(o.children ?? []));
        }
        return false;
      });
    await tapFor(DETAIL, { match: 'o.data && o.data.icon === "hero_icon_gushi_png"' }, storyShown);
    const rewards = {
      match:
        '!!o.parent && !!o.parent.parent && o.parent.parent.skinName === "skins.TabHeroStory" && o === o.parent.parent.lsReward',
    };
    await tapFor(DETAIL, rewards, async () => received('skinCliamStory').length > 0);
    expect(received('skinCliamStory')).toHaveLength(1);
    expect(received('skinCliamStory')[0]?.body).toEqual({ id: LIUBEI });
    // The reply's reward pops up; a tap outside it closes it, then the detail and the handbook close.
    await waitView(page, REWARD);
    await page.screenshot({ path: resolve(REPORTS, 'heroCollection-story.png') });
    await closeRewardPopup(page);
    await tapOn(page, DETAIL, { part: 'btnBack' });
    await waitGone(page, DETAIL);
    const content = await boxOf(page, HANDBOOK, { part: 'gpContent' });
    await page.mouse.click(content.x + content.width / 2, content.y + content.height + 20);
    await waitGone(page, HANDBOOK);
  });

  it('steps a hero’s star up from the rank tab’s preview and shows the result', async () => {
    await page.evaluate(() =>
      (window as unknown as { dispatchStdEvent(n: string, ...a: unknown[]): void }).dispatchStdEvent(
        'openHero',
        1260,
        1,
      ),
    );
    await waitView(page, HERO_PANEL);
    await tapFor(
      HERO_PANEL,
      { match: '!!o.parent && o.parent.skinName === "TabHeroRankSkin" && o === o.parent.imgPreview' },
      () => shown(PREVIEW),
    );
    await waitView(page, PREVIEW);
    // The model of the worn skin stands in the preview, drawn.
    const model = { match: 'o.__name__ === "zhangfei_show"' };
    await expect.poll(async () => (await modelName()) ?? '', { timeout: STATE_WAIT_MS }).toBe('zhangfei_show');
    await expect
      .poll(async () => (await countColours(page, await boxOf(page, PREVIEW, model), { m: ZHANGFEI })).m ?? 0, {
        timeout: STATE_WAIT_MS,
      })
      .toBeGreaterThan(500);
    await page.screenshot({ path: resolve(REPORTS, 'heroCollection-preview.png') });
    // "Now" reads as the rank tab: the hero's own numbers (talents, pray level, worn skin) and full name.
    const now = await previewTexts();
    expect(now.preview).toEqual(now.rank);
    // Each pair of numbers is named by its attribute text.
    expect(now.names).toEqual(['生命', '攻击', '防御']);
    expect(now.price).toBeGreaterThan(0);
    // Its material is a rare hero: the step asks once, and OK sends it.
    await tapFor(PREVIEW, { part: 'bnUp' }, () => shown(ALERT));
    await waitView(page, ALERT);
    await tapFor(ALERT, { part: 'bnOk' }, async () => received('upgradeStar').length > 0);
    expect(received('upgradeStar').map((a) => (a.body as { sid?: number }).sid)).toEqual([1260]);
    await waitView(page, RESULT);
    await page.screenshot({ path: resolve(REPORTS, 'heroCollection-result.png') });
    // Back: the result closes on a tap, the preview shows the new star as "now", and its close button goes back to the rank tab.
    await tapFor(RESULT, { part: 'lbName2' }, async () => !(await shown(RESULT)));
    await expect.poll(async () => (await previewTexts()).preview[0], { timeout: STATE_WAIT_MS }).toBe(now.after);
    // The dimmed area beside the preview closes it, where a player taps first.
    const pop = await boxOf(page, PREVIEW, { match: `o.skinName === "${PREVIEW}"` });
    await page.mouse.click(pop.x + pop.width / 2, pop.y + pop.height + 60);
    await waitGone(page, PREVIEW);
    await tapOn(page, HERO_PANEL, { part: 'btnBack' });
    await waitGone(page, HERO_PANEL);
    expect(standIn.session.errors).toEqual([]);
  });
});

// Liu Bei's quality-6 form, never seen by the role, comes in a pushed reward: the reward
// pop-up shows it, and closing the pop-up opens the reveal over whatever screen is up.
describe('the new-hero reveal after a pushed reward', () => {
  const REVEAL = 'skins.PanelNewHero';
  /** The reveal's star picture (tools/anim/heroes/newHero.fixture.ts). */
  const STAR = [0xf8, 0xd8, 0x30];

  /** What the reveal shows now: visible stars, the names' opacity, the model's name. */
  const revealState = () =>
    page.evaluate((skin) => {
      type O = { visible: boolean; alpha: number; __name__?: string; children: O[] };
      type V = { skinName?: string; stars: O[]; gpName: O; gpHero: O; lbName2: { text: string } };
      const d = (window as unknown as { getDirector(): { scene: { display: { children: V[] } } } }).getDirector();
      const v = d.scene.display.children.find((c) => c.skinName === skin);
      if (!v) return null;
      return {
        stars: v.stars.filter((s) => s.visible).length,
        names: v.gpName.visible ? v.gpName.alpha : 0,
        model: v.gpHero.children[0]?.__name__ ?? null,
        name: v.lbName2.text,
      };
    }, REVEAL);

  it('leads through the reward pop-up to the reveal, whose stars pop in after the entrance', async () => {
    const player = server.latest();
    if (!player) throw new Error('no session');
    server.push(player, 'onReward', { code: 0, reward: [[100103, 1]] });
    await waitView(page, REWARD);
    const pop = await boxOf(page, REWARD, { part: 'imgBg' });
    await page.mouse.click(pop.x + pop.width / 2, Math.max(4, pop.y - 60));
    await waitView(page, REVEAL);
    // The stars, the rarity mark and the names have all come once the names are opaque.
    await expect.poll(revealState, { timeout: STATE_WAIT_MS }).toMatchObject({ stars: 6, names: 1 });
    const state = await revealState();
    expect(state?.model).toMatch(/^liubei/);
    expect(state?.name).toBe('刘备·昭烈');
    await page.screenshot({ path: resolve(REPORTS, 'heroCollection-reveal.png') });
    const star = await boxOf(page, REVEAL, { match: 'o === o.parent?.parent?.stars?.[5]' });
    await waitColour(page, middle(star).x, middle(star).y, STAR, 12);
    expect(standIn.session.errors).toEqual([]);
  });
});
