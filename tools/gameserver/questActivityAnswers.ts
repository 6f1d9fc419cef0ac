// The stand-in's `claimQuestActivity` {actId, qid}, for every activity family: a quest of
// the open activity's "activityReward" rows whose progress ("questActivity.<qid>", first
// element) reached its target is claimed once (progress -1), its rewards paid into the
// role's items. Rank quests
// (types 48 and 54) are complete from 1.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { num, refuse, sampleTable, sub, WHOLE } from './activities/activityTables';
import { pairsOf } from './activities/itemPay';
import { payReward } from './pve/questAnswers';
import { type PlayerContext, playerOf } from './roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

/** Quest types complete from a progress of 1 (a rank reached). */
const RANK_TYPES: readonly number[] = [48, 54];

const claimQuestActivity: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('claimQuestActivity: not logged in');
  const act = String(body.actId);
  const qid = String(body.qid);
  if (!WHOLE.test(act) || !WHOLE.test(qid)) return refuse('claimQuestActivity: no activity or quest');
  if (role.fetch(`activity.${act}`) === undefined) return refuse('claimQuestActivity: the activity is not open');
  const row = sub(sub(sampleTable('activityReward'), act), qid);
  if (Object.keys(row).length === 0) return refuse('claimQuestActivity: the activity has no such quest');
  const entry = role.fetch(`questActivity.${qid}`);
  const all = Array.isArray(entry) ? [...entry] : [];
  const done = num(all[0]);
  if (done < 0) return refuse('claimQuestActivity: claimed already');
  const target = RANK_TYPES.includes(num(row.type)) ? 1 : num(row.count);
  if (done < target) return refuse('claimQuestActivity: not done yet');
  all[0] = -1;
  const reward = Array.isArray(row.fixedReward) ? structuredClone(row.fixedReward) : [];
  const remote: Record<string, unknown> = { [`questActivity.${qid}`]: all };
  payReward(role, pairsOf(reward), remote);
  return { code: code.OK, reward, remote };
};

export const QUEST_ACTIVITY_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimQuestActivity]: claimQuestActivity,
});
