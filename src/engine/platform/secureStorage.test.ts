// The secure credential store: the shell's object when the page has one, none otherwise,
// never the page's local storage, and never a value in a log line.
import { afterEach, describe, expect, it } from 'vitest';
import { setEngineLogSink } from '../log/engineLog';
import { getSecureStorage, SECURE_STORE_GLOBAL, setSecureStorage } from './secureStorage';
import { MemoryStorage, setStorage } from './storage';

const SECRET = 's3cret-pw';

/**
 * Both log levels feed one array, which is returned live: lines logged after this call still show
 * up in it. The sink stays installed until `afterEach` clears it.
 */
function catchWarnings(): string[] {
  const lines: string[] = [];
  setEngineLogSink({ warn: (m) => lines.push(m), error: (m) => lines.push(m) });
  return lines;
}

afterEach(() => {
  // Both steps are needed: `getSecureStorage` keeps the store it picked at first use, so deleting
  // the global alone would leave the next test on this test's store.
  Reflect.deleteProperty(globalThis, SECURE_STORE_GLOBAL);
  setSecureStorage(null);
  setEngineLogSink(null);
});

describe('the secure credential store', () => {
  it('keeps secrets in the shell’s object, never in local storage', () => {
    const kept = new Map<string, string>();
    Reflect.set(globalThis, SECURE_STORE_GLOBAL, {
      getItem: (k: string) => kept.get(k) ?? null,
      // `Map.set` returns the map, and any result but `false` counts as a kept write. `delete`
      // returns true here because the key is present at removal.
      setItem: (k: string, v: string) => kept.set(k, v),
      removeItem: (k: string) => kept.delete(k),
    });
    const local = new MemoryStorage();
    // Made the page's storage so that a secret leaking there would show up in `local.items`.
    setStorage(local);
    const store = getSecureStorage();
    // Array elements are evaluated left to right, so the write runs before the read.
    expect([store.setItem('JPPassword', SECRET), store.getItem('JPPassword')]).toEqual([true, SECRET]);
    expect([...local.items.values()]).toEqual([]);
    expect([store.removeItem('JPPassword'), store.getItem('JPPassword')]).toEqual([true, null]);
  });

  it.each([
    ['no store on the page', undefined],
    [
      'a store whose calls throw',
      {
        getItem: () => {
          throw new Error('locked');
        },
        setItem: () => {
          throw new Error('locked');
        },
      },
    ],
    ['a store that refuses writes', { getItem: () => null, setItem: () => false }],
  ])('with %s reads nothing, refuses the write and logs the key alone', (_, shellStore) => {
    if (shellStore) Reflect.set(globalThis, SECURE_STORE_GLOBAL, shellStore);
    const lines = catchWarnings();
    const store = getSecureStorage();
    expect([store.setItem('JPPassword', SECRET), store.getItem('JPPassword')]).toEqual([false, null]);
    expect(lines.some((l) => l.includes('JPPassword'))).toBe(true);
    expect(lines.some((l) => l.includes(SECRET))).toBe(false);
  });
});
