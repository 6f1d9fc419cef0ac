// The goddess page: a showcase over three tabs (pray tasks, praying, talents), each
// guarded by its own unlock key ("nymph1" to "nymph3"). A locked tab refuses with the
// unlock gate's toast and the page stays on the first tab. Each tab's button shows the
// figure the player chose for the tab's display place and the tab's red dot.

import { pub } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { getConst, table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { isRedotShown, TabRenderer } from '../../ui/widgets/tabs/tabRenderers';
import { PanelMainDisplayHero } from '../showcase/panelMainDisplayHero';
import { type DisplayRow, WidgetMainPageDisplay } from '../showcase/widgetMainPageDisplay';
import { WidgetNymphPray } from './widgetNymphPray';
import { WidgetNymphTalent } from './widgetNymphTalent';
import { WidgetNymphTask } from './widgetNymphTask';

/** By tab index: the display place number and the figures' country. */
const CONS: readonly number[] = Object.freeze([2, 4, 1, 3]);
/** The page's music. */
const NYMPH_SOUND = 100393;

/** The unlock key of tab i. */
const nymphTabKey = (i: number): string => `nymph${i + 1}`;
/** The display place of tab i. */
const nymphPlace = (i: number): string => `Nymph${CONS[i] ?? 1}`;
/** The figures' least quality of tab i. */
const nymphMinQuality = (i: number): number => Number(getConst(`NYMPH_STAR_${i + 1}`, 0)) || 0;

/** The `bIcon` of the figure chosen for a place, when the display choices know one. */
function chosenIcon(place: string): string | null {
  const chosen = getUser().displayManager?.getHeroDisplay(place);
  if (!chosen) return null;
  return iconOf(table.getHeroDisplaySkin(chosen.cid, chosen.skin || 1));
}

/** The picture key of a display row's `bIcon`, or null. */
function iconOf(row: DisplayRow | undefined): string | null {
  return typeof row?.bIcon === 'string' && row.bIcon !== '' ? getIcon(row.bIcon) : null;
}

interface NymphTabData extends TabData {
  index: number;
  redotSrc?: DataSource<number>;
  /** An icon the chooser set; else the chosen figure's. */
  icon?: string | null;
}

/** A goddess tab button: its name, lock, figure icons and red dot. */
export class BtnTabNymph extends TabRenderer {
  declare lbName: Label | null;
  declare imMask: Image | null;
  declare imLock: Image | null;
  declare imIcon1: Image | null;
  declare imIcon2: Image | null;
  declare imDot: Image | null;
  declare imDot0: Image | null;

  constructor() {
    super('skins.BtnTabNymph');
  }

  protected override stateToShow(): string {
    return this.selected ? 'select' : 'normal';
  }

  protected present(d: TabData): void {
    const data = d as NymphTabData;
    const i = Number(data.index) || 0;
    if (this.lbName) this.lbName.text = `${str('nymphTitleTab')}${i + 1}`;
    const open = tabGates().checkIsOpen(nymphTabKey(i), false);
    for (const p of [this.imMask, this.imLock]) if (p) p.visible = !open;
    const icon = data.icon ?? chosenIcon(nymphPlace(i));
    for (const p of [this.imIcon1, this.imIcon2]) if (p && icon) p.source = icon;
    const dots = [this.imDot, this.imDot0];
    const src = data.redotSrc;
    if (src instanceof DataSource && open)
      this.agent.bindWithFunc(src, (v) => {
        for (const p of dots) if (p) p.visible = isRedotShown(v);
      });
    else for (const p of dots) if (p) p.visible = false;
  }
}

export class PanelNymph extends View {
  declare gpRole: Group | null;
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare bnChange: Component | null;
  declare lbChange: Label | null;
  tabs: TabPageManager | null = null;
  showcase: WidgetMainPageDisplay | null = null;
  readonly tabData: NymphTabData[] = [];

  constructor(readonly initialTab = 0) {
    super({
      skin: 'skins.PanelNymph',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'nymph',
      bottom: 5,
      sound: NYMPH_SOUND,
    });
  }

  protected onCreate(): void {
    if (this.gpRole) {
      const showcase = new WidgetMainPageDisplay();
      if (showcase.imgBg) showcase.imgBg.visible = false;
      this.gpRole.addChild(showcase);
      this.showcase = showcase;
    }
    if (this.tabBar && this.viewStack) {
      this.tabBar.itemRenderer = BtnTabNymph;
      const tabs = new TabPageManager(this.tabBar, this.viewStack);
      tabs.onTabBarSelectIndexChange = () => this.refreshShowcase();
      const nymph = getUser().nymph;
      const pages = [WidgetNymphTask, WidgetNymphPray, WidgetNymphTalent] as const;
      const dots = [nymph?.upTask, nymph?.upPray, undefined];
      pages.forEach((page, i) => {
        const data: NymphTabData = { index: i, redotSrc: dots[i] };
        this.tabData.push(data);
        tabs.addTabPage(data, page, false, () => tabGates().checkIsOpen(nymphTabKey(i), true));
      });
      this.tabs = tabs;
      tabs.validNow();
      // The first tab, then the asked one: a refusal leaves the first selected.
      tabs.onSelect(0);
      const t = Math.trunc(this.initialTab) || 0;
      if (t > 0 && t < pages.length) tabs.onSelect(t);
    }
    if (this.bnChange) tap(this.bnChange, this.onChange, this);
    if (this.lbChange && pub.isLongLanguage) this.lbChange.size = 16;
  }

  /** The selected tab index (-1 before any). */
  get selectedTab(): number {
    return this.tabs?.getSelectedCfg()?.index ?? -1;
  }

  private refreshShowcase(): void {
    const i = this.selectedTab;
    if (i < 0) return;
    this.showcase?.updateHeroList(nymphPlace(i), CONS[i] ?? 1, nymphMinQuality(i));
  }

  /**
   * Opens the figure chooser for the selected tab's place; each pick shows in the showcase,
   * and the tab's icons take the `bIcon` of the display row the showcase answers.
   */
  private onChange(): void {
    const i = this.selectedTab;
    if (i < 0) return;
    const chooser = new PanelMainDisplayHero(
      (cid, skin, force) => {
        const row = this.showcase?.tryChangeDisplayHero(cid, skin, force);
        const icon = iconOf(row);
        const data = this.tabData[i];
        if (data && icon) {
          data.icon = icon;
          this.tabs?.modifyTabData(data, i);
        }
        return row;
      },
      nymphPlace(i),
      CONS[i] ?? 1,
      nymphMinQuality(i),
    );
    getDirector().scene?.push(chooser);
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}
