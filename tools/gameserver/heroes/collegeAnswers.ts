// The stand-in's college and wish routes:
// - `simpleRecruit` {tp, times 1}: the country's draw price (`cost1`) paid, one hero of the
//   country's sample heroes in `reward` and the inventory;
// - `simpleRecruitExchange` {sid}: a spare hero (unlocked; a single one not in a lineup)
//   with a replacement row given up for the first hero of its row's reward, free while
//   "counter.sr.times" is below `FREE_SIMPLE_RECRUIT_TIMES`, else for the row's `cost`;
// - `resetWishRecruit` {ids}: three hero ids become the wish, one change counted.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { awardsOf, num, refuse, sampleTable, sub, WHOLE } from '../activities/activityTables';
import { give, type Pair, pairsOf, pay, type Records } from '../activities/itemPay';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

const constOf = (key: string, def: number): number => {
  const v = sub(sampleTable('const'), key).value;
  return typeof v === 'number' ? v : def;
};

/** The heroes a country's draw gives in turn: its row's `heroes` (a stand-in field). */
function heroesOf(country: number): number[] {
  const rows = sub(sampleTable('simpleRecruit'), String(country));
  return Array.isArray(rows.heroes) ? rows.heroes.filter((h): h is number => typeof h === 'number') : [];
}

function onRole(answer: (body: Record<string, unknown>, role: Role) => unknown): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role) : refuse('not logged in');
  };
}

/** Whether a hero record stands in a lineup: its sid as a key or a value anywhere under "embattle". */
function inLineup(role: Role, sid: string): boolean {
  const found = (v: unknown): boolean =>
    isRecord(v) ? Object.entries(v).some(([k, x]) => k === sid || found(x)) : String(v) === sid;
  return found(role.fetch('embattle'));
}

const simpleRecruit = onRole((body, role) => {
  const tp = String(body.tp);
  const row = sub(sampleTable('simpleRecruit'), tp);
  if (!WHOLE.test(tp) || Object.keys(row).length === 0) return refuse('simpleRecruit: no such country');
  if (body.times !== 1) return refuse('simpleRecruit: one draw at a time');
  const records = role.recordsAt('inventory') as Records;
  const remote: Record<string, unknown> = {};
  if (!pay(pairsOf(row.cost1).slice(0, 1), records, remote)) return refuse('simpleRecruit: the draw is not paid for');
  const heroes = heroesOf(Number(tp));
  const drawn = num(role.fetch('counter.college.times'));
  const hero = heroes[drawn % Math.max(1, heroes.length)];
  const reward: Pair[] = hero === undefined ? [] : [[hero, 1]];
  give(reward, records, remote);
  remote['counter.college.times'] = drawn + 1;
  return { code: code.OK, reward, remote };
});

const simpleRecruitExchange = onRole((body, role) => {
  const sid = String(body.sid);
  const records = role.recordsAt('inventory') as Records;
  const rec = WHOLE.test(sid) ? records[sid] : undefined;
  if (!rec) return refuse('simpleRecruitExchange: no such hero');
  const row = sub(sampleTable('simpleRecruitExchange'), String(rec.cid));
  if (Object.keys(row).length === 0) return refuse('simpleRecruitExchange: the hero cannot be replaced');
  const copies = rec.cnt === undefined ? 1 : num(rec.cnt);
  if (num(rec.isLock) || (copies <= 1 && inLineup(role, sid)))
    return refuse('simpleRecruitExchange: the hero is not spare');
  const remote: Record<string, unknown> = {};
  const made = num(role.fetch('counter.sr.times'));
  if (made >= constOf('FREE_SIMPLE_RECRUIT_TIMES', 1) && !pay(pairsOf(row.cost).slice(0, 1), records, remote))
    return refuse('simpleRecruitExchange: the replacement is not paid for');
  if (copies > 1) {
    rec.cnt = copies - 1;
    remote[`inventory.${sid}.cnt`] = copies - 1;
  } else {
    delete records[sid];
    remote[`inventory.${sid}`] = null;
  }
  const out = awardsOf([row.rewardId]).slice(0, 1) as Pair[];
  give(out, records, remote);
  remote['counter.sr.times'] = made + 1;
  return { code: code.OK, reward: out, remote };
});

const resetWishRecruit = onRole((body, role) => {
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.length !== 3 || ids.some((id) => typeof id !== 'number' || !WHOLE.test(String(id))))
    return refuse('resetWishRecruit: a wish names three heroes');
  const list = Object.fromEntries(ids.map((id) => [String(id), false]));
  return {
    code: code.OK,
    remote: { 'wishRecruit.list': list, 'wishRecruit.rt': num(role.fetch('wishRecruit.rt')) + 1 },
  };
});

export const COLLEGE_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.simpleRecruit]: simpleRecruit,
  [route.simpleRecruitExchange]: simpleRecruitExchange,
  [route.resetWishRecruit]: resetWishRecruit,
});
