// The std event bus: one global, synchronous bus of named events between modules that do
// not know each other, typed by the std event map (`stdEventMap.ts`): a name must be one of
// the map and the arguments must be its event's. Listeners whose receiver is a display
// object leave the bus the first time that object leaves the stage; `when` handlers are
// permanent and survive clearing. Names that come from outside data take the checked road
// of `namedEvents.ts`.
import { onReset } from '../../../engine/registry/reset';
import { createEventBus, type EventHandler, type EventHandlers, type ListenerCount } from './eventBus';
import type { StdEventMap, StdEventName } from './stdEventMap';

export type { ListenerCount } from './eventBus';

/** A listener of the std event `K`. */
export type StdEventHandler<K extends StdEventName> = EventHandler<StdEventMap, K>;

/** Listeners of some std events, by event name. */
export type StdEventHandlers = EventHandlers<StdEventMap>;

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

const bus = createEventBus<StdEventMap>();

/** Raises an event and delivers it before returning; a re-entrant raise of the same name is dropped. */
export function dispatchStdEvent<K extends StdEventName>(name: K, ...args: StdEventMap[K]): void {
  bus.dispatch(name, ...args);
}

/** Appends a listener; a display-object receiver takes it off the bus when it first leaves the stage. */
export function addStdEventListener<K extends StdEventName>(name: K, fn: StdEventHandler<K>, thisObj?: unknown): void {
  bus.add(name, fn, thisObj);
}

/** Appends each listener of the record under its event's name, as `addStdEventListener` does. */
export function addStdEventListeners(handlers: StdEventHandlers, thisObj?: unknown): void {
  bus.addEach(handlers, thisObj);
}

/** Removes every listener of the name with this function and this receiver. */
export function removeStdEventListener<K extends StdEventName>(
  name: K,
  fn: StdEventHandler<K>,
  thisObj?: unknown,
): void {
  bus.remove(name, fn, thisObj);
}

/** Appends a one-shot handler, called on the next delivery of the name only. */
export function once<K extends StdEventName>(name: K, fn: StdEventHandler<K>, thisObj?: unknown): void {
  bus.once(name, fn, thisObj);
}

/** Appends a permanent handler, called without a receiver; clearing the bus keeps it. */
export function when<K extends StdEventName>(name: K, fn: StdEventHandler<K>): void {
  bus.when(name, fn);
}

/** Empties listeners, one-shot handlers, the queue and the guards; permanent handlers stay. */
export function clearEventListener(): void {
  bus.clear();
}

/** Delivers directly, without guard or queue, in dispatch order. */
export function doEvent<K extends StdEventName>(name: K, ...args: StdEventMap[K]): void {
  bus.deliverNow(name, ...args);
}

/** How many handlers of each kind the name has; a kind with none is absent. */
export function countEventListener(name: StdEventName): ListenerCount {
  return bus.count(name);
}

/**
 * A bus with no handler of any kind, permanent ones included (tests start from one).
 * @internal
 */
export function resetStdEvents(): void {
  bus.reset();
}
onReset('stdEvents', resetStdEvents);
