// The management screen's lists and decisions: member order with the manager and leader
// facts, pending applications, the profile mode by viewer, the rename right and the
// settings editor's level stepping and text checks.
import { describe, expect, it } from 'vitest';
import { useGuildRig } from '../testing';
import {
  applyLevelIndex,
  applyLevels,
  applyList,
  editorTextPasses,
  memberList,
  PLAYER_OTHER_TYPE,
  positionRenames,
  profileMode,
  stepLevelIndex,
  TYPE_APPLY,
  TYPE_MEMBER,
} from './corpsManage';

const ME = 'u1';
/**
 * Power is ten times the contribution, so a single number per member fixes both values in the
 * expected entries.
 */
const member = (pos: number, contri: number, nickName = '') => ({ pos, contri, power: contri * 10, nickName });

/**
 * Two members share position 2 and three share position 4, listed out of order, so contribution
 * has to settle the ties. Only two members have a share for today, which leaves the others to the
 * default of 0.
 */
const GUILD = {
  members: {
    u2: member(4, 500),
    u3: member(2, 100),
    [ME]: member(4, 50),
    u4: member(1, 10, 'Ardent'),
    u5: member(2, 900),
    u6: member(4, 800),
  },
  todayContri: { u6: 30, [ME]: 5 },
};

describe('the member list', () => {
  // Position 1 gives u4; position 2 gives u5 with 900 before u3 with 100; position 4 gives u6, u2
  // and then the player with 50. The first case moves the player to the front and leaves the rest
  // of that order alone.
  it.each([
    ['the player first on the member tab', true, [ME, 'u4', 'u5', 'u3', 'u6', 'u2']],
    ['by position, then contribution, without the player moved', false, ['u4', 'u5', 'u3', 'u6', 'u2', ME]],
  ])('%s', (_, ownFirst, order) => {
    useGuildRig();
    expect(memberList(GUILD, ME, ownFirst).entries.map((e) => e.uid)).toEqual(order);
  });

  it('builds entries from contribution, position, today’s share (0 when absent) and power', () => {
    const { entries, leaderId, leaderName } = memberList(GUILD, ME, true);
    expect(entries[0]).toEqual({ uid: ME, build: 50, pos: 4, todayBuild: 5, power: 500 });
    expect(entries.find((e) => e.uid === 'u2')?.todayBuild).toBe(0);
    expect([leaderId, leaderName]).toEqual(['u4', 'Ardent']);
  });

  // Only the player's own position changes between the rows. Positions 1 and 2 both manage, but 2
  // does not carry the right to rename.
  it.each([
    ['a leader', 1, true, true],
    ['a vice leader', 2, true, false],
    ['a member', 4, false, false],
  ])('counts %s as manager %s and renaming %s', (_, pos, manager, renames) => {
    useGuildRig();
    const cda = { members: { ...GUILD.members, [ME]: member(pos, 50) } };
    expect(memberList(cda, ME, true).isManager).toBe(manager);
    expect(positionRenames(cda, ME)).toBe(renames);
  });

  // The leader's id and name come back as empty strings, not undefined, when there is no record.
  it('takes an empty or missing record as no members and no leader', () => {
    expect(memberList(null, ME, true)).toEqual({ entries: [], isManager: false, leaderId: '', leaderName: '' });
    expect(positionRenames(null, ME)).toBe(false);
  });
});

describe('the application list', () => {
  // With the time at 1000, the application at 999 is dropped and so is the one at exactly 1000: an
  // entry has to lie later than now to be kept.
  it('drops expired applications, oldest first', () => {
    const cda = { apply: { a: 5000, b: 999, c: 3000, d: 1000 } };
    expect(applyList(cda, 1000)).toEqual([
      { uid: 'c', time: 3000 },
      { uid: 'a', time: 5000 },
    ]);
    expect(applyList({}, 0)).toEqual([]);
  });
});

// Several flags can be true at once, so the rows pin which one wins. On the member tab the own row
// comes before leader, and leader before manager. On the application tab a leader gets the
// applicant mode, not the managing one.
describe('the profile mode of a tapped row', () => {
  it.each([
    ['own row', { tab: TYPE_MEMBER, isSelf: true, isLeader: true, isManager: true }, PLAYER_OTHER_TYPE.CORPS_MYSELF],
    ['leader', { tab: TYPE_MEMBER, isSelf: false, isLeader: true, isManager: true }, PLAYER_OTHER_TYPE.CORPS_MANAGE],
    ['manager', { tab: TYPE_MEMBER, isSelf: false, isLeader: false, isManager: true }, PLAYER_OTHER_TYPE.CORPS_VICE],
    ['member', { tab: TYPE_MEMBER, isSelf: false, isLeader: false, isManager: false }, PLAYER_OTHER_TYPE.DEFAULT],
    ['applicant', { tab: TYPE_APPLY, isSelf: false, isLeader: true, isManager: true }, PLAYER_OTHER_TYPE.CORPS_APPLY],
    ['own application', { tab: TYPE_APPLY, isSelf: true, isLeader: false, isManager: false }, 5],
  ])('%s', (_, viewer, mode) => {
    expect(profileMode(viewer)).toBe(mode);
  });
});

describe('the settings editor', () => {
  // A level that is not found gives 0, the same as the first level's own index, so a caller cannot
  // tell the two apart and the editor simply starts at the first.
  it('finds the level index, 0 for a level not allowed', () => {
    useGuildRig();
    const levels = applyLevels();
    expect(levels.length).toBeGreaterThan(1);
    expect(applyLevelIndex(levels, levels[2])).toBe(2);
    expect(applyLevelIndex(levels, 9999)).toBe(0);
    expect(applyLevelIndex(levels, undefined)).toBe(0);
  });

  // With six levels, a step left from 0 lands on 5 and a step right from 5 lands on 0. The last
  // row guards the empty list, where a bare remainder by zero would give NaN instead of an index.
  it.each([
    ['left from the first to the last', 0, -1, 6, 5],
    ['right from the last to the first', 5, 1, 6, 0],
    ['one step inside', 2, 1, 6, 3],
    ['no levels at all', 0, -1, 0, 0],
  ])('steps %s', (_, index, step, count, to) => {
    expect(stepLevelIndex(index, step, count)).toBe(to);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['bad word here', false],
    ['Welcome all', true],
  ])('text %j passes %s', (text, passes) => {
    expect(editorTextPasses(text, (t) => t.includes('bad'))).toBe(passes);
  });
});
