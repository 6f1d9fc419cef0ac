// The login refusal alert: why the server refused a login (the message table's text for
// the code, else the reply's own text, else a generic text for a ban or a server error),
// with the code in brackets. Closing it, by either button, logs out, which returns to a
// new login scene; the logout runs once however often the buttons are tapped.
// The skin builds its parts by class name: the kit's classes must be registered.
import { code as codes } from '../../../core/config/constants';
import { i18n } from '../../../core/config/i18n';
import { table } from '../../../core/config/table';
import { dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import type { Button } from '../../../engine/ui/button';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { MSG_TABLE, type MsgRow } from '../../../ui/widgets/messages/messagesRow';

/** What the alert keeps of the refusal. */
export interface Refusal {
  code: number;
  msg?: unknown;
}

/** The message table's text for a code, when the table is loaded and has a row for it. */
function tableText(code: number): string | undefined {
  if (!table.has(MSG_TABLE)) return undefined;
  const text = (table.get(MSG_TABLE, code, null) as MsgRow | null)?.TEXT;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The alert's content for a refusal.
 * @internal
 */
export function refusalText(reply: Refusal): string {
  const own = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined;
  const text = tableText(reply.code) ?? own;
  if (text !== undefined) return `${text}(${reply.code})`;
  return `${reply.code === codes.REQUEST_FORBIN ? i18n.FORBID_SERVER : i18n.ERROR_SERVER}(${reply.code})`;
}

export class PanelAlertServ extends View {
  declare lbTitle: Label | null;
  declare lbContent: Label | null;
  declare bnOk: Button | null;
  declare bnClose: Button | null;
  readonly reply: Refusal;
  private leaving = false;

  constructor(reply: { code: number; msg?: unknown }) {
    super({ skin: 'skins.PanelAlertServ', zOrder: Z.POP, mask: true, scaleMode: ScaleMode.AUTO });
    this.reply = { code: reply.code, msg: reply.msg };
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.text = i18n.LABEL_TIPS;
    if (this.lbContent) this.lbContent.text = refusalText(this.reply);
    if (this.bnOk) this.bnOk.label = i18n.LABEL_OK;
    tap(this.bnOk, this.leave, this);
    tap(this.bnClose, this.leave, this);
  }

  protected onDestroy(): void {}

  /** Closes and logs out, once. */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close();
    dispatchStdEvent(evtd.DO_LOGOUT);
  }
}
