// The pages of the hero detail panel: the general page (properties, name, skills and an
// expandable detail block), the story page (the story and its one-time reward) and the
// fetter page in its least form. Each finds its panel among its display ancestors (the
// panel's class, which `heroDetailPanelClass` holds: the panel's module imports these pages)
// and, when selected, slides the panel's model group and sets the lower block's bottom.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { pub } from '../../core/config/constantsPub';
import { columnOf, table } from '../../core/config/table';
import { getJobText } from '../../core/lookups/heroLookups';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { type Container, defineSlot } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getJobImage, getRareImgLabel } from '../../ui/widgets/icons/icons';
import { CountryFlagType, JOB_TYPES, RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { IrHeroFetterInfo } from '../fetters/fetterInfoRow';
import { type FetterHost, fetterSlots } from '../fetters/fetterRules';
import { fillFlag, picture } from '../icons/heroIconParts';
import { WidgetHeroSkill } from '../kit/widgetHeroSkill';
import type { WidgetHeroStar } from '../kit/widgetHeroStar';
import { Hero, type HeroRecord } from '../model/hero';
import { getOrginCid } from '../model/origin';
import type { Skill } from '../model/skill';
import { PanelSkillDetail } from '../panel/skill/heroPanels';
import { storyState } from './heroStory';

/**
 * How long the model group slides when a page is selected.
 * @internal
 */
export const ROLE_SLIDE_MS = 500;
/**
 * The model group's centre on the story and fetter pages.
 * @internal
 */
export const ROLE_ASIDE = -200;
/**
 * The lower block's bottom on the story and fetter pages, and on the general page here.
 * @internal
 */
export const COMMON_BOTTOM = 175;

/** What the pages read and move of the detail panel. */
export interface HeroDetailPanelLike extends Container {
  heroData: HeroRecord | null;
  gpRole: Group | null;
  gpCommon: Group | null;
}

/** The detail panel's class, provided when the heroes register their names. */
export const heroDetailPanelClass =
  defineSlot<abstract new (...args: never[]) => HeroDetailPanelLike>('heroDetailPanelClass');

/** The nearest ancestor that is a detail panel, or null (also while no panel class is provided). */
function findHeroDetailPanel(obj: Container | null | undefined): HeroDetailPanelLike | null {
  const cls = heroDetailPanelClass.require();
  for (let p = obj?.parent ?? null; p; p = p.parent) if (p instanceof cls) return p;
  return null;
}

abstract class HeroDetailPage extends Component {
  declare lbText: Label | null;
  readonly agent = new ViewAgent(this);
  /** Where the page puts the model group's horizontal centre. */
  protected abstract readonly roleCenter: number;
  private mainView: HeroDetailPanelLike | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  getMainView(): HeroDetailPanelLike | null {
    this.mainView ??= findHeroDetailPanel(this);
    return this.mainView;
  }

  get heroData(): HeroRecord | null {
    return this.getMainView()?.heroData ?? null;
  }

  onSelect(): void {
    const panel = this.getMainView();
    const role = panel?.gpRole;
    if (role) {
      Tween.removeTweens(role);
      Tween.get(role).to({ horizontalCenter: this.roleCenter }, ROLE_SLIDE_MS, 'cubicInOut');
    }
    if (panel?.gpCommon) panel.gpCommon.bottom = COMMON_BOTTOM;
    this.updateView();
  }

  unSelect(): void {}

  /** Fades a part of the page in from transparent, over the model's slide time. */
  protected fadeIn(part: Group | null, ease?: 'cubicInOut'): void {
    if (!part) return;
    Tween.removeTweens(part);
    part.alpha = 0;
    Tween.get(part).to({ alpha: 1 }, ROLE_SLIDE_MS, ease);
  }

  /** Fills the page from the panel's record. */
  protected abstract updateView(): void;
}

/** The expand control's bottom while the general page is collapsed. */
const LOOK_BOTTOM = 197;

/**
 * The skills a detail page lists: not hidden, those with `typeDisplay` 1 first, each group in skill order.
 * @internal
 */
export function shownSkills(hero: Hero): Skill[] {
  const shown = hero.skillList.filter((s) => !s.config?.hide);
  return [...shown.filter((s) => s.config?.typeDisplay === 1), ...shown.filter((s) => s.config?.typeDisplay !== 1)];
}

/** Opens a skill's level list with every level locked. */
function openSkillDetail(heroCid: number, skillCid: number): void {
  getDirector().scene?.push(new PanelSkillDetail(heroCid, skillCid, 0));
}

/** The general page: level, rarity, properties, job, name, stars, country, description and skills. */
export class TabHeroDetail extends HeroDetailPage {
  declare blLevel: Label | null;
  declare imRare: Image | null;
  declare lbHp: Label | null;
  declare lbAtk: Label | null;
  declare lbDef: Label | null;
  declare imgJob: Image | null;
  declare lbJob: Label | null;
  declare lbName: Label | null;
  declare widgetStar: WidgetHeroStar | null;
  declare gpSkill: Group | null;
  declare imCountry: Image | null;
  declare lbDesc: Label | null;
  declare gpLook: Group | null;
  declare gpUI: Group | null;
  protected readonly roleCenter = 0;
  /** True while the detail block is expanded. */
  expanded = false;
  /** The expand control's bottom when expanded: its layout bottom when the page was drawn. */
  private openBottom = LOOK_BOTTOM;
  private drawn = false;

  constructor() {
    super('skins.TabHeroDetail');
  }

  override onSelect(): void {
    super.onSelect();
    this.applyExpand();
  }

  /** Flips the detail block open or closed. */
  toggleExpand(): void {
    this.expanded = !this.expanded;
    this.applyExpand();
  }

  private applyExpand(): void {
    const common = this.getMainView()?.gpCommon;
    if (this.gpUI) this.gpUI.visible = this.expanded;
    if (common) common.bottom = this.expanded ? this.openBottom - LOOK_BOTTOM + COMMON_BOTTOM : COMMON_BOTTOM;
    if (this.gpLook) this.gpLook.bottom = this.expanded ? this.openBottom : LOOK_BOTTOM;
  }

  /** Draws once: the panel is rebuilt for another hero. */
  protected updateView(): void {
    const record = this.heroData;
    if (this.drawn || !record) return;
    this.drawn = true;
    const hero = new Hero(record);
    const props = hero.getProperty();
    const item = hero.iData;
    const unit = hero.uData;
    if (this.blLevel) this.blLevel.text = String(record.level ?? 1);
    picture(this.imRare, getRareImgLabel(item, RARE_LABEL_TYPE.FLAG));
    const short = (k: 'hpMax' | 'phyAtk' | 'phyDef') => num2str(props[k] || 0, true);
    if (this.lbHp) this.lbHp.text = short('hpMax');
    if (this.lbAtk) this.lbAtk.text = short('phyAtk');
    if (this.lbDef) this.lbDef.text = short('phyDef');
    const job = Number(unit.job) || 0;
    picture(this.imgJob, job ? getJobImage(job, JOB_TYPES.big) : null);
    if (this.lbJob) {
      this.lbJob.text = String(getJobText(job) ?? '');
      if (pub.isLongLanguage) this.lbJob.size = 21;
    }
    if (this.lbName) {
      this.lbName.text = hero.getFullName();
      setItemQualityColor(this.lbName, Number(item.quality) || 0);
    }
    this.widgetStar?.setStar(Number(item.quality) || 0);
    fillFlag(this.imCountry, record.cid, CountryFlagType.ROUND_BIG);
    const typeDesc = columnOf(unit, 'typeDesc');
    if (this.lbDesc) this.lbDesc.text = typeDesc == null ? '' : String(typeDesc);
    this.fillSkills(hero);
    if (this.gpLook) {
      this.openBottom = Number(this.gpLook.bottom) || LOOK_BOTTOM;
      tap(this.gpLook, this.toggleExpand, this);
    }
  }

  private fillSkills(hero: Hero): void {
    const group = this.gpSkill;
    if (!group) return;
    group.removeChildren();
    for (const skill of shownSkills(hero)) {
      const icon = new WidgetHeroSkill();
      icon.setSkill(skill);
      tap(icon, () => openSkillDetail(Number(hero.data.cid), skill.cid));
      group.addChild(icon);
    }
  }
}

/** The story page: the hero's story and its one-time reward. */
export class TabHeroStory extends HeroDetailPage {
  declare lbStory: Label | null;
  declare lsReward: List | null;
  declare imDot: Image | null;
  declare comClaimed: Component | null;
  declare comInCompete: Component | null;
  declare gpUI: Group | null;
  protected readonly roleCenter = ROLE_ASIDE;
  private claiming = false;

  constructor() {
    super('skins.TabHeroStory');
  }

  override onSelect(): void {
    super.onSelect();
    this.fadeIn(this.gpUI);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated?.();
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      tap(this.lsReward, this.claim, this);
    }
  }

  /** The origin id of the panel's hero. */
  get originCid(): number {
    return getOrginCid(Number(this.heroData?.cid) || 0);
  }

  /** Sends the story claim once at a time; the reply's patch adds the origin to the claimed list. */
  claim(): void {
    const st = storyState(this.originCid);
    if (this.claiming || st.kind !== 'waiting') return;
    this.claiming = true;
    getNetwork().request(route.skinCliamStory, { id: this.originCid }, (reply: Reply) => {
      this.claiming = false;
      if (reply.code === code.OK) this.updateView();
    });
  }

  protected updateView(): void {
    const st = storyState(this.originCid);
    if (this.lbStory) this.lbStory.text = st.story;
    const show = (part: { visible: boolean } | null, on: boolean) => {
      if (part) part.visible = on;
    };
    show(this.comInCompete, st.kind === 'none' || st.kind === 'neverOwned');
    show(this.lsReward, st.kind === 'waiting' || st.kind === 'claimed');
    show(this.imDot, st.kind === 'waiting');
    show(this.comClaimed, st.kind === 'claimed');
    if (this.lsReward) this.lsReward.dataProvider = st.kind === 'waiting' || st.kind === 'claimed' ? st.rewards : [];
  }
}

/** The fetter page: what the hero's fetters are (names, the hero each slot takes, lowest gains), never bound partners or buttons. */
export class TabHeroFetter extends HeroDetailPage {
  declare lbTips: Label | null;
  declare lsItem: List | null;
  declare gpFetter: Group | null;
  protected readonly roleCenter = ROLE_ASIDE;

  constructor() {
    super('skins.TabHeroFetter');
  }

  override onSelect(): void {
    super.onSelect();
    this.fadeIn(this.gpFetter, 'cubicInOut');
  }

  protected updateView(): void {
    if (this.lbTips) this.lbTips.text = str('lbFetterTips');
    const record = this.heroData;
    const cid = Number(record?.cid) || 0;
    const origin = Number(table.get('item', cid, null)?.orginID) || cid;
    if (!this.lsItem) return;
    this.lsItem.itemRenderer = IrHeroFetterInfo;
    this.lsItem.dataProvider = record ? fetterSlots(record as FetterHost, origin) : [];
  }
}
