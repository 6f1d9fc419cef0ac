// A chest with a condition: a recharge total ({charge: n}) or a bought card ({card: id}).
// While the condition is unmet its button leads to where it is met and confirm only
// closes; once met (at once for a charge of 0, or as the data moves while the panel is
// open) the button goes, the open line says so and confirm claims. The panel answers 1
// (claim) or −1 to the board, which sends the claim.
import { def } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { asRecord, numField, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { str } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import { View } from '../../../ui/framework/view';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { mazePanelConfig } from './mazeEventPanel';

/** What the panel answers: claim, or not now. */
export const BOX_CLAIM = 1;
const BOX_CANCEL = -1;

/** The chest's picture of a level: "JBX-BaoX" + two digits + "_png". */
const boxPicture = (level: number): string => `JBX-BaoX${String(level).padStart(2, '0')}_png`;

export class PanelMazeBossBox extends View {
  declare imBox: Image | null;
  declare lsReward: List | null;
  declare lbTitle: Label | null;
  declare lbOpen: Label | null;
  declare lbDesc: Label | null;
  declare bnGo: Button | null;
  declare bnConfirm: Button | null;
  declare bnClose: Group | null;
  /** Set once the condition is met; it stays so. */
  claimable = false;

  constructor(
    readonly level: number,
    readonly rewards: unknown,
    readonly condition: unknown,
  ) {
    super(mazePanelConfig('PanelMazeBossBox', false));
  }

  protected onCreate(): void {
    this.setRetVal(BOX_CANCEL);
    tap(this.bnClose, this.close, this);
    tap(this.bnConfirm, this.onConfirm, this);
    if (this.imBox) this.imBox.source = boxPicture(this.level);
    if (this.lsReward) this.lsReward.dataProvider = Array.isArray(this.rewards) ? [...this.rewards] : [];
    if (this.lbTitle) this.lbTitle.text = str('lbMazeSecretBoxTitle');
    if (this.lbOpen) this.lbOpen.text = str('lbMazeSecretBoxOpen');
    const cond = asRecord(this.condition) ?? {};
    const card = numField(cond, 'card');
    if (card !== undefined) this.watchCard(card);
    else this.watchCharge(numField(cond, 'charge') ?? 0);
  }

  protected onDestroy(): void {}

  private watchCharge(need: number): void {
    if (need <= 0) {
      if (this.bnGo) this.bnGo.visible = false;
      if (this.lbDesc) this.lbDesc.text = str('mazeSecretBoxNeed1');
      this.becomeClaimable();
      return;
    }
    if (this.lbDesc) this.lbDesc.text = str('mazeSecretBoxNeed2', need);
    tap(this.bnGo, () => dispatchStdEvent(def.OPEN_RECHARGE));
    this.bindWithFunc(getUser().remote.source('stat.rexp'), (v: unknown) => {
      if ((Number(v) || 0) >= need) this.becomeClaimable();
    });
  }

  private watchCard(id: number): void {
    if (this.bnGo) this.bnGo.label = str('lbGotoBuy');
    if (this.lbDesc) this.lbDesc.text = str('lbHadTx', textField(asRecord(table.get('card', id, null)), 'name') ?? '');
    tap(this.bnGo, () => dispatchStdEvent(def.OPEN_BUY_CARD, id));
    this.bindWithFunc(getUser().remote.source('card'), () => {
      if (getUser().card?.hasCard(id)) this.becomeClaimable();
    });
  }

  /** Once: the way to the condition goes, the open line and confirm change. */
  private becomeClaimable(): void {
    if (this.claimable) return;
    this.claimable = true;
    this.bnGo?.removeFromParent();
    this.bnGo = null;
    if (this.lbOpen) this.lbOpen.text = str('lbMazeSecretBoxOpenAble');
    if (this.bnConfirm) this.bnConfirm.label = str('lbClaim');
  }

  private onConfirm(): void {
    this.setRetVal(this.claimable ? BOX_CLAIM : BOX_CANCEL);
    this.close();
  }
}
