// Local key-value storage of strings. Never throws: private modes and full quotas
// make the page's storage throw, and a game must go on without it, so failures come
// back as a false (writes) or null (reads) and are logged (the key and the error, never
// the value). Beside the lasting storage stands the page's per-tab one (`sessionStorage`),
// which lives as long as the tab and survives reloads. Which one is used is settled at
// first use: a page whose storage cannot be reached gets one in memory, and says so.

import { engineWarn } from '../log/engineLog';
import { onReset } from '../registry/reset';

/** String storage by key that never throws. */
export interface KeyValueStorage {
  /** The stored text, or null when absent or unreadable. */
  getItem(key: string): string | null;
  /** Stores the text; false when the storage refused it. */
  setItem(key: string, value: string): boolean;
  /** Removes the key; false when the storage refused it. */
  removeItem(key: string): boolean;
}

/** The page's two storage areas: lasting, and per tab. */
type PageStorageArea = 'localStorage' | 'sessionStorage';

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Over the page's `localStorage` or `sessionStorage` (looked up at each call: reaching it may throw too).
 * @internal
 */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly area: PageStorageArea = 'localStorage') {}

  /** The stored text; null when absent or the page refused the read. */
  getItem(key: string): string | null {
    try {
      return globalThis[this.area].getItem(key);
    } catch (e) {
      this.refused('read', key, e);
      return null;
    }
  }

  /** Stores the text; false (and a warning) when the page refused. */
  setItem(key: string, value: string): boolean {
    try {
      globalThis[this.area].setItem(key, String(value));
      return true;
    } catch (e) {
      this.refused('write', key, e);
      return false;
    }
  }

  /** Removes the key; false (and a warning) when the page refused. */
  removeItem(key: string): boolean {
    try {
      globalThis[this.area].removeItem(key);
      return true;
    } catch (e) {
      this.refused('remove', key, e);
      return false;
    }
  }

  private refused(what: string, key: string, e: unknown): void {
    engineWarn(`storage: ${this.area} refused to ${what} "${key}" (${errorText(e)})`);
  }
}

/** In memory, for tests and runtimes without a page storage. `failWrites` imitates a full or locked storage. */
export class MemoryStorage implements KeyValueStorage {
  /** The stored texts by key. */
  readonly items = new Map<string, string>();
  /** While true, writes and removals are refused. */
  failWrites: boolean;

  constructor(options: { failWrites?: boolean; items?: Record<string, string> } = {}) {
    this.failWrites = options.failWrites ?? false;
    for (const [k, v] of Object.entries(options.items ?? {})) this.items.set(k, v);
  }

  /** The stored text, or null. */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  /** Stores the text; false while `failWrites`. */
  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.items.set(key, String(value));
    return true;
  }

  /** Removes the key; false while `failWrites`. */
  removeItem(key: string): boolean {
    if (this.failWrites) return false;
    this.items.delete(key);
    return true;
  }
}

/** The page's storage area, or one in memory when the page has none or it cannot be reached. */
function pick(area: PageStorageArea): KeyValueStorage {
  try {
    if (typeof globalThis[area]?.getItem === 'function') return new BrowserStorage(area);
  } catch (e) {
    engineWarn(`storage: the page's ${area} cannot be reached (${errorText(e)}); kept in memory for this page`);
  }
  return new MemoryStorage();
}

let current: KeyValueStorage | null = null;
let perTab: KeyValueStorage | null = null;
onReset('storage', () => {
  current = null;
  perTab = null;
});

function lasting(): KeyValueStorage {
  current ??= pick('localStorage');
  return current;
}

/** Replaces the storage (tests: a fresh `MemoryStorage`); answers the one it replaced. */
export function setStorage(impl: KeyValueStorage): KeyValueStorage {
  const old = lasting();
  current = impl;
  return old;
}

/** The lasting storage in use (chosen at first use); follows `setStorage`. */
export function getStorage(): KeyValueStorage {
  return lasting();
}

/** The storage in use; follows `setStorage`. */
export const storage: KeyValueStorage = {
  getItem: (key) => lasting().getItem(key),
  setItem: (key, value) => lasting().setItem(key, value),
  removeItem: (key) => lasting().removeItem(key),
};

/** The per-tab storage: kept across reloads of this tab, gone when it closes. */
export function getSessionStorage(): KeyValueStorage {
  perTab ??= pick('sessionStorage');
  return perTab;
}

/**
 * Replaces the per-tab storage (tests: a fresh `MemoryStorage`); answers the one it replaced.
 * @internal
 */
export function setSessionStorage(impl: KeyValueStorage): KeyValueStorage {
  const old = getSessionStorage();
  perTab = impl;
  return old;
}
