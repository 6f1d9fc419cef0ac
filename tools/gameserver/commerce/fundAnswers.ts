// The stand-in's answers to the growth funds, read from the role and the sample "fundRebate"
// table (rows by fund type):
// - `fundRebateClaimSub` {type, id}: a reached row not claimed yet (type 1 reaches by the
//   campaign's stage, type 2 by the level) pays its `low` rewards and is marked claimed.
// - `fundRebateClaimGrade` {type, grade}: a grade whose every row is claimed, bought (1 in
//   the record's `gradeDict`) or free of a price, pays the sum of its rows' `high` rewards
//   and is marked claimed (2).
// Bodies are checked before they become paths of the patch; the VIP level and the cards a
// grade asks are the client's to check.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;
type Pair = [number, number];

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const TYPES = new Set(['1', '2']);
const WHOLE = /^\d{1,9}$/;

let fundTable: Record<string, unknown> | null = null;

function rowsOf(type: string): Record<string, unknown>[] {
  fundTable ??= mergeMembers(readFragments(TABLES, 'fundRebate'));
  const group = fundTable[type];
  return isRecord(group) ? Object.values(group).filter(isRecord) : [];
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refuse = (detail: string) => ({ code: code.FAIL, detail });

/** The progress a fund type follows on the role: the stage passed, or the level. */
function progressOf(role: Role, type: string): number {
  if (type === '2') return num(role.fetch('level')) || 1;
  return num(role.fetch('stage.stageId'));
}

function pairs(list: unknown): Pair[] {
  return Array.isArray(list)
    ? list.filter((p): p is Pair => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number')
    : [];
}

/** The type of a body when it is a fund type, else null. */
function typeOf(body: Record<string, unknown>): string | null {
  const type = String(body.type);
  return TYPES.has(type) ? type : null;
}

const claimSub: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('fundRebateClaimSub: not logged in');
  const type = typeOf(body);
  const id = String(body.id);
  if (!type || !WHOLE.test(id)) return refuse('fundRebateClaimSub: no such fund row');
  const row = rowsOf(type).find((r) => String(r.id) === id);
  if (!row) return refuse('fundRebateClaimSub: no such fund row');
  if (progressOf(role, type) < num(row.cnt)) return refuse('fundRebateClaimSub: not reached');
  const path = `fundRebate.${type}.subDict.${id}`;
  if (role.fetch(path)) return refuse('fundRebateClaimSub: claimed already');
  return { code: code.OK, reward: pairs(row.low), remote: { [path]: 1 } };
};

const claimGrade: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('fundRebateClaimGrade: not logged in');
  const type = typeOf(body);
  const grade = String(body.grade);
  if (!type || !WHOLE.test(grade)) return refuse('fundRebateClaimGrade: no such grade');
  const rows = rowsOf(type).filter((r) => String(r.grade) === grade);
  if (!rows.length) return refuse('fundRebateClaimGrade: no such grade');
  const path = `fundRebate.${type}.gradeDict.${grade}`;
  const mark = num(role.fetch(path));
  if (mark === 2) return refuse('fundRebateClaimGrade: claimed already');
  if (!rows.every((r) => role.fetch(`fundRebate.${type}.subDict.${String(r.id)}`)))
    return refuse('fundRebateClaimGrade: rows are still open');
  const rids = rows[0]?.rids;
  if (mark !== 1 && Array.isArray(rids) && rids.length) return refuse('fundRebateClaimGrade: not bought');
  const sums = new Map<number, number>();
  for (const row of rows) for (const [item, n] of pairs(row.high)) sums.set(item, (sums.get(item) ?? 0) + n);
  return { code: code.OK, reward: [...sums], remote: { [path]: 2 } };
};

export const FUND_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.fundRebateClaimSub]: claimSub,
  [route.fundRebateClaimGrade]: claimGrade,
});
