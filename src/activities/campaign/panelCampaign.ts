// A campaign panel: one tab per row of an entry group that has a page, in `order` then id
// order, its pages made on first selection. A row's page is the one registered under
// the client type of the activity an "openActivity" row names, else under the row's
// event, else the activity's own (`getTabCreateClass`). The tabs follow the group's live
// list of visible rows while the panel is open; the panel closes when none is left.

import type { EntryRow } from '../../core/config/tableRows';
import { columnOf } from '../../core/config/tableRows';
import { time2minutes } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { callTwiceLater } from '../../core/time/frameDeferral';
import type { Button } from '../../engine/ui/button';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, type ViewConfig, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';
import type { PageClass } from '../../ui/widgets/tabs/tabPageBase';
import type { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { campaignEntriesSlot } from './campaignEntries';
import { CampaignTab, type CampaignTabData } from './campaignTab';
import { CampaignTabManager, pageOfRow } from './campaignTabManager';

/** The width of one tab of the bar. */
export const CAMPAIGN_TAB_WIDTH = 150;
/** The height of the scene's title bar. */
export const TITLE_BAR_HEIGHT = 100;
const ACTIVITY_KEY = /^activity-(\d+)$/;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The grey variant of a tab icon, by its picture key. */
function greyIcon(icon: string): string {
  return icon.endsWith('_png') ? `${icon.slice(0, -4)}_grey_png` : `${icon}_grey_png`;
}

function iconOf(row: EntryRow): string {
  const icon = typeof row.icon === 'string' ? row.icon : '';
  if (!icon) return '';
  const key = icon.endsWith('_png') ? icon : `${icon}_png`;
  const flag = row.open ? getUser().open[row.open] : undefined;
  return flag && !flag.value ? greyIcon(key) : key;
}

/** Whether a row's open flag lets its tab be selected; a refusal says when or that it is not open. */
function guardOf(row: EntryRow): () => boolean {
  return () => {
    const key = row.open;
    const flag = key ? getUser().open[key] : undefined;
    if (!key || !flag || flag.value) return true;
    const m = ACTIVITY_KEY.exec(key);
    const act = m ? getUser().activityMan?.getActivity(Number(m[1])) : null;
    if (m) toast('lbActivityOpenTime', time2minutes(act?.beginTime ?? 0));
    else toast('lbFunNotOpen');
    return false;
  };
}

/** How a campaign panel differs: its layout, and whether its tabs follow the group's live list of visible rows. */
export interface CampaignPanelOptions {
  skin?: string;
  /** False: the tabs are those kept when the panel opens, for as long as it is open. */
  followList?: boolean;
}

export abstract class PanelCampaign extends View {
  declare tabBars: List | null;
  declare viewStack: ViewStack | null;
  declare scTab: Scroller | null;
  declare btnBack: Button | null;
  declare gpTop: Group | null;
  tabs: TabPageManager | null = null;
  /** The tab data, in tab order. */
  tabData: CampaignTabData[] = [];
  private manager: CampaignTabManager | null = null;

  constructor(
    readonly group: string,
    title: ViewConfig['title'],
    readonly initId: unknown = undefined,
    readonly extraData: Readonly<Record<string, unknown>> | null = null,
    excludeKey = '',
    private readonly options: CampaignPanelOptions = {},
  ) {
    super({
      skin: options.skin ?? 'skins.PanelCampiagn',
      zOrder: Z.PANEL,
      mask: true,
      scaleMode: ScaleMode.FULL_SCREEN,
      title,
      bottom: 0,
      excludeKey,
      sound: 100396,
    });
  }

  /** The row id of the selected tab, or undefined. */
  get selectId(): number | undefined {
    const data = this.manager?.selectedData as CampaignTabData | undefined;
    return data?.intId;
  }

  /** The row id of the selected tab, or null when none is selected. */
  getSelectedId(): number | null {
    return this.selectId ?? null;
  }

  protected onCreate(): void {
    tap(this.btnBack, this.close, this);
    const bar = this.tabBars;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    const d = getDirector();
    // The tab bar stands under the title bar when the panel has one, the pages under the tab bar.
    const top = this.config.title === 'None' ? 0 : TITLE_BAR_HEIGHT;
    if (this.gpTop) this.gpTop.top = top;
    stack.top = top + CAMPAIGN_TAB_WIDTH;
    stack.width = d.width;
    stack.height = d.height;
    bar.itemRenderer = CampaignTab;
    // The bar scrolls inside its scroller, so the tabs past its right end can be brought in.
    if (this.scTab && this.scTab.viewport !== bar) this.scTab.viewport = bar;
    const manager = new CampaignTabManager(bar, stack);
    this.manager = manager;
    this.tabs = manager;
    this.addTabs(manager);
    manager.validNow();
    const entries = campaignEntriesSlot.require();
    // A fixed set shows every tab it made, as the manager does already.
    if (this.options.followList === false) {
      if (manager.getDataListLength() === 0) this.close();
    } else {
      const rows = entries.getEntrys(this.group);
      const list = rows ? entries.getEntryList2(this.group, rows) : null;
      this.applyVisible(list?.value ?? [], false);
      if (list) this.bindWithFunc(list, (ids) => this.updateTabs(ids), false);
    }
    if (this.isDestroyed) return;
    this.onSelectTab(this.initId);
    callTwiceLater(() => this.scrollToSelected());
  }

  private addTabs(manager: CampaignTabManager): void {
    const rows = Object.values(campaignEntriesSlot.require().getEntrys(this.group) ?? {});
    rows.sort((a, b) => (a.order ?? 0) - (b.order ?? 0) || a.id - b.id);
    for (const row of rows) {
      const args = Array.isArray(row.args) ? (row.args as readonly unknown[]) : [];
      const data: CampaignTabData = {
        icon: iconOf(row),
        redot: row.redot,
        args,
        slot: row.order ?? 0,
        intId: row.id,
        name: textOf(columnOf(row, 'name')),
      };
      const found = pageOfRow(row);
      if (!found || !this.keepsRow(row)) continue;
      const { desc, act } = found;
      const initData: unknown[] = [];
      if (desc.fixData !== undefined) initData.push(desc.fixData);
      else if (act) initData.push(act);
      const extra = this.extraData?.[String(row.id)];
      if (extra !== undefined) initData.push(extra);
      initData.push(...args);
      const onSelect = desc.onSelect;
      manager.addTabPage(
        data,
        desc.viewClass as PageClass,
        false,
        guardOf(row),
        initData,
        onSelect ? (page: Component, tab) => onSelect(page, tab) : null,
      );
      this.tabData.push(data);
    }
  }

  /** Whether a row that has a page gets a tab: its level reached, and the gate of its `exOpen` key open. */
  protected keepsRow(row: EntryRow): boolean {
    const level = Number(getUser().remote.fetch('level', 1)) || 1;
    if (row.level && row.level > level) return false;
    return !row.exOpen || campaignEntriesSlot.require().checkIsOpen(row.exOpen);
  }

  private applyVisible(ids: readonly number[], reselect: boolean): void {
    const manager = this.manager;
    if (!manager) return;
    manager.showRows(ids, reselect);
    if (manager.getDataListLength() === 0) this.close();
  }

  /** Shows exactly the tabs whose row ids are in `ids`; none left closes the panel. */
  updateTabs(ids: readonly number[]): void {
    this.applyVisible(ids, true);
  }

  /** Selects the tab of row `id` when it is visible, else the first visible tab. */
  onSelectTab(id: unknown): void {
    const manager = this.manager;
    if (!manager) return;
    const page =
      id === undefined || id === null ? -1 : manager.pageData().findIndex((d) => String(d.intId) === String(id));
    const t = page >= 0 ? manager.getIndexOfTab(page) : -1;
    manager.onSelect(Math.max(t, 0));
  }

  /** Scrolls the bar so that the selected tab stands at its left where the bar allows. */
  scrollToSelected(): void {
    const bar = this.tabBars;
    const manager = this.manager;
    if (!bar || !manager || this.isDestroyed) return;
    const count = manager.getDataListLength();
    const width = this.scTab?.width ?? bar.width;
    const limit = CAMPAIGN_TAB_WIDTH * count - width;
    const at = Math.min(CAMPAIGN_TAB_WIDTH * Math.max(0, manager.selectedIndex), limit);
    bar.scrollX = Math.max(0, at);
  }

  protected onDestroy(): void {
    this.manager?.destroy();
    this.manager = null;
    this.tabs = null;
  }
}
