// The idle chest's rules, free of any view: how long the idle reward has been filling, which
// of its four stages the chest shows, what the girl beside it does and what the countdown
// label says. The chest controller feeds it the server clock and the data tree each second.
import { getConst } from '../../../core/config/table';
import { getUser } from '../../../core/player/user';
import { warn } from '../../../core/runtime/log/log';
import { onReset } from '../../../engine/registry/reset';

/** The minute bounds of the chest stages when the table gives none. */
export const DEFAULT_TIME_RANGE: readonly number[] = Object.freeze([2, 4, 6, 8]);

/** What one tick reads. `capSec` is today's creditable idle seconds; Infinity means no daily cap. */
export interface ChestInput {
  now: number;
  claimLootTs: number;
  olt: number;
  capSec: number;
  /** The benefit `offlineReward`: pairs [seconds, count]. */
  offlineReward: unknown;
  ranges: readonly number[];
}

type GirlAnim = 'idle' | 'sleep';

/** What one tick shows; `chestAnim` is null when the minutes last shown are these. */
export interface ChestView {
  minutes: number;
  stage: number;
  chestAnim: string | null;
  girl: GirlAnim;
  label: { key: string; args: string[] };
}

/**
 * The longest accumulation in seconds: the sum of a × b over the pairs with both positive.
 * @internal
 */
export function getMaxTime(offlineReward: unknown): number {
  if (!Array.isArray(offlineReward)) return 0;
  let sum = 0;
  for (const pair of offlineReward) {
    if (!Array.isArray(pair)) continue;
    const a = Number(pair[0]);
    const b = Number(pair[1]);
    if (a > 0 && b > 0) sum += a * b;
  }
  return sum;
}

/** The stage of these idle minutes: the first bound above them, or 3 when none is. */
export function chestStage(minutes: number, ranges: readonly number[]): number {
  const k = ranges.findIndex((bound) => bound > minutes);
  return k < 0 ? 3 : k;
}

/** Idle milliseconds still creditable today; Infinity without a daily cap. */
export function capMsOf(input: Pick<ChestInput, 'capSec' | 'olt'>): number {
  return (input.capSec - input.olt) * 1000;
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * "hh:mm:ss" of a duration, as `time2second4` shows it (the hours wrap at a day), without a date object: the tick runs every second.
 * @internal
 */
export function durationText(ms: number): string {
  const sec = Math.floor(ms / 1000);
  return `${pad2(Math.floor(sec / 3600) % 24)}:${pad2(Math.floor(sec / 60) % 60)}:${pad2(sec % 60)}`;
}

/** One tick of the chest; `minus` is the idle minutes last shown (undefined at first). */
export function chestTick(input: ChestInput, minus?: number): ChestView {
  const last = input.claimLootTs === 0 ? input.now : input.claimLootTs;
  const capMs = capMsOf(input);
  const elapsed = Math.max(0, Math.min(input.now - last, capMs));
  const minutes = Math.floor(elapsed / 60_000);
  const stage = chestStage(minutes, input.ranges);
  const chestAnim = minutes === minus ? null : chestIdleAnim(stage);
  if (capMs <= 0) return { minutes, stage, chestAnim, girl: 'sleep', label: { key: 'lbAdvTodayFull', args: [] } };
  const maxMs = getMaxTime(input.offlineReward) * 1000;
  const limit = Math.min(maxMs, capMs);
  const left = limit - elapsed;
  if (left <= 0) return { minutes, stage, chestAnim, girl: 'idle', label: { key: 'lbAdvSumFull', args: [] } };
  const key = capMs < maxMs ? 'lbAdvSumLimitTimes' : 'lbAdvSumTimes';
  return { minutes, stage, chestAnim, girl: 'idle', label: { key, args: [durationText(left)] } };
}

/** The chest's idle animation of a stage, and its opening. */
const chestIdleAnim = (stage: number): string => `BaoX-0${stage}-DJ`;
export const chestOpenAnim = (stage: number): string => `BaoX-0${stage}-SY`;

let capMissingLogged = false;

/**
 * The daily cap in seconds. A table without `MAX_OFFLINE_REWARD_DAILY_TIME` means no cap
 * (reading it as 0 would refuse every claim); that is logged once.
 * @internal
 */
export function dailyCapSec(): number {
  const raw = getConst('MAX_OFFLINE_REWARD_DAILY_TIME', null);
  const n = raw === null || raw === undefined || raw === '' ? Number.NaN : Number(raw);
  if (Number.isFinite(n)) return n;
  if (!capMissingLogged) {
    capMissingLogged = true;
    warn('MAX_OFFLINE_REWARD_DAILY_TIME is missing: idle time has no daily cap');
  }
  return Number.POSITIVE_INFINITY;
}

/** The stage bounds of the table, or the default ones. */
export function timeRanges(): readonly number[] {
  const raw = getConst('ADV_TIMERANGE', null);
  return Array.isArray(raw) && raw.length > 0 ? raw.map(Number) : DEFAULT_TIME_RANGE;
}

/** The tick's input from the data tree and the tables, at `now`. */
export function readChestInput(now: number, offlineReward: unknown): ChestInput {
  const remote = getUser().remote;
  return {
    now,
    claimLootTs: Number(remote.fetch('claimLootTs')) || 0,
    olt: Number(remote.fetch('olt')) || 0,
    capSec: dailyCapSec(),
    offlineReward,
    ranges: timeRanges(),
  };
}

onReset('idleChestLog', () => {
  capMissingLogged = false;
});
