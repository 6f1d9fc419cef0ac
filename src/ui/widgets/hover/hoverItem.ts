// The item tooltip: the item's name in its quality colour, how many the player owns and
// its description. Heroes and armor open their detail screens instead; those belong to
// the heroes and the equipment features, which hand their openers over at start.
import { ITEM_CLASS } from '../../../core/config/constants';
import { type TableKey, table } from '../../../core/config/table';
import type { InventoryBase } from '../../../core/items/inventoryBase';
import { getItemsPlayer } from '../../../core/items/playerLink';
import { error } from '../../../core/runtime/log/log';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import type { Label } from '../../../engine/ui/label';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { HoverPanel, setHover } from './hover';

/** Shows the owned count. */
const TYPE_HAD = 0;
/**
 * A reward preview: no count.
 * @internal
 */
export const TYPE_REWARD = 1;
export type HoverItemType = typeof TYPE_HAD | typeof TYPE_REWARD;

/** An armor piece the player need not own, as its detail panel takes it. */
interface UnownedArmor {
  cid: number;
  enhanceLevel: number;
  refineLevel: number;
  breachLv: number;
  heroSid: number;
}

/** What the features offer the item tooltip in place of a bubble. */
export interface ItemDetailOpeners {
  /** Opens the detail of a hero item or of a star-hero card standing for a hero; true when it did. */
  openHeroDetailType(cid: TableKey): boolean;
  /** Pushes the armor detail panel for the piece. */
  openArmorDetails(armor: UnownedArmor): void;
}

let openers: ItemDetailOpeners | null = null;

/** Installs the features' detail openers (null: none, every item shows a bubble). */
export function setItemDetailOpeners(next: ItemDetailOpeners | null): void {
  openers = next;
}

interface ItemRow {
  name?: unknown;
  quality?: unknown;
  desc?: unknown;
  source?: unknown;
  class?: unknown;
}

/** The item row, or undefined after logging the table's miss (ids come from server data). */
function itemRow(id: TableKey): ItemRow | undefined {
  try {
    const row = table.get('item', id);
    return row !== null && typeof row === 'object' ? (row as ItemRow) : undefined;
  } catch (e) {
    error(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isKey = (v: unknown): v is TableKey => (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '');

/** The owned count of an item now (its inventory count source), 0 without a player. */
function ownedNow(id: TableKey): number {
  const inventory = getItemsPlayer()?.inventory as InventoryBase | undefined;
  return inventory?.getItemClass(id).cntSrc.value || 0;
}

export class HoverItem extends HoverPanel {
  static readonly TYPE_HAD = TYPE_HAD;
  static readonly TYPE_REWARD = TYPE_REWARD;
  declare lbName: Label | null;
  declare lbCount: Label | null;
  declare lbDesc: Label | null;
  readonly itemId: TableKey;
  readonly type: HoverItemType;

  constructor(itemId: TableKey, type: HoverItemType = TYPE_HAD) {
    super({ skin: 'HoverItemSkin', zOrder: Z.POP, scaleMode: ScaleMode.AUTO, guide: true });
    this.itemId = itemId;
    this.type = type;
    const row = itemRow(itemId);
    if (this.lbName) {
      this.lbName.text = textOf(row?.name);
      setItemQualityColor(this.lbName, Number(row?.quality) || 0, 1);
    }
    // An item that stands for another (a bound copy, an event variant) counts and tells of that one.
    const counted = isKey(row?.source) ? row.source : itemId;
    const countedRow = counted === itemId ? row : itemRow(counted);
    if (this.lbCount) {
      if (type === TYPE_REWARD) this.lbCount.visible = false;
      else this.lbCount.text = str('lbPossess', ownedNow(counted));
    }
    if (this.lbDesc) this.lbDesc.text = textOf(countedRow?.desc);
  }
}

/**
 * The item tooltip at the anchor. Unless `noDetail` is set, a hero (or a star-hero card
 * standing for one) opens the hero detail and an armor piece its detail panel, instead
 * of a bubble. An id without an item row shows nothing (the miss is logged).
 */
export function hoverItem(anchor: Container, itemId: TableKey, noDetail = false): void {
  const row = itemRow(itemId);
  if (!row) return;
  if (!noDetail && openers) {
    if (openers.openHeroDetailType(itemId)) return;
    if (row.class === ITEM_CLASS.EQUIP) {
      openers.openArmorDetails({ cid: Number(itemId), enhanceLevel: 1, refineLevel: 0, breachLv: 0, heroSid: -1 });
      return;
    }
  }
  setHover(anchor, new HoverItem(itemId, TYPE_HAD));
}

onReset('hoverItem', () => {
  openers = null;
});
