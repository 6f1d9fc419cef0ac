// What a watched value calls on change. Kept apart from the data source so that a
// binding can name the shape it watches without importing the source that makes bindings.

/**
 * A watcher gets the value and whether this is the call `addWatch` makes at once.
 * An immediate write passes the raw new value alone; `dispatch` passes (effective value, false).
 *
 * Its value is compared both ways, as a method's parameter is, so that a source of
 * numbers stands where a source of any value is listed (the player root's red dots and
 * open flags, a `Compose`'s inputs) without a cast at each.
 */
export type Watcher<T = unknown> = { bivariant(value: T, initial?: boolean): void }['bivariant'];

/** The part of a data source a binding uses: its value and its watcher list. */
export interface WatchedValue {
  readonly value: unknown;
  addWatch(fn: Watcher, callNow?: boolean): unknown;
  removeWatch(fn: Watcher): void;
}
