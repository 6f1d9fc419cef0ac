// The country filter bars of the hero lists: four country icons and "all", a selection
// marker under the chosen one, and a report of the choice to the bar's owner. The first
// bar filters the owner's list itself; the other two only report the chosen type (their
// owners filter) and start with none chosen, so the first tap always reports.
import { table } from '../../core/config/table';
import { freezeObject } from '../../core/config/tableFormat';
import { error } from '../../core/runtime/log/log';
import { EV } from '../../engine/display/events';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';

/** The filter types: a child's index in the icon group is its type. */
export const HeroFilterType = freezeObject({ all: 0, country1: 1, country2: 2, country3: 3, country4: 4 } as const);
/** An entry of a filtered list: anything with the hero's item id. */
export interface FilterEntry {
  cid?: number | string;
}

/** The type whose marker sits at the bar's centre. */
const CENTRE_TYPE = 2;

/** What the bars share: the icons, the marker and the current type. */
abstract class CountryFilterBar extends Component {
  /** The icons, in type order. */
  declare gpType: Group | null;
  /** The selection marker. */
  declare imgSelected: Image | null;
  /** The marker's step between two types. */
  abstract readonly GAP: number;
  protected current: number | null = null;
  private hooked: Group | null = null;

  constructor(skin: string) {
    super();
    this.skinName = skin;
  }

  /** The current type, or null before the first choice. */
  get type(): number | null {
    return this.current;
  }

  protected override partsAssigned(): void {
    const group = this.gpType;
    if (!group || group === this.hooked) return;
    this.hooked = group;
    group.children.forEach((icon, i) => {
      icon.eventMode = 'static';
      icon.on(EV.TAP, () => this.onSelectHeroType(i));
    });
    if (this.current !== null) this.updateSelected(this.current);
  }

  /** Chooses a type; the same type again does nothing unless forced. */
  onSelectHeroType(type: number, force = false): void {
    if (type === this.current && !force) return;
    this.current = type;
    this.updateFilter();
  }

  abstract updateFilter(returnOnly?: boolean): unknown;

  /** Centres the marker under the type's icon. */
  updateSelected(type: number): void {
    if (this.imgSelected) this.imgSelected.horizontalCenter = this.GAP * (type - CENTRE_TYPE);
  }

  /** The skins the bar is shown in (its own). */
  getSkins(): string[] {
    const spec = this.skinName;
    return typeof spec === 'string' ? [spec] : [];
  }
}

type ListSource = () => readonly (FilterEntry | null | undefined)[];

export class WidgetHeroCountyFiliter extends CountryFilterBar {
  readonly GAP = 98;
  private source: ListSource = () => [];
  private onFiltered: ((list: FilterEntry[]) => void) | null = null;

  constructor(skin = 'WidgetHeroCountyFiliterSkin') {
    super(skin);
    this.current = HeroFilterType.all;
  }

  /** The owner's full list and where the filtered list goes. */
  setUpFliter(source: ListSource, onFiltered: (list: FilterEntry[]) => void): void {
    this.source = source;
    this.onFiltered = onFiltered;
  }

  /** Filters the owner's list by the current country, moves the marker, and hands the list on (or returns it). */
  updateFilter(returnOnly = false): FilterEntry[] | undefined {
    const type = this.current ?? HeroFilterType.all;
    const full = this.source();
    const list: FilterEntry[] =
      type === HeroFilterType.all
        ? [...(full as FilterEntry[])]
        : full.filter((e): e is FilterEntry => e != null && countryOf(e) === type);
    this.updateSelected(type);
    if (returnOnly) return list;
    this.onFiltered?.(list);
    return undefined;
  }
}

/** The unit country of an entry's hero; a missing row is logged and matches no country. */
function countryOf(entry: FilterEntry): number | undefined {
  const unit = entry.cid === undefined ? null : table.get('unit', entry.cid, null);
  if (!unit) {
    error(`WidgetHeroCountyFiliter: no unit row for ${entry.cid}`);
    return undefined;
  }
  return unit.country;
}

export class WidgetHeroCountyFiliter2 extends CountryFilterBar {
  readonly GAP = 105;
  private onChosen: ((type: number) => void) | null = null;

  constructor(skin = 'skins.WidgetHeroCountryFilter2') {
    super(skin);
  }

  /** Where the chosen type goes. */
  setUpFliter(onChosen: (type: number) => void): void {
    this.onChosen = onChosen;
  }

  /** Reports the current type to the owner, then moves the marker. */
  updateFilter(): void {
    if (this.current === null) return;
    this.onChosen?.(this.current);
    this.updateSelected(this.current);
  }
}

export class WidgetHeroCountyFiliter3 extends WidgetHeroCountyFiliter2 {
  constructor(skin = 'skins.WidgetHeroCountryFilter1') {
    super(skin);
  }
}
