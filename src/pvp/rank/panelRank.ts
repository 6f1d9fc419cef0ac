// The ranking screen: one tab per board, each page made with its board the first time its
// tab is chosen and kept while the screen is open; each tab's red dot is the board's
// first-reach reward dot.
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { PageClass } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { BOARD_ARR, type BoardName } from './rankBoards';
import {
  TabRankCountryHero,
  TabRankHistory,
  TabRankKillGenral,
  TabRankLevel,
  TabRankPower,
  TabRankStage,
} from './tabRankCommon';

/** The tab button renderer (the hero screens'). */
const TAB_RENDERER = 'TabHeroBtn';
const HERO_ICON = 'migong_icon_fx4_3_png';

/** Each board's page class and tab icon. */
const TABS: Readonly<Record<BoardName, { page: PageClass; icon: string }>> = {
  level: { page: TabRankLevel, icon: 'migong_icon_fx4_2_png' },
  stage: { page: TabRankStage, icon: 'migong_icon_fx4_1_png' },
  power: { page: TabRankPower, icon: HERO_ICON },
  star: { page: TabRankHistory, icon: HERO_ICON },
  killGeneral_1: { page: TabRankKillGenral, icon: HERO_ICON },
  heroPower_1: { page: TabRankCountryHero, icon: HERO_ICON },
  heroPower_2: { page: TabRankCountryHero, icon: HERO_ICON },
  heroPower_3: { page: TabRankCountryHero, icon: HERO_ICON },
  heroPower_4: { page: TabRankCountryHero, icon: HERO_ICON },
};

/** A tab index the screen has; anything else opens the first. */
function tabIndex(tab: unknown): number {
  const n = Number(tab);
  return Number.isInteger(n) && n >= 0 && n < BOARD_ARR.length ? n : 0;
}

export class PanelRank extends View {
  declare tabBar: List | null;
  declare viewStack: ViewStack | null;
  tabs: TabPageManager | null = null;
  readonly firstTab: number;

  constructor(tab: unknown = 0) {
    super({
      skin: 'skins.PanelRank',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.rank as Record<string, unknown>,
    });
    this.firstTab = tabIndex(tab);
  }

  protected onCreate(): void {
    const bar = this.tabBar;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = TAB_RENDERER;
    const tabs = new TabPageManager(bar, stack, true);
    const dots = getUser().rankBoardMgr?.rewardBoards;
    BOARD_ARR.forEach((board, i) => {
      const { page, icon } = TABS[board];
      tabs.addTabPage({ name: str(`rank_${board}`), icon, redotSrc: dots?.[board] }, page, i === this.firstTab, null, [
        board,
      ]);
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
