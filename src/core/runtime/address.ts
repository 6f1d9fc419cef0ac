// Fitting an address's scheme to how the page was opened: one configured address serves
// pages opened over http and https, and native shells, whose secure mode is the launch
// switch "ssl".
import { registerGlobal } from '../../engine/registry';
import { query, useHttps } from './helpersPage';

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

registerGlobal('useSSL', useSSL);
registerGlobal('concatURL', concatURL);
registerGlobal('tURL', tURL);
