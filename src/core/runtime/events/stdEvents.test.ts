import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../engine';
import { installStageTracker } from '../../../engine/display/display';
import { config, resetConfig } from '../platform/config';
import {
  addStdEventListener,
  clearEventListener,
  countEventListener,
  dispatchStdEvent,
  doEvent,
  evtd,
  once,
  removeStdEventListener,
  resetStdEvents,
  when,
} from './stdEvents';

let calls: string[];
beforeEach(() => {
  resetStdEvents();
  calls = [];
});
afterEach(() => {
  resetConfig();
  vi.restoreAllMocks();
});

describe('std event bus', () => {
  it('delivers one-shot handlers, then listeners, then permanent ones, each in order', () => {
    const rx = { tag: 'rx' };
    when('e', (a) => calls.push(`when1:${a}`));
    addStdEventListener(
      'e',
      function (this: typeof rx, a) {
        calls.push(`${this.tag}:${a}`);
      },
      rx,
    );
    once('e', (a) => calls.push(`once:${a}`));
    addStdEventListener('e', (a, b) => calls.push(`ev2:${a}${b}`));
    dispatchStdEvent('e', 1, 2);
    expect(calls).toEqual(['once:1', 'rx:1', 'ev2:12', 'when1:1']);
    calls = [];
    dispatchStdEvent('e', 3);
    expect(calls).toEqual(['rx:3', 'ev2:3undefined', 'when1:3']);
  });

  it('keeps only permanent handlers through clearing', () => {
    when('login', () => calls.push('when'));
    addStdEventListener('login', () => calls.push('event'));
    once('login', () => calls.push('once'));
    expect(countEventListener('login')).toEqual({ when: 1, event: 1, once: 1 });
    clearEventListener();
    expect(countEventListener('login')).toEqual({ when: 1 });
    dispatchStdEvent(evtd.LOGIN);
    expect(calls).toEqual(['when']);
    expect(countEventListener('nothing')).toEqual({});
  });

  it('removes by function and receiver only', () => {
    const a = {};
    const fn = () => calls.push('fn');
    addStdEventListener('x', fn, a);
    removeStdEventListener('x', fn, {});
    removeStdEventListener('x', fn);
    dispatchStdEvent('x');
    removeStdEventListener('x', fn, a);
    dispatchStdEvent('x');
    expect(calls).toEqual(['fn']);
  });

  it('delivers a nested event inside the handler and drops a re-entrant one with its text', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    config.debug = true;
    addStdEventListener('A', () => {
      calls.push('A:start');
      dispatchStdEvent('B');
      dispatchStdEvent('A');
      calls.push('A:end');
    });
    addStdEventListener('B', () => calls.push('B'));
    dispatchStdEvent('A');
    expect(calls).toEqual(['A:start', 'B', 'A:end']);
    expect(err).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('循环事件!', 'A');
    calls = [];
    dispatchStdEvent('A');
    expect(calls).toEqual(['A:start', 'B', 'A:end']);
  });

  it('skips a handler removed during the delivery and releases the guard after a failure', () => {
    const later = () => calls.push('later');
    addStdEventListener('e', () => {
      calls.push('first');
      removeStdEventListener('e', later);
    });
    addStdEventListener('e', later);
    dispatchStdEvent('e');
    expect(calls).toEqual(['first']);

    once('f', () => {
      throw new Error('bad handler');
    });
    expect(() => dispatchStdEvent('f')).toThrow('bad handler');
    addStdEventListener('f', () => calls.push('f again'));
    dispatchStdEvent('f');
    expect(calls).toEqual(['first', 'f again']);
  });

  it('delivers directly with doEvent, guard or not', () => {
    addStdEventListener('d', () => {
      calls.push('d');
      if (calls.length < 2) doEvent('d');
    });
    doEvent('d');
    expect(calls).toEqual(['d', 'd']);
  });
});

describe('listeners owned by display objects', () => {
  function stageWith(): { stage: Container; parent: Container; child: Container } {
    const stage = new Container();
    installStageTracker(stage);
    const parent = new Container();
    const child = new Container();
    parent.addChild(child);
    stage.addChild(parent);
    return { stage, parent, child };
  }

  it('stops hearing once its owner leaves the stage, also when it comes back', () => {
    const { stage, child } = stageWith();
    addStdEventListener('e', () => calls.push('heard'), child);
    dispatchStdEvent('e');
    child.removeFromParent();
    dispatchStdEvent('e');
    stage.addChild(child);
    dispatchStdEvent('e');
    expect(calls).toEqual(['heard']);
    expect(countEventListener('e')).toEqual({});
  });

  it('stops hearing when an ancestor leaves the stage', () => {
    const { stage, parent, child } = stageWith();
    addStdEventListener('e', () => calls.push('child'), child);
    addStdEventListener('e', () => calls.push('stage'), stage);
    stage.removeChild(parent);
    dispatchStdEvent('e');
    expect(calls).toEqual(['stage']);
  });

  it('unhooks from the owner when the listener is removed or cleared first', () => {
    const { child } = stageWith();
    const fn = () => calls.push('x');
    addStdEventListener('e', fn, child);
    addStdEventListener('g', fn, child);
    expect(child.listenerCount('removedFromStage')).toBe(2);
    removeStdEventListener('e', fn, child);
    clearEventListener();
    expect(child.listenerCount('removedFromStage')).toBe(0);
  });
});
