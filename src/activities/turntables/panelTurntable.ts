// The turntable panels: a board of prize cells (the skin's `gpDaily` children, given the
// rows by `weigth`), the ticket and its live count, the spin or the free button, help and
// the ticket's sources. A spin sends `claimActivity` {actId} (the server checks the cost and
// draws among the cells not yet won); the reply's won cell is reached by the sweep over the
// unclaimed cells, and the reward, held back from the reply, shows when the sweep ends.
// The panel reads the record when it opens and after each spin only.
//
// Two cases the sweep alone would get wrong are handled here: a panel closed mid-landing
// still shows the reward the server granted (it would be lost otherwise), and a spin when
// no unclaimed cell is left shows its reward at once (the sweep has no cell to step over).
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, type ScaleModeValue, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { UnclaimedSweep } from '../wheels/unclaimedSweep';
import { freeLeft, isClaimed, type TurntableBase, turntableRows } from './turntableActs';
import { IrDailyTurntable, IrTurntableItem } from './turntableCells';

/**
 * The rule text of both boards.
 * @internal
 */
export const TURNTABLE_RULE = 'ruleActDailyTurnable';
/**
 * The free button's text, with the free spins left.
 * @internal
 */
export const FREE_TEXT = 'recruitFreeCount';

/** Takes the reply's reward out of it, so the reply's reward handler shows nothing, and answers it. */
function takeReward(reply: Reply): unknown[] {
  const reward = Array.isArray(reply.reward) ? [...reply.reward] : [];
  delete reply.reward;
  return reward;
}

/** What both panels share. */
abstract class TurntablePanelBase extends View {
  declare gpDaily: Group | null;
  declare btnClose: Button | null;
  declare btnSpin: Button | null;
  declare btnFree: Button | null;
  declare btnHelp: Button | null;
  declare btnAdd: Button | null;
  declare imgTicket: Image | null;
  declare lbTicket: Label | null;
  declare lbCost: Label | null;

  /** A spin is running: from the tap to the end of the landing. */
  isPlay = false;
  /** The board's cells that have a row, in child order. */
  cells: IrDailyTurntable[] = [];
  /** The unclaimed cells of the running spin, in display order. */
  spinCells: IrDailyTurntable[] = [];
  readonly sweep: UnclaimedSweep;
  private heldReward: unknown[] | null = null;

  constructor(
    readonly act: TurntableBase,
    config: { skin: string; scaleMode: ScaleModeValue; tapOutsideClose: boolean },
  ) {
    super({ ...config, mask: true, zOrder: Z.PANEL });
    this.sweep = new UnclaimedSweep({
      lightCell: (position, on) => {
        const cell = this.spinCells[position];
        if (on) cell?.onSelect();
        else cell?.unSelect();
      },
      landed: () => this.onLanded(),
    });
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    const rows = turntableRows(this.act.id);
    const children = (this.gpDaily?.children ?? []).filter((c): c is IrDailyTurntable => c instanceof IrDailyTurntable);
    children.forEach((cell, i) => {
      const row = rows[i];
      cell.visible = row !== undefined;
      if (row) cell.setData(row);
      cell.unSelect();
    });
    this.cells = children.slice(0, rows.length);
    this.decorate();
    const { itemId, costNum } = this.act.cfg;
    const icon = getItemMIcon(itemId);
    if (this.imgTicket) this.imgTicket.source = icon;
    if (this.btnSpin) this.btnSpin.icon = icon;
    if (this.lbCost) this.lbCost.text = String(costNum);
    this.bindWithFunc(this.act.ticketSource(), (n: number) => {
      if (this.lbTicket) this.lbTicket.text = String(n);
    });
    tap(this.btnSpin, this.spin, this);
    tap(this.btnFree, this.spin, this);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(TURNTABLE_RULE)), this);
    tap(this.btnAdd, () => dispatchStdEvent(evtd.SHOW_ITEM_FROM, itemId), this);
    this.refresh();
  }

  /** The cells' decorations (none on the daily board). */
  protected decorate(): void {}

  /** The free or the spin button, and the won cells' veils, from the record. */
  refresh(): void {
    const record = this.act.record;
    const free = freeLeft(this.act.cfg, record);
    if (this.btnFree) {
      this.btnFree.visible = free > 0;
      this.btnFree.label = str(FREE_TEXT, free);
    }
    if (this.btnSpin) this.btnSpin.visible = free <= 0;
    for (const cell of this.cells) if (cell.row) cell.setState(isClaimed(record, cell.row.id));
  }

  /** A tap on the spin or the free button: one spin at a time; the server checks the cost. */
  spin(): void {
    if (this.isPlay) return;
    this.isPlay = true;
    for (const cell of this.cells) cell.unSelect();
    this.spinCells = this.cells.filter((c) => !c.isSale);
    this.sweep.begin(this.spinCells.map((c) => c.row?.id ?? -1));
    const actId = this.act.id;
    const sent = guardRequest(`claimActivity:${actId}:spin`, (done) =>
      getNetwork().request(route.claimActivity, { actId }, (reply) => {
        done();
        this.onReply(reply);
      }),
    );
    if (!sent) this.isPlay = false;
  }

  private onReply(reply: Reply): void {
    // Closed before the reply came: the reply's own reward handler shows what was won.
    if (this.isDestroyed) return;
    if (reply.code !== code.OK) {
      this.isPlay = false;
      return;
    }
    this.heldReward = takeReward(reply);
    this.sweep.land(reply.id);
  }

  private onLanded(): void {
    this.showHeldReward();
    this.refresh();
    this.isPlay = false;
  }

  private showHeldReward(): void {
    const reward = this.heldReward;
    this.heldReward = null;
    if (reward && reward.length > 0) postReward(reward);
  }

  protected override onDestroy(): void {
    if (this.sweep.cancel()) this.showHeldReward();
    this.heldReward = null;
  }
}

/** The create-role turntable's panel. */
export class PanelTurnTable extends TurntablePanelBase {
  constructor(act: TurntableBase) {
    super(act, { skin: 'skins.PanelTurntable', scaleMode: ScaleMode.NONE, tapOutsideClose: true });
  }

  /** The last cell glows, the two before it are a little smaller, the rest lose their frames. */
  protected override decorate(): void {
    const n = this.cells.length;
    this.cells.forEach((cell, i) => {
      if (!(cell instanceof IrTurntableItem)) return;
      if (i === n - 1) cell.setTop1();
      else if (i >= n - 3) cell.setTop2();
      else cell.setTop3();
    });
  }
}

/** The daily turntable's panel: its red dot shows while the activity's is on. */
export class PanelDailyTurntable extends TurntablePanelBase {
  declare imDot: Image | null;

  constructor(act: TurntableBase) {
    super(act, { skin: 'skins.PanelDailyTurntable', scaleMode: ScaleMode.SCALE, tapOutsideClose: false });
  }

  protected override onCreate(): void {
    super.onCreate();
    this.bindWithFunc(this.act.up, (dot: unknown) => {
      if (this.imDot) this.imDot.visible = Boolean(dot);
    });
  }
}
