// The stand-in's `claimQuestActivity` route: an activity quest's reward (the Halloween and
// carnival answers work it out).
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { claimQuestActivity } from './activities/halloweenAnswers';
import { type PlayerContext, playerOf } from './roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

export const QUEST_ACTIVITY_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.claimQuestActivity]: (body, ctx) => {
    const role = playerOf(ctx);
    return role ? claimQuestActivity(body, role) : { code: code.FAIL, detail: 'claimQuestActivity: not logged in' };
  },
});
