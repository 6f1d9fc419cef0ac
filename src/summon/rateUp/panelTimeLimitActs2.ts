// The wish-summon event's panel: a carousel of the featured heroes (turning every 5 s; a
// tap on another hero slides to it at once and restarts the wait), the trial button's badge
// following the shown hero's trial, the companion events' buttons (hidden or removed when
// their activity is not open), the prize preview, the countdown (the panel closes at the
// end) and the draw buttons on the pool of the event's summon activity.
import { ActivityView, openActPanelCb } from '../../activities';
import { duration2dhms } from '../../core/config/timeText';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { EV } from '../../engine';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { Redot, TYPE_DOT, TYPE_DOT_NUM } from '../../ui/widgets/plugins/pluginRedot';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { RecruitActivityBase } from '../activities/recruitActivity';
import { RecruitPlugin } from '../driver/recruitPlugin';
import { PanelTimeLimitAct2Reward } from './prizePreview';
import type { UpPoolAct } from './upPoolAct';
import { WgtWishRecruitBgHero } from './wgtWishRecruitBgHero';
import { IrWishRecruitHeroIcon } from './wishRecruitIcons';

/** The carousel's wait and the slide's length. */
const CAROUSEL_MS = 5000;
const SLIDE_MS = 300;
const DEFAULT_RULE = 'upPoolRule';
/** The again button of a summon result raises this with (pool id, count, ten flag). */
const RECRUIT_AGAIN = 'recruitActivity';
const OPEN_RECRUIT = 'openRecruit';

export class PanelTimeLimitActs2 extends ActivityView {
  declare bnClose: Button | null;
  declare bnHelp: Button | null;
  declare gpGoto: Component | null;
  declare gpReward: Component | null;
  declare gpExchangeShop: Component | null;
  declare gpTrial: Component | null;
  declare gpRecruitRank: Component | null;
  declare gpRecruitGift: Component | null;
  declare gpTask: Component | null;
  declare ls: List | null;
  declare lbTime: Label | null;
  declare wgtBg: WgtWishRecruitBgHero | null;
  declare bnRecruit1: Button | null;
  declare bnRecruit10: Button | null;
  declare lbCost1: Label | null;
  declare lbCost10: Label | null;
  declare imCost1: Image | null;
  declare imCost10: Image | null;
  declare lbCount: Label | null;

  /** The hero on display. */
  index = 0;
  sliding = false;
  private carousel = 0;
  /** The backdrop made on the first slide. */
  private bg2: WgtWishRecruitBgHero | null = null;
  readonly trialActs: readonly number[];
  readonly heros: readonly number[];
  readonly pool: number;
  driver: RecruitPlugin | null = null;
  private trialWatch: DataSource<unknown> | null = null;
  readonly trialBadge = new Redot(-10, -10, TYPE_DOT_NUM);
  readonly shopBadge = new Redot(-10, -10, TYPE_DOT_NUM);

  constructor(readonly act: UpPoolAct) {
    super({
      skin: 'skins.PanelTimeLimitActs2',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: { name: 'titleWishRecruit' },
      bottom: 0,
    });
    const cfg = act.cdata?.customCfg ?? {};
    this.heros = Array.isArray(cfg.heros) ? cfg.heros.map(Number) : [];
    this.trialActs = Array.isArray(cfg.trialActs) ? cfg.trialActs.map(Number) : [];
    this.pool = Number(this.summonAct?.cdata?.customCfg?.recruitId) || 0;
  }

  /** The event's summon activity: the model of its first related activity, if any. */
  get summonAct() {
    const id = this.act.summonActId;
    return id === undefined ? null : (getUser().activityMan?.getActivity(id) ?? null);
  }

  /** The backdrop now in the middle. */
  get shownBg(): WgtWishRecruitBgHero | null {
    return this.sliding || !this.bg2 || this.bg2.alpha < 1 ? this.wgtBg : this.bg2;
  }

  protected onCreate(): void {
    const man = getUser().activityMan;
    const cfg = this.act.cdata?.customCfg ?? {};
    if (this.bnClose) tap(this.bnClose, () => this.close(), this);
    const rule = typeof cfg.rule === 'string' && cfg.rule !== '' ? cfg.rule : DEFAULT_RULE;
    if (this.bnHelp) tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule(rule)), this);
    if (this.gpGoto) tap(this.gpGoto, () => dispatchStdEvent(OPEN_RECRUIT), this);
    if (this.gpReward)
      tap(this.gpReward, () => getDirector().scene?.push(new PanelTimeLimitAct2Reward(this.summonAct)), this);
    // The exchange shop: hidden without an open one.
    const shop = man?.getOpenActivityByClientType('shop2') ?? null;
    if (this.gpExchangeShop) {
      this.shopBadge.install(this.gpExchangeShop);
      if (shop) {
        tap(this.gpExchangeShop, () => shop.openPanel(), this);
        this.bind(shop.up, this.shopBadge, 'value');
      } else this.gpExchangeShop.visible = false;
    }
    const trial = man?.getOpenActivityByClientType('heroTrialTotal') ?? null;
    if (this.gpTrial) {
      this.trialBadge.install(this.gpTrial);
      if (trial) tap(this.gpTrial, openActPanelCb(trial), this);
      else this.gpTrial.visible = false;
    }
    // Companions that are not open are taken off the panel.
    const companions: [Component | null, string][] = [
      [this.gpRecruitRank, 'recruitRank'],
      [this.gpRecruitGift, 'dailySpecialPackage2'],
      [this.gpTask, 'carnival2'],
    ];
    for (const [part, type] of companions) {
      if (!part) continue;
      const model = man?.getOpenActivityByClientType(type);
      if (!model?.open.value) {
        part.parent?.removeChild(part);
        continue;
      }
      tap(part, openActPanelCb(model), this);
      const dot = new Redot(-6, -6, TYPE_DOT);
      dot.install(part);
      this.bind(model.up, dot, 'value');
    }
    if (this.ls) {
      this.ls.itemRenderer = IrWishRecruitHeroIcon;
      this.ls.dataProvider = [...this.heros];
      this.ls.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onHeroTap(e.itemIndex), this);
    }
    this.showHero(0, true);
    if (this.lbTime) this.registerActTimer(this.act.endTime, this.lbTime, null, true, duration2dhms);
    this.makeDriver();
    addStdEventListener(RECRUIT_AGAIN, this.onRecruitAgain, this);
  }

  /** The draw buttons on the summon activity's pool; none when the event's first related activity has no summon model. */
  private makeDriver(): void {
    this.driver?.destroy();
    this.driver = null;
    const summon = this.summonAct;
    if (!(summon instanceof RecruitActivityBase) || !this.pool) {
      for (const b of [this.bnRecruit1, this.bnRecruit10, this.lbCount]) if (b) b.visible = false;
      return;
    }
    this.driver = new RecruitPlugin(
      {
        bnCall1: this.bnRecruit1,
        bnCall10: this.bnRecruit10,
        lbCost1: this.lbCost1,
        lbCost10: this.lbCost10,
        imgIcon1: this.imCost1,
        imgIcon10: this.imCost10,
        lbCount: this.lbCount,
        activity: summon,
        isSpecial: true,
        dot1xy: [20, 20],
      },
      this.pool,
      this,
    );
    this.driver.create();
  }

  private onRecruitAgain(pool: unknown, count: unknown, ten: unknown): void {
    if (Number(pool) === this.pool) this.driver?.doRecuitAgain(Number(count) || 1, !!ten);
  }

  /** A tap on hero k: another hero slides in; the one shown, or any while sliding, changes nothing. */
  onHeroTap(k: number): void {
    if (this.sliding || k === this.index) {
      if (this.ls) this.ls.selectedIndex = this.index;
      return;
    }
    this.showHero(k, false);
  }

  /** Shows hero k (at once the first time, else with a slide) and restarts the carousel's wait. */
  showHero(k: number, first: boolean): void {
    if (this.ls) this.ls.selectedIndex = k;
    this.index = k;
    this.clearTimeout(this.carousel);
    this.carousel = this.setTimeout(() => this.turn(), this, CAROUSEL_MS);
    const heroId = this.heros[k];
    if (first) {
      if (heroId !== undefined) this.wgtBg?.updateHero(heroId);
    } else if (this.heros.length > 1 && heroId !== undefined) this.slideTo(heroId);
    this.followTrial(k);
  }

  private turn(): void {
    if (this.heros.length === 0) return;
    this.showHero((this.index + 1) % this.heros.length, false);
  }

  private slideTo(heroId: number): void {
    const width = getDirector().width;
    if (!this.bg2) {
      this.bg2 = new WgtWishRecruitBgHero();
      this.addChildAt(this.bg2, Math.min(1, this.children.length));
      this.bg2.x = width;
      this.bg2.alpha = 0;
    }
    const leaving = this.shownBg;
    const coming = leaving === this.wgtBg ? this.bg2 : this.wgtBg;
    if (!leaving || !coming) return;
    this.sliding = true;
    coming.updateHero(heroId);
    coming.x = width;
    coming.alpha = 0;
    Tween.removeTweens(leaving);
    Tween.removeTweens(coming);
    Tween.get(leaving).to({ x: -width, alpha: 0 }, SLIDE_MS);
    Tween.get(coming)
      .to({ x: 0, alpha: 1 }, SLIDE_MS)
      .call(() => {
        this.sliding = false;
      });
  }

  /** The trial badge follows the trial of hero k, 0 without one. */
  private followTrial(k: number): void {
    if (this.trialWatch) this.unbind(this.trialBadge);
    this.trialWatch = null;
    this.trialBadge.value = 0;
    const id = this.trialActs[k];
    const trial = id === undefined ? null : getUser().activityMan?.getActivity(id);
    if (!trial) return;
    this.trialWatch = trial.up;
    this.bind(trial.up, this.trialBadge, 'value');
  }

  protected override onDestroy(): void {
    super.onDestroy();
    if (this.trialWatch) this.unbind(this.trialBadge);
    removeStdEventListener(RECRUIT_AGAIN, this.onRecruitAgain, this);
    for (const bg of [this.wgtBg, this.bg2]) if (bg) Tween.removeTweens(bg);
    this.driver?.destroy();
    this.driver = null;
  }
}
