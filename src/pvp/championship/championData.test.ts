// The championship's derivations over a 32-fighter reply: bracket slots and markers per
// group and round, the last four, the final ranking, the result place by wins, the support
// bars and the bets' look-ups; malformed matches and unknown rounds are left out with a log.
import { describe, expect, it, vi } from 'vitest';
import * as log from '../../core/runtime/log/log';
import {
  best4Bracket,
  betOnMatch,
  betOutcome,
  type ChampionData,
  type ChampionMatch,
  finalRanking,
  groupBracket,
  matchOfBet,
  resultOf,
  supportBars,
} from './championData';

const ME = 1;
type Uid = number;

/** A reply of 32 fighters 1..32 in groups of 8, `rounds` drawn, the first `decided` decided; blue wins. */
function reply(rounds: number, decided: number): ChampionData {
  let groups: Uid[][] = [0, 1, 2, 3].map((g) => Array.from({ length: 8 }, (_, i) => g * 8 + i + 1));
  const maths: Record<string, ChampionMatch[]> = {};
  for (let round = 1; round <= rounds; round++) {
    if (round === 4) groups = [groups.flat()];
    const list: ChampionMatch[] = [];
    groups = groups.map((players, g) => {
      const winners: Uid[] = [];
      for (let i = 0; i + 1 < players.length; i += 2) {
        const m: ChampionMatch = {
          fighters: [{ uid: players[i]! }, { uid: players[i + 1]! }],
          group: round >= 4 ? i / 2 + 1 : g + 1,
          top: round,
        };
        if (round <= decided) m.winner = players[i]!;
        list.push(m);
        winners.push(players[i]!);
      }
      return winners;
    });
    maths[String(round)] = list;
  }
  return { season: 1, maths };
}

const slotsOf = (d: ReturnType<typeof groupBracket>) =>
  Object.fromEntries([...d.slots].map(([k, v]) => [k, { uid: v.uid, md: v.md?.top, over: v.overMd?.top }]));

describe('the group bracket', () => {
  it('places blue at i and red at i + 1 per round, marks winners, offers undecided matches and names the previous match', () => {
    const d = groupBracket(reply(3, 2), 2);
    expect(slotsOf(d)).toMatchObject({
      wuh1_0: { uid: 9, md: undefined, over: undefined },
      wuh1_1: { uid: 10 },
      wuh1_7: { uid: 16 },
      wuh2_0: { uid: 9, over: 1 },
      wuh2_3: { uid: 15, over: 1 },
      wuh3_0: { uid: 9, md: 3, over: 2 },
      wuh3_1: { uid: 13, md: 3, over: 2 },
    });
    expect(d.slots.has('wuh4')).toBe(false);
    expect([...d.markers].sort()).toEqual(['gp1_0', 'gp1_2', 'gp1_4', 'gp1_6', 'gp2_0', 'gp2_2']);
  });

  it.each([
    ['round 2 not drawn yet: round 1 with its markers, later slots empty', reply(1, 1), 8, 4],
    ['a decided round 3 puts the group winner in its slot', reply(3, 3), 15, 7],
  ])('%s', (_name, data, slots, markers) => {
    const d = groupBracket(data, 1);
    expect(d.slots.size).toBe(slots);
    expect(d.markers.size).toBe(markers);
    if (slots === 15) expect(d.slots.get('wuh4')).toMatchObject({ uid: 1, overMd: { top: 3 } });
  });

  it('leaves out a match without two fighters and an unknown round, with a log each, and draws the rest', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const data = reply(1, 1);
    data.maths!['1']![0] = { fighters: [{ uid: 1 }], group: 1, top: 1 };
    data.maths!['9'] = [];
    const d = groupBracket(data, 1);
    expect(d.slots.has('wuh1_0')).toBe(false);
    expect(d.slots.get('wuh1_2')).toMatchObject({ uid: 3 });
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the last four', () => {
  it('fills the semi-finals and the final, and the champion once the final is decided', () => {
    const d = best4Bracket(reply(5, 5));
    expect(slotsOf(d)).toMatchObject({ wuh4_0: { uid: 1, over: 3 }, wuh4_3: { uid: 25 }, wuh5_1: { uid: 17 } });
    expect(d.slots.get('wuh6')).toMatchObject({ uid: 1, overMd: { top: 5 } });
    expect(best4Bracket(reply(5, 4)).slots.get('wuh6')).toBeUndefined();
  });
});

describe('the final ranking', () => {
  it.each([
    ['only round 1 decided: one entry of its 16 losers', reply(3, 1), [[1, 16]]],
    [
      'two rounds decided, stopping at the undecided third',
      reply(3, 2),
      [
        [2, 8],
        [1, 16],
      ],
    ],
    [
      'a decided final: the champion first',
      reply(5, 5),
      [
        [6, 1],
        [5, 1],
        [4, 2],
        [3, 4],
        [2, 8],
        [1, 16],
      ],
    ],
  ])('%s', (_name, data, expected) => {
    expect(finalRanking(data).map((e) => [e.top, e.uids.length])).toEqual(expected);
  });
});

describe('the result pop-up', () => {
  const won = (n: number): ChampionMatch[] =>
    Array.from({ length: n }, (_, i) => ({ fighters: [{ uid: ME }, { uid: 99 }], winner: ME, top: i + 1 }));
  const lost = (wins: number) => [...won(wins), { fighters: [{ uid: ME }, { uid: 99 }], winner: 99, top: wins + 1 }];
  it.each([
    [lost(0), 1, 0, 17],
    [lost(1), 2, 1, 9],
    [lost(2), 3, 2, 5],
    [lost(3), 4, 3, 3],
    [lost(4), 5, 4, 2],
    [won(5), 5, 5, 1],
  ])('%#: %j matches and wins give the place', (mine, matches, wins, place) => {
    expect(resultOf(mine, ME)).toEqual({ matches, wins, place });
  });
});

describe('the support bars', () => {
  it.each([
    ['nobody bet', 0, 0, 10, [317, 317]],
    ['blue 30, red 10, base 10', 30, 10, 10, [418, 216]],
    ['no base and no bets: half each, not zero by zero', 0, 0, 0, [317, 317]],
  ])('%s', (_name, blue, red, base, widths) => {
    const bars = supportBars(blue, red, base);
    expect(bars.widths.map(Math.round)).toEqual(widths);
    expect(bars.shares[0] + bars.shares[1]).toBeCloseTo(1);
  });
});

describe('the bets', () => {
  const data = reply(3, 2);
  const round3 = data.maths!['3']![0]!;
  it('finds the bet on a match by round and group and one of its fighters, and the match of a bet', () => {
    const gambles = [
      { top: 3, group: 1, userId: 77 },
      { top: 3, group: 1, userId: 5 },
    ];
    expect(betOnMatch(gambles, round3)).toEqual({ top: 3, group: 1, userId: 5 });
    expect(betOnMatch([{ top: 2, group: 1, userId: 1 }], round3)).toBeUndefined();
    expect(matchOfBet(data, { top: 2, group: 2, userId: 13 })?.fighters.map((f) => f.uid)).toEqual([13, 15]);
  });

  it.each([
    ['undecided: pending', round3, 1, 1],
    ['won', data.maths!['2']![0]!, 1, 2],
    ['lost', data.maths!['2']![0]!, 5, 3],
  ])('%s', (_name, match, userId, outcome) => {
    expect(betOutcome(match, { top: 2, group: 1, userId })).toBe(outcome);
  });
});
