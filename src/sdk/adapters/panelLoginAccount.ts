// The mail-login panel of the account channels: an account (a mail address) and a masked
// password. `bnOk` shows the first check that fails as a toast, else hands the entry to its
// owner with a completion step (toast "ログイン成功", panel closed); the owner's refusal
// leaves the panel open for another try. `bnClose` closes it and tells the owner
// (`onCancel`), so the login road gets an answer instead of waiting for ever.
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toastRaw } from '../../ui/widgets/messages/messages';

/** @internal */
export const NO_ACCOUNT = 'アカウントを入力してください';
/** @internal */
export const NOT_A_MAIL = 'メールアドレスではありません';
/** @internal */
export const NO_PASSWORD = 'パスワードを入力してください';
/** @internal */
export const LOGIN_OK = 'ログイン成功';
/** @internal */
export const TOO_LONG = '字数制限を超えました！変更してください！';

/** The account checks shared by the mail-login and bind panels: the first failing text, else null. */
export function mailEntryFault(account: string, password: string, maxChars = 0): string | null {
  if (account === '') return NO_ACCOUNT;
  if (maxChars > 0 && account.length > maxChars) return TOO_LONG;
  if (!account.includes('@')) return NOT_A_MAIL;
  if (password === '') return NO_PASSWORD;
  return null;
}
/** What the panel hands its owner: the kind, the completion step, the account and the password. */
export type MailLoginOwner = (kind: 'account', complete: () => void, account: string, password: string) => void;

export class PanelLoginAccount extends View {
  declare txID: EditableText | null;
  declare txPassword: EditableText | null;
  declare bnOk: Button | null;
  declare bnClose: Button | null;

  constructor(
    private readonly owner: MailLoginOwner,
    private readonly onCancel: () => void,
  ) {
    super({
      skin: 'skins.PanelLoginAccount',
      excludeKey: 'skins.PanelLoginAccount',
      zOrder: Z.POP - 1,
      mask: true,
      scaleMode: ScaleMode.SCALE,
    });
  }

  protected onCreate(): void {
    if (this.txPassword) this.txPassword.displayAsPassword = true;
    tap(this.bnOk, this.onOk, this);
    tap(this.bnClose, this.onClose, this);
  }

  protected onDestroy(): void {}

  private onOk(): void {
    const account = this.txID?.text ?? '';
    const password = this.txPassword?.text ?? '';
    const fault = mailEntryFault(account, password);
    if (fault !== null) {
      toastRaw(fault);
      return;
    }
    this.owner('account', () => this.complete(), account, password);
  }

  private complete(): void {
    toastRaw(LOGIN_OK);
    this.close();
  }

  private onClose(): void {
    this.close();
    this.onCancel();
  }
}
