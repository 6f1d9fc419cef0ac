// The quest panel: the daily quests, the weekly quests and the achievements as three
// tabs, each with its red dot. Opened by "openRoutine" with the tab to show first.
import { FONT_FAMILY_TITLE } from '../../core/config/constants';
import { getCStr } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { ComTab } from '../../ui/widgets/tabs/tabRenderers';
import { TabDailyRoutine } from './tabDailyRoutine';
import { TabRoutineAchieve } from './tabRoutineAchieve';

/** The tab button layout of the quest panel. */
const ROUTINE_TAB_SKIN = 'TabRoutineSkin';

/**
 * Hosts the pages through a `TabPageManager`, which the panel owns: built in `onCreate`, destroyed
 * in `onDestroy`, and null outside that span or when the skin lacks the tab list or the view
 * stack.
 */
export class PanelRoutine extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare tbType: List | null;
  declare viewStack: ViewStack | null;
  tabs: TabPageManager | null = null;

  constructor(readonly tab = 0) {
    super({
      skin: 'PanelRoutineSkin',
      mask: true,
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      tapOutsideClose: true,
      title: 'task',
    });
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    tap(this.bnClose, this.close, this);
    // Without both parts there is nowhere to put pages; the panel then keeps its title and close
    // button and `tabs` stays null.
    if (!this.tbType || !this.viewStack) return;
    this.tbType.itemRenderer = ComTab;
    const routine = getUser().routine;
    const tabs = new TabPageManager(this.tbType, this.viewStack);
    // Bundles what a tab button needs: a configured name with a Chinese fallback, its red dot
    // source and the shared skin.
    const tab = (name: string, fallback: string, redotSrc: unknown) => ({
      name: getCStr(name, fallback),
      redotSrc,
      skin: ROUTINE_TAB_SKIN,
    });
    // Forces the requested tab into 0 to 2, so exactly one page starts selected: 5 gives 2, -1
    // gives 0, 1.9 gives 1, and NaN falls back to 0.
    const first = Math.max(0, Math.min(2, Math.trunc(this.tab) || 0));
    // Daily and weekly quests share one page class; the quest kind in the last argument tells them
    // apart.
    tabs.addTabPage(
      tab('lbDailyAssignment', '每日任务', routine.ups.questRoutine),
      TabDailyRoutine,
      first === 0,
      null,
      ['questRoutine'],
    );
    tabs.addTabPage(tab('lbWeekAssignment', '每周任务', routine.ups.questWeek), TabDailyRoutine, first === 1, null, [
      'questWeek',
    ]);
    tabs.addTabPage(tab('lbAchievementAssignment', '成就任务', getUser().achieve.up), TabRoutineAchieve, first === 2);
    // Runs once all three pages are added, so the manager validates the complete set.
    tabs.validNow();
    this.tabs = tabs;
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}
