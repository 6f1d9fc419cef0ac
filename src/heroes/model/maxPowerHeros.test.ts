/*
 * Checks which heroes `getMaxPowerHeros` picks from the main lineup, first when the lineup holds
 * no more than asked for, then when it has to choose by power. Each test sets the lineup before
 * login and queries the hero manager after time has advanced.
 */
import { describe, expect, it } from 'vitest';
import { registerHeroesLoginSteps } from '../loginSteps';
import { useHeroPlayer } from '../testing';

registerHeroesLoginSteps();

describe('the strongest heroes of the main lineup', () => {
  it('gives all of them in server-id order when there are n or fewer', () => {
    const { user, time } = useHeroPlayer(undefined, (remote) => {
      remote.embattle = { main_1: { 0: { 1250: 4, 1234: 0 } } };
    });
    time.advance(0);
    expect(user.heroManage.getMaxPowerHeros(3).map((h) => h.sid)).toEqual([1234, 1250]);
  });

  it('gives the n most powerful, highest first, when there are more', () => {
    const { user, time } = useHeroPlayer(undefined, (remote) => {
      remote.embattle = { main_1: { 0: { 1234: 0, 1250: 1, 1260: 2, 1270: 3, 5: 4 } } };
    });
    time.advance(0);
    // The expected powers come from every hero the manager holds, not from the lineup alone, so
    // the roster's three highest powers must be found in the lineup above. Comparing powers
    // instead of sids keeps heroes of equal power from mattering.
    const all = Object.values(user.heroManage.heroes).map((h) => Number(h.getProperty().power));
    const top = user.heroManage.getMaxPowerHeros(3).map((h) => Number(h.getProperty().power));
    expect(top).toEqual([...all].sort((a, b) => b - a).slice(0, 3));
  });
});
