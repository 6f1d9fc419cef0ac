// Local key-value storage of strings. Never throws: private modes and full quotas
// make the page's storage throw, and a game must go on without it, so failures come
// back as a false (writes) or null (reads). Beside the lasting storage stands the page's
// per-tab one (`sessionStorage`), which lives as long as the tab and survives reloads.

import { onReset } from './reset';

export interface KeyValueStorage {
  /** The stored text, or null when absent or unreadable. */
  getItem(key: string): string | null;
  /** Stores the text; false when the storage refused it. */
  setItem(key: string, value: string): boolean;
  /** Removes the key; false when the storage refused it. */
  removeItem(key: string): boolean;
}

/** The page's two storage areas: lasting, and per tab. */
export type PageStorageArea = 'localStorage' | 'sessionStorage';

/** Over the page's `localStorage` or `sessionStorage` (looked up at each call: reaching it may throw too). */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly area: PageStorageArea = 'localStorage') {}

  getItem(key: string): string | null {
    try {
      return globalThis[this.area].getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      globalThis[this.area].setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      globalThis[this.area].removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** In memory, for tests and runtimes without a page storage. `failWrites` imitates a full or locked storage. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failWrites: boolean;

  constructor(options: { failWrites?: boolean; items?: Record<string, string> } = {}) {
    this.failWrites = options.failWrites ?? false;
    for (const [k, v] of Object.entries(options.items ?? {})) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.items.set(key, String(value));
    return true;
  }

  removeItem(key: string): boolean {
    if (this.failWrites) return false;
    this.items.delete(key);
    return true;
  }
}

function pageHasStorage(area: PageStorageArea): boolean {
  try {
    return typeof globalThis[area]?.getItem === 'function';
  } catch {
    return false;
  }
}

let current: KeyValueStorage = pageHasStorage('localStorage') ? new BrowserStorage() : new MemoryStorage();
let perTab: KeyValueStorage = pageHasStorage('sessionStorage')
  ? new BrowserStorage('sessionStorage')
  : new MemoryStorage();
onReset('storage', () => {
  current = pageHasStorage('localStorage') ? new BrowserStorage() : new MemoryStorage();
  perTab = pageHasStorage('sessionStorage') ? new BrowserStorage('sessionStorage') : new MemoryStorage();
});

/** Replaces the storage (tests: a fresh `MemoryStorage`); answers the one it replaced. */
export function setStorage(impl: KeyValueStorage): KeyValueStorage {
  const old = current;
  current = impl;
  return old;
}

export function getStorage(): KeyValueStorage {
  return current;
}

/** The storage in use; follows `setStorage`. */
export const storage: KeyValueStorage = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

/** The per-tab storage: kept across reloads of this tab, gone when it closes. */
export function getSessionStorage(): KeyValueStorage {
  return perTab;
}

/** Replaces the per-tab storage (tests: a fresh `MemoryStorage`); answers the one it replaced. */
export function setSessionStorage(impl: KeyValueStorage): KeyValueStorage {
  const old = perTab;
  perTab = impl;
  return old;
}
