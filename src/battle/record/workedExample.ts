// The worked example of the packed form, for the codec's tests: three rounds (set_target
// both ways; a skill, its effect, damage and rage; an effect with its buff, a death and the
// end) whose repeated id 730 packs to index 0 of the dictionary [730].
import type { BattleRecord } from './record';

export function exampleRecord(): BattleRecord {
  return {
    win: true,
    timeLimit: 90,
    extra: 'kept',
    rounds: [
      {
        id: 3,
        evts: [
          { evt: 1, src: 11, tar: 21 },
          { evt: 1, src: 21, tar: 11 },
        ],
      },
      {
        id: 12,
        evts: [
          { evt: 2, src: 11, id: 510 },
          { evt: 3, src: 11, id: 730, tar: 21 },
          { evt: 8, tar: 21, typ: 0, effect: 730, src: 11, val: 350 },
          { evt: 10, tar: 11, val: 0, skill: true },
        ],
      },
      {
        id: 20,
        evts: [
          { evt: 3, src: 11, id: 730, tar: 21 },
          { evt: 6, id: 730, tar: 21 },
          { evt: 4, src: 11, tar: 21, flag: 1 },
          { evt: 5, win: true, type: 0 },
        ],
      },
    ],
  };
}

export function packedExampleRecord(): BattleRecord {
  return {
    win: true,
    timeLimit: 90,
    extra: 'kept',
    dict: [730],
    rounds: [
      [3, [[1, 11, 21, 21, 11]]],
      [
        12,
        [
          [2, 11, 510],
          [3, 11, 0, 21],
          [8, 21, 0, 0, 11, 350],
          [10, 11, 0],
        ],
      ],
      [
        20,
        [
          [98, 11, 0, 21],
          [4, 11, 21, 1],
          [5, true, 0],
        ],
      ],
    ],
  };
}
