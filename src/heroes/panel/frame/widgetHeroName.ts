// The name plate of the hero development screen: the selected hero's country flag,
// rarity label, full name (star tier, unit name and rank) in its quality's colour and the
// stars of its item quality. Layouts place it by name; long languages use the
// "skins.WidgetHeroName_ll" layout.
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import { getRareImgLabel } from '../../../ui/widgets/icons/icons';
import { CountryFlagType, RARE_LABEL_TYPE } from '../../../ui/widgets/icons/iconsTables';
import { fillFlag, heroItemRow, picture } from '../../icons/heroIconParts';
import type { WidgetHeroStar } from '../../kit/widgetHeroStar';
import type { HeroRecord } from '../../model/hero';
import { getFullName } from '../../model/heroNames';

export class WidgetHeroName extends Component {
  declare imCountry: Image | null;
  declare imRare: Image | null;
  declare lbName: Label | null;
  declare wgtStar: WidgetHeroStar | null;
  private record: HeroRecord | null = null;

  constructor(skin = 'skins.WidgetHeroName') {
    super();
    this.skinName = skin;
  }

  /** Fills the plate from a hero record. */
  setHeroData(record: HeroRecord | null): void {
    this.record = record;
    this.show();
  }

  /** The name shown, '' without a record. */
  get shownName(): string {
    return this.lbName?.text ?? '';
  }

  protected override onPartsCreated(): void {
    this.show();
  }

  private show(): void {
    const r = this.record;
    const item = r ? heroItemRow(r.cid) : null;
    const quality = Number(item?.quality) || 0;
    fillFlag(this.imCountry, r?.cid as number | undefined, CountryFlagType.ROUND_BIG);
    picture(this.imRare, r ? getRareImgLabel(item, RARE_LABEL_TYPE.FLAG) : null);
    this.wgtStar?.setStar(r ? quality : 0);
    if (!this.lbName) return;
    this.lbName.text = r ? getFullName(r) : '';
    if (r) setItemQualityColor(this.lbName, quality);
  }
}
