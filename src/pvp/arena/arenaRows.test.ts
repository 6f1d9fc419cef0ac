// The arena screens' readings of outside records: the opponents in the reply's key order,
// the battle log newest first, and the reward rows' place labels.
import { describe, expect, it } from 'vitest';
import { opponentsOf } from './irGladiatorPlayer';
import { logEntries } from './panelGladiatorBattleRecord';
import { rangeLabel } from './panelGladiatorRanking';

describe('the arena screens read', () => {
  it('the opponents in the reply key order, each with its key as uid, skipping what is no record', () => {
    const opponents = opponentsOf({ 30: { score: 9 }, 10: { score: 7, isDead: true }, 20: 'x', 5: { score: 1 } });
    // Integer-like keys come in ascending order, as the reply's own key order gives them.
    expect(opponents.map((o) => [o.uid, o.score])).toEqual([
      ['5', 1],
      ['10', 7],
      ['30', 9],
    ]);
    expect(opponentsOf(null)).toEqual([]);
  });

  it('the battle log newest first, each with its stored battle id, skipping entries without players', () => {
    const log = logEntries({
      a: { uids: [1, 2], winner: 1, time: 100 },
      b: { uids: [1, 3], winner: 3, time: 300 },
      c: { winner: 1, time: 999 },
      d: { uids: [4, 1], winner: 1, time: 200 },
    });
    expect(log.map((e) => e.battleId)).toEqual(['b', 'd', 'a']);
  });

  it.each([
    { from: 4, to: 10, text: '4~10', size: 40 },
    { from: 5, to: 5, text: '5', size: 40 },
    { from: 11, to: 9999, text: '11~9999', size: 35 },
    { from: 1001, to: 2000, text: '1001~2000', size: 30 },
  ])('the place label $text at size $size', ({ from, to, text, size }) => {
    expect(rangeLabel(from, to)).toEqual({ text, size });
  });
});
