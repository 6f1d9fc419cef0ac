// The summon activities' rig: a player logged in with the activity manager over the sample
// tables (the equipment summon 9300 of pool 350, its count rewards at 10, 30 and 60 draws,
// its shop rows 2350-2352), the activities' subtrees and the inventory given by the test, a
// director on an empty scene, and `claimActivity` answered by the test (an undefined answer
// leaves the request pending until `pending` is run).
import { vi } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import type { Reply } from '../../connection/net/network';
import { answerRequests } from '../../connection/net/network.testing';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { registerCoreNames } from '../../core/names';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import { registerHeroesNames, setupTable } from '../../heroes';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../../ui/framework/testing';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { registerSummonNames } from '../names';
import { installSummonActivities } from './names';

export const EQUIP_ACT = 9300;
export const POOL = 350;
/** The pool's draw ticket and the shop's coin. */
export const TICKET = 100350;
export const COIN = 100351;

const NOW_S = SERVER_NOON / 1000;
/** An activity node running from an hour ago to a day from now, with its record. */
export const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 86400, record });

/** Inventory records of item counts (sids from 1). */
export function held(counts: Record<number, number>): Record<string, { cid: number; cnt: number }> {
  return Object.fromEntries(Object.entries(counts).map(([cid, cnt], i) => [String(i + 1), { cid: Number(cid), cnt }]));
}

type Answer = (args: Record<string, unknown>, actId: number) => Reply | undefined;
/** The body of an activity action: the activity and its arguments. */
type ActivityAction = { actId: number; args: Record<string, unknown> };

/** Logs in with these activity subtrees and this inventory; `answer` replies to the activity actions. */
export async function useSummonActRig(
  activity: Record<string, unknown>,
  inventory: Record<string, unknown> = {},
  answer: Answer = () => ({ code: 0 }),
  remote: Record<string, unknown> = {},
  steps: readonly string[] = ['inventory'],
) {
  vi.restoreAllMocks();
  registerCoreNames();
  registerUiNames();
  registerHeroesNames();
  registerActivitiesNames();
  registerSummonNames();
  const c = await useContentRig({ resources: 'never' });
  setupTable(table);
  installSummonActivities();
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: [...steps, 'initActivityFactory', 'activityMan'],
  });
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, activity, inventory, ...remote });
  const { sent, pending } = answerRequests<ActivityAction>((r, body) =>
    r === route.claimActivity ? answer(body.args, body.actId) : { code: 0 },
  );
  const { top, step } = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const actions = () => sent.filter((s) => s.route === route.claimActivity).map((s) => s.body);
  return { ...c, u, user, man: user.activityMan, sent, actions, pending, shown, step, top };
}
