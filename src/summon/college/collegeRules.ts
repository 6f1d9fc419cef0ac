// The college, view-free: the transitions between country pages, the heroes that may be
// given up for a replacement, and whether the next replacement is free.
import { table } from '../../core/config/table';

// A college draw of a country ("simpleRecruit", keyed by country 1 to 4) is declared with the summon tables.

/** A replacement of a hero: "simpleRecruitExchange", keyed by hero item id. */
interface SimpleRecruitExchangeRow {
  cost?: readonly (readonly [number, number])[];
  /** The reward whose expansion lists the heroes that can come out. */
  rewardId?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    simpleRecruitExchange: RowTable<SimpleRecruitExchangeRow>;
  }
}

/** The transition animations of "xuyuan" by previous and new country (no entry for the same country). */
export const anims: Readonly<Record<number, Readonly<Record<number, string>>>> = Object.freeze({
  1: { 2: 'shou_gu', 3: 'shou_em', 4: 'shou_sl' },
  2: { 1: 'gu_shou', 3: 'gu_em', 4: 'gu_sl' },
  3: { 1: 'em_shou', 2: 'em_gu', 4: 'em_sl' },
  4: { 1: 'sl_shou', 2: 'sl_gu', 3: 'sl_em' },
});

/** The animation of a change of country, or undefined for none. */
export function transitionOf(from: number, to: number): string | undefined {
  return anims[from]?.[to];
}

/** The book picture of a country. */
export function bookOf(country: number): string {
  return `summon_book_keyframe_fy${country}_1_png`;
}

/** What the replacement list reads of a hero. */
export interface ReplaceCandidate {
  sid: number;
  cid: number;
  /** Copies in the record (absent: one). */
  cnt?: number;
  locked: boolean;
  /** In a lineup or assisting. */
  busy: boolean;
  quality: number;
}

/** One entry of the replacement list: one hero of a record. */
export interface ReplaceEntry {
  sid: number;
  cid: number;
  quality: number;
}

/**
 * The replacement list: unlocked records of heroes that have a replacement row; a single
 * hero not in a lineup nor assisting; a stack of n gives n entries; quality ascending, the
 * inventory order kept among equals.
 */
export function replaceList(
  heroes: readonly ReplaceCandidate[],
  hasRow: (cid: number) => boolean = (cid) => table.get('simpleRecruitExchange', cid, null) !== null,
): ReplaceEntry[] {
  const out: ReplaceEntry[] = [];
  for (const h of heroes) {
    if (h.locked || !hasRow(h.cid)) continue;
    const copies = h.cnt === undefined ? 1 : Math.max(0, Math.floor(h.cnt));
    if (copies === 1 && h.busy) continue;
    for (let i = 0; i < copies; i++) out.push({ sid: h.sid, cid: h.cid, quality: h.quality });
  }
  return out
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.quality - b.e.quality || a.i - b.i)
    .map((x) => x.e);
}

/** Whether the next replacement is free: fewer made than the free ones. */
export function replaceIsFree(made: number, free: number): boolean {
  return made < free;
}

/** Columns of the preview grid: as many as heroes below four, else four. */
export function previewColumns(heroes: number): number {
  return Math.max(1, Math.min(4, heroes));
}
