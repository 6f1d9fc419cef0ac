// The basic item picture and the cells that show it alone: an icon in its quality frame
// with the rarity label, the star row and country flag of heroes, the level badge of
// gems, the count and the piece mark. `WidgetItemBase` is also the inner picture that
// the other cells' layouts name `widgetItem`.
//
// A cell without an item (or with an id the item table lacks) switches to the layout
// "WidgetItemNull"; the next item switches it back. Each switch builds a fresh layout, so
// `onPartsCreated` runs again for it: the tooltip cells wire their tap on the cell itself
// there, and the engine keeps one listener per (handler, receiver), so the tap stays
// single however often a cell switches.
import { ITEM_CLASS } from '../../../core/config/constants';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import { getRegisteredName } from '../../../engine/registry/registry';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { getTheme } from '../../../engine/ui/theme';
import { tap } from '../display/displayHelpersTouch';
import { hoverItem } from '../hover/hoverItem';
import { getRareImgLabel2 } from '../icons/heroBadges';
import { getHeroCountryFlag, getItemIcon, getItemQualityFrame } from '../icons/icons';
import { CountryFlagType, QUALITY_FRAME_TYPE, RARE_LABEL_TYPE } from '../icons/iconsTables';
import { type CellRow, cellIcon, cellItemRow, isItemId, unitOf, wornSkin } from './itemCellLookups';

/** The layout of a cell without an item. */
const NULL_SKIN = 'WidgetItemNull';
/** The basic picture's layout. */
const ITEM_SKIN = 'WidgetItemSkin';

/** The star row that item layouts place (the heroes feature registers its class). */
export interface StarRow extends Container {
  setStar(count: number): void;
}

/** An item record: item id and count, plus what each cell reads besides. */
export interface ItemRecordData {
  cid?: unknown;
  cnt?: unknown;
  [field: string]: unknown;
}

/** The data as a record, or null. */
export function recordOf(data: unknown): ItemRecordData | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ItemRecordData) : null;
}

/** Shows or hides a part that a layout may lack. */
export function show(part: Container | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** Sets an image part's picture; a missing picture shows nothing. */
export function picture(part: Image | null | undefined, key: string | null | undefined): void {
  if (part) part.source = key ?? null;
}

/**
 * A count as the basic picture shows it: a text unchanged, a number above 1 shortened, else nothing.
 * @internal
 */
export function countText(count: unknown): string | null {
  if (typeof count === 'string') return count;
  if (typeof count === 'number' && count > 1) return num2str(count);
  return null;
}

/** The cells that draw the basic picture with their own parts. */
abstract class BasicItemCell extends ItemRenderer {
  declare imIcon: Image | null;
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare widgetStar: StarRow | null;
  declare imFlag: Image | null;
  declare gpTopLevel: Group | null;
  declare lbTopLevel: Label | null;
  declare lbCnt: Label | null;
  declare imChip: Image | null;
  /** The gem level the badge shows (its text is made once per level). */
  private shownLevel: unknown = undefined;

  /** The layout of a cell with an item. */
  getSkin(): string {
    return ITEM_SKIN;
  }

  /** Switches to a layout unless it is on already (setting one builds it afresh). */
  protected useSkin(name: string): void {
    if (this.skinName === name) return;
    this.skinName = name;
    this.shownLevel = undefined;
  }

  /** The cell without an item. */
  clear(): void {
    this.useSkin(NULL_SKIN);
  }

  /**
   * Draws the row (steps 3 to 7 of the basic picture) with a count text (null: no count
   * label). `rareShown` makes the rarity label visible, `skin` names the hero skin whose
   * icon a hero shows (0: its default look).
   */
  protected drawPicture(row: CellRow, count: string | null, rareShown: boolean, skin = 0): void {
    this.useSkin(this.getSkin());
    picture(this.imIcon, skin === 0 ? cellIcon(row) : getItemIcon(row.id, skin));
    picture(this.imFrame, getItemQualityFrame(row.quality, QUALITY_FRAME_TYPE.ITEM));
    picture(this.imRare, getRareImgLabel2(row.rare, RARE_LABEL_TYPE.ITEM));
    if (rareShown) show(this.imRare, true);
    const cls = row.cls;
    const stars = isStarClass(cls);
    show(this.widgetStar, stars);
    if (stars) this.widgetStar?.setStar(row.quality);
    const unit =
      cls === ITEM_CLASS.Hero ? unitOf(row.id) : cls === ITEM_CLASS.StarHero ? unitOf(row.source) : undefined;
    const flag = unit ? getHeroCountryFlag(unit.country, CountryFlagType.LABEL) : undefined;
    // A hidden flag keeps its picture: reused cells switch between heroes and other items all the time.
    if (flag !== undefined) picture(this.imFlag, flag);
    show(this.imFlag, flag !== undefined);
    const gem = cls === ITEM_CLASS.Gem;
    show(this.gpTopLevel, gem);
    if (gem && this.lbTopLevel && this.shownLevel !== row.level) {
      this.lbTopLevel.text = str('lbLevel', row.level);
      this.shownLevel = row.level;
    }
    if (this.lbCnt) {
      this.lbCnt.visible = count !== null;
      if (count !== null) this.lbCnt.text = count;
    }
    show(this.imChip, cls === ITEM_CLASS.HeroPiece);
  }
}

/** Heroes, star-hero cards, equipment and glyphs show stars. */
function isStarClass(cls: number): boolean {
  return cls === ITEM_CLASS.Hero || cls === ITEM_CLASS.StarHero || cls === ITEM_CLASS.EQUIP || cls === ITEM_CLASS.Runic;
}

/** Only the item's icon. */
export class WidgetItemIm extends ItemRenderer {
  declare imIcon: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemImSkin';
  }

  protected override dataChanged(): void {
    const id = this.data;
    picture(this.imIcon, isItemId(id) && cellItemRow(id) ? getItemIcon(id) : null);
  }
}

/** The basic picture of an item record; absent data shows "WidgetItemNull". */
export class WidgetItem extends BasicItemCell {
  constructor() {
    super();
    this.skinName = this.getSkin();
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data);
    const row = d && isItemId(d.cid) ? cellItemRow(d.cid) : null;
    if (!row) {
      this.clear();
      return;
    }
    this.drawPicture(row, typeof d?.cnt === 'number' && d.cnt > 1 ? num2str(d.cnt) : null, false);
  }

  /** Shows a count range [min, max] as "min~max", or one count when they are equal; nothing hides the count. */
  setItemNum(range?: readonly number[] | null): void {
    const label = this.lbCnt;
    if (!label) return;
    const [min, max] = range ?? [];
    label.visible = min !== undefined;
    if (min === undefined) return;
    label.text = max === undefined || max === min ? num2str(min) : `${num2str(min)}~${num2str(max)}`;
  }
}

/** The same as `WidgetItem`, for screens that name it. */
export class WidgetItem132 extends WidgetItem {}

/** `WidgetItem` whose tap opens the item tooltip of what it shows now. */
export class WidgetItemTips extends WidgetItem {
  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, this.onTapItem, this);
  }

  private onTapItem(): void {
    const cid = recordOf(this.data)?.cid;
    if (isItemId(cid)) hoverItem(this, cid);
  }
}

/** The basic picture; also the inner picture of the other cells. */
export class WidgetItemBase extends BasicItemCell {
  /** Ignores the record's count and draws count 1 (no count label). */
  noCnt = false;

  constructor() {
    super();
    this.skinName = this.getSkin();
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data);
    this.setData(d?.cid, this.noCnt ? 1 : d?.cnt);
  }

  /** Draws an item with a count (a number or a text); an absent id leaves the cell as it is. */
  setData(id: unknown, count: unknown = 1): void {
    if (!isItemId(id)) return;
    const row = cellItemRow(id);
    if (row) this.drawItem(row, count);
    else this.clear();
  }

  /** `setData` for an item row the cell holding this picture has looked up already. */
  drawItem(row: CellRow, count: unknown = 1): void {
    this.drawPicture(row, countText(count), true);
  }

  /** Draws a hero in the skin the player wears for it, with no count and no level badge. */
  setHeroData(hid: unknown, _unused?: unknown): void {
    if (!isItemId(hid)) return;
    const row = cellItemRow(hid);
    if (!row) {
      this.clear();
      return;
    }
    this.drawPicture(row, null, true, wornSkin(hid));
    show(this.gpTopLevel, false);
  }
}

/** The basic picture of an item record at count 1, in the theme's layout for the class. */
export class WidgetItemSp extends ItemRenderer {
  declare widgetItem: WidgetItemBase | null;

  protected override dataChanged(): void {
    const d = recordOf(this.data);
    if (!d || !isItemId(d.cid)) {
      this.skinName = NULL_SKIN;
      return;
    }
    // The theme's layout is applied on first need; after an empty item it is set again.
    if (this.skinName === NULL_SKIN) this.skinName = this.themeSkin();
    else if (!this.skin) return;
    this.widgetItem?.setData(d.cid, 1);
  }

  /** The theme's default layout of this class (or of `WidgetItemSp`). */
  private themeSkin(): string | null {
    const theme = getTheme();
    const own = getRegisteredName(this.constructor);
    return (own ? theme.defaultSkinOf(own) : undefined) ?? theme.defaultSkinOf('WidgetItemSp') ?? null;
  }
}
