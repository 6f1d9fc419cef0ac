// Copies, merges and look-ups on records and lists of records.

import { onReset } from '../../../engine/registry/reset';
import { log } from '../log/log';

type Rec = Record<string, unknown>;
type Fn = (...args: never[]) => unknown;

/** A plain record: an object made by a literal or `Object.create(null)`, not a list or class instance. */
export function isRecord(v: unknown): v is Rec {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Writes a member as an own property. Records from outside (server replies, stored data) may
 * carry a member named "__proto__", which a plain assignment would turn into a prototype.
 */
function putMember(target: Rec, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** Calls a stored handler pair (function, receiver) with the given arguments. */
export function callArray(handler: readonly [Fn, unknown?], ...args: unknown[]): unknown {
  return (handler[0] as (...a: unknown[]) => unknown).apply(handler[1], args);
}

/** A recursive copy of records and lists; other values as they are. The input must be a tree. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T;
  if (!isRecord(value)) return value;
  const out: Rec = {};
  for (const k of Object.keys(value)) putMember(out, k, deepCopy(value[k]));
  return out as T;
}

/** A shallow copy of a record's own keys (a list copies as a list); other values as they are. */
export function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (value === null || typeof value !== 'object') return value;
  return { ...(value as Rec) } as T;
}

/** A new record with the source's value for every key of the key record. */
export function copyProp(source: Rec, keys: Rec): Rec {
  const out: Rec = {};
  for (const k of Object.keys(keys ?? {})) out[k] = source?.[k];
  return out;
}

/** Copies every key of each source onto the target, later sources winning. */
export function mergeObject<T extends object>(target: T, ...sources: unknown[]): T {
  for (const s of sources) if (s !== null && typeof s === 'object') Object.assign(target, s);
  return target;
}

export function countObject(record: unknown): number {
  return record !== null && typeof record === 'object' ? Object.keys(record).length : 0;
}

/** The record's values in key order (integer keys ascending). */
export function object2Array<T>(record: Record<string, T> | null | undefined): T[] {
  return record ? Object.values(record) : [];
}

function numericKeys(record: object): string[] {
  return Object.keys(record).sort((a, b) => Number(a) - Number(b));
}

/** A record with whole-number keys as a list in ascending key order, nested records likewise. */
export function obj2Reward(record: unknown): unknown {
  if (!isRecord(record)) return record;
  return numericKeys(record).map((k) => obj2Reward(record[k]));
}

/** The class of an item by its row in the item table; undefined when the item has no row. */
export type ItemClassLookup = (id: number) => number | undefined;

const HIDDEN_ITEM_CLASS = 5;
const noItemClass: ItemClassLookup = () => undefined;
let itemClassOf: ItemClassLookup = noItemClass;

/** Installed by the composition root; it reads the item table live, so it serves once the tables have bound. */
export function setItemClassLookup(lookup: ItemClassLookup): void {
  itemClassOf = lookup;
}
onReset('itemClassLookup', () => setItemClassLookup(noItemClass));

/** A reward array [[id, count], ...] in ascending id order, without unknown and hidden items. */
export function obj2Reward2(dict: Record<string, number> | null | undefined): [number, number][] {
  const out: [number, number][] = [];
  if (!dict) return out;
  for (const k of numericKeys(dict)) {
    const id = Number(k);
    const cls = itemClassOf(id);
    if (cls === undefined || cls === HIDDEN_ITEM_CLASS) continue;
    out.push([id, dict[k]!]);
  }
  return out;
}

/** Groups a record's values by a key computed from each member, in key order. */
export function mapFromDict<V>(record: Record<string, V>, group: (key: string, value: V) => string | number) {
  const out: Record<string, V[]> = {};
  for (const k of Object.keys(record ?? {})) {
    const g = String(group(k, record[k]!));
    const list = out[g] ?? [];
    list.push(record[k]!);
    out[g] = list;
  }
  return out;
}

/** The record's own value under the key, else the default. */
export function getAttr<T>(record: unknown, key: string | number, def: T): unknown {
  return record !== null && typeof record === 'object' && Object.hasOwn(record, key)
    ? (record as Rec)[key as string]
    : def;
}

/** Follows own members key by key; undefined as soon as one is missing. */
export function getAttrEx(record: unknown, ...keys: (string | number)[]): unknown {
  let at: unknown = record;
  for (const k of keys) {
    if (at === null || typeof at !== 'object' || !Object.hasOwn(at, k)) return undefined;
    at = (at as Rec)[k as string];
  }
  return at;
}

/** The target's own member, so that a merge never reaches into a prototype. */
function ownMember(target: Rec, key: string): unknown {
  return Object.hasOwn(target, key) ? target[key] : undefined;
}

/** Merges a source into a target recursively; a record over a non-record is a collision, left alone. */
export function mergeObjectR(target: Rec, source: Rec): Rec {
  for (const k of Object.keys(source ?? {})) {
    const v = source[k];
    const t = ownMember(target, k);
    if (isRecord(v) && t !== undefined) {
      if (isRecord(t)) mergeObjectR(t, v);
      else log('mergeObjectR: data collision', k);
    } else {
      putMember(target, k, v);
    }
  }
  return target;
}

/** Copies a source member onto the target only where the target already has that member. */
export function mergeObjectB2A(target: Rec, source: Rec): Rec {
  for (const k of Object.keys(source ?? {})) if (ownMember(target, k) !== undefined) target[k] = source[k];
  return target;
}

/** A record from each inner list's first element to its other elements; non-lists are skipped. */
export function array2Object(lists: unknown): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  if (lists === null || typeof lists !== 'object') return out;
  for (const l of Object.values(lists)) {
    if (Array.isArray(l) && l.length > 0) out[String(l[0])] = l.slice(1);
  }
  return out;
}
