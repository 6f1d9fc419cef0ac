// Material slots: a cost slot with what is left to pay, an empty armor slot of a refine
// screen, a have/need picture, and the hero rank-up cost slot, the one item cell that
// follows a live value: the inventory count of its material, bound while it is on stage.
import { COLOR_ENOUGH, COLOR_LACK, def, HeroRankUpCostType } from '../../../core/config/constants';
import { num2str } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { ViewAgent } from '../../framework/viewAgent';
import { getRareImgLabel2 } from '../icons/heroBadges';
import { getItemIcon, getItemQualityFrame } from '../icons/icons';
import { QUALITY_FRAME_TYPE, RARE_LABEL_TYPE } from '../icons/iconsTables';
import { picture, recordOf, show, type WidgetItemBase } from './itemCellBasic';
import { cellItemRow, isItemId, playerInventory } from './itemCellLookups';

/** `WidgetItemBar`: the count group's y with the name hidden and shown. */
const BAR_COUNT_Y_NO_NAME = 98;
const BAR_COUNT_Y_NAME = 124;
/** `WidgetItemBar`: what is left to pay, when bought and when lacking. */
const BAR_COLOR_BUY = 0xffffff;
const BAR_COLOR_LACK = 0xae0a22;
/** `WidgetItemBar2`: enough and lacking. */
const BAR2_COLOR_BUY = 0x2f8317;
const BAR2_COLOR_LACK = 0x871d16;

/** The quality and rarity of an item row given with the data, or of the id's row. */
function rowParts(cdata: unknown, cid: unknown): { quality: number; rare: number } {
  const own = recordOf(cdata);
  const row = own ?? (isItemId(cid) ? cellItemRow(cid) : null);
  return { quality: Number(row?.quality) || 0, rare: Number(row?.rare) || 0 };
}

/** A material slot with what is left to pay, or, without an item row, an empty armor slot. */
export class WidgetItemBar extends ItemRenderer {
  declare widgetItem: WidgetItemBase | null;
  declare lbName: Label | null;
  declare lbLastBk: Image | null;
  declare count: Group | null;
  declare lbLast: Label | null;
  declare gpItem: Group | null;
  declare gpArmor: Group | null;
  declare desc: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemBarSkin';
  }

  /** Hides the name and its background; the count moves up. */
  hideName(): void {
    show(this.lbName, false);
    show(this.lbLastBk, false);
    if (this.count) this.count.y = BAR_COUNT_Y_NO_NAME;
  }

  /** Shows the name and its background; the count moves down. */
  showName(): void {
    show(this.lbName, true);
    show(this.lbLastBk, true);
    if (this.count) this.count.y = BAR_COUNT_Y_NAME;
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data) ?? {};
    this.hideName();
    const label = this.lbLast;
    if (d.cdata) {
      show(this.gpItem, true);
      show(this.gpArmor, false);
      if (label) {
        label.text = String(d.cntLast ?? '');
        label.textColor = typeof d.color === 'number' ? d.color : d.isBuy ? BAR_COLOR_BUY : BAR_COLOR_LACK;
      }
      if (isItemId(d.cid)) this.widgetItem?.setData(d.cid, 1);
      else this.widgetItem?.clear();
      return;
    }
    show(this.gpArmor, true);
    show(this.gpItem, false);
    if (this.desc) this.desc.text = d.quality ? str('armorSelectRefineNeed', d.quality) : str('armorSelectRefine1');
    if (label) {
      label.text = '0/1';
      label.textColor = BAR_COLOR_LACK;
    }
  }
}

/**
 * A have/need text as `WidgetItemBar2` shows it: a long "have/need" keeps only the need.
 * @internal
 */
export function haveNeedText(cntLast: unknown): string {
  const text = String(cntLast ?? '');
  const slash = text.indexOf('/');
  return text.length >= 8 && slash >= 1 ? text.slice(slash + 1) : text;
}

/** A material picture with a have/need text. */
export class WidgetItemBar2 extends ItemRenderer {
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare imIcon: Image | null;
  declare lbLast: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemBar2';
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data) ?? {};
    const { quality, rare } = rowParts(d.cdata, d.cid);
    picture(this.imFrame, getItemQualityFrame(quality, QUALITY_FRAME_TYPE.ITEM));
    picture(this.imRare, getRareImgLabel2(rare, RARE_LABEL_TYPE.ITEM));
    picture(this.imIcon, isItemId(d.cid) && cellItemRow(d.cid) ? getItemIcon(d.cid) : null);
    if (this.lbLast) {
      this.lbLast.text = haveNeedText(d.cntLast);
      this.lbLast.textColor = typeof d.color === 'number' ? d.color : d.isBuy ? BAR2_COLOR_BUY : BAR2_COLOR_LACK;
    }
  }
}

/** A hero rank-up cost: an item with the count it needs, or heroes to choose. */
export interface RankUpCost {
  type: HeroRankUpCostType;
  itemData?: { cid: unknown; need: number };
  heroData?: { selectHeros?: readonly unknown[]; count: number };
}

/** A rank-up cost slot: the owned count of its material follows the inventory while on stage. */
export class WidgetItemBar3 extends ItemRenderer {
  declare gpItem: Group | null;
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare imIcon: Image | null;
  declare widgetHero: ItemRenderer | null;
  declare lbLast: Label | null;
  /** The cell's bindings: made on stage, dropped at every new data and when it leaves the stage. */
  readonly agent = new ViewAgent(this);
  /** Counts the costs set, so a binding waiting for the stage knows when a later cost replaced its own. */
  private costs = 0;

  constructor() {
    super();
    this.skinName = 'WidgetItemBar3Skin';
  }

  protected override dataChanged(): void {
    this.setData(this.data as RankUpCost | null);
  }

  setData(cost: RankUpCost | null): void {
    const ticket = ++this.costs;
    this.agent.clearBind();
    if (!cost) return;
    if (cost.type === HeroRankUpCostType.ITEM) {
      show(this.gpItem, true);
      show(this.widgetHero, false);
      const item = cost.itemData;
      const cid = item?.cid;
      const row = isItemId(cid) ? cellItemRow(cid) : null;
      picture(this.imFrame, row ? getItemQualityFrame(row.quality, QUALITY_FRAME_TYPE.ITEM) : null);
      picture(this.imRare, row ? getRareImgLabel2(row.rare, RARE_LABEL_TYPE.ITEM) : null);
      picture(this.imIcon, row && isItemId(cid) ? getItemIcon(cid) : null);
      if (!isItemId(cid)) return;
      const need = Number(item?.need) || 0;
      this.agent.present(() => {
        // A later cost replaced this one before the cell reached the stage.
        if (ticket !== this.costs) return;
        const source = playerInventory()?.getItemClass(cid).cntSrc;
        if (source) this.agent.bindWithFunc(source, (owned) => this.showOwned(cid, Number(owned) || 0, need));
      });
      return;
    }
    show(this.gpItem, false);
    show(this.widgetHero, true);
    if (this.widgetHero) this.widgetHero.data = cost;
    const chosen = cost.heroData?.selectHeros?.length ?? 0;
    const count = Number(cost.heroData?.count) || 0;
    if (this.lbLast) {
      this.lbLast.text = `${chosen}/${count}`;
      this.lbLast.textColor = chosen >= count ? COLOR_ENOUGH : COLOR_LACK;
    }
  }

  private showOwned(cid: unknown, owned: number, need: number): void {
    const label = this.lbLast;
    if (!label) return;
    label.text = Number(cid) === def.ITEM_GOLD ? num2str(need) : `${num2str(owned)}/${need}`;
    label.textColor = owned >= need ? COLOR_ENOUGH : COLOR_LACK;
  }
}
