// The training mode's configuration and server records: the three tables by season and
// type, the season whose rows a type reads, a type's server record with its assumed
// default, and the daily counters. Everything here is read fresh from the tables and the
// data tree; nothing is kept.
import { table } from '../../core/config/table';
import type { GroupTable } from '../../core/config/tableRows';
import { asRecord, isRecord, type OutsideRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';

/** A type's row of one season: "training", grouped by season, keyed by type. */
export interface TrainingRow {
  id?: number;
  season?: number;
  title?: string;
  bg?: string;
  freeTimes?: number;
  useItemId?: number;
  cost?: readonly number[];
  forward?: string;
  args?: readonly unknown[];
  helpStrId?: number | string;
  winScore?: number;
  robBattleMapId?: number;
  fund?: number;
}

/** A win-count milestone: "trainingProgress", by season, then by type. */
export interface TrainingProgressRow {
  id?: number;
  progress?: number;
  rewards?: readonly (readonly [number, number])[];
  fundRewards?: readonly (readonly [number, number])[];
}

/** A rank tier: "trainingLB", by season, then by type; no `to` (or 0) is the open tier. */
export interface TrainingLBRow {
  from?: number;
  to?: number;
  fixReward?: readonly (readonly [number, number])[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    training: GroupTable<TrainingRow>;
    trainingProgress: Readonly<Record<string, GroupTable<TrainingProgressRow>>>;
    trainingLB: Readonly<Record<string, GroupTable<TrainingLBRow>>>;
  }
}

/** The rob types and the trial type. */
export const TYPE_ROB = 1;
export const TYPE_ROB2 = 2;
export const TYPE_TRIAL = 3;

/** A type's server record, as the model reads it. */
export interface TrainingRecord {
  season: number;
  winNum: number;
  endTime: number;
  enemyDict: OutsideRecord;
  freeCliamsDict: OutsideRecord;
  privilegeCliamsDict: OutsideRecord;
}

/** What a type without a server record is taken to have when its season is computed. */
const DEFAULT_RECORD: Readonly<TrainingRecord> = Object.freeze({
  season: 1,
  winNum: 0,
  endTime: 0,
  enemyDict: {},
  freeCliamsDict: {},
  privilegeCliamsDict: {},
});

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A server record read field by field; a malformed field reads as its default. */
function readRecord(v: unknown): TrainingRecord | undefined {
  const r = asRecord(v);
  if (!r) return undefined;
  return {
    season: num(r.season),
    winNum: num(r.winNum),
    endTime: num(r.endTime),
    enemyDict: asRecord(r.enemyDict) ?? {},
    freeCliamsDict: asRecord(r.freeCliamsDict) ?? {},
    privilegeCliamsDict: asRecord(r.privilegeCliamsDict) ?? {},
  };
}

export const recordPath = (type: number | string): string => `training.${type}`;

/** The type's server record as the data tree holds it now. */
export function currentRecord(type: number | string): TrainingRecord | undefined {
  return readRecord(getUser().remote.fetch(recordPath(type)));
}

/** The types "training" configures (in any season), rising. */
export function configuredTypes(): number[] {
  const types = new Set<number>();
  for (const group of Object.values(table.getAll('training') ?? {}))
    if (isRecord(group)) for (const key of Object.keys(group)) types.add(Number(key));
  return [...types].filter((t) => Number.isInteger(t)).sort((a, b) => a - b);
}

/** Type to the highest `season` among its rows across all season groups. */
export function lastSeasonsOf(): Record<number, number> {
  const out: Record<number, number> = {};
  for (const group of Object.values(table.getAll('training') ?? {})) {
    if (!isRecord(group)) continue;
    for (const [key, row] of Object.entries(group)) {
      const season = num(asRecord(row)?.season);
      const type = Number(key);
      out[type] = Math.max(out[type] ?? 0, season);
    }
  }
  return out;
}

/**
 * The season whose rows a type reads: the smallest of its last configured season, its
 * record's season and 1. Kept as the mode has it: any record of season 1 or more reads
 * season 1.
 */
export function configSeason(type: number, record: TrainingRecord | undefined): number {
  const last = lastSeasonsOf()[type] ?? 0;
  return Math.min(last, (record ?? DEFAULT_RECORD).season, 1);
}

export function trainingRow(season: number, type: number): TrainingRow | undefined {
  return table.getFrom('training', season, type);
}

const byKey = (a: string, b: string): number => Number(a) - Number(b);

function rowsInKeyOrder<R>(group: unknown): R[] {
  const g = asRecord(group);
  if (!g) return [];
  return Object.keys(g)
    .sort(byKey)
    .map((k) => g[k])
    .filter(isRecord) as R[];
}

export function progressRows(season: number, type: number): TrainingProgressRow[] {
  return rowsInKeyOrder(asRecord(table.getAll('trainingProgress')?.[String(season)])?.[String(type)]);
}

export function rankTiers(season: number, type: number): TrainingLBRow[] {
  return rowsInKeyOrder(asRecord(table.getAll('trainingLB')?.[String(season)])?.[String(type)]);
}

/** Fights fought and purchases made today. */
export const battleNumPath = (type: number | string): string => `counter.today.training.${type}.battleNum`;
export const buyNumPath = (type: number | string): string => `counter.today.training.${type}.buyNum`;
/** Benefit fields: extra free fights and purchases allowed, per day. */
export const freeBenefitField = (type: number | string): string => `traingFree_${type}`;
export const buyBenefitField = (type: number | string): string => `traingTime_${type}`;
/** The fund card's end in server time. */
export const cardEndPath = (card: number | string): string => `card.${card}.endTime`;

/** The type's board name. */
export const boardName = (type: number | string): string => `training${type}`;

/** A set claim value: not false, zero, empty or absent. */
export function isClaimed(dict: OutsideRecord, id: number | string | undefined): boolean {
  if (id === undefined) return false;
  const v = dict[String(id)];
  if (!v) return false;
  if (typeof v === 'object') return Object.keys(v).length > 0;
  return true;
}

/** Opponent entries in the dictionary's order. */
export interface OpponentEntry {
  uid: string;
  season: number;
  type: number;
}

export function opponentsOf(record: TrainingRecord | undefined, season: number, type: number): OpponentEntry[] {
  return Object.keys(record?.enemyDict ?? {}).map((uid) => ({ uid, season, type }));
}

/** An opponent's score and whether they are beaten already. */
export function opponentState(record: TrainingRecord | undefined, uid: string): { score: number; dead: boolean } {
  const e = asRecord(record?.enemyDict[uid]);
  return { score: num(e?.score), dead: Boolean(e?.dead) };
}
