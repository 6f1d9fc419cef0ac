// The tabbed holiday panel over 20 members headless: one member closing and opening again,
// the panel's tab update (every member's tab shown or hidden by its open flag, the tab at
// the selected place selected again) against toggling the 20 tabs' visibility directly on
// a bare tab manager of the same bar.
import { ActivityMan } from '../../src/activities/base/activityMan';
import { TabCampaignBase } from '../../src/activities/campaign/campaignPages';
import { CampaignTab } from '../../src/activities/campaign/campaignTab';
import { HolidayAct, type HolidayTabClass } from '../../src/activities/holiday/holidayAct';
import { HolidayManager } from '../../src/activities/holiday/holidayManager';
import { PanelHoliday } from '../../src/activities/holiday/panelHoliday';
import { table } from '../../src/core/config/table';
import { getUser } from '../../src/core/player/user';
import { List } from '../../src/engine/ui/list';
import { ViewStack } from '../../src/engine/ui/viewStack';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { TabPageManager } from '../../src/ui/widgets/tabs/tabPageManager';
import { measure, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const MEMBERS = 20;
const GROUP_ID = 99_000;

class BenchPage extends TabCampaignBase {
  getSkins(): string {
    return 'skins.PanelCreateRole';
  }
}

class BenchMember extends HolidayAct {
  getTabClass(): HolidayTabClass {
    return BenchPage;
  }
}

const game = startSampleGame([]);
/**
 * Member ids run from 99001 to 99020, just above the group's own 99000, so no member row
 * overwrites the group row in the table below.
 */
const ids = Array.from({ length: MEMBERS }, (_, i) => GROUP_ID + 1 + i);
const rows: Record<number, unknown> = { [GROUP_ID]: { id: GROUP_ID, clientType: 'oneYearGroup', relateActs: ids } };
for (const id of ids) rows[id] = { id, clientType: 'benchMember', clientRes: ['', '', '', ''] };
table.bind('activity', rows);
const man = new ActivityMan();
getUser().activityMan = man;
/**
 * Members are put into the manager by hand under the ids that the group's relateActs lists. Each
 * starts with timeOpen at 1, the value this bench uses for open; 0 closes it.
 */
const members = ids.map((id) => {
  const m = new BenchMember(id);
  m.timeOpen.value = 1;
  man.activityDict.set(id, m);
  return m;
});
const group = new HolidayManager(GROUP_ID);
group.timeOpen.value = 1;
game.director.start(new SceneEmpty());
const panel = new PanelHoliday(group);
game.director.scene!.push(panel);
for (let i = 0; i < 5; i++) game.step();
// Timing a panel with fewer tabs would flatter the result, so the run stops here unless every
// member has its tab.
if (panel.tabs?.getDataListLength() !== MEMBERS) throw new Error('bench: the holiday panel did not make its 20 tabs');

// The same bar and pages on a bare tab manager.
const bar = new List();
bar.itemRenderer = CampaignTab;
const bare = new TabPageManager(bar, new ViewStack());
for (let i = 0; i < MEMBERS; i++) bare.addTabPage({ icon: '', name: `T${i}` }, BenchPage, false, null, [members[i]]);
bare.validNow();
bare.onSelect(0);
const shown = new Array<boolean>(MEMBERS).fill(true);

/**
 * With 20 members this is index 10, id 99011: a tab in the middle of the bar, while the bare
 * manager has index 0 selected.
 */
const closing = members[MEMBERS / 2]!;
let flip = false;

section(`holiday panel: ${MEMBERS} member tabs, one member closing and opening`);
const direct = measure('toggling the 20 tabs directly', () => {
  // Successive calls alternate between hiding and showing place 10. The loop still calls the
  // manager for the 19 unchanged tabs, so the baseline is a full pass.
  flip = !flip;
  shown[MEMBERS / 2] = !flip;
  for (let i = 0; i < MEMBERS; i++) {
    if (shown[i]) bare.showTabView(i);
    else bare.hideTabView(i);
  }
});
const update = measure('the panel’s tab update', () => {
  flip = !flip;
  // Only the open flag is written; the panel is never called directly, so the time includes
  // whatever reacts to that change.
  closing.timeOpen.value = flip ? 0 : 1;
});
report(direct);
report(update, direct, 'within 3x');
// The last measured call may have left the member open or closed, so it is closed explicitly. No
// game step follows before the count is read: the tab has to be gone by the time the assignment
// returns, leaving 19.
closing.timeOpen.value = 0;
if (panel.tabs.getDataListLength() !== MEMBERS - 1) throw new Error('bench: the closed member kept its tab');
stopSampleGame();
