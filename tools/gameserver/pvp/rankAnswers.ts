// The stand-in's ranking boards, the nine of the ranking screens:
// - `queryLBC` {lbk}: each asked board's first place {uid, val}; the star board has none, and
//   the stage board's first place stands on a stage id the campaign has no row of;
// - `queryLeaderboard` {board} of the nine: four players on top (the three board players and
//   the ranking's own fourth, whose nickname holds braces and a bar), the first with its
//   worship count, and the role fifth, except on the level and stage boards, where it is not
//   ranked (every other board is left to the common answer);
// - `queryFirst` {lb}: the first place's player on every first-reach reward its value reached;
// - `lbcClaim` {country, id}: a reached reward not claimed yet, once, marked under
//   "countryPower.<board>.c" and paid into the inventory;
// - `worship` {board, userId} on the nine boards once a day each, for a reward; {boards}
//   worships each still unmarked board of the list (an empty list changes nothing). The
//   arena's own board is left to the arena's answer.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { gain, sampleUseTables } from '../heroes/inventoryAnswers';
import { type PlayerContext, playerOf, type Role } from '../roles';
import { ARENA_ANSWERS } from './arenaAnswers';
import { BOARD_PLAYERS, RANK_PLAYERS } from './leaderboardAnswers';

/** The context the arena's answers take (the worship of its board is passed on to them). */
type Ctx = Parameters<(typeof ARENA_ANSWERS)[string]>[1];
type Answer = (body: Record<string, unknown>, ctx: Ctx) => unknown;
type Pair = [number, number];

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
/** The nine boards, in the ranking screens' order. */
export const RANK_BOARDS = [
  'level',
  'stage',
  'power',
  'star',
  'killGeneral_1',
  'heroPower_1',
  'heroPower_2',
  'heroPower_3',
  'heroPower_4',
] as const;
type Board = (typeof RANK_BOARDS)[number];
/** The ranked hero of each hero board. */
const HEROES: Readonly<Record<string, number>> = {
  heroPower_1: 100101,
  heroPower_2: 630021,
  heroPower_3: 100202,
  heroPower_4: 100452,
};
/** The four top values of each board, highest first (a hero board's are powers). */
const TOP: Readonly<Record<Board, readonly number[]>> = {
  level: [80, 72, 65, 50],
  stage: [10100, 10130, 10120, 10110],
  power: [982000, 751000, 604000, 300000],
  star: [120, 90, 60, 30],
  killGeneral_1: [15, 12, 9, 6],
  heroPower_1: [40000, 31000, 22000, 9000],
  heroPower_2: [38000, 30000, 21000, 8000],
  heroPower_3: [36000, 29000, 20000, 7000],
  heroPower_4: [30000, 25000, 18000, 6000],
};
/** The role's own value where it is ranked. */
const OWN: Readonly<Record<Board, number | null>> = {
  level: null,
  stage: null,
  power: 1000,
  star: 5,
  killGeneral_1: 1,
  heroPower_1: 1000,
  heroPower_2: 1000,
  heroPower_3: 1000,
  heroPower_4: 1000,
};
/** The first places `queryLBC` reports: board to [uid, value]; the star board has none. */
const FIRSTS: Readonly<Record<Board, readonly [number, number] | null>> = {
  level: [9100001, 80],
  stage: [9100001, 10100],
  power: [9100002, 982000],
  star: null,
  killGeneral_1: [9100003, 15],
  heroPower_1: [9100001, 40000],
  heroPower_2: [9100002, 38000],
  heroPower_3: [9100003, 36000],
  heroPower_4: [9100001, 30000],
};
const FIRST_WORSHIPS = 12;
/** What worshipping a first place pays. */
const WORSHIP_PAY: readonly Pair[] = Object.freeze([[1, 500]]);

const isBoard = (b: unknown): b is Board => typeof b === 'string' && (RANK_BOARDS as readonly string[]).includes(b);
const refuse = (detail: string) => ({ code: code.FAIL, detail });
const players = () => [...BOARD_PLAYERS, ...RANK_PLAYERS];

let rewardRows: Record<string, unknown> | null = null;
/** The first-reach reward rows of a board, by id. */
function lbRows(board: Board): Record<string, { id: number; score: number; reward: unknown }> {
  rewardRows ??= mergeMembers(readFragments(TABLES, 'LbReward'));
  const group = rewardRows[board];
  return (isRecord(group) ? group : {}) as Record<string, { id: number; score: number; reward: unknown }>;
}

const entryValue = (board: Board, v: number): unknown => (HEROES[board] ? { cid: HEROES[board], power: v } : v);

function boardAnswer(board: Board, role: Role): unknown {
  const top = players().map((p, i) => ({
    uid: p.userId,
    pos: i + 1,
    val: entryValue(board, TOP[board][i] ?? 0),
    ...(i === 0 ? { worshipNum: FIRST_WORSHIPS } : {}),
  }));
  const own = OWN[board];
  const mine = own === null ? [] : [{ uid: role.fetch('userId'), pos: top.length + 1, val: entryValue(board, own) }];
  return { code: code.OK, top, mine };
}

/** Marks the boards worshipped and pays for each. */
function worshipped(role: Role, boards: readonly Board[]): Record<string, unknown> {
  const remote: Record<string, unknown> = {};
  const reward: Pair[] = boards.flatMap(() => WORSHIP_PAY.map(([c, n]) => [c, n] as Pair));
  for (const b of boards) remote[`worship.${b}`] = 1;
  gain(reward, role.recordsAt('inventory'), remote);
  return { code: code.OK, reward, remote };
}

const withRole =
  (name: string, answer: (body: Record<string, unknown>, role: Role) => unknown): Answer =>
  (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role) : refuse(`${name}: not logged in`);
  };

/** The nine boards' leaderboards, or undefined to leave another board to the common answer. */
export function rankBoard(body: Record<string, unknown>, ctx: PlayerContext): unknown {
  if (!isBoard(body.board)) return undefined;
  const role = playerOf(ctx);
  return role ? boardAnswer(body.board, role) : refuse('queryLeaderboard: not logged in');
}

export const RANK_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.queryLBC]: withRole('queryLBC', (body) => {
    if (!Array.isArray(body.lbk)) return refuse('queryLBC: no boards');
    const result: Record<string, unknown> = {};
    for (const b of body.lbk) {
      if (!isBoard(b)) continue;
      const first = FIRSTS[b];
      result[b] = first ? { uid: first[0], val: first[1] } : {};
    }
    return { code: code.OK, result };
  }),
  [route.queryFirst]: withRole('queryFirst', (body) => {
    if (!isBoard(body.lb)) return refuse('queryFirst: no board');
    const first = FIRSTS[body.lb];
    const result: Record<string, number> = {};
    if (first)
      for (const row of Object.values(lbRows(body.lb))) if (row.score <= first[1]) result[String(row.id)] = first[0];
    return { code: code.OK, result };
  }),
  [route.lbcClaim]: withRole('lbcClaim', (body, role) => {
    const board = body.country;
    if (!isBoard(board)) return refuse('lbcClaim: no board');
    const row = lbRows(board)[String(body.id)];
    if (!row) return refuse('lbcClaim: no such reward');
    const first = FIRSTS[board];
    if (!first || row.score > first[1]) return refuse('lbcClaim: not reached');
    const mark = `countryPower.${board}.c.${row.id}`;
    if (role.fetch(mark)) return refuse('lbcClaim: claimed already');
    const reward = (Array.isArray(row.reward) ? row.reward : []).flatMap((id) => sampleUseTables.reward(id)) as Pair[];
    const remote: Record<string, unknown> = { [mark]: 1 };
    gain(reward, role.recordsAt('inventory'), remote);
    return { code: code.OK, reward, remote };
  }),
  [route.worship]: ((body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return refuse('worship: not logged in');
    if (Array.isArray(body.boards)) {
      const open = [...new Set(body.boards.filter(isBoard))].filter((b) => !role.fetch(`worship.${b}`));
      return worshipped(role, open);
    }
    if (!isBoard(body.board)) return ARENA_ANSWERS[route.worship]!(body, ctx);
    if (role.fetch(`worship.${body.board}`)) return { code: code.CANTWORSHIP };
    if (typeof body.userId !== 'number' && typeof body.userId !== 'string') return refuse('worship: no player');
    return worshipped(role, [body.board]);
  }) satisfies Answer,
});
