// The arena's fight panel: tickets and free fights, the offered opponents (refreshed after
// a cooldown), the player's place and score, the season's time left, and the track of
// battle-count boxes, claimed when reached, previewed otherwise. It leads to the shop, the
// ticket's sources, the ranking and the battle log.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, def } from '../../core/config/constants';
import { duration2dhms, duration2hhmmss } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { CheckBox } from '../../engine/ui/checkBox';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { PanelNormalBox } from '../../items';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { cellIcon, cellItemRow } from '../../ui/widgets/itemCells/itemCellLookups';
import { showMessage } from '../../ui/widgets/messages/messages';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { HealthBarMask } from '../bossRankMatch/healthBar';
import { type GladiatorBoxRow, rowRewards } from './arenaRows';
import { initScore, seasonLeft } from './arenaTexts';
import { IrGladiatorPlayer, type OpponentHost, opponentsOf } from './irGladiatorPlayer';
import { PanelGladiatorBattleRecord } from './panelGladiatorBattleRecord';
import { PanelGladiatorRanking } from './panelGladiatorRanking';
import { boxState, WgtGladiatorBattleProgressBox } from './wgtGladiatorBattleProgressBox';

/**
 * The item whose count, icon and sources the panel shows. The opponent rows check their fight cost
 * against their own constant of the same value, so the two must change together.
 */
const TICKET = 207;
const STAR_COIN_SHOP = 'starCoinShop';
/** The refresh is still cooling down. */
const MSG_REFRESH_COOLING = 24021;
const PANEL_SOUND = 100411;
const RANK_AGE = 1;

/**
 * Types the path that `cooldown` reads; it adds nothing at run time.
 */
declare module '../../core/data/treePaths' {
  interface TreePaths {
    'gladiator.refrEndTime': number;
  }
}

/**
 * Opponents reach the list from three replies: the query on creation, a refresh, and a skipped
 * fight, which a row hands back through `updateView`. The rows find this panel by walking up their
 * parents until an object has both `updateView` and `skipFights`, so renaming either member cuts
 * them off. Replies can arrive after the panel is closed, hence the `destroyed` checks before the
 * list or the rank labels are touched.
 */
export class PanelGladiator extends View implements OpponentHost {
  declare bnBack: Button | null;
  declare bnShop: Button | null;
  declare bnRecord: Button | null;
  declare bnReward: Button | null;
  declare bnRefresh: Button | null;
  declare imAddCost: Image | null;
  declare imCostIcon: Image | null;
  declare lbCostHas: Label | null;
  declare lbFreeTime: Label | null;
  declare gpItem: Group | null;
  declare lbPower: Label | null;
  declare lbCd: Label | null;
  declare lbTime: Label | null;
  declare lbMyRankNo: Label | null;
  declare lbMyScore: Label | null;
  declare lbFightNum: Label | null;
  declare gpProgress: Group | null;
  declare imProgress: Image | null;
  declare cbSkip: CheckBox | null;
  declare lsPlayer: List | null;
  /** The boxes on the track, in row order. */
  readonly boxes: WgtGladiatorBattleProgressBox[] = [];
  /**
   * Bound to the new-log value, which the battle log panel sets to 0 when it opens.
   */
  private readonly logDot = new Redot(0, 0);
  /** The green fill's clip: drawn again whenever the layout moves or sizes the fill. */
  private readonly fill = new HealthBarMask();

  constructor() {
    super({
      skin: 'PanelGladiatorSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'None',
      bottom: 0,
      excludeKey: 'PanelGladiator',
      sound: PANEL_SOUND,
    });
  }

  /**
   * A row reads this when the challenge's reply arrives, not when the fight is tapped. Without the
   * check box it is false, and the fight is played.
   */
  get skipFights(): boolean {
    return Boolean(this.cbSkip?.selected);
  }

  protected onCreate(): void {
    const user = getUser();
    const model = user.gladiator;
    tap(this.bnBack, this.close, this);
    tap(this.bnShop, () => dispatchStdEvent(def.OPEN_STORE, STAR_COIN_SHOP), this);
    tap(this.bnRecord, () => this.scene?.push(new PanelGladiatorBattleRecord()), this);
    tap(this.bnReward, () => this.scene?.push(new PanelGladiatorRanking()), this);
    tap(this.imAddCost, () => dispatchStdEvent(evtd.SHOW_ITEM_FROM, TICKET, this), this);
    tap(this.bnRefresh, this.onRefresh, this);
    if (this.bnRecord) {
      this.logDot.install(this.bnRecord);
      this.logDot.bindView(this, model.dsNewLog);
    }
    const row = cellItemRow(TICKET);
    if (this.imCostIcon && row) this.imCostIcon.source = cellIcon(row);
    const tickets = model.ticketCount();
    if (tickets)
      this.bindWithFunc(tickets, (n) => {
        if (this.lbCostHas) this.lbCostHas.text = String(Number(n) || 0);
      });
    // Free fights and the ticket cost take turns: with 2 left the free label shows and the cost
    // group hides, with 0 the reverse. The rows use the same test, `> 0`, to decide whether a
    // fight needs a ticket.
    this.bindWithFunc(model.dsFreeTime, (free) => {
      if (this.lbFreeTime) {
        this.lbFreeTime.text = str('lbGFreeTime', free);
        this.lbFreeTime.visible = free > 0;
      }
      if (this.gpItem) this.gpItem.visible = free < 1;
    });
    // Read once, so a power change while the panel is open does not show here.
    if (this.lbPower) this.lbPower.text = num2str(Number(user.embattle?.dsMainPower?.value) || 0);
    if (this.lsPlayer) this.lsPlayer.itemRenderer = IrGladiatorPlayer;
    getNetwork().request(route.gladiatorQueryOpponents, {}, (reply) => {
      if (reply.code === code.OK && !this.destroyed) this.showOpponents(reply.opponents);
    });
    // The callback ignores the value passed to it, as `drawBoxes` fetches the count itself. A
    // change in the count rebuilds the whole track.
    this.bindWithFunc(user.remote.source('gladiator.battleTimes', 0), () => this.drawBoxes());
    // The first interval call comes a second later; this one fills the time labels at once.
    this.tick();
    this.setInterval(this.tick, this, 1000);
    this.readRank();
  }

  /** New opponents after a skipped fight, and the rank read again. */
  updateView(opponents: unknown): void {
    // The row calls this through the lineup editor's return callback, by which time the panel may
    // be gone.
    if (this.destroyed) return;
    this.showOpponents(opponents);
    this.readRank();
  }

  private showOpponents(opponents: unknown): void {
    if (this.lsPlayer) this.lsPlayer.dataProvider = opponentsOf(opponents);
  }

  /**
   * Unlike `seasonLeft` this is not held at 0: it goes negative once the end time has passed. A
   * missing end time counts as 0, which leaves the refresh open.
   */
  private cooldown(): number {
    return (Number(getUser().remote.fetch('gladiator.refrEndTime') ?? 0) || 0) - getServerTime();
  }

  private tick(): void {
    if (this.lbTime) this.lbTime.text = str('lbTimeSurplus2', duration2dhms(seasonLeft(), true));
    const cd = this.cooldown();
    if (this.lbCd) {
      this.lbCd.visible = cd > 0;
      if (cd > 0) this.lbCd.text = duration2hhmmss(cd);
    }
  }

  private onRefresh(): void {
    if (this.cooldown() > 0) {
      showMessage(MSG_REFRESH_COOLING);
      return;
    }
    // The guard is released before anything else in the reply, so a failed refresh can be tried
    // again. The closing `tick` shows the new cooldown without waiting for the next second.
    guardRequest('gladiatorRefreshOpponents', (done) =>
      getNetwork().request(route.gladiatorRefreshOpponents, {}, (reply) => {
        done();
        if (reply.code === code.OK && !this.destroyed) this.showOpponents(reply.opponents);
        this.tick();
      }),
    );
  }

  private readRank(): void {
    const board = getUser().gladiatorBoard;
    board.requestRank(RANK_AGE, () => {
      if (this.destroyed) return;
      // With no ladder entry the player sees the no-rank text and the configured starting score.
      const own = board.myLadder;
      if (this.lbMyRankNo) this.lbMyRankNo.text = own ? str('lbGMyRank', own.pos) : str('lbNoRankRecord1');
      if (this.lbMyScore) this.lbMyScore.text = str('lbGScore', own ? own.val : initScore());
    });
  }

  /** The season's box rows, the track scaled to the largest fight count, the fill to the fights so far. */
  private drawBoxes(): void {
    const user = getUser();
    const fights = Number(user.remote.fetch('gladiator.battleTimes') ?? 0) || 0;
    if (this.lbFightNum) this.lbFightNum.text = str('lbGFightNum', fights);
    const track = this.gpProgress;
    if (!track) return;
    const rows = user.gladiator.seasonRows('gladiatorBoxes');
    // The leading 0 keeps an empty season from giving -Infinity; `largest` is then 0, which the
    // divisions below test for.
    const largest = Math.max(0, ...rows.map((r) => r.battleTimes));
    // Only the boxes go: the track and fill pictures and the fill's clip stay.
    for (const box of this.boxes.splice(0)) box.destroy({ children: true });
    const width = track.width;
    for (const row of rows) {
      const box = new WgtGladiatorBattleProgressBox(row);
      // Boxes stand in proportion to their fight count: on a track 600 wide with a largest count
      // of 30, the box for 12 fights sits at 240 and the last one at 600.
      box.x = largest > 0 ? (width * row.battleTimes) / largest : 0;
      box.y = track.height / 2;
      tap(box, () => this.onBox(box), this);
      track.addChild(box);
      this.boxes.push(box);
    }
    // Capped at the full track: with a largest count of 30, 12 fights give 0.4 and 45 give 1.
    this.maskFill(largest > 0 ? Math.min(1, fights / largest) : 0);
  }

  private maskFill(ratio: number): void {
    this.fill.show(this.imProgress, ratio);
  }

  /** The layout places the fill after the boxes are drawn (and again on a resize). */
  protected override onUpdate(): void {
    this.fill.follow(this.imProgress);
  }

  /**
   * A box reached but not yet claimed sends the claim; one already claimed or not yet reached
   * opens the preview instead.
   */
  private onBox(box: WgtGladiatorBattleProgressBox): void {
    const row: GladiatorBoxRow = box.row;
    const { reached, claimed } = boxState(row);
    if (reached && !claimed) {
      // The row id in the key gives each box its own guard, so a pending claim on one does not
      // share its key with another.
      guardRequest(`gladiatorClaimBoes:${row.id}`, (done) =>
        getNetwork().request(route.gladiatorClaimBoes, { id: row.id }, () => {
          done();
          // A change in the fight count during the request destroys the old boxes in `drawBoxes`,
          // so this one may no longer exist.
          if (!box.destroyed) box.dataChanged();
        }),
      );
      return;
    }
    this.scene?.push(
      new PanelNormalBox({
        tx: str('lbGCTimeReward', row.battleTimes),
        showTips: true,
        claimed,
        noClaim: !reached,
        reward: rowRewards(row.reward),
      }),
    );
  }

  protected onDestroy(): void {}
}
