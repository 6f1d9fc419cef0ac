// Touch wiring for screens: the engine's (fn, receiver)-identified listeners, plus the
// log lines that tell a developer which skin part was missing when a screen wired it.

import { error, info } from '../../../core/runtime/log/log';
import { play } from '../../../core/sound/sound';
import type { Container } from '../../../engine';
import {
  EV,
  removeTap as engineRemoveTap,
  tap as engineTap,
  tapOnce as engineTapOnce,
  listen,
  unlisten,
} from '../../../engine';

type Handler = (...args: never[]) => unknown;
type Target = Container | null | undefined;

/** The click sound of a list item. */
const ITEM_TAP_SOUND = 100028;

/** Adds a tap listener; adds no sound and no suppression of repeated taps. */
export function tap(comp: Target, fn: Handler, thisObj?: unknown): void {
  if (!engineTap(comp, fn, thisObj)) info('tap: comp is null');
}

/** Adds a tap listener that runs once. */
export function tapOnce(comp: Target, fn: Handler, thisObj?: unknown): void {
  if (!engineTapOnce(comp, fn, thisObj)) info('tapOnce: comp is null');
}

/** Removes the tap listener added with the same (fn, receiver); nothing without a target. */
export function removeTap(comp: Target, fn: Handler, thisObj?: unknown): void {
  engineRemoveTap(comp, fn, thisObj);
}

// One sound-playing wrapper per (handler, receiver), so a second wiring is ignored like
// any other duplicate listener, and the wrapper can be found again. Both keys are weak:
// handlers are mostly class methods that live for ever, and a wrapper kept under one of
// them would hold its receiver (a screen, and with it its whole display tree) for ever.
const wrappersByReceiver = new WeakMap<object, WeakMap<Handler, Handler>>();
/** Handlers wired without an object receiver: the wrapper holds nothing but the handler. */
const wrappersOfPlain = new WeakMap<Handler, Map<unknown, Handler>>();

interface Table<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

function entry<K, V>(table: Table<K, V>, key: K, make: () => V): V {
  let value = table.get(key);
  if (value === undefined) {
    value = make();
    table.set(key, value);
  }
  return value;
}

const isObject = (v: unknown): v is object => (typeof v === 'object' && v !== null) || typeof v === 'function';

function itemTapWrapper(fn: Handler, thisObj: unknown): Handler {
  const make =
    (): Handler =>
    (...args: never[]) => {
      play(ITEM_TAP_SOUND);
      return (fn as Function).apply(thisObj, args);
    };
  if (isObject(thisObj))
    return entry(
      entry(wrappersByReceiver, thisObj, () => new WeakMap()),
      fn,
      make,
    );
  return entry(
    entry(wrappersOfPlain, fn, () => new Map()),
    thisObj,
    make,
  );
}

/** On a list: an item-tap listener that plays the click sound, then calls the handler. */
export function itemTap(comp: Target, fn: Handler, thisObj?: unknown): void {
  if (!comp) {
    info('itemTap: comp is null');
    return;
  }
  listen(comp, EV.ITEM_TAP, itemTapWrapper(fn, thisObj), comp);
}

/** A change listener (inputs, check boxes, sliders). */
export function change(comp: Target, fn: Handler, thisObj?: unknown): void {
  if (!comp) {
    error('change: comp is null');
    return;
  }
  listen(comp, EV.CHANGE, fn, thisObj);
}

/** A listener for the object leaving the stage; the object must be given. */
export function removedFromStage(obj: Container, fn: Handler, thisObj?: unknown): void {
  listen(obj, EV.REMOVED_FROM_STAGE, fn, thisObj);
}

/** Removes the item-tap listener that `itemTap` added with the same (fn, receiver). */
export function removeItemTap(comp: Target, fn: Handler, thisObj?: unknown): void {
  if (comp) unlisten(comp, EV.ITEM_TAP, itemTapWrapper(fn, thisObj), comp);
}
