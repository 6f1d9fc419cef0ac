// The tabbed panel of a holiday group: one tab per member that names a tab page, in the
// order of the group's `relateActs`. Tabs follow their members' open flags (a closed
// member's tab is hidden, the tab now at the selected place, or the first, is selected);
// the panel closes with the group.
import { getCStr } from '../../core/config/table';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { warn } from '../../core/runtime/log/log';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import type { Activity } from '../base/activity';
import { CampaignTab } from '../campaign/campaignTab';
import { CAMPAIGN_TAB_WIDTH, TITLE_BAR_HEIGHT } from '../campaign/panelCampaign';
import { tabClassOf } from './holidayAct';

/** The text of a str key, or '' when the key is missing or has no row. */
export function textOfKey(key: unknown): string {
  return typeof key === 'string' && key ? getCStr(key, '') : '';
}

export class PanelHoliday extends View {
  declare tabBars: List | null;
  declare viewStack: ViewStack | null;
  declare btnBack: Button | null;
  declare gpTop: Group | null;
  tabs: TabPageManager | null = null;
  /** The ids of the members that have a tab, by page index. */
  readonly tabActIds: number[] = [];
  /** Their open flags, by page index. */
  private readonly opens: DataSource<unknown>[] = [];

  constructor(
    readonly group: Activity,
    readonly initActId = -1,
  ) {
    super({
      skin: 'skins.PanelCampiagn',
      mask: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      bottom: 0,
      title: { label: textOfKey(group.cdata?.clientRes?.[0]) },
    });
  }

  protected onCreate(): void {
    tap(this.btnBack, this.close, this);
    this.bindWithFunc(this.group.open, (open) => {
      if (!open) this.close();
    });
    if (this.isDestroyed || !this.tabBars || !this.viewStack) return;
    // The tab bar stands under the title bar, the pages under the tab bar.
    if (this.gpTop) this.gpTop.top = TITLE_BAR_HEIGHT;
    this.viewStack.top = TITLE_BAR_HEIGHT + CAMPAIGN_TAB_WIDTH;
    this.tabBars.itemRenderer = CampaignTab;
    const tabs = new TabPageManager(this.tabBars, this.viewStack);
    this.tabs = tabs;
    const man = getUser().activityMan;
    for (const raw of this.group.cdata?.relateActs ?? []) {
      const id = Number(raw);
      const member = id === this.group.id ? null : man?.getActivity(id);
      const page = tabClassOf(member);
      if (!member || !page) continue;
      const res = member.cdata?.clientRes ?? [];
      const data: TabData = { icon: res[0] ?? '', redotSrc: member.up, name: textOfKey(res[3]), actId: id };
      tabs.addTabPage(data, page, false, null, [member]);
      this.tabActIds.push(id);
      this.opens.push(member.open);
    }
    tabs.validNow();
    const at = this.tabActIds.indexOf(this.initActId);
    tabs.onSelect(at >= 0 ? Math.max(0, tabs.getIndexOfTab(at)) : 0);
    for (const open of this.opens) this.bindWithFunc(open, () => this.updateTabs(), false);
    this.updateTabs();
  }

  /** Closes with the group; shows each member's tab while the member is open, hides it otherwise. */
  updateTabs(): void {
    if (this.isDestroyed) return;
    if (!this.group.open.value) {
      this.close();
      return;
    }
    const tabs = this.tabs;
    if (!tabs) return;
    this.opens.forEach((open, i) => {
      try {
        if (open.value) tabs.showTabView(i);
        else tabs.hideTabView(i);
      } catch (e) {
        warn('no choose tab', e);
      }
    });
    // With every tab hidden nothing stays selected: the first tab to come back takes the selection.
    if (tabs.selectedIndex < 0 && tabs.getDataListLength() > 0) tabs.onSelect(0);
  }

  /** Selects the tab at `index` among the visible tabs. */
  onSelectTab(index: number): void {
    this.tabs?.onSelect(index);
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}
