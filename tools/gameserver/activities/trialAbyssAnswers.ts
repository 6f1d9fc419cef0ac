// The stand-in's hero trial and abyss dungeon actions:
// - a hero trial, {cmd "battle", emb}: a won generated record in `data`, the stage's
//   reward, and "record.stage" one further (a trial all passed refuses);
// - an abyss dungeon: {act "challenge", type} spends a fight (refused when none is left or
//   the type has no stage after its passed one), answers a won record and passes the
//   stage; {act "claim", type, stage} frees a passed stage's prisoner once, its reward
//   in `reward`; {act "queryStage", type, stageIds} answers each asked stage's enemy
//   level and power in `stage`; {act "dailyClaim", type} takes a due daily reward once.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { lineupUnits, SHORT_WIN } from '../battles';
import type { Role } from '../roles';
import {
  type ActivityAction,
  type ActivityContext,
  actionNamedBy,
  awardsOf,
  num,
  refuse,
  sampleTable,
  sub,
  WHOLE,
} from './activityTables';

/** What a won abyss fight and a trial stage pay when their rows name nothing. */
export const ABYSS_FIGHT_PAY: readonly (readonly [number, number])[] = Object.freeze([[1, 300]]);

/** A won fight of the role: the trial's own lineup (`emb`) attacks where the request sends one, else the saved main lineup. */
function fight(ctx: ActivityContext, role: Role, emb?: unknown): unknown {
  return ctx.replays.make(emb === undefined ? SHORT_WIN : { ...SHORT_WIN, attackers: lineupUnits(role, emb) }, role)
    .packed;
}

const trialBattle: ActivityAction = (act, args, role, ctx) => {
  if (!isRecord(args.emb) || Object.values(args.emb).some((p) => typeof p !== 'number'))
    return refuse('claimActivity: a trial fight needs its lineup');
  const at = `activity.${act}.record.stage`;
  const stage = num(role.fetch(at)) || 1;
  const row = sub(sub(sampleTable('heroesTrialStage'), String(act)), String(stage));
  if (Object.keys(row).length === 0) return refuse('claimActivity: the trial is passed');
  const reward = Array.isArray(row.reward) ? structuredClone(row.reward) : [];
  return { code: code.OK, data: fight(ctx, role, args.emb), reward, remote: { [at]: stage + 1 } };
};

/** The body's type when the activity's abyss rows have it. */
function abyssType(act: number, args: Record<string, unknown>): string | null {
  const type = String(args.type);
  return WHOLE.test(type) && isRecord(sub(sampleTable('abyssStage'), String(act))[type]) ? type : null;
}

const abyssActions: Readonly<Record<string, ActivityAction>> = {
  challenge: (act, args, role, ctx) => {
    const type = abyssType(act, args);
    if (!type) return refuse('claimActivity: no such abyss type');
    const times = num(role.fetch(`activity.${act}.record.battleTimes`));
    const daily = num(sub(sub(sampleTable('activity'), String(act)), 'customCfg').dailyTImes);
    if (times >= daily) return refuse('claimActivity: no abyss fights left today');
    const passed = num(role.fetch(`activity.${act}.record.stage.${type}.stage`));
    const rows = sub(sub(sampleTable('abyssStage'), String(act)), type);
    if (!isRecord(rows[String(passed + 1)])) return refuse('claimActivity: the abyss type is passed');
    return {
      code: code.OK,
      data: fight(ctx, role),
      reward: ABYSS_FIGHT_PAY.map((p) => [...p]),
      remote: {
        [`activity.${act}.record.battleTimes`]: times + 1,
        [`activity.${act}.record.stage.${type}.stage`]: passed + 1,
      },
    };
  },
  claim: (act, args, role) => {
    const type = abyssType(act, args);
    const stage = String(args.stage);
    if (!type || !WHOLE.test(stage)) return refuse('claimActivity: no such abyss stage');
    const row = sub(sub(sub(sampleTable('abyssStage'), String(act)), type), stage);
    const at = `activity.${act}.record.stage.${type}`;
    if (!row.prisonerHero || num(role.fetch(`${at}.stage`)) < Number(stage) || role.fetch(`${at}.claims.${stage}`))
      return refuse('claimActivity: no prisoner to free');
    return { code: code.OK, reward: awardsOf(row.prisonerReward), remote: { [`${at}.claims.${stage}`]: 1 } };
  },
  queryStage: (act, args) => {
    const type = abyssType(act, args);
    if (!type || !Array.isArray(args.stageIds)) return refuse('claimActivity: no such abyss stages');
    const rows = sub(sub(sampleTable('abyssStage'), String(act)), type);
    const stage: Record<string, { level: number; power: number }> = {};
    for (const id of args.stageIds.map(String)) {
      const row = sub(rows, id);
      if (!WHOLE.test(id) || Object.keys(row).length === 0) continue;
      const army = Object.values(sub(sampleTable('army'), String(row.army)));
      const power = army.reduce<number>((n, r) => n + (isRecord(r) ? num(r.power) : 0), 0);
      stage[id] = { level: 40 + Number(id) * 2, power };
    }
    return { code: code.OK, stage };
  },
  dailyClaim: (act, args, role) => {
    const type = abyssType(act, args);
    if (!type) return refuse('claimActivity: no such abyss type');
    const at = `activity.${act}.record.stage.${type}`;
    const last = num(role.fetch(`${at}.lastStage`));
    if (last <= 0 || role.fetch(`${at}.lastClaim`)) return refuse('claimActivity: no daily reward due');
    const row = sub(sub(sub(sampleTable('abyssStage'), String(act)), type), String(last));
    return { code: code.OK, reward: awardsOf(row.lastReward), remote: { [`${at}.lastClaim`]: true } };
  },
};

/** The trial's and the abyss's answers by client type. */
export const TRIAL_ABYSS_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  heroTrial: (act, args, role, ctx) =>
    args.cmd === 'battle'
      ? trialBattle(act, args, role, ctx, {})
      : refuse(`claimActivity: activity ${act} answers no such action`),
  abyssDungeon: actionNamedBy('act', abyssActions),
});
