// The quality-up page of the hero screen: every upgrade target (ready first, then by
// progress), filtered by country or quality and by heroes the player ever owned; for the
// chosen target the hero model, the cost lines (the hero being upgraded, material heroes,
// items) filled through the multi-select picker, and the gold. The upgrade checks the
// choice (empty lines, precious material, items, assist heroes), sends `heroStarChange`
// once at a time, and shows the success panel; when it closes come the rewards, the list
// rebuild and the reveal of a skin the upgrade unlocked.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, HeroRankUpCostType, Language, type Reply } from '../../core/config/constants';
import { pub } from '../../core/config/constantsPub';
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { log } from '../../core/runtime/log/log';
import { play } from '../../core/sound/sound';
import { str } from '../../core/text/str';
import { Graphics, isOnStage } from '../../engine';
import { EV } from '../../engine/display/events';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { PanelSelectMutil, SelectType } from '../../items';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { dontShowRare } from '../../ui/widgets/labels/propertyTexts';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { showMessage } from '../../ui/widgets/messages/messages';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { num } from '../calc/heroParts';
import { HERO_RISE_SOUND, MSG_NO_FODDER, MSG_RARE_FODDER } from '../kit/heroNotices';
import type { WidgetHeroCountyFiliter } from '../kit/widgetHeroFilter';
import type { WidgetHeroStarFiliter } from '../kit/widgetHeroStarFiliter';
import { heroDisplayOffset, setHeroDisplay } from '../model/heroDisplay';
import { pairsOf } from '../model/heroUpQuality';
import type { MyHero } from '../model/myHero';
import { HERO_FROMS } from '../model/rankSlots';
import { PanelNewSkin } from '../reveal/panelNewHero';
import { PanelHeroUpQualitySuccess } from './panelHeroUpQualitySuccess';
import { IrHeroUpQualityItem, WidgetItemBar4 } from './upQualityRows';
import {
  assistWalk,
  buildUpSlots,
  checkSlots,
  costSidsOf,
  GOLD_ID,
  getCostList,
  getHeroProgress,
  getSkipItems,
  goldOf,
  initialIndex,
  shownTargets,
  sortedTargets,
  type UpQualityEntry,
  type UpQualitySlot,
} from './upQualityRules';

/** No candidate for a line, and an assist hero among the material. */
const MSG_NO_CANDIDATE = 21012;
const MSG_ASSIST = 27045;
/**
 * The server-stored key that marks the page as seen.
 * @internal
 */
export const QUEST_COMBINE_KEY = 'quest_combine';
/** @internal */
export const PROGRESS_MISMATCH_LOG = '进度不一致，刷新一次进度';
/** The skin's design height and the share of it the stretched backgrounds keep. */
const DESIGN_HEIGHT = 1200;
const BACKGROUND_BASE = 370;
const HEAD_HEIGHT = 651;
const HEAD_MARGIN = 50;

type ReturnCall = (upgraded?: true) => unknown;

const heroOf = (sid: unknown): MyHero | undefined => getUser().heroManage?.heroes[String(sid)];

export class TabHeroUpQuality extends Component {
  declare im1: Image | null;
  declare im2: Image | null;
  declare im3: Image | null;
  declare scItem: Scroller | null;
  declare lsItem: List | null;
  declare lsCost: List | null;
  declare widgetFilter: WidgetHeroCountyFiliter | null;
  declare widgetFilterStar: WidgetHeroStarFiliter<UpQualityEntry> | null;
  declare gpChange: Group | null;
  declare lbChange: Label | null;
  declare gpTips: Group | null;
  declare lbTips: Label | null;
  declare btnUp: Component | null;
  declare bnRule: Component | null;
  declare bnLook: Component | null;
  declare gpShowWear: Group | null;
  declare imgNoShoWear: Image | null;
  declare gpHead: Group | null;
  declare gpAvatar: Group | null;
  declare his: ItemRenderer | null;
  declare gpCostItem: Group | null;
  declare gpCost: Group | null;
  declare imCostIcon: Image | null;
  declare lbCost: Label | null;

  /** The hero server id (or a hero id) the screen was opened for, -1 for none. */
  readonly initSid: number | string;
  listItemData: UpQualityEntry[] = [];
  showItemDatas: UpQualityEntry[] = [];
  _selectIndex = -1;
  heroData: UpQualityEntry | null = null;
  slots: UpQualitySlot[] = [];
  /** Only targets of hero lines the player ever owned. */
  flagShow = true;
  /** True while the quality filter is shown (else the country filter). */
  filterType = false;
  /** An upgrade succeeded while the page was up. */
  upgraded = false;
  /** True while a `heroStarChange` is out. */
  private sending = false;
  private readonly retCall: ReturnCall | null;

  constructor(sid: number | string = -1, retCall?: ReturnCall | null) {
    super();
    this.initSid = sid;
    this.retCall = retCall ?? null;
    this.skinName = 'TabHeroUpQualitySkin';
    this.on(EV.REMOVED_FROM_STAGE, this.onLeaveStage, this);
  }

  protected override onPartsCreated(): void {
    const stretch = (this.height || DESIGN_HEIGHT) - DESIGN_HEIGHT + BACKGROUND_BASE;
    for (const im of [this.im1, this.im2, this.im3]) if (im) im.height = stretch;
    this.widgetFilter?.setUpFliter(
      () => this.listItemData,
      (list) => this.setListShow(list as UpQualityEntry[]),
    );
    this.widgetFilterStar?.setUpFliter(
      () => this.listItemData,
      (list) => this.setListShow(list),
    );
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrHeroUpQualityItem;
      itemTap(this.lsItem, (e: ItemTapEvent) => this.onSelectHero(e.itemIndex));
    }
    if (this.lsCost) {
      this.lsCost.itemRenderer = WidgetItemBar4;
      itemTap(this.lsCost, (e: ItemTapEvent) => this.onTapCost(e.itemIndex, e.itemRenderer));
    }
    if (this.btnUp) tap(this.btnUp, () => this.onUpQuality(false));
    if (this.bnRule) tap(this.bnRule, () => this.pushView(new PanelRule('lbHeroUpQualityRule')));
    if (this.bnLook) tap(this.bnLook, this.onLook, this);
    if (this.gpShowWear) tap(this.gpShowWear, this.onToggleOwned, this);
    if (this.gpChange) tap(this.gpChange, this.onChangeFilter, this);
    if (this.gpTips) this.gpTips.visible = pub.language !== Language.japan;
    if (this.lbTips) this.lbTips.text = str('lbUpQualityTips');
    if (this.imgNoShoWear) this.imgNoShoWear.visible = this.flagShow;
    if (this.imCostIcon) this.imCostIcon.source = getItemIcon(GOLD_ID);
    this.maskHead();
    this.showFilter();
    this.updateHeroList();
  }

  /** Clips the head group (the model stands in it) to the page's width and the head's height. */
  private maskHead(): void {
    const head = this.gpHead;
    if (!head) return;
    const mask = new Graphics().rect(0, 0, this.width || head.width, HEAD_HEIGHT).fill(0xffffff);
    head.addChild(mask);
    head.mask = mask;
  }

  /** The page was resized: the model stands again on the head's floor. */
  onResize(): void {
    this.placeModel();
  }

  /** The page became visible: marks the page seen on the server. */
  onSelect(): void {
    getUser().setData(QUEST_COMBINE_KEY, 1);
  }

  unSelect(): void {}

  private onLeaveStage(): void {
    const call = this.retCall;
    if (!call) return;
    getUser().setCallLater(() => call(this.upgraded ? true : undefined));
  }

  private pushView(view: View): void {
    getDirector().scene?.push(view);
  }

  /** Rebuilds and sorts the targets, then passes them through the visible filter. */
  updateHeroList(): void {
    const up = getUser().heroManage?.upQuality;
    this.listItemData = up ? sortedTargets(up) : [];
    if (!this.filterType && this.widgetFilter?.visible) this.widgetFilter.updateFilter();
    else if (this.filterType && this.widgetFilterStar?.visible) this.widgetFilterStar.updateFilter();
    else this.setListShow(this.listItemData);
  }

  /** The filtered targets, less never-owned lines the filter or the rare rule hides; selects from the opening hero. */
  setListShow(list: readonly UpQualityEntry[]): void {
    const mgr = getUser().heroManage;
    this.showItemDatas = shownTargets(list, this.flagShow, (cid) => mgr?.hasOrginHero(cid) ?? false, dontShowRare);
    if (this.lsItem) this.lsItem.dataProvider = this.showItemDatas;
    if (this.scItem) {
      this.scItem.stopAnimation();
      this.scItem.scrollY = 0;
    }
    this.onSelectHero(initialIndex(this.showItemDatas, this.initSid));
  }

  onSelectHero(index: number): void {
    this._selectIndex = index;
    if (this.lsItem) this.lsItem.selectedIndex = index;
    this.heroData = this.showItemDatas[index] ?? null;
    this.updateView();
  }

  /** The source row of the selected target. */
  private sourceRow() {
    const cid = this.heroData?.cid;
    return cid ? getUser().heroManage?.upQuality.heroes[cid] : undefined;
  }

  updateView(): void {
    const entry = this.heroData;
    const show = entry !== null && this.sourceRow() !== undefined;
    for (const part of [this.gpCostItem, this.gpCost, this.his]) if (part) part.visible = show;
    if (!entry || !show) {
      this.gpAvatar?.removeChildren();
      this.slots = [];
      if (this.lsCost) this.lsCost.dataProvider = [];
      return;
    }
    if (this.his) this.his.data = { cid: entry.cid };
    this.showModel(entry.cid);
    this.updateCostNeed(true);
  }

  private showModel(cid: number): void {
    const avatar = this.gpAvatar;
    if (!avatar) return;
    const dm = getUser().displayManager;
    const had = getUser().heroManage?.hasHero(cid) ?? false;
    setHeroDisplay(avatar, cid, dm?.getHeroSkin(cid) ?? 1, !had, 1, 'upQualtiyOffset');
    const voice = num(columnOf(dm?.getHeroSkinCdata(cid), 'sound'));
    if (voice > 0) play(voice);
    this.placeModel();
  }

  /** Stands the model on the head group's floor; waits a frame while the group has no height yet. */
  placeModel(): void {
    const avatar = this.gpAvatar;
    const model = avatar?.children[0];
    if (!avatar || !model) return;
    const head = this.gpHead?.height ?? 0;
    if (!(head > 0)) {
      getUser().setCallLater(() => {
        if (!this.destroyed) this.placeModel();
      });
      return;
    }
    const [x, y] = heroDisplayOffset(avatar);
    const height = num(table.getHeroDisplaySkin(this.heroData?.cid ?? 0)?.height);
    model.x = x;
    model.y = y + (height - (head + HEAD_MARGIN));
  }

  /** Rebuilds the lines empty when asked; recounts the tracker when its progress differs from the choice. */
  updateCostNeed(rebuild: boolean): void {
    const row = this.sourceRow();
    const cid = this.heroData?.cid;
    if (!row || !cid) return;
    if (rebuild) this.slots = buildUpSlots(row);
    const up = getUser().heroManage?.upQuality;
    if (num(up?.upHeroesProgress[cid]?.value) !== getHeroProgress(this.slots)) {
      log(PROGRESS_MISMATCH_LOG);
      up?.updateHeroList();
    }
    if (this.lbCost) this.lbCost.text = String(goldOf(row));
    if (this.lsCost) this.lsCost.dataProvider = this.slots.map((s) => ({ ...s }));
  }

  /** An item line: its tooltip when enough is held, else its sources; a hero line: the picker. */
  onTapCost(index: number, anchor?: ItemRenderer): void {
    const slot = this.slots[index];
    if (!slot) return;
    const item = slot.itemData;
    if (item) {
      const held = getUser().inventory?.countItem(item.cid) ?? 0;
      if (held >= item.need) {
        if (anchor) hoverItem(anchor, item.cid);
      } else dispatchStdEvent(evtd.SHOW_ITEM_FROM, item.cid, null, item.need, () => this.refreshIfShown());
      return;
    }
    const h = slot.heroData;
    if (!h) return;
    const skip = getSkipItems(this.slots, slot.slot);
    const candidates = getCostList(slot, skip);
    if (candidates.length === 0) {
      showMessage(MSG_NO_CANDIDATE);
      return;
    }
    const picker = new PanelSelectMutil(
      SelectType.Hero,
      candidates.map((c) => c.data as { sid: number }),
      h.count,
      h.selectHeros,
      skip,
    );
    picker.selectAsCost = true;
    picker.setRetCall((chosen) => {
      if (!Array.isArray(chosen) || this.destroyed) return;
      h.selectHeros = chosen.map(Number);
      this.updateCostNeed(false);
    });
    this.pushView(picker);
  }

  /** Checks the choice and, through the item check and the assist warning, sends the upgrade. */
  onUpQuality(confirmed = false): void {
    const row = this.sourceRow();
    if (!row || this.sending) return;
    const refusal = checkSlots(this.slots, confirmed);
    if (refusal && 'short' in refusal) {
      const from = HERO_FROMS[refusal.short];
      if (from != null) dispatchStdEvent(evtd.SHOW_ITEM_FROM, from);
      showMessage(MSG_NO_FODDER);
      return;
    }
    if (refusal) {
      alertMsg(() => this.onUpQuality(true), null, MSG_RARE_FODDER);
      return;
    }
    const costSids = costSidsOf(this.slots);
    const main = this.slots.find((s) => s.type === HeroRankUpCostType.Main)?.heroData?.selectHeros[0];
    const cost = pairsOf(row.toCost);
    if (judgeMaterialEnough(cost, true, null, true, () => this.refreshIfShown()) !== true) return;
    this.warnAssists(assistWalk(costSids), () => this.upGradeStar(Number(main), costSids));
  }

  /** Asks for the first assist hero of the sids left; OK walks on with the rest, cancel ends it all. */
  private warnAssists(sids: readonly number[], send: () => void): void {
    const i = sids.findIndex((sid) => Boolean(heroOf(sid)?.dsIsAssist.value));
    if (i < 0) {
      send();
      return;
    }
    const name = String(heroOf(sids[i])?.iData.name ?? '');
    alertMsg(() => this.warnAssists(sids.slice(i + 1), send), null, MSG_ASSIST, name, str('lbUpQuality'));
  }

  /** Sends one `heroStarChange`; a second call while it is out sends nothing. */
  upGradeStar(sid: number, costSids: Record<string, number>): void {
    const hero = heroOf(sid);
    if (!hero || this.sending) return;
    const before = structuredClone(hero.data) as ConstructorParameters<typeof PanelHeroUpQualitySuccess>[0];
    const active = getUser().displayManager?.getHeroAllActiveSkins(Number(hero.data.cid)) ?? {};
    this.sending = true;
    getNetwork().request(route.heroStarChange, { sid, costSids }, (reply: Reply) => {
      this.sending = false;
      if (reply.code !== code.OK) return;
      play(HERO_RISE_SOUND);
      this.upgraded = true;
      const reward = reply.reward;
      delete (reply as Record<string, unknown>).reward;
      // A record whose item id changed stands for a new hero object under the same sid.
      const now = heroOf(sid) ?? hero;
      now.setPropDirty();
      const after = structuredClone(now.data) as typeof before;
      const panel = new PanelHeroUpQualitySuccess(before, after);
      panel.setRetCall(() => this.afterSuccess(sid, reward, active));
      this.pushView(panel);
      dispatchStdEvent(evtd.UPDATE_HERO, [sid]);
    });
  }

  /** After the success panel: the view, the rewards, the list, and the reveal of a newly active skin. */
  private afterSuccess(sid: number, reward: unknown, active: Readonly<Record<number, unknown>>): void {
    if (!this.destroyed) this.updateView();
    if (Array.isArray(reward)) postReward(reward);
    if (!this.destroyed) this.updateHeroList();
    const cid = Number(heroOf(sid)?.data.cid);
    if (!cid) return;
    const fresh = getUser().displayManager?.checkSkinActive(cid, active) ?? -1;
    if (fresh > 0) this.pushView(new PanelNewSkin(cid, fresh));
  }

  private refreshIfShown(): void {
    if (!this.destroyed && isOnStage(this)) this.updateView();
  }

  private onLook(): void {
    const cid = this.heroData?.cid;
    if (cid && this.bnLook) hoverItem(this.bnLook, cid);
  }

  private onToggleOwned(): void {
    this.flagShow = !this.flagShow;
    if (this.imgNoShoWear) this.imgNoShoWear.visible = this.flagShow;
    this.updateHeroList();
  }

  private onChangeFilter(): void {
    this.filterType = !this.filterType;
    this.showFilter();
    if (this.filterType) this.widgetFilterStar?.updateFilter();
    else this.widgetFilter?.updateFilter();
  }

  private showFilter(): void {
    if (this.widgetFilter) this.widgetFilter.visible = !this.filterType;
    if (this.widgetFilterStar) this.widgetFilterStar.visible = this.filterType;
    if (this.lbChange) this.lbChange.text = str(this.filterType ? 'filterCountry' : 'filterStar');
  }
}
