// The hero list page of the hero screen: the owned heroes in the hero sort order, rows of
// `HeroIconInvWithDot` cells in a scrolled list that draws only the rows in view, a country
// filter, the count "hasHeroNum" and the handbook button. The page shows a copy of the
// inventory's heroes taken when it is selected, and keeps it until its next selection; a
// tapped hero opens the hero panel, and when that panel closes the page selects itself again
// (levels, stars and lineups may have changed there). A lineup change sorts the list again.
// While the page is up, a change of the inventory that drops or replaces a hero of the copy
// takes a fresh copy (a push may take heroes away), and a tap on a hero the player no longer
// owns opens nothing.

import type { InvRecord } from '../../core/items/inventoryBase';
import { isStaleCopy, stillOwned } from '../../core/items/ownedCopies';
import { getUser } from '../../core/player/user';
import { addStdEventListener, evtd, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { HeroIconInvWithDot } from '../icons/heroIcons';
import { DESIGN_VIEW_HEIGHT, heroPageHeight } from '../kit/heroScreenTabs';
import type { FilterEntry, WidgetHeroCountyFiliter } from '../kit/widgetHeroFilter';
import { sortHero } from '../model/heroSort';
import { openHero } from '../panel/heroOpeners';
import { PanelIllustratedHandbook, TabHANDBOOK } from './panelIllustratedHandbook';

/** The design height of the page's background pictures. */
const BACK_DESIGN_HEIGHT = 950;

/** Heroes per row of the list. */
const HEROES_PER_ROW = 5;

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
function heroRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += HEROES_PER_ROW) rows.push(list.slice(i, i + HEROES_PER_ROW));
  return rows;
}

export class WgtHeroInv extends Component {
  declare wgtCountryFiliter: WidgetHeroCountyFiliter | null;
  declare lbNum: Label | null;
  declare bnHandbook: Component | null;
  declare ls: List | null;
  declare im1: Image | null;
  declare im2: Image | null;
  declare im3: Image | null;
  readonly rows = new ListData<InvRecord[]>();
  /** The heroes shown: a copy of the inventory's hero list taken at the last `onSelect`. */
  heroes: InvRecord[] = [];
  /** Runs `onCreate`/`onDestroy` as the page comes on and leaves the stage. */
  readonly agent = new ViewAgent(this);
  /** The design height of the scrolled list, stretched with the page. */
  private scHeight = Number.NaN;
  private built = false;

  constructor() {
    super();
    this.skinName = 'WgtHeroInvSkin';
  }

  protected override partsAssigned(): void {
    if (this.built) return;
    this.built = true;
    this.height = heroPageHeight();
    const backHeight = this.height - DESIGN_VIEW_HEIGHT + BACK_DESIGN_HEIGHT;
    for (const im of [this.im1, this.im2, this.im3]) if (im) im.height = backHeight;
    if (this.ls) {
      this.ls.itemRenderer = HeroInvRow;
      this.ls.dataProvider = this.rows;
    }
    this.wgtCountryFiliter?.setUpFliter(
      () => this.heroes,
      (list) => this.showList(list as InvRecord[]),
    );
    if (this.bnHandbook) tap(this.bnHandbook, this.onHandbook, this);
    this.showCount();
    this.refilter();
  }

  /** On the stage: sorts again on a lineup change, and follows the heroes the inventory drops or replaces. */
  onCreate(): void {
    addStdEventListener(evtd.EMBATTLE_UPDATE, this.refilter, this);
    const list = getUser().inventory?.itemHeroList;
    if (list) this.agent.bindWithFunc(list, () => this.followInventory(), false);
  }

  /** A hero of the copy is gone or replaced: the page takes the inventory's heroes again. */
  private followInventory(): void {
    if (isStaleCopy(getUser().inventory, this.heroes)) this.onSelect();
  }

  onDestroy(): void {
    removeStdEventListener(evtd.EMBATTLE_UPDATE, this.refilter, this);
  }

  /** Lineup membership leads the order: the filter runs again. */
  refilter(): void {
    if (this.wgtCountryFiliter) this.wgtCountryFiliter.updateFilter();
    else this.showList(this.heroes);
  }

  /** Opens the hero panel for a hero of the list; its close reads the heroes again. */
  openHero(sid: number | string): void {
    if (!stillOwned(getUser().inventory, { sid }, 'hero list')) return;
    const panel = openHero(sid);
    panel?.byDestroy(() => this.onSelect());
  }

  private showCount(): void {
    if (this.lbNum) this.lbNum.text = str('hasHeroNum', this.heroes.length);
  }

  /** A filter result, in the hero sort order (lineup members first). */
  private showList(list: readonly FilterEntry[]): void {
    const sorted = [...(list as InvRecord[])].sort(sortHero as (a: InvRecord, b: InvRecord) => number);
    this.rows.setAll(heroRows(sorted));
  }

  /** The scroller around the list. */
  private scroller(): Scroller | null {
    let sc = this.ls?.parent;
    while (sc && sc !== this && !(sc instanceof Scroller)) sc = sc.parent;
    return sc instanceof Scroller ? sc : null;
  }

  /** Stretches the list by the page's height beyond the design height. */
  onResize(): void {
    const sc = this.scroller();
    if (!sc) return;
    if (Number.isNaN(this.scHeight)) this.scHeight = sc.height;
    const extra = (Number(this.height) || DESIGN_VIEW_HEIGHT) - DESIGN_VIEW_HEIGHT;
    // The list is held to the scroller's height, so it makes renderers only for the rows in view.
    sc.height = Math.max(0, this.scHeight + extra);
    if (this.ls) this.ls.height = sc.height;
  }

  /**
   * Selected (and after a hero panel opened from the page closes): takes a fresh copy of the
   * inventory's heroes, which the page keeps until its next selection.
   */
  onSelect(): void {
    this.heroes = [...(getUser().inventory?.itemHeroList.value ?? [])];
    this.showCount();
    this.refilter();
  }

  unSelect(): void {}

  private onHandbook(): void {
    getDirector().scene?.push(new PanelIllustratedHandbook(TabHANDBOOK.Hero));
  }
}
