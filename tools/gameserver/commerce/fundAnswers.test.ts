/*
 * Plays growth fund claims in sequence on one role and checks the reply to each. The claims build
 * on one another: a paid row or grade leaves a mark on the role, and that mark decides how the
 * next claim is answered.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { askingRole } from '../answers.testing';
import { FUND_ANSWERS } from './fundAnswers';

// The sample level fund (type 2): grade 1 is row 201 at level 1 with a price; grade 2 rows
// 202 and 203 at levels 1 and 10 without one.
const fresh = (level: number, fund: Record<string, unknown> = {}) =>
  askingRole(FUND_ANSWERS, { level, fundRebate: { 2: { gradeDict: {}, subDict: {}, ...fund } } });

describe("the stand-in's growth fund answers", () => {
  // At level 5 row 202 is reached and row 203, which asks 10, is not. The second claim of 202 is
  // refused only because the first one's patch was applied to the role; '1.x' fails the digits
  // check before it could become part of a path.
  it('pays a reached row once, and refuses an unreached, unknown or malformed one', () => {
    const { role, ask } = fresh(5);
    expect(ask(route.fundRebateClaimSub, { type: 2, id: 202 })).toEqual({
      code: code.OK,
      reward: [[1, 1000]],
      remote: { 'fundRebate.2.subDict.202': 1 },
    });
    expect(role.fetch('fundRebate.2.subDict.202')).toBe(1);
    for (const body of [
      { type: 2, id: 202 },
      { type: 2, id: 203 },
      { type: 2, id: 999 },
      { type: 3, id: 202 },
      { type: 2, id: '1.x' },
    ])
      expect(ask(route.fundRebateClaimSub, body).code).toBe(code.FAIL);
  });

  // Open rows are reported before a missing purchase: grade 2 still lacks row 203. Grade 1 moves
  // from mark 1, bought, to 2, claimed, so its repeat is refused.
  it('pays a grade once its rows are claimed and, with a price, once it is bought', () => {
    const { ask } = fresh(20, { subDict: { 201: 1, 202: 1 } });
    expect(ask(route.fundRebateClaimGrade, { type: 2, grade: 2 }).detail).toBe(
      'fundRebateClaimGrade: rows are still open',
    );
    expect(ask(route.fundRebateClaimGrade, { type: 2, grade: 1 }).detail).toBe('fundRebateClaimGrade: not bought');
    const bought = fresh(20, { subDict: { 201: 1 }, gradeDict: { 1: 1 } });
    expect(bought.ask(route.fundRebateClaimGrade, { type: 2, grade: 1 })).toEqual({
      code: code.OK,
      reward: [[2, 100]],
      remote: { 'fundRebate.2.gradeDict.1': 2 },
    });
    expect(bought.ask(route.fundRebateClaimGrade, { type: 2, grade: 1 }).detail).toBe(
      'fundRebateClaimGrade: claimed already',
    );
  });
});
