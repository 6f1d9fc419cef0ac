// The orders in which every screen lists items, heroes, glyphs, armor and gems. Item
// rows are read without a default: every record passed must have one.

import { type ItemRow, table } from '../config/table';
import type { InvRecord } from './inventoryBase';
import { USAGE_USE } from './inventoryItems';
import { getItemsPlayer } from './playerLink';

type Key = (a: InvRecord, ra: ItemRow, b: InvRecord, rb: ItemRow) => number;
type Comparator<T = InvRecord> = (a: T | null | undefined, b: T | null | undefined) => number;

const n = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);
const highFirst = (a: unknown, b: unknown): number => n(b) - n(a);
const lowFirst = (a: unknown, b: unknown): number => n(a) - n(b);
const sortQuality = (row: ItemRow): unknown => row.sortQuality || row.quality;
const worn = (rec: InvRecord): number => (rec.heroSid === -1 ? 0 : 1);

/** Applies the keys in order until one differs; a missing operand goes last (two missing give 1). */
function comparator(keys: readonly Key[]): Comparator {
  return (a, b) => {
    if (a == null) return 1;
    if (b == null) return -1;
    const ra = table.get('item', a.cid);
    const rb = table.get('item', b.cid);
    for (const key of keys) {
      const d = key(a, ra, b, rb);
      if (d) return d;
    }
    return 0;
  };
}

const wornFirst: Key = (a, _ra, b) => worn(b) - worn(a);
const byQuality: Key = (_a, ra, _b, rb) => highFirst(sortQuality(ra), sortQuality(rb));
const byIdHigh: Key = (a, _ra, b) => highFirst(a.cid, b.cid);
const recordHigh =
  (field: string): Key =>
  (a, _ra, b) =>
    highFirst(a[field], b[field]);

/** A missing or 0 order comes after every given one. */
function byOrder(ra: ItemRow, rb: ItemRow): number {
  const oa = n(ra.order) || Number.POSITIVE_INFINITY;
  const ob = n(rb.order) || Number.POSITIVE_INFINITY;
  return oa === ob ? 0 : oa < ob ? -1 : 1;
}

export const sortItem = comparator([
  (_a, ra, _b, rb) => byOrder(ra, rb),
  (_a, ra, _b, rb) => (ra.usage === rb.usage ? 0 : ra.usage === USAGE_USE ? -1 : rb.usage === USAGE_USE ? 1 : 0),
  (_a, ra, _b, rb) => highFirst(ra.class, rb.class),
  (_a, ra, _b, rb) => highFirst(ra.level, rb.level),
  (_a, ra, _b, rb) => highFirst(ra.quality, rb.quality),
  byIdHigh,
  recordHigh('cnt'),
]);

const heroKeys: Comparator = comparator([
  (a, _ra, b) => {
    const inLineup = getItemsPlayer()?.embattle?.embattleAllSids;
    if (!inLineup) return 0;
    return (inLineup[b.sid as number] ? 1 : 0) - (inLineup[a.sid as number] ? 1 : 0);
  },
  (a, _ra, b) => (b.fid ? 1 : 0) - (a.fid ? 1 : 0),
  byQuality,
  (_a, ra, _b, rb) => highFirst(ra.rare, rb.rare),
  recordHigh('star'),
  recordHigh('level'),
  (a, _ra, b) => lowFirst(table.getFrom('unit', a.cid)?.country, table.getFrom('unit', b.cid)?.country),
  byIdHigh,
  (a, _ra, b) => lowFirst(a.sid, b.sid),
]);

/** Heroes' inventory records (the heroes subsystem's `sortHero` takes hero objects too). */
export const sortHeroRecord: Comparator<InvRecord> = heroKeys;

/**
 * The parts of `heroRecordKey` that come of the item and unit rows, by item id: a caller
 * keying many heroes of few ids at once reads each id's rows once.
 */
export type HeroItemKeys = Map<InvRecord['cid'], readonly [number, number, number]>;

/**
 * The hero order's fields of one record as numbers, in the order's turn, so that a list is
 * sorted on fields read once a record rather than once a comparison: ascending keys give
 * `sortHeroRecord`'s order (the inventory order's test holds the two together).
 */
export function heroRecordKey(rec: InvRecord, byItem?: HeroItemKeys): number[] {
  let item = byItem?.get(rec.cid);
  if (!item) {
    const row = table.get('item', rec.cid);
    item = [-n(sortQuality(row)), -n(row.rare), n(table.getFrom('unit', rec.cid)?.country)];
    byItem?.set(rec.cid, item);
  }
  const inLineup = getItemsPlayer()?.embattle?.embattleAllSids;
  return [
    inLineup ? (inLineup[rec.sid as number] ? 0 : 1) : 0,
    rec.fid ? 0 : 1,
    item[0],
    item[1],
    -n(rec.star),
    -n(rec.level),
    item[2],
    -n(rec.cid),
    n(rec.sid),
  ];
}

/** Compares two keys of `heroRecordKey`. */
export function compareHeroKeys(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) {
    const d = a[i]! - b[i]!;
    if (d) return d;
  }
  return 0;
}

/** Glyphs. */
export const sortRunic = comparator([wornFirst, byQuality, recordHigh('order'), recordHigh('level'), byIdHigh]);

export const sortArmor = comparator([
  wornFirst,
  byQuality,
  recordHigh('breachLv'),
  recordHigh('refineLevel'),
  recordHigh('enhanceLevel'),
  byIdHigh,
]);

export const sortGem = comparator([wornFirst, (_a, ra, _b, rb) => highFirst(ra.level, rb.level), byIdHigh]);
