// What the type check refuses on the std bus: each line under a `@ts-expect-error` must
// fail `tsc --noEmit` (an unused directive fails it too), each other line must pass. The
// function is never called; nothing here runs.
import { raiseNamedEvent, registerNamedEvents } from './namedEvents';
import type { NamedEventName } from './stdEventMap';
import {
  addStdEventListener,
  addStdEventListeners,
  dispatchStdEvent,
  once,
  removeStdEventListener,
  when,
} from './stdEvents';

export function refusedByTheTypeCheck(): void {
  // A declared event with its arguments, and a listener that takes fewer.
  dispatchStdEvent('acquire_item', { 7: 2 });
  addStdEventListener('acquire_item', (gained) => Object.keys(gained));
  when('login', () => {});

  // @ts-expect-error a misspelt name
  dispatchStdEvent('acquire_itme', { 7: 2 });
  // @ts-expect-error a misspelt name on a listener
  addStdEventListener('logni', () => {});
  // @ts-expect-error a payload of the wrong type
  dispatchStdEvent('acquire_item', 'seven');
  // @ts-expect-error a missing argument
  dispatchStdEvent('acquire_item');
  // @ts-expect-error an argument the event does not take
  dispatchStdEvent('login', 1);
  // @ts-expect-error a listener that expects another payload
  once('acquire_item', (count: number) => count);
  // @ts-expect-error the same, on a removal
  removeStdEventListener('acquire_item', (count: number) => count);
  // @ts-expect-error a record of listeners with a misspelt name
  addStdEventListeners({ logni: () => {} });

  // Events outside data may name take any arguments, and their listeners narrow them.
  dispatchStdEvent('openInvite', 1, 'two');
  addStdEventListener('openInvite', (first?: unknown) => first);
  // @ts-expect-error a listener of such an event may not expect a type
  addStdEventListener('openInvite', (first: string) => first);
  const named: NamedEventName = 'openInvite';
  registerNamedEvents([named]);
  // @ts-expect-error an event with a typed payload is not one outside data may name
  registerNamedEvents(['acquire_item']);
  // A name from outside data goes the checked road, which takes any text.
  raiseNamedEvent('anything', 1);
}
