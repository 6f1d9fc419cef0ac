// The special packages' red dots and level windows, as tables of cases.
import { describe, expect, it } from 'vitest';
import { dailyPackageDot, hubPackageDot, inHubLevelWindow, inLevelWindow } from './packageRules';
import type { RechargeRewardRow } from './rechargeTables';

/**
 * Builds the rows that feed the pure rule functions, so no player or screen is needed. By default
 * a row is free (no chargeId), unlimited (no times) and open to every level (no levels); extra is
 * spread last and overrides any of these.
 */
const free = (extra: Partial<RechargeRewardRow> = {}): RechargeRewardRow => ({ id: 1, data: 7, ...extra });
const paid = free({ id: 2, chargeId: [10] });

// The checks run in order: closed beats the raised flag, and the flag beats the rows, so it lights
// even with paid rows only. After that a free row needs claims below its limit: 2 of 3 lights, 3
// of 3 does not.
describe('the daily packages’ red dot', () => {
  it.each([
    ['closed', [free()], { open: 0, daily: 1, level: 30, claim: {} }, 0],
    ['the daily flag up', [paid], { open: 1, daily: 1, level: 30, claim: {} }, 1],
    ['a free row of 3 taken twice', [free({ times: 3 })], { open: 1, daily: 0, level: 30, claim: { 1: 2 } }, 1],
    ['a free row of 3 taken three times', [free({ times: 3 })], { open: 1, daily: 0, level: 30, claim: { 1: 3 } }, 0],
    ['a free row without a limit', [free()], { open: 1, daily: 0, level: 30, claim: { 1: 9 } }, 1],
    ['paid rows only', [paid], { open: 1, daily: 0, level: 30, claim: {} }, 0],
    ['window [30, 60] at 45', [free({ levels: [30, 60] })], { open: 1, daily: 0, level: 45, claim: {} }, 1],
    ['window [30, 60] at 20', [free({ levels: [30, 60] })], { open: 1, daily: 0, level: 20, claim: {} }, 0],
    ['window [30, 60] at 61', [free({ levels: [30, 60] })], { open: 1, daily: 0, level: 61, claim: {} }, 0],
  ])('%s', (_n, rows, state, dot) => {
    expect(dailyPackageDot(rows, state)).toBe(dot);
  });
});

// Here the presence of a claim entry counts, not the limit: one claim of 5 already puts the dot
// out.
describe('the hub packages’ red dot', () => {
  it.each([
    ['closed', [free({ times: 5 })], { open: 0, level: 30, record: {} }, 0],
    ['a free row of 5 never taken', [free({ times: 5 })], { open: 1, level: 30, record: { claim: {} } }, 1],
    ['a free row of 5 taken once', [free({ times: 5 })], { open: 1, level: 30, record: { claim: { 1: 1 } } }, 0],
    ['a free row outside its window', [free({ levels: [40, 50] })], { open: 1, level: 30, record: {} }, 0],
    ['paid rows only', [paid], { open: 1, level: 30, record: {} }, 0],
  ])('%s', (_n, rows, state, dot) => {
    expect(hubPackageDot(rows, state)).toBe(dot);
  });
});

// The forms part on a highest of 0. For [20, 0] at level 20 the panels' form sees 20 > 0 and
// refuses, while the hub form reads 0 as no upper bound.
describe('the two forms of the level window', () => {
  it.each([
    // levels, level, panels' form, hub form
    [undefined, 1, true, true],
    [[30, 60], 29, false, false],
    [[30, 60], 30, true, true],
    [[30, 60], 61, false, false],
    [[20, 0], 19, false, false],
    [[20, 0], 20, false, true],
    [[20, 0], 200, false, true],
    [[20], 25, true, true],
  ])('%j at level %i', (levels, level, panels, hub) => {
    const row = free(levels ? { levels } : {});
    expect([inLevelWindow(row, level), inHubLevelWindow(row, level)]).toEqual([panels, hub]);
  });
});
