// The expeditions' configuration and the rules every screen of the mode shares: an event's
// state at a server time, the list order, the refresh counters' texts, the refresh price and
// the progress of a running event. A missing free or paid refresh count reads as 0 and a
// missing price list refuses paid refreshes; each is logged once per session.
import { getConst, table } from '../../core/config/table';
import type { GroupTable, ItemPair, RowTable } from '../../core/config/tableRows';
import { asRecord, isRecord, listField, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

/** An expedition kind: "exploreType", keyed by type. */
interface ExploreTypeRow {
  id?: number;
  /** Duration in seconds. */
  time?: number;
  /** [item id, count] pairs; the first is shown for accepting. */
  acceptCost?: readonly ItemPair[];
  speedUpCost?: readonly ItemPair[];
  frame?: string;
  color?: number;
}

/** A reward of a kind: "exploreAward", grouped by type, keyed by award. */
interface ExploreAwardRow {
  id?: number;
  name?: string;
  desc?: string;
  icon?: string;
  /** A reward id. */
  reward?: number | string;
}

/** The heroes an event asks for: "exploreCond", grouped by type, keyed by cond. */
export interface ExploreCondRow {
  id?: number;
  heroNum?: number;
  heroCond?: { star?: number; country?: readonly number[] };
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    exploreType: RowTable<ExploreTypeRow>;
    exploreAward: GroupTable<ExploreAwardRow>;
    exploreCond: GroupTable<ExploreCondRow>;
  }
}

/** Sort numbers of the states: finished first, then waiting to be accepted, then running. */
export const ExploreState = Object.freeze({ RUNNING: 0, WAITING: 1, FINISHED: 2 } as const);
export type ExploreStateValue = (typeof ExploreState)[keyof typeof ExploreState];

/** An event of the "explore" subtree, as read. */
export interface ExploreEvent {
  id: string;
  type: number;
  award: number;
  cond: number;
  /** Absent until accepted. */
  endTime?: number;
  /** The sids of the dispatched heroes. */
  heroSids: number[];
}

/** The events of the subtree; an entry that is not a record is skipped. */
export function eventsOf(subtree: unknown): ExploreEvent[] {
  const tree = asRecord(subtree) ?? {};
  const list: ExploreEvent[] = [];
  for (const [id, value] of Object.entries(tree)) {
    const e = asRecord(value);
    if (!e) continue;
    const heros = listField(e, 'heros') ?? [];
    list.push({
      id,
      type: numField(e, 'type') ?? 0,
      award: numField(e, 'award') ?? 0,
      cond: numField(e, 'cond') ?? 0,
      endTime: numField(e, 'endTime'),
      heroSids: heros.map((h) => (isRecord(h) ? Number(h.sid) : Number(h))).filter(Number.isFinite),
    });
  }
  return list;
}

/** The player's event of that id, if any. */
export function eventAt(id: string): ExploreEvent | undefined {
  return eventsOf({ [id]: getUser().remote.fetch(`explore.${id}`) })[0];
}

export function stateOf(event: { endTime?: number }, now: number): ExploreStateValue {
  if (event.endTime === undefined) return ExploreState.WAITING;
  return now >= event.endTime ? ExploreState.FINISHED : ExploreState.RUNNING;
}

export interface ExploreEntry {
  id: string;
  state: ExploreStateValue;
  type: number;
}

/** The list order: state, then type, then id as text, each descending. */
export function sortEntries(events: readonly ExploreEvent[], now: number): ExploreEntry[] {
  const entries = events.map((e) => ({ id: e.id, state: stateOf(e, now), type: e.type }));
  return entries.sort((a, b) => b.state - a.state || b.type - a.type || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}

/** The share of a running event's time gone: 1 − remaining / duration. */
export function progressOf(endTime: number, seconds: number, now: number): number {
  const total = seconds * 1000;
  if (!(total > 0)) return 1;
  return Math.min(Math.max(1 - (endTime - now) / total, 0), 1);
}

const logged = new Set<string>();
onReset('exploreRowsLog', () => logged.clear());

function logOnce(key: string, text: string): void {
  if (logged.has(key)) return;
  logged.add(key);
  error(text);
}

/** A count constant; a missing or non-number one counts as 0 (logged once). */
function countConst(key: string): number {
  const v = getConst(key, null);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  logOnce(key, `expeditions: the constant ${key} is missing; it counts as 0`);
  return 0;
}

/** Free refreshes a day. */
export const freeRefreshes = (): number => countConst('EXPLORE_REF_FREE');
/** Paid refreshes a day when the price is diamonds. */
export const paidRefreshes = (): number => countConst('EXPLORE_REF_TIMES');

const isPair = (v: unknown): v is ItemPair =>
  Array.isArray(v) &&
  v.length >= 2 &&
  (typeof v[0] === 'number' || typeof v[0] === 'string') &&
  Number.isFinite(Number(v[1]));

/** The price options of a paid refresh, in order of preference; none (logged once) when the constant is missing. */
export function refreshOptions(): ItemPair[] {
  const v = getConst('EXPLORE_REF_COST', null);
  const options = Array.isArray(v) ? v.map((o) => (Array.isArray(o) ? o[0] : undefined)).filter(isPair) : [];
  if (options.length === 0)
    logOnce('EXPLORE_REF_COST', 'expeditions: the constant EXPLORE_REF_COST is missing; paid refreshes are refused');
  return options.map((o) => [o[0], Number(o[1])] as const);
}

/** The first option the player can pay, else the last one; none without options. */
export function refreshPrice(options: readonly ItemPair[], held: (id: number | string) => number): ItemPair | null {
  return options.find((o) => held(o[0]) >= o[1]) ?? options[options.length - 1] ?? null;
}

/** The refresh button's label and counter: free ones while left, else the paid ones left. */
export function refreshTexts(freeUsed: number, paidUsed: number): { label: string; counter: string; count: number } {
  const free = freeRefreshes();
  if (freeUsed < free) return { label: 'lbFreeRefresh', counter: 'lbFreeRefreshTimes', count: free - freeUsed };
  return { label: 'lbRefresh', counter: 'lbRefreshTimesLeft', count: Math.max(paidRefreshes() - paidUsed, 0) };
}

/** The rows of an event. */
export function rowsOf(event: { type: number; award: number; cond: number }) {
  return {
    type: table.getFrom('exploreType', event.type),
    award: table.getFrom('exploreAward', event.type, event.award),
    cond: table.getFrom('exploreCond', event.type, event.cond),
  };
}

/** The first pair of a cost list, if any. */
export function firstPair(list: readonly ItemPair[] | undefined): ItemPair | undefined {
  const first = list?.[0];
  return isPair(first) ? first : undefined;
}

/** The second element of the item's `args`: the count the entry gauge fills at. */
export function gaugeFull(itemId: number): number {
  const row = table.getFrom('item', itemId);
  const args = isRecord(row) ? listField(row, 'args') : undefined;
  return Number(args?.[1]) || 0;
}
