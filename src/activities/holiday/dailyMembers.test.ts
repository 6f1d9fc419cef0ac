// The holiday daily members over the sample tables (recharge 9601 with rows of days 1-3,
// quests 9602, sign-in 9603 of days 1-5): their red dots, the recharge and quest rows'
// controls and claims, the quest order and jumps, the sign-in cells and claim, and the
// sign-in as a campaign tab.
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { code, QuestState } from '../../core/config/constants';
import { registerNamedEvents } from '../../core/runtime/events/namedEvents';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import type { Component } from '../../engine/ui/component';
import { Image } from '../../engine/ui/image';
import { DEF_DOT } from '../../ui/widgets/plugins/pluginRedot';
import type { HolidaySignManager } from './dailyActs';
import { questItems, rechargeLook, signLook } from './dailyRules';
import { PanelHoliday } from './panelHoliday';
import { type IrHolidayDailyAcc, type IrHolidayDailyQuest, questJump, TabHolidayDailyAcc } from './tabDailyAcc';
import { TabHolidaySign } from './tabSign';
import { GROUP, NOW_S, QUEST, RECHARGE, running, SIGN, useHolidayRig } from './testing';

// The quests' forward rows name the recharge's event.
registerNamedEvents(['openRecharge']);

type Rig = Awaited<ReturnType<typeof useHolidayRig>>;

/** Opens the group on a member's tab and answers its page. */
function openTab<T extends Component>(c: Rig, actId: number): T {
  // The group's panel must already be on the stage before a tab can be chosen, so the first step
  // runs between opening it and looking it up.
  c.man.getActivity(GROUP)!.openPanel();
  c.step();
  const panel = c.top(PanelHoliday)!;
  // A tab is chosen by its position in `tabActIds`, not by activity id, so the id has to be among
  // the group's tabs; an absent one would give -1.
  panel.onSelectTab(panel.tabActIds.indexOf(actId));
  c.step();
  panel.validateNow();
  return panel.tabs!.getSelectView() as T;
}

/**
 * Validation comes first so that the list has built renderers for its current data. The result is
 * a snapshot: call this again after the data changes.
 */
function rowsOf<T>(tab: TabHolidayDailyAcc): T[] {
  const ls = tab.lsItem!;
  ls.validateNow();
  return Array.from({ length: ls.rendererCount }, (_, i) => ls.getRendererAt(i) as T);
}

/**
 * Visible controls are joined with '+', so a row wrongly showing two gives 'go+claim' and fails
 * the comparison, and a row showing none gives an empty string.
 */
const shownControl = (r: IrHolidayDailyAcc | IrHolidayDailyQuest): string =>
  [r.btnGo?.visible && 'go', r.btnClaim?.visible && 'claim', r.comClaimed?.visible && 'claimed']
    .filter(Boolean)
    .join('+');

describe('the daily recharge member', () => {
  // The dot looks at the rows of the record's own day. Row 2803 belongs to day 2, so its open
  // claim counts for nothing once the record says day 3.
  it.each([
    ['a claimable row of today', { day: 1, claim: { 2801: 1 } }, 1],
    ['today’s rows claimed or not reached', { day: 1, claim: { 2801: 0 } }, 0],
    ['a row of day 2 left unclaimed on day 3', { day: 3, claim: { 2803: 1 } }, 0],
    ['no record yet', undefined, 0],
  ])('red dot: %s', async (_name, record, dot) => {
    // The last case builds the node by hand with no `record` at all, because the member passes
    // `fetch('record')` to its dot rule without a default and that rule must still answer 0.
    const c = await useHolidayRig((all) => ({
      ...all,
      [RECHARGE]: record ? running(record) : { b: NOW_S - 60, e: NOW_S + 600 },
    }));
    expect(c.man.getActivity(RECHARGE)!.up.value).toBe(dot);
  });

  it('is 0 while closed', async () => {
    // `e` stands after the spread so that it replaces the running end. The record is one that
    // lights the dot while open, so the 0 can come from the closed state alone.
    const c = await useHolidayRig((all) => ({
      ...all,
      [RECHARGE]: { ...running({ day: 1, claim: { 2801: 1 } }), e: NOW_S - 1 },
    }));
    expect(c.man.getActivity(RECHARGE)!.up.value).toBe(0);
  });

  // An absent entry and a 0 entry mean different things: absent is not reached yet, a positive
  // number can be claimed, and 0 or -1 is already claimed.
  it.each([
    [undefined, 'go'],
    [2, 'claim'],
    [0, 'claimed'],
    [-1, 'claimed'],
  ])('a claim entry of %s shows %s', (entry, look) => {
    expect(rechargeLook({ claim: entry === undefined ? {} : { 7: entry } }, 7)).toBe(look);
  });

  it('lists the rows of the record’s day with progress; rebuilds on a new day; claims once per row until the reply', async () => {
    // Answering undefined keeps the claim request pending, which lets the test tap again and
    // change the record before the reply arrives.
    const c = await useHolidayRig(
      (all) => ({ ...all, [RECHARGE]: running({ day: 1, count: 6, claim: { 2801: 1 } }) }),
      (r) => (r === route.claimActivity ? undefined : { code: 0 }),
    );
    const tab = openTab<TabHolidayDailyAcc>(c, RECHARGE);
    expect(tab).toBeInstanceOf(TabHolidayDailyAcc);
    expect(tab.lbTime!.text).toMatch(/^\d{2,3}:\d{2}:\d{2}$/);
    let rows = rowsOf<IrHolidayDailyAcc>(tab);
    expect(rows.map((r) => r.item!.row.id)).toEqual([2801, 2802]);
    // Both rows measure the one `count` of 6 against their own targets, 6 and 30. The buttons
    // follow the claim map instead: 2801 has an entry of 1, 2802 has none.
    expect(rows.map((r) => r.lbProgress!.text)).toEqual(['(6/6)', '(6/30)']);
    expect(rows.map(shownControl)).toEqual(['claim', 'go']);
    dispatchTap(rows[0]!.btnClaim!);
    dispatchTap(rows[0]!.btnClaim!);
    const claims = () => c.sent.filter((s) => s.route === route.claimActivity).map((s) => s.body);
    expect(claims()).toEqual([{ actId: RECHARGE, args: 2801 }]);
    // The record changes first and the reply is let go after it, so by the time the claim finishes
    // the row can read 0 and show claimed.
    c.user.remote.apply({ [`activity.${RECHARGE}.record.claim.2801`]: 0 });
    c.pending.shift()!();
    expect(shownControl(rows[0]!)).toBe('claimed');
    // A new day replaces the rows themselves, so the renderers are fetched again instead of
    // reusing the earlier array.
    c.user.remote.apply({ [`activity.${RECHARGE}.record.day`]: 2 });
    rows = rowsOf<IrHolidayDailyAcc>(tab);
    expect(rows.map((r) => r.item!.row.id)).toEqual([2803, 2804]);
  });

  it('the jump button opens the recharge screen', async () => {
    const c = await useHolidayRig();
    const heard = vi.fn();
    addStdEventListener('openRecharge', heard);
    const tab = openTab<TabHolidayDailyAcc>(c, RECHARGE);
    dispatchTap(rowsOf<IrHolidayDailyAcc>(tab)[0]!.btnGo!);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the daily quest member', () => {
  // Element 0 of each entry is the progress, and -1 stands for claimed. Quest 2811 has progress
  // here but is left out of the sorting test below.
  const progress = { 2811: [10], 2812: [5], 2813: [-1], 2814: [3], 2815: [0] };

  it('sorts achieved, running, without progress, claimed; then by id', async () => {
    // With no entry for 2811 its state is NONE, which places it after 2815, whose entry exists
    // with progress 0, even though its id is lower.
    const c = await useHolidayRig(undefined, undefined, {
      questActivity: { 2812: [5], 2813: [-1], 2814: [3], 2815: [0] },
    });
    const items = questItems(QUEST, QUEST);
    expect(items.map((i) => [i.questId, i.state])).toEqual([
      [2812, QuestState.ACHIEVED],
      [2814, QuestState.ACHIEVED],
      [2815, QuestState.NOACHIEVE],
      [2811, QuestState.NONE],
      [2813, QuestState.CLAIMED],
    ]);
    // The rig is needed for the logged-in player and quest progress it sets up, not for its return
    // value; this line counts as a use of the variable.
    void c;
  });

  it('red dot while a quest is achieved and the member open', async () => {
    const c = await useHolidayRig(undefined, undefined, { questActivity: { 2815: [0] } });
    const act = c.man.getActivity(QUEST)!;
    expect(act.up.value).toBe(0);
    // Quest 2815 needs 10, so this update reaches it, and the dot must follow without the member
    // being built again.
    c.user.remote.apply({ 'questActivity.2815': [10] });
    expect(act.up.value).toBe(1);
    // The quest stays achieved while the activity's end moves into the past, so the drop to 0
    // shows that the dot also watches the open flag.
    c.user.remote.apply({ [`activity.${QUEST}.e`]: NOW_S - 1 });
    expect(act.up.value).toBe(0);
  });

  it('rows show count/count once claimed, claim once achieved (one request until the reply), else the jump', async () => {
    const c = await useHolidayRig(undefined, (r) => (r === route.claimQuestActivity ? undefined : { code: 0 }), {
      questActivity: progress,
    });
    const tab = openTab<TabHolidayDailyAcc>(c, QUEST);
    const rows = rowsOf<IrHolidayDailyQuest>(tab);
    // Here 2811 has progress 10 of 60, so it is running like 2815 and precedes it by id.
    expect(rows.map((r) => r.item!.questId)).toEqual([2812, 2814, 2811, 2815, 2813]);
    expect(rows.map(shownControl)).toEqual(['claim', 'claim', 'go', 'go', 'claimed']);
    // A claimed quest stores -1, which must not reach the label: 2813 shows its full count, 1/1.
    expect(rows.map((r) => r.lbProgress!.text)).toEqual([
      '进度：5/5',
      '进度：3/3',
      '进度：10/60',
      '进度：0/10',
      '进度：1/1',
    ]);
    dispatchTap(rows[0]!.btnClaim!);
    dispatchTap(rows[0]!.btnClaim!);
    const claims = () => c.sent.filter((s) => s.route === route.claimQuestActivity).map((s) => s.body);
    expect(claims()).toEqual([{ actId: QUEST, qid: 2812 }]);
    c.user.remote.apply({ 'questActivity.2812': [-1] });
    c.pending.shift()!();
    expect(shownControl(rows[0]!)).toBe('claimed');
    // A state change inside a row does not move it.
    expect(rowsOf<IrHolidayDailyQuest>(tab)[0]!.item!.questId).toBe(2812);
  });

  it.each([
    ['a forward row: its event with its args and offset', { forward: 3, type: 36 }, ['openRecharge', 1]],
    ['a recharge quest without one: the recharge screen', { type: 3061 }, ['openRecharge']],
    ['any other quest without one: nothing', { type: 36 }, null],
  ])('the jump of %s', async (_name, row, heardArgs) => {
    await useHolidayRig();
    const heard: unknown[][] = [];
    // The event name is recorded along with the arguments, so an event sent with 1 can be told
    // from one sent with no arguments.
    addStdEventListener('openRecharge', (...a: unknown[]) => heard.push(['openRecharge', ...a]));
    const jump = questJump(row);
    if (heardArgs === null) {
      expect(jump).toBeNull();
      return;
    }
    jump!();
    // Comparing the whole list also proves that the jump sent exactly one event.
    expect(heard).toEqual([heardArgs]);
  });
});

describe('the sign-in member', () => {
  // Day 1's claim does not put out the dot of day 2. A record that exists without a claim map
  // gives 0, unlike a missing record, for which the member supplies day 1 and an empty map.
  it.each([
    ['today not claimed', { day: 2, claim: { 1: 1 } }, 1],
    ['today claimed', { day: 2, claim: { 2: 1 } }, 0],
    ['a record without a claim map', { day: 1 }, 0],
  ])('red dot: %s', async (_name, record, dot) => {
    const c = await useHolidayRig((all) => ({ ...all, [SIGN]: running(record) }));
    expect(c.man.getActivity(SIGN)!.up.value).toBe(dot);
  });

  it.each([
    ['a claimed day', 1, 'claimed'],
    ['a past day not claimed', 2, 'expired'],
    ['today', 3, 'claim'],
    ['a later day', 4, 'later'],
  ])('%s shows %s', (_name, day, look) => {
    // With the record on day 3 and day 1 claimed, day 1 is claimed, day 2 was missed, day 3 can be
    // claimed and day 4 is still to come.
    expect(signLook({ day: 3, claim: { 1: 1 } }, day)).toBe(look);
  });

  it('hasSign answers the claim entry, 0 when absent', async () => {
    const c = await useHolidayRig((all) => ({ ...all, [SIGN]: running({ day: 2, claim: { 1: 5 } }) }));
    const act = c.man.getActivity(SIGN) as HolidaySignManager;
    // The stored value 5 comes back as it is, not turned into true or 1.
    expect([act.hasSign(1), act.hasSign(2)]).toEqual([5, 0]);
  });

  it('cells of days with rows, lanterns by day, today’s claim redrawing the day; the selected day tapped again draws nothing', async () => {
    const c = await useHolidayRig(
      (all) => ({ ...all, [SIGN]: running({ day: 2, claim: {} }) }),
      (r) => (r === route.claimActivity ? undefined : { code: 0 }),
    );
    const tab = openTab<TabHolidaySign>(c, SIGN);
    expect(tab).toBeInstanceOf(TabHolidaySign);
    // The page has seven fixed cells while the sample table has rows for five days, so cells 6 and
    // 7 are hidden.
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => tab.cell(d)!.visible)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // This relies on the lantern being the cell's first child; anything added beneath it would
    // break the lookup.
    const lantern = (d: number) => (tab.cell(d)!.getChildAt(0) as Image).source;
    // Day 2 is selected on opening and has the third picture. That picture follows the selection:
    // day 1 takes it once tapped below.
    expect([1, 2, 3].map(lantern)).toEqual([
      'act_qrj_sd_denglong_2_png',
      'act_qrj_sd_denglong_3_png',
      'act_qrj_sd_denglong_1_png',
    ]);
    expect([tab.selectedDay, tab.btnClaim!.visible]).toEqual([2, true]);
    // A dot image may remain in a cell while hidden, so its visibility is checked as well as its
    // picture.
    const dotted = () =>
      [1, 2, 3].filter((d) =>
        tab.cell(d)!.children.some((ch) => ch instanceof Image && ch.source === DEF_DOT && ch.visible),
      );
    expect(dotted()).toEqual([2]);
    dispatchTap(tab.cell(1)!);
    expect([tab.imExpired!.visible, tab.btnClaim!.visible]).toEqual([true, false]);
    expect(lantern(1)).toBe('act_qrj_sd_denglong_3_png');
    // The list's data is kept to be compared by identity: a rebuilt array with equal contents
    // would still fail.
    const rewards = tab.lsReward!.dataProvider;
    dispatchTap(tab.cell(1)!);
    expect(tab.lsReward!.dataProvider).toBe(rewards);
    // The claim button is hidden while the missed day 1 is selected, so today is selected again
    // before claiming.
    dispatchTap(tab.cell(2)!);
    dispatchTap(tab.btnClaim!);
    dispatchTap(tab.btnClaim!);
    // Two taps send one request, and its body names no day.
    expect(c.sent.filter((s) => s.route === route.claimActivity).map((s) => s.body)).toEqual([{ actId: SIGN }]);
    // The claim entry is `true` here and a number in the cases above; both must count as claimed.
    c.user.remote.apply({ [`activity.${SIGN}.record.claim.2`]: true });
    c.pending.shift()!();
    expect([tab.imClaim!.visible, tab.btnClaim!.visible]).toEqual([true, false]);
    expect(dotted()).toEqual([]);
  });

  it('opened on day 1 without a record: day 1 selected, its claim shown with its dot', async () => {
    // The node has no record, so day 1 and its open claim come from defaults.
    const c = await useHolidayRig((all) => ({ ...all, [SIGN]: { b: NOW_S - 60, e: NOW_S + 600 } }));
    const tab = openTab<TabHolidaySign>(c, SIGN);
    expect([tab.selectedDay, tab.btnClaim!.visible]).toEqual([1, true]);
  });

  it('a failing claim leaves the claim button', async () => {
    // The refused claim leaves the record unchanged, so the day stays unclaimed and its button
    // must remain for another try.
    const c = await useHolidayRig(undefined, (r) => (r === route.claimActivity ? { code: code.FAIL } : { code: 0 }));
    const tab = openTab<TabHolidaySign>(c, SIGN);
    dispatchTap(tab.btnClaim!);
    expect(tab.btnClaim!.visible).toBe(true);
  });

  it('stands as a campaign tab by its own page', async () => {
    const c = await useHolidayRig();
    expect(c.man.getActivity(SIGN)!.getTabCreateClass()).toEqual({ viewClass: TabHolidaySign });
  });
});
