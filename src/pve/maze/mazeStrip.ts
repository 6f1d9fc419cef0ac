// The maze board's event strip, with no view: the three fixed entries (exit, shop, goals)
// and then the run's events in key order, leaving out buffs (never listed), events past
// their end, merchants whose every good is bought and mentors whose quest is claimed.
import { table } from '../../core/config/table';
import type { RowTable } from '../../core/config/tableRows';
import { asRecord, isRecord, numField, type OutsideRecord } from '../../core/data/records';

/** Event types of "mazeEvent". */
export const MAZE_EVENT = { Buff: 1, Merchant: 2, Mentor: 4, Mora: 5 } as const;

/** A row of "mazeEvent". */
export interface MazeEventRow {
  id?: number;
  type?: number;
}

/**
 * A row of "mazeShop": one price per good.
 * @public
 */
export interface MazeShopRow {
  id?: number;
  buyCost?: readonly unknown[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    mazeEvent: RowTable<MazeEventRow>;
    mazeShop: RowTable<MazeShopRow>;
  }
}

/** Strip entries 0 to 2: exit, shop, goals. */
export const STRIP_FIXED = ['exit', 'shop', 'goals'] as const;

/** An event entry of the strip. */
export interface MazeStripEvent {
  /** The event key, as a number. */
  ts: number;
  type: number;
  time: number;
  id: number;
  questid: number | undefined;
}

/** The configuration and data the filter reads; `tables` defaults to the loaded tables. */
export interface MazeStripInput {
  /** "<maze>.events": event key → event record. */
  events: unknown;
  /** "questMaze": quest id → progress list; element 0 negative once claimed. */
  questMaze: unknown;
  /** Server now, ms. */
  now: number;
  eventRow?: (id: number) => MazeEventRow | undefined;
  shopRow?: (id: number) => MazeShopRow | undefined;
}

function tableEvent(id: number): MazeEventRow | undefined {
  return table.get('mazeEvent', id, undefined);
}

function tableShop(id: number): MazeShopRow | undefined {
  return table.get('mazeShop', id, undefined);
}

function soldOut(ev: OutsideRecord, shop: MazeShopRow | undefined): boolean {
  const bought = asRecord(ev['buy']);
  const goods = shop?.buyCost?.length ?? 0;
  return Object.keys(bought ?? {}).length >= goods;
}

function questClaimed(questMaze: unknown, questId: number | undefined): boolean {
  if (questId === undefined || !isRecord(questMaze)) return false;
  const entry = questMaze[String(questId)];
  const first: unknown = Array.isArray(entry) ? (entry as readonly unknown[])[0] : asRecord(entry)?.['0'];
  return typeof first === 'number' && first < 0;
}

function once<R>(lookup: (id: number) => R): (id: number) => R {
  const seen = new Map<number, R>();
  return (id) => {
    if (!seen.has(id)) seen.set(id, lookup(id));
    return seen.get(id) as R;
  };
}

/** The strip's event entries, in key order, without the ones the strip leaves out. */
export function stripEvents(input: MazeStripInput): MazeStripEvent[] {
  const events = asRecord(input.events);
  if (!events) return [];
  // Many events share a row: each row is looked up once per call.
  const eventRow = once(input.eventRow ?? tableEvent);
  const shopRow = once(input.shopRow ?? tableShop);
  const out: MazeStripEvent[] = [];
  for (const key of Object.keys(events).sort((a, b) => Number(a) - Number(b))) {
    const ev = asRecord(events[key]);
    if (!ev) continue;
    const id = numField(ev, 'id') ?? 0;
    const type = eventRow(id)?.type ?? 0;
    const time = numField(ev, 'endTime') ?? 0;
    const questid = numField(ev, 'questId');
    if (type === MAZE_EVENT.Buff || time < input.now) continue;
    if (type === MAZE_EVENT.Merchant && soldOut(ev, shopRow(numField(ev, 'shopId') ?? 0))) continue;
    if (type === MAZE_EVENT.Mentor && questClaimed(input.questMaze, questid)) continue;
    out.push({ ts: Number(key), type, time, id, questid });
  }
  return out;
}

/** Whether two strip entries (a fixed entry's name, or an event) show the same. */
export function sameStripEntry(a: string | MazeStripEvent | undefined, b: string | MazeStripEvent): boolean {
  if (typeof a !== 'object' || typeof b !== 'object') return a === b;
  return a.ts === b.ts && a.type === b.type && a.time === b.time && a.id === b.id && a.questid === b.questid;
}

/** Strip icons by index: exit, shop, goals, then every event. */
const ICON_IMS = ['YX_ICON_MGTC_png', 'YX_ICON_MGSHOP_png', 'YX_ICON_MGRWu_png', 'migong_icon_fx4_3_png'];

export function stripIcon(index: number): string {
  return ICON_IMS[Math.min(index, ICON_IMS.length - 1)]!;
}

/** An event's time under this much is shown in the warning colour, ms. */
const STRIP_WARN_MS = 5 * 60 * 1000;
const STRIP_WARN_COLOUR = 0xcc4704;
const STRIP_TIME_COLOUR = 0xd3d0c9;

/** Whether an event entry shows its time: every type but rock-paper-scissors. */
export function stripShowsTime(type: number): boolean {
  return type !== MAZE_EVENT.Mora;
}

/** An event entry's time left: gone once below 0, else the colour it is shown in. */
export function stripTime(remaining: number): { expired: true } | { expired: false; colour: number } {
  if (remaining < 0) return { expired: true };
  return { expired: false, colour: remaining < STRIP_WARN_MS ? STRIP_WARN_COLOUR : STRIP_TIME_COLOUR };
}
