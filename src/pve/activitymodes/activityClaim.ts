// The one request every action of the activity modes sends: `claimActivity` {actId, args}.
// Each control takes one request at a time: a second tap while its request is under way
// sends nothing (the guard's key names the activity and the action).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';

/** Sends an activity action; `callback` hears the reply. False when the same action is still under way. */
export function claimActivity(
  actId: number,
  args: Record<string, unknown>,
  callback: (reply: Reply) => void,
  control = String(args.cmd ?? args.act ?? ''),
): boolean {
  return guardRequest(`claimActivity:${actId}:${control}`, (done) =>
    getNetwork().request(route.claimActivity, { actId, args }, (reply) => {
      done();
      callback(reply);
    }),
  );
}

/** Whether a reply is a success. */
export function isOk(reply: Reply): boolean {
  return reply.code === code.OK;
}

/** Takes the reply's `reward` out of it (the general reward pop-up then shows nothing) and answers it. */
export function takeReward(reply: Reply): unknown[] {
  const reward = Array.isArray(reply.reward) ? [...reply.reward] : [];
  delete reply.reward;
  return reward;
}
