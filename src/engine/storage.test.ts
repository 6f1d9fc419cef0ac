/*
 * Checks that storage failures come back as return values instead of exceptions, and that
 * `storage` follows the implementation in use. The page cases plant a fake `localStorage` on
 * `globalThis`, which `BrowserStorage` looks up at each call; the last case swaps the module's
 * shared storage and puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserStorage, getStorage, MemoryStorage, setStorage, storage } from './storage';

describe('storage', () => {
  const g = globalThis as { localStorage?: unknown };
  afterEach(() => {
    delete g.localStorage;
  });

  it('never throws when the page storage refuses, and reports it by the answer', () => {
    const quota = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    g.localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw quota;
      },
      removeItem: () => {
        throw quota;
      },
    };
    const s = new BrowserStorage();
    expect(s.getItem('k')).toBeNull();
    expect(s.setItem('k', 'v')).toBe(false);
    expect(s.removeItem('k')).toBe(false);
    // With no `localStorage` the lookup gives undefined and calling a method on it throws, which
    // the same catch turns into false.
    delete g.localStorage;
    expect(s.setItem('k', 'v')).toBe(false);
  });

  it('stores through the page storage when it works', () => {
    const items = new Map<string, string>();
    g.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      // The map that `set` returns is ignored: true just means that nothing was thrown.
      setItem: (k: string, v: string) => items.set(k, v),
      removeItem: (k: string) => items.delete(k),
    };
    const s = new BrowserStorage();
    expect(s.setItem('local-user-id', '42')).toBe(true);
    expect(s.getItem('local-user-id')).toBe('42');
    expect(s.removeItem('local-user-id')).toBe(true);
    expect(s.getItem('local-user-id')).toBeNull();
  });

  it('follows setStorage, and an in-memory storage can imitate a full one', () => {
    const mem = new MemoryStorage({ items: { a: '1' } });
    const old = setStorage(mem);
    try {
      expect(getStorage()).toBe(mem);
      expect(storage.getItem('a')).toBe('1');
      expect(storage.setItem('b', '2')).toBe(true);
      // The flag is tested before the map is touched, so `c` is not added and `a` stays.
      mem.failWrites = true;
      expect(storage.setItem('c', '3')).toBe(false);
      expect(storage.removeItem('a')).toBe(false);
      expect([...mem.items.keys()]).toEqual(['a', 'b']);
    } finally {
      setStorage(old);
    }
  });
});
