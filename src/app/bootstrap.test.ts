// The host page's bootstrap on a page held in memory: the manifest asked for past the
// cache, the scripts in list order, and the layout it writes for desktops, phones and
// native runtimes before the engine starts.
import { describe, expect, it } from 'vitest';
import { bootstrap, type EngineEntry, type PlayerElement } from './bootstrap';

/**
 * One log collects fetches, preloads, imports and the engine start, so a single comparison proves
 * their order across the page's callbacks. The two maps hold what the bootstrap writes. A null
 * manifest stands for the default one of four scripts.
 */
function fakePage(report: { isMobile: boolean; runtimeType: string }, manifest: unknown = null) {
  const log: string[] = [];
  const attributes = new Map<string, string>();
  const player: PlayerElement = {
    getAttribute: (n) => attributes.get(n) ?? null,
    setAttribute: (n, v) => {
      attributes.set(n, v);
    },
  };
  const engine: EngineEntry = {
    engineReport: () => report,
    runEngine: async (p) => {
      // Reads the attribute at the moment of starting, so the entry ends in "fixedHeight" only if
      // the layout was written before runEngine; written later, it would end in "null".
      log.push(`engine started on the player, ${p.getAttribute('data-scale-mode')}`);
    },
  };
  const globals: Record<string, unknown> = {};
  const page = {
    fetchText: async (url: string) => {
      log.push(`fetch ${url}`);
      return JSON.stringify(manifest ?? { initial: ['./engine.js', './libs.js'], game: ['./game.js', './skins.js'] });
    },
    importScript: async (url: string) => {
      log.push(`script ${url}`);
      // Just ./game.js exports an engine. The empty exports of ./skins.js, imported after it, must
      // not displace the engine already found.
      return url === './game.js' ? engine : {};
    },
    preloadScript: (url: string) => {
      log.push(`ask ahead ${url}`);
    },
    globals,
    player,
    // A constant in place of a random number, so that the manifest's address is exactly
    // ./manifest.json?v=0.25.
    random: () => 0.25,
  };
  return { page, log, attributes, globals };
}

describe('the page bootstrap', () => {
  it('reads the manifest past the cache, asks for every script at once, runs initial then game in order, then starts the engine', async () => {
    const { page, log } = fakePage({ isMobile: false, runtimeType: 'web' });
    await bootstrap(page);
    expect(log).toEqual([
      'fetch ./manifest.json?v=0.25',
      'ask ahead ./engine.js',
      'ask ahead ./libs.js',
      'ask ahead ./game.js',
      'ask ahead ./skins.js',
      'script ./engine.js',
      'script ./libs.js',
      'script ./game.js',
      'script ./skins.js',
      'engine started on the player, fixedHeight',
    ]);
  });

  // Either condition alone gives the portrait layout: the phone is mobile on the web runtime, the
  // native runtime is not mobile.
  it.each([
    ['a desktop browser', { isMobile: false, runtimeType: 'web' }, 'fixedHeight', 'auto', 2400],
    ['a phone browser', { isMobile: true, runtimeType: 'web' }, 'fixedWidth', 'portrait', 800],
    ['a native runtime', { isMobile: false, runtimeType: 'native' }, 'fixedWidth', 'portrait', 800],
  ])('lays out %s and writes it into the page settings and the player element', async (_n, report, mode, orient, w) => {
    const { page, attributes, globals } = fakePage(report);
    await bootstrap(page);
    expect(globals).toEqual({
      DESIGN_WIDTH: 800,
      DESIGN_HEIGHT: 1600,
      GAME_SCALE_MODE: mode,
      GAME_ORIENTATION: orient,
      GAME_CONTENT_WIDTH: w,
      GAME_CONTENT_HEIGHT: 1600,
    });
    // The settings carry the sizes as numbers, the attributes carry them as strings: 2400 becomes
    // "2400".
    expect(Object.fromEntries(attributes)).toEqual({
      'data-scale-mode': mode,
      'data-orientation': orient,
      'data-content-width': String(w),
      'data-content-height': '1600',
    });
  });

  it.each([
    ['a manifest without its lists', { initial: ['./a.js'] }, /must be lists/],
    ['scripts none of which starts the engine', { initial: [], game: ['./other.js'] }, /no script starts the engine/],
    ["another site's script", { initial: ['https://cdn.test/x.js'], game: ['./game.js'] }, /relative to the page/],
    ['a script of a host of its own', { initial: ['//cdn.test/x.js'], game: ['./game.js'] }, /relative to the page/],
    ['a host behind a backslash', { initial: ['/\\cdn.test/x.js'], game: ['./game.js'] }, /relative to the page/],
  ])('refuses %s', async (_n, manifest, message) => {
    const { page, log } = fakePage({ isMobile: false, runtimeType: 'web' }, manifest);
    await expect(bootstrap(page)).rejects.toThrow(message);
    // The search covers preloads as well as imports, so an address with a host of its own must be
    // refused before any script is asked for. In the row without an engine, ./other.js does get
    // imported and the refusal comes after the loop.
    expect(log.some((l) => l.startsWith('engine') || l.includes('cdn.test'))).toBe(false);
  });
});
