// The championship panel's first page: the player's own matches, latest first, while the
// championship runs; the podium of the current championship once it has ended.
import { FONT_FAMILY_TITLE } from '../../core/config/constants';
import { time2text } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { type ChampionMatch, getGradeTime, sameUid } from './championData';
import { PanelGladiatorMatchBest3 } from './championPopups';
import { fillSides, matchTitle } from './championTexts';

/**
 * A tab page that shows one of two faces, the match list or the podium. Which one is decided anew
 * on every `onSelect`, from the championship's state after a query.
 */
export class WgtGladiatorVsMyBattle extends Component {
  declare lsBattle: List | null;
  declare gpNo: Group | null;
  declare gpTitle: Group | null;
  declare gpTitle0: Group | null;
  declare lbTitle: Label | null;
  /** The podium, once the championship has ended. */
  podium: PanelGladiatorMatchBest3 | null = null;

  constructor() {
    super();
    this.skinName = 'WgtGladiatorVsMyBattleSkin';
    // Zero on all four edges stretches the page over its whole parent.
    this.left = this.right = this.top = this.bottom = 0;
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    if (this.lsBattle) this.lsBattle.itemRenderer = IrGladiatorMyBattle;
  }

  /**
   * Clears the page first and fills it only in the query's callback, so nothing from an earlier
   * selection stays visible while waiting.
   */
  onSelect(): void {
    if (this.lsBattle) this.lsBattle.dataProvider = [];
    for (const part of [this.gpNo, this.gpTitle, this.gpTitle0, this.podium]) if (part) part.visible = false;
    const arena = getUser().gladiator;
    arena.queryInfo(() => {
      // The panel can be closed before the answer arrives, and the page's parts must not be
      // touched after that.
      if (this.destroyed) return;
      if (arena.zoneData?.isEnd) {
        // The podium is built on the first selection after the end and kept; later selections only
        // make it visible again.
        if (!this.podium) {
          this.podium = new PanelGladiatorMatchBest3();
          this.podium.horizontalCenter = 0;
          this.podium.verticalCenter = 0;
          this.addChild(this.podium);
        }
        this.podium.visible = true;
        // Leaving here keeps the list empty and the title groups hidden, as set at the start of
        // `onSelect`, so only the podium shows.
        return;
      }
      // Reversed so that the last match in the order `disposeMyBattle` gives heads the list.
      const mine = arena.disposeMyBattle().reverse();
      if (this.gpTitle0) this.gpTitle0.visible = true;
      // Exactly one of `gpNo` and `gpTitle` is shown, depending on whether the player has matches,
      // while `gpTitle0` shows in both cases.
      if (this.gpNo) this.gpNo.visible = mine.length === 0;
      if (this.gpTitle) this.gpTitle.visible = mine.length > 0;
      if (this.lsBattle) this.lsBattle.dataProvider = mine;
    });
  }

  onDestroy(): void {
    this.podium?.destroy();
  }
}

/** One own match: title, time and state, both fighters and the winner's mark. */
class IrGladiatorMyBattle extends ItemRenderer {
  declare lbTitle: Label | null;
  declare lbTime: Label | null;
  declare lbState: Label | null;
  declare imWin0: Image | null;
  declare imWin1: Image | null;
  declare wuh0: WidgetUserHead | null;
  declare wuh1: WidgetUserHead | null;
  declare lbName0: Label | null;
  declare lbName1: Label | null;
  declare lbPower0: Label | null;
  declare lbPower1: Label | null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorMyBattleSkin';
  }

  /**
   * Needs the zone data as well as the match, because an unfinished match takes its start time
   * from the zone; without either one the row is left unchanged.
   */
  protected override dataChanged(): void {
    const match = this.data as ChampionMatch | null;
    const zone = getUser().gladiator.zoneData;
    if (!match || !zone) return;
    if (this.lbTitle) this.lbTitle.text = matchTitle(match);
    if (match.time !== undefined) {
      if (this.lbTime) this.lbTime.text = time2text(match.time);
      if (this.lbState) this.lbState.text = str('lbGFinished');
    } else {
      // A match without a time has not finished, so its round's start is shown instead, with round
      // 1 standing in for a missing `top`. The comparison below is strict: at the very second of
      // the start the state already reads lbGDoing.
      const start = getGradeTime(zone, Number(match.top) || 1);
      if (this.lbTime) this.lbTime.text = time2text(start);
      if (this.lbState) this.lbState.text = str(getServerTime() < start ? 'lbGNotStart' : 'lbGDoing');
    }
    // Both marks are set on every data change, so a row reused for another match does not keep the
    // previous winner's mark.
    for (const [i, win] of [this.imWin0, this.imWin1].entries())
      if (win) win.visible = sameUid(match.winner, match.fighters[i]?.uid);
    // The fighters' names and powers may arrive later; the last argument drops them if the row has
    // been given a different match by then.
    fillSides(
      match,
      [
        [this.wuh0, this.lbName0, this.lbPower0],
        [this.wuh1, this.lbName1, this.lbPower1],
      ],
      () => this.data === match,
    );
  }
}
