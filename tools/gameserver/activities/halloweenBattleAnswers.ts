// The stand-in's Halloween battle ("halloweenBattle", `claimActivity` with `args.act`):
// - "query": names an opponent in "record.enemy" when the record names none (the first
//   of the sample opponents, resource/sample/halloweenOpponents.json);
// - "battle": while free battles are left (`times` below the row's `freeTimes`), a short
//   won fight from the replay store in `data`, the row's reward in `reward`, `times` up by
//   one and the next opponent named; past them refused;
// - "refresh": the next refresh's cost (`refreshCost` at `refreshTimes`, the last entry
//   past the end) in gems (item 2) taken, `refreshTimes` up by one and the next opponent
//   named; refused when the role holds too few.
// The look-up server answers the sample opponents' records (`opponentRecords`).
import opponents from '../../../resource/sample/halloweenOpponents.json';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { SHORT_WIN } from '../battles';
import type { Role } from '../roles';
import { type ActivityAction, activityRow, num, refuse, sub } from './activityTables';
import { spendPatch } from './seasonalAnswers';

/** The item refreshes are paid in. */
export const REFRESH_ITEM = 2;
/** What a won battle pays. */
export const BATTLE_REWARD: readonly (readonly [number, number])[] = Object.freeze([[102550, 10]]);

const OPPONENTS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(opponents.players);
/** The sample opponents' ids, in order. */
export const OPPONENT_IDS: readonly number[] = Object.freeze(OPPONENTS.map((p) => num(p.userId)));

/** The records of the asked ids among the sample opponents (fresh copies). */
export function opponentRecords(uids: unknown): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return OPPONENTS.filter((p) => asked.has(String(p.userId))).map((p) => structuredClone(p) as Record<string, unknown>);
}

/** The activity's record of the role (empty when it has none). */
export const recordOf = (role: Role, act: number): Record<string, unknown> => {
  const r = role.fetch(`activity.${act}.record`);
  return isRecord(r) ? r : {};
};

/** The opponent after the current one, in turn. */
export function nextOpponent(current: unknown): number {
  const at = OPPONENT_IDS.indexOf(num(Number(current)));
  return OPPONENT_IDS[(at + 1) % OPPONENT_IDS.length]!;
}

const cfgOf = (act: number) => sub(activityRow(act), 'customCfg');

const battle: ActivityAction = (act, args, role, ctx) => {
  const rec = recordOf(role, act);
  const path = `activity.${act}.record`;
  if (args.act === 'query') {
    if (rec.enemy) return { code: code.OK };
    return { code: code.OK, remote: { [`${path}.enemy`]: OPPONENT_IDS[0] } };
  }
  if (args.act === 'battle') {
    const times = num(rec.times);
    if (times >= num(cfgOf(act).freeTimes)) return refuse('claimActivity: no free battles left');
    return {
      code: code.OK,
      data: ctx.replays.make(SHORT_WIN, role).packed,
      reward: BATTLE_REWARD.map((p) => [...p]),
      remote: { [`${path}.times`]: times + 1, [`${path}.enemy`]: nextOpponent(rec.enemy) },
    };
  }
  if (args.act === 'refresh') {
    const costs = cfgOf(act).refreshCost;
    const list = Array.isArray(costs) ? costs.map(num) : [];
    const used = num(rec.refreshTimes);
    const cost = list.length ? list[Math.min(used, list.length - 1)]! : 0;
    const spent = cost > 0 ? spendPatch(role, REFRESH_ITEM, cost) : {};
    if (!spent) return refuse('claimActivity: too few gems to refresh');
    return {
      code: code.OK,
      remote: { ...spent, [`${path}.refreshTimes`]: used + 1, [`${path}.enemy`]: nextOpponent(rec.enemy) },
    };
  }
  return refuse('claimActivity: no such battle action');
};

export const HALLOWEEN_BATTLE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  halloweenBattle: battle,
});
