// The central error display: the one answer of the std event `error` (code, detail,
// sub-code), installed once at start-up as a permanent handler. The code's row of the
// message table decides: a log line (TYPE 1), a toast (2) or an alert (3), with the row's
// follow-up event (`FUNC` with `ARGS`, then the detail). Three cases stand apart: a
// lacking item (4012), the minors' play-time refusals (a detail with code 350 or 258)
// and the errors the platform SDK handles itself (18). Before the message table is
// loaded nothing shows: the screens of the login road show their own errors.
//
// An alert row raises its follow-up once, with `ARGS` and the detail, when confirmed: the
// alert's own raise of the row's event (without the detail) is left out.
import { code, openEvents } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { dispatchStdEvent, evtd, when } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { frameLoop } from '../../engine/time/frameLoop';
import { getDirector } from '../../ui/framework/director';
import { reportError } from '../../ui/framework/errorCapture';
import { alertMsg, alertRaw, showMessage, toastRaw } from '../../ui/widgets/messages/messages';
import { MSG_TABLE, type MsgRow, MsgType } from '../../ui/widgets/messages/messagesRow';
import { showAlert } from './alerts/panelCensorAlert';
import { getLoginAgent } from './loginAgent';
import { loginSdkClient } from './loginSdk';
import { logout } from './logout';

/** An item is lacking; the detail lists its id first. */
const LACK_ITEM = 4012;
/** A minor's daily play time is used up. */
const LIMIT_PLAY_TIME = 350;
/** A minor may not play at this hour. */
const LIMIT_NIGHT = 258;
const ITEM_DIAMOND = 2;
const MSG_LACK_ITEM = 1350;
const MSG_LACK_DIAMOND = 1360;
/** From a toast to its row's follow-up event, ms. */
const TOAST_FOLLOW_UP = 1000;

function limitOf(detail: unknown): number | null {
  const c = asRecord(detail)?.code;
  return c === LIMIT_PLAY_TIME || c === LIMIT_NIGHT ? c : null;
}

function lackItem(detail: readonly unknown[]): void {
  const id = detail[0];
  if (Number(id) === ITEM_DIAMOND) {
    alertMsg(
      () => dispatchStdEvent(openEvents.OPEN_RECHARGE),
      () => dispatchStdEvent(openEvents.OPEN_VIP),
      MSG_LACK_DIAMOND,
    );
    return;
  }
  const row = typeof id === 'number' || typeof id === 'string' ? asRecord(table.get('item', id, null)) : undefined;
  if (!row) return;
  showMessage(MSG_LACK_ITEM, row.name);
  if (Array.isArray(row.from) && row.from.length > 0)
    dispatchStdEvent(evtd.SHOW_ITEM_FROM, id, getDirector().scene?.topView ?? undefined);
}

/** A minor's refusal: the compliance alert, then the platform account and the session end. */
function limitAlert(limit: number): void {
  showAlert(limit === LIMIT_PLAY_TIME ? i18n.CN_LIMIT_TIME : i18n.CN_LIMIT_TIME2, () =>
    getLoginAgent().logoutSdk(() => logout()),
  );
}

function followUp(row: MsgRow, detail: unknown): () => void {
  const func = row.FUNC!;
  const args = Array.isArray(row.ARGS) ? row.ARGS : [];
  return () => raiseNamedEvent(func, ...args, detail);
}

function subText(subCode: unknown): string {
  return subCode === undefined || subCode === null ? '' : `[${subCode}]`;
}

/** The answer of the std event `error`. */
function onError(errorCode: unknown, detail?: unknown, subCode?: unknown): void {
  if (!table.has(MSG_TABLE)) return;
  const c = Number(errorCode);
  if (c === LACK_ITEM) {
    if (Array.isArray(detail)) lackItem(detail);
    return;
  }
  const limit = limitOf(detail);
  if (limit !== null) {
    limitAlert(limit);
    return;
  }
  if (c === code.SDK_HANDLE_ERROR) {
    const sdk = loginSdkClient();
    if (sdk) {
      try {
        sdk.handle_common_error?.(detail);
      } catch {
        reportError('login handle sdk error');
      }
    }
  }
  const row = table.get(MSG_TABLE, c, null) as MsgRow | null;
  if (!row) return;
  const text = typeof row.TEXT === 'string' ? row.TEXT : String(row.TEXT ?? '');
  switch (row.TYPE) {
    case MsgType.LOG:
      error('错误(' + c + '):' + text + subText(subCode));
      if (row.FUNC) followUp(row, detail)();
      break;
    case MsgType.TOAST:
      toastRaw(text + subText(subCode));
      if (row.FUNC) frameLoop.setTimeout(followUp(row, detail), null, TOAST_FOLLOW_UP);
      break;
    case MsgType.ALERT:
      alertRaw(row.FUNC ? followUp(row, detail) : null, null, { ...row, FUNC: undefined, ARGS: undefined });
      break;
    default:
      break;
  }
}

/** Installs the central error display as a permanent handler of `error` (start-up, once). */
export function installErrorHandler(): void {
  when(evtd.ERROR, onError);
}
