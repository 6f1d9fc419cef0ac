// The event models' rig: a player logged in with the activity manager (and the inventory
// and hero list) over the sample tables, the activities' subtrees and the rest of the tree
// given by the test, a director on an empty scene, and the request layer answering from the
// test (an unanswered request is left pending until the test lets it go).
import { vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork, type Reply } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerHeroesNames, setupTable } from '../../heroes';
import { registerItemsNames } from '../../items';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import type { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { registerActivitiesNames } from '../names';

const NOW_S = SERVER_NOON / 1000;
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

export interface Sent {
  route: string;
  body: Record<string, unknown>;
}

type Answer = (route: string, body: Record<string, unknown>) => Reply | undefined;

/**
 * Logs in with this tree (`activity`, `questActivity`, `inventory`…); `answer` replies to
 * requests (undefined: pending); `steps` are further login steps (the lineups…).
 */
export async function useEventRig(
  tree: Record<string, unknown>,
  answer: Answer = () => ({ code: 0 }),
  steps: readonly string[] = [],
) {
  vi.restoreAllMocks();
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerHeroesNames();
  registerItemsNames();
  registerCommerceNames();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: ['inventory', 'heroManage', ...steps, 'initActivityFactory', 'activityMan', 'firstRecharge'],
  });
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, ...tree });
  const sent: Sent[] = [];
  const pending: (() => void)[] = [];
  Object.assign(getNetwork(), {
    request(r: string, body: Record<string, unknown>, callback?: (reply: Reply) => void) {
      sent.push({ route: r, body });
      const reply = answer(r, body);
      if (reply) callback?.(reply);
      else pending.push(() => callback?.({ code: 0 }));
    },
  });
  c.director.start(new SceneEmpty());
  c.time.advance(0);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const step = (ms = 16) => {
    c.time.advance(ms);
    c.time.advance(16);
  };
  const top = <T extends View>(cls: abstract new (...a: never[]) => T): T | null =>
    c.director.scene?.findLastView(cls) ?? null;
  const act = (id: number) => user.activityMan!.getActivity(id)!;
  const patch = (p: Record<string, unknown>) => user.remote.apply(p);
  return { ...c, u, user, man: user.activityMan!, sent, pending, shown, step, top, act, patch };
}
