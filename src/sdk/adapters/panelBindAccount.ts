// The bind panel of the account channels: a mail address (at most 32 characters) and the
// password twice, masked. `bnOk` shows the first check that fails as a toast, else hands
// the entry to its owner, which closes the panel once the shell bound the account.
// `bnClose` closes it and drops the owner.
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toastRaw } from '../../ui/widgets/messages/messages';
import { mailEntryFault } from './panelLoginAccount';

/** @internal */
export const PASSWORDS_DIFFER = '入力したパスワードが違います';
const ACCOUNT_CHARS = 32;

export type BindOwner = (kind: 'account', account: string, password: string) => void;

export class PanelBindAccount extends View {
  declare txID: EditableText | null;
  declare txPassword: EditableText | null;
  declare txPassword2: EditableText | null;
  declare bnOk: Button | null;
  declare bnClose: Button | null;
  private owner: BindOwner | null;

  constructor(owner: BindOwner) {
    super({
      skin: 'skins.PanelBindAccount',
      excludeKey: 'skins.PanelBindAccount',
      zOrder: Z.POP - 1,
      mask: true,
      scaleMode: ScaleMode.SCALE,
    });
    this.owner = owner;
  }

  protected onCreate(): void {
    if (this.txID) this.txID.maxChars = ACCOUNT_CHARS;
    for (const field of [this.txPassword, this.txPassword2]) if (field) field.displayAsPassword = true;
    tap(this.bnOk, this.onOk, this);
    tap(this.bnClose, this.onClose, this);
  }

  protected onDestroy(): void {
    this.owner = null;
  }

  private onOk(): void {
    const account = this.txID?.text ?? '';
    const password = this.txPassword?.text ?? '';
    const fault =
      mailEntryFault(account, password, ACCOUNT_CHARS) ??
      (password === (this.txPassword2?.text ?? '') ? null : PASSWORDS_DIFFER);
    if (fault !== null) {
      toastRaw(fault);
      return;
    }
    this.owner?.('account', account, password);
  }

  private onClose(): void {
    this.owner = null;
    this.close();
  }
}
