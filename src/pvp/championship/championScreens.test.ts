// The championship's screens over the arena rig: the tab gate by state, the foreshow's arena
// button once the board answers, the podium's random third place, and a bet that spends
// items: one request per match until its reply, redrawn from the reply's patch.
import { afterEach, describe, expect, it } from 'vitest';
import { resetRandomSource, setRandomSource } from '../../core/runtime/maths/random';
import { useArenaRig } from '../testing';
import { WgtGladiatorGuess } from './championBets';
import type { ChampionMatch } from './championData';
import { arenaButtonShown, podiumOf } from './championPopups';
import { tabOpens } from './panelGladiatorMatch';

afterEach(() => resetRandomSource());

describe('the championship panel gate', () => {
  it.each([
    [0, [false, false, false, false]],
    [1, [false, false, false, false]],
    [2, [true, true, true, true]],
    [3, [true, true, true, true]],
    [4, [true, false, false, false]],
  ])('state %i opens tabs 1 to 4: %j', (state, open) => {
    expect([1, 2, 3, 4].map((id) => tabOpens(state, id))).toEqual(open);
  });
});

describe('the pop-ups', () => {
  it.each([
    [undefined, true],
    [1, false],
    [32, false],
    [33, true],
  ])('the foreshow at arena place %s shows the arena button: %s', (pos, shown) => {
    expect(arenaButtonShown(pos)).toBe(shown);
  });

  it.each([
    [0, [1, 2, 4]],
    [0.99, [1, 2, 3]],
  ])('the podium drops index 2 or 3 by the random source (%s)', (draw, shown) => {
    setRandomSource(() => draw);
    expect(podiumOf([1, 2, 3, 4])).toEqual(shown);
  });

  it('keeps an empty seat for a place without a player', () => {
    setRandomSource(() => 0.99);
    expect(podiumOf([7])).toEqual([7, undefined, undefined]);
  });
});

describe('a bet', () => {
  const match: ChampionMatch = {
    fighters: [
      { uid: 11, gambleNum: 30, gambleRate: 1.456 },
      { uid: 12, gambleNum: 10, gambleRate: 2 },
    ],
    group: 1,
    top: 3,
  };
  const rig = () =>
    useArenaRig({ gladiator: { gambles: [] }, inventory: { 1: { cid: 2, cnt: 500 } } }, (r) =>
      r === 'gladiatorQueryChampion' ? { code: 0, champion: { season: 1, maths: {} } } : undefined,
    );

  it('sends one request for two taps, then hides the buttons and marks the side from the patch', async () => {
    const r = await rig();
    const wgt = new WgtGladiatorGuess();
    wgt.data = structuredClone(match);
    expect([wgt.bnGuess0?.visible, wgt.lbGuessed1?.visible, wgt.lbp0?.text]).toEqual([
      true,
      false,
      expect.stringContaining('1.46'),
    ]);
    wgt.guessVote(12);
    wgt.guessVote(12);
    const sent = r.sent.filter((s) => s.route === 'gladiatorGambles');
    expect(sent.map((s) => s.body)).toEqual([{ uid: 12, top: 3, group: 1 }]);
    r.user.remote.apply({ 'gladiator.gambles': [{ top: 3, group: 1, userId: 12 }] });
    r.pending.find((p) => p.route === 'gladiatorGambles')?.callback({ code: 0 });
    expect([wgt.bnGuess0?.visible, wgt.gpPrice1?.visible, wgt.lbGuessed0?.visible, wgt.lbGuessed1?.visible]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    wgt.guessVote(11);
    expect(r.sent.filter((s) => s.route === 'gladiatorGambles')).toHaveLength(1);
  });
});
