/*
 * Pins down which boss button case wins when several apply, and which of the two buttons shows for
 * each pair of flags, using plain state objects with no screen or player.
 */
import { describe, expect, it } from 'vitest';
import { bossCase, shownButtons } from './bossCases';

/**
 * No `openLv` here, so the lock is skipped unless a row adds one. Level 10 against `openLv` 11 is
 * locked, against 10 it is not.
 */
const base = { isPassLast: false, isLastStage: false, level: 10, held: false };

describe('the boss button cases', () => {
  it.each([
    ['the last stage passed: the world map', { isPassLast: true, isLastStage: true, openLv: 99, held: true }, 'world'],
    ['passed elsewhere: move on, before the level lock', { isPassLast: true, openLv: 99, held: true }, 'passLast'],
    ['a higher unlock level: refused, before a held fight', { openLv: 11, held: true }, 'locked'],
    ['the unlock level reached', { openLv: 10 }, 'editor'],
    ['a held fight resumes', { held: true }, 'resume'],
    ['otherwise the lineup editor', {}, 'editor'],
  ])('%s', (_n, state, want) => {
    expect(bossCase({ ...base, ...state })).toBe(want);
  });

  it.each([
    [true, true, { world: true, boss: false }],
    [true, false, { world: false, boss: true }],
    [false, true, { world: false, boss: true }],
    [false, false, { world: false, boss: true }],
  ])('isPassLast %s, last stage %s: buttons %o', (passed, last, want) => {
    expect(shownButtons(passed, last)).toEqual(want);
  });
});
