// The rules of the hero level page, apart from its display: the price of one level, the
// quick level-up (how many levels the held hero experience pays for, and what they cost),
// and the gain lines the attribute pop-up shows after a level-up.
import { table } from '../../../core/config/table';
import { num } from '../../calc/heroParts';

/** The player level below which the page offers no quick level-up (constant "upgradeOneKey"). */
export const UPGRADE_ONE_KEY = 40;

/** The price (item id, amount) of leaving a level for the next, or null without one. */
export function levelPrice(level: number): [number, number] | null {
  const first = table.getFrom('heroXp', level)?.cost?.[0];
  if (!Array.isArray(first)) return null;
  return [num(first[0]), num(first[1])];
}

/** True when the level table has no row above the level. */
export function isFullLevel(level: number): boolean {
  return !table.getFrom('heroXp', level + 1);
}

export interface QuickLevel {
  /** Levels gained. */
  count: number;
  /** Their summed price. */
  total: number;
}

/**
 * Walks up from the hero's level: each step leaves level L (row L's price) for L + 1. The
 * walk stops before a step without a price, without a row for L + 1, above the player's
 * level, or whose price would take the total above `held` — a test the first step skips,
 * so the button always shows at least one level's price.
 */
export function quickLevelUp(level: number, playerLevel: number, held: number): QuickLevel {
  let count = 0;
  let total = 0;
  for (let lv = level; ; lv++) {
    const price = levelPrice(lv);
    if (!price || !table.getFrom('heroXp', lv + 1) || lv + 1 > playerLevel) break;
    if (count > 0 && total + price[1] > held) break;
    total += price[1];
    count++;
  }
  return { count, total };
}

/** The properties the attribute pop-up shows, in its order. */
export const GAIN_KEYS = ['hpMax', 'phyAtk', 'phyDef'] as const;
export type GainKey = (typeof GAIN_KEYS)[number];
export type AttrDelta = Partial<Record<GainKey, number>>;

/**
 * The gains of a level-up between two property sets, in whole points: the difference of
 * the floored values the level page shows (raw differences of fractional values would
 * show float noise such as "+226.15000000000017").
 */
export function levelGains(
  before: Partial<Record<GainKey, unknown>>,
  after: Partial<Record<GainKey, unknown>>,
): AttrDelta {
  const gain = (key: GainKey) => Math.floor(num(after[key])) - Math.floor(num(before[key]));
  return { hpMax: gain('hpMax'), phyAtk: gain('phyAtk'), phyDef: gain('phyDef') };
}

/** The properties that rose, in the pop-up's order, with their gains. */
export function gainLines(delta: AttrDelta): { key: GainKey; gain: number }[] {
  return GAIN_KEYS.map((key) => ({ key, gain: num(delta[key]) })).filter((l) => l.gain > 0);
}
