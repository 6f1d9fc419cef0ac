// The holiday groups over the sample tables: the tabbed group's red dot and set-up order,
// its panel's tabs as members open and close, `invokeDisplay`; the banner group's looks,
// banners, countdown and banner taps.
import { describe, expect, it, vi } from 'vitest';
import * as log from '../../core/runtime/log/log';
import type { Activity } from '../base/activity';
import {
  DEFAULT_BANNER_BG,
  DEFAULT_BANNER_TITLE,
  PanelHolidayGroup,
  PanelHolidayGroup2,
  PanelHolidayGroup3,
} from './bannerPanels';
import type { ActivityHolidayGroup } from './holidayGroup';
import { bannerPanelOf } from './holidayGroup';
import type { HolidayManager } from './holidayManager';
import { PanelHoliday } from './panelHoliday';
import { BANNERS, GROUP, NOW_S, OLD_QUEST, QUEST, RECHARGE, running, SIGN, useHolidayRig } from './testing';

type Rig = Awaited<ReturnType<typeof useHolidayRig>>;

const ended = () => ({ b: NOW_S - 86400, e: NOW_S - 60, record: {} });

/**
 * Goes through the manager's own `openPanel`, which ends in `push(-1)`, so no tab is asked for.
 * The result is null when no such panel is on top, and callers that need one assert it with `!`.
 */
function openGroup(c: Rig): PanelHoliday | null {
  c.man.getActivity(GROUP)!.openPanel();
  c.step();
  const panel = c.top(PanelHoliday);
  panel?.validateNow();
  return panel;
}

/** The member ids of the visible tabs, in order, and the selected one. */
function tabsOf(panel: PanelHoliday): { shown: number[]; selected: number | undefined } {
  const tabs = panel.tabs!;
  // `tabActIds` keeps its entries when a tab is hidden, so an id's index there is the tab's fixed
  // number and a negative `getIndexOfTab` marks a hidden one. With the recharge closed, index 0
  // still belongs to it and the quest stays at 1.
  const shown = panel.tabActIds.filter((_, i) => tabs.getIndexOfTab(i) >= 0);
  return { shown, selected: tabs.selectedData?.actId as number | undefined };
}

/** Closes or opens a member by moving its end before or after now. */
function setOpen(c: Rig, id: number, open: boolean): void {
  // Just the end moves, by a day ahead or one second back, so the activity must already have
  // begun. The step then lets the open panel react, and the same call works for the group itself.
  c.user.remote.apply({ [`activity.${id}.e`]: open ? NOW_S + 86400 : NOW_S - 1 });
  c.step();
}

describe('the tabbed holiday group', () => {
  it('is set up at 10 and its red dot is any member’s, not its own, whatever its own open flag', async () => {
    // Day 1 is already claimed, so `signDot` is false and cannot hold the group's dot on. The
    // recharge claim alone then decides the values below.
    const c = await useHolidayRig((all) => ({ ...all, [SIGN]: running({ day: 1, claim: { 1: 1 } }) }));
    const group = c.man.getActivity(GROUP) as HolidayManager;
    expect(group.lazyIndex).toBe(10);
    // The recharge row 2801 is claimable: the group's dot is on.
    c.user.remote.apply({ [`activity.${RECHARGE}.record.claim.2801`]: 1 });
    expect(group.up.value).toBe(1);
    // The dot is composed from the members' `up` sources and `onDisable` is empty, so disabling
    // the group leaves the value at 1.
    group.disable();
    expect(group.up.value).toBe(1);
    // A stored 0 reads as claimed in `rechargeLook`, which turns the dot off; a missing entry
    // would read as not reached.
    c.user.remote.apply({ [`activity.${RECHARGE}.record.claim.2801`]: 0 });
    expect(group.up.value).toBe(0);
  });

  it('does not count itself when it lists its own id, and makes no tab for it', async () => {
    const c = await useHolidayRig();
    const group = c.man.getActivity(GROUP) as HolidayManager;
    // The own `cdata` and `id` shadow those of the live group, whose row stays unchanged.
    // `lazyInit` has to run on the new object because it reads `relateActs` at that moment to pick
    // the members.
    const self = Object.create(group, {
      cdata: { value: { ...group.cdata, relateActs: [GROUP, SIGN] } },
      id: { value: GROUP },
    }) as HolidayManager;
    self.lazyInit();
    expect(self.up.value).toBe(c.man.getActivity(SIGN)!.up.value ? 1 : 0);
    const panel = new PanelHoliday(self);
    c.director.scene!.push(panel);
    c.step();
    expect(panel.tabActIds).toEqual([SIGN]);
  });

  it('has a tab per member with a tab page, in order, the first selected, named and pictured by the member', async () => {
    const c = await useHolidayRig();
    const panel = openGroup(c)!;
    // The group's scratch card and new hero (9650, 9651) have tabs too, hidden: they do not run here.
    expect(panel.tabActIds).toEqual([RECHARGE, QUEST, SIGN, 9650, 9651]);
    expect(tabsOf(panel)).toEqual({ shown: [RECHARGE, QUEST, SIGN], selected: RECHARGE });
    const data = panel.tabs!.selectedData!;
    expect(data.icon).toBe('act_qrj_tab_recharge_png');
    expect(data.name).toBe('每日充值');
    // `toBe` asks for the same source object, not an equal value, so the tab's dot follows the
    // member's later changes.
    expect(data.redotSrc).toBe(c.man.getActivity(RECHARGE)!.up);
  });

  it('opens on a member’s tab when asked by its id (the first when it has none)', async () => {
    const c = await useHolidayRig();
    const group = c.man.getActivity(GROUP) as HolidayManager;
    // 4242 is no member's id, so it stands for a request that finds no tab.
    for (const [asked, selected] of [
      [SIGN, SIGN],
      [4242, RECHARGE],
    ] as const) {
      group.onOpenPanel2(asked);
      c.step();
      const panel = c.top(PanelHoliday)!;
      expect(tabsOf(panel).selected).toBe(selected);
      panel.close();
      // Gives the closed panel time to leave, so that the next turn's `top` finds the newly opened
      // one.
      c.step(500);
    }
  });

  // The selection is kept by visible position, not by member. With the quest selected at position
  // 1 of recharge, quest, sign-in, closing the recharge leaves quest, sign-in, and position 1 is
  // now the sign-in. Closing the sign-in while it is selected at position 2 leaves no such
  // position, so the first tab is taken.
  it.each([
    ['the selected first closes: the next takes its place', RECHARGE, RECHARGE, [QUEST, SIGN], QUEST],
    ['the selected last closes: the first is selected', SIGN, SIGN, [RECHARGE, QUEST], RECHARGE],
    ['an earlier one closes: the selection keeps its position', QUEST, RECHARGE, [QUEST, SIGN], SIGN],
  ])('%s', async (_name, selected, closing, shown, expected) => {
    const c = await useHolidayRig();
    const panel = openGroup(c)!;
    panel.onSelectTab(panel.tabActIds.indexOf(selected));
    setOpen(c, closing, false);
    const now = tabsOf(panel);
    expect(now.shown).toEqual(shown);
    // The tab now at the selected position, or the first.
    const at = Math.min(panel.tabActIds.indexOf(selected), shown.length - 1);
    expect(now.selected).toBe(expected ?? shown[at]);
  });

  it('with every member closed shows no tab but stays; a member that opens gets its tab back', async () => {
    const c = await useHolidayRig();
    const panel = openGroup(c)!;
    for (const id of [RECHARGE, QUEST, SIGN]) setOpen(c, id, false);
    expect(tabsOf(panel).shown).toEqual([]);
    expect(c.top(PanelHoliday)).toBe(panel);
    setOpen(c, QUEST, true);
    // No tab was selected before the quest came back, so it must also become the selected one, not
    // just visible.
    expect(tabsOf(panel)).toEqual({ shown: [QUEST], selected: QUEST });
  });

  it('closes when the group closes', async () => {
    const c = await useHolidayRig();
    openGroup(c);
    setOpen(c, GROUP, false);
    c.step(500);
    expect(c.top(PanelHoliday)).toBeNull();
  });

  it('logs "no choose tab" when showing or hiding a tab fails, and goes on', async () => {
    const c = await useHolidayRig();
    const panel = openGroup(c)!;
    const warned = vi.spyOn(log, 'warn');
    // Throws on the first call alone; later calls reach the real method again.
    vi.spyOn(panel.tabs!, 'hideTabView').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    setOpen(c, QUEST, false);
    expect(warned).toHaveBeenCalledWith('no choose tab', expect.any(Error));
    expect(c.top(PanelHoliday)).toBe(panel);
  });

  it('invokeDisplay opens the panel only while the group is open', async () => {
    const c = await useHolidayRig();
    const group = c.man.getActivity(GROUP)!;
    expect(group.invokeDisplay()).toBe(true);
    c.step();
    expect(c.top(PanelHoliday)).not.toBeNull();
    c.top(PanelHoliday)!.close();
    // The first panel has to be gone before the group closes, or the final null would not show
    // that the refused call opened nothing.
    c.step(500);
    setOpen(c, GROUP, false);
    expect(group.invokeDisplay()).toBe(false);
    c.step(500);
    expect(c.top(PanelHoliday)).toBeNull();
  });
});

describe('the banner holiday group', () => {
  // The theme is compared with `===`, so the string '2' gets the first look just as 1, 4 and a
  // missing theme do.
  it.each([
    [undefined, PanelHolidayGroup],
    [1, PanelHolidayGroup],
    ['2', PanelHolidayGroup],
    [4, PanelHolidayGroup],
    [2, PanelHolidayGroup2],
    [3, PanelHolidayGroup3],
  ])('theme %s opens %o', async (theme, cls) => {
    const c = await useHolidayRig();
    const group = c.man.getActivity(BANNERS)!;
    const themed = Object.create(group, {
      cdata: { value: { ...group.cdata, customCfg: { ...group.cdata?.customCfg, theme } } },
    }) as ActivityHolidayGroup;
    // Compares the exact class, since an `instanceof` check would also accept a subclass.
    expect(bannerPanelOf(themed).constructor).toBe(cls);
  });

  it.each([
    ['theme 1 takes the defaults', PanelHolidayGroup, DEFAULT_BANNER_BG, DEFAULT_BANNER_TITLE],
    ['theme 2 the background only', PanelHolidayGroup2, DEFAULT_BANNER_BG, null],
    ['theme 3 neither', PanelHolidayGroup3, 'act_qrj_bg_3_jpg', null],
  ] as const)('%s', async (_name, cls, bg, title) => {
    const c = await useHolidayRig();
    const group = c.man.getActivity(BANNERS)!;
    // An empty `customCfg` names neither picture, so what appears is the panel's own default. The
    // class is constructed directly, so the missing theme plays no part.
    const bare = Object.create(group, { cdata: { value: { ...group.cdata, customCfg: {} } } }) as Activity;
    const panel = new cls(bare);
    c.director.scene!.push(panel);
    c.step();
    expect(panel.imgBg?.source).toBe(bg);
    if (panel.imgTitle) expect(panel.imgTitle.source ?? null).toBe(title);
  });

  it('lists the members open at opening, with their banners and dots; a tap opens that member', async () => {
    // Takes the old quest out of the player's activities before the panel opens, so the expected
    // list has no banner for it.
    const c = await useHolidayRig((all) => {
      const { [OLD_QUEST]: _closed, ...rest } = all;
      return rest;
    });
    c.man.getActivity(BANNERS)!.openPanel();
    c.step();
    const panel = c.top(PanelHolidayGroup2)!;
    expect(panel).not.toBeNull();
    const items = panel.lsItem!.dataProvider!.source as { actId: number; banner: unknown }[];
    expect(items).toEqual([
      { actId: GROUP, banner: 'act_qrj_banner_group_1' },
      { actId: SIGN, banner: 'act_qrj_banner_group_2' },
    ]);
    // The spy still calls the real `openPanel`, and it must be in place before the tap is emitted.
    const opened = vi.spyOn(c.man.getActivity(GROUP)!, 'openPanel');
    panel.lsItem!.selectedIndex = 0;
    panel.lsItem!.emit('itemTap', { itemIndex: 0, item: items[0] });
    expect(opened).toHaveBeenCalled();
  });

  it('counts down to the group’s end, then shows the end text', async () => {
    // The end lies 3 seconds ahead. After the 5000 ms step the time left is 3000 − 5000 = −2000,
    // and `countdownText` gives the end text for anything not above 0.
    const c = await useHolidayRig((all) => ({ ...all, [BANNERS]: { b: NOW_S - 60, e: NOW_S + 3, record: {} } }));
    c.man.getActivity(BANNERS)!.openPanel();
    c.step();
    const panel = c.top(PanelHolidayGroup2)!;
    expect(panel.lbEndTime!.text).not.toBe('活动已结束');
    c.step(5000);
    expect(panel.lbEndTime!.text).toBe('活动已结束');
    // Unlike the tabbed panel, this one stays up once its group's time has run out.
    expect(c.top(PanelHolidayGroup2)).toBe(panel);
  });
});

void ended;
