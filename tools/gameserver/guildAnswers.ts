// The stand-in's guild: one guild, the role's own (the sample login's "corps.corpId"), of
// 20 members with the role among them, answered by `queryCorp` {cids, info, attr}:
// - `info` 1: the public card of each asked guild;
// - `info` -1: every field;
// - `info` 2: only the fields `attr` names.
// An id the stand-in does not know is answered null, as the game server answers a guild
// that no longer exists. The record is made afresh for each answer from the role (its id
// and name) and the wall clock (join times), so nothing of it is kept.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { type PlayerContext, playerOf, type Role } from './roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

/** The id of the stand-in's one guild. */
export const SAMPLE_GUILD_ID = 'c1001';
/** How many members it has, the role included. */
export const SAMPLE_GUILD_MEMBERS = 20;
/** The fields of the public card. */
const CARD_FIELDS = [
  'cid',
  'name',
  'icon',
  'txt',
  'level',
  'setting',
  'leaderName',
  'memberCount',
  'totalPower',
  'freeRenameCount',
  'serverId',
] as const;
/** More guilds than this in one question are refused. */
const MAX_ASKED = 50;
const HOUR = 3600 * 1000;
/** The role joined this long ago: long enough to vote on an impeachment. */
const ROLE_JOINED_AGO = 72 * HOUR;
const LEADER_ID = 'u1002';
const LEADER_NAME = 'Ardent';

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

/** The other members' ids: the leader, a vice leader and plain members. */
function memberIds(): string[] {
  return Array.from({ length: SAMPLE_GUILD_MEMBERS - 1 }, (_, i) => `u${1002 + i}`);
}

/** Every field of the stand-in's guild, the role a plain member of it. */
export function sampleGuild(role: Role, now = Date.now()): Record<string, unknown> {
  const own = String(role.fetch('userId') ?? '');
  const members: Record<string, unknown> = {};
  const todayContri: Record<string, number> = {};
  memberIds().forEach((uid, i) => {
    const pos = uid === LEADER_ID ? 1 : i === 1 ? 2 : 4;
    members[uid] = {
      pos,
      contri: 1000 - i * 40,
      power: 90000 - i * 3000,
      nickName: uid === LEADER_ID ? LEADER_NAME : `Member ${i + 1}`,
      joinTime: now - (30 - i) * 24 * HOUR,
    };
    todayContri[uid] = i % 3 === 0 ? 20 : 0;
  });
  members[own] = {
    pos: 4,
    contri: 120,
    power: Number(role.fetch('mainPower')) || 0,
    nickName: String(role.fetch('nickName') ?? ''),
    joinTime: now - ROLE_JOINED_AGO,
  };
  const totalPower = Object.values(members).reduce<number>((sum, m) => sum + Number((m as { power: number }).power), 0);
  return {
    cid: SAMPLE_GUILD_ID,
    name: 'Dawnguard',
    icon: '2_3',
    txt: '',
    level: 2,
    exp: 1200,
    setting: { auto: false, applyLv: 10, declaration: 'Friendly guild, all welcome', notice: 'Donate every day' },
    leaderName: LEADER_NAME,
    memberCount: SAMPLE_GUILD_MEMBERS,
    totalPower,
    freeRenameCount: 1,
    serverId: 1,
    members,
    todayContri,
    todayLevel: 1,
    // Past the first two donation boxes of the day.
    buildExp: 250,
    apply: {},
    // One finished lucky bag and the open one.
    guess: [
      { log: [{ uid: LEADER_ID, num: 40 }], range: [1, 100] },
      { log: [], range: [1, 100] },
    ],
    tanhe: { endTime: 0, vote: {}, nextLeaderId: '' },
    // The first boss killed, the second the one to fight now, the third still waiting.
    dungeon: {
      1: { hp: 0, hpMax: 10000, topKiller: { uid: LEADER_ID, nickName: LEADER_NAME }, level: 10, power: 30000 },
      2: { hp: 6000, hpMax: 12000, topKiller: null, level: 15, power: 45000 },
      3: { hp: 20000, hpMax: 20000, topKiller: null, level: 20, power: 60000 },
    },
    log: [],
    packets: [],
    ccb: {},
  };
}

/** The fields of a guild an answer carries in a query mode; null for a mode the server does not know. */
function fieldsOf(guild: Record<string, unknown>, info: unknown, attr: unknown): Record<string, unknown> | null {
  if (info === -1) return guild;
  const names = info === 1 ? CARD_FIELDS : info === 2 && Array.isArray(attr) ? attr : null;
  if (!names) return null;
  const out: Record<string, unknown> = {};
  for (const name of names) if (typeof name === 'string' && Object.hasOwn(guild, name)) out[name] = guild[name];
  return out;
}

/** The answer to `queryCorp`: one entry per asked id, in the asked order. */
export function queryCorpAnswer(body: Record<string, unknown>, role: Role, now = Date.now()): Record<string, unknown> {
  const { cids, info, attr } = body;
  if (!Array.isArray(cids) || cids.length === 0 || cids.length > MAX_ASKED) return refuse('queryCorp: no list of ids');
  if (cids.some((id) => typeof id !== 'string' && typeof id !== 'number')) return refuse('queryCorp: an id is no id');
  const guild = sampleGuild(role, now);
  const corps: unknown[] = [];
  for (const id of cids) {
    if (String(id) !== SAMPLE_GUILD_ID) {
      corps.push(null);
      continue;
    }
    const fields = fieldsOf(guild, info, attr);
    if (!fields) return refuse('queryCorp: no such query mode');
    corps.push(structuredClone(fields));
  }
  return { code: code.OK, corps };
}

export const GUILD_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.queryCorp]: (body, ctx) => {
    const role = playerOf(ctx);
    return role ? queryCorpAnswer(body, role) : refuse('queryCorp: not logged in');
  },
});
