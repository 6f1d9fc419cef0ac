// The recharge activities' rig: a player logged in with the activity manager over small
// tables of the test's own (activity rows by id and client type, and the family tables),
// the activities' subtrees given by the test, requests recorded at the request layer and
// answered from the test, and the server clock on fake time.
import { vi } from 'vitest';
import { answerRequests, type RequestAnswer } from '../../connection/net/network.testing';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import * as messages from '../../ui/widgets/messages/messages';
import { registerActivitiesNames } from '../names';

export const NOW_S = SERVER_NOON / 1000;
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
/** The frame of the clock steps that cross days. */
const MINUTE_FRAME_MS = 60_000;
/** Server midnight after the rig's start (Monday noon, UTC+8). */
export const MIDNIGHT = SERVER_NOON + 12 * HOUR;

/** An activity node running from `beginDays` days ago to `endDays` days from now. */
export const running = (record: Record<string, unknown> | undefined = {}, beginDays = 0, endDays = 10) => ({
  b: NOW_S - beginDays * 86400 - 3600,
  e: NOW_S + endDays * 86400,
  ...(record ? { record } : {}),
});

/** Logs in with these activity rows (id → client type), tables and subtrees. */
export function useRechargeRig(
  types: Record<number, string>,
  tables: Record<string, unknown>,
  activity: Record<string, unknown>,
  answer: RequestAnswer = () => ({ code: 0 }),
) {
  vi.restoreAllMocks();
  registerActivitiesNames();
  const u = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  const rows: Record<string, unknown> = {};
  for (const [id, clientType] of Object.entries(types)) rows[id] = { id: Number(id), clientType };
  table.bind('activity', rows);
  for (const [name, value] of Object.entries(tables)) table.bind(name, value);
  const { sent, pending } = answerRequests(answer);
  const user = u.login({ level: 30, userId: 1001, activity });
  u.time.advance(0);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const claims = () => sent.filter((s) => s.route === route.claimActivity).map((s) => s.body);
  /**
   * Moves the server clock on in frames of a minute (a day at 30 frames a second is 2.6
   * million frames) and lets the frame timers run one short frame after.
   */
  const wait = (ms: number) => {
    u.time.advance(ms, MINUTE_FRAME_MS);
    u.time.advance(16);
  };
  return { u, user, man: user.activityMan, sent, claims, pending, shown, wait };
}
