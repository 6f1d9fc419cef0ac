// The gem roulette's rig: a player logged in over the sample tables with the inventory and
// the activity manager (the sample roulette 9725 with its companions 9726 and 9727), the
// activities' subtrees and the tickets held given by the test, a director on an empty scene,
// and the request layer answering `claimActivity` from the test (an answer of undefined
// leaves the request pending until `release`).
import type { Reply } from '../../connection/net/network';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { onEmptyScene } from '../../ui/framework/testing';
import { answerActions, runningForAWeek, useActivityLoginRig } from '../testing';

export const ROULETTE_ID = 9725;
export const RANK_ID = 9726;
export const GIFT_ID = 9727;
/** The cost item of the sample roulette. */
export const TICKET = 100950;

/** The roulette and both companions running, the roulette with this record. */
export const withCompanions = (record: Record<string, unknown> = {}) => ({
  [ROULETTE_ID]: runningForAWeek(record),
  [RANK_ID]: runningForAWeek(),
  [GIFT_ID]: runningForAWeek(),
});

type Answer = (args: Record<string, unknown>) => Reply | undefined;

/** Logs in with these activity subtrees and tickets; `answer` replies to the actions. */
export async function useRouletteRig(
  activity: Record<string, unknown>,
  tickets = 0,
  answer: Answer = () => ({ code: 0 }),
  local: Record<string, unknown> = {},
) {
  const { c, u } = await useActivityLoginRig();
  const inventory = tickets ? { 2950: { cid: TICKET, cnt: tickets } } : {};
  const user = u.login({ level: 30, userId: 1001, activity, inventory });
  for (const [key, value] of Object.entries(local)) user.localData.set(key, value);
  dispatchStdEvent(evtd.LOGIN);
  const { sent, release } = answerActions((body) => answer((body.args ?? {}) as Record<string, unknown>), {
    code: 0,
    index: [5],
    reward: [[1, 100]],
  });
  const { top } = onEmptyScene(c);
  return { ...c, u, user, man: user.activityMan, sent, top, release };
}
