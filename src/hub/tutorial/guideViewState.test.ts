/*
 * Runs setViewStateData against a director with one pushed screen, and checks the stored state,
 * the log line and the event count together.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { useDirector } from '../../ui/framework/testing';
import { PlainScreen } from '../../ui/framework/testingViews';
import { registerHubScreenNames } from '../names.testing';
import { setViewStateData } from './guideViewState';

registerHubScreenNames();

/**
 * Call it inside a running test: onTestFinished ties the clean-up to that test, so the spies and
 * the previous debug flag are restored even when an expectation fails.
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
    const rig = useDirector();
    rig.director.start(new SceneEmpty());
    const top = new PlainScreen();
    rig.director.scene!.push(top);
    rig.time.advance(0);
    const raised = vi.fn();
    addStdEventListener(def.TOP_VIEW_STATE_CHANGE, raised);
    // Capturing starts after the push, so the first captured line comes from the state change
    // below.
    const lines = debugLines();
    setViewStateData(top, 2);
    // The repeated 2 equals the stored state and returns early, so two calls give one event and
    // one log line.
    setViewStateData(top, 2);
    expect([top.__state__, rig.director.getTopViewState(), raised.mock.calls.length]).toEqual([2, 2, 1]);
    expect(lines.filter((l) => l.includes('guide --->setViewStateData'))).toEqual([
      expect.stringContaining('TestPlainScreen'),
    ]);
    expect(lines[0]).toMatch(/TestPlainScreen.*2/);
    // This screen is never pushed, so its state becomes 1 while the event count stays at 1.
    const other = new PlainScreen();
    setViewStateData(other, 1);
    expect([other.__state__, raised.mock.calls.length]).toEqual([1, 1]);
  });
});
