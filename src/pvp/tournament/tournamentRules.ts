// What the tournament screens decide without drawing: the judgement of a finished run, the
// price of the next opponent refresh, the once-per-grade-and-day run notice, the countdown
// texts, the leaderboard's padding, the defence report's sums, the defence log's order and
// texts, and the rank rewards' bounds.

import { asRecord } from '../../core/data/records';
import { addInCost, type CostList } from '../../core/items/cost';
import { obj2Reward } from '../../core/runtime/collections/plainRecords';
import { getServerLocalDate } from '../../core/time/serverTime';
import { constNum, type TournamentGrade } from './tournamentAct';

/** What judging a run reads of the activity. */
export interface RunJudged {
  readonly dsScore: { readonly value: number };
  readonly winTimes: number;
  readonly grade: number;
}

/** Result types, in the order they are tested. */
export const RESULT_UP = 1;
const RESULT_WIN = 2;
export const RESULT_DOWN = 3;
export const RESULT_UP_SCORE = 4;

/** The run's outcome against the row of the grade the run was fought at: 1, 4, 3, 2 in that order. */
export function judgeResultType(act: RunJudged, row: TournamentGrade): number {
  if (act.dsScore.value >= row.upScore) return RESULT_UP;
  if (act.winTimes >= row.winTimes) return RESULT_UP_SCORE;
  if (act.grade < row.id) return RESULT_DOWN;
  return RESULT_WIN;
}

/** The refresh's cost item and the price at `fresh` (clamped to the list), from `COMPETITION_REFRESH_COST`. */
export function refreshPrice(cost: unknown, fresh: number): { item: number; price: number } {
  const pair = Array.isArray(cost) ? cost : [];
  const prices = Array.isArray(pair[1]) ? pair[1].map(Number) : [];
  const at = Math.max(0, Math.min(prices.length - 1, Math.floor(fresh) || 0));
  return { item: Number(pair[0]) || 0, price: prices.length ? prices[at] || 0 : 0 };
}

/** Today's date on the server's calendar, as year-month-day without leading zeros. */
export function serverDay(): string {
  const d = getServerLocalDate();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The run notice's bookkeeping: the stored text is today's date and the grades already
 * noticed today. Answers the text to store and whether the notice shows (null when nothing changes).
 */
export function noticeDue(stored: unknown, today: string, grade: number): string | null {
  const parts = typeof stored === 'string' ? stored.split(',') : [];
  const list = parts[0] === today ? parts : [today];
  if (list.slice(1).includes(String(grade))) return null;
  return [...list, String(grade)].join(',');
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Hours, minutes and seconds of the time left (ms), seconds rounded up, hours capped. */
export function clockText(ms: number, maxHours = 999): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.min(maxHours, Math.floor(total / 3600));
  return `${two(hours)}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** The leaderboard's rows: every ranked entry with its activity, padded with empty rows to 10. */
export function rankRows<A>(top: unknown, act: A): (Record<string, unknown> | null)[] {
  const rows: (Record<string, unknown> | null)[] = (Array.isArray(top) ? top : [])
    .map((e) => asRecord(e))
    .filter((e): e is Record<string, unknown> => e !== undefined)
    .map((e) => ({ ...e, act }));
  while (rows.length < 10) rows.push(null);
  return rows;
}

/** A reward in list or object form as [item id, count] pairs. */
export function rewardPairs(reward: unknown): [number, number][] {
  const list = Array.isArray(reward) ? reward : obj2Reward(reward);
  return (Array.isArray(list) ? list : [])
    .map((p) => (Array.isArray(p) ? p : obj2Reward(p)))
    .filter((p): p is unknown[] => Array.isArray(p))
    .map((p) => [Number(p[0]), Number(p[1])] as [number, number]);
}

/** The defence report: lost defences, won ones and the won rewards summed per item. */
export function reportSummary(entries: readonly Record<string, unknown>[]): {
  lost: number;
  won: number;
  rewards: CostList;
} {
  let rewards: CostList = [];
  let lost = 0;
  let won = 0;
  for (const e of entries) {
    if (Number(e.win) === 1) {
      lost++;
      continue;
    }
    won++;
    rewards = addInCost(rewards, rewardPairs(e.reward));
  }
  return { lost, won, rewards };
}

/** The score a number of lost defences cost, as shown: "-" and the loss. */
export function lostScoreText(lost: number): string {
  return `-${constNum('COMPETITION_LOSE_SCORE', 1) * lost}`;
}

/** The defence log's entries with their time, newest first. */
export function logEntries(logs: unknown): (Record<string, unknown> & { time: number })[] {
  const dict = asRecord(logs) ?? {};
  return Object.keys(dict)
    .map((k) => ({ ...(asRecord(dict[k]) ?? {}), time: Number(k) }))
    .sort((a, b) => b.time - a.time);
}

/** The rewards of a log entry as "name×count" joined by ",". */
export function rewardText(reward: unknown, nameOf: (id: number) => string): string {
  return rewardPairs(reward)
    .map(([id, n]) => `${nameOf(id)}×${n}`)
    .join(',');
}

/** A rank reward row's bounds: "from～to", or null when the row has one bound (the caller's text then). */
export function boundsText(score: unknown): string | null {
  const [from, to] = Array.isArray(score) ? score : [score];
  return to === undefined || to === null ? null : `${from}～${to}`;
}
