// The create-role requests. Each control takes one request at a time: a second tap
// while its request is under way sends nothing (the guard's key names what is claimed).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';

function send(key: string, r: string, body: Record<string, unknown>, done?: (ok: boolean) => void): boolean {
  return guardRequest(key, (end) =>
    getNetwork().request(r, body, (reply: Reply) => {
      end();
      done?.(reply.code === code.OK);
    }),
  );
}

/** Signs today: `claimActivity` {actId}. False when the same claim is under way. */
export function claimSign(actId: number, done?: (ok: boolean) => void): boolean {
  return send(`claimActivity:${actId}:sign`, route.claimActivity, { actId }, done);
}

/** Claims a day task: `claimQuestActivity` {actId, qid}. */
export function claimTask(actId: number, qid: number, done?: (ok: boolean) => void): boolean {
  return send(`claimQuestActivity:${actId}:${qid}`, route.claimQuestActivity, { actId, qid }, done);
}

/** Claims a create-role quest: `claimAquest` {id}. */
export function claimAquest(id: number, done?: (ok: boolean) => void): boolean {
  return send(`claimAquest:${id}`, route.claimAquest, { id }, done);
}
