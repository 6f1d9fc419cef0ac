// The list cells of a rate-up event: a featured hero (its icon, rarity glow and label, and
// its combine red dot) and a featured skin (the hero's icon in that skin and the skin's
// pieces held against those needed).
import { type TableKey, table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { countSource } from '../../ui/widgets/costs/costParts';
import { getItemIcon, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';

/** A hero's combine red dot from the hero manager, when it has one. */
export function combineDotOf(heroId: number): DataSource<number> | undefined {
  return getUser().heroManage?.upCombines[heroId];
}

/** A skin's piece item and the count needed: the first pair of its `compound`. */
function skinPieces(skinId: TableKey): { piece: number; need: number } | null {
  const compound = table.get('heroSkin', skinId, null)?.compound;
  const first = Array.isArray(compound) ? compound[0] : undefined;
  if (!Array.isArray(first)) return null;
  return { piece: Number(first[0]), need: Number(first[1]) || 0 };
}

/** The parts both cells share. */
abstract class WishRecruitCell extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imIcon: Image | null;
  declare gpEffect: Group | null;
  declare imRare: Image | null;
  declare lbProgress: Label | null;
  declare imDot: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrWishRecruitHeroIcon';
  }

  /** Icon, glow and rarity label of a hero seen in a look (0: its worn one). */
  protected drawHero(heroId: number, look: number): void {
    const row = table.get('item', heroId, null);
    if (this.imIcon) this.imIcon.source = getItemIcon(heroId, look) || null;
    setRareEffect(this.gpEffect, row);
    if (this.imRare) this.imRare.source = getRareImgLabel(row, RARE_LABEL_TYPE.ITEM) ?? null;
  }
}

/** A featured hero, by id: the red dot follows its combine dot (hidden without one). */
export class IrWishRecruitHeroIcon extends WishRecruitCell {
  protected override dataChanged(): void {
    const heroId = Number(this.data);
    this.drawHero(heroId, 0);
    if (this.lbProgress) this.lbProgress.text = '';
    if (this.imDot) this.imDot.visible = false;
    this.agent.present(() => {
      this.agent.clearBind();
      const dot = combineDotOf(heroId);
      if (!dot) return;
      this.agent.bindWithFunc(dot, (on) => {
        if (this.imDot) this.imDot.visible = !!on;
      });
    });
  }
}

/** A featured skin, by skin id: no red dot; the progress is the skin pieces held and needed. */
export class IrWishRecruitSkinIcon extends WishRecruitCell {
  protected override dataChanged(): void {
    const skinId = Number(this.data);
    const heroId = Number(table.get('heroSkin', skinId, null)?.hid) || 0;
    this.drawHero(heroId, skinId);
    if (this.imDot) this.imDot.visible = false;
    const pieces = skinPieces(skinId);
    if (this.lbProgress) this.lbProgress.text = pieces ? `0/${pieces.need}` : '';
    this.agent.present(() => {
      this.agent.clearBind();
      const source = pieces && countSource(pieces.piece);
      if (!pieces || !source) return;
      this.agent.bindWithFunc(source, (n) => {
        if (this.lbProgress) this.lbProgress.text = `${Number(n) || 0}/${pieces.need}`;
      });
    });
  }
}
