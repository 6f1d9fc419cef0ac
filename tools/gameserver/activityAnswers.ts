// The stand-in's answer to `claimActivity` {actId, args}, every action of an activity,
// picked by the activity's client type (the sample "activity" table) and `args.cmd` or
// `args.act`, read from the role and the sample tables, answered as the patch a server
// sends:
// - a hero trial, {cmd "battle", emb}: a won generated record in `data`, the stage's
//   reward, and "record.stage" one further (a trial all passed refuses);
// - an abyss dungeon: {act "challenge", type} spends a fight (refused when none is left or
//   the type has no stage after its passed one), answers a won record and passes the
//   stage; {act "claim", type, stage} frees a passed stage's prisoner once, its reward
//   in `reward`; {act "queryStage", type, stageIds} answers each asked stage's enemy
//   level and power in `stage`; {act "dailyClaim", type} takes a due daily reward once.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { isRecord } from '../../src/core/data/records';
import { mergeMembers, readFragments } from '../fragments';
import type { ReplayStore } from './battles';
import { type PlayerContext, playerOf, type Role } from './roles';

export type ActivityContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: ActivityContext) => unknown;
type Action = (act: number, args: Record<string, unknown>, role: Role, ctx: ActivityContext) => unknown;

const TABLES = resolve(import.meta.dirname, '../../resource/tables/src/shared');

/** What a won abyss fight and a trial stage pay when their rows name nothing. */
export const ABYSS_FIGHT_PAY: readonly (readonly [number, number])[] = Object.freeze([[1, 300]]);

let tables: Record<'activity' | 'trial' | 'abyss' | 'army' | 'reward', Record<string, unknown>> | null = null;

function sampleTables() {
  tables ??= {
    activity: mergeMembers(readFragments(TABLES, 'activity')),
    trial: mergeMembers(readFragments(TABLES, 'heroesTrialStage')),
    abyss: mergeMembers(readFragments(TABLES, 'abyssStage')),
    army: mergeMembers(readFragments(TABLES, 'army')),
    reward: mergeMembers(readFragments(TABLES, 'reward')),
  };
  return tables;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refuse = (detail: string) => ({ code: code.FAIL, detail });
const WHOLE = /^\d{1,6}$/;

/** A record's member as a record, or an empty one. */
const sub = (v: unknown, key: string): Record<string, unknown> => {
  const m = isRecord(v) ? v[key] : undefined;
  return isRecord(m) ? m : {};
};

/** The awards of reward rows, as [item id, count] pairs. */
function awardsOf(ids: unknown): number[][] {
  if (!Array.isArray(ids)) return [];
  return ids.flatMap((id) => {
    const award = sub(sampleTables().reward, String(id)).award;
    return Array.isArray(award) ? award.filter((p) => Array.isArray(p) && p.length === 2).map((p) => [...p]) : [];
  });
}

function fight(ctx: ActivityContext): unknown {
  return ctx.replays.make({ lineup: '3v3', outcome: 'win' }).packed;
}

const trialBattle: Action = (act, args, role, ctx) => {
  if (!isRecord(args.emb) || Object.values(args.emb).some((p) => typeof p !== 'number'))
    return refuse('claimActivity: a trial fight needs its lineup');
  const at = `activity.${act}.record.stage`;
  const stage = num(role.fetch(at)) || 1;
  const row = sub(sub(sampleTables().trial, String(act)), String(stage));
  if (Object.keys(row).length === 0) return refuse('claimActivity: the trial is passed');
  const reward = Array.isArray(row.reward) ? structuredClone(row.reward) : [];
  return { code: code.OK, data: fight(ctx), reward, remote: { [at]: stage + 1 } };
};

/** The body's type when the activity's abyss rows have it. */
function abyssType(act: number, args: Record<string, unknown>): string | null {
  const type = String(args.type);
  return WHOLE.test(type) && isRecord(sub(sampleTables().abyss, String(act))[type]) ? type : null;
}

const abyssActions: Readonly<Record<string, Action>> = {
  challenge: (act, args, role, ctx) => {
    const type = abyssType(act, args);
    if (!type) return refuse('claimActivity: no such abyss type');
    const times = num(role.fetch(`activity.${act}.record.battleTimes`));
    const daily = num(sub(sub(sampleTables().activity, String(act)), 'customCfg').dailyTImes);
    if (times >= daily) return refuse('claimActivity: no abyss fights left today');
    const passed = num(role.fetch(`activity.${act}.record.stage.${type}.stage`));
    const rows = sub(sub(sampleTables().abyss, String(act)), type);
    if (!isRecord(rows[String(passed + 1)])) return refuse('claimActivity: the abyss type is passed');
    return {
      code: code.OK,
      data: fight(ctx),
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
    const row = sub(sub(sub(sampleTables().abyss, String(act)), type), stage);
    const at = `activity.${act}.record.stage.${type}`;
    if (!row.prisonerHero || num(role.fetch(`${at}.stage`)) < Number(stage) || role.fetch(`${at}.claims.${stage}`))
      return refuse('claimActivity: no prisoner to free');
    return { code: code.OK, reward: awardsOf(row.prisonerReward), remote: { [`${at}.claims.${stage}`]: 1 } };
  },
  queryStage: (act, args) => {
    const type = abyssType(act, args);
    if (!type || !Array.isArray(args.stageIds)) return refuse('claimActivity: no such abyss stages');
    const rows = sub(sub(sampleTables().abyss, String(act)), type);
    const stage: Record<string, { level: number; power: number }> = {};
    for (const id of args.stageIds.map(String)) {
      const row = sub(rows, id);
      if (!WHOLE.test(id) || Object.keys(row).length === 0) continue;
      const army = Object.values(sub(sampleTables().army, String(row.army)));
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
    const row = sub(sub(sub(sampleTables().abyss, String(act)), type), String(last));
    return { code: code.OK, reward: awardsOf(row.lastReward), remote: { [`${at}.lastClaim`]: true } };
  },
};

const claimActivity: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('claimActivity: not logged in');
  const act = body.actId;
  const args = body.args;
  if (typeof act !== 'number' || !Number.isInteger(act) || !isRecord(args)) return refuse('claimActivity: no activity');
  if (role.fetch(`activity.${act}`) === undefined) return refuse('claimActivity: the activity is not open');
  const type = sub(sampleTables().activity, String(act)).clientType;
  if (type === 'heroTrial' && args.cmd === 'battle') return trialBattle(act, args, role, ctx);
  const action = type === 'abyssDungeon' && typeof args.act === 'string' ? abyssActions[args.act] : undefined;
  if (action && Object.hasOwn(abyssActions, String(args.act))) return action(act, args, role, ctx);
  return refuse(`claimActivity: activity ${act} answers no such action`);
};

export const ACTIVITY_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimActivity]: claimActivity,
});
