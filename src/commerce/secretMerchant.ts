// The secret merchant: a hidden shop the server opens for a while ("hideShop"). For now the
// model only asks for its screen when a merchant has come whom the player was not shown
// yet; the screen, its goods, bargaining and the merchant fight belong here.
import { openEvents } from '../core/config/constants';
import { getUser } from '../core/player/user';
import { dispatchStdEvent } from '../core/runtime/events/stdEvents';
import { getServerTime } from '../core/time/serverTime';

declare module '../core/data/treePaths' {
  interface TreePaths {
    /** Server ms at which the merchant leaves; 0 while there is none. */
    'hideShop.lifeTs': number;
  }
}

/**
 * Local data: the "hideShop.lifeTs" of the merchant whose arrival was shown.
 * @internal
 */
export const SHOWN_MERCHANT = 'secretMerchantAnim';

export class SecretMerchantManager {
  /** Raises the merchant screen's open event while a merchant is there that was not shown yet; true when it did. */
  openPanel(): boolean {
    const user = getUser();
    const lifeTs = Number(user.remote.fetch('hideShop.lifeTs', 0)) || 0;
    const flag = user.open.secretMerchant;
    const there = lifeTs > getServerTime() && (!flag || Boolean(flag.value));
    if (!there || lifeTs === 0 || lifeTs === Number(user.localData.get(SHOWN_MERCHANT, 0))) return false;
    dispatchStdEvent(openEvents.OPEN_SECRET_MERCHANT);
    return true;
  }
}
