// The material slots of the hero and glyph synthesis tabs (one skin for both): an empty
// frame with a plus, or one copy of a hero (stars, level, its current skin's icon) or of
// a glyph (its item icon, no level). The tab wires the taps: the cell adds, its remove
// button empties.
import { table } from '../../core/config/table';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getItemIcon, getItemQualityFrame } from '../../ui/widgets/icons/icons';

/** What a hero slot shows of a hero. */
export interface HeroShown {
  readonly data: { cid: number | string; level?: number };
  readonly iData: { quality?: number };
  readonly skinId?: number;
}

/** What a glyph slot shows of a glyph record. */
export interface GlyphShown {
  readonly cid: number | string;
}

const STAR = '★';

abstract class IrCompoundSlot extends Component {
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare imAdd: Image | null;
  declare lbLevel: Label | null;
  declare lbStar: Label | null;
  declare bnRemove: Component | null;
  /** Whether the slot holds something. */
  filled = false;

  constructor() {
    super();
    this.skinName = 'skins.IrHeroCompound';
  }

  protected override onPartsCreated(): void {
    this.empty();
  }

  /** Shows an empty slot. */
  empty(): void {
    this.filled = false;
    this.show(null, null, '', '');
  }

  protected show(icon: string | null, frame: string | null | undefined, level: string, stars: string): void {
    if (this.imIcon) this.imIcon.source = icon;
    if (this.imFrame) this.imFrame.source = frame ?? null;
    if (this.imAdd) this.imAdd.visible = !this.filled;
    if (this.bnRemove) this.bnRemove.visible = this.filled;
    if (this.lbLevel) this.lbLevel.text = level;
    if (this.lbStar) this.lbStar.text = stars;
  }
}

export class IrHeroCompound extends IrCompoundSlot {
  /** Shows one copy of a hero. */
  putItem(hero: HeroShown): void {
    this.filled = true;
    const q = Number(hero.iData.quality) || 0;
    const level = hero.data.level === undefined ? '' : `Lv.${hero.data.level}`;
    this.show(getItemIcon(hero.data.cid, hero.skinId ?? 0), getItemQualityFrame(q), level, STAR.repeat(q));
  }
}

export class IrRunicCompound extends IrCompoundSlot {
  /** Shows one copy of a glyph. */
  putItem(glyph: GlyphShown): void {
    this.filled = true;
    const q = Number(table.get('item', glyph.cid, null)?.quality) || 0;
    this.show(getItemIcon(glyph.cid), getItemQualityFrame(q), '', '');
  }
}
