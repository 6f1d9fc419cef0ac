// The scratch card's tab page in the holiday panel: the rule line, the title and banner of
// the activity, the time left until its end (ticking each second, hours uncapped), the help
// button and an inner tab bar over the three pages: the card, the score ranking and the
// prize tiers.
import { duration2hhmmss } from '../../core/config/timeText';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TabRenderer } from '../../ui/widgets/tabs/tabRenderers';
import { TabCampaignBase } from '../campaign/campaignPages';
import type { HolidayAct } from '../holiday/holidayAct';
import { TabtMecLuckScratch } from './luckScratchPage';
import { TabMecScoreRanking } from './scoreRanking';
import { isScratchCardModel, type ScratchCardModel } from './scratchRules';
import { TabMecSpecialReward } from './specialReward';

/** The inner pages in their order, with their labels' keys. */
const MEC_PAGES = [
  { label: 'mecTabLabel1', page: TabtMecLuckScratch },
  { label: 'mecTabLabel2', page: TabMecScoreRanking },
  { label: 'mecTabLabel3', page: TabMecSpecialReward },
] as const;

const TICK_MS = 1000;

export class TabMonthEndCeremony extends TabCampaignBase {
  declare lbRule: Label | null;
  declare imgTitle: Image | null;
  declare imBanner: Image | null;
  declare tabBar: List | null;
  declare view: ViewStack | null;
  declare lbTime: Label | null;
  declare bnHelp: Button | null;
  tabs: TabPageManager | null = null;

  readonly act: ScratchCardModel;

  /** Made by the holiday panel with its member, which must be a scratch card. */
  constructor(member: HolidayAct) {
    super();
    if (!isScratchCardModel(member)) throw new Error(`TabMonthEndCeremony: activity ${member.id} is no scratch card`);
    this.act = member;
    // Centred in its page rather than stretched over it.
    this.left = this.right = this.top = this.bottom = null;
    this.horizontalCenter = this.verticalCenter = 0;
  }

  override getSkins(): string {
    return 'skins.TabMonthEndCeremony';
  }

  override onCreate(): void {
    const act = this.act;
    const res = act.cdata?.clientRes ?? [];
    if (this.lbRule) this.lbRule.text = str('mecLuckyNumRule');
    if (this.imgTitle) this.imgTitle.source = res[1] ?? null;
    if (this.imBanner) this.imBanner.source = res[2] ?? null;
    if (this.tabBar && this.view && !this.tabs) {
      this.tabBar.itemRenderer = TabMecBtn;
      const tabs = new TabPageManager(this.tabBar, this.view);
      for (const { label, page } of MEC_PAGES) tabs.addTabPage({ name: str(label) }, page, false, null, [act]);
      tabs.validNow();
      tabs.onSelect(0);
      this.tabs = tabs;
    }
    this.tick();
    this.agent.setInterval(this.tick, this, TICK_MS);
    const rule = act.cdata?.customCfg?.rule;
    tap(this.bnHelp, () => getDirector().scene?.push(new PanelRule(String(rule ?? ''))), this);
  }

  /** Writes the time left until the end. */
  tick(): void {
    if (this.lbTime) this.lbTime.text = duration2hhmmss(Math.max(0, this.act.endTime - getServerTime()), 'all');
  }

  override onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}

/** A tab of the inner bar: its page's label, the dot image kept hidden. */
export class TabMecBtn extends TabRenderer {
  declare labelDisplay: Label | null;
  declare imDot: Image | null;

  constructor() {
    super('skins.TabMecBtn');
  }

  protected present(d: TabData): void {
    if (this.labelDisplay) this.labelDisplay.text = typeof d.name === 'string' ? d.name : '';
    if (this.imDot) this.imDot.visible = false;
  }
}
