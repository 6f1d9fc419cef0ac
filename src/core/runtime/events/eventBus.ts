// A synchronous bus of named events, typed by an event map: each name with the arguments its
// raisers pass and its listeners get, so a misspelt name or a wrong argument fails the
// type check. The std bus (`stdEvents.ts`) is the one the game uses; a test of the
// mechanics makes its own. Listeners whose receiver is a display object leave the bus the
// first time that object leaves the stage; `when` handlers are permanent and survive clearing.
import { Container, EV, listen, unlisten } from '../../../engine';
import { error } from '../log/log';

/** An event map: event name → the arguments of the event, as a tuple. */
export type EventMapOf<M> = { [K in keyof M]: unknown[] };

/** A listener of the event `K` of the map `M`. */
export type EventHandler<M extends EventMapOf<M>, K extends keyof M> = (...args: M[K]) => unknown;

/** Listeners of some events of the map `M`, by event name. */
export type EventHandlers<M extends EventMapOf<M>> = { readonly [K in keyof M]?: EventHandler<M, K> };

type AnyHandler = (...args: never[]) => unknown;

interface HandlerRecord {
  fn: AnyHandler;
  thisObj: unknown;
  removed: boolean;
  /** The removed-from-stage hook of a display receiver, to unhook when the record goes. */
  stageHook?: () => void;
}

export interface ListenerCount {
  when?: number;
  event?: number;
  once?: number;
}

/** A bus over the events of `M`; see `createEventBus`. */
export interface EventBus<M extends EventMapOf<M>> {
  /** Raises an event and delivers it before returning; a re-entrant raise of the same name is dropped. */
  dispatch<K extends keyof M>(name: K, ...args: M[K]): void;
  /** Appends a listener; a display-object receiver takes it off the bus when it first leaves the stage. */
  add<K extends keyof M>(name: K, fn: EventHandler<M, K>, thisObj?: unknown): void;
  /** Appends each listener of the record under its event's name. */
  addEach(handlers: EventHandlers<M>, thisObj?: unknown): void;
  /** Removes every listener of the name with this function and this receiver. */
  remove<K extends keyof M>(name: K, fn: EventHandler<M, K>, thisObj?: unknown): void;
  /** Appends a one-shot handler, called on the next delivery of the name only. */
  once<K extends keyof M>(name: K, fn: EventHandler<M, K>, thisObj?: unknown): void;
  /** Appends a permanent handler, called without a receiver; clearing the bus keeps it. */
  when<K extends keyof M>(name: K, fn: EventHandler<M, K>): void;
  /** Empties listeners, one-shot handlers, the queue and the guards; permanent handlers stay. */
  clear(): void;
  /** Delivers directly, without guard or queue, in dispatch order. */
  deliverNow<K extends keyof M>(name: K, ...args: M[K]): void;
  /** How many handlers of each kind the name has; a kind with none is absent. */
  count(name: keyof M): ListenerCount;
  /** No handler of any kind, permanent ones included. */
  reset(): void;
}

/** Calls the handler with arguments the map typed where it was added. */
function callWith(rec: HandlerRecord, args: readonly unknown[]): void {
  Reflect.apply(rec.fn, rec.thisObj, args);
}

/** Makes a bus over the events of `M`. */
export function createEventBus<M extends EventMapOf<M>>(): EventBus<M> {
  type Name = keyof M;
  const whenHandlers = new Map<Name, HandlerRecord[]>();
  const eventHandlers = new Map<Name, HandlerRecord[]>();
  const onceHandlers = new Map<Name, HandlerRecord[]>();
  const queue = new Map<Name, unknown[][]>();
  const lock = new Set<Name>();
  let scheduled = false;

  const add = (registry: Map<Name, HandlerRecord[]>, name: Name, rec: HandlerRecord): void => {
    const list = registry.get(name);
    if (list) list.push(rec);
    else registry.set(name, [rec]);
  };

  const drop = (rec: HandlerRecord): void => {
    rec.removed = true;
    rec.stageHook?.();
    rec.stageHook = undefined;
  };

  const dropAll = (registry: Map<Name, HandlerRecord[]>): void => {
    for (const list of registry.values()) for (const rec of list) drop(rec);
    registry.clear();
  };

  const deliver = (list: HandlerRecord[] | undefined, args: readonly unknown[]): void => {
    if (!list) return;
    // A snapshot: handlers added meanwhile wait for the next delivery; removed ones are skipped.
    for (const rec of list.slice()) if (!rec.removed) callWith(rec, args);
  };

  const deliverAll = (name: Name, argLists: readonly (readonly unknown[])[]): void => {
    const onceNow = onceHandlers.get(name)?.slice();
    try {
      for (const args of argLists) deliver(onceNow, args);
    } finally {
      // Spent even when one of them failed, so none runs twice.
      if (onceNow) {
        for (const rec of onceNow) rec.removed = true;
        const rest = onceHandlers.get(name)?.filter((r) => !r.removed);
        if (rest?.length) onceHandlers.set(name, rest);
        else onceHandlers.delete(name);
      }
    }
    for (const args of argLists) {
      deliver(eventHandlers.get(name), args);
      deliver(whenHandlers.get(name), args);
    }
  };

  const runPass = (): void => {
    scheduled = false;
    const queued = [...queue];
    queue.clear();
    for (const [name, argLists] of queued) deliverAll(name, argLists);
  };

  const bus: EventBus<M> = {
    dispatch(name, ...args) {
      if (lock.has(name)) {
        error('循环事件!', name);
        return;
      }
      lock.add(name);
      try {
        const q = queue.get(name);
        if (q) q.push(args);
        else queue.set(name, [args]);
        if (!scheduled) {
          scheduled = true;
          runPass();
        }
      } finally {
        lock.delete(name);
      }
    },
    add(name, fn, thisObj) {
      const rec: HandlerRecord = { fn, thisObj: thisObj ?? undefined, removed: false };
      if (thisObj instanceof Container) {
        const owner = thisObj;
        const onLeave = () => bus.remove(name, fn, owner);
        listen(owner, EV.REMOVED_FROM_STAGE, onLeave, undefined, true);
        rec.stageHook = () => unlisten(owner, EV.REMOVED_FROM_STAGE, onLeave);
      }
      add(eventHandlers, name, rec);
    },
    addEach(handlers, thisObj) {
      for (const name in handlers) {
        const fn = handlers[name];
        if (fn) bus.add(name, fn, thisObj);
      }
    },
    remove(name, fn, thisObj) {
      const list = eventHandlers.get(name);
      if (!list) return;
      const self = thisObj ?? undefined;
      const keep: HandlerRecord[] = [];
      for (const rec of list) {
        if (rec.fn === fn && rec.thisObj === self) drop(rec);
        else keep.push(rec);
      }
      if (keep.length) eventHandlers.set(name, keep);
      else eventHandlers.delete(name);
    },
    once(name, fn, thisObj) {
      add(onceHandlers, name, { fn, thisObj: thisObj ?? undefined, removed: false });
    },
    when(name, fn) {
      add(whenHandlers, name, { fn, thisObj: undefined, removed: false });
    },
    clear() {
      dropAll(eventHandlers);
      dropAll(onceHandlers);
      queue.clear();
      lock.clear();
    },
    deliverNow(name, ...args) {
      deliverAll(name, [args]);
    },
    count(name) {
      const out: ListenerCount = {};
      const w = whenHandlers.get(name);
      const e = eventHandlers.get(name);
      const o = onceHandlers.get(name);
      if (w) out.when = w.length;
      if (e) out.event = e.length;
      if (o) out.once = o.length;
      return out;
    },
    reset() {
      bus.clear();
      dropAll(whenHandlers);
      scheduled = false;
    },
  };
  return bus;
}
