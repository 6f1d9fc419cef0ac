// The one activity request of the recharge and daily-sale screens: `claimActivity` {actId,
// args} (args: a record, a row id or a text, as each family's server action reads it).
// Each control takes one request at a time: a second tap while its request is under way
// sends nothing (the guard's key names the activity and the control).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';

/** Sends the action; `callback` hears the reply. False when the control's request is still under way. */
export function claimAct(
  actId: number,
  args: unknown,
  control: string,
  callback: (reply: Reply) => void = () => {},
): boolean {
  const body: Record<string, unknown> = { actId };
  if (args !== undefined) body.args = args;
  return guardRequest(`claimActivity:${actId}:${control}`, (done) =>
    getNetwork().request(route.claimActivity, body, (reply) => {
      done();
      callback(reply);
    }),
  );
}

/** Whether a reply is a success. */
export function isOk(reply: Reply): boolean {
  return reply.code === code.OK;
}
