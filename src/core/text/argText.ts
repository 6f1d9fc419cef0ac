// Template arguments as texts, numbers and table keys. Arguments are outside data: a
// record from a reply may carry its own "toString" or "valueOf" that is not a function,
// which makes the language's own conversions throw ("Cannot convert object to primitive
// value"). These never throw: such a value is logged and reads as the generic object
// text, as no number, or as no key, so the formatter shows its plain text or fall-back.
import { error } from '../runtime/log/log';

const objectText = Object.prototype.toString;

function refused(what: string, e: unknown): void {
  error(`genText: an argument without ${what}:`, e instanceof Error ? e.message : 'refused');
}

/** A number in plain decimal (no exponent), anything else in its text form. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    const s = String(value);
    if (!Number.isFinite(value) || !s.includes('e')) return s;
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  }
  try {
    return String(value);
  } catch (e) {
    refused('a text form', e);
    return objectText.call(value);
  }
}

/** The value read as a number; NaN when it has no number form. */
export function valueNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  try {
    return Number(value);
  } catch (e) {
    refused('a number form', e);
    return Number.NaN;
  }
}

/** The value as a key of a table row: numbers and texts as they are, others by their text; undefined for none. */
export function tableKeyOf(value: unknown): string | number | undefined {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value === undefined) return undefined;
  try {
    return String(value);
  } catch (e) {
    refused('a key form', e);
    return undefined;
  }
}
