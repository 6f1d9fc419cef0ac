/*
 * Asks both head routes of a role built for each case, then checks the reply code and the role's
 * tree. An accepted id must be readable from the tree afterwards, while a refusal must leave the
 * earlier value. The answers read the sample tables, so the ids used here depend on the rows kept
 * there.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { askingRole } from '../answers.testing';
import { HEAD_ANSWERS } from './headAnswers';

/** A logged-in role of that tree, asked the head routes. */
const roleOf = (remote: Record<string, unknown>) => askingRole(HEAD_ANSWERS, remote);

/**
 * Expiry times are in milliseconds and compared with Date.now(); a day ahead outlasts the run, and
 * a second ago has already expired.
 */
const LATER = Date.now() + 86_400_000;
const EARLIER = Date.now() - 1000;

describe("the stand-in's head answers", () => {
  // Sample rows: frames 0 and 3 are for all, 4 is won as a reward; heads 1 for all, 6 a reward; 630011 a hero.
  it.each([
    {
      name: 'the reset to the default frame of a frame without a row',
      remote: { headFrameId: 99 },
      body: { id: 0 },
      ok: true,
    },
    { name: 'a frame of the table', remote: {}, body: { id: 3 }, ok: true },
    { name: 'a reward frame won and not expired', remote: { hadFrame: { 4: LATER } }, body: { id: 4 }, ok: true },
    { name: 'a reward frame expired', remote: { hadFrame: { 4: EARLIER } }, body: { id: 4 }, ok: false },
    { name: 'a reward frame never won', remote: {}, body: { id: 4 }, ok: false },
    { name: 'a frame without a row', remote: {}, body: { id: 99 }, ok: false },
    { name: 'a frame id as a path', remote: {}, body: { id: '3.x' }, ok: false },
    { name: 'a negative frame id', remote: {}, body: { id: -1 }, ok: false },
  ])('changeHeadFrameId: $name', ({ remote, body, ok }) => {
    // The case's tree is spread last so that it can replace frame 3: the reset case starts at 99
    // and must end at 0.
    const { role, ask } = roleOf({ headFrameId: 3, ...remote });
    const before = role.fetch('headFrameId');
    const reply = ask(route.changeHeadFrameId, body);
    expect(reply.code).toBe(ok ? code.OK : code.FAIL);
    expect(role.fetch('headFrameId')).toBe(ok ? body.id : before);
  });

  // Unlike frame 0, no avatar id is exempt from the table check: 630011 passes through its
  // heroDisplay row, and 42 has a row in neither table.
  it.each([
    { name: 'a head of the table', remote: {}, body: { avatarId: 1 }, ok: true },
    { name: 'a hero portrait', remote: {}, body: { avatarId: 630011 }, ok: true },
    { name: 'a reward head won and not expired', remote: { hadHead: { 6: LATER } }, body: { avatarId: 6 }, ok: true },
    { name: 'a reward head expired', remote: { hadHead: { 6: EARLIER } }, body: { avatarId: 6 }, ok: false },
    { name: 'an id of neither', remote: {}, body: { avatarId: 42 }, ok: false },
    { name: 'no id', remote: {}, body: {}, ok: false },
  ])('changeIcon: $name', ({ remote, body, ok }) => {
    // No case asks for 5, so finding it afterwards shows that the refusal changed nothing.
    const { role, ask } = roleOf({ avatarId: 5, ...remote });
    const reply = ask(route.changeIcon, body);
    expect(reply.code).toBe(ok ? code.OK : code.FAIL);
    expect(role.fetch('avatarId')).toBe(ok ? body.avatarId : 5);
  });
});
