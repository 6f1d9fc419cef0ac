/*
 * Calls the campaign answers directly, with a role built from a given data tree and small fixed
 * tables, so no server or connection is involved. An answer reads the role and returns a reply
 * whose `remote` is a patch. The tests compare that patch and do not apply it to the role. Two
 * tests read the sample tables from the resource folder instead, to check that they load in the
 * shape the answers need.
 */
import { describe, expect, it } from 'vitest';
import { Role, RoleStore } from '../roles';
import {
  AWARD_REWARD,
  addExperience,
  BOSS_XP,
  type CampaignTables,
  claimFarmRewardAnswer,
  claimStageAwardAnswer,
  IDLE_REWARD,
  moppingUpAnswer,
  passLastStageAnswer,
  sampleCampaignTables,
  stageAfterWin,
} from './campaignAnswers';

/** Two counties of two stages and one of one; 100 experience fills level 1, 200 level 2, level 3 is the last. */
const tables: CampaignTables = {
  // The counties end at 12, 14 and 15. The ids must rise, because the answers take the next array
  // entry as the following stage.
  stages: (type) =>
    type === '1'
      ? [
          { id: 11, county: 1 },
          { id: 12, county: 1 },
          { id: 13, county: 2 },
          { id: 14, county: 2 },
          { id: 15, county: 3 },
        ]
      : [],
  levelExp: (level) => ({ 1: 100, 2: 200, 3: 300 })[level],
  awards: (type) => (type === '1' ? [12, 14] : []),
};

function contextOf(remote: Record<string, unknown>) {
  // A new role for each call keeps one case's data out of the next. The answers prefer
  // `campaignTables` in the context to the sample tables.
  const role = new Role('a', '1', { init: { remote } });
  return {
    role,
    ctx: {
      session: { authenticated: true, player: role },
      roles: new RoleStore(),
      sample: { login: {} },
      campaignTables: tables,
    },
  };
}

describe("the stand-in's boss claim", () => {
  it.each([
    [
      'inside a county: the next stage',
      { stage: { stageId: 11 }, level: 1, xp: 0 },
      { stageId: 12, isPassLast: false },
    ],
    [
      'at a county’s end: the stage passed',
      { stage: { stageId: 12 }, level: 1, xp: 0 },
      { stageId: 12, isPassLast: true },
    ],
  ])('%s', (_name, remote, stage) => {
    const { ctx } = contextOf(remote);
    const reply = claimFarmRewardAnswer({ type: 1, boss: true }, ctx) as {
      code: number;
      reward: number[][];
      remote: object;
    };
    // The seven rewards are the experience pair and the six BOSS_ITEMS. Starting from 0, 60
    // experience stays below the 100 that fills level 1, so the level does not move.
    expect([reply.code, reply.reward[0], reply.reward.length, reply.remote]).toEqual([
      0,
      [10, BOSS_XP],
      7,
      { 'stage.stageId': stage.stageId, 'stage.isPassLast': stage.isPassLast, level: 1, xp: BOSS_XP },
    ]);
  });

  // Two levels up: 80 + 260 = 340, less 100 for level 1 and 200 for level 2, leaves 40 at level 3.
  // At level 3 the sum 340 exceeds 300, but level 4 has no row, so nothing is subtracted.
  it.each([
    ['within the level', 1, 30, 60, { level: 1, xp: 90 }],
    ['one level up', 1, 80, 60, { level: 2, xp: 40 }],
    ['two levels up', 1, 80, 260, { level: 3, xp: 40 }],
    ['at the last level: it stays', 3, 280, 60, { level: 3, xp: 340 }],
  ])('experience %s', (_name, level, xp, gain, after) => {
    expect(addExperience(level, xp, gain, tables.levelExp)).toEqual(after);
  });

  // The type "1.x" is not a key of NODES, so it is refused before it can become part of a patch
  // path.
  it.each([
    ['a passed stage', { type: 1, boss: true }, { stage: { stageId: 12, isPassLast: true } }],
    ['an unknown campaign', { type: '1.x', boss: true }, { stage: { stageId: 11 } }],
  ])('refuses %s', (_name, body, remote) => {
    const { ctx } = contextOf(remote);
    expect((claimFarmRewardAnswer(body, ctx) as { code: number }).code).toBe(1);
  });

  // The credit is the smallest of the time since the last claim, 28800 and what is left of 43200,
  // where a claim time of 0 counts as the full 28800. With 42600 already credited, 600 remain.
  it.each([
    ['never claimed: the whole eight hours', { claimLootTs: 0 }, 28_800],
    ['claimed an hour ago', { claimLootTs: Date.now() - 3_600_000 }, 3600],
    ['today nearly used up: the rest of the day', { claimLootTs: 0, olt: 43_200 - 600 }, 600],
    ['today used up: nothing credited', { claimLootTs: 0, olt: 43_200 }, 0],
  ])(
    'answers the idle chest, %s, with the claim time and the day’s credit (no reward for no time), the campaign unmoved',
    (_n, remote, farmTime) => {
      const { ctx } = contextOf({ stage: { stageId: 11 }, ...remote });
      const reply = claimFarmRewardAnswer({ type: 1, boss: false }, ctx) as {
        reward: unknown;
        farmTime: number;
        remote: Record<string, number>;
      };
      // Only the keys of the patch are compared, since claimLootTs holds the current time.
      expect([reply.reward, Object.keys(reply.remote), reply.farmTime]).toEqual([
        farmTime > 0 ? IDLE_REWARD : [],
        ['claimLootTs', 'olt'],
        farmTime,
      ]);
      // A role without `olt` counts as 0, as in the answer itself.
      expect(reply.remote.olt).toBe((Number((remote as { olt?: number }).olt) || 0) + farmTime);
    },
  );

  it('moves the sample campaign through its counties: on inside one, passed at its end', () => {
    const stages = sampleCampaignTables().stages('1');
    expect(stages.filter((s) => s.id > 10100).length).toBe(30);
    // 10105 and 10106 share a county, so the win moves on. The other three end theirs and stay,
    // marked passed.
    expect([10105, 10110, 10120, 10130].map((id) => stageAfterWin(stages, id))).toEqual([
      { stageId: 10106, isPassLast: false },
      { stageId: 10110, isPassLast: true },
      { stageId: 10120, isPassLast: true },
      { stageId: 10130, isPassLast: true },
    ]);
  });
});

describe("the stand-in's sweep", () => {
  // With FREE_SWEEPS at 2, one used sweep leaves a free one, while two used make the next one
  // paid. The patch names only the counter that moves.
  it.each([
    ['a free one left', { moppingFree: 1, moppingCost: 0 }, { 'counter.today.moppingFree': 2 }],
    ['the free ones used: a paid one', { moppingFree: 2, moppingCost: 1 }, { 'counter.today.moppingCost': 2 }],
  ])('%s', (_name, today, counters) => {
    const { ctx } = contextOf({ counter: { today } });
    expect(moppingUpAnswer({}, ctx)).toEqual({ code: 0, reward: IDLE_REWARD, remote: counters });
  });
});

describe("the stand-in's move past a passed stage", () => {
  // Unlike a boss win, this move crosses counties: 12 is followed by 13. Stage 15 is the last
  // entry, so it is refused even though it is passed.
  it.each([
    [
      'a passed county end',
      { stageId: 12, isPassLast: true },
      { code: 0, remote: { 'stage.stageId': 13, 'stage.isPassLast': false } },
    ],
    ['a stage not passed', { stageId: 12 }, { code: 1, detail: 'passLastStage: the stage is not passed' }],
    [
      'the campaign’s last stage',
      { stageId: 15, isPassLast: true },
      { code: 1, detail: 'passLastStage: no stage follows' },
    ],
  ])('%s', (_name, stage, reply) => {
    const { ctx } = contextOf({ stage });
    expect(passLastStageAnswer({ type: 1 }, ctx)).toEqual(reply);
  });
});

describe("the stand-in's milestone award claim", () => {
  // Without isPassLast the highest passed stage is stageId - 1, so stage 13 covers award 12 while
  // stage 14 does not yet cover award 14. Id 13 is a stage but not in the award list, and "12.x"
  // becomes NaN.
  it.each([
    ['a passed stage’s award: paid and marked', { stage: { stageId: 13 } }, { type: 1, id: 12 }, true],
    ['the current stage passed', { stage: { stageId: 14, isPassLast: true } }, { type: 1, id: 14 }, true],
    ['a stage not passed', { stage: { stageId: 14 } }, { type: 1, id: 14 }, 'not passed'],
    ['claimed before', { stage: { stageId: 14, stageClaimed: { 12: true } } }, { type: 1, id: 12 }, 'claimed'],
    ['no such award', { stage: { stageId: 14 } }, { type: 1, id: 13 }, 'no such award'],
    ['an id that is no number', { stage: { stageId: 14 } }, { type: 1, id: '12.x' }, 'no such award'],
    ['no campaign type', { stage: { stageId: 14 } }, { type: 'x', id: 12 }, 'no campaign type'],
  ])('%s', (_name, remote, body, outcome) => {
    const { ctx } = contextOf(remote);
    const reply = claimStageAwardAnswer(body, ctx) as {
      code: number;
      detail?: string;
      remote?: object;
      reward?: unknown;
    };
    // An outcome of true means the whole reply must match; a string is a part of the refusal's
    // `detail`.
    if (outcome === true) {
      expect(reply).toEqual({ code: 0, reward: AWARD_REWARD, remote: { [`stage.stageClaimed.${body.id}`]: true } });
    } else {
      expect([reply.code !== 0, reply.detail]).toEqual([true, expect.stringContaining(String(outcome))]);
    }
  });

  it('the sample names its awards', () => {
    // The table's keys are strings, so finding the number 10110 also checks their conversion.
    expect(sampleCampaignTables().awards?.('1')).toContain(10110);
  });
});
