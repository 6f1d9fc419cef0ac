import { describe, expect, it } from 'vitest';
import { decompressFrozen, decompressJSON, freezeObject, isReference, resolve } from './tableFormat';

describe('packed table format', () => {
  it('unpacks the shipped example table', () => {
    const packed = {
      '1': { '^1': 1, '^3': 141, '^4': '^0', '^5': 1, '^6': '^2' },
      __: ['Single Team', 'id', 'WZZT-LDXZ01', 'mapId', 'degree', 'level', 'banner'],
    };
    const out = decompressJSON(packed);
    expect(out).toEqual({ '1': { id: 1, mapId: 141, degree: 'Single Team', level: 1, banner: 'WZZT-LDXZ01' } });
    expect(Object.keys((out as Record<string, object>)['1']!)).toEqual(['id', 'mapId', 'degree', 'level', 'banner']);
  });

  it('binds a table without a list unchanged, and drops an empty list', () => {
    const plain = { a: '^3', b: [1] };
    expect(decompressJSON(plain)).toBe(plain);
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
    const list = ['', 0, false, null, 'e', 'f', 'g'];
    expect(decompressJSON({ v: ref, __: list })).toEqual({ v: want });
  });

  it('lets entries refer only to earlier entries', () => {
    const out = decompressJSON({ a: '^1', b: '^2', c: '^3', __: ['x', ['^0', '^1', '^2'], '^2', { k: '^0' }] });
    // entry 1 refers to itself and a later entry: those stay texts; entry 2 refers to itself
    expect(out).toEqual({ a: ['x', '^1', '^2'], b: '^2', c: { k: 'x' } });
  });

  it('resolves keys as texts, keeps digit keys, and drops "__" at any depth', () => {
    const out = decompressJSON({ '^0': { '7': 1, '^1': 2, __: 9 }, '12': [{ __: 1, x: 1 }], __: ['name', 'hp'] });
    expect(out).toEqual({ name: { '7': 1, hp: 2 }, '12': [{ x: 1 }] });
  });

  it('keeps canonical whole-number keys first in rising order, others in file order', () => {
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
    const t = decompressFrozen({ r: { list: '^0' }, __: [[{ k: 1 }]] }) as { r: { list: { k: number }[] } };
    expect(Object.isFrozen(t) && Object.isFrozen(t.r) && Object.isFrozen(t.r.list[0])).toBe(true);
    expect(() => {
      t.r.list[0]!.k = 5;
    }).toThrow(TypeError);
    const plain = decompressFrozen({ x: { y: 1 } }) as { x: object };
    expect(Object.isFrozen(plain.x)).toBe(true);
    // frozen on the surface only by someone else: its members are frozen all the same
    const shallow = freezeObject(Object.freeze({ inner: { x: 1 } }));
    expect(Object.isFrozen(shallow.inner)).toBe(true);
    const ring: { self?: unknown } = {};
    ring.self = ring;
    expect(Object.isFrozen(freezeObject(ring))).toBe(true);
  });
});
