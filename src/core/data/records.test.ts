/*
 * Runs the field readers over one record that holds a value of each awkward kind, checking that a
 * mismatch reads as undefined and is not converted.
 */
import { describe, expect, it } from 'vitest';
import {
  asRecord,
  boolField,
  isRecord,
  listField,
  numField,
  numListField,
  recordField,
  stringField,
  textField,
} from './records';

describe('outside record readers', () => {
  const rec = {
    n: 3,
    nan: Number.NaN,
    s: 'a',
    empty: '',
    b: false,
    list: [1, 2],
    mixed: [1, 'x'],
    sub: { x: 1 },
    arr: [],
  };

  // Empty text separates two readers: one treats it as absent, the other returns it. Likewise a
  // number is accepted as text but not as a boolean.
  it.each([
    ['numField', numField, 'n', 3],
    ['numField of NaN', numField, 'nan', undefined],
    ['numField of text', numField, 's', undefined],
    ['textField of a number', textField, 'n', '3'],
    ['textField of empty', textField, 'empty', undefined],
    ['stringField of empty', stringField, 'empty', ''],
    ['boolField', boolField, 'b', false],
    ['boolField of a number', boolField, 'n', undefined],
    ['numListField', numListField, 'list', [1, 2]],
    ['numListField of a mixed list', numListField, 'mixed', undefined],
    ['listField of a mixed list', listField, 'mixed', [1, 'x']],
    ['recordField', recordField, 'sub', { x: 1 }],
    ['recordField of a list', recordField, 'arr', undefined],
  ] as const)('%s', (_, read, key, want) => {
    // The cast gives the readers one common signature, since their return types differ from row to
    // row.
    expect((read as (r: unknown, k: string) => unknown)(rec, key)).toEqual(want);
  });

  it('takes no list or null for a record, and reads a missing record as absent', () => {
    expect(isRecord([])).toBe(false);
    expect(isRecord(null)).toBe(false);
    expect(asRecord('x')).toBeUndefined();
    expect(numField(undefined, 'n')).toBeUndefined();
  });
});
