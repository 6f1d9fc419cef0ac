// The stand-in's answers to the goddess requests, as the data-tree patches a server sends:
// a talent raise sets the talent one level above what the session has seen (from the
// sample login's levels), a task claim marks the task claimed. Bodies are checked before
// they become paths of the patch.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';

const ID = /^\d+$/;

/** What these answers read of the answer context. */
interface GoddessContext {
  session: { authenticated: boolean };
  sample: { login: Record<string, unknown> };
}
type Answer = (body: Record<string, unknown>, ctx: GoddessContext) => unknown;

/** Each session's talent levels as the stand-in has raised them: "type.id" → level. */
const raised = new WeakMap<object, Map<string, number>>();

function sampleLevel(login: Record<string, unknown>, type: string, id: string): number {
  const init = login.init as { remote?: { talent?: Record<string, Record<string, unknown>> } } | undefined;
  return Number(init?.remote?.talent?.[type]?.[id]) || 0;
}

/** The reply to `talentUpgrade` {job, cid}: `talent.<job>.<cid>` one level up. */
export const talentUpgradeAnswer: Answer = (body, ctx) => {
  if (!ctx.session.authenticated) return { code: code.FAIL, detail: 'talentUpgrade: not logged in' };
  const type = String(body.job);
  const id = String(body.cid);
  if (!ID.test(type) || !ID.test(id)) return { code: code.FAIL, detail: 'talentUpgrade: no talent type or id' };
  const levels = raised.get(ctx.session) ?? new Map<string, number>();
  raised.set(ctx.session, levels);
  const key = `${type}.${id}`;
  const level = (levels.get(key) ?? sampleLevel(ctx.sample.login, type, id)) + 1;
  levels.set(key, level);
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
