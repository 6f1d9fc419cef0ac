// The stand-in's guild: one guild, the role's own (the sample login's "corps.corpId"), of
// 20 members with the role among them, answered by `queryCorp` {cids, info, attr}:
// - `info` 1: the public card of each asked guild;
// - `info` -1: every field;
// - `info` 2: only the fields `attr` names.
// An id the stand-in does not know is answered null, as the game server answers a guild
// that no longer exists. The record is made afresh for each answer from the role (its id
// and name) and the wall clock (join times), so nothing of it is kept.
//
// Beside it, the guilds a player without a guild is shown: `queryCorpsList` lists them,
// `searchCorp` {search} finds those whose name holds the text (any case) or whose id is
// the text; their cards are one auto-accepting guild, one full, one asking a high level,
// one of no declaration (and markup in its texts) and two that take applications.
// `joinCorps` {cid} patches "corps.corpId" for an auto-accepting guild with room, and
// the application's time a day ahead in "corps.applys" for the others; `createCorps`
// {name, icon, txt} patches "corps.corpId" to the role's own new guild, which the role
// leads and `queryCorp` then answers with the name and emblem given. The management
// routes (`dealCorpApply`, `cleanCorpAllApplList`, `kickCorp`, `changeCorpJobs`,
// `modifyCorpsSetting`, `corpRename`) answer OK for a well-formed body; `quitCorp` patches
// "corps" without a guild id.
//
// Donations and the dungeon: `buildCorps` {id} takes one donation a day (row 1 a critical
// one, `corpChange.radio` 2), patches "corps.build.id" and adds the row's progress to the
// role's view of the guild; `claimCorpBuildReward` {id} patches the box's claim for an open
// box; `queryCorpBossDmRecords` {id} answers three damage records; `corpsDungeonBattle` {id}
// answers a short record of the replays for the boss to fight now, its damage and reward,
// and counts the fight in "counter.today.corpsCount"; `corpsDungeonChest` {id} patches the
// claim of a killed boss's chest.
//
// The guild's side screens: its leader has been offline for 50 hours, its log holds a join
// three days back and three events of the asking moment (one of an id without a text row),
// and `queryLeaderboard` of the guild boards (`corpsBoard`) answers three guilds by power and
// twelve by level, the role's own guild among them, the last five unknown to `queryCorp`.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';
import {
  claimGuessAnswer,
  guessAnswer,
  impeachAnswer,
  LEADER_AWAY_MS,
  quizFields,
  voteAnswer,
} from './guildQuizAnswers';

type GuildContext = PlayerContext & {
  replays?: ReplayStore;
  session: PlayerContext['session'] & { push?(route: string, body: unknown): void };
};
type Answer = (body: Record<string, unknown>, ctx: GuildContext) => unknown;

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
      // The leader has been away long enough to be impeached.
      ...(uid === LEADER_ID ? { offlineTime: now - LEADER_AWAY_MS } : {}),
    };
    // Today's donors only: a third of the members.
    if (i % 3 === 0) todayContri[uid] = 20;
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
    // Exactly at the second donation box of the day, and what the role donated since.
    buildExp: 200 + (donatedProgress.get(role) ?? 0),
    apply: {},
    // One finished lucky bag and the open one, and no impeachment at first.
    ...quizFields(role, LEADER_ID),
    // The first boss killed, the second the one to fight now, the third still waiting.
    dungeon: {
      1: { hp: 0, hpMax: 10000, topKiller: { uid: LEADER_ID, nickName: LEADER_NAME }, level: 10, power: 30000 },
      2: { hp: 6000, hpMax: 12000, topKiller: null, level: 15, power: 45000 },
      3: { hp: 20000, hpMax: 20000, topKiller: null, level: 20, power: 60000 },
    },
    log: sampleLog(role, now),
    packets: [],
    ccb: {},
  };
}

/**
 * The guild's log, oldest first: a join three days back, then two events of this moment
 * (a donation by the role, whose name is its own, and an appointment), so the log shows
 * two days; the last id has no row of the sample "corpsLog" table.
 */
function sampleLog(role: Role, now: number): Record<string, unknown>[] {
  const name = String(role.fetch('nickName') ?? '');
  return [
    { id: 101, time: now - 72 * HOUR, args: [LEADER_NAME] },
    { id: 102, time: now, args: [name, 20] },
    { id: 103, time: now, args: ['Member 2', '副军团长'] },
    { id: 999, time: now, args: [] },
  ];
}

/** The build progress a role's donations added to its view of the guild. */
const donatedProgress = new WeakMap<Role, number>();
/** The progress each donation row adds (as the sample table "corpsDonate"), and the boxes' thresholds of tier 1. */
const DONATE_GRADE: Readonly<Record<number, number>> = { 1: 100, 2: 200, 3: 400 };
const BOX_GRADE: Readonly<Record<number, number>> = { 1: 100, 2: 200, 3: 400, 4: 800 };
/** Fights a day, as the sample constant "CORPS_DUNGEON_COUNT". */
const DUNGEON_FIGHTS = 2;
/** What a dungeon fight deals and pays, and what a chest pays. */
export const DUNGEON_DAMAGE = 1500;
export const DUNGEON_REWARD: readonly (readonly [number, number])[] = Object.freeze([[1, 500]]);
const CHEST_REWARD: readonly (readonly [number, number])[] = Object.freeze([[2, 50]]);

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** The answer to `buildCorps` {id}: one donation a day; row 1 is a critical one. */
function buildCorpsAnswer(body: Record<string, unknown>, role: Role): Record<string, unknown> {
  const id = Number(body.id);
  const grade = DONATE_GRADE[id];
  if (grade === undefined) return refuse('buildCorps: no such donation');
  if (isSet(role.fetch('corps.build.id'))) return refuse('buildCorps: donated today');
  donatedProgress.set(role, (donatedProgress.get(role) ?? 0) + grade);
  return { code: code.OK, corpChange: { radio: id === 1 ? 2 : 1 }, remote: { 'corps.build.id': id } };
}

/** The answer to `claimCorpBuildReward` {id}: an open box not claimed yet. */
function claimBuildAnswer(body: Record<string, unknown>, role: Role): Record<string, unknown> {
  const id = Number(body.id);
  const grade = BOX_GRADE[id];
  if (grade === undefined) return refuse('claimCorpBuildReward: no such box');
  if (200 + (donatedProgress.get(role) ?? 0) < grade) return refuse('claimCorpBuildReward: box not open');
  if (isSet(role.fetch(`corps.build.claims.${id}`))) return refuse('claimCorpBuildReward: claimed');
  return { code: code.OK, reward: [[1, 1000]], remote: { [`corps.build.claims.${id}`]: 1 } };
}

/** A boss of the stand-in's dungeon by id, from the guild's record. */
function dungeonBoss(role: Role, id: unknown): Record<string, unknown> | undefined {
  const dungeon = sampleGuild(role).dungeon as Record<string, Record<string, unknown>>;
  return dungeon[String(id)];
}

/** The answer to `queryCorpBossDmRecords` {id}: the top three damage records and the boss's full hit points. */
function dmRecordsAnswer(body: Record<string, unknown>, role: Role): Record<string, unknown> {
  const boss = dungeonBoss(role, body.id);
  if (!boss) return refuse('queryCorpBossDmRecords: no such boss');
  const dmRank = [
    { uid: LEADER_ID, dm: 1234 },
    { uid: 'u1003', dm: 800 },
    { uid: 'u1004', dm: 120 },
  ];
  return { code: code.OK, dmRank, hpMax: boss.hpMax };
}

/** The answer to `corpsDungeonBattle` {id}: a fight of the day against the boss to fight now. */
function dungeonBattleAnswer(body: Record<string, unknown>, role: Role, ctx: GuildContext): Record<string, unknown> {
  const boss = dungeonBoss(role, body.id);
  if (!boss || !(Number(boss.hp) > 0)) return refuse('corpsDungeonBattle: no living boss');
  const used = Number(role.fetch('counter.today.corpsCount')) || 0;
  if (used >= DUNGEON_FIGHTS) return refuse('corpsDungeonBattle: no fights left');
  if (!ctx.replays) return refuse('corpsDungeonBattle: no replays');
  const { packed } = ctx.replays.make(SHORT_WIN, role);
  return {
    code: code.OK,
    battle: packed,
    damage: DUNGEON_DAMAGE,
    reward: DUNGEON_REWARD.map((p) => [...p]),
    remote: { 'counter.today.corpsCount': used + 1 },
  };
}

/** The answer to `corpsDungeonChest` {id}: a killed boss's chest, once. */
function dungeonChestAnswer(body: Record<string, unknown>, role: Role): Record<string, unknown> {
  const boss = dungeonBoss(role, body.id);
  if (!boss || Number(boss.hp) !== 0) return refuse('corpsDungeonChest: no killed boss');
  if (role.fetch(`dungeonChest.${String(body.id)}`) !== undefined) return refuse('corpsDungeonChest: claimed');
  return { code: code.OK, reward: CHEST_REWARD.map((p) => [...p]), remote: { [`dungeonChest.${String(body.id)}`]: 1 } };
}

/** The guilds of the list, by id: what differs from the stand-in's own guild. */
export const LIST_GUILDS: Readonly<Record<string, Readonly<Record<string, unknown>>>> = Object.freeze({
  c2001: { name: 'Ironclad', icon: '1_2', level: 3, memberCount: 12, totalPower: 900000, auto: true, applyLv: 10 },
  c2002: { name: 'Silverleaf', icon: '3_4', level: 3, memberCount: 30, totalPower: 1200000, auto: true, applyLv: 5 },
  c2003: { name: 'Highwatch', icon: '4_6', level: 4, memberCount: 10, totalPower: 800000, auto: false, applyLv: 90 },
  c2004: {
    name: '<b>Ember</b>fall',
    icon: '2',
    level: 1,
    exp: 500,
    memberCount: 5,
    totalPower: 100000,
    auto: true,
    applyLv: 1,
    declaration: '',
    leaderName: '<font color="#ff0000">Ash</font>',
  },
  c2005: { name: 'Stormhold', icon: '3_1', level: 2, memberCount: 8, totalPower: 400000, auto: false, applyLv: 1 },
  c2006: { name: 'Quietbrook', icon: '1_5', level: 2, memberCount: 9, totalPower: 300000, auto: false, applyLv: 1 },
});
/** The id of a guild the role founds. */
export const FOUNDED_GUILD_ID = 'c3001';
/** How long an application stays pending. */
const APPLY_FOR = 24 * HOUR;

/** The guild the role founded, by role: its name and emblem. */
const founded = new WeakMap<Role, { name: string; icon: string; txt: string }>();

/** Every field of a guild of the list, the role a plain member of it. */
function listGuild(role: Role, cid: string, now: number): Record<string, unknown> | null {
  const own = founded.get(role);
  const card = LIST_GUILDS[cid] ?? (cid === FOUNDED_GUILD_ID && own ? { ...own, level: 1, memberCount: 1 } : null);
  if (!card) return null;
  const guild = sampleGuild(role, now);
  const { auto = false, applyLv = 1, declaration = `We are ${String(card.name)}`, ...fields } = card;
  const userId = String(role.fetch('userId') ?? '');
  const members = guild.members as Record<string, Record<string, unknown>>;
  const me = members[userId]!;
  if (cid === FOUNDED_GUILD_ID) {
    me.pos = 1;
    for (const uid of Object.keys(members)) if (uid !== userId) delete members[uid];
  }
  return {
    ...guild,
    exp: 0,
    ...fields,
    cid,
    leaderName: cid === FOUNDED_GUILD_ID ? me.nickName : (fields.leaderName ?? LEADER_NAME),
    setting: { auto, applyLv, declaration, notice: '' },
  };
}

/** A guild by id: the stand-in's own, one of the list, the role's founded one; null for any other. */
function guildById(role: Role, cid: string, now: number): Record<string, unknown> | null {
  return cid === SAMPLE_GUILD_ID ? sampleGuild(role, now) : listGuild(role, cid, now);
}

/** The capacity of a guild level, as the sample table "corps" gives it. */
const CAPACITY: Readonly<Record<number, number>> = { 1: 20, 2: 25, 3: 30, 4: 35, 5: 40 };

/** The answer to `joinCorps`: a join of an auto-accepting guild with room, else an application. */
export function joinCorpsAnswer(body: Record<string, unknown>, role: Role, now = Date.now()): Record<string, unknown> {
  const cid = String(body.cid ?? '');
  const card = LIST_GUILDS[cid];
  if (!card) return refuse(`joinCorps: no guild ${cid}`);
  const corpId = role.fetch('corps.corpId');
  if (corpId !== undefined && corpId !== null && corpId !== '' && corpId !== 0) return refuse('joinCorps: in a guild');
  if (Number(role.fetch('level')) < Number(card.applyLv)) return refuse('joinCorps: level too low');
  if (Number(card.memberCount) >= (CAPACITY[Number(card.level)] ?? 0)) return refuse('joinCorps: guild full');
  if (card.auto) return { code: code.OK, remote: { 'corps.corpId': cid } };
  return { code: code.OK, remote: { [`corps.applys.${cid}`]: now + APPLY_FOR } };
}

/** The answer to `searchCorp`: the ids of the guilds whose name holds the text (any case) or whose id it is. */
export function searchCorpAnswer(body: Record<string, unknown>): Record<string, unknown> {
  const text = body.search;
  if (typeof text !== 'string') return refuse('searchCorp: no search text');
  const low = text.toLowerCase();
  const corps = Object.entries(LIST_GUILDS)
    .filter(([cid, g]) => cid === text || String(g.name).toLowerCase().includes(low))
    .map(([cid]) => cid);
  return { code: code.OK, corps };
}

/** The answer to `createCorps`: the role's new guild as its membership. */
export function createCorpsAnswer(body: Record<string, unknown>, role: Role): Record<string, unknown> {
  const { name, icon, txt } = body;
  if (typeof name !== 'string' || name === '' || typeof icon !== 'string' || typeof txt !== 'string')
    return refuse('createCorps: name, icon and txt must be texts');
  const corpId = role.fetch('corps.corpId');
  if (corpId !== undefined && corpId !== null && corpId !== '' && corpId !== 0)
    return refuse('createCorps: in a guild');
  founded.set(role, { name, icon, txt });
  return { code: code.OK, remote: { 'corps.corpId': FOUNDED_GUILD_ID } };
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
  const corps: unknown[] = [];
  for (const id of cids) {
    const guild = guildById(role, String(id), now);
    if (!guild) {
      corps.push(null);
      continue;
    }
    const fields = fieldsOf(guild, info, attr);
    if (!fields) return refuse('queryCorp: no such query mode');
    corps.push(structuredClone(fields));
  }
  return { code: code.OK, corps };
}

/** The answer of a route that names one player, `uid`: OK for any id. */
function uidAnswer(name: string, body: Record<string, unknown>): Record<string, unknown> {
  const uid = body.uid;
  return typeof uid === 'string' || typeof uid === 'number' ? { code: code.OK } : refuse(`${name}: no uid`);
}

/** The answer to `quitCorp`: the membership without a guild id, a day before joining another. */
export function quitCorpAnswer(_body: Record<string, unknown>, role: Role, now = Date.now()): Record<string, unknown> {
  const corpId = role.fetch('corps.corpId');
  if (corpId === undefined || corpId === null || corpId === '' || corpId === 0) return refuse('quitCorp: in no guild');
  return {
    code: code.OK,
    remote: { corps: { corpId: '', build: {}, guess: {}, applys: {}, quitlog: [], quitTime: now + 24 * HOUR } },
  };
}

/** The answer to `changeCorpJobs` {uid, pos}: a known position for a named player. */
function changeCorpJobsAnswer(body: Record<string, unknown>): Record<string, unknown> {
  if (![1, 2, 4].includes(Number(body.pos))) return refuse('changeCorpJobs: no such position');
  return uidAnswer('changeCorpJobs', body);
}

/** The answer to `modifyCorpsSetting` {attr: "setting", args}: the whole setting as a record. */
function modifyCorpsSettingAnswer(body: Record<string, unknown>): Record<string, unknown> {
  const args = body.args;
  if (body.attr !== 'setting' || args === null || typeof args !== 'object')
    return refuse('modifyCorpsSetting: no setting');
  return { code: code.OK };
}

/** The answer to `corpRename` {name, txt}: a name of text. */
function corpRenameAnswer(body: Record<string, unknown>): Record<string, unknown> {
  if (typeof body.name !== 'string' || body.name === '') return refuse('corpRename: no name');
  return { code: code.OK };
}

/** The guild boards: three guilds by power, the role's own second; twelve by level, the role's own fifth. */
const POWER_BOARD: readonly (readonly [cid: string, power: number])[] = [
  ['c2002', 1200000],
  [SAMPLE_GUILD_ID, 1045000],
  ['c2001', 900000],
];
/** The last five of the level board are guilds the stand-in does not know: `queryCorp` answers them null. */
const LEVEL_BOARD: readonly (readonly [cid: string, level: number])[] = [
  ['c2003', 4],
  ['c2002', 3],
  ['c2001', 3],
  ['c2005', 2],
  [SAMPLE_GUILD_ID, 2],
  ['c2006', 2],
  ['c2004', 1],
  ['c2007', 1],
  ['c2010', 1],
  ['c2011', 1],
  ['c2008', 1],
  ['c2009', 1],
];

/**
 * The answer to `queryLeaderboard` of the two guild boards ("corpsPower", "corpLevel");
 * undefined for any other board.
 */
export function corpsBoard(body: Record<string, unknown>, ctx: PlayerContext): unknown {
  if (body.board !== 'corpsPower' && body.board !== 'corpLevel') return undefined;
  if (!playerOf(ctx)) return refuse('queryLeaderboard: not logged in');
  const top =
    body.board === 'corpsPower'
      ? POWER_BOARD.map(([uid, val], i) => ({ uid, pos: i + 1, val }))
      : LEVEL_BOARD.map(([uid, level], i) => ({ uid, pos: i + 1, val: { level } }));
  return { code: code.OK, top, mine: top.filter((e) => e.uid === SAMPLE_GUILD_ID) };
}

function played(
  name: string,
  answer: (body: Record<string, unknown>, role: Role, ctx: GuildContext) => unknown,
): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role, ctx) : refuse(`${name}: not logged in`);
  };
}

export const GUILD_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.queryCorp]: played('queryCorp', (body, role) => queryCorpAnswer(body, role)),
  [route.queryCorpsList]: played('queryCorpsList', () => ({ code: code.OK, corps: Object.keys(LIST_GUILDS) })),
  [route.searchCorp]: played('searchCorp', searchCorpAnswer),
  [route.joinCorps]: played('joinCorps', (body, role) => joinCorpsAnswer(body, role)),
  [route.createCorps]: played('createCorps', createCorpsAnswer),
  [route.dealCorpApply]: played('dealCorpApply', (body) => uidAnswer('dealCorpApply', body)),
  [route.cleanCorpAllApplList]: played('cleanCorpAllApplList', () => ({ code: code.OK })),
  [route.quitCorp]: played('quitCorp', (body, role) => quitCorpAnswer(body, role)),
  [route.kickCorp]: played('kickCorp', (body) => uidAnswer('kickCorp', body)),
  [route.changeCorpJobs]: played('changeCorpJobs', changeCorpJobsAnswer),
  [route.modifyCorpsSetting]: played('modifyCorpsSetting', modifyCorpsSettingAnswer),
  [route.corpRename]: played('corpRename', corpRenameAnswer),
  [route.buildCorps]: played('buildCorps', buildCorpsAnswer),
  [route.claimCorpBuildReward]: played('claimCorpBuildReward', claimBuildAnswer),
  [route.queryCorpBossDmRecords]: played('queryCorpBossDmRecords', dmRecordsAnswer),
  [route.corpsDungeonBattle]: played('corpsDungeonBattle', dungeonBattleAnswer),
  [route.corpsDungeonChest]: played('corpsDungeonChest', dungeonChestAnswer),
  [route.guessCorpResult]: played('guessCorpResult', (body, role) => guessAnswer(body, role, LEADER_ID)),
  [route.claimCorpGuessReward]: played('claimCorpGuessReward', (body, role) => claimGuessAnswer(body, role, LEADER_ID)),
  [route.tanheCorpLeader]: played('tanheCorpLeader', (_body, role, ctx) => impeachAnswer(role, LEADER_ID, ctx)),
  [route.tanheCorpVote]: played('tanheCorpVote', (body, role) => voteAnswer(body, role, LEADER_ID)),
});
