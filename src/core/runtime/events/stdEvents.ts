// The std event bus: one global, synchronous bus of named events between modules that do
// not know each other. Listeners whose receiver is a display object leave the bus the first
// time that object leaves the stage; `when` handlers are permanent and survive clearing.
import { Container, EV, listen, unlisten } from '../../../engine';
import { onReset } from '../../../engine/registry/reset';
import { error } from '../log/log';

type Handler = (...args: never[]) => unknown;

interface HandlerRecord {
  fn: Handler;
  thisObj: unknown;
  removed: boolean;
  /** The removed-from-stage hook of a display receiver, to unhook when the record goes. */
  stageHook?: () => void;
}

/** The system's own std event names. */
export const evtd = Object.freeze({
  INIT: 'init',
  LOGIN: 'login',
  LOGOUT: 'logout',
  DO_LOGOUT: 'doLogout',
  CHANGE_ACCOUNT: 'CHANGE_ACCOUNT',
  CHANGE_SCENE: 'changeScene',
  ERROR: 'error',
  RECONN: 'reconn',
  RECONN_SUCCESS: 'reconnSuccess',
  TAP: 'tap',
  POST_UPDATE: 'postUpdate',
  BATTLE_END: 'battleEnd',
  SET_EMBATTLE: 'setEmbattle',
  SUPPLY_TROOP: 'supplyTroop',
  SIEGE_WIN: 'siegeWin',
  SHOW_ITEM_FROM: 'showItemFrom',
  SHOW_ITEM_FROM2: 'showItemFrom2',
  VIP_UPDATE: 'vipUpdate',
  ACQUIRE_ITEM: 'acquire_item',
  UPDATE_HERO: 'updateHero',
  UPDATE_MYHERO_LIST: 'updateMyHeroList',
  UPDATE_ITEM_TAGS: 'updateItemTags',
  CHANGE_AUTO_CHALLENGE: 'changeAutoChallenge',
  SERVER_NEXT_DAY: 'serverNextDay',
  FRIEND_APPLY_CHANGE: 'friendApplyChange',
  FRIEND_LIST_CHANGE: 'friendListChange',
  FRIEND_BLACKLIST_CHANGE: 'friendBlackListChange',
  ZONE_REDPACKET_CHANGE: 'zoneRedPacketChange',
  CHAT_MSG: 'chatMsg',
  CHAT_NEW_MSG: 'chatNewMsg',
  CHAT_NEW_PRIVATE: 'chatNewPrivate',
  PLAYER_INFO: 'PLAYER_INFO',
  UPDATE_EXPLORE_HERO_SELECT: 'UPDATE_EXPLORE_HERO_SELECT',
  EMBATTLE_UPDATE: 'EMBATTLE_UPDATE',
} as const);

const _whenHandlers = new Map<string, HandlerRecord[]>();
const _eventHandlers = new Map<string, HandlerRecord[]>();
const _onceHandlers = new Map<string, HandlerRecord[]>();
const _eventList = new Map<string, unknown[][]>();
const _lock = new Set<string>();
let _scheduledProcess = false;

function add(registry: Map<string, HandlerRecord[]>, name: string, rec: HandlerRecord): void {
  const list = registry.get(name);
  if (list) list.push(rec);
  else registry.set(name, [rec]);
}

function drop(rec: HandlerRecord): void {
  rec.removed = true;
  rec.stageHook?.();
  rec.stageHook = undefined;
}

function dropAll(registry: Map<string, HandlerRecord[]>): void {
  for (const list of registry.values()) for (const rec of list) drop(rec);
  registry.clear();
}

function deliver(list: HandlerRecord[] | undefined, args: unknown[]): void {
  if (!list) return;
  // A snapshot: handlers added meanwhile wait for the next delivery; removed ones are skipped.
  for (const rec of list.slice()) {
    if (!rec.removed) (rec.fn as (...a: unknown[]) => unknown).apply(rec.thisObj, args);
  }
}

function deliverAll(name: string, argLists: unknown[][]): void {
  const onceList = _onceHandlers.get(name);
  const onceNow = onceList?.slice();
  try {
    for (const args of argLists) deliver(onceNow, args);
  } finally {
    // Spent even when one of them failed, so none runs twice.
    if (onceNow) {
      for (const rec of onceNow) rec.removed = true;
      const rest = _onceHandlers.get(name)?.filter((r) => !r.removed);
      if (rest?.length) _onceHandlers.set(name, rest);
      else _onceHandlers.delete(name);
    }
  }
  for (const args of argLists) {
    deliver(_eventHandlers.get(name), args);
    deliver(_whenHandlers.get(name), args);
  }
}

function runPass(): void {
  _scheduledProcess = false;
  const queued = [..._eventList];
  _eventList.clear();
  for (const [name, argLists] of queued) deliverAll(name, argLists);
}

/** Raises an event and delivers it before returning; a re-entrant raise of the same name is dropped. */
export function dispatchStdEvent(name: string, ...args: unknown[]): void {
  if (_lock.has(name)) {
    error('循环事件!', name);
    return;
  }
  _lock.add(name);
  try {
    const q = _eventList.get(name);
    if (q) q.push(args);
    else _eventList.set(name, [args]);
    if (!_scheduledProcess) {
      _scheduledProcess = true;
      runPass();
    }
  } finally {
    _lock.delete(name);
  }
}

/** Appends a listener; a display-object receiver takes it off the bus when it first leaves the stage. */
export function addStdEventListener(name: string, fn: Handler, thisObj?: unknown): void {
  const rec: HandlerRecord = { fn, thisObj: thisObj ?? undefined, removed: false };
  if (thisObj instanceof Container) {
    const owner = thisObj;
    const onLeave = () => removeStdEventListener(name, fn, owner);
    listen(owner, EV.REMOVED_FROM_STAGE, onLeave, undefined, true);
    rec.stageHook = () => unlisten(owner, EV.REMOVED_FROM_STAGE, onLeave);
  }
  add(_eventHandlers, name, rec);
}

/** Removes every listener of the name with this function and this receiver. */
export function removeStdEventListener(name: string, fn: Handler, thisObj?: unknown): void {
  const list = _eventHandlers.get(name);
  if (!list) return;
  const self = thisObj ?? undefined;
  const keep: HandlerRecord[] = [];
  for (const rec of list) {
    if (rec.fn === fn && rec.thisObj === self) drop(rec);
    else keep.push(rec);
  }
  if (keep.length) _eventHandlers.set(name, keep);
  else _eventHandlers.delete(name);
}

/** Appends a one-shot handler, called on the next delivery of the name only. */
export function once(name: string, fn: Handler, thisObj?: unknown): void {
  add(_onceHandlers, name, { fn, thisObj: thisObj ?? undefined, removed: false });
}

/** Appends a permanent handler, called without a receiver; clearing the bus keeps it. */
export function when(name: string, fn: Handler): void {
  add(_whenHandlers, name, { fn, thisObj: undefined, removed: false });
}

/** Empties listeners, one-shot handlers, the queue and the guards; permanent handlers stay. */
export function clearEventListener(): void {
  dropAll(_eventHandlers);
  dropAll(_onceHandlers);
  _eventList.clear();
  _lock.clear();
}

/** Delivers directly, without guard or queue, in dispatch order. */
export function doEvent(name: string, ...args: unknown[]): void {
  deliverAll(name, [args]);
}

export interface ListenerCount {
  when?: number;
  event?: number;
  once?: number;
}

/** How many handlers of each kind the name has; a kind with none is absent. */
export function countEventListener(name: string): ListenerCount {
  const out: ListenerCount = {};
  const w = _whenHandlers.get(name);
  const e = _eventHandlers.get(name);
  const o = _onceHandlers.get(name);
  if (w) out.when = w.length;
  if (e) out.event = e.length;
  if (o) out.once = o.length;
  return out;
}

/** A bus with no handler of any kind, permanent ones included (tests start from one). */
export function resetStdEvents(): void {
  clearEventListener();
  dropAll(_whenHandlers);
  _scheduledProcess = false;
}
onReset('stdEvents', resetStdEvents);
