// The arithmetic of the guild's lucky-bag number quiz: the range a bag starts from, the two
// digit wheels (tens and units) of a range with their snapping, the number they spell, the
// bag whose reward the panel offers and that reward, and the replay of a bag's guesses
// for the quiz log. Everything here reads plain records; the panels draw from it.
import { getConst, table } from '../../../core/config/table';
import { asRecord, listField, numField } from '../../../core/data/records';

/** The height of a wheel cell, the step the wheels snap to. */
export const NUMBER_WIDTH = 60;
/** The range of a bag when the constant gives none. */
const DEFAULT_RANGE: Range = [0, 99];

/** A closed range of whole numbers [min, max]. */
type Range = readonly [min: number, max: number];
/** A wheel's cells: a digit (or tens value) each, with an empty cell at both ends. */
export type Wheel = readonly (number | null)[];
/** A reward cell's data: item id, count, 1, 1 and whether it is doubled. */
export type BagReward = [id: number, count: number, one: 1, also: 1, doubled: boolean];

function asRange(value: unknown): Range | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [a, b] = value.map(Number);
  return Number.isFinite(a) && Number.isFinite(b) ? [a!, b!] : null;
}

/** Entry `index` of a list constant, or its last entry when the list is shorter. */
function entryOrLast(list: unknown, index: number): unknown {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list[Math.min(index, list.length - 1)];
}

/** The range bag `bag` (from 1) starts from. @internal */
export function packetRange(bag: number): Range {
  return asRange(entryOrLast(getConst('CORPS_PACKET_RANGE'), Math.max(0, bag - 1))) ?? DEFAULT_RANGE;
}

/** The bags of a guild record, oldest first. */
export function bagsOf(cda: unknown): readonly unknown[] {
  return listField(asRecord(cda), 'guess') ?? [];
}

/** The quiz's range and bag count: the last bag's, or the first bag's start without bags. */
export function quizRange(cda: unknown): { min: number; max: number; count: number } {
  const bags = bagsOf(cda);
  const last = bags.length > 0 ? asRange(asRecord(bags[bags.length - 1])?.range) : null;
  const [min, max] = last ?? packetRange(1);
  return { min, max, count: bags.length > 0 ? bags.length : 1 };
}

/** The numbers from min to max, ascending. */
function numbers(min: number, max: number): number[] {
  const out: number[] = [];
  for (let n = Math.ceil(min); n <= max; n++) out.push(n);
  return out;
}

/** The tens wheel: the distinct tens values of the range, ascending, between empty cells. */
export function tensWheel(min: number, max: number): Wheel {
  const tens = [...new Set(numbers(min, max).map((n) => Math.floor(n / 10)))];
  return [null, ...tens, null];
}

/** The units wheel under a tens value: the digits of its ten numbers inside the range. */
export function unitsWheel(tens: number, min: number, max: number): Wheel {
  const digits = numbers(10 * tens, 10 * tens + 9)
    .filter((e) => e >= min && e <= max)
    .map((e) => e % 10);
  return [null, ...digits, null];
}

/** The number the wheels start on: the middle of the range, as its tens value and digit. */
export function startNumber(min: number, max: number): { tens: number; units: number } {
  const n = Math.floor((min + max) / 2);
  return { tens: Math.floor(n / 10), units: n % 10 };
}

/** The units digit kept after the wheel changed: the same one when it is there, else the first. */
export function pickUnits(wheel: Wheel, units: number): number {
  if (wheel.includes(units)) return units;
  return wheel.find((d): d is number => d !== null) ?? units;
}

/** The scroll position that shows cell `index` in the middle of the three visible cells. */
export function scrollOf(wheel: Wheel, value: number): number {
  return Math.max(0, wheel.indexOf(value) - 1) * NUMBER_WIDTH;
}

/** Where a wheel snaps to from scroll position v, and the index of its middle cell then. */
export function snapScroll(v: number): { scroll: number; index: number } {
  let r = Math.floor(v / NUMBER_WIDTH);
  if (v - r * NUMBER_WIDTH >= NUMBER_WIDTH / 2) r += 1;
  return { scroll: NUMBER_WIDTH * r, index: r + 1 };
}

/** The guessed number: the tens value and the digit written one after the other. */
export function wheelNumber(tens: number, units: number): number {
  return Number(`${tens}${units}`);
}

/** The bag whose reward the panel offers: one past the highest claimed bag up to the count. */
export function rewardBag(count: number, own: unknown): number {
  const entries = asRecord(own) ?? {};
  let highest = 0;
  for (let r = 1; r <= count; r++) {
    const claim = asRecord(entries[String(r)])?.claim;
    if (claim !== undefined && claim !== null && claim !== false && claim !== 0) highest = r;
  }
  return highest + 1;
}

/** The last log entry of a bag: [member id, number, result]. */
function lastGuess(bag: unknown): readonly unknown[] | undefined {
  const log = listField(asRecord(bag), 'log');
  const last = log?.[log.length - 1];
  return Array.isArray(last) ? last : undefined;
}

/**
 * The reward of bag i: each pair of `bagReward` of the guild level of the day, times the
 * bag's multiplier, and times the winner's multiplier too when the player hit that bag.
 */
export function bagRewards(i: number, cda: unknown, userId: unknown): BagReward[] {
  const plus = Number(entryOrLast(getConst('CORPS_PACKET_PLUS'), Math.max(0, i - 1)));
  let m = Number.isFinite(plus) ? plus : 1;
  const last = lastGuess(bagsOf(cda)[i - 1]);
  const doubled = !!last && String(last[0]) === String(userId) && Number(last[2]) === 0;
  if (doubled) {
    const win = Number(getConst('CORPS_PACKET_WIN'));
    m *= Number.isFinite(win) ? win : 1;
  }
  const row = table.get('corps', numField(asRecord(cda), 'todayLevel') ?? 1, null);
  const pairs = Array.isArray(row?.bagReward) ? row.bagReward : [];
  const out: BagReward[] = [];
  for (const pair of pairs) {
    if (!Array.isArray(pair)) continue;
    const id = Number(pair[0]);
    const count = Number(pair[1]);
    if (Number.isFinite(id) && Number.isFinite(count)) out.push([id, Math.floor(count * m), 1, 1, doubled]);
  }
  return out;
}

/** A guess as the quiz log shows it: who, what, the range it left (a to b) and its result. */
export interface QuizRow {
  uid: string;
  num: number;
  a: number;
  b: number;
  result: number;
}

/** Replays the guesses of bag r from its start range against the bag's current range. */
export function replayBag(r: number, bag: unknown): QuizRow[] {
  const record = asRecord(bag);
  let [a, b] = packetRange(r);
  const [min, max] = asRange(record?.range) ?? [a, b];
  const rows: QuizRow[] = [];
  for (const entry of listField(record, 'log') ?? []) {
    if (!Array.isArray(entry)) continue;
    const num = Number(entry[1]);
    if (num < min) a = num + 1;
    else if (num > max) b = num - 1;
    rows.push({ uid: String(entry[0]), num, a, b, result: Number(entry[2]) });
  }
  return rows;
}

/** The guessers of every bag, for one look-up. */
export function guessersOf(cda: unknown): string[] {
  const ids = new Set<string>();
  for (const bag of bagsOf(cda))
    for (const entry of listField(asRecord(bag), 'log') ?? []) if (Array.isArray(entry)) ids.add(String(entry[0]));
  return [...ids];
}

/** Whether a membership's guild id names a guild. */
export function inGuild(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}
