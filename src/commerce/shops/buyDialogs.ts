// The three buy-count dialogs: the system store (an item at its row's price, `purchase`),
// the quick buy of a missing item (`itemBuy`, opened by a failed cost check or an item's
// source panel) and the shop count picker, which only picks a count for its caller. The
// system store and the quick buy answer their open events for the whole run.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, openEvents } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, when } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { str_t } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { alertMsg } from '../../ui/widgets/messages/messages';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { postReward2 } from '../../ui/widgets/rewards/rewards';
import {
  affordableCount,
  MSG_PUT_NUM,
  systemStoreStep,
  systemStoreTyped,
  type ValidatedCount,
  validateCount,
} from './buyCountRules';
import { BuyCountView, itemName, ownedOf } from './buyCountView';

/** Not enough currency in the system store: recharge, or the rebate page. */
const MSG_LACK_CURRENCY = 1360;
/** The system store's largest count when the const table names none. */
const DEFAULT_MAX_BUY = 999;
/** The item class of shards: the quick buy marks them. */
const SHARD_CLASS = 4;

/** An item's quick-buy price: the first [cost item, amount] of its row's `cost`. */
function itemPrice(id: number): readonly [number, number] | undefined {
  const cost = table.get('item', id, null)?.cost;
  const first = Array.isArray(cost) && Array.isArray(cost[0]) ? cost[0] : cost;
  if (!Array.isArray(first) || first.length < 2) return undefined;
  return [Number(first[0]), Number(first[1]) || 0];
}

/** The system store: an item at its row's price, 1 to `MAX_BUY`, bought by `purchase`. */
export class PanelSystemStore extends BuyCountView {
  /** The count the cost was last made for. */
  count = 1;

  constructor(itemId: number) {
    const [costItem, unit] = itemPrice(itemId) ?? [0, 0];
    super(
      { skin: 'PanelSystemStore', zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO, mask: true },
      itemId,
      costItem,
      unit,
      50,
    );
  }

  get maxBuy(): number {
    return Number(getConst('MAX_BUY', DEFAULT_MAX_BUY)) || DEFAULT_MAX_BUY;
  }

  protected override onOpened(): void {
    this.showCost(1);
  }

  protected onStep(step: number): void {
    const next = systemStoreStep(this.count, step, this.maxBuy);
    this.say(next.messages);
    this.setCount(next.count);
  }

  protected onTyped(): void {
    const typed = systemStoreTyped(this.countText, this.maxBuy);
    this.say(typed.messages);
    if (typed.count === null) return;
    this.setCount(typed.count);
  }

  private setCount(n: number): void {
    this.count = n;
    this.setCountText(String(n));
    this.showCost(n);
  }

  onBuy(): void {
    // The field's text is what is bought; without a valid count nothing is.
    const typed = systemStoreTyped(this.countText, this.maxBuy);
    if (typed.count === null) {
      this.say([[MSG_PUT_NUM]]);
      return;
    }
    const count = typed.count;
    if (ownedOf(this.costItem) < this.unitCost * count) {
      alertMsg(
        () => dispatchStdEvent(openEvents.OPEN_RECHARGE),
        () => dispatchStdEvent(openEvents.OPEN_REBATE35, 6, 1),
        MSG_LACK_CURRENCY,
      );
      return;
    }
    guardRequest(`purchase:${this.itemId}`, (done) =>
      getNetwork().request(route.purchase, { id: this.itemId, count }, (reply: Reply) => {
        done();
        if (reply.code === code.OK) this.close();
      }),
    );
  }
}

/** The quick buy of a missing item: up to what the cost item affords, by `itemBuy`. */
export class PanelShopBuyQuick3 extends BuyCountView {
  declare lbRate: Label | null;
  declare lbCostText: Label | null;
  declare imgShard: Image | null;
  declare btnQuick: Button | null;
  /** How many are still missing (0 or less when the player holds the need). */
  readonly shortfall: number;
  affordable = 1;
  last: ValidatedCount = { text: '1', units: 1, valid: true, messages: [] };

  constructor(itemId: number, need = 1, initiator: View | null = null) {
    const [costItem, unit] = itemPrice(itemId) ?? [0, 0];
    super(
      { skin: 'skins.PanelShopBuyQuick', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true },
      itemId,
      costItem,
      unit,
      10,
    );
    this.initiator = initiator;
    this.shortfall = (Number(need) || 1) - ownedOf(itemId);
  }

  protected override onOpened(): void {
    if (this.imgShard) this.imgShard.visible = table.get('item', this.itemId, null)?.class === SHARD_CLASS;
    tap(this.btnQuick, this.onQuick, this);
    const counted = getUser().inventory?.getItemClass(this.costItem).cntSrc;
    if (counted) this.bindWithFunc(counted, () => this.onCurrency());
    else this.onCurrency();
  }

  private onCurrency(): void {
    const owned = ownedOf(this.costItem);
    this.affordable = affordableCount(owned, this.unitCost);
    if (this.lbCostText) str_t(this.lbCostText, 'lbShopBuyQuickCostText', itemName(this.costItem), num2str(owned));
    this.validate(false);
  }

  private onQuick(): void {
    this.setCountText(String(this.shortfall));
    this.validate();
  }

  protected onStep(step: number): void {
    const n = Number(this.countText);
    this.setCountText(String((Number.isFinite(n) ? Math.trunc(n) : 0) + step));
    this.validate();
  }

  protected onTyped(): void {
    this.validate();
  }

  /** Validates the field; messages only after the player's own change. */
  private validate(say = true): void {
    const v = validateCount(this.countText, {
      affordable: this.affordable,
      costName: itemName(this.costItem),
      costWholePart: true,
    });
    this.last = v;
    if (say) this.say(v.messages);
    this.setCountText(v.text);
    if (this.lbRate) this.lbRate.text = `${v.valid ? v.units : this.countText}/${this.shortfall}`;
    this.showCost(v.units);
  }

  onBuy(): void {
    const v = validateCount(this.countText, { affordable: Number.POSITIVE_INFINITY, costName: '' });
    if (!v.valid) {
      this.say([[MSG_PUT_NUM]]);
      return;
    }
    const count = v.units;
    const cost = this.unitCost * count;
    if (!checkItemCost([this.costItem, cost])) {
      this.close();
      return;
    }
    checkItemConsume([[this.costItem, cost]], null, () =>
      guardRequest(`itemBuy:${this.itemId}`, (done) =>
        getNetwork().request(route.itemBuy, { cid: this.itemId, count }, (reply: Reply) => {
          done();
          if (reply.code !== code.OK) return;
          postReward2(reply.reward);
          delete reply.reward;
          this.closeAll();
        }),
      ),
    );
  }
}

/** The shop count picker: a count from 1 to the maximum the cost item affords, handed to its caller. */
export class PanelMaterialShopItemInfo2 extends BuyCountView {
  declare lbMissing: Label | null;
  /** What the cost item affords, taken when the dialog opens. */
  affordable = 1;

  constructor(
    itemId: number,
    costItem: number,
    unitCost: number,
    /** Buys the count; owns the request and the closing. */
    readonly buyCall: (count: number) => void,
    readonly max = Number.POSITIVE_INFINITY,
    readonly stack = 1,
  ) {
    super(
      {
        skin: 'skins.PanelMaterialShopItemInfo',
        zOrder: Z.FRONT,
        scaleMode: ScaleMode.AUTO,
        mask: true,
        tapOutsideClose: true,
      },
      itemId,
      costItem,
      unitCost,
      10,
    );
  }

  protected override stackShown(): number {
    return this.stack;
  }

  protected override onOpened(): void {
    this.lbMissing?.parent?.removeChild(this.lbMissing);
    this.affordable = affordableCount(ownedOf(this.costItem), this.unitCost);
    this.showCost(1);
  }

  protected onStep(step: number): void {
    const n = Number(this.countText);
    this.setCountText(String((Number.isInteger(n) ? n : 0) + step));
    this.validate();
  }

  protected onTyped(): void {
    this.validate();
  }

  private validate(): ValidatedCount {
    const v = validateCount(this.countText, {
      affordable: this.affordable,
      costName: itemName(this.costItem),
      max: this.max,
    });
    this.say(v.messages);
    this.setCountText(v.text);
    this.showCost(v.units);
    return v;
  }

  onBuy(): void {
    const n = Number(this.countText.trim());
    if (this.countText.trim() === '' || !Number.isInteger(n) || n < 1) {
      this.say([[MSG_PUT_NUM]]);
      return;
    }
    this.buyCall(n);
  }
}

/** The system store and the quick buy answer their open events for the whole run. */
export function installBuyDialogs(): void {
  when(openEvents.OPEN_SYSTEM_STORE, (id: unknown) => {
    getDirector().scene?.push(new PanelSystemStore(Number(id)));
  });
  when(openEvents.BUY_QUICK, (id: unknown, need: unknown, initiator: unknown) => {
    getDirector().scene?.push(
      new PanelShopBuyQuick3(Number(id), Number(need) || 1, initiator instanceof View ? initiator : null),
    );
  });
}
