// The shop screen: one tab per open page shop by order, then the first locked one marked
// locked (the other locked shops get none), each tab's page made when first selected
// behind the shop's own gate, and the tab strip scrolled so a selected tab past the first
// stands at the strip's middle.
import { getIcon } from '../core/config/iconKeys';
import { getUser } from '../core/player/user';
import type { Button } from '../engine/ui/button';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import type { List } from '../engine/ui/list';
import type { ViewStack } from '../engine/ui/viewStack';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import type { TabData } from '../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../ui/widgets/tabs/tabPageManager';
import { TabRenderer } from '../ui/widgets/tabs/tabRenderers';
import { isShopUnlocked } from './shops/shopLocks';
import { NEWACERSHOP, type ShopConfigRow } from './shops/shopRows';
import { WgtDiamondShop } from './wgtDiamondShop';

/** The width of one tab of the strip. */
const STORE_TAB_WIDTH = 128;

/**
 * The strip's scroll that puts the selected tab's left edge at its middle, within the strip.
 * @internal
 */
export function tabStripScroll(tabs: number, selected: number, stripWidth: number): number {
  return Math.min(
    Math.max(STORE_TAB_WIDTH * tabs - stripWidth, 0),
    Math.max(STORE_TAB_WIDTH * selected - stripWidth / 2, 0),
  );
}

/**
 * The shops that get a tab: the open page shops by order, then the locked one of the smallest order.
 * @internal
 */
export function storeTabs(rows: readonly ShopConfigRow[]): { row: ShopConfigRow; open: boolean }[] {
  const byOrder = (a: ShopConfigRow, b: ShopConfigRow) => (a.order ?? 0) - (b.order ?? 0);
  const pages = rows.filter((r) => r.type === 1);
  const open = pages.filter(isShopUnlocked).sort(byOrder);
  const locked = pages.filter((r) => !isShopUnlocked(r)).sort(byOrder);
  const tabs = open.map((row) => ({ row, open: true }));
  if (locked[0]) tabs.push({ row: locked[0], open: false });
  return tabs;
}

/** A shop's tab: icon, label, the lock mark while closed, the red dot of its free goods. */
export class TabStore extends TabRenderer {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare imgLock: Image | null;
  declare imDot: Image | null;

  constructor() {
    super('skins.TabStore');
  }

  protected present(d: TabData): void {
    if (this.imgIcon) this.imgIcon.source = d.icon ? getIcon(d.icon) : null;
    if (this.lbName) this.lbName.text = typeof d.label === 'string' ? d.label : '';
    if (this.imgLock) this.imgLock.visible = d.openValue === false;
    if (this.imDot) this.imDot.visible = false;
    this.bindDot(d, this.imDot);
  }
}

export class PanelStore extends View {
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare btnClose: Button | null;
  tabs: TabPageManager | null = null;
  /** The shops shown as tabs, in tab order. */
  shown: { row: ShopConfigRow; open: boolean }[] = [];

  constructor(readonly key: string = NEWACERSHOP) {
    super({ skin: 'skins.PanelStore', zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN, title: 'store', bottom: 0 });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    const manager = getUser().storeManager;
    if (!this.tabBar || !this.viewStack || !manager) return;
    manager.storeSort();
    this.shown = storeTabs(manager.shopConfigArr);
    this.tabBar.itemRenderer = TabStore;
    const tabs = new TabPageManager(this.tabBar, this.viewStack);
    const wanted = Math.max(
      this.shown.findIndex((t) => t.row.shop === this.key),
      0,
    );
    this.shown.forEach(({ row, open }, i) => {
      const data: TabData = {
        icon: row.icon,
        label: row.name,
        openValue: open,
        redotSrc: row.shop === NEWACERSHOP ? manager.upNewacer : undefined,
      };
      tabs.addTabPage(data, WgtDiamondShop, i === wanted, () => manager.checkShopOpen(row), [row]);
    });
    tabs.validNow();
    this.tabs = tabs;
    // The strip is laid out by then.
    this.setTimeout(() => this.setTimeout(this.scrollStrip, this, 0), this, 0);
  }

  private scrollStrip(): void {
    const bar = this.tabBar;
    const selected = this.tabs?.selectedIndex ?? 0;
    if (!bar || selected <= 0) return;
    bar.scrollX = tabStripScroll(this.shown.length, selected, bar.width);
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}
