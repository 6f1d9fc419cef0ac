// Unpacking a packed battle record into the object form playback reads. Works in place:
// the received object becomes the record, no second copy is made.
import { registerGlobal } from '../../engine/registry';
import { type BattleEvent, type BattleRecord, type BattleRound, CommandType, encodeConfig } from './record';

/** Thrown for a record that cannot be unpacked (an event code without key list, no rounds). */
export class BattleDecodeError extends Error {
  override name = 'BattleDecodeError';
}

/** Unpacks one packed event by its code's key list; elements beyond the list are ignored. */
export function arrayToObject(packed: readonly unknown[]): BattleEvent {
  const keys = encodeConfig[packed[0] as number];
  if (!keys) throw new BattleDecodeError(`battle record: event code ${String(packed[0])} has no key list`);
  const event = {} as BattleEvent;
  const n = Math.min(keys.length, packed.length);
  for (let i = 0; i < n; i++) event[keys[i]!] = packed[i];
  return event;
}

/** Unpacks the events of one round, expanding the runs that share one array. */
export function decodeEvents(packed: readonly unknown[][]): BattleEvent[] {
  const out: BattleEvent[] = [];
  for (const a of packed) {
    if (!Array.isArray(a)) throw new BattleDecodeError('battle record: a packed event is not an array');
    const code = a[0];
    switch (code) {
      case CommandType.effect:
      case CommandType.effect_buff:
        for (let j = 3; j < a.length; j++) {
          out.push({ evt: CommandType.effect, src: a[1], id: a[2], tar: a[j] });
          if (code === CommandType.effect_buff) out.push({ evt: CommandType.add_buff, id: a[2], tar: a[j] });
        }
        break;
      case CommandType.add_buff:
        for (let j = 2; j < a.length; j++) out.push({ evt: CommandType.add_buff, id: a[1], tar: a[j] });
        break;
      case CommandType.set_target:
        for (let j = 1; j < a.length; j += 2) out.push({ evt: CommandType.set_target, src: a[j], tar: a[j + 1] });
        break;
      case CommandType.update_rage:
        out.push({ ...arrayToObject(a), skill: true });
        break;
      case CommandType.update_rage_no:
        out.push({ ...arrayToObject(a), evt: CommandType.update_rage, skill: false });
        break;
      default:
        out.push(arrayToObject(a));
    }
  }
  return out;
}

function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** Puts back the dictionary values: every `effect` (or, lacking one, `id`) that is an index of `dict`. */
export function decodeEffects(record: BattleRecord): void {
  const dict = record.dict;
  if (!Array.isArray(dict) || dict.length === 0) return;
  for (const round of record.rounds as BattleRound[]) {
    for (const e of round.evts) {
      const field = isPresent(e.effect) ? 'effect' : isPresent(e.id) ? 'id' : null;
      if (!field) continue;
      const v = e[field];
      if (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < dict.length) e[field] = dict[v];
    }
  }
}

/**
 * Turns a packed record into the object form, in place, and answers it. A record that
 * carries the decode mark is answered untouched; a container of replays decodes each.
 * Throws `BattleDecodeError` for a record that cannot be unpacked.
 */
export function decode(record: BattleRecord): BattleRecord {
  if (!record || typeof record !== 'object') throw new BattleDecodeError('battle record: not an object');
  if (record.decode) return record;
  if (Array.isArray(record.reps)) {
    for (const rep of record.reps) decode(rep);
  } else {
    const rounds = record.rounds as unknown[] | undefined;
    if (!Array.isArray(rounds)) throw new BattleDecodeError('battle record: neither rounds nor reps');
    for (let i = 0; i < rounds.length; i++) {
      const r = rounds[i];
      if (!Array.isArray(r)) throw new BattleDecodeError('battle record: a round is not packed');
      rounds[i] = { id: r[0] as number, evts: decodeEvents(r[1] as unknown[][]) } satisfies BattleRound;
    }
    decodeEffects(record);
  }
  record.decode = true;
  return record;
}

registerGlobal('decode', decode);
