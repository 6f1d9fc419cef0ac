import { storage } from '../../engine/platform/storage';
import { error } from '../runtime/log/log';
import { asRecord } from './records';

const LOCAL_DATA_PREFIX = 'local_';

function readDictionary(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const parsed = asRecord(JSON.parse(text));
    return parsed ? { ...parsed } : {};
  } catch {
    return {};
  }
}

export class LocalData {
  /** The storage key: "local_" followed by the user id. */
  readonly userId: string;
  _data: Record<string, unknown>;

  constructor(userId: string | number) {
    this.userId = LOCAL_DATA_PREFIX + userId;
    this._data = readDictionary(storage.getItem(this.userId));
  }

  /** The stored value (stored text from the device: any JSON value), or `def` when it is missing. */
  get(key: string, def?: unknown): unknown {
    const v = this._data[key];
    return v == null ? def : v;
  }

  /**
   * Stores the value (absent deletes the key) and writes the whole dictionary back at once.
   * Answers whether the device copy was written; the value stays in memory either way.
   */
  set(key: string, value: unknown): boolean {
    const had = Object.hasOwn(this._data, key);
    const old = this._data[key];
    if (value == null) delete this._data[key];
    else this._data[key] = value;
    let text: string;
    try {
      text = JSON.stringify(this._data);
    } catch (e) {
      // A value JSON cannot hold (a cycle, a big integer) would block every later write: undone.
      if (had) this._data[key] = old;
      else delete this._data[key];
      error('LocalData: cannot write', key, e);
      return false;
    }
    let written = false;
    try {
      written = storage.setItem(this.userId, text);
    } catch (e) {
      error('LocalData: storage failed for', this.userId, e);
      return false;
    }
    if (!written) error('LocalData: storage refused', this.userId);
    return written;
  }
}
