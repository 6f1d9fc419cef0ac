// The stand-in's answers to the history dungeon, as the data-tree patches a server sends,
// read from the role and the sample "historyDungeon", "hdShop" and "hd2Shop" tables:
// - `challengeHistoryDungeon` {type, id}: a stage of the type that is open (the first, or
//   one whose stage before has stars) answers a generated won record in `battle`; the
//   fight waits for its star claim.
// - `historyDungeonClaimStarReward` {type}: the waiting fight of the type earns 3 stars;
//   the rewards of the stars above the stage's earlier ones, and the stage patch.
// - `shopBuy` {sid, id, group} of a star shop: a good with purchases left and its star
//   total reached, paid with its row's cost; the good in `reward`, the count less one.
// - `historyDungeonDailyReward` {type}: the reward of the stage at `layersLast`, once a day.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { gain, sampleUseTables } from '../heroes/inventoryAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';

export type HistoryContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: HistoryContext) => unknown;
type Pair = [number, number];

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
/** The stars the stand-in gives every won fight. */
export const WON_STARS = 3;
const SHOPS = ['hdShop', 'hd2Shop'] as const;

let tables: Record<'stages' | 'hdShop' | 'hd2Shop', Record<string, unknown>> | null = null;

function sampleTables() {
  tables ??= {
    stages: mergeMembers(readFragments(TABLES, 'historyDungeon')),
    hdShop: mergeMembers(readFragments(TABLES, 'hdShop')),
    hd2Shop: mergeMembers(readFragments(TABLES, 'hd2Shop')),
  };
  return tables;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refuse = (detail: string) => ({ code: code.FAIL, detail });
const subtreeOf = (type: number) => (type === 1 ? 'historyDungeon' : 'historyDungeon2');

/** The type of a body: 1 or 2, else null. */
const typeOf = (v: unknown): 1 | 2 | null => (v === 1 || v === 2 ? v : null);

/** The type's stage rows in key order. */
function stageRows(type: number): Record<string, unknown>[] {
  const group = sampleTables().stages[String(type)];
  if (!isRecord(group)) return [];
  return Object.keys(group)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => group[k])
    .filter(isRecord);
}

const starsOf = (role: Role, type: number, id: number): number => num(role.fetch(`${subtreeOf(type)}.stage.${id}`));

/** The rewards of reward ids, as item pairs. */
const awardsOf = (ids: unknown): Pair[] => (Array.isArray(ids) ? ids.flatMap((id) => sampleUseTables.reward(id)) : []);

/** A gain: the reward list and its inventory patch. */
function paid(
  role: Role,
  reward: Pair[],
  remote: Record<string, unknown>,
): { reward: Pair[]; remote: Record<string, unknown> } {
  gain(reward, role.recordsAt('inventory'), remote);
  return { reward, remote };
}

/** Fights answered and not claimed yet, by role: type to stage id. */
const waiting = new WeakMap<Role, Map<number, number>>();

const challenge: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('challengeHistoryDungeon: not logged in');
  const type = typeOf(body.type);
  const rows = type ? stageRows(type) : [];
  const at = rows.findIndex((r) => r.id === body.id);
  if (!type || at < 0) return refuse('challengeHistoryDungeon: no such stage');
  const before = rows[at - 1];
  if (before && starsOf(role, type, num(before.id)) <= 0) return refuse('challengeHistoryDungeon: the stage is locked');
  const fights = waiting.get(role) ?? new Map<number, number>();
  waiting.set(role, fights);
  fights.set(type, num(rows[at]!.id));
  return { code: code.OK, battle: ctx.replays.make(SHORT_WIN, role).packed };
};

const claimStars: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('historyDungeonClaimStarReward: not logged in');
  const type = typeOf(body.type);
  const id = type ? waiting.get(role)?.get(type) : undefined;
  if (!type || id === undefined) return refuse('historyDungeonClaimStarReward: no fight to claim');
  waiting.get(role)?.delete(type);
  const row = stageRows(type).find((r) => r.id === id);
  const earlier = starsOf(role, type, id);
  const lists = Array.isArray(row?.stageReward) ? row.stageReward : [];
  const reward = lists.slice(earlier, WON_STARS).flatMap(awardsOf);
  const stars = Math.max(earlier, WON_STARS);
  return { code: code.OK, ...paid(role, reward, { [`${subtreeOf(type)}.stage.${id}`]: stars }) };
};

const buy: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('shopBuy: not logged in');
  const shop = SHOPS.find((s) => s === body.sid);
  if (!shop) return refuse('shopBuy: no such shop');
  const goods = role.fetch(`shop.${shop}.goods`);
  const list = Array.isArray(goods) ? (goods as unknown[]) : [];
  const good = list.find((g) => isRecord(g) && g.id === body.id && g.group === body.group);
  const group = sampleTables()[shop][String(body.group)];
  const row = isRecord(group) ? group[String(body.id)] : undefined;
  if (!isRecord(good) || !isRecord(row) || num(good.count) <= 0) return refuse('shopBuy: no such good left');
  const type = shop === 'hdShop' ? 1 : 2;
  const stage = role.fetch(`${subtreeOf(type)}.stage`);
  const total = isRecord(stage) ? Object.values(stage).reduce<number>((s, v) => s + num(v), 0) : 0;
  if (total < num(row.stars)) return refuse('shopBuy: not enough stars');
  const [item, price] = Array.isArray(row.cost) ? row.cost : [];
  const records = role.recordsAt('inventory');
  const sid = Object.keys(records).find((k) => records[k]?.cid === item);
  const held = sid ? num(records[sid]?.cnt) : 0;
  if (!sid || held < num(price)) return refuse('shopBuy: not enough to pay');
  const left = list.map((g) => (g === good ? { ...good, count: num(good.count) - 1 } : g));
  const remote: Record<string, unknown> = { [`shop.${shop}.goods`]: left, [`inventory.${sid}.cnt`]: held - num(price) };
  records[sid]!.cnt = held - num(price);
  const first = Array.isArray(row.fixReward) ? row.fixReward[0] : undefined;
  const reward: Pair[] = Array.isArray(first) ? [[num(first[0]), num(first[1])]] : [];
  gain(reward, records, remote);
  return { code: code.OK, reward, remote };
};

const daily: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('historyDungeonDailyReward: not logged in');
  const type = typeOf(body.type);
  if (!type) return refuse('historyDungeonDailyReward: no such dungeon');
  const tree = subtreeOf(type);
  const last = num(role.fetch(`${tree}.layersLast`));
  if (last <= 0 || num(role.fetch(`${tree}.dailyClaimTimes`)) > 0)
    return refuse('historyDungeonDailyReward: nothing to claim today');
  const row = stageRows(type).find((r) => r.id === last);
  return { code: code.OK, ...paid(role, awardsOf(row?.dailyReward), { [`${tree}.dailyClaimTimes`]: 1 }) };
};

export const HISTORY_DUNGEON_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.challengeHistoryDungeon]: challenge,
  [route.historyDungeonClaimStarReward]: claimStars,
  [route.shopBuy]: buy,
  [route.historyDungeonDailyReward]: daily,
});
