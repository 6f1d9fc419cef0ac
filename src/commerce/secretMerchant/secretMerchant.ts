// The secret merchant: a hidden shop the server opens for a while ("hideShop"). The model keeps
// the open flag "secretMerchant" true while his leaving time lies ahead, with one frame timer at
// that time, and asks for his screen once per appearance (the campaign screen calls `openPanel`).
// Its open event pushes the screen (panelSecretMerchant.ts).
import { openEvents } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getServerTime } from '../../core/time/serverTime';
import { zstdTimer } from '../../core/time/zstdTimer';
import { getDirector } from '../../ui/framework/director';
import { PanelSecretMerchant } from './panelSecretMerchant';
import { SHOWN_MERCHANT } from './secretMerchantRules';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** Server ms at which the merchant leaves; 0 while there is none. */
    'hideShop.lifeTs': number;
    /** The merchant's whole state: stage, fighter, discount, attempts, outcome, purchases. */
    hideShop: unknown;
  }
}

export class SecretMerchantManager {
  /** True while the merchant is there. */
  readonly open = new DataSource<boolean>(false);
  private timer = 0;

  constructor() {
    const user = getUser();
    user.open.secretMerchant = this.open;
    user.redot.secretMerchant = new DataSource<number>(0);
    const src = user.remote.source('hideShop.lifeTs');
    const watch = (): void => this.follow();
    src.addWatch(watch, true);
    user.collector.addRemoveWatch(src, watch);
    addStdEventListener(
      openEvents.OPEN_SECRET_MERCHANT,
      () => getDirector().scene?.push(new PanelSecretMerchant()),
      this,
    );
  }

  /** The leaving time now ("hideShop.lifeTs", 0 when absent). */
  get lifeTs(): number {
    return Number(getUser().remote.fetch('hideShop.lifeTs', 0)) || 0;
  }

  /** Sets the flag from the leaving time and waits for it while it lies ahead. */
  follow(): void {
    if (this.timer) zstdTimer.clearTimeout(this.timer);
    this.timer = 0;
    const left = this.lifeTs - getServerTime();
    this.open.value = left > 0;
    if (left > 0) this.timer = zstdTimer.setTimeout(() => this.follow(), this, left);
  }

  /** Raises the merchant screen's open event while a merchant is there that was not shown yet; true when it did. */
  openPanel(): boolean {
    const lifeTs = this.lifeTs;
    if (!this.open.value || lifeTs === 0 || lifeTs === Number(getUser().localData.get(SHOWN_MERCHANT, 0))) return false;
    dispatchStdEvent(openEvents.OPEN_SECRET_MERCHANT);
    return true;
  }

  destroy(): void {
    if (this.timer) zstdTimer.clearTimeout(this.timer);
    this.timer = 0;
  }
}
