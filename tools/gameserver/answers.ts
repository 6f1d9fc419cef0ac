// The stand-in's default answers: the gate tells where the connector is, the connector
// lists servers (the chosen variant of the sample list, with the roles the account has
// played) and logs in (the kept role of the account on that server, its `Login` members
// also as `loginProto`) and reconnects, names the role, and game routes answer from the
// sample replies once the session has logged in, and the developer battle routes with
// generated records (`battles.ts`); the campaign's claims move the role's campaign on
// (`campaignAnswers.ts`), the armor routes the armor records (`armorAnswers.ts`) and the armor reborn their
// levels and returns (`rebornAnswers.ts`), `useItem` the used records and their rewards
// (`inventoryAnswers.ts`), the daily dungeon its tries and records (`dungeonAnswers.ts`), every leaderboard the same three
// players and the role (`leaderboardAnswers.ts`), a test purchase its credit and a real one its bill
// (`payAnswers.ts`), the head routes the role's head icon and frame (`headAnswers.ts`), `queryCorp` the
// role's guild (`guildAnswers.ts`), the mail and friend routes the role's mailbox and friends
// (`mailAnswers.ts`), the friend look-ups and duels the sample friend players (`friendAnswers.ts`), the chat's history and lines and the notices missed (`chatAnswers.ts`), the feedback threads (`feedbackAnswers.ts`).
// Anything else is refused by name. A few test accounts
// are refused the way the game server refuses (`REFUSING_ACCOUNTS`).
//
// An answer reads the session's role and answers the patch a server sends (paths it
// changes, never a whole subtree where it sets a few members); the server keeps every
// successful reply's `remote` in the role's tree (`roles.ts`).

import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { CREATE_ROLE_ANSWERS } from './activities/createRoleAnswers';
import { ACTIVITY_ANSWERS } from './activityAnswers';
import type { Answer, AnswerContext } from './answerContext';
import { BATTLE_ANSWERS } from './battles';
import { CARD_ANSWERS } from './commerce/cardAnswers';
import { FUND_ANSWERS } from './commerce/fundAnswers';
import { MERCHANT_ANSWERS } from './commerce/merchantAnswers';
import { PAY_ANSWERS } from './commerce/payAnswers';
import { SHOP_ANSWERS } from './commerce/shopAnswers';
import { GODDESS_ANSWERS } from './goddessAnswers';
import { ARMOR_ANSWERS } from './heroes/armorAnswers';
import { COLLEGE_ANSWERS } from './heroes/collegeAnswers';
import { GLYPH_ANSWERS } from './heroes/glyphAnswers';
import { HANDBOOK_ANSWERS } from './heroes/handbookAnswers';
import { HEAD_ANSWERS } from './heroes/headAnswers';
import {
  fetterAnswer,
  heroLockAnswer,
  heroStarChangeAnswer,
  skinWearAnswer,
  upgradeHeroLevelAnswer,
  upgradeStarAnswer,
} from './heroes/heroAnswers';
import { INVENTORY_ANSWERS } from './heroes/inventoryAnswers';
import { ITEM_BUY_ANSWERS } from './heroes/itemBuyAnswers';
import { REBORN_ANSWERS } from './heroes/rebornAnswers';
import { RECAST_ANSWERS } from './heroes/recastAnswers';
import { skinMakeAnswer, skinUpgardeAnswer } from './heroes/skinAnswers';
import { SUMMON_ANSWERS } from './heroes/summonAnswers';
import { SYNTHESIS_ANSWERS } from './heroes/synthesisAnswers';
import { TRAINING_ANSWERS } from './heroes/trainingAnswers';
import { LANTERN_CHANNEL_ANSWERS } from './lanternChannelAnswers';
import { encodeLoginProto } from './loginProto';
import { CAMPAIGN_ANSWERS } from './pve/campaignAnswers';
import { DUNGEON_ANSWERS } from './pve/dungeonAnswers';
import { EXPLORE_ANSWERS } from './pve/exploreAnswers';
import { HISTORY_DUNGEON_ANSWERS } from './pve/historyDungeonAnswers';
import { MAZE_ANSWERS } from './pve/mazeAnswers';
import { MAZE_EVENT_ANSWERS } from './pve/mazeEventAnswers';
import { QUEST_ANSWERS } from './pve/questAnswers';
import { TOWER_ANSWERS } from './pve/towerAnswers';
import { ARENA_ANSWERS, arenaBoard } from './pvp/arenaAnswers';
import { HEGEMONY_ANSWERS } from './pvp/hegemonyAnswers';
import { LEADERBOARD_ANSWERS } from './pvp/leaderboardAnswers';
import { RANK_ANSWERS, rankBoard } from './pvp/rankAnswers';
import { QUEST_ACTIVITY_ANSWERS } from './questActivityAnswers';
import { playerOf, type Role } from './roles';
import { SDK_ANSWERS } from './sdkAnswers';
import { CHAT_ANSWERS } from './social/chatAnswers';
import { FEEDBACK_ANSWERS } from './social/feedbackAnswers';
import { FRIEND_ANSWERS } from './social/friendAnswers';
import { corpsBoard, GUILD_ANSWERS } from './social/guildAnswers';
import { MAIL_ANSWERS } from './social/mailAnswers';

export type { Answer, AnswerContext } from './answerContext';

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

/** Enters the account's role on the login data's server: the session is logged in and plays it. */
function enter(ctx: AnswerContext, account: string, body: Record<string, unknown>): Role {
  const role = ctx.roles.of(account, String(body.zone ?? ''), ctx.sample.login);
  ctx.session.authenticated = true;
  ctx.session.loginData = body;
  ctx.session.player = role;
  return role;
}

/** An answer of a logged-in session, given the role it plays; refused before the login. */
function played(
  routeText: string,
  answer: (body: Record<string, unknown>, role: Role, ctx: AnswerContext) => unknown,
): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role, ctx) : refuse(`${routeText}: not logged in`);
  };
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
    const account = accountId(body);
    if (!account) return refuse('queryServer: no account in the login data');
    return ctx.roles.withRolesOf(account, structuredClone(ctx.servers));
  },
  [route.login]: (body, ctx) => {
    const account = accountId(body);
    if (!account) return refuse('login: no account in the login data');
    const servers = (ctx.servers.servers as { sid: unknown }[] | undefined) ?? [];
    if (!servers.some((s) => String(s.sid) === String(body.zone))) return { code: code.REMOTE_NO_SERVER };
    const role = enter(ctx, account, body);
    ctx.roles.loggedIn(role);
    const reply = role.loginReply(ctx.sample.login);
    const init = reply.init as { remote?: Record<string, unknown>; loginProto?: string } | undefined;
    if (ctx.loginProto && init?.remote) init.loginProto = encodeLoginProto(init.remote);
    return reply;
  },
  [route.changeName]: played(route.changeName, (body, role) => {
    const name = body.nickName;
    if (typeof name !== 'string' || name.trim() === '') return refuse('changeName: no name');
    const before = Number(role.fetch('counter.changeName')) || 0;
    // Patches are keyed by path: the rest of `data` and `counter` stays.
    return { code: code.OK, remote: { 'data.nickName': name, nickName: name, 'counter.changeName': before + 1 } };
  }),
  [route.setUserData]: played(route.setUserData, (body, role) => {
    const { key, value } = body;
    if (typeof key !== 'string' || key === '') return refuse('setUserData: no key');
    role.setUserData(key, value);
    return { code: code.OK };
  }),
  // The sample reply (its code), with the saved lineup as the patch a server would send.
  [route.setEmbattle]: played(route.setEmbattle, (body, _role, ctx) => {
    const patch = lineupPatch(body);
    if (typeof patch === 'string') return refuse(patch);
    const reply = structuredClone(ctx.sample.routes[route.setEmbattle] ?? { code: code.OK });
    return reply.code === code.OK ? { ...reply, remote: { ...(reply.remote as object | undefined), ...patch } } : reply;
  }),
  [route.heroLock]: played(route.heroLock, (body) => heroLockAnswer(body)),
  [route.upgradeStar]: played(route.upgradeStar, (body, role) => upgradeStarAnswer(body, role.recordsAt('inventory'))),
  [route.heroStarChange]: played(route.heroStarChange, (body, role, ctx) =>
    heroStarChangeAnswer(body, role.recordsAt('inventory'), ctx.sample.routes[route.heroStarChange]),
  ),
  [route.skinWear]: played(route.skinWear, (body) => skinWearAnswer(body)),
  [route.skinMake]: played(route.skinMake, (body) => skinMakeAnswer(body)),
  [route.skinUpgarde]: played(route.skinUpgarde, (body, role) => skinUpgardeAnswer(body, role.fetch('skinsLv'))),
  [route.upgradeHeroLevel]: played(route.upgradeHeroLevel, (body, role) =>
    upgradeHeroLevelAnswer(body, role.recordsAt('inventory')),
  ),
  [route.fetterWear]: played(route.fetterWear, (body, role) => fetterAnswer(body, role.recordsAt('inventory'), true)),
  [route.fetterUnware]: played(route.fetterUnware, (body, role) =>
    fetterAnswer(body, role.recordsAt('inventory'), false),
  ),
  [route.reconnect]: (body, ctx) => {
    const account = accountId(body);
    if (!account) return refuse('reconnect: no account in the login data');
    enter(ctx, account, body);
    return { code: code.OK };
  },
};

Object.assign(defaults, GODDESS_ANSWERS);
Object.assign(defaults, CAMPAIGN_ANSWERS);
Object.assign(defaults, ARMOR_ANSWERS);
Object.assign(defaults, HANDBOOK_ANSWERS);
Object.assign(defaults, GLYPH_ANSWERS);
Object.assign(defaults, INVENTORY_ANSWERS);
Object.assign(defaults, DUNGEON_ANSWERS);
Object.assign(defaults, EXPLORE_ANSWERS);
Object.assign(defaults, SYNTHESIS_ANSWERS);
Object.assign(defaults, REBORN_ANSWERS);
Object.assign(defaults, RECAST_ANSWERS);
Object.assign(defaults, LEADERBOARD_ANSWERS);
// The arena's board first, then the guild boards, the ranking screens' nine; every other board as the common
// leaderboards answer it. The rankings' worship passes the arena's board on to the arena's.
Object.assign(defaults, ARENA_ANSWERS, RANK_ANSWERS, {
  [route.queryLeaderboard]: ((body, ctx) =>
    arenaBoard(body, ctx) ??
    corpsBoard(body, ctx) ??
    rankBoard(body, ctx) ??
    LEADERBOARD_ANSWERS[route.queryLeaderboard]!(body, ctx)) satisfies Answer,
});
Object.assign(defaults, PAY_ANSWERS);
Object.assign(defaults, FUND_ANSWERS);
Object.assign(defaults, CARD_ANSWERS);
Object.assign(defaults, MERCHANT_ANSWERS);
Object.assign(defaults, TOWER_ANSWERS);
Object.assign(defaults, TRAINING_ANSWERS);
Object.assign(defaults, HISTORY_DUNGEON_ANSWERS);
// After the history dungeon's: the listed shops' `shopBuy` is answered there, its star shops passed on.
Object.assign(defaults, SHOP_ANSWERS);
Object.assign(defaults, ACTIVITY_ANSWERS);
Object.assign(defaults, ITEM_BUY_ANSWERS);
Object.assign(defaults, CREATE_ROLE_ANSWERS);
Object.assign(defaults, COLLEGE_ANSWERS);
Object.assign(defaults, QUEST_ACTIVITY_ANSWERS);
Object.assign(defaults, QUEST_ANSWERS);
// After the inventory's: the maze potion's use is answered there, other items passed on.
Object.assign(defaults, MAZE_ANSWERS);
Object.assign(defaults, MAZE_EVENT_ANSWERS);
Object.assign(defaults, SUMMON_ANSWERS);
Object.assign(defaults, LANTERN_CHANNEL_ANSWERS);
Object.assign(defaults, HEAD_ANSWERS);
Object.assign(defaults, GUILD_ANSWERS);
Object.assign(defaults, HEGEMONY_ANSWERS);
Object.assign(defaults, MAIL_ANSWERS);
Object.assign(defaults, FRIEND_ANSWERS);
// After the lantern's: the notices missed of four screens, the lantern's channel passed on.
Object.assign(defaults, CHAT_ANSWERS);
Object.assign(defaults, FEEDBACK_ANSWERS);
Object.assign(defaults, SDK_ANSWERS);

/** The default answer of a route on a server of the given role. */
export function defaultAnswer(role: 'gate' | 'connector', routeText: string): Answer {
  const served = role === 'gate' ? routeText.startsWith('gate.') : !routeText.startsWith('gate.');
  if (!served) return () => refuse(`${routeText} is not served by the ${role}`);
  const known = defaults[routeText];
  if (known) return (body, ctx) => refusalOf(routeText, body) ?? known(body, ctx);
  const battle = Object.hasOwn(BATTLE_ANSWERS, routeText) ? BATTLE_ANSWERS[routeText] : undefined;
  return (body, ctx) => {
    if (routeText.startsWith('game.') && !ctx.session.authenticated) return refuse(`${routeText}: not logged in`);
    const generated = battle ? battle(body, ctx.replays, playerOf(ctx)) : null;
    if (generated) return generated;
    const sample = ctx.sample.routes[routeText];
    return sample ? structuredClone(sample) : refuse(`${routeText} is not served by the stand-in`);
  };
}
