// The seasonal events' rig: a player logged in with the activity manager over the sample
// tables (the summer group 9500 of members 9501-9504, the autumn group 9510 of 9511-9514,
// the summon member's own members 9505-9506 and 9515-9516, the ranking 9520), the
// activities' subtrees given by the test (every one running by default), a director on an
// empty scene, and the request layer answering from the test (unanswered: left pending).
import type { RequestAnswer } from '../../connection/net/network.testing';
import { NOW_S, useEventFamilyRig } from '../testing';

export { NOW_S, runningForAWeek as running } from '../testing';

export const SUMMER = 9500;
export const AUTUMN = 9510;
export const SUMMER_MEMBERS = [9501, 9502, 9503, 9504] as const;
export const AUTUMN_MEMBERS = [9511, 9512, 9513, 9514] as const;
/** The summon member's own members: summon activity and tasks (no summon gift); and the ranking. */
export const SUMMER_RECRUIT_ACTS = [9505, 9506] as const;
export const RANK = 9520;

/** The sample seasonal activities' ids. */
const SEASONAL_IDS = [9500, 9550] as const;

/** An activity node that ended a minute ago. */
export const ended = () => ({ b: NOW_S - 86400, e: NOW_S - 60, record: {} });

export function useSeasonRig(
  activity?: (all: Record<string, unknown>) => Record<string, unknown>,
  answer?: RequestAnswer,
  tree?: Record<string, unknown>,
) {
  return useEventFamilyRig(SEASONAL_IDS, activity, answer, tree);
}
