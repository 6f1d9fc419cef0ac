// The stand-in's default answers: the gate tells where the connector is, the connector
// lists servers, logs in and reconnects from the sample data, and game routes answer from
// the sample replies once the session has logged in. Anything else is refused by name.

import { route } from '../../src/connection/route';
import { code } from '../../src/core/config/constants';
import type { SampleData } from './sampleData';
import type { ServerSession } from './session';

export interface AnswerContext {
  session: ServerSession;
  /** Where the gate sends clients. */
  connector: { host: string; port: number };
  sample: SampleData;
}

/** A reply for the route, or undefined to send none. */
export type Answer = (body: Record<string, unknown>, ctx: AnswerContext) => unknown;

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

function accountId(body: Record<string, unknown>): string | null {
  const id = body.id ?? body.token;
  return typeof id === 'string' && id.trim() !== '' ? id : typeof id === 'number' ? String(id) : null;
}

const defaults: Record<string, Answer> = {
  [route.queryEntry]: (_body, ctx) => ({
    code: code.OK,
    host: ctx.connector.host,
    port: ctx.connector.port,
    serverTime: Date.now(),
    timeZone: new Date().getTimezoneOffset(),
  }),
  [route.queryServer]: (body, ctx) => {
    if (!accountId(body)) return refuse('queryServer: no account in the login data');
    return structuredClone(ctx.sample.servers);
  },
  [route.login]: (body, ctx) => {
    if (!accountId(body)) return refuse('login: no account in the login data');
    const servers = (ctx.sample.servers.servers as { sid: unknown }[] | undefined) ?? [];
    if (!servers.some((s) => String(s.sid) === String(body.zone))) return { code: code.REMOTE_NO_SERVER };
    ctx.session.authenticated = true;
    ctx.session.loginData = body;
    return structuredClone(ctx.sample.login);
  },
  [route.reconnect]: (body, ctx) => {
    if (!accountId(body)) return refuse('reconnect: no account in the login data');
    ctx.session.authenticated = true;
    ctx.session.loginData = body;
    return { code: code.OK };
  },
};

/** The default answer of a route on a server of the given role. */
export function defaultAnswer(role: 'gate' | 'connector', routeText: string): Answer {
  const served = role === 'gate' ? routeText.startsWith('gate.') : !routeText.startsWith('gate.');
  if (!served) return () => refuse(`${routeText} is not served by the ${role}`);
  const known = defaults[routeText];
  if (known) return known;
  return (_body, ctx) => {
    if (routeText.startsWith('game.') && !ctx.session.authenticated) return refuse(`${routeText}: not logged in`);
    const sample = ctx.sample.routes[routeText];
    return sample ? structuredClone(sample) : refuse(`${routeText} is not served by the stand-in`);
  };
}
