// The gem wheel's rig: a player logged in over the sample tables with the inventory and the
// activity manager (the sample wheel 9775), the wheel's subtree and the tickets held given
// by the test, a director on an empty scene, the request layer answering `claimActivity`
// from the test (an answer of undefined leaves the request pending until `release`), and
// the reward pop-up and the messages recorded instead of shown.
import { vi } from 'vitest';
import type { Reply } from '../../connection/net/network';
import { isRecord } from '../../core/data/records';
import { onEmptyScene } from '../../ui/framework/testing';
import * as messages from '../../ui/widgets/messages/messages';
import * as rewards from '../../ui/widgets/rewards/rewards';
import { answerActions, NOW_S, useActivityLoginRig } from '../testing';

export const GEM_ID = 9775;
export const GEM_TICKET = 23050;

/** The wheel's node, running from an hour ago to `endS` seconds from now. */
export const running = (
  record: Record<string, unknown> = {},
  lootInfo: Record<string, unknown> = {},
  endS = 86400,
) => ({
  b: NOW_S - 3600,
  e: NOW_S + endS,
  record,
  lootInfo,
});

type Answer = (body: Record<string, unknown>) => Reply | undefined;

/** Logs in with the wheel's node and its tickets held; `answer` replies to the wheel's requests. */
export async function useGemWheelRig(node: Record<string, unknown>, tickets = 0, answer: Answer = () => ({ code: 0 })) {
  const { c, u } = await useActivityLoginRig();
  const inventory = tickets > 0 ? { 900: { cid: GEM_TICKET, cnt: tickets } } : {};
  const user = u.login({ level: 30, userId: 1001, activity: { [GEM_ID]: node }, inventory });
  // As the request layer does: the reply's patch lands before the callback runs.
  const landed = (reply: Reply) => {
    if (isRecord(reply.remote)) user.remote.apply(reply.remote);
    return reply;
  };
  const { sent, pending } = answerActions((body) => {
    const reply = answer(body);
    return reply && landed(reply);
  });
  const { top } = onEmptyScene(c);
  const posted = vi.spyOn(rewards, 'postReward').mockImplementation(() => null);
  const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
  /** Answers the pending requests with this reply. */
  const release = (reply: Reply) => {
    for (const go of pending.splice(0)) go(landed(structuredClone(reply)));
  };
  return { ...c, u, user, man: user.activityMan, sent, posted, shown, top, release };
}
