/*
 * Checks the string storage against fake page areas planted on `globalThis`: working, refusing,
 * unreachable and absent ones. Some tests build a `BrowserStorage` directly, which looks its area
 * up at each call; others go through `storage`, which settles on one implementation at first use
 * and keeps it. That kept choice is module state, so a test of the first use needs it to be unset
 * beforehand. Warnings are compared as whole texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useEngineLogCapture } from '../log/engineLog.testing';
import {
  BrowserStorage,
  getSessionStorage,
  getStorage,
  MemoryStorage,
  setSessionStorage,
  setStorage,
  storage,
} from './storage';

describe('storage', () => {
  const g = globalThis as { localStorage?: unknown; sessionStorage?: unknown };
  // The fakes live on the global object shared by the tests here, so both areas go after each one.
  afterEach(() => {
    delete g.localStorage;
    delete g.sessionStorage;
  });

  it('never throws when the page storage refuses: reports it by the answer and logs the key and the error', () => {
    const log = useEngineLogCapture();
    // The name is set because the warning prints name and message: this one reads
    // `QuotaExceededError: full`.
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
    // With the area gone, the lookup gives undefined and calling `setItem` on it throws a
    // TypeError inside the same try, so the answer is again false.
    delete g.localStorage;
    expect(s.setItem('k', 'v')).toBe(false);
    expect(log.warnings).toEqual([
      'storage: localStorage refused to read "k" (Error: SecurityError)',
      'storage: localStorage refused to write "k" (QuotaExceededError: full)',
      'storage: localStorage refused to remove "k" (QuotaExceededError: full)',
      expect.stringMatching(/^storage: localStorage refused to write "k" \(TypeError: /),
    ]);
    expect(log.warnings.join()).not.toContain('"v"');
  });

  it('keeps items in memory, and says so, when reaching the page storage throws', () => {
    const log = useEngineLogCapture();
    // A getter is needed because here merely reaching the property must throw. It has to be
    // configurable, or the `delete` in `afterEach` would throw.
    Object.defineProperty(g, 'localStorage', {
      configurable: true,
      get() {
        throw Object.assign(new Error('blocked'), { name: 'SecurityError' });
      },
    });
    // This first use makes the choice: the getter throws, a `MemoryStorage` is kept, and the later
    // calls reuse it, hence a single warning below.
    expect(storage.setItem('soundMusicFlag', '0')).toBe(true);
    expect(storage.getItem('soundMusicFlag')).toBe('0');
    expect(getStorage()).toBeInstanceOf(MemoryStorage);
    expect(log.warnings).toEqual([
      "storage: the page's localStorage cannot be reached (SecurityError: blocked); kept in memory for this page",
    ]);
  });

  it('stores through the page storage when it works', () => {
    const items = new Map<string, string>();
    g.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
      removeItem: (k: string) => items.delete(k),
    };
    const s = new BrowserStorage();
    expect(s.setItem('local-user-id', '42')).toBe(true);
    expect(s.getItem('local-user-id')).toBe('42');
    expect(s.removeItem('local-user-id')).toBe(true);
    expect(s.getItem('local-user-id')).toBeNull();
  });

  it('keeps per-tab items in the session storage of the page, apart from the lasting ones', () => {
    const tab = new Map<string, string>();
    // The lasting area answers every read with the same text, so a read that went to the wrong
    // area would show.
    g.localStorage = { getItem: () => 'lasting', setItem: () => {}, removeItem: () => {} };
    g.sessionStorage = {
      getItem: (k: string) => tab.get(k) ?? null,
      setItem: (k: string, v: string) => tab.set(k, v),
      removeItem: (k: string) => tab.delete(k),
    };
    const s = new BrowserStorage('sessionStorage');
    expect(s.setItem('reloadForVersion', '1.2.0.27')).toBe(true);
    expect([s.getItem('reloadForVersion'), [...tab]]).toEqual(['1.2.0.27', [['reloadForVersion', '1.2.0.27']]]);
    const mem = new MemoryStorage();
    // The setter first settles the current per-tab storage in order to answer it, which lets the
    // test put it back.
    const old = setSessionStorage(mem);
    expect(getSessionStorage()).toBe(mem);
    setSessionStorage(old);
  });

  it('follows setStorage, and an in-memory storage can imitate a full one', () => {
    const mem = new MemoryStorage({ items: { a: '1' } });
    const old = setStorage(mem);
    try {
      expect(getStorage()).toBe(mem);
      expect(storage.getItem('a')).toBe('1');
      expect(storage.setItem('b', '2')).toBe(true);
      // Flipped only after "b" is stored: "c" is then refused and "a" survives its removal,
      // leaving a and b.
      mem.failWrites = true;
      expect(storage.setItem('c', '3')).toBe(false);
      expect(storage.removeItem('a')).toBe(false);
      expect([...mem.items.keys()]).toEqual(['a', 'b']);
    } finally {
      setStorage(old);
    }
  });
});
