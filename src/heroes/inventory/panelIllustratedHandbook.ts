// The hero handbook: every hero of the game, the recommended lineups and every piece of
// equipment on three pages (the recommendations left out in audit mode). A tap outside its
// content closes it.
import { isInAduit } from '../../connection/startup/platformFlags';
import { getUser } from '../../core/player/user';
import type { Component } from '../../engine/ui/component';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { tabName } from '../kit/heroScreenTabs';
import { TabHeroBtn } from '../kit/tabHeroView';
import { TabIhEquip } from './handbookEquipTab';
import { TabIhHero } from './handbookHeroTab';
import { TabIhRecommend } from './handbookRecommendTab';

/** The handbook's pages, in tab order. */
export const TabHANDBOOK = Object.freeze({ Hero: 0, Recommend: 1, Equip: 2 } as const);

export class PanelIllustratedHandbook extends View {
  declare btnBack: Component | null;
  declare tabBars: List | null;
  declare viewStack: ViewStack | null;
  tabPageManager: TabPageManager | null = null;
  /** The index among the tabs present to select first. */
  readonly initIndex: number;

  constructor(index: unknown = TabHANDBOOK.Hero) {
    super({
      skin: 'skins.PanelIllustratedHandbook',
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: 0,
      title: TitleConfig.handBook as Record<string, unknown>,
    });
    this.initIndex = Number(index) || 0;
  }

  protected onCreate(): void {
    if (this.btnBack) tap(this.btnBack, this.close, this);
    const bar = this.tabBars;
    const stack = this.viewStack;
    if (!bar || !stack) return;
    bar.itemRenderer = TabHeroBtn;
    const mgr = new TabPageManager(bar, stack);
    this.tabPageManager = mgr;
    const recruit = getUser().recruit;
    mgr.addTabPage(
      { name: tabName('lbHandbookHero', '英雄图鉴'), icon: 'YX_ICON_TjienYX_png', redotSrc: recruit?.upHandbook },
      TabIhHero,
    );
    if (!isInAduit()) {
      mgr.addTabPage(
        {
          name: tabName('lbHandbookRecommend', '阵容推荐'),
          icon: 'hero_icon_zhenrongtuijian_png',
          redotSrc: recruit?.upRecommned,
        },
        TabIhRecommend,
      );
    }
    mgr.addTabPage({ name: tabName('lbHandbookEquip', '装备图鉴'), icon: 'ZC-XUI-BS_png' }, TabIhEquip);
    mgr.validNow();
    // The tab at the index among the tabs present; none past the last.
    mgr.onSelect(this.initIndex);
  }

  protected onDestroy(): void {
    this.tabPageManager?.destroy();
    this.tabPageManager = null;
  }
}
