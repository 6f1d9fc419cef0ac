// The stand-in's answers to the collection's claims, as the data-tree patches a server
// sends: a story claim adds the origin to "skin.storyClaims", a recommendation claim marks
// "heroRecommands.<id>"; each once per session (a second claim is refused), with the sample
// reply's reward. Bodies are checked before they become paths of the patch.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';

const ID = /^\d+$/;

/** What these answers read of the answer context. */
interface HandbookContext {
  session: { authenticated: boolean };
  sample: { login: Record<string, unknown>; routes: Record<string, Record<string, unknown>> };
}
type Answer = (body: Record<string, unknown>, ctx: HandbookContext) => unknown;

/** Each session's claims so far, by route: the sample login's, then what it claimed. */
const claims = new WeakMap<object, Map<string, Set<number>>>();

function sampleClaims(login: Record<string, unknown>, routeText: string): number[] {
  const remote = (login.init as { remote?: Record<string, unknown> } | undefined)?.remote ?? {};
  if (routeText === route.skinCliamStory) {
    const list = (remote.skin as { storyClaims?: unknown } | undefined)?.storyClaims;
    return Array.isArray(list) ? list.map(Number) : [];
  }
  const done = remote.heroRecommands;
  return done && typeof done === 'object'
    ? Object.keys(done)
        .filter((k) => (done as Record<string, unknown>)[k])
        .map(Number)
    : [];
}

function claimsOf(ctx: HandbookContext, routeText: string): Set<number> {
  const bySession = claims.get(ctx.session) ?? new Map<string, Set<number>>();
  claims.set(ctx.session, bySession);
  let set = bySession.get(routeText);
  if (!set) {
    set = new Set(sampleClaims(ctx.sample.login, routeText));
    bySession.set(routeText, set);
  }
  return set;
}

/** A claim of `routeText` for the body's id, the patch made by `patch` from the claims after it. */
function claimAnswer(routeText: string, patch: (id: number, all: Set<number>) => Record<string, unknown>): Answer {
  const name = routeText.replace(/^game\.handler\./, '');
  return (body, ctx) => {
    if (!ctx.session.authenticated) return { code: code.FAIL, detail: `${name}: not logged in` };
    if (!ID.test(String(body.id))) return { code: code.FAIL, detail: `${name}: no id` };
    const id = Number(body.id);
    const done = claimsOf(ctx, routeText);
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
