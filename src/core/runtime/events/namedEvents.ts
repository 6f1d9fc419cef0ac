// The checked road for std events whose name comes from outside data: an entry row, an item
// source, a tutorial step, a message's action, a cinematic's event tag. Such a name is
// raised only when it is one of the map's events that take outside arguments; any other
// (a misspelling, an event of another shape) is refused with one error line. Each owner
// registers its names with its names at boot; like the class names, they stay registered.
import { error } from '../log/log';
import type { NamedEventName } from './stdEventMap';
import { dispatchStdEvent } from './stdEvents';

const known = new Set<string>();

/** Lets outside data raise these events (from a feature's names registration). */
export function registerNamedEvents(names: readonly NamedEventName[]): void {
  for (const name of names) known.add(name);
}

/** True for a name outside data may raise. */
export function isNamedEvent(name: unknown): name is NamedEventName {
  return typeof name === 'string' && known.has(name);
}

/** Raises the event that outside data names; a name that is none of the map's is refused with one error line. */
export function raiseNamedEvent(name: unknown, ...args: unknown[]): boolean {
  if (!isNamedEvent(name)) {
    error('std event: no event takes this name from outside data:', name);
    return false;
  }
  dispatchStdEvent(name, ...args);
  return true;
}
