// `PanelAdvFast`, the sweep panel: an instant two-hour idle payout, free while today's free
// sweeps last (the benefit `moppingFree`), then paid in diamonds at `MOPPING_COST`, indexed
// by the paid sweeps made today (the last price holds for later ones). The payout shows in
// the idle reward panel, behind a queued animation step. A table without prices shows no
// price and sends no paid sweep (logged once), rather than a sweep at an unknown price.
// `openAdvFast` shows it over the campaign screen; elsewhere it first changes to a new
// campaign screen, unless asked to open where the player is. The campaign screen's class
// comes through a slot (its folder provides it), so this module does not import the screen.
import { getCurrPrivilege } from '../../../commerce';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, itemIds, openEvents } from '../../../core/config/constants';
import { getConst, table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import { type CostList, isPair } from '../../../core/items/cost';
import type { InventoryBase } from '../../../core/items/inventoryBase';
import { doForward } from '../../../core/lookups/forwards';
import { getUser } from '../../../core/player/user';
import {
  addStdEventListener,
  dispatchStdEvent,
  evtd,
  removeStdEventListener,
} from '../../../core/runtime/events/stdEvents';
import { warn } from '../../../core/runtime/log/log';
import { num2str } from '../../../core/text/numberTexts';
import { str, str_t } from '../../../core/text/str';
import type { Container } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import type { Label } from '../../../engine/ui/label';
import { ADPRIORITY } from '../../../ui/animation/animationQueue';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { checkItemCost } from '../../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../../ui/widgets/costs/requestGuard';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { checkItemConsume } from '../../../ui/widgets/popups/consumeAlert';
import { campaignScreenSlot } from '../base/campaignScreenSlot';
import { PanelAdvReward } from './panelAdvReward';
import { queueStep } from './queuedStep';

export const SWEEP_FREE = 1;
export const SWEEP_PAID = 3;
/** The card whose holder is not led to the offers after the last free sweep. */
const SWEEP_CARD = 7;
/** The forward row followed after the last free sweep without that card. */
const SWEEP_FORWARD = 502;
/** The offers hub's tab that `btnCard` opens. */
const OFFERS_TAB = 4;

let pricesMissingLogged = false;
onReset('sweepPricesLog', () => {
  pricesMissingLogged = false;
});

/** The price of the next paid sweep, or null when the table has no prices (logged once). */
function sweepPrice(paidToday: number): number | null {
  const list = getConst('MOPPING_COST', null);
  const prices = Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : [];
  if (prices.length === 0) {
    if (!pricesMissingLogged) {
      pricesMissingLogged = true;
      warn('MOPPING_COST is missing or empty: no paid sweep is offered');
    }
    return null;
  }
  return prices[Math.min(Math.max(0, paidToday), prices.length - 1)]!;
}

/** The item classes whose counts the panel shows: the sweep items' and the diamond's. */
function watchedClasses(): number[] {
  const diamond = Number(asRecord(table.getFrom('item', itemIds.ITEM_DIAMOND))?.class);
  return Number.isFinite(diamond) ? [itemIds.ITEM_MOPPINGUP, diamond] : [itemIds.ITEM_MOPPINGUP];
}

function diamonds(): number {
  const inventory = getUser().inventory as InventoryBase | undefined;
  return inventory ? inventory.countItem(itemIds.ITEM_DIAMOND) : 0;
}

export class PanelAdvFast extends View {
  declare btnSweep: Container | null;
  declare imSweepDot: Container | null;
  declare btnCard: Container | null;
  declare bnClose: Container | null;
  declare lbTimes: Label | null;
  declare lbCostNeed: Label | null;
  declare lbCost: Label | null;
  declare lbTips: Label | null;

  /** Free sweeps left today. */
  freeTimes = 0;
  kind: typeof SWEEP_FREE | typeof SWEEP_PAID = SWEEP_FREE;
  /** Diamonds of the next paid sweep; null without prices. */
  price: number | null = null;

  constructor() {
    super({
      skin: 'skins.PanelAdvFast',
      zOrder: Z.PANEL,
      mask: true,
      scaleMode: ScaleMode.AUTO,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.btnSweep, this.onSweep, this);
    tap(this.btnCard, () => dispatchStdEvent(openEvents.OPEN_COCERAL, OFFERS_TAB));
    addStdEventListener(evtd.VIP_UPDATE, this.updateData, this);
    const inventory = getUser().inventory as InventoryBase | undefined;
    for (const cls of watchedClasses()) inventory?.addClassWatch(cls, this.updateData, this);
    this.updateData();
  }

  updateData(): void {
    const remote = getUser().remote;
    const privilege = getCurrPrivilege();
    const usedFree = Number(remote.fetch('counter.today.moppingFree')) || 0;
    const usedPaid = Number(remote.fetch('counter.today.moppingCost')) || 0;
    const free = Number(privilege.get('moppingFree')) || 0;
    const buy = Number(privilege.get('moppingBuy')) || 0;
    this.freeTimes = freeSweepsLeft();
    const allLeft = buy + free - usedFree - usedPaid;
    const owned = num2str(diamonds());
    if (this.freeTimes > 0) {
      this.kind = SWEEP_FREE;
      this.price = null;
      if (this.imSweepDot) this.imSweepDot.visible = true;
      if (this.lbTimes) str_t(this.lbTimes, 'lbMoppingFreeTimes', this.freeTimes);
      if (this.lbCostNeed) str_t(this.lbCostNeed, 'lbMoppingCost', str('lbFree'), owned);
      if (this.lbCost) {
        this.lbCost.visible = true;
        this.lbCost.text = str('lbFree');
      }
    } else {
      this.kind = SWEEP_PAID;
      this.price = sweepPrice(usedPaid);
      if (this.imSweepDot) this.imSweepDot.visible = false;
      if (this.lbTimes) str_t(this.lbTimes, 'lbMoppingTimes', allLeft);
      if (this.lbCostNeed) str_t(this.lbCostNeed, 'lbMoppingCost', this.price ?? '', owned);
      if (this.lbCost) {
        this.lbCost.visible = this.price !== null;
        this.lbCost.text = this.price === null ? '' : String(this.price);
      }
    }
    if (this.lbTips) str_t(this.lbTips, 'lbMoppingTips');
  }

  /** `btnSweep`: a paid sweep checks the diamonds first; either asks the consume confirmation, then sends. */
  onSweep(): void {
    const kind = this.kind;
    const price = this.price;
    let costs: CostList | null = null;
    if (kind === SWEEP_PAID) {
      if (price === null) {
        sweepPrice(0);
        return;
      }
      if (!checkItemCost([itemIds.ITEM_DIAMOND, price])) return;
      costs = [[itemIds.ITEM_DIAMOND, price]];
    }
    const remote = getUser().remote;
    const preLv = Number(remote.fetch('level')) || 1;
    const preXp = Number(remote.fetch('xp')) || 0;
    checkItemConsume(costs, null, () => this.send(kind, preLv, preXp));
  }

  private send(kind: number, preLv: number, preXp: number): void {
    guardRequest('moppingUp', (done) => {
      getNetwork().request(route.moppingUp, {}, (reply: Reply) => {
        done();
        if (reply.code !== code.OK) return;
        const reward: CostList = Array.isArray(reply.reward)
          ? reply.reward.filter(isPair).map((p) => [p[0], Number(p[1]) || 0])
          : [];
        delete reply.reward;
        if (!this.isDestroyed) this.updateData();
        const endStep = queueStep(ADPRIORITY.FIVE);
        const panel = new PanelAdvReward(0, reward, preLv, preXp, endStep, true);
        // Read afresh: the panel may have closed before the reply, and then it refreshed nothing.
        const lastFree = kind === SWEEP_FREE && freeSweepsLeft() <= 0 && !getUser().card?.hasCard(SWEEP_CARD);
        if (lastFree) panel.byClose(() => doForward(SWEEP_FORWARD));
        const scene = getDirector().scene;
        if (scene) scene.push(panel);
        else endStep();
      });
    });
  }

  protected onDestroy(): void {
    removeStdEventListener(evtd.VIP_UPDATE, this.updateData, this);
    const inventory = getUser().inventory as InventoryBase | undefined;
    for (const cls of watchedClasses()) inventory?.removeClassWatch(cls, this.updateData, this);
  }
}

/** Pushes a sweep panel on the current scene when it is the campaign screen's, or when `here`; else on a new campaign screen. */
export function openAdvFast(here = false): void {
  const director = getDirector();
  const Screen = campaignScreenSlot.get();
  const base = director.scene?.baseView;
  if (here || !Screen || (base && base instanceof Screen)) {
    director.scene?.push(new PanelAdvFast());
    return;
  }
  director.changeScene(new Screen(), false, undefined, () => getDirector().scene?.push(new PanelAdvFast()));
}

/** The free sweeps left today: the privilege's allowance less those used. */
function freeSweepsLeft(): number {
  const used = Number(getUser().remote.fetch('counter.today.moppingFree')) || 0;
  return (Number(getCurrPrivilege().get('moppingFree')) || 0) - used;
}
