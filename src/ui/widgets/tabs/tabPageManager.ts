/*
 * Connects a tab bar list to the pages kept by the base class. A tap runs `onSelect`, which looks
 * up the record among the shown tabs, asks the gate, then `beforeSelect`, and only then calls
 * `commitSelect`. `collection` is the bar's data source and is refilled from `shownData` on a
 * refresh. `destroy` sets `tabBar` to null, and the refresh and selection methods here return
 * early from then on.
 */
import type { ItemTapEvent, List } from '../../../engine/ui/list';
import { ListData } from '../../../engine/ui/listData';
import type { ViewStack } from '../../../engine/ui/viewStack';
import { itemTap, removeItemTap } from '../display/displayHelpersTouch';
import { tabGates } from './tabGates';
import { PageManagerBase, type TabData } from './tabPageBase';
import { replaceTabsKeepingScroll } from './tabScroll';

export class TabPageManager extends PageManagerBase {
  tabBar: List | null;
  /** Whether every tab's data gets `select` (true for the selected tab) at each selection. */
  useSelect: boolean;
  /** The tab bar's data source: the visible tabs' data. */
  readonly collection = new ListData<TabData>();

  constructor(tabBar: List, viewStack: ViewStack, useSelect = false) {
    super(viewStack);
    this.tabBar = tabBar;
    this.useSelect = useSelect;
    tabBar.dataProvider = this.collection;
    itemTap(tabBar, this.onItemTap, this);
  }

  /** Called after every selection that went through; screens replace it. */
  onTabBarSelectIndexChange(): void {}

  protected refreshTabs(): void {
    const bar = this.tabBar;
    if (!bar) return;
    const horizontal = bar.layout === 'horizontal';
    const typical = bar.typicalItemSize;
    replaceTabsKeepingScroll(
      {
        bar,
        horizontal,
        gap: bar.gap,
        itemSize: typical ? (horizontal ? typical.width : typical.height) : null,
        count: this.shownData.length,
      },
      () => this.collection.setAll(this.shownData),
    );
  }

  onSelect(t: number): void {
    const bar = this.tabBar;
    if (!bar || t === -1 || t === this.selected) return;
    const rec = this.shown[t];
    if (!rec) return;
    const open = rec.data.open;
    if (open && !tabGates().checkIsOpen(open, true)) {
      // The bar may already show the tapped tab, so the index still in force is written back.
      bar.selectedIndex = this.selected;
      return;
    }
    if (rec.beforeSelect && rec.beforeSelect(rec.data) === false) {
      // With nothing selected, a veto of tab 2 tries tab 0 instead; `t !== 0` ends the recursion
      // when tab 0 is itself vetoed.
      if (this.selected === -1 && t !== 0) this.onSelect(0);
      else bar.selectedIndex = this.selected;
      return;
    }
    this.commitSelect(t, rec);
  }

  protected showSelection(t: number): void {
    const bar = this.tabBar;
    if (!bar) return;
    bar.selectedIndex = t;
    this.onTabBarSelectIndexChange();
    if (!this.useSelect) return;
    this.shownData.forEach((d, i) => {
      d.select = i === t;
      // A plain field write notifies nobody, so the record is set again at its index to make the
      // bar redraw it.
      this.collection.setItemAt(d, i);
    });
  }

  private onItemTap(e: ItemTapEvent): void {
    this.onSelect(e.itemIndex);
  }

  override destroy(): void {
    // Needs the bar, so it runs before the field is cleared.
    removeItemTap(this.tabBar, this.onItemTap, this);
    this.tabBar = null;
    super.destroy();
  }
}
