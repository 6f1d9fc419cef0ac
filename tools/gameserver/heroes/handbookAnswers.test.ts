/*
 * Calls the answers in HANDBOOK_ANSWERS directly, with a hand-built context in place of a running
 * server. Each row of the first table gets a new role, so its refusals come from the login data,
 * the body or the session. The last test shares one role between two calls, because an answer only
 * returns a patch and a repeat is refused once the role has kept it.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { Role, RoleStore } from '../roles';
import { HANDBOOK_ANSWERS } from './handbookAnswers';

/**
 * Story 100202 and recommendation 1 count as claimed from the start; the cases that expect success
 * use other ids.
 */
const login = { init: { remote: { skin: { storyClaims: [100202] }, heroRecommands: { 1: 1 } } } };
const routes = { [route.skinCliamStory]: { code: 0, reward: [[1, 1000]] } };
const context = (authenticated = true) => ({
  session: { authenticated, player: new Role('u', '1', login) },
  roles: new RoleStore(),
  sample: { login, routes },
});

describe("the stand-in's collection claims", () => {
  it.each([
    [
      'a story claim adds the origin, with the sample reward',
      route.skinCliamStory,
      { id: 100101 },
      true,
      {
        code: code.OK,
        reward: [[1, 1000]],
        remote: { 'skin.storyClaims': [100202, 100101] },
      },
    ],
    ['a story claimed at login is refused', route.skinCliamStory, { id: 100202 }, true, { code: code.FAIL }],
    [
      'a recommendation claim marks its id',
      route.claimHeroRecommand,
      { id: 2 },
      true,
      {
        code: code.OK,
        remote: { 'heroRecommands.2': 1 },
      },
    ],
    ['a recommendation claimed at login is refused', route.claimHeroRecommand, { id: 1 }, true, { code: code.FAIL }],
    ['an id that is no number is refused', route.claimHeroRecommand, { id: '2.x' }, true, { code: code.FAIL }],
    ['before the login it is refused', route.skinCliamStory, { id: 100101 }, false, { code: code.FAIL }],
  ])('%s', (_name, routeText, body, authenticated, want) => {
    expect(HANDBOOK_ANSWERS[routeText]!(body, context(authenticated))).toMatchObject(want);
  });

  it.each([route.claimHeroRecommand, route.skinCliamStory])(
    'answers %s once per role: the second claim of an id, once the role keeps the first, is refused',
    (routeText) => {
      const ctx = context();
      const answer = HANDBOOK_ANSWERS[routeText]!;
      const first = answer({ id: 3 }, ctx);
      // claimsOf builds a new set on each call, so without keeping the patch the second claim of 3
      // would be accepted too.
      ctx.session.player.keep(first);
      expect([first, answer({ id: 3 }, ctx)]).toMatchObject([{ code: code.OK }, { code: code.FAIL }]);
    },
  );
});
