// The pages of the hero detail panel in their least form: the general page with the
// record's skills, the story page with the hero's description and the fetter page. Each
// finds its panel among its display ancestors (the class registered as "PanelHeroDetail")
// and, when selected, slides the panel's model group and sets the lower block's bottom.
import { str } from '../../core/config/str';
import { table } from '../../core/config/table';
import type { Container } from '../../engine';
import { getClassByName, registerClass } from '../../engine/registry';
import { Tween } from '../../engine/tween';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ViewAgent } from '../../ui/framework/viewAgent';
import type { HeroRecord } from '../model/hero';
import { IrHeroFetterInfo } from '../panel/fetterInfoRow';
import { type FetterHost, fetterSlots } from '../panel/fetterRules';

/** The registered name of the detail panel. */
export const HERO_DETAIL_PANEL = 'PanelHeroDetail';
/** How long the model group slides when a page is selected. */
export const ROLE_SLIDE_MS = 500;
/** The model group's centre on the story and fetter pages. */
export const ROLE_ASIDE = -200;
/** The lower block's bottom on the story and fetter pages, and on the general page here. */
export const COMMON_BOTTOM = 175;

/** What the pages read and move of the detail panel. */
export interface HeroDetailPanelLike extends Container {
  heroData: HeroRecord | null;
  gpRole: Group | null;
  gpCommon: Group | null;
}

/** The nearest ancestor that is a detail panel, or null. */
export function findHeroDetailPanel(obj: Container | null | undefined): HeroDetailPanelLike | null {
  const cls = getClassByName(HERO_DETAIL_PANEL);
  if (!cls) return null;
  for (let p = obj?.parent ?? null; p; p = p.parent) if (p instanceof cls) return p as HeroDetailPanelLike;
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

  /** Fills the page from the panel's record. */
  protected abstract updateView(): void;
}

interface SkillNamed {
  name?: unknown;
}

/** The general page: the record's skills and their levels. */
export class TabHeroDetail extends HeroDetailPage {
  protected readonly roleCenter = 0;

  constructor() {
    super('skins.TabHeroDetail');
  }

  protected updateView(): void {
    const skills = this.heroData?.skills ?? {};
    const lines = Object.entries(skills).map(([id, level]) => {
      const row = table.getFromGroup('skill', id, level, null) as SkillNamed | null;
      return `${row?.name ?? id} Lv.${level}`;
    });
    if (this.lbText) this.lbText.text = lines.join('\n');
  }
}

/** The story page: the hero's description. */
export class TabHeroStory extends HeroDetailPage {
  protected readonly roleCenter = ROLE_ASIDE;

  constructor() {
    super('skins.TabHeroStory');
  }

  protected updateView(): void {
    const cid = this.heroData?.cid;
    const unit = cid == null ? null : (table.get('unit', cid, null) as { desc?: unknown } | null);
    if (this.lbText) this.lbText.text = unit?.desc == null ? '' : String(unit.desc);
  }
}

/** The fetter page: what the hero's fetters are (names and lowest gains), never partners or buttons. */
export class TabHeroFetter extends HeroDetailPage {
  declare lbTips: Label | null;
  declare lsItem: List | null;
  protected readonly roleCenter = ROLE_ASIDE;

  constructor() {
    super('skins.TabHeroFetter');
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

registerClass('TabHeroDetail', TabHeroDetail);
registerClass('TabHeroStory', TabHeroStory);
registerClass('TabHeroFetter', TabHeroFetter);
