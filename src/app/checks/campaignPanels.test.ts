// The campaign panels over the real entry system: which rows become tabs and in what
// order, what each page is made with, the guard of a tab whose open flag is unset, tabs
// that follow the group's visible rows while the panel is open, the tab bar's scroll and
// the events that open the panels.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  activityFactory,
  NoopActivity,
  PanelActivity,
  PanelWelfare,
  RegisterCampainDict,
  TabCampainEmpty,
} from '../../activities';
import { PanelCampainEmpty } from '../../activities/campaign/campaignPages';
import { CampaignTab } from '../../activities/campaign/campaignTab';
import { useSessionRig } from '../../connection/login/session.testing';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { time2minutes } from '../../core/config/timeText';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import { Component } from '../../engine/ui/component';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { getDirector } from '../../ui/framework/director';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerAllNames } from '../names';
import { ProbePage } from './campaignPages.testing';

registerAllNames();

/**
 * Activity begin and end times are in seconds, while SERVER_NOON is in milliseconds.
 */
const NOW_S = SERVER_NOON / 1000;

class ProbeAct extends NoopActivity {}
/**
 * Names its page class itself: "ownTab" has no entry in the campaign dictionary below, yet row 3
 * still gets a tab.
 */
class OwnTabAct extends NoopActivity {
  override getTabCreateClass() {
    return { viewClass: ProbePage };
  }
}

type Row = { id: number; event: string; order?: number } & Record<string, unknown>;

/**
 * The config tables are keyed by id. Integer keys are walked in ascending order whatever the order
 * of the list, so the list's order is lost here and the tabs' order has to come from the rows'
 * fields.
 */
const byId = (rows: Row[]): Record<number, Row> => Object.fromEntries(rows.map((r) => [r.id, r]));

const SKIN_DIR = join(SAMPLE_ROOT, 'skin', 'activities');

/** Logs in with activities 1 and 3 running, 4 still to begin, and the rows as "activityTab". */
function login(rows: Row[], welfare: Row[] = []) {
  const rig = useSessionRig({ steps: ['activityMan', 'campaignPanels'] });
  const theme = getTheme();
  // The real skins of the sample folder, each under its file name without the suffix; the panels
  // under test are laid out from them.
  for (const f of readdirSync(SKIN_DIR).filter((f) => f.endsWith('.skin.json')))
    theme.addSkin(f.replace('.skin.json', ''), JSON.parse(readFileSync(join(SKIN_DIR, f), 'utf8')) as SkinDef);
  // The name has to match what ProbePage.getSkins answers.
  theme.addSkin('probePage', { width: 10, height: 10, children: [] } as unknown as SkinDef);
  // The factory entries and the activity table must stand before rig.login, whose activityMan step
  // builds the models from them by clientType.
  activityFactory.set('tabProbe', ProbeAct);
  activityFactory.set('ownTab', OwnTabAct);
  table.bind('activity', {
    1: { id: 1, clientType: 'tabProbe', type: 'probe' },
    3: { id: 3, clientType: 'ownTab', type: 'probe' },
    4: { id: 4, clientType: 'tabProbe', type: 'later' },
  });
  table.bind('entry', { activityTab: byId(rows), welfareTab: byId(welfare) });
  table.bind('str', { lbActivityOpenTime: { TEXT: 'opens {0}' }, lbFunNotOpen: { TEXT: 'not open' } });
  // The dictionary is asked under two kinds of key: a row with the event "openActivity" finds its
  // page by its activity's clientType, other rows by the event itself. "noPage" is left
  // unregistered on purpose, so row 4 gives no tab.
  RegisterCampainDict('tabProbe', { viewClass: ProbePage });
  const selected: unknown[] = [];
  RegisterCampainDict('featA', {
    viewClass: ProbePage,
    fixData: 'fixed',
    // Records the page's constructor arguments together with the id of the row selected, so a test
    // sees both which page was handed over and for which tab.
    onSelect: (page, data) => selected.push([(page as ProbePage).made, (data as { intId: number }).intId]),
  });
  RegisterCampainDict('featB', { viewClass: ProbePage });
  // Activities 1 and 3 began ten seconds ago; 4 begins in an hour, so its flag starts out closed.
  // Level 10 is what shuts out a row asking for 99.
  const user = rig.login({
    level: 10,
    activity: { 1: { b: NOW_S - 10, e: -1 }, 3: { b: NOW_S - 10, e: -1 }, 4: { b: NOW_S + 3600, e: -1 } },
  });
  // A zero flag, which keeps the row with exOpen "exKey" out of the tabs.
  user.open.exKey = new DataSource<unknown>(0);
  // Runs the call-later work left by the login, where the activities' open flags and red dots are
  // merged, before a panel reads them.
  rig.time.advance(0);
  // Opens through the event, as the game does, and lets a frame pass before looking. The newest
  // panel is answered, or undefined when none is on the scene.
  const open = (initId?: unknown, extra?: unknown): PanelActivity | undefined => {
    dispatchStdEvent('openCampaign', initId, extra);
    rig.time.advance(34);
    return getDirector().scene!.findViews(PanelActivity).at(-1);
  };
  return { rig, user, open, selected };
}

/**
 * Reads the tab bar's own data, which holds the visible tabs; tabData also keeps the hidden ones.
 * Comparing the two tells a hidden tab from one never made.
 */
const shownIds = (p: PanelActivity): number[] => {
  const list = p.tabBars!;
  const out: number[] = [];
  for (let i = 0; i < (list.dataProvider?.length ?? 0); i++)
    out.push((list.dataProvider!.getItemAt(i) as { intId: number }).intId);
  return out;
};

/** The panel an opening left on the scene. */
const opened = (p: PanelActivity | undefined): PanelActivity => {
  if (!p) throw new Error('no activity list is open');
  return p;
};

const page = (p: PanelActivity): ProbePage => p.tabs!.getSelectView() as ProbePage;

/**
 * Rows 2 and 3 tie on order 1 and fall back to id. Rows 4 to 7 give no tab: no page, level 99
 * against 10, a zero exOpen flag, an activity 99 that does not exist. Row 9 gets a tab that stays
 * hidden until activity 4 opens. The tests pick rows by position, so ROWS[7] is id 9.
 */
const ROWS: Row[] = [
  { id: 1, order: 2, event: 'openActivity', args: [1], open: 'activity-1', icon: 'tab_a' },
  { id: 2, order: 1, event: 'featA', args: [7, 8] },
  { id: 3, order: 1, event: 'openActivity', args: [3] },
  { id: 4, order: 0, event: 'noPage' },
  { id: 5, order: 0, event: 'featA', level: 99 },
  { id: 6, order: 0, event: 'featA', exOpen: 'exKey' },
  { id: 7, order: 0, event: 'openActivity', args: [99] },
  { id: 9, order: 5, event: 'openActivity', args: [4], open: 'activity-4', icon: 'tab_b_png' },
];

describe('the campaign panels', () => {
  it('makes a tab per row with a page, by order then id, each page with the model or fixed data, the extra argument and the row’s', () => {
    const { open, selected } = login(ROWS);
    // The extra arguments are keyed by row id: row 1 gets "extra" between its model and its own
    // argument, row 3 has none and gets just model and argument.
    const p = opened(open(3, { 1: 'extra' }));
    expect(p.tabData.map((d) => d.intId)).toEqual([2, 3, 1, 9]);
    expect(shownIds(p)).toEqual([2, 3, 1]);
    expect([p.selectId, page(p).made]).toEqual([3, [getUser().activityMan.getActivity(3), 3]]);
    // Takes a row id, not a position: 1 is the third tab of the bar here.
    p.onSelectTab(1);
    expect([p.selectId, page(p).made]).toEqual([1, [getUser().activityMan.getActivity(1), 'extra', 1]]);
    p.onSelectTab(2);
    // One entry, although three tabs have been shown: of the registrations used, featA alone has
    // an onSelect. The page was made with the fixed data followed by the row's arguments 7 and 8.
    expect(selected).toEqual([[['fixed', 7, 8], 2]]);
    // A hidden or absent row selects the first visible tab.
    p.onSelectTab(1);
    // Row 9 has a tab but a hidden one, 404 has none; both end on row 2. Row 1 is selected before
    // each try, so that arriving at 2 is a real change.
    p.onSelectTab(9);
    expect(p.selectId).toBe(2);
    p.onSelectTab(1);
    p.onSelectTab(404);
    expect(p.selectId).toBe(2);
  });

  it.each([
    ['an activity not begun', 'activity-4', `opens ${time2minutes((NOW_S + 3600) * 1000)}`],
    ['a function', 'featKey', 'not open'],
  ])('refuses a tab whose open flag is unset (%s) with a toast, keeping the selection', (_n, key, text) => {
    const { user, open, rig } = login([
      { id: 1, order: 1, event: 'featB' },
      { id: 2, order: 2, event: 'featB', open: key },
    ]);
    // Null is the unset state this case is about; the value 0, used in the scrolling case, hides
    // the tab instead.
    user.open[key] = new DataSource<unknown>(null);
    const p = opened(open(1));
    // The toast list is shared by the module, so it is emptied in place; what it holds afterwards
    // comes from this selection.
    wtArr.length = 0;
    p.onSelectTab(2);
    rig.time.advance(34);
    // Each toast is cut to the expected length, so the start of its text counts and whatever
    // follows does not.
    expect([p.selectId, wtArr.map((t) => t.text.slice(0, text.length))]).toEqual([1, [text]]);
  });

  it('follows the visible rows: a closing activity’s tab hides, one that begins shows with the icon grey from creation; none left closes', () => {
    const { open, user, rig } = login([ROWS[0]!, ROWS[7]!]);
    const p = opened(open(1));
    // The icon's name is settled when the tab is made: row 1's "tab_a" gains its suffix, while row
    // 9, closed at that moment, gets the grey picture even though it is not on the bar yet.
    expect([shownIds(p), p.tabData.map((d) => d.icon)]).toEqual([[1], ['tab_a_png', 'tab_b_grey_png']]);
    const man = user.activityMan;
    // Opens the activity directly instead of waiting out its hour. The new tab must not take the
    // selection from row 1.
    man.getActivity(4)!.active();
    expect([shownIds(p), p.selectId]).toEqual([[1, 9], 1]);
    p.onSelectTab(9);
    expect(p.selectId).toBe(9);
    // The selected tab goes away, so the selection falls back to the first visible one.
    man.getActivity(4)!.disable();
    expect([shownIds(p), p.selectId]).toEqual([[1], 1]);
    man.getActivity(1)!.disable();
    rig.time.advance(34, 34);
    // Closing takes time; the panel is destroyed only after it has run out.
    rig.time.advance(500, 34);
    expect(p.isDestroyed).toBe(true);
  });

  it('keeps the selection on its row while a tab before it hides and shows again', () => {
    const { open, user } = login([ROWS[1]!, ROWS[0]!, ROWS[7]!]);
    // Row 9 is still hidden at the opening, so it is selected again once its activity runs.
    const p = opened(open(9));
    const man = user.activityMan;
    man.getActivity(4)!.active();
    p.onSelectTab(9);
    expect([shownIds(p), p.selectId]).toEqual([[2, 1, 9], 9]);
    man.getActivity(1)!.disable();
    // The bar shrinks from [2, 1, 9] to [2, 9]: row 9 moves from position 2 to 1. Keeping the old
    // index would point past the end, so the selection has to be held by row id and the index
    // worked out anew.
    expect([shownIds(p), p.selectId, p.tabs!.selectedIndex]).toEqual([[2, 9], 9, 1]);
    man.getActivity(1)!.active();
    expect([shownIds(p), p.selectId, p.tabs!.selectedIndex]).toEqual([[2, 1, 9], 9, 2]);
  });

  it('closes at once when no row gives a tab', () => {
    // One row has no page, the other asks for level 99.
    const { open, rig } = login([ROWS[3]!, ROWS[4]!]);
    open();
    rig.time.advance(500, 34);
    expect(getDirector().scene!.findViews(PanelActivity)).toEqual([]);
  });

  // The columns are tabs, hidden ones among them, id selected and offset expected. Ten tabs are
  // 1500 px wide in a 700 px view, so the offset ends at 800: the eighth would want 7 × 150 =
  // 1050. With ids 1 and 2 hidden, id 4 is the second visible tab and gives 150; counting the
  // hidden ones would give 450.
  it.each([
    ['the eighth of ten', 10, 0, 8, 800],
    ['the second, behind two hidden rows', 12, 2, 4, 150],
    ['the first', 10, 0, 1, 0],
  ])('scrolls the tab bar 150 px a tab, within its width: %s', (_n, count, hidden, select, offset) => {
    const rows: Row[] = Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      order: i,
      event: 'featB',
      ...(i < hidden ? { open: 'shut' } : {}),
    }));
    const { open, user, rig } = login([]);
    // Replaces the entry table after the login and before the opening, which is when the panel
    // takes its rows.
    table.bind('entry', { activityTab: byId(rows) });
    user.open.shut = new DataSource<unknown>(0);
    const p = opened(open(select));
    // The narrower width needs a frame of layout before the offset is worked out against it.
    p.scTab!.width = 700;
    rig.time.advance(34, 34);
    p.scrollToSelected();
    expect([p.selectId, p.tabBars!.scrollX]).toEqual([select, offset]);
  });

  it('"openCampaign2" opens the list on the row of the first open activity of the type; the list records its opening', () => {
    const { open, rig } = login(ROWS);
    rig.sent.length = 0;
    // The type "later" has just activity 4, not begun yet, and "none" matches no activity, so
    // neither event may open a panel.
    dispatchStdEvent('openCampaign2', 'later');
    dispatchStdEvent('openCampaign2', 'none');
    rig.time.advance(34);
    expect(getDirector().scene!.findViews(PanelActivity)).toEqual([]);
    // Activities 1 and 3 both have this type and are open; the first wins, and its row is the one
    // whose argument is 1.
    dispatchStdEvent('openCampaign2', 'probe');
    rig.time.advance(34);
    const p = getDirector().scene!.findViews(PanelActivity)[0]!;
    expect(p.selectId).toBe(1);
    expect(rig.sent.filter(([r]) => r.endsWith('setUserData'))).toEqual([
      [expect.stringContaining('setUserData'), { key: 'lastOpenActivity', value: expect.any(Number) }],
    ]);
    expect(open()).toBeInstanceOf(PanelActivity);
  });

  it('"openWelfare" opens the welfare panel on its tab', () => {
    // The activity rows stay empty, so the tabs found here can come from the welfare table alone.
    const { rig } = login(
      [],
      [
        { id: 1, order: 1, event: 'featB' },
        { id: 4, order: 2, event: 'featB' },
      ],
    );
    dispatchStdEvent('openWelfare', 4);
    rig.time.advance(34);
    const p = getDirector().scene!.findViews(PanelWelfare)[0]!;
    expect([p.selectId, p.config.title, p.config.excludeKey]).toEqual([4, 'welfare', ['PanelWelfare']]);
  });

  it('draws a tab’s icon, name and the red dot of its key', () => {
    const { user, rig } = login([]);
    user.redot.tabDot = new DataSource<unknown>(1);
    // The tab is filled by hand and hosted in a plain pop-up, so its drawing is tested apart from
    // the activity list.
    const tab = new CampaignTab();
    tab.data = { icon: 'tab_a_png', name: 'Alpha', redot: 'tabDot', intId: 1, slot: 0 };
    getDirector().scene!.push(new PanelCampainEmpty(tab));
    rig.time.advance(34);
    expect([tab.imgIcon?.source, tab.lbName?.text, tab.imgDot?.visible]).toEqual(['tab_a_png', 'Alpha', true]);
    // No frame passes before the check: the dot follows its data source at once.
    user.redot.tabDot.value = 0;
    expect(tab.imgDot?.visible).toBe(false);
  });

  it('content of a pop-up closes it from its close button', () => {
    const { rig } = login([]);
    const content = new TabCampainEmpty();
    // The button is supplied before the pop-up is built around the content.
    content.bnClose = new Component();
    const panel = new PanelCampainEmpty(content);
    getDirector().scene!.push(panel);
    rig.time.advance(34);
    expect(content.bnClose.visible).toBe(true);
    dispatchPointer(content.bnClose, EV.TAP, undefined, true);
    rig.time.advance(500, 34);
    expect(panel.isDestroyed).toBe(true);
  });
});
