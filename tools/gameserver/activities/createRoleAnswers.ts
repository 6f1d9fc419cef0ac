// The stand-in's create-role answers:
// - a sign-in (`claimActivity` {actId} of a "createRoleSign" activity): signs the
//   record's day once, paying that day's rewards;
// - a day task: `claimQuestActivity`, answered for every family by questActivityAnswers.ts;
// - a quest of "aquest" (`claimAquest` {id}, the create-role quests and the quest
//   chests): one whose progress reached its count is claimed once, its rewards paid into
//   the role's items.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { payReward } from '../pve/questAnswers';
import { type PlayerContext, playerOf } from '../roles';
import { type ActivityAction, num, refuse, sampleTable, sub, WHOLE } from './activityTables';
import { pairsOf } from './itemPay';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

const rewardOf = (row: Record<string, unknown>): unknown[] =>
  Array.isArray(row.fixedReward) ? structuredClone(row.fixedReward) : [];

/** A progress entry's first element, and the entry as a list. */
function progressOf(entry: unknown): { done: number; all: unknown[] } {
  const all = Array.isArray(entry) ? [...entry] : [];
  return { done: num(all[0]), all };
}

const sign: ActivityAction = (act, _args, role) => {
  const at = `activity.${act}.record`;
  const day = num(role.fetch(`${at}.day`)) || 1;
  const row = sub(sub(sampleTable('fixedReward'), String(act)), String(day));
  if (Object.keys(row).length === 0) return refuse('claimActivity: the sign-in has no such day');
  if (role.fetch(`${at}.claim.${day}`)) return refuse('claimActivity: today is signed already');
  return { code: code.OK, reward: rewardOf(row), remote: { [`${at}.claim.${day}`]: 1 } };
};

export const CREATE_ROLE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  createRoleSign: sign,
});

const claimAquest: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('claimAquest: not logged in');
  const id = String(body.id);
  if (!WHOLE.test(id)) return refuse('claimAquest: no quest id');
  const row = sub(sampleTable('aquest'), id);
  if (Object.keys(row).length === 0) return refuse('claimAquest: no such quest');
  const { done, all } = progressOf(role.fetch(`aquest.${id}`));
  if (done < 0) return refuse('claimAquest: claimed already');
  if (done < num(row.count)) return refuse('claimAquest: not done yet');
  all[0] = -1;
  const reward = rewardOf(row);
  const remote: Record<string, unknown> = { [`aquest.${id}`]: all };
  payReward(role, pairsOf(reward), remote);
  return { code: code.OK, reward, remote };
};

export const CREATE_ROLE_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimAquest]: claimAquest,
});
