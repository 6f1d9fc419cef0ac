/*
 * Tests the goddess page, its red dots and the talent tree on a rig whose remote record can be
 * edited at the start and patched later. Most tests set levels, tasks or stock, open a page and
 * let it settle, then patch or tap and read the labels, dots and recorded requests. The dots are
 * also tested with no page open, since they follow the player's data and not a view. Small rule
 * functions are checked directly with worked numbers, next to the views that show their results.
 */
import { describe, expect, it } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../engine';
import { registerItemsNames } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { registerUiNames } from '../../ui/names';
import { WidgetToast, wtArr } from '../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerHeroesLoginSteps } from '../loginSteps';
import { registerHeroesNames } from '../names';
import { PanelMainDisplayHero } from '../showcase/panelMainDisplayHero';
import { taskDot } from './goddessRows';
import { BtnTabNymph, PanelNymph } from './panelNymph';
import { PanelTalent } from './panelTalent';
import { linkFill, lockText } from './talentDetails';
import { useGoddessRig } from './testing';
import { prayValues, WidgetNymphPray } from './widgetNymphPray';
import { IrNymphTask, offeredTasks, type WidgetNymphTask } from './widgetNymphTask';

registerHeroesLoginSteps();

// Registered once for the whole run, ahead of the first page, because skins create their classes
// by name.
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/**
 * Turns short tuples into task rows: sid is the group a task belongs to, count the progress it
 * needs.
 */
const tasks = (rows: [id: number, sid: number, count: number][]) =>
  rows.map(([id, sid, count]) => ({ id, sid, count }));

describe('the goddess red dots', () => {
  const rows = tasks([
    [1, 1, 3],
    [2, 1, 5],
    [3, 2, 2],
    [4, 2, 4],
    [5, 3, 1],
  ]);
  // A stored -1 means claimed. A positive dot counts claimable tasks: 3 of 3 and 2 of 2 give 2.
  // Without any, the dot is minus the unfinished tasks of the first group that has one: in the
  // second case group 1 is done, tasks 3 and 4 give -2, and task 5 in group 3 is not counted.
  it.each([
    ['two claimable tasks', { 1: [3], 3: [2], 4: [1] }, 2],
    ['three unfinished, two in the first group that has one', { 1: [-1], 2: [-1], 3: [0], 4: [1], 5: [0] }, -2],
    ['only claimed tasks', { 1: [-1], 2: [-1], 3: [-1], 4: [-1], 5: [-1] }, 0],
    ['an absent progress counts as 0 in its group', { 1: [-1], 2: [-1], 3: [-1], 5: [-1] }, -1],
  ])('upTask with %s', (_name, dict, dot) => {
    expect(taskDot(dict, rows)).toBe(dot);
  });

  it('follows the tasks, the pray level and the stock; nymph is their sum and may cancel to 0', () => {
    const rig = useGoddessRig((remote) => {
      remote.questPray = { 1: [1], 2: [-1], 3: [-1], 4: [-1], 5: [-1] };
    });
    const nymph = rig.user.nymph;
    // Level 2 costs 10 of the 20 wish stones held; task 1 is the one unfinished in the first open group.
    expect([nymph.upTask.value, nymph.upPray.value, rig.user.redot.nymph?.value]).toEqual([-1, 1, 0]);
    // Progress 3 makes task 1 claimable, so its dot jumps from -1 to 1 and the sum with the pray
    // dot from 0 to 2.
    rig.user.remote.apply({ 'questPray.1': [3] });
    expect([nymph.upTask.value, rig.user.redot.nymph?.value]).toEqual([1, 2]);
    // A pray to level 1's two-item cost, which the one goddess tear does not cover: off at once.
    rig.user.remote.apply({ prlv: 1 });
    expect(nymph.upPray.value).toBe(0);
    // A patch to the stock alone is enough to bring the pray dot back; the level does not change
    // here.
    rig.user.remote.apply({ 'inventory.7002.cnt': 2 });
    expect(nymph.upPray.value).toBe(1);
    // The highest level has no cost: 0 whatever the stock.
    rig.user.remote.apply({ prlv: 3 });
    // The remaining 1 in the sum comes from task 1, still claimable.
    expect([nymph.upPray.value, rig.user.redot.nymph?.value]).toEqual([0, 1]);
  });

  it('opens the goddess page on the tab "openNymph" names', () => {
    const rig = useGoddessRig();
    dispatchStdEvent('openNymph', 2);
    rig.settle();
    // If no page opened, panel is undefined and the expectation fails with a plain mismatch
    // instead of a thrown error.
    const [panel] = getDirector().scene?.findViews(PanelNymph) ?? [];
    expect(panel?.selectedTab).toBe(2);
  });
});

describe('the goddess page', () => {
  // Pushes the page and lets it settle, so the tab views and their rows exist when the caller
  // reads them.
  const open = (rig: ReturnType<typeof useGoddessRig>, tab = 0) => {
    const panel = new PanelNymph(tab);
    getDirector().scene?.push(panel);
    rig.settle();
    return panel;
  };

  it('refuses a locked tab with the gate toast and stays on the first', () => {
    const rig = useGoddessRig();
    const toasts: string[] = [];
    getUser().open.nymph2 = new DataSource(0);
    // The gate has to be in place before the page opens, because the starting tab is checked on
    // the way in. A key without an entry counts as open, since undefined is not 0. A refusal is
    // noted just when the page asked for a toast.
    setTabGates({
      checkIsOpen: (key, withToast) => {
        const open = getUser().open[key]?.value !== 0;
        if (!open && withToast) toasts.push(key);
        return open;
      },
    });
    const panel = open(rig, 1);
    // Tab 1 was asked for; the page falls back to tab 0 after a single toast for nymph2.
    expect([panel.selectedTab, toasts]).toEqual([0, ['nymph2']]);
  });

  it('lists four tasks, highest group first, and rebuilds the list after a claim', () => {
    const rig = useGoddessRig((remote) => {
      remote.questPray = { 1: [3], 2: [-1], 3: [1], 4: [0], 5: [2] };
    });
    // Five tasks have progress, but task 3 is not among the four offered.
    expect(offeredTasks(rig.user.remote.fetch('questPray')).map((r) => r[0])).toEqual([4, 5, 1, 2]);
    const page = open(rig).tabs?.getSelectView() as WidgetNymphTask;
    expect(page.rows.map((r) => r[0])).toEqual([4, 5, 1, 2]);
    // The claim's reply carries the patch that marks task 1 as claimed, so the list changes
    // through the same data path as any other update.
    rig.answer((route) =>
      route.endsWith('claimQuestPray') ? { code: 0, remote: { 'questPray.1': [-1] } } : undefined,
    );
    // Rows are fetched again at each use, because the list is rebuilt when the data changes and a
    // row kept from before could be out of date.
    const task = (i: number) => {
      const r = page.ls?.getRendererAt(i);
      return r instanceof IrNymphTask ? r : null;
    };
    expect(task(0)?.lbTx?.text).toBe('Finish 4 dailies(0/4)');
    rig.user.remote.apply({ 'questPray.1': [3] });
    // Index 2 is task 1 in the order 4, 5, 1, 2.
    const claimRow = task(2);
    expect([claimRow?.bnClaim?.visible, claimRow?.imDot?.visible]).toEqual([true, true]);
    dispatchTap(claimRow!.bnClaim!);
    expect(rig.requests).toContainEqual(['game.handler.claimQuestPray', { id: 1 }]);
    rig.settle();
    // The claimed task keeps its place at index 2. Its text no longer carries a progress count,
    // and the done mark replaces the button.
    const claimed = task(2);
    expect([claimed?.lbTx?.text, claimed?.gpOver?.visible, claimed?.bnClaim?.visible]).toEqual([
      'Clear 3 stages',
      true,
      false,
    ]);
  });

  it("hides the showcase's background, shows each place's figure on its tab, and a pick in the chooser on both", () => {
    const rig = useGoddessRig();
    // Saved before the page opens, so the tab has to take the figure from stored data and not from
    // a pick.
    rig.user.displayManager.saveHeroDisplay('Nymph4', 100202, 1, false);
    const panel = open(rig, 1);
    // Returns the sources of both icon images of a tab; a pick must change the two together.
    const icons = (i: number) => {
      const btn = panel.tabBar?.getRendererAt(i);
      return btn instanceof BtnTabNymph ? [btn.imIcon1?.source, btn.imIcon2?.source] : null;
    };
    expect([panel.showcase?.imgBg?.visible, icons(1)]).toEqual([false, ['bhead_sunquan_png', 'bhead_sunquan_png']]);
    dispatchTap(panel.bnChange!);
    rig.settle();
    // Stands for the player's choice in the chooser. If the chooser did not open, the call is
    // skipped and the next expectation fails on the old figure.
    getDirector().scene?.findLastView(PanelMainDisplayHero)?.changeHero(100101, 1, false);
    rig.settle();
    expect([panel.showcase?._lastDisplayCid, icons(1)]).toEqual([100101, ['bhead_liubei_png', 'bhead_liubei_png']]);
  });

  it('shows the pray values, the next level and the button text by the cost size', () => {
    // The order is phyAtk, addDmg, phyDef, hpMax. The damage share is printed as a percentage,
    // with a decimal where it needs one: 0.125 gives 12.5%, 0.1 gives 10%.
    expect(prayValues({ phyAtk: 10, addDmg: 0.125, phyDef: 3, hpMax: 50 })).toEqual(['10', '12.5%', '3', '50']);
    expect(prayValues({ addDmg: 0.1 })[1]).toBe('10%');
    const rig = useGoddessRig((remote) => {
      remote.prlv = 1;
    });
    const pray = new WidgetNymphPray();
    rig.root.addChild(pray);
    pray.validateNow();
    // Costs read held/needed: 20 of 5 is enough, 1 of 2 is not. With two items in the cost the
    // button takes the lbRankUp text.
    expect([pray.lbLv?.text, pray.upText, pray.costShown]).toEqual([
      'Lv.1',
      table.getFrom('str', 'lbRankUp')?.TEXT,
      [
        [11001017, '20/5'],
        [11001018, '1/2'],
      ],
    ]);
    rig.user.remote.apply({ prlv: 2 });
    pray.refresh();
    // Level 2 has a one-item cost, and the button text changes to "Pray".
    expect([pray.upText, pray.lba0?.text]).toEqual(['Pray', '35']);
    rig.user.remote.apply({ prlv: 3 });
    pray.refresh();
    // At the top level the maximum label takes the place of the button, the cost and the next
    // value.
    expect([pray.lbMax?.visible, pray.bnUp?.visible, pray.gpCost?.visible, pray.lba0?.visible]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the talent tree', () => {
  const row = (id: number) => table.getFrom('talent', 6, id)!;

  it('fills a link by its prerequisites and hides it while one is at 0', () => {
    useGoddessRig();
    // Talent 63 needs 61 and 62 at level 4 each, eight levels in all. Levels 2 and 1 fill (2 + 1)
    // / 8.
    expect(linkFill(row(63), { 61: 2, 62: 1 })).toBe(3 / 8);
    // A missing level counts as 0, and one prerequisite at 0 hides the link although the other has
    // begun.
    expect(linkFill(row(63), { 61: 2 })).toBeNull();
    // Once the talent itself has a level its link is full, even with no prerequisite levels on
    // record.
    expect(linkFill(row(63), { 63: 1 })).toBe(1);
    expect(lockText(6, row(63))).toBe('Needs: Will Lv.4,Edge Lv.4');
  });

  const openTree = (rig: ReturnType<typeof useGoddessRig>) => {
    const panel = new PanelTalent(6, 2);
    getDirector().scene?.push(panel);
    rig.settle();
    return panel;
  };

  it('shows a locked talent with its prerequisites, the level-1 value and no price; the top as heroMaxLv', () => {
    const rig = useGoddessRig();
    const panel = openTree(rig);
    panel.selectTalent(63);
    expect([panel.lbLock?.visible, panel.lbNextDesc?.text, panel.lbThisDesc?.text]).toEqual([
      true,
      'Needs: Will Lv.4,Edge Lv.4',
      'Critical rate +1%',
    ]);
    expect([panel.bnBuy?.visible, panel.gpMyCost?.visible]).toEqual([false, false]);
    // 64 has no price for level 2.
    panel.selectTalent(64);
    expect(panel.lbNextDesc?.text).toBe(table.getFrom('str', 'heroMaxLv')?.TEXT);
    // 63 has three of its eight prerequisite levels; null means that the link to 64 is not drawn.
    expect(panel.linkShare).toEqual({ 62: 1, 63: 3 / 8, 64: null });
  });

  it('reads allProp 0.05 at level 3 as 15% and next 20%; raising sends talentUpgrade; the patch redraws', () => {
    const rig = useGoddessRig((remote) => {
      (remote.talent as Record<string, unknown>)['6'] = { 61: 3, 62: 1 };
    });
    const panel = openTree(rig);
    panel.selectTalent(61);
    // Values grow by 0.05 a level: 3 × 0.05 is 15%, and level 4 gives 20%. The price reads
    // held/needed, so 10 covers 4.
    expect([panel.lbThisDesc?.text, panel.lbNextDesc?.text, panel.lbCost?.text]).toEqual([
      'All properties +15%',
      'Next: All properties +20%',
      '10/4',
    ]);
    expect(panel.onBuy()).toBe(true);
    // The request sends the talent's id under the key cid, next to the job.
    expect(rig.requests).toEqual([['game.handler.talentUpgrade', { job: 6, cid: 61 }]]);
    rig.user.remote.apply({ 'talent.6.62': 2 });
    // The patch lifts 62 from 1 to 2, so the link to 63 goes from (3 + 1) / 8 to (3 + 2) / 8
    // without a new selection.
    expect(panel.linkShare[63]).toBe(5 / 8);
  });

  it('refuses a raise to a prerequisite level with "lbTalentNotUp1" and sends nothing', () => {
    const rig = useGoddessRig((remote) => {
      // 62 would rise to 3 while its prerequisite 61 stands at 2, which is what the refusal is
      // about.
      (remote.talent as Record<string, unknown>)['6'] = { 61: 2, 62: 2 };
    });
    const panel = openTree(rig);
    panel.selectTalent(62);
    expect(panel.onBuy()).toBe(false);
    expect(rig.requests).toEqual([]);
    // A toast may still be waiting in wtArr or already stand in the scene, so both places are
    // searched.
    const toasts = [...wtArr, ...(getDirector().scene?.findViews(WidgetToast) ?? [])];
    expect(toasts.some((t) => t.text === 'Raise Will first')).toBe(true);
  });

  it('centres a tree shorter than its scroller', () => {
    const rig = useGoddessRig();
    const panel = openTree(rig);
    const sc = panel.sc!;
    // With its bottom anchor cleared, the scroller takes the height of the tree and is no longer
    // stretched, which leaves top free to place it.
    expect([sc.bottom, sc.height]).toEqual([null, panel.wgt?.height]);
    expect(sc.top).toBeGreaterThan(120);
  });
});
