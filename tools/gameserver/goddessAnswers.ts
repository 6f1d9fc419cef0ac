// The stand-in's answers to the goddess requests, as the data-tree patches a server sends:
// a talent raise sets the talent one level above the role's, a task claim marks the task claimed. Bodies are checked before
// they become paths of the patch.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { type PlayerContext, playerOf } from './roles';

const ID = /^\d+$/;

/** What these answers read of the answer context. */
type GoddessContext = PlayerContext;
type Answer = (body: Record<string, unknown>, ctx: GoddessContext) => unknown;

/** The reply to `talentUpgrade` {job, cid}: `talent.<job>.<cid>` one level up. */
export const talentUpgradeAnswer: Answer = (body, ctx) => {
  const role = playerOf(ctx);
  if (!role) return { code: code.FAIL, detail: 'talentUpgrade: not logged in' };
  const type = String(body.job);
  const id = String(body.cid);
  if (!ID.test(type) || !ID.test(id)) return { code: code.FAIL, detail: 'talentUpgrade: no talent type or id' };
  const key = `${type}.${id}`;
  const level = (Number(role.fetch(`talent.${key}`)) || 0) + 1;
  return { code: code.OK, remote: { [`talent.${key}`]: level } };
};

/** The reply to `claimQuestPray` {id}: `questPray.<id>` = [-1]. */
export const claimQuestPrayAnswer: Answer = (body, ctx) => {
  if (!ctx.session.authenticated) return { code: code.FAIL, detail: 'claimQuestPray: not logged in' };
  const id = String(body.id);
  if (!ID.test(id)) return { code: code.FAIL, detail: 'claimQuestPray: no task id' };
  return { code: code.OK, remote: { [`questPray.${id}`]: [-1] } };
};

export const GODDESS_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.talentUpgrade]: talentUpgradeAnswer,
  [route.claimQuestPray]: claimQuestPrayAnswer,
});
