// Country bonus flags of a battle header: every unit belongs to one of four countries, and
// fielding enough units of one country reaches a tier of its bonus (`countrySkill` rows).
// `WidgetCountryBattleFlag` counts a lineup, a monster army or a record's units by country
// and shows one chip (`IrCountryFlag`) per country that reached a tier; with none it hides.
import '../engine/ui';
import { getIcon, TAIL_GREY } from '../core/config/iconKeys';
import { type TableKey, table } from '../core/config/table';
import { getUser } from '../core/data/user';
import { unitIdOf } from '../core/runtime/unitIds';
import { registerClass } from '../engine/registry';
import { Component } from '../engine/ui/component';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import { getHeroCountryFlag } from '../ui/widgets/icons';
import { CountryFlagType } from '../ui/widgets/iconsTables';

/** One tier of a country's bonus: `num` units of country `id` give the skills. */
export interface CountrySkillRow {
  id: number;
  num: number;
  skills?: readonly number[];
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    countrySkill: GroupTable<CountrySkillRow>;
  }
}

export interface CountryEntry {
  country: number;
  num: number;
}

export const COUNTRIES = [1, 2, 3, 4] as const;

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

/** The country of a unit row (0 without one). */
function countryOf(unitId: unknown): number {
  if (unitId === undefined || unitId === null) return 0;
  const id = unitId as TableKey;
  const unit = table.getFrom('item', id) ? table.getFrom('unit', unitIdOf(id)) : table.getFrom('unit', id);
  return Number(unit?.country) || 0;
}

function countBy(ids: Iterable<unknown>): Map<number, number> {
  const counts = new Map<number, number>();
  for (const id of ids) {
    const c = countryOf(id);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return counts;
}

export class IrCountryFlag extends Component {
  declare lbNum: Label | null;
  declare imIcon: Image | null;
  entry: CountryEntry | null = null;

  constructor() {
    super();
    this.skinName = 'IrCountryFlagSkin';
  }

  setData(entry: CountryEntry): void {
    this.entry = entry;
    if (this.lbNum) this.lbNum.text = String(entry.num);
    const flag = getHeroCountryFlag(entry.country, CountryFlagType.HEXAGO);
    if (this.imIcon) {
      this.imIcon.source = flag && getCountryActiveNum(entry) === 0 ? getIcon(flag, TAIL_GREY) : (flag ?? null);
    }
  }
}

export class WidgetCountryBattleFlag extends Component {
  declare gpContent: Group | null;
  /** The four countries in display order. */
  activeCountrys: CountryEntry[] = [];

  constructor() {
    super();
    this.skinName = 'WidgetCountryBattleFlagSkin';
  }

  /** Every member of the monster armies by its unit's country. */
  setArmy(...armyIds: (number | string)[]): void {
    const ids: unknown[] = [];
    for (const id of armyIds) {
      const group = table.getFrom('army', id);
      for (const m of group && typeof group === 'object' ? Object.values(group) : []) ids.push(m.heroId);
    }
    this.setCountrys(countBy(ids));
  }

  /** A lineup as hero sid to position: the player's own heroes by country; others are skipped. */
  setMineEmabttle(lineup: Readonly<Record<string, unknown>> | null | undefined): void {
    const heroes = getUser().heroManage?.heroes ?? {};
    const ids: unknown[] = [];
    for (const sid of Object.keys(lineup ?? {})) {
      const hero = heroes[sid];
      if (hero) ids.push(hero.data.cid);
    }
    this.setCountrys(countBy(ids));
  }

  /** A record's units by the country of their `hid`. */
  setUnitDatas(units: readonly { hid?: unknown }[] | null | undefined): void {
    this.setCountrys(countBy((units ?? []).map((u) => u.hid)));
  }

  /** Shows the counts: one chip per reached country, in country order; hidden when none reached. */
  setCountrys(counts: ReadonlyMap<number, number> | Readonly<Record<string, number>>): void {
    const map = counts instanceof Map ? counts : new Map(Object.entries(counts).map(([k, v]) => [Number(k), v]));
    this.activeCountrys = countryOrder(map);
    const reached = this.activeCountrys.filter((e) => getCountryActiveNum(e) > 0).sort((a, b) => a.country - b.country);
    this.visible = reached.length > 0;
    if (!this.visible) return;
    this.gpContent?.removeChildren();
    for (const entry of reached) {
      const chip = new IrCountryFlag();
      chip.setData(entry);
      this.gpContent?.addChild(chip);
    }
  }
}

registerClass('IrCountryFlag', IrCountryFlag);
registerClass('WidgetCountryBattleFlag', WidgetCountryBattleFlag);
