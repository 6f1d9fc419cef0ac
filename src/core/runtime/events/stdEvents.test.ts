/*
 * Checks the std bus through its exported functions. The bus is a single module-wide instance, so
 * handlers outlive a test unless they are cleared or reset.
 */
import { describe, expect, it } from 'vitest';
import { resetAll } from '../../../engine/registry/reset';
import {
  addStdEventListener,
  addStdEventListeners,
  clearEventListener,
  countEventListener,
  dispatchStdEvent,
  evtd,
  once,
  when,
} from './stdEvents';

describe('the std bus', () => {
  it('delivers typed arguments, and keeps only permanent handlers through clearing and none through the reset', () => {
    const calls: string[] = [];
    when(evtd.ACQUIRE_ITEM, (gained) => calls.push(`when ${JSON.stringify(gained)}`));
    addStdEventListener(evtd.ACQUIRE_ITEM, (gained) => calls.push(`event ${Object.keys(gained)}`));
    // LOGIN is not dispatched here, so this handler is still waiting when the bus is cleared, and
    // its count must then be empty.
    once(evtd.LOGIN, () => calls.push('once'));
    dispatchStdEvent(evtd.ACQUIRE_ITEM, { 7: 2 });
    expect(calls).toEqual(['event 7', 'when {"7":2}']);
    clearEventListener();
    expect(countEventListener(evtd.ACQUIRE_ITEM)).toEqual({ when: 1 });
    expect(countEventListener(evtd.LOGIN)).toEqual({});
    // Reaches the bus through the reset hook that its module registers, which drops the permanent
    // handler that clearing had kept.
    resetAll();
    expect(countEventListener(evtd.ACQUIRE_ITEM)).toEqual({});
  });

  it('adds a record of listeners by event name', () => {
    const calls: string[] = [];
    addStdEventListeners({ login: () => calls.push('login'), serverNextDay: () => calls.push('next day') });
    dispatchStdEvent(evtd.SERVER_NEXT_DAY);
    dispatchStdEvent(evtd.LOGIN);
    // The order follows the two dispatches, not the order of the names in the record.
    expect(calls).toEqual(['next day', 'login']);
  });
});
