// Typed slots: where a module needs a class or function that it must not import (a folder
// above it, or one that would close an import loop), it declares a slot of the type it
// needs, and the owner fills it when its folder registers its names (or the composition
// root wires it). A changed constructor or a wrong value fails the type check. Once the
// composition root has run, every slot is filled (a test of `src/app/` checks it), so a
// caller takes the value with `require`, which names a slot still empty; `get` is for a
// caller that handles an empty slot as a state of its own.
/** A typed place for a value that its owner provides later (see `defineSlot`). */
export interface Slot<T> {
  /** What the slot holds, for messages. */
  readonly name: string;
  /** True once a value was provided. */
  readonly filled: boolean;
  /** Fills the slot; a second call replaces the value. */
  provide(value: T): void;
  /** The value, or undefined while nothing provides it. */
  get(): T | undefined;
  /** The value; throws, naming the slot, while nothing provides it. */
  require(): T;
}

/** Every slot defined so far, in definition order (for the check that boot fills them all). */
const defined: Slot<unknown>[] = [];

/** Declares a slot for a value of type T, filled later by its owner. */
export function defineSlot<T>(name: string): Slot<T> {
  let value: T | undefined;
  let filled = false;
  const slot: Slot<T> = {
    name,
    get filled() {
      return filled;
    },
    provide(next: T): void {
      value = next;
      filled = true;
    },
    get(): T | undefined {
      return value;
    },
    require(): T {
      if (value === undefined) throw new Error(`slot "${name}" is not provided: its owner's registration has not run`);
      return value;
    },
  };
  defined.push(slot);
  return slot;
}

/**
 * The slots defined by the modules loaded so far.
 * @internal
 */
export function definedSlots(): readonly Slot<unknown>[] {
  return defined;
}
