// The stand-in's boss activities, the boss rank match ("bossRankMatch") and the seasonal world
// boss ("bossRankMatchSummer"), which answer alike:
// - "queryBossRankMatch" (args a text): `bossInfos`, each boss of the activity's
//   "bossRankMatch" group with its health, full health and power. The health lives with the
//   role (the real server keeps it for the whole world) and starts from the row's sample
//   fields `hp` and `hpMax`;
// - {act "queryDamageRank", id} and "queryScoreRank": `top`, the three board players,
//   and `mine`, the role fourth with its damage;
// - {act "fight", id}: a generated record in `data` and the boss row's awards in `reward`;
//   it spends a challenge ("record.cnt") and adds the fight's damage to "record.damage".
//   A boss without health left refuses with 32382, no challenges left with 32383;
// - {act "queryDamageReward"}: `damageReward`, each milestone's damage from its sample field
//   `need`;
// - {act "claimDamgeaReward", id}: a reached milestone once, its reward in `reward`.
import type { GenerateOptions } from '../../../src/battle/record/generate';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { BOARD_PLAYERS } from '../pvp/leaderboardAnswers';
import type { Role } from '../roles';
import { type ActivityAction, awardsOf, num, refuse, sampleTable, sub, WHOLE } from './activityTables';

/** The refusals of a fight: the boss is down, and no challenges are left. */
export const BOSS_DOWN = 32382;
export const NO_CHALLENGES = 32383;
/** The health one fight takes. */
export const FIGHT_DAMAGE = 100;
const DAMAGE_VALUES = [9000, 6000, 3000] as const;
/** A seasonal fight: long enough to be hidden on a busy machine before it ends (the walks skip the rest). */
const SEASON_FIGHT: GenerateOptions = Object.freeze({ lineup: '3v3', seconds: 90 });
/** A match fight, which cannot be hidden: short, so that a walk plays it out. */
const MATCH_FIGHT: GenerateOptions = Object.freeze({ lineup: '3v3', seconds: 12 });

/** The health each role has left on each boss, by boss activity and boss id. */
const health = new WeakMap<Role, Map<string, number>>();

const bossesOf = (act: number): Record<string, unknown> => sub(sampleTable('bossRankMatch'), String(act));

function hpOf(role: Role, act: number, id: string): number {
  const left = health.get(role)?.get(`${act}.${id}`);
  return left ?? num(sub(bossesOf(act), id).hp);
}

function setHp(role: Role, act: number, id: string, hp: number): void {
  let map = health.get(role);
  if (!map) {
    map = new Map();
    health.set(role, map);
  }
  map.set(`${act}.${id}`, hp);
}

function bossId(args: Record<string, unknown>): string | null {
  const id = String(args.id);
  return WHOLE.test(id) ? id : null;
}

/** The text action of the body ("queryBossRankMatch", "queryScoreRank") or the `act` of its args. */
const actionOf = (args: Record<string, unknown>, body: Record<string, unknown>): unknown =>
  typeof body.args === 'string' ? body.args : args.act;

const queryBosses: ActivityAction = (act, _args, role) => {
  const bossInfos: Record<string, unknown> = {};
  for (const [id, row] of Object.entries(bossesOf(act))) {
    if (!isRecord(row)) continue;
    bossInfos[id] = { hp: hpOf(role, act, id), hpMax: num(row.hpMax), power: num(row.power) };
  }
  return { code: code.OK, bossInfos };
};

/** The three board players, then the role with its own damage. */
const board = (act: number, role: Role) => [
  ...BOARD_PLAYERS.map((p, i) => ({ uid: p.userId, pos: i + 1, val: DAMAGE_VALUES[i] })),
  { uid: role.fetch('userId'), pos: BOARD_PLAYERS.length + 1, val: num(role.fetch(`activity.${act}.record.damage`)) },
];

const fightOf =
  (record: GenerateOptions): ActivityAction =>
  (act, args, role, ctx) => {
    const id = bossId(args);
    const row = id === null ? {} : sub(bossesOf(act), id);
    if (id === null || Object.keys(row).length === 0) return refuse('claimActivity: no such boss');
    const hp = hpOf(role, act, id);
    if (hp <= 0) return { code: BOSS_DOWN };
    const at = `activity.${act}.record`;
    const left = num(role.fetch(`${at}.cnt`));
    if (left < 1) return { code: NO_CHALLENGES };
    const dealt = Math.min(hp, FIGHT_DAMAGE);
    setHp(role, act, id, hp - dealt);
    return {
      code: code.OK,
      data: ctx.replays.make(record, role).packed,
      reward: awardsOf(row.reward),
      remote: { [`${at}.cnt`]: left - 1, [`${at}.damage`]: num(role.fetch(`${at}.damage`)) + dealt },
    };
  };

const milestonesOf = (act: number): Record<string, unknown> => sub(sampleTable('bossRankDamageReward'), String(act));

const queryDamageReward: ActivityAction = (act) => ({
  code: code.OK,
  damageReward: Object.fromEntries(
    Object.keys(milestonesOf(act)).map((id) => [id, num(sub(milestonesOf(act), id).need)]),
  ),
});

const claimMilestone: ActivityAction = (act, args, role) => {
  const id = bossId(args);
  const row = id === null ? {} : sub(milestonesOf(act), id);
  if (id === null || Object.keys(row).length === 0) return refuse('claimActivity: no such milestone');
  const at = `activity.${act}.record`;
  if (role.fetch(`${at}.damageClaims.${id}`)) return refuse('claimActivity: the milestone is claimed');
  if (num(role.fetch(`${at}.damage`)) < num(row.need)) return refuse('claimActivity: the milestone is not reached');
  return {
    code: code.OK,
    reward: Array.isArray(row.reward) ? structuredClone(row.reward) : [],
    remote: { [`${at}.damageClaims.${id}`]: true },
  };
};

const bossActivity =
  (fight: ActivityAction): ActivityAction =>
  (act, args, role, ctx, body) => {
    switch (actionOf(args, body)) {
      case 'queryBossRankMatch':
        return queryBosses(act, args, role, ctx, body);
      case 'queryScoreRank':
      case 'queryDamageRank': {
        const all = board(act, role);
        return { code: code.OK, top: all.slice(0, -1), mine: all.slice(-1) };
      }
      case 'fight':
        return fight(act, args, role, ctx, body);
      case 'queryDamageReward':
        return queryDamageReward(act, args, role, ctx, body);
      case 'claimDamgeaReward':
        return claimMilestone(act, args, role, ctx, body);
      default:
        return refuse('claimActivity: the boss answers no such action');
    }
  };

export const BOSS_RANK_MATCH_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  bossRankMatch: bossActivity(fightOf(MATCH_FIGHT)),
  bossRankMatchSummer: bossActivity(fightOf(SEASON_FIGHT)),
});
