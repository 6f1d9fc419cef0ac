// Addresses: fitting a scheme to how the page was opened (one configured address serves
// pages opened over http and https, and native shells, whose secure mode is the launch
// switch "ssl"), and opening a web address for the player.
import { getPage } from '../../../engine/platform/page';
import { getVexo } from '../../../engine/platform/platformSdk';
import { warn } from '../log/log';
import { config } from '../platform/config';
import { query, useHttps } from './launchQuery';

/** True when WebSocket addresses should be secure: the page came over https, or the switch "ssl" is on. */
export function useSSL(): boolean {
  if (query?.ssl === '1') return true;
  const href = globalThis.location?.href;
  if (typeof href !== 'string') return false;
  return href.slice(0, Math.max(href.indexOf(':'), 0)) === 'https';
}

/** The address from a scheme and the rest: the plain or secure form of the scheme's family; another scheme is dropped. */
export function concatURL(scheme: string, rest: string): string {
  if (scheme === 'http' || scheme === 'https') return (useHttps() ? 'https://' : 'http://') + rest;
  if (scheme === 'ws' || scheme === 'wss') return (useSSL() ? 'wss://' : 'ws://') + rest;
  return rest;
}

/** Rebuilds an address with its scheme fitted; without a scheme, the default scheme's, or unchanged. */
export function tURL(address: string, defaultScheme?: string): string {
  const at = address.indexOf('://');
  if (at >= 0) return concatURL(address.slice(0, at), address.slice(at + 3));
  return defaultScheme ? concatURL(defaultScheme, address) : address;
}

/** The channel that opens addresses itself rather than through the page. */
const OPEN_URL_CHANNEL = 'Falder';

/**
 * The address in normal form when it is an absolute http or https address with a host,
 * else null. Anything else (javascript:, data:, relative or malformed text) could run
 * code in the page or go somewhere unintended, so nothing opens it.
 */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  return parsed.href;
}

/** The SDK's channel adapter when it opens addresses itself. */
function channelOpener(): ((url: string) => unknown) | null {
  if (!config.useSdk) return null;
  const inst = getVexo()?.inst;
  if (!inst || inst.name !== OPEN_URL_CHANNEL || typeof inst.openUrl !== 'function') return null;
  return (url) => inst.openUrl!(url);
}

/**
 * Opens a web address for the player: through the SDK channel that opens addresses
 * itself, else in a new page window cut off from this page (no opener, no referrer).
 * Only absolute http and https addresses open; others are refused and logged. True when
 * the channel or the page took the address.
 */
export function openUrl(address: string): boolean {
  const url = webAddress(address);
  if (url === null) {
    warn('openUrl: refused, not an http or https address', address);
    return false;
  }
  const viaChannel = channelOpener();
  if (viaChannel) {
    try {
      if (viaChannel(url)) return true;
    } catch (e) {
      warn('openUrl: the channel failed to open', url, e);
    }
  }
  if (getPage().openAddress(url)) return true;
  warn('openUrl: nothing could open', url);
  return false;
}
