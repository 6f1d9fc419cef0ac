import { isRecord } from '../../core/data/records';

/** Battle time runs in ticks of 0.1 s; a round's `id` is its tick. */
export const TICK_SEC = 0.1;
export const TICK_MS = 100;

/** Event codes. 98 and 99 occur in the packed form only. */
export const CommandType = Object.freeze({
  set_target: 1,
  cast_spell: 2,
  effect: 3,
  dead: 4,
  end_battle: 5,
  add_buff: 6,
  remove_buff: 7,
  damage: 8,
  heal: 9,
  update_rage: 10,
  tp: 11,
  effect_buff: 98,
  update_rage_no: 99,
} as const);

/** The key list of each packed event: element i of the array is the value of key i. */
export const encodeConfig: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: Object.freeze(['evt', 'src', 'tar']),
  2: Object.freeze(['evt', 'src', 'id']),
  3: Object.freeze(['evt', 'src', 'id', 'tar']),
  98: Object.freeze(['evt', 'src', 'id', 'tar']),
  4: Object.freeze(['evt', 'src', 'tar', 'flag']),
  5: Object.freeze(['evt', 'win', 'type']),
  6: Object.freeze(['evt', 'id']),
  7: Object.freeze(['evt', 'id', 'tar']),
  8: Object.freeze(['evt', 'tar', 'typ', 'effect', 'src', 'val']),
  9: Object.freeze(['evt', 'tar', 'val', 'hpMax']),
  10: Object.freeze(['evt', 'tar', 'val']),
  99: Object.freeze(['evt', 'tar', 'val']),
});

/** One event in object form; `evt` is its code. */
export interface BattleEvent {
  evt: number;
  [field: string]: unknown;
}

export interface BattleRound {
  id: number;
  evts: BattleEvent[];
}

/** A packed round: [tick, packed events]. */
export type PackedRound = [number, unknown[][]];

/** One unit of a side at the start of the fight; events name units by `sid`. */
export interface BattleUnit {
  sid: number;
  hid: number;
  /** Lineup slot: 0-8 in the 3-by-3 formation, 0-9 in the 10-versus-10 one. */
  pos: number;
  level: number;
  star: number;
  quality: number;
  hp: number;
  hpMax: number;
  sp: number;
  spMax: number;
  skin: number;
  /** 0 not a boss, 1 normal boss, 2 rebel boss. */
  isBoss: number;
  property: Record<string, number>;
  [field: string]: unknown;
}

export interface BattleRecord {
  /** `armies`: index 0 the attacking side, index 1 the defending side. */
  init?: { armies?: BattleUnit[][]; [field: string]: unknown };
  rounds?: BattleRound[] | PackedRound[];
  reps?: BattleRecord[];
  dict?: number[];
  /** True once the record is in object form. */
  decode?: boolean;
  [field: string]: unknown;
}

/** Whether a round is in object form (a record, not a packed list). */
export function isObjectRound(round: unknown): round is BattleRound {
  return isRecord(round);
}

/** The record's rounds in object form; packed rounds and values that are no round are left out. */
export function objectRounds(record: BattleRecord): BattleRound[] {
  const rounds: readonly unknown[] = Array.isArray(record.rounds) ? record.rounds : [];
  return rounds.filter(isObjectRound);
}
