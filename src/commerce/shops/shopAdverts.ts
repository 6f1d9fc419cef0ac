// Rewarded adverts as the shop pages reach them: the SDK sits above this folder, so the
// composition root provides it. Without it no advert can be shown.
import { defineSlot } from '../../engine/registry/slot';

/** The advert place of the shops. */
export const ADV_PLACE_SHOP = 10;

export interface ShopAdverts {
  /** Whether rewarded adverts can be shown. */
  checkIsAdv(): boolean;
  /** Plays an advert for the place; the callback hears code 0 when it was watched. */
  tryWatchAdvVideo(place: number, callback: (result: { code: number }) => void): void;
}

export const shopAdvertSlot = defineSlot<ShopAdverts>('the rewarded adverts of the shops');
