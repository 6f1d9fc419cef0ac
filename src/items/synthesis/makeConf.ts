// The synthesis table "makeConf": its three groups (heroes, armors, glyphs), each keyed by
// the quality of the material, and what the screens read of a row: the quality limit of a
// group and the first cost pair (the gold or item paid per synthesis).
import { table } from '../../core/config/table';
import type { GroupTable } from '../../core/config/tableRows';
import { error } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

/** A row of "makeConf": `cost` is a list of [item id, count]; armor rows also name their `quality`. */
export interface MakeConfRow {
  quality?: number;
  cost?: readonly (readonly number[])[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    makeConf: GroupTable<MakeConfRow>;
  }
}

/** The groups of "makeConf" (also the `type` of the synthesis requests). */
export const MakeGroup = Object.freeze({ HERO: 1, ARMOR: 2, RUNIC: 3 } as const);
export type MakeGroupValue = (typeof MakeGroup)[keyof typeof MakeGroup];

/** The lowest material quality a limit is counted from. */
const FIRST_QUALITY = 2;

function groupOf(group: number): Readonly<Record<string, MakeConfRow>> {
  return table.getAll('makeConf')?.[group] ?? {};
}

/** The first quality from 2 upward without a row in the group: lower qualities can be synthesized. */
export function qualityLimit(group: number): number {
  const rows = groupOf(group);
  let q = FIRST_QUALITY;
  while (rows[q] !== undefined) q++;
  return q;
}

/** The group's row of a material quality, or undefined. */
function makeRow(group: number, quality: number): MakeConfRow | undefined {
  return groupOf(group)[quality];
}

/** The rows of the group in rising key order. */
export function makeRows(group: number): MakeConfRow[] {
  const rows = groupOf(group);
  return Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => rows[k]!);
}

/** The first cost pair of a row as [item id, count], or null when the row has none. */
function firstCost(row: MakeConfRow | undefined): [number, number] | null {
  const pair = Array.isArray(row?.cost) ? row.cost[0] : undefined;
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const id = Number(pair[0]);
  const count = Number(pair[1]);
  return Number.isFinite(id) && Number.isFinite(count) ? [id, count] : null;
}

/** Targets already logged as missing their row, so each is logged once a login. */
const loggedMissing = new Set<string>();

/**
 * The first cost pair of the group's row of a quality; a quality without its row (or
 * without a cost) is logged once and gives null, and then the caller sends nothing.
 */
export function costOrLog(group: number, quality: number): [number, number] | null {
  const cost = firstCost(makeRow(group, quality));
  if (cost) return cost;
  const key = `${group}/${quality}`;
  if (!loggedMissing.has(key)) {
    loggedMissing.add(key);
    error(`synthesis: "makeConf" has no cost row for group ${group}, quality ${quality}`);
  }
  return null;
}

onReset('synthesisMissingRows', () => loggedMissing.clear());
