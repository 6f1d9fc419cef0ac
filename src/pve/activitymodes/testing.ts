// The mode activities' rig: a player logged in with the activity manager over the sample
// tables (a trial group 2050 of trials 2051 and 2052, an abyss activity 2060), the
// activities' subtrees given by the test, a director on an empty scene, and the request
// layer answering `claimActivity` from the test (unanswered requests are left pending).
import { vi } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { type BattleRecord, generateBattleRecord } from '../../battle';
import type { Reply } from '../../connection/net/network';
import { answerRequests } from '../../connection/net/network.testing';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import * as messages from '../../ui/widgets/messages/messages';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { registerCampaignTestNames } from '../campaign/testing';
import { installActivityModes } from './modeNames';

export const GROUP = 2050;
export const TRIALS = [2051, 2052] as const;
export const ABYSS = 2060;

const NOW_S = SERVER_NOON / 1000;
/** An activity node running from an hour ago to a day from now, with its record. */
export const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 86400, record });

/** A short won record. */
export function wonRecord(): BattleRecord {
  const r = generateBattleRecord(7, {
    lineup: '3v3',
    seconds: 30,
    outcome: 'win',
    heroes: [710001, 710002],
    lossless: true,
  });
  return { ...r, timeLimit: 90, decode: true };
}

type Answer = (args: Record<string, unknown>, actId: number) => Reply | undefined;
/** The body of an activity action: the activity and its arguments. */
type ActivityAction = { actId: number; args: Record<string, unknown> };

/** Logs in with these activity subtrees; `answer` replies to the activity actions. */
export async function useModeRig(activity: Record<string, unknown>, answer: Answer = () => ({ code: 0 })) {
  vi.restoreAllMocks();
  registerCampaignTestNames();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  installActivityModes();
  const u = useUserRig({ time: c.time, frameTimers: false, steps: ['initActivityFactory', 'activityMan'] });
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, activity });
  const { sent, pending } = answerRequests<ActivityAction>((r, body) =>
    r === route.claimActivity ? answer(body.args, body.actId) : { code: 0 },
  );
  const { top, step } = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  const rawToasts = vi.spyOn(toasts, 'toastRaw').mockImplementation(() => undefined);
  const actions = () => sent.filter((s) => s.route === route.claimActivity).map((s) => s.body);
  return { ...c, u, user, man: user.activityMan, sent, actions, pending, shown, toasted, rawToasts, step, top };
}
