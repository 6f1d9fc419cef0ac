// The summon pools as the table "recruit" describes them: the pool ids and summon types
// every summon screen names, the row shape, and the few values read off a row (the price
// of one and of ten draws, the cost item, the replacement item and its scale). A pool row
// the summon model needs and the table lacks is logged as a configuration error and read
// as a pool without a price, so that the login goes on without it.
import { type RowTable, table } from '../../core/config/table';
import { error } from '../../core/runtime/log/log';

/** Pool ids: keys of the table "recruit". */
export const RECRUIT_ID = Object.freeze({
  HERO1: 1,
  HERO2: 3,
  HERO_SPECAIL: 4,
  EQUIP1: 9,
  EQUIP2: 10,
  SCORE: 16,
} as const);

/** Summon types: the `type` of a pool row. */
export const RECRUIT_TYPE = Object.freeze({
  HERO1: 1,
  HERO2: 3,
  EQUIP1: 9,
  EQUIP2: 10,
  ACT_Hero: 11,
  ACT_Equip: 12,
  ACT_Runic: 13,
  Act_Gem: 14,
  SCORE: 16,
  COLLEGE_SCORE: 17,
  WISH_RECRUIT: 18,
} as const);

type CostList = readonly (readonly [number, number])[];

/** A summon pool: "recruit", keyed by pool id. */
export interface RecruitRow {
  id?: number;
  /** What one draw costs; only the first pair is read. */
  recruitCost?: CostList;
  /** What a ten-draw costs; only the first pair is read. */
  recruitCost10?: CostList;
  /** An item that may pay instead of the cost item. */
  replaceItemId?: number;
  /** Replacement items per cost item. */
  replaceScale?: number;
  /** The pool grants free single draws. */
  dailyFree?: number | boolean;
  desc?: string;
  name?: string;
  banner?: string;
  role50tx?: string | number;
  showRewardArr?: readonly number[];
  /** Rate rows: [star count, rarity 1-4, fraction]. */
  showRate?: readonly (readonly [number, number, number])[];
  type?: number;
  discount?: number;
}

/** The college summon's price: "simpleRecruit", keyed by id. */
interface SimpleRecruitRow {
  id?: number;
  cost1?: CostList;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    recruit: RowTable<RecruitRow>;
    simpleRecruit: RowTable<SimpleRecruitRow>;
  }
}

/** The pool's row; a missing one raises, as a configuration error. */
function recruitRow(pool: number): RecruitRow {
  return table.get('recruit', pool);
}

/** The pool's row, or null (for callers that show what there is). */
export function recruitRowOrNull(pool: number): RecruitRow | null {
  return table.get('recruit', pool, null) ?? null;
}

/** What one pool row's draws cost, read off its first pairs. */
export interface PoolPrice {
  /** The cost item (C). */
  costId: number;
  /** The amount of C one draw takes (U). */
  one: number;
  /** The amount a ten-draw takes (T), of the ten-draw's own item. */
  ten: number;
  /** The ten-draw's item (the cost item when the row names none). */
  tenId: number;
  /** The replacement item (R), 0 when the pool has none. */
  replaceId: number;
  /** Replacement items per cost item (S); 0 when the row gives none. */
  scale: number;
  /** Whether the row grants free single draws. */
  dailyFree: boolean;
}

function firstPair(list: CostList | undefined): readonly [number, number] | undefined {
  return Array.isArray(list) ? list[0] : undefined;
}

function priceOf(row: RecruitRow): PoolPrice {
  const one = firstPair(row.recruitCost);
  const ten = firstPair(row.recruitCost10);
  const costId = Number(one?.[0]) || 0;
  return {
    costId,
    one: Number(one?.[1]) || 0,
    ten: Number(ten?.[1]) || 0,
    tenId: Number(ten?.[0]) || costId,
    replaceId: Number(row.replaceItemId) || 0,
    scale: Number(row.replaceScale) || 0,
    dailyFree: Boolean(row.dailyFree),
  };
}

/** The price of a pool by id (a missing row raises). */
export function poolPrice(pool: number): PoolPrice {
  return priceOf(recruitRow(pool));
}

/** The price of a pool the summon model needs; a missing row is logged and has no price. */
export function neededPoolPrice(pool: number): PoolPrice {
  const row = table.get('recruit', pool, null);
  if (!row) error(`RecruitManager: the table "recruit" has no pool ${pool}`);
  return priceOf(row ?? {});
}
