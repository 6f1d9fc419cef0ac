// Short number texts for counts, prices and power, by language, and name shortening.
import { graphemes } from '../../engine/formats/graphemes';
import { Language, pub } from '../config/constants';
import { getCStr, type PropRow, table } from '../config/table';
import { warn } from '../runtime/log/log';
import { toPercent } from '../runtime/maths/numbers';

const CHINESE_FAMILY: ReadonlySet<string> = new Set([Language.default, Language.zh_cn, Language.zh_os]);

/** Whether the running language writes numbers in ten-thousands. */
export function isChineseFamily(): boolean {
  return CHINESE_FAMILY.has(pub.language);
}

const text = (key: string): string => getCStr(key, `[${key}]`);

/** A count as the number texts read it: a finite number, else 0 (logged: a fault of whoever passed it). */
function countOf(value: unknown, fn: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  warn(`${fn}: not a number (${typeof value === 'number' ? String(value) : typeof value}), shown as 0`);
  return 0;
}

/**
 * Units of the short count text, largest first: above its `over` a number is written as
 * the whole count of the unit. Past the units the game's tables name (hundred-millions,
 * billions), ten-thousand hundred-millions and trillions keep counts up to 2^53 short.
 */
interface Unit {
  over: number;
  size: number;
  text: () => string;
}

const CHINESE_COUNT_UNITS: readonly Unit[] = [
  { over: 9999999999999, size: 1e12, text: () => text('lbTenThousand') + text('lbBillion') },
  { over: 999999999, size: 1e8, text: () => text('lbBillion') },
  { over: 99999, size: 1e4, text: () => text('lbTenThousand') },
];

const COUNT_UNITS: readonly Unit[] = [
  { over: 9999999999999, size: 1e12, text: () => 'T' },
  { over: 9999999999, size: 1e9, text: () => 'B' },
  { over: 9999999, size: 1e6, text: () => 'M' },
  { over: 9999, size: 1e3, text: () => 'K' },
];

/**
 * The short count text: 12K, 10M, 3B, 9007T; in the Chinese family, ten-thousands,
 * hundred-millions and ten-thousand hundred-millions. A negative count is shortened as its
 * size, after its sign; anything but a finite number reads 0.
 */
export function num2str(value: number, cut = false): string {
  const n = countOf(value, 'num2str');
  const v = cut ? Math.floor(n) : n;
  if (v < 0) return `-${shortCount(-v)}`;
  return shortCount(v);
}

function shortCount(v: number): string {
  for (const unit of isChineseFamily() ? CHINESE_COUNT_UNITS : COUNT_UNITS) {
    if (v > unit.over) return Math.floor(v / unit.size) + unit.text();
  }
  return String(v);
}

const POWER_SHORT_FROM = 10000000;

/**
 * Units of the power text from ten million up, smallest first: each holds quotients below
 * ten million (as the plain text does), the next takes over from there. The first is the
 * game's own (a whole quotient of thousands ends in a lower-case "k"); the larger ones keep
 * powers up to 2^53 short.
 */
interface PowerUnit {
  below: number;
  size: number;
  whole: () => string;
  part: () => string;
}

const CHINESE_POWER_UNITS: readonly PowerUnit[] = [
  { below: 1e11, size: 1e4, whole: () => text('lbTenThousand'), part: () => text('lbTenThousand') },
  { below: 1e15, size: 1e8, whole: () => text('lbBillion'), part: () => text('lbBillion') },
  {
    below: Number.POSITIVE_INFINITY,
    size: 1e12,
    whole: () => text('lbTenThousand') + text('lbBillion'),
    part: () => text('lbTenThousand') + text('lbBillion'),
  },
];

const POWER_UNITS: readonly PowerUnit[] = [
  { below: 1e10, size: 1e3, whole: () => 'k', part: () => 'K' },
  { below: 1e13, size: 1e6, whole: () => 'M', part: () => 'M' },
  { below: 1e16, size: 1e9, whole: () => 'B', part: () => 'B' },
  { below: Number.POSITIVE_INFINITY, size: 1e12, whole: () => 'T', part: () => 'T' },
];

/**
 * The power text: plain below ten million, else in ten-thousands (Chinese family) or
 * thousands, and in larger units from there. A negative power is shortened as its size,
 * after its sign; anything but a finite number reads 0.
 */
export function itoa(value: number, cut = false): string {
  const n = countOf(value, 'itoa');
  if (n > -POWER_SHORT_FROM && n < POWER_SHORT_FROM) return String(cut ? Math.floor(n) : n);
  if (n < 0) return `-${shortPower(-n, cut)}`;
  return shortPower(n, cut);
}

function shortPower(v: number, cut: boolean): string {
  const units = isChineseFamily() ? CHINESE_POWER_UNITS : POWER_UNITS;
  const unit = units.find((u) => v < u.below) ?? units[units.length - 1]!;
  if (cut) return Math.floor(v / unit.size) + unit.part();
  const q = v / unit.size;
  return Number.isInteger(q) ? String(q) + unit.whole() : q.toFixed(2) + unit.part();
}

const SHORT_NAME_KEEP = 8;
const SHORT_NAME_WIDTH = 14;

/** A user-perceived character counts 1 when it is a single character below code 128, else 2. */
const widthOf = (char: string): number => (char.length === 1 && char.charCodeAt(0) < 128 ? 1 : 2);

/**
 * A name cut to about 14 narrow (7 wide) characters with "…"; nothing for anything but a
 * text. Characters are the user-perceived ones: a joined emoji, a flag or a letter with its
 * marks is kept or dropped whole.
 */
export function shortName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const trimmed = name.trim();
  if (trimmed.length < SHORT_NAME_KEEP) return trimmed;
  const chars = graphemes(trimmed);
  if (chars.length < SHORT_NAME_KEEP) return trimmed;
  let width = 0;
  let copied = 0;
  while (copied < chars.length && width < SHORT_NAME_WIDTH) {
    width += widthOf(chars[copied]!);
    copied++;
  }
  if (copied === chars.length) return trimmed;
  return `${chars.slice(0, copied - 1).join('')}…`;
}

/** A property value's text by its "plist" row's `display`. */
export function getPropStr(prop: PropRow | string | number, value: number): string {
  const row = typeof prop === 'object' && prop !== null ? prop : table.getFrom('plist', prop);
  switch (row?.display) {
    case 1:
      return String(Math.floor(value));
    case 2:
    case 4:
      return toPercent(value);
    case 3:
      return value.toFixed(2);
    default:
      return String(value);
  }
}
