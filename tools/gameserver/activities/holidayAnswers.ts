// The stand-in's holiday member actions (`claimActivity`): a daily recharge row, the row id
// as `args`, whose `claim` entry is above 0 becomes 0 and pays the row's rewards; the
// sign-in, no args, pays today's reward once. Both are answered as the Halloween recharge
// and sign-in rows are; the quests' `claimQuestActivity` by questActivityAnswers.ts.
import type { ActivityAction } from './activityTables';
import { HALLOWEEN_ACTIVITY_ANSWERS } from './halloweenAnswers';

const recharge = HALLOWEEN_ACTIVITY_ANSWERS.halloweenDailyRecharge;
const signIn = HALLOWEEN_ACTIVITY_ANSWERS.halloweenSign;

export const HOLIDAY_ACTIVITY_ANSWERS: Readonly<Record<string, ActivityAction>> = Object.freeze({
  ...(recharge ? { oneYearRecharge: recharge } : {}),
  ...(signIn ? { holidaySign: signIn } : {}),
});
