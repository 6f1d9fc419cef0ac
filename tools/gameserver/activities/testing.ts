// The activity answers' test rig: a logged-in role of a login payload's tree with the context
// the answers read, and helpers that answer one request and keep its patch, as a session does.
import { route } from '../../../src/connection/net/route';
import { ACTIVITY_ANSWERS, type ActivityContext } from '../activityAnswers';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';

type Answers = typeof ACTIVITY_ANSWERS;

/**
 * A logged-in role of this tree. `answer` answers one request of a route from `answers`;
 * `claim` one `claimActivity` of an activity (without `args` when undefined, as the client
 * sends it).
 */
export function loggedInRole(remote: Record<string, unknown>, answers: Answers = ACTIVITY_ANSWERS) {
  const role = new Role('a', '1', { init: { remote } });
  const ctx: ActivityContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const answer = <R>(r: string, body: Record<string, unknown>): R => {
    const reply = answers[r]!(body, ctx) as R;
    role.keep(reply);
    return reply;
  };
  const claim = <R>(actId: number, args?: unknown): R =>
    answer<R>(route.claimActivity, args === undefined ? { actId } : { actId, args });
  return { role, ctx, answer, claim };
}

/** A logged-in role of this tree; `ask` answers one `claimActivity` of that activity. */
export function activityRole<R>(remote: Record<string, unknown>, actId: number) {
  const { role, ctx, claim } = loggedInRole(remote);
  const ask = (args?: unknown): R => claim<R>(actId, args);
  return { role, ctx, ask };
}
