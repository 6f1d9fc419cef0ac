/*
 * Checks how a view's tutorial state is stored and announced, first by direct calls of
 * `setViewStateData`, then through a tab selection once `installTabGates` has run. Both tests push
 * a `PlainScreen` as the top view, advance the rig's clock by 0 after the push, and start counting
 * the change event before they touch any state.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { def } from '../core/config/constants';
import { DataSource } from '../core/data/dataSource';
import { useUserRig } from '../core/data/userTesting';
import { config } from '../core/runtime/config';
import { addStdEventListener } from '../core/runtime/stdEvents';
import { dispatchTap } from '../engine/display';
import { ItemRenderer } from '../engine/ui/itemRenderer';
import { TabBar } from '../engine/ui/tabBar';
import { ViewStack } from '../engine/ui/viewStack';
import { PlainScreen } from '../ui/framework/testingViews';
import { resetToasts, wtArr } from '../ui/widgets/messagesToast';
import { setTabGates } from '../ui/widgets/tabGates';
import { TabPageManager } from '../ui/widgets/tabPageManager';
import { setViewStateData } from './guideViewState';
import { installTabGates } from './uiGates';

/**
 * Turns debug on and collects what `console.log` gets, one string per call with the arguments
 * joined by spaces; warnings are swallowed. The old debug flag is read before it is overwritten,
 * so the end of the test can put it back along with the console.
 */
function debugLines(): string[] {
  const lines: string[] = [];
  const debug = config.debug;
  config.debug = true;
  vi.spyOn(console, 'log').mockImplementation((...v: unknown[]) => lines.push(v.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  onTestFinished(() => {
    vi.restoreAllMocks();
    config.debug = debug;
  });
  return lines;
}

describe('view states of the tutorial', () => {
  it('stores a changed state, logs it, and raises the change only for the top view', () => {
    const rig = useUserRig();
    const top = new PlainScreen();
    rig.director.scene!.push(top);
    rig.time.advance(0);
    const raised = vi.fn();
    addStdEventListener(def.TOP_VIEW_STATE_CHANGE, raised);
    const lines = debugLines();
    setViewStateData(top, 2);
    // The same state a second time must neither log nor raise, so the counts below stay at one.
    setViewStateData(top, 2);
    expect([top.__state__, rig.director.getTopViewState(), raised.mock.calls.length]).toEqual([2, 2, 1]);
    expect(lines.filter((l) => l.includes('guide --->setViewStateData'))).toEqual([
      expect.stringContaining('TestPlainScreen'),
    ]);
    expect(lines[0]).toMatch(/TestPlainScreen.*2/);
    // This view is never pushed, so it is not the top view: its state becomes 1, but the raise
    // count stays at 1.
    const other = new PlainScreen();
    setViewStateData(other, 1);
    expect([other.__state__, raised.mock.calls.length]).toEqual([1, 1]);
  });

  it("plugs the unlock gate and the view states into the tab managers: a locked tab toasts its reason, a selection is the top view's state", () => {
    const rig = useUserRig();
    const user = rig.login();
    resetToasts();
    onTestFinished(() => {
      resetToasts();
      setTabGates(null);
    });
    installTabGates();
    user.open.arena = new DataSource(0);
    user.unlock.items.arena = { title: 'Arena', locked: true, reason: ' at level 20', update: () => {} };
    const top = new PlainScreen();
    rig.director.scene!.push(top);
    rig.time.advance(0);
    const bar = new TabBar();
    bar.itemRenderer = ItemRenderer;
    const stack = new ViewStack();
    top.addChild(bar, stack);
    const mgr = new TabPageManager(bar, stack);
    mgr.addTabPage({ name: 'home' }, PlainScreen, true);
    mgr.addTabPage({ name: 'arena', open: 'arena' }, PlainScreen);
    const raised = vi.fn();
    addStdEventListener(def.TOP_VIEW_STATE_CHANGE, raised);
    debugLines();
    mgr.validNow();
    bar.validateNow();
    dispatchTap(bar.getRendererAt(1)!);
    // The listener was there before `validNow`, so the single raise covers the whole run: state 0
    // goes with tab 0, and the refused tap on tab 1 adds no raise.
    expect([mgr.selectedIndex, top.__state__, raised.mock.calls.length]).toEqual([0, 0, 1]);
    expect(wtArr.map((t) => t.text)).toEqual(['[Arena] at level 20']);
  });
});
