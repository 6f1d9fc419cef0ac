// The host page's bootstrap: reads the script manifest next to the page, loads the
// scripts of `initial` and then of `game` one after another, decides the stage's scale
// mode, orientation and content size from what the engine reports, writes them into the
// page settings and the player element, and starts the engine on it. It imports nothing
// of the game, so that it runs before any of it has loaded.
//
// The scripts are ES modules (the Vite bundle): each is imported in list order, and the
// engine start is the `runEngine` of the last one that exports it. Only addresses relative
// to the page are loaded: a manifest naming another site's script is refused whole. Every
// script is asked for as soon as the manifest is read, so the downloads overlap; each
// still runs only after the one before it.

/** The script manifest: addresses relative to the page. */
interface ScriptManifest {
  initial: string[];
  game: string[];
}

/**
 * What the loaded engine reports and how it starts.
 * @internal
 */
export interface EngineEntry {
  engineReport(): { isMobile: boolean; runtimeType: string };
  runEngine(player: PlayerElement): Promise<void>;
}

/** The player element as far as the bootstrap and the engine start use it. */
export interface PlayerElement {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

export interface PageLayout {
  scaleMode: 'fixedWidth' | 'fixedHeight';
  orientation: 'portrait' | 'auto';
  contentWidth: number;
  contentHeight: number;
}

const DESIGN_WIDTH = 800;
const DESIGN_HEIGHT = 1600;
/** The engine's runtime type in a browser page. */
const WEB_RUNTIME = 'web';

/** Phones and runtimes other than the web: portrait 800 × 1600 at fixed width; desktop browsers: 2400 × 1600 at fixed height, any orientation. */
function pageLayout(report: { isMobile: boolean; runtimeType: string }): PageLayout {
  if (report.isMobile || report.runtimeType !== WEB_RUNTIME) {
    return { scaleMode: 'fixedWidth', orientation: 'portrait', contentWidth: 800, contentHeight: DESIGN_HEIGHT };
  }
  return { scaleMode: 'fixedHeight', orientation: 'auto', contentWidth: 2400, contentHeight: DESIGN_HEIGHT };
}

/** The player element's attributes that carry the layout. */
export const PLAYER_ATTRIBUTES = {
  entryClass: 'data-entry-class',
  scaleMode: 'data-scale-mode',
  orientation: 'data-orientation',
  contentWidth: 'data-content-width',
  contentHeight: 'data-content-height',
} as const;

interface BootstrapPage {
  /** GETs a text relative to the page. */
  fetchText(url: string): Promise<string>;
  /** Loads one script of the manifest; answers its exports. */
  importScript(url: string): Promise<unknown>;
  /** Starts fetching a script of the manifest ahead of its turn, without running it. */
  preloadScript?(url: string): void;
  /** Where the page settings go (the page's global object). */
  globals: object;
  player: PlayerElement;
  random(): number;
}

function isManifest(v: unknown): v is ScriptManifest {
  const list = (l: unknown) => Array.isArray(l) && l.every((s) => typeof s === 'string');
  return typeof v === 'object' && v !== null && 'initial' in v && 'game' in v && list(v.initial) && list(v.game);
}

/** A script address relative to the page: no scheme and no host of its own, so the manifest cannot pull in another site's code. */
function isPageRelative(url: string): boolean {
  if (url === '' || /^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
  try {
    // Resolved as a browser resolves it ("//host" and "/\\host" name hosts of their own).
    return new URL(url, 'http://page.invalid/').host === 'page.invalid';
  } catch (e) {
    // The URL parser refuses an address it cannot read with a TypeError; anything else is a fault to surface.
    if (e instanceof TypeError) return false;
    throw e;
  }
}

function isEngineEntry(v: unknown): v is EngineEntry {
  return (
    typeof v === 'object' &&
    v !== null &&
    'runEngine' in v &&
    typeof v.runEngine === 'function' &&
    'engineReport' in v &&
    typeof v.engineReport === 'function'
  );
}

/**
 * Runs the bootstrap on a page; rejects when the manifest or a script cannot be had.
 * @internal
 */
export async function bootstrap(page: BootstrapPage): Promise<PageLayout> {
  const manifest: unknown = JSON.parse(await page.fetchText(`./manifest.json?v=${page.random()}`));
  if (!isManifest(manifest)) throw new Error('manifest.json: "initial" and "game" must be lists of script addresses');
  const foreign = [...manifest.initial, ...manifest.game].filter((u) => !isPageRelative(u));
  if (foreign.length > 0)
    throw new Error(`manifest.json: scripts must be relative to the page, not ${foreign.join(', ')}`);
  const scripts = [...manifest.initial, ...manifest.game];
  for (const url of scripts) page.preloadScript?.(url);
  let engine: EngineEntry | null = null;
  for (const url of scripts) {
    const loaded = await page.importScript(url);
    if (isEngineEntry(loaded)) engine = loaded;
  }
  if (!engine) throw new Error('manifest.json: no script starts the engine');
  const layout = pageLayout(engine.engineReport());
  Object.assign(page.globals, {
    DESIGN_WIDTH,
    DESIGN_HEIGHT,
    GAME_SCALE_MODE: layout.scaleMode,
    GAME_ORIENTATION: layout.orientation,
    GAME_CONTENT_WIDTH: layout.contentWidth,
    GAME_CONTENT_HEIGHT: layout.contentHeight,
  });
  page.player.setAttribute(PLAYER_ATTRIBUTES.scaleMode, layout.scaleMode);
  page.player.setAttribute(PLAYER_ATTRIBUTES.orientation, layout.orientation);
  page.player.setAttribute(PLAYER_ATTRIBUTES.contentWidth, String(layout.contentWidth));
  page.player.setAttribute(PLAYER_ATTRIBUTES.contentHeight, String(layout.contentHeight));
  await engine.runEngine(page.player);
  return layout;
}

/** The id of the player element in the host page. */
const PLAYER_ID = 'player';

/** The bootstrap of the browser page. */
export function bootstrapBrowserPage(): Promise<PageLayout> {
  const player = document.getElementById(PLAYER_ID);
  if (!player) return Promise.reject(new Error(`the page has no player element "${PLAYER_ID}"`));
  return bootstrap({
    fetchText: async (url) => {
      const response = await fetch(url, { cache: 'no-store' });
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return response.text();
    },
    importScript: (url) => import(/* @vite-ignore */ new URL(url, document.baseURI).href),
    preloadScript: (url) => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = new URL(url, document.baseURI).href;
      document.head.appendChild(link);
    },
    globals: window,
    player,
    random: Math.random,
  });
}
