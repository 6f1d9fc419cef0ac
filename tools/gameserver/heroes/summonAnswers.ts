// The stand-in's answer to `recruit` {id, num, isUseItem}, from the session's role and the
// sample "recruit" table, as the patch a server sends:
// - a single draw of a pool with free draws left (`dailyFree`) takes one, and the pool's
//   next free draw recovers a day later ("timer.recruit_recovery_<id>");
// - any other draw is paid: payment mode 3 with the second pool's tickets (pool 4 for
//   pool 3), mode 4 with the replacement item, else the cost item, or the replacement item
//   when the cost items are short; a draw nobody can pay is refused;
// - a ten-draw of pool 3 or 10 counts in "counter.today.recruitTenAcer" or
//   "recruitTenEquipAcer" and is refused at the day's cap ("RECRUIT_COUNT_HERO",
//   "RECRUIT_COUNT_EQUIP");
// - the cards: one for a single draw, ten for a ten-draw with a new quality-6 hero first;
//   they and ten summon points a card go into the inventory, and the pool's `whc2` counts down.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf, type Role } from '../roles';
import { gain } from './inventoryAnswers';

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const DAY_MS = 86_400_000;
/** The cards the stand-in draws: a common hero, and the new quality-6 hero of a ten-draw. */
export const COMMON_CARD = 630005;
export const NEW_HERO_CARD = 100103;
/** The summon points each card grants. */
export const POINTS_ITEM = 2253;
export const POINTS_PER_CARD = 10;
const SECOND_POOL: Readonly<Record<number, number>> = { 3: 4 };

type Pair = [number, number];
type Records = Record<string, Record<string, unknown>>;

let tables: { recruit: Record<string, unknown>; consts: Record<string, unknown> } | null = null;

function sample() {
  tables ??= {
    recruit: mergeMembers(readFragments(TABLES, 'recruit')),
    consts: mergeMembers(readFragments(TABLES, 'const')),
  };
  return tables;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refuse = (detail: string, c: number = code.FAIL) => ({ code: c, detail });

function first(list: unknown): Pair {
  const p = Array.isArray(list) ? list[0] : undefined;
  return Array.isArray(p) ? [num(p[0]), num(p[1])] : [0, 0];
}

function held(records: Records, cid: number): { sid: string; cnt: number } | null {
  const sid = Object.keys(records).find((k) => num(records[k]?.cid) === cid && num(records[k]?.cnt) > 0);
  return sid ? { sid, cnt: num(records[sid]?.cnt) } : null;
}

/** Takes `count` of an item from one record of it; false when no record holds that many. */
function spend(records: Records, remote: Record<string, unknown>, cid: number, count: number): boolean {
  if (count <= 0) return true;
  const at = held(records, cid);
  if (!at || at.cnt < count) return false;
  const left = at.cnt - count;
  if (left > 0) {
    records[at.sid]!.cnt = left;
    remote[`inventory.${at.sid}.cnt`] = left;
  } else {
    delete records[at.sid];
    remote[`inventory.${at.sid}`] = null;
  }
  return true;
}

const CAPS: Readonly<Record<number, { counter: string; cap: string }>> = {
  3: { counter: 'recruitTenAcer', cap: 'RECRUIT_COUNT_HERO' },
  10: { counter: 'recruitTenEquipAcer', cap: 'RECRUIT_COUNT_EQUIP' },
};

function capOf(key: string): number | null {
  const row = sample().consts[key];
  return isRecord(row) && typeof row.value === 'number' ? row.value : null;
}

/** The reply to `recruit`, or a refusal naming what is wrong; `now` is the server clock. */
export function recruitAnswer(body: Record<string, unknown>, role: Role, now: number): Record<string, unknown> {
  const id = body.id;
  const n = body.num;
  const mode = num(body.isUseItem);
  const row = typeof id === 'number' && Number.isInteger(id) ? sample().recruit[String(id)] : undefined;
  if (!isRecord(row) || typeof id !== 'number') return refuse('recruit: no such pool');
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 10) return refuse('recruit: num is 1 to 10');
  const remote: Record<string, unknown> = {};
  const records = role.recordsAt('inventory');
  const cap = CAPS[id];
  if (cap && n === 10) {
    const done = num(role.fetch(`counter.today.${cap.counter}`));
    const most = capOf(cap.cap);
    if (most !== null && done >= most) return refuse('recruit: no more ten-draws today', code.RECRUIT_MAX);
    remote[`counter.today.${cap.counter}`] = done + 1;
  }
  const free = num(role.fetch(`recruit.${id}.freeCount`));
  if (row.dailyFree && free > 0 && n === 1) {
    remote[`recruit.${id}.freeCount`] = free - 1;
    remote[`timer.recruit_recovery_${id}`] = now + DAY_MS;
  } else if (!pay(row, id, n, mode, records, remote)) {
    return refuse('recruit: not enough to pay the draw');
  }
  const cards: Pair[] = Array.from({ length: n }, (_, i) => [n === 10 && i === 0 ? NEW_HERO_CARD : COMMON_CARD, 1]);
  const reward: Pair[] = [[POINTS_ITEM, POINTS_PER_CARD * n]];
  gain([...cards, ...reward], records, remote);
  const whc2 = num(role.fetch(`recruit.${id}.whc2`));
  if (whc2 > 0) remote[`recruit.${id}.whc2`] = Math.max(0, whc2 - n);
  return { code: code.OK, recruitReward: cards, reward, remote };
}

/** Pays a draw into the patch; false when the player cannot. */
function pay(
  row: Record<string, unknown>,
  id: number,
  n: number,
  mode: number,
  records: Records,
  remote: Record<string, unknown>,
): boolean {
  const [c, u] = first(row.recruitCost);
  const [, t] = first(row.recruitCost10);
  const r = num(row.replaceItemId);
  const s = num(row.replaceScale);
  const due = n < 10 ? u * n : t;
  if (mode === 3) {
    const second = sample().recruit[String(SECOND_POOL[id])];
    if (!isRecord(second)) return false;
    const [c2, u2] = first(second.recruitCost);
    return spend(records, remote, c2, u2 * n);
  }
  if (mode === 4) return r > 0 && spend(records, remote, r, due * s);
  if (spend(records, remote, c, due)) return true;
  return r > 0 && spend(records, remote, r, due * s);
}

export const SUMMON_ANSWERS: Readonly<Record<string, (body: Record<string, unknown>, ctx: PlayerContext) => unknown>> =
  Object.freeze({
    [route.recruit]: (body: Record<string, unknown>, ctx: PlayerContext) => {
      const role = playerOf(ctx);
      if (!role) return refuse('recruit: not logged in');
      return recruitAnswer(body, role, Date.now());
    },
  });
