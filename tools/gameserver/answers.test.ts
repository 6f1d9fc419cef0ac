import { describe, expect, it } from 'vitest';
import { lineupPatch } from './answers';
import { heroLockAnswer } from './heroAnswers';

describe("the stand-in's lineup saves", () => {
  it('answer the saved lineup as the patch a server sends', () => {
    expect(lineupPatch({ module: 'main_1', embattle: { 0: { 12: 3, 14: null } }, formation: 2 })).toEqual({
      'embattle.main_1.0': { 12: 3 },
      'formation.main_1.0': 2,
    });
  });

  it.each([
    ['a key that would reach another path', { module: 'main_1.0', embattle: { 0: {} }, formation: 1 }],
    ['a key named like a prototype member', { module: '__proto__ x', embattle: { 0: {} }, formation: 1 }],
    ['no formation id', { module: 'main_1', embattle: { 0: {} }, formation: '1' }],
    ['an index that is no number', { module: 'main_1', embattle: { a: {} }, formation: 1 }],
    ['a position outside 0 to 8', { module: 'main_1', embattle: { 0: { 12: 9 } }, formation: 1 }],
    ['a sid that is no number', { module: 'main_1', embattle: { 0: { 'x.y': 1 } }, formation: 1 }],
  ])('refuse %s', (_name, body) => {
    expect(typeof lineupPatch(body)).toBe('string');
  });
});

describe('the hero lock answer', () => {
  it.each([
    [
      { opt: 1, sid: 1260 },
      { code: 0, remote: { 'inventory.1260.isLock': 1 } },
    ],
    [
      { opt: 0, sid: '1260' },
      { code: 0, remote: { 'inventory.1260.isLock': 0 } },
    ],
    [
      { opt: 2, sid: 1260 },
      { code: 1, detail: 'heroLock: opt is neither 0 nor 1' },
    ],
    [
      { opt: 1, sid: '1.x' },
      { code: 1, detail: 'heroLock: the sid is no hero id' },
    ],
  ])('%j → %j', (body, reply) => {
    expect(heroLockAnswer(body)).toEqual(reply);
  });
});
