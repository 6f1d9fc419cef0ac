import { describe, expect, it } from 'vitest';
import { Language, pub } from '../config/constants';
import { resetTable } from '../config/table';
import { useLookupTables } from '../lookups/testing';
import { getPropStr, itoa, num2str, shortName } from './numberTexts';

useLookupTables();

describe('number texts by language', () => {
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
