// The stand-in's recharge and daily-sale actions (the stand-in's days are the machine's
// local days, as the zone it gives at login says):
// - the recharge ladder and the recharge days, args a row id: a reward waiting to be
//   claimed ("record.claim.<id>" above 0) is paid once; the days mark the row claimed;
// - the weekend gift, no args: today's weekday gift of the activity's season, once;
// - the free choice, {act "select", select}: the pick of today's row, once a day (not on
//   the last day); {act "claim"}: yesterday's pick, paid once, the record emptied;
// - the choose gift, args "<pack>_<left>_<right>…": a pack paid with items, its picks
//   checked against the row, within its purchase limit;
// - the emblem shop, {id, cnt 1}: one good of the activity's season, within its stock.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { type ActivityAction, awardsOf, num, refuse, sampleTable, sub, WHOLE } from './activityTables';

const DAY_MS = 86_400_000;
const rowsOf = (table: string, act: number) => sub(sampleTable(table), String(act));

/** The local day number of a time, for day differences. */
const dayOf = (ms: number): number => {
  const d = new Date(ms);
  return Math.floor((ms - d.getTimezoneOffset() * 60_000) / DAY_MS);
};

/** The activity's season stepped down to one the table has, or 0. */
function seasonOf(table: string, act: number, given: unknown): number {
  const groups = rowsOf(table, act);
  for (let s = Math.floor(num(given) || 1); s >= 1; s--) if (isRecord(groups[String(s)])) return s;
  return 0;
}

/** The [item id, count] pairs of a row field. */
const pairsOf = (v: unknown): number[][] =>
  Array.isArray(v) ? v.filter((p) => Array.isArray(p) && p.length === 2).map((p) => [...p]) : [];

/** A row id given as args (a whole number or its text). */
const rowIdOf = (args: unknown): string | null => {
  const id = String(args);
  return WHOLE.test(id) ? id : null;
};

const claimRow =
  (markClaimed: boolean): ActivityAction =>
  (act, _args, role, _ctx, body) => {
    const id = rowIdOf(body.args);
    const row = id ? sub(rowsOf('rechargeReward', act), id) : {};
    const at = `activity.${act}.record`;
    if (!id || Object.keys(row).length === 0 || !(num(role.fetch(`${at}.claim.${id}`)) > 0))
      return refuse('claimActivity: no reward waits on that row');
    const remote: Record<string, unknown> = { [`${at}.claim.${id}`]: 0 };
    if (markClaimed) remote[`${at}.claimed.${id}`] = true;
    return { code: code.OK, reward: pairsOf(row.rewards), remote };
  };

const weekendGift: ActivityAction = (act, _args, role) => {
  const weekday = new Date().getDay() || 7;
  const season = seasonOf('weekendGift', act, role.fetch(`activity.${act}.season`));
  const row = sub(sub(rowsOf('weekendGift', act), String(season)), String(weekday));
  const at = `activity.${act}.record.dayClaims.${weekday}`;
  if (Object.keys(row).length === 0 || role.fetch(at)) return refuse('claimActivity: no weekend gift today');
  return { code: code.OK, reward: awardsOf(row.reward), remote: { [at]: true } };
};

const freeChoose: ActivityAction = (act, args, role) => {
  const node = sub(role.fetch('activity'), String(act));
  const record = sub(node, 'record');
  const now = Date.now();
  const rows = sub(rowsOf('freeChoose', act), String(seasonOf('freeChoose', act, node.season)));
  const dayRow = (day: number): Record<string, unknown> => {
    for (let d = day; d >= 1; d--) if (isRecord(rows[String(d)])) return sub(rows, String(d));
    return {};
  };
  const today = dayOf(now) - dayOf(num(node.b) * 1000) + 1;
  const at = `activity.${act}.record`;
  if (args.act === 'select') {
    const pick = args.select;
    const ids = dayRow(today).reward;
    const picked = record.selectTime !== undefined && dayOf(now) - dayOf(num(record.selectTime)) === 0;
    const lastDay = dayOf(num(node.e) * 1000) === dayOf(now);
    if (
      picked ||
      lastDay ||
      !Array.isArray(ids) ||
      typeof pick !== 'number' ||
      !Number.isInteger(pick) ||
      pick < 0 ||
      pick >= ids.length
    )
      return refuse('claimActivity: no pick to make today');
    return { code: code.OK, remote: { [`${at}.select`]: pick, [`${at}.selectTime`]: now } };
  }
  if (args.act === 'claim') {
    const pick = num(record.select);
    if (record.selectTime === undefined || dayOf(now) - dayOf(num(record.selectTime)) !== 1)
      return refuse('claimActivity: no pick waits to be collected');
    const ids = dayRow(today - 1).reward;
    const reward = Array.isArray(ids) ? awardsOf([ids[pick]]).slice(0, 1) : [];
    return { code: code.OK, reward, remote: { [at]: {} } };
  }
  return refuse(`claimActivity: activity ${act} answers no such action`);
};

const chooseGift: ActivityAction = (act, _args, role, _ctx, body) => {
  const parts = typeof body.args === 'string' ? body.args.split('_') : [];
  if (parts.length < 2 || !parts.every((p) => WHOLE.test(p))) return refuse('claimActivity: no such pack');
  const [id, left, ...right] = parts.map(Number) as [number, number, ...number[]];
  const row = sub(rowsOf('rechargeReward', act), String(id));
  const options = pairsOf(row.reward);
  const extras = pairsOf(row.selectReward);
  const at = `activity.${act}.record.claim.${id}`;
  const bought = num(role.fetch(at));
  if (Object.keys(row).length === 0 || row.chargeId !== undefined)
    return refuse('claimActivity: no pack paid with items');
  if (
    !options[left] ||
    right.length !== num(row.selectCnt) ||
    new Set(right).size !== right.length ||
    right.some((r) => !extras[r])
  )
    return refuse('claimActivity: the picks do not fit the pack');
  if (typeof row.times === 'number' && bought >= row.times) return refuse('claimActivity: the pack is sold out');
  return { code: code.OK, reward: [options[left]!, ...right.map((r) => extras[r]!)], remote: { [at]: bought + 1 } };
};

const emblemShop: ActivityAction = (act, args, role) => {
  const id = String(args.id);
  const season = seasonOf('actEmblemShop', act, role.fetch(`activity.${act}.season`));
  const good = WHOLE.test(id) ? sub(sub(rowsOf('actEmblemShop', act), String(season)), id) : {};
  if (Object.keys(good).length === 0 || args.cnt !== 1) return refuse('claimActivity: no such good');
  const at = `activity.${act}.record.claim.${id}`;
  const bought = num(role.fetch(at));
  if (num(good.stock) > 0 && bought >= num(good.stock)) return refuse('claimActivity: the good is sold out');
  return { code: code.OK, reward: awardsOf(good.reward).slice(0, 1), remote: { [at]: bought + 1 } };
};

/** The daily-sale answers by client type. */
export const DAILY_SALE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  recharge7day: claimRow(false),
  accumulateDayRecharge: claimRow(true),
  weekendGift,
  freeChoose,
  chooseGift,
  emblemShop,
});
