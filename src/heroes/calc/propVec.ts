// The calculator's working form of a property set: a list of the 12 property values in
// the order of `ALL_PROPS` (the three basic keys, then the nine ratio keys). Table maps
// hold one to a few keys each, so adding a map walks its own keys instead of every key;
// a `<basic>_R` key lands in a separate percentage list. The exported operations hand
// property maps out, as before.
import { ALL_PROPS, BASIC_PROPS, type Props } from './propMaps';

export type Vec = number[];

/** Basic keys are 0 to 2, ratio keys 3 to 11. */
export const BASIC_COUNT = BASIC_PROPS.length;
export const KEY_COUNT = ALL_PROPS.length;

const flatIndex: Record<string, number> = Object.create(null);
const percentIndex: Record<string, number> = Object.create(null);
ALL_PROPS.forEach((k, i) => {
  flatIndex[k] = i;
});
BASIC_PROPS.forEach((k, i) => {
  percentIndex[`${k}_R`] = i;
});

/** The index of a property key (undefined for others). */
export function keyIndex(key: string): number | undefined {
  return flatIndex[key];
}

/** The basic index of a `<basic>_R` key (undefined for others). */
export function percentKeyIndex(key: string): number | undefined {
  return percentIndex[key];
}

export function vec(): Vec {
  return [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
}

function numberAt(map: object, key: string): number {
  const v = (map as Record<string, unknown>)[key];
  return typeof v === 'number' ? v : 0;
}

/** A table map as lists: its values on the 12 keys and on the three `<basic>_R` keys. */
interface MapVec {
  flat: Vec;
  percent: Vec;
}

// Table rows are deep-frozen and never change after loading, so a map's lists are made once.
const mapVecs = new WeakMap<object, MapVec>();

function mapVecOf(map: object): MapVec {
  const known = mapVecs.get(map);
  if (known) return known;
  const out: MapVec = { flat: vec(), percent: [0, 0, 0] };
  for (const k of Object.keys(map)) {
    const i = flatIndex[k];
    if (i !== undefined) out.flat[i] = numberAt(map, k);
    const p = percentIndex[k];
    if (p !== undefined) out.percent[p] = numberAt(map, k);
  }
  if (Object.isFrozen(map)) mapVecs.set(map, out);
  return out;
}

const NONE: MapVec = { flat: vec(), percent: [0, 0, 0] };

/**
 * Adds, for every key, base[k] + steps × add[k] (absent entries 0) to `flat` (the 12 keys)
 * and, for the `<basic>_R` keys, to `percent`; keys of neither kind add nothing.
 */
export function addLeveled(base: unknown, add: unknown, steps: number, flat: Vec | null, percent: Vec | null): void {
  const b = base !== null && typeof base === 'object' ? mapVecOf(base) : NONE;
  const a = add !== null && typeof add === 'object' ? mapVecOf(add) : NONE;
  if (flat) for (let i = 0; i < KEY_COUNT; i++) flat[i] = flat[i]! + (b.flat[i]! + steps * a.flat[i]!);
  if (percent) for (let i = 0; i < BASIC_COUNT; i++) percent[i] = percent[i]! + (b.percent[i]! + steps * a.percent[i]!);
}

/** Adds every value of `part` into `total` (the first `count` keys). */
export function addVec(total: Vec, part: Vec, count = KEY_COUNT): void {
  for (let i = 0; i < count; i++) total[i] = total[i]! + part[i]!;
}

/** The keys `from` to `to` of a list as a property map. */
export function toProps(v: Vec, from = 0, to = KEY_COUNT): Props {
  const out: Props = {};
  for (let i = from; i < to; i++) out[ALL_PROPS[i]!] = v[i]!;
  return out;
}
