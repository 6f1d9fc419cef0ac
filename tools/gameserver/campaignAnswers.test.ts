/*
 * Runs the campaign's boss claim, its idle chest, the experience sum and the move past a passed
 * stage against small in-memory roles, and compares the replies and the patches they carry. The
 * hand-written table below keeps the expected numbers easy to work out; one case reads the sample
 * tables instead, to pin their county ends. Each case builds its own role, so none depends on what
 * another left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  addExperience,
  BOSS_XP,
  type CampaignTables,
  claimFarmRewardAnswer,
  IDLE_REWARD,
  passLastStageAnswer,
  sampleCampaignTables,
  stageAfterWin,
} from './campaignAnswers';
import { Role, RoleStore } from './roles';

/** Two counties of two stages and one of one; 100 experience fills level 1, 200 level 2, level 3 is the last. */
const tables: CampaignTables = {
  // The campaign type is matched as text, while the bodies below send the number 1, so the answers
  // have to convert it before they ask for stages. Any other type has an empty list.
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
  // A level past 3 gives undefined, which is how the table shows that no further level exists.
  levelExp: (level) => ({ 1: 100, 2: 200, 3: 300 })[level],
};

function contextOf(remote: Record<string, unknown>) {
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
    // Level 1 is expected to stay, which holds only while BOSS_XP does not fill that level's 100.
    expect([reply.code, reply.reward[0], reply.reward.length, reply.remote]).toEqual([
      0,
      [10, BOSS_XP],
      7,
      { 'stage.stageId': stage.stageId, 'stage.isPassLast': stage.isPassLast, level: 1, xp: BOSS_XP },
    ]);
  });

  // Each filled level takes its own cost and the rest carries over: 80 + 260 = 340, less 100 and
  // 200, leaves 40 at level 3. At the last level 280 + 60 = 340 is kept whole, although it exceeds
  // that level's 300.
  it.each([
    ['within the level', 1, 30, 60, { level: 1, xp: 90 }],
    ['one level up', 1, 80, 60, { level: 2, xp: 40 }],
    ['two levels up', 1, 80, 260, { level: 3, xp: 40 }],
    ['at the last level: it stays', 3, 280, 60, { level: 3, xp: 340 }],
  ])('experience %s', (_name, level, xp, gain, after) => {
    expect(addExperience(level, xp, gain, tables.levelExp)).toEqual(after);
  });

  // A stage already marked as passed can't be won a second time, and the type '1.x' has no stages
  // in the table.
  it.each([
    ['a passed stage', { type: 1, boss: true }, { stage: { stageId: 12, isPassLast: true } }],
    ['an unknown campaign', { type: '1.x', boss: true }, { stage: { stageId: 11 } }],
  ])('refuses %s', (_name, body, remote) => {
    const { ctx } = contextOf(remote);
    expect((claimFarmRewardAnswer(body, ctx) as { code: number }).code).toBe(1);
  });

  // The patch's full key list is compared, so a stray stage or experience key would fail here.
  it('answers the idle chest with the idle reward and the claim time, the campaign unmoved', () => {
    const { ctx } = contextOf({ stage: { stageId: 11 } });
    const reply = claimFarmRewardAnswer({ type: 1, boss: false }, ctx) as { reward: unknown; remote: object };
    expect([reply.reward, Object.keys(reply.remote)]).toEqual([IDLE_REWARD, ['claimLootTs']]);
  });

  // Counties end at 10110, 10120 and 10130, so a win there keeps the id and sets the flag, while
  // 10105 simply moves on to 10106.
  it('moves the sample campaign through its counties: on inside one, passed at its end', () => {
    const stages = sampleCampaignTables().stages('1');
    expect(stages.filter((s) => s.id > 10100).length).toBe(30);
    expect([10105, 10110, 10120, 10130].map((id) => stageAfterWin(stages, id))).toEqual([
      { stageId: 10106, isPassLast: false },
      { stageId: 10110, isPassLast: true },
      { stageId: 10120, isPassLast: true },
      { stageId: 10130, isPassLast: true },
    ]);
  });
});

describe("the stand-in's move past a passed stage", () => {
  // Moving on clears the flag along with the step from 12 to 13; a role without the flag counts as
  // not passed.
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
