// The stand-in's default answers: the gate tells where the connector is, the connector
// lists servers (the chosen variant of the sample list, with the roles the account has
// played) and logs in (the kept role of the account on that server, its `Login` members
// also as `loginProto`) and reconnects, names the role, and game routes answer from the
// sample replies once the session has logged in, and the developer battle routes with
// generated records (`battles.ts`). Anything else is refused by name. A few test accounts
// are refused the way the game server refuses (`REFUSING_ACCOUNTS`).
//
// An answer reads the session's role and answers the patch a server sends (paths it
// changes, never a whole subtree where it sets a few members); the server keeps every
// successful reply's `remote` in the role's tree (`roles.ts`).

import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { heroWearArmorAnswer, heroWearOffArmorAnswer } from './armorAnswers';
import { BATTLE_ANSWERS, type ReplayStore } from './battles';
import { GODDESS_ANSWERS } from './goddessAnswers';
import { HANDBOOK_ANSWERS } from './handbookAnswers';
import {
  fetterAnswer,
  heroLockAnswer,
  heroStarChangeAnswer,
  skinWearAnswer,
  upgradeHeroLevelAnswer,
  upgradeStarAnswer,
} from './heroAnswers';
import { encodeLoginProto } from './loginProto';
import type { Role, RoleStore } from './roles';
import type { SampleData } from './sampleData';
import type { ServerSession } from './session';
import { skinMakeAnswer, skinUpgardeAnswer } from './skinAnswers';

export interface AnswerContext {
  session: ServerSession;
  /** Where the gate sends clients. */
  connector: { host: string; port: number };
  sample: SampleData;
  /** The generated battles answered so far. */
  replays: ReplayStore;
  /** The roles played so far. */
  roles: RoleStore;
  /** The `queryServer` reply to answer with. */
  servers: Record<string, unknown>;
  /** Whether the login reply carries `loginProto`. */
  loginProto: boolean;
}

/** A reply for the route, or undefined to send none. */
export type Answer = (body: Record<string, unknown>, ctx: AnswerContext) => unknown;

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

/** A minor whose daily play time is used up, or who may not play at this hour: the server list is refused. */
const MINOR_PLAY_TIME = 350;
const MINOR_CURFEW = 258;

/** Test accounts (the login data's `id` or `token`) and the refusals they get, by route. */
export const REFUSING_ACCOUNTS: Readonly<Record<string, Readonly<Record<string, Record<string, unknown>>>>> = {
  'minor-playtime': { [route.queryServer]: { code: code.FAIL, detail: { code: MINOR_PLAY_TIME } } },
  'minor-curfew': { [route.queryServer]: { code: code.FAIL, detail: { code: MINOR_CURFEW } } },
  'too-often': { [route.login]: { code: code.REQUEST_TOO_FREQUENTLY } },
  forbidden: { [route.login]: { code: code.REQUEST_FORBIN } },
  'stale-session': { [route.reconnect]: { code: code.FAIL, detail: 'reconnect: the session has ended' } },
};

/** The refusal a test account gets on a route, if any. */
function refusalOf(routeText: string, body: Record<string, unknown>): Record<string, unknown> | undefined {
  const id = accountId(body);
  const refusal = id === null ? undefined : REFUSING_ACCOUNTS[id]?.[routeText];
  return refusal ? structuredClone(refusal) : undefined;
}

function accountId(body: Record<string, unknown>): string | null {
  const id = body.id ?? body.token;
  return typeof id === 'string' && id.trim() !== '' ? id : typeof id === 'number' ? String(id) : null;
}

/** Lineup keys and indexes the stand-in takes: words and whole numbers (they become paths of the patch). */
const LINEUP_KEY = /^[A-Za-z0-9_]+$/;
const INDEX = /^\d+$/;
const POSITIONS = 9;

/**
 * What a `setEmbattle` body saves, as the patch of the data tree a server sends back
 * ("embattle.<key>.<index>" and "formation.<key>.<index>"), or the reason it is refused.
 */
export function lineupPatch(body: Record<string, unknown>): Record<string, unknown> | string {
  const { module: key, embattle, formation } = body;
  if (typeof key !== 'string' || !LINEUP_KEY.test(key)) return 'setEmbattle: the module is no lineup key';
  if (typeof formation !== 'number' || !Number.isInteger(formation)) return 'setEmbattle: the formation is no id';
  if (embattle === null || typeof embattle !== 'object' || Array.isArray(embattle))
    return 'setEmbattle: the embattle is no map';
  const patch: Record<string, unknown> = {};
  for (const [index, units] of Object.entries(embattle)) {
    if (!INDEX.test(index) || units === null || typeof units !== 'object' || Array.isArray(units))
      return 'setEmbattle: a lineup is no map of an index';
    const saved: Record<string, number> = {};
    for (const [sid, pos] of Object.entries(units)) {
      if (pos === null) continue;
      if (!INDEX.test(sid) || typeof pos !== 'number' || !Number.isInteger(pos) || pos < 0 || pos >= POSITIONS)
        return 'setEmbattle: a hero or position is out of range';
      saved[sid] = pos;
    }
    patch[`embattle.${key}.${index}`] = saved;
    patch[`formation.${key}.${index}`] = formation;
  }
  return patch;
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
    return structuredClone(ctx.servers);
  },
  [route.login]: (body, ctx) => {
    if (!accountId(body)) return refuse('login: no account in the login data');
    const servers = (ctx.servers.servers as { sid: unknown }[] | undefined) ?? [];
    if (!servers.some((s) => String(s.sid) === String(body.zone))) return { code: code.REMOTE_NO_SERVER };
    ctx.session.authenticated = true;
    ctx.session.loginData = body;
    ctx.session.renames = 0;
    forgetRecords(ctx.session);
    const reply = structuredClone(ctx.sample.login);
    const init = reply.init as { remote?: Record<string, unknown>; loginProto?: string } | undefined;
    if (ctx.loginProto && init?.remote) init.loginProto = encodeLoginProto(init.remote);
    return reply;
  },
  [route.changeName]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.changeName}: not logged in`);
    const name = body.nickName;
    if (typeof name !== 'string' || name.trim() === '') return refuse('changeName: no name');
    const init = ctx.sample.login.init as { remote?: { counter?: { changeName?: unknown } } } | undefined;
    const before = Number(init?.remote?.counter?.changeName) || 0;
    ctx.session.renames++;
    return {
      code: code.OK,
      // Patches are keyed by path: the rest of `data` and `counter` stays.
      remote: { 'data.nickName': name, nickName: name, 'counter.changeName': before + ctx.session.renames },
    };
  },
  // The sample reply (its code), with the saved lineup as the patch a server would send.
  [route.setEmbattle]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.setEmbattle}: not logged in`);
    const patch = lineupPatch(body);
    if (typeof patch === 'string') return refuse(patch);
    const reply = structuredClone(ctx.sample.routes[route.setEmbattle] ?? { code: code.OK });
    return reply.code === code.OK ? { ...reply, remote: { ...(reply.remote as object | undefined), ...patch } } : reply;
  },
  [route.heroLock]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.heroLock}: not logged in`);
    return heroLockAnswer(body);
  },
  [route.upgradeStar]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.upgradeStar}: not logged in`);
    return upgradeStarAnswer(body, recordsOf(ctx.session, ctx.sample.login));
  },
  [route.heroStarChange]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.heroStarChange}: not logged in`);
    const sample = ctx.sample.routes[route.heroStarChange];
    return heroStarChangeAnswer(body, recordsOf(ctx.session, ctx.sample.login), sample);
  },
  [route.skinWear]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.skinWear}: not logged in`);
    return skinWearAnswer(body);
  },
  [route.skinMake]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.skinMake}: not logged in`);
    return skinMakeAnswer(body, ctx.session, ctx.sample.login);
  },
  [route.skinUpgarde]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.skinUpgarde}: not logged in`);
    return skinUpgardeAnswer(body, ctx.session, ctx.sample.login);
  },
  [route.upgradeHeroLevel]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.upgradeHeroLevel}: not logged in`);
    return upgradeHeroLevelAnswer(body, recordsOf(ctx.session, ctx.sample.login));
  },
  [route.fetterWear]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.fetterWear}: not logged in`);
    return fetterAnswer(body, recordsOf(ctx.session, ctx.sample.login), true);
  },
  [route.fetterUnware]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.fetterUnware}: not logged in`);
    return fetterAnswer(body, recordsOf(ctx.session, ctx.sample.login), false);
  },
  [route.heroWearArmor]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.heroWearArmor}: not logged in`);
    return heroWearArmorAnswer(body, recordsOf(ctx.session, ctx.sample.login));
  },
  [route.heroWearOffArmor]: (body, ctx) => {
    if (!ctx.session.authenticated) return refuse(`${route.heroWearOffArmor}: not logged in`);
    return heroWearOffArmorAnswer(body, recordsOf(ctx.session, ctx.sample.login));
  },
  [route.reconnect]: (body, ctx) => {
    if (!accountId(body)) return refuse('reconnect: no account in the login data');
    ctx.session.authenticated = true;
    ctx.session.loginData = body;
    return { code: code.OK };
  },
};

Object.assign(defaults, GODDESS_ANSWERS);
Object.assign(defaults, HANDBOOK_ANSWERS);

/** The default answer of a route on a server of the given role. */
export function defaultAnswer(role: 'gate' | 'connector', routeText: string): Answer {
  const served = role === 'gate' ? routeText.startsWith('gate.') : !routeText.startsWith('gate.');
  if (!served) return () => refuse(`${routeText} is not served by the ${role}`);
  const known = defaults[routeText];
  if (known) return (body, ctx) => refusalOf(routeText, body) ?? known(body, ctx);
  const battle = Object.hasOwn(BATTLE_ANSWERS, routeText) ? BATTLE_ANSWERS[routeText] : undefined;
  return (body, ctx) => {
    if (routeText.startsWith('game.') && !ctx.session.authenticated) return refuse(`${routeText}: not logged in`);
    const generated = battle ? battle(body, ctx.replays) : null;
    if (generated) return generated;
    const sample = ctx.sample.routes[routeText];
    return sample ? structuredClone(sample) : refuse(`${routeText} is not served by the stand-in`);
  };
}
