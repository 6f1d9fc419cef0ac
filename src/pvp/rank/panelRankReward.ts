// A board's first-reach rewards: one row per reward of the board, each unlocked for every
// player once somebody's value reached its score. A reached row shows that player and, until
// claimed, the claim button; an unreached one the incomplete seal. A claim recomputes the
// board's reward dot.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { asRecord } from '../../core/data/records';
import { rewardArrToItemDataArr } from '../../core/items/reward';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { type LbRewardRow, rewardRows, stageText } from './rankBoards';
import { nickOf, openProfile, showPlayer } from './rankPlayers';

/** A reward row: the board, the table row, and the player who first reached it (absent: nobody yet). */
export interface RankRewardItem {
  type: string;
  cdata: LbRewardRow;
  uid?: number | string;
}

/** The requirement's argument: a stage's text on the stage board, the score elsewhere. */
const scoreText = (board: string, score: number): string => (board === 'stage' ? stageText(score) : String(score));

/**
 * Joins the table's rewards with the server's reply by row id and leaves drawing and claiming to
 * the row renderer.
 */
export class PanelRankReward extends View {
  declare lsItem: List | null;
  declare btnClose: Button | null;

  constructor(readonly board: string) {
    super({ skin: 'skins.PanelRankReward', zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE, mask: true });
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    if (this.lsItem) this.lsItem.itemRenderer = IrRankReward;
    // The list gets its rows only in this callback, so it stays empty until the reply and after a
    // refusal. The dialog may be closed before the reply comes, hence the destroyed check.
    getNetwork().request(route.queryFirst, { lb: this.board }, (reply) => {
      if (this.isDestroyed || reply.code !== code.OK || !this.lsItem) return;
      const reached = asRecord(reply.result) ?? {};
      // Rows come from the table, not from the reply, so a reward nobody reached still gets one. A
      // result of { 1: 9100004 } gives that player to row 1 and leaves the others without a `uid`.
      this.lsItem.dataProvider = rewardRows(this.board).map((cdata): RankRewardItem => {
        const uid = reached[String(cdata.id)];
        // An empty string or null counts as nobody; a number counts as a player whatever its
        // value.
        const known = typeof uid === 'number' || (typeof uid === 'string' && uid !== '');
        return known ? { type: this.board, cdata, uid } : { type: this.board, cdata };
      });
    });
  }

  protected onDestroy(): void {}
}

export class IrRankReward extends ItemRenderer {
  declare lbDesc: Label | null;
  declare lsReward: List | null;
  declare widgetHead: WidgetUserHead | null;
  declare lbName: Label | null;
  declare gpEmpty: Group | null;
  declare lbEmpty: Label | null;
  declare sealInComplete: Image | null;
  declare sealClaimed: Image | null;
  declare bnClaim: Button | null;
  declare imDot: Image | null;

  /**
   * Taps are bound once and their handlers read the current item, so a renderer given another item
   * acts on the new one.
   */
  constructor() {
    super();
    this.skinName = 'skins.IrRankReward';
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    tap(this.bnClaim, this.onClaim, this);
    tap(this.widgetHead, this.onHead, this);
  }

  get item(): RankRewardItem | null {
    return (this.data as RankRewardItem | null) ?? null;
  }

  protected override dataChanged(): void {
    const item = this.item;
    if (!item) return;
    const row = item.cdata;
    if (this.lbDesc) this.lbDesc.text = str(`rankReward_${item.type}`, scoreText(item.type, Number(row.score) || 0));
    if (this.lsReward) {
      const ids = Array.isArray(row.reward) ? row.reward : [];
      this.lsReward.dataProvider = rewardArrToItemDataArr(ids).map((d) => [d.cid, d.cnt]);
    }
    // No `uid` shows the incomplete seal, a `uid` without a claim mark the button and dot, a `uid`
    // with one the claimed seal. For row 1 of the stage board the mark is read at
    // `countryPower.stage.c.1`.
    const reached = item.uid !== undefined;
    const claimed = reached && Boolean(getUser().remote.fetch(`countryPower.${item.type}.c.${row.id}`));
    if (this.sealInComplete) this.sealInComplete.visible = !reached;
    if (this.gpEmpty) this.gpEmpty.visible = !reached;
    if (this.lbEmpty) this.lbEmpty.visible = !reached;
    if (this.widgetHead) this.widgetHead.visible = reached;
    if (this.sealClaimed) this.sealClaimed.visible = claimed;
    if (this.bnClaim) this.bnClaim.visible = reached && !claimed;
    if (this.imDot) this.imDot.visible = reached && !claimed;
    if (!reached) {
      // Clears the name an earlier item may have left; the head is already hidden.
      if (this.lbName) this.lbName.text = '';
      return;
    }
    const uid = item.uid as number | string;
    // The second fill comes after a fetch, when the renderer may hold another item, so the current
    // `uid` is compared with the captured one.
    showPlayer(
      uid,
      -1,
      () => this.item?.uid === uid,
      (basics) => {
        this.widgetHead?.setUserBasic(basics);
        if (this.lbName) this.lbName.text = nickOf(basics);
      },
    );
  }

  private onHead(): void {
    openProfile(this.item?.uid);
  }

  private onClaim(): void {
    const item = this.item;
    if (!item || item.uid === undefined) return;
    const { type, cdata } = item;
    // The key holds board and row id, so a second tap on the same reward sends nothing while the
    // first is pending, yet another row can be claimed. `done` runs before the code check, so a
    // refused claim can be sent again.
    guardRequest(`lbcClaim:${type}:${cdata.id}`, (done) =>
      getNetwork().request(route.lbcClaim, { country: type, id: cdata.id }, (reply) => {
        done();
        if (reply.code !== code.OK) return;
        // The claim's data patch leaves this dot as it was, so it is recomputed here, whichever
        // row the renderer shows by now.
        getUser().rankBoardMgr?.updateFirstDot(type);
        // Redraws by hand because the item object is the same and only its claim mark has changed.
        if (this.item === item) this.dataChanged();
      }),
    );
  }
}
