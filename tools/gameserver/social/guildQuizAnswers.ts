// The stand-in guild's lucky bags and impeachment, kept per role while the stand-in runs.
//
// Lucky bags: the first bag is opened (a plain member hit 40 after the leader's miss at 70),
// the second is open on [37, 52] and hides 43, each later one opens on [10, 60] and hides
// 35. `guessCorpResult` {num} refuses a player whose "corps.guess" holds a guess; a miss
// narrows the open bag's range to the side of the number and leaves "corps.guess"
// unpatched (the player may guess again), a hit patches "corps.guess.<bag>.num", opens the
// bag and adds the next. `claimCorpGuessReward` {index} pays an opened, unclaimed bag and
// patches its "claim".
//
// Impeachment: the leader has been offline 50 hours. `tanheCorpLeader` starts a vote of a
// day needing 10 active members, the role the candidate, and pushes the new `tanhe` in
// "onCorpChange" before its answer; `tanheCorpVote` {vote} takes one vote (true or false)
// while a vote runs. The push of the vote itself is the tests' (`server.push`).
import { code } from '../../../src/core/config/constants';
import type { Role } from '../roles';

const HOUR = 3600 * 1000;
/** How long the stand-in guild's leader has been offline. */
export const LEADER_AWAY_MS = 50 * HOUR;
/** The open bag's range and hidden number, and those of every later bag. */
export const OPEN_BAG = Object.freeze({ range: [37, 52] as const, hidden: 43 });
const LATER_BAG = Object.freeze({ range: [10, 60] as const, hidden: 35 });
/** What an impeachment vote lasts and the active members it is measured against. */
const VOTE_MS = 24 * HOUR;
export const VOTE_NEED = 10;
/** What a claimed bag pays. */
export const BAG_REWARD: readonly (readonly [number, number])[] = Object.freeze([[1, 500]]);

interface Bag {
  log: [uid: string, num: number, result: number][];
  range: [number, number];
  hidden: number;
}
interface QuizState {
  bags: Bag[];
  tanhe: { endTime: number; need: number; vote: Record<string, boolean>; nextLeaderId: string };
}

const states = new WeakMap<Role, QuizState>();

function stateOf(role: Role, leaderId: string): QuizState {
  let state = states.get(role);
  if (!state) {
    state = {
      bags: [
        {
          log: [
            [leaderId, 70, 1],
            ['u1004', 40, 0],
          ],
          range: [40, 40],
          hidden: 40,
        },
        { log: [], range: [...OPEN_BAG.range], hidden: OPEN_BAG.hidden },
      ],
      tanhe: { endTime: 0, need: 0, vote: {}, nextLeaderId: '' },
    };
    states.set(role, state);
  }
  return state;
}

/** The guild record's `guess` and `tanhe` as the role sees them now. */
export function quizFields(role: Role, leaderId: string): Record<string, unknown> {
  const { bags, tanhe } = stateOf(role, leaderId);
  return {
    guess: bags.map(({ log, range }) => ({ log: structuredClone(log), range: [...range] })),
    tanhe: structuredClone(tanhe),
  };
}

function refuse(detail: string): Record<string, unknown> {
  return { code: code.FAIL, detail };
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/** Whether the role's own record of guesses holds a guessed number. */
function hasGuessed(role: Role): boolean {
  const own = role.fetch('corps.guess');
  if (own === null || typeof own !== 'object') return false;
  return Object.values(own).some(
    (e) => e !== null && typeof e === 'object' && typeof (e as { num?: unknown }).num === 'number',
  );
}

export function guessAnswer(body: Record<string, unknown>, role: Role, leaderId: string): Record<string, unknown> {
  const num = body.num;
  if (typeof num !== 'number' || !Number.isInteger(num)) return refuse('guessCorpResult: no number');
  if (hasGuessed(role)) return refuse('guessCorpResult: guessed already');
  const { bags } = stateOf(role, leaderId);
  const open = bags[bags.length - 1]!;
  const uid = String(role.fetch('userId') ?? '');
  if (num === open.hidden) {
    open.log.push([uid, num, 0]);
    open.range = [num, num];
    bags.push({ log: [], range: [...LATER_BAG.range], hidden: LATER_BAG.hidden });
    return { code: code.OK, guessResult: 0, remote: { [`corps.guess.${bags.length - 1}`]: { num } } };
  }
  open.log.push([uid, num, 1]);
  if (num < open.hidden) open.range = [Math.max(open.range[0], num + 1), open.range[1]];
  else open.range = [open.range[0], Math.min(open.range[1], num - 1)];
  return { code: code.OK, guessResult: 1 };
}

export function claimGuessAnswer(body: Record<string, unknown>, role: Role, leaderId: string): Record<string, unknown> {
  const index = body.index;
  const { bags } = stateOf(role, leaderId);
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 1 || index >= bags.length)
    return refuse('claimCorpGuessReward: no opened bag');
  if (isSet(role.fetch(`corps.guess.${index}.claim`))) return refuse('claimCorpGuessReward: claimed');
  return { code: code.OK, reward: structuredClone(BAG_REWARD), remote: { [`corps.guess.${index}.claim`]: 1 } };
}

interface Pushing {
  session: { push?(route: string, body: unknown): void };
}

export function impeachAnswer(role: Role, leaderId: string, ctx: Pushing, now = Date.now()): Record<string, unknown> {
  const state = stateOf(role, leaderId);
  if (state.tanhe.endTime > now) return refuse('tanheCorpLeader: a vote runs');
  state.tanhe = { endTime: now + VOTE_MS, need: VOTE_NEED, vote: {}, nextLeaderId: String(role.fetch('userId') ?? '') };
  ctx.session.push?.('onCorpChange', { onCorpChange: { tanhe: structuredClone(state.tanhe) } });
  return { code: code.OK };
}

export function voteAnswer(
  body: Record<string, unknown>,
  role: Role,
  leaderId: string,
  now = Date.now(),
): Record<string, unknown> {
  if (typeof body.vote !== 'boolean') return refuse('tanheCorpVote: no vote');
  const { tanhe } = stateOf(role, leaderId);
  if (tanhe.endTime <= now) return refuse('tanheCorpVote: no vote runs');
  const uid = String(role.fetch('userId') ?? '');
  if (Object.hasOwn(tanhe.vote, uid)) return refuse('tanheCorpVote: voted');
  tanhe.vote[uid] = body.vote;
  return { code: code.OK };
}
