// The armor slot cell of the hero equipment page and the armor panels (`h2WidgetArmor`):
// an armor item, or a bare configuration id shown as a preview, drawn by its show type.
// The layout state is the show type; the glow and red dot come at once, the rest two
// frames later (so that a list that hands many cells their items at once lays out
// first). A reused cell fills only from its latest item.
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { columnOf, type TableKey, table } from '../../core/config/table';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { callTwiceLater } from '../../core/time/frameDeferral';
import type { TweenGroup } from '../../engine/tween/tweenGroup';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { TweenGroupControl } from '../../ui/framework/tweenGroupControl';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { isItemId } from '../../ui/widgets/itemCells/itemCellLookups';
import { fillFrame, fillRare, heroItemRow, objectOf, picture, type StarRow, show } from '../icons/heroIconParts';

/** An armor item as the cell takes it. */
export interface ArmorCellItem {
  cid: TableKey;
  enhanceLevel?: number;
  refineLevel?: number;
  breachLv?: number;
  isShowType?: string;
  slot?: unknown;
  isSelect?: unknown;
  heroSid?: number;
  dot?: unknown;
}

/** A bare configuration id as the cell shows it: a preview of that armor in its slot. */
function armorPreview(cid: TableKey): ArmorCellItem {
  return {
    cid,
    enhanceLevel: 0,
    refineLevel: 0,
    isShowType: 'preview',
    slot: columnOf(table.getFrom('item', cid), 'slot'),
    isSelect: false,
    heroSid: -1,
  };
}

type Fill = 'icon' | 'grey' | 'name' | 'level' | 'refine' | 'breach' | 'select' | 'noName';

/**
 * What each show type fills after its background or icon; a type not listed fills nothing more.
 * @internal
 */
export const ARMOR_FILLS: Readonly<Record<string, readonly Fill[]>> = Object.freeze({
  normal: ['refine', 'name', 'level', 'breach'],
  empty: [],
  preview: ['icon', 'name'],
  notArmor: ['grey', 'name'],
  enhance: ['level'],
  break: ['breach', 'refine', 'breach'],
  refine: ['refine', 'breach'],
  enhance_name: ['level', 'noName', 'breach'],
  refine_name: ['refine', 'noName', 'breach'],
  lattice: [],
  select: ['level', 'refine', 'select', 'breach'],
  allNotName: ['level', 'refine', 'breach'],
  armorItem: ['name'],
});

/** The show types that show the slot's background in place of the item icon. */
const SLOT_BACKGROUND = new Set(['notArmor', 'empty', 'preview']);

export class h2WidgetArmor extends ItemRenderer {
  declare gpGlow: Group | null;
  declare imBg: Image | null;
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare imRare: Image | null;
  declare lbName: Label | null;
  declare gpLevel: Group | null;
  declare lbLevel: Label | null;
  declare gpRefine: Group | null;
  declare lbRefine: Label | null;
  declare gpBreach: Group | null;
  declare lbBreach: Label | null;
  declare imSelect: Image | null;
  declare imAdd: Image | null;
  declare imDot: Image | null;
  declare widgetStar: StarRow | null;
  declare lbAddLv: Label | null;
  declare tw1: TweenGroup | null;
  /** The armor slot the cell stands for on a page of slots, or null. */
  slotKey: string | null = null;
  private fills = 0;
  private tween: TweenGroupControl | null = null;

  constructor() {
    super();
    this.skinName = 'h2WidgetArmorSkin';
  }

  protected override dataChanged(): void {
    const item = isItemId(this.data) ? armorPreview(this.data) : (objectOf(this.data) as ArmorCellItem | null);
    const ticket = ++this.fills;
    if (!item) return;
    const row = isItemId(item.cid) ? heroItemRow(item.cid) : null;
    if (item.isShowType) this.currentState = item.isShowType;
    setRareEffect(this.gpGlow, row);
    picture(this.imRare, null);
    show(this.imDot, !!item.dot);
    callTwiceLater(() => {
      if (ticket === this.fills && !this.destroyed) this.fill(item);
    });
  }

  private fill(item: ArmorCellItem): void {
    const type = item.isShowType;
    if (type && type !== 'lattice') {
      if (SLOT_BACKGROUND.has(type)) {
        show(this.imBg, true);
        picture(this.imBg, this.slotBackground(item.slot));
      } else {
        show(this.imBg, false);
        this.icon(item, false);
      }
    }
    show(this.gpBreach, false);
    const fills = type === undefined ? [] : (ARMOR_FILLS[type] ?? []);
    for (const f of fills) this.apply(f, item);
  }

  private slotBackground(slot: unknown): string | null {
    const name = columnOf(table.getFrom('armorSlot', slot as TableKey), 'bgIcon');
    return name ? getIcon(name) : null;
  }

  private apply(fill: Fill, item: ArmorCellItem): void {
    const row = isItemId(item.cid) ? heroItemRow(item.cid) : null;
    switch (fill) {
      case 'icon':
      case 'grey':
        this.icon(item, fill === 'grey');
        return;
      case 'name':
        show(this.lbName, !!row);
        if (row && this.lbName) {
          this.lbName.text = row.name;
          setItemQualityColor(this.lbName, row.quality, 2);
        }
        return;
      case 'noName':
        show(this.lbName, false);
        return;
      case 'level': {
        const given = item.enhanceLevel !== undefined && item.enhanceLevel !== null;
        show(this.gpLevel, given);
        if (given && this.lbLevel) this.lbLevel.text = String(item.enhanceLevel);
        return;
      }
      case 'refine': {
        const level = Number(item.refineLevel) || 0;
        show(this.gpRefine, level > 0);
        show(this.lbRefine, level > 0);
        if (level > 0 && this.lbRefine) {
          const name = row ? columnOf(table.getFrom('refine', row.quality, level), 'name') : undefined;
          this.lbRefine.text = name === undefined || name === null ? '' : String(name);
        }
        return;
      }
      case 'breach': {
        const breach = Number(item.breachLv) || 0;
        show(this.gpBreach, breach !== 0);
        if (breach !== 0 && this.lbBreach) this.lbBreach.text = String(breach);
        return;
      }
      case 'select':
        show(this.imSelect, !!item.isSelect);
        return;
    }
  }

  private icon(item: ArmorCellItem, grey: boolean): void {
    const row = isItemId(item.cid) ? heroItemRow(item.cid) : null;
    if (!row) {
      show(this.imIcon, false);
      show(this.lbName, false);
      return;
    }
    show(this.imIcon, true);
    fillFrame(this.imFrame, row.quality, QUALITY_FRAME_TYPE.ITEM);
    fillRare(this.imRare, row.rare);
    const name = columnOf(table.getFrom('item', row.id), 'icon');
    picture(this.imIcon, grey ? getIcon(name, TAIL_GREY) : getItemIcon(row.id));
  }

  hideImAdd(): void {
    show(this.imAdd, false);
  }

  set showWgtStar(on: boolean) {
    show(this.widgetStar, on);
  }

  setStar(quality: number): void {
    this.widgetStar?.setStar(quality);
  }

  set showDot(on: boolean) {
    show(this.imDot, on);
  }

  /** Shows the added levels and plays the layout's `tw1` once from its start. */
  playEnhance(text: string): void {
    if (this.lbAddLv) this.lbAddLv.text = text;
    const group = this.tw1;
    if (!group) return;
    this.tween ??= new TweenGroupControl(group);
    this.tween.play(0);
  }
}
