// What the three buy-count dialogs share on screen: the item cell, its name in its quality
// colour, its description, the owned line, the count field with its step buttons, and the
// cost with its icon, red while the player holds less than it.
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str_t } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import type { ViewConfig } from '../../ui/framework/viewConfig';
import { change, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import type { Message } from './buyCountRules';

/**
 * The cost's colour while the player holds less than it, and while enough.
 * @internal
 */
export const COST_SHORT_COLOR = 0xff3030;
const COST_ENOUGH_COLOR = 0xffffff;

/** What the player holds of an item. */
export function ownedOf(id: number): number {
  return getUser().inventory?.countItem(id) ?? 0;
}

/** An item's name, or its id while the table has no row. */
export function itemName(id: number): string {
  return table.get('item', id, null)?.name ?? String(id);
}

export abstract class BuyCountView extends View {
  declare cell: ItemRenderer | null;
  declare lbName: Label | null;
  declare lbDesc: Label | null;
  declare lbHas: Label | null;
  /** The count; an editable text. */
  declare tpCount: Label | null;
  declare imgCost: Image | null;
  declare lbCost: Label | null;
  declare btnBuy: Button | null;
  declare btnClose: Button | null;
  /** The step buttons, by step; each dialog's skin has its own. */
  declare btnSubBig: Button | null;
  declare btnSub: Button | null;
  declare btnAdd: Button | null;
  declare btnAddBig: Button | null;

  constructor(
    config: ViewConfig,
    readonly itemId: number,
    /** The cost item and the price of one. */
    readonly costItem: number,
    readonly unitCost: number,
    /** The big step of the step buttons. */
    private readonly bigStep: number,
  ) {
    super(config);
  }

  protected onCreate(): void {
    const row = table.get('item', this.itemId, null);
    if (this.cell) this.cell.data = [this.itemId, this.stackShown()];
    if (this.lbName) {
      this.lbName.text = row?.name ?? String(this.itemId);
      setItemQualityColor(this.lbName, row?.quality ?? 1);
    }
    if (this.lbDesc) this.lbDesc.text = row?.desc ?? '';
    if (this.lbHas) str_t(this.lbHas, 'lbHasCount', ownedOf(this.itemId));
    const costRow = table.get('item', this.costItem, null);
    if (this.imgCost && costRow) this.imgCost.source = getIcon(costRow.mIcon ?? costRow.icon);
    tap(this.btnClose, this.close, this);
    tap(this.btnBuy, this.onBuy, this);
    tap(this.btnSubBig, () => this.onStep(-this.bigStep), this);
    tap(this.btnSub, () => this.onStep(-1), this);
    tap(this.btnAdd, () => this.onStep(1), this);
    tap(this.btnAddBig, () => this.onStep(this.bigStep), this);
    change(this.tpCount, this.onTyped, this);
    this.setCountText('1');
    this.onOpened();
  }

  protected onDestroy(): void {}

  /** The stack the cell shows. */
  protected stackShown(): number {
    return 1;
  }

  /** After the common parts are set: the dialog's own. */
  protected onOpened(): void {}

  protected abstract onStep(step: number): void;
  protected abstract onTyped(): void;
  abstract onBuy(): void;

  /** The field's text. */
  get countText(): string {
    return this.tpCount?.text ?? '';
  }

  protected setCountText(text: string): void {
    if (this.tpCount) this.tpCount.text = text;
  }

  /** Shows the cost of `units`, red while the player holds less of the cost item. */
  protected showCost(units: number): void {
    const cost = this.unitCost * units;
    const label = this.lbCost;
    if (!label) return;
    label.text = String(cost);
    const short = ownedOf(this.costItem) < cost;
    label.textColor = short ? COST_SHORT_COLOR : COST_ENOUGH_COLOR;
    label.stroke = short ? 0 : 2;
  }

  protected say(messages: readonly Message[]): void {
    for (const [id, ...args] of messages) showMessage(id, ...args);
  }
}
