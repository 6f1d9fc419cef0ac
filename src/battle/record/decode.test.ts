/*
 * Pins how packed battle records are unpacked in place and how broken ones are refused. Small
 * literal events check the expansion of runs and the dictionary lookup, while whole records go
 * through `decode`. The refusal tests rely on decoding in two phases: everything is unpacked
 * first, and the record is written to only once nothing has failed.
 */
import { describe, expect, it } from 'vitest';
import { sameJson } from '../../engine/fuzz/fuzz';
import { arrayToObject, BattleDecodeError, decode, decodeEvents, MAX_REPLAY_DEPTH } from './decode';
import type { BattleRecord, BattleRound } from './record';
import { exampleRecord, packedExampleRecord } from './workedExample';

const packedExample = packedExampleRecord;

describe('decode', () => {
  it('unpacks runs, codes 98 and 99 and the dictionary in place', () => {
    const packed = packedExample();
    const out = decode(packed);
    expect(out).toBe(packed);
    expect(out).toMatchObject({ win: true, timeLimit: 90, extra: 'kept', dict: [730], decode: true });
    expect(out.rounds).toEqual(exampleRecord().rounds);
    // Decoding twice changes nothing.
    const again = JSON.stringify(out);
    // The mark makes `prepare` return early; without it the second call would fail, since rounds
    // in object form are not `[tick, events]` lists.
    expect(JSON.stringify(decode(out))).toBe(again);
  });

  // Each run shares its leading values: `[3, 5, 40, 7, 8, 9]` holds source 5 and id 40 once, then
  // one target per event. `set_target` repeats source and target pairs instead, so `[1, 5, null,
  // 6, 7]` gives 5 with null and 6 with 7.
  it.each([
    ['one effect on three targets', [[3, 5, 40, 7, 8, 9]], [3, 3, 3], [7, 8, 9]],
    ['a buff run', [[6, 40, 7, 8]], [6, 6], [7, 8]],
    ['set_target with a null target', [[1, 5, null, 6, 7]], [1, 1], [null, 7]],
  ])('%s', (_name, packed, codes, targets) => {
    const evts = decodeEvents(packed as unknown[][]);
    expect(evts.map((e) => e.evt)).toEqual(codes);
    expect(evts.map((e) => e.tar)).toEqual(targets);
  });

  it('reads rage without skill as code 10, and raw ids that are dictionary indexes as entries', () => {
    expect(decodeEvents([[99, 4, 50]])).toEqual([{ evt: 10, tar: 4, val: 50, skill: false }]);
    // Id 1 is below the dictionary's length of 2, so it is read as an index and becomes 901. A
    // packed id carries no sign of being raw, which is why the encoder must index colliding values
    // too.
    const rec = decode({ dict: [900, 901], rounds: [[1, [[2, 3, 1]]]] });
    expect((rec.rounds as BattleRound[])[0]!.evts[0]!.id).toBe(901);
  });

  it('decodes every replay of a container and marks it', () => {
    const rec = decode({ reps: [packedExample(), packedExample()] });
    expect(rec.decode).toBe(true);
    expect(rec.reps!.every((r) => r.decode && (r.rounds as unknown[]).length === 3)).toBe(true);
  });

  it('fails on codes without key list and records without rounds', () => {
    expect(() => arrayToObject([11, 4, 2])).toThrow(BattleDecodeError);
    expect(() => decode({ rounds: [[1, [[42, 1]]]] })).toThrow(/code 42/);
    expect(() => decode({ win: true })).toThrow(/neither rounds nor reps/);
  });

  // Each row builds its record through a function, so the test can make a second, untouched copy
  // to compare with. The last two rows put the fault after valid data, which shows that earlier
  // rounds and replays are not written before the whole record has passed.
  it.each<[string, () => unknown, RegExp]>([
    ['an empty packed round', () => ({ rounds: [[]] }), /not packed as \[tick, events\]/],
    ['a round without its events', () => ({ rounds: [[10]] }), /not a list/],
    ['events that are an object', () => ({ rounds: [[10, { 0: [1, 2, 3] }]] }), /not a list/],
    ['a packed event that is a number', () => ({ rounds: [[10, [7]]] }), /not an array/],
    ['an event code inherited by every object', () => ({ rounds: [[10, [['constructor', 1]]]] }), /"constructor"/],
    ['an event code "__proto__"', () => JSON.parse('{"rounds":[[10,[["__proto__",1,2]]]]}'), /"__proto__"/],
    ['an event code that is a deep list', () => ({ rounds: [[10, [[deepList(50_000)]]]] }), /a list has no key/],
    ['a dictionary that is not a list', () => ({ dict: { 0: 5 }, rounds: [] }), /dictionary is not a list/],
    ['a dictionary with a text', () => ({ dict: [1, '2'], rounds: [] }), /non-integer/],
    ['replays that are not records', () => ({ reps: [packedExample(), 5] }), /not an object/],
    ['a record that is a list', () => [packedExample()], /not an object/],
    [
      'a later round that is broken',
      () => ({ ...packedExample(), rounds: [...packedExample().rounds!, [30, [[42]]]] }),
      /code 42/,
    ],
    ['a later replay that is broken', () => ({ reps: [packedExample(), { rounds: [[1, 2]] }] }), /not a list/],
  ])('refuses %s with BattleDecodeError and leaves it as it came', (_name, make, message) => {
    const record = make() as BattleRecord;
    expect(() => decode(record)).toThrow(BattleDecodeError);
    // Decodes the same object again, so the message matches only if the first refusal left it
    // unchanged.
    expect(() => decode(record)).toThrow(message);
    expect(sameJson(record, make())).toBe(true);
  });

  it('caps the depth of replays nested in replays, also for a container holding itself', () => {
    let deep: BattleRecord = packedExample();
    const innermost = deep;
    for (let i = 0; i < 20_000; i++) deep = { reps: [deep] };
    expect(() => decode(deep)).toThrow(`replays nested more than ${MAX_REPLAY_DEPTH} deep`);
    expect(innermost.decode).toBeUndefined();
    expect(Array.isArray((innermost.rounds as unknown[])[0])).toBe(true);

    const self: BattleRecord = { reps: [] };
    // The container comes first in its own list, so the descent meets it again at every level
    // until the depth cap stops it.
    self.reps!.push(self, packedExample());
    expect(() => decode(self)).toThrow(BattleDecodeError);
    expect(self.decode).toBeUndefined();

    let allowed: BattleRecord = packedExample();
    // Eight containers sit at depths 0 to 7 and the plain record at depth 8, which passes because
    // only containers are checked against the cap.
    for (let i = 0; i < MAX_REPLAY_DEPTH; i++) allowed = { reps: [allowed] };
    expect(decode(allowed).decode).toBe(true);
  });
});

/**
 * Builds the nesting with a loop, since recursion this deep could overflow the stack before
 * `decode` is even called.
 */
function deepList(depth: number): unknown[] {
  let v: unknown[] = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}
