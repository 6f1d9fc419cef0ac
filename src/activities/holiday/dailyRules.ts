// What the holiday daily members read from their records and tables, as plain functions:
// the recharge rows of the record's day and the control each row shows, the quest state
// and list order, and each sign-in day's look. A missing record, map or counter reads as
// empty or 0.
//
// The quest state is this folder's own: the main page's quest module, which has one
// too, sits above the activities.
import { QuestState } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord, isRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { ActivityRewardRow } from '../base/questActivityState';
import type { FixedRewardRow, RechargeRewardRow } from '../base/rewardTables';

/** A map of a record (`claim`), empty when missing. */
function claimMap(record: unknown): Readonly<Record<string, unknown>> {
  const m = asRecord(record)?.claim;
  return isRecord(m) ? m : {};
}

/** The record's current day; `def` when it names none. */
export function recordDay(record: unknown, def = 1): number {
  return numField(asRecord(record), 'day') ?? def;
}

/** The rows of a grouped table's activity group, in key order, each with its id. */
function groupRows<R extends { id: number }>(name: 'rechargeReward' | 'activityReward', group: unknown): R[] {
  const rows = (table.getFrom(name, String(group)) ?? {}) as Readonly<Record<string, R>>;
  return Object.entries(rows).map(([key, row]) => ({ ...row, id: Number(row.id ?? key) }));
}

/** The daily recharge rows of `day`, in the table's key order. */
export function rechargeRowsOfDay(actId: number, day: number): RechargeRewardRow[] {
  return groupRows<RechargeRewardRow>('rechargeReward', actId).filter((r) => Number(r.day) === day);
}

/** What a recharge row shows: the jump to recharge (not reached), its claim, or the claimed mark. */
export type RechargeLook = 'go' | 'claim' | 'claimed';

export function rechargeLook(record: unknown, rowId: number): RechargeLook {
  const v = claimMap(record)[String(rowId)];
  if (v === undefined || v === null) return 'go';
  return Number(v) > 0 ? 'claim' : 'claimed';
}

/** The daily recharge red dot: a row of the record's day reached and not claimed. */
export function rechargeDot(actId: number, record: unknown): boolean {
  const day = recordDay(record, Number.NaN);
  return rechargeRowsOfDay(actId, day).some((r) => rechargeLook(record, r.id) === 'claim');
}

/** The recharge progress shown on every row: "(count/charge)". */
export function rechargeProgress(record: unknown, row: RechargeRewardRow): string {
  return `(${numField(asRecord(record), 'count') ?? 0}/${Number(row.charge) || 0})`;
}

/** A quest's progress node ("questActivity.<id>"), as stored. */
function questNode(questId: number | string): unknown {
  return getUser().remote.fetch(`questActivity.${questId}`);
}

/** A quest's progress: element 0 of its node, 0 when missing. */
export function questProgressOf(questId: number | string): number {
  const node = questNode(questId);
  return Array.isArray(node) ? Number(node[0]) || 0 : 0;
}

/**
 * The state of a holiday quest, its row read from the activity's group of "activityReward":
 * NONE without a progress node, CLAIMED at −1, ACHIEVED at its `count`, else NOACHIEVE.
 */
export function holidayQuestState(actId: number, questId: number | string): QuestState {
  const node = questNode(questId);
  if (!Array.isArray(node) || node.length === 0) return QuestState.NONE;
  const progress = Number(node[0]) || 0;
  if (progress === -1) return QuestState.CLAIMED;
  const row = table.getFromGroup('activityReward', actId, questId, null);
  return progress >= (Number(row?.count) || 0) ? QuestState.ACHIEVED : QuestState.NOACHIEVE;
}

/** The quests of a quest group ("activityReward" under the activity row's `data`). */
export function questRowsOf(group: unknown): ActivityRewardRow[] {
  return group === undefined || group === null ? [] : groupRows<ActivityRewardRow>('activityReward', group);
}

/** A quest as its list holds it. */
export interface HolidayQuestItem {
  state: QuestState;
  actId: number;
  questId: number;
  row: ActivityRewardRow;
}

/** The list order of the quest states: ACHIEVED, NOACHIEVE, NONE, CLAIMED. */
const ORDER: Readonly<Record<number, number>> = {
  [QuestState.ACHIEVED]: 3,
  [QuestState.NOACHIEVE]: 2,
  [QuestState.NONE]: 1,
  [QuestState.CLAIMED]: 0,
};

/** The quest list of a member: its group's quests by state (as ordered above), then by id. */
export function questItems(actId: number, group: unknown): HolidayQuestItem[] {
  return questRowsOf(group)
    .map((row) => ({ state: holidayQuestState(actId, row.id), actId, questId: row.id, row }))
    .sort((a, b) => (ORDER[b.state] ?? 0) - (ORDER[a.state] ?? 0) || a.questId - b.questId);
}

/** The sign-in day row, if the activity has one for `day`. */
export function signRow(actId: number, day: number): FixedRewardRow | null {
  return table.getFrom('fixedReward', actId)?.[String(day)] ?? null;
}

/** Whether the sign-in of `day` is claimed in the record. */
export function signClaimed(record: unknown, day: number): boolean {
  return !!claimMap(record)[String(day)];
}

/** The sign-in red dot: the record has a claim map and the current day is not claimed in it. */
export function signDot(record: unknown): boolean {
  const r = asRecord(record);
  return !!r && isRecord(r.claim) && !signClaimed(r, recordDay(r));
}

/** What a selected sign-in day shows. */
export type SignLook = 'claimed' | 'expired' | 'claim' | 'later';

export function signLook(record: unknown, day: number): SignLook {
  if (signClaimed(record, day)) return 'claimed';
  const today = recordDay(record);
  if (day < today) return 'expired';
  return day === today ? 'claim' : 'later';
}

/** The lantern picture of a day cell: the selected day, a day up to today, a later day. */
export function lanternOf(day: number, selected: number, today: number): string {
  if (day === selected) return 'act_qrj_sd_denglong_3_png';
  return day <= today ? 'act_qrj_sd_denglong_2_png' : 'act_qrj_sd_denglong_1_png';
}
