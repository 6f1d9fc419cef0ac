// The version check run before each connection: the build's version against the one the
// content root publishes in "config.json". A difference asks for an update with the
// package of the build's version line (its first three parts), else the default package.
// The same call refreshes the look-up endpoints from "serverConfig.json", in a debug build
// too (which never updates): without it a debug page would look players up at the build's
// own endpoints instead of the content root's.

import { isRecord } from '../../core/data/records';
import { log, warn } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import { fetchContentJson } from './contentFile';
import { clearUpdateReload, expectUpdateTo, reloadedInVain } from './reloadGuard';
import { loadServerConfig } from './serverConfig';

/** @internal */
export const VERSION_FILE = 'config.json';

export interface VersionCheck {
  needUpdate: boolean;
  /** The update packages' addresses; absent or empty when there is no update. */
  resList?: string[];
}

/** The published version file as far as it is read. */
interface PublishedVersion {
  version?: unknown;
  zipUrls?: unknown;
  zipUrl?: unknown;
}

/** A version cut to its first three dot-separated parts ("1.2.0.26" gives "1.2.0"); shorter ones as given. */
export function getBigVersion(version: string): string {
  const parts = String(version).split('.');
  return parts.length < 4 ? version : parts.slice(0, 3).join('.');
}

/** The package for the build: the entry of its version line, else the default one; none when neither is an address. */
function packageFor(file: PublishedVersion): string[] {
  const line = getBigVersion(config.version);
  const byLine = file.zipUrls;
  const entry = isRecord(byLine) && Object.hasOwn(byLine, line) ? byLine[line] : undefined;
  const pick = typeof entry === 'string' && entry !== '' ? entry : file.zipUrl;
  if (typeof pick === 'string' && pick !== '') return [pick];
  warn(`${VERSION_FILE}: no update package for ${line} and no default package`);
  return [];
}

/**
 * Whether to update before connecting. `reviewVersion` is the version under store review
 * (the SDK's), or "-1" without the SDK: the build under review never updates, nor does a
 * debug build.
 */
export async function checkNeedUpdate(reviewVersion: string): Promise<VersionCheck> {
  if (config.debug) {
    void loadServerConfig();
    return { needUpdate: false };
  }
  if (config.version === reviewVersion) return { needUpdate: false };
  const published = fetchContentJson(VERSION_FILE);
  void loadServerConfig();
  const file = await published;
  if (file === undefined) return { needUpdate: false };
  const version = (file as PublishedVersion | null)?.version;
  if (typeof version !== 'string' || version === '') {
    warn(`${VERSION_FILE}: no version; no update`);
    return { needUpdate: false };
  }
  if (version === config.version) {
    clearUpdateReload();
    return { needUpdate: false };
  }
  if (reloadedInVain(version, config.version)) return { needUpdate: false };
  log(`version check: build ${config.version}, published ${version}`);
  expectUpdateTo(version);
  return { needUpdate: true, resList: packageFor(file as PublishedVersion) };
}
