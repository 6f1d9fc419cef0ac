/*
 * Checks what the campaign's stage manager shows after a login: stages passed, awards waiting,
 * quick challenge, free sweeps and idle rewards, together with two of the helpers beside it. Login
 * steps are registered once as the module loads, and `logIn` then sets the shared `flags`, binds
 * small config tables and logs a rigged user in, in that order, because the steps read the first
 * two. The manager cases read its data sources straight after the login or after changes to the
 * remote tree, the clock or the minute event. The last two groups need no login: they call the
 * quick-challenge rule with plain numbers and the first-recharge list with only the tables bound.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { EventCost } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerLoginSteps, setupStep } from '../../core/player/userManagers';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { registerPveLoginSteps } from '../loginSteps';
import { quickChallenge } from './base/campaignRules';
import { firstRechargeStages } from './firstRechargeStages';

registerPveLoginSteps();
registerCommerceNames();

/** The open flags the unlock rules would have made before the model (absent: none made). */
const flags: { doubleTeam?: boolean; sweep?: boolean } = {};
// Must be listed before `stageManager` in `logIn`, so that the open flags already exist when the
// manager is set up.
registerLoginSteps('stageManager.test', [
  setupStep('campaignFlags', (u) => {
    const open = (u as { open: Record<string, DataSource> }).open;
    // A key missing from `flags` makes no source at all, which is a different case from a source
    // holding false; the table below covers both.
    for (const [key, on] of Object.entries(flags)) open[key] = new DataSource<unknown>(on);
  }),
]);

const MINUTE = 60_000;

/** Stages 11 … 14 of the main campaign and 1, 2 of the second; armies of 100 power each. */
function bindTables(consts: Record<string, unknown> = {}): void {
  // Each stage's army has the stage's own id, so stage 12 is fought against army 12 and a case can
  // be worked out from stage ids alone.
  const stage = (ids: number[]) => Object.fromEntries(ids.map((id) => [id, { id, Army: [id] }]));
  table.bind('stage', { 1: stage([11, 12, 13, 14]), 2: stage([1, 2]) });
  const army = (ids: number[]) => Object.fromEntries(ids.map((id) => [id, { 1: { id: 1, army: id, power: 100 } }]));
  table.bind('army', army([11, 12, 13, 14, 1, 2]));
  // Only stage 12 of the main campaign and stage 1 of the second have an award row, so passing up
  // to stage 11 leaves nothing to claim.
  table.bind('stageAward', { 1: { 12: { id: 12 } }, 2: { 1: { id: 1 } } });
  // Two free sweeps a day: a `moppingFree` counter of 1 leaves one, a counter of 2 leaves none.
  table.bind('benifit', { 1: { id: 1, check: ['lv>=', 1], moppingFree: 2 } });
  // The limit of 3 decides the walk cases: from stage 12 it covers 12, 13 and 14, while from 13 it
  // would need a stage 15, which has no row. `consts` is spread last, so a test can override a
  // default or add a row.
  const rows = Object.entries({ ADV_QUICK_CHALLENGE_OPEN_STAGE: 10, ADV_QUICK_CHALLENGE_LIMIT: 3, ...consts });
  table.bind('const', Object.fromEntries(rows.map(([key, value]) => [key, { key, value }])));
}

function logIn(remote: Record<string, unknown>, open: typeof flags = {}) {
  // `flags` is shared by all cases, so it is emptied first; a key left from an earlier case would
  // otherwise make a source in this one.
  for (const key of Object.keys(flags)) delete flags[key as keyof typeof flags];
  Object.assign(flags, open);
  bindTables();
  const rig = useUserRig({ steps: ['campaignFlags', 'stageManager'] });
  // A claim at the server's present time keeps both idle flags dark, so `upMain` reflects only
  // what the case sets up. `remote` is spread last, so a case can replace it, as the never-claimed
  // one does with 0.
  return { rig, user: rig.login({ level: 3, claimLootTs: SERVER_NOON, ...remote }) };
}

describe('the stage manager', () => {
  it.each([
    ['the first stage, not passed', { stage: { stageId: 1 } }, {}, { passStage1: 0, stageCanReward1: false }],
    ['stage 12, not passed', { stage: { stageId: 12 } }, {}, { passStage1: 11, stageCanReward1: false }],
    [
      'stage 12, passed: its award waits',
      { stage: { stageId: 12, isPassLast: true } },
      {},
      { passStage1: 12, stageCanReward1: true },
    ],
    [
      'stage 12 passed, its award claimed: the free sweep still lights the dot',
      { stage: { stageId: 12, isPassLast: true, stageClaimed: { 12: 1 } } },
      { sweep: true },
      { stageCanReward1: false, upMain: true },
    ],
    // 12 → 13 → 14 are the three stages of the walk; the lineup outpowers each.
    ['a walk inside the table', { stage: { stageId: 12 }, mainPower: 100 }, {}, { dsCouldQuickChallenge1: 1 }],
    [
      'a walk past the table’s end',
      { stage: { stageId: 13 }, mainPower: 1000 },
      {},
      { dsCouldQuickChallenge1: undefined },
    ],
    [
      'a walk over a too strong army',
      { stage: { stageId: 12 }, mainPower: 99 },
      {},
      { dsCouldQuickChallenge1: undefined },
    ],
    ['no walk without lineup power', { stage: { stageId: 12 } }, {}, { dsCouldQuickChallenge1: undefined }],
    [
      'no walk once the stage is passed',
      { stage: { stageId: 12, isPassLast: true }, mainPower: 1000 },
      {},
      { dsCouldQuickChallenge1: undefined },
    ],
    [
      'no walk at the opening stage',
      { stage: { stageId: 10 }, mainPower: 1000 },
      {},
      { dsCouldQuickChallenge1: undefined },
    ],
    [
      'the second team’s award, its team locked',
      { stage2: { stageId: 1, isPassLast: true } },
      { doubleTeam: false },
      { passStage2: 1, stageCanReward2: false },
    ],
    [
      'the second team’s award, its team open',
      { stage2: { stageId: 1, isPassLast: true } },
      { doubleTeam: true },
      { stageCanReward2: true, upMain: true },
    ],
    [
      'free sweeps left, sweeping locked',
      { counter: { today: { moppingFree: 0 } } },
      { sweep: false },
      { freeFast: 0, upMain: 0 },
    ],
    [
      'the second team’s award and free sweeps left, neither flag made by the unlock rules: both closed',
      { stage2: { stageId: 1, isPassLast: true }, counter: { today: { moppingFree: 0 } } },
      {},
      { stageCanReward2: false, freeFast: 0 },
    ],
    [
      'free sweeps left, sweeping open',
      { counter: { today: { moppingFree: 1 } } },
      { sweep: true },
      { freeFast: true, upMain: true },
    ],
    [
      'free sweeps used up',
      { counter: { today: { moppingFree: 2 } } },
      { sweep: true },
      { freeFast: false, upMain: false },
    ],
    [
      'never claimed idle rewards: both idle flags',
      { claimLootTs: 0 },
      {},
      { advReward: true, advFull: true, upMain: true },
    ],
  ])('%s', (_name, remote, open, expected) => {
    const { user } = logIn(remote, open);
    const m = user.stageManager;
    // Only the sources named in `expected` are read, so a case says nothing about the others.
    const values = Object.fromEntries(
      Object.keys(expected).map((k) => [k, (m[k as keyof typeof m] as DataSource<unknown>).value]),
    );
    // `toEqual` tells 0 from false: a locked sweep gives 0, an open one with no free sweeps left
    // gives false.
    expect(values).toEqual(expected);
    // Identity, not equal values: the red dot tree must hold the manager's own source, so that
    // later changes reach the dot.
    expect(user.redot.advReward).toBe(m.upMain);
  });

  // Stage 13 unpassed and stage 12 with `isPassLast` both mean that 12 is the last stage won, so
  // the second update leaves the value at 12.
  it('follows the tree: a won stage read either way counts as passed', () => {
    const { user } = logIn({ stage: { stageId: 12 } });
    const seen = [user.stageManager.passStage1.value];
    user.remote.apply({ 'stage.stageId': 13 });
    seen.push(user.stageManager.passStage1.value);
    user.remote.apply({ 'stage.stageId': 12, 'stage.isPassLast': true });
    seen.push(user.stageManager.passStage1.value);
    expect(seen).toEqual([11, 12, 12]);
  });

  it('lights the idle dot at the minute event that reaches the bound, and puts it out at once on a claim', () => {
    const { rig, user } = logIn({ claimLootTs: 0 });
    const m = user.stageManager;
    // Past the root's first minute event (two frames after the login).
    rig.time.advance(100);
    const states: [string, boolean, boolean][] = [];
    const note = (at: string) => states.push([at, m.advReward.value, m.advFull.value]);
    note('never claimed');
    // The rig's clock counts from zero, so server time is noon plus what has elapsed; claim times
    // must be on that same scale.
    const now = () => SERVER_NOON + rig.time.now();
    // One second short of four minutes. The change of `claimLootTs` alone puts both flags out,
    // with no minute event in between.
    user.remote.apply({ claimLootTs: now() - 4 * MINUTE + 1000 });
    note('claimed 3:59 ago');
    // The age is now 4:01, but time passing does not light the dot by itself; the event dispatched
    // next does.
    rig.time.advance(2000);
    note('4:01 later, before the minute event');
    dispatchStdEvent(EventCost.updateTickMinus);
    note('at the minute event');
    // At 8:01 `advFull` joins `advReward`, which shows that the two flags have separate bounds.
    rig.time.advance(4 * MINUTE);
    dispatchStdEvent(EventCost.updateTickMinus);
    note('8:01 later');
    expect(states).toEqual([
      ['never claimed', true, true],
      ['claimed 3:59 ago', false, false],
      ['4:01 later, before the minute event', false, false],
      ['at the minute event', true, false],
      ['8:01 later', true, true],
    ]);
  });

  it('asks for a county reward and calls back only on success', () => {
    const { user } = logIn({});
    const replies = [{ code: 0, reward: [[1, 5]] }, { code: 1 }];
    // Replies are handed out in call order and at once, so `heard` is complete when the second
    // request returns.
    const request = vi
      .spyOn(getNetwork(), 'request')
      .mockImplementation((_route, _body, callback) => callback?.(replies.shift()!));
    const heard: unknown[] = [];
    user.stageManager.requestCountyReward(3, (reply) => heard.push(reply.reward));
    // Pushes the code, so a callback wrongly made for the failed reply would show up as an extra 1
    // in `heard`.
    user.stageManager.requestCountyReward(4, (reply) => heard.push(reply.code));
    expect([request.mock.calls.map(([r, body]) => [r, body]), heard]).toEqual([
      [
        [route.claimCountyFixedReward, { id: 3 }],
        [route.claimCountyFixedReward, { id: 4 }],
      ],
      [[[1, 5]]],
    ]);
  });
});

describe('the quick-challenge walk', () => {
  // With a limit of 2, a walk from stage 5 must beat stages 5 and 6. Power 150 just matches the
  // second army and passes; 149 fails there.
  const rule = { openStage: 1, limit: 2, ratio: 1 };
  const powers: Record<number, number> = { 5: 100, 6: 150 };
  it.each([
    [5, 150, 1],
    [5, 149, undefined],
    [6, 1000, undefined],
    [1, 1000, undefined],
    [5, 0, undefined],
  ])('stage %d with power %d gives %s', (stage, power, expected) => {
    // Stage 7 has no power and comes back as null, so a walk from 6 gives undefined however strong
    // the lineup is.
    expect(quickChallenge(stage, false, power, rule, (id) => powers[id] ?? null)).toBe(expected);
  });
});

describe('the first-recharge stages', () => {
  it.each([
    ['a list', [10110, 10120], [10110, 10120], 0],
    ['missing', undefined, [], 1],
    ['not a list', 10110, [], 1],
  ])('%s', (_name, value, expected, errors) => {
    // The missing case binds no row for the key, rather than a row whose value is undefined.
    bindTables(value === undefined ? {} : { firstRechargeOpen: value });
    const caught = catchErrors();
    // Read twice on purpose: the result must stay the same, while the count below shows that a bad
    // value is reported on the first read only.
    expect([firstRechargeStages(), firstRechargeStages()]).toEqual([expected, expected]);
    expect(caught.length).toBe(errors);
  });
});
