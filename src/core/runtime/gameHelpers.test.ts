/*
 * Checks the helpers that turn table rows, reward lists, numbers and server texts into values a
 * screen can show. Small tables are bound before a test, so many expected values can be traced to
 * rows written here. Look-up tests compare what a helper returns, while tests of in-place helpers
 * also inspect the object handed in. Number and countdown tests set `pub.language` first, because
 * the result depends on it at the time of the call. The deferral test moves a fake clock by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeTime } from '../../engine/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { Language, pub, resetPubStartup } from '../config/constants';
import { resetTable, table } from '../config/table';
import { catchErrors, loadSampleTables } from '../config/table.testing';
import { bindTables } from '../items/items.testing';
import {
  awardToItem,
  callTwiceLater,
  doForward,
  duration2ActShow,
  fliterAward,
  getArmyBossArmy,
  getArmyBossByPower,
  getBattleResult,
  getBenifit,
  getContryText,
  getContryTextByHid,
  getFont,
  getFuncOpenByKey,
  getHeroQuality,
  getHeroRare,
  getJobText,
  getMilitary,
  getMilitaryName,
  getNvipImage,
  getOpenNVip,
  getOpenVip,
  getPropStr,
  getTableDate,
  getUnitConfig,
  getValueChangeVips,
  getVipFrame,
  getVipImage,
  HACK_STR_TABLE,
  isCostArmor,
  itoa,
  minusInCost,
  modifyLanguageKey,
  num2str,
  setItemQualityColor,
  shortName,
  useFont,
} from './gameHelpers';
import { addStdEventListener, resetStdEvents } from './stdEvents';

beforeEach(() => {
  bindTables({
    str: {
      lbBillion: { ID: 'lbBillion', TEXT: '亿' },
      lbTenThousand: { ID: 'lbTenThousand', TEXT: '万' },
    },
    font: {
      150: { id: 150, textColor: 0xff9f1f, stroke: 2, strokeColor: 0x301000 },
      130: { id: 130, textColor: 0x3b9aff },
      140: { id: 140, size: 22 },
      7: { id: 7, textColor: 0x123456, size: 20, bold: false, stroke: 0, italic: true },
    },
    unit: {
      6001: { id: 6001, country: 2, job: 1 },
      6002: { id: 6002, country: 3, job: 2, quality: 6, rare: 4, model: '' },
    },
    job: { 1: { id: 1, posLimit: [0, 1] }, 2: { id: 2, posLimit: [3, 4] } },
    army: {
      1: { 2: { heroId: 6002, power: 50 }, 1: { heroId: 6001, power: 90 } },
      2: { 1: { heroId: 6001, power: 10 }, 2: { heroId: 6002, power: 20, isBoss: true } },
      3: { 1: { heroId: 6001 }, 2: { heroId: 6001, power: 0 } },
    },
    plist: { hp: { key: 'hp', display: 1 }, crit: { key: 'crit', display: 2 }, speed: { key: 'speed', display: 3 } },
    functionOpen: { 1: { id: 1, key: 'arena', count: 10 }, 2: { id: 2, key: 'arena', count: 99 } },
    benifit: {
      1: { id: 1, check: ['vip', 0], sweep: 0, buyGold: 1 },
      2: { id: 2, check: ['vip', 1], sweep: 0, buyGold: 1 },
      3: { id: 3, check: ['nvip', 2], sweep: 1 },
      4: { id: 4, check: ['vip', 2], sweep: 1, buyGold: 3 },
      5: { id: 5, check: ['vip', 3], sweep: 1, buyGold: 3 },
      7: { id: 7, check: ['vip', 4], sweep: 2, buyGold: 9 },
    },
    forward: {
      1: { id: 1, event: 'openShop', args: [2], offset: 3 },
      2: { id: 2, event: 'openBag' },
    },
    const: {
      JOB_NAME1: { key: 'JOB_NAME1', value: '战士' },
    },
    vip: { 3: { micon: 'vip_s_3', icon: 'vip_3', licon: 'vip_l_3', frameIcon: 'vip_frame_3' } },
    nvip: { 1: { micon: 'nvip_s_1', icon: 'unused', licon: 'nvip_l_1' } },
    title: { 5: { icon: 'title_5', name: '将军' } },
  });
  // Vitest runs a function returned from `beforeEach` as that test's cleanup. Here it keeps
  // tables, a changed `pub.language` and added listeners from reaching the next test.
  return () => {
    resetTable();
    resetPubStartup();
    resetStdEvents();
  };
});

describe('number texts by language', () => {
  // Chinese units start at 100000 (in steps of 10000) and at 1000000000; in English, K starts at
  // 10000 and M at 10000000. The quotient is cut, not rounded: 999999999 / 10000 = 99999.9999
  // shows 99999万.
  it.each([
    [Language.zh_cn, 100000, false, '10万'],
    [Language.zh_cn, 99999, false, '99999'],
    [Language.default, 1000000000, false, '10亿'],
    [Language.zh_os, 999999999, false, '99999万'],
    [Language.zh_cn, 12.5, false, '12.5'],
    [Language.zh_cn, 12.5, true, '12'],
    [Language.en, 9999, false, '9999'],
    [Language.en, 10000, false, '10K'],
    [Language.en, 12345, false, '12K'],
    [Language.en, 9999999, false, '9999K'],
    [Language.en, 10000000, false, '10M'],
    [Language.thai, 12000000000, false, '12B'],
  ])('num2str in %s of %d (cut %s) is %s', (lang, n, cut, text) => {
    pub.language = lang;
    expect(num2str(n, cut)).toBe(text);
  });

  // Unlike `num2str`, English keeps 9999999 whole here. Uncut, the quotient is rounded to two
  // decimals, so 12345678 / 10000 = 1234.5678 shows 1234.57万; 12340000 divides evenly and shows no
  // decimals.
  it.each([
    [Language.en, 9999999, false, '9999999'],
    [Language.en, 9999999.5, true, '9999999'],
    [Language.en, 10000000, false, '10000k'],
    [Language.en, 10000000, true, '10000K'],
    [Language.en, 12345678, false, '12345.68K'],
    [Language.zh_cn, 12345678, false, '1234.57万'],
    [Language.zh_cn, 12340000, false, '1234万'],
    [Language.zh_cn, 12345678, true, '1234万'],
  ])('itoa in %s of %d (cut %s) is %s', (lang, n, cut, text) => {
    pub.language = lang;
    expect(itoa(n, cut)).toBe(text);
  });

  it('a missing unit text shows its id in brackets', () => {
    resetTable();
    expect(num2str(100000)).toBe('10[lbTenThousand]');
  });

  // A letter counts 1, a wide character 2, and 14 fit. Longer names keep at most 13 before the
  // ellipsis: of 8 wide characters six stay (12), as a seventh would make 14. The mixed name
  // counts 18 and keeps 2 + 4 + 2 + 4 + 1 = 13.
  it.each([
    ['a 9-letter name with blanks around', '  abcdefghi  ', 'abcdefghi'],
    ['a 7-character name', '七个字的名字呀', '七个字的名字呀'],
    ['16 letters', 'abcdefghijklmnop', 'abcdefghijklm…'],
    ['14 letters fit', 'abcdefghijklmn', 'abcdefghijklmn'],
    ['8 wide characters', '八个宽字符的名字', '八个宽字符的…'],
    ['mixed widths', 'ab关羽cd张飞ef刘备', 'ab关羽cd张飞e…'],
  ])('shortName of %s', (_, name, short) => {
    expect(shortName(name)).toBe(short);
  });

  it('shortName of anything but a text gives nothing', () => {
    expect(shortName(12345678)).toBeUndefined();
  });

  it.each([
    ['whole', 'hp', 12.9, '12'],
    ['percent', 'crit', 0.12345, '12.35%'],
    ['two decimals', 'speed', 1.5, '1.50'],
    ['no row', 'nothing', 7.25, '7.25'],
    ['a row given', { display: 4 }, 0.5, '50%'],
  ])('getPropStr %s', (_, prop, value, text) => {
    expect(getPropStr(prop, value)).toBe(text);
  });
});

describe('text styles and quality colours', () => {
  it('useFont copies only the members that count as true', () => {
    const label = { textColor: 1, size: 10, bold: true, italic: false, stroke: 3, strokeColor: 4 };
    // Row 7 has `bold: false` and `stroke: 0`, which are not copied, so the label keeps true and
    // 3. A font row can switch a style on, but not off.
    useFont(7, label);
    expect(label).toEqual({ textColor: 0x123456, size: 20, bold: true, italic: true, stroke: 3, strokeColor: 4 });
    useFont(404, label);
    expect(label.size).toBe(20);
    expect(getFont(404)).toEqual({});
  });

  // The font id is tier * 100 + quality * 10, so quality 5 in tier 1 reads row 150 and quality 3
  // reads row 130. Row 130 has no stroke: the label's old 9 becomes 0 and the stroke colour
  // follows the text.
  it.each([
    ['a full row', 5, 1, { textColor: 0xff9f1f, stroke: 2, strokeColor: 0x301000 }],
    ['no stroke: 0, stroke colour of the text', 3, 1, { textColor: 0x3b9aff, stroke: 0, strokeColor: 0x3b9aff }],
  ])('setItemQualityColor: %s', (_, quality, tier, style) => {
    const label = { textColor: 0, stroke: 9, strokeColor: 9, size: 5 };
    setItemQualityColor(label, quality, tier);
    expect(label).toEqual({ ...style, size: 5 });
  });

  it('setItemQualityColor without a colour leaves the text alone and logs', () => {
    const errors = catchErrors();
    const label = { textColor: 1, stroke: 1, strokeColor: 1 };
    // Row 140 exists but holds only a size, while quality 5 in tier 2 leads to id 250, which has
    // no row. The first call also shows that the tier defaults to 1.
    setItemQualityColor(label, 4);
    setItemQualityColor(label, 5, 2);
    expect(label).toEqual({ textColor: 1, stroke: 1, strokeColor: 1 });
    expect(errors).toEqual(['getItemQualityColor: use fail color (140)', 'getItemQualityColor: use fail color (250)']);
  });
});

describe('hero, item and army look-ups', () => {
  // Unit 6001 has no quality, so its quality and rare come from the item row; unit 6002 has one,
  // so both come from the unit row. Card 20001 is first turned into unit 6002, the one with job 2.
  // In the battle cases the third argument counts only when the second is false.
  it.each([
    ['unit field of a star-hero card', () => getUnitConfig(20001, 'job'), 2],
    ['quality of the item row when the unit has none', () => getHeroQuality(6001), 4],
    ['quality of the unit row', () => getHeroQuality(6002), 6],
    ['rare of the unit row when it has a quality', () => getHeroRare(6002), 4],
    ['rare of the item row otherwise', () => getHeroRare(6001), 1],
    ['job name', () => getJobText(1), '战士'],
    ['unit field', () => getUnitConfig(6001, 'country'), 2],
    ['item field when the unit has none that counts', () => getUnitConfig(6002, 'model'), null],
    ['item field of the unit id', () => getUnitConfig(6001, 'name'), '张飞'],
    ['built-in faction names', () => getContryText(4), '自然'],
    ['faction of a hero', () => getContryTextByHid(6002), '恶魔'],
    ['armor unworn and plain', () => isCostArmor({ heroSid: -1 }), true],
    ['armor without a wearer field', () => isCostArmor({ refineLevel: 0 }), true],
    ['armor worn', () => isCostArmor({ heroSid: 3 }), false],
    ['armor refined', () => isCostArmor({ heroSid: -1, refineLevel: 1 }), false],
    ['armor breached', () => isCostArmor({ breachLv: 2 }), false],
    ['result won', () => getBattleResult({ win: 1 }, true, false), 1],
    ['result lost', () => getBattleResult({}, true, true), 0],
    ['no result, won', () => getBattleResult(null, false, true), 1],
    ['no result, challenge', () => getBattleResult(null, false, false), 2],
  ])('%s', (_, get, value) => {
    // The cases hold functions because `it.each` gets its list while tests are collected, before
    // `beforeEach` has bound the tables; a direct call there would read them too early.
    expect(get()).toEqual(value);
  });

  it('a hero without a unit row raises the table miss error', () => {
    expect(() => getHeroQuality(6999)).toThrow('数据不存在[unit][6999]');
  });

  it('army leaders: the boss, else by lineup position; by power, the strongest', () => {
    // Army 1: the member at key 1 may stand at 0 or 1, the one at key 2 at 3 or 4: position 3 wins.
    expect(getArmyBossArmy(1)?.heroId).toBe(6002);
    expect(getArmyBossArmy(2)?.isBoss).toBe(true);
    expect(getArmyBossArmy(404)).toBeUndefined();
    // In army 3 one member has no power, which counts as 0, and the other has 0. Neither exceeds
    // the starting 0, so no leader is found.
    expect([getArmyBossByPower(1)?.power, getArmyBossByPower(2)?.power, getArmyBossByPower(3)]).toEqual([
      90,
      20,
      undefined,
    ]);
  });

  it('reward lists to cells, with costs taken off and experience items filtered', () => {
    expect(
      awardToItem(
        [
          [1, 5],
          [404, 1],
        ],
        2,
        true,
        7,
      ),
    ).toEqual([{ cid: 1, cnt: 5, cdata: expect.objectContaining({ id: 1 }), colorTier: 2, hideName: true, color: 7 }]);
    // `toEqual` treats an undefined member like an absent one, so the absence of the key needs
    // this separate check.
    expect(awardToItem([[1, 5]])[0]).not.toHaveProperty('colorTier');
    const cost: [number, number][] = [
      [1, 5],
      [2, 3],
      [1, 9],
    ];
    // Item 1 falls from 5 to 0 in its first pair, which is removed; its later pair keeps 9. Item 9
    // is not in the list and is skipped.
    expect(
      minusInCost(cost, [
        [1, 5],
        [2, 1],
        [9, 1],
      ]),
    ).toEqual([
      [2, 2],
      [1, 9],
    ]);
    // The call above changed `cost` in place, so item 2 starts at 2: 2 - 3 = -1. A negative count
    // stays, since only an exact 0 removes the pair.
    expect(minusInCost(cost, [2, 3])).toEqual([
      [2, -1],
      [1, 9],
    ]);
  });

  it('fliterAward keeps items with rows that are not experience-only', () => {
    bindTables({ item: { 1: { id: 1 }, 2: { id: 2, func: 'NExp' } } });
    expect(
      fliterAward([
        [1, 1],
        [2, 1],
        [3, 1],
      ]),
    ).toEqual([[1, 1]]);
  });
});

describe('tables and benefits', () => {
  // `check` holds kind and level, so ids and levels differ: VIP level 2 is row 4. The `buyGold`
  // walk goes by id and notes a level when the value changes: 1 at level 0, 3 at level 2. It ends
  // at the absent id 6, so the 9 in row 7 is not reported. With no granting level, VIP gives 0 but
  // NVIP gives null.
  it.each([
    ['first feature row of a key', () => getFuncOpenByKey('arena')?.count, 10],
    ['lowest VIP level granting', () => getOpenVip('sweep'), 2],
    ['no VIP level grants', () => getOpenVip('nothing'), 0],
    ['lowest NVIP level granting', () => getOpenNVip('sweep'), 2],
    ['no NVIP level grants', () => getOpenNVip('buyGold'), null],
    ['benefit row of kind and level', () => getBenifit('vip', 2)?.id, 4],
    ['no benefit row', () => getBenifit('nvip', 9), null],
    [
      'changes of a benefit up to the first missing id',
      () => getValueChangeVips('buyGold'),
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['first row by field', () => getTableDate('functionOpen', 'count', 99)?.id, 2],
    ['first row of a grouped table', () => getTableDate('army', 'power', 20, true)?.heroId, 6002],
    ['VIP small image', () => getVipImage(3), 'vip_s_3'],
    ['VIP large image', () => getVipImage(3, 2), 'vip_l_3'],
    ['VIP image of an unknown size', () => getVipImage(3, 5), undefined],
    ['VIP frame', () => getVipFrame(3), 'vip_frame_3'],
    ['NVIP has no middle image', () => getNvipImage(1, 1), undefined],
    ['NVIP large image', () => getNvipImage(1, 2), 'nvip_l_1'],
    ['title icon', () => getMilitary(5), 'title_5'],
    ['no title icon', () => getMilitary(6), null],
    ['title name', () => getMilitaryName(5), '将军'],
    ['no title name', () => getMilitaryName(6), ''],
  ])('%s', (_, get, value) => {
    expect(get()).toEqual(value);
  });
});

describe('forwards, server texts and timing', () => {
  it('doForward raises the row event with its args, the extra arguments and the offset', () => {
    const heard: unknown[][] = [];
    addStdEventListener('openShop', (...args: unknown[]) => heard.push(args));
    addStdEventListener('openBag', (...args: unknown[]) => heard.push(args));
    doForward(1, 5);
    doForward({ from: 2 });
    // Row 2 has neither `args` nor `offset`, yet the offset's place is still passed, so its
    // listener hears one undefined argument rather than none.
    expect(heard).toEqual([[2, 5, 3], [undefined]]);
    expect(() => doForward(9)).toThrow('数据不存在[forward][9]');
  });

  it('modifyLanguageKey rewrites references and hero names in place, depth first', () => {
    table.bind(HACK_STR_TABLE, { 关羽: '関羽', 张飞: '張飛', 刘备: { name: '劉備' } });
    const mail = {
      title: '@#item_1001_name',
      row: '@#item_6001',
      missing: '@#item_404_name',
      noTable: '@#shop_1',
      body: ['关羽', { from: '张飞' }, 'plain', 3, '刘备'],
    };
    expect(modifyLanguageKey(mail)).toBe(mail);
    // The row that replaces `row` is not walked in turn, so its name stays 张飞 although that name
    // has a replacement. 刘备 stays because its table value is a record, not a text. References that
    // lead nowhere keep their text.
    expect(mail).toEqual({
      title: '经验药水',
      row: expect.objectContaining({ id: 6001, name: '张飞' }),
      missing: '@#item_404_name',
      noTable: '@#shop_1',
      body: ['関羽', { from: '張飛' }, 'plain', 3, '刘备'],
    });
  });

  it('replaces no hero name with the sample content, whose name table is empty', () => {
    loadSampleTables();
    expect(table.getAll(HACK_STR_TABLE)).toEqual({});
    expect(modifyLanguageKey({ from: '关羽' })).toEqual({ from: '关羽' });
  });

  it.each([
    [Language.zh_cn, '1天1小时'],
    [Language.en, '25:01:01'],
    [Language.japan, '25:01:01'],
    [Language.thai, '25:01:01'],
  ])('duration2ActShow in %s', (lang, text) => {
    pub.language = lang;
    const ms = ((25 * 60 + 1) * 60 + 1) * 1000;
    expect(duration2ActShow(ms)).toBe(text);
  });

  it('duration2ActShow caps hours by language: 999 in English, 99 in thai', () => {
    const ms = 150 * 3600 * 1000;
    pub.language = Language.en;
    // The format is chosen during the call, so the English text must be taken before the language
    // changes.
    const en = duration2ActShow(ms);
    pub.language = Language.thai;
    expect([en, duration2ActShow(ms)]).toEqual(['150:00:00', '99:00:00']);
  });

  it('callTwiceLater runs the function two deferrals later', () => {
    const time = useFakeTime();
    const ran: string[] = [];
    // Queued first but due last: the first round runs the outer deferral, which queues the
    // function for the next round, while the plain deferral below already runs in the first.
    callTwiceLater(() => ran.push('twice'));
    frameLoop.callLater(() => ran.push('once'));
    time.advance(0);
    expect(ran).toEqual(['once']);
    time.advance(0);
    expect(ran).toEqual(['once', 'twice']);
  });
});
