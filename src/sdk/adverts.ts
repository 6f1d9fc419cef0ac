// Rewarded adverts: whether one can be shown, and playing one for an advert place. The
// channel adapter plays them where the SDK is on and offers them ("support_adv"); the
// launch switch "adv" stands in for a watched advert only in builds with the test roads.
import { getQuery } from '../core/runtime/page/launchQuery';
import { config } from '../core/runtime/platform/config';
import { Feature, getVexo, type VexoSDK } from '../engine/platform/platformSdk';
import { isTestPayOn } from './testRoad';

/** The advert places. @public */
export const ADV_TYPE = Object.freeze({
  levelShop: 1,
  food: 2,
  seven: 3,
  exchange: 4,
  chapel: 5,
  recruit_hero: 6,
  recruit_equip: 7,
  gladior: 8,
  wintreasure: 9,
  shop: 10,
  adventure: 11,
} as const);

/** The SDK's namespace of advert places, as the shop reads it. @public */
export const vexoSDK = Object.freeze({ ADV_TYPE });

/** An advert's result: `code` 0 when watched to the end. @public */
export interface AdvResult {
  code: number;
  [field: string]: unknown;
}

function advertSdk(): VexoSDK | null {
  const sdk = config.useSdk ? getVexo() : null;
  return sdk?.is_available(Feature.FEATRUE_SUPPORT_ADV) ? sdk : null;
}

function advSwitch(): boolean {
  return isTestPayOn() && getQuery()?.adv !== undefined;
}

/** Whether rewarded adverts can be shown. @public */
export function checkIsAdv(): boolean {
  return advSwitch() || advertSdk() !== null;
}

/** Plays a rewarded advert for the place; the callback gets {code: 0} when it was watched. @public */
export function tryWatchAdvVideo(place: number, callback: (result: AdvResult) => void): void {
  const sdk = advertSdk();
  if (sdk) {
    sdk.invoke_inst('watchAdvVideo', place, (result: unknown) => {
      const c = (result as { code?: unknown } | null)?.code;
      callback(typeof c === 'number' ? (result as AdvResult) : { code: -1 });
    });
    return;
  }
  callback({ code: advSwitch() ? 0 : -1 });
}
