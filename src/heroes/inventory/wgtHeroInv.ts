// The hero list page of the hero screen: the owned heroes in the hero sort order, rows of
// `HeroIconInvWithDot` cells in a scrolled list that draws only the rows in view, a country
// filter, the count "hasHeroNum" and the handbook button. A tapped hero opens the hero panel;
// when that panel closes the page reads the heroes again (levels, stars and lineups may have
// changed there). While on the stage the page follows the inventory's hero list, so a hero
// gained or lost while it is open shows at once, and sorts again on a lineup change.
import { str } from '../../core/config/str';
import { getUser } from '../../core/data/user';
import type { InvRecord } from '../../core/items/inventoryBase';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/stdEvents';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import type { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/displayHelpersTouch';
import { sortHero } from '../heroSort';
import type { HeroIconInvWithDot } from '../icons/heroIcons';
import { openHero } from '../panel/heroOpeners';
import type { FilterEntry, WidgetHeroCountyFiliter } from '../widgetHeroFilter';
import { DESIGN_VIEW_HEIGHT } from './heroScreenTabs';
import { PanelIllustratedHandbook, TabHANDBOOK } from './panelIllustratedHandbook';

/** Heroes per row of the list. */
export const HEROES_PER_ROW = 5;

/** One row of hero cells; a tapped cell opens its hero. */
export class HeroInvRow extends ItemRenderer {
  declare cell0: HeroIconInvWithDot | null;
  declare cell1: HeroIconInvWithDot | null;
  declare cell2: HeroIconInvWithDot | null;
  declare cell3: HeroIconInvWithDot | null;
  declare cell4: HeroIconInvWithDot | null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'skins.HeroInvRow';
  }

  cells(): (HeroIconInvWithDot | null)[] {
    return [this.cell0, this.cell1, this.cell2, this.cell3, this.cell4];
  }

  protected override dataChanged(): void {
    const list = Array.isArray(this.data) ? (this.data as InvRecord[]) : [];
    this.cells().forEach((cell, i) => {
      if (!cell) return;
      const record = list[i];
      cell.visible = record !== undefined;
      cell.data = record ?? null;
    });
    if (this.hooked) return;
    this.hooked = true;
    for (const cell of this.cells()) if (cell) tap(cell, () => this.onTapCell(cell));
  }

  private onTapCell(cell: HeroIconInvWithDot): void {
    const sid = (cell.data as InvRecord | null)?.sid;
    if (sid === undefined) return;
    let page = this.parent;
    while (page && !(page instanceof WgtHeroInv)) page = page.parent;
    if (page) page.openHero(sid);
    else openHero(sid);
  }
}

/** Groups a list into rows of `HEROES_PER_ROW`. */
export function heroRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += HEROES_PER_ROW) rows.push(list.slice(i, i + HEROES_PER_ROW));
  return rows;
}

export class WgtHeroInv extends Component {
  declare widgetFilter: WidgetHeroCountyFiliter | null;
  declare lbNum: Label | null;
  declare btnHandbook: Component | null;
  declare scList: Scroller | null;
  declare list: List | null;
  readonly rows = new ListData<InvRecord[]>();
  /** Owns the page's binding to the hero list; released when the page leaves the stage. */
  readonly agent = new ViewAgent(this);
  /** The design height of the scrolled list, stretched with the page. */
  private scHeight = Number.NaN;
  private built = false;

  constructor() {
    super();
    this.skinName = 'skins.WgtHeroInv';
  }

  protected override partsAssigned(): void {
    if (this.built) return;
    this.built = true;
    if (this.list) {
      this.list.itemRenderer = HeroInvRow;
      this.list.dataProvider = this.rows;
    }
    this.widgetFilter?.setUpFliter(
      () => this.owned(),
      (list) => this.showList(list as InvRecord[]),
    );
    if (this.btnHandbook) tap(this.btnHandbook, this.onHandbook, this);
  }

  /** On the stage: follows the hero list (the binding shows it at once) and the lineups. */
  onCreate(): void {
    const heroes = getUser().inventory?.itemHeroList;
    if (heroes) this.agent.bindWithFunc(heroes, () => this.refresh());
    else this.refresh();
    addStdEventListener(evtd.EMBATTLE_UPDATE, this.refilter, this);
  }

  onDestroy(): void {
    removeStdEventListener(evtd.EMBATTLE_UPDATE, this.refilter, this);
  }

  /** Lineup membership leads the order: the filter runs again. */
  refilter(): void {
    if (this.widgetFilter) this.widgetFilter.updateFilter();
    else this.showList(this.owned());
  }

  /** Opens the hero panel for a hero of the list; its close reads the heroes again. */
  openHero(sid: number | string): void {
    const panel = openHero(sid);
    panel?.byDestroy(() => this.onSelect());
  }

  /** The owned heroes in the hero sort order. */
  owned(): InvRecord[] {
    const list = [...(getUser().inventory?.itemHeroList.value ?? [])];
    return list.sort(sortHero as (a: InvRecord, b: InvRecord) => number);
  }

  /** Re-reads the heroes through the filter and shows the count. */
  refresh(): void {
    if (this.lbNum) this.lbNum.text = str('hasHeroNum', getUser().inventory?.itemHeroList.value.length ?? 0);
    this.refilter();
  }

  private showList(list: readonly FilterEntry[]): void {
    this.rows.setAll(heroRows(list as InvRecord[]));
  }

  /** Stretches the list by the page's height beyond the design height. */
  onResize(): void {
    const sc = this.scList;
    if (!sc) return;
    if (Number.isNaN(this.scHeight)) this.scHeight = sc.height;
    const extra = (Number(this.height) || DESIGN_VIEW_HEIGHT) - DESIGN_VIEW_HEIGHT;
    // The list is held to the scroller's height, so it makes renderers only for the rows in view.
    sc.height = Math.max(0, this.scHeight + extra);
    if (this.list) this.list.height = sc.height;
  }

  /** Selected (and after a hero panel opened from the page closes): the heroes read again. */
  onSelect(): void {
    this.refresh();
  }

  unSelect(): void {}

  private onHandbook(): void {
    getDirector().scene?.push(new PanelIllustratedHandbook(TabHANDBOOK.Hero));
  }
}

registerClass('HeroInvRow', HeroInvRow);
registerClass('WgtHeroInv', WgtHeroInv);
