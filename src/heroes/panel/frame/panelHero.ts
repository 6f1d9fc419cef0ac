// The development screen of the player's own heroes: one hero at a time, with its model
// in the worn skin, name plate, lock toggle and lineup badge, arrows that slide to the
// previous or next owned hero, and a tab bar of development pages. Pages reach the panel
// through the display tree (`TabHeroView.getMainView`) and read `heroData`, which is
// looked up live by the selected server id so it is always the latest record. What it
// shares with another player's hero screen (selection, arrows and slide, touch voice, back
// button, the pages' refresh) is `SlidingHeroPanel`.
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { code, type Reply } from '../../../core/config/constants';
import { def } from '../../../core/config/constantsDef';
import { Language, pub } from '../../../core/config/constantsPub';
import { table } from '../../../core/config/table';
import { isOwned } from '../../../core/items/ownedCopies';
import { getUser } from '../../../core/player/user';
import { randomPick } from '../../../core/runtime/maths/random';
import { str } from '../../../core/text/str';
import { Tween } from '../../../engine';
import type { Button } from '../../../engine/ui/button';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import type { ViewStack } from '../../../engine/ui/viewStack';
import { Armature } from '../../../ui/animation/armature';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { TabPageManager } from '../../../ui/widgets/tabs/tabPageManager';
import { TitleConfig } from '../../../ui/widgets/title/titleConfig';
import { type HeroPanelLike, TabHeroBtn, TabHeroOtherView, TabHeroView } from '../../kit/tabHeroView';
import type { HeroRecord } from '../../model/hero';
import { setHeroDisplay, setHeroDisplay2, voicesOf } from '../../model/heroDisplay';
import { sortHero } from '../../model/heroSort';
import type { MyHero } from '../../model/myHero';
import { HERO_TABS, HeroTab, heroPanelPages, PanelHeroType } from './heroTabs';
import type { WidgetHeroName } from './widgetHeroName';

/** One owned hero of the panel's list. */
export interface HeroListEntry {
  hero: HeroRecord;
  redotSrc: MyHero['upTotal'] | null;
  dsLv: MyHero['dsLevel'] | null;
  dsStar: MyHero['dsStar'] | null;
}

/** The panel's registered name, also its exclusion key. */
export const HERO_PANEL = 'PanelHero';

/**
 * How long a slide to the next hero runs.
 * @internal
 */
export const SLIDE_MS = 500;
const MODEL_SCALE = 0.6;
const OFFSET_KEY = 'heroOffset';
const BACK_SOUND = 200200;
const LEVEL_ANIM = 'Tx_yxshengji';

type DisplayRow = Parameters<typeof setHeroDisplay2>[1];

function myHero(sid: unknown): MyHero | undefined {
  return sid == null ? undefined : getUser().heroManage?.heroes[String(sid)];
}

function playVoice(id: number): void {
  getDirector().soundUtil?.playSound(id, true);
}

/**
 * The slide between two heroes' models: the incoming group comes from beyond the screen
 * edge of the direction to the centre while the shown one leaves the other way, both in
 * 500 ms with a cubic in-out ease; `done` runs at the end.
 */
function slideHeroModels(main: Group, incoming: Group, dir: 1 | -1, done: () => void): void {
  const w = getDirector().stageWidth;
  incoming.horizontalCenter = dir * (w + 100);
  Tween.removeTweens(incoming);
  Tween.removeTweens(main);
  Tween.get(incoming).to({ horizontalCenter: 0 }, SLIDE_MS, 'cubicInOut');
  Tween.get(main)
    .to({ horizontalCenter: -dir * (w / 2 + 100) }, SLIDE_MS, 'cubicInOut')
    .call(done);
}

export class PanelHeroBase extends View {
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

/**
 * The base of the screens that show one hero of a list at a time (the player's own heroes,
 * another player's lineup): the model and name plate, arrows that slide to the previous or
 * next entry (ignored while a slide runs), a random touch voice of the model, the back
 * button, and a tab bar of hero pages redrawn at every selection. A screen says what its
 * entries are and what it shows of a hero beside the model and the plate.
 */
export abstract class SlidingHeroPanel extends PanelHeroBase implements HeroPanelLike {
  declare btnBack: Button | null;
  declare bnPrev: Component | null;
  declare bnNext: Component | null;
  declare gpHero: Group | null;
  declare gpHero2: Group | null;
  declare gpTouch: Component | null;
  declare widgetHeroName: WidgetHeroName | null;
  declare tabBars: List | null;
  declare view: ViewStack | null;

  /** The index of the selected entry; -1 before the first selection. */
  selectIndex = -1;
  /** True while a slide runs. */
  isPlaying = false;
  /** The display row of the model on show. */
  cdata: DisplayRow | null = null;
  tabPageManager: TabPageManager | null = null;

  /** The selected hero's record, or null. */
  abstract readonly heroData: HeroRecord | null;

  /** How many entries the list holds. */
  protected abstract entryCount(): number;
  /** The record of the entry at an index, or null for none. */
  protected abstract entryAt(index: number): HeroRecord | null;
  /** Makes the entry at an index the selected one (`heroData` follows). */
  protected abstract selectEntry(index: number): void;
  /** Shows the selected hero's model and the screen's own parts of it. */
  protected abstract showHero(record: HeroRecord | null): void;
  /** The display row of a record's model for the slide. */
  protected abstract slideRow(record: HeroRecord): DisplayRow | null | undefined;

  /** The tab renderer and the long languages' name plate. */
  protected prepareParts(): void {
    if (this.tabBars) this.tabBars.itemRenderer = TabHeroBtn;
    if (pub.isLongLanguage && this.widgetHeroName) this.widgetHeroName.skinName = 'skins.WidgetHeroName_ll';
  }

  /** Makes the tab page manager over the tab bar and the page stack; null without either. */
  protected newPageManager(): TabPageManager | null {
    const bar = this.tabBars;
    const stack = this.view;
    if (!bar || !stack) return null;
    this.tabPageManager = new TabPageManager(bar, stack);
    return this.tabPageManager;
  }

  /** The back button, the arrows and the touch on the model. */
  protected wireButtons(): void {
    if (this.btnBack) {
      this.btnBack.__sound__ = BACK_SOUND;
      tap(this.btnBack, this.close, this);
    }
    if (this.bnPrev) tap(this.bnPrev, () => this.onPlayNextHero(this.selectIndex - 1, -1));
    if (this.bnNext) tap(this.bnNext, () => this.onPlayNextHero(this.selectIndex + 1, 1));
    if (this.gpTouch) tap(this.gpTouch, this.onTouchHero, this);
  }

  protected override onDestroy(): void {
    this.tabPageManager?.destroy();
    this.tabPageManager = null;
    if (this.gpHero) Tween.removeTweens(this.gpHero);
    if (this.gpHero2) Tween.removeTweens(this.gpHero2);
  }

  /** Selects the entry at an index: arrows, the screen's parts, name plate, tab buttons, then the page. */
  onSelectHero(index: number): void {
    if (this.gpHero2) this.gpHero2.visible = false;
    if (this.gpHero) {
      Tween.removeTweens(this.gpHero);
      this.gpHero.horizontalCenter = 0;
    }
    this.isPlaying = false;
    this.selectIndex = index;
    this.selectEntry(index);
    const record = this.heroData;
    if (index > 0 && !record) {
      this.tabPageManager?.onSelectTab(0);
      this.onSelectHero(0);
      return;
    }
    if (this.bnPrev) this.bnPrev.visible = index > 0;
    if (this.bnNext) this.bnNext.visible = index + 1 < this.entryCount();
    this.showHero(record);
    this.widgetHeroName?.setHeroData(record);
    for (const c of this.tabBars?.children ?? []) {
      if (!(c instanceof TabHeroBtn)) continue;
      // Handing the entry again re-runs the button's data change, so its dot follows the new hero.
      const entry = c.data;
      c.data = entry;
    }
    const page = this.tabPageManager?.getSelectView();
    if (page instanceof TabHeroView || page instanceof TabHeroOtherView) page.onSelectHero();
  }

  /** Slides to the hero at an index (+1: from the right, -1: from the left); inert while a slide runs. */
  onPlayNextHero(index: number, dir: 1 | -1): void {
    if (this.isPlaying) return;
    const target = index > 0 && !this.entryAt(index) ? 0 : index;
    const record = this.entryAt(target);
    const main = this.gpHero;
    const incoming = this.gpHero2;
    if (!record || !main || !incoming) {
      this.onSelectHero(target);
      return;
    }
    this.isPlaying = true;
    incoming.visible = true;
    incoming.removeChildren();
    const row = this.slideRow(record);
    if (row) this.putModel(incoming, row);
    slideHeroModels(main, incoming, dir, () => this.onSelectHero(target));
  }

  /** A touch on the model plays one of its touch voices, picked at random. */
  onTouchHero(): void {
    const pick = randomPick(voicesOf(this.cdata, 'clickSound'));
    if (pick) playVoice(pick);
  }

  /** Puts a display row's model in a group at the screens' scale and offset. */
  protected putModel(group: Group, row: DisplayRow): void {
    setHeroDisplay2(group, row, MODEL_SCALE, OFFSET_KEY);
  }

  /** The shown model's greeting, on the next call-later. */
  protected greet(): void {
    const sound2 = voicesOf(this.cdata, 'sound2')[0];
    if (sound2) getUser().setCallLater(() => playVoice(sound2));
  }
}

export class PanelHero extends SlidingHeroPanel {
  declare gpUI: Group | null;
  declare bnLock: Component | null;
  declare imLock: Image | null;
  declare lbLock: Label | null;
  declare bnState: Component | null;
  declare imgState: Image | null;
  declare lbState: Label | null;
  declare gpAni: Group | null;

  heroList: HeroListEntry[] = [];
  private initSid: number | string | null;
  private readonly initTab: number;
  private selectedSid: number | string | null = null;
  private lockInFlight = false;

  constructor(sid: number | string | null = null, tab: number = HeroTab.LEVEL) {
    super({
      skin: 'PanelHeroSkin2',
      mask: true,
      zOrder: Z.FRONT,
      excludeKey: [def.EXCLUDE_PANEL, HERO_PANEL],
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: 0,
      title: TitleConfig.None as Record<string, unknown>,
    });
    this.initSid = sid;
    this.initTab = tab;
  }

  /** The selected hero's latest record, or null before the first selection. */
  get heroData(): HeroRecord | null {
    return myHero(this.selectedSid)?.data ?? null;
  }

  protected override onCreate(): void {
    this.prepareParts();
    const top = getDirector().notchSize;
    if (this.gpUI && top > 0) this.gpUI.top = top;
    this.buildList();
    const heroes = getUser().inventory?.itemHeroList;
    if (heroes) this.bindWithFunc(heroes, () => this.followInventory(), false);
    const sid = this.initSid;
    this.initSid = null;
    const at = sid == null ? -1 : this.heroList.findIndex((e) => String(e.hero.sid) === String(sid));
    this.onSelectHero(Math.max(at, 0));
    this.wireButtons();
    if (this.bnLock) tap(this.bnLock, this.onLock, this);
    this.buildPages();
  }

  /** The inventory's heroes in the hero sort order, one entry each. */
  private buildList(): void {
    const list = [...(getUser().inventory?.itemHeroList.value ?? [])];
    list.sort(sortHero);
    this.heroList = list.map((r) => {
      const h = myHero(r.sid);
      return {
        hero: r,
        redotSrc: h?.upTotal ?? null,
        dsLv: h?.dsLevel ?? null,
        dsStar: h?.dsStar ?? null,
      };
    });
  }

  /**
   * A hero of the list is gone (a push may take heroes away): the list anew, on the same
   * hero while it is still owned, else on the first, so the arrows never lead to a gone hero.
   */
  private followInventory(): void {
    const inventory = getUser().inventory;
    if (this.heroList.every((e) => isOwned(inventory, e.hero))) return;
    const sid = this.selectedSid;
    this.buildList();
    const at = sid == null ? -1 : this.heroList.findIndex((e) => String(e.hero.sid) === String(sid));
    this.onSelectHero(Math.max(at, 0));
  }

  private buildPages(): void {
    const mgr = this.newPageManager();
    if (!mgr) return;
    const japanese = pub.language === Language.japan;
    HERO_TABS.forEach((t, i) => {
      const name = i === HeroTab.LEVEL && japanese ? '育成' : str(t.name);
      const data = { icon: t.icon, name, redot: t.redot, ...(t.open ? { open: t.open } : {}) };
      const cls = heroPanelPages.require()[t.page];
      mgr.addTabPage(data, cls, i === this.initTab, () => this.heroData != null, [PanelHeroType.myHero]);
    });
    mgr.validNow();
  }

  protected entryCount(): number {
    return this.heroList.length;
  }

  protected entryAt(index: number): HeroRecord | null {
    return this.heroList[index]?.hero ?? null;
  }

  protected selectEntry(index: number): void {
    this.selectedSid = this.heroList[index]?.hero.sid ?? null;
  }

  /** The lock toggle, the model in the worn skin with its greeting, and the lineup badge. */
  protected showHero(record: HeroRecord | null): void {
    const locked = Boolean(record?.isLock);
    if (this.imLock) this.imLock.source = locked ? 'hero_btn_lock_png' : 'hero_btn_unlock_png';
    if (this.lbLock) this.lbLock.text = str(locked ? 'heroLocked' : 'heroUnlocked');
    if (record) {
      const cid = Number(record.cid);
      this.onChangeHeroSkin(cid, getUser().displayManager?.getHeroSkin(cid) ?? 1, true);
    }
    this.showBadge(myHero(this.selectedSid));
  }

  /** The worn skin's model. */
  protected slideRow(record: HeroRecord): DisplayRow | null | undefined {
    return getUser().displayManager?.getHeroSkinCdata(Number(record.cid));
  }

  private showBadge(hero: MyHero | undefined): void {
    const badge = this.bnState;
    if (!badge) return;
    const inLineup = Boolean(hero?.dsIsEmbattle.value);
    const assists = Boolean(hero?.dsIsAssist.value);
    badge.visible = inLineup || assists;
    if (!badge.visible) return;
    if (this.imgState) this.imgState.source = inLineup ? 'hero_btn_ChuZhan_png' : 'hero_btn_JiBang_png';
    if (this.lbState) this.lbState.text = str(inLineup ? 'InEmbattle' : 'InAssist');
  }

  /** Shows the model of a skin; a skin the player has not unlocked shows the grey model of skin 1. */
  onChangeHeroSkin(cid: number, skinId: number, voice = false): void {
    this.cdata = table.getHeroDisplaySkin(cid, skinId) ?? null;
    const group = this.gpHero;
    if (group) {
      const unlocked = (getUser().displayManager?.getHeroSkinState(cid, skinId) ?? 1) !== 0;
      setHeroDisplay(group, cid, skinId, !unlocked, MODEL_SCALE, OFFSET_KEY);
    }
    if (voice) this.greet();
  }

  /** Toggles the selected hero's lock; the new state arrives with the reply's patch. */
  private onLock(): void {
    const record = this.heroData;
    if (!record || this.lockInFlight) return;
    this.lockInFlight = true;
    const body = { opt: record.isLock ? 0 : 1, sid: Number(record.sid) };
    getNetwork().request(route.heroLock, body, (reply: Reply) => {
      this.lockInFlight = false;
      if (reply.code !== code.OK) return;
      this.updateHeroSelect();
      getUser().heroManage?.upQuality.updateHeroList();
    });
  }

  /** Re-applies the current selection. */
  updateHeroSelect(): void {
    this.onSelectHero(Math.max(this.selectIndex, 0));
  }

  /** Rebuilds the hero list when asked, then re-applies the selection at the same index. */
  updateHeroSlot(rebuild = false): void {
    if (rebuild) this.buildList();
    this.updateHeroSelect();
  }

  /** The level-up effect over the model, removed when it ends. */
  playLevelAnim(): void {
    const group = this.gpAni;
    if (!group) return;
    group.removeChildren();
    const anim = new Armature(LEVEL_ANIM);
    group.addChild(anim);
    anim.playId(0, 1);
    anim.onceAnimComplete(() => anim.removeFromParent());
  }
}
