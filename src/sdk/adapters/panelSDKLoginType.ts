// The vandry channel's account panels. `PanelSDKLoginType` chooses how to log in (or, with
// the bind flag, how to bind): the social login or the shell's account dialog; once the
// change is confirmed it closes and runs its completion. `PanelSDKBindType` is the bind
// offer of a guest: the same two ways with the bind reward, claimed once after the change is
// confirmed, the offer closed on the claim's reply. Closing either runs nothing.
import type { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { claimBindReward, showBindReward } from './panelSDKBindType2';

/** How a panel asks for the change of kind: the kind, the bind flag, then done once the shell confirmed it. */
export type ChangeKind = (kind: 'facebook' | 'account', isBind: boolean, done: () => void) => void;

const BIND_ACCOUNT = '账号密码绑定';
const BIND_TITLE = '账号绑定';
const BIND_FACEBOOK = 'facebook绑定';

/** What both panels share: the bind labels, the two ways and the close button. */
abstract class AccountKindPanel extends View {
  declare lbTitle: Label | null;
  declare btnFaceBook: Button | null;
  declare btnAccount: Button | null;
  declare bnClose: Button | null;

  constructor(
    skin: string,
    protected readonly isBind: boolean,
    private readonly change: ChangeKind,
  ) {
    super({ skin, zOrder: Z.POP - 1, mask: true, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    if (this.isBind) {
      if (this.btnAccount) this.btnAccount.label = BIND_ACCOUNT;
      if (this.lbTitle) this.lbTitle.text = BIND_TITLE;
      if (this.btnFaceBook) this.btnFaceBook.label = BIND_FACEBOOK;
    }
    tap(this.btnFaceBook, () => this.change('facebook', this.isBind, () => this.changed()), this);
    tap(this.btnAccount, () => this.change('account', this.isBind, () => this.changed()), this);
    tap(this.bnClose, this.close, this);
  }

  protected onDestroy(): void {}

  /** The shell confirmed the change. */
  protected abstract changed(): void;
}

export class PanelSDKLoginType extends AccountKindPanel {
  declare lbTips: Label | null;

  constructor(
    isBind: boolean,
    change: ChangeKind,
    private readonly completion?: () => void,
  ) {
    super('skins.PanelSDKLoginType', isBind, change);
  }

  protected override onCreate(): void {
    super.onCreate();
    if (!this.isBind && this.lbTips) this.lbTips.visible = false;
  }

  protected changed(): void {
    this.close();
    this.completion?.();
  }
}

export class PanelSDKBindType extends AccountKindPanel {
  declare lsReward: List | null;
  private claimed = false;

  constructor(isBind: boolean, change: ChangeKind) {
    super('skins.PanelSDKBindType', isBind, change);
  }

  protected override onCreate(): void {
    super.onCreate();
    showBindReward(this.lsReward);
  }

  /** Claims the bind reward once; the offer closes on the reply. */
  protected changed(): void {
    if (this.claimed) return;
    this.claimed = true;
    claimBindReward(this);
  }
}
