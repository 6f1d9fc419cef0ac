// The rules of a lineup being edited, apart from any view: which hero key stands on which
// of the nine positions, which positions the formation opens, and the facts the editors
// show (origins in the lineup, how many, full or not). Both lineup editors drive one of
// these and draw what it answers; it sends nothing and shows nothing itself.
import { table } from '../../core/config/table';

/** Lineup positions 0 to 8: 0-2 the front column, 3-5 the middle, 6-8 the back. */
export const MAX_EMBATTLE_POS = 9;
/** The formation the editors fall back to. */
export const DEFAULT_FORMATION = 1;

/** A lineup: hero key (server id, or an army hero's `seq`) to position. */
export type LineupMap = Record<string, number>;

/** What a tap on a hero of the list did; the text keys are the toasts the editor shows. */
export type TapResult = 'added' | 'removed' | 'refused' | 'toastEmbattleFull' | 'toastHadEmbattle' | RemoveResult;
export type RemoveResult = 'removed' | 'absent' | 'thisHeroMustEmbattle';
/** What a drop of a dragged hero did. */
export type DropResult = 'swap' | 'move' | 'return';

/** Drawing order of a position: three times the column plus two minus the row (higher on top). */
export function drawOrder(pos: number): number {
  return 3 * Math.floor(pos / 3) + 2 - (pos % 3);
}

/**
 * The positions a formation opens; an id without a row falls back to formation 1.
 * @internal
 */
export function formationPositions(formation: unknown): { id: number; pos: number[] } {
  const id = Number(formation);
  const row = Number.isFinite(id) ? table.get('embattleFormation', id, null) : null;
  if (row && Array.isArray(row.pos)) return { id, pos: validPositions(row.pos) };
  const fallback = table.get('embattleFormation', DEFAULT_FORMATION, null);
  return { id: DEFAULT_FORMATION, pos: validPositions(Array.isArray(fallback?.pos) ? fallback.pos : []) };
}

function validPositions(list: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const p of list) {
    if (typeof p === 'number' && Number.isInteger(p) && p >= 0 && p < MAX_EMBATTLE_POS && !out.includes(p)) out.push(p);
  }
  return out;
}

export interface LineupRules {
  /** The origin id of a hero key (heroes of one origin may not stand together). */
  originOf(key: string): unknown;
  /** Remaining hit points by hero key in percent; absent: every hero counts as alive. */
  hps?: Readonly<Record<string, number>> | null;
  /** The hero key that may not be removed, asked at each removal. */
  mustStay?: () => string | null;
}

export class LineupModel {
  /** Hero key → position. */
  embattleData: LineupMap = {};
  /** Position → hero key. */
  readonly slots: (string | null)[] = new Array(MAX_EMBATTLE_POS).fill(null);
  /** The positions the formation opens. */
  readonly active: boolean[] = new Array(MAX_EMBATTLE_POS).fill(false);
  openCount = 0;
  selectFormation = DEFAULT_FORMATION;
  /** Origin ids of the lineup heroes. */
  readonly origins = new Set<string>();
  count = 0;
  full = false;

  constructor(private readonly rules: LineupRules) {}

  /** True when the hit-point table says the hero is dead. */
  isDead(key: string): boolean {
    return this.rules.hps?.[key] === 0;
  }

  /** The starting lineup: a copy of the map, without dead heroes and positions out of range. */
  setLineup(map: Readonly<Record<string, number | null | undefined>> | null | undefined): void {
    this.embattleData = {};
    for (const [key, pos] of Object.entries(map ?? {})) {
      if (pos == null || this.isDead(key)) continue;
      const p = Number(pos);
      if (Number.isInteger(p) && p >= 0 && p < MAX_EMBATTLE_POS) this.embattleData[key] = p;
    }
    this.rebuild();
  }

  /**
   * Applies a formation: heroes on opened positions stay; the others, in ascending key
   * order, take the lowest free opened positions, and those left without one leave. Answers
   * the keys that left.
   */
  applyFormation(formation: unknown): string[] {
    const { id, pos } = formationPositions(formation);
    this.selectFormation = id;
    this.active.fill(false);
    for (const p of pos) this.active[p] = true;
    this.openCount = pos.length;
    const taken = new Set<number>();
    const moving: string[] = [];
    for (const [key, p] of Object.entries(this.embattleData)) {
      if (this.active[p] && !taken.has(p)) taken.add(p);
      else moving.push(key);
    }
    moving.sort(compareKeys);
    const free = pos.filter((p) => !taken.has(p)).sort((a, b) => a - b);
    const left: string[] = [];
    for (const key of moving) {
      const p = free.shift();
      if (p === undefined) {
        delete this.embattleData[key];
        left.push(key);
      } else this.embattleData[key] = p;
    }
    this.rebuild();
    return left;
  }

  /** A tap on a hero of the list: removes a lineup hero, else adds one when the rules allow. */
  tap(key: string): TapResult {
    if (this.has(key)) return this.remove(key);
    if (this.full) return 'toastEmbattleFull';
    if (this.origins.has(String(this.rules.originOf(key)))) return 'toastHadEmbattle';
    return this.add(key) >= 0 ? 'added' : 'refused';
  }

  has(key: string): boolean {
    return Object.hasOwn(this.embattleData, key);
  }

  /** Puts the hero on the lowest free active position; -1 (nothing changes) for a dead hero or no room. */
  add(key: string): number {
    if (this.isDead(key) || this.has(key)) return -1;
    const pos = this.slots.findIndex((k, p) => k === null && this.active[p]);
    if (pos < 0) return -1;
    this.embattleData[key] = pos;
    this.rebuild();
    return pos;
  }

  remove(key: string): RemoveResult {
    const must = this.rules.mustStay?.();
    if (must != null && key === String(must)) return 'thisHeroMustEmbattle';
    if (!this.has(key)) return 'absent';
    delete this.embattleData[key];
    this.rebuild();
    return 'removed';
  }

  /** Drops the hero of one position on another: a swap on an occupied active one, a move on a free active one. */
  drop(from: number, to: number): DropResult {
    const key = this.slots[from];
    if (key == null || to === from || !this.active[to]) return 'return';
    const other = this.slots[to];
    this.embattleData[key] = to;
    if (other != null) this.embattleData[other] = from;
    this.rebuildSlots();
    return other != null ? 'swap' : 'move';
  }

  /** The slot map and the facts (origins, count, full flag). */
  private rebuild(): void {
    this.rebuildSlots();
    this.origins.clear();
    const keys = Object.keys(this.embattleData);
    for (const key of keys) this.origins.add(String(this.rules.originOf(key)));
    this.count = keys.length;
    this.full = this.count >= this.openCount;
  }

  private rebuildSlots(): void {
    this.slots.fill(null);
    for (const [key, p] of Object.entries(this.embattleData)) this.slots[p] = key;
  }
}

/** Hero keys in ascending order: numerically where both are numbers. */
function compareKeys(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x - y : a < b ? -1 : a > b ? 1 : 0;
}
