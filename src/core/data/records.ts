// Readers of outside records: table rows, data-tree nodes, reply bodies and stored JSON
// arrive unchecked, so their fields are read through these narrowing readers instead of
// type assertions. A field of the wrong type reads as absent, never as a value of another
// type, and the caller decides the fallback.

/** A record of outside data: named fields of unknown type. */
export type OutsideRecord = Readonly<Record<string, unknown>>;

/** Whether a value is a record (an object that is not an array). */
export function isRecord(value: unknown): value is OutsideRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a record, or undefined. */
export function asRecord(value: unknown): OutsideRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A finite number field, else undefined. */
export function numField(record: OutsideRecord | null | undefined, key: string): number | undefined {
  const v = record?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A non-empty text field (a finite number is written as text), else undefined. */
export function textField(record: OutsideRecord | null | undefined, key: string): string | undefined {
  const v = record?.[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * A string field, the empty string included, else undefined.
 */
export function stringField(record: OutsideRecord | null | undefined, key: string): string | undefined {
  const v = record?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** A boolean field, else undefined. */
export function boolField(record: OutsideRecord | null | undefined, key: string): boolean | undefined {
  const v = record?.[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A list of finite numbers, else undefined. */
export function numListField(record: OutsideRecord | null | undefined, key: string): number[] | undefined {
  const v = record?.[key];
  if (!Array.isArray(v)) return undefined;
  return v.every((e) => typeof e === 'number' && Number.isFinite(e)) ? (v as number[]) : undefined;
}

/** A list field (of elements still unchecked), else undefined. */
export function listField(record: OutsideRecord | null | undefined, key: string): readonly unknown[] | undefined {
  const v = record?.[key];
  return Array.isArray(v) ? v : undefined;
}

/** A record field, else undefined. */
export function recordField(record: OutsideRecord | null | undefined, key: string): OutsideRecord | undefined {
  return asRecord(record?.[key]);
}
