// The stored login record, one per zone: the session and the adapter's token of the last
// login (kept only when the adapter would resume with that token), the time of the last
// login or refresh and the page address. A recent record (under an hour old) lets the
// next page start resume the session instead of logging in again. Never logged.
import { isRecord, type OutsideRecord, stringField } from '../../core/data/records';
import { getStorage } from '../../engine/platform/storage';

export const LOGIN_INFO_KEY = 'vexo_login_registry';
/** How long a stored login may be resumed, ms. @internal */
export const RESUME_WINDOW = 3_600_000;

export interface LoginRecord {
  session?: string;
  token?: unknown;
  time?: number;
  href?: string | null;
}

/** The key of a zone's record: ":" and the zone id appended (a launch without zone keeps "vexo_login_registry:"). */
export function zoneRecordKey(key: string, zocId: string): string {
  return key.includes(':') ? key : `${key}:${zocId}`;
}

/** The stored record; an empty one when there is none or it does not parse. */
export function readLoginRecord(key: string): LoginRecord {
  const text = getStorage().getItem(key);
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  return toRecord(parsed);
}

function toRecord(r: OutsideRecord): LoginRecord {
  const record: LoginRecord = {};
  const session = stringField(r, 'session');
  if (session) record.session = session;
  if ('token' in r) record.token = r.token;
  if (typeof r.time === 'number') record.time = r.time;
  if (typeof r.href === 'string' || r.href === null) record.href = r.href;
  return record;
}

export function writeLoginRecord(key: string, record: LoginRecord): void {
  getStorage().setItem(key, JSON.stringify(record));
}

export function deleteLoginRecord(key: string): void {
  getStorage().removeItem(key);
}

/** Whether the record holds a session younger than the resume window. */
export function isRecent(record: LoginRecord, now: number): boolean {
  return !!record.session && typeof record.time === 'number' && now - record.time < RESUME_WINDOW;
}
