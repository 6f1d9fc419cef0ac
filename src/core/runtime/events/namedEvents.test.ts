/*
 * Checks that a name given as plain data raises a std event only after it was registered, and that
 * any other value is refused with a `false` result and one logged line.
 */
import { describe, expect, it } from 'vitest';
import { catchErrors } from '../log/log.testing';
import { isNamedEvent, raiseNamedEvent, registerNamedEvents } from './namedEvents';
import { addStdEventListener, evtd } from './stdEvents';

describe('events named by outside data', () => {
  it('raises a registered name with its arguments', () => {
    registerNamedEvents(['openInvite']);
    const heard: unknown[][] = [];
    addStdEventListener('openInvite', (...args) => heard.push(args));
    expect(raiseNamedEvent('openInvite', 1, 'two')).toBe(true);
    expect(heard).toEqual([[1, 'two']]);
  });

  it.each([
    ['a misspelt name', 'openInvit'],
    ['an event that takes no outside arguments', evtd.ACQUIRE_ITEM],
    ['an empty name', ''],
    ['no text at all', 12],
  ])('refuses %s with one error line, raising nothing', (_what, name) => {
    registerNamedEvents(['openInvite']);
    const errors = catchErrors();
    let heard = 0;
    // Listens on a real std event that was not registered; the payload below would suit it, so a
    // zero count shows that the refusal stopped the raise.
    addStdEventListener(evtd.ACQUIRE_ITEM, () => heard++);
    expect(isNamedEvent(name)).toBe(false);
    expect(raiseNamedEvent(name, { 1: 1 })).toBe(false);
    expect(heard).toBe(0);
    expect(errors).toEqual([`std event: no event takes this name from outside data: ${name}`]);
  });
});
