// The synthesis screen: a full-screen view with four tabs over a page stack (heroes,
// armors, armor reborn, glyphs), opened on the tab its open event names. Every tab always
// shows; the armor tab's red dot follows the armor synthesis gate through the model.
import { getCStr } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { play } from '../../core/sound/sound';
import type { Component } from '../../engine/ui/component';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { PageClass } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { TabEquipCompound } from './tabEquipCompound';
import { TabEquipReborn } from './tabEquipReborn';
import { TabHeroCompound } from './tabHeroCompound';
import { TabRunicCompound } from './tabRunicCompound';
import { COMPOUND_TABS, CompoundTab, initSidsOf, tabOf } from './tabs';

/** The sound of the screen's opening. */
const OPEN_SOUND = 100431;
/** The tab button renderer (the hero screen's). */
const TAB_RENDERER = 'TabHeroBtn';

/** The page class of each tab. */
const PAGES: Readonly<Record<number, PageClass>> = {
  [CompoundTab.HERO]: TabHeroCompound,
  [CompoundTab.EQUIP]: TabEquipCompound,
  [CompoundTab.REBORN]: TabEquipReborn,
  [CompoundTab.RUNIC]: TabRunicCompound,
};

export class PanelCompound extends View {
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  declare btnBack: Component | null;
  tabs: TabPageManager | null = null;
  readonly firstTab: number;
  readonly initSids: readonly number[];

  constructor(tab?: unknown, args?: unknown) {
    super({
      skin: 'skins.PanelCompound',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.compound as Record<string, unknown>,
      bottom: 0,
    });
    this.firstTab = tabOf(tab);
    this.initSids = initSidsOf(args);
  }

  protected onCreate(): void {
    play(OPEN_SOUND);
    tap(this.btnBack, this.close, this);
    const bar = this.tabBar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = TAB_RENDERER;
    const tabs = new TabPageManager(bar, stack, true);
    const model = getUser().compound;
    COMPOUND_TABS.forEach((t, i) => {
      const data = { name: getCStr(t.key, t.text), icon: t.icon, redotSrc: t.dot ? model?.[t.dot] : undefined };
      const args = i === CompoundTab.REBORN ? [this.initSids] : null;
      tabs.addTabPage(data, PAGES[i]!, i === this.firstTab, null, args);
    });
    tabs.validNow();
    this.tabs = tabs;
  }

  /** The page shown. */
  get page(): Component | null {
    return this.tabs?.getSelectView() ?? null;
  }

  protected onDestroy(): void {
    this.tabs?.destroy();
    this.tabs = null;
  }
}
