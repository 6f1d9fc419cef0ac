// The single-item picker: one hero, armor piece, glyph or gem to wear, to replace what a
// hero wears, to put into a slot, or just to look at. The caller hands it the candidates
// and gets the chosen one (a record copy of count 1, or the hero object) through its
// return call when the picker closes, or nothing when it closes otherwise; the picker
// itself only sends the take-off of a glyph or gem the picker's hero wears. What the grid
// lists is built by the hero-free core of the item folder; a tap highlights a cell, the
// pane's buttons act. When it closes over an open hero panel, that panel rebuilds its hero
// slot so what was worn or taken off shows at once. While it is up, candidates the player
// owned when it opened follow the inventory: a change that takes one away takes it out of
// the grid, and a button on one no longer owned does nothing.
import { code, def, type Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import type { InvRecord } from '../../../core/items/inventoryBase';
import { inventoryChanges, isOwned, stillOwned } from '../../../core/items/ownedCopies';
import { getUser } from '../../../core/player/user';
import {
  addStdEventListener,
  dispatchStdEvent,
  evtd,
  removeStdEventListener,
} from '../../../core/runtime/events/stdEvents';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import type { Scroller } from '../../../engine/ui/scroller';
import {
  countryView,
  firstHighlight,
  flagSet,
  heroUnits,
  isLocked,
  isPickHero,
  itemUnits,
  MSG_LOCKED_COST,
  PanelArmorTrain,
  type PickCell,
  type PickedItem,
  type PickHero,
  PickKind,
  type SelectItemOptions,
  showCells,
  wornView,
} from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { itemTap, tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { PanelHero } from '../frame/panelHero';
import { TopAction, type WidgetInventorySelect } from './widgetInventorySelect';

const PANEL = { mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO } as const;

/** The picker's kinds: 1 hero, 2 armor (`equip` or `armor`), 3 glyph (`runic` or `glyph`), 4 gem. */
export const SelectItemKind = PickKind;
/** The enhance page of the armor training panel. */
const ENHANCE_TAB = 0;

/** The title and empty-list texts by kind, with the title's own fallback. */
const TEXTS: Readonly<Record<number, { title: string; fallback: string; empty: string }>> = {
  [PickKind.hero]: { title: 'lbSelectHero', fallback: '选择英雄', empty: 'lbSelectHeroEmpty' },
  [PickKind.armor]: { title: 'lbSelectEquip', fallback: '选择装备', empty: 'lbSelectEquipEmpty' },
  [PickKind.runic]: { title: 'lbSelectRune', fallback: '选择符文', empty: 'lbSelectRunicEmpty' },
  [PickKind.gem]: { title: 'lbSelectGemstone', fallback: '选择宝石', empty: 'lbSelectGemEmpty' },
};

export type { PickedItem, SelectItemOptions };

const sidOf = (v: number | string | undefined | null): number | null => (v == null || v === '' ? null : Number(v));

export class PanelSelectItem<T extends PickedItem = InvRecord> extends View {
  declare lbTitle: Label | null;
  declare scItem: Scroller | null;
  declare listItem: List | null;
  declare lbEmpty: Label | null;
  declare bnClose: Component | null;
  declare widgetSelect: WidgetInventorySelect | null;
  declare gpFilter: Group | null;
  declare imFilter: Image | null;

  readonly kind: number;
  readonly heroSid: number | null;
  /** The pick is spent: a locked hero is refused (message 32250). */
  selectAsCost: boolean;
  /** One entry per unit. */
  readonly itemList: (T | null)[];
  /** What the grid may show, and what it shows now. */
  allShowList: PickCell[] = [];
  showList: (PickCell | null)[] = [];
  /** The highlighted entry: its index in `itemList` for heroes, in `showList` for the others. */
  lastSelectIndex = -1;
  /** The hero panel open beneath the picker, if any (asked to rebuild its hero slot at the end). */
  private heroPanel: PanelHero | null = null;
  private returned = false;
  private chosen: T | undefined;
  /** The sids of the candidates the player owned when the picker opened: those that follow the inventory. */
  private readonly followed = new Set<string>();
  /** The country the hero grid shows (0 all). */
  private country = 0;

  constructor(readonly options: SelectItemOptions<T>) {
    super({ skin: 'PanelSelectItemSkin', ...PANEL });
    this.kind = options.kind ?? PickKind.armor;
    this.heroSid = sidOf(options.heroSid);
    this.selectAsCost = !!options.selectAsCost;
    this.itemList = this.buildUnits();
    const inventory = getUser().inventory;
    for (const entry of this.itemList) {
      const sid = entry ? sidOfEntry(entry) : undefined;
      if (sid != null && isOwned(inventory, { sid })) this.followed.add(String(sid));
    }
  }

  /** A candidate the picker follows that the player no longer owns. */
  private isGone(entry: T | null | undefined): boolean {
    const sid = entry ? sidOfEntry(entry) : undefined;
    return sid != null && this.followed.has(String(sid)) && !isOwned(getUser().inventory, { sid });
  }

  /** Candidates taken away leave the grid (their units emptied, so hero cells keep their unit index). */
  private followInventory(): void {
    let gone = false;
    this.itemList.forEach((entry, i) => {
      if (!this.isGone(entry)) return;
      this.itemList[i] = null;
      gone = true;
    });
    if (!gone) return;
    this.allShowList = showCells(this.kind, this.itemList);
    if (this.kind === PickKind.hero) {
      this.filterHeroList(this.country);
      return;
    }
    this.showList = [...this.allShowList];
    this.updateShowWear(getUser().inventory?.flagNoShowWear ?? 0);
  }

  /** Whether a button may act on the entry: not when the player no longer owns it (one line). */
  private mayActOn(entry: T): boolean {
    if (!this.isGone(entry)) return true;
    const sid = sidOfEntry(entry);
    return stillOwned(getUser().inventory, { sid }, 'item picker');
  }

  /** Heroes per copy in their order; item records as one copy of count 1 per unit, in their kind's order. */
  private buildUnits(): (T | null)[] {
    const { records, sids, wornSid, skipSids } = this.options;
    const inventory = getUser().inventory;
    const given: readonly T[] =
      records ??
      (sids ?? []).flatMap((sid) => {
        const rec = inventory?.getItem(Number(sid));
        return rec ? [rec as T] : [];
      });
    const offered = given.filter((r) => wornSid == null || String(sidOfEntry(r)) !== String(wornSid));
    if (this.kind === PickKind.hero) {
      const heroes = offered.filter((u): u is T & PickHero => isPickHero(u));
      return heroUnits(heroes, { skipSids, needReverse: this.options.needReverse, compare: this.options.compare });
    }
    return itemUnits(
      this.kind,
      offered.filter((u): u is T & InvRecord => !isPickHero(u)),
      skipSids,
    );
  }

  protected onCreate(): void {
    this.heroPanel = getDirector().scene?.findLastView(PanelHero) ?? null;
    this.currentState = this.kind === PickKind.hero ? 'hero' : 'normal';
    const texts = TEXTS[this.kind];
    if (this.lbTitle && texts)
      this.lbTitle.text = table.get('str', texts.title, null) ? str(texts.title) : texts.fallback;
    if (this.lbEmpty && texts) this.lbEmpty.text = str(texts.empty);
    if (this.listItem) {
      this.listItem.itemRenderer = this.kind === PickKind.hero ? 'WidgetHeroSelectBase' : 'WidgetItemInv';
      itemTap(this.listItem, (e: ItemTapEvent) => this.onItem(e.itemIndex));
    }
    this.allShowList = showCells(this.kind, this.itemList);
    this.setupFilter();
    const pane = this.widgetSelect;
    const flag = getUser().inventory?.flagNoShowWear.value ?? 0;
    pane?.updateFlagShowNoWear(flag);
    pane?.setData(this.kind, this.heroSid);
    this.showList = [...this.allShowList];
    this.updateShowWear(this.kind === PickKind.hero ? false : flag, false);
    this.selectItem();
    if (this.bnClose) tap(this.bnClose, this.close, this);
    if (pane) {
      if (pane.btnTop) tap(pane.btnTop, this.onTapTop, this);
      if (pane.bnTap) tap(pane.bnTap, this.onTapPut, this);
      if (pane.bnEnhance) tap(pane.bnEnhance, this.onTapEnhance, this);
      if (pane.btnBottom) tap(pane.btnBottom, this.onTapBottom, this);
      if (pane.gpShowWear) tap(pane.gpShowWear, this.onTapShowWear, this);
    }
    addStdEventListener(evtd.UPDATE_HERO, this.onUpdateHero, this);
    const inventory = getUser().inventory;
    if (inventory) this.bindWithFunc(inventoryChanges(inventory), () => this.followInventory(), false);
  }

  /** Heroes: the country filter's marker and one tap target per child (child index = country, 0 all). */
  private setupFilter(): void {
    const group = this.gpFilter;
    const hero = this.kind === PickKind.hero;
    if (group) group.visible = hero;
    if (this.imFilter) this.imFilter.visible = hero;
    if (!hero || !group) return;
    group.children.forEach((child, i) => {
      if (child !== this.imFilter) tap(child, () => this.filterHeroList(i));
    });
  }

  /** The first highlight: the entry of `itemSid`, else (with a hero) the first unworn one, else entry 0. */
  private selectItem(): void {
    const i = firstHighlight(this.kind, this.showList, this.heroSid, this.options.itemSid);
    this.onItem(i);
  }

  /** Shows a list in the grid, scrolled back to its start, with the empty-list text only when it is empty. */
  setLsItemData(list: (PickCell | null)[]): void {
    this.showList = list;
    this.scItem?.stopAnimation();
    if (this.listItem) this.listItem.dataProvider = list;
    if (this.scItem) this.scItem.scrollX = 0;
    if (this.lbEmpty) this.lbEmpty.visible = list.length === 0;
  }

  /** The hide-worn view: only unworn cells while the value is set, else all; then entry 0. */
  updateShowWear(value: unknown, highlight = true): void {
    this.widgetSelect?.updateFlagShowNoWear(value);
    this.setLsItemData(
      wornView(
        value,
        this.showList.filter((c): c is PickCell => !!c),
        this.allShowList,
      ),
    );
    if (highlight) this.onItem(0);
  }

  /** The toggle: flips the shared flag and applies it. */
  onTapShowWear(): void {
    const inventory = getUser().inventory;
    const next = flagSet(inventory?.flagNoShowWear.value) ? 0 : 1;
    if (inventory) inventory.flagNoShowWear.value = next;
    this.updateShowWear(next);
  }

  /** Heroes of one country (0 all), the grid keeping its length with empty cells; then entry 0. */
  filterHeroList(index: number): void {
    this.country = index;
    const child = this.gpFilter?.children[index];
    if (child && this.imFilter && this.gpFilter) this.imFilter.x = this.gpFilter.x + child.x;
    this.setLsItemData(countryView(this.allShowList, index));
    this.onItem(0);
  }

  /** Highlights a cell and shows it in the pane; an empty or missing cell hides the pane and keeps the last highlight. */
  onItem(index: number): void {
    const cell = this.showList[index];
    const grid = this.listItem;
    const pane = this.widgetSelect;
    if (!cell) {
      pane?.hideUI();
      if (grid)
        grid.selectedIndex =
          this.kind === PickKind.hero ? this.showIndexOf(this.lastSelectIndex) : this.lastSelectIndex;
      return;
    }
    if (grid) grid.selectedIndex = index;
    this.lastSelectIndex = this.kind === PickKind.hero ? (cell.realIdx ?? index) : index;
    const entry = this.entryShown();
    if (entry && pane) pane.onSelect(entry);
  }

  private showIndexOf(realIdx: number): number {
    return this.showList.findIndex((c) => c?.realIdx === realIdx);
  }

  /** The highlighted entry: the hero object of its unit, or the record copy shown. */
  entryShown(): T | undefined {
    if (this.lastSelectIndex < 0) return undefined;
    if (this.kind === PickKind.hero) return this.itemList[this.lastSelectIndex] ?? undefined;
    const cell = this.showList[this.lastSelectIndex];
    return (cell ?? undefined) as T | undefined;
  }

  /** The top button: takes off a glyph or gem the picker's hero wears, else chooses the entry. */
  onTapTop(): void {
    const entry = this.entryShown();
    if (!entry || !this.widgetSelect?.entry || !this.mayActOn(entry)) return;
    if (this.kind !== PickKind.hero && this.widgetSelect.topAction === TopAction.takeOff) {
      this.takeOff(entry as InvRecord);
      return;
    }
    this.selectClose(entry);
  }

  /** The put-on button of the armor view. */
  onTapPut(): void {
    const entry = this.entryShown();
    if (entry && this.mayActOn(entry)) this.selectClose(entry);
  }

  /** Sends the take-off; once the server agreed, the lineup heroes' dots are refreshed and the picker closes with nothing. */
  private takeOff(rec: InvRecord): void {
    const user = getUser();
    const sid = Number(rec.sid);
    const done = (reply: Reply, refresh: () => void): void => {
      if (reply.code !== code.OK) return;
      refresh();
      if (!this.isDestroyed) this.close();
    };
    if (this.kind === PickKind.runic)
      user.runicManager?.unwearRunic(sid, (reply) => done(reply, () => user.embattle?.updateRunicUp()));
    else if (this.kind === PickKind.gem && this.heroSid != null)
      user.gemManager?.unwearGem(this.heroSid, sid, (reply) => done(reply, () => user.embattle?.updateGemUp()));
  }

  /** Chooses an entry: a locked hero for a spending caller is refused with 32250; else it is the result and the picker closes. */
  selectClose(entry: T): void {
    if (this.selectAsCost && isLockedHero(entry)) {
      showMessage(MSG_LOCKED_COST);
      return;
    }
    this.chosen = entry;
    this.setRetVal(entry);
    this.close();
  }

  /** The enhance button of an armor the picker's hero wears: the training panel's enhance page; the picker closes with it. */
  onTapEnhance(): void {
    const entry = this.entryShown();
    if (!entry || !this.mayActOn(entry) || isPickHero(entry) || entry.sid == null) return;
    const train = new PanelArmorTrain(ENHANCE_TAB, entry.sid);
    train.byDestroy(() => {
      if (!this.isDestroyed) this.close();
    });
    getDirector().scene?.push(train);
  }

  /** The bottom button: gems open compounding and the picker closes. */
  onTapBottom(): void {
    if (this.kind !== PickKind.gem) return;
    dispatchStdEvent(def.OPEN_GEMCOMPOUND);
    this.close();
  }

  /** A hero changed: the pane shows the highlighted entry again when it is that hero's or has no sid. */
  private onUpdateHero(sid?: unknown): void {
    const entry = this.entryShown();
    if (!entry || !this.widgetSelect) return;
    const own = sidOfEntry(entry);
    if (own == null || String(own) === String(sid)) this.widgetSelect.onSelect(entry);
  }

  private giveBack(chosen: T | undefined): void {
    if (this.returned) return;
    this.returned = true;
    if (chosen) {
      const sid = sidOfEntry(chosen);
      if (sid != null) this.options.onSelect?.(Number(sid));
    }
    this.options.onReturn?.(chosen);
  }

  protected onDestroy(): void {
    removeStdEventListener(evtd.UPDATE_HERO, this.onUpdateHero, this);
    this.giveBack(this.chosen);
    const panel = this.heroPanel;
    this.heroPanel = null;
    if (panel && !panel.isDestroyed) panel.updateHeroSlot();
  }
}

/** The server id of a hero object's record or of a record. */
function sidOfEntry(entry: PickedItem): number | string | undefined {
  return isPickHero(entry) ? entry.data.sid : entry.sid;
}

/** A hero object whose record is locked. */
function isLockedHero(entry: PickedItem): boolean {
  if (!isPickHero(entry)) return false;
  return isLocked(entry.data.isLock);
}
