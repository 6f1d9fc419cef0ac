// The star rank page of the hero panel: the selected hero's star step with its sub-rank
// progress, power and basic properties, full name, the cost of the next step (items and
// fodder heroes), and the star-up request. At the last step of its quality the page
// offers the quality upgrade (or shows the maximum mark) in place of the rank-up button.
// The skin part wears a chosen skin only when the player has unlocked it.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/route';
import { code, type Reply } from '../../core/config/constants';
import { str } from '../../core/config/str';
import type { HeroStarRow } from '../../core/config/tableRows';
import { getUser } from '../../core/data/user';
import type { CostList } from '../../core/items/cost';
import { dispatchStdEvent, evtd } from '../../core/runtime/stdEvents';
import { isOnStage } from '../../engine';
import { registerClass } from '../../engine/registry';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { checkItemConsume } from '../../ui/widgets/consumeAlert';
import { tap } from '../../ui/widgets/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages';
import { alertMsg } from '../../ui/widgets/messagesAlert';
import { toast } from '../../ui/widgets/messagesToast';
import { judgeMaterialEnough } from '../../ui/widgets/stateHelpers';
import { num } from '../calc/heroParts';
import { heroStarRow } from '../model/heroNames';
import type { MyHero } from '../model/myHero';
import { PanelNewSkin } from '../panelNewHero';
import { TabHeroView } from '../tabHeroView';
import { PanelHeroType, type PanelHeroTypeValue } from './heroTabs';
import { PanelHeroUpStar } from './panelHeroUpStar';
import {
  costSidsOf,
  gradeTag,
  HERO_FROMS,
  itemCostOf,
  nextStarRow,
  pickCostHero,
  type RankSlot,
  rankProgress,
} from './rankSlots';

/** Messages of the rank up: an empty fodder slot, and the confirmation for precious fodder. */
export const MSG_NO_FODDER = 350;
export const MSG_RARE_FODDER = 21014;
const DIVIDER = 'hero_tupo_progress_line_png';

/** The panel calls the page makes (the hero panel offers them). */
interface RankHost {
  heroData?: { sid?: number | string } | null;
  updateHeroSelect?(): void;
  playLevelAnim?(): void;
  close?(): void;
}

function pushView(view: View): void {
  getDirector().scene?.push(view);
}

export class TabHeroRank extends TabHeroView {
  declare lbName: Label | null;
  declare lbPower: Label | null;
  declare lbHp: Label | null;
  declare lbAtk: Label | null;
  declare lbDef: Label | null;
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

  /** The selected hero's record, refreshed at every view update. */
  heroData: { sid?: number | string; cid?: unknown; star?: unknown } | null = null;
  isTuneUp = false;
  /** False while an `upgradeStar` request is in flight. */
  isStar = true;
  slots: RankSlot[] = [];
  /** The cost list shown: the step's items merged by id. */
  costShown: CostList = [];
  /** The skin the chooser holds (the worn one until another is chosen). */
  chosenSkin: number | null = null;
  private barWidth = 0;

  constructor(readonly type: PanelHeroTypeValue = PanelHeroType.myHero) {
    super();
    this.skinName = 'TabHeroRankSkin';
  }

  protected override onPartsCreated(): void {
    this.barWidth = this.imgBar?.width ?? 0;
    if (this.bnUpStar) tap(this.bnUpStar, () => this.onUpStar(false));
    if (this.bnUpQuality) tap(this.bnUpQuality, this.onUpQuality, this);
    if (this.gpSkin) this.gpSkin.visible = false;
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

  override unSelect(): void {
    if (this.gpSkin) this.gpSkin.visible = false;
    this.chosenSkin = null;
  }

  override updateView(): void {
    this.heroData = (this.host()?.heroData as TabHeroRank['heroData']) ?? null;
    const hero = this.myHero();
    if (!hero) return;
    const quality = this.quality();
    const row = this.row();
    const bar = rankProgress(quality, row);
    const lines = this.gpLine;
    if (lines) {
      lines.removeChildren();
      for (const at of bar.lines) {
        const img = new Image(DIVIDER);
        img.x = at * (lines.width || this.barWidth) - 1;
        img.height = lines.height;
        lines.addChild(img);
      }
    }
    this.setBarFill(bar.fill);
    const tag = gradeTag(quality, row);
    if (this.lbTag) {
      this.lbTag.visible = tag !== null;
      this.lbTag.text = tag ?? '';
    }
    this.updateProp();
    if (this.lbName) this.lbName.text = hero.getFullName();
    if (this.type === PanelHeroType.myHero) this.updateCostNeed(true);
    this.isTuneUp = bar.n > 0 && num(row?.rank) === bar.n;
  }

  /** The progress bar shows this share of its width. */
  private setBarFill(share: number): void {
    if (this.imgBar) this.imgBar.width = this.barWidth * Math.max(0, Math.min(1, share));
  }

  updateProp(): void {
    const hero = this.myHero();
    if (!hero) return;
    const p = hero.getProperty() as unknown as Record<string, unknown>;
    const whole = (k: string) => String(Math.floor(num(p[k])));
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
      this.costShown = itemCostOf(this.slots);
    }
    if (this.listCost) this.listCost.dataProvider = this.costShown;
  }

  /** Raises the star step by one (after the fodder checks); `confirmed` skips the precious-fodder question. */
  onUpStar(confirmed = false): void {
    const hero = this.myHero();
    if (!hero || !nextStarRow(this.quality(), num(this.heroData?.star))) return;
    const heroes = getUser().heroManage?.heroes ?? {};
    for (const slot of this.slots) {
      const h = slot.heroData;
      if (!h) continue;
      if (h.selectHeros.length === 0) {
        const from = HERO_FROMS[h.quality];
        if (from != null) dispatchStdEvent(evtd.SHOW_ITEM_FROM, from);
        showMessage(MSG_NO_FODDER);
        return;
      }
      if (confirmed) continue;
      const precious = h.selectHeros.some((sid) => {
        const item = heroes[String(sid)]?.iData;
        return Boolean(item?.rare) || num(item?.quality) > 6;
      });
      if (precious) {
        alertMsg(() => this.onUpStar(true), null, MSG_RARE_FODDER);
        return;
      }
    }
    const costSids = costSidsOf(this.slots);
    const cost = (this.row()?.cost ?? []).map((p) => [num(p[0]), num(p[1])] as [number, number]);
    const refresh = () => {
      if (isOnStage(this) && this.heroData) this.updateView();
    };
    if (judgeMaterialEnough(cost, true, null, true, refresh) !== true) return;
    checkItemConsume(cost, Object.keys(costSids).map(Number), () =>
      this.upGradeStar({ sid: Number(hero.sid), costSids }),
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
      dispatchStdEvent('onStarUp');
      const host = this.host();
      host?.playLevelAnim?.();
      const panel = new PanelHeroUpStar(hero);
      if (tuneUp) {
        this.progressAnim();
        panel.setRetCall(() => {
          host?.updateHeroSelect?.();
          const fresh = getUser().displayManager?.checkSkinActive(cid, before) ?? 0;
          if (fresh) pushView(new PanelNewSkin(cid, fresh));
        });
      } else {
        panel.setRetCall(() => this.updateView());
        this.progressAnim();
      }
      pushView(panel);
    });
  }

  /** Refreshes the view on the next frame (the progress effect's one step). */
  progressAnim(): void {
    getUser().setCallLater(() => {
      if (this.heroData) this.updateView();
    });
  }

  /** Wears the chosen skin when the player has unlocked it. */
  onUseSkin(): void {
    const hero = this.myHero();
    if (!hero) return;
    const cid = Number(hero.data.cid);
    const skin = this.chosenSkin ?? getUser().displayManager?.getHeroSkin(cid) ?? 1;
    if (!getUser().displayManager?.getHeroSkinState(cid, skin)) {
      toast('toastNoUnlockSkin');
      return;
    }
    getNetwork().request(route.skinWear, { cid: Number(hero.orginCid), id: skin }, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      toast('toastUseSuccess');
      hero.setPropDirty();
      if (this.gpSkin) this.gpSkin.visible = false;
      this.updateProp();
    });
  }

  onUpQuality(): void {
    dispatchStdEvent('openHeroPanel', 'upQualtiy', this.heroData?.sid);
    this.host()?.close?.();
  }
}

registerClass('TabHeroRank', TabHeroRank);
