// Typed slots: where a module needs a class or function that it must not import (a folder
// above it, or one that would close an import loop), it declares a slot of the type it
// needs, and the owner fills it when its folder registers its names (or the composition
// root wires it). A changed constructor or a wrong value fails the type check; a slot
// that nothing filled reads as undefined, and `require` names the missing slot.
/** A typed place for a value that its owner provides later (see `defineSlot`). */
export interface Slot<T> {
  /** What the slot holds, for messages. */
  readonly name: string;
  /** Fills the slot; a second call replaces the value. */
  provide(value: T): void;
  /** The value, or undefined while nothing provides it. */
  get(): T | undefined;
  /** The value; throws, naming the slot, while nothing provides it. */
  require(): T;
}

/** Declares a slot for a value of type T, filled later by its owner. */
export function defineSlot<T>(name: string): Slot<T> {
  let value: T | undefined;
  return {
    name,
    provide(next: T): void {
      value = next;
    },
    get(): T | undefined {
      return value;
    },
    require(): T {
      if (value === undefined) throw new Error(`slot "${name}" is not provided`);
      return value;
    },
  };
}
