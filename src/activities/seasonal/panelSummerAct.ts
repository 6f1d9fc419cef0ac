// The seasonal event panel: one tab per member of the group, with the icons, label keys and
// pages of the group's theme; any other theme leaves only the frame. A tab whose member has
// ended cannot be entered (message 4205); the tab bar keeps its selection, and a refused
// first tab falls back to the first.

import { getIcon } from '../../core/config/iconKeys';
import { getCStr } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import type { Activity } from '../base/activity';
import { TabCampaignBase } from '../campaign/campaignPages';
import { CampaignTab } from '../campaign/campaignTab';
import { type SeasonPageClass, seasonPageClass, seasonTabsOf } from './seasonPages';

/**
 * "活动已结束": the member of that tab has ended.
 * @internal
 */
export const MSG_MEMBER_ENDED = 4205;

/** Whether a member may be entered now: it exists and the server time is before its end. */
function memberRunning(actId: unknown): boolean {
  const act = getUser().activityMan?.getActivity(Number(actId));
  return !!act && getServerTime() < act.endTime;
}

/** The entry check of every tab. */
function enterTab(data?: TabData): boolean {
  if (memberRunning(data?.actId)) return true;
  showMessage(MSG_MEMBER_ENDED);
  return false;
}

/** The page of a tab whose class is not there. */
class EmptySeasonPage extends TabCampaignBase {
  constructor(_act: Activity) {
    super();
  }

  getSkins(): string {
    return '';
  }
}

export class PanelSummerAct extends View {
  declare bnClose: Button | null;
  declare lsTab: List | null;
  declare viewStack: ViewStack | null;
  tabs: TabPageManager | null = null;

  constructor(
    readonly group: Activity,
    readonly initTab = 0,
  ) {
    super({
      skin: 'skins.PanelSummerAct',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'activity',
      bottom: 0,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (!this.lsTab || !this.viewStack) return;
    this.lsTab.itemRenderer = CampaignTab;
    const tabs = new TabPageManager(this.lsTab, this.viewStack);
    this.tabs = tabs;
    const ids = this.group.cdata?.relateActs ?? [];
    const man = getUser().activityMan;
    seasonTabsOf(this.group.cdata?.customCfg?.theme).forEach((spec, i) => {
      const actId = Number(ids[i]);
      const member = man?.getActivity(actId) ?? null;
      // A page its folder has not handed in yet stays an empty page, so the tab indices hold.
      const page: SeasonPageClass = seasonPageClass(spec.page) ?? EmptySeasonPage;
      const data: TabData = {
        icon: getIcon(spec.icon),
        name: getCStr(spec.label, spec.label),
        redotSrc: member?.up,
        actId,
      };
      tabs.addTabPage(data, page, false, enterTab, [member]);
    });
    tabs.validNow();
    tabs.onSelect(this.initTab);
  }

  protected onDestroy(): void {}
}
