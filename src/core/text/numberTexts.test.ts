/*
 * Pins the exact output of num2str, itoa, shortName and getPropStr, mostly through tables of cases
 * that sit on either side of a limit. The number cases set `pub.language` before the call, because
 * the functions read it at each call to choose between the ten-thousand units of the Chinese
 * family and K, M, B and T. The Chinese unit words come from the lookup tables, so those are set
 * up for the whole suite.
 */
import { describe, expect, it } from 'vitest';
import { Language, pub } from '../config/constants';
import { resetTable } from '../config/table';
import { useLookupTables } from '../lookups/testing';
import { useLogCapture } from '../runtime/log/log.testing';
import { getPropStr, itoa, num2str, shortName } from './numberTexts';

useLookupTables();

describe('number texts by language', () => {
  // A unit applies only above its `over`, and the quotient is floored: 9999 stays plain while
  // 10000 gives 10K. In Chinese 999999999 does not exceed the hundred-million limit, so it stays
  // in ten-thousands: floor(99999.9999) is 99999.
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

  // Plain text lasts until just below ten million. From there 12345678 / 1000 = 12345.678 shows
  // two decimals, and a whole quotient shows none. The same 10000000 ends in "k" uncut and "K"
  // cut, because a cut value takes the unit's `part` text.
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

  // 9007199254740992, one above the largest safe integer and still held exactly by a double.
  const MAX_SAFE = 2 ** 53;

  // The cut comes before the sign is split off, so -12.5 floors to -13. Shortening then works on
  // the size, so -123456 gives 123 and not 124. Negative zero is not below 0 and gets no sign.
  it.each([
    [Language.en, MAX_SAFE, false, '9007T'],
    [Language.en, 9999999999999, false, '9999B'],
    [Language.en, 10000000000000, false, '10T'],
    [Language.zh_cn, MAX_SAFE, false, '9007万亿'],
    [Language.zh_cn, 9999999999999, false, '99999亿'],
    [Language.zh_cn, 10000000000000, false, '10万亿'],
    [Language.en, -123456, false, '-123K'],
    [Language.en, -9999, false, '-9999'],
    [Language.en, -12.5, true, '-13'],
    [Language.zh_cn, -123456, false, '-12万'],
    [Language.en, -MAX_SAFE, false, '-9007T'],
    [Language.en, -0, false, '0'],
  ])('num2str in %s of %d (cut %s), past the table units and below 0, is %s', (lang, n, cut, text) => {
    pub.language = lang;
    expect(num2str(n, cut)).toBe(text);
  });

  // The first unit whose `below` exceeds the size is taken: 9999999990 is under 1e10 and stays in
  // thousands, while 10000000000 moves on to millions. -9999999 lies inside the plain range, which
  // is open at both ends.
  it.each([
    [Language.en, MAX_SAFE, false, '9007199.25B'],
    [Language.en, MAX_SAFE, true, '9007199B'],
    [Language.en, 9999999990, false, '9999999.99K'],
    [Language.en, 10000000000, false, '10000M'],
    [Language.en, 12345678901234, false, '12345.68B'],
    [Language.en, 1e16, false, '10000T'],
    [Language.zh_cn, MAX_SAFE, false, '9007.20万亿'],
    [Language.zh_cn, 99999999900, false, '9999999.99万'],
    [Language.zh_cn, 100000000000, false, '1000亿'],
    [Language.zh_cn, 123456789012, true, '1234亿'],
    [Language.en, -12345678, false, '-12345.68K'],
    [Language.en, -9999999, false, '-9999999'],
    [Language.zh_cn, -MAX_SAFE, false, '-9007.20万亿'],
  ])('itoa in %s of %d (cut %s), past ten million thousands and below 0, is %s', (lang, n, cut, text) => {
    pub.language = lang;
    expect(itoa(n, cut)).toBe(text);
  });

  // A numeric text such as "123" is refused like the rest, not converted.
  it.each([
    ['NaN', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
    ['nothing', undefined],
    ['null', null],
    ['a text', '123'],
    ['a record', {}],
  ])('%s reads "0" in both texts, with one line each', (_, value) => {
    const log = useLogCapture();
    for (const lang of [Language.en, Language.zh_cn]) {
      pub.language = lang;
      expect([num2str(value as number), num2str(value as number, true), itoa(value as number)]).toEqual([
        '0',
        '0',
        '0',
      ]);
    }
    // Two languages times three calls, each of which logs once.
    expect(log.warnings).toHaveLength(6);
    expect(log.warnings[0]).toMatch(/^num2str: not a number/);
  });

  it('a missing unit text shows its id in brackets', () => {
    // The units ask the table for their words at each call, so emptying it takes effect at once
    // and the key shows instead.
    resetTable();
    expect(num2str(100000)).toBe('10[lbTenThousand]');
  });

  // Characters are counted until the width reaches 14, and if any remain, the last one counted
  // gives way to "…": 16 letters keep 13, 14 letters fit. An emoji after 12 letters fills the
  // width and is dropped whole. Six marked letters pass the first length check with 12 code units,
  // but are only 6 characters and return uncut.
  it.each([
    ['a 9-letter name with blanks around', '  abcdefghi  ', 'abcdefghi'],
    ['a 7-character name', '七个字的名字呀', '七个字的名字呀'],
    ['16 letters', 'abcdefghijklmnop', 'abcdefghijklm…'],
    ['14 letters fit', 'abcdefghijklmn', 'abcdefghijklmn'],
    ['8 wide characters', '八个宽字符的名字', '八个宽字符的…'],
    ['mixed widths', 'ab关羽cd张飞ef刘备', 'ab关羽cd张飞e…'],
    // User-perceived characters: each emoji, flag or marked letter is wide and kept or dropped whole.
    ['8 family emoji', '👨‍👩‍👧‍👦'.repeat(8), `${'👨‍👩‍👧‍👦'.repeat(6)}…`],
    ['7 family emoji', '👨‍👩‍👧‍👦'.repeat(7), '👨‍👩‍👧‍👦'.repeat(7)],
    ['letters and a family emoji at the cut', `abcdefghijkl${'👨‍👩‍👧‍👦'}mn`, 'abcdefghijkl…'],
    ['8 flags', '🇯🇵🇨🇳'.repeat(4), `${'🇯🇵🇨🇳'.repeat(3)}…`],
    ['combining marks', 'e\u0301'.repeat(9), `${'e\u0301'.repeat(6)}…`],
    [
      '6 marked letters and a blank',
      ' e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301 ',
      'e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301',
    ],
    ['200 letters', 'x'.repeat(200), `${'x'.repeat(13)}…`],
  ])('shortName of %s', (_, name, short) => {
    expect(shortName(name)).toBe(short);
  });

  it('shortName of anything but a text gives nothing', () => {
    expect(shortName(12345678)).toBeUndefined();
  });

  // A property name is looked up in "plist", while an object is taken as the row itself. A name
  // without a row falls through to the plain number.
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
