// The stand-in's answers to the expeditions, as the data-tree patches a server sends, read
// from the role's "explore" subtree and the sample "exploreType", "exploreCond" and
// "reward" tables and refresh constants:
// - `exploreRefresh` {}: a free refresh while the day's free ones last, else a paid one
//   (the first price option the role holds, diamonds up to the day's paid limit); the
//   events not yet accepted are replaced by new ones, the accepted ones stay.
// - `exploreAccept` {eventId, heroSids}: a waiting event whose condition's hero count the
//   sids meet, each a hero of the role held, pays the type's accept cost and runs for the
//   type's time from now with those heroes.
// - `exploreClaim` {eventId}: a finished event's reward rows, and the event is dropped.
// - `exploreSpeedUp` {eventId}: a running event ends now; its speed-up cost is paid.
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;
type Pair = readonly [number, number];

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const DIAMOND = 2;

let tables: {
  types: Record<string, unknown>;
  conds: Record<string, unknown>;
  rewards: Record<string, unknown>;
  consts: Record<string, unknown>;
} | null = null;

function sampleTables() {
  tables ??= {
    types: mergeMembers(readFragments(TABLES, 'exploreType')),
    conds: mergeMembers(readFragments(TABLES, 'exploreCond')),
    rewards: mergeMembers(readFragments(TABLES, 'reward')),
    consts: mergeMembers(readFragments(TABLES, 'const')),
  };
  return tables;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const constOf = (key: string): unknown => {
  const row = sampleTables().consts[key];
  return isRecord(row) ? row.value : undefined;
};
const pairsOf = (v: unknown): Pair[] =>
  Array.isArray(v)
    ? v.filter((p): p is Pair => Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number')
    : [];
const typeRow = (type: unknown) => {
  const row = sampleTables().types[String(type)];
  return isRecord(row) ? row : undefined;
};

/** The inventory sid holding an item, and its count. */
function heldOf(role: Role, cid: number): { sid: string; cnt: number } | null {
  for (const [sid, rec] of Object.entries(role.recordsAt('inventory')))
    if (isRecord(rec) && rec.cid === cid) return { sid, cnt: num(rec.cnt) };
  return null;
}

/** The patch that pays the pairs from the role's inventory records, or why it cannot. */
function payPatch(role: Role, pairs: readonly Pair[], name: string): Record<string, unknown> | string {
  const patch: Record<string, unknown> = {};
  for (const [cid, count] of pairs) {
    const held = heldOf(role, cid);
    if (!held || held.cnt < count) return `${name}: not enough of item ${cid}`;
    patch[`inventory.${held.sid}.cnt`] = held.cnt - count;
  }
  return patch;
}

const EVENT_ID = /^\d{1,6}$/;

/** The role's event of the body's id, or the refusal. */
function eventOf(role: Role, body: Record<string, unknown>, name: string) {
  const id = body.eventId;
  if (typeof id !== 'string' || !EVENT_ID.test(id)) return `${name}: no such event`;
  const event = role.fetch(`explore.${id}`);
  if (!isRecord(event)) return `${name}: no such event`;
  return { id, event };
}

let nextEventId = 100;

const refresh: Answer = (_body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'exploreRefresh: not logged in' };
  const freeUsed = num(role.fetch('counter.today.exploreRefNum'));
  const paidUsed = num(role.fetch('counter.today.exploreDiamRefNum'));
  let patch: Record<string, unknown>;
  if (freeUsed < num(constOf('EXPLORE_REF_FREE'))) patch = { 'counter.today.exploreRefNum': freeUsed + 1 };
  else {
    const options = (Array.isArray(constOf('EXPLORE_REF_COST')) ? (constOf('EXPLORE_REF_COST') as unknown[]) : [])
      .map((o) => pairsOf(Array.isArray(o) ? [o[0]] : [])[0])
      .filter((o): o is Pair => o !== undefined);
    const affordable = options.find(([cid, count]) => typeof payPatch(role, [[cid, count]], '') !== 'string');
    if (!affordable) return { code: code.FAIL, detail: 'exploreRefresh: the price cannot be paid' };
    if (affordable[0] === DIAMOND && paidUsed >= num(constOf('EXPLORE_REF_TIMES')))
      return { code: code.FAIL, detail: 'exploreRefresh: no paid refreshes left today' };
    const paid = payPatch(role, [affordable], 'exploreRefresh') as Record<string, unknown>;
    patch = { ...paid, 'counter.today.exploreDiamRefNum': paidUsed + 1 };
  }
  const explore: Record<string, unknown> = {};
  const tree = role.fetch('explore');
  for (const [id, e] of Object.entries(isRecord(tree) ? tree : {}))
    if (isRecord(e) && e.endTime !== undefined) explore[id] = e;
  for (const type of Object.keys(sampleTables().types))
    explore[String(nextEventId++)] = { type: Number(type), award: 1, cond: 1 };
  return { code: code.OK, remote: { ...patch, explore } };
};

const accept: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'exploreAccept: not logged in' };
  const found = eventOf(role, body, 'exploreAccept');
  if (typeof found === 'string') return { code: code.FAIL, detail: found };
  const { id, event } = found;
  if (event.endTime !== undefined) return { code: code.FAIL, detail: 'exploreAccept: the event is already accepted' };
  const group = sampleTables().conds[String(event.type)];
  const cond = isRecord(group) ? group[String(event.cond)] : undefined;
  const need = isRecord(cond) ? num(cond.heroNum) : 0;
  const sids = body.heroSids;
  const inventory = role.recordsAt('inventory');
  if (
    !Array.isArray(sids) ||
    sids.length !== need ||
    new Set(sids).size !== sids.length ||
    !sids.every((s) => typeof s === 'number' && isRecord(inventory[String(s)]))
  )
    return { code: code.FAIL, detail: 'exploreAccept: the heroes do not meet the event' };
  const type = typeRow(event.type);
  const paid = payPatch(role, pairsOf(type?.acceptCost), 'exploreAccept');
  if (typeof paid === 'string') return { code: code.FAIL, detail: paid };
  return {
    code: code.OK,
    remote: {
      ...paid,
      [`explore.${id}.endTime`]: Date.now() + num(type?.time) * 1000,
      [`explore.${id}.heros`]: sids.map((sid) => ({ sid })),
    },
  };
};

const claim: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'exploreClaim: not logged in' };
  const found = eventOf(role, body, 'exploreClaim');
  if (typeof found === 'string') return { code: code.FAIL, detail: found };
  const { id, event } = found;
  if (typeof event.endTime !== 'number' || event.endTime > Date.now())
    return { code: code.FAIL, detail: 'exploreClaim: the event has not finished' };
  const awards = mergeMembers(readFragments(TABLES, 'exploreAward'));
  const group = awards[String(event.type)];
  const award = isRecord(group) ? group[String(event.award)] : undefined;
  const row = isRecord(award) ? sampleTables().rewards[String(award.reward)] : undefined;
  const reward = isRecord(row) ? pairsOf(row.award).map((p) => [...p]) : [];
  return { code: code.OK, reward, remote: { [`explore.${id}`]: null } };
};

const speedUp: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'exploreSpeedUp: not logged in' };
  const found = eventOf(role, body, 'exploreSpeedUp');
  if (typeof found === 'string') return { code: code.FAIL, detail: found };
  const { id, event } = found;
  const now = Date.now();
  if (typeof event.endTime !== 'number' || event.endTime <= now)
    return { code: code.FAIL, detail: 'exploreSpeedUp: the event is not running' };
  const paid = payPatch(role, pairsOf(typeRow(event.type)?.speedUpCost), 'exploreSpeedUp');
  if (typeof paid === 'string') return { code: code.FAIL, detail: paid };
  return { code: code.OK, remote: { ...paid, [`explore.${id}.endTime`]: now } };
};

export const EXPLORE_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.exploreRefresh]: refresh,
  [route.exploreAccept]: accept,
  [route.exploreClaim]: claim,
  [route.exploreSpeedUp]: speedUp,
});
