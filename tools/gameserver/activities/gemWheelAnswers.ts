// The stand-in's gem wheel ("gemTurnNew") actions (`claimActivity` {actId, args {act}}):
// - "turn": a free draw while the activity's `freeTimes` is not used up, else one of its
//   cost item from the inventory (refused when none is held); the sector is picked by a
//   fixed rule so tests know what comes: the first sector by key not won yet (the first
//   of all once every prize is won). The reply names it in `index` (sector 8 as 0), pays
//   its prize in `reward` and marks it won in `lootInfo`;
// - "history": the wheel's log, two entries of today (the player's own, newest, and one of
//   a name of braces) and one of yesterday.
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import type { Role } from '../roles';
import { type ActivityAction, activityRow, num, refuse, sampleTable, sub } from './activityTables';
import { give, pairsOf, pay, type Records } from './itemPay';

const DAY_MS = 86_400_000;
const SECTORS = 8;

/** The wheel's sectors by key. */
function sectors(act: number): [string, Record<string, unknown>][] {
  return Object.entries(sub(sampleTable('gemRoulette'), String(act)))
    .filter((e): e is [string, Record<string, unknown>] => isRecord(e[1]) && typeof e[1].id === 'number')
    .sort((a, b) => Number(a[0]) - Number(b[0]));
}

const turn: ActivityAction = (act, _args, role: Role) => {
  const rows = sectors(act);
  if (rows.length === 0) return refuse('claimActivity: the gem wheel has no sectors');
  const cfg = sub(activityRow(act), 'customCfg');
  const remote: Record<string, unknown> = {};
  const used = num(role.fetch(`activity.${act}.record.freeTimes`));
  const records = role.recordsAt('inventory') as Records;
  if (used < num(cfg.freeTimes)) remote[`activity.${act}.record.freeTimes`] = used + 1;
  else if (!pay([[num(cfg.costId), 1]], records, remote)) return refuse('claimActivity: no draws left');
  const won = sub(role.fetch(`activity.${act}`), 'lootInfo');
  const [key, row] = rows.find(([k]) => won[k] !== true) ?? rows[0]!;
  const reward = pairsOf(row.rewards).slice(0, 1);
  give(reward, records, remote);
  remote[`activity.${act}.lootInfo.${key}`] = true;
  const sector = num(row.id);
  return { code: code.OK, index: sector === SECTORS ? 0 : sector, reward, remote };
};

const history: ActivityAction = (act, _args, role: Role) => {
  const now = Date.now();
  const prize = (i: number) => pairsOf(sectors(act)[i]?.[1].rewards)[0] ?? [1, 1];
  const entry = (time: number, nickName: string, [cid, n]: readonly number[]) => ({ time, nickName, cid, num: n });
  return {
    code: code.OK,
    history: [
      entry(now - 120_000, '{0}小乔', prize(3)),
      entry(now - 60_000, String(role.fetch('nickName') ?? 'Player'), prize(0)),
      entry(now - DAY_MS, '昨日玩家', prize(1)),
    ],
  };
};

const ACTIONS: Readonly<Record<string, ActivityAction>> = { turn, history };

const gemWheel: ActivityAction = (act, args, role, ctx, body) => {
  const name = args.act;
  const action = typeof name === 'string' && Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
  return action
    ? action(act, args, role, ctx, body)
    : refuse(`claimActivity: the gem wheel has no action ${String(name)}`);
};

/** The gem wheel's answers by client type. */
export const GEM_WHEEL_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  gemTurnNew: gemWheel,
});
