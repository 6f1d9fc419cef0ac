// The inventory screen: what the player owns on four pages (items, equipment, gems,
// glyphs) as a grid of inventory cells, five a row and never fewer than 35, with a
// detail pane for the selected cell. The pages rebuild from the inventory model's lists,
// so every change the server patches in shows at once; the pane's buttons use items
// (one or a batch), open packages, follow an item's link, train armor and open gem or
// glyph combining; when a change takes the pane's record away, the pane shows the cell now
// at its place, and a button of a record no longer owned does nothing. The hide-worn
// toggle is the inventory's own flag, which the pickers read too, and it lasts until logout.
import { def, FONT_FAMILY_TITLE, ITEM_CLASS, type Reply } from '../../core/config/constants';
import { getCStr, type ItemRow, table } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import type { Inventory } from '../../core/items/inventory';
import type { InvRecord } from '../../core/items/inventoryBase';
import { isOwned, stillOwned } from '../../core/items/ownedCopies';
import { doForward } from '../../core/lookups/forwards';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { callTwiceLater } from '../../core/time/frameDeferral';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { findTargetByPath } from '../../ui/framework/guidePath';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { show } from '../../ui/widgets/itemCells/itemCellBasic';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabRenderer } from '../../ui/widgets/tabs/tabRenderers';
import { PanelArmorTrain } from '../armor/train/panelArmorTrain';
import { cellRows, INV_PAGES, type InvCell, InvPageType, LINE_NUM, pageCells, scrollOffsetOf } from './inventoryPages';
import { batchCount, MAZE_RECOVERY, ownedCount, passesUseGate, sendUse, showUseReply } from './itemUse';
import { PanelPackage } from './panelPackage';
import type { WidgetInventoryDetail } from './widgetInventoryDetail';

/**
 * Where the tutorial's "bnClose" points in portrait layout: the bottom bar's back button.
 * @internal
 */
export const GUIDE_CLOSE_PATH = '~/level.SceneStage/cpFoot/bottomMain/bnBreak';

/** One grid row as the row renderer takes it. */
interface InventoryRowData {
  cells: InvCell[];
  /** The index of the row's first cell. */
  first: number;
  selected: number;
  onTap: (index: number) => void;
}

/** A row of five inventory cells with their selection frames. */
export class InventoryRow extends ItemRenderer {
  declare cell0: (Component & { data: unknown }) | null;
  declare cell1: (Component & { data: unknown }) | null;
  declare cell2: (Component & { data: unknown }) | null;
  declare cell3: (Component & { data: unknown }) | null;
  declare cell4: (Component & { data: unknown }) | null;
  declare imSel0: Image | null;
  declare imSel1: Image | null;
  declare imSel2: Image | null;
  declare imSel3: Image | null;
  declare imSel4: Image | null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'InventoryRowSkin';
  }

  cells() {
    return [this.cell0, this.cell1, this.cell2, this.cell3, this.cell4];
  }

  protected override dataChanged(): void {
    const d = this.data as InventoryRowData | null;
    const frames = [this.imSel0, this.imSel1, this.imSel2, this.imSel3, this.imSel4];
    this.cells().forEach((cell, i) => {
      if (cell) cell.data = d?.cells[i] ?? null;
      show(frames[i], !!d && d.first + i === d.selected && !!d.cells[i]);
    });
    if (this.hooked) return;
    this.hooked = true;
    this.cells().forEach((cell, i) => {
      if (cell)
        tap(cell, () => {
          const now = this.data as InventoryRowData | null;
          if (now) now.onTap(now.first + i);
        });
    });
  }
}

/** A page's tab: its name, its red dot, and the states "lock", "down" and "up". */
export class TabInventory extends TabRenderer {
  declare lbName: Label | null;
  declare imDot: Image | null;
  declare imDown: Image | null;
  declare imLock: Image | null;
  /** The state drawn. */
  state: 'lock' | 'down' | 'up' = 'up';

  constructor() {
    super('TabInventorySkin');
  }

  protected present(d: TabData): void {
    if (this.lbName) this.lbName.text = typeof d.name === 'string' ? d.name : '';
    if (this.imDot) this.imDot.visible = false;
    if (d.redotSrc) this.bindDot(d, this.imDot);
    const lock = typeof d.lock === 'string' ? d.lock : null;
    this.state = lock && !tabGates().checkIsOpen(lock, false) ? 'lock' : d.select ? 'down' : 'up';
    show(this.imLock, this.state === 'lock');
    show(this.imDown, this.state === 'down');
  }
}

const indexOf = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export class PanelInventory extends View {
  declare gpContent: Group | null;
  declare lbTitle: Label | null;
  declare bnClose: Component | null;
  declare tabBar: List | null;
  declare sc: Scroller | null;
  declare gridList: List | null;
  declare detail: WidgetInventoryDetail | null;
  declare btnTop: Component | null;
  declare btnBottom: Component | null;
  declare bnEnhance: Component | null;
  declare gpShowWear: Component | null;
  /** The page shown, -1 before the first. */
  page = -1;
  /** The selected cell and its record. */
  selectedIndex = -1;
  selectItemData: InvCell = null;
  /** Each page's cells, rebuilt from the model. */
  readonly cells: InvCell[][] = INV_PAGES.map(() => []);
  readonly openPage: number;
  readonly openIndex: number;

  constructor(page: unknown = 0, index: unknown = 0) {
    super({
      skin: 'PanelInventoryNar',
      mask: true,
      zOrder: Z.PANEL,
      excludeKey: def.EXCLUDE_PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -2,
      title: 'inventory',
    });
    this.openPage = Math.min(indexOf(page), INV_PAGES.length - 1);
    this.openIndex = indexOf(index);
  }

  private inventory(): Inventory | undefined {
    return getUser().inventory;
  }

  protected onCreate(): void {
    this.gpContent?.scale.set(getDirector().UIScale);
    if (this.lbTitle) {
      this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
      this.lbTitle.text = getCStr('inventoryTitle', '背包');
    }
    tap(this.bnClose, this.close, this);
    if (this.gridList) this.gridList.itemRenderer = InventoryRow;
    if (this.sc && !this.sc.viewport && this.gridList) this.sc.viewport = this.gridList;
    if (this.tabBar) {
      this.tabBar.itemRenderer = TabInventory;
      itemTap(this.tabBar, (e: ItemTapEvent) => this.onTabTap(e.itemIndex));
    }
    tap(this.detail?.btnTop ?? this.btnTop, this.onTapTop, this);
    tap(this.detail?.btnBottom ?? this.btnBottom, this.onTapBottom, this);
    tap(this.detail?.bnEnhance ?? this.bnEnhance, this.onTapEnhance, this);
    tap(this.detail?.gpShowWear ?? this.gpShowWear, this.onTapShoWear, this);
    const inv = this.inventory();
    if (inv) {
      INV_PAGES.forEach((p, i) => {
        this.bindWithFunc(inv[p.list] as DataSource<InvRecord[]>, () => this.rebuild(i));
      });
      // The hide-worn flag, wherever it is flipped (here or in a picker over the screen).
      this.bindWithFunc(inv.flagNoShowWear, () => this.onWornFlag(), false);
    }
    this.onSelectPage(this.openPage, true);
    if (this.openIndex > 30) this.scrollToIndex(this.openIndex);
    this.onItem(this.openIndex);
  }

  protected onDestroy(): void {
    if (this.gridList) this.gridList.dataProvider = [];
  }

  /**
   * Rebuilds a page's cells from the model; the grid follows when the page is shown, and so
   * does the pane when the record it shows is gone (it shows the cell now at its place).
   */
  rebuild(page: number): void {
    const inv = this.inventory();
    this.cells[page] = inv ? pageCells(inv, page) : [];
    if (page !== this.page) return;
    if (this.selectItemData && !isOwned(inv, this.selectItemData)) this.onItem(this.selectedIndex);
    else this.showGrid();
  }

  private drawTabs(): void {
    const inv = this.inventory();
    if (!this.tabBar) return;
    this.tabBar.dataProvider = INV_PAGES.map((p, i) => ({
      name: getCStr(p.key, p.text),
      lock: p.lock,
      redotSrc: p.dot && inv ? inv[p.dot] : undefined,
      select: i === this.page,
    }));
  }

  private showGrid(): void {
    if (!this.gridList) return;
    const onTap = (index: number) => this.onItem(index);
    this.gridList.dataProvider = cellRows(this.cells[this.page] ?? []).map((cells, r) => ({
      cells,
      first: r * LINE_NUM,
      selected: this.selectedIndex,
      onTap,
    }));
  }

  /** A tab tap: a locked page toasts why and stays where it was. */
  onTabTap(page: number): void {
    const lock = INV_PAGES[page]?.lock;
    if (lock && !tabGates().checkIsOpen(lock, true)) {
      this.drawTabs();
      return;
    }
    this.onSelectPage(page);
  }

  /** Shows a page (again only when forced) and selects its first cell. */
  onSelectPage(page: number, force = false): void {
    if (page === this.page && !force) return;
    if (!INV_PAGES[page]) return;
    this.page = page;
    this.drawTabs();
    const inv = this.inventory();
    this.detail?.setPage(page, INV_PAGES[page]!.hidesWorn && inv ? inv.flagNoShowWear : null);
    this.rebuild(page);
    this.onItem(0);
  }

  /** Selects a cell; an empty one (or one past the end) empties the pane. */
  onItem(index: number): void {
    this.selectedIndex = index;
    this.selectItemData = this.cells[this.page]?.[index] ?? null;
    this.showGrid();
    this.detail?.onSelect(index, this.selectItemData);
  }

  /** Two frames later, scrolls so that the cell's row shows. */
  scrollToIndex(index: number): void {
    callTwiceLater(() => {
      const sc = this.sc;
      if (!sc || this.isDestroyed) return;
      const to = scrollOffsetOf(index, sc.maxScrollY);
      if (to !== null) sc.scrollY = to;
    });
  }

  /** The pane's record and its row, while the player owns it (a tap on one no longer owned does nothing). */
  private selected(): { rec: InvRecord; row: ItemRow } | null {
    const rec = this.selectItemData;
    const row = rec ? table.get('item', rec.cid, null) : null;
    if (!rec || !row || !stillOwned(this.inventory(), rec, 'inventory')) return null;
    return { rec, row };
  }

  /** After a use: the same cell again, or cell 0 when nothing of the item is left. */
  private afterUse(cid: number | string, index: number): void {
    if (this.isDestroyed) return;
    this.onItem(ownedCount(cid) > 0 ? index : 0);
  }

  private openPackage(cid: number | string): void {
    const panel = new PanelPackage(cid);
    panel.byDestroy(() => {
      if (!this.isDestroyed) this.onItem(0);
    });
    getDirector().scene?.push(panel);
  }

  /** The pane's top button: use, follow, open the package, or combine, by the item's class. */
  onTapTop(): void {
    const at = this.selected();
    if (!at) return;
    const { rec, row } = at;
    switch (row.class) {
      case ITEM_CLASS.ITEM: {
        if (!passesUseGate(row)) return;
        if (row.isUses) {
          const index = this.selectedIndex;
          sendUse('single', { sid: Number(rec.sid), count: 1 }, (reply: Reply) => {
            showUseReply(reply, row, 1);
            if (reply.code === 0) this.afterUse(rec.cid, index);
          });
        } else if (row.forward !== undefined && row.forward !== null && row.forward !== '') {
          this.close();
          doForward(row.forward);
        } else if (row.func !== MAZE_RECOVERY) this.openPackage(rec.cid);
        return;
      }
      case ITEM_CLASS.Gem:
        dispatchStdEvent(def.OPEN_GEMCOMPOUND);
        return;
      case ITEM_CLASS.Runic:
        dispatchStdEvent(def.OPEN_RUNIC_COMPOUND);
        return;
      default:
        if (row.forward !== undefined && row.forward !== null && row.forward !== '') doForward(row.forward);
        else this.openPackage(rec.cid);
    }
  }

  /** The batch button: all the player owns of the item, at most 50, in one use. */
  onTapBottom(): void {
    const at = this.selected();
    if (!at || at.row.class !== ITEM_CLASS.ITEM || !at.row.isUses) return;
    const { rec, row } = at;
    if (!passesUseGate(row)) return;
    const count = batchCount(rec.cid);
    if (count <= 0) return;
    sendUse('batch', { sid: Number(rec.sid), count }, (reply: Reply) => {
      showUseReply(reply, row, count);
      if (reply.code === 0 && !this.isDestroyed && ownedCount(rec.cid) <= 0) this.onItem(0);
    });
  }

  /** Armor training on its enhance page; a close that raised the armor selects its cell again. */
  onTapEnhance(): void {
    const rec = this.selectItemData;
    if (!rec || this.page !== InvPageType.armor || !stillOwned(this.inventory(), rec, 'inventory')) return;
    const panel = new PanelArmorTrain(0, rec.sid as number);
    panel.setRetCall((raised) => {
      if (raised === true && !this.isDestroyed) this.updateArmorListBySelect(rec.sid);
    });
    getDirector().scene?.push(panel);
  }

  /** Rebuilds the equipment page and selects the cell of the armor. */
  updateArmorListBySelect(sid: unknown): void {
    this.rebuild(InvPageType.armor);
    const at = this.cells[InvPageType.armor]!.findIndex((c) => c !== null && String(c.sid) === String(sid));
    this.onItem(Math.max(0, at));
  }

  /** The hide-worn toggle: flips the inventory's flag (unless it is -1); the pages follow the flag; cell 0. */
  onTapShoWear(): void {
    const flag = this.inventory()?.flagNoShowWear;
    if (!flag || flag.value === -1) return;
    flag.value = flag.value === 1 || flag.value === true ? 0 : 1;
    this.onItem(0);
  }

  /** The flag changed: the toggle and the pages that hide worn records follow; the shown cell is read again. */
  private onWornFlag(): void {
    this.detail?.updateFlagShowNoWear();
    INV_PAGES.forEach((p, i) => {
      if (p.hidesWorn) this.rebuild(i);
    });
    this.onItem(this.selectedIndex);
  }

  /** The tutorial's look-up: "bnClose" in portrait layout is the bottom bar's back button. */
  findWidget(name: string): unknown {
    const director = getDirector();
    if (name === 'bnClose' && director.width < director.height)
      return findTargetByPath(director.scene, GUIDE_CLOSE_PATH.split('/'));
    return null;
  }
}
