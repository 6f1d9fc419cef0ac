/*
 * Pins down the packed form of battle records and what survives packing and unpacking. Fixed
 * examples compare exact packed events and dictionaries, then decode them again, mostly after a
 * trip through JSON. Further cases cover the untouched argument, containers of several replays and
 * refused input. A run over generated records finally checks the round trip on a broad mix of
 * events, with the lossy fields kept out.
 */
import { describe, expect, it } from 'vitest';
import { decode } from './decode';
import { BattleEncodeError, encode } from './encode';
import { generateBattleRecord } from './generate';
import type { BattleEvent, BattleRecord } from './record';
import { exampleRecord, packedExampleRecord } from './workedExample';

/**
 * Builders of events in object form. dead leaves the src key out altogether when given undefined,
 * because a missing key and a src of null are different inputs: the first is filled with null by
 * packing and so comes back as the second.
 */
const ev = {
  target: (src: number, tar: number | null): BattleEvent => ({ evt: 1, src, tar }),
  cast: (src: number, id: number, extra: object = {}): BattleEvent => ({ evt: 2, src, id, ...extra }),
  effect: (src: number, id: number, tar: number): BattleEvent => ({ evt: 3, src, id, tar }),
  dead: (src: number | undefined, tar: number): BattleEvent => ({
    evt: 4,
    ...(src === undefined ? {} : { src }),
    tar,
    flag: 1,
  }),
  buff: (id: number, tar: number): BattleEvent => ({ evt: 6, id, tar }),
  damage: (tar: number, typ: number, effect: number, src: number, val: number): BattleEvent => ({
    evt: 8,
    tar,
    typ,
    effect,
    src,
    val,
  }),
  rage: (tar: number, val: number, skill: boolean): BattleEvent => ({ evt: 10, tar, val, skill }),
};

const example = exampleRecord;

describe('encode and decode', () => {
  it('pack the worked example to its packed rounds and dictionary [730], and unpack them back', () => {
    const packed = encode(example());
    expect(packed).toEqual(packedExampleRecord());
    // The trip through JSON hands decode a separate copy holding only what JSON can carry, so
    // nothing can pass by shared reference.
    const back = decode(JSON.parse(JSON.stringify(packed)));
    expect(back.rounds).toEqual(example().rounds);
    expect(back).toMatchObject({ decode: true, dict: [730], extra: 'kept' });
  });

  // Each case is one round of tick 10: its events, the packed events and dictionary they give,
  // and, where packing loses or fills something, what unpacking gives back.
  it.each<[string, BattleEvent[], unknown[][], number[], BattleEvent[]?]>([
    [
      'a run of three effects',
      [ev.effect(5, 40, 7), ev.effect(5, 40, 8), ev.effect(5, 40, 9)],
      [[3, 5, 0, 7, 8, 9]],
      [40],
    ],
    ['an effect and its buff on the same unit (98)', [ev.effect(5, 40, 7), ev.buff(40, 7)], [[98, 5, 0, 7]], [40]],
    [
      'an effect and the buff on another unit',
      [ev.effect(5, 40, 7), ev.buff(40, 8)],
      [
        [3, 5, 0, 7],
        [6, 0, 8],
      ],
      [40],
    ],
    [
      'a run of buffs (6), broken by another id',
      [ev.buff(40, 7), ev.buff(40, 8), ev.buff(41, 9)],
      [
        [6, 0, 7, 8],
        [6, 41, 9],
      ],
      [40],
    ],
    ['set_target of two units, one losing its target', [ev.target(5, 6), ev.target(7, null)], [[1, 5, 6, 7, null]], []],
    ['rage without skill (99)', [ev.rage(4, 50, false)], [[99, 4, 50]], []],
    ['rage with skill (10)', [ev.rage(4, 50, true)], [[10, 4, 50]], []],
    [
      'dictionary order: by count, then by value',
      [900, 900, 800, 800, 700, 700, 700].map((id) => ev.cast(1, id)),
      [2, 2, 1, 1, 0, 0, 0].map((i) => [2, 1, i]),
      [700, 800, 900],
    ],
    [
      'values seen once stay raw',
      [ev.cast(1, 730), ev.cast(1, 730), ev.cast(1, 510)],
      [
        [2, 1, 0],
        [2, 1, 0],
        [2, 1, 510],
      ],
      [730],
    ],
    [
      'lv, hitSpd, sVal and the heal type are lost',
      [
        ev.cast(1, 510, { lv: 3, hitSpd: 20 }),
        { ...ev.damage(2, 1, 600, 1, 90), sVal: 30 },
        { evt: 9, tar: 2, val: 40, typ: 2 },
      ],
      [
        [2, 1, 510],
        [8, 2, 1, 600, 1, 90],
        [9, 2, 40],
      ],
      [],
      [ev.cast(1, 510), ev.damage(2, 1, 600, 1, 90), { evt: 9, tar: 2, val: 40 }],
    ],
    [
      'raw ids that would read as dictionary indexes get indexes too, until none does',
      [730, 730, 0, 1, 2, 5].map((id) => ev.cast(1, id)),
      [0, 0, 1, 2, 3, 5].map((i) => [2, 1, i]),
      [730, 0, 1, 2],
    ],
    [
      'a missing key before a present one keeps its place (0 for typ and effect, else null)',
      [{ evt: 8, tar: 2, src: 1, val: 90 }, ev.dead(undefined, 2)],
      [
        [8, 2, 0, 0, 1, 90],
        [4, null, 2, 1],
      ],
      [],
      [ev.damage(2, 0, 0, 1, 90), { evt: 4, src: null, tar: 2, flag: 1 }],
    ],
    [
      'the filled-in effect 0 is indexed where it would collide',
      [ev.cast(1, 730), ev.cast(1, 730), { evt: 8, tar: 2, src: 1, val: 90 }],
      [
        [2, 1, 0],
        [2, 1, 0],
        [8, 2, 0, 1, 1, 90],
      ],
      [730, 0],
      [ev.cast(1, 730), ev.cast(1, 730), ev.damage(2, 0, 0, 1, 90)],
    ],
  ])('%s', (_name, evts, packedEvts, dict, decoded = evts) => {
    // Repeated ids become dictionary indexes, and the expected rows show how raw values stay
    // distinguishable. With 730 seen twice the dictionary is [730], so a raw 0 would read as index
    // 0 and has to be added. That makes 1 an index too, then 2, ending at [730, 0, 1, 2]; 5 lies
    // past the last index 3 and stays raw.
    const packed = encode({ rounds: [{ id: 10, evts }] });
    expect(packed.rounds).toEqual([[10, packedEvts]]);
    // The order counts as well, since packed events refer to positions: 700 comes first with three
    // uses, then 800 before 900, which tie at two.
    expect(packed.dict).toEqual(dict);
    // decoded defaults to the original events, so a case without a fifth entry must come back with
    // nothing lost or filled in.
    expect(decode(JSON.parse(JSON.stringify(packed))).rounds).toEqual([{ id: 10, evts: decoded }]);
  });

  it('leave the argument of encode unchanged, and the result unmarked', () => {
    // Going through encode and decode once gives the record its decode mark, without which the
    // check that encode drops the mark would prove nothing.
    const record = decode(encode(generateBattleRecord(7, { lineup: '3v3', seconds: 30 })));
    // A deep copy is needed here, as a second reference would change along with the record and
    // hide a change made by encode.
    const before = structuredClone(record);
    const packed = encode(record);
    expect(record).toEqual(before);
    expect(record.decode).toBe(true);
    expect(packed).not.toHaveProperty('decode');
    expect((packed.rounds as unknown[]).every(Array.isArray)).toBe(true);
  });

  it('pack a container of replays replay by replay, with no dictionary of its own', () => {
    // Outside data as it arrives: JSON of any shape.
    const outer: BattleRecord = JSON.parse(JSON.stringify({ reps: [example(), example()], rounds: 'kept as it is' }));
    // The outer rounds is a plain string on purpose: when reps is present it passes through as it
    // is, and only the replays inside are packed, each with its own dictionary.
    const packed = encode(outer);
    expect(packed).not.toHaveProperty('dict');
    expect(packed.rounds).toBe('kept as it is');
    expect(packed.reps!.map((r) => r.dict)).toEqual([[730], [730]]);
    const back = decode(JSON.parse(JSON.stringify(packed)));
    // The mark is expected on the container and on each replay.
    expect(back.decode).toBe(true);
    expect(back.reps!.map((r) => [r.decode, r.rounds])).toEqual([
      [true, example().rounds],
      [true, example().rounds],
    ]);
  });

  it.each<[string, BattleRecord, RegExp]>([
    ['code 11 (tp)', { rounds: [{ id: 10, evts: [{ evt: 11, tar: 1, val: 5 }] }] }, /event code 11 has no key list/],
    ['a packed round', { rounds: JSON.parse('[[10, []]]') }, /not in object form/],
    ['neither rounds nor reps', { win: true }, /neither rounds nor reps/],
  ])('refuse to pack %s with a clear error', (_name, record, message) => {
    // Each toThrow checks one thing, the class or the message, so encode runs twice on the same
    // record.
    expect(() => encode(record)).toThrow(BattleEncodeError);
    expect(() => encode(record)).toThrow(message);
  });
});

describe('generated records', () => {
  it('come back equal from decode(encode(r)), 1,000 of them, without the fields packing loses', () => {
    for (let seed = 1; seed <= 1000; seed++) {
      // Mostly short 3v3 fights, which keeps this quick; one in fifty a larger lineup.
      const lineup = seed % 50 === 0 ? (seed % 100 === 0 ? '9v9' : '10v10') : '3v3';
      // Seeds 100, 200 and so on fight 9v9, seeds 50, 150 and so on 10v10, ten of each; the
      // seconds vary from 30 to 36. lossless is set because fields that packing drops would make
      // the comparison fail.
      const record = generateBattleRecord(seed, { lineup, seconds: 30 + (seed % 7), lossless: true });
      // Taken before encode runs, so it holds the record as generated. The text also depends on
      // key order, so a mismatch alone is no failure: the structural comparison below decides, and
      // carries the seed to name the failing record.
      const want = JSON.stringify(record);
      // decode adds dict and its mark, which the generated record does not have, so both are taken
      // off before comparing.
      const { dict: _dict, decode: mark, ...back } = decode(encode(record));
      expect(mark).toBe(true);
      // Strings first (fast); the structural comparison only to show a difference.
      if (JSON.stringify(back) !== want) expect({ seed, back }).toEqual({ seed, back: record });
    }
    // A bound against a hang only: about 5 s alone, over 40 s beside the whole unit run on a busy machine.
  }, 180_000);
});
