// The named reward cells [id, count, scale, colour tier, font size], which show the
// item itself (a star-hero card too) with its name, effects and rank, and the slot cells
// whose layout holds an inner reward cell: a claimable shield reward, a growth-fund slot
// and a slot that may be empty.
import { ITEM_CLASS, Language, pub } from '../../../core/config/constants';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { tap } from '../display/displayHelpersTouch';
import { hoverItem } from '../hover/hoverItem';
import { recordOf, show, type WidgetItemBase } from './itemCellBasic';
import { CellEffects } from './itemCellEffects';
import { cellItemRow, hasHeroStarRow, heroRankText, isItemId } from './itemCellLookups';
import { pairOf } from './itemCellReward';

/** The name label in English: width and size. */
const REWARD3_NAME_WIDTH_EN = 140;
const REWARD3_NAME_SIZE_EN = 20;
/** The colour tier of the name when the pair names none. */
const DEFAULT_TIER = 2;

/** A reward with its name in the quality colour of a tier, its effects and a star-hero card's rank. */
export class WidgetItemExReward3 extends ItemRenderer {
  declare widgetItem: WidgetItemBase | null;
  declare lbName: Label | null;
  declare gpMcRank: Group | null;
  declare gpMcRare: Group | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  /** The star-rank and rarity effects, kept per effect. */
  private readonly cellEffects = new CellEffects();

  constructor() {
    super();
    this.skinName = 'WidgetItemExReward3Skin';
  }

  override destroy(options?: Parameters<ItemRenderer['destroy']>[0]): void {
    this.cellEffects.destroy();
    super.destroy(options);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (pub.language === Language.en && this.lbName) {
      this.lbName.width = REWARD3_NAME_WIDTH_EN;
      this.lbName.size = REWARD3_NAME_SIZE_EN;
    }
  }

  protected override dataChanged(): void {
    const [id, count, scale, tier, fontSize] = pairOf(this.data) ?? [];
    const s = Number(scale);
    if (s) {
      this.scaleX = s;
      this.scaleY = s;
    }
    const row = isItemId(id) ? cellItemRow(id) : null;
    const label = this.lbName;
    if (!row) {
      this.widgetItem?.clear();
      if (label) label.text = '';
      show(this.gpRank, false);
      this.cellEffects.starRank(this.gpMcRank, 0, 0);
      this.cellEffects.rare(this.gpMcRare, null);
      return;
    }
    if (label) {
      label.text = row.name;
      setItemQualityColor(label, row.quality, tier === undefined || tier === null ? DEFAULT_TIER : Number(tier));
      if (typeof fontSize === 'number' && fontSize > 0) label.size = fontSize;
    }
    this.cellEffects.starRank(this.gpMcRank, row.quality, row.star);
    this.cellEffects.rare(this.gpMcRare, row);
    const ranked = row.cls === ITEM_CLASS.StarHero && row.star !== 0 && hasHeroStarRow(row.quality, row.star);
    show(this.gpRank, ranked);
    if (ranked && this.lbRank) this.lbRank.text = heroRankText(row.quality, row.star);
    this.widgetItem?.drawItem(row, count);
  }
}

/** `WidgetItemExReward3` whose tap opens the item tooltip of what it shows now. */
export class WidgetItemExReward3Tips extends WidgetItemExReward3 {
  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, this.onTapItem, this);
  }

  private onTapItem(): void {
    const id = pairOf(this.data)?.[0];
    if (isItemId(id)) hoverItem(this, id);
  }
}

/** `WidgetItemExReward3` whose name label sizes itself to its text. */
export class WidgetItemExReward4 extends WidgetItemExReward3 {
  protected override onPartsCreated(): void {
    super.onPartsCreated();
    if (this.lbName) this.lbName.width = Number.NaN;
  }
}

/** A shield reward {cdata: pair, isGet}: the inner reward cell and the claimed mark. */
export class WidgetItemHdun extends ItemRenderer {
  declare wgtItem: ItemRenderer | null;
  declare imClaim: Image | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemHdunSkin';
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data);
    show(this.imClaim, !!d?.isGet);
    const pair = pairOf(d?.cdata);
    if (this.wgtItem) this.wgtItem.data = pair ? [pair[0], pair[1]] : null;
  }
}

/** A growth-fund slot {item, claimed, stored, lock}: the inner reward cell and three marks. */
export class WidgetItemFund extends ItemRenderer {
  declare wgtItem: ItemRenderer | null;
  declare imClaimed: Image | null;
  declare imStored: Image | null;
  declare imLock: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetItemFund';
  }

  protected override dataChanged(): void {
    const d = recordOf(this.data);
    if (this.wgtItem) this.wgtItem.data = d?.item ?? null;
    show(this.imClaimed, !!d?.claimed);
    show(this.imStored, !!d?.stored);
    show(this.imLock, !!d?.lock);
  }
}

/** A slot that shows its inner reward cell only with a pair. */
export class WidgetItemEmpty extends ItemRenderer {
  declare wgtItem: ItemRenderer | null;

  constructor() {
    super();
    this.skinName = 'WidgetItemEmpty';
  }

  protected override dataChanged(): void {
    const pair = pairOf(this.data);
    const inner = this.wgtItem;
    if (!inner) return;
    inner.visible = pair !== null;
    if (pair) inner.data = pair;
  }
}
