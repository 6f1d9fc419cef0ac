// The claims of quests, chests and achievements: each kind's route, one request at a
// time per claimed id, and the reward of the reply shown here (and taken out of the reply,
// so that the reward post-handler does not show it again). Failing replies reach the
// central error display; nothing here changes state, the server's data patch does.
import { getNetwork, type Reply } from '../../connection/net/network';
import { type RouteKey, route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { type CostList, isPair, mergeCost } from '../../core/items/cost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { postReward, postReward2 } from '../../ui/widgets/rewards/rewards';
import { type RoutineKind, withoutCorpsExp } from './questKinds';

export type ReplyCallback = (reply: Reply) => void;

/** The claim route of each quest kind. */
const ROUTINE_CLAIM_ROUTES: Readonly<Record<RoutineKind, RouteKey>> = Object.freeze({
  questRoutine: 'claimQuestRoutine',
  questWeek: 'claimQuestWeek',
  questMonth: 'claimQuestMonth',
});

/**
 * Sends a claim of `id` on the route unless the same claim is under way; the callback
 * gets the reply. False when nothing was sent.
 */
export function sendClaim(key: RouteKey, body: Record<string, unknown>, callback: ReplyCallback): boolean {
  return guardRequest(`${key}:${JSON.stringify(body)}`, (done) => {
    getNetwork().request(route[key], body, (reply: Reply) => {
      done();
      callback(reply);
    });
  });
}

/** The reward list of a reply (a copy), or null when it holds none. */
function replyReward(reply: Reply): CostList | null {
  const reward = reply.reward;
  if (!Array.isArray(reward)) return null;
  return reward.filter(isPair).map(([id, cnt]) => [id, cnt]);
}

/**
 * A quest claim's reward, whatever the reply's code: merged per item, its first guild
 * experience entry taken out, removed from the reply and shown as floating lines.
 */
function showQuestReward(reply: Reply): void {
  const reward = replyReward(reply);
  delete reply.reward;
  if (!reward) return;
  postReward2(withoutCorpsExp(mergeCost(reward)));
}

/** A successful reply's reward, removed from the reply and shown as floating lines (`asPopup`: the pop-up). */
export function takeReward(reply: Reply, asPopup = false): void {
  if (reply.code !== code.OK) return;
  const reward = replyReward(reply);
  delete reply.reward;
  if (!reward || reward.length === 0) return;
  if (asPopup) postReward(reward);
  else postReward2(reward);
}

/** Claims a quest of a kind on its route; the reward is shown as the quest rows show it. */
export function claimRoutine(kind: RoutineKind, id: number, callback?: ReplyCallback): boolean {
  return sendClaim(ROUTINE_CLAIM_ROUTES[kind], { id }, (reply) => {
    showQuestReward(reply);
    callback?.(reply);
  });
}

/** Claims an achievement; on success its reward shows as floating lines. */
export function claimAchieve(id: number, callback?: ReplyCallback): boolean {
  return sendClaim('claimQuestAchieve', { id }, (reply) => {
    takeReward(reply);
    callback?.(reply);
  });
}
