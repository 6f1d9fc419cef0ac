/*
 * Drives the hero manager, its failure hints and its synthesis dots through a test player, and
 * checks what a screen would read from them. Most cases follow one path: useHeroPlayer logs a
 * player in, user.remote.apply patches the raw records or an event is dispatched, and the test
 * reads the manager's heroes, sorted list or dots. Work put off to a call-later pass shows only
 * after time.advance(0), so where that call stands in a case is part of what it checks. Setup that
 * login itself must see goes into the callback of useHeroPlayer, which edits the remote data
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { str } from '../../core/text/str';
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerHeroesLoginSteps } from '../loginSteps';
import { useHeroPlayer } from '../testing';
import { FailHints, type HintedHero } from './heroFailHints';
import { HeroManager, UPDATE_MY_HERO_LIST } from './heroManager';
import { sortMyHero } from './heroSort';
import { MyHero } from './myHero';

registerHeroesLoginSteps();

/**
 * Counts from this call on, so list events sent during login stay out of the number. It returns an
 * object, not a number, so that the caller sees later increments through the same reference.
 */
function listChanges(): { count: number } {
  const seen = { count: 0 };
  addStdEventListener(UPDATE_MY_HERO_LIST, () => seen.count++);
  return seen;
}

describe("the player's heroes", () => {
  it('are one MyHero per hero record, set up a call-later pass after login, at once when they arrive later', () => {
    const { user, time } = useHeroPlayer();
    const heroes = user.heroManage.heroes;
    // A plain sort compares the keys as strings, which is why '5' comes after '1270'.
    expect(Object.keys(heroes).sort()).toEqual(['1234', '1250', '1260', '1270', '5']);
    expect(heroes[1234]).toBeInstanceOf(MyHero);
    // Identity matters here: the hero holds the inventory's own record, not a copy.
    expect(heroes[1234]!.data).toBe(user.inventory.getItem(1234));
    expect(Object.values(heroes).map((h) => h.isInit)).toEqual([false, false, false, false, false]);
    time.advance(0);
    expect(Object.values(heroes).every((h) => h.isInit)).toBe(true);
    // No time.advance follows this patch: a hero that arrives after the first pass must already be
    // set up when apply returns.
    user.remote.apply({ 'inventory.1280': { cid: 100202, level: 1, star: 0 } });
    expect(heroes[1280]?.isInit).toBe(true);
    // Hero 1234 (in the lineup) can take two spare copies of 630005 and the gold for its quality-up.
    expect([user.heroManage.upTotal.value, user.heroManage.upEmbattleQuality.value]).toEqual([0, 1]);
  });

  it('rebuild a hero whose record changes item id, drop one whose record goes, and say when the set changed', () => {
    const { user } = useHeroPlayer();
    const heroes = user.heroManage.heroes;
    const changes = listChanges();
    const hero = heroes[1234]!;
    // A patch of one field keeps the same MyHero and sends no list event; only a new item id,
    // below, replaces the object.
    user.remote.apply({ 'inventory.1234.level': 9 });
    expect([heroes[1234], changes.count]).toEqual([hero, 0]);
    user.remote.apply({ 'inventory.1234': { cid: 100102, level: 9, star: 1 } });
    const rebuilt = heroes[1234]!;
    expect([rebuilt === hero, rebuilt.iData.id, rebuilt.dsIsEmbattle.value, changes.count]).toEqual([
      false,
      100102,
      true,
      1,
    ]);
    // The dropped hero no longer follows the record.
    user.remote.apply({ 'inventory.1234.level': 10 });
    // The replaced hero still holds the old record object at level 9, while the rebuilt one reads
    // 10 from the record now in the inventory.
    expect([hero.data.level, rebuilt.data.level]).toEqual([9, 10]);
    // One hero goes and another comes in a single patch, yet the count rises only from 1 to 2: the
    // event is sent once per patch, not once per record.
    user.remote.apply({ 'inventory.1270': null, 'inventory.1280': { cid: 630005, level: 1, star: 0 } });
    expect([Object.keys(heroes).sort(), changes.count]).toEqual([['1234', '1250', '1260', '1280', '5'], 2]);
    expect(heroes[1280]?.dsIsEmbattle.value).toBe(false);
  });

  it('leave out, with an error line, a hero whose configuration cannot make one', () => {
    const { user } = useHeroPlayer();
    const log = useLogCapture();
    // The existing rows are spread in first because bind gets a whole table; the other heroes
    // still need theirs.
    table.bind('item', { ...table.getAll('item'), 7777: { id: 7777, class: 6, quality: 5 } });
    user.remote.apply({ 'inventory.1290': { cid: 7777, level: 1, star: 0 } });
    expect(user.heroManage.heroes[1290]).toBeUndefined();
    expect(log.errors.some((e) => e.includes('the hero 1290 cannot be made'))).toBe(true);
  });

  it('are all released at logout', () => {
    const { user } = useHeroPlayer();
    // A hero watches its record's node, and its field sources once one is read.
    user.heroManage.heroes[1234]!.dsLevel;
    // A function, so that the same two watch counts can be taken before and after the logout. The
    // counts before must be above 0, or the zeros afterwards would prove nothing.
    const watched = () => ['inventory.1234', 'inventory.1234.cid'].map((p) => user.remote.source(p).watchCount());
    const before = watched();
    user.destroy();
    expect([Object.keys(user.heroManage.heroes), watched(), before.every((n) => n > 0)]).toEqual([[], [0, 0], true]);
  });
});

describe('the hero manager, past its start', () => {
  it('starts at the end of the creating frame and keeps one sorted list, refilled and notified once', () => {
    const { user, time } = useHeroPlayer();
    const manage = user.heroManage;
    // This reference is kept through the whole case. The manager refills the same array, so the
    // later checks read the new order through it without fetching the list again.
    const list = manage.dsHerosHadSorted.value;
    // Before the lineups are read: quality, star and level; then lineup heroes (5, 1234, 1250) first.
    expect(list.map((h) => h.sid)).toEqual([5, 1250, 1260, 1234, 1270]);
    time.advance(0);
    time.advance(0);
    expect(list.map((h) => h.sid)).toEqual([5, 1250, 1234, 1260, 1270]);
    let notified = 0;
    manage.dsHerosHadSorted.addWatch(() => notified++, false);
    // The new item id rebuilds 1234 at star 1, which moves it ahead of 1250. The entry in the list
    // must then be the rebuilt object, not the dropped one.
    user.remote.apply({ 'inventory.1234': { cid: 100102, level: 5, star: 1 } });
    expect([manage.dsHerosHadSorted.value === list, notified]).toEqual([true, 1]);
    expect(list.map((h) => h.sid)).toEqual([5, 1234, 1250, 1260, 1270]);
    expect(list[1]).toBe(manage.heroes[1234]);
  });

  it('keeps ascending sid order among equal heroes', () => {
    const { user } = useHeroPlayer(undefined, (remote) => {
      const inv = remote.inventory as Record<string, unknown>;
      inv[1290] = { cid: 630005, level: 1, star: 0 };
      inv[1280] = { cid: 630005, level: 1, star: 0 };
    });
    // 1280 and 1290 have the same item id, level and star, so the comparison cannot part them and
    // their sids decide.
    expect(user.heroManage.dsHerosHadSorted.value.map((h) => h.sid).slice(-3)).toEqual([1270, 1280, 1290]);
  });

  it.each([
    ['two lineup heroes: both by ascending sid', { 1250: 4, 1234: 0 }, 'sid'],
    ['five lineup heroes: the three strongest, strongest first', { 1234: 0, 1250: 4, 5: 2, 1260: 1, 1270: 3 }, 'power'],
  ])('getMaxPowerHeros(3) with %s', (_name, main, order) => {
    const { user, time } = useHeroPlayer(undefined, (remote) => {
      remote.embattle = { main_1: { 0: main } };
    });
    time.advance(0);
    const got = user.heroManage.getMaxPowerHeros(3);
    const sids = Object.keys(main).map(Number);
    const heroes = sids.map((sid) => user.heroManage.heroes[sid]!);
    // The expected order is worked out from the heroes' own power, not from fixed numbers. With
    // two lineup heroes there is nothing to cut to three, so they come by sid, 1234 before 1250,
    // whatever their power.
    const expected =
      order === 'sid'
        ? heroes.sort((a, b) => a.sid - b.sid)
        : heroes.sort((a, b) => Number(b.getProperty().power) - Number(a.getProperty().power)).slice(0, 3);
    expect(got.map((h) => h.sid)).toEqual(expected.map((h) => h.sid));
    expect(got).toHaveLength(Math.min(3, sids.length));
  });

  it('answers what the player ever reached with a hero line', () => {
    const { user } = useHeroPlayer(undefined, (remote) => {
      remote.skin = { ...(remote.skin as object), heroRecords: { 100101: { star: 3, qua: 5 } } };
    });
    const m = user.heroManage;
    // 100102 is a quality-5 variant of 100101, 100103 one of quality 6; 100202 was never reached.
    expect([m.hasHero(100102), m.hasHero(100103), m.hasOrginHero(100103), m.getHeroMaxRank(100102)]).toEqual([
      true,
      false,
      true,
      3,
    ]);
    // A line never reached gives rank -1, which cannot be mistaken for star 0, a value hero
    // records do hold. The id 999 answers true although no record names it.
    expect([m.getHeroMaxRank(100202), m.getHeroMaxQua(100202), m.hasHero(100202), m.hasHero(999)]).toEqual([
      -1,
      0,
      false,
      true,
    ]);
    // Records are added or overwritten, never removed.
    user.remote.apply({ 'skin.heroRecords': { 100202: { star: 1, qua: 5 } } });
    // The patch value names 100202 alone, yet 100101 still answers 5.
    expect([m.getHeroMaxQua(100101), m.getHeroMaxQua(100202)]).toEqual([5, 5]);
  });

  it('opens the hero screen for a failure hint and refuses the awakening screen with its toasts', () => {
    const { user, time } = useHeroPlayer();
    time.advance(0);
    const opened: unknown[][] = [];
    addStdEventListener('openHero', (...args: unknown[]) => opened.push(args));
    dispatchStdEvent('open_failGem');
    // Pushed straight into the list, with no dot lit. A recount empties the lists first, so the
    // event has to follow before one runs. The gem list above was empty, hence the undefined sid.
    user.heroManage.fail.lists.rank.push(1250);
    dispatchStdEvent('open_failRank');
    expect(opened).toEqual([
      [undefined, 3],
      [1250, 1],
    ]);
    const toasts = () => wtArr.map((t) => t.text);
    dispatchStdEvent('openHeroAwaken');
    dispatchStdEvent('openHeroAwaken', 1234);
    expect(toasts()).toEqual([str('lbIsHeroNotAwaken'), str('lbIsHeroNotAwaken2')]);
    // Still the two calls from the hints: a refused awakening opens nothing.
    expect(opened).toHaveLength(2);
  });

  it('publishes its red dots and drops its handlers at logout', () => {
    const { user } = useHeroPlayer();
    expect(user.redot.hero).toBe(user.heroManage.upTotal);
    expect(user.redot.failGem).toBe(user.heroManage.fail.upGem);
    user.destroy();
    // The listener is added after the logout, so it would catch any openHero that a leftover
    // open_failLv handler sent.
    const opened: unknown[] = [];
    addStdEventListener('openHero', () => opened.push(1));
    dispatchStdEvent('open_failLv');
    expect(opened).toEqual([]);
  });
});

describe('the hero dot and the lineup quality-up count', () => {
  it('sum the dots of every hero, in a lineup or not, are 1 while the main lineup dot is lit, and count lit quality-up dots', () => {
    const { user, time } = useHeroPlayer();
    time.advance(0);
    const mgr = user.heroManage;
    const lineup = Object.keys(user.embattle.embattleAllSids).filter((sid) => mgr.heroes[sid]);
    const outside = Object.keys(mgr.heroes).filter((sid) => !lineup.includes(sid));
    // Guards the setup: without two lineup heroes and one outside, the sums below could not tell
    // the two groups apart.
    expect([lineup.length >= 2, outside.length > 0]).toEqual([true, true]);
    // Hero dots of 2 on a lineup hero and 3 on a hero outside every lineup; every lineup hero ready to rise in quality.
    vi.spyOn(mgr.heroes[lineup[0]!]!.upTotal, 'value', 'get').mockReturnValue(2);
    // The spy replaces only the getter and notifies no watcher, so updateListenHeros has to be
    // called by hand before the totals are read.
    vi.spyOn(mgr.heroes[outside[0]!]!.upTotal, 'value', 'get').mockReturnValue(3);
    for (const sid of lineup) vi.spyOn(mgr.heroes[sid]!.upQuality!, 'value', 'get').mockReturnValue(1);
    mgr.updateListenHeros();
    expect([mgr.upTotal.value, mgr.upEmbattleQuality.value]).toEqual([5, lineup.length]);
    vi.spyOn(user.embattle.upEmbattle, 'value', 'get').mockReturnValue(1);
    mgr.updateListenHeros();
    // The lit main lineup dot replaces the sum: the result is 1, not 5 or 6.
    expect(mgr.upTotal.value).toBe(1);
  });
});

describe('the failure hints', () => {
  const hero = (sid: number, lit: Partial<Record<'upLevel' | 'upStar' | 'upArmor', number>>) =>
    ({
      sid,
      upLevel: new DataSource(lit.upLevel ?? 0),
      upStar: new DataSource(lit.upStar ?? 0),
      upGemWear: new DataSource(0),
      upRunicWear: new DataSource(0),
      upArmor: new DataSource(lit.upArmor ?? 0),
    }) satisfies HintedHero;

  it('count the lit dots of the lineup heroes in lineup order and follow them until the next listen', () => {
    const fail = new FailHints();
    const a = hero(7, { upLevel: 1 });
    const b = hero(3, { upLevel: 1, upArmor: 1 });
    fail.listen([a, b]);
    // Sid 7 stands before 3 because the lists follow the order given to listen, not the sids.
    expect([fail.upLv.value, fail.lists.lv, fail.upEquip.value, fail.lists.equip]).toEqual([2, [7, 3], 1, [3]]);
    b.upStar.value = 1;
    expect([fail.upRank.value, fail.lists.rank]).toEqual([1, [3]]);
    fail.listen([a]);
    b.upLevel.value = 0;
    a.upLevel.value = 0;
    // The star dot of b is still 1, but upRank is 0 because b left the lineup with the second
    // listen, which also took the watch off its sources.
    expect([fail.upLv.value, fail.upRank.value, b.upLevel.watchCount()]).toEqual([0, 0, 0]);
  });
});

describe('the synthesis dots', () => {
  it('follow the held pieces of the hero, with the universal pieces', () => {
    const { user } = useHeroPlayer(undefined, (remote) => {
      // The cost row is bound inside the setup callback so that it is in place before the manager
      // builds its dots.
      const items = table.getAll('item') ?? {};
      table.bind('item', {
        ...items,
        100202: { ...items[100202]!, cost: [[3001, 15]] },
        11001154: { id: 11001154, class: 2, quality: 4 },
      });
      (remote.inventory as Record<string, unknown>)[77] = { cid: 11001154, cnt: 2 };
    });
    const dot = user.heroManage.upCombines[100202]!;
    // 12 of item 3001 and 2 universal pieces: 14 of 15.
    expect(dot.value).toBe(0);
    // Now 12 + 3 = 15 pieces meet the cost of 15, and a patch of the count alone must light the
    // dot.
    user.remote.apply({ 'inventory.77.cnt': 3 });
    expect(dot.value).toBe(1);
  });
});

describe('the hero registry on patches', () => {
  // Each patch names a few records; the registry follows those alone. After each, the set,
  // its item ids and the sorted list must be what a walk of every record gives.
  it('made after a patch that touched one record, holds every hero all the same', () => {
    const { user } = useHeroPlayer();
    user.remote.apply({ 'inventory.1270.level': 9 });
    const late = new HeroManager();
    expect(Object.keys(late.heroes)).toEqual(Object.keys(user.heroManage.heroes));
    late.destroy();
  });

  it.each([1, 2, 3])('follows 40 random patches as a full reconcile would (seed %i)', (seed) => {
    const { user, time } = useHeroPlayer();
    time.advance(0);
    const rng = new FuzzRandom(seed);
    const cids = [100101, 100202, 630005, 630011];
    const lists = listChanges();
    for (let i = 0; i < 40; i++) {
      const patch: Record<string, unknown> = {};
      for (let n = 1 + rng.int(3); n > 0; n--) {
        // The range starts at 1230 and takes in 1234, 1250, 1260 and 1270, so patches hit existing
        // heroes as well as free sids. Hero 5 lies below it and is never removed, so the lineup
        // pick further down always has a key to choose from.
        const sid = 1230 + rng.int(50);
        const kind = rng.int(4);
        if (kind === 0) patch[`inventory.${sid}`] = null;
        else if (kind === 1)
          patch[`inventory.${sid}`] = { cid: rng.pick(cids), level: 1 + rng.int(9), star: rng.int(2) };
        else if (user.inventory.getItem(sid)) patch[`inventory.${sid}.${kind === 2 ? 'level' : 'star'}`] = rng.int(9);
        else patch['inventory.1.cnt'] = rng.int(9);
      }
      if (rng.chance(0.2)) patch['embattle.main_1.0'] = { [rng.pick(Object.keys(user.heroManage.heroes))]: 0 };
      // Both snapshots must be taken before apply; the last check of the round compares against
      // them.
      const before = lists.count;
      const had = Object.keys(user.heroManage.heroes).join();
      user.remote.apply(patch);
      const records = user.inventory.itemHeroList.value;
      const heroes = user.heroManage.heroes;
      expect(
        Object.keys(heroes).map((sid) => [sid, Number(heroes[sid]!.iData.id)]),
        JSON.stringify(patch),
      ).toEqual(records.map((r) => [String(r.sid), Number(r.cid)]));
      for (const r of records) expect(heroes[String(r.sid)]!.data).toBe(r);
      // A lineup change reorders the list by the next call-later pass, when the totals listen again.
      if ('embattle.main_1.0' in patch) time.advance(0);
      // Object.values gives a fresh array, so sorting it leaves the registry alone. Array sorting
      // is stable: after the pass by sid, heroes that sortMyHero finds equal stay in ascending sid
      // order.
      const stable = Object.values(heroes)
        .sort((a, b) => a.sid - b.sid)
        .sort(sortMyHero);
      expect(
        user.heroManage.dsHerosHadSorted.value.map((h) => h.sid),
        JSON.stringify(patch),
      ).toEqual(stable.map((h) => h.sid));
      if (had !== Object.keys(heroes).join()) expect(lists.count).toBeGreaterThan(before);
      time.advance(0);
    }
  });
});
