/*
 * Logs in a sample player with chosen `combHero` and `comb` data and checks the combination
 * counters that result. `login` puts that data into the remote record, and `counts` reads the
 * counters together with the published red dot. Later patches go through `remote.apply`, so the
 * recounts come from the watchers and not from a direct call.
 */
import { describe, expect, it, vi } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { registerHeroesLoginSteps } from '../loginSteps';
import { HERO_STEPS, useHeroPlayer } from '../testing';

registerHeroesLoginSteps();

const STEPS = [...HERO_STEPS, 'recommend'];

/** The sample player with the given combination data. */
function login(remote: Record<string, unknown>) {
  // Object.assign replaces the whole `combHero` and `comb` entries, so nothing of the sample's own
  // survives under those keys.
  return useHeroPlayer(STEPS, (r) => Object.assign(r, remote)).user;
}

const counts = (user: ReturnType<typeof login>) => {
  const r = user.recommend;
  return {
    c1: r.upCountry1.value,
    c2: r.upCountry2.value,
    s5: r.upStar5.value,
    s6: r.upStar6.value,
    hero: r.upHero.value,
    equip: r.upEquip.value,
    up: r.up.value,
    redot: user.redot.recommend?.value,
  };
};

describe('combination red dots', () => {
  // Each hit counts once for the country and once for the star group. In the first row only 630011
  // is uncounted, so c2 and s6 are 1 and `up` is 2. Key 0 in a `comb` entry marks the reward as
  // taken.
  it.each([
    ['two collected, one counted', { 630005: 1, 630011: 1 }, { 1: { 630005: 1 } }, { c2: 1, s6: 1, up: 2 }],
    [
      'all collected and counted, reward waiting',
      { 630005: 1, 630011: 1, 630021: 1 },
      { 1: { 630005: 1, 630011: 1, 630021: 1 } },
      { c2: 1, s6: 1, up: 2 },
    ],
    [
      'reward taken',
      { 630005: 1, 630011: 1, 630021: 1 },
      { 1: { 0: 1, 630005: 1, 630011: 1, 630021: 1 } },
      { c2: 0, s6: 0, up: 0 },
    ],
    ['nothing collected', {}, {}, { c2: 0, s6: 0, up: 0 }],
  ])('%s', (_name, combHero, comb, want) => {
    const got = counts(login({ combHero, comb }));
    expect({ c2: got.c2, s6: got.s6, up: got.up }).toEqual(want);
    expect(got.redot).toBe(want.up);
    expect(got.hero + got.equip).toBe(want.up);
  });

  it('counts a country-only and a star-only combination on their own side and recounts on a patch', () => {
    const user = login({ combHero: { 100101: 1 }, comb: {} });
    expect(counts(user)).toMatchObject({ c1: 1, s5: 0, hero: 1, equip: 0, up: 1 });
    user.remote.apply({ combHero: { 100101: 1, 100202: 1, 100102: 1 } });
    // Country 1: two uncounted and completion; star 5: one uncounted.
    expect(counts(user)).toMatchObject({ c1: 3, s5: 1, hero: 3, equip: 1, up: 4 });
    // Only `comb` changes here. Both heroes are counted and the reward is taken, so country 1
    // drops from 3 to 0, while the uncounted star 5 hero keeps `up` at 1.
    user.remote.apply({ comb: { 2: { 0: 1, 100101: 1, 100202: 1 } } });
    expect(counts(user)).toMatchObject({ c1: 0, up: 1 });
  });

  it('reports collected heroes to the first-seen record and skips a key without an item row with a warning', () => {
    const logs = useLogCapture();
    const user = login({ combHero: { 630005: 1 }, comb: {} });
    const seen = vi.fn();
    // The spy goes in after the login, so the reports made during login are not in `seen`. The
    // patch reports 630005 again because every collected key is walked each time.
    vi.spyOn(user.heroManage, 'updateActiveTime').mockImplementation(seen);
    user.remote.apply({ combHero: { 630005: 1, 999999: 1, 630011: 1 } });
    expect(seen.mock.calls.map((c) => c[0]).sort()).toEqual([630005, 630011]);
    expect(logs.warnings.some((l) => l.includes('no item row'))).toBe(true);
    expect(counts(user)).toMatchObject({ c2: 2, s6: 2 });
  });
});
