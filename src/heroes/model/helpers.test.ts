/*
 * Checks the hero model's helpers against the sample tables and the sample player: equipment
 * scores, the heroes that may be spent as fodder, the exchange order, star effects, idle models
 * and battle model ids. Cases that need only configuration load the tables and bind rows over
 * them. Cases that look records up by sid, or depend on lineups and worn looks, start a player
 * with `useHeroPlayer`, for which the login steps are registered first. Extra rows are bound after
 * that setup, so each case reads its own.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { loadSampleTables } from '../../core/config/table.testing';
import { Container } from '../../engine';
import type { Armature } from '../../ui/animation/armature';
import { MClip } from '../../ui/animation/mclip';
import { registerHeroesLoginSteps } from '../loginSteps';
import { useHeroPlayer } from '../testing';
import { getHeroBattleModel, getHeroIdle, playMclipEffect } from './effects';
import { Hero } from './hero';
import { getCostSameCountryHeroes, getCostSameHeroes, getCostSameQualityHeroes, sortHeroChange } from './pickers';
import { getEquipScore, getGemScore, getRunicScore } from './scores';
import { setHeroStarRankModelMc } from './starRank';

registerHeroesLoginSteps();

const sids = (heroes: readonly { sid: number }[]) => heroes.map((h) => h.sid);

describe('scores', () => {
  it.each([
    ['a glyph of level 1 and order 0 with every rate list empty', {}, { cid: 9101, level: 1, order: 0 }, 1],
    [
      'a quality-3 glyph of level 11 and order 1 (rates 0.1, [1, 1.2, 1.5], [1, 1.1])',
      { TREASURE_LEVEL_RATE: 0.1, TREASURE_QUALITY_RATE: [1, 1.2, 1.5], TREASURE_ORDER_RATE: [1, 1.1] },
      { cid: 77, level: 11, order: 1 },
      3,
    ],
    ['a glyph whose level is absent counts level 1', { TREASURE_QUALITY_RATE: [1, 1, 1, 2] }, { cid: 9101 }, 2],
  ])('%s', (_name, consts, glyph, score) => {
    loadSampleTables(Language.en);
    const rows = Object.fromEntries(Object.entries(consts).map(([key, value]) => [key, { key, value }]));
    // The const table holds just this case's rates, so the first case, which names none, shows the
    // score left when no rate applies.
    table.bind('const', rows);
    // The sample items are spread in so that glyph 9101 stays available beside the made-up item
    // 77.
    table.bind('item', { ...table.getAll('item'), 77: { id: 77, class: 9, quality: 3 } });
    // For item 77 the rates give (1 + 10 × 0.1) × 1.5 × 1.1 = 3.3, and the expected score is the
    // whole number 3.
    expect(getRunicScore(glyph)).toBe(score);
  });

  it('an armor of score 100 at refine 1 scores 134; gems by their item score; records looked up by sid, 0 without one', () => {
    const { user } = useHeroPlayer();
    table.bind('item', { ...table.getAll('item'), 70: { id: 70, class: 11, score: 100 } });
    // Refine level 1 lifts the item score from 100 to 134; a record without a refine level keeps
    // 100. Sid 1300 reaches its 134 through the sample bag.
    expect([getEquipScore({ cid: 70, refineLevel: 1 }), getEquipScore({ cid: 70 }), getEquipScore(null, 1300)]).toEqual(
      [134, 100, 134],
    );
    // With null in place of the item or record, the sid in the second argument decides; 404 is in
    // no bag, and the result is 0 rather than an error.
    expect([getGemScore(12101), getGemScore(null, 1310), getGemScore(null, 404), getEquipScore(null, 404)]).toEqual([
      40, 40, 0, 0,
    ]);
    expect([getRunicScore(null, 1320), user.heroManage.heroes[1234]!.dsRunicScore.value]).toEqual([2, 4]);
  });
});

describe('fodder pickers', () => {
  // Adds four spares of one hero id, each with its own obstacle: 1281 is levelled, 1282 is a stack
  // of two with a raised skill, 1283 is locked and 1284 has a star.
  function withSpares() {
    return useHeroPlayer(undefined, (remote) => {
      Object.assign(remote.inventory as object, {
        1281: { cid: 630011, level: 5, star: 0, cnt: 1 },
        1282: { cid: 630011, level: 1, star: 0, cnt: 2, skills: { 1: 2 } },
        1283: { cid: 630011, level: 1, star: 0, cnt: 1, isLock: 1 },
        1284: { cid: 630011, level: 3, star: 1, cnt: 1 },
      });
    });
  }

  it('offer unlocked spare copies at star 0 that stand in no lineup and assist nobody, least valuable first', () => {
    withSpares();
    // Locked 1283 and starred 1284 drop out; 1282 at level 1 comes before 1281 at level 5, as the
    // cheaper one is spent first.
    expect(sids(getCostSameHeroes(630011))).toEqual([1282, 1281]);
    expect(sids(getCostSameHeroes(630005))).toEqual([1270]);
    expect(sids(getCostSameQualityHeroes(4))).toEqual([1270]);
    expect([sids(getCostSameCountryHeroes(4, 1)), sids(getCostSameCountryHeroes(4, 2))]).toEqual([[1270], []]);
    // The fourth argument narrows the same pool by country: 2 keeps both spares of quality 5,
    // while 1 leaves none.
    expect([sids(getCostSameQualityHeroes(5, {}, false, 2)), sids(getCostSameQualityHeroes(5, {}, false, 1))]).toEqual([
      [1282, 1281],
      [],
    ]);
  });

  it.each([
    ['3 copies, 3 used: not offered', 630005, { 1270: 3 }, false, []],
    ['3 copies, 2 used: offered', 630005, { 1270: 2 }, false, [1270]],
    ['pure only: a level-1 star-0 hero with a skill at level 2 is not offered', 630011, {}, true, []],
    ['pure only: level above 1 is not offered either', 630011, { 1282: 2 }, true, []],
  ])('%s', (_name, cid, used, pureOnly, expected) => {
    withSpares();
    // The second argument maps a sid to the copies already spent, so a stack is offered until its
    // count is used up. In the last case both copies of 1282 are spent, which leaves the level of
    // 1281 as the reason for the empty list.
    expect(sids(getCostSameHeroes(cid, used, pureOnly))).toEqual(expected);
  });

  it.each([
    [
      'a lineup hero of quality 4 before a spare hero of quality 6',
      { sid: 1234, cid: 100101 },
      { sid: 9, cid: 100103 },
      -1,
    ],
    ['an exchangeable hero before one of NO_CHANGE_HERO', { sid: 8, cid: 630021 }, { sid: 9, cid: 630005 }, 1],
    ['higher sort quality first', { sid: 8, cid: 630005 }, { sid: 9, cid: 630011 }, 1],
    ['higher star first', { sid: 8, cid: 630011, star: 2 }, { sid: 9, cid: 630011, star: 1 }, -1],
    ['higher level first', { sid: 8, cid: 630011, level: 2 }, { sid: 9, cid: 630011, level: 3 }, 1],
    ['lower id first', { sid: 8, cid: 630012 }, { sid: 9, cid: 100103 }, 1],
    ['a missing first argument after', null, { sid: 9, cid: 630011 }, 1],
    ['a missing second argument after', { sid: 9, cid: 630011 }, undefined, -1],
  ])('exchange order: %s', (_name, a, b, sign) => {
    useHeroPlayer();
    // Only the sign matters to a sort: -1 puts the first argument ahead, 1 the second.
    expect(Math.sign(sortHeroChange(a, b))).toBe(sign);
    // A `Hero` and a bare record must compare alike. Cases with a missing side are left out, since
    // a `Hero` cannot be built without a record.
    if (a && b) expect(Math.sign(sortHeroChange(new Hero(a), b))).toBe(sign);
  });
});

describe('star effects and looks', () => {
  it('adds the star effects around a model only for a star step whose tier has them', () => {
    loadSampleTables(Language.en);
    const clips = (quality: number, star: number) => {
      const c = new Container();
      c.addChild(new Container()).label = 'model';
      setHeroStarRankModelMc(c, quality, star);
      return c.children.map((d) => (d instanceof MClip ? d.movieClipName : d.label));
    };
    // Star 0, the out-of-range 99 and star 3 leave the model alone. Quality 6 at star 12 gets two
    // clips, one behind the model and one in front, so child order is part of the result.
    expect([clips(5, 0), clips(5, 99), clips(5, 3), clips(6, 12)]).toEqual([
      ['model'],
      ['model'],
      ['model'],
      ['effect-zs1-01', 'model', 'effect-zs1-02'],
    ]);
  });

  it('plays an effect clip once per store name, placed by the options, hiding its container at the end', () => {
    loadSampleTables(Language.en);
    const holder = new Container();
    // Hidden beforehand, so that a visible container later proves that playing shows it.
    holder.visible = false;
    const done: string[] = [];
    playMclipEffect('effect_a', holder, { x: 5, y: 6, scaleX: 2, onComplete: () => done.push('a') });
    // No store name again, so this replays the first clip; the options left undefined keep x 5, y
    // 6 and scaleX 2 from the call before.
    playMclipEffect('effect_a', holder, { scaleY: 3 });
    playMclipEffect('effect_b', holder, { storeName: 'other' });
    const [first, other] = holder.children as MClip[];
    expect([holder.children.length, first!.x, first!.y, first!.scale.x, first!.scale.y, holder.visible]).toEqual([
      2,
      5,
      6,
      2,
      3,
      true,
    ]);
    // Ends the first clip by hand. The `onComplete` of the first call still runs after the replay,
    // and the shared container is hidden although the other clip has not finished.
    first!.onAnimComplete();
    expect([holder.visible, done, other!.movieClipName]).toEqual([false, ['a'], 'effect_b']);
  });

  it('makes idle models from the unit armature, its frame clip or the battle model of the look, taking no touches', () => {
    loadSampleTables(Language.en);
    // Unit 88 has an `atlas` but no `atlasDB`, which selects the frame clip branch.
    table.bind('unit', { ...table.getAll('unit'), 88: { id: 88, atlas: 'clip_88' } });
    const sunquan = getHeroIdle(100202, 0.5) as Armature;
    const liubei = getHeroIdle(100101) as Armature;
    const clip = getHeroIdle(88, 2);
    expect([
      sunquan.__name__,
      sunquan._anim,
      sunquan.scale.y,
      liubei.__name__,
      (clip as MClip).movieClipName,
      clip.scale.x,
    ]).toEqual(['sunquan_idle', 'idle', 0.5, 'liubei_db', 'clip_88', 2]);
    expect([sunquan.eventMode, clip.interactiveChildren]).toEqual(['passive', false]);
  });

  it('names the battle model: the unit model, else the look shown or the default look', () => {
    const { user } = useHeroPlayer();
    // Look 2 is now the one shown. Hero 100101 ignores looks because its unit row names a model;
    // 630011 has none there, so false gives the table's default look and true gives look 2.
    user.remote.apply({ 'skinWear.630011': 2 });
    expect([
      getHeroBattleModel(100101, true),
      getHeroBattleModel(630011, false),
      getHeroBattleModel(630011, true),
    ]).toEqual(['liubei', 'guanyu', 'guanyu_wusheng']);
  });
});
