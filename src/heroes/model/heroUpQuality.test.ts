/*
 * Checks how many heroes the quality-up tracker says a player can supply for each upgrade target,
 * when it marks an upgrade ready, and which heroes the selections offer. The tests build a player
 * through `usePlayer`, which swaps in small cost rows and a chosen roster; the counts stay 0 until
 * `time.advance(0)` lets the tracker start. Roster changes then mostly go through
 * `user.remote.apply`, and the counts are read straight afterwards. The last group replays random
 * patches and compares the tracker, which keeps its sums between recounts, with a plain walk of
 * the selections that starts afresh each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeroRankUpCostType } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { registerHeroesLoginSteps } from '../loginSteps';
import { useHeroPlayer } from '../testing';
import type { MyHero } from './myHero';
import { copiesOf } from './pickers';
import {
  getCostHeroesByCid,
  getCostHeroesByCid2,
  getCostHeroesByCountry,
  getCostHeroesByQuality,
} from './upQualityPickers';

registerHeroesLoginSteps();

// Liu Bei (100101, quality 4, country 1) becomes 100102 for two Zhang Fei (630005, quality 4,
// country 1), one quality-4 hero of his country and 20 of item 3001 (the sample holds 12).
// Sun Quan (100202) becomes 100203 for any one quality-4 hero.
const LIU_BEI = { costHids: [[2, 630005]], toCostCountry: [[1, 4]], toCost: [[3001, 20]], upTarget: 100102 };
const SUN_QUAN = { toCostHero: [[1, 4]], upTarget: 100203 };

type Records = Record<string, Record<string, unknown>>;

/**
 * Rows and inventory are changed inside the callback because the tracker reads targets and costs
 * when it is constructed. An entry in `rows` replaces the default for the same id as a whole and
 * is then merged over the sample row, so a test that changes one column of Liu Bei's cost has to
 * spread `LIU_BEI` itself.
 */
function usePlayer(heroes: Records, lineup: Record<string, number>, rows: Record<string, object> = {}) {
  const rig = useHeroPlayer(undefined, (remote) => {
    const items = table.getAll('item') ?? {};
    const bound: Record<string, unknown> = { ...items };
    for (const [id, extra] of Object.entries({ 100101: LIU_BEI, 100202: SUN_QUAN, ...rows }))
      bound[id] = { ...items[id], ...extra };
    table.bind('item', bound);
    const inv = remote.inventory as Records;
    // Drops the sample's own records of class 6, so the counts come from the heroes of the test
    // alone. Other records stay, which is why item 3001 still has its sample stock.
    for (const sid of Object.keys(inv))
      if (Number(table.get('item', inv[sid]!.cid as number, null)?.class) === 6) delete inv[sid];
    Object.assign(inv, heroes);
    remote.embattle = { main_1: { 0: lineup } };
  });
  const up = rig.user.heroManage.upQuality;
  const progress = (target: number) => up.upHeroesProgress[target]!.value;
  return { ...rig, up, progress };
}

/**
 * `extra` is spread last, so a test can override the single unlocked copy at level 1, star 0.
 */
const hero = (cid: number, extra: Record<string, unknown> = {}) => ({ cid, level: 1, star: 0, cnt: 1, ...extra });

describe('the quality-up tracker', () => {
  it('counts nothing before its start, then fills the lines in order with a record of several copies', () => {
    // The need is known from construction: 1 for the hero itself, 2 from `costHids` and 1 from
    // `toCostCountry` make 4, while the progress is still 0.
    const { up, time, progress } = usePlayer({ 21: hero(100101), 22: hero(630005, { cnt: 3 }) }, { 21: 0 });
    expect([progress(100102), up.upNeeds[100102], up.upTotal.value]).toEqual([0, 4, 0]);
    time.advance(0);
    // The hero itself, two copies for the same-hero line, the third for the country line.
    expect(progress(100102)).toBe(4);
  });

  it('takes a lineup copy as the hero upgraded, never as material', () => {
    const { time, progress, user } = usePlayer(
      { 21: hero(100101), 23: hero(100101) },
      { 21: 0, 23: 1 },
      {
        100101: { ...LIU_BEI, costHids: [[1, 100101]] },
      },
    );
    // Both Liu Bei records stand in the lineup: 21 serves as the hero upgraded, and 23 may not be
    // spent, so the count is 1.
    time.advance(0);
    expect(progress(100102)).toBe(1);
    // The patch replaces the whole lineup, so 23 becomes a spare. The same-hero line takes it, and
    // the country line then finds nothing left: 1 + 1 + 0 = 2.
    user.remote.apply({ 'embattle.main_1.0': { 21: 0 } });
    expect(progress(100102)).toBe(2);
  });

  it('counts a locked spare once unlocked and recounted; two targets share a spare', () => {
    const { up, time, progress, user } = usePlayer(
      { 21: hero(100101), 22: hero(630005, { cnt: 3, isLock: 1 }), 24: hero(100202) },
      { 21: 0 },
    );
    // Each target has only its own hero here: the three Zhang Fei copies are locked, and Liu Bei,
    // also of quality 4, is in the lineup and so no material for Sun Quan.
    time.advance(0);
    expect([progress(100102), progress(100203)]).toEqual([1, 1]);
    user.remote.apply({ 'inventory.22.isLock': 0 });
    // Called without sids, this takes every hero again. Liu Bei's target uses all three copies (1
    // + 2 + 1 = 4), and Sun Quan's still gets one of them (1 + 1 = 2), because each target counts
    // on its own reservations.
    up.updateHeroList();
    expect([progress(100102), progress(100203)]).toEqual([4, 2]);
  });

  it('stays not ready while an item is short, and lights its dot when the count rises', () => {
    const { up, time, user } = usePlayer({ 21: hero(100101), 22: hero(630005, { cnt: 3 }) }, { 21: 0 });
    time.advance(0);
    // All 4 heroes are there, but 12 of item 3001 is below the 20 needed, so the ready value and
    // the red dot stay 0.
    expect([up.upHeroesProgress[100102]!.value, up.upHeroes[100102]!.value, user.redot.upQuality?.value]).toEqual([
      4, 0, 0,
    ]);
    // Only the item count moves here. The ready value is derived from it as well as from the
    // progress, so no hero has to change for the dot to light.
    user.remote.apply({ 'inventory.9.cnt': 20 });
    expect([up.upHeroes[100102]!.value, user.redot.upQuality?.value]).toEqual([1, 1]);
  });

  it('takes a record without a copy count as one hero', () => {
    const { time, progress } = usePlayer({ 21: { cid: 100101, level: 1, star: 0 }, 22: hero(630005, { cnt: 3 }) }, {});
    time.advance(0);
    expect(progress(100102)).toBe(4);
  });

  it('logs a source without a unit row and offers no country candidates', () => {
    const log = useLogCapture();
    const { time, progress } = usePlayer(
      { 31: hero(630011), 22: hero(630005, { cnt: 3 }) },
      {},
      {
        630011: { toCostCountry: [[1, 4]], upTarget: 630012 },
      },
    );
    // The unit row has to go before time advances: the tracker looks up a source's country at its
    // first count and keeps the answer. The hero itself still counts, so the progress is 1
    // although three Zhang Fei copies are free.
    table.bind('unit', { ...table.getAll('unit'), 630011: undefined });
    time.advance(0);
    expect(progress(630012)).toBe(1);
    expect(log.errors.some((e) => e.includes('630011 has no unit row'))).toBe(true);
  });
});

describe('the quality-up tracker on a patch', () => {
  // Sun Quan (24) needs one spare quality-4 hero; Zhang Fei 22 is locked, so none at first.
  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'a spare added, the locked one dropped, Sun Quan levelled',
      { 'inventory.26': hero(630005), 'inventory.22': null, 'inventory.24.level': 9 },
      2,
      1,
    ],
    ['Sun Quan dropped, a spare added', { 'inventory.24': null, 'inventory.26': hero(630005) }, 1, 0],
    ['the spare unlocked, Liu Bei added', { 'inventory.22.isLock': 0, 'inventory.21': hero(100101) }, 2, 1],
    [
      'the spare unlocked but put in the lineup, another locked one added',
      { 'inventory.22.isLock': 0, 'embattle.main_1.0': { 22: 0 }, 'inventory.27': hero(630005, { isLock: 1 }) },
      1,
      0,
    ],
  ])('%s: the dot is right when the patch returns, from one recount', (_name, patch, progress, dot) => {
    // In the cases below a progress of 2 is Sun Quan plus one spare. With Sun Quan dropped, the
    // spare still counts, giving 1 of the 2 needed and no dot. With both an unlocked Zhang Fei and
    // Liu Bei on offer, the line still takes just the one it wants.
    const rig = usePlayer({ 24: hero(100202), 22: hero(630005, { isLock: 1 }) }, {});
    rig.time.advance(0);
    expect([rig.progress(100203), rig.up.upTotal.value]).toEqual([1, 0]);
    // The spy is set after the first count, so it sees only what the patch causes. It still runs
    // the real method, and the recount at a patch's end goes through it too.
    const recounts = vi.spyOn(rig.up, 'updateHeroList');
    rig.user.remote.apply(patch);
    expect([rig.progress(100203), rig.up.upTotal.value, rig.user.redot.upQuality?.value]).toEqual([progress, dot, dot]);
    expect(recounts).toHaveBeenCalledTimes(1);
  });

  it('recounts at once on a trigger outside a patch', () => {
    const rig = usePlayer({ 24: hero(100202), 22: hero(630005) }, {});
    rig.time.advance(0);
    expect(rig.up.upTotal.value).toBe(1);
    // Writing the field directly raises no notification, so the count is still the old one until
    // the event below. With no patch under way, that event recounts before `dispatchStdEvent`
    // returns.
    rig.user.heroManage.heroes[22]!.data.isLock = 1;
    dispatchStdEvent('updateMyHeroList');
    expect(rig.up.upTotal.value).toBe(0);
  });
});

describe('the quality-up selections', () => {
  it('offer the right heroes in their orders', () => {
    // Each Zhang Fei record but 24 is barred from being spent for a different reason: 21 has a
    // star, 22 is locked and 23 is in the lineup.
    const { time } = usePlayer(
      {
        21: hero(630005, { level: 30, star: 1 }),
        22: hero(630005, { level: 5, isLock: 1 }),
        23: hero(630005, { level: 9 }),
        24: hero(630005, { level: 2, cnt: 2 }),
        25: hero(100202, { level: 3 }),
      },
      { 23: 0 },
    );
    time.advance(0);
    const sids = (list: { sid: number }[]) => list.map((h) => h.sid);
    // Exchange order: lineup first, then star, then level; locked ones only for the hero upgraded.
    expect(sids(getCostHeroesByCid(630005, {}, HeroRankUpCostType.Main))).toEqual([23, 21, 22, 24]);
    expect(sids(getCostHeroesByCid(630005))).toEqual([23, 21, 24]);
    // Spendable ones (no lineup, star 0), cheapest first; a hero whose copies are all reserved is left out.
    expect(sids(getCostHeroesByCid2(630005))).toEqual([24]);
    // The map holds copies already reserved by sid: 24 has 2 copies and 2 are reserved, so none is
    // left to offer.
    expect(sids(getCostHeroesByCid2(630005, { 24: 2 }))).toEqual([]);
    expect(sids(getCostHeroesByCountry(4, 1))).toEqual([24]);
    expect(sids(getCostHeroesByCountry(5, 3))).toEqual([25]);
    expect(sids(getCostHeroesByQuality(5, { 25: 1 }))).toEqual([]);
  });
});

describe('the quality-up counts against a walk of the selections', () => {
  // Rows whose lines overlap every way: the same hero, its country and any hero, of the
  // qualities the sample heroes hold (Liu Bei 4/1, Zhang Fei 4/1, Ma Chao 5/1, Sun Quan 5/3).
  const ROWS: Record<string, object> = {
    100101: { upTarget: 100102, costHids: [[2, 630005]], toCostCountry: [[1, 4]], toCostHero: [[1, 4]] },
    100202: {
      upTarget: 100203,
      costHids: [[1, 100202]],
      toCostHero: [
        [2, 5],
        [1, 4],
      ],
    },
    630005: {
      upTarget: 630006,
      toCostCountry: [
        [2, 4],
        [1, 5],
      ],
      toCostHero: [[1, 4]],
    },
    630011: {
      upTarget: 630012,
      costHids: [
        [1, 630005],
        [1, 630011],
      ],
      toCostCountry: [[1, 5]],
    },
  };
  // The same four ids are the sources in `ROWS`, so any hero of a random roster can be the one
  // upgraded for one target and material for another.
  const CIDS = [100101, 630005, 630011, 100202];

  /** The count as the tracker's rule walks it: the selections in turn, on one reservation map. */
  function walked(row: { id: number; costHids?: unknown; toCostCountry?: unknown; toCostHero?: unknown }): number {
    // The map is new for each call: lines of one target compete for copies, different targets do
    // not.
    const reserved: Record<string, number> = {};
    const take = (heroes: readonly MyHero[], want: number) => {
      let got = 0;
      for (const h of heroes) {
        if (got >= want) break;
        // Takes what the record has left, but no more than the line still lacks: 3 copies with 1
        // reserved and 2 wanted gives min(2, 2) = 2.
        const n = Math.max(0, Math.min(copiesOf(h) - (reserved[h.sid] ?? 0), want - got));
        reserved[h.sid] = (reserved[h.sid] ?? 0) + n;
        got += n;
      }
      return got;
    };
    let sum = 0;
    // `Main` also offers locked and lineup heroes, since the hero upgraded may be either. Records
    // with a count of 0 are passed over.
    const main = getCostHeroesByCid(row.id, {}, HeroRankUpCostType.Main).find((h) => copiesOf(h) >= 1);
    if (main) {
      sum = 1;
      // Only one copy is reserved, so the further copies of the same record can still fill the
      // lines below.
      reserved[main.sid] = 1;
    }
    const pairs = (v: unknown) => (v as [number, number][] | undefined) ?? [];
    // The order of the three loops matters because the pools overlap: a copy taken for a hero id
    // is gone for the country and any-hero lines.
    for (const [n, cid] of pairs(row.costHids))
      sum += take(getCostHeroesByCid2(cid, reserved, HeroRankUpCostType.SAME), n);
    const country = Number(table.get('unit', row.id).country);
    for (const [n, q] of pairs(row.toCostCountry)) sum += take(getCostHeroesByCountry(q, country, reserved), n);
    for (const [n, q] of pairs(row.toCostHero)) sum += take(getCostHeroesByQuality(q, reserved), n);
    return sum;
  }

  // The copy count is left out now and then, so records that count as one hero by default take
  // part as well.
  const randomHero = (rng: FuzzRandom) => ({
    cid: rng.pick(CIDS),
    level: 1 + rng.int(30),
    star: rng.chance(0.7) ? 0 : 1,
    ...(rng.chance(0.8) ? { cnt: rng.int(4) } : {}),
    ...(rng.chance(0.2) ? { isLock: 1 } : {}),
  });

  it.each([1, 2, 3, 4, 5, 6])('agree on a random roster and after each of 25 random patches (seed %i)', (seed) => {
    const rng = new FuzzRandom(seed);
    const roster: Records = {};
    for (let sid = 21; sid < 35; sid++) if (rng.chance(0.7)) roster[sid] = randomHero(rng);
    const lineup: Record<string, number> = {};
    // The slot is the number of heroes placed so far, which gives 0, 1, 2 and so on without
    // duplicates.
    for (const sid of Object.keys(roster)) if (rng.chance(0.2)) lineup[sid] = Object.keys(lineup).length;
    const rig = usePlayer(roster, lineup, ROWS);
    rig.time.advance(0);
    // Goes through each target the tracker knows, not just those a patch should touch, so a target
    // wrongly left out of a partial recount shows up too.
    const check = (what: string) => {
      for (const [target, row] of Object.entries(rig.up.heroes))
        expect(rig.progress(Number(target)), `${what}: target ${target}`).toBe(walked(row as never));
    };
    check('the login');
    for (let i = 0; i < 25; i++) {
      // The sid is drawn without looking at the inventory, so a patch may also remove or alter a
      // record that is not there.
      const sid = 21 + rng.int(16);
      const patch: Record<string, unknown> = {};
      const kind = rng.int(5);
      if (kind === 0) patch[`inventory.${sid}`] = randomHero(rng);
      else if (kind === 1) patch[`inventory.${sid}`] = null;
      else if (kind === 2) patch[`inventory.${sid}.cnt`] = rng.int(4);
      else if (kind === 3) patch[`inventory.${sid}.isLock`] = rng.int(2);
      else {
        const next: Record<string, number> = {};
        for (const s of Object.keys(rig.user.heroManage.heroes))
          if (rng.chance(0.25)) next[s] = Object.keys(next).length;
        patch['embattle.main_1.0'] = next;
      }
      // Nothing advances time or asks for a recount between the patch and the check: the counts
      // have to be right when `apply` returns.
      rig.user.remote.apply(patch);
      check(`patch ${i}: ${JSON.stringify(patch)}`);
    }
  });
});
