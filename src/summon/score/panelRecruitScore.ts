// The score panel: the score pool's title, picture and text, the score held against one
// draw's price as a bar, and the summon button once the score is full. The progress is
// drawn when the panel opens and after its own draw.
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Graphics } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { drawScorePool } from './scoreDraw';

export class PanelRecruitScore extends View {
  declare lbTitle: Label | null;
  declare imBall: Image | null;
  declare lbText: Label | null;
  declare lbNotice: Label | null;
  declare lbScore: Label | null;
  declare imBar: Image | null;
  declare lbNotEnough: Label | null;
  declare bnRecruit: Button | null;
  declare bnClose: Button | null;
  readonly itemId: number;
  readonly amount: number;
  private readonly clip = new Graphics();

  constructor(readonly recruitId: number) {
    super({
      skin: 'PanelRecruitScoreSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
    const first = table.get('recruit', recruitId, null)?.recruitCost?.[0];
    this.itemId = Number(first?.[0]) || 0;
    this.amount = Number(first?.[1]) || 0;
  }

  protected onCreate(): void {
    const row = table.get('recruit', this.recruitId, null);
    if (this.lbTitle) this.lbTitle.text = String(row?.name ?? '');
    if (this.imBall) this.imBall.source = row?.banner ? String(row.banner) : null;
    if (this.lbText) this.lbText.text = String(row?.role50tx ?? '');
    if (this.lbNotice) this.lbNotice.text = str('lbRecruitScoreNotice', this.amount);
    if (this.lbNotEnough) this.lbNotEnough.text = str('lbRecruitScoreNotEnough');
    if (this.bnRecruit) this.bnRecruit.label = str('recruitCount', 1);
    if (this.imBar?.parent) {
      this.imBar.parent.addChild(this.clip);
      this.imBar.mask = this.clip;
    }
    tap(this.bnClose, this.close, this);
    tap(this.bnRecruit, this.onRecruit, this);
    this.drawProgress();
  }

  protected onDestroy(): void {}

  /** The score against the price: label, bar, and the summon button only once it is full. */
  drawProgress(): void {
    const count = this.itemId ? getUser().inventory.countItem(this.itemId) : 0;
    const share = this.amount > 0 ? Math.min(count / this.amount, 1) : 1;
    if (this.lbScore) this.lbScore.text = str('lbRecruitScoreTx', count, this.amount);
    const bar = this.imBar;
    if (bar)
      this.clip
        .clear()
        .rect(bar.x, bar.y, Math.max(0, share * bar.width), Math.max(1, bar.height))
        .fill(0xffffff);
    const full = count >= this.amount;
    if (this.lbNotEnough) this.lbNotEnough.visible = !full;
    if (this.bnRecruit) this.bnRecruit.visible = full;
  }

  onRecruit(): void {
    drawScorePool(this.recruitId, () => this.drawProgress());
  }
}
