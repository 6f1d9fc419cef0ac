/*
 * Checks `Hero` together with the name and display helpers it relies on. The first group binds
 * tiny item, unit and star tables, with different names in each, so an expected text reveals which
 * row it came from. The second group loads the sample tables and sets them up for the property
 * calculator, then follows quality-upgrade chains, the property cache and the models built for a
 * hero. Models are compared by the names of their children in order, which also fixes what is
 * drawn behind and in front.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { loadSampleTables } from '../../core/config/table.testing';
import { Container } from '../../engine';
import { Armature } from '../../ui/animation/armature';
import { MClip } from '../../ui/animation/mclip';
import { setupTable } from '../calc/setupTable';
import { genHeroByCid, Hero } from './hero';
import {
  AWAKEN_LABEL,
  createUIDisplay,
  createUIDisplayStandard,
  heroDisplayOffset,
  setHeroDisplay,
  setHeroDisplay2,
} from './heroDisplay';
import { getFullName, getHeroFullName, getHeroRankTx, getHeroRankTx2, getHeroRankTx3 } from './heroNames';

/** The names of a container's children: armatures by armature, clips by clip. */
const names = (c: Container) =>
  c.children.map((d) => (d instanceof Armature ? d.__name__ : d instanceof MClip ? d.movieClipName : d.label));

describe('names', () => {
  beforeEach(() => {
    table.bind('item', {
      630011: { id: 630011, name: 'Guan Yu (item)', class: 6, quality: 5 },
      630099: { id: 630099, name: 'Nameless', class: 6, quality: 9 },
    });
    // Unit 630099 has no name, so only its item row can supply one.
    table.bind('unit', { 630011: { id: 630011, name: 'Guan Yu' }, 630099: { id: 630099 } });
    // Star rows are keyed by quality, then by star id; the row's own `star` and `rank` are
    // separate numbers. Id 7, for example, is star 1 and rank 1. Quality 9 is absent on purpose.
    table.bind('heroStar', {
      5: {
        5: { id: 5, star: 0, rank: 0, name: '' },
        6: { id: 6, star: 1, rank: 0, name: 'Red' },
        7: { id: 7, star: 1, rank: 1, name: 'Red' },
        13: { id: 13, star: 0, rank: 2, name: 'Gold' },
      },
    });
  });

  it('a hero from an item id is a record at level 1 and star 0', () => {
    const hero = Hero.fromCid(630011, true);
    expect([hero.data, hero.isOther, Hero.fromCid(630011).isOther]).toEqual([
      { cid: 630011, level: 1, star: 0 },
      true,
      false,
    ]);
  });

  it.each([
    ['an entry without star or rank: the unit name', 630011, 5, 'Guan Yu', 'Guan Yu', 'Guan Yu (item)'],
    ['a star above 0: the entry name and a dot first', 630011, 6, 'Red·Guan Yu', 'Red·Guan Yu', 'Red·Guan Yu (item)'],
    [
      'a rank above 0 as well: "+" and the rank after',
      630011,
      7,
      'Red·Guan Yu+1',
      'Red·Guan Yu',
      'Red·Guan Yu (item)+1',
    ],
    ['a rank without a star: no entry name', 630011, 13, 'Guan Yu+2', 'Guan Yu', 'Guan Yu (item)+2'],
    ['no entry for the star: the item name', 630011, 3, 'Guan Yu (item)', 'Guan Yu (item)', 'Guan Yu (item)'],
    ['no entry for the quality: the item name', 630099, 6, 'Nameless', 'Nameless', 'Nameless'],
  ])('full name: %s', (_name, cid, star, full, heroName, byItem) => {
    const hero = Hero.fromCid(cid);
    // For id 7 the full name is "Red·", the unit name and "+1"; `getHeroName` drops the "+1", and
    // `getHeroFullName` puts the item name in the middle. Id 3 has no row, so all three fall back
    // to the plain item name.
    expect([hero.getFullName(star), hero.getHeroName(star), getHeroFullName(cid, star)]).toEqual([
      full,
      heroName,
      byItem,
    ]);
    // The free form over a bare record reads as the hero's own, at the given star or the record's.
    expect([getFullName({ cid }, star), getFullName({ cid, star })]).toEqual([full, full]);
  });

  it('the full name defaults to the hero own star; a hero id without rows raises the table miss error', () => {
    expect(new Hero({ cid: 630011, star: 7 }).getFullName()).toBe('Red·Guan Yu+1');
    // The constructor reads the item row without a default, so an unknown id fails at once instead
    // of giving a half-built hero.
    expect(() => Hero.fromCid(404)).toThrow('table.get 数据不存在[item][404]');
  });

  it.each([
    ['a rank-0 row', 6, 'Red+0', 'Red'],
    ['a ranked row', 7, 'Red+1', 'Red+1'],
    ['star 0', 0, '', ''],
    ['no row', 8, '', ''],
  ])('rank texts: %s', (_name, star, tx2, tx3) => {
    // The two short forms differ at rank 0 only: one writes "Red+0", the other just "Red".
    // `getHeroRankTx` takes a hero id instead of a quality and matches the first form.
    expect([getHeroRankTx2(5, star), getHeroRankTx3(5, star), getHeroRankTx(630011, star)]).toEqual([tx2, tx3, tx2]);
  });

  it('awakening: never offered, and the suffix only above level 0', () => {
    table.bind('str', { lbHeroAwakenFix: { TEXT: '·Awaken' } });
    const hero = new Hero({ cid: 630011, star: 6, awakenLv: 2 });
    // Without an argument the record's awakening level 2 is appended; an explicit 0 overrides it
    // and leaves the name bare.
    expect([hero.canAwaken(), hero.getAwakenName(), hero.getAwakenName(0)]).toEqual([
      false,
      'Red·Guan Yu·Awaken2',
      'Red·Guan Yu',
    ]);
  });
});

describe('on the sample tables', () => {
  beforeEach(() => {
    loadSampleTables(Language.en);
    setupTable(table);
  });

  it('adds each skill of the quality-upgrade chain once, at the target quality, after the own skills', () => {
    const hero = Hero.fromCid(100101);
    expect(hero.skillList.map((s) => [s.cid, s.index, s.quality])).toEqual([
      [1001, 0, 4],
      [1002, 1, 4],
    ]);
    // Indexes go on from the two own skills, and the quality is that of the upgrade target that
    // brings the skill, not the hero's current 4.
    expect(hero.upQualitySkills.map((s) => [s.cid, s.index, s.quality])).toEqual([
      [1003, 2, 5],
      [1004, 3, 6],
    ]);
    // The origin id comes from the last upgrade target. Hero 100103 has no further skills to gain,
    // and 100202 resolves to its own id.
    expect([hero.orginCid, Hero.fromCid(100103).upQualitySkills, Hero.fromCid(100202).orginCid]).toEqual([
      100101,
      [],
      100202,
    ]);
  });

  it('ends a quality-upgrade chain that loops back', () => {
    // Item 1 upgrades to 2 and 2 back to 1. The walk remembers visited ids and stops on meeting 1
    // again; otherwise building the hero would never end. Skill 11 is already owned, so just 12 is
    // added.
    table.bind('item', { 1: { id: 1, quality: 4, upTarget: 2 }, 2: { id: 2, quality: 5, upTarget: 1, orginID: 1 } });
    table.bind('unit', { 1: { skills: [11] }, 2: { skills: [11, 12] } });
    expect(Hero.fromCid(1).upQualitySkills.map((s) => s.cid)).toEqual([12]);
  });

  it('caches its properties: assumed without arguments is the cache, print recomputes, a level or star is one-off', () => {
    const hero = new Hero({ cid: 100101, level: 10, star: 2, skills: { 1001: 1 } });
    const cached = hero.getProperty();
    expect(hero.getAssumedProperty()).toBe(cached);
    const printed = hero.printProperty();
    // A new object with equal values: printing really recalculates, and nothing it depends on has
    // changed.
    expect(printed).not.toBe(cached);
    expect(printed).toEqual(cached);
    const higher = hero.getAssumedProperty(20);
    const starred = hero.printProperty(null, 5);
    expect([higher.power > printed.power, starred.power > printed.power]).toEqual([true, true]);
    // The sets at level 20 and star 5 were worked out on copies of the record, so the cache is
    // still the printed object.
    expect(hero.getProperty()).toBe(printed);
    // Changing the prayer level marks the cache dirty, so the next read recalculates and gains 35
    // attack.
    hero.prayLevel = 3;
    expect(hero.getProperty().phyAtk - printed.phyAtk).toBe(35);
  });

  it('a star-hero card makes the hero it stands for; the last level of heroXp is full', () => {
    expect(genHeroByCid(20001).data.cid).toBe(630011);
    // A hero is full when "heroXp" has no row for the next level: 59 finds row 60, while 60 looks
    // for 61 and finds none.
    expect([
      new Hero({ cid: 630011, level: 59 }).isFullLevel(),
      new Hero({ cid: 630011, level: 60 }).isFullLevel(),
    ]).toEqual([false, true]);
  });

  it('the battle model: star 1 by default, the record star for null, within a height limit with the awakening effect', () => {
    const hero = new Hero({ cid: 100101, star: 5 });
    // The default is star 1, not the record's star 5, so no effects appear until null asks for the
    // record's star.
    expect(names(hero.createUIDisplay())).toEqual(['liubei_db']);
    expect(names(hero.createUIDisplay(null))).toEqual(['effect-zs0-01', 'liubei_db', 'effect-zs0-02']);
    const model = createUIDisplay(100101, 6, 0.5, 11, 1);
    expect(names(model)).toEqual(['effect-zs1-01', 'liubei_db', 'effect-zs1-02']);
    expect([
      model.children[1]!.scale.x,
      (model.children[1] as Armature)._anim,
      (model.children[1] as Armature)._loop,
    ]).toEqual([0.5, 'idle', 0]);
    // The limit of 100 brings the requested scale 0.5 down to 0.25. Awakening level 1 puts its
    // labelled effect first, behind the model, which is why the model is child 1.
    const standard = createUIDisplayStandard(100101, 4, 0.5, 0, 1, 100, 1);
    expect([names(standard), standard.children[0]!.label === AWAKEN_LABEL, standard.children[1]!.scale.x]).toEqual([
      ['jxms', 'liubei_db'],
      true,
      0.25,
    ]);
    expect(names(hero.createUIDisplayStandard(1, 0.5, 400, false))).toEqual(['liubei_db']);
  });

  it('the full-size model: the look armature or the grey one of look 1, at a named offset, replaced and dropped', () => {
    const holder = new Container();
    setHeroDisplay(holder, 100101, 2, false, 0.8, 'heroOffset');
    // Kept in a variable because the next call takes it out of the holder, and its disposal is
    // checked afterwards.
    const first = holder.children[0] as Armature;
    expect([names(holder), first.contentHeight, first.x, first.y, first.scale.x, heroDisplayOffset(holder)]).toEqual([
      ['liubei_ren_show'],
      610,
      0,
      -22,
      0.8,
      [0, -22],
    ]);
    // Grey ignores the requested look 2 and uses the grey armature of look 1; the former model is
    // disposed of, not just removed.
    setHeroDisplay(holder, 100101, 2, true, 1, 'mainOffset');
    expect([names(holder), first.flagDispose, heroDisplayOffset(holder)]).toEqual([
      ['liubei_show_grey'],
      true,
      [12, 40],
    ]);
    setHeroDisplay(holder, 100101, 101, false, 1, 'heroOffset');
    expect([names(holder), heroDisplayOffset(holder)]).toEqual([['liubei_king_show'], [0, -24]]);
    // Takes a look row directly instead of a hero id and look number; an offset name the row lacks
    // counts as [0, 0].
    setHeroDisplay2(holder, table.getHeroDisplaySkin(100202, 1)!, 1, 'noSuchPair');
    expect([names(holder), heroDisplayOffset(holder)]).toEqual([['sunquan_show'], [0, 0]]);
  });
});
