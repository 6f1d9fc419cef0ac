// The championship's pop-ups: the foreshow before it starts (its start time and countdown,
// the player's arena place and, outside the first 32, the way to the arena), the running
// pop-up of the current round, and the podium of the current or the previous championship.
// The foreshow and the podium also stand as children of the championship panel.
import { RANK_REFRESH } from '../../core/config/constants';
import { duration2hhmmss, time2text } from '../../core/config/timeText';
import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { randomInt } from '../../core/runtime/maths/random';
import { dbUserBasic } from '../../core/server/initGlobal';
import { shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { openProfile } from '../arena/arenaTexts';
import { OPEN_CHAMPION_MATCH } from '../scenes/arenaEvents';
import { BASICS_AGE, gradeName, popUpSettings } from './championTexts';

/** The last arena place that plays the championship. */
const CHAMPION_PLACES = 32;
const SECOND = 1000;

/** The arena season's end, when the championship starts. */
const seasonEnd = (): number => Number(getUser().remote.fetch('gladiator.endTime') ?? 0) || 0;

/**
 * Whether the arena button shows for that place: without one or below the first 32.
 * @internal
 */
export const arenaButtonShown = (pos: number | undefined): boolean => pos === undefined || pos > CHAMPION_PLACES;

export class PanelGladiatorMatchForeshow extends View {
  declare lbTime0: Label | null;
  declare lbTime1: Label | null;
  declare lbMyRank: Label | null;
  declare bnGoto: Button | null;
  private timer = 0;
  private timeUpRan = false;

  constructor(private readonly timeUp?: () => void) {
    super(popUpSettings('skins.PanelGladiatorMatchForeshow'));
  }

  protected onCreate(): void {
    if (this.lbTime0) this.lbTime0.text = str('lbMatchTime1', time2text(seasonEnd()));
    if (this.bnGoto) this.bnGoto.visible = false;
    tap(this.bnGoto, () => dispatchStdEvent('openGladiator'), this);
    this.timer = this.setInterval(this.tick, this, SECOND);
    this.tick();
    const board = getUser().gladiatorBoard;
    board.requestRank(RANK_REFRESH, () => {
      if (this.isDestroyed) return;
      const pos = board.myLadder?.pos;
      if (this.lbMyRank) this.lbMyRank.text = str('lbGMyRank1', pos ?? str('lbNoRankRecord1'));
      if (this.bnGoto) this.bnGoto.visible = arenaButtonShown(pos);
    });
  }

  private tick(): void {
    const left = seasonEnd() - getServerTime();
    if (this.lbTime1) this.lbTime1.text = str('lbActivityShowTime1', duration2hhmmss(Math.max(0, left), 'all'));
    if (left >= 0) return;
    this.clearInterval(this.timer);
    if (this.timeUpRan) return;
    this.timeUpRan = true;
    this.timeUp?.();
  }

  protected onDestroy(): void {}
}

export class PanelGladiatorMatchDoing extends View {
  declare lbGrade: Label | null;
  declare lbCould: Label | null;
  declare bnGoto: Button | null;

  constructor() {
    super(popUpSettings('skins.PanelGladiatorMatchDoing'));
  }

  protected onCreate(): void {
    const arena = getUser().gladiator;
    if (this.lbGrade) this.lbGrade.text = str('lbGcCurGrade', gradeName(arena.dsGrade.value));
    const top = Number(arena.zoneData?.top);
    if (this.lbCould) this.lbCould.text = str(arena.disposeMyBattle().length === top ? 'lbGcCouldTx1' : 'lbGcCouldTx0');
    tap(
      this.bnGoto,
      () => {
        this.close();
        dispatchStdEvent(OPEN_CHAMPION_MATCH);
      },
      this,
    );
  }

  protected onDestroy(): void {}
}

/**
 * The three shown of the first four: first, second and one of the two third places at random.
 * @internal
 */
export function podiumOf(four: readonly (number | string | undefined)[]): (number | string | undefined)[] {
  const shown = [...four];
  while (shown.length < 4) shown.push(undefined);
  shown.splice(randomInt(2, 4), 1);
  return shown;
}

export class PanelGladiatorMatchBest3 extends View {
  declare lbName0: Label | null;
  declare lbName1: Label | null;
  declare lbName2: Label | null;
  declare wgth0: WidgetUserHead | null;
  declare wgth1: WidgetUserHead | null;
  declare wgth2: WidgetUserHead | null;
  private shown: (number | string | undefined)[] = [];

  constructor(private readonly current = true) {
    super(popUpSettings('skins.PanelGladiatorMatchBest3'));
    const heads = [this.wgth0, this.wgth1, this.wgth2];
    heads.forEach((head, i) => {
      tap(head, () => openProfile(this.shown[i]), this);
    });
    if (this.current) {
      const board = getUser().gladiatorChampionBoard;
      board.requestRank(RANK_REFRESH, () => this.fill(board.topLadders.slice(0, 4).map((l) => l.uid)));
    } else {
      const last = getUser().gladiator.zoneData?.lastRanks;
      this.fill((Array.isArray(last) ? last : []).slice(0, 4).map((e) => (Array.isArray(e) ? e[0] : undefined)));
    }
  }

  protected onCreate(): void {}

  /** Places 0 to 2; a place without a player stays an empty seat. */
  private fill(four: readonly unknown[]): void {
    if (this.destroyed) return;
    const valid = four.map((u) => (typeof u === 'number' || typeof u === 'string' ? u : undefined));
    this.shown = podiumOf(valid);
    const heads = [this.wgth0, this.wgth1, this.wgth2];
    const names = [this.lbName0, this.lbName1, this.lbName2];
    for (const h of heads) h?.setEmpty();
    for (const n of names) if (n) n.text = '';
    const uids = this.shown.filter((u): u is number | string => u !== undefined);
    if (uids.length === 0) return;
    dbUserBasic?.request(uids, BASICS_AGE, () => {
      if (this.destroyed) return;
      this.shown.forEach((uid, i) => {
        const basic = uid === undefined ? undefined : dbUserBasic?.get(uid);
        if (!isRecord(basic)) return;
        heads[i]?.setUserBasic(basic);
        const name = names[i];
        if (name) name.text = shortName(basic.nickName) ?? '';
      });
    });
  }

  protected onDestroy(): void {}
}
