// Short number texts for counts, prices and power, by language, and name shortening.
import { Language, pub } from '../config/constants';
import { getCStr, type PropRow, table } from '../config/table';
import { toPercent } from '../runtime/maths/numbers';

const CHINESE_FAMILY: ReadonlySet<string> = new Set([Language.default, Language.zh_cn, Language.zh_os]);

/** Whether the running language writes numbers in ten-thousands. */
export function isChineseFamily(): boolean {
  return CHINESE_FAMILY.has(pub.language);
}

const text = (key: string): string => getCStr(key, `[${key}]`);

/** The short count text: 12K, 10M, 3B; in the Chinese family, ten-thousands and hundred-millions. */
export function num2str(value: number, cut = false): string {
  const v = cut ? Math.floor(value) : value;
  if (isChineseFamily()) {
    if (v > 999999999) return Math.floor(v / 100000000) + text('lbBillion');
    if (v > 99999) return Math.floor(v / 10000) + text('lbTenThousand');
    return String(v);
  }
  if (v > 9999999999) return `${Math.floor(v / 1000000000)}B`;
  if (v > 9999999) return `${Math.floor(v / 1000000)}M`;
  if (v > 9999) return `${Math.floor(v / 1000)}K`;
  return String(v);
}

const POWER_SHORT_FROM = 10000000;

/** The power text: plain below ten million, else in ten-thousands (Chinese family) or thousands. */
export function itoa(value: number, cut = false): string {
  if (value < POWER_SHORT_FROM) return String(cut ? Math.floor(value) : value);
  if (isChineseFamily()) {
    const unit = text('lbTenThousand');
    if (cut) return Math.floor(value / 10000) + unit;
    const q = value / 10000;
    return (Number.isInteger(q) ? String(q) : q.toFixed(2)) + unit;
  }
  if (cut) return `${Math.floor(value / 1000)}K`;
  const q = value / 1000;
  return Number.isInteger(q) ? `${q}k` : `${q.toFixed(2)}K`;
}

const SHORT_NAME_KEEP = 8;
const SHORT_NAME_WIDTH = 14;

/** A name cut to about 14 narrow (7 wide) characters with "…"; nothing for anything but a text. */
export function shortName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const trimmed = name.trim();
  if (trimmed.length < SHORT_NAME_KEEP) return trimmed;
  const chars = [...trimmed];
  let width = 0;
  let copied = 0;
  while (copied < chars.length && width < SHORT_NAME_WIDTH) {
    width += chars[copied]!.codePointAt(0)! < 128 ? 1 : 2;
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
