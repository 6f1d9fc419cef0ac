// What the single-item picker lists, apart from any hero screen: one entry per unit a
// player may pick (a record of three copies is three entries, less the copies the caller
// already placed elsewhere), the cells the grid shows of them, the entry highlighted
// first, and the two narrowings of the grid (worn items hidden, heroes of one country).
// The item screens and the hero panels build their pickers on it alike.
import { table } from '../../core/config/table';
import { cntOf, type InvRecord } from '../../core/items/inventoryBase';
import { splitItem } from '../../core/items/inventoryItems';
import { sortGem, sortHeroRecord, sortRunic } from '../../core/items/inventorySort';
import { armorWearSortFun } from '../armor/armorOrder';
import { armorOf } from '../armor/armorRecord';
import type { UsedCopies } from './worn';

/** What a picker lists: heroes, armor, glyphs or gems. */
export const PickKind = Object.freeze({ hero: 1, equip: 2, armor: 2, runic: 3, glyph: 3, gem: 4 } as const);

/** A hero's record as the picker reads it (another player's sid may be text). */
interface PickHeroRecord {
  readonly sid?: number | string;
  readonly cid: number | string;
  readonly cnt?: unknown;
  readonly isLock?: unknown;
}

/** A hero object as the picker reads it: its inventory record. */
export interface PickHero {
  readonly data: PickHeroRecord;
}

/** A hero's record in the inventory's form (a numeric sid and count). */
const heroRecord = (r: PickHeroRecord): InvRecord => ({ ...r, sid: Number(r.sid), cnt: Number(r.cnt) || 0 });

/** How the units of a list are built. */
export interface UnitOptions<T> {
  /** Copies of a sid the caller already placed elsewhere. */
  skipSids?: UsedCopies | null;
  /** The order of heroes (else the inventory's hero order); items keep their kind's order. */
  compare?: ((a: T, b: T) => number) | null;
  /** Heroes only: the order reversed. */
  needReverse?: boolean;
}

/** A cell of the grid: a copy of a unit's record; a hero's carries its index among the units. */
export interface PickCell extends InvRecord {
  realIdx?: number;
  isShowType?: string;
  isSelect?: boolean;
}

const ITEM_ORDERS: Readonly<Record<number, (a: InvRecord, b: InvRecord) => number>> = {
  [PickKind.armor]: (a, b) => armorWearSortFun(armorOf(a), armorOf(b)),
  [PickKind.runic]: (a, b) => sortRunic(a, b),
  [PickKind.gem]: (a, b) => sortGem(a, b),
};

const copiesLeft = (rec: InvRecord, skip: UsedCopies | null | undefined): number =>
  Math.max(0, cntOf(rec) - (skip?.[String(rec.sid)] ?? 0));

/** Heroes: each object repeated per copy left, in the caller's order or the hero order, reversed when asked. */
export function heroUnits<T extends PickHero>(heroes: readonly T[], opts: UnitOptions<T> = {}): T[] {
  const units: T[] = [];
  for (const hero of heroes)
    for (let i = copiesLeft(heroRecord(hero.data), opts.skipSids); i > 0; i--) units.push(hero);
  units.sort(opts.compare ?? ((a, b) => sortHeroRecord(heroRecord(a.data), heroRecord(b.data))));
  return opts.needReverse ? units.reverse() : units;
}

/**
 * Armor, glyphs and gems: per record one copy of count 1, repeated per copy left, in the
 * kind's order; another kind is split into display stacks by its items' stack size.
 */
export function itemUnits<R extends InvRecord>(kind: number, records: readonly R[], skipSids?: UsedCopies | null): R[] {
  const order = ITEM_ORDERS[kind];
  if (!order) return records.flatMap((rec) => splitItem(rec) as R[]);
  const units: R[] = [];
  for (const rec of records) {
    const copy: R = { ...structuredClone(rec), cnt: 1 };
    for (let i = copiesLeft(rec, skipSids); i > 0; i--) units.push(copy);
  }
  return units.sort(order);
}

/** The cells the grid may show: heroes' records with their unit index; armor marked for the picker's cell; others as they are. */
export function showCells(kind: number, units: readonly (InvRecord | PickHero | null | undefined)[]): PickCell[] {
  if (kind === PickKind.hero)
    return units.flatMap((u, realIdx) =>
      u && isPickHero(u) ? [{ ...structuredClone(heroRecord(u.data)), realIdx }] : [],
    );
  const records = units.filter((u): u is InvRecord => !!u && !isPickHero(u));
  if (kind === PickKind.armor)
    return records.map((rec) => Object.assign(rec, { isShowType: 'compound', isSelect: false }));
  return records;
}

/** A hero object (it carries its record as `data`), not a record. */
export function isPickHero(u: InvRecord | PickHero): u is PickHero {
  const data = (u as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && 'cid' in data && !('cid' in u);
}

/**
 * The cell highlighted on opening: with a hero, the one of `itemSid` when given, else the
 * first unworn one; entry 0 otherwise (also when neither is found). Heroes: the one of
 * `itemSid`, else entry 0.
 */
export function firstHighlight(
  kind: number,
  cells: readonly (PickCell | null)[],
  heroSid?: number | string | null,
  itemSid?: number | string | null,
): number {
  const bySid = itemSid == null ? -1 : cells.findIndex((c) => c != null && String(c.sid) === String(itemSid));
  if (kind === PickKind.hero || heroSid == null) return kind === PickKind.hero && bySid >= 0 ? bySid : 0;
  if (bySid >= 0) return bySid;
  const unworn = cells.findIndex((c) => c?.heroSid === -1);
  return Math.max(unworn, 0);
}

/** A record's lock flag: set unless absent, 0, false or "0". */
export const isLocked = (v: unknown): boolean => v != null && v !== 0 && v !== false && v !== '0';

/** A locked record offered to a caller that spends the pick. */
export const MSG_LOCKED_COST = 32250;

/** Whether the hide-worn flag is set (1 or true). */
export const flagSet = (v: unknown): boolean => v === 1 || v === true;

/** With the hide-worn flag set, only the cells whose `heroSid` is exactly -1; else all the grid may show. */
export function wornView<C extends PickCell>(flag: unknown, shown: readonly C[], all: readonly C[]): C[] {
  return flagSet(flag) ? shown.filter((c) => c?.heroSid === -1) : [...all];
}

/** A hero's country, from its unit row. */
function countryOf(rec: InvRecord): number {
  return Number(table.getFrom('unit', rec.cid)?.country) || 0;
}

/**
 * Heroes of one country: filter 0 is every cell; another keeps the grid's length, each hero
 * of another country replaced by an empty cell, the heroes in the hero order, empty cells last.
 */
export function countryView(all: readonly PickCell[], country: number): (PickCell | null)[] {
  if (!country) return [...all];
  return all.map((c) => (countryOf(c) === country ? c : null)).sort((a, b) => sortHeroRecord(a, b));
}
