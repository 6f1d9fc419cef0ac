// The stand-in's answer to `claimActivity` {actId, args}: every action of an activity,
// picked by the activity's client type (the sample "activity" table). Each feature's
// answers live in tools/gameserver/activities/ as a map from client type to action and
// are listed in `BY_CLIENT_TYPE` (one line each); an action reads `args` (an empty
// record when the body has none) and checks what it reads before it becomes a path of
// the patch it answers.
import { route } from '../../src/connection/net/route';
import { isRecord } from '../../src/core/data/records';
import { type ActivityAction, type ActivityContext, activityRow, refuse } from './activities/activityTables';
import { BATTLEFIELD_ACTIVITY_ANSWERS } from './activities/battlefieldAnswers';
import { BOSS_RANK_MATCH_ACTIVITY_ANSWERS } from './activities/bossRankMatchAnswers';
import { CREATE_ROLE_ACTIVITY_ANSWERS } from './activities/createRoleAnswers';
import { DAILY_SALE_ACTIVITY_ANSWERS } from './activities/dailySaleAnswers';
import { DICE_ACTIVITY_ANSWERS } from './activities/diceAnswers';
import { FESTIVAL_ACTIVITY_ANSWERS } from './activities/festivalAnswers';
import { FIRST_RECHARGE_ACTIVITY_ANSWERS } from './activities/firstRechargeAnswers';
import { GEM_WHEEL_ACTIVITY_ANSWERS } from './activities/gemWheelAnswers';
import { HALLOWEEN_ACTIVITY_ANSWERS } from './activities/halloweenAnswers';
import { HALLOWEEN_BATTLE_ACTIVITY_ANSWERS } from './activities/halloweenBattleAnswers';
import { HOLIDAY_ACTIVITY_ANSWERS } from './activities/holidayAnswers';
import { LANTERN_ACTIVITY_ANSWERS } from './activities/lanternAnswers';
import { PACKAGE_ACTIVITY_ANSWERS } from './activities/packageAnswers';
import { ROULETTE_ACTIVITY_ANSWERS } from './activities/rouletteAnswers';
import { SCRATCH_CARD_ACTIVITY_ANSWERS } from './activities/scratchCardAnswers';
import { SEASONAL_ACTIVITY_ANSWERS } from './activities/seasonalAnswers';
import { SUMMON_ACTIVITY_ANSWERS } from './activities/summonActivityAnswers';
import { TIME_LIMIT_ACTIVITY_ANSWERS } from './activities/timeLimitAnswers';
import { TOURNAMENT_ACTIVITY_ANSWERS } from './activities/tournamentAnswers';
import { TRIAL_ABYSS_ACTIVITY_ANSWERS } from './activities/trialAbyssAnswers';
import { TURNTABLE_ACTIVITY_ANSWERS } from './activities/turntableAnswers';
import { playerOf } from './roles';

export type { ActivityAction, ActivityContext } from './activities/activityTables';
export { ABYSS_FIGHT_PAY } from './activities/trialAbyssAnswers';

type Answer = (body: Record<string, unknown>, ctx: ActivityContext) => unknown;

/** The actions by client type. */
const BY_CLIENT_TYPE: Readonly<Record<string, ActivityAction>> = Object.freeze({
  ...TRIAL_ABYSS_ACTIVITY_ANSWERS,
  ...TURNTABLE_ACTIVITY_ANSWERS,
  ...TIME_LIMIT_ACTIVITY_ANSWERS,
  ...CREATE_ROLE_ACTIVITY_ANSWERS,
  ...SUMMON_ACTIVITY_ANSWERS,
  ...SEASONAL_ACTIVITY_ANSWERS,
  ...HALLOWEEN_ACTIVITY_ANSWERS,
  ...DAILY_SALE_ACTIVITY_ANSWERS,
  ...HOLIDAY_ACTIVITY_ANSWERS,
  ...GEM_WHEEL_ACTIVITY_ANSWERS,
  ...DICE_ACTIVITY_ANSWERS,
  ...HALLOWEEN_BATTLE_ACTIVITY_ANSWERS,
  ...FESTIVAL_ACTIVITY_ANSWERS,
  ...SCRATCH_CARD_ACTIVITY_ANSWERS,
  ...LANTERN_ACTIVITY_ANSWERS,
  ...ROULETTE_ACTIVITY_ANSWERS,
  ...BOSS_RANK_MATCH_ACTIVITY_ANSWERS,
  ...PACKAGE_ACTIVITY_ANSWERS,
  ...FIRST_RECHARGE_ACTIVITY_ANSWERS,
  ...BATTLEFIELD_ACTIVITY_ANSWERS,
  ...TOURNAMENT_ACTIVITY_ANSWERS,
});

const claimActivity: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return refuse('claimActivity: not logged in');
  const act = body.actId;
  // Some families' args are a row id or a text; their actions read it from the body.
  const given = body.args ?? {};
  const args = isRecord(given) ? given : {};
  if (
    typeof act !== 'number' ||
    !Number.isInteger(act) ||
    !(isRecord(given) || ['number', 'string'].includes(typeof given))
  )
    return refuse('claimActivity: no activity');
  if (role.fetch(`activity.${act}`) === undefined) return refuse('claimActivity: the activity is not open');
  const type = activityRow(act).clientType;
  const action = typeof type === 'string' && Object.hasOwn(BY_CLIENT_TYPE, type) ? BY_CLIENT_TYPE[type] : undefined;
  return action
    ? action(act, isRecord(args) ? args : {}, role, ctx, body)
    : refuse(`claimActivity: activity ${act} answers no such action`);
};

export const ACTIVITY_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimActivity]: claimActivity,
});
