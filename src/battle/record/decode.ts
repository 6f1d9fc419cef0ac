import { decodeEffects } from './dictionary';
import { type BattleEvent, type BattleRecord, type BattleRound, CommandType, encodeConfig } from './record';

/** Thrown for a record that cannot be unpacked; the only error `decode` raises. */
export class BattleDecodeError extends Error {
  override name = 'BattleDecodeError';
}

/** Replays inside replays are refused beyond this depth (well above any real container), so that no input nests the decoder into a stack overflow. */
export const MAX_REPLAY_DEPTH = 8;

function fail(why: string): never {
  throw new BattleDecodeError(`battle record: ${why}`);
}

/** A short description of an outside value for an error line (never its full text: it may nest very deep). */
function describe(v: unknown): string {
  if (typeof v === 'string') return JSON.stringify(v.length > 24 ? `${v.slice(0, 24)}…` : v);
  if (Array.isArray(v)) return 'a list';
  return v !== null && typeof v === 'object' ? 'an object' : String(v);
}

// Read once: the codes are compared for every event.
const KEYS = new Map<number, readonly string[]>(Object.entries(encodeConfig).map(([k, v]) => [Number(k), v]));
const { set_target, effect, add_buff, update_rage, effect_buff, update_rage_no } = CommandType;

/** The key list of a code, only for codes that own one (no inherited names such as "constructor"). */
export function keyListOf(code: unknown): readonly string[] | undefined {
  return typeof code === 'number' ? KEYS.get(code) : undefined;
}

/**
 * Unpacks one packed event by its code's key list; elements beyond the list are ignored.
 * @internal
 */
export function arrayToObject(packed: readonly unknown[]): BattleEvent {
  const keys = keyListOf(packed[0]);
  if (!keys) fail(`event code ${describe(packed[0])} has no key list`);
  const event = {} as BattleEvent;
  const n = Math.min(keys.length, packed.length);
  for (let i = 0; i < n; i++) event[keys[i]!] = packed[i];
  return event;
}

/**
 * Unpacks the events of one round, expanding the runs that share one array.
 * @internal
 */
export function decodeEvents(packed: readonly unknown[][]): BattleEvent[] {
  if (!Array.isArray(packed)) fail('the events of a round are not a list');
  const out: BattleEvent[] = [];
  for (const a of packed) {
    if (!Array.isArray(a)) fail('a packed event is not an array');
    const code = a[0];
    switch (code) {
      case effect:
      case effect_buff:
        for (let j = 3; j < a.length; j++) {
          out.push({ evt: effect, src: a[1], id: a[2], tar: a[j] });
          if (code === effect_buff) out.push({ evt: add_buff, id: a[2], tar: a[j] });
        }
        break;
      case add_buff:
        for (let j = 2; j < a.length; j++) out.push({ evt: add_buff, id: a[1], tar: a[j] });
        break;
      case set_target:
        for (let j = 1; j < a.length; j += 2) out.push({ evt: set_target, src: a[j], tar: a[j + 1] });
        break;
      case update_rage:
      case update_rage_no: {
        const e = arrayToObject(a);
        e.evt = update_rage;
        e.skill = code === update_rage;
        out.push(e);
        break;
      }
      default:
        out.push(arrayToObject(a));
    }
  }
  return out;
}

function checkDict(dict: unknown): readonly number[] | undefined {
  if (dict === undefined || dict === null) return undefined;
  if (!Array.isArray(dict)) fail('the dictionary is not a list');
  for (const v of dict) if (typeof v !== 'number' || !Number.isInteger(v)) fail('the dictionary holds a non-integer');
  return dict;
}

function unpackRounds(packed: unknown, dict: readonly number[] | undefined): BattleRound[] {
  if (!Array.isArray(packed)) fail('neither rounds nor reps');
  const rounds: BattleRound[] = [];
  for (const r of packed) {
    if (!Array.isArray(r) || typeof r[0] !== 'number') fail('a round is not packed as [tick, events]');
    rounds.push({ id: r[0], evts: decodeEvents(r[1]) });
  }
  decodeEffects(rounds, dict);
  return rounds;
}

interface Commit {
  record: BattleRecord;
  rounds?: BattleRound[];
}

/** Unpacks a record and its replays into `commits`, touching none of them. */
function prepare(record: unknown, depth: number, commits: Commit[]): void {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) fail('not an object');
  const rec = record as BattleRecord;
  if (rec.decode === true) return;
  if (Array.isArray(rec.reps)) {
    if (depth >= MAX_REPLAY_DEPTH) fail(`replays nested more than ${MAX_REPLAY_DEPTH} deep`);
    for (const rep of rec.reps) prepare(rep, depth + 1, commits);
    commits.push({ record: rec });
  } else {
    commits.push({ record: rec, rounds: unpackRounds(rec.rounds, checkDict(rec.dict)) });
  }
}

/**
 * Turns a packed record into the object form, in place, and answers it. A record that
 * carries the decode mark is answered untouched; a container of replays decodes each and
 * is marked itself. Raises `BattleDecodeError` (and nothing else) for a record that cannot
 * be unpacked, and then leaves it, and every replay in it, as it was.
 */
export function decode(record: BattleRecord): BattleRecord {
  const commits: Commit[] = [];
  prepare(record, 0, commits);
  for (const c of commits) {
    if (c.rounds) c.record.rounds = c.rounds;
    c.record.decode = true;
  }
  return record;
}
