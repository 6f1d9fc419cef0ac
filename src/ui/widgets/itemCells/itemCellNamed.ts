// Item cells with the item's name beside the picture, in its quality colour: the plain
// named cell, the secret-shop cells with a percentage and a mask over claimed rewards,
// the shop cell with hot and sale marks, and the gain cell.
//
// The colour tier of `WidgetItemEx` and `WidgetItemExGet` belongs to the renderer: data
// that names a tier sets it, data that names none keeps the tier the renderer has, also
// when a list hands it another item.
import { Language, pub } from '../../../core/config/constants';
import { type TableKey, table } from '../../../core/config/table';
import type { GroupTable, ItemPair } from '../../../core/config/tableRows';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { type ItemRecordData, recordOf, show, type WidgetItemBase } from './itemCellBasic';
import { CellEffects } from './itemCellEffects';
import { type CellRow, cellItemRow, isItemId, logTableMiss } from './itemCellLookups';

declare module '../../../core/config/tableRows' {
  interface TableShapes {
    secretReward: GroupTable<SecretRewardRow>;
  }
}

/** A reward of the secret shop: "secretReward", grouped by activity, keyed by reward id. */
interface SecretRewardRow {
  actId?: number;
  rid?: number;
  /** The reward pairs; the cell shows the first. */
  rewards?: readonly ItemPair[];
}

/** The name label's width in English in the secret-shop cells. */
const MASK_NAME_WIDTH_EN = 130;
/** The `state` of a claimed secret-shop reward: the mask covers it. */
const MASK_STATE_CLAIMED = 2;

/** The row with the name of the row the record carries (`cdata`), when that gives one. */
function withOwnName(row: CellRow, cdata: unknown): CellRow {
  const own = recordOf(cdata);
  return own && own.name !== undefined ? { ...row, name: String(own.name) } : row;
}

/** A cell with an inner picture and a name label. */
abstract class NamedItemCell extends ItemRenderer {
  declare widgetItem: WidgetItemBase | null;
  declare lbName: Label | null;

  /** The item's name in the quality colour of the tier, or in `color` when one is given. */
  protected drawName(row: CellRow, tier: number, color?: unknown): void {
    const label = this.lbName;
    if (!label) return;
    label.text = row.name;
    if (typeof color === 'number') label.textColor = color;
    else setItemQualityColor(label, row.quality, tier);
  }

  /** Without an item: the inner picture empty, the name blank. */
  protected drawNone(): void {
    this.widgetItem?.clear();
    if (this.lbName) this.lbName.text = '';
  }
}

/** A named cell of an item record whose name takes the colour tier the renderer keeps. */
abstract class TieredItemCell extends NamedItemCell {
  /** The colour tier of the name; kept until data names another. */
  abstract colorTier: number;

  /** The record and its item row, after taking the tier the record names; null (drawn empty) without both. */
  protected takeRecord(): { d: ItemRecordData; row: CellRow } | null {
    const d = recordOf(this.data);
    if (d?.colorTier !== undefined && d.colorTier !== null) this.colorTier = Number(d.colorTier);
    const row = d && isItemId(d.cid) ? cellItemRow(d.cid) : null;
    if (d && row) return { d, row };
    this.drawNone();
    return null;
  }
}

/** Name (hidden, coloured, sized by the record) and the basic picture of an item record. */
export class WidgetItemEx extends TieredItemCell {
  colorTier = 2;

  constructor() {
    super();
    this.skinName = 'WidgetItemExSkin';
  }

  protected override dataChanged(): void {
    const taken = this.takeRecord();
    if (!taken) return;
    const { d, row } = taken;
    const label = this.lbName;
    if (label) {
      label.visible = !d.hideName;
      this.drawName(withOwnName(row, d.cdata), this.colorTier, d.color);
      if (typeof d.nameWidth === 'number') label.width = d.nameWidth;
    }
    this.widgetItem?.drawItem(row, d.cnt);
  }
}

/**
 * A reward percentage cut toward zero to two decimals, then "%": the decimal value is
 * cut (1.13 gives "1.13%", 12.345 "12.34%"), not its binary product with 100, which is
 * 112.99999999999999 for 1.13.
 * @internal
 */
export function percentText(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return '';
  // The shortest text that reads back as the number is its decimal value; above 1e21
  // or below 1e-6 it is written with an exponent, and a rounding of the scaled value serves.
  let text = String(n);
  if (/e/i.test(text)) text = String(Math.trunc(Number((n * 100).toPrecision(15))) / 100);
  const [whole = '0', decimals = ''] = text.split('.');
  const kept = decimals.slice(0, 2).replace(/0+$/, '');
  const cut = kept ? `${whole}.${kept}` : whole;
  return `${cut === '-0' ? '0' : cut}%`;
}

/** A secret-shop reward: its row's first reward, the chance, the effects, the mask once claimed. */
export class WidgetItemExMask extends NamedItemCell {
  declare lbPercent: Label | null;
  declare gpMcRank: Group | null;
  declare gpMcRare: Group | null;
  declare gpMask: Group | null;
  /** The star-rank and rarity effects, kept per effect. */
  private readonly cellEffects = new CellEffects();

  constructor() {
    super();
    this.skinName = 'WidgetItemExMaskSkin';
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    this.cellEffects.destroy();
    super.destroy(options);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (pub.language === Language.en && this.lbName) this.lbName.width = MASK_NAME_WIDTH_EN;
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data);
    show(this.gpMask, d?.state === MASK_STATE_CLAIMED);
    if (this.lbPercent) this.lbPercent.text = d ? percentText(d.percent) : '';
    const reward = d ? secretReward(d.actId, d.rid) : null;
    const row = reward ? cellItemRow(reward[0]) : null;
    if (!reward || !row) {
      this.drawNone();
      this.cellEffects.starRank(this.gpMcRank, 0, 0);
      this.cellEffects.rare(this.gpMcRare, null);
      return;
    }
    this.drawName(row, 2);
    this.cellEffects.starRank(this.gpMcRank, row.quality, row.star);
    this.cellEffects.rare(this.gpMcRare, row);
    this.widgetItem?.drawItem(row, reward[1]);
  }
}

/** The first reward pair of the "secretReward" row (activity, reward id), or null (a missing row is logged once). */
function secretReward(actId: unknown, rid: unknown): [TableKey, unknown] | null {
  if (!isItemId(actId) || !isItemId(rid)) return null;
  const row = table.getFromGroup('secretReward', actId, rid, null);
  if (row === null || typeof row !== 'object') {
    logTableMiss('secretReward', `${actId}\u0000${rid}`, () => table.getFromGroup('secretReward', actId, rid));
    return null;
  }
  // Outside data: the list or its first pair may be malformed.
  const pair: unknown = Array.isArray(row.rewards) ? row.rewards[0] : undefined;
  return Array.isArray(pair) && isItemId(pair[0]) ? [pair[0], pair[1]] : null;
}

/** An item record with the name in the tier-2 colour and the mask once claimed. */
export class WidgetItemExMask2 extends NamedItemCell {
  declare gpMask: Group | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemExMask';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (pub.language === Language.en && this.lbName) this.lbName.width = MASK_NAME_WIDTH_EN;
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data);
    show(this.gpMask, d?.state === MASK_STATE_CLAIMED);
    const row = d && isItemId(d.cid) ? cellItemRow(d.cid) : null;
    if (!d || !row) {
      this.drawNone();
      return;
    }
    this.drawName(row, 2);
    this.widgetItem?.drawItem(row, d.cnt);
  }
}

/** The discount as the sale mark shows it: its text without "0." (0.8 gives "8", 0.75 gives "75"). */
function discountText(discount: unknown): string {
  return String(discount).replace('0.', '');
}

/** A shop good [id, count, discount, hot, name width]: hot and sale marks, name, picture. */
export class WidgetItemExHot extends NamedItemCell {
  declare imHot: Image | null;
  declare imSale: Label | null;
  declare imSaleBg: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemExHot';
  }

  protected override dataChanged(): void {
    const pair = Array.isArray(this.data) ? (this.data as unknown[]) : null;
    const [id, count, discount, hot, nameWidth] = pair ?? [];
    show(this.imHot, !!hot);
    const onSale = !!Number(discount);
    show(this.imSale, onSale);
    show(this.imSaleBg, onSale);
    if (onSale && this.imSale) this.imSale.text = str('lbNewYearAgio1', discountText(discount));
    const row = isItemId(id) ? cellItemRow(id) : null;
    if (!row) {
      this.drawNone();
      return;
    }
    this.drawName(row, 2);
    if (typeof nameWidth === 'number' && this.lbName) this.lbName.width = nameWidth;
    this.widgetItem?.drawItem(row, count);
  }
}

/** A gained item: the name from the record's row in the tier's colour (initially tier 1, kept as `WidgetItemEx` keeps it). */
export class WidgetItemExGet extends TieredItemCell {
  colorTier = 1;

  constructor() {
    super();
    this.skinName = 'WidgetItemExGet';
  }

  protected override dataChanged(): void {
    const taken = this.takeRecord();
    if (!taken) return;
    const { d, row } = taken;
    this.drawName(withOwnName(row, d.cdata), this.colorTier);
    this.widgetItem?.drawItem(row, d.cnt);
  }
}
