// The activity answers' test rig: a logged-in role of a login payload's tree and `ask`, which
// answers one `claimActivity` of an activity and keeps its patch, as a session does.
import { route } from '../../../src/connection/net/route';
import { ACTIVITY_ANSWERS, type ActivityContext } from '../activityAnswers';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';

export function activityRole<R>(remote: Record<string, unknown>, actId: number) {
  const role = new Role('a', '1', { init: { remote } });
  const ctx: ActivityContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const ask = (args: unknown): R => {
    const reply = ACTIVITY_ANSWERS[route.claimActivity]!({ actId, args }, ctx) as R;
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}
