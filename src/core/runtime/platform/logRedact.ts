// Keeps secrets out of log lines, breadcrumbs and the native-message trace: values of
// members named as credentials render as a mask, the member name stays.

export const MASK = '***';

/**
 * Member names whose values are credentials, compared whole after folding case and dropping
 * "_" and "-" ("REFRESH_TOKEN", "session_id", "passWord"): tokens, sessions, passwords,
 * signatures, application keys and secrets, the channel information of a platform login
 * (it carries the channel's own credentials), identity-card numbers and store receipts
 * (a receipt proves a purchase to whoever holds it). Names that merely
 * contain one of them ("excludeKey", "signDay", "design", "keyChain") are logged in clear.
 */
const SECRET_NAMES = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'logintoken',
  'authtoken',
  'session',
  'sessionid',
  'sessionkey',
  'password',
  'passwd',
  'sign',
  'signature',
  'secret',
  'appsecret',
  'clientsecret',
  'appkey',
  'apikey',
  'secretkey',
  'privatekey',
  'authorization',
  'cinfo',
  'idcard',
  'receipt',
  'purchasetoken',
]);

const FOLDED = /[_-]/g;

/** True when a member name is one of the credential names, as a whole. */
export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase().replace(FOLDED, ''));
}

/** JSON text of a value with secret members masked; throws like JSON.stringify on cycles. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (k, v) => (k !== '' && isSecretName(k) && v !== undefined ? MASK : v));
}

function hasSecret(value: object, seen: Set<object>): boolean {
  if (seen.has(value)) return false;
  seen.add(value);
  for (const k in value) {
    const v: unknown = Reflect.get(value, k);
    if (isSecretName(k) && typeof v !== 'function' && v !== undefined) return true;
    if (v !== null && typeof v === 'object' && hasSecret(v, seen)) return true;
  }
  return false;
}

function maskedCopy(value: object, copies: Map<object, object>): object {
  const done = copies.get(value);
  if (done) return done;
  const out: object = Array.isArray(value) ? [] : {};
  if (!Array.isArray(value)) Object.setPrototypeOf(out, Object.getPrototypeOf(value));
  copies.set(value, out);
  for (const k in value) {
    const v: unknown = Reflect.get(value, k);
    const shown = isSecretName(k) && typeof v !== 'function' && v !== undefined ? MASK : v;
    // defineProperty: an inherited getter without a setter would refuse a plain assignment.
    Object.defineProperty(out, k, {
      value: shown !== null && typeof shown === 'object' ? maskedCopy(shown, copies) : shown,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * A value as it may be shown on the console: the value itself when it holds no secret
 * member (so it stays inspectable), else a copy with the secrets masked.
 */
export function redactForConsole(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  try {
    return hasSecret(value, new Set()) ? maskedCopy(value, new Map()) : value;
  } catch {
    return '[unprintable]';
  }
}
