// The dispatch panel of one expedition event: the player chooses the heroes to send from
// those offered (through a country or a quality filter), the slots show how far they meet
// the event's count, countries and least quality, and Dispatch pays the accept cost and
// sends them. The panel keeps its choice until closed and does not follow later changes.
import type { Reply } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import type { CostPair } from '../../core/items/cost';
import { getAwards } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { EV, listen } from '../../engine';
import { isOnStage } from '../../engine/display/display';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { type HeroIconInv, heroHead, type WidgetHeroCountyFiliter, type WidgetHeroStarFiliter } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getHeroCountryFlag, getItemMIcon, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { type CountrySlot, DispatchChoice, type DispatchHero, type HeroSlot, offeredHeroes } from './dispatchRules';
import { eventAt, eventsOf, firstPair, rowsOf } from './exploreRows';

/**
 * The quality sum's colours: met, short.
 * @internal
 */
export const QUALITY_MET = 0x0fa246;
/** @internal */
export const QUALITY_SHORT = 0xff1010;
/** A hero row that cannot be chosen now. */
const DISABLED_ALPHA = 0.5;

/** What the hero rows hear after every change of the choice. */
export interface HeroSelectUpdate {
  chosen: Readonly<Record<number, 0 | 1>>;
  isFull: boolean;
}

/** A country slot: the country's flag and its met mark. */
export class IrExploreCountry extends ItemRenderer {
  declare imFlag: Image | null;
  declare imMet: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrExploreCountry';
  }

  protected override dataChanged(): void {
    const slot = this.data as CountrySlot | null;
    if (!slot) return;
    if (this.imFlag) this.imFlag.source = getHeroCountryFlag(slot.countryId, CountryFlagType.ROUND) ?? '';
    if (this.imMet) this.imMet.visible = slot.isSelect;
  }
}

/** A hero slot: empty, or the hero's frame, head in its worn skin, quality stars and flag. */
export class IrExploreHero extends ItemRenderer {
  declare gpEmpty: Group | null;
  declare gpHero: Group | null;
  declare imFrame: Image | null;
  declare imHead: Image | null;
  declare lbStars: Label | null;
  declare imFlag: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrExploreHero';
  }

  protected override dataChanged(): void {
    const hero = (this.data as HeroSlot | null)?.data ?? null;
    if (this.gpEmpty) this.gpEmpty.visible = !hero;
    if (this.gpHero) this.gpHero.visible = Boolean(hero);
    if (!hero) return;
    if (this.imFrame) this.imFrame.source = getItemQualityFrame(hero.quality, QUALITY_FRAME_TYPE.HERO) ?? '';
    const skin = getUser().displayManager?.getHeroSkin(hero.cid) ?? 1;
    if (this.imHead) this.imHead.source = heroHead(hero.cid, 'icon', skin) ?? '';
    if (this.lbStars) this.lbStars.text = '★'.repeat(Math.max(hero.quality, 0));
    if (this.imFlag) this.imFlag.source = getHeroCountryFlag(hero.country, CountryFlagType.ROUND) ?? '';
  }
}

/** A row of the hero list: the hero cell, disabled while the panel is full and it is not chosen. */
export class IrHeroSelect extends ItemRenderer {
  declare widgetHero: HeroIconInv | null;

  constructor() {
    super();
    this.skinName = 'skins.IrEmbattleHero';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    // The bus lets a display object's listener go when it leaves the stage: listen anew each time it comes back.
    listen(this, EV.ADDED_TO_STAGE, () => addStdEventListener(evtd.UPDATE_EXPLORE_HERO_SELECT, this.onUpdate, this));
    if (isOnStage(this)) addStdEventListener(evtd.UPDATE_EXPLORE_HERO_SELECT, this.onUpdate, this);
  }

  protected override dataChanged(): void {
    const hero = this.data as DispatchHero | null;
    const record = hero ? getUser().heroManage?.heroes[hero.sid]?.data : undefined;
    if (this.widgetHero) this.widgetHero.data = record ?? (hero ? { sid: hero.sid, cid: hero.cid } : null);
    const choice = getDirector().scene?.findLastView(PanelExploreDetail)?.choice;
    if (choice) this.onUpdate({ chosen: choice.chosen, isFull: choice.isFull });
  }

  onUpdate(update: HeroSelectUpdate): void {
    const hero = this.data as DispatchHero | null;
    if (!hero || !update) return;
    this.enabled = !update.isFull || update.chosen[hero.sid] === 1;
    this.alpha = this.enabled ? 1 : DISABLED_ALPHA;
  }
}

export class PanelExploreDetail extends View {
  declare lbTitle: Label | null;
  declare lbDesc: Label | null;
  declare lsReward: List | null;
  declare lsCountry: List | null;
  declare lsSlot: List | null;
  declare lsHero: List | null;
  declare wgtCountry: WidgetHeroCountyFiliter | null;
  declare wgtStar: WidgetHeroStarFiliter<DispatchHero> | null;
  declare btnFilter: Button | null;
  declare btnDispatch: Button | null;
  declare imCost: Image | null;
  declare lbCost: Label | null;
  declare btnOneKey: Button | null;
  declare btnClose: Button | null;
  declare lbQuality: Label | null;
  choice: DispatchChoice | null = null;
  /** The heroes the active filter shows. */
  shown: DispatchHero[] = [];
  private starShown = false;

  constructor(readonly eventId: string) {
    super({ skin: 'skins.PanelExploreDetail', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true, bottom: -2 });
  }

  protected onCreate(): void {
    const user = getUser();
    const events = eventsOf(user.remote.fetch('explore', {}));
    const event = events.find((e) => e.id === this.eventId);
    const rows = event ? rowsOf(event) : { type: undefined, award: undefined, cond: undefined };
    const colour = rows.type?.color;
    for (const [label, text] of [
      [this.lbTitle, rows.award?.name],
      [this.lbDesc, rows.award?.desc],
    ] as const) {
      if (!label) continue;
      label.text = text ?? '';
      if (typeof colour === 'number') label.textColor = colour;
    }
    if (this.lsReward)
      this.lsReward.dataProvider = rows.award?.reward === undefined ? [] : getAwards([rows.award.reward]);
    const dispatched = new Set(events.flatMap((e) => e.heroSids));
    const records = Object.values(user.heroManage?.heroes ?? {}).map((h) => h.data);
    this.choice = new DispatchChoice(offeredHeroes(records, dispatched), rows.cond);
    if (this.lsCountry) this.lsCountry.itemRenderer = IrExploreCountry;
    if (this.lsSlot) this.lsSlot.itemRenderer = IrExploreHero;
    if (this.lsHero) {
      this.lsHero.itemRenderer = IrHeroSelect;
      this.lsHero.allowMultipleSelection = true;
    }
    itemTap(this.lsHero, (e: ItemTapEvent) => this.onTapHero(e.item as DispatchHero));
    itemTap(this.lsSlot, (e: ItemTapEvent) => {
      const hero = (e.item as HeroSlot | null)?.data;
      if (hero) this.onTapHero(hero);
    });
    const offered = () => this.choice?.offered ?? [];
    this.wgtCountry?.setUpFliter(offered, (list) => this.showHeroes(list as DispatchHero[]));
    this.wgtStar?.setUpFliter(offered, (list) => this.showHeroes(list));
    tap(this.btnFilter, () => this.showFilter(!this.starShown), this);
    tap(this.btnOneKey, this.onOneKey, this);
    tap(this.btnDispatch, this.onDispatch, this);
    tap(this.btnClose, this.close, this);
    const cost = firstPair(rows.type?.acceptCost);
    if (this.imCost) this.imCost.source = cost ? getItemMIcon(cost[0]) : '';
    if (this.lbCost) this.lbCost.text = cost ? num2str(cost[1]) : '';
    if (this.btnDispatch) this.btnDispatch.label = getCStr('lbExpore', '派遣');
    this.showFilter(false);
    this.refreshChoice();
  }

  protected onDestroy(): void {}

  /** Shows the country filter or the star filter, and the list that filter gives. */
  showFilter(star: boolean): void {
    this.starShown = star;
    if (this.wgtCountry) this.wgtCountry.visible = !star;
    if (this.wgtStar) this.wgtStar.visible = star;
    if (this.btnFilter)
      this.btnFilter.label = star ? getCStr('lbCountryFilter', '种族筛选') : getCStr('lbStarFilter', '星级筛选');
    if (star) this.wgtStar?.updateFilter();
    else if (this.wgtCountry) this.wgtCountry.updateFilter();
    else this.showHeroes([...(this.choice?.offered ?? [])]);
  }

  /** A filtered list, scrolled to the top, with the chosen heroes marked. */
  showHeroes(list: DispatchHero[]): void {
    this.shown = list;
    if (!this.lsHero) return;
    this.lsHero.dataProvider = list;
    this.lsHero.scrollY = 0;
    this.markSelected();
  }

  private markSelected(): void {
    const choice = this.choice;
    if (!this.lsHero || !choice) return;
    this.lsHero.selectedIndices = this.shown.flatMap((h, i) => (choice.isChosen(h.sid) ? [i] : []));
  }

  onTapHero(hero: DispatchHero): void {
    this.choice?.toggle(hero.sid);
    this.markSelected();
    this.refreshChoice();
  }

  /** Redraws the slots, the country marks and the quality sum, and tells the rows. */
  refreshChoice(): void {
    const choice = this.choice;
    if (!choice) return;
    choice.update();
    if (this.lsSlot) this.lsSlot.dataProvider = choice.heroSlots.map((s) => ({ ...s }));
    if (this.lsCountry) this.lsCountry.dataProvider = choice.countrySlots.map((c) => ({ ...c }));
    if (this.lbQuality) {
      this.lbQuality.text = `${choice.quality}/${choice.least}`;
      this.lbQuality.textColor = choice.quality >= choice.least ? QUALITY_MET : QUALITY_SHORT;
    }
    const update: HeroSelectUpdate = { chosen: { ...choice.chosen }, isFull: choice.isFull };
    dispatchStdEvent(evtd.UPDATE_EXPLORE_HERO_SELECT, update);
  }

  onOneKey(): void {
    const choice = this.choice;
    if (!choice) return;
    if (!choice.oneKey()) toast('toastNoNeedExplore');
    this.markSelected();
    this.refreshChoice();
  }

  /** The cost, then the slots, countries and quality; then the request, closing on success. */
  onDispatch(): void {
    const choice = this.choice;
    if (!choice) return;
    const event = eventAt(this.eventId);
    const cost = (event ? rowsOf(event).type?.acceptCost : undefined)?.map((p): CostPair => [p[0], p[1]]);
    if (judgeMaterialEnough(cost, true, this) !== true) return;
    const refusal = choice.refusal();
    if (refusal) {
      toast(refusal);
      return;
    }
    getUser().explore.accept(this.eventId, choice.slottedSids(), (reply: Reply) => {
      if (reply.code === code.OK) this.close();
    });
  }
}
