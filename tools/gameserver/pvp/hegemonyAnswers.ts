// The stand-in's hegemony league, read from and written to the role's "hegemony" data:
// - `hegemonyChallenge`: a won record from the replay store, 30 points, a box in the first
//   empty slot (its index in `hegemonyNewBoxIdx`); the opponent alternates between a sample
//   arena player (`hegemonyEnemyUids`) and a monster army (`hegemonyEnemyArmys`);
// - `hegemonyBoxUnlock` {idx}: a box not yet unlocking starts (after the last one unlocking);
// - `hegemonyBoxQuickUnlock` {idx}: the minutes left in diamonds, the box's reward, the slot emptied;
// - `hegemonyBoxClaim` {idx}: an unlocked box's reward, the slot emptied;
// - `hegemonyScoreClaim` {id, score, isPay?}: a score line reached by the top score, once
//   a side (the paid side only with the privilege card);
// - `hegemonyStore` {id, num?}: a store row within its limit, paid in its coin;
// - `hegemonyEndRewardClaim`: the season-end reward, once;
// - `hegemonyTeamAccept`, `hegemonyTeamRefuse`, `hegemonyTeamCancel`: taken, nothing more.
// `hegemonyInvitePush` is the body of a team invite a test pushes.
import { resolve } from 'node:path';
import arenaPlayers from '../../../resource/sample/arenaPlayers.json';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { spendPatch } from '../activities/seasonalAnswers';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';

type HegemonyContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: HegemonyContext) => unknown;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const SLOTS = 6;
const MINUTE = 60_000;
const DIAMOND = 2;
/** What a won challenge adds to the score. */
export const HEGEMONY_WIN_SCORE = 30;
/** The box a won challenge puts in the first empty slot. */
const WON_BOX = 1;
/** The monster army of the army fights: [army id, power, level]. */
const SAMPLE_ARMY = [1001, 12000, 30] as const;
const PRIVILEGE_CARD = 15;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const refuse = (detail: string): Record<string, unknown> => ({ code: code.FAIL, detail });

const tables: Record<string, Record<string, unknown>> = {};
function sampleTable(name: string): Record<string, unknown> {
  tables[name] ??= mergeMembers(readFragments(TABLES, name));
  return tables[name]!;
}

/** A push of a team invite from the first sample arena player, for the role `me`: its body under the push's key. */
export function hegemonyInvitePush(me: unknown): Record<string, unknown> {
  return { hegemonyTeamInvite: { id: 7001, time: 1_700_000_000_000, uids: [me, arenaPlayers.players[0]!.userId] } };
}

const withRole =
  (name: string, answer: (body: Record<string, unknown>, role: Role, ctx: HegemonyContext) => unknown): Answer =>
  (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role, ctx) : refuse(`${name}: not logged in`);
  };

function slotOf(role: Role, idx: unknown): { idx: number; entry: Record<string, unknown> } | null {
  const n = Math.trunc(num(idx));
  if (!(n >= 1 && n <= SLOTS)) return null;
  const entry = role.fetch(`hegemony.boxDict.${n}`);
  return isRecord(entry) ? { idx: n, entry } : null;
}

function boxRow(box: unknown): Record<string, unknown> | null {
  const row = sampleTable('hegemonyBox')[String(box)];
  return isRecord(row) ? row : null;
}

const pairs = (list: unknown): unknown[][] => (Array.isArray(list) ? list.filter(Array.isArray) : []);

const hasCard = (role: Role): boolean => num(role.fetch(`card.${PRIVILEGE_CARD}.endTime`)) > Date.now();

let fights = 0;

export const HEGEMONY_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.hegemonyChallenge]: withRole('hegemonyChallenge', (_b, role, ctx) => {
    const { packed } = ctx.replays.make(SHORT_WIN, role);
    const score = num(role.fetch('hegemony.score')) + HEGEMONY_WIN_SCORE;
    const remote: Record<string, unknown> = {
      'hegemony.score': score,
      'hegemony.topScore': Math.max(score, num(role.fetch('hegemony.topScore'))),
    };
    let newIdx: number | undefined;
    for (let n = 1; n <= SLOTS; n++) {
      const entry = role.fetch(`hegemony.boxDict.${n}`);
      if (isRecord(entry) && entry.box === undefined) {
        newIdx = n;
        remote[`hegemony.boxDict.${n}`] = { box: WON_BOX };
        break;
      }
    }
    const enemy =
      fights++ % 2 === 0
        ? { hegemonyEnemyUids: [arenaPlayers.players[0]!.userId] }
        : { hegemonyEnemyArmys: [[...SAMPLE_ARMY]] };
    return {
      code: code.OK,
      data: packed,
      hegemonyFixedReward: [[1, 200]],
      ...(newIdx === undefined ? {} : { hegemonyNewBoxIdx: newIdx }),
      ...enemy,
      remote,
    };
  }),
  [route.hegemonyBoxUnlock]: withRole('hegemonyBoxUnlock', (body, role) => {
    const slot = slotOf(role, body.idx);
    const row = slot ? boxRow(slot.entry.box) : null;
    if (!slot || !row) return refuse('hegemonyBoxUnlock: no box in that slot');
    if (slot.entry.time !== undefined) return refuse('hegemonyBoxUnlock: unlocking already');
    const now = Date.now();
    let latest = now;
    let busy = false;
    for (let n = 1; n <= SLOTS; n++) {
      const time = num(role.fetch(`hegemony.boxDict.${n}.time`));
      if (time > now) {
        busy = true;
        latest = Math.max(latest, time);
      }
    }
    if (busy && !hasCard(role)) return refuse('hegemonyBoxUnlock: another box is unlocking');
    const time = latest + num(row.unlockTime) * MINUTE;
    return { code: code.OK, remote: { [`hegemony.boxDict.${slot.idx}`]: { box: slot.entry.box, time } } };
  }),
  [route.hegemonyBoxQuickUnlock]: withRole('hegemonyBoxQuickUnlock', (body, role) => {
    const slot = slotOf(role, body.idx);
    const row = slot ? boxRow(slot.entry.box) : null;
    if (!slot || !row) return refuse('hegemonyBoxQuickUnlock: no box in that slot');
    const full = num(row.unlockTime) * MINUTE;
    const now = Date.now();
    const end = slot.entry.time === undefined ? now + full : num(slot.entry.time);
    const left = Math.min(full, Math.max(0, end - now));
    const cost = left > 0 ? Math.ceil(Math.ceil(left / MINUTE) * num(row.unlockCost)) : 0;
    const spent = cost > 0 ? spendPatch(role, DIAMOND, cost) : {};
    if (!spent) return refuse('hegemonyBoxQuickUnlock: not enough diamonds');
    return { code: code.OK, reward: pairs(row.reward), remote: { ...spent, [`hegemony.boxDict.${slot.idx}`]: {} } };
  }),
  [route.hegemonyBoxClaim]: withRole('hegemonyBoxClaim', (body, role) => {
    const slot = slotOf(role, body.idx);
    const row = slot ? boxRow(slot.entry.box) : null;
    if (!slot || !row) return refuse('hegemonyBoxClaim: no box in that slot');
    if (slot.entry.time === undefined || num(slot.entry.time) > Date.now())
      return refuse('hegemonyBoxClaim: the box is still locked');
    return { code: code.OK, reward: pairs(row.reward), remote: { [`hegemony.boxDict.${slot.idx}`]: {} } };
  }),
  [route.hegemonyScoreClaim]: withRole('hegemonyScoreClaim', (body, role) => {
    const area = num(body.id);
    const season = area < 8 ? 0 : num(role.fetch('hegemony.season')) || 1;
    const group = sampleTable('hegemonyScore')[String(season)];
    const lines = isRecord(group) ? group[String(area)] : undefined;
    const line = isRecord(lines) ? lines[String(body.score)] : undefined;
    if (!isRecord(line)) return refuse('hegemonyScoreClaim: no such score line');
    if (num(role.fetch('hegemony.topScore')) < num(line.score)) return refuse('hegemonyScoreClaim: not reached');
    const pay = num(body.isPay) === 1;
    if (pay && !hasCard(role)) return refuse('hegemonyScoreClaim: no privilege card');
    const key = `${season}_${area}_${String(body.score)}`;
    const path = `hegemony.${pay ? 'scoreClaimedPay' : 'scoreClaimedFree'}.${key}`;
    if (role.fetch(path)) return refuse('hegemonyScoreClaim: claimed already');
    return { code: code.OK, reward: pairs(pay ? line.rewardPay : line.rewardFree), remote: { [path]: 1 } };
  }),
  [route.hegemonyStore]: withRole('hegemonyStore', (body, role) => {
    const row = sampleTable('hegemonyStore')[String(body.id)];
    if (!isRecord(row)) return refuse('hegemonyStore: no such row');
    const count = body.num === undefined ? 1 : Math.trunc(num(body.num));
    if (!(count >= 1)) return refuse('hegemonyStore: bad count');
    const bought = num(role.fetch(`hegemony.buyDict.${String(body.id)}.num`));
    if (row.limit !== undefined && bought + count > num(row.limit)) return refuse('hegemonyStore: over the limit');
    const [cid, price] = Array.isArray(row.cost) ? row.cost.map(num) : [0, 0];
    const spent = spendPatch(role, cid!, price! * count);
    if (!spent) return refuse('hegemonyStore: not enough coins');
    const reward = pairs(row.reward).map(([id, n]) => [id, num(n) * count]);
    return { code: code.OK, reward, remote: { ...spent, [`hegemony.buyDict.${String(body.id)}.num`]: bought + count } };
  }),
  [route.hegemonyEndRewardClaim]: withRole('hegemonyEndRewardClaim', (_b, role) => {
    const reward = role.fetch('hegemony.endFixedReward');
    if (!reward) return refuse('hegemonyEndRewardClaim: nothing waits');
    return { code: code.OK, reward: pairs(reward), remote: { 'hegemony.endFixedReward': 0 } };
  }),
  [route.hegemonyTeamAccept]: withRole('hegemonyTeamAccept', () => ({ code: code.OK })),
  [route.hegemonyTeamRefuse]: withRole('hegemonyTeamRefuse', () => ({ code: code.OK })),
  [route.hegemonyTeamCancel]: withRole('hegemonyTeamCancel', () => ({ code: code.OK })),
});
