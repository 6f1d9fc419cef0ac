// The launch switches and the language, as the boot reads them from the address, local
// storage and the build configuration.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pub } from '../../core/config/constants';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { config, config2, resetConfig } from '../../core/runtime/platform/config';
import { MemoryPage, setPage } from '../../engine/platform/page';
import { MemoryStorage, setStorage } from '../../engine/platform/storage';
import { resourceConfigUrl } from './bootLoad';
import { initLanguage, pickLanguage } from './language';
import {
  applyConfig2,
  applyDebugSwitch,
  applyPageTitle,
  applyPaySwitch,
  applySdkSwitch,
  GAME_TITLE,
  initQuery,
  matchContentScheme,
  setPortal,
} from './launchSwitches';
import { REALM_STATE_SRC } from './realmState';

let page: MemoryPage;
let storage: MemoryStorage;

beforeEach(() => {
  page = new MemoryPage();
  setPage(page);
  storage = new MemoryStorage();
  setStorage(storage);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Runs the switches in sequence over one query object. The address and stored values must be in
 * place before `initQuery`, and every later step gets the query it returns, including any values a
 * portal preset has overwritten. Tests then look at the shared `config` or at the returned query
 * and language.
 */
function launch(href: string, stored: Record<string, string> = {}) {
  page.href = href;
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  const q = initQuery();
  applyConfig2(q);
  applySdkSwitch(q);
  applyPageTitle();
  applyPaySwitch(q);
  matchContentScheme();
  const language = initLanguage(q);
  applyDebugSwitch(q);
  return { q, language };
}

describe('the launch switches', () => {
  // Each row gives the address's query, the stored values and only the settings it cares about;
  // `toMatchObject` ignores the rest of `config`.
  it.each([
    ['a stored "nosdk" alone turns the SDK off', '?x=1', { nosdk: '1' }, { useSdk: false }],
    ['a stored "nosdk" with sdk in the query: the SDK is on', '?sdk=Orlo', { nosdk: '1' }, { useSdk: true }],
    ['an empty "nosdk" changes nothing', '?', { nosdk: '' }, { useSdk: false }],
    ['pay "false" turns real payments off', '?pay=false', {}, { realPay: false }],
    ['pay "0" turns them on: only the text "false" is false', '?pay=0', {}, { realPay: true }],
    ['a bare zdbg turns debugging on', '?zdbg', {}, { debug: true }],
  ] as const)('%s', (_name, query, stored, expected) => {
    launch(`http://game.test/${query}`, stored);
    expect(config).toMatchObject(expected);
  });

  it('titles the page "Saganor" without the SDK, and leaves the page\'s title with it', () => {
    page.title = 'portal';
    launch('http://game.test/?sdk=Orlo');
    expect(page.title).toBe('portal');
    // The first launch turned `useSdk` on in the shared `config`, so it is put back before
    // launching without an SDK. The title is still "portal" at this point, which shows that the
    // second launch is what writes it.
    resetConfig();
    launch('http://game.test/');
    expect(page.title).toBe(GAME_TITLE);
  });

  // Only the first row changes: an https root is read over http when the page itself came over
  // http. The other two already match their page.
  it.each([
    ['http:', 'https://cdn.test/and/', 'http://cdn.test/and/'],
    ['https:', 'https://cdn.test/and/', 'https://cdn.test/and/'],
    ['http:', 'http://cdn.test/and/', 'http://cdn.test/and/'],
  ])('reads a content root on a page loaded over %s as %s → %s', (protocol, root, expected) => {
    // Set before the launch, because the scheme step rewrites `config.cdnRoot` in place.
    config.cdnRoot = root;
    launch(`${protocol}//game.test/`);
    expect(config.cdnRoot).toBe(expected);
  });

  it('merges the override record only with vii, and shows the test pictures in debug', () => {
    // The override record is filled before both launches, so the query key `vii` alone decides
    // whether its value reaches `config`.
    config2.battleLog = true;
    launch('http://game.test/?a=1');
    expect(config.battleLog).toBe(false);
    launch('http://game.test/?vii');
    expect(config.battleLog).toBe(true);
    expect(REALM_STATE_SRC[1]).toBe('login_server_state1_png');
  });
});

describe('the portal presets', () => {
  // Runs after the outer set-up, so the portal is known before each launch reads its address.
  beforeEach(() => setPortal({ host: 'portal.test', pathWord: 'play' }));

  // The first row uses another host, showing that the switch works without the portal. The others
  // depend on the path: "h5" selects zone 100, while the root and a path containing the word
  // "play" select 101.
  it.each([
    ['the tessaly_host switch, anywhere', 'http://game.test/?tessaly_host&sdk=x&language=zh_cn', 'OrloWebTvq', '102'],
    ['the portal page under "h5"', 'http://portal.test/h5/index.html?language=zh_cn', 'OrloH5', '100'],
    ["the portal's root", 'http://portal.test/?sdk=mine', 'OrloWeb', '101'],
    ['a portal path with the path word', 'http://portal.test/games/play/index.html', 'OrloWeb', '101'],
  ])('%s overwrites the address', (_name, href, sdk, zone) => {
    const { q, language } = launch(href);
    // Values already in the address lose to the preset: `sdk=mine` becomes OrloWeb and
    // `language=zh_cn` becomes en. The app_id is the same for every preset; the sdk and zone vary.
    expect(q).toMatchObject({ sdk, app_id: '101', zoc_id: zone, language: 'en', ssl: '1' });
    // The overwritten query is also the one `getQuery` hands out, so later readers see the
    // preset's values.
    expect(getQuery()).toBe(q);
    // Storage is empty and these sdk names have no channel list, so "en" comes straight from the
    // overwritten query.
    expect(language).toBe('en');
    expect(config.useSdk).toBe(true);
  });

  it('leaves other pages of the portal and other hosts alone', () => {
    // This path is neither the root nor under "h5" and lacks the path word. The exact comparison
    // also proves that no preset key was added.
    expect(launch('http://portal.test/news/index.html?language=japan').q).toEqual({ language: 'japan' });
    expect(launch('http://elsewhere.test/').q).toEqual({});
  });
});

describe('the language', () => {
  // Columns are the stored choice, the query, the expected language and whether it is long. For
  // vandry, the stored en is known and picked first, then replaced by zh_os, the channel's first
  // language. For brannoc, zh_os stays although en comes first, because it is on the list.
  it.each([
    ['a known stored language wins', 'en', {}, 'en', true],
    ['a stored unknown language is ignored', 'fr', { language: 'thai' }, 'thai', true],
    ["the query's language is taken as given", null, { language: 'fr' }, 'fr', false],
    ['without either: default', null, {}, 'default', false],
    ['vandry allows only zh_os', 'en', { sdk: 'vandry' }, 'zh_os', false],
    ['brannoc keeps an allowed zh_os', 'zh_os', { sdk: 'brannoc' }, 'zh_os', false],
    ['Orlo takes en', null, { sdk: 'Orlo', language: 'japan' }, 'en', true],
    ['an unknown channel allows every language', 'japan', { sdk: 'other' }, 'japan', true],
    ['vn is long', 'vn', {}, 'vn', true],
    ['zh_tw is not', 'zh_tw', {}, 'zh_tw', false],
  ] as const)('%s', (_name, stored, query, language, long) => {
    expect(pickLanguage(stored, query)).toBe(language);
    // A row without a stored choice leaves storage empty, so `initLanguage` reads null there, just
    // as `pickLanguage` was given.
    if (stored !== null) storage.setItem(pub.LS_LANGUAGE, stored);
    initLanguage(query);
    expect([pub.language, pub.isLongLanguage]).toEqual([language, long]);
  });

  it('names the resource configuration after the language, taken as it is', () => {
    config.cdnRoot = 'http://cdn.test/';
    // The language replaces the word "default" in the configured address without being checked
    // against the known ones, so fr gives `fr.res.json`; passing "default" leaves the address
    // unchanged.
    expect(resourceConfigUrl('fr')).toBe('http://cdn.test/resource/fr.res.json?v=1.2.0.26');
    expect(resourceConfigUrl('default')).toBe('http://cdn.test/resource/default.res.json?v=1.2.0.26');
  });
});
