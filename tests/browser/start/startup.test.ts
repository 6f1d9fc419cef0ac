// The built page boots as a player meets it: the bootstrap's manifest and scripts, the
// layout for desktops and phones, the boot loading screen climbing through its bands over
// its background picture, both fonts, then the login scene with its version; the
// language from the address and from local storage picks the resource configuration.
// Then the road of `npm start` against the stand-in game server in this process: a first
// visit names its account, confirms the agreement, closes the notice, chooses a server
// and logs in to the main page, where it names its role; a fresh player's visit reaches
// the main page by itself.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { devices, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameServer } from '../../../tools/gameserver/server';
import { type BrowserSession, STATE_WAIT_MS, startSession, waitColour, waitInk } from '../rig/harness';
import { shotWhenPictured } from '../rig/pictureProbes';
import { boxOf, tapOn, viewsShown, waitView } from '../rig/sceneDriver';

const REPORTS = resolve(import.meta.dirname, '../../../reports');
const LOGIN_BG = [0x2a, 0x6e, 0x9e];
const PAGE_BG = [0x88, 0x88, 0x88];

interface BootState {
  step: string;
  current: number;
  limit: number;
  background: boolean;
  scene: string | null;
  version: string | null;
}

/** Notes every (number, band end) the loading screen shows, from the page's side, at each frame. */
async function watchBands(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __bands: string[]; bootState?: BootState };
    w.__bands = [];
    const look = () => {
      const s = w.bootState;
      if (s && s.current >= 0) {
        const seen = `${s.current}/${s.limit}`;
        if (w.__bands.at(-1) !== seen) w.__bands.push(seen);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The content-root requests of a page, as paths with their queries. */
function requests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    seen.push(url.pathname + url.search);
  });
  return seen;
}

const bootState = (page: Page) => page.evaluate(() => (window as unknown as { bootState: BootState }).bootState);

/** The login scene's button and link texts as shown: feedback, notice, account, login, terms, privacy. */
const loginWords = (page: Page) =>
  page.evaluate(() => {
    type O = { skinName?: string; label?: string; text?: string; [part: string]: unknown };
    const d = (window as unknown as { getDirector(): { scene: { display: { children: O[] } } } }).getDirector();
    const scene = d.scene.display.children.find((v) => v.skinName === 'SceneLoginSkin');
    const buttons = ['btnFeedback', 'btnNotice', 'btnAccount', 'bnLogin'].map((k) => (scene?.[k] as O)?.label);
    const links = ['lbAgreement', 'lbPolicy'].map((k) => (scene?.[k] as O)?.text);
    return [...buttons, ...links];
  });

async function loginShown(page: Page): Promise<BootState> {
  await page.waitForFunction(
    () => (window as unknown as { bootState?: BootState }).bootState?.version === '版本 1.2.0.26',
    undefined,
    { timeout: STATE_WAIT_MS },
  );
  return bootState(page);
}

// Every page of the file meets the stand-in: the login scene connects as soon as it is up.
const server = new GameServer();
let session: BrowserSession;
beforeAll(async () => {
  await server.listen(0, 0);
  session = await startSession({ built: true });
});
afterAll(async () => {
  await session?.close();
  await server.stop();
});
/** A path of the page with the stand-in's gate in its query. */
const atStandIn = (path: string) => `${path}${path.includes('?') ? '&' : '?'}port=${server.gatePort}`;

describe('the built page boots to the login scene', () => {
  it('on a desktop: manifest, scripts in order, fixed height, the loading screen through its bands, fonts, login', async () => {
    let asked: string[] = [];
    // The theme file is held back until the test has seen the loading screen stand at it,
    // and one file of the group "preload" (which downloads with the theme) until the screen
    // has stood at the preload's band.
    let letThemeGo = () => {};
    const themeHeld = new Promise<void>((r) => {
      letThemeGo = r;
    });
    let letPreloadGo = () => {};
    const preloadHeld = new Promise<void>((r) => {
      letPreloadGo = r;
    });
    const page = await session.open(atStandIn('/'), { width: 1200, height: 800 }, {}, async (p) => {
      asked = requests(p);
      await watchBands(p);
      await p.route('**/skin/default.thm.json*', async (route) => {
        await themeHeld;
        await route.continue();
      });
      await p.route('**/table/default/skin.json*', async (route) => {
        await preloadHeld;
        await route.continue();
      });
    });
    // Held at the theme: the background picture is up, and the page's own colour beside it.
    await page.waitForFunction(() => (window as unknown as { bootState?: BootState }).bootState?.background === true);
    await waitColour(page, 600, 700, LOGIN_BG, 12);
    await waitColour(page, 20, 20, PAGE_BG, 2);
    const held = await bootState(page);
    expect([held.step, held.limit]).toEqual(['theme', 60]);
    // The screen creeps on while it waits: let the theme come once it has.
    await page.waitForFunction(() => ((window as unknown as { bootState: BootState }).bootState.current ?? 0) >= 22);
    letThemeGo();
    await page.waitForFunction(() => (window as unknown as { __bands: string[] }).__bands.includes('60/100'));
    expect((await bootState(page)).step).toBe('preload');
    letPreloadGo();

    const state = await loginShown(page);
    expect(state.scene).toBe('SceneLogin');
    const bands = await page.evaluate(() => (window as unknown as { __bands: string[] }).__bands);
    for (const band of ['0/10', '10/20', '20/60', '21/60', '22/60', '60/100']) expect(bands).toContain(band);
    const order = bands.map((b) => b.split('/').map(Number) as [number, number]);
    expect(order.every(([c, l], i) => c <= l && (i === 0 || c >= order[i - 1]![0]))).toBe(true);

    const manifestAt = asked.findIndex((a) => /^\/manifest\.json\?v=0\.\d+$/.test(a));
    const engineAt = asked.findIndex((a) => /^\/assets\/engine-[\w-]+\.js$/.test(a));
    const gameAt = asked.findIndex((a) => /^\/assets\/game-[\w-]+\.js$/.test(a));
    expect(manifestAt).toBeGreaterThanOrEqual(0);
    expect(manifestAt < engineAt && engineAt < gameAt).toBe(true);
    expect(asked).toContain('/resource/default.res.json?v=1.2.0.26');

    const page_ = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const player = document.getElementById('player')!;
      return {
        globals: [
          'DESIGN_WIDTH',
          'DESIGN_HEIGHT',
          'GAME_SCALE_MODE',
          'GAME_ORIENTATION',
          'GAME_CONTENT_WIDTH',
          'GAME_CONTENT_HEIGHT',
        ].map((k) => w[k]),
        attributes: ['data-scale-mode', 'data-orientation', 'data-content-width'].map((a) => player.getAttribute(a)),
        background: getComputedStyle(document.body).backgroundColor,
        splash: document.getElementById('splash') !== null,
        fonts: [
          ...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''))),
        ].sort(),
      };
    });
    expect(page_).toEqual({
      globals: [800, 1600, 'fixedHeight', 'auto', 2400, 1600],
      attributes: ['fixedHeight', 'auto', '2400'],
      background: 'rgb(136, 136, 136)',
      splash: false,
      // The game's two families and the CJK fallback's pieces, loaded together (so in any order).
      fonts: ['Noto Sans SC', 'SourceHanSansCN-Bold', 'SourceHanSansCN-Medium'],
    });
    mkdirSync(REPORTS, { recursive: true });
    await page.screenshot({ path: resolve(REPORTS, 'startup-login.png') });
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it('on a phone: fixed width and portrait, 800 × 1600', async () => {
    const page = await session.open(atStandIn('/'), undefined, devices['Pixel 5']);
    await loginShown(page);
    const layout = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.GAME_SCALE_MODE, w.GAME_ORIENTATION, w.GAME_CONTENT_WIDTH, w.GAME_CONTENT_HEIGHT];
    });
    expect(layout).toEqual(['fixedWidth', 'portrait', 800, 1600]);
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['the address names it', '/?language=en', null],
    ['local storage holds it', '/', 'en'],
  ])(
    'reads the "en" resource configuration when %s, and the login scene speaks English',
    async (_name, path, stored) => {
      let asked: string[] = [];
      const page = await session.open(atStandIn(path), { width: 800, height: 800 }, {}, async (p) => {
        asked = requests(p);
        if (stored) await p.addInitScript((v) => localStorage.setItem('LS_LANGUAGE', v), stored);
      });
      await loginShown(page);
      expect(asked).toContain('/resource/en.res.json?v=1.2.0.26');
      expect(asked.some((a) => a.startsWith('/resource/default.res.json'))).toBe(false);
      expect(await loginWords(page)).toEqual([
        'Feedback',
        'Notice',
        'Account',
        'Log in',
        'Terms of use',
        'Privacy policy',
      ]);
      await page.close();
      expect(session.errors).toEqual([]);
    },
  );

  it('shows the login scene in Chinese in the default language', async () => {
    const page = await session.open(atStandIn('/'), { width: 800, height: 800 });
    await loginShown(page);
    expect(await loginWords(page)).toEqual(['反馈', '公告', '账号', '登录', '《用户协议》', '《隐私政策》']);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});

/** The road's page: desktop-sized, so the 800-wide design shows at half size in the middle. */
const ROAD_VIEWPORT = { width: 1200, height: 800 };
const MAIN_PAGE = 'SceneMainPageSkin';
const FIRST_RECHARGE = 'skins.PanelFirstRecharge';
/** The panels' picture (resource/skin/images/panel.png): its frame and its inside. */
const PANEL_FRAME = [74, 144, 217];
const PANEL_INSIDE = [30, 58, 95];
/** The kit's button, the main page's background picture and its labels' ink. */
const BUTTON = [46, 204, 113];
/** The background of the hero the showcase shows a new player (Guan Yu's). */
const SHOWCASE_BG = [0x28, 0x28, 0x60];
const WHITE = [255, 255, 255];

describe('the road of npm start: from the login scene to the main page against the stand-in', () => {
  const shot = (page: Page, name: string) => shotWhenPictured(page, resolve(REPORTS, `startup-${name}.png`));
  /** Opens the page against the stand-in; the player look-up service (not part of the stand-in) answers no players. */
  const openRoad = (query: string) =>
    session.open(atStandIn(`/${query}`), ROAD_VIEWPORT, {}, async (p) => {
      await p.route('**/userinfo', (r) => r.fulfill({ json: { users: [] } }));
    });
  /** Waits until the scene shows only these views (a base view and the bars it pushes), bottom first. */
  const onlyView = (page: Page, ...skins: string[]) =>
    page
      .waitForFunction(
        (skins) => {
          type V = { skinName?: string; config?: { permanent?: boolean; guide?: boolean } };
          const d = (
            window as unknown as { getDirector(): { scene: { display: { children: V[] } } | null } }
          ).getDirector();
          // Overlays the screen pushes and the test does not name do not count: the permanent
          // ones (the title bar) and the tutorial's (its finger over the main page comes as the
          // naming panel goes, in the same frame on a busy machine).
          const views = (d.scene?.display.children ?? []).filter(
            (v) => !(v.config?.permanent || v.config?.guide) || skins.includes(v.skinName ?? ''),
          );
          return views.length === skins.length && views.every((v, i) => v.skinName === skins[i]);
        },
        skins,
        { timeout: STATE_WAIT_MS },
      )
      .catch(async (e: unknown) => {
        // Say what the scene showed instead, so that a failure names the view in the way.
        const shown = await page.evaluate(() => {
          type V = {
            skinName?: string;
            constructor: { name: string };
            visible: boolean;
            config?: Record<string, unknown>;
          };
          const d = (
            window as unknown as { getDirector(): { scene: { display: { children: V[] } } | null } }
          ).getDirector();
          return (d.scene?.display.children ?? []).map(
            (v) =>
              `${v.skinName ?? '?'} (${v.constructor.name}${v.config?.permanent ? ', permanent' : ''}${v.config?.guide ? ', guide' : ''}${v.visible ? '' : ', hidden'})`,
          );
        });
        throw new Error(`expected only ${skins.join(', ')}; the scene shows ${shown.join(', ')}: ${String(e)}`);
      });
  const requests = (routeText: string) => server.received('request', routeText).map((a) => a.body);

  beforeAll(() => {
    mkdirSync(REPORTS, { recursive: true });
  });

  it('a first visit: account, agreement, notice, server 2, login, the main page, the role named', {
    timeout: 180_000,
  }, async () => {
    server.serverList = 'returning';
    // The tutorial's first step would dim the main page once the role is named; with
    // `optionGuide` its steps dim nothing, so the page is probed as it is drawn.
    const page = await openRoad('?optionGuide=1');
    await waitView(page, 'skins.PanelAccount');
    await tapOn(page, 'skins.PanelAccount', { part: 'txID' });
    await page.keyboard.type('player-7');
    await tapOn(page, 'skins.PanelAccount', { part: 'bnOk' });

    await waitView(page, 'skins.PanelCensorRegisterNotice');
    await tapOn(page, 'skins.PanelCensorRegisterNotice', { part: 'btnOK' });
    await waitView(page, 'PanelLoginNoticeSkin');
    await tapOn(page, 'PanelLoginNoticeSkin', { part: 'bnClose' });
    // A returning player: no login by itself, the choice is the player's.
    await onlyView(page, 'SceneLoginSkin');
    expect(requests('connector.handler.login')).toEqual([]);
    await shot(page, 'road-login');

    await tapOn(page, 'SceneLoginSkin', { part: 'gpRealms' });
    await waitView(page, 'skins.PanelRealmlist');
    const panel = await boxOf(page, 'skins.PanelRealmlist', { match: 'o.skinName === "skins.PanelRealmlist"' });
    await waitColour(page, panel.x + 5, panel.y + panel.height / 2, PANEL_FRAME, 12);
    await waitColour(page, panel.x + panel.width / 2, panel.y + panel.height - 60, PANEL_INSIDE, 12);
    await shot(page, 'road-servers');
    // The recommend tab lists the played server once; the group's tab lists both.
    await tapOn(page, 'skins.PanelRealmlist', { match: 'o.data && Array.isArray(o.data.realmList)' });
    await tapOn(page, 'skins.PanelRealmlist', { match: 'o.data && o.data.sid === 2 && "lbServer" in o' });
    await onlyView(page, 'SceneLoginSkin');
    await page.waitForFunction(
      () =>
        (window as unknown as { getDirector(): { scene: { baseView: { serverId: number } } } }).getDirector().scene
          .baseView.serverId === 2,
    );
    await tapOn(page, 'SceneLoginSkin', { part: 'bnLogin' });

    await waitView(page, MAIN_PAGE);
    await waitView(page, 'skins.PanelGuideDecree');
    const naming = await boxOf(page, 'skins.PanelGuideDecree', { match: 'o.skinName === "skins.PanelGuideDecree"' });
    await waitColour(page, naming.x + 5, naming.y + naming.height / 2, PANEL_FRAME, 12);
    const ok = await boxOf(page, 'skins.PanelGuideDecree', { part: 'bnOk' });
    await waitInk(page, ok, BUTTON, (ok.width * ok.height) / 2);
    await tapOn(page, 'skins.PanelGuideDecree', { part: 'txNickName' });
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Aster');
    await page.keyboard.press('Enter');
    await tapOn(page, 'skins.PanelGuideDecree', { part: 'bnOk' });
    await onlyView(page, MAIN_PAGE, 'WidgetMainBottomSkin');
    await page.waitForFunction(
      () =>
        (window as unknown as { getDirector(): { scene: { baseView: { lbName: { text: string } } } } }).getDirector()
          .scene.baseView.lbName.text === 'Aster',
    );
    const name = await boxOf(page, MAIN_PAGE, { part: 'lbName' });
    // The page's middle is the hero showcase: right of its model (the entry columns stand on
    // its left), the shown hero's background.
    const model = await boxOf(page, MAIN_PAGE, {
      match: 'o === window.getDirector().scene.baseView.widgetDisplay.gpRole.children[0]',
    });
    await waitColour(page, model.x + model.width + 40, model.y + model.height * 0.9, SHOWCASE_BG, 12);
    // The dot font's strokes over the showcase's dark background: about 20 pixels near white.
    await waitInk(page, name, WHITE, 12);
    await shot(page, 'road-main');

    expect(requests('connector.handler.login')).toEqual([expect.objectContaining({ zone: 2 })]);
    expect(requests('game.handler.changeName')).toEqual([{ nickName: 'Aster' }]);

    // A reload on the main page: the login scene preselects the server played last, and
    // entering it finds the role as it was left, named, with no naming panel.
    await page.reload();
    await waitView(page, 'PanelLoginNoticeSkin');
    await tapOn(page, 'PanelLoginNoticeSkin', { part: 'bnClose' });
    await onlyView(page, 'SceneLoginSkin');
    await page.waitForFunction(
      () =>
        (window as unknown as { getDirector(): { scene: { baseView: { serverId: number } } } }).getDirector().scene
          .baseView.serverId === 2,
    );
    await tapOn(page, 'SceneLoginSkin', { part: 'bnLogin' });
    // A returning role meets the first-enter offer; closed, the main page is alone.
    await waitView(page, FIRST_RECHARGE);
    await tapOn(page, FIRST_RECHARGE, { part: 'btnClose' });
    await onlyView(page, MAIN_PAGE, 'WidgetMainBottomSkin');
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { getDirector(): { scene: { baseView: { lbName: { text: string } } } } }).getDirector()
            .scene.baseView.lbName.text,
      ),
    ).toBe('Aster');
    expect(requests('connector.handler.login')).toEqual([
      expect.objectContaining({ zone: 2 }),
      expect.objectContaining({ zone: 2 }),
    ]);
    expect(requests('game.handler.changeName')).toHaveLength(1);
    await page.close();
    expect(session.errors).toEqual([]);
  });

  it('a fresh player (no accounts, an available default) reaches the main page by itself', async () => {
    server.serverList = 'fresh';
    const logins = requests('connector.handler.login').length;
    const page = await openRoad('?user=fresh-7');
    await waitView(page, MAIN_PAGE);
    expect(requests('connector.handler.login').length).toBe(logins + 1);
    expect(await viewsShown(page)).toContain(MAIN_PAGE);
    await page.close();
    expect(session.errors).toEqual([]);
  });
});
