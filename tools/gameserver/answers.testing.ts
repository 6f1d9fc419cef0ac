// Test helpers of the stand-in's answers: a logged-in role of a given tree, and a way to ask
// it a route as the server does (the answer's patch is kept in the role's tree).
import { type PlayerContext, Role, RoleStore } from './roles';

/** What a test reads of an answer. */
export type AnswerReply = { code: number; detail?: string; reward?: unknown; remote?: Record<string, unknown> };

/** An answer of a module's table: a body and the session's context. */
type RouteAnswer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

/** A logged-in role of that tree; `ask` answers a route of `answers` and keeps its patch. */
export function askingRole(answers: Readonly<Record<string, RouteAnswer>>, remote: Record<string, unknown>) {
  const role = new Role('a', '1', { init: { remote } });
  const ctx: PlayerContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
  };
  const ask = (route: string, body: Record<string, unknown>): AnswerReply => {
    const reply = answers[route]!(body, ctx) as AnswerReply;
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}
