/*
 * Checks how content fragments are found, read and folded into one object. Some cases write small
 * trees to a scratch folder and go through the file functions; others hand ready-made fragments to
 * the merge functions, so that the paths in the messages are known exactly. Refusals are tested by
 * their text as well, because it must lead to the files at fault.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FragmentError, fragmentFiles, fragmentNames, mergeDeep, mergeMembers, readFragments } from './fragments';
import { scratchDir, writeFile } from './testing';

function tree(files: Record<string, unknown>): string {
  const dir = scratchDir('fragments-');
  for (const [rel, value] of Object.entries(files)) {
    writeFile(join(dir, rel), value);
  }
  return dir;
}

describe('content fragments', () => {
  it('reads the file first, then the folder by name (not by creation order), and lists both kinds', () => {
    // 2.json is written before 10.json, yet "10" sorts first because names compare as text, not as
    // numbers.
    const dir = tree({ 'b/2.json': { c: 3 }, 'b/10.json': { b: 2 }, 'b.json': { a: 1 }, 'a.json': {}, 'c/x.json': {} });
    expect(fragmentFiles(dir, 'b').map((p) => p.slice(dir.length + 1))).toEqual(['b.json', 'b/10.json', 'b/2.json']);
    expect(fragmentNames(dir)).toEqual(['a', 'b', 'c']);
    expect(Object.keys(mergeMembers(readFragments(dir, 'b')))).toEqual(['a', 'b', 'c']);
  });

  it('refuses a member given twice, naming both files', () => {
    const dir = tree({ 't.json': { row: 1 }, 't/feature.json': { other: 2, row: 3 } });
    expect(() => mergeMembers(readFragments(dir, 't'))).toThrow(FragmentError);
    expect(() => mergeMembers(readFragments(dir, 't'))).toThrow(
      /"row" is given twice: in .*t\.json and in .*t\/feature\.json/,
    );
  });

  it('merges deeply, takes an equal leaf again, refuses a conflicting one with its path and files', () => {
    const a = { path: 'a.json', value: { init: { remote: { level: 5, data: { x: 1 } }, list: [1] } } };
    const b = { path: 'b.json', value: { init: { remote: { vip: 2, data: { y: 2 } }, list: [1] } } };
    expect(mergeDeep([a, b])).toEqual({ init: { remote: { level: 5, data: { x: 1, y: 2 }, vip: 2 }, list: [1] } });
    // In turn: a leaf with another value, a number where an object stands, and a differing array,
    // since arrays are compared whole and not joined.
    for (const value of [
      { init: { remote: { level: 6 } } },
      { init: { remote: { data: 0 } } },
      { init: { list: [2] } },
    ]) {
      expect(() => mergeDeep([a, { path: 'c.json', value }])).toThrow(
        /init\.\w+.* given two values: in a\.json and in c\.json/,
      );
    }
    expect(() => mergeDeep([a, { path: 'c.json', value: [] }])).toThrow('c.json: a fragment must be a JSON object');
  });

  it('keeps "__proto__" as a plain member and leaves the prototypes alone', () => {
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype and test nothing.
    const value = JSON.parse('{"__proto__": {"polluted": 1}, "x": {"__proto__": {"polluted": 2}}}');
    const out = mergeDeep([{ path: 'a.json', value }]);
    expect(Object.hasOwn(out, '__proto__')).toBe(true);
    expect(JSON.stringify(mergeMembers([{ path: 'a.json', value }]))).toBe(JSON.stringify(value));
    // A fresh object would show the member if the merge had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('names the file that is not JSON', () => {
    const dir = tree({ 't/bad.json': '{ nope' });
    expect(() => readFragments(dir, 't')).toThrow(/t\/bad\.json: not JSON/);
  });
});
