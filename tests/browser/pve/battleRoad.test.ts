// The road of a fight as a player meets it, against the stand-in in process: a fresh
// player logs in by himself to the main page (its VIP button playing its light); the bottom
// bar's campaign tab opens the campaign screen, whose boss control opens the lineup editor
// (both sides in their battle models, a hero of a star tier between its clips), whose Save
// asks for the boss fight; the common battle scene shows both headers, the hero columns,
// the countdown and the speed control (its own bottom and title bars hidden), no boss bar
// and no skip, and plays to its end; the won fight's result panel shows its banner with
// its word clear of the result image, the most valuable hero standing above the rewards
// with the MVP mark over his name, the claimed rewards (the rarest one glowing), its
// statistics with their bars and hero icons, and confirm leads back to the campaign screen.
// Screenshots of the lineup, the headers, the banner and the statistics bars go to reports/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BATTLE_SCENE_COLOURS } from '../../../tools/anim/battle/battleScene.fixture';
import { STAR_RANK_COLOURS } from '../../../tools/anim/battle/starRankEffects.fixture';
import { RARE3_GLOW } from '../../../tools/anim/battle/YXTX-XY02.fixture';
import { HERO_MODEL_COLOURS } from '../../../tools/anim/heroes/heroModels.fixture';
import { PANEL_MODEL_COLOURS } from '../../../tools/anim/heroes/heroPanel.fixture';
import { HERO_MODEL_COLOURS as HERO_SCREEN_MODEL_COLOURS } from '../../../tools/anim/heroes/heroScreens.fixture';
import { SHOWCASE_MODEL_COLOURS } from '../../../tools/anim/heroes/heroShowcase.fixture';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, countColours, type Rect, readRegion, STATE_WAIT_MS, startSession } from '../rig/harness';
import { missingPicturePixels, shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, tapInto, tapOn, viewsShown, waitOnTop, waitView } from '../rig/sceneDriver';
import { waitFightEnd } from './fightScene';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const MAIN_PAGE = 'SceneMainPageSkin';
const BOTTOM = 'WidgetMainBottomSkin';
const FIRST_RECHARGE = 'skins.PanelFirstRecharge';
const ADVENTURE = 'skins.SceneAdventure';
const BATTLE = 'skins.SceneBattleCommon';
const RESULT = 'skins.PanelAdvBattlResult';
const STATISTICS = 'skins.PanelBattleStatistics';

/** A CSS colour "#rrggbb" as its three channels. */
const hex = (colour: string): number[] => [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
const rgb = (key: string): number[] => hex(BATTLE_SCENE_COLOURS[key]!);
const WHITE = [255, 255, 255];
/** How long a probe waits for the state it reads to be drawn. */
const POLL = { timeout: STATE_WAIT_MS };
/** The sample campaign reward of rare 3 (the awakened Guan Yu card). */
const RARE_3_REWARD = 20011;

/** The share of a box's pixels within a tolerance of the fixture colour of a picture. */
async function share(page: Page, box: Rect, key: string, tol = 12): Promise<number> {
  const { data } = await readRegion(page, box);
  const want = rgb(key);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (
      Math.abs(data[i]! - want[0]!) <= tol &&
      Math.abs(data[i + 1]! - want[1]!) <= tol &&
      Math.abs(data[i + 2]! - want[2]!) <= tol
    )
      n++;
  }
  return n / (data.length / 4);
}

/** True when the inner box lies inside the outer one. */
const contains = (outer: Rect, inner: Rect): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/** True when two boxes share some area. */
const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

type Win = {
  getDirector(): { scene: { baseView: Record<string, unknown> } | null; getTopView(): unknown; loadCounter: number };
};

const sceneValue = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate((body) => {
    const scene = (window as unknown as Win).getDirector().scene!.baseView;
    return new Function('s', `return (${body});`)(scene) as T;
  }, body);

describe('the road of a fight, from the main page to the result and back', () => {
  const server = new GameServer();
  let session: BrowserSession;
  let page: Page;
  const init = server.sample.login.init as { remote: { counter: { changeName: number } } };
  const named = init.remote.counter.changeName;
  const shot = (name: string, clip?: Rect) => shotWhenPictured(page, resolve(REPORTS, `battle-road-${name}.png`), clip);
  /** The texts of the labels in the result's win banner. */
  const bannerWords = () =>
    page.evaluate(() => {
      type O = { text?: unknown; children?: O[] };
      const top = (window as unknown as Win).getDirector().getTopView() as { gpWin: O };
      const words: unknown[] = [];
      const walk = (o: O) => {
        if (typeof o.text === 'string' && o.text !== '') words.push(o.text);
        for (const c of o.children ?? []) walk(c);
      };
      walk(top.gpWin);
      return words;
    });

  beforeAll(async () => {
    mkdirSync(REPORTS, { recursive: true });
    await server.listen(0, 0);
    server.serverList = 'fresh';
    // A named role: the main page's first pop-up is the first-recharge panel, closed below.
    init.remote.counter.changeName = 1;
    session = await startSession({
      built: true,
    });
    page = await session.open(
      `/?user=fresh-44&optionGuide=1&port=${server.gatePort}`,
      undefined,
      devices['Pixel 5'],
      async (p) => {
        await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
      },
    );
    await waitView(page, MAIN_PAGE);
  });
  afterAll(async () => {
    init.remote.counter.changeName = named;
    await session?.close();
    await server.stop();
  });

  it('opens the campaign screen and the boss fight: headers, hero columns, countdown and speed, no boss bar', async () => {
    await waitView(page, FIRST_RECHARGE);
    await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
    await waitOnTop(page, MAIN_PAGE);
    // The VIP button plays its light: the shine sweeps white across the button's green.
    const vip = await boxOf(page, MAIN_PAGE, { match: 'o.skinName === "BtnVipSkin"' });
    await expect.poll(async () => (await countColours(page, vip, { shine: WHITE })).shine, POLL).toBeGreaterThan(20);
    await tapOn(page, BOTTOM, { match: 'o.label === "冒险"' });
    await waitView(page, ADVENTURE);
    await waitOnTop(page, ADVENTURE);
    // The boss control opens its lineup editor; saving the unchanged lineup asks for the fight.
    await tapInto(page, 'skins.PanelBattleEmbattle', ADVENTURE, { part: 'btnBoss' });
    await waitOnTop(page, 'skins.PanelBattleEmbattle');
    // The enemy's Guan Yu and Zhuge Liang stand in their own battle models; the own Guan Yu
    // (star 7, the first star tier) stands between that tier's band behind him and its spark in front.
    // The models load one by one: each probe measures the holders as they stand then.
    const drawn = async () => {
      const foes = await countColours(page, await boxOf(page, 'skins.PanelBattleEmbattle', { part: 'gpMcOther' }), {
        guanyu: hex(HERO_MODEL_COLOURS.guanyu_db),
        zhugeliang: hex(HERO_MODEL_COLOURS.zhugeliang_db),
      });
      const own = await countColours(page, await boxOf(page, 'skins.PanelBattleEmbattle', { part: 'gpMc' }), {
        guanyu: hex(HERO_MODEL_COLOURS.guanyu_db),
        band: hex(STAR_RANK_COLOURS.back.b0),
        band2: hex(STAR_RANK_COLOURS.back.b1),
        spark: hex(STAR_RANK_COLOURS.front.f0),
        spark2: hex(STAR_RANK_COLOURS.front.f1),
      });
      return [
        foes.guanyu! > 50,
        foes.zhugeliang! > 50,
        own.guanyu! > 50,
        own.band! + own.band2! > 50,
        own.spark! + own.spark2! > 5,
      ];
    };
    await expect.poll(drawn, POLL).toEqual([true, true, true, true, true]);
    await shot('lineup');
    await tapOn(page, 'skins.PanelBattleEmbattle', { part: 'btnSave' });
    const asked = () => server.received('request', 'game.handler.farmBoss').length;
    // A busy machine may take long; when the scene does not come, say how far the road got.
    await waitView(page, BATTLE).catch(async (e: unknown) => {
      await shot('stalled');
      throw new Error(`no battle scene (farmBoss asked ${asked()} times, views ${await viewsShown(page)}): ${e}`);
    });
    expect(server.received('request', 'game.handler.farmBoss').map((a) => a.body)).toEqual([{ type: 1 }]);
    // The battle scene pushes its own bottom and title bars, which it hides.
    const bars = await page.evaluate(() => {
      const scene = (window as unknown as Win).getDirector().scene as unknown as {
        findLastViewByName(n: string): { visible: boolean } | null;
      };
      return ['WidgetMainBottom', 'WidgetMainTitle'].map((n) => scene.findLastViewByName(n)?.visible);
    });
    expect(bars).toEqual([false, false]);
    await page.waitForFunction(
      () =>
        /^\d\d:\d\d$/.test(
          String(
            (window as unknown as Win).getDirector().scene!.baseView.lbTimes &&
              ((window as unknown as Win).getDirector().scene!.baseView.lbTimes as { text: string }).text,
          ),
        ),
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('battle');
    const head1 = await boxOf(page, BATTLE, { part: 'gpHead1' });
    const head2 = await boxOf(page, BATTLE, { part: 'gpHead2' });
    await shot('headers', { x: 0, y: head1.y, width: page.viewportSize()!.width, height: head1.height });
    await expect.poll(() => share(page, head1, 'bsc_header1_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.4);
    await expect.poll(() => share(page, head2, 'bsc_header2_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.4);
    expect(await sceneValue<string>(page, 's.lbTimes.text')).toMatch(/^0[01]:\d\d$/);
    // One column per own hero, each with its rage light's frame.
    expect(await sceneValue<number>(page, 's.gpHero.numChildren ?? s.gpHero.children.length')).toBe(3);
    const hero = await boxOf(page, BATTLE, { part: 'gpHero' });
    await expect.poll(() => share(page, hero, 'bsc_column_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.15);
    // The enemy's head and the heroes' columns show their own pictures, none the missing one.
    const enemy = await boxOf(page, BATTLE, { part: 'widgetUser2' });
    expect([await missingPicturePixels(page, enemy), await missingPicturePixels(page, hero)]).toEqual([0, 0]);
    // The campaign's fight is no boss fight: no boss bar (the world boss walk of
    // eventBattles.test.ts probes one).
    expect(await sceneValue<boolean>(page, '!!s.widgetBossHp && s.widgetBossHp.visible')).toBe(false);
    // The sample player has passed the speed's stage: the toggle goes to the second speed and back.
    const speed = await boxOf(page, BATTLE, { match: 'o.label === "x1"' });
    await expect.poll(() => share(page, speed, 'bsc_speed1_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.4);
    await tapOn(page, BATTLE, { match: 'o.label === "x1"' });
    expect(await sceneValue<number>(page, 's.container.timeScale')).toBe(1.7);
    // The button's picture follows at its next drawn frame.
    await expect.poll(() => share(page, speed, 'bsc_speed2_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.4);
    await tapOn(page, BATTLE, { match: 'o.label === "x2"' });
    expect(await sceneValue<number>(page, 's.container.timeScale')).toBe(1.2);
    // The campaign's boss fight offers no skip button: it plays to its end.
    expect(await sceneValue<boolean>(page, '!!s.btnSkip && s.btnSkip.visible')).toBe(false);
  });

  it('plays the fight to its end', async () => {
    await waitFightEnd(page);
  });

  it('shows the won fight’s result with its banner, most valuable hero and rewards; its statistics; confirm goes back', async () => {
    await waitView(page, RESULT);
    const banner = await boxOf(page, RESULT, { part: 'gpWin' });
    // The hero's figure walks in first; the mark, the result image and the rewards follow.
    await page.waitForFunction(
      () =>
        ((window as unknown as Win).getDirector().getTopView() as { gpButton?: { alpha: number } }).gpButton?.alpha ===
        1,
      undefined,
      { timeout: STATE_WAIT_MS },
    );
    await shot('banner', banner);
    await shot('result');
    await expect.poll(() => share(page, banner, 'bsc_win_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.3);
    // One banner: the result image is the banner's word, standing on it whole, and the banner
    // holds no word of its own.
    expect(await missingPicturePixels(page, await boxOf(page, RESULT, { part: 'gpReward' }))).toBe(0);
    const image = await boxOf(page, RESULT, { part: 'imgResult' });
    await expect.poll(() => share(page, image, 'ZDJS_SL_RT_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    expect(contains(banner, image)).toBe(true);
    expect(await bannerWords()).toEqual([]);
    const mvp = await boxOf(page, RESULT, { part: 'imgMVP' });
    await expect.poll(() => share(page, mvp, 'bsc_mvp_png'), { timeout: STATE_WAIT_MS }).toBeGreaterThan(0.5);
    // Around the hero's name stand only the figure, the mark and the name: no block of the
    // missing picture's magenta, nor any other magenta, beside it.
    const name = await boxOf(page, RESULT, { part: 'lbRole' });
    const around = { x: Math.max(0, name.x - 120), y: name.y - 60, width: name.width + 240, height: name.height + 120 };
    expect(await missingPicturePixels(page, around)).toBe(0);
    expect((await countColours(page, around, { magenta: [255, 0, 224] })).magenta).toBe(0);
    const panel = await page.evaluate(() => {
      type Box = { getBounds(): { x: number; y: number; width: number; height: number } };
      const top = (window as unknown as Win).getDirector().getTopView() as {
        cells: unknown[];
        mvp?: { sid: number; hid?: number };
        gpRole: { children: { children: ({ contentHeight?: number; __name__?: string } & Box)[] }[] };
        gpContent: Box;
      };
      const figure = top.gpRole.children[0]?.children[0];
      const [body, content] = [figure?.getBounds(), top.gpContent.getBounds()];
      return {
        cells: top.cells.length,
        mvp: top.mvp?.sid,
        look: figure?.__name__,
        figure: figure?.contentHeight,
        // The figure's top and foot against the lower block's top, in page pixels.
        stands: body && [body.y, body.y + body.height, content.y],
        body: body && { x: body.x, y: body.y, width: body.width, height: body.height },
      };
    });
    // The claim's seven rewards less its experience, which the level bar shows.
    expect(panel.cells).toBe(6);
    // The rarest reward (rare 3) glows: its light shows round the cell's edge.
    const glow = await page.evaluate((id) => {
      type B = { getBounds(): { x: number; y: number; width: number; height: number } };
      const top = (window as unknown as Win).getDirector().getTopView() as {
        cells: ({ data: unknown[]; gpMcRare: B } & B)[];
      };
      const cell = top.cells.find((c) => c.data[0] === id)!;
      const b = cell.gpMcRare.getBounds();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    }, RARE_3_REWARD);
    expect(glow.width).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        const c = await countColours(page, glow, { g0: hex(RARE3_GLOW.g0), g1: hex(RARE3_GLOW.g1) });
        return c.g0! + c.g1!;
      }, POLL)
      .toBeGreaterThan(50);
    expect(panel.mvp).toBeDefined();
    // The most valuable hero's mark and name stand apart from the reward grid.
    const grid = await boxOf(page, RESULT, { part: 'gpReward' });
    expect([mvp, name].map((b) => overlaps(b, grid))).toEqual([false, false]);
    // The fight's own side is the role's lineup: the most valuable hero stands in the look of
    // one of its heroes, on the screen, its middle above the lower block that holds the
    // rewards (its feet may pass behind it).
    const lookColours: Record<string, string> = {
      liubei_show: HERO_SCREEN_MODEL_COLOURS.liubei_show!,
      sunquan_show: PANEL_MODEL_COLOURS.sunquan_show!,
      guanyu_show: SHOWCASE_MODEL_COLOURS.guanyu_show!,
    };
    expect(Object.keys(lookColours)).toContain(panel.look);
    expect(panel.figure).toBeGreaterThan(0);
    const [head, foot, block] = panel.stands!;
    expect(head).toBeGreaterThan(0);
    expect((head! + foot!) / 2).toBeLessThan(block!);
    // Drawn at its size: the look stands about a fifth of the page high, and its colour fills
    // most of its box (the reward cells over its feet included).
    const body = panel.body!;
    expect(body.height / page.viewportSize()!.height).toBeGreaterThan(0.15);
    const { data } = await readRegion(page, body);
    const [r, g, b] = hex(lookColours[panel.look!]!);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4)
      if (Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) <= 36) inked++;
    expect(inked / (data.length / 4)).toBeGreaterThan(0.5);
    expect(server.received('request', 'game.handler.claimFarmReward').map((a) => a.body)).toEqual([
      { type: 1, boss: true },
    ]);

    await waitOnTop(page, RESULT);
    await tapOn(page, RESULT, { part: 'btnStatistics' });
    await waitView(page, STATISTICS);
    const me = await boxOf(page, STATISTICS, { part: 'wgtMe' });
    await shot('statistics', me);
    const bars = await share(page, me, 'bsc_stat_a_png', 16);
    expect(bars).toBeGreaterThan(0.002);
    // Each row of the own block is a hero icon with the unit's level and its rank.
    const rows = await page.evaluate(() => {
      type Icon = { setMonsterUnit?: unknown; gpHero: { visible: boolean }; lbLevel: { text: string } };
      const top = (window as unknown as Win).getDirector().getTopView() as {
        data: { battleData: { init: { armies: { level: number }[][] } } };
        wgtMe: { ls: { rendererCount: number; getRendererAt(i: number): { hi: Icon } } };
      };
      const ls = top.wgtMe.ls;
      const icons = Array.from({ length: ls.rendererCount }, (_, i) => ls.getRendererAt(i).hi);
      return {
        shown: icons.map((hi) => typeof hi.setMonsterUnit === 'function' && hi.gpHero.visible),
        levels: icons.map((hi) => hi.lbLevel.text),
        units: top.data.battleData.init.armies[0]!.map((u) => String(u.level)),
      };
    });
    expect(rows.shown).toEqual(rows.units.map(() => true));
    expect(rows.levels).toEqual(rows.units);
    await tapOn(page, STATISTICS, { part: 'bnClose' });
    await waitOnTop(page, RESULT);
    await tapOn(page, RESULT, { part: 'btnConfirm1' });
    await waitView(page, ADVENTURE);
    expect(session.errors).toEqual([]);
  });
});
