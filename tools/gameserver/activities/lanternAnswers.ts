// The stand-in's lantern turntable actions (`claimActivity`, client type
// "lanternFestivalTurntable"), from the sample tables:
// - {act "r1"}: today's free spin while the record's `t` is 0 or absent, else `cost1` from
//   the inventory; three rows are won, so a single spin lands three times;
// - {act "r10"}: `cost10`, ten rows won;
// - {act "c", id}: a score box whose `progress` the score reached and that is not claimed;
// - {act "history"}: the wins the role's spins made, newest first.
// The won rows are picked by a fixed rule so tests know what comes: the cell keys in order,
// from the score on, three steps apart. The keys of even places are sent as their decimal
// text, as the server may send them. Every spin adds its count of wins to the score and pays
// the first reward of each won row.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import type { Role } from '../roles';
import { type ActivityAction, activityRow, num, refuse, sampleTable, sub, WHOLE } from './activityTables';
import { give, type Pair, pairsOf, pay } from './itemPay';

type Patch = Record<string, unknown>;

/** The wins of each role's spins, newest first, for the history. */
const wins = new WeakMap<Role, { msg: [unknown, string]; ts: number }[]>();
/** The most wins a history answer lists. */
const HISTORY_LIMIT = 20;

const record = (role: Role, act: number) => {
  const r = role.fetch(`activity.${act}.record`);
  return isRecord(r) ? r : {};
};

/** The wheel's cell keys in ascending order (the group the activity's `data` names). */
function cellKeys(act: number): string[] {
  const group = sub(sampleTable('lanternFestivalTurntable'), String(activityRow(act).data));
  return Object.keys(group).sort((a, b) => Number(a) - Number(b));
}

/** The first reward of a won row (the activity's own group). */
function prizeOf(act: number, key: string): Pair | null {
  return pairsOf(sub(sub(sampleTable('lanternFestivalTurntable'), String(act)), key).rewards)[0] ?? null;
}

function spin(act: number, role: Role, count: number, free: boolean): unknown {
  const keys = cellKeys(act);
  if (keys.length === 0) return refuse('claimActivity: the wheel has no cells');
  const rec = record(role, act);
  const cfg = sub(activityRow(act), 'customCfg');
  const records = role.recordsAt('inventory');
  const remote: Patch = {};
  if (free) remote[`activity.${act}.record.t`] = 1;
  else if (!pay(pairsOf(count === 10 ? cfg.cost10 : cfg.cost1), records, remote))
    return refuse('claimActivity: not enough to spin');
  const score = num(rec.cnt);
  const won = Array.from({ length: count === 10 ? 10 : 3 }, (_, i) => keys[(score + 3 * i) % keys.length]!);
  const reward = won.flatMap((key) => {
    const prize = prizeOf(act, key);
    return prize ? [prize] : [];
  });
  give(reward, records, remote);
  remote[`activity.${act}.record.cnt`] = score + won.length;
  const name = String(role.fetch('nickName') ?? role.fetch('data.nickName') ?? '');
  const list = wins.get(role) ?? [];
  const now = Date.now();
  for (const key of won) list.unshift({ msg: [Number(key), name], ts: now });
  wins.set(role, list.slice(0, HISTORY_LIMIT));
  return {
    code: code.OK,
    lanternIdx: won.map((key, i) => (i % 2 === 1 ? key : Number(key))),
    reward: reward.map((p) => [...p]),
    remote,
  };
}

const lantern: ActivityAction = (act, args, role) => {
  const rec = record(role, act);
  switch (args.act) {
    case 'r1':
      return spin(act, role, 1, !rec.t);
    case 'r10':
      return spin(act, role, 10, false);
    case 'c': {
      const id = typeof args.id === 'number' && WHOLE.test(String(args.id)) ? String(args.id) : null;
      const box = id ? sub(sub(sampleTable('lanternFestivalScore'), String(act)), id) : {};
      if (!id || !Object.keys(box).length) return refuse('claimActivity: no such score box');
      if (num(rec.cnt) < num(box.progress) || sub(rec, 'claim')[id])
        return refuse('claimActivity: the score box is not claimable');
      const reward = pairsOf(box.rewards);
      const records = role.recordsAt('inventory');
      const remote: Patch = { [`activity.${act}.record.claim.${id}`]: true };
      give(reward, records, remote);
      return { code: code.OK, reward: reward.map((p) => [...p]), remote };
    }
    case 'history':
      return { code: code.OK, history: (wins.get(role) ?? []).map((w) => ({ ...w, msg: [...w.msg] })) };
    default:
      return refuse('claimActivity: no such lantern action');
  }
};

/** The lantern's answers by client type. */
export const LANTERN_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  lanternFestivalTurntable: lantern,
});
