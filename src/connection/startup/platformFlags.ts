// Which platform the client runs on, as the launch address says: a browser page, the
// Android or iOS native shell, or a mini-web page inside a native host. Fixed once at
// boot (`initNativeHander`); also the audit-mode test that trims features for store review.

import { getQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { Plat, type PlatName, setPlatName } from '../../core/runtime/platform/platform';
import { onReset } from '../../engine/registry/reset';
import { getSdkLink } from './sdkLink';

/** Platform type numbers, sent to the server and the SDK as `ctype` / `platform`. */
export const PlatType = Object.freeze({ android: 1, ios: 2, web: 3 } as const);
export type PlatTypeValue = (typeof PlatType)[keyof typeof PlatType];

/** Set together with the platform name; unset until boot. */
export let platType: PlatTypeValue | undefined;
/** The page runs as a mini-web page inside a native host: restarts and updates go through the shell. */
export let isMiniWeb = false;
/** The device's MAC address, which the Android shell gives at boot. */
export let macAddress = '';

export interface DetectedPlatform {
  name: PlatName;
  type: PlatTypeValue;
  miniWeb: boolean;
}

/**
 * The platform a raw query text names: "plat=android" anywhere, else "plat=ios", else the
 * web; "miniWeb" anywhere marks a mini-web page.
 */
export function detectPlatform(queryText: string): DetectedPlatform {
  const miniWeb = queryText.includes('miniWeb');
  if (queryText.includes('plat=android')) return { name: Plat.android, type: PlatType.android, miniWeb };
  if (queryText.includes('plat=ios')) return { name: Plat.ios, type: PlatType.ios, miniWeb };
  return { name: Plat.web, type: PlatType.web, miniWeb };
}

/** Fixes the platform values (boot; tests). */
export function setPlatform(p: DetectedPlatform): void {
  setPlatName(p.name);
  platType = p.type;
  isMiniWeb = p.miniWeb;
}

export function setMacAddress(address: string): void {
  macAddress = address;
}

/** Audit (store-review) mode: the SDK is on and reports "is_aduit", or the launch query has `vii`. */
export function isInAduit(): boolean {
  if (config.useSdk && getSdkLink().isAvailable('is_aduit')) return true;
  return getQuery()?.vii !== undefined;
}

/** Whether the settings may offer a language switch: always. */
export function checkSwtichLanguage(): boolean {
  return true;
}

/** Back to before boot (tests). */
function resetPlatformFlags(): void {
  setPlatName(undefined);
  platType = undefined;
  isMiniWeb = false;
  macAddress = '';
}

onReset('platformFlags', resetPlatformFlags);
