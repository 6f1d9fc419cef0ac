// The hero name tag of the hero screens: the country flag, the name in the quality's
// colour, the rarity mark as a tag (first in the tag row) or as a vertical flag, and the
// awakening icon of an awakened hero. A configuration id without a unit row shows the
// fourth country's flag and the "no hero" text.

import { type TableKey, table } from '../../core/config/table';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getHeroCountryFlag, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { CountryFlagType, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { picture, show } from '../icons/heroIconParts';

/** The country whose flag a tag without a unit shows. */
const NO_UNIT_COUNTRY = 4;

/** The awakening icon of a level: "YX-JXIcon" and the level in two digits. */
const awakenIcon = (level: number): string => `YX-JXIcon${String(level).padStart(2, '0')}_png`;

type TagArgs = [cid: TableKey, name?: string | null, mode?: string, awakenLv?: number | null];

export class HeroNameTag extends Component {
  declare imFlag: Image | null;
  declare lbName: Label | null;
  declare gpTag: Group | null;
  declare imRareTag: Image | null;
  declare imRareFlag: Image | null;
  /** The awakening icon, made on first use. */
  imAwaken: Image | null = null;
  private pending: TagArgs | null = null;

  constructor() {
    super();
    this.skinName = 'h2HeroNameTag';
  }

  protected override onPartsCreated(): void {
    if (this.pending) this.draw(...this.pending);
  }

  /** Shows a hero by configuration id; mode "tag" (default), "flag" or any other for no rarity mark. */
  setHero(cid: TableKey, name?: string | null, mode = 'tag', awakenLv: number | null = 0): void {
    this.pending = [cid, name, mode, awakenLv];
    if (this.initialized) this.draw(cid, name, mode, awakenLv);
  }

  private draw(cid: TableKey, name?: string | null, mode = 'tag', awakenLv: number | null = 0): void {
    const item = table.getFrom('item', cid);
    const unit = table.getFrom('unit', cid);
    if (!unit) {
      picture(this.imFlag, getHeroCountryFlag(NO_UNIT_COUNTRY, CountryFlagType.ROUND_BIG));
      if (this.lbName) this.lbName.text = str('lbNoUnit');
      return;
    }
    picture(this.imFlag, getHeroCountryFlag(Number(unit.country) || 0, CountryFlagType.ROUND_BIG));
    if (this.lbName) {
      this.lbName.text = name ?? String(unit.name ?? '');
      setItemQualityColor(this.lbName, Number(item?.quality) || 0);
    }
    const tag = this.imRareTag;
    const group = this.gpTag;
    if (mode === 'tag') {
      picture(tag, getRareImgLabel(item, RARE_LABEL_TYPE.ITEM));
      show(tag, true);
      if (tag && group) group.addChildAt(tag, 0);
      show(this.imRareFlag, false);
    } else {
      if (mode === 'flag') picture(this.imRareFlag, getRareImgLabel(item, RARE_LABEL_TYPE.NAME_V));
      show(this.imRareFlag, mode === 'flag');
      show(tag, false);
      tag?.parent?.removeChild(tag);
    }
    const level = Number(awakenLv) || 0;
    if (level > 0) {
      if (group) group.width = 0;
      this.imAwaken ??= new Image();
      this.imAwaken.source = awakenIcon(level);
      if (group && this.imAwaken.parent !== group) group.addChild(this.imAwaken);
    } else {
      this.imAwaken?.parent?.removeChild(this.imAwaken);
    }
  }
}
