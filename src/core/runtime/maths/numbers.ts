// Number and text conversions.

export function clamp(value: number, low: number, high: number): number {
  if (value < low) return low;
  if (value > high) return high;
  return value;
}

export function nlerp(a: number, b: number, t: number): number {
  return (1 - t) * a + t * b;
}

/** True for a finite number and for a text that reads wholly as one (blanks around allowed). */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

export function isInteger(value: unknown): boolean {
  return typeof value === 'number' && Math.floor(value) === value;
}

export function toStr(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export function toNum(value: unknown): number {
  return Number(value);
}

/** False for the text "false", else the value's truth. */
export function toBool(value: unknown): boolean {
  return value === 'false' ? false : Boolean(value);
}

/** The percentage rounded to two decimals without trailing zeros: 0.12345 gives "12.35%". */
export function toPercent(fraction: number): string {
  return `${Number((fraction * 100).toFixed(2))}%`;
}

/** The percentage rounded to a whole number. */
export function toPercent2(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/** A text's leading whole number; a number cut toward zero. */
export function roundToZero(value: number | string): number {
  return typeof value === 'string' ? Number.parseInt(value, 10) : Math.trunc(value);
}

/** The number's text padded on the left with "0" to the width. */
export function fixedDigit(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Scaling a decimal such as 0.57 gives 5699.999999999999 in binary floating point, which
// cutting toward zero would turn into 5699: each operand is rounded to the nearest unit of
// the scale instead, so 0.57 + 0 stays 0.57.
function scaled(v: number, scale: number): number {
  return Math.round(v * scale);
}

/** a ± b on whole numbers at the scale (each rounded to the nearest unit), so 0.1 + 0.2 gives 0.3; other operations give nothing. */
export function numCount(a: number, b: number, op: string, scale = 10000): number | undefined {
  if (op === '+') return (scaled(a, scale) + scaled(b, scale)) / scale;
  if (op === '-') return (scaled(a, scale) - scaled(b, scale)) / scale;
  return undefined;
}

/** The text with every occurrence of the part, taken literally, replaced. */
export function replaceAll(text: string, part: string, replacement: string): string {
  return part === '' ? text : text.split(part).join(replacement);
}
