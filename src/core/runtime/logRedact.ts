// Keeps secrets out of log lines, breadcrumbs and the native-message trace: values of
// members whose names look like credentials render as a mask, the member name stays.

export const MASK = '***';

const SECRET_WORDS = ['token', 'password', 'passwd', 'session', 'sign', 'signature', 'key', 'secret'];
const WORD = /[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g;

/**
 * True when a member name reads as a credential: one of its words (camel case, snake or
 * kebab case) is a secret word, or the whole name starts or ends with one ("sessionid",
 * "APIKEY"). Erring towards masking is deliberate: a masked harmless value costs less than a
 * leaked token.
 */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  for (const w of SECRET_WORDS) {
    if (lower.startsWith(w) || lower.endsWith(w) || lower.endsWith(`${w}s`)) return true;
  }
  const words = name.match(WORD);
  if (!words) return false;
  return words.some((w) => {
    const lw = w.toLowerCase();
    return SECRET_WORDS.includes(lw) || (lw.endsWith('s') && SECRET_WORDS.includes(lw.slice(0, -1)));
  });
}

/** JSON text of a value with secret members masked; throws like JSON.stringify on cycles. */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, (k, v) => (k !== '' && isSecretName(k) && v !== undefined ? MASK : v));
}

function hasSecret(value: object, seen: Set<object>): boolean {
  if (seen.has(value)) return false;
  seen.add(value);
  for (const k in value) {
    const v = (value as Record<string, unknown>)[k];
    if (isSecretName(k) && typeof v !== 'function' && v !== undefined) return true;
    if (v !== null && typeof v === 'object' && hasSecret(v, seen)) return true;
  }
  return false;
}

function maskedCopy(value: object, copies: Map<object, object>): object {
  const done = copies.get(value);
  if (done) return done;
  const out: Record<string, unknown> = Array.isArray(value) ? ([] as unknown as Record<string, unknown>) : {};
  if (!Array.isArray(value)) Object.setPrototypeOf(out, Object.getPrototypeOf(value));
  copies.set(value, out);
  for (const k in value) {
    const v = (value as Record<string, unknown>)[k];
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
