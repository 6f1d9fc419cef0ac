// The stand-in's answers to the collection's claims, as the data-tree patches a server
// sends: a story claim adds the origin to "skin.storyClaims", a recommendation claim marks
// "heroRecommands.<id>"; each once per role (a second claim is refused), with the sample
// reply's reward. Bodies are checked before they become paths of the patch.
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { type PlayerContext, playerOf, type Role } from '../roles';

const ID = /^\d+$/;

/** What these answers read of the answer context. */
interface HandbookContext extends PlayerContext {
  sample: { login: Record<string, unknown>; routes: Record<string, Record<string, unknown>> };
}
type Answer = (body: Record<string, unknown>, ctx: HandbookContext) => unknown;

/** The role's claims so far of a route. */
function claimsOf(role: Role, routeText: string): Set<number> {
  if (routeText === route.skinCliamStory) {
    const list = role.fetch('skin.storyClaims');
    return new Set(Array.isArray(list) ? list.map(Number) : []);
  }
  const done = role.fetch('heroRecommands');
  return new Set(
    isRecord(done)
      ? Object.keys(done)
          .filter((k) => done[k])
          .map(Number)
      : [],
  );
}

/** A claim of `routeText` for the body's id, the patch made by `patch` from the claims after it. */
function claimAnswer(routeText: string, patch: (id: number, all: Set<number>) => Record<string, unknown>): Answer {
  const name = routeText.replace(/^game\.handler\./, '');
  return (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return { code: code.FAIL, detail: `${name}: not logged in` };
    if (!ID.test(String(body.id))) return { code: code.FAIL, detail: `${name}: no id` };
    const id = Number(body.id);
    const done = claimsOf(role, routeText);
    if (done.has(id)) return { code: code.FAIL, detail: `${name}: already claimed` };
    done.add(id);
    const reward = ctx.sample.routes[routeText]?.reward;
    return { code: code.OK, ...(reward === undefined ? {} : { reward }), remote: patch(id, done) };
  };
}

export const HANDBOOK_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.skinCliamStory]: claimAnswer(route.skinCliamStory, (_id, all) => ({ 'skin.storyClaims': [...all] })),
  [route.claimHeroRecommand]: claimAnswer(route.claimHeroRecommand, (id) => ({ [`heroRecommands.${id}`]: 1 })),
});
