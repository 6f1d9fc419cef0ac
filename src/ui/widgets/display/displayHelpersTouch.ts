// Touch wiring for screens: the engine's (fn, receiver)-identified listeners, plus the
// log lines that tell a developer which skin part was missing when a screen wired it.

import { error, info } from '../../../core/runtime/log/log';
import { play } from '../../../core/runtime/sound/sound';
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
export const ITEM_TAP_SOUND = 100028;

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
// any other duplicate listener, and the wrapper can be found again.
const itemTapWrappers = new WeakMap<Handler, Map<unknown, Handler>>();

function itemTapWrapper(fn: Handler, thisObj: unknown): Handler {
  let byReceiver = itemTapWrappers.get(fn);
  if (!byReceiver) {
    byReceiver = new Map();
    itemTapWrappers.set(fn, byReceiver);
  }
  let wrapper = byReceiver.get(thisObj);
  if (!wrapper) {
    wrapper = (...args: never[]) => {
      play(ITEM_TAP_SOUND);
      return (fn as Function).apply(thisObj, args);
    };
    byReceiver.set(thisObj, wrapper);
  }
  return wrapper;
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
