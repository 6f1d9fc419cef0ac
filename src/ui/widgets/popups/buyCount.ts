// The buy-count dialog: the player picks how many of something to buy (extra attempts,
// refreshes), between 1 and a maximum, with the cost the opening feature computes for
// each count; OK checks the player holds it and calls the feature's purchase. The count
// is a text the player may also type into; the cost follows every change, and OK buys
// only while the count shown is a whole number in range, so the purchase is always for
// the count on screen.
import { getIcon } from '../../../core/config/iconKeys';
import { table } from '../../../core/config/table';
import type { CostList, CostPair, ItemId } from '../../../core/items/cost';
import { toNum, toStr } from '../../../core/runtime/maths/numbers';
import { num2str } from '../../../core/text/numberTexts';
import type { Button } from '../../../engine/ui/button';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../framework/view';
import { Z } from '../../framework/viewConfig';
import { change, tap } from '../display/displayHelpersTouch';
import { judgeMaterialEnough } from '../labels/stateHelpers';
import { showMessage } from '../messages/messages';

/** Shown when OK is pressed while nothing can be bought (a maximum below 1). */
const MSG_NO_BUY_COUNT = 30011;

export interface BuyCountConfig {
  /** Title text; the skin's stays when absent. */
  title?: string;
  /** OK button text; the skin's stays when absent. */
  okText?: string;
  /** The text above the counter, usually how many purchases are left today. */
  content?: string;
  /** The largest count allowed. */
  maxCount: number;
  /** The cost of a count; its first pair is shown and every pair is checked. */
  costFn: (count: number) => readonly CostPair[] | null | undefined;
  /** Sends the purchase of a count. */
  buyFn: (count: number) => unknown;
}

/**
 * A cost function over a price list: the count (first cut to `max`, when given) costs
 * the sum of the prices at positions bought, bought + 1, …; a position past the list,
 * or holding 0, costs the list's last price.
 */
export function costFromCostList(
  cid: ItemId,
  prices: readonly number[],
  bought: number,
  max?: number | null,
): (count: number) => CostList {
  const last = prices[prices.length - 1] ?? 0;
  return (count) => {
    const n = max === undefined || max === null ? count : Math.min(count, max);
    let sum = 0;
    for (let i = 0; i < n; i++) sum += prices[bought + i] || last;
    return [[cid, sum]];
  };
}

export class PanelBuyCount extends View {
  declare lbTitle: Label | null;
  declare lbContent: Label | null;
  /** The count shown; an editable text in the sample skin. */
  declare tpUsedNum: Label | null;
  declare lbCost: Label | null;
  declare imItem: Image | null;
  declare bnOk: Button | null;
  declare bnCancel: Button | null;
  declare bnClose: Button | null;
  declare bnReduce: Button | null;
  declare bnAdd: Button | null;
  declare bnMIn: Button | null;
  declare bnMax: Button | null;
  readonly buyCountConfig: BuyCountConfig;
  /** The last valid count. */
  currNum = 1;
  /** The cost of `currNum`, null until a valid count has been costed. */
  currCost: readonly CostPair[] | null = null;
  /** Whether the count shown is the one `currNum` and `currCost` were made for. */
  private shownValid = false;
  /** Set when the purchase was asked for: a second OK does nothing. */
  private bought = false;

  constructor(config: BuyCountConfig) {
    super({ skin: 'PanelBuyCountSkin', mask: true, zOrder: Z.PANEL });
    this.buyCountConfig = config;
  }

  protected onCreate(): void {
    const c = this.buyCountConfig;
    tap(this.bnOk, this.onOk, this);
    tap(this.bnCancel, this.close, this);
    tap(this.bnClose, this.close, this);
    tap(this.bnAdd, this.onAdd, this);
    tap(this.bnReduce, this.onReduce, this);
    tap(this.bnMIn, this.onMin, this);
    tap(this.bnMax, this.onMax, this);
    change(this.tpUsedNum, this.updateCost, this);
    if (c.title !== undefined && this.lbTitle) this.lbTitle.text = c.title;
    if (c.okText !== undefined && this.bnOk) this.bnOk.label = c.okText;
    if (this.lbContent) this.lbContent.text = c.content ?? '';
    this.showCount(1);
  }

  protected onDestroy(): void {}

  private get maxCount(): number {
    return Number(this.buyCountConfig.maxCount) || 0;
  }

  private onAdd(): void {
    if (this.currNum < this.maxCount) this.showCount(this.currNum + 1);
  }

  private onReduce(): void {
    if (this.currNum > 1) this.showCount(this.currNum - 1);
  }

  private onMin(): void {
    if (this.currNum !== 1) this.showCount(1);
  }

  private onMax(): void {
    if (this.currNum !== this.maxCount) this.showCount(this.maxCount);
  }

  private showCount(n: number): void {
    if (this.tpUsedNum) this.tpUsedNum.text = toStr(n);
    this.updateCost();
  }

  /** Reads the shown count back and costs it; a count out of range or not whole shows 0 and buys nothing. */
  updateCost(): void {
    const n = toNum(this.tpUsedNum?.text ?? '');
    if (!Number.isInteger(n) || n < 1 || n > this.maxCount) {
      this.shownValid = false;
      if (this.tpUsedNum) this.tpUsedNum.text = '0';
      if (this.lbCost) this.lbCost.text = '0';
      return;
    }
    this.shownValid = true;
    this.currNum = n;
    const cost = this.buyCountConfig.costFn(n) ?? [];
    this.currCost = cost;
    const [cid, amount = 0] = cost[0] ?? [];
    const shown = amount > 0;
    if (this.lbCost) {
      this.lbCost.text = num2str(amount);
      this.lbCost.visible = shown;
    }
    if (this.imItem) {
      const row = cid === undefined ? null : table.get('item', cid, null);
      if (row?.mIcon) this.imItem.source = getIcon(row.mIcon);
      this.imItem.visible = shown;
    }
  }

  onOk(): void {
    if (this.bought) return;
    if (!this.currCost) {
      showMessage(MSG_NO_BUY_COUNT);
      this.close();
      return;
    }
    if (!this.shownValid || judgeMaterialEnough(this.currCost, true, this) !== true) return;
    this.bought = true;
    this.buyCountConfig.buyFn(this.currNum);
    this.close();
  }
}
