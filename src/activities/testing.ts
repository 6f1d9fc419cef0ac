// The activities' shared rig: the names of the layers a wheel or event screen builds on,
// the sample tables, and a player root whose login makes the inventory and the activity
// manager, on the content rig's fake time without frame timers. A family's rig logs in
// with its own subtrees and answers its own requests; the event families whose members
// run side by side (holiday, seasonal) share `useEventFamilyRig` whole.
import { vi } from 'vitest';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { getNetwork, type Reply } from '../connection/net/network';
import { answerRequests, type RequestAnswer } from '../connection/net/network.testing';
import { route } from '../connection/net/route';
import { table } from '../core/config/table';
import { registerCoreNames } from '../core/names';
import { SERVER_NOON, useUserRig } from '../core/player/user.testing';
import { registerHeroesNames, setupTable } from '../heroes';
import { registerItemsNames } from '../items';
import { useContentRig } from '../ui/framework/contentRoot.testing';
import { onEmptyScene } from '../ui/framework/testing';
import { registerUiNames } from '../ui/names';
import * as messages from '../ui/widgets/messages/messages';
import * as toasts from '../ui/widgets/messages/messagesToast';
import { registerActivitiesNames } from './names';

/** The rig's clock in server seconds. */
export const NOW_S = SERVER_NOON / 1000;
/** An activity node running from an hour ago to a week from now, with its record. */
export const runningForAWeek = (record: Record<string, unknown> = {}) => ({
  b: NOW_S - 3600,
  e: NOW_S + 7 * 86400,
  record,
});

export interface ActivityLoginOptions {
  /** The login steps (default: the inventory, the activity factory and manager). */
  steps?: readonly string[];
  /** For screens that show heroes: the connection's and the heroes' names and the heroes' tables. */
  heroes?: boolean;
  /** For screens that sell: the commerce names. */
  commerce?: boolean;
  /** Whether the pictures and skins asked for after the tables arrive (default: never). */
  pictures?: boolean;
}

/** Registers the names and sets up the content and the player root, ready for `u.login`. */
export async function useActivityLoginRig(options: ActivityLoginOptions = {}) {
  vi.restoreAllMocks();
  registerCoreNames();
  registerUiNames();
  if (options.heroes) {
    registerConnectionNames();
    registerHeroesNames();
  }
  registerItemsNames();
  if (options.commerce) registerCommerceNames();
  registerActivitiesNames();
  const c = await useContentRig(options.pictures ? {} : { resources: 'never' });
  if (options.heroes) setupTable(table);
  const u = useUserRig({
    time: c.time,
    frameTimers: false,
    steps: options.steps ?? ['inventory', 'initActivityFactory', 'activityMan'],
  });
  return { c, u };
}

/**
 * The request layer taking the activity actions (`claimActivity`) only, as the wheels send
 * them: each action's body is recorded and answered from `answer`; one answered undefined
 * waits in `pending` until let go, with the reply given, else a copy of `late`. Other
 * requests are neither recorded nor answered.
 */
export function answerActions(answer: (body: Record<string, unknown>) => Reply | undefined, late: Reply = { code: 0 }) {
  const sent: Record<string, unknown>[] = [];
  const pending: ((reply?: Reply) => void)[] = [];
  Object.assign(getNetwork(), {
    request(r: string, body: Record<string, unknown>, callback?: (reply: Reply) => void) {
      if (r !== route.claimActivity) return;
      sent.push(body);
      const reply = answer(body);
      if (reply) callback?.(reply);
      else pending.push((given) => callback?.(given ?? structuredClone(late)));
    },
  });
  /** Lets every pending action go, in order, with its default reply. */
  const release = () => {
    for (const go of pending.splice(0)) go();
  };
  return { sent, pending, release };
}

/** Every sample activity of an id in [from, to) running on its first day. */
export function runningBetween(from: number, to: number): Record<string, unknown> {
  const ids = Object.keys(table.getAll('activity') ?? {})
    .map(Number)
    .filter((id) => id >= from && id < to);
  return Object.fromEntries(ids.map((id) => [id, runningForAWeek({ day: 1 })]));
}

/**
 * An event family's rig: a player logged in over the sample tables with the heroes' names,
 * every sample activity of the family's ids ([from, to)) running unless `activity` changes
 * them, the rest of the tree given by `tree`, a director on an empty scene, the request
 * layer answering from `answer` (undefined: pending), and the messages and toasts recorded
 * instead of shown.
 */
export async function useEventFamilyRig(
  ids: readonly [from: number, to: number],
  activity: (all: Record<string, unknown>) => Record<string, unknown> = (all) => all,
  answer: RequestAnswer = () => ({ code: 0 }),
  tree: Record<string, unknown> = {},
) {
  const { c, u } = await useActivityLoginRig({ heroes: true });
  const all = runningBetween(...ids);
  const user = u.login({ level: 30, nickName: 'Tester', userId: 1001, activity: activity(all), ...tree });
  const { sent, pending } = answerRequests(answer);
  const { top, step } = onEmptyScene(c);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  const toasted = vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  return { ...c, u, user, man: user.activityMan, sent, pending, shown, toasted, step, top };
}

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap {
    /** The open events of the client types that the factory's tests register ("luckyTest", "probeAct"). */
    openluckyTest: OutsideArgs;
    openprobeAct: OutsideArgs;
  }
}
