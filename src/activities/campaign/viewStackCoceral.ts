// A tab stack over any entry group that screens embed (a component, not a view): one tab
// per row that has a page (`pageOfRow`), in `order` (rows of equal order keep the table's
// order), the pages made on first selection with their fixed data (or the activity an
// "openActivity" row names) and the caller's extra data of the row. The tabs follow the
// group's live list of visible rows; the tab of the given id is selected when visible,
// else the first, and after two call-later passes the bar scrolls it to its left edge.
import { table } from '../../core/config/table';
import type { EntryRow } from '../../core/config/tableRows';
import { asRecord } from '../../core/data/records';
import { callTwiceLater } from '../../core/time/frameDeferral';
import { Component } from '../../engine/ui/component';
import type { List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import type { ViewStack } from '../../engine/ui/viewStack';
import { ViewAgent } from '../../ui/framework/viewAgent';
import type { PageClass } from '../../ui/widgets/tabs/tabPageBase';
import { campaignEntriesSlot } from './campaignEntries';
import { CampaignTab, type CampaignTabData } from './campaignTab';
import { CampaignTabManager, pageOfRow } from './campaignTabManager';

/**
 * The width of one tab of the stack's bar.
 * @internal
 */
export const STACK_TAB_WIDTH = 151;

/**
 * Where the bar stands to show the tab at `index` of `count` leftmost, in a scroller `width` wide.
 * @internal
 */
export function stackScrollOf(index: number, count: number, width: number): number {
  const limit = Math.max(0, STACK_TAB_WIDTH * count - width);
  return Math.min(Math.max(0, STACK_TAB_WIDTH * index), limit);
}

export class ViewStackCoceral extends Component {
  readonly agent = new ViewAgent(this);
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare sc: Scroller | null;
  private manager: CampaignTabManager | null = null;

  constructor(
    readonly group: string,
    readonly selectId: unknown = undefined,
    readonly extraData: Readonly<Record<string, unknown>> | null = null,
  ) {
    super();
    this.skinName = 'ViewStackCoceral';
  }

  onCreate(): void {
    const bar = this.tabBar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = CampaignTab;
    const manager = new CampaignTabManager(bar, stack);
    this.manager = manager;
    const kept = this.addTabs(manager);
    manager.validNow();
    const list = campaignEntriesSlot.get()?.getEntryList2(this.group, kept);
    if (list) this.agent.bindWithFunc(list, (ids) => this.updateTabs(ids));
    else this.updateTabs(Object.values(kept).map((r) => r.id));
    this.onSelectTab(this.selectId);
    callTwiceLater(() => this.scrollToSelected());
  }

  onDestroy(): void {
    this.manager?.destroy();
    this.manager = null;
  }

  /** Adds a tab per row with a page; answers the rows kept, by id. */
  private addTabs(manager: CampaignTabManager): Record<string, EntryRow> {
    const rows = Object.values(asRecord(table.getFrom('entry', this.group)) ?? {}) as EntryRow[];
    const tabs = rows.map((row) => ({ row, slot: row.order ?? 0 }));
    // A stable sort: equal orders keep the table's order.
    tabs.sort((a, b) => a.slot - b.slot);
    const kept: Record<string, EntryRow> = {};
    for (const { row, slot } of tabs) {
      const found = pageOfRow(row);
      if (!found) continue;
      const data: CampaignTabData = {
        icon: typeof row.icon === 'string' ? row.icon : '',
        redot: row.redot,
        args: Array.isArray(row.args) ? row.args : [],
        slot,
        intId: row.id,
        name: '',
      };
      const initData: unknown[] = [];
      if (found.desc.fixData !== undefined) initData.push(found.desc.fixData);
      else if (found.act) initData.push(found.act);
      const extra = this.extraData?.[String(row.id)];
      if (extra !== undefined) initData.push(extra);
      manager.addTabPage(data, found.desc.viewClass as PageClass, false, null, initData);
      kept[String(row.id)] = row;
    }
    return kept;
  }

  /** The row id of the selected tab, or null. */
  getSelectedId(): number | null {
    return (this.manager?.selectedData as CampaignTabData | undefined)?.intId ?? null;
  }

  /** Selects the tab of row `id` when it is visible, else the first visible one. */
  onSelectTab(id: unknown): void {
    const manager = this.manager;
    if (!manager) return;
    const page =
      id === undefined || id === null ? -1 : manager.pageData().findIndex((d) => String(d.intId) === String(id));
    manager.onSelect(Math.max(page >= 0 ? manager.getIndexOfTab(page) : -1, 0));
  }

  /** Shows the tabs of the rows in `ids`; a hidden selection moves to the first visible tab. */
  updateTabs(ids: readonly number[]): void {
    this.manager?.showRows(ids, true);
  }

  /** Scrolls the bar so that the selected tab stands at its left where the bar allows. */
  scrollToSelected(): void {
    const bar = this.tabBar;
    const manager = this.manager;
    if (!bar || !manager) return;
    bar.scrollX = stackScrollOf(
      Math.max(0, manager.selectedIndex),
      manager.getDataListLength(),
      this.sc?.width ?? bar.width,
    );
  }
}
