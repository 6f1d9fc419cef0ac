// The turntables' rig: a player logged in over the sample tables with the inventory and the
// activity manager (the create-role board 9050 and the daily board 9051), the activities'
// subtrees and the tickets held given by the test, a director on an empty scene, the
// request layer answering `claimActivity` from the test (an answer of undefined leaves the
// request pending until `release`), and the reward pop-up recorded instead of shown.
import { vi } from 'vitest';
import type { Reply } from '../../connection/net/network';
import { onEmptyScene } from '../../ui/framework/testing';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { answerActions, NOW_S, useActivityLoginRig } from '../testing';

export const TURNTABLE_ID = 9050;
export const DAILY_ID = 9051;
/** The boards' ticket items. */
export const TICKET = 20210;
export const DAILY_TICKET = 20211;
/** The create-role board's row ids in display order (by `weigth`). */
export const BOARD = [2203, 2201, 2206, 2200, 2202, 2207, 2205, 2204] as const;

/** An activity node running from an hour ago to a day from now, with its record. */
export const running = (record: Record<string, unknown> = {}) => ({ b: NOW_S - 3600, e: NOW_S + 86400, record });

type Answer = (actId: number, body: Record<string, unknown>) => Reply | undefined;

/** Logs in with these activity subtrees and tickets (item id to count); `answer` replies to the spins. */
export async function useTurntableRig(
  activity: Record<string, unknown>,
  tickets: Partial<Record<number, number>> = {},
  answer: Answer = () => ({ code: 0 }),
) {
  const { c, u } = await useActivityLoginRig();
  const inventory = Object.fromEntries(
    Object.entries(tickets).map(([cid, cnt = 0], i) => [String(900 + i), { cid: Number(cid), cnt }]),
  );
  const user = u.login({ level: 30, userId: 1001, activity, inventory });
  const { sent, release } = answerActions((body) => answer(Number(body.actId), body), {
    code: 0,
    id: BOARD[0],
    reward: [[1, 100]],
  });
  const { top } = onEmptyScene(c);
  const posted = vi.spyOn(rewards, 'postReward').mockImplementation(() => null);
  return { ...c, u, user, man: user.activityMan, sent, posted, top, release };
}
