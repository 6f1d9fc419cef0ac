// The two claims the event panels send: an activity action (`claimActivity` {actId, args})
// and an activity quest's reward (`claimQuestActivity` {actId, qid}). Each control takes one
// request at a time: a second tap while its request is under way sends nothing (the guard's
// key names the activity and the control).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';

const ignore = (): void => {};

/** Sends an activity action under the control's guard (no `args` when undefined); false when that control's request is still under way. */
export function requestActivity(
  actId: number,
  args: unknown,
  control: string,
  callback: (reply: Reply) => void = ignore,
): boolean {
  return guardRequest(`claimActivity:${actId}:${control}`, (done) =>
    getNetwork().request(route.claimActivity, args === undefined ? { actId } : { actId, args }, (reply) => {
      done();
      callback(reply);
    }),
  );
}

/** Claims an activity quest's reward; the reply goes to the callback unchanged. */
export function requestQuestClaim(actId: number, qid: number, callback: (reply: Reply) => void = ignore): boolean {
  return guardRequest(`claimQuestActivity:${actId}:${qid}`, (done) =>
    getNetwork().request(route.claimQuestActivity, { actId, qid }, (reply) => {
      done();
      callback(reply);
    }),
  );
}
