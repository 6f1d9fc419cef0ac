// The full-screen backdrop of a featured hero: its figure, names, country flag and art,
// rarity, signature skill (a tap shows the skill bubble) and the combine progress with its
// button. The country decides the two backdrop pictures, the name plate and the names'
// stroke colour.
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { asRecord, numField, textField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { setHeroDisplay2 } from '../../heroes';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { countSource } from '../../ui/widgets/costs/costParts';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { setHover } from '../../ui/widgets/hover/hover';
import { getHeroCountryFlag, getItemIcon, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { CountryFlagType, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { HoverWishRecHeroSkill } from '../base/hoverWishRecHeroSkill';
import { combineBars, combineCost, combineHero, UNIVERSAL_PIECE } from './combine';
import { combineDotOf } from './wishRecruitIcons';

/** The figure's share of its look's own scale. */
const FIGURE_SCALE = 0.55;
const DEFAULT_OFFSET_KEY = 'wishRecOffset';
/** The skill type that marks a hero's signature skill. */
const SIGNATURE_TYPE = 3;

/** What a country's hero stands on: two backdrops, the name plate and the names' stroke. */
interface CountryLook {
  bg: string;
  bg2: string;
  plate: string;
  stroke: number;
}

const COUNTRY_LOOKS: Readonly<Record<number, CountryLook>> = Object.freeze({
  1: {
    bg: 'act_xyzm_bg_jiuwei_fx2_png',
    bg2: 'act_xyzm_bg_jiuwei_fx1_png',
    plate: 'act_xyzm_bd_jiuwei_png',
    stroke: 0xc6141f,
  },
  2: {
    bg: 'act_xyzm_bg_sishu_fx2_png',
    bg2: 'act_xyzm_bg_sishu_fx1_png',
    plate: 'act_xyzm_bd_sishu_png',
    stroke: 0x855109,
  },
  3: {
    bg: 'act_xyzm_bg_xianfeng_fx2_png',
    bg2: 'act_xyzm_bg_xianfeng_fx1_png',
    plate: 'act_xyzm_bd_xianfeng_png',
    stroke: 0x863b8b,
  },
  4: {
    bg: 'act_xyzm_bg_fengyao_fx2_png',
    bg2: 'act_xyzm_bg_fengyao_fx1_png',
    plate: 'act_xyzm_bd_fengyao_png',
    stroke: 0x069f74,
  },
});

/**
 * The look of a country (1 to 4), or undefined for another.
 * @internal
 */
export function countryLook(country: number): CountryLook | undefined {
  return COUNTRY_LOOKS[country];
}

/**
 * The first of a unit's skills whose level-1 row is of the signature type, or undefined.
 * @internal
 */
export function signatureSkill(heroId: number): number | undefined {
  const skills = table.get('unit', heroId, null)?.skills;
  if (!Array.isArray(skills)) return undefined;
  for (const id of skills) {
    if (numField(asRecord(table.getFromGroup('skill', Number(id), 1, null)), 'type') === SIGNATURE_TYPE)
      return Number(id);
  }
  return undefined;
}

export class WgtWishRecruitBgHero extends Component {
  readonly agent = new ViewAgent(this);
  declare gpHero: Group | null;
  declare lbName: Label | null;
  declare lbName2: Label | null;
  declare imCountry: Image | null;
  declare imRare: Image | null;
  declare imBg: Image | null;
  declare imBg2: Image | null;
  declare imPlate: Image | null;
  declare gpSkill: Group | null;
  declare imSkill: Image | null;
  declare imCombine: Image | null;
  declare imBar1: Image | null;
  declare imBar2: Image | null;
  declare lbProgress: Label | null;
  declare lbUniversal: Label | null;
  declare bnCombine: Button | null;
  declare imCombineDot: Image | null;

  /** The hero shown (0 before the first). */
  heroId = 0;
  /** The signature skill shown; kept when a later hero has none. */
  skillId: number | undefined;
  /** The bars' full width, taken from the skin at the first drawing. */
  private barWidth = -1;

  constructor() {
    super();
    this.skinName = this.getSkin();
  }

  /** The skin's name; a screen may show the backdrop in a skin of its own. */
  getSkin(): string {
    return 'skins.WgtWishRecruitBgHero';
  }

  protected override onPartsCreated(): void {
    if (this.gpSkill)
      tap(
        this.gpSkill,
        () => {
          if (this.skillId !== undefined && this.gpSkill)
            setHover(this.gpSkill, new HoverWishRecHeroSkill(this.skillId), true);
        },
        this,
      );
    if (this.bnCombine) tap(this.bnCombine, () => this.heroId && combineHero(this.heroId), this);
  }

  /** Shows a hero: figure, names, flag, rarity, country art (unless kept), skill and the combine's bindings. */
  updateHero(heroId: number, offsetKey = DEFAULT_OFFSET_KEY, keepBg = false): void {
    this.heroId = heroId;
    const item = table.get('item', heroId, null);
    const unit = table.get('unit', heroId, null);
    const holder = this.gpHero;
    if (holder) {
      const look = getUser().displayManager?.getHeroSkinCdata(heroId) ?? table.getHeroDisplaySkin(heroId, 1);
      if (look) setHeroDisplay2(holder, look, FIGURE_SCALE * (Number(look.mainScale) || 1), offsetKey);
      else holder.removeChildren();
    }
    if (this.lbName) this.lbName.text = String(item?.name ?? '');
    if (this.lbName2) this.lbName2.text = textField(asRecord(item), 'name2') ?? '';
    const country = Number(unit?.country) || 0;
    if (this.imCountry) this.imCountry.source = getHeroCountryFlag(country, CountryFlagType.ROUND_HUGE) ?? null;
    if (this.imRare) this.imRare.source = getRareImgLabel(item, RARE_LABEL_TYPE.NAME_V) ?? null;
    const look = countryLook(country);
    if (!keepBg && look) {
      if (this.imBg) this.imBg.source = look.bg;
      if (this.imBg2) this.imBg2.source = look.bg2;
      if (this.imPlate) this.imPlate.source = look.plate;
      for (const label of [this.lbName, this.lbName2]) if (label) label.strokeColor = look.stroke;
    }
    const skill = signatureSkill(heroId);
    if (skill !== undefined) {
      this.skillId = skill;
      const icon = textField(asRecord(table.getFromGroup('skill', skill, 1, null)), 'icon');
      if (this.imSkill) this.imSkill.source = icon ? getIcon(icon) : null;
    }
    this.bindCombine();
  }

  /** Drops the earlier hero's bindings and follows this one's pieces and combine dot. */
  private bindCombine(): void {
    this.agent.clearBind();
    const cost = combineCost(this.heroId);
    if (this.imCombine) this.imCombine.source = cost ? getItemIcon(cost.piece) || null : null;
    if (cost) {
      const own = countSource(cost.piece);
      if (own) this.agent.bindWithFunc(own, () => this.updateProgress());
    }
    const dot: DataSource<number> | undefined = combineDotOf(this.heroId);
    if (this.imCombineDot) this.imCombineDot.visible = false;
    if (dot)
      this.agent.bindWithFunc(dot, (on) => {
        if (this.imCombineDot) this.imCombineDot.visible = !!on;
      });
    const universal = countSource(UNIVERSAL_PIECE);
    if (universal)
      this.agent.bindWithFunc(universal, (n) => {
        if (this.lbUniversal) this.lbUniversal.text = str('lbPossess', num2str(Number(n) || 0));
        this.updateProgress();
      });
    this.updateProgress();
  }

  /** Redraws the progress label and the two bars. */
  updateProgress(): void {
    const cost = combineCost(this.heroId);
    const inventory = getUser().inventory;
    if (this.barWidth < 0) this.barWidth = this.imBar2?.width || this.imBar1?.width || 0;
    const need = cost?.need ?? 0;
    const own = cost ? (inventory?.countItem(cost.piece) ?? 0) : 0;
    const universal = inventory?.countItem(UNIVERSAL_PIECE) ?? 0;
    const bars = combineBars(own, universal, need, this.barWidth);
    if (this.lbProgress) this.lbProgress.text = bars.text;
    if (this.imBar1) this.imBar1.width = bars.own;
    if (this.imBar2) this.imBar2.width = bars.both;
  }
}
