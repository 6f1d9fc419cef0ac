/*
 * Pins down the number and text helpers with one table of calls and expected results, mostly edge
 * cases: blank texts, negative numbers, inexact decimals and special replacement patterns.
 */
import { describe, expect, it } from 'vitest';
import { isNumeric, numCount, replaceAll, roundToZero, toBool, toPercent, toPercent2 } from './numbers';

describe('numbers and texts', () => {
  // Each call is wrapped in a function, so it runs inside its own test and a throw fails that case
  // alone. In `numCount`, 0.12345 counts as 0.1235 and 0.00004 as 0, giving 0.1235. The text "$&"
  // would insert the match in a native string replacement, but must come out literally here.
  it.each([
    ['isNumeric reads blanks around a number', () => isNumeric(' 3.5 '), true],
    ['isNumeric refuses a blank text', () => isNumeric('  '), false],
    ['isNumeric refuses Infinity', () => isNumeric('Infinity'), false],
    ['toBool of the text "false"', () => toBool('false'), false],
    ['toBool of "0" as a text', () => toBool('0'), true],
    ['toPercent rounds to two decimals', () => toPercent(0.12345), '12.35%'],
    ['toPercent drops trailing zeros', () => toPercent(0.1), '10%'],
    ['toPercent2 rounds to whole', () => toPercent2(0.126), '13%'],
    ['roundToZero of a text', () => roundToZero('-12.9abc'), -12],
    ['roundToZero of a number', () => roundToZero(-12.9), -12],
    ['numCount adds on whole numbers', () => numCount(0.1, 0.2, '+'), 0.3],
    ['numCount keeps a decimal that scales inexactly', () => numCount(0.57, 0, '+'), 0.57],
    ['numCount subtracts', () => numCount(1.005, 0.005, '-'), 1],
    ['numCount rounds each operand to the nearest unit', () => numCount(0.12345, 0.00004, '+'), 0.1235],
    ['numCount rounds a negative operand too', () => numCount(-0.57, 0, '+'), -0.57],
    ['numCount refuses other operations', () => numCount(1, 2, '*'), undefined],
    ['replaceAll takes the part literally', () => replaceAll('a.b.c', '.', '$&'), 'a$&b$&c'],
    ['replaceAll of an empty part changes nothing', () => replaceAll('abc', '', '-'), 'abc'],
  ])('%s', (_name, run, result) => {
    expect(run()).toEqual(result);
  });
});
