// The college: a panel of two tabs (through the tab page manager, each with its icon and
// name), the college summon (a country's book, its price, the draw after the cost check
// and the consumption confirmation, the score ball, the hero model) and the hero
// replacement (the spare heroes, the country and star filters, the selected hero's
// display, free or paid replacement, the preview of what may come out).
// A country tab tapped while a transition plays is ignored: the tab, the price and the
// country drawn then all stay those of the transition's target.
import { getActivityMan, openActPanelCb } from '../../activities';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { getConst, getCStr, table } from '../../core/config/table';
import { getAwards } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { EV } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { createUIDisplayStandard, TabHeroBtn } from '../../heroes';
import { Armature } from '../../ui/animation/armature';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { COLLEGE_RECRUIT_REDOT } from '../model/recruitManager';
import type { WgtRecruitBall } from '../score/wgtRecruitBall';
import { bookOf, previewColumns, type ReplaceEntry, replaceIsFree, replaceList, transitionOf } from './collegeRules';

/** The transitions' armature. */
const XUYUAN = 'xuyuan';
const HERO_ARMATURE = 'Hero_SY03004_4';
const GROW_GIFT = 'growGiftRecruit';
const SCHOOL_SHOP = 'schoolShop';
const COUNTRIES = [1, 2, 3, 4] as const;
/** The college score pool (pool 17, of type `COLLEGE_SCORE`). */
const COLLEGE_SCORE_POOL = 17;

type Pair = readonly [number, number];

function firstCost(list: unknown): Pair | undefined {
  const p: unknown = Array.isArray(list) ? list[0] : undefined;
  return Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number' ? [p[0], p[1]] : undefined;
}

/**
 * The college's two tabs: icon, name key and page; the summon tab carries the college's red dot.
 * @internal
 */
export const COLLEGE_TABS = Object.freeze([
  { icon: 'YX_ICON_XYZhaoH_png', name: 'collegeRecruitTitle', dot: COLLEGE_RECRUIT_REDOT },
  { icon: 'YX_ICON_YXZH_png', name: 'collegeSwitchTitle', dot: null },
] as const);

/** The college panel: the summon tab and the replacement tab, each page made on its first selection. */
export class PanelWarCollege extends View {
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare btnClose: Component | null;
  tabs: TabPageManager | null = null;

  constructor(readonly firstTab = 0) {
    super({
      skin: 'skins.PanelWarCollege',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -1,
      title: 'collegeRecruit',
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    const bar = this.tabBar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = TabHeroBtn;
    const tabs = new TabPageManager(bar, stack, true);
    const first = Number(this.firstTab) === 1 ? 1 : 0;
    const pages = [PanelCollegeRecruit, PanelCollegeReplace] as const;
    COLLEGE_TABS.forEach((t, i) => {
      const data = {
        icon: t.icon,
        name: getCStr(t.name, t.name),
        redotSrc: t.dot ? getUser().redot[t.dot] : undefined,
      };
      tabs.addTabPage(data, pages[i]!, i === first);
    });
    tabs.validNow();
    this.tabs = tabs;
  }

  /** The tab shown: 0 the summon, 1 the replacement. */
  get tab(): number {
    return this.tabs?.selectedIndex ?? -1;
  }

  /** A tab's page once made. */
  page(tab: number): Component | null {
    return this.tabs?.getTabView(tab) ?? null;
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}

/** The college summon page. */
export class PanelCollegeRecruit extends ItemRenderer {
  declare btnCountry1: Component | null;
  declare btnCountry2: Component | null;
  declare btnCountry3: Component | null;
  declare btnCountry4: Component | null;
  declare imgBook: Image | null;
  declare grpAni: Group | null;
  declare btnRecruit: Button | null;
  declare imgCost: Image | null;
  declare lbCost: Label | null;
  declare btnShop: Component | null;
  declare btnHelp: Component | null;
  declare btnGrowGift: Component | null;
  declare lbTx: Label | null;
  declare grpHero: Group | null;
  declare wgtBall: WgtRecruitBall | null;

  /** The country chosen (0 before the first). */
  country = 0;
  /** A transition is playing. */
  moving = false;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.PanelCollegeRecruit';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    COUNTRIES.forEach((c) => {
      tap(this.countryButton(c), () => this.selectCountry(c), this);
    });
    tap(this.btnShop, () => dispatchStdEvent(def.OPEN_STORE, SCHOOL_SHOP), this);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule('collegeRecruitRule')), this);
    if (this.lbTx) this.lbTx.text = str('collegeRecruitTx');
    // The score ball stands for the college score pool, whose tap opens the college score panel.
    this.wgtBall?.setRecruitId(COLLEGE_SCORE_POOL);
    const grow = getActivityMan()?.getOpenActivityByClientType(GROW_GIFT) ?? null;
    if (this.btnGrowGift) this.btnGrowGift.visible = grow !== null;
    if (grow) tap(this.btnGrowGift, openActPanelCb(grow), this);
    tap(this.btnRecruit, () => this.onRecruit(), this);
    if (this.grpHero) {
      const hero = new Armature(HERO_ARMATURE);
      this.grpHero.addChild(hero);
      hero.play(0, 0);
      const height = getDirector().stageHeight ?? 1280;
      this.grpHero.bottom = (height - 1520) / 2 - 50;
    }
    this.selectCountry(1);
  }

  private countryButton(c: number): Component | null {
    return [this.btnCountry1, this.btnCountry2, this.btnCountry3, this.btnCountry4][c - 1] ?? null;
  }

  /** Chooses a country: at once the first time, else through its transition; ignored while one plays. */
  selectCountry(c: number): void {
    if (this.moving || c === this.country) return;
    const from = this.country;
    this.country = c;
    COUNTRIES.forEach((k) => {
      const b = this.countryButton(k);
      if (b) b.alpha = k === c ? 1 : 0.6;
    });
    this.showCost();
    const anim = from ? transitionOf(from, c) : undefined;
    if (!anim || !this.grpAni) {
      if (this.imgBook) this.imgBook.source = bookOf(c);
      return;
    }
    this.moving = true;
    const ani = new Armature(XUYUAN);
    this.grpAni.addChild(ani);
    ani.onceAnimComplete(() => {
      this.moving = false;
      this.grpAni?.removeChildren();
      ani.destroy();
      if (this.imgBook) this.imgBook.source = bookOf(this.country);
    }, this);
    ani.play(anim, 1);
  }

  private showCost(): void {
    const cost = firstCost(table.get('simpleRecruit', this.country, null)?.cost1);
    if (this.imgCost) this.imgCost.source = cost ? getItemIcon(cost[0]) : '';
    if (this.lbCost) this.lbCost.text = cost ? num2str(cost[1]) : '';
  }

  /** The draw of the chosen country: the cost check, the confirmation, then the route. */
  onRecruit(): void {
    const row = table.get('simpleRecruit', this.country, null);
    const cost = firstCost(row?.cost1);
    if (!cost || !checkItemCost(cost)) return;
    const tp = this.country;
    checkItemConsume(row?.cost1, null, () =>
      guardRequest('simpleRecruit', (done) =>
        getNetwork().request(route.simpleRecruit, { tp, times: 1 }, () => done()),
      ),
    );
  }

  protected override dataChanged(): void {}
}

/** The replacement page. */
export class PanelCollegeReplace extends ItemRenderer {
  declare lsHero: List | null;
  declare filterCountry: (Component & { setUpFliter?: Function; updateFilter?: Function }) | null;
  declare filterStar: (Component & { setUpFliter?: Function; updateFilter?: Function }) | null;
  declare btnSwitch: Component | null;
  declare lbSwitch: Label | null;
  declare lbStarL: Label | null;
  declare lbStarR: Label | null;
  declare lbNameL: Label | null;
  declare lbNameR: Label | null;
  declare imgFlag: Image | null;
  declare imgFlagR: Component | null;
  declare grpHero: Group | null;
  declare btnFree: Component | null;
  declare btnPay: Component | null;
  declare imgPay: Image | null;
  declare lbPay: Label | null;
  declare btnQuestion: Component | null;
  declare btnHelp: Component | null;

  readonly agent = new ViewAgent(this);
  /** The full list and the one shown. */
  entries: ReplaceEntry[] = [];
  shown: ReplaceEntry[] = [];
  /** The selected hero, 0 when none. */
  selectedCid = 0;
  selectedSid = 0;
  /** The star filter shows instead of the country filter. */
  starFilter = false;

  constructor() {
    super();
    this.skinName = 'skins.PanelCollegeReplace';
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule('collegeSwitchRule')), this);
    this.imgFlagR?.parent?.removeChild(this.imgFlagR);
    if (this.lsHero) {
      this.lsHero.itemRenderer = IrCollegeReplaceHero;
      this.lsHero.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.select(e.item as ReplaceEntry), this);
    }
    tap(this.btnSwitch, () => this.switchFilter(), this);
    tap(
      this.btnQuestion,
      () => {
        if (this.selectedCid) getDirector().scene?.push(new PanelCollegeReplacePreview(this.selectedCid));
      },
      this,
    );
    tap(this.btnFree, () => this.onReplace(), this);
    tap(this.btnPay, () => this.onReplace(), this);
    this.filterCountry?.setUpFliter?.(
      () => this.entries,
      (list: ReplaceEntry[]) => this.showList(list),
    );
    this.filterStar?.setUpFliter?.(
      () => this.entries,
      (list: ReplaceEntry[]) => this.showList(list),
    );
    this.agent.present(() => {
      this.agent.bindWithFunc(getUser().remote.source('counter.sr.times', 0), (n) => this.showFree(Number(n) || 0));
    });
    this.rebuild();
    this.showFilter();
  }

  /** The spare heroes of the inventory, rebuilt at creation and after a replacement. */
  rebuild(): void {
    const heroes = Object.values(getUser().heroManage?.heroes ?? {}).map((h) => ({
      sid: Number(h.sid),
      cid: Number(h.data.cid),
      cnt: h.data.cnt === undefined || h.data.cnt === null ? undefined : Number(h.data.cnt),
      locked: !!h.data.isLock && h.data.isLock !== '0',
      busy: !!h.dsIsEmbattle.value || !!h.dsIsAssist.value,
      quality: Number(h.iData?.quality) || 0,
    }));
    this.entries = replaceList(heroes);
    this.showList(this.entries);
  }

  private showList(list: ReplaceEntry[]): void {
    this.shown = list;
    if (this.lsHero) this.lsHero.dataProvider = list;
  }

  private showFilter(): void {
    if (this.filterCountry) this.filterCountry.visible = !this.starFilter;
    if (this.filterStar) this.filterStar.visible = this.starFilter;
    if (this.lbSwitch) this.lbSwitch.text = str(this.starFilter ? 'filterCountry' : 'filterStar');
  }

  /** Shows the other filter and applies it again to the full list. */
  switchFilter(): void {
    this.starFilter = !this.starFilter;
    this.showFilter();
    const shownFilter = this.starFilter ? this.filterStar : this.filterCountry;
    if (shownFilter?.updateFilter) shownFilter.updateFilter();
    else this.showList(this.entries);
  }

  private showFree(made: number): void {
    const free = replaceIsFree(made, Number(getConst('FREE_SIMPLE_RECRUIT_TIMES', 1)) || 0);
    if (this.btnFree) this.btnFree.visible = free;
    if (this.btnPay) this.btnPay.visible = !free;
  }

  select(entry: ReplaceEntry | null): void {
    if (!entry) return;
    this.selectedCid = entry.cid;
    this.selectedSid = entry.sid;
    const item = table.get('item', entry.cid, null);
    const quality = Number(item?.quality) || 0;
    if (this.lbStarL) this.lbStarL.text = String(quality);
    if (this.lbStarR) this.lbStarR.text = String(quality);
    if (this.lbNameL) this.lbNameL.text = String(item?.name ?? '');
    if (this.lbNameR) this.lbNameR.text = '????';
    const cost = firstCost(table.get('simpleRecruitExchange', entry.cid, null)?.cost);
    if (this.imgPay) this.imgPay.source = cost ? getItemIcon(cost[0]) : '';
    if (this.lbPay) this.lbPay.text = cost ? num2str(cost[1]) : '';
    const group = this.grpHero;
    if (group) {
      group.removeChildren();
      const hero = getUser().heroManage?.heroes[String(entry.sid)];
      const star = Number(hero?.data.star) || 0;
      group.addChild(createUIDisplayStandard(entry.cid, quality, 0.45, star));
    }
  }

  private clearSelection(): void {
    this.selectedCid = 0;
    this.selectedSid = 0;
    for (const l of [this.lbStarL, this.lbStarR]) if (l) l.text = '0';
    for (const l of [this.lbNameL, this.lbNameR]) if (l) l.text = '';
    if (this.imgFlag) this.imgFlag.source = '';
    this.grpHero?.removeChildren();
  }

  /** Gives up the selected hero; on OK the list is rebuilt, the selection cleared and the filter applied again. */
  onReplace(): void {
    const sid = this.selectedSid;
    if (!sid) return;
    guardRequest('simpleRecruitExchange', (done) =>
      getNetwork().request(route.simpleRecruitExchange, { sid }, (reply) => {
        done();
        if (reply.code !== code.OK) return;
        this.rebuild();
        this.clearSelection();
        const shownFilter = this.starFilter ? this.filterStar : this.filterCountry;
        shownFilter?.updateFilter?.();
      }),
    );
  }

  protected override dataChanged(): void {}
}

/** A spare hero of the replacement list. */
export class IrCollegeReplaceHero extends ItemRenderer {
  declare imgIcon: Image | null;
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCollegeReplaceHero';
  }

  protected override dataChanged(): void {
    const e = this.data as ReplaceEntry | null;
    if (!e) return;
    if (this.imgIcon) this.imgIcon.source = getItemIcon(e.cid);
    if (this.lbName) this.lbName.text = String(table.get('item', e.cid, null)?.name ?? '');
  }
}

/** What a replacement of a hero may give: its row's reward expanded, in a grid of up to four columns. */
export class PanelCollegeReplacePreview extends View {
  declare lsHero: List | null;
  declare btnClose: Component | null;

  readonly heroes: number[];
  readonly columns: number;

  constructor(readonly cid: number) {
    super({
      skin: 'skins.PanelCollegeReplacePreview',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
    const rewardId = table.get('simpleRecruitExchange', cid, null)?.rewardId;
    this.heroes = rewardId === undefined ? [] : getAwards([rewardId]).map((p) => Number(p[0]));
    this.columns = previewColumns(this.heroes.length);
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    if (!this.lsHero) return;
    this.lsHero.itemRenderer = IrCollegeReplaceHero;
    this.lsHero.width = this.columns * 110;
    this.lsHero.dataProvider = this.heroes.map((cid) => ({ cid, sid: 0, quality: 0 }));
    this.lsHero.on(
      EV.ITEM_TAP,
      (e: ItemTapEvent) => {
        const entry = e.item as ReplaceEntry | null;
        if (entry && e.itemRenderer) hoverItem(e.itemRenderer, entry.cid);
      },
      this,
    );
  }

  protected onDestroy(): void {}
}
