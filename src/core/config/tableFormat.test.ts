/*
 * Checks how texts such as "^3" are replaced by entries of the shared list under "__", which
 * inputs are refused, and how results are frozen. Small packed values go through the unpacking
 * functions and are compared with the expected plain value, while refusals are read from the
 * result object or from the captured log. Identity checks with toBe matter as much as equality
 * here, because they show that an input was passed through or an entry was shared and not copied.
 */
import { describe, expect, it } from 'vitest';
import { useLogCapture } from '../runtime/log/log.testing';
import {
  decompressFrozen,
  decompressJSON,
  freezeObject,
  isReference,
  MAX_TABLE_DEPTH,
  resolve,
  unpackTable,
} from './tableFormat';

/** The frozen table, failing the test when it is refused. */
function frozen(packed: unknown): unknown {
  const r = decompressFrozen(packed);
  if (!r.ok) throw new Error(`refused: ${r.reason}`);
  return r.table;
}

/** A list nested `depth` levels deep around `inner`, built without recursion. */
function nested(depth: number, inner: unknown = 1): unknown {
  let v = inner;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/** The text of a value nested `depth` levels deep, as a file would hold it. */
function nestedText(depth: number): string {
  return `${'['.repeat(depth)}1${']'.repeat(depth)}`;
}

describe('packed table format', () => {
  it('unpacks the shipped example table', () => {
    const packed = {
      '1': { '^1': 1, '^3': 141, '^4': '^0', '^5': 1, '^6': '^2' },
      __: ['Single Team', 'id', 'WZZT-LDXZ01', 'mapId', 'degree', 'level', 'banner'],
    };
    const out = decompressJSON(packed);
    expect(out).toEqual({ '1': { id: 1, mapId: 141, degree: 'Single Team', level: 1, banner: 'WZZT-LDXZ01' } });
    // toEqual ignores member order, so the order is compared on its own.
    expect(Object.keys((out as Record<string, object>)['1']!)).toEqual(['id', 'mapId', 'degree', 'level', 'banner']);
  });

  it('binds a table without a list unchanged, and drops an empty list', () => {
    const plain = { a: '^3', b: [1] };
    expect(decompressJSON(plain)).toBe(plain);
    // Even an empty list causes a rebuild: "__" is left out of the new object, and "^0" stays a
    // text because there is no entry 0.
    expect(decompressJSON({ a: '^0', n: 2, __: [] })).toEqual({ a: '^0', n: 2 });
  });

  it.each([
    ['^6', 'g', 'entry 6 of 7'],
    ['^7', '^7', 'past the end'],
    ['^-1', '^-1', 'a minus sign'],
    ['^1a', '^1a', 'letters after the prefix'],
    ['^', '^', 'the prefix alone'],
    ['^0', '^0', 'an empty text entry'],
    ['^1', '^1', 'a 0 entry'],
    ['^2', '^2', 'a false entry'],
    ['^3', '^3', 'a null entry'],
  ])('resolves %s to %s (%s)', (ref, want) => {
    // Seven entries give the valid indexes 0 to 6. Entries 0 to 3 count as empty, so a reference
    // to one of them stays as written.
    const list = ['', 0, false, null, 'e', 'f', 'g'];
    expect(decompressJSON({ v: ref, __: list })).toEqual({ v: want });
  });

  it('lets entries refer only to earlier entries', () => {
    // Entry k is resolved with only k entries available, and its result is not resolved again. So
    // b receives the text "^2" from entry 2 and keeps it, though entry 2 is available by then.
    const out = decompressJSON({ a: '^1', b: '^2', c: '^3', __: ['x', ['^0', '^1', '^2'], '^2', { k: '^0' }] });
    // entry 1 refers to itself and a later entry: those stay texts; entry 2 refers to itself
    expect(out).toEqual({ a: ['x', '^1', '^2'], b: '^2', c: { k: 'x' } });
  });

  it('resolves keys as texts, keeps digit keys, and drops "__" at any depth', () => {
    const out = decompressJSON({ '^0': { '7': 1, '^1': 2, __: 9 }, '12': [{ __: 1, x: 1 }], __: ['name', 'hp'] });
    expect(out).toEqual({ name: { '7': 1, hp: 2 }, '12': [{ x: 1 }] });
  });

  it('keeps canonical whole-number keys first in rising order, others in file order', () => {
    // JavaScript lists array-index keys first, in rising order. "000240" is not in canonical form
    // and 4294967295 is one past the largest array index, so both keep their place among the
    // ordinary names.
    const out = decompressJSON(JSON.parse('{"b":1,"10":1,"000240":1,"2":1,"a":1,"4294967295":1,"__":[]}'));
    expect(Object.keys(out as object)).toEqual(['2', '10', 'b', '000240', 'a', '4294967295']);
  });

  it('shares a resolved entry between the places that refer to it', () => {
    const out = decompressJSON({ a: { x: '^0' }, b: { y: '^0' }, __: [[1, 2]] }) as Record<
      string,
      Record<string, unknown>
    >;
    expect(out.a!.x).toBe(out.b!.y);
  });

  it('takes "__proto__" as an ordinary member name', () => {
    const out = decompressJSON({ '^0': { polluted: true }, __: ['__proto__'] }) as Record<string, unknown>;
    // Had the member been assigned plainly, { polluted: true } would now be the prototype of out.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.hasOwn(out, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('resolve leaves scalars and unknown texts as they are', () => {
    expect(resolve([null, 1, true, 'x', '^0'], ['y'])).toEqual([null, 1, true, 'x', 'y']);
    expect(isReference('^12')).toBe(true);
    expect(isReference('^1.5')).toBe(false);
  });

  it('freezes in depth, also while unpacking', () => {
    const v = freezeObject({ a: { b: [1, { c: 2 }] } });
    expect(Object.isFrozen(v.a.b[1])).toBe(true);
    expect(freezeObject(null)).toBe(null);
    const t = frozen({ r: { list: '^0' }, __: [[{ k: 1 }]] }) as { r: { list: { k: number }[] } };
    expect(Object.isFrozen(t) && Object.isFrozen(t.r) && Object.isFrozen(t.r.list[0])).toBe(true);
    // Modules run in strict mode, where writing to a frozen member throws; sloppy code would
    // ignore the write silently.
    expect(() => {
      t.r.list[0]!.k = 5;
    }).toThrow(TypeError);
    // Without "__" nothing is rebuilt, so this freezing comes from the freezeObject walk and not
    // from the resolver.
    const plain = frozen({ x: { y: 1 } }) as { x: object };
    expect(Object.isFrozen(plain.x)).toBe(true);
    // frozen on the surface only by someone else: its members are frozen all the same
    const shallow = freezeObject(Object.freeze({ inner: { x: 1 } }));
    expect(Object.isFrozen(shallow.inner)).toBe(true);
    const ring: { self?: unknown } = {};
    // The walk marks an object before looking at its members, so the link back to itself is
    // skipped and the loop ends.
    ring.self = ring;
    expect(Object.isFrozen(freezeObject(ring))).toBe(true);
  });

  it('freezes a value of any depth without recursion', () => {
    const deep = JSON.parse(nestedText(20_000)) as unknown[];
    freezeObject(deep);
    let inner: unknown = deep;
    // One step per level: after 20,000 steps the lists are used up and inner is the 1 at the
    // centre.
    for (let i = 0; i < 20_000; i++) {
      expect(Object.isFrozen(inner)).toBe(true);
      inner = (inner as unknown[])[0];
    }
    expect(inner).toBe(1);
    // A table without a shared list is bound as it stands, at any depth.
    const plain = JSON.parse(`{"deep":${nestedText(20_000)}}`);
    expect(frozen(plain)).toBe(plain);
    expect(Object.isFrozen(plain.deep[0][0])).toBe(true);
  });
});

describe('packed tables from outside', () => {
  /** A list whose entries each refer to the one before twice: entry n stands for 2^n texts. */
  function doubling(n: number): string[][] {
    const list: (string | string[])[] = ['x'];
    // For k = 1 this adds ["^0", "^0"], for k = 2 ["^1", "^1"], so the text grows slowly while the
    // written-out size doubles.
    for (let k = 1; k <= n; k++) list.push([`^${k - 1}`, `^${k - 1}`]);
    return list as string[][];
  }

  // A doubling entry k counts 2^(k+1) - 1 values: 8,388,607 for entry 22, which passes, and
  // 16,777,215 for entry 23, which is over the limit of 10,000,000. The refusal thus comes while
  // the list is resolved, whether or not the table refers to it. In the chain of 5000 entries,
  // entry k nests k + 1 levels, so entry 100 is the first to pass 100.
  it.each([
    ['a doubling chain of shared entries (1.3 KB)', { a: '^60', __: doubling(60) }, 'values written out'],
    ['a doubling chain that only stays in the list', { a: 1, __: doubling(60) }, 'values written out'],
    ['nesting 20,000 levels in the table', JSON.parse(`{"a":${nestedText(20_000)},"__":[]}`), 'nests deeper'],
    ['nesting 20,000 levels in an entry', JSON.parse(`{"a":"^0","__":[${nestedText(20_000)}]}`), 'nests deeper'],
    [
      'entries each nesting the one before',
      { a: '^4999', __: Array.from({ length: 5000 }, (_, k) => (k === 0 ? [1] : [`^${k - 1}`])) },
      'nests deeper',
    ],
    ['a member name that refers to an object', { reward: { '^1': 5 }, __: ['a', { toString: 1 }] }, 'not a text'],
    ['a member name that refers to a list', { '^1': 5, __: ['a', doubling(40)[40]] }, 'not a text'],
  ])('refuses %s with its reason', (_what, packed, reason) => {
    const r = unpackTable(packed, true);
    expect(r.ok).toBe(false);
    expect(r.ok ? '' : r.reason).toContain(reason);
  });

  it('keeps what real tables need: depth up to the limit, shared entries referred to many times', () => {
    // The table itself is one level, so an entry of 99 levels reaches exactly 100 and one of 100
    // levels makes 101.
    expect(unpackTable({ a: '^0', __: [nested(MAX_TABLE_DEPTH - 1)] }, true).ok).toBe(true);
    expect(unpackTable({ a: '^0', __: [nested(MAX_TABLE_DEPTH)] }, true).ok).toBe(false);
    const rows: Record<string, string> = {};
    // Entry 1 counts as 5 values: the list, two texts, the inner object and its 1. Ten thousand
    // references and the table make 50,001, far below the limit.
    for (let i = 0; i < 10_000; i++) rows[i] = '^1';
    const out = frozen({ ...rows, __: ['name', ['^0', '^0', { '^0': 1 }]] }) as Record<string, unknown>;
    expect(out['9999']).toBe(out['0']);
    expect(out['0']).toEqual(['name', 'name', { name: 1 }]);
  });

  it('decompressJSON and resolve log a refused value and give none', () => {
    const log = useLogCapture();
    expect(decompressJSON({ '^1': 5, __: ['a', { toString: 1 }] })).toBeUndefined();
    // The depth limit holds with an empty list too, and it stops the recursion at level 101, long
    // before the stack could run out.
    expect(resolve(JSON.parse(nestedText(20_000)), [])).toBeUndefined();
    expect(log.errors).toHaveLength(2);
    expect(log.errors[0]).toContain('decompressJSON: the table is refused');
  });
});
