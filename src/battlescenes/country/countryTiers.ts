// The tiers of the country bonuses: fielding `num` units of one country reaches a tier
// (`countrySkill` rows, grouped by country), and the four countries' display order.
import { table } from '../../core/config/table';

/** One tier of a country's bonus: `num` units of country `id` give the skills. */
export interface CountrySkillRow {
  id: number;
  num: number;
  skills?: readonly number[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    countrySkill: GroupTable<CountrySkillRow>;
  }
}

export interface CountryEntry {
  country: number;
  num: number;
}

const COUNTRIES = [1, 2, 3, 4] as const;

/** The highest tier a country's count reaches; 0 when none. */
export function getCountryActiveNum(entry: CountryEntry): number {
  const group = table.getFrom('countrySkill', entry.country);
  let best = 0;
  for (const row of group && typeof group === 'object' ? Object.values(group) : []) {
    const need = Number(row.num) || 0;
    if (need <= entry.num && need > best) best = need;
  }
  return best;
}

/** The four countries' entries: reached ones first, each group by country. */
export function countryOrder(counts: ReadonlyMap<number, number>): CountryEntry[] {
  const entries = COUNTRIES.map((country) => ({ country, num: counts.get(country) ?? 0 }));
  const active = (e: CountryEntry) => (getCountryActiveNum(e) > 0 ? 0 : 1);
  return entries.sort((a, b) => active(a) - active(b) || a.country - b.country);
}
