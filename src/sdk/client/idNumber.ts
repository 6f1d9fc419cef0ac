// The 18-character citizen identity number: 17 digits and a check character (a digit, or x
// or X for ten), a province code, a real birth date without a leading zero in its year, and
// the ISO 7064 MOD 11-2 check over all 18 characters. One pass over the character codes,
// no pattern and no date object, as it runs on every key of the identity panels.

/** The province-level codes the first two digits may hold (91: abroad). */
const PROVINCES: ReadonlySet<number> = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);

/** 2 to the power 17 − i, modulo 11, for each position i. */
const WEIGHTS: readonly number[] = Array.from({ length: 18 }, (_, i) => 2 ** (17 - i) % 11);

const ZERO = 48;
const NINE = 57;
const LOWER_X = 120;
const UPPER_X = 88;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Whether the text is a well-formed identity number. */
export function isIdNumber(text: string): boolean {
  if (text.length !== 18) return false;
  const d = new Array<number>(18);
  for (let i = 0; i < 18; i++) {
    const c = text.charCodeAt(i);
    if (c >= ZERO && c <= NINE) d[i] = c - ZERO;
    else if (i === 17 && (c === LOWER_X || c === UPPER_X)) d[i] = 10;
    else return false;
  }
  if (!PROVINCES.has(d[0]! * 10 + d[1]!)) return false;
  if (d[6] === 0) return false;
  const year = d[6]! * 1000 + d[7]! * 100 + d[8]! * 10 + d[9]!;
  const month = d[10]! * 10 + d[11]!;
  const day = d[12]! * 10 + d[13]!;
  if (month < 1 || month > 12 || day < 1) return false;
  const last = month === 2 && isLeap(year) ? 29 : DAYS[month - 1]!;
  if (day > last) return false;
  let sum = 0;
  for (let i = 0; i < 18; i++) sum += d[i]! * WEIGHTS[i]!;
  return sum % 11 === 1;
}
