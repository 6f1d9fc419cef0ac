// The two renderers of the quality-up page: a target of the list (its flag, head greyed
// until the player has the hero, quality stars, frame, rare label and effect, and while on
// stage the progress text, bar and ready dot of the tracker), and a cost line (an item
// with its held count, or a hero slot with the number chosen of its count).
import { getUser } from '../../core/player/user';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { WidgetItemBar3 } from '../../ui/widgets/itemCells/itemCellBars';
import { num } from '../calc/heroParts';
import {
  emptyGroup,
  fillFlag,
  fillFrame,
  fillRare,
  fillStars,
  heroHead,
  heroItemRow,
  objectOf,
  type StarRow,
  show,
} from '../icons/heroIconParts';

export class IrHeroUpQualityItem extends ItemRenderer {
  declare gpHas: Group | null;
  declare imgEmpty: Image | null;
  declare imgCountry: Image | null;
  declare lbProgress: Label | null;
  declare imProgress: Image | null;
  declare imDot: Image | null;
  declare imIcon: Image | null;
  declare widgetStar: StarRow | null;
  declare imQuality: Image | null;
  declare imRare: Image | null;
  declare gpEffect: Group | null;
  readonly agent = new ViewAgent(this);
  private barWidth = 0;

  constructor() {
    super();
    this.skinName = 'IrHeroUpQualityItemSkin';
  }

  protected override onPartsCreated(): void {
    this.barWidth = this.imProgress?.width ?? 0;
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const cid = num(objectOf(this.data)?.cid);
    show(this.gpHas, cid > 0);
    show(this.imgEmpty, !(cid > 0));
    if (!(cid > 0)) return;
    const row = heroItemRow(cid);
    const had = getUser().heroManage?.hasHero(cid) ?? false;
    fillFlag(this.imgCountry, cid, CountryFlagType.LABEL);
    if (this.imIcon) this.imIcon.source = heroHead(cid, 'icon', 0, !had);
    fillStars(this.widgetStar, num(row?.quality));
    fillFrame(this.imQuality, num(row?.quality));
    fillRare(this.imRare, num(row?.rare));
    emptyGroup(this.gpEffect);
    setRareEffect(this.gpEffect, row);
    this.agent.present(() => this.bindProgress(cid));
  }

  private bindProgress(cid: number): void {
    const up = getUser().heroManage?.upQuality;
    const progress = up?.upHeroesProgress[cid];
    const need = num(up?.upNeeds[cid]);
    if (progress)
      this.agent.bindWithFunc(progress, (v) => {
        const n = num(v);
        if (this.lbProgress) this.lbProgress.text = `${n}/${need}`;
        this.maskBar(need > 0 ? Math.min(1, n / need) : 0);
      });
    const ready = up?.getUpHero(cid);
    if (ready) this.agent.bindWithFunc(ready, (v) => show(this.imDot, Boolean(v)));
  }

  /** The bar shows this share of its width. */
  private maskBar(share: number): void {
    const bar = this.imProgress;
    if (bar) bar.width = this.barWidth * share;
  }
}

/** A cost line of the quality-up page: the rank-up slot cell in the page's own skin. */
export class WidgetItemBar4 extends WidgetItemBar3 {
  constructor() {
    super();
    this.skinName = 'WidgetItemBar4Skin';
    this.width = 96;
    this.scaleX = this.scaleY = 1;
  }
}
