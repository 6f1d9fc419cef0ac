// The device's secure credential store (the key chain or key store) for the few secrets a
// channel keeps on the device, such as an account password. It is never backed by the
// page's local storage. On phones the native shell lends the page an object under
// `nativeSecureStore` with `getItem(key)`, `setItem(key, value)` and `removeItem(key)`,
// each answering at once, as the page's own storage does; a plain browser has none, so reads
// find nothing and writes are refused and logged (the key, never the value). Like the page
// storage it never throws.
import { engineWarn } from '../log/engineLog';
import { onReset } from '../registry/reset';
import type { KeyValueStorage } from './storage';

/** The name of the shell's secure store object on the page. @internal */
export const SECURE_STORE_GLOBAL = 'nativeSecureStore';

/** What the shell's object offers; any member may be missing or throw. */
interface ShellSecureStore {
  getItem?(key: string): unknown;
  setItem?(key: string, value: string): unknown;
  removeItem?(key: string): unknown;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Over the shell's object: a refusal or a throw answers null or false and is logged. */
class ShellSecureStorage implements KeyValueStorage {
  constructor(private readonly store: ShellSecureStore) {}

  getItem(key: string): string | null {
    try {
      const value = this.store.getItem?.(key);
      return typeof value === 'string' ? value : null;
    } catch (e) {
      engineWarn(`secure store: reading ${key} failed (${errorText(e)})`);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      if (this.store.setItem?.(key, value) !== false) return true;
    } catch (e) {
      engineWarn(`secure store: writing ${key} failed (${errorText(e)})`);
      return false;
    }
    engineWarn(`secure store: writing ${key} refused`);
    return false;
  }

  removeItem(key: string): boolean {
    try {
      return this.store.removeItem?.(key) !== false;
    } catch (e) {
      engineWarn(`secure store: removing ${key} failed (${errorText(e)})`);
      return false;
    }
  }
}

/** Without a secure store: nothing is found and nothing is kept. */
class NoSecureStorage implements KeyValueStorage {
  getItem(): string | null {
    return null;
  }

  setItem(key: string): boolean {
    engineWarn(`secure store: none on this page; ${key} is not kept`);
    return false;
  }

  removeItem(): boolean {
    return true;
  }
}

let current: KeyValueStorage | null = null;
onReset('secureStorage', () => {
  current = null;
});

function pick(): KeyValueStorage {
  const store: unknown = Reflect.get(globalThis, SECURE_STORE_GLOBAL);
  if (store !== null && typeof store === 'object' && typeof Reflect.get(store, 'getItem') === 'function')
    return new ShellSecureStorage(store as ShellSecureStore);
  return new NoSecureStorage();
}

/** The secure store in use, chosen at first use: the shell's object when the page has one, else none. */
export function getSecureStorage(): KeyValueStorage {
  current ??= pick();
  return current;
}

/** Replaces the secure store (tests: a `MemoryStorage`); null chooses again at next use. @internal */
export function setSecureStorage(impl: KeyValueStorage | null): void {
  current = impl;
}
