// Country bonus flags: every unit belongs to one of four countries, and fielding enough
// units of one country reaches a tier of its bonus (`countrySkill` rows). Both widgets
// count a lineup, a monster army or a record's units by country; `WidgetCountryFlag` (the
// lineup editors') shows all four chips, grey where no tier is reached, and
// `WidgetCountryBattleFlag` (the battle headers') one chip per reached country, hiding
// itself with none. A tap on either opens the country bonus panel.
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { unitIdOf } from '../../core/lookups/unitIds';
import { getUser } from '../../core/player/user';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getHeroCountryFlag } from '../../ui/widgets/icons/icons';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { PanelEmbattleCountryActive } from './countryPanel';
import { type CountryEntry, countryOrder, getCountryActiveNum } from './countryTiers';

export { type CountryEntry, countryOrder } from './countryTiers';

/** The country of a unit row (0 without one). */
function countryOf(unitId: unknown): number {
  if (typeof unitId !== 'number' && typeof unitId !== 'string') return 0;
  const id = unitId;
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

/** The unit ids of every member of the monster armies. */
function armyUnits(armyIds: readonly (number | string)[]): unknown[] {
  const ids: unknown[] = [];
  for (const id of armyIds) {
    const group = table.getFrom('army', id);
    for (const m of group && typeof group === 'object' ? Object.values(group) : []) ids.push(m.heroId);
  }
  return ids;
}

/** The hero ids of a lineup given as hero sid to position; sids the player does not own are skipped. */
function ownLineupUnits(lineup: Readonly<Record<string, unknown>> | null | undefined): unknown[] {
  const heroes = getUser().heroManage?.heroes ?? {};
  const ids: unknown[] = [];
  for (const sid of Object.keys(lineup ?? {})) {
    const hero = heroes[sid];
    if (hero) ids.push(hero.data.cid);
  }
  return ids;
}

type CidLineup = Readonly<Record<string, { cid?: unknown } | null | undefined>>;

/** The `cid` of every entry of every lineup of `lineups`, or of the one lineup without them. */
function cidLineupUnits(
  lineup: CidLineup | null | undefined,
  lineups?: Readonly<Record<string, CidLineup>> | null,
): unknown[] {
  const all = lineups ? Object.values(lineups) : [lineup ?? {}];
  const ids: unknown[] = [];
  for (const one of all) for (const entry of Object.values(one ?? {})) if (entry) ids.push(entry.cid);
  return ids;
}

const toMap = (counts: ReadonlyMap<number, number> | Readonly<Record<string, number>>): ReadonlyMap<number, number> =>
  counts instanceof Map ? counts : new Map(Object.entries(counts).map(([k, v]) => [Number(k), v]));

/** What both flag widgets share: the counting operations and the tap that opens the panel. */
abstract class CountryFlagBase extends Component {
  /** The four countries in display order. */
  activeCountrys: CountryEntry[] = [];

  constructor(skin: string) {
    super();
    this.skinName = skin;
    tap(this, this.openPanel, this);
  }

  /** Shows the counts by country. */
  protected abstract show(counts: ReadonlyMap<number, number>): void;

  /** Every member of the monster armies by its unit's country. */
  setArmy(...armyIds: (number | string)[]): void {
    this.show(countBy(armyUnits(armyIds)));
  }

  /** Every entry of every lineup in `lineups` (or of the single lineup) by the country of its `cid`. */
  setEmabttle(lineup: CidLineup | null | undefined, lineups?: Readonly<Record<string, CidLineup>> | null): void {
    this.show(countBy(cidLineupUnits(lineup, lineups)));
  }

  /** The country bonus panel with the four countries. */
  openPanel(): void {
    getDirector().scene?.push(new PanelEmbattleCountryActive(this.activeCountrys));
  }
}

/** The lineup editors' flags: a chip per country, grey until a tier is reached. */
export class WidgetCountryFlag extends CountryFlagBase {
  declare widgetCountry1: IrCountryFlag | null;
  declare widgetCountry2: IrCountryFlag | null;
  declare widgetCountry3: IrCountryFlag | null;
  declare widgetCountry4: IrCountryFlag | null;

  constructor() {
    super('WidgetCountryFlagSkin');
  }

  protected show(counts: ReadonlyMap<number, number>): void {
    this.updateActive(counts);
  }

  /** A lineup as hero sid to position: the player's own heroes by country; others are skipped. */
  setEmbattleData(lineup: Readonly<Record<string, unknown>> | null | undefined): void {
    this.updateActive(countBy(ownLineupUnits(lineup)));
  }

  /** Shows the counts: every chip its country's entry. */
  updateActive(counts: ReadonlyMap<number, number> | Readonly<Record<string, number>>): void {
    this.activeCountrys = countryOrder(toMap(counts));
    for (const entry of this.activeCountrys) this[`widgetCountry${entry.country as 1 | 2 | 3 | 4}`]?.setData(entry);
  }
}

export class WidgetCountryBattleFlag extends CountryFlagBase {
  declare gpContent: Group | null;

  constructor() {
    super('WidgetCountryBattleFlagSkin');
  }

  protected show(counts: ReadonlyMap<number, number>): void {
    this.setCountrys(counts);
  }

  /** A lineup as hero sid to position: the player's own heroes by country; others are skipped. */
  setMineEmabttle(lineup: Readonly<Record<string, unknown>> | null | undefined): void {
    this.setCountrys(countBy(ownLineupUnits(lineup)));
  }

  /** A record's units by the country of their `hid`. */
  setUnitDatas(units: readonly { hid?: unknown }[] | null | undefined): void {
    this.setCountrys(countBy((units ?? []).map((u) => u.hid)));
  }

  /** Shows the counts: one chip per reached country, in country order; hidden when none reached. */
  setCountrys(counts: ReadonlyMap<number, number> | Readonly<Record<string, number>>): void {
    this.activeCountrys = countryOrder(toMap(counts));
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
