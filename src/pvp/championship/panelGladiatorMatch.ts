// The championship panel: four tab pages (own matches, group brackets, the last four, bets)
// behind a gate on the championship's state, the foreshow before it starts, the way to the
// final ranking and to the previous podium, and the result pop-up once per season on the day
// an ended championship closed.

import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { diffDay, getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { List } from '../../engine/ui/list';
import type { ViewStack } from '../../engine/ui/viewStack';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messages';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { TabPageManager } from '../../ui/widgets/tabs/tabPageManager';
import { TabGladiatorBtn } from '../arena/tabGladiatorBtn';
import { PanelGladiatorMyGuessRecord } from './championBets';
import { WgtGladiatorVs4, WgtGladiatorVs32 } from './championBrackets';
import { PanelGladiatorMatchBest3, PanelGladiatorMatchForeshow } from './championPopups';
import { PanelGladiatorMatchRanking, PanelGladiatorMatchResult } from './panelGladiatorMatchRanking';
import { WgtGladiatorVsMyBattle } from './wgtGladiatorVsMyBattle';

/** The championship panel's music on becoming the top view. */
const MATCH_SOUND = 100411;

/**
 * Whether a tab opens in a championship state: in state 4 only the first, in states 2 and 3 all.
 * @internal
 */
export function tabOpens(state: number, tabId: number): boolean {
  if (state === 4) return tabId === 1;
  return state === 2 || state === 3;
}

export class PanelGladiatorMatch extends View {
  declare bnBack: Button | null;
  declare lsTab: List | null;
  declare viewStack: ViewStack | null;
  declare gpReward: Group | null;
  declare gpPrevChampion: Group | null;
  tabs: TabPageManager | null = null;
  /** The foreshow child, made once in states 0 and 1. */
  foreshow: PanelGladiatorMatchForeshow | null = null;

  constructor() {
    super({
      skin: 'PanelGladiatorMatchSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'championMatch',
      bottom: 0,
      sound: MATCH_SOUND,
    });
  }

  protected onCreate(): void {
    tap(this.bnBack, this.close, this);
    tap(this.gpReward, () => getDirector().scene?.push(new PanelGladiatorMatchRanking()), this);
    tap(this.gpPrevChampion, () => getDirector().scene?.push(new PanelGladiatorMatchBest3(false)), this);
    if (this.gpPrevChampion) this.gpPrevChampion.visible = false;
    if (this.lsTab && this.viewStack) {
      this.lsTab.itemRenderer = TabGladiatorBtn;
      const tabs = new TabPageManager(this.lsTab, this.viewStack, true);
      const gate = (data?: TabData) => {
        if (tabOpens(getUser().gladiator.dsMatchState.value, Number(data?.id))) return true;
        toast('lbGcTimeNotTx1');
        return false;
      };
      const pages = [WgtGladiatorVsMyBattle, WgtGladiatorVs32, WgtGladiatorVs4, PanelGladiatorMyGuessRecord] as const;
      pages.forEach((page, i) => {
        const n = i + 1;
        const data = { id: n, icon: `ranking_main_icon_0${n}_png`, name: str(`lbGTabTx${n}`), select: n === 1 };
        tabs.addTabPage(data, page, false, gate);
      });
      tabs.validNow();
      this.tabs = tabs;
    }
    this.step();
  }

  /** Asks the championship state and shows the foreshow or the pages. */
  private step(): void {
    const arena = getUser().gladiator;
    arena.updateMatchState(() => {
      if (this.isDestroyed) return;
      if (this.foreshow) this.foreshow.visible = false;
      const state = arena.dsMatchState.value;
      const zone = arena.zoneData;
      if (state <= 1) this.showForeshow();
      else {
        this.tabs?.onSelect(0);
        const season = Number(zone?.season) || 0;
        const today = diffDay(Number(zone?.beginTime) || 0, getServerTime()) === 0;
        if (zone?.isEnd && !arena.openedResult[String(season)] && arena.disposeMyBattle().length > 0 && today) {
          arena.markResultShown(season);
          getDirector().scene?.push(new PanelGladiatorMatchResult());
        }
      }
      const last = zone?.lastRanks;
      if (this.gpPrevChampion)
        this.gpPrevChampion.visible = Array.isArray(last) && last.length > 0 && (state === 1 || state === 2);
    });
  }

  private showForeshow(): void {
    if (!this.foreshow) {
      const child = new PanelGladiatorMatchForeshow(() => this.step());
      child.horizontalCenter = 0;
      child.verticalCenter = 0;
      this.addChild(child);
      child.create();
      this.foreshow = child;
    }
    this.foreshow.visible = true;
    // The first tab is tried at once, so the closed state says so.
    this.tabs?.onSelect(0);
  }

  protected onDestroy(): void {
    this.foreshow?.destroy();
    this.foreshow = null;
    this.tabs?.destroy();
    this.tabs = null;
  }
}
