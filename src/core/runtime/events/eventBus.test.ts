/*
 * Checks the event bus through handlers that push strings into a shared `calls` array, so one
 * comparison covers which handlers ran, in what order and with which arguments. Each test gets a
 * new bus and an empty array, and some empty `calls` midway to look at a later dispatch alone. The
 * first group covers delivery order, removal, nesting and failures on plain receivers. The second
 * uses display objects as receivers, where leaving the stage has to end the subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../engine';
import { installStageTracker } from '../../../engine/display/display';
import { config, resetConfig } from '../platform/config';
import { createEventBus, type EventBus } from './eventBus';

/** The events of the buses under test. */
interface TestEvents {
  e: [a?: number, b?: number];
  f: [];
  g: [];
  x: [];
  A: [];
  B: [];
  d: [];
  nothing: [];
}

let bus: EventBus<TestEvents>;
let calls: string[];
beforeEach(() => {
  bus = createEventBus<TestEvents>();
  calls = [];
});
afterEach(() => {
  resetConfig();
  vi.restoreAllMocks();
});

describe('an event bus', () => {
  it('delivers one-shot handlers, then listeners, then permanent ones, each in order', () => {
    const rx = { tag: 'rx' };
    // Registered first yet expected last: the order between kinds is fixed by the bus, and
    // registration order counts just within one kind.
    bus.when('e', (a) => calls.push(`when1:${a}`));
    bus.add(
      'e',
      function (this: typeof rx, a) {
        calls.push(`${this.tag}:${a}`);
      },
      rx,
    );
    bus.once('e', (a) => calls.push(`once:${a}`));
    bus.add('e', (a, b) => calls.push(`ev2:${a}${b}`));
    bus.dispatch('e', 1, 2);
    expect(calls).toEqual(['once:1', 'rx:1', 'ev2:12', 'when1:1']);
    calls = [];
    bus.dispatch('e', 3);
    // The one-shot is spent, and the missing second argument reaches the listener as `undefined`,
    // hence `ev2:3undefined`.
    expect(calls).toEqual(['rx:3', 'ev2:3undefined', 'when1:3']);
  });

  it('keeps only permanent handlers through clearing, and none through a reset', () => {
    bus.when('x', () => calls.push('when'));
    bus.add('x', () => calls.push('event'));
    bus.once('x', () => calls.push('once'));
    expect(bus.count('x')).toEqual({ when: 1, event: 1, once: 1 });
    bus.clear();
    expect(bus.count('x')).toEqual({ when: 1 });
    bus.dispatch('x');
    expect(calls).toEqual(['when']);
    expect(bus.count('nothing')).toEqual({});
    bus.reset();
    expect(bus.count('x')).toEqual({});
  });

  it('removes by function and receiver only', () => {
    const a = {};
    const fn = () => calls.push('fn');
    bus.add('x', fn, a);
    // Neither another receiver nor an absent one matches the entry added with `a`, so the dispatch
    // after these two removals still reaches `fn`.
    bus.remove('x', fn, {});
    bus.remove('x', fn);
    bus.dispatch('x');
    bus.remove('x', fn, a);
    bus.dispatch('x');
    expect(calls).toEqual(['fn']);
  });

  it('adds a record of listeners, each under its name and with the receiver', () => {
    const rx = { tag: 'rx' };
    bus.addEach(
      {
        e: function (this: typeof rx, a) {
          calls.push(`${this.tag} e:${a}`);
        },
        f: () => calls.push('f'),
      },
      rx,
    );
    bus.dispatch('e', 4);
    bus.dispatch('f');
    expect(calls).toEqual(['rx e:4', 'f']);
    expect(bus.count('g')).toEqual({});
  });

  it('delivers a nested event inside the handler and drops a re-entrant one with its text', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    config.debug = true;
    bus.add('A', () => {
      calls.push('A:start');
      bus.dispatch('B');
      // The name A is still locked by the outer dispatch, so this raise is logged and dropped, not
      // queued; B has its own lock and runs at once.
      bus.dispatch('A');
      calls.push('A:end');
    });
    bus.add('B', () => calls.push('B'));
    bus.dispatch('A');
    expect(calls).toEqual(['A:start', 'B', 'A:end']);
    expect(err).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('循环事件!', 'A');
    // A second raise from outside must run in full, which shows that the lock on A was released
    // when the first dispatch ended.
    calls = [];
    bus.dispatch('A');
    expect(calls).toEqual(['A:start', 'B', 'A:end']);
  });

  it('skips a handler removed during the delivery and releases the guard after a failure', () => {
    const later = () => calls.push('later');
    bus.add('e', () => {
      calls.push('first');
      // `later` is already in the snapshot being walked; it is skipped because removal marks its
      // record as removed.
      bus.remove('e', later);
    });
    bus.add('e', later);
    bus.dispatch('e');
    expect(calls).toEqual(['first']);

    // The throw reaches the dispatcher, yet the one-shot is spent and the lock on `f` released, so
    // the next dispatch runs just the new listener.
    bus.once('f', () => {
      throw new Error('bad handler');
    });
    expect(() => bus.dispatch('f')).toThrow('bad handler');
    bus.add('f', () => calls.push('f again'));
    bus.dispatch('f');
    expect(calls).toEqual(['first', 'f again']);
  });

  it('delivers directly with deliverNow, guard or not', () => {
    bus.add('d', () => {
      calls.push('d');
      // Bounds the recursion: the first call leaves one entry and delivers again, the second
      // leaves two and stops. With `dispatch` the inner raise would be dropped.
      if (calls.length < 2) bus.deliverNow('d');
    });
    bus.deliverNow('d');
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
    bus.add('e', () => calls.push('heard'), child);
    bus.dispatch('e');
    child.removeFromParent();
    bus.dispatch('e');
    // Coming back does not subscribe again: the record was removed on leaving, so the count below
    // is empty.
    stage.addChild(child);
    bus.dispatch('e');
    expect(calls).toEqual(['heard']);
    expect(bus.count('e')).toEqual({});
  });

  it('stops hearing when an ancestor leaves the stage', () => {
    const { stage, parent, child } = stageWith();
    bus.add('e', () => calls.push('child'), child);
    bus.add('e', () => calls.push('stage'), stage);
    // The child stays attached to its parent, but loses the stage with it, so its listener goes
    // while the stage's own remains.
    stage.removeChild(parent);
    bus.dispatch('e');
    expect(calls).toEqual(['stage']);
  });

  it('unhooks from the owner when the listener is removed or cleared first', () => {
    const { child } = stageWith();
    const fn = () => calls.push('x');
    bus.add('e', fn, child);
    bus.add('g', fn, child);
    // Each `add` hooks the owner separately, so two listeners give two hooks. `remove` then takes
    // off one and `clear` the other, leaving none behind on the child.
    expect(child.listenerCount('removedFromStage')).toBe(2);
    bus.remove('e', fn, child);
    bus.clear();
    expect(child.listenerCount('removedFromStage')).toBe(0);
  });
});
