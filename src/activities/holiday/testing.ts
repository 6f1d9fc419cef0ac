// The holiday family's rig: a player logged in with the activity manager over the sample
// tables (the tabbed group 9600 of the daily members 9601-9603, the banner group 9610 of
// 9600, 9603 and 9612), the activities' subtrees and quest progress given by the test
// (every sample holiday activity running by default), a director on an empty scene, and
// the request layer answering from the test (unanswered: left pending).
import { vi } from 'vitest';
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
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { registerActivitiesNames } from '../names';

export const GROUP = 9600;
export const RECHARGE = 9601;
export const QUEST = 9602;
export const SIGN = 9603;
export const BANNERS = 9610;
export const OLD_QUEST = 9612;

export const NOW_S = SERVER_NOON / 1000;
/** An activity node running from an hour ago to a week from now, with its record. */
export const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 7 * 86400, record });

/** Every sample holiday activity running. */
export function allRunning(): Record<string, unknown> {
  const ids = Object.keys(table.getAll('activity') ?? {})
    .map(Number)
    .filter((id) => id >= 9600 && id < 9650);
  return Object.fromEntries(ids.map((id) => [id, running({ day: 1 })]));
}

type Answer = (route: string, body: Record<string, unknown>) => Reply | undefined;

export async function useHolidayRig(
  activity: (all: Record<string, unknown>) => Record<string, unknown> = (all) => all,
  answer: Answer = () => ({ code: 0 }),
  tree: Record<string, unknown> = {},
) {
  vi.restoreAllMocks();
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerHeroesNames();
  registerItemsNames();
  registerActivitiesNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: ['inventory', 'initActivityFactory', 'activityMan'],
  });
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, activity: activity(allRunning()), ...tree });
  const sent: { route: string; body: Record<string, unknown> }[] = [];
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
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  const step = (ms = 16) => {
    c.time.advance(ms);
    c.time.advance(16);
  };
  const top = <T extends View>(cls: abstract new (...a: never[]) => T): T | null =>
    (c.director.scene?.findLastView(cls as never) as T | null) ?? null;
  return { ...c, u, user, man: user.activityMan, sent, pending, shown, toasted, step, top };
}
