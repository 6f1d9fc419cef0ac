// The battle record as the server sends it: both sides' units, events by tick, the
// result and statistics. Its packed form turns rounds and events into arrays and
// replaces repeated skill and effect ids by indexes into `dict`.
import { registerGlobal } from '../../engine/registry';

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

export interface BattleRecord {
  init?: { armies?: unknown[][]; [field: string]: unknown };
  rounds?: BattleRound[] | PackedRound[];
  reps?: BattleRecord[];
  dict?: number[];
  /** True once the record is in object form. */
  decode?: boolean;
  [field: string]: unknown;
}

registerGlobal('CommandType', CommandType);
registerGlobal('encodeConfig', encodeConfig);
