/*
 * Checks the two page managers, one driven by a tab bar and one by a group of buttons, against a
 * real screen, scroller and view stack. `beforeEach` builds a new `World` into `w`, and the
 * helpers read it from there, so they work only inside a running case. Pages write their
 * construction, resizes and selections to `w.log`, which lets a case check the order of events as
 * well as the result. The gates are replaced by stubs that record what they were asked and refuse
 * the keys in `w.closed`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { table } from '../../../core/config/table';
import { useLogCapture } from '../../../core/runtime/log/log.testing';
import { dispatchTap } from '../../../engine/display/display';
import { registerClass } from '../../../engine/registry/registry';
import { BoxGroup } from '../../../engine/ui/boxGroup';
import { Button } from '../../../engine/ui/button';
import { Component } from '../../../engine/ui/component';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import { Scroller } from '../../../engine/ui/scroller';
import { TabBar } from '../../../engine/ui/tabBar';
import { ViewStack } from '../../../engine/ui/viewStack';
import { type DirectorRig, useDirector } from '../../framework/testing';
import { PlainScreen } from '../../framework/testingViews';
import { BtnPageManager } from './btnPageManager';
import { setTabGates } from './tabGates';
import type { TabData } from './tabPageBase';
import { TabPageManager } from './tabPageManager';

/**
 * Tab width that the scroll numbers rest on: six tabs are 600 wide, so a scroller of 300 can
 * scroll by 300 at most.
 */
const TAB = 100;
const SKINS = {
  TabsTestTabSkin: { width: TAB, height: 40, children: [] },
  TabsTestBtnSkin: { width: TAB, height: 40, states: ['up', 'down'], children: [] },
};

/** A tab renderer that counts its draws. */
class TestTab extends ItemRenderer {
  /**
   * Cases compare this with an earlier reading, since the first layout already draws.
   */
  draws = 0;
  constructor() {
    super();
    this.skinName = 'TabsTestTabSkin';
  }
  protected override dataChanged(): void {
    this.draws++;
  }
}
registerClass('TabsTestTab', TestTab);

class TestBtn extends Button {
  constructor() {
    super();
    this.skinName = 'TabsTestBtnSkin';
  }
}
registerClass('TabsTestBtn', TestBtn);

/** A page that records what the manager does to it. */
class RecordPage extends Component {
  constructor(
    readonly tag: string,
    readonly log: string[],
  ) {
    super();
    // Logged at construction, so the log shows when a page is really made and not just added.
    log.push(`new ${tag}`);
  }
  onResize(): void {
    // The size is read at the moment of the call, which proves that the page got the stack's size
    // before `onResize` ran.
    this.log.push(`resize ${this.tag} ${this.width}x${this.height}`);
  }
  onSelect(): void {
    this.log.push(`select ${this.tag}`);
  }
  unSelect(): void {
    this.log.push(`unSelect ${this.tag}`);
  }
}
registerClass('TabsTestPage', RecordPage);

interface World {
  rig: DirectorRig;
  screen: PlainScreen;
  scroller: Scroller;
  bar: TabBar;
  stack: ViewStack;
  log: string[];
  /** Gate calls: [key, toast]; keys in `closed` are refused. */
  asked: [string, boolean][];
  closed: Set<string>;
  /**
   * States reported for `screen`, in order; selecting tab 1 and then tab 0 leaves [1, 0].
   */
  states: number[];
}

let w: World;

function world(): World {
  const rig = useDirector({ skins: SKINS });
  const screen = new PlainScreen();
  rig.director.start(screen);
  rig.time.advance(0);
  const scroller = new Scroller();
  scroller.width = 300;
  scroller.height = 40;
  const bar = new TabBar();
  bar.itemRenderer = TestTab;
  scroller.viewport = bar;
  const stack = new ViewStack();
  stack.y = 50;
  stack.width = 400;
  stack.height = 500;
  // A leftover child, so the first case can see that building a manager empties the stack.
  stack.addChild(new Component());
  screen.addChild(scroller, stack);
  const asked: [string, boolean][] = [];
  const closed = new Set<string>();
  const states: number[] = [];
  // The gates are shared by the whole module, so every new world installs stubs that write to its
  // own arrays.
  setTabGates({
    checkIsOpen: (key, toast) => {
      asked.push([key, toast]);
      return !closed.has(key);
    },
    setViewStateData: (view, state) => {
      if (view === screen) states.push(state);
    },
  });
  return { rig, screen, scroller, bar, stack, log: [], asked, closed, states };
}

/** A manager over the world's bar with pages "a", "b", … (data `{ name }` plus `extra[i]`). */
function tabs(n: number, opts: { selected?: number; useSelect?: boolean; extra?: Partial<TabData>[] } = {}) {
  const mgr = new TabPageManager(w.bar, w.stack, opts.useSelect);
  for (let i = 0; i < n; i++) {
    // 97 is the character code of "a", so page 2 gets the tag "c".
    const tag = String.fromCharCode(97 + i);
    // The last argument holds the constructor arguments of `RecordPage`, used when the page is
    // made; the null before it means no veto.
    mgr.addTabPage({ name: tag, ...opts.extra?.[i] }, RecordPage, opts.selected === i, null, [tag, w.log]);
  }
  return mgr;
}

/**
 * Lays the screen out at once. Cases call it after `validNow`, when the bar has its data, and
 * before they fetch renderers or scroll.
 */
function layout(): void {
  w.screen.validateNow();
}

/**
 * `getTabView` without its second argument gives null for a page not made yet, so reading the tags
 * does not create pages.
 */
function pageTags(mgr: TabPageManager | BtnPageManager): (string | null)[] {
  return Array.from({ length: mgr.length }, (_, i) => (mgr.getTabView(i) as RecordPage | null)?.tag ?? null);
}

beforeEach(() => {
  w = world();
});

describe('tab pages', () => {
  // Each entry becomes one test through `it.each` below, titled by its `name` and run in a world
  // of its own.
  const cases: { name: string; run(): void }[] = [
    {
      name: 'the page added as selected is made with its initData and the stack size at the first refresh; the others when first selected',
      run() {
        const mgr = new TabPageManager(w.bar, w.stack);
        expect(w.stack.children.length).toBe(0);
        mgr.addTabPage({ name: 'a' }, RecordPage, false, null, ['a', w.log]);
        mgr.addTabPage({ name: 'b' }, RecordPage, true, null, ['b', w.log]);
        mgr.addTabPage({ name: 'c' }, RecordPage, false, null, ['c', w.log]);
        // Adding pages only records them: no page is made and the bar's data stays empty until
        // `validNow`.
        expect([w.log, w.bar.dataProvider?.length]).toEqual([[], 0]);
        mgr.validNow();
        expect(w.log).toEqual(['new b', 'resize b 400x500', 'select b']);
        expect([mgr.selectedIndex, pageTags(mgr), w.stack.selectedChild]).toEqual([
          1,
          [null, 'b', null],
          w.stack.children[1],
        ]);
        mgr.onSelect(0);
        // The first three log lines belong to page b. The old page is unselected before the new
        // one is made, sized and selected.
        expect(w.log.slice(3)).toEqual(['unSelect b', 'new a', 'resize a 400x500', 'select a']);
        expect([w.bar.selectedIndex, w.states, mgr.getSelectedCfg()?.init]).toEqual([0, [1, 0], true]);
      },
    },
    {
      name: 'without a page added as selected a refresh selects nothing until the screen selects',
      run() {
        const mgr = tabs(3);
        mgr.validNow();
        // -1 stands for no selection, and then there is no selected page either.
        expect([mgr.selectedIndex, w.log, mgr.getSelectView()]).toEqual([-1, [], null]);
        mgr.onSelectTab(0);
        expect([mgr.selectedIndex, w.log]).toEqual([0, ['new a', 'resize a 400x500', 'select a']]);
      },
    },
    {
      name: 'hiding the first page while tab 2 is selected selects tab 0 (the second page) and unselects the page shown',
      run() {
        const mgr = tabs(3, { selected: 2 });
        mgr.validNow();
        w.log.length = 0;
        mgr.hideTabView(0);
        // With page a hidden the visible tabs are b and c, so tab 0 is now page b.
        expect(w.log).toEqual(['unSelect c', 'new b', 'resize b 400x500', 'select b']);
        // `selectedIndex` counts visible tabs while the record's `index` counts all pages, hence 0
        // and 1 for the same page b. Likewise two tabs are visible out of three pages.
        expect([mgr.selectedIndex, mgr.getSelectedCfg()?.index, mgr.getDataListLength(), mgr.length]).toEqual([
          0, 1, 2, 3,
        ]);
        // A hidden page has tab index -1, and page 2 moves up to tab 1.
        expect([mgr.getIndexOfTab(0), mgr.getIndexOfTab(2), mgr.getViewIsHide(0)]).toEqual([-1, 1, true]);
        // Hiding a page that is already hidden must not select again, so the log keeps its four
        // lines.
        mgr.hideTabView(0);
        expect(w.log.length).toBe(4);
      },
    },
    {
      name: 'a tapped tab clicks; a closed feature key is refused through the gate with its toast and leaves bar, stack and pages',
      run() {
        const warns = useLogCapture().warnings;
        // A sound table without the click's row: the click it asks for says so.
        table.bind('sound', {});
        const mgr = tabs(3, { selected: 0, extra: [{}, { open: 'arena' }] });
        mgr.validNow();
        layout();
        w.closed.add('arena');
        // Kept from before the tap, to compare the stack's child by identity afterwards.
        const shown = w.stack.selectedChild;
        dispatchTap(w.bar.getRendererAt(1)!);
        expect(warns.filter((l) => l.includes('100028')).length).toBe(1);
        // One question with the toast flag set: tab 0 has no `open` key, so its selection asked
        // nothing.
        expect(w.asked).toEqual([['arena', true]]);
        expect([mgr.selectedIndex, w.bar.selectedIndex, w.stack.selectedChild, pageTags(mgr)]).toEqual([
          0,
          0,
          shown,
          ['a', null, null],
        ]);
        // The same tap now passes. Page b is made, and page a stays in existence for a later
        // return.
        w.closed.clear();
        dispatchTap(w.bar.getRendererAt(1)!);
        expect([mgr.selectedIndex, pageTags(mgr)]).toEqual([1, ['a', 'b', null]]);
      },
    },
    {
      name: 'a veto of the tab added as selected selects tab 0 instead; a veto later puts the bar back',
      run() {
        const mgr = new TabPageManager(w.bar, w.stack);
        const veto = vi.fn(() => false);
        mgr.addTabPage({ name: 'a' }, RecordPage, false, null, ['a', w.log]);
        mgr.addTabPage({ name: 'b' }, RecordPage, true, veto, ['b', w.log]);
        mgr.validNow();
        // The veto is asked once, with the data of page b. Page b is not made, because the veto
        // comes before the page is created.
        expect([mgr.selectedIndex, pageTags(mgr), veto.mock.calls]).toEqual([0, ['a', null], [[{ name: 'b' }]]]);
        // The bar is moved by hand first; left at 0, it would match the last check even without
        // being put back.
        w.bar.selectedIndex = 1;
        mgr.onSelect(1);
        expect([mgr.selectedIndex, w.bar.selectedIndex]).toEqual([0, 0]);
      },
    },
    {
      name: 'useSelect marks the selected tab data and redraws every renderer',
      run() {
        // No tab is selected at the start, so the marks checked below come from the single
        // `onSelect(1)`.
        const mgr = tabs(3, { useSelect: true });
        mgr.validNow();
        layout();
        const draws = () => [0, 1, 2].map((i) => (w.bar.getRendererAt(i) as TestTab).draws);
        // Taken after the layout, so that only the draws caused by the selection are counted.
        const before = draws();
        mgr.onSelect(1);
        expect(w.bar.dataProvider?.source.map((d) => (d as TabData).select)).toEqual([false, true, false]);
        expect(draws()).toEqual(before.map((n) => n + 1));
      },
    },
    {
      name: 'a bar scrolled to 300 keeps 300 after modifyTabData; fewer tabs clamp it to the new maximum on the next frame',
      run() {
        const mgr = tabs(6, { selected: 0 });
        mgr.validNow();
        layout();
        // The largest offset for six tabs: 6 * 100 - 300 = 300.
        w.bar.scrollX = 300;
        mgr.modifyTabData({ name: 'z' }, 1);
        // Advancing by zero runs the work waiting for the next frame, so a late change of the
        // scroll position would show here.
        w.rig.time.advance(0);
        expect([w.bar.scrollX, w.bar.dataProvider?.getItemAt(1), mgr.selectedIndex]).toEqual([300, { name: 'z' }, 0]);
        mgr.hideTabView(5);
        mgr.hideTabView(4);
        // Four tabs allow only 4 * 100 - 300 = 100, but the old offset stays until the frame runs.
        expect(w.bar.scrollX).toBe(300);
        w.rig.time.advance(0);
        expect([w.bar.scrollX, w.scroller.maxScrollX]).toEqual([100, 100]);
        // A bar at its start must stay there when a tab is added, not only when tabs are removed.
        w.bar.scrollX = 0;
        mgr.showTabView(4);
        w.rig.time.advance(0);
        expect(w.bar.scrollX).toBe(0);
      },
    },
    {
      name: 'tabs that come to fit the scroller are scrolled back to the start at once',
      run() {
        const mgr = tabs(6, { selected: 0 });
        mgr.validNow();
        layout();
        w.bar.scrollX = 300;
        // Three tabs are 300 wide, exactly the scroller's width. Nothing is left to scroll, so the
        // reset to 0 is expected without advancing the clock.
        for (const i of [5, 4, 3]) mgr.hideTabView(i);
        expect(w.bar.scrollX).toBe(0);
      },
    },
    {
      name: 'getSelectedCfg and getSelectView give the record and the page of the selected tab when pages are hidden',
      run() {
        const mgr = tabs(4);
        // Hiding before the first refresh leaves b and d visible, so tab 1 below is page d with
        // record index 3.
        mgr.hideTabView(0);
        mgr.hideTabView(2);
        mgr.validNow();
        mgr.onSelect(1);
        expect([mgr.getSelectedCfg()?.index, (mgr.getSelectView() as RecordPage).tag, mgr.selectedData]).toEqual([
          3,
          'd',
          { name: 'd' },
        ]);
        // `getTabView` takes page indexes, not tab indexes. Index 9 is out of range and gives null
        // even with the create flag. The plain read of page 1 must come before the creating one,
        // or it would no longer give null.
        expect([mgr.getTabView(9, true), mgr.getTabView(1), (mgr.getTabView(1, true) as RecordPage).tag]).toEqual([
          null,
          null,
          'b',
        ]);
        // Page b was created on request, so it is sized but has no "select" line.
        expect(w.log).toEqual(['new d', 'resize d 400x500', 'select d', 'new b', 'resize b 400x500']);
      },
    },
    {
      name: 'clear forgets every page and selects tab 0 at the next refresh',
      run() {
        const mgr = tabs(2, { selected: 1 });
        mgr.validNow();
        mgr.clear();
        expect([mgr.length, w.stack.children.length]).toEqual([0, 0]);
        mgr.addTabPage({ name: 'x' }, RecordPage, false, null, ['x', w.log]);
        mgr.validNow();
        // The new page was not added as selected, yet tab 0 is chosen; a manager that was never
        // cleared would stay at -1.
        expect([mgr.selectedIndex, (mgr.getSelectView() as RecordPage).tag]).toEqual([0, 'x']);
        mgr.destroy();
        // No layout has run since page x was added, so a renderer may be lacking; the tap then
        // goes to the bar itself.
        dispatchTap(w.bar.getRendererAt(0) ?? w.bar);
        expect(mgr.selectedIndex).toBe(0);
      },
    },
  ];

  it.each(cases)('$name', ({ run }) => run());
});

describe('button pages', () => {
  // Adds no page as selected, so a case starts with nothing selected. `beforeSelect` gets the page
  // index here, not the tab data that the manager passes.
  function buttons(n: number, sortTab = false, beforeSelect: ((i: number) => unknown) | null = null) {
    const group = new BoxGroup();
    group.layout = 'horizontal';
    w.screen.addChild(group);
    const mgr = new BtnPageManager(group, TestBtn, w.stack, { sortTab });
    for (let i = 0; i < n; i++) {
      const tag = String.fromCharCode(97 + i);
      mgr.addTabPage({ name: tag }, RecordPage, false, beforeSelect && (() => beforeSelect(i)), [tag, w.log]);
    }
    // The refresh comes first because it makes the buttons that the layout then places.
    mgr.validNow();
    layout();
    return { mgr, group };
  }

  it('makes one button per visible tab in a row; a tap selects it silently: "down" for it, "up" for the others', () => {
    const warns = useLogCapture().warnings;
    const { mgr, group } = buttons(3);
    expect(group.children.map((b) => [b.x, (b as Button & { data: TabData }).data.name])).toEqual([
      [0, 'a'],
      [TAB, 'b'],
      [2 * TAB, 'c'],
    ]);
    dispatchTap(mgr.buttons[1]!);
    expect([mgr.selectedIndex, mgr.buttons.map((b) => b.state), warns.some((l) => l.includes('100028'))]).toEqual([
      1,
      ['up', 'down', 'up'],
      false,
    ]);
    // Changing the data must keep the button states and must not select again: the log still has
    // the three lines of page b.
    mgr.modifyTabData({ name: 'B' }, 1);
    expect([mgr.buttons.map((b) => b.state), w.log.length]).toEqual([['up', 'down', 'up'], 3]);
  });

  it('with sortTab raises the candidate: selecting tab 2 gives zIndex 0, 1, -1, also when the tab is refused', () => {
    const { mgr, group } = buttons(3, true);
    w.closed.add('locked');
    expect(group.sortableChildren).toBe(true);
    mgr.onSelect(2);
    // The candidate gets -1 and the other buttons get their own index.
    expect(mgr.buttons.map((b) => b.zIndex)).toEqual([0, 1, -1]);
    // Gives page 0 a key the gate refuses; the other pages have none, so the gate is asked just
    // once.
    mgr.modifyTabData({ name: 'a', open: 'locked' }, 0);
    mgr.onSelect(0);
    // The order is updated before the gate answers: button 0 has -1 and button 2 is back at its
    // index 2, although tab 2 stays selected.
    expect([mgr.buttons.map((b) => b.zIndex), mgr.selectedIndex, w.asked]).toEqual([[-1, 1, 2], 2, [['locked', true]]]);
  });

  it('a veto with nothing selected falls back to tab 0; a veto of tab 0 itself leaves nothing selected', () => {
    // Changed during the case: tab 0 is refused at first and allowed later.
    const refused = new Set([0, 2]);
    const asked: number[] = [];
    const { mgr } = buttons(3, false, (i) => {
      asked.push(i);
      return !refused.has(i);
    });
    mgr.onSelect(0);
    // Tab 0 is asked once and not tried again, no button goes down and no page is made.
    expect([mgr.selectedIndex, asked, mgr.buttons.map((b) => b.state), w.log]).toEqual([
      -1,
      [0],
      ['up', 'up', 'up'],
      [],
    ]);
    refused.delete(0);
    mgr.onSelect(2);
    // The first 0 comes from the earlier attempt; then tab 2 is refused and tab 0 is asked and
    // accepted.
    expect([mgr.selectedIndex, asked]).toEqual([0, [0, 2, 0]]);
  });
});
