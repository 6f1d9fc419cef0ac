// The cost widgets that follow the player's count of their item: each assignment of data
// draws what does not depend on the count at once, then binds the item's count source
// through the view agent's `present`, so that a recycled renderer follows only its
// current item, binds only on the stage, and lets go of the count when it leaves.
import { ITEM_CLASS } from '../../../core/config/constants';
import { getIcon } from '../../../core/config/iconKeys';
import type { ItemId } from '../../../core/items/cost';
import { dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import { num2str } from '../../../core/text/numberTexts';
import type { Button } from '../../../engine/ui/button';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { ViewAgent } from '../../framework/viewAgent';
import { tap } from '../display/displayHelpersTouch';
import { getItemIcon, getItemQualityFrame } from '../icons/icons';
import { countSource, fontColor, itemRow, RED, WHITE } from './costParts';

type Data = readonly unknown[];

const HALF = 0.5;

function shown(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** A renderer that draws its item's owned count live. */
abstract class LiveCost extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  /** The owned count last drawn, while bound; redrawn when a later skin brings new parts. */
  private owned: number | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  /** The item the widget shows, or null when its data names none: the first element of list data. */
  protected itemId(): ItemId | null {
    const id = this.list()?.[0];
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  }

  /** What does not depend on the owned count. */
  protected abstract drawFixed(): void;

  /** What does. */
  protected abstract drawOwned(owned: number): void;

  /** Called by the binding step before it follows the item's count. */
  protected binding(_id: ItemId): void {}

  protected override partsAssigned(): void {
    if (this.itemId() === null) return;
    this.drawFixed();
    if (this.owned !== null) this.drawOwned(this.owned);
  }

  protected override dataChanged(): void {
    this.drawFixed();
    this.agent.present(() => this.bindOwned());
  }

  /** The binding step: drops the earlier binding, then follows the current item's count. */
  private bindOwned(): void {
    this.agent.clearBind();
    this.owned = null;
    const id = this.itemId();
    if (id === null) return;
    this.binding(id);
    const source = countSource(id);
    if (!source) {
      this.drawOwned(0);
      return;
    }
    this.agent.bindWithFunc(source, (value) => {
      const owned = typeof value === 'number' ? value : Number(value) || 0;
      this.owned = owned;
      this.drawOwned(owned);
    });
  }

  onDestroy(): void {
    this.owned = null;
  }

  protected list(): Data | null {
    return Array.isArray(this.data) ? (this.data as Data) : null;
  }

  /** The need: the second element of list data, read anew at each value. */
  protected need(): number {
    return Number(this.list()?.[1]) || 0;
  }
}

/** [item id]: the item's medium icon and the owned count in the short form. */
export class WidgetCostShow extends LiveCost {
  declare imIcon: Image | null;
  declare lbCount: Label | null;

  constructor() {
    super('WidgetCostShowSkin');
  }

  protected drawFixed(): void {}

  protected override binding(id: ItemId): void {
    if (this.imIcon) this.imIcon.source = getIcon(itemRow(id)?.mIcon);
  }

  protected drawOwned(owned: number): void {
    if (this.lbCount) this.lbCount.text = num2str(owned);
  }
}

/**
 * [item id, need, scale]: the quality frame and the icon at the scale; the need, then
 * owned/need (currencies keep the need alone), white when enough is owned, else red.
 */
export class WidgetCost3 extends LiveCost {
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare lbNum: Label | null;
  /** The item whose class was read last, and whether it is a currency. */
  private classOf: { id: ItemId; currency: boolean } | null = null;

  constructor() {
    super('WidgetCost3Skin');
  }

  protected drawFixed(): void {
    const id = this.itemId();
    if (id === null) return;
    const row = itemRow(id);
    this.classOf = { id, currency: row?.class === ITEM_CLASS.Currency };
    const scale = Number(this.list()?.[2]) || 1;
    if (this.imFrame) {
      this.imFrame.source = getItemQualityFrame(Number(row?.quality) || 0) ?? null;
      this.imFrame.scale.set(scale);
    }
    if (this.imIcon) {
      this.imIcon.source = getItemIcon(id);
      this.imIcon.scale.set(scale);
    }
    if (this.lbNum) this.lbNum.text = String(this.need());
  }

  /** Whether the item is a currency; its row is read again only when the data names another item. */
  private isCurrency(id: unknown): boolean {
    const known = this.classOf;
    if (known !== null && known.id === id) return known.currency;
    const currency = itemRow(id as ItemId)?.class === ITEM_CLASS.Currency;
    this.classOf = { id: id as ItemId, currency };
    return currency;
  }

  // Runs once per widget for every change of the count: it reads the data directly.
  protected drawOwned(owned: number): void {
    const lb = this.lbNum;
    const data = this.data;
    if (!lb || !Array.isArray(data)) return;
    const need = Number(data[1]) || 0;
    lb.text = this.isCurrency(data[0]) ? String(need) : `${owned}/${need}`;
    lb.textColor = owned >= need ? WHITE : RED;
  }
}

/** A cost pair: the icon and the need, red while the player owns less. */
export class WidgetCost4 extends LiveCost {
  declare imIcon: Image | null;
  declare lbNum: Label | null;

  constructor() {
    super('WidgetCost4Skin');
  }

  protected drawFixed(): void {
    const id = this.itemId();
    if (id === null) return;
    if (this.imIcon) this.imIcon.source = getIcon(itemRow(id)?.mIcon);
    if (this.lbNum) this.lbNum.text = String(this.need());
  }

  protected drawOwned(owned: number): void {
    if (this.lbNum) this.lbNum.textColor = owned < this.need() ? RED : WHITE;
  }
}

/** Font rows of `WidgetCost5`: enough, short. */
const COST5_FONTS = [1032, 1033] as const;

/** A cost pair or nothing: frame, icon and owned/need in its font rows; nothing hides them. */
export class WidgetCost5 extends LiveCost {
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare lbNum: Label | null;

  constructor() {
    super('WidgetCost5Skin');
  }

  protected override dataChanged(): void {
    const on = this.itemId() !== null;
    for (const part of [this.imFrame, this.imIcon, this.lbNum]) shown(part, on);
    super.dataChanged();
  }

  protected drawFixed(): void {
    const id = this.itemId();
    if (id === null) return;
    const row = itemRow(id);
    if (this.imFrame) this.imFrame.source = getItemQualityFrame(Number(row?.quality) || 0) ?? null;
    if (this.imIcon) this.imIcon.source = getIcon(row?.mIcon);
    if (this.lbNum) this.lbNum.text = String(this.need());
  }

  protected drawOwned(owned: number): void {
    const lb = this.lbNum;
    if (!lb) return;
    const need = this.need();
    lb.text = `${owned}/${need}`;
    const colour = fontColor(COST5_FONTS[owned < need ? 1 : 0]);
    if (colour !== undefined) lb.textColor = colour;
  }
}

/** A plain item id: the icon and the owned count; "+" leads to where the item is had. */
export class WidgetCostHas extends LiveCost {
  declare imIcon: Image | null;
  declare lbNum: Label | null;
  declare bnAdd: Button | null;

  constructor() {
    super('WidgetCostHasSkin');
  }

  protected override itemId(): ItemId | null {
    const id = this.data;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  }

  protected override onPartsCreated(): void {
    tap(this.bnAdd, this.onAdd, this);
  }

  protected drawFixed(): void {
    const row = itemRow(this.itemId());
    if (this.imIcon && row) this.imIcon.source = getIcon(row.mIcon);
    const from = row?.from;
    shown(this.bnAdd, Array.isArray(from) && from.length > 0);
  }

  protected drawOwned(owned: number): void {
    if (this.lbNum) this.lbNum.text = num2str(owned);
  }

  private onAdd(): void {
    const id = this.itemId();
    if (id !== null) dispatchStdEvent(evtd.SHOW_ITEM_FROM, id);
  }
}

/** Font rows of `WidgetUsCost`: enough, short. */
const US_COST_FONTS = [1034, 1035] as const;

/** A cost pair: the icon (half size with the piece mark for hero pieces) and the need; pieces show owned/need. */
export class WidgetUsCost extends LiveCost {
  declare imIcon: Image | null;
  declare imChip: Image | null;
  declare lbNum: Label | null;

  constructor() {
    super('WidgetUsCostSkin');
  }

  private isPiece(): boolean {
    return itemRow(this.itemId())?.class === ITEM_CLASS.HeroPiece;
  }

  protected drawFixed(): void {
    const id = this.itemId();
    if (id === null) return;
    const piece = this.isPiece();
    shown(this.imChip, piece);
    if (this.imIcon) {
      this.imIcon.source = getIcon(itemRow(id)?.mIcon);
      this.imIcon.scale.set(piece ? HALF : 1);
    }
    if (this.lbNum) this.lbNum.text = String(this.need());
  }

  protected drawOwned(owned: number): void {
    const lb = this.lbNum;
    if (!lb) return;
    const need = this.need();
    lb.text = this.isPiece() ? `${owned}/${need}` : String(need);
    const colour = fontColor(US_COST_FONTS[owned < need ? 1 : 0]);
    if (colour !== undefined) lb.textColor = colour;
  }
}
