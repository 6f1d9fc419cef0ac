// The big hero of a seasonal summon tab: one hero skin's model, names, country, rarity and
// skill (a tap on the skill shows its bubble). The tab fills it from a skin id; the autumn
// one shows the model at the skin row's own scale over the row's backdrop.
import { getIcon, IMG_JPG } from '../../core/config/iconKeys';
import { type HeroSkinRow, table } from '../../core/config/table';
import { columnOf } from '../../core/config/tableRows';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { setHeroDisplay2 } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { setHover } from '../../ui/widgets/hover/hover';
import { getHeroCountryFlag, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { CountryFlagType, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { HoverWishRecHeroSkill } from '../base/hoverWishRecHeroSkill';

/** The model's scale of the summer widget. */
const BG_HERO_SCALE = 0.55;
/**
 * The autumn backdrop's scale.
 * @internal
 */
export const AUTUMN_BG_SCALE = 1.57;

export class WgtSummerActRecruitBgHero extends Component {
  readonly agent = new ViewAgent(this);
  declare gpHero: Group | null;
  declare lbName: Label | null;
  declare lbName2: Label | null;
  declare imCountry: Image | null;
  declare imRare: Image | null;
  declare imSkill: Image | null;
  declare gpSkill: Group | null;
  declare imgBg: Image | null;
  /** The skill shown. */
  skill: number | string | null = null;
  /** The skin shown. */
  skinId: number | null = null;

  constructor() {
    super();
    this.skinName = this.getSkin();
    const d = getDirector();
    this.width = d.width;
    this.height = d.height;
  }

  getSkin(): string {
    return 'skins.WgtSummerActRecruitBgHero';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.gpSkill, this.onTapSkill, this);
    if (this.skinId !== null) this.updateSkinId(this.skinId);
  }

  /** The model's scale for a skin row. */
  modelScale(_row: HeroSkinRow): number {
    return BG_HERO_SCALE;
  }

  /** Shows a hero skin: its model at the offset of `offsetKey`, names, country, rarity and skill. */
  updateSkinId(skinId: number, offsetKey = 'wishRecOffset', _noRestyle = false): void {
    this.skinId = skinId;
    const row = table.get('heroSkin', skinId, null);
    if (!row) return;
    const hid = row.hid;
    const item = hid === undefined ? null : table.get('item', hid, null);
    const unit = hid === undefined ? null : table.get('unit', hid, null);
    if (this.gpHero) {
      for (const old of this.gpHero.removeChildren()) old.destroy({ children: true });
      setHeroDisplay2(this.gpHero, row, this.modelScale(row), offsetKey);
    }
    if (this.lbName) this.lbName.text = String(item?.name ?? '');
    if (this.lbName2) this.lbName2.text = String(columnOf(item ?? {}, 'name2') ?? '');
    if (this.imCountry)
      this.imCountry.source = getHeroCountryFlag(Number(unit?.country) || 0, CountryFlagType.ROUND2) ?? null;
    if (this.imRare) this.imRare.source = getRareImgLabel(item, RARE_LABEL_TYPE.NAME) ?? null;
    const skill = columnOf(row, 'skill');
    this.skill = typeof skill === 'number' || typeof skill === 'string' ? skill : null;
    const skillRow = this.skill === null ? null : table.getFromGroup('skill', this.skill, 1, null);
    if (this.imSkill)
      this.imSkill.source = typeof skillRow?.icon === 'string' && skillRow.icon !== '' ? getIcon(skillRow.icon) : null;
    this.restyle(row);
  }

  /** What a theme adds for a skin row; nothing in summer. */
  protected restyle(_row: HeroSkinRow): void {}

  private onTapSkill(): void {
    if (this.skill === null || !this.gpSkill) return;
    setHover(this.gpSkill, new HoverWishRecHeroSkill(this.skill));
  }
}

export class WgtAutumnActRecruitBgHero extends WgtSummerActRecruitBgHero {
  override getSkin(): string {
    return 'skins.WgtAutumnActRecruitBgHero';
  }

  override modelScale(row: HeroSkinRow): number {
    return Number(columnOf(row, 'mainScale')) || BG_HERO_SCALE;
  }

  protected override restyle(row: HeroSkinRow): void {
    const bg = columnOf(row, 'mainBg');
    if (!this.imgBg || typeof bg !== 'string' || bg === '') return;
    this.imgBg.source = getIcon(bg, IMG_JPG);
    this.imgBg.scaleX = this.imgBg.scaleY = AUTUMN_BG_SCALE;
  }
}
