// What the campaign panels and the embeddable tab stack share: a tab manager that shows a
// chosen set of its pages, and the page of an entry row (the one registered under the
// client type of the activity an "openActivity" row names, else under the row's event,
// else the activity's own).
import type { EntryRow } from '../../core/config/tableRows';
import { getUser } from '../../core/player/user';
import type { TabData, TabPageRecord } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import type { Activity, CampaignTabDesc } from '../base/activity';
import { getCampainTab } from './campaignDict';
import type { CampaignTabData } from './campaignTab';

const OPEN_ACTIVITY = 'openActivity';

/** A tab manager that shows a chosen set of its pages and selects again in one pass. */
export class CampaignTabManager extends TabPageManager {
  /** Page index by row id, for the pages it was built over; null until needed or after a change. */
  private byRow: Map<number, number> | null = null;
  private indexed: { pages: readonly TabPageRecord[]; count: number } | null = null;
  /** Per page index, the pass that last found its row among the visible ones. */
  private marks: number[] = [];
  private pass = 0;

  /**
   * Shows the pages whose row id `ids` holds; the selected page stays selected when shown,
   * else the first visible tab is. The ids are marked through a kept index of the rows (a
   * visibility change comes with every change of the group's list, so no set is built for
   * it), and the selected page's new tab index is counted on the way, so the visible list
   * is built once.
   */
  showRows(ids: readonly number[], reselect: boolean): void {
    const before = this.getSelectedCfg();
    const shown = this.markRows(ids);
    let at = -1;
    let count = 0;
    for (const page of this.pages) {
      const hide = !shown(page);
      page.hide = hide;
      if (page === before) at = hide ? -1 : count;
      if (!hide) count++;
    }
    this.selected = Math.max(0, at);
    if (reselect) {
      this.validNow();
      return;
    }
    this.rebuild();
    this.refreshTabs();
    this.selected = at;
    if (at >= 0) this.showSelection(at);
  }

  /** Marks the pages of `ids` and gives the test of a page being among them. */
  private markRows(ids: readonly number[]): (page: TabPageRecord) => boolean {
    const byRow = this.rowIndex();
    if (!byRow) {
      const set = new Set(ids);
      return (page) => set.has(rowOf(page));
    }
    const pass = ++this.pass;
    const marks = this.marks;
    for (const id of ids) {
      const at = byRow.get(id);
      if (at !== undefined) marks[at] = pass;
    }
    return (page) => marks[page.index] === pass;
  }

  /** The page index of every row id; null when two pages share a row id. */
  private rowIndex(): Map<number, number> | null {
    const pages = this.pages;
    const kept = this.indexed;
    if (kept && kept.pages === pages && kept.count === pages.length) return this.byRow;
    const byRow = new Map<number, number>();
    for (const page of pages) byRow.set(rowOf(page), page.index);
    this.byRow = byRow.size === pages.length ? byRow : null;
    this.indexed = { pages, count: pages.length };
    this.marks = pages.map(() => 0);
    return this.byRow;
  }

  override modifyTabData(data: TabData, pageIndex: number): void {
    this.indexed = null;
    super.modifyTabData(data, pageIndex);
  }

  /** The tab data of every page, hidden ones included, by page index. */
  pageData(): readonly CampaignTabData[] {
    return this.pages.map((p) => p.data as CampaignTabData);
  }
}

function rowOf(page: TabPageRecord): number {
  return (page.data as CampaignTabData).intId;
}

/** The page of a row, and the activity it shows (null for a feature's tab). */
export function pageOfRow(row: EntryRow): { desc: CampaignTabDesc; act: Activity | null } | null {
  const args = Array.isArray(row.args) ? row.args : [];
  let act: Activity | null = null;
  let key = row.event;
  if (row.event === OPEN_ACTIVITY && args.length > 0) {
    act = getUser().activityMan?.getActivity(Number(args[0])) ?? null;
    if (act) key = act.clientType;
  }
  const desc = getCampainTab(key) ?? act?.getTabCreateClass() ?? null;
  return desc ? { desc, act } : null;
}
