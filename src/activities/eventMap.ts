// The std events of the activities (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';

/** The events outside data may name, which the activities answer. */
export const activitiesNamedEvents = [
  'openActivity',
  'openCampaign',
  'openCampaign2',
  'openWelfare',
  'createRecruit',
  'openEmblemShop',
  // The activities' own open events ("open" and the client type).
  'openrechargeGift',
  'openrecharge7day',
  'openaccumulateDayRecharge',
  'openweekendGift',
  'openfreeChoose',
  'opendailySpeciaPackage',
  'openweeklySpeciaPackage',
  'openluckyRoulette2',
  'openluckyRoulette3',
  'openlanternFestivalTurntable',
  'opengrowGiftRecruit',
  'opengrowGiftLv',
  'opengrowGiftEquip',
  'opengrowGiftGem',
  'opengrowGiftRunic',
  'opengrowGiftRank',
  // The campaign panels' tabs, which their entry rows name.
  'createRole',
  'dailySale',
  'growGift',
  'sign',
  'timeLimitActs',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof activitiesNamedEvents> {}
}
