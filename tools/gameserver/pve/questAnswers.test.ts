/*
 * Exercises the quest claims end to end: each test builds a role from a small data tree, sends
 * claims through the merged answer tables and reads the role back. Claims change the role as they
 * go, so a repeated request sees the earlier one's patch and the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { CREATE_ROLE_ANSWERS } from '../activities/createRoleAnswers';
import { loggedInRole } from '../activities/testing';
import { QUEST_ANSWERS } from './questAnswers';

type Reply = { code: number; reward?: unknown; remote?: Record<string, unknown> };

/** A role part way through a day: 30 tokens and 30 in the daily chests, gold held. */
const midDay = (quests: Record<string, unknown>) => ({
  inventory: { 1: { cid: 1, cnt: 5000 }, 4001: { cid: 4, cnt: 30 } },
  aquest: { 1: [30, 0], 2: [30, 0], 11: [0, 0] },
  ...quests,
});

function roleOf(remote: Record<string, unknown>) {
  // `claimAquest` is no route of `QUEST_ANSWERS`, so the chest test needs the second table merged
  // in.
  const { role, answer } = loggedInRole(remote, { ...QUEST_ANSWERS, ...CREATE_ROLE_ANSWERS });
  return { role, ask: (r: string, body: Record<string, unknown>) => answer<Reply>(r, body) };
}

describe("the stand-in's quest claims", () => {
  it('claim a done daily quest once: marked claimed, its tokens and gold paid, the daily chests filled', () => {
    // Daily quest 1 ("登录游戏", count 1) pays 10 tokens and 1000 gold.
    const { role, ask } = roleOf(midDay({ questRoutine: { 1: [1, 0] } }));
    expect(ask(route.claimQuestRoutine, { id: 1 })).toMatchObject({
      code: code.OK,
      reward: [
        [4, 10],
        [1, 1000],
      ],
    });
    expect([role.fetch('questRoutine.1'), role.fetch('inventory.4001.cnt'), role.fetch('inventory.1.cnt')]).toEqual([
      [-1, 0],
      40,
      6000,
    ]);
    // Chests 1 and 2 both go from 30 to 40. Chests 3 and 4 have no entry and are skipped, and 11
    // belongs to the weekly kind.
    expect([role.fetch('aquest.1'), role.fetch('aquest.2'), role.fetch('aquest.11')]).toEqual([
      [40, 0],
      [40, 0],
      [0, 0],
    ]);
    expect(ask(route.claimQuestRoutine, { id: 1 }).code).toBe(code.FAIL);
    expect(role.fetch('inventory.4001.cnt')).toBe(40);
  });

  it.each([
    ['an unfinished quest', route.claimQuestRoutine, 'questRoutine', 2, [2, 0]],
    ['an unknown quest', route.claimQuestWeek, 'questWeek', 99, [7, 0]],
    ['an id that is no number', route.claimQuestMonth, 'questMonth', '21.x', [30, 0]],
  ])('refuse %s, changing nothing', (_n, r, kind, id, entry) => {
    // The entry sits under the part before the dot, so '21.x' is refused although quest 21 has
    // progress.
    const { role, ask } = roleOf(midDay({ [kind]: { [String(id).split('.')[0]!]: entry } }));
    // A copy is needed, since a reference to the live tree would equal itself even after a change.
    const before = structuredClone(role.tree);
    expect(ask(r, { id }).code).toBe(code.FAIL);
    expect(role.tree).toEqual(before);
  });

  it('pay a chest into the role’s items', () => {
    const { role, ask } = roleOf(midDay({}));
    expect(ask(route.claimAquest, { id: 1 })).toMatchObject({ code: code.OK });
    // The claimed chest turns to -1 and its reward raises the gold from 5000 to 10000.
    expect([role.fetch('aquest.1'), role.fetch('inventory.1.cnt')]).toEqual([[-1, 0], 10000]);
  });
});
