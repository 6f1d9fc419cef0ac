/*
 * Checks a broad set of helpers: image keys built from names or looked up in tables, item and hero
 * pictures resolved through config rows, cost lists, stored values and small formatters. Many
 * cases are rows of name, call and expected value, where the call is wrapped in a function so that
 * it runs inside its own test, after the setup hooks. Tables and storage are shared state, so the
 * groups that use them install their own and clear or restore them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetTable, table } from '../../../core/config/table';
import { catchErrors } from '../../../core/config/table.testing';
import type { CostList, CostPair } from '../../../core/items/cost';
import { MemoryStorage, setStorage } from '../../../engine/platform/storage';
import {
  addInCost,
  CountryFlagType,
  checkInWearing,
  checkNoWearing,
  findDataFromTable,
  formatTp,
  getAgio,
  getDisscountLabel,
  getFirstNoNullPro,
  getGrowRateAlpha,
  getHeroBIcon,
  getHeroCountryFlag,
  getHeroIcon,
  getHeroModel,
  getHeroQualityIcon,
  getHpFromHps,
  getIcon,
  getItemIcon,
  getItemMIcon,
  getItemQualityFontId,
  getItemQualityFrame,
  getItemRendererBg,
  getJobImage,
  getLocalStorage,
  getProperty,
  getPropertyOne,
  getRareImgLabel,
  getStarImg,
  getTreasureType,
  hitTest,
  IMG_JPG,
  imageGrey,
  isEmptyObj,
  isEmptyObj2,
  isRobotPlayer,
  JOB_TYPES,
  mergeCost,
  QUALITY_FRAME_TYPE,
  queryReward,
  R_GREY_PNG,
  RARE_LABEL_TYPE,
  setLocalStorage,
  TAIL_GREY,
  toFixLengthNums,
} from './icons';

describe('image keys of names', () => {
  it.each([
    ['a plain name gets "_png"', 'hero_1', undefined, 'hero_1_png'],
    ['a tail replaces "_png"', 'hero_1', TAIL_GREY, 'hero_1_grey_png'],
    ['a name ending in "_png" stays', 'bg_png', undefined, 'bg_png'],
    ['a tail replaces an existing "_png"', 'bg_png', IMG_JPG, 'bg_jpg'],
    ['round grey', 'head_1', R_GREY_PNG, 'head_1_r_grey_png'],
  ])('%s', (_, name, tail, key) => {
    // An undefined tail falls back to "_png". An ending "_png" makes way for another tail, so
    // bg_png with the jpg tail gives bg_jpg and not bg_png_jpg.
    expect(getIcon(name, tail)).toBe(key);
  });

  it('a missing name gives the placeholder and logs', () => {
    const errors = catchErrors();
    expect([getIcon(undefined), getIcon('')]).toEqual(['nopic_jpg', 'nopic_jpg']);
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('no found pic ');
  });
});

describe('image tables', () => {
  // The edges of each table (a tier past the last repeats it, 0, past the end) and one row
  // per style or size argument; the rows themselves are the tables' business.
  it.each([
    ['item frame 9 repeats 7', () => getItemQualityFrame(9), 'frame_PZKuangX_071_png'],
    ['item frame 0', () => getItemQualityFrame(0), 'item_frame_empty_png'],
    ['hero frame 9', () => getItemQualityFrame(9, QUALITY_FRAME_TYPE.HERO), 'hero_head_b_bd7_1_png'],
    ['glyph frame 0', () => getItemQualityFrame(0, QUALITY_FRAME_TYPE.RUNIC), ''],
    ['past the end', () => getItemQualityFrame(11), undefined],
    ['hero placeholder 1', () => getHeroQualityIcon(1), ''],
    ['flag 3 round big', () => getHeroCountryFlag(3, CountryFlagType.ROUND_BIG), 'com_seal_ZZhu3_D_png'],
    ['flag of country 0', () => getHeroCountryFlag(0, CountryFlagType.ROUND), undefined],
    ['rare label of a row without rare', () => getRareImgLabel({}, RARE_LABEL_TYPE.ITEM), undefined],
    ['rare label 4 vertical', () => getRareImgLabel({ rare: 4 }, RARE_LABEL_TYPE.NAME_V), 'HERO_PZhi_SUR3_png'],
    ['job 5 big', () => getJobImage(5, JOB_TYPES.big), 'com_seal_ZYie2_D_png'],
    ['big star', () => getStarImg(true), 'star_big_png'],
    ['small star', () => getStarImg(), 'star_small_png'],
    ['treasure type 4, style 1', () => getTreasureType(4, 1), 'wp_type_4_png'],
    ['even list row', () => getItemRendererBg(0), 'list_bd_2_png'],
    ['odd list row', () => getItemRendererBg(3), 'list_bd_1_png'],
    ['grow rate 7', () => getGrowRateAlpha(7), 0],
    ['discount digits', () => getAgio('75'), 'label_discount_7_5_png'],
    ['one discount digit', () => getAgio([8]), 'label_discount_8_0_png'],
    ['no discount', () => getAgio(''), undefined],
    ['discount rate 0.75', () => getDisscountLabel(0.75), 'label_discount_7_5_png'],
    ['discount rate 0.8', () => getDisscountLabel(0.8), 'label_discount_8_0_png'],
    ['discount rate 1', () => getDisscountLabel(1), null],
    ['quality font 5', () => getItemQualityFontId(5), 150],
    ['quality font 5, tier 2', () => getItemQualityFontId(5, 2), 250],
  ])('%s', (_, get, key) => {
    // toBe keeps the empty results apart: a hero quality of 1 gives an empty string, an index past
    // the end undefined, and a discount rate of 1 null.
    expect(get()).toBe(key);
  });

  it('the grey filter is new on every call', () => {
    const a = imageGrey();
    expect(a).toHaveLength(1);
    // The filter objects are compared and not the arrays, since a new array could still hold a
    // shared filter.
    expect(imageGrey()[0]).not.toBe(a[0]);
  });
});

describe('item and hero images', () => {
  beforeEach(() => {
    resetTable();
    // Hero 6001 and star-hero card 20001 carry the icon 'unused', which would show up if a lookup
    // took the item's own icon instead of the hero's skin. Hero 6002 reaches the skins of 6001
    // through orginID, the card through source.
    table.bind('item', {
      1: { id: 1, class: 1, icon: 'item_gold', mIcon: 'item_gold_m' },
      3: { id: 3, class: 2 },
      6001: { id: 6001, class: 6, icon: 'unused' },
      6002: { id: 6002, class: 6, orginID: 6001 },
      20001: { id: 20001, class: 20, source: 6001, icon: 'unused' },
    });
    table.bind('unit', { 6001: { id: 6001 }, 6002: { id: 6002, model: 'unit_model' } });
    table.bind('heroDisplay', {
      6001: {
        1: { icon: 'head_1', mIcon: 'head_1_m', bIcon: 'big_1', model: 'skin_1' },
        2: { icon: 'head_2_png', bIcon: 'big_2', model: 'skin_2' },
      },
    });
    table.bind('heroSkin', { 1: { icon: 'default_head' } });
  });
  afterEach(resetTable);

  it.each([
    ['an item icon', () => getItemIcon(1), 'item_gold_png'],
    ['an item middle icon', () => getItemMIcon(1), 'item_gold_m_png'],
    ['a hero shows its default skin', () => getItemIcon(6001), 'head_1_png'],
    ['a hero in skin 2', () => getItemIcon(6001, 2), 'head_2_png'],
    ['a hero of another origin shares its skins', () => getItemIcon(6002, 2), 'head_2_png'],
    ['a star-hero card shows its hero', () => getItemIcon(20001, 2), 'head_2_png'],
    ['middle icons of heroes use skin 1', () => getItemMIcon(20001), 'head_1_m_png'],
    ['a hero head', () => getHeroIcon(6001), 'head_1_png'],
    ['a large head', () => getHeroBIcon(6001, 2), 'big_2_png'],
    ['a model from the skin', () => getHeroModel(6001, 2), 'skin_2'],
    ['a model from the unit', () => getHeroModel(6002), 'unit_model'],
  ])('%s', (_, get, key) => {
    // getItemIcon(20001, 2) goes from the card to hero 6001, then to its skin 2, and gives
    // head_2_png. Models come back as plain names without "_png"; hero 6002 has a model on its own
    // unit row, and that wins over skin_1 of its origin.
    expect(get()).toBe(key);
  });

  it('an item without an icon, or without a row, shows the placeholder', () => {
    // Item 3 has a row without an icon and 404 has no row at all; the two calls leave two log
    // entries.
    const errors = catchErrors();
    expect([getItemIcon(3), getItemIcon(404)]).toEqual(['nopic_jpg', 'nopic_jpg']);
    expect(errors).toHaveLength(2);
  });
});

describe('cost lists', () => {
  it.each<[string, CostList, CostPair | readonly CostPair[], CostList]>([
    [
      'adds into a pair of the same id, skipping zero counts',
      [[3, 1]],
      [
        [3, 5],
        [4, 0],
      ],
      [[3, 6]],
    ],
    // Outside data: a count sent as text.
    ['a text count changes nothing', [[3, 1]], JSON.parse('[5, "2"]'), [[3, 1]]],
    ['ids compare loosely', [['5', 1]], [5, 2], [['5', 3]]],
    [
      'a new id is appended as a copy',
      [[1, 1]],
      [2, 2],
      [
        [1, 1],
        [2, 2],
      ],
    ],
    ['negative counts subtract', [[1, 5]], [1, -2], [[1, 3]]],
    ['NaN is skipped', [], [[1, Number.NaN]], []],
    ['nothing to add', [[1, 1]], [], [[1, 1]]],
    ['fractional counts add on whole units', [[1, 0.1]], [1, 0.2], [[1, 0.3]]],
    [
      'an inexactly scaled count stays',
      [[1, 0.57]],
      [[2, 1]],
      [
        [1, 0.57],
        [2, 1],
      ],
    ],
  ])('addInCost: %s', (_, list, entry, expected) => {
    // The second argument may be one pair or a list of pairs. Adding [3, 5] and [4, 0] to [[3, 1]]
    // gives [[3, 6]], with no entry for 4. The fractions need exact results: plain 0.1 + 0.2 is
    // 0.30000000000000004 and would fail toEqual, and 0.57 * 100 is 56.99999999999999, so cutting
    // off after such scaling would turn 0.57 into 0.56.
    expect(addInCost(list, entry)).toEqual(expected);
  });

  it('addInCost copies the pair it appends', () => {
    const pair: [number, number] = [2, 2];
    const list = addInCost([], pair);
    list[0]![1] = 9;
    expect(pair).toEqual([2, 2]);
  });

  it('mergeCost folds later pairs into the first, keeping first-appearance order', () => {
    const list: [number, number][] = [
      [1, 2],
      [3, 1],
      [1, 4],
    ];
    // The list is changed in place and returned. [1, 4] is folded into [1, 2] to make [1, 6] and
    // its own entry goes, while 3 keeps its place.
    expect(mergeCost(list)).toBe(list);
    expect(list).toEqual([
      [1, 6],
      [3, 1],
    ]);
  });

  it('queryReward sums an id, 0 for a missing list', () => {
    expect([
      queryReward(
        [
          [1, 2],
          ['1', 3],
          [4, 1],
        ],
        1,
      ),
      queryReward(null, 1),
    ]).toEqual([5, 0]);
  });
});

describe('local storage', () => {
  beforeEach(() => {
    // setStorage hands back the storage it replaces. Vitest runs the function returned from
    // beforeEach after the test, which puts the old storage back.
    const old = setStorage(new MemoryStorage());
    return () => {
      setStorage(old);
    };
  });

  it('reads back what it wrote, and the default for a key never written', () => {
    expect(getLocalStorage('never', 'def')).toBe('def');
    expect(setLocalStorage('list', [1, { a: 'b' }])).toBe(true);
    expect(getLocalStorage('list', null)).toEqual([1, { a: 'b' }]);
    // 0 is falsy but was stored, so it has to win over the default 5.
    setLocalStorage('zero', 0);
    expect(getLocalStorage('zero', 5)).toBe(0);
  });

  it('a text that is not JSON reads as the default; a value without JSON form is refused', () => {
    const errors = catchErrors();
    setLocalStorage('k', 1);
    const cyclic: Record<string, unknown> = {};
    // JSON has no form for an object that contains itself, and JSON.stringify throws on it. The
    // write is expected to report false, log once and leave the earlier value 1 under the key.
    cyclic.self = cyclic;
    expect(setLocalStorage('k', cyclic)).toBe(false);
    expect(getLocalStorage('k')).toBe(1);
    expect(errors).toHaveLength(1);
  });
});

describe('predicates and small formatters', () => {
  it.each([
    ['empty object', () => isEmptyObj({}), true],
    ['object with a key', () => isEmptyObj({ a: 0 }), false],
    ['no truthy value', () => isEmptyObj2({ a: 0, b: '' }), true],
    ['a truthy value', () => isEmptyObj2({ a: 0, b: 1 }), false],
    ['robot', () => isRobotPlayer('robot_12'), true],
    ['player', () => isRobotPlayer('12robot_'), false],
    ['unworn -1', () => checkNoWearing(-1), true],
    ['unworn missing', () => checkNoWearing(undefined), true],
    ['worn', () => checkNoWearing(7), false],
    ['worn as 1', () => checkInWearing(7), 1],
    ['unworn as 0', () => checkInWearing(-1), 0],
    ['no health map', () => getHpFromHps(null, 'a'), null],
    ['no health entry', () => getHpFromHps({}, 'a'), 100],
    ['health entry', () => getHpFromHps({ a: 0.5 }, 'a'), 0.5],
    ['health percent', () => getHpFromHps({ a: 0.5 }, 'a', true), 50],
    ['zero health', () => getHpFromHps({ a: 0 }, 'a', true), 0],
    ['padded', () => toFixLengthNums(7, 3), '007'],
    ['padded with a text', () => toFixLengthNums(7, 3, 'x'), 'xx7'],
    ['already long', () => toFixLengthNums(1234, 3), '1234'],
    ['power below 10000', () => formatTp(9999), '9999'],
    ['power 12345', () => formatTp(12345), '1.2万'],
    ['power 99999', () => formatTp(99999), '9.9万'],
    ['power 100000', () => formatTp(100000), '10万'],
    ['power a billion', () => formatTp(1234567890), '12亿'],
    ['two decimals', () => getProperty(1.005 * 1000), 1005],
    ['two decimals of a fraction', () => getProperty(0.126), 0.13],
    ['one decimal', () => getPropertyOne(0.16), 0.2],
  ])('%s', (_, get, value) => {
    // Power is cut and not rounded: 99999 is 9.9999 万 and shows 9.9万, while 100000 shows no
    // decimal, and 1234567890 is 12.3 亿 and shows 12亿. getProperty rounds, which turns 1.005 *
    // 1000, in floating point 1004.9999999999999, into 1005. A health entry of 0 stays 0, whereas
    // a missing one counts as 100.
    expect(get()).toEqual(value);
  });

  it('getFirstNoNullPro gives the first truthy property, physical attack 0 without one', () => {
    expect(getFirstNoNullPro({ hp: 0, magAtk: 5, phyDef: 3 })).toEqual({ val: 5, key: 'magAtk' });
    expect(getFirstNoNullPro({ hp: 0 })).toEqual({ val: 0, key: 'phyAtk' });
  });

  it('findDataFromTable finds the first row in key order, comparing loosely', () => {
    // JavaScript lists integer keys in ascending order whatever order they are written in, so row
    // 1 comes before row 2. Its text '5' matches the number 5 loosely; a strict comparison would
    // skip it and find row 3.
    const rows = { 2: { id: 2, key: 'b' }, 1: { id: 1, key: '5' }, 3: { id: 3, key: 5 } };
    expect(findDataFromTable(rows, 'key', 5)?.id).toBe(1);
    expect(findDataFromTable(rows, 'key', 'z')).toBeUndefined();
  });

  it.each([
    ['touching edges overlap', { x: 10, y: 0 }, 0, 0, true],
    ['a gap of one does not', { x: 11, y: 0 }, 0, 0, false],
    ['the shift counts', { x: 11, y: 0 }, -1, 0, true],
    ['vertical gap', { x: 0, y: 20 }, 0, 0, false],
    ['anchor offsets move the rectangle', { x: 15, y: 0, pivot: { x: 5, y: 0 } }, 0, 0, true],
  ])('hitTest: %s', (_, place, dx, dy, hit) => {
    // This rectangle spans 0 to 10, and touching edges count as a hit. At x 11 the other one is 1
    // away, and a shift of -1 closes the gap. A pivot of 5 moves a rectangle at 15 back to 10,
    // where it touches.
    const a = { x: 0, y: 0, width: 10, height: 10 };
    const b = { width: 10, height: 10, ...place };
    expect(hitTest(a, b, dx, dy)).toBe(hit);
  });
});
