// The battlefield's tile and side panel rules, headless: cell looks, animations, the start
// shield's window, gains, refusals, HP, the rankings' rows, the inspire figures and the end texts.
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import {
  DEF_ROB_SCORE,
  failTexts,
  finishTexts,
  gradeTap,
  ownRank,
  rankingRows,
  rankScore,
  rewardScoreText,
  scoreTexts,
} from './sideRules';
import {
  averageHp,
  bgLook,
  buildingAnims,
  buildingState,
  damageRanking,
  defenderRefusal,
  gainLook,
  inspireFigures,
  inspireRefusal,
  protectEnd,
  revengeText,
} from './tileRules';

/**
 * Wraps each value as a `{ value }` row and binds the result as the `const` table. A later call
 * takes the place of the earlier rows, so `consts({})` puts the rules back on their built-in
 * defaults.
 */
function consts(values: Record<string, unknown>): void {
  table.bind('const', Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value }])));
}

describe('background and building cells', () => {
  // The fight mark depends on the order of the two camps in `bs`, so [1, 2] and [2, 1] give
  // different pictures. A pair of equal camps, such as [2, 2], draws the same mark as a single
  // entry.
  it.each([
    [{ bl: 1 }, 'blue', null, null],
    [{ bl: 2, me: true }, 'red', 'ZC-GJGL02_png', null],
    [{ me: true, bl: 1, bs: [1, 2] }, 'blue', 'ZC-GJGL01_png', 'ZhangC-GJXZ02-2_png'],
    [{ bs: [2, 1] }, 'empty', null, 'ZhangC-GJXZ03-2_png'],
    [{ bs: [1] }, 'empty', null, 'ZhangC-GJXZ02_png'],
    [{ bs: [2, 2] }, 'empty', null, 'ZhangC-GJXZ03_png'],
    [{ bs: [] }, 'empty', null, null],
  ] as const)('%o draws %s with tent %s and mark %s', (cell, state, tent, mark) => {
    // `as const` makes the rows' lists readonly, so the list is copied into a mutable one for the
    // cell. A row without `bs` passes undefined, which the rule treats as no fight.
    const c = cell as { bl?: number; me?: boolean; bs?: readonly number[] };
    const look = bgLook({ ...c, bs: c.bs ? [...c.bs] : undefined });
    expect(look).toEqual({ state, tent, select: false, fightMark: mark });
  });

  // Kind 2 has a neutral state for a tile without a camp. Kind 32 has none and falls to red
  // whenever the camp is not blue.
  it.each([
    [2, 1, 'blueOutpost'],
    [2, 2, 'redOutpost'],
    [2, undefined, 'outpost'],
    [32, 1, 'blueBase'],
    [32, undefined, 'redBase'],
    [4, 1, 'blueCamp'],
    [4, 2, 'redCamp'],
    [1, 1, 'empty'],
    [31, 1, 'empty'],
  ])('kind %i of camp %s is %s', (kind, camp, state) => {
    expect(buildingState(kind, camp)).toBe(state);
  });

  const b = (t: number, fs: number[] | undefined, adjacentEnemy: boolean) =>
    buildingAnims({ actid: 1, t, r: 1, c: 1, fs, adjacentEnemy }).map((a) => `${a.name}:${a.action}`);
  // The swords need an adjacent enemy as well as a fight. Kind 4 shows not even smoke without that
  // enemy, while the other animated kinds keep their first animation.
  it.each([
    [1, [1], false, ['ZhanCDH-YWU:newAnimation']],
    [1, [1], true, ['ZhanCDH-YWU:newAnimation', 'ZhanCDH-JQJ:DaiJi01']],
    [2, [2], false, ['ZhanCDH-YWU:YW']],
    [4, [1], false, []],
    [4, [1], true, ['ZhanCDH-YWU:YW', 'ZhanCDH-JQJ:DaiJi01']],
    [31, [1], true, []],
    [33, [1], true, []],
    [2, [], true, []],
    [2, undefined, true, []],
  ])('kind %i fighting %o next to an enemy %s plays %o', (t, fs, adj, anims) => {
    expect(b(t, fs, adj)).toEqual(anims);
  });

  it('shields a protected tile until the protection hours after the begin have passed', () => {
    consts({ WAE_PROTECT_TIME: 2 });
    const row = { row: 1, col: 1, type: 1, protect: 1 };
    const hours2 = 2 * 3_600_000;
    // The end is 1000 + 7,200,000 = 7,201,000 ms. The comparison is strict: one millisecond
    // earlier the shield still stands, and at the end itself it is gone.
    expect(protectEnd(row, 1000, 1000 + hours2 - 1)).toBe(1000 + hours2);
    expect(protectEnd(row, 1000, 1000 + hours2)).toBeNull();
    expect(protectEnd({ ...row, protect: 0 }, 1000, 1000)).toBeNull();
    // With no constant bound the window falls back to 24 hours, so 23 hours after the begin the
    // tile is still protected.
    consts({});
    expect(protectEnd(row, 0, 23 * 3_600_000)).toBe(24 * 3_600_000);
  });
});

describe('gains, bubbles and refusals', () => {
  it.each([
    [{ type: 1, v: 50 }, 'lbBfScoreAdd', null, '+50'],
    [{ type: 2, v: 0.0123 }, 'lbBfHpAdd0', 'W-YX-HXSD_png', '6.15'],
    [{ type: 3, v: 0.012345678 }, 'lbBfAtkAdd0', 'W-YX-ICAT_png', '+1.2346%'],
    [{ type: 4, v: 0.05 }, 'lbBfDefAdd0', 'W-YX-ICFY_png', '+5%'],
  ])('gain %o reads %s, %s, %s', (prop, caption, icon, value) => {
    // The distance sets the HP figure: 100 * 0.0123 * 600 / 120 = 6.15 points per ten minutes. The
    // attack row does not use it; 1.2345678 percent is rounded to four decimals.
    consts({ WAR_HP_RECOVER_DISTANCE: 120 });
    expect(gainLook(prop)).toMatchObject({ caption, icon, value });
  });

  it('shows the revenge bonus in percent', () => {
    consts({ WAR_BEISHUI_BUFF: [0.15] });
    expect(revengeText()).toBe('+15%');
  });

  // The checks run in order: adjacency, protection, then the fight. An attack 59 seconds ago ends
  // at 1,001,000, after now, so it refuses; one 61 seconds ago ended at 999,000 and lets the fight
  // go on.
  it.each([
    [false, false, undefined, 21712],
    [true, true, undefined, 21719],
    [true, false, 1_000_000 - 59_000, 21715],
    [true, false, 1_000_000 - 61_000, null],
    [true, false, undefined, null],
  ])('adjacent %s, protected %s, attacked at %s: %s', (can, prot, at, msg) => {
    expect(defenderRefusal(can, prot, at, 1_000_000)).toBe(msg);
  });

  it('averages a lineup’s HP, missing heroes counting full', () => {
    // Hero 13 has no entry and counts 100, so the sum is 40 + 80 + 100 = 220 over three heroes.
    expect(averageHp([11, 12, 13], { 11: 40, 12: 80 })).toBeCloseTo(220 / 3);
    expect(averageHp([], {})).toBe(100);
  });

  it('sorts the damage dealers and pads the ranking to five rows', () => {
    const four = damageRanking({ a: { damage: 5 }, b: { damage: 9 }, c: { damage: 1 }, d: { damage: 7 } });
    expect(four.map((r) => r?.uid ?? null)).toEqual(['b', 'd', 'a', 'c', null]);
    // Five rows are a minimum, not a limit: a sixth dealer stays in the list.
    const six = damageRanking(Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`u${i}`, { damage: i }])));
    expect(six).toHaveLength(6);
    expect(six[0]?.uid).toBe('u6');
    expect(damageRanking(undefined)).toEqual([null, null, null, null, null]);
  });
});

describe('inspires', () => {
  it('prices the next inspire, the last price beyond the list, and resets once run out', () => {
    consts({ WAR_INSPIRE_COST: [2, [10, 20]], WAR_INSPIRE_BUFF: [0.05], WAR_INSPIRE_MAX: 3 });
    // Three inspires at 5 percent give 15. The price index 3 is clamped to the last entry of the
    // two prices, hence 20, and 5000 - 1000 leaves 4000 ms.
    expect(inspireFigures({ inspireNum: 3, inspireTime: 5000 }, 1000)).toEqual({
      n: 3,
      left: 4000,
      bonus: 15,
      price: 20,
    });
    // Once the time is past, the stored count is ignored, so the bonus drops to 0 and the price
    // returns to the first entry.
    expect(inspireFigures({ inspireNum: 3, inspireTime: 500 }, 1000)).toEqual({ n: 0, left: 0, bonus: 0, price: 10 });
    expect(inspireFigures(undefined, 1000).price).toBe(10);
  });

  // The revenge check comes before the maximum, and reaching the maximum of 3 already refuses.
  it.each([
    [{ revenge: false }, 0, 21721],
    [{ revenge: true }, 3, 21722],
    [{ revenge: true }, 2, null],
  ])('camp %o with %i inspires: %s', (camp, n, msg) => {
    consts({ WAR_INSPIRE_MAX: 3 });
    expect(inspireRefusal(camp, n)).toBe(msg);
  });

  it('allows twenty inspires when the maximum is not set', () => {
    consts({});
    expect(inspireRefusal({ revenge: true }, 19)).toBeNull();
    expect(inspireRefusal({ revenge: true }, 20)).toBe(21722);
  });
});

describe('side panels', () => {
  it('opens only the player’s own grade', () => {
    expect(gradeTap(2, 2)).toBe('open');
    expect(gradeTap(2, 1)).toBe(21724);
    // Grade 0 is refused even though both arguments match.
    expect(gradeTap(0, 0)).toBe(21724);
  });

  it('writes the player’s score on the side of the player’s camp', () => {
    // Stands in for the text lookup, joining key and score so that both can be checked in one
    // string.
    const t = (k: string, s: number) => `${k}:${s}`;
    expect(scoreTexts(2, 30, 70, t)).toEqual({ blue: 'lbEnemyScore:70', red: 'lbOurScore:30' });
    expect(scoreTexts(1, 30, 70, t)).toEqual({ blue: 'lbOurScore:30', red: 'lbEnemyScore:70' });
  });

  it('tells a loss and a win or draw by winner and reason', () => {
    expect(failTexts(1, 2, true)).toEqual({
      caption: null,
      loss: 'lbBfLoseRed',
      reason: 'lbBfOurScoreLowerThanEnemy',
      rewards: 'WAR_UNION_LOSE_REWARD',
    });
    expect(failTexts(2, 1, false)).toMatchObject({
      caption: 'lbBfRewardDraw2',
      loss: 'lbBfLoseBlue',
      reason: 'lbBfOurBaseHp0',
    });
    // Without a winner the result is a draw, and the reason stays null.
    expect(finishTexts(undefined, 0, true)).toEqual({
      result: 'lbBfDraw',
      reason: null,
      caption: 'lbBfRewardDraw',
      rewards: 'WAR_UNION_DRAW_REWARD',
    });
    expect(finishTexts(2, 1, false)).toEqual({
      result: 'lbBfWinRed',
      reason: 'lbBfEnemyBaseHp0',
      caption: 'lbBfRewardWin1',
      rewards: 'WAR_UNION_WIN_REWARD',
    });
    expect(finishTexts(1, 2, true).reason).toBe('lbBfOurScoreHigherThanEnemy');
  });

  it('pads the ranking to ten rows and scores a zero with the default', () => {
    const rows = rankingRows(
      [
        { uid: 1, pos: 1, val: 30 },
        { uid: 2, pos: 2, val: 0 },
        { uid: 3, pos: 3 },
      ],
      true,
    );
    expect(rows).toHaveLength(10);
    expect(rows.slice(3).every((r) => r === null)).toBe(true);
    expect(rows[0]).toMatchObject({ vstrid: 'lbBattlefieldRankScore1' });
    // With the flag true the `showCorps` key is absent altogether, not merely false.
    expect(rows[0]).not.toHaveProperty('showCorps');
    expect(rankingRows([{ uid: 1 }], false)[0]).toMatchObject({ vstrid: 'lbBfcCoin1', showCorps: true });
    // A value of 0 and a missing value both score the default.
    expect(rows.map((r) => (r ? rankScore(r.val) : null)).slice(0, 3)).toEqual([30, DEF_ROB_SCORE, DEF_ROB_SCORE]);
    expect(ownRank([{ pos: 4, val: 12 }])).toEqual({ pos: 4, val: 12 });
    expect(ownRank([])).toBeNull();
  });

  // The number of bounds picks the key: a single place uses the plain text, a range from 4 to 10
  // the one with `1`. The flag false adds the `Corps` ending.
  it.each([
    [[1], true, 'lbBfRankRewardScore', [1]],
    [[4, 10], true, 'lbBfRankRewardScore1', [4, 10]],
    [[1], false, 'lbBfRankRewardScoreCorps', [1]],
    [[4, 10], false, 'lbBfRankRewardScore1Corps', [4, 10]],
  ])('reward row score %o (normal %s) uses %s', (score, normal, key, bounds) => {
    expect(rewardScoreText(score, normal)).toEqual({ key, bounds });
  });
});
