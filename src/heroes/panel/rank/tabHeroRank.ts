// The star rank page of the hero panel: the selected hero's star step with its sub-rank
// progress, power and basic properties, full name, the cost of the next step (items and
// fodder heroes), and the star-up request. At the last step of its quality the page
// offers the quality upgrade (or shows the maximum mark) in place of the rank-up button.
// The skin part wears a chosen skin only when the player has unlocked it.

import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, type Reply } from '../../../core/config/constants';
import { def } from '../../../core/config/constantsDef';
import { pub } from '../../../core/config/constantsPub';
import type { HeroStarRow } from '../../../core/config/tableRows';
import type { CostList } from '../../../core/items/cost';
import { getJobText } from '../../../core/lookups/heroLookups';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { play } from '../../../core/sound/sound';
import { str } from '../../../core/text/str';
import { isOnStage } from '../../../engine';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import { getDirector } from '../../../ui/framework/director';
import type { View } from '../../../ui/framework/view';
import { WidgetCost10_2 } from '../../../ui/widgets/costs/costWidgets';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../../ui/widgets/hover/hoverItem';
import { getJobImage } from '../../../ui/widgets/icons/icons';
import { JOB_TYPES } from '../../../ui/widgets/icons/iconsTables';
import { Redot } from '../../../ui/widgets/plugins/pluginRedot';
import { checkItemConsume } from '../../../ui/widgets/popups/consumeAlert';
import { num } from '../../calc/heroParts';
import { PanelHeroFetter } from '../../fetters/panelHeroFetter';
import { HERO_RISE_SOUND } from '../../kit/heroNotices';
import { HeroInventoryTab } from '../../kit/heroScreenTabs';
import { TabHeroView } from '../../kit/tabHeroView';
import { WidgetHeroSkill } from '../../kit/widgetHeroSkill';
import { heroStarRow } from '../../model/heroNames';
import type { MyHero } from '../../model/myHero';
import { gradeTag, itemCostOf, nextStarRow, pickCostHero, type RankSlot, rankProgress } from '../../model/rankSlots';
import type { Skill } from '../../model/skill';
import { checkHeroCanRegressRank } from '../../regress/checkRegress';
import { PanelRegressHeroRank } from '../../regress/panelRegressHeroRank';
import { PanelNewSkin } from '../../reveal/panelNewHero';
import type { WidgetHeroSkin } from '../../skins/widgetHeroSkin';
import type { WidgetSkinSkill } from '../../skins/widgetSkinSkill';
import { PanelHeroType, type PanelHeroTypeValue } from '../frame/heroTabs';
import { closeSkinChooser, toggleSkinChooser, wearChosenSkin } from '../frame/skinChooser';
import { openMyHeroProp } from '../props/panelHeroProp';
import { PanelSkillDetail } from '../skill/heroPanels';
import { PanelHeroUpRankPreview } from './panelHeroUpRankPreview';
import { PanelHeroUpStar, skillUnlockedAtStar } from './panelHeroUpStar';
import { checkStarStep } from './starStep';

const DIVIDER = 'hero_tupo_progress_line_png';
/** The horizontal step between skill widgets. */
const SKILL_STEP = 110;
/** The star-step kind of the regress check. */
const REGRESS_STAR = 1;

/** The parts of the star-rank bar: the divider group, the filled bar and the grade mark. */
export interface RankBarParts {
  gpLine: Group | null;
  imgBar: Image | null;
  lbTag: Label | null;
}

/**
 * Draws the star-rank bar of a step: n − 1 dividers at k × width / n (kept and reused, so
 * another hero redraws them in place), the bar filled to rank / n of its full width, and
 * the grade mark; answers the bar's figures.
 */
export function showRankBar(
  parts: RankBarParts,
  barWidth: number,
  quality: number,
  row: HeroStarRow | undefined,
): ReturnType<typeof rankProgress> {
  const bar = rankProgress(quality, row);
  const lines = parts.gpLine;
  if (lines) {
    const width = lines.width || barWidth;
    bar.lines.forEach((at, i) => {
      let img = lines.children[i] as Image | undefined;
      if (!img) {
        img = new Image(DIVIDER);
        lines.addChild(img);
      }
      img.visible = true;
      img.x = at * width - 1;
      img.height = lines.height;
    });
    for (let i = bar.lines.length; i < lines.children.length; i++) lines.children[i]!.visible = false;
  }
  if (parts.imgBar) parts.imgBar.width = barWidth * Math.max(0, Math.min(1, bar.fill));
  const tag = gradeTag(quality, row);
  if (parts.lbTag) {
    parts.lbTag.visible = tag !== null;
    parts.lbTag.text = tag ?? '';
  }
  return bar;
}

/** The hero's shown skills: those whose `typeDisplay` is 1 first, then the others, each in skill order. */
export function getHeroSkillList<S extends Pick<Skill, 'config'>>(hero: { skillList: readonly S[] }): S[] {
  const shown = hero.skillList.filter((s) => !s.config?.hide);
  const first = shown.filter((s) => Number(s.config?.typeDisplay) === 1);
  return [...first, ...shown.filter((s) => Number(s.config?.typeDisplay) !== 1)];
}

/** The panel calls the page makes (the hero panel offers them). */
interface RankHost {
  heroData?: { sid?: number | string; cid?: unknown } | null;
  updateHeroSelect?(): void;
  playLevelAnim?(): void;
  onChangeHeroSkin?(cid: number, skinId: number, voice?: boolean): void;
  close?(): void;
}

function pushView(view: View): void {
  getDirector().scene?.push(view);
}

export class TabHeroRank extends TabHeroView {
  declare lbName: Label | null;
  declare lbTag: Label | null;
  declare gpLine: Group | null;
  declare imgBar: Image | null;
  declare listCost: List | null;
  declare bnUpStar: Component | null;
  declare lbUpStar: Label | null;
  declare bnUpQuality: Component | null;
  declare imgMax: Image | null;
  declare imgPreview: Image | null;
  declare gpSkin: Group | null;
  declare lbLevel: Label | null;
  declare gpSkill: Group | null;
  declare gpOwn: Group | null;
  declare bnSkin: Component | null;
  declare bnUseSkin: Component | null;
  declare bnRegress: Component | null;
  declare bnFetter: Component | null;
  declare widgetHeroSkin: WidgetHeroSkin | null;
  declare widgetSkinSkill: WidgetSkinSkill | null;

  /** The selected hero's record, refreshed at every view update. */
  heroData: { sid?: number | string; cid?: unknown; star?: unknown } | null = null;
  isTuneUp = false;
  /** False while an `upgradeStar` request is in flight. */
  isStar = true;
  slots: RankSlot[] = [];
  /** The cost list shown: the step's items merged by id. */
  costShown: CostList = [];
  /** The dots of the rank-up, quality-up and skin buttons. */
  readonly upStarDot = new Redot(-4, 2);
  readonly upQualityDot = new Redot(-4, 2);
  readonly skinDot = new Redot(-4, 2);
  private barWidth = 0;

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroRankSkin';
  }

  protected override onPartsCreated(): void {
    this.barWidth = this.imgBar?.width ?? 0;
    if (this.listCost) {
      this.listCost.itemRenderer = WidgetCost10_2;
      itemTap(this.listCost, (e: ItemTapEvent) => {
        const id = Array.isArray(e.item) ? Number(e.item[0]) : 0;
        if (id) hoverItem(e.itemRenderer, id);
      });
    }
    if (this.bnUpStar) tap(this.bnUpStar, () => this.onUpStar(false));
    if (this.bnUpQuality) tap(this.bnUpQuality, this.onUpQuality, this);
    if (this.bnRegress) tap(this.bnRegress, this.onRegress, this);
    if (this.bnFetter) tap(this.bnFetter, this.onFetter, this);
    if (this.bnSkin) tap(this.bnSkin, this.onTapSkin, this);
    if (this.bnUseSkin) tap(this.bnUseSkin, this.onUseSkin, this);
    if (this.bnInfo) tap(this.bnInfo, this.onInfo, this);
    if (this.imgPreview) tap(this.imgPreview, this.onPreview, this);
    const own = this.type === PanelHeroType.myHero;
    if (this.bnRegress) this.bnRegress.visible = own;
    if (this.gpOwn) this.gpOwn.visible = own;
    if (own) {
      if (this.bnUpQuality) this.upQualityDot.install(this.bnUpQuality);
      if (this.bnUpStar) this.upStarDot.install(this.bnUpStar);
    }
    if (this.bnSkin) this.skinDot.install(this.bnSkin);
    if (this.gpSkin) this.gpSkin.visible = false;
    if (pub.isLongLanguage && this.lbJob) this.lbJob.size = 21;
  }

  private host(): RankHost | null {
    return this.getMainView() as RankHost | null;
  }

  /** The player's own hero of the selected record. */
  private myHero(): MyHero | undefined {
    const sid = this.heroData?.sid;
    return sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
  }

  private quality(): number {
    return num(this.myHero()?.iData.quality);
  }

  private row(): HeroStarRow | undefined {
    return heroStarRow(this.quality(), num(this.heroData?.star));
  }

  override onSelect(): void {
    super.onSelect();
    if (this.gpSkin?.visible) this.gpSkin.visible = false;
  }

  override onSelectHero(): void {
    this.onSelect();
  }

  /** Leaving the tab with the skin group shown hides it and shows the worn skin again. */
  override unSelect(): void {
    closeSkinChooser(this);
  }

  override updateView(): void {
    this.agent.clearBind();
    this.heroData = (this.host()?.heroData as TabHeroRank['heroData']) ?? null;
    const hero = this.myHero();
    if (!hero) return;
    if (this.lbLevel) this.lbLevel.text = str('lbLevel', Number(hero.data.level) || 1);
    const quality = this.quality();
    const row = this.row();
    const bar = showRankBar(this, this.barWidth, quality, row);
    this.updateProp();
    const job = num(hero.uData.job);
    if (this.imgJob) this.imgJob.source = getJobImage(job, JOB_TYPES.big) ?? null;
    if (this.lbJob) this.lbJob.text = String(getJobText(job) ?? '');
    if (this.lbName) this.lbName.text = hero.getFullName();
    const cid = Number(hero.data.cid);
    this.widgetSkinSkill?.setSkinId(getUser().displayManager?.getHeroSkin(cid) ?? 1);
    if (this.type === PanelHeroType.myHero) {
      this.updateCostNeed(true);
      const target = hero.iData.upTarget;
      const src = target ? getUser().heroManage?.upQuality.upHeroes[String(target)] : undefined;
      if (src) this.agent.bind(src, this.upQualityDot, 'value');
      else this.upQualityDot.value = 0;
    }
    this.isTuneUp = bar.n > 0 && num(row?.rank) === bar.n;
    this.buildSkills(hero);
    const skinSrc = getUser().displayManager?.heroes[String(hero.orginCid)];
    if (skinSrc) this.agent.bind(skinSrc, this.skinDot, 'value');
    else this.skinDot.value = 0;
  }

  /** One skill widget per shown skill (kept across refreshes, so an unlock animation runs on); a tap opens its detail. */
  private buildSkills(hero: MyHero): void {
    const group = this.gpSkill;
    if (!group) return;
    const skills = getHeroSkillList(hero);
    const widgets = this.skillWidgets;
    skills.forEach((skill, i) => {
      let w = widgets[i];
      if (!w) {
        w = new WidgetHeroSkill();
        w.x = i * SKILL_STEP;
        tap(w, () => this.onTapSkill(w!));
        group.addChild(w);
      }
      w.visible = true;
      w.setSkill(skill);
    });
    for (const extra of widgets.slice(skills.length)) {
      extra.visible = false;
      extra.setSkill(null);
    }
  }

  private onTapSkill(w: WidgetHeroSkill): void {
    const skill = w.skill;
    const cid = Number(this.myHero()?.data.cid);
    if (skill && cid) pushView(new PanelSkillDetail(cid, skill.cid, num(skill.dsLevel.value)));
  }

  /** The skill widgets of the row (hidden ones hold no skill). */
  get skillWidgets(): WidgetHeroSkill[] {
    return (this.gpSkill?.children ?? []).filter((c): c is WidgetHeroSkill => c instanceof WidgetHeroSkill);
  }

  /** The progress bar shows this share of its width. */
  private setBarFill(share: number): void {
    if (this.imgBar) this.imgBar.width = this.barWidth * Math.max(0, Math.min(1, share));
  }

  updateProp(): void {
    const hero = this.myHero();
    if (!hero) return;
    const p = hero.getProperty();
    const whole = (k: 'power' | 'hpMax' | 'phyAtk' | 'phyDef') => String(Math.floor(num(p[k])));
    if (this.lbPower) this.lbPower.text = whole('power');
    if (this.lbHp) this.lbHp.text = whole('hpMax');
    if (this.lbAtk) this.lbAtk.text = whole('phyAtk');
    if (this.lbDef) this.lbDef.text = whole('phyDef');
  }

  /** Rebuilds the slots when asked, then shows the next step's button and cost, or the last step's. */
  updateCostNeed(repick: boolean): void {
    const hero = this.myHero();
    if (!hero) return;
    const row = this.row();
    if (repick) this.slots = pickCostHero(hero, row);
    for (const part of [this.bnUpQuality, this.imgMax, this.bnUpStar, this.imgPreview]) if (part) part.visible = false;
    const next = nextStarRow(this.quality(), num(this.heroData?.star));
    if (!next) {
      const upTarget = hero.iData.upTarget;
      if (upTarget && this.bnUpQuality) this.bnUpQuality.visible = true;
      if (!upTarget && this.imgMax) this.imgMax.visible = true;
      this.costShown = [];
      this.setBarFill(1);
    } else {
      if (this.imgPreview) this.imgPreview.visible = true;
      if (this.bnUpStar) this.bnUpStar.visible = true;
      if (this.lbUpStar) this.lbUpStar.text = str(num(next.star) !== num(row?.star) ? 'lbRankUp' : 'lbBreach');
      this.agent.bind(hero.upRank, this.upStarDot, 'value');
      this.costShown = itemCostOf(this.slots);
    }
    if (this.listCost) this.listCost.dataProvider = this.costShown;
  }

  /** Raises the star step by one (after the fodder checks); `confirmed` skips the precious-fodder question. */
  onUpStar(confirmed = false): void {
    const hero = this.myHero();
    if (!hero || !nextStarRow(this.quality(), num(this.heroData?.star))) return;
    const step = checkStarStep(this.slots, this.row(), confirmed, {
      retry: () => this.onUpStar(true),
      onSourcesClosed: () => this.refreshIfShown(),
    });
    if (!step) return;
    checkItemConsume(step.cost, Object.keys(step.costSids).map(Number), () =>
      this.upGradeStar({ sid: Number(hero.sid), costSids: step.costSids }),
    );
  }

  /** Sends one `upgradeStar`; a second call while it is in flight sends nothing. */
  upGradeStar(body: { sid: number; costSids: Record<string, number> }): void {
    if (!this.isStar) return;
    this.isStar = false;
    const hero = this.myHero();
    const cid = Number(hero?.data.cid);
    const before = getUser().displayManager?.getHeroAllActiveSkins(cid) ?? {};
    const tuneUp = this.isTuneUp;
    getNetwork().request(route.upgradeStar, body, (reply: Reply) => {
      this.isStar = true;
      if (reply.code !== code.OK || !hero) return;
      play(HERO_RISE_SOUND);
      dispatchStdEvent(def.ON_STARUP);
      const host = this.host();
      host?.playLevelAnim?.();
      const panel = new PanelHeroUpStar(hero);
      if (tuneUp) {
        this.progressAnim();
        panel.setRetCall(() => {
          host?.updateHeroSelect?.();
          const newSkin = () => {
            const fresh = getUser().displayManager?.checkSkinActive(cid, before) ?? -1;
            if (fresh > 0) pushView(new PanelNewSkin(cid, fresh));
          };
          const skill = skillUnlockedAtStar(hero);
          if (skill === null || !this.playSkillAni(skill, newSkin)) newSkin();
        });
        pushView(panel);
      } else {
        panel.setRetCall((skill) => {
          if (typeof skill === 'number') this.playSkillAni(skill);
        });
        pushView(panel);
        this.progressAnim();
      }
    });
  }

  /** Clears the step state; a pending progress refresh finds no hero and does nothing. */
  override destroy(options?: Parameters<TabHeroView['destroy']>[0]): void {
    this.isTuneUp = false;
    this.heroData = null;
    super.destroy(options);
  }

  /** Refreshes the view on the next frame (the progress effect's one step). */
  progressAnim(): void {
    getUser().setCallLater(() => {
      if (this.heroData) this.updateView();
    });
  }

  /** The skill widget with that skill plays its unlock animation, then the view refreshes; false without one. */
  playSkillAni(skillCid: number, done?: () => void): boolean {
    const w = this.skillWidgets.find((x) => x.skill?.cid === skillCid);
    if (!w) return false;
    w.playUnlockAni(() => {
      if (this.heroData) this.updateView();
      done?.();
    });
    return true;
  }

  /** Shows or hides the skin group; shown, the chooser previews each chosen skin on the panel. */
  onTapSkin(): void {
    toggleSkinChooser(this, this.host());
  }

  /** Wears the chooser's skin when the player has unlocked it. */
  onUseSkin(): void {
    wearChosenSkin(this.myHero(), this, () => this.updateProp());
  }

  /** The regress panel for the player's hero when the check allows it; the tab refreshes when it closes. */
  onRegress(): void {
    const hero = this.myHero();
    if (!hero || this.type !== PanelHeroType.myHero) return;
    if (!checkHeroCanRegressRank(hero.data, REGRESS_STAR, true)) return;
    const panel = new PanelRegressHeroRank(hero.sid);
    panel.byDestroy(() => this.refreshIfShown());
    pushView(panel);
  }

  onFetter(): void {
    const record = this.host()?.heroData;
    if (record) pushView(new PanelHeroFetter(record));
  }

  private onInfo(): void {
    const hero = this.myHero();
    if (hero && this.type === PanelHeroType.myHero) openMyHeroProp(hero);
  }

  /** The rank preview; when it closes the panel re-applies its selection (or this tab refreshes). */
  private onPreview(): void {
    const record = this.host()?.heroData;
    if (!record) return;
    const panel = new PanelHeroUpRankPreview(record);
    panel.byDestroy(() => {
      const host = this.host();
      if (host?.updateHeroSelect) host.updateHeroSelect();
      else this.refreshIfShown();
    });
    pushView(panel);
  }

  private refreshIfShown(): void {
    if (isOnStage(this) && this.heroData) this.updateView();
  }

  onUpQuality(): void {
    dispatchStdEvent(def.OPEN_HERO_PANEL, HeroInventoryTab.upQualtiy, this.heroData?.sid);
    this.host()?.close?.();
  }
}
