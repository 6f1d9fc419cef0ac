// The stand-in's arena, read from and written to the role's "gladiator" data:
// - `queryLeaderboard` {board: "gladiator"}: the three sample arena players on top and the
//   role fourth (every other board is answered by leaderboardAnswers.ts);
// - `gladiatorQueryOpponents`, `gladiatorRefreshOpponents`: the sample arena players as
//   opponents (a refresh starts a one-minute cooldown in "gladiator.refrEndTime" and is
//   refused while it runs);
// - `gladiatorChallenge` {uid}: a sample opponent only; a free fight while today's count is
//   below `GLADIATOR_FREE_TIMES`, else one ticket (item 207) spent, refused without; a
//   generated won record from the replay store in `data`, a reward, the opponent marked
//   beaten, the counts up by one and the fight written to the log under its replay's id;
// - `gladiatorClaimBoes` {id}: a battle-count box of the season whose count is reached, once;
// - `gladiatorQueryChampion`: no championship has run yet (season 0); a test switches to a
//   running or ended one (championAnswers.ts), which also answers `gladiatorGambles`;
// - `queryLeaderboard` {board: "gladiatorChampion"}: the last championship's final order;
// - `worship` {board, userId}: once a day per board.
// The look-up server answers the sample arena players' records (`arenaPlayerRecords`).
import { resolve } from 'node:path';
import arenaPlayers from '../../../resource/sample/arenaPlayers.json';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { spendPatch } from '../activities/seasonalAnswers';
import { type ReplayStore, SHORT_WIN } from '../battles';
import { type PlayerContext, playerOf, type Role } from '../roles';
import { championBoard, gamblesAnswer } from './championAnswers';

type ArenaContext = PlayerContext & { replays: ReplayStore };
type Answer = (body: Record<string, unknown>, ctx: ArenaContext) => unknown;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const PLAYERS: readonly Readonly<Record<string, unknown>>[] = Object.freeze(arenaPlayers.players);
/** The arena's board name. */
export const ARENA_BOARD = 'gladiator';
/** The championship's board name. */
const CHAMPION_BOARD = 'gladiatorChampion';
const TICKET = 207;
/** What a won challenge pays. */
export const CHALLENGE_PAY: readonly (readonly [number, number])[] = Object.freeze([[1, 500]]);
const REFRESH_COOLDOWN_MS = 60_000;
const TOP_SCORES = [1900, 1600, 1300] as const;
const OWN_SCORE = 1000;
const FREE_TIMES_DEFAULT = 1;

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refuse = (detail: string): Record<string, unknown> => ({ code: code.FAIL, detail });

/** The records of the asked ids among the sample arena players (fresh copies). */
export function arenaPlayerRecords(uids: unknown): Record<string, unknown>[] {
  const asked = new Set((Array.isArray(uids) ? uids : []).map(String));
  return PLAYERS.filter((p) => asked.has(String(p.userId))).map((p) => structuredClone(p) as Record<string, unknown>);
}

let tables: Record<string, Record<string, unknown>> = {};
function sampleTable(name: string): Record<string, unknown> {
  tables[name] ??= mergeMembers(readFragments(TABLES, name));
  return tables[name]!;
}

function freeTimes(): number {
  const row = sampleTable('const').GLADIATOR_FREE_TIMES;
  return isRecord(row) ? num(row.value) || FREE_TIMES_DEFAULT : FREE_TIMES_DEFAULT;
}

/** The opponents' dictionary: every sample player, with the role's beaten ones marked. */
function opponents(role: Role, beatenNow?: number): Record<string, unknown> {
  const beaten = role.fetch('gladiator.beaten');
  const dead = new Set(Array.isArray(beaten) ? beaten.map(String) : []);
  if (beatenNow !== undefined) dead.add(String(beatenNow));
  return Object.fromEntries(
    PLAYERS.map((p, i) => [
      String(p.userId),
      { score: TOP_SCORES[i] ?? OWN_SCORE, addScore: 30 - 5 * i, isDead: dead.has(String(p.userId)) },
    ]),
  );
}

const withRole =
  (name: string, answer: (body: Record<string, unknown>, role: Role, ctx: ArenaContext) => unknown): Answer =>
  (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role, ctx) : refuse(`${name}: not logged in`);
  };

/** The arena board, or undefined to leave any other board to the common answer. */
export function arenaBoard(body: Record<string, unknown>, ctx: PlayerContext): unknown {
  if (body.board !== ARENA_BOARD && body.board !== CHAMPION_BOARD) return undefined;
  const role = playerOf(ctx);
  if (!role) return refuse('queryLeaderboard: not logged in');
  if (body.board === CHAMPION_BOARD) return championBoard(role);
  const top = PLAYERS.map((p, i) => ({ uid: p.userId, pos: i + 1, val: TOP_SCORES[i], worshipNum: i === 0 ? 12 : 0 }));
  return { code: code.OK, top, mine: [{ uid: role.fetch('userId'), pos: top.length + 1, val: OWN_SCORE }] };
}

export const ARENA_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.gladiatorQueryOpponents]: withRole('gladiatorQueryOpponents', (_b, role) => ({
    code: code.OK,
    opponents: opponents(role),
  })),
  [route.gladiatorRefreshOpponents]: withRole('gladiatorRefreshOpponents', (_b, role) => {
    const now = Date.now();
    if (num(role.fetch('gladiator.refrEndTime')) > now) return { code: 24021 };
    return {
      code: code.OK,
      opponents: opponents(role),
      remote: { 'gladiator.refrEndTime': now + REFRESH_COOLDOWN_MS },
    };
  }),
  [route.gladiatorChallenge]: withRole('gladiatorChallenge', (body, role, ctx) => {
    const uid = Number(body.uid);
    const opponent = PLAYERS.find((p) => p.userId === uid);
    if (!opponent) return refuse('gladiatorChallenge: no such opponent');
    const today = num(role.fetch('counter.today.gladiator.battleTimes'));
    const spent = today < freeTimes() ? {} : spendPatch(role, TICKET, 1);
    if (!spent) return refuse('gladiatorChallenge: no ticket');
    const beaten = role.fetch('gladiator.beaten');
    const { id, packed } = ctx.replays.make(SHORT_WIN, role);
    const me = role.fetch('userId');
    const patch = {
      ...spent,
      'counter.today.gladiator.battleTimes': today + 1,
      'gladiator.battleTimes': num(role.fetch('gladiator.battleTimes')) + 1,
      'gladiator.beaten': [...(Array.isArray(beaten) ? beaten : []), uid],
      [`gladiator.logs.${id}`]: {
        uids: [me, uid],
        powers: [num(role.fetch('mainPower')), num(opponent.mainPower)],
        winner: me,
        time: Date.now(),
      },
    };
    return {
      code: code.OK,
      opponents: opponents(role, uid),
      data: packed,
      reward: CHALLENGE_PAY.map((p) => [...p]),
      remote: patch,
    };
  }),
  [route.gladiatorClaimBoes]: withRole('gladiatorClaimBoes', (body, role) => {
    const season = String(num(role.fetch('gladiator.season')) || 1);
    const group = sampleTable('gladiatorBoxes')[season];
    const row = isRecord(group) ? group[String(body.id)] : undefined;
    if (!isRecord(row)) return refuse('gladiatorClaimBoes: no such box');
    const claimed = role.fetch('gladiator.claimBoes');
    const taken = Array.isArray(claimed) ? claimed.map(Number) : [];
    if (taken.includes(num(row.id))) return refuse('gladiatorClaimBoes: claimed already');
    if (num(role.fetch('gladiator.battleTimes')) < num(row.battleTimes))
      return refuse('gladiatorClaimBoes: too few fights');
    const reward = (Array.isArray(row.reward) ? row.reward : []).filter(Array.isArray);
    return { code: code.OK, reward, remote: { 'gladiator.claimBoes': [...taken, num(row.id)] } };
  }),
  [route.gladiatorQueryChampion]: withRole('gladiatorQueryChampion', () => ({
    code: code.OK,
    champion: { season: 0, isEnd: false, maths: {} },
  })),
  [route.gladiatorGambles]: gamblesAnswer,
  [route.worship]: withRole('worship', (body, role) => {
    if (typeof body.board !== 'string' || !/^[A-Za-z0-9_]{1,40}$/.test(body.board)) return refuse('worship: no board');
    if (role.fetch(`worship.${body.board}`)) return { code: code.CANTWORSHIP };
    return { code: code.OK, remote: { [`worship.${body.board}`]: 1 } };
  }),
});

/** Forgets the tables read (for tests that change the sample). */
export function resetArenaTables(): void {
  tables = {};
}
