// The hero material slot of star rank-up and quality-up (`HeroIconLv`): the quality
// frame and stars of the slot, a placeholder of the asked quality (grey while nothing is
// picked, with the country flag for a country slot) or the asked hero in grey, the
// picked hero in its worn skin when exactly one is picked, and an add mark that blinks
// while a hero can be picked. `WgtHeroIcon` is the head cell of a configuration id.
import { HeroRankUpCostType } from '../../core/config/constants';
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { columnOf, type TableKey, table } from '../../core/config/table';
import { EV } from '../../engine/display/events';
import { Tween } from '../../engine/tween/tween';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { getHeroCountryFlag, getHeroIcon, getHeroQualityIcon, getItemIcon } from '../../ui/widgets/icons/icons';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { isItemId, playerInventory, wornSkin } from '../../ui/widgets/itemCells/itemCellLookups';
import {
  emptyGroup,
  fillFlag,
  fillFrame,
  fillRare,
  fillStars,
  heroItemRow,
  objectOf,
  picture,
  type StarRow,
  show,
} from '../icons/heroIconParts';

/** What a material slot asks for and what was picked for it. */
interface MaterialSlotHeroes {
  quality?: number;
  country?: number;
  cid?: TableKey;
  /** Server ids picked so far. */
  selectHeros?: readonly unknown[];
  /** Some hero can be picked. */
  hasSelect?: unknown;
}

interface MaterialSlot {
  type: HeroRankUpCostType;
  heroData?: MaterialSlotHeroes;
}

/** One way of the add mark's blink, ms. */
const ADD_BLINK_MS = 500;

/** The grey form of an image key. */
const grey = (key: string | undefined): string | null => (key ? getIcon(key, TAIL_GREY) : null);

export class HeroIconLv extends ItemRenderer {
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare imRare: Image | null;
  declare imFlag: Image | null;
  declare imAdd: Image | null;
  declare gpEffect: Group | null;
  declare widgetStar: StarRow | null;

  constructor() {
    super();
    this.skinName = 'h2HeroIconLv';
    this.on(EV.REMOVED_FROM_STAGE, this.stopAddAni, this);
  }

  protected override dataChanged(): void {
    const slot = objectOf(this.data) as MaterialSlot | null;
    if (!slot) return;
    const d = slot.heroData ?? {};
    const quality = Number(d.quality) || 0;
    const picked = d.selectHeros ?? [];
    fillFrame(this.imFrame, quality, QUALITY_FRAME_TYPE.ITEM);
    fillStars(this.widgetStar, quality);
    switch (slot.type) {
      case HeroRankUpCostType.QUALITY:
      case HeroRankUpCostType.COUNTY: {
        const placeholder = getHeroQualityIcon(quality);
        picture(this.imIcon, picked.length === 0 ? grey(placeholder) : (placeholder ?? null));
        show(this.imRare, false);
        emptyGroup(this.gpEffect);
        const flag =
          slot.type === HeroRankUpCostType.COUNTY
            ? getHeroCountryFlag(Number(d.country) || 0, CountryFlagType.LABEL)
            : undefined;
        picture(this.imFlag, flag);
        show(this.imFlag, flag !== undefined);
        break;
      }
      case HeroRankUpCostType.SAME:
      case HeroRankUpCostType.Main:
        if (isItemId(d.cid)) {
          const row = heroItemRow(d.cid);
          fillFlag(this.imFlag, d.cid, CountryFlagType.LABEL);
          picture(this.imIcon, grey(columnOf(table.getFrom('item', d.cid), 'icon') as string | undefined));
          show(this.imRare, true);
          fillRare(this.imRare, row?.rare ?? 0);
          setRareEffect(this.gpEffect, row);
        }
        break;
    }
    if (picked.length > 0 || !d.hasSelect) this.stopAddAni();
    else this.playAddAni();
    if (picked.length === 1) {
      const record = playerInventory()?.getItem(picked[0] as number);
      if (record && isItemId(record.cid)) picture(this.imIcon, getItemIcon(record.cid, wornSkin(record.cid)));
    }
  }

  /** Shows the add mark blinking: to transparent and back, 500 ms each way, without end. */
  playAddAni(): void {
    const mark = this.imAdd;
    if (!mark) return;
    Tween.removeTweens(mark);
    mark.visible = true;
    mark.alpha = 1;
    Tween.get(mark, { loop: true }).to({ alpha: 0 }, ADD_BLINK_MS).to({ alpha: 1 }, ADD_BLINK_MS);
  }

  /** Hides the add mark and stops its blinking. */
  stopAddAni(): void {
    const mark = this.imAdd;
    if (!mark) return;
    Tween.removeTweens(mark);
    mark.alpha = 1;
    mark.visible = false;
  }
}

export class WgtHeroIcon extends HeroIconLv {
  protected override dataChanged(): void {
    const cid = objectOf(this.data)?.cid;
    this.stopAddAni();
    const row = heroItemRow(cid);
    if (!row || !isItemId(cid)) return;
    fillRare(this.imRare, row.rare);
    show(this.imRare, true);
    fillFrame(this.imFrame, row.quality, QUALITY_FRAME_TYPE.ITEM);
    picture(this.imIcon, getHeroIcon(cid));
    fillFlag(this.imFlag, cid, CountryFlagType.LABEL);
    fillStars(this.widgetStar, row.quality);
  }
}
