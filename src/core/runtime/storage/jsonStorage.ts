// JSON values in the platform's local storage. Every writer in the game stores through
// `setLocalStorage`, so a stored text that is not JSON is foreign: it reads as absent.

import { storage } from '../../../engine/platform/storage';
import { error, warn } from '../log/log';

/** Stores the value's JSON text; false when the value has no JSON form or the storage refuses. */
export function setLocalStorage(key: string, value: unknown): boolean {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    error('setLocalStorage: the value has no JSON form', key, e);
    return false;
  }
  if (text === undefined) {
    storage.removeItem(key);
    return true;
  }
  return storage.setItem(key, text);
}

/** The parsed value stored under the key, or the default when nothing (or no JSON) is stored there. */
export function getLocalStorage<T = unknown>(key: string, def?: T): T {
  const text = storage.getItem(key);
  if (text === null) return def as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    warn('getLocalStorage: not a JSON text, the default is used', key);
    return def as T;
  }
}
