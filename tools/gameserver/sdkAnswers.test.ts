/*
 * Sends questionnaire bodies to the studyNeeds answer for a role whose needsReward is 0, and
 * checks the reply's code together with the role's needsReward afterwards. The first body is
 * taken; the others break one rule of the answer apiece and must leave the role unchanged.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { askingRole } from './answers.testing';
import { SDK_ANSWERS } from './sdkAnswers';

describe("the stand-in's questionnaire answer", () => {
  // Question 4 has an empty list, which passes because the check of its choices has nothing to
  // fail on.
  it.each([
    { name: 'every kind of answer', body: { ask: { 1: [2], 2: [0, 3, ['T']], 3: 'U', 4: [] }, version: 1 }, ok: true },
    { name: 'no version', body: { ask: { 1: [2] } }, ok: false },
    { name: 'a version as text', body: { ask: {}, version: '1' }, ok: false },
    { name: 'no answers', body: { version: 1 }, ok: false },
    { name: 'a question id that is no number', body: { ask: { x: 'U' }, version: 1 }, ok: false },
    { name: 'an answer of another kind', body: { ask: { 1: 2 }, version: 1 }, ok: false },
    { name: 'a free text of two texts', body: { ask: { 1: [3, ['a', 'b']] }, version: 1 }, ok: false },
    { name: 'a negative option', body: { ask: { 1: [-1] }, version: 1 }, ok: false },
  ])('studyNeeds: $name', ({ body, ok }) => {
    const { role, ask } = askingRole(SDK_ANSWERS, { needsReward: 0 });
    const reply = ask(route.studyNeeds, body);
    // Taken answers mark the questionnaire done; a refusal leaves it open.
    expect([reply.code === code.OK, role.fetch('needsReward')]).toEqual([ok, ok ? 1 : 0]);
  });
});
