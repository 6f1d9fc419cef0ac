// The lantern turntable's rig: a player logged in over the sample tables with the inventory
// and the activity manager (the sample lantern 9700), its subtree and the tickets held given
// by the test, a director on an empty scene, a request layer that records every request and
// answers the spins from the test (an answer of undefined leaves the request pending until
// `release`), the history notice from the test, the post-handlers kept one per key as the
// request layer keeps them (`push` hands a win to the one of the channel), and the reward
// pop-up recorded instead of shown.
import { vi } from 'vitest';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { onEmptyScene } from '../../ui/framework/testing';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { NOW_S, useActivityLoginRig } from '../testing';
import type { FestivalTurntable } from './festivalTurntable';
import { WIN_CHANNEL } from './winChannel';

export const LANTERN_ID = 9700;
export const TICKET = 102900;
/** The wheel's cell keys in display order. */
export const CELLS = [2901, 2902, 2903, 2904, 2905, 2906, 2907, 2908] as const;
/** The score boxes' ids and thresholds. */
export const BOXES = [
  { id: 2911, progress: 3 },
  { id: 2912, progress: 10 },
  { id: 2913, progress: 20 },
  { id: 2914, progress: 40 },
] as const;

/** An activity node running from an hour ago to a day from now, with its record. */
export const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 86400, record });

type Answer = (body: Record<string, unknown>) => Reply | undefined;

export interface LanternRigOptions {
  /** The ticket count held. */
  tickets?: number;
  /** Answers the spins and claims (`claimActivity`). */
  answer?: Answer;
  /** The `getHistoryNotice` reply. */
  history?: Reply;
}

/** Logs in with the lantern's record; see the file's head. */
export async function useLanternRig(record: Record<string, unknown> = {}, options: LanternRigOptions = {}) {
  const { c, u } = await useActivityLoginRig();
  const inventory = options.tickets ? { 2900: { cid: TICKET, cnt: options.tickets } } : {};
  const user = u.login({ level: 30, userId: 1001, activity: { [LANTERN_ID]: running(record) }, inventory });
  const sent: { route: string; body: Record<string, unknown> }[] = [];
  const pending: (() => void)[] = [];
  const answer = options.answer ?? (() => ({ code: 0 }));
  const handlers = new Map<string, { fn: (v: unknown) => void; self: unknown }>();
  const net = getNetwork();
  Object.assign(net, {
    request(r: string, body: Record<string, unknown>, callback?: (reply: Reply) => void) {
      sent.push({ route: r, body });
      if (r === route.getHistoryNotice) callback?.(structuredClone(options.history ?? { code: 0, historyNotice: [] }));
      if (r !== route.claimActivity) return;
      const reply = answer(body);
      if (reply) callback?.(reply);
      else pending.push(() => callback?.({ code: 0, lanternIdx: [CELLS[1]], reward: [[1, 100]] }));
    },
    setPostHandler(key: string, fn: (v: unknown) => void, self?: unknown) {
      handlers.set(key, { fn, self });
    },
    removePostHandler(key: string) {
      handlers.delete(key);
    },
  });
  const { top } = onEmptyScene(c);
  const posted = vi.spyOn(rewards, 'postReward4').mockImplementation(() => null);
  const act = user.activityMan!.getActivity(LANTERN_ID) as FestivalTurntable;
  return {
    ...c,
    u,
    user,
    act,
    sent,
    posted,
    top,
    /** The bodies sent on a route. */
    bodies: (r: string) => sent.filter((s) => s.route === r).map((s) => s.body),
    /** Hands a pushed win to the channel's handler, as a push of the server would. */
    push: (value: unknown) => {
      const h = handlers.get(WIN_CHANNEL);
      h?.fn.call(h.self, value);
    },
    hasHandler: () => handlers.has(WIN_CHANNEL),
    release: () => {
      for (const go of pending.splice(0)) go();
    },
  };
}
