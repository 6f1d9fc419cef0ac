/*
 * Checks the per-user dictionary against replaceable storage: what is read from missing or damaged
 * text, what a write leaves on the device, and what survives when writing fails. The storage is
 * shared module state, so each test installs its own and the hook puts the first one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type KeyValueStorage, MemoryStorage, setStorage } from '../../engine/platform/storage';
import { catchErrors } from '../runtime/log/log.testing';
import { LocalData } from './localData';

let previous: KeyValueStorage | undefined;
function use<S extends KeyValueStorage>(impl: S): S {
  const old = setStorage(impl);
  // Only the first replaced storage is remembered, so a test that installs several still gets the
  // original back.
  previous ??= old;
  return impl;
}
afterEach(() => {
  if (previous) setStorage(previous);
  previous = undefined;
});

describe('LocalData', () => {
  it('reads defaults from nothing or bad text, and writes the whole dictionary under local_ and the id', () => {
    // The first text fails to parse, and the second parses to a list, which is no dictionary; both
    // must read as empty.
    const mem = use(new MemoryStorage({ items: { local_8: '{not json', local_9: '[1,2]' } }));
    expect(new LocalData(8).get('guide', 0)).toBe(0);
    expect(new LocalData(9).get('guide', 0)).toBe(0);
    const d = new LocalData(7);
    expect(d.get('guide', 3)).toBe(3);
    expect(d.set('guide', 5)).toBe(true);
    d.set('seen', { a: true });
    expect(JSON.parse(mem.items.get('local_7')!)).toEqual({ guide: 5, seen: { a: true } });
    expect(new LocalData(7).get('seen')).toEqual({ a: true });
    d.set('guide', null);
    expect(JSON.parse(mem.items.get('local_7')!)).toEqual({ seen: { a: true } });
  });

  it.each([
    ['refuses', new MemoryStorage({ failWrites: true })],
    [
      'throws',
      {
        getItem: () => null,
        setItem: () => {
          throw new Error('quota');
        },
        removeItem: () => true,
      } satisfies KeyValueStorage,
    ],
  ])('keeps the value in memory and logs an error when the storage %s', (_how, impl) => {
    use(impl);
    const errors = catchErrors();
    const d = new LocalData('u1');
    expect(d.set('sound', 1)).toBe(false);
    expect(d.get('sound')).toBe(1);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('local_u1');
  });

  it('logs and undoes a value that JSON cannot hold, so later writes still reach the storage', () => {
    const mem = use(new MemoryStorage());
    const errors = catchErrors();
    const d = new LocalData(1);
    d.set('big', 1);
    // JSON cannot write a big integer, so the old 1 is restored. If 10n stayed in the dictionary,
    // the next write would fail on it too.
    expect(d.set('big', 10n)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(d.get('big')).toBe(1);
    d.set('ok', 2);
    expect(JSON.parse(mem.items.get('local_1')!)).toEqual({ big: 1, ok: 2 });
  });
});
