/*
 * Drives the fund states through a logged-in user: a small table is bound, a server record is
 * given at login, and patches to that record are followed into the red-dot count and the row and
 * grade states. The count is one per claimable row plus one per claimable grade, so most
 * expectations can be added up from the row list by hand. Type 2 runs on the level and carries
 * nearly every case; type 1 needs a stage source put on the user first. The last group holds
 * states built up patch by patch against a full working out.
 */
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerCommerceLoginSteps } from '../loginSteps';
import { type FundRebateRow, GradeState, SubState } from './fundRebate';

// Runs before any test, since the rig asks for its login steps by name.
registerCommerceLoginSteps();

const DAY = 24 * 3600_000;

function row(id: number, grade: number, cnt: number, extra: Partial<FundRebateRow> = {}): FundRebateRow {
  // `extra` is spread last, so a case can override any default as well as add a price, VIP level
  // or card.
  return { id, grade, cnt, low: [[2, 10]], high: [[2, 100]], storeId: 2, ...extra };
}

/** Level fund: grade 1 at 10, 20, 30 (free); grade 2 at 40, 50 with a price; grade 3 at 60 behind VIP 5; grade 4 at 70 behind card 11. */
const LEVEL_ROWS: Record<string, FundRebateRow> = Object.fromEntries(
  [
    row(1, 1, 10),
    row(2, 1, 20),
    row(3, 1, 30),
    row(4, 2, 40, { rids: [9001] }),
    row(5, 2, 50, { rids: [9001] }),
    row(6, 3, 60, { svip: 5 }),
    row(7, 4, 70, { card: 11 }),
  ].map((r) => [r.id, r]),
);

function login(remote: Record<string, unknown>) {
  // The table has to be bound before login: the manager's constructor builds both types and reads
  // their rows then, not at each patch.
  table.bind('fundRebate', { 1: { 101: row(101, 1, 5), 102: row(102, 1, 8) }, 2: LEVEL_ROWS });
  const rig = useUserRig({ steps: ['card', 'fundRebate'] });
  return { user: rig.login(remote) };
}

const subs = (fund: { subStates: Record<number, Record<number, number>> }, ids: number[]) =>
  ids.map((id) => fund.subStates[2]![id]);

describe('growth fund states', () => {
  it('level 25 in grade 1: two rows claimable, counted; the grade stays open until level 30 and the third claim', () => {
    const { user } = login({ level: 25 });
    const fund = user.fundRebate;
    expect(subs(fund, [1, 2, 3])).toEqual([SubState.CLAIMABLE, SubState.CLAIMABLE, SubState.UNREACHED]);
    expect(user.redot.fundRebate2!.value).toBe(2);
    // With rows 1 and 2 claimed, row 3 at 30 is still out of reach at level 25, so nothing counts
    // and the grade stays open.
    user.remote.apply({ 'fundRebate.2.subDict.1': 1 });
    user.remote.apply({ 'fundRebate.2.subDict.2': 1 });
    expect([user.redot.fundRebate2!.value, fund.gradeState(2, 1)]).toEqual([0, GradeState.OPEN]);
    user.remote.apply({ level: 30 });
    expect([user.redot.fundRebate2!.value, fund.gradeState(2, 1)]).toEqual([1, GradeState.OPEN]);
    // The last claim frees a grade without a price, VIP level or card: claimable and counted.
    user.remote.apply({ 'fundRebate.2.subDict.3': 1 });
    expect([user.redot.fundRebate2!.value, fund.gradeState(2, 1)]).toEqual([1, GradeState.CLAIMABLE]);
    // A grade mark of 2 is tested before the rows, so the grade is done and its 1 leaves the
    // count.
    user.remote.apply({ 'fundRebate.2.gradeDict.1': 2 });
    expect([user.redot.fundRebate2!.value, fund.gradeState(2, 1)]).toEqual([0, GradeState.DONE]);
  });

  it.each([
    ['a priced grade waits for its purchase', 2, [4, 5], {}, GradeState.WAITING, 0],
    ['a priced grade once bought is claimable', 2, [4, 5], { 'fundRebate.2.gradeDict.2': 1 }, GradeState.CLAIMABLE, 1],
    ['a VIP-gated grade below its VIP level waits', 3, [6], { vip: 4 }, GradeState.WAITING, 0],
    ['a VIP-gated grade at its VIP level is claimable', 3, [6], { vip: 5 }, GradeState.CLAIMABLE, 1],
    ['a card-gated grade without the card waits', 4, [7], {}, GradeState.WAITING, 0],
    [
      'a card-gated grade with the card is claimable',
      4,
      [7],
      { 'card.11': { endTime: SERVER_NOON + DAY } },
      GradeState.CLAIMABLE,
      1,
    ],
  ])('%s', (_name, grade, ids, patch: Record<string, unknown>, state, dot) => {
    const claimed = Object.fromEntries(ids.map((id) => [id, 1]));
    const { user } = login({ level: 99, fundRebate: { 2: { subDict: claimed } } });
    // Patched after login, so the new state must come through the watchers; an empty patch leaves
    // what the constructor worked out.
    user.remote.apply(patch);
    // Level 99 reaches all seven rows, and each unclaimed one adds 1. For the bought grade 2 that
    // is 7 - 2 = 5 rows, plus 1 for the grade, so 6.
    const free = Object.keys(LEVEL_ROWS).filter((id) => !claimed[id]).length;
    expect(user.fundRebate.gradeState(2, grade)).toBe(state);
    expect(user.redot.fundRebate2!.value).toBe(free + dot);
  });

  it('the purchase turns the bound grade state from 0 to 1 without a new read', () => {
    const { user } = login({ level: 99, fundRebate: { 2: { subDict: { 4: 1, 5: 1 } } } });
    const seen: number[] = [];
    // With `true` the watcher also gets the value held now, which is why 0 comes first. The patch
    // must then write to this same source, or a bound page would miss the 1.
    user.fundRebate.gradeStates[2]![2]!.addWatch((v) => seen.push(v as number), true);
    user.remote.apply({ 'fundRebate.2.gradeDict.2': 1 });
    expect(seen).toEqual([GradeState.WAITING, GradeState.CLAIMABLE]);
  });

  it('the stage fund follows the highest stage passed, and keeps the limits of each grade', () => {
    table.bind('fundRebate', { 1: { 101: row(101, 1, 5), 102: row(102, 1, 8) }, 2: LEVEL_ROWS });
    const rig = useUserRig({ steps: ['card', 'fundRebate'] });
    const passStage1 = new DataSource<number>(6);
    const user = rig.login({});
    // The stage manager is made by the campaign's login step; here it stands in before the funds.
    Object.assign(user, { stageManager: { passStage1 } });
    // At login there was no stage manager, so type 1 followed a source fixed at 0. Building it
    // again picks up `passStage1`; at 6 only row 101, at stage 5, is reached.
    user.fundRebate.initType(1);
    expect(user.redot.fundRebate1!.value).toBe(1);
    passStage1.value = 8;
    expect([user.redot.fundRebate1!.value, user.fundRebate.subState(1, 102)]).toEqual([2, SubState.CLAIMABLE]);
    expect([user.fundRebate.vipLimit[2], user.fundRebate.cardLimit[2]]).toEqual([{ 3: 5 }, { 4: 11 }]);
  });

  it('reads a record of the wrong shape as nothing claimed', () => {
    // Level 15 reaches row 1 alone, so a dot of 1 shows that neither 7 nor 'x' was read as a mark.
    const { user } = login({ level: 15, fundRebate: { 2: { subDict: 7, gradeDict: 'x' } } });
    expect([user.redot.fundRebate2!.value, user.fundRebate.gradeState(2, 1)]).toEqual([1, GradeState.OPEN]);
  });

  it.each([
    ['a whole record given', [{ 'fundRebate.2': { subDict: { 1: 1, 2: 1, 3: 1 }, gradeDict: { 2: 1 } } }]],
    ['a whole record taken off', [{ 'fundRebate.2.subDict.1': 1 }, { 'fundRebate.2': null }]],
    [
      'the claim marks replaced together',
      [{ 'fundRebate.2.subDict': { 1: 1, 4: 1 } }, { 'fundRebate.2.subDict': { 2: 1, 5: 1 } }],
    ],
    ['marks and the level in one patch', [{ 'fundRebate.2.subDict.3': 1, 'fundRebate.2.gradeDict.1': 2, level: 45 }]],
    ['a mark of the wrong shape', [{ 'fundRebate.2.subDict': 'x' }, { 'fundRebate.2.subDict.1': 0 }]],
  ])('after %s the states are those a full read gives', (_name, patches: Record<string, unknown>[]) => {
    const { user } = login({ level: 35, fundRebate: { 2: { subDict: { 1: 1 } } } });
    const fund = user.fundRebate;
    // Copies the row states and takes plain values from the grade sources, because both are
    // updated in place; a kept reference would change with the second working out and the
    // comparison could not fail.
    const snapshot = () => [
      user.redot.fundRebate2!.value,
      { ...fund.subStates[2] },
      Object.values(fund.gradeStates[2]!).map((ds) => ds.value),
    ];
    // Patches go in one after another on the same user. In the one-patch case, level 45 leaves
    // rows 2 and 4 claimable and grade 1 done, so the count is 2.
    for (const patch of patches) user.remote.apply(patch);
    const followed = snapshot();
    fund.ups[2]!.validNow();
    expect(followed).toEqual(snapshot());
  });
});
