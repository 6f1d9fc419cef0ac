// The holiday family's rig: a player logged in with the activity manager over the sample
// tables (the tabbed group 9600 of the daily members 9601-9603, the banner group 9610 of
// 9600, 9603 and 9612), the activities' subtrees and quest progress given by the test
// (every sample holiday activity running by default), a director on an empty scene, and
// the request layer answering from the test (unanswered: left pending).
import type { RequestAnswer } from '../../connection/net/network.testing';
import { useEventFamilyRig } from '../testing';

export { NOW_S, runningForAWeek as running } from '../testing';

export const GROUP = 9600;
export const RECHARGE = 9601;
export const QUEST = 9602;
export const SIGN = 9603;
export const BANNERS = 9610;
export const OLD_QUEST = 9612;

/** The sample holiday activities' ids. */
const HOLIDAY_IDS = [9600, 9650] as const;

export function useHolidayRig(
  activity?: (all: Record<string, unknown>) => Record<string, unknown>,
  answer?: RequestAnswer,
  tree?: Record<string, unknown>,
) {
  return useEventFamilyRig(HOLIDAY_IDS, activity, answer, tree);
}
