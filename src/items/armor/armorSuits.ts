// The armor suits as the armor rules read them: which suits an item belongs to, how many
// tiers a suit has reached for each count of worn pieces, and a suit's quality. Built from
// "armorSuit" once per table (the tables never change while they are loaded), and the
// suit activation that a wear may reach: which suit, if any, reached a new tier.
import { table } from '../../core/config/table';
import { asRecord, listField, numListField } from '../../core/data/records';

/** The most pieces a hero can wear of one suit: one per slot. */
const MAX_PIECES = 6;

export interface SuitTables {
  /** Item id → the suit ids (table order) whose `equips` hold it. */
  readonly suitData: Readonly<Record<number, readonly number[]>>;
  /** Suit id → entry k (k = 0 … 6 pieces worn): the number of tiers reached with k pieces. */
  readonly suitNeed: Readonly<Record<number, readonly number[]>>;
  /** Suit id → the item quality of the suit's first piece. */
  readonly suitQuality: Readonly<Record<number, number>>;
}

/** A suit that reached a new tier with a wear. */
export interface SuitReached {
  suitId: number;
  /** Pieces worn after the wear. */
  now: number;
  /** Pieces worn before it. */
  before: number;
}

const built = new WeakMap<object, SuitTables>();
const EMPTY: SuitTables = Object.freeze({ suitData: {}, suitNeed: {}, suitQuality: {} });

/** The tier needs of a row's `props` ([pieces needed, skill ids] in rising need). */
function tierNeeds(props: readonly unknown[] | undefined): number[] {
  return (props ?? []).map((tier) => (Array.isArray(tier) ? Number(tier[0]) : Number.NaN));
}

/**
 * Tiers reached per piece count: a pointer walks the tiers, at most one tier per count.
 * @internal
 */
export function suitNeedOf(needs: readonly number[]): number[] {
  const out: number[] = [];
  let tier = 0;
  for (let k = 0; k <= MAX_PIECES; k++) {
    const need = needs[tier];
    if (need !== undefined && need <= k) tier++;
    out.push(tier);
  }
  return out;
}

/** The suit tables of the loaded "armorSuit" table. */
export function suitTables(): SuitTables {
  const rows = table.getAll('armorSuit');
  if (!rows || typeof rows !== 'object') return EMPTY;
  let tables = built.get(rows);
  if (tables) return tables;
  const suitData: Record<number, number[]> = {};
  const suitNeed: Record<number, number[]> = {};
  const suitQuality: Record<number, number> = {};
  for (const [key, row] of Object.entries(rows)) {
    const id = Number(key);
    const rec = asRecord(row);
    const equips = numListField(rec, 'equips') ?? [];
    for (const cid of equips) {
      const suits = suitData[cid] ?? [];
      suits.push(id);
      suitData[cid] = suits;
    }
    suitNeed[id] = suitNeedOf(tierNeeds(listField(rec, 'props')));
    const first = equips[0];
    suitQuality[id] = first === undefined ? 0 : Number(table.get('item', first, null)?.quality) || 0;
  }
  tables = { suitData, suitNeed, suitQuality };
  built.set(rows, tables);
  return tables;
}

/** The largest suit id of an item's suits, -1 for an item of no suit. */
export function largestSuitOf(cid: number, tables: SuitTables = suitTables()): number {
  const suits = tables.suitData[cid];
  return suits && suits.length > 0 ? Math.max(...suits) : -1;
}

/** Pieces per suit, each item counted for its first suit only. */
function piecesBySuit(cids: readonly number[], tables: SuitTables): Map<number, number> {
  const out = new Map<number, number>();
  for (const cid of cids) {
    const suit = tables.suitData[cid]?.[0];
    if (suit !== undefined) out.set(suit, (out.get(suit) ?? 0) + 1);
  }
  return out;
}

const tiersAt = (need: readonly number[] | undefined, pieces: number): number =>
  need?.[Math.min(pieces, MAX_PIECES)] ?? 0;

/**
 * The suit a wear lifted to a new tier, from the item ids worn before and after it: of the
 * suits that did, the one of the highest quality (equal qualities: the lower suit id); null
 * when none did.
 */
export function suitReached(
  before: readonly number[],
  after: readonly number[],
  tables: SuitTables = suitTables(),
): SuitReached | null {
  const was = piecesBySuit(before, tables);
  const reached: SuitReached[] = [];
  const now = [...piecesBySuit(after, tables)].sort(([a], [b]) => a - b);
  for (const [suitId, pieces] of now) {
    const b = was.get(suitId) ?? 0;
    const need = tables.suitNeed[suitId];
    if (tiersAt(need, pieces) > tiersAt(need, b)) reached.push({ suitId, now: pieces, before: b });
  }
  reached.sort((x, y) => (tables.suitQuality[y.suitId] ?? 0) - (tables.suitQuality[x.suitId] ?? 0));
  return reached[0] ?? null;
}
