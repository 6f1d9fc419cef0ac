import { keyListOf, MAX_REPLAY_DEPTH } from './decode';
import { encodeEffects } from './dictionary';
import { type BattleEvent, type BattleRecord, type BattleRound, CommandType, type PackedRound } from './record';

/**
 * Thrown for a record that cannot be packed (an event code without key list, a round not in object form).
 * @internal
 */
export class BattleEncodeError extends Error {
  override name = 'BattleEncodeError';
}

function fail(why: string): never {
  throw new BattleEncodeError(`battle record: ${why}`);
}

const { set_target, effect, add_buff, update_rage, effect_buff, update_rage_no } = CommandType;

function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function keysOf(e: BattleEvent): readonly string[] {
  const keys = keyListOf(e.evt);
  if (!keys) fail(`event code ${String(e.evt)} has no key list and cannot be packed`);
  return keys;
}

// The reader takes values by position, so a missing value before a present one keeps its
// place: null, and 0 ("none") for the damage type and effect.
function placeholder(key: string): unknown {
  return key === 'typ' || key === 'effect' ? 0 : null;
}

/** The index of the last key whose value is present (0, the code, when no other is). */
function lastPresent(e: BattleEvent, keys: readonly string[]): number {
  let last = 0;
  for (let i = 1; i < keys.length; i++) if (isPresent(e[keys[i]!])) last = i;
  return last;
}

/** Packs one event by its key list: the values of its keys in order, up to the last present one. */
export function objectToArray(event: BattleEvent): unknown[] {
  const keys = keysOf(event);
  const last = lastPresent(event, keys);
  const out: unknown[] = new Array(last + 1);
  for (let i = 0; i <= last; i++) {
    const v = event[keys[i]!];
    out[i] = isPresent(v) ? v : placeholder(keys[i]!);
  }
  return out;
}

/** A copy of the event holding exactly what packing writes (and the rage flag, which the code carries). */
function packable(e: BattleEvent): BattleEvent {
  // A buff's key list stops at its id: its targets are written by the run.
  if (e.evt === add_buff) return { evt: add_buff, id: e.id, tar: e.tar };
  const keys = keysOf(e);
  const last = lastPresent(e, keys);
  const out = {} as BattleEvent;
  for (let i = 0; i <= last; i++) {
    const k = keys[i]!;
    out[k] = isPresent(e[k]) ? e[k] : placeholder(k);
  }
  if (e.evt === update_rage) out.skill = e.skill;
  return out;
}

function orNull(v: unknown): unknown {
  return isPresent(v) ? v : null;
}

/** Packs the events of one round, joining runs of `effect`, `add_buff` and `set_target`. */
export function encodeEvents(events: readonly BattleEvent[]): unknown[][] {
  const out: unknown[][] = [];
  let i = 0;
  while (i < events.length) {
    const e = events[i]!;
    switch (e.evt) {
      case effect: {
        const a: unknown[] = [effect, orNull(e.src), orNull(e.id)];
        let j = i;
        while (j < events.length && events[j]!.evt === effect) {
          const f = events[j]!;
          if (f.src !== e.src || f.id !== e.id) break;
          a.push(orNull(f.tar));
          j++;
        }
        const next = events[j];
        if (j === i + 1 && next?.evt === add_buff && next.id === e.id && next.tar === e.tar) {
          a[0] = effect_buff;
          j++;
        }
        out.push(a);
        i = j;
        break;
      }
      case add_buff: {
        const a: unknown[] = [add_buff, orNull(e.id)];
        let j = i;
        while (j < events.length && events[j]!.evt === add_buff && events[j]!.id === e.id) {
          a.push(orNull(events[j]!.tar));
          j++;
        }
        out.push(a);
        i = j;
        break;
      }
      case set_target: {
        const a: unknown[] = [set_target];
        let j = i;
        while (j < events.length && events[j]!.evt === set_target) {
          a.push(orNull(events[j]!.src), orNull(events[j]!.tar));
          j++;
        }
        out.push(a);
        i = j;
        break;
      }
      case update_rage: {
        const a = objectToArray(e);
        if (e.skill !== true) a[0] = update_rage_no;
        out.push(a);
        i++;
        break;
      }
      default:
        out.push(objectToArray(e));
        i++;
    }
  }
  return out;
}

function copyRounds(rounds: unknown): BattleRound[] {
  if (!Array.isArray(rounds)) fail('neither rounds nor reps');
  return rounds.map((r: unknown) => {
    const round = r as BattleRound | null;
    if (round === null || typeof round !== 'object' || !Array.isArray(round.evts))
      fail('a round is not in object form');
    return { id: round.id, evts: round.evts.map(packable) };
  });
}

function encodeAt(record: BattleRecord, depth: number): BattleRecord {
  if (record === null || typeof record !== 'object') fail('not an object');
  // Rest copying defines own members, so a member named "__proto__" stays a plain member.
  const { decode: _mark, ...out } = record;
  if (Array.isArray(record.reps)) {
    if (depth >= MAX_REPLAY_DEPTH) fail(`replays nested more than ${MAX_REPLAY_DEPTH} deep`);
    out.reps = record.reps.map((rep) => encodeAt(rep, depth + 1));
    return out;
  }
  const rounds = copyRounds(record.rounds);
  out.dict = encodeEffects(rounds);
  out.rounds = rounds.map((r): PackedRound => [r.id, encodeEvents(r.evts)]);
  return out;
}

/** A new packed record built from an object-form record; raises `BattleEncodeError` for one it cannot pack. */
export function encode(record: BattleRecord): BattleRecord {
  return encodeAt(record, 0);
}
