// The championship reply and what its screens derive from it: the matches by round, the
// player's previous match, each round's start time, the bracket slots of a group and of the
// last four, the final ranking, the result place by wins, and the bets (support bars, the
// existing bet of a match, a bet's outcome). Pure functions over the reply; the arena model
// keeps the reply and the screens draw what these answer.
import { getConst } from '../../core/config/table';
import { asRecord, isRecord, listField, recordField } from '../../core/data/records';
import { warn } from '../../core/runtime/log/log';
import { getServerTimeZone, OneDay, OneHour, OneMinute } from '../../core/time/serverTime';

/** One fighter of a match; `flag` is its side, set by the screens. */
interface ChampionFighter {
  uid: number | string;
  gambleNum?: number;
  gambleRate?: number;
  flag?: number;
}

/** One championship match as the server sends it; `top` is its round, added when the reply arrives. */
export interface ChampionMatch {
  fighters: ChampionFighter[];
  winner?: number | string | null;
  group?: number;
  time?: number;
  battleId?: string;
  top?: number;
}

/** The championship reply, with the client's cache of each round's start time ("gradeTime<round>"). */
export type ChampionData = Record<string, unknown> & {
  season?: number;
  isEnd?: boolean;
  beginTime?: number;
  maths?: Record<string, ChampionMatch[]>;
  lastRanks?: unknown[];
  top?: number;
};

/** The rounds a reply may hold: the three group rounds, the semi-finals and the final. */
const ROUNDS = [1, 2, 3, 4, 5] as const;

function isMatch(value: unknown): value is ChampionMatch {
  const fighters = isRecord(value) ? listField(value, 'fighters') : undefined;
  return fighters?.every(isRecord) === true;
}

/** A match the brackets can draw: exactly two fighters, both with a player. */
function isWholeMatch(match: ChampionMatch): boolean {
  return match.fighters.length === 2 && match.fighters.every((f) => f.uid !== undefined && f.uid !== null);
}

/** The round keys of a reply's matches, ascending by number. */
export function roundKeys(data: ChampionData | null | undefined): string[] {
  const maths = recordField(data, 'maths');
  if (!maths) return [];
  return Object.keys(maths)
    .filter((k) => Number.isFinite(Number(k)))
    .sort((a, b) => Number(a) - Number(b));
}

export function matchesOf(data: ChampionData | null | undefined, round: string | number): ChampionMatch[] {
  return (listField(recordField(data, 'maths'), String(round)) ?? []).filter(isMatch);
}

export const fought = (match: ChampionMatch, uid: number | string): boolean =>
  match.fighters.some((f) => String(f.uid) === String(uid));

export const sameUid = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const isDecided = (match: ChampionMatch): boolean => match.winner !== undefined && match.winner !== null;

/**
 * The match of the round before `round` in which `uid` fought; none for round 1 (the
 * championship brackets read it).
 * @public
 */
export function findPreMatchData(
  maths: Record<string, unknown> | null | undefined,
  round: number,
  uid: number | string,
): ChampionMatch | undefined {
  return (listField(maths, String(round - 1)) ?? []).filter(isMatch).find((m) => fought(m, uid));
}

/** A round's start time in server ms, computed from the schedule once per reply and cached in it. */
export function getGradeTime(zoneData: ChampionData, round: number): number {
  const key = `gradeTime${round}`;
  const cached = zoneData[key];
  if (typeof cached === 'number') return cached;
  const schedule = getConst('GLADIATOR_CHAMPION_SCHEDULE', {});
  const entry = Array.isArray(schedule) ? schedule[round] : asRecord(schedule)?.[String(round)];
  const [day, hour, minute] = (Array.isArray(entry) ? entry : []).map((n) => Number(n) || 0);
  // Server wall-clock midnight of the begin day, as an instant: the zone is minutes behind UTC.
  const zone = getServerTimeZone() * OneMinute;
  const local = (Number(zoneData.beginTime) || 0) - zone;
  const midnight = local - (((local % OneDay) + OneDay) % OneDay);
  const time = midnight + ((day ?? 1) - 1) * OneDay + (hour ?? 0) * OneHour + (minute ?? 0) * OneMinute + zone;
  zoneData[key] = time;
  return time;
}

/** What a bracket slot shows: its player, the match to bet on (undecided only), the match that brought the player here. */
export interface SlotData {
  uid: number | string;
  md?: ChampionMatch;
  overMd?: ChampionMatch;
}

/** A bracket's drawing: slot name to its data, and the win markers to show. */
export interface BracketDrawing {
  slots: Map<string, SlotData>;
  markers: Set<string>;
}

/** The slot and marker names of a group bracket (rounds 1 to 3 and the group winner). */
export const GROUP_SLOTS: readonly string[] = [
  ...[8, 4, 2].flatMap((n, r) => Array.from({ length: n }, (_, i) => `wuh${r + 1}_${i}`)),
  'wuh4',
];
export const GROUP_MARKERS: readonly string[] = [8, 4, 2].flatMap((n, r) =>
  Array.from({ length: n }, (_, i) => `gp${r + 1}_${i}`),
);
/** The slot and marker names of the last-four bracket. */
export const BEST4_SLOTS: readonly string[] = ['wuh4_0', 'wuh4_1', 'wuh4_2', 'wuh4_3', 'wuh5_0', 'wuh5_1', 'wuh6'];
export const BEST4_MARKERS: readonly string[] = ['gp4_0', 'gp4_1', 'gp4_2', 'gp4_3', 'gp5_0', 'gp5_1'];

/** Puts one round's matches into slots `wuh<round>_<i>` (blue at i, red at i + 1) with their markers. */
function placeRound(drawing: BracketDrawing, maths: Record<string, unknown>, round: number, matches: ChampionMatch[]) {
  let i = 0;
  for (const match of matches) {
    if (!isWholeMatch(match)) {
      // Its two slots stay empty, so the matches after it keep their places.
      warn('championship: a match without two fighters is left out of the bracket, round', round);
      i += 2;
      continue;
    }
    match.fighters.forEach((f, side) => {
      const slot: SlotData = { uid: f.uid };
      if (!isDecided(match)) slot.md = match;
      const pre = findPreMatchData(maths, round, f.uid);
      if (pre) slot.overMd = pre;
      drawing.slots.set(`wuh${round}_${i + side}`, slot);
      if (sameUid(match.winner, f.uid)) drawing.markers.add(`gp${round}_${i + side}`);
    });
    i += 2;
  }
}

/** Warns once per reply about round keys the brackets do not know. */
function unknownRounds(data: ChampionData | null | undefined): void {
  const odd = roundKeys(data).filter((k) => !ROUNDS.includes(Number(k) as (typeof ROUNDS)[number]));
  if (odd.length > 0) warn('championship: rounds left out of the bracket:', odd.join(','));
}

/** A group's bracket: rounds 1 to 3 of the group and, once its round 3 is decided, the group winner. */
export function groupBracket(data: ChampionData | null | undefined, group: number): BracketDrawing {
  const drawing: BracketDrawing = { slots: new Map(), markers: new Set() };
  const maths = recordField(data, 'maths') ?? {};
  unknownRounds(data);
  for (const round of [1, 2, 3]) {
    const matches = matchesOf(data, round).filter((m) => Number(m.group) === group);
    placeRound(drawing, maths, round, matches);
    if (round !== 3) continue;
    const last = matches.find((m) => isWholeMatch(m) && isDecided(m));
    if (last) drawing.slots.set('wuh4', { uid: last.winner as number | string, overMd: last });
  }
  return drawing;
}

/** The last four's bracket: the semi-finals, the final and, once decided, the champion. */
export function best4Bracket(data: ChampionData | null | undefined): BracketDrawing {
  const drawing: BracketDrawing = { slots: new Map(), markers: new Set() };
  const maths = recordField(data, 'maths') ?? {};
  for (const round of [4, 5]) placeRound(drawing, maths, round, matchesOf(data, round));
  const final = matchesOf(data, 5).find((m) => isWholeMatch(m) && isDecided(m));
  if (final) drawing.slots.set('wuh6', { uid: final.winner as number | string, overMd: final });
  return drawing;
}

/** An entry of the final ranking: the round in which its players lost (6 for the champion). */
export interface RankingEntry {
  top: number;
  uids: (number | string)[];
}

/** The final ranking, champion first: the losers of each decided round, up to the first round without a decided match. */
export function finalRanking(data: ChampionData | null | undefined): RankingEntry[] {
  const list: RankingEntry[] = [];
  let champion: RankingEntry | null = null;
  for (const key of roundKeys(data)) {
    const round = Number(key);
    const decided = matchesOf(data, key).filter((m) => isWholeMatch(m) && isDecided(m));
    if (decided.length === 0) break;
    const uids = decided.flatMap((m) => m.fighters.filter((f) => !sameUid(f.uid, m.winner)).map((f) => f.uid));
    list.push({ top: round, uids });
    if (round === 5) champion = { top: 6, uids: [decided[0]!.winner as number | string] };
  }
  if (champion) list.push(champion);
  return list.reverse();
}

/** The place of a player by championship wins. */
const PLACES = [17, 9, 5, 3, 2, 1] as const;

/** The result pop-up's figures from the own matches in round order. */
export function resultOf(
  mine: readonly ChampionMatch[],
  uid: unknown,
): { matches: number; wins: number; place: number } {
  const matches = mine.length;
  const latest = mine[matches - 1];
  const wins = Math.max(0, matches - 1 + (latest && sameUid(latest.winner, uid) ? 1 : 0));
  return { matches, wins, place: PLACES[Math.min(wins, PLACES.length - 1)]! };
}

/** The support bars' full track and its least width, in pixels. */
const BAR_SPAN = 606;
const BAR_MIN = 14;

/**
 * Each side's support share and bar width. With no support and no base both sides get half:
 * the plain formula would divide zero by zero.
 */
export function supportBars(
  blue: number,
  red: number,
  base: number,
): { shares: [number, number]; widths: [number, number] } {
  const b = Number(blue) || 0;
  const r = Number(red) || 0;
  const total = b + r + 2 * base;
  const shares: [number, number] = total > 0 ? [(b + base) / total, (r + base) / total] : [0.5, 0.5];
  return { shares, widths: [BAR_SPAN * shares[0] + BAR_MIN, BAR_SPAN * shares[1] + BAR_MIN] };
}

/** A bet as the data tree keeps it. */
export interface ChampionBet {
  top: number;
  group: number;
  userId: number | string;
}

/** The bets of the data tree that can be read. */
export function betsOf(gambles: unknown): ChampionBet[] {
  return (Array.isArray(gambles) ? gambles : []).filter(
    (g): g is ChampionBet => isRecord(g) && g.userId !== undefined && g.userId !== null,
  );
}

/** The player's bet on a match: the first with its round and group that names one of its fighters. */
export function betOnMatch(gambles: unknown, match: ChampionMatch): ChampionBet | undefined {
  return betsOf(gambles).find(
    (g) => Number(g.top) === Number(match.top) && Number(g.group) === Number(match.group) && fought(match, g.userId),
  );
}

/** The match a bet names: of its round, the first in its group with the fighter bet on. */
export function matchOfBet(data: ChampionData | null | undefined, bet: ChampionBet): ChampionMatch | undefined {
  return matchesOf(data, bet.top).find((m) => Number(m.group) === Number(bet.group) && fought(m, bet.userId));
}

/** A bet's outcome: 1 pending, 2 won, 3 lost. */
export function betOutcome(match: ChampionMatch, bet: ChampionBet): 1 | 2 | 3 {
  if (!isDecided(match)) return 1;
  return sameUid(match.winner, bet.userId) ? 2 : 3;
}
