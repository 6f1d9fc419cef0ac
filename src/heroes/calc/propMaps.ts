// Property keys and the small operations on property sets (maps of property key to
// number) that the calculator and the screens that show gains combine them with. An
// operation reads a key that a set lacks as 0 and writes every key of the list it is
// given; the output map, when passed last, receives the result and is returned.
import { freezeObject } from '../../core/config/tableFormat';
import { columnOf } from '../../core/config/tableRows';

/** A property set under construction. */
export type Props = Record<string, number>;
/** A property set as read: any map whose numbers are read by key (others count as 0). */
export type PropsIn = object | null | undefined;

export const BASIC_PROPS: readonly string[] = freezeObject(['phyAtk', 'phyDef', 'hpMax']);
export const BASIC_PROPS_NOHP: readonly string[] = freezeObject(['phyAtk', 'phyDef']);
export const BASIC_PROPS_INTSP: readonly string[] = freezeObject(['phyAtk', 'phyDef', 'hpMax', 'intSp']);
export const RATIO_PROPS: readonly string[] = freezeObject([
  'hitRat',
  'evdRat',
  'crtRat',
  'atcRat',
  'crtDmg',
  'addDmg',
  'subDmg',
  'healerR',
  'healeeR',
]);
export const ALL_PROPS: readonly string[] = freezeObject([...BASIC_PROPS, ...RATIO_PROPS]);

/** The number a set holds for a key: 0 when it lacks it. */
export function pv(set: PropsIn, key: string): number {
  const v = set ? (set as Record<string, unknown>)[key] : undefined;
  return typeof v === 'number' ? v : 0;
}

/** For each key, the row's field prefix + key + suffix, copied only when present and not null. */
export function getProp(
  row: object | null | undefined,
  keys: readonly string[],
  prefix: string | null = null,
  suffix: string | null = null,
  out: Props = {},
): Props {
  for (const k of keys) {
    const v = columnOf(row, (prefix ?? '') + k + (suffix ?? ''));
    if (v !== undefined && v !== null) out[k] = Number(v);
  }
  return out;
}

export function genProp(value: number, keys: readonly string[], out: Props = {}): Props {
  for (const k of keys) out[k] = value;
  return out;
}

export function addProp(a: PropsIn, b: PropsIn, keys: readonly string[], out: Props = {}): Props {
  for (const k of keys) out[k] = pv(a, k) + pv(b, k);
  return out;
}

export function addPropByNumber(a: PropsIn, n: number, keys: readonly string[], out: Props = {}): Props {
  for (const k of keys) out[k] = pv(a, k) + n;
  return out;
}

export function mulProp(a: PropsIn, b: PropsIn, keys: readonly string[], out: Props = {}): Props {
  for (const k of keys) out[k] = pv(a, k) * pv(b, k);
  return out;
}

export function scaleProp(a: PropsIn, factor: number, keys: readonly string[], out: Props = {}): Props {
  for (const k of keys) out[k] = pv(a, k) * factor;
  return out;
}

/** a[k] = a[k] + 1 in place. */
export function normalizeMul(a: Props, keys: readonly string[]): void {
  for (const k of keys) a[k] = pv(a, k) + 1;
}

/** after[k] − before[k]: the gain of a change (a level-up, say). */
export function deltaProp(before: PropsIn, after: PropsIn, keys: readonly string[], out: Props = {}): Props {
  for (const k of keys) out[k] = pv(after, k) - pv(before, k);
  return out;
}
