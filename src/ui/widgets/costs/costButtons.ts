// Buttons that carry a cost: `BtnUpLevel` (an upgrade button with a live owned/needed
// count), `BtnCost` (a text with a cost icon) and `BtnGreenCost` (a green button with a
// cost icon and amount). None of them spends: the screen that owns them checks and sends.
import { FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { getIcon } from '../../../core/config/iconKeys';
import type { CostPair, ItemId } from '../../../core/items/cost';
import { num2str } from '../../../core/text/numberTexts';
import { Button } from '../../../engine/ui/button';
import type { Image } from '../../../engine/ui/image';
import { Label } from '../../../engine/ui/label';
import { ViewAgent } from '../../framework/viewAgent';
import { getItemMIcon } from '../icons/icons';
import { countSource, fontColor, itemRow, storedIcon } from './costParts';

/** Font rows of `BtnUpLevel`'s count: enough, short. */
const UP_LEVEL_FONTS = [1030, 1031] as const;

function colour(label: Label | null, fontId: number): void {
  const c = fontColor(fontId);
  if (label && c !== undefined) label.textColor = c;
}

/** An upgrade button: its icon, and `lbNum` with the owned/needed count of an item, live. */
export class BtnUpLevel extends Button {
  declare lbNum: Label | null;
  declare imDot: Image | null;
  /** A count to show once the parts exist. */
  num: number | string = 0;
  /** Non-zero: `setItem` shows the need alone. */
  NUM_TYPE = 0;
  readonly agent = new ViewAgent(this);
  /** The label's horizontal centre in its layout, for `defaultLabel`. */
  private labelCenter: number | null = null;

  constructor() {
    super();
    this.skinName = 'BtnUpLevelSkin';
  }

  protected override onPartsCreated(): void {
    const label = this.labelDisplay;
    if (label) {
      this.labelCenter = label.horizontalCenter;
      if (label instanceof Label) label.fontFamily = FONT_FAMILY_TITLE;
    }
    if (this.num) this.setNum(this.num);
  }

  setNum(value: number | string): void {
    if (this.lbNum) this.lbNum.text = String(value);
  }

  /** No item: no icon, no count, and the count no longer followed. */
  hideItem(): void {
    this.follow(null);
    this.icon = null;
    if (this.lbNum) this.lbNum.text = '';
  }

  centerLabel(): void {
    if (this.labelDisplay) this.labelDisplay.horizontalCenter = 0;
  }

  defaultLabel(): void {
    if (this.labelDisplay) this.labelDisplay.horizontalCenter = this.labelCenter;
  }

  /**
   * The item's icon as stored (`icon` when the large one is asked for, else `mIcon`); a
   * numeric need follows the owned count (the need alone with `NUM_TYPE`), coloured by
   * whether it is reached; any other need (a text such as "MAX") is shown as it is.
   */
  setItem(id: ItemId, need: unknown, large = false): void {
    const row = itemRow(id);
    this.icon = storedIcon(large ? row?.icon : row?.mIcon);
    if (typeof need === 'number') {
      this.follow(id, need);
      return;
    }
    this.follow(null);
    this.setNum(String(need ?? ''));
    colour(this.lbNum, UP_LEVEL_FONTS[0]);
  }

  setCost(cost: CostPair): void {
    this.setItem(cost[0], cost[1]);
  }

  showDot(flag: unknown): void {
    if (this.imDot) this.imDot.visible = Boolean(flag);
  }

  /** Drops the followed count (and a binding still waiting for the stage), then follows the item's, if any. */
  private follow(id: ItemId | null, need = 0): void {
    this.agent.clearBind();
    this.agent.present(() => {
      if (id === null) return;
      const source = countSource(id);
      if (source) this.agent.bindWithFunc(source, (owned) => this.showCount(Number(owned) || 0, need));
      else this.showCount(0, need);
    });
  }

  private showCount(owned: number, need: number): void {
    this.setNum(this.NUM_TYPE ? num2str(need) : `${num2str(owned)}/${num2str(need)}`);
    colour(this.lbNum, UP_LEVEL_FONTS[owned < need ? 1 : 0]);
  }
}

/** A button with a text and a cost icon, set through write-only properties (layouts set them too). */
export class BtnCost extends Button {
  declare lbTx: Label | null;
  declare imIcon: Image | null;
  declare imDot: Image | null;
  private text = '';
  private iconItem: ItemId = 0;
  private dot = false;

  constructor() {
    super();
    this.skinName = 'BtnCostSkin';
  }

  set tx(text: unknown) {
    this.text = text === null || text === undefined ? '' : String(text);
    this.draw();
  }

  /** An item id shows its medium icon; 0 hides the icon. */
  set showIcon(id: ItemId) {
    this.iconItem = id;
    this.draw();
  }

  set showDot(flag: unknown) {
    this.dot = Boolean(flag);
    this.draw();
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    this.draw();
  }

  private draw(): void {
    if (this.lbTx) this.lbTx.text = this.text;
    if (this.imIcon) {
      const on = Boolean(this.iconItem) && Number(this.iconItem) !== 0;
      this.imIcon.visible = on;
      if (on) this.imIcon.source = getItemMIcon(this.iconItem);
    }
    if (this.imDot) this.imDot.visible = this.dot;
  }
}

/** A green button with a cost: the item's medium icon and the amount. */
export class BtnGreenCost extends Button {
  declare imgCost: Image | null;
  declare lbCost: Label | null;
  private cost: [ItemId, number | string] | null = null;

  constructor() {
    super();
    this.skinName = 'skins.BtnGreenCost';
  }

  /** A number amount shows in the short form, a text as it is. */
  setCost(id: ItemId, amount: number | string): void {
    this.cost = [id, amount];
    this.draw();
  }

  protected override partsAssigned(): void {
    super.partsAssigned();
    this.draw();
  }

  private draw(): void {
    const cost = this.cost;
    if (!cost) return;
    if (this.imgCost) this.imgCost.source = getIcon(itemRow(cost[0])?.mIcon);
    if (this.lbCost) this.lbCost.text = typeof cost[1] === 'number' ? num2str(cost[1]) : String(cost[1]);
  }
}
