// The stand-in's answers to the training mode, as the data-tree patches a server sends, read
// from the role and the sample "training" and "trainingProgress" tables (season 1):
// - `trainingBattle` {type, userId}: a fight against a dealt opponent not beaten yet, while
//   fights are left (free fights less those fought, plus tickets); answers a generated won
//   record in `data`, the fight's `reward`, and for the rob types `selectRewardDict` (one
//   chosen reward) and `showRewardDict` (two shown ones); the opponent is marked beaten,
//   the wins and the day's fights go up.
// - `trainingRefresh` {type}: the beaten opponents fight again.
// - `trainingBuyTimes` {type, num}: the day's purchases go up (no diamonds are taken).
// - `trainingClaimFree` / `trainingClaimPrivilege` {type, id}: a reached milestone's box,
//   once; the paid box only while the type's fund card is active.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';

export type TrainingContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: TrainingContext) => unknown;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const SEASON = '1';
const ROB_TYPES = new Set(['1', '2']);
/** What a won fight pays, and the card draw's chosen and shown rewards. */
export const FIGHT_REWARD: readonly (readonly [number, number])[] = Object.freeze([[1, 1000]]);
export const SELECTED_REWARD = Object.freeze({ 1: [[2, 30]] });
export const SHOWN_REWARD = Object.freeze({ 1: [[1, 2000]], 2: [[2, 80]] });

let tables: { rows: Record<string, unknown>; progress: Record<string, unknown> } | null = null;

function sampleTables() {
  tables ??= {
    rows: mergeMembers(readFragments(TABLES, 'training')),
    progress: mergeMembers(readFragments(TABLES, 'trainingProgress')),
  };
  return tables;
}

const WHOLE = /^\d{1,9}$/;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refuse = (detail: string) => ({ code: code.FAIL, detail });

/** The type's row of the sample season, or null. */
function rowOf(type: string): Record<string, unknown> | null {
  const group = sampleTables().rows[SEASON];
  const row = isRecord(group) ? group[type] : undefined;
  return isRecord(row) ? row : null;
}

/** The type when it is configured and the role has its record, else the refusal. */
function typeOf(body: Record<string, unknown>, role: Role, name: string): string | { refused: string } {
  const type = String(body.type);
  if (!WHOLE.test(type) || !rowOf(type)) return { refused: `${name}: no such type` };
  if (!isRecord(role.fetch(`training.${type}`))) return { refused: `${name}: the mode is not dealt` };
  return type;
}

function ticketsOf(role: Role, item: unknown): number {
  const inventory = role.fetch('inventory');
  if (!isRecord(inventory)) return 0;
  let n = 0;
  for (const rec of Object.values(inventory)) if (isRecord(rec) && rec.cid === item) n += num(rec.cnt);
  return n;
}

function fightsLeft(role: Role, type: string): number {
  const row = rowOf(type);
  return (
    num(row?.freeTimes) - num(role.fetch(`counter.today.training.${type}.battleNum`)) + ticketsOf(role, row?.useItemId)
  );
}

const battle: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('trainingBattle: not logged in');
  const type = typeOf(body, role, 'trainingBattle');
  if (typeof type !== 'string') return refuse(type.refused);
  const uid = String(body.userId);
  const at = `training.${type}.enemyDict.${uid}`;
  const enemy = WHOLE.test(uid) ? role.fetch(at) : undefined;
  if (!isRecord(enemy)) return refuse('trainingBattle: no such opponent');
  if (enemy.dead) return refuse('trainingBattle: the opponent is beaten already');
  if (fightsLeft(role, type) <= 0) return refuse('trainingBattle: no fights left');
  const reply: Record<string, unknown> = {
    code: code.OK,
    data: ctx.replays.make(SHORT_WIN, role).packed,
    reward: FIGHT_REWARD.map((p) => [...p]),
    remote: {
      [`${at}.dead`]: true,
      [`training.${type}.winNum`]: num(role.fetch(`training.${type}.winNum`)) + 1,
      [`counter.today.training.${type}.battleNum`]: num(role.fetch(`counter.today.training.${type}.battleNum`)) + 1,
    },
  };
  if (ROB_TYPES.has(type)) {
    reply.selectRewardDict = structuredClone(SELECTED_REWARD);
    reply.showRewardDict = structuredClone(SHOWN_REWARD);
  }
  return reply;
};

const refresh: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('trainingRefresh: not logged in');
  const type = typeOf(body, role, 'trainingRefresh');
  if (typeof type !== 'string') return refuse(type.refused);
  const enemies = role.fetch(`training.${type}.enemyDict`);
  const patch: Record<string, unknown> = {};
  if (isRecord(enemies))
    for (const uid of Object.keys(enemies)) patch[`training.${type}.enemyDict.${uid}.dead`] = false;
  return { code: code.OK, remote: patch };
};

const buyTimes: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('trainingBuyTimes: not logged in');
  const type = typeOf(body, role, 'trainingBuyTimes');
  if (typeof type !== 'string') return refuse(type.refused);
  const n = body.num;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 99) return refuse('trainingBuyTimes: a bad count');
  const path = `counter.today.training.${type}.buyNum`;
  return { code: code.OK, remote: { [path]: num(role.fetch(path)) + n } };
};

function claimAnswer(kind: 'free' | 'privilege'): Answer {
  const name = kind === 'free' ? 'trainingClaimFree' : 'trainingClaimPrivilege';
  const dict = kind === 'free' ? 'freeCliamsDict' : 'privilegeCliamsDict';
  const field = kind === 'free' ? 'rewards' : 'fundRewards';
  return (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse(`${name}: not logged in`);
    const type = typeOf(body, role, name);
    if (typeof type !== 'string') return refuse(type.refused);
    const id = String(body.id);
    const group = sampleTables().progress[SEASON];
    const rows = isRecord(group) ? group[type] : undefined;
    const row = WHOLE.test(id) && isRecord(rows) ? rows[id] : undefined;
    if (!isRecord(row) || !Array.isArray(row[field])) return refuse(`${name}: no such box`);
    if (num(role.fetch(`training.${type}.winNum`)) < num(row.progress)) return refuse(`${name}: not reached`);
    if (role.fetch(`training.${type}.${dict}.${id}`)) return refuse(`${name}: claimed already`);
    if (kind === 'privilege') {
      const fund = rowOf(type)?.fund;
      if (num(role.fetch(`card.${num(fund)}.endTime`)) <= Date.now())
        return refuse(`${name}: the fund card is inactive`);
    }
    return { code: code.OK, reward: structuredClone(row[field]), remote: { [`training.${type}.${dict}.${id}`]: 1 } };
  };
}

export const TRAINING_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.trainingBattle]: battle,
  [route.trainingRefresh]: refresh,
  [route.trainingBuyTimes]: buyTimes,
  [route.trainingClaimFree]: claimAnswer('free'),
  [route.trainingClaimPrivilege]: claimAnswer('privilege'),
});
