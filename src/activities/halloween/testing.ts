// The event models' rig: a player logged in with the activity manager (and the inventory
// and hero list) over the sample tables, the activities' subtrees and the rest of the tree
// given by the test, a director on an empty scene, and the request layer answering from the
// test (an unanswered request is left pending until the test lets it go).
import { vi } from 'vitest';
import { answerRequests, type RequestAnswer } from '../../connection/net/network.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import * as messages from '../../ui/widgets/messages/messages';
import { NOW_S, useActivityLoginRig } from '../testing';

/** An activity node running from an hour ago to a week from now, with its record. */
export const running = (record?: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  b: NOW_S - 3600,
  e: NOW_S + 7 * 86400,
  ...(record === undefined ? {} : { record }),
  ...extra,
});
/** An activity node that ended an hour ago. */
export const ended = (record?: Record<string, unknown>) => ({
  b: NOW_S - 7200,
  e: NOW_S - 3600,
  ...(record ? { record } : {}),
});

/**
 * Logs in with this tree (`activity`, `questActivity`, `inventory`…); `answer` replies to
 * requests (undefined: pending); `steps` are further login steps (the lineups…).
 */
export async function useEventRig(
  tree: Record<string, unknown>,
  answer: RequestAnswer = () => ({ code: 0 }),
  steps: readonly string[] = [],
) {
  const { c, u } = await useActivityLoginRig({
    heroes: true,
    commerce: true,
    steps: ['inventory', 'heroManage', ...steps, 'initActivityFactory', 'activityMan', 'firstRecharge'],
  });
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, ...tree });
  const { sent, pending } = answerRequests(answer);
  const { top, step } = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const act = (id: number) => user.activityMan!.getActivity(id)!;
  const patch = (p: Record<string, unknown>) => user.remote.apply(p);
  return { ...c, u, user, man: user.activityMan!, sent, pending, shown, step, top, act, patch };
}
