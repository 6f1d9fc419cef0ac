// The stand-in's lucky gem roulette ("luckyRoulette2", `claimActivity` args {action, arg}):
// - "turn" (arg 1 or 10): a free single turn while the record has `freeTimes`, else one cost
//   item ("actCostId<id>") a turn, refused when too few are held; the cells go round the
//   ring by a fixed rule so tests know what comes (turn t of the record lands on cell
//   (3 + 5t) mod 14), each paying its row's prize; the score grows by 10 a turn; the reply
//   names the cells in `index` and the prizes in `reward`, in turn order;
// - "claim" (arg a box score of "actScoreBox<id>"): the box once its score is reached, once;
// - "history": two of today's draws and one of yesterday's.
import { code } from '../../../src/core/config/constants';
import { type ActivityAction, actionNamedBy, num, refuse, sampleDrawLog, sampleTable, sub } from './activityTables';
import { give, type Pair, pairsOf, pay, type Records } from './itemPay';

const CELLS = 14;
const SCORE_PER_TURN = 10;

/** A const row's value. */
const constOf = (key: string): unknown => sub(sampleTable('const'), key).value;

/** The cell of the record's turn t. */
export const cellOfTurn = (t: number): number => (3 + 5 * t) % CELLS;

/** The prize of a cell: its row's `reward` pair. */
function prizeOf(act: number, cell: number): Pair | null {
  const reward = sub(sub(sampleTable('roulette2'), String(act)), String(cell + 1)).reward;
  return pairsOf([reward])[0] ?? null;
}

const turn: ActivityAction = (act, args, role) => {
  const n = args.arg;
  if (n !== 1 && n !== 10) return refuse('claimActivity: a turn is of 1 or 10');
  const at = `activity.${act}.record`;
  const records = role.recordsAt('inventory') as Records;
  const remote: Record<string, unknown> = {};
  const free = num(role.fetch(`${at}.freeTimes`));
  if (n === 1 && free > 0) remote[`${at}.freeTimes`] = free - 1;
  else {
    const cost = num(constOf(`actCostId${act}`));
    if (!cost || !pay([[cost, n]], records, remote)) return refuse('claimActivity: the turn is not paid for');
  }
  const turns = num(role.fetch(`${at}.turns`));
  const index = Array.from({ length: n }, (_, k) => cellOfTurn(turns + k));
  const reward = index.map((cell) => prizeOf(act, cell)).filter((p): p is Pair => p !== null);
  give(reward, records, remote);
  remote[`${at}.turns`] = turns + n;
  remote[`${at}.score`] = num(role.fetch(`${at}.score`)) + SCORE_PER_TURN * n;
  return { code: code.OK, index, reward, remote };
};

const claim: ActivityAction = (act, args, role) => {
  const score = args.arg;
  const boxes = constOf(`actScoreBox${act}`);
  const box = Array.isArray(boxes) ? boxes.find((b) => Array.isArray(b) && b[0] === score) : undefined;
  if (typeof score !== 'number' || !Array.isArray(box)) return refuse('claimActivity: no such score box');
  const at = `activity.${act}.record`;
  if (num(role.fetch(`${at}.score`)) < score) return refuse('claimActivity: the box is not reached');
  if (role.fetch(`${at}.box.${score}`)) return refuse('claimActivity: the box is claimed');
  const reward = pairsOf(box[1]);
  const records = role.recordsAt('inventory') as Records;
  const remote: Record<string, unknown> = { [`${at}.box.${score}`]: true };
  give(reward, records, remote);
  return { code: code.OK, reward, remote };
};

const history: ActivityAction = (act, _args, role) => ({
  code: code.OK,
  history: sampleDrawLog(role, prizeOf(act, 0)?.[0] ?? 0),
});

const roulette = actionNamedBy('action', { turn, claim, history });

/** The gem roulette's answers by client type. */
export const ROULETTE_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  luckyRoulette2: roulette,
  luckyRoulette3: roulette,
});
