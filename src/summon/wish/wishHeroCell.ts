// The hero cell of the wish panel's lists and wish row: an add cell (the add mark alone), a
// hero (its rarity glow and label, quality frame, icon, country flag and stars, and the
// selection mark when chosen), or a filler cell that shows nothing. The parts are drawn by
// the heroes' cell helpers, so the wish shows a hero as the hero lists do.

import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import { emptyGroup, fillFlag, fillFrame, fillRare, fillStars, heroItemRow } from '../../heroes';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import type { StarRow } from '../../ui/widgets/itemCells/itemCellBasic';
import type { WishCell } from './wishRules';

export class WidgetWishHero extends ItemRenderer {
  declare gpHero: Group | null;
  declare gpEffect: Group | null;
  declare imFrame: Image | null;
  declare imgIcon: Image | null;
  declare imRare: Image | null;
  declare imFlag: Image | null;
  declare widgetStar: StarRow | null;
  declare imgAdd: Component | null;
  declare imgSelected: Component | null;
  /** The rarity whose glow the glow group holds (-1: none), so a reused cell keeps a glow that stays. */
  private glowRare = -1;

  constructor() {
    super();
    this.skinName = 'skins.WidgetWishHero';
  }

  protected override dataChanged(): void {
    const cell = this.data as WishCell | null;
    const add = !!cell && 'add' in cell;
    const hero = cell && !('add' in cell) ? cell : null;
    const row = hero ? heroItemRow(hero.cid) : null;
    if (this.imgAdd) this.imgAdd.visible = add;
    if (this.imgSelected) this.imgSelected.visible = !!hero?.flag;
    if (this.gpHero) this.gpHero.visible = !!hero;
    if (!hero) {
      this.glow(0);
      return;
    }
    // A hero the item table lacks still shows its icon and mark, without the row's parts.
    if (this.imgIcon) this.imgIcon.source = getItemIcon(hero.cid) || null;
    this.glow(row?.rare ?? 0);
    fillFrame(this.imFrame, row?.quality ?? 0, QUALITY_FRAME_TYPE.ITEM);
    fillRare(this.imRare, row?.rare ?? 0);
    fillFlag(this.imFlag, row ? hero.cid : undefined, CountryFlagType.LABEL);
    fillStars(this.widgetStar, row?.quality ?? 0);
  }

  /** The glow of a rarity (0: none), made again only when the rarity changes. */
  private glow(rare: number): void {
    if (rare === this.glowRare) return;
    this.glowRare = rare;
    emptyGroup(this.gpEffect);
    setRareEffect(this.gpEffect, { rare });
  }
}
