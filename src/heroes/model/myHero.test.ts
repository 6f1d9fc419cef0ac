/*
 * Checks how a player's hero follows its inventory record, using a simulated player whose data
 * tree is changed through `remote.apply` and whose clock is moved by `time.advance`. A change
 * reaches the hero's sources and maps during `apply`, while the "updateHero" event and a deferred
 * set-up wait for the next call-later pass, so tests read state on both sides of
 * `time.advance(0)`. Most tests take the heroes that the hero manager holds; some make their own
 * with `createMyHero` to control the moment of set-up or to keep a hero the manager would replace.
 */
import { describe, expect, it } from 'vitest';
import { addStdEventListener, countEventListener } from '../../core/runtime/events/stdEvents';
import { registerHeroesLoginSteps } from '../loginSteps';
import { treeWatchers, useHeroPlayer } from '../testing';
import { MyHero, REFINE_READ_KEY, UPDATE_HERO } from './myHero';

registerHeroesLoginSteps();

/**
 * Returns a live array that fills as events arrive, so it must be called before the change under
 * test. Each entry is the whole `[sid]` payload, hence nested expectations such as `[[1234]]`.
 */
function updates() {
  const seen: unknown[] = [];
  addStdEventListener(UPDATE_HERO, (sids: unknown) => seen.push(sids));
  return seen;
}

describe("a player's hero bound to its record", () => {
  it('exposes the record fields as live sources and raises "updateHero" for each accepted change, a call-later pass later', () => {
    const { user, time } = useHeroPlayer();
    const hero = user.heroManage.heroes[1234]!;
    const seen = updates();
    expect([hero.sid, hero.dsCid.value, hero.dsLevel.value, hero.dsExp.value, hero.dsStar.value]).toEqual([
      1234, 100101, 5, 40, 1,
    ]);
    user.remote.apply({ 'inventory.1234.level': 6 });
    // Replaces the whole record, where the step above changed one field inside it. Spreading
    // `hero.data` carries level 6 over, so only `exp` differs.
    user.remote.apply({ 'inventory.1234': { ...hero.data, exp: 90 } });
    expect([hero.dsLevel.value, hero.data.level, hero.dsExp.value, seen]).toEqual([6, 6, 90, []]);
    time.advance(0);
    // Two accepted changes give two events: the deferred calls are not merged into one per pass.
    expect(seen).toEqual([[1234], [1234]]);
  });

  it('keeps its computed properties between reads, with talents or without', () => {
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[1234]!;
    expect(hero.getProperty()).toBe(hero.getProperty());
    user.remote.apply({ talent: null });
    // `toBe` compares identity. With talents gone, `updateLastestProp` hands over the same frozen
    // empty map at each read; a fresh `{}` per read would discard the cached result.
    expect(hero.getProperty()).toBe(hero.getProperty());
  });

  it('does not take a record of another item id and raises nothing for it', () => {
    const { user, time } = useHeroPlayer();
    // Made outside the hero manager, which answers a new item id by replacing its own hero; this
    // one stays and shows that `takeRecord` returns before storing the record or queueing an
    // event.
    const own = MyHero.createMyHero(1234, true);
    const record = own.data;
    const seen = updates();
    user.remote.apply({ 'inventory.1234': { cid: 100202, level: 1, star: 0 } });
    time.advance(0);
    expect([own.data, seen]).toEqual([record, []]);
    own.destroy();
  });

  it.each([
    ['before any field source is read', false],
    ['with its field sources read', true],
  ])('takes an item id changed inside its record %s, and raises "updateHero"', (_name, read) => {
    const { user, time } = useHeroPlayer();
    const hero = user.heroManage.heroes[1270]!;
    // The getter is read for its side effect: it creates the field sources and their hooks. From
    // then on the `cid` hook rebuilds the hero; without it, `takeRecord` notices the differing id
    // itself.
    if (read) hero.dsLevel;
    const seen = updates();
    user.remote.apply({ 'inventory.1270.cid': 100202 });
    time.advance(0);
    expect([hero.iData.id, hero.uData.id, hero.data.cid, seen]).toEqual([100202, 100202, 100202, [[1270]]]);
  });

  it('follows its equipment fields and its assist field', () => {
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[1234]!;
    const assist = user.heroManage.heroes[1250]!;
    expect([Object.keys(hero.armorDatas), Object.keys(hero.runicDatas), Object.keys(hero.gemDatas)]).toEqual([
      ['1', '2'],
      ['1', '2'],
      ['1'],
    ]);
    expect([hero.dsGemScore.value, hero.dsRunicScore.value, assist.dsIsAssist.value, hero.dsIsAssist.value]).toEqual([
      40, 4, 1, 0,
    ]);
    user.remote.apply({
      'inventory.1302': { cid: 11103, cnt: 1, heroSid: 1234 },
      'inventory.1311': { cid: 12102, cnt: 1, heroSid: 1234 },
      'inventory.1234.armors.3': 1302,
      'inventory.1234.gem.2': 1311,
    });
    expect([hero.armorDatas[3], hero.gemDatas[2]?.cid, hero.dsGemScore.value]).toEqual([
      user.inventory.getItem(1302),
      12102,
      80,
    ]);
    // -1 marks an empty slot, so both glyphs leave the map and the sum drops to 0. A `fid` of 0
    // ends the assist.
    user.remote.apply({ 'inventory.1234': { ...hero.data, treasure: { 1: -1, 2: -1 } }, 'inventory.1250.fid': 0 });
    expect([hero.runicDatas, hero.dsRunicScore.value, assist.dsIsAssist.value]).toEqual([{}, 0, 0]);
  });

  it('outside every lineup, scores its glyphs until its set-up, then 0 as the glyph dot rule gives, also when they change', () => {
    const { user, time } = useHeroPlayer();
    user.remote.apply({ 'inventory.1270.treasure': { 1: 1320 } });
    const spare = user.heroManage.heroes[1270]!;
    const before = spare.dsRunicScore.value;
    time.advance(0);
    const after = spare.dsRunicScore.value;
    // `upRunic` first sums the new glyphs, then settles the hero as one outside every lineup,
    // which puts the score back to 0 while the glyph map keeps both slots.
    user.remote.apply({ 'inventory.1270.treasure': { 1: 1320, 2: 1321 } });
    expect([before > 0, after, spare.dsRunicScore.value, Object.keys(spare.runicDatas)]).toEqual([
      true,
      0,
      0,
      ['1', '2'],
    ]);
  });

  it('reads its slots: object glyph slots by their sid, empty slots as -1 and null, gem slots opened by level', () => {
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[1234]!;
    expect([
      hero.getRunicSlotSid(1),
      hero.getRunicSlotSid(2),
      hero.getRunicSlotSid(3),
      hero.getRunicSlotSid(9),
    ]).toEqual([1320, 1321, -1, -1]);
    // Gem slots report empty as null, whereas glyph slots keep -1; callers must not mix the two
    // checks.
    expect([hero.getGemSlotSid(1), hero.getGemSlotSid(2), hero.getGemSlotUnlockLevel(2)]).toEqual([1310, null, 10]);
  });

  it('refreshes talents, pray level, skin and skin level from the data tree at every property read', () => {
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[1234]!;
    const before = hero.getProperty();
    expect(before.skills[3001]).toBe(2);
    // No watcher carries this change to the hero; `getProperty` fetches the pray level again
    // before calculating.
    user.remote.apply({ prlv: 3 });
    expect(hero.getProperty().phyAtk - before.phyAtk).toBeCloseTo(15, 9);
    // The key is the hero's origin item id, not its sid.
    user.remote.apply({ 'skinWear.100101': 1 });
    expect(hero.getProperty().skills[3001]).toBeUndefined();
    expect(hero.getAssumedProperty(30).power).toBeGreaterThan(hero.getProperty().power);
  });

  it.each([
    ['in the lineup', 1234, false, false, false],
    ['an assist in the lineup', 1250, false, false, false],
    ['locked with a star step', 1260, false, false, true],
    ['a spare copy at star 0', 1270, true, true, true],
  ])('may be consumed: %s', (_name, sid, costItem, costUpQua, costButStar) => {
    const { user } = useHeroPlayer();
    const hero = user.heroManage.heroes[sid]!;
    // Only `isCostUpQua` ignores the assist flag, yet 1250 still fails it because it stands in the
    // lineup. 1260 passes only the last check, which tolerates star steps.
    expect([hero.isCostItem(), hero.isCostUpQua(), hero.isCostItemButStar()]).toEqual([
      costItem,
      costUpQua,
      costButStar,
    ]);
  });

  it('keeps the refine count seen in local data (missing or no number reads 0), and sets its dots up later unless asked now', () => {
    const { user, time } = useHeroPlayer();
    user.localData.set(REFINE_READ_KEY + 1234, 'many');
    const later = MyHero.createMyHero(1234, false);
    const now = MyHero.createMyHero(1250, true);
    expect([later.refineReadN, later.isInit, now.isInit]).toEqual([0, false, true]);
    later.writeRefineReadN(3);
    time.advance(0);
    // A new hero has no cached count, so reading 3 proves that the value went through local data.
    expect([MyHero.createMyHero(1234, false).refineReadN, later.isInit]).toEqual([3, true]);
  });

  it('leaves no watcher or listener behind: 1,000 heroes made and destroyed', () => {
    const { user, time } = useHeroPlayer();
    const counts = () => [
      treeWatchers(user.remote),
      countEventListener(UPDATE_HERO).event ?? 0,
      countEventListener('updateMyHeroList').event ?? 0,
      Object.values(user.inventory.watchTags).flat().length,
    ];
    // The heroes of the login set their dots up one pass later, and hook the lineups one pass after that.
    time.advance(0);
    time.advance(0);
    const baseline = counts();
    // Odd turns use 1234 and even ones 1250. Every third hero, 334 in all, is set up at once; the
    // other 666 are destroyed with their set-up still queued.
    for (let i = 0; i < 1000; i++) MyHero.createMyHero(i % 2 ? 1234 : 1250, i % 3 === 0).destroy();
    // Runs those queued set-ups, which must return early on a destroyed hero instead of
    // registering anything.
    time.advance(0);
    expect(counts()).toEqual(baseline);
    // Guards against an empty comparison: a counter that found no watchers at all would also match
    // its baseline.
    expect(baseline[0]).toBeGreaterThan(0);
  });
});
