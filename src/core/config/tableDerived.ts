// The values derived from the bound tables once all of them are there: indexes that
// many screens read, built once per load instead of on every look-up.
import { error } from '../runtime/log/log';
import { ITEM_CLASS } from './constants';
import { freezeObject } from './tableFormat';
import type { ConstRow, HeroSkinRow, ItemRow, TableName, TableShapes } from './tableRows';

/** A row as the derivation meets it: any object, read member by member. */
type Row = Readonly<Record<string, unknown>>;

export interface DerivedValues {
  /** Highest `level` of the rows of "xp" (0 when there is none). */
  playerMaxLevel: number;
  /** Per quality (group of "heroStar"): star to the highest rank with that star. */
  maxHeroRanks: Readonly<Record<string, Readonly<Record<string, number>>>>;
  /** Per quality: the highest `id` of its rows (0 for an empty group). */
  maxHeroStars: Readonly<Record<string, number>>;
  NO_CHANGE_HERO: Readonly<Record<string, 1>>;
  EGG_IDS: Readonly<Record<string, 1>>;
  /** Hero origin id to the ids of the hero items of that origin, in table order. */
  orginList: Readonly<Record<string, readonly number[]>>;
  /** Hero id to its "heroSkin" rows, in table order. */
  _heroSkins: Readonly<Record<string, readonly HeroSkinRow[]>>;
}

/** What the derivation reads: bound tables and constants. */
export interface DerivedSource {
  getAll<N extends TableName>(name: N): TableShapes[N] | undefined;
  constRow(key: string): ConstRow | undefined;
}

/** The member `key` of a dictionary, made by `make` when missing. */
export function slot<T>(dict: Record<string, T>, key: string, make: () => T): T {
  let v = dict[key];
  if (v === undefined) {
    v = make();
    dict[key] = v;
  }
  return v;
}

const dict = <T>(): Record<string, T> => Object.create(null);

function isRow(v: unknown): v is Row {
  return v !== null && typeof v === 'object';
}

/** The members of a table that are objects (rows, or groups of rows), in key order. */
function rowsOf<R extends object = Row>(table: unknown): R[] {
  if (!isRow(table)) return [];
  return Object.values(table).filter(isRow) as R[];
}

function num(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Skin name to (widget name to text id), from the "str" rows that name both. */
export function buildUistr(str: unknown): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = Object.create(null);
  for (const row of rowsOf(str)) {
    const skin = row.SKIN;
    const widget = row.WIDGET;
    if (skin == null || skin === '' || widget == null || widget === '') continue;
    slot(out, String(skin), dict<unknown>)[String(widget)] = row.ID;
  }
  return out;
}

/** The rows of a table grouped by a member's value, in table order; rows without the member are left out. */
export function groupRowsBy<R extends object = Row>(table: unknown, member: string): Record<string, R[]> {
  const out: Record<string, R[]> = Object.create(null);
  for (const row of rowsOf(table)) {
    if (!Object.hasOwn(row, member)) continue;
    slot(out, String(row[member]), (): R[] => []).push(row as R);
  }
  return out;
}

/** The set of ids a constant lists; a missing or malformed constant is logged and gives an empty set. */
function idSet(src: DerivedSource, key: string): Record<string, 1> {
  const row = src.constRow(key);
  const list = row?.value;
  const out: Record<string, 1> = Object.create(null);
  if (!Array.isArray(list)) {
    error(`table: the constant ${key} is missing or not a list; using an empty set`);
    return out;
  }
  for (const id of list) out[String(id)] = 1;
  return out;
}

export function deriveValues(src: DerivedSource): DerivedValues {
  let playerMaxLevel = 0;
  for (const row of rowsOf(src.getAll('xp'))) {
    const lv = num(row.level);
    if (lv !== undefined && lv > playerMaxLevel) playerMaxLevel = lv;
  }

  const maxHeroRanks: Record<string, Record<string, number>> = Object.create(null);
  const maxHeroStars: Record<string, number> = Object.create(null);
  const heroStar = src.getAll('heroStar');
  if (isRow(heroStar)) {
    for (const quality of Object.keys(heroStar)) {
      const ranks: Record<string, number> = Object.create(null);
      let top = 0;
      for (const row of rowsOf(heroStar[quality])) {
        const rank = num(row.rank) ?? 0;
        const star = String(row.star);
        if (!(star in ranks) || rank > ranks[star]!) ranks[star] = rank;
        const id = num(row.id);
        if (id !== undefined && id > top) top = id;
      }
      maxHeroRanks[quality] = ranks;
      maxHeroStars[quality] = top;
    }
  }

  const orginList: Record<string, number[]> = Object.create(null);
  for (const row of rowsOf<ItemRow>(src.getAll('item'))) {
    if (row.class !== ITEM_CLASS.Hero) continue;
    const origin = row.orginID || row.id;
    slot(orginList, String(origin), (): number[] => []).push(row.id);
  }

  return freezeObject({
    playerMaxLevel,
    maxHeroRanks,
    maxHeroStars,
    NO_CHANGE_HERO: idSet(src, 'NO_CHANGE_HERO'),
    EGG_IDS: idSet(src, 'MAKE_EGG_IDLIST'),
    orginList,
    _heroSkins: groupRowsBy<HeroSkinRow>(src.getAll('heroSkin'), 'hid'),
  });
}
