// Alerts: a modal dialog over a dimming mask with OK, an optional cancel button, an
// optional close button and an optional countdown that closes it by itself.
// The skin builds its parts by class name: the kit's classes must be registered.
import { FONT_FAMILY_TITLE } from '../../../core/config/constants';
import { i18n } from '../../../core/config/i18n';
import { table } from '../../../core/config/table';
import { raiseNamedEvent } from '../../../core/runtime/events/namedEvents';
import { warn } from '../../../core/runtime/log/log';
import { str_ts } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import type { Label } from '../../../engine/ui/label';
import { getDirector } from '../../framework/director';
import { View } from '../../framework/view';
import { ScaleMode, Z } from '../../framework/viewConfig';
import { tap } from '../display/displayHelpersTouch';
import { MSG_TABLE, type MsgRow } from './messagesRow';

export type AlertCall = (() => unknown) | null | undefined;

export class PanelAlert extends View {
  declare lbTitle: Label | null;
  declare lbContent: Label | null;
  declare lbTime: Label | null;
  declare bnOk: Button | null;
  declare bnCancel: Button | null;
  declare bnClose: Button | null;
  readonly cdata: MsgRow;
  okCall: AlertCall;
  cancelCall: AlertCall;
  /** Seconds left before the alert closes by itself; 0 without a countdown. */
  closeTime = 0;
  private readonly args: unknown[];
  /** Set by the first OK or cancel: later taps during the close animation do nothing. */
  private answered = false;

  constructor(okCall: AlertCall, cancelCall: AlertCall, cdata: MsgRow, ...args: unknown[]) {
    super({ skin: 'PanelAlertSkin', zOrder: Z.POP, mask: true, scaleMode: ScaleMode.FIT_DESIGN });
    this.okCall = okCall ?? null;
    this.cancelCall = cancelCall ?? null;
    this.cdata = cdata;
    this.args = args;
    this.fill();
  }

  private fill(): void {
    const row = this.cdata;
    if (this.lbTitle) {
      this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
      this.lbTitle.text = row.TITLE ?? '';
    }
    if (this.lbContent) str_ts(this.lbContent, row.FONT, row.TEXT ?? '', ...this.args);
    if (this.bnOk) this.bnOk.label = row.LBYES || i18n.LABEL_OK;
    tap(this.bnOk, this.onOk, this);
    if (row.LBNO == null) {
      this.bnCancel?.removeFromParent();
    } else {
      if (this.bnCancel) this.bnCancel.label = row.LBNO || i18n.LABEL_CANCEL;
      tap(this.bnCancel, this.onCancel, this);
    }
    if (this.bnClose) {
      this.bnClose.visible = Boolean(row.LBCLOSE);
      if (row.LBCLOSE) tap(this.bnClose, this.close, this);
    }
    const seconds = Number(row.closeTime);
    if (seconds > 0) this.closeTime = seconds;
    else if (this.lbTime) this.lbTime.visible = false;
  }

  protected onCreate(): void {
    if (this.closeTime <= 0) return;
    this.showTime();
    this.setInterval(this.countDown, this, 1000);
  }

  protected onDestroy(): void {}

  private showTime(): void {
    if (this.lbTime) this.lbTime.text = String(this.closeTime);
  }

  private countDown(): void {
    this.closeTime--;
    this.showTime();
    if (this.closeTime < 1) this.close();
  }

  onOk(): void {
    if (this.answered) return;
    this.answered = true;
    this.close();
    const row = this.cdata;
    if (row.FUNC) raiseNamedEvent(row.FUNC, ...(row.ARGS ?? []));
    this.okCall?.();
  }

  onCancel(): void {
    if (this.answered) return;
    this.answered = true;
    this.close();
    this.cancelCall?.();
  }
}

/** Opens an alert with a row given by the caller; nothing without a current scene. */
export function alertRaw(okCall: AlertCall, cancelCall: AlertCall, row: MsgRow, ...args: unknown[]) {
  const scene = getDirector().scene;
  if (!scene) {
    warn('alert: no scene');
    return undefined;
  }
  const alert = new PanelAlert(okCall, cancelCall, row, ...args);
  scene.push(alert);
  return alert;
}

/** Opens an alert with the row of a message id; a missing row raises the table's miss error. */
export function alertMsg(okCall: AlertCall, cancelCall: AlertCall, id: number | string, ...args: unknown[]) {
  if (!getDirector().scene) {
    warn('alert: no scene');
    return undefined;
  }
  const row = table.get(MSG_TABLE, id);
  return alertRaw(okCall, cancelCall, row, ...args);
}
