// The launch address and the local switches as the boot reads them: the query with the
// web portals' presets, and what the query and local storage switch in the build
// configuration (the override record, the SDK, the page title, real payments, the
// content root's scheme, debugging). Each is one step of the entry class's start hook.

import { log } from '../../core/runtime/log/log';
import { extract_search, type Query, setQuery } from '../../core/runtime/page/launchQuery';
import { config, config2, mergeConfig2 } from '../../core/runtime/platform/config';
import { getPage } from '../../engine/platform/page';
import { getStorage } from '../../engine/platform/storage';
import { onReset } from '../../engine/registry/reset';
import { buildSetting } from './buildSettings';
import { showTest } from './realmState';

/**
 * The page title of a build without the platform SDK.
 * @internal
 */
export const GAME_TITLE = 'Saganor';

/** Local storage: any non-empty value turns the SDK off, unless the query names `sdk`. */
const NO_SDK_KEY = 'nosdk';

interface PortalSettings {
  /** The host name of the game's web portal; empty: no portal. */
  host: string;
  /** A word whose presence in the page's path marks the portal's main page. */
  pathWord: string;
}

/** The build's portal settings (Vite variables VITE_PORTAL_HOST and VITE_PORTAL_PATH), empty by default. */
function buildPortal(): PortalSettings {
  return { host: buildSetting('VITE_PORTAL_HOST'), pathWord: buildSetting('VITE_PORTAL_PATH') };
}

let portal = buildPortal();

/**
 * Replaces the portal settings (tests); null puts the build's back.
 * @internal
 */
export function setPortal(next: PortalSettings | null): void {
  portal = next ?? buildPortal();
}

onReset('launchSwitches', () => setPortal(null));

const PRESET_TVQ: Query = { sdk: 'OrloWebTvq', app_id: '101', zoc_id: '102', language: 'en', ssl: '1' };
const PRESET_H5: Query = {
  sdk: 'OrloH5',
  app_id: '101',
  zoc_id: '100',
  language: 'en',
  ssl: '1',
  full: '1',
  https: '1',
};
const PRESET_WEB: Query = { ...PRESET_H5, sdk: 'OrloWeb', zoc_id: '101' };

/** The preset a page address calls for: the `tessaly_host` switch, else the portal's pages; none elsewhere. */
function portalPreset(query: Query, address: string): Query | null {
  if (query.tessaly_host !== undefined) return PRESET_TVQ;
  let url: URL;
  try {
    url = new URL(address);
  } catch (e) {
    // Not an address at all: no preset.
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
  if (!portal.host || url.hostname !== portal.host) return null;
  if (url.pathname.includes('h5')) return PRESET_H5;
  if (url.pathname === '/' || (portal.pathWord !== '' && url.pathname.includes(portal.pathWord))) return PRESET_WEB;
  return null;
}

/** Parses the launch query, lays a portal preset over it (the preset wins) and stores it as `query`. */
export function initQuery(): Query {
  const page = getPage();
  const query = extract_search(page.queryText());
  const preset = portalPreset(query, page.address());
  if (preset) Object.assign(query, preset);
  setQuery(query);
  return query;
}

/** `vii` merges the override record over the build configuration. */
export function applyConfig2(query: Query): void {
  if (query.vii !== undefined && config2) mergeConfig2();
}

/** A stored "nosdk" turns the SDK off; the query's `sdk` turns it on whatever is stored. */
export function applySdkSwitch(query: Query): void {
  const stored = getStorage().getItem(NO_SDK_KEY);
  if (stored !== null && stored !== '') config.useSdk = false;
  if (query.sdk !== undefined) config.useSdk = true;
}

/** Without the SDK the page is titled with the game's name; with it, the page's own title stands. */
export function applyPageTitle(): void {
  if (!config.useSdk) getPage().setTitle(GAME_TITLE);
}

/** `pay` of "false" turns real payments off; any other value turns them on. */
export function applyPaySwitch(query: Query): void {
  if (query.pay !== undefined) config.realPay = query.pay !== 'false';
}

/** A content root on "https://" is read over "http://" by a page loaded over "http:". */
export function matchContentScheme(): void {
  if (config.cdnRoot.includes('https://') && getPage().protocol() === 'http:') {
    config.cdnRoot = config.cdnRoot.replace('https://', 'http://');
  }
}

/** `zdbg` turns debugging on; a debug build shows the server list's test state pictures. */
export function applyDebugSwitch(query: Query): void {
  if (query.zdbg !== undefined) config.debug = true;
  if (config.debug) {
    showTest();
    log('boot: debug on');
  }
}
