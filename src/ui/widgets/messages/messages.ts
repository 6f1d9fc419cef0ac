// The one way the client tells the player something short: a toast, an alert, or a
// message by numeric id whose kind and text come from the message table. Page globals
// under their own names as well; the clipboard helper's "copied" toast goes through here.

import { table } from '../../../core/config/table';
import { error, log, warn } from '../../../core/runtime/log/log';
import { setClipboardToast } from '../../../core/runtime/page/addressClipboard';
import { str_s } from '../../../core/text/str';
import { getDirector, setLoadWidgetProvider } from '../../framework/director';
import { alertMsg } from './messagesAlert';
import { getWgLoad } from './messagesLoad';
import { MSG_TABLE, MsgType } from './messagesRow';
import { installToastLogout, toast, toastRaw } from './messagesToast';

export { alertMsg, alertRaw, PanelAlert } from './messagesAlert';
export { toast, toastRaw } from './messagesToast';

/** Shows the message of an id as its row's type says: a log line, a toast or an alert. */
export function showMessage(id: number | string, ...args: unknown[]): void {
  if (!getDirector().scene) {
    warn('showMessage: no scene');
    return;
  }
  const row = table.get(MSG_TABLE, id, null);
  if (!row) {
    error('未配置提示(' + id + ')=>[' + args.join('') + ']');
    return;
  }
  switch (row.TYPE) {
    case MsgType.LOG:
      log('[MSG]' + str_s(row.TEXT, ...args));
      break;
    case MsgType.TOAST:
      toastRaw(str_s(row.TEXT, ...args));
      break;
    case MsgType.ALERT:
      alertMsg(null, null, id, ...args);
      break;
  }
}

/**
 * Plugs the messages into the layers that show them without importing them: the
 * director's spinner widget, the toast list's logout hook and the clipboard's "copied"
 * toast. The composition root calls it at start-up; tests of these call it too.
 */
export function installMessages(): void {
  setLoadWidgetProvider(getWgLoad);
  installToastLogout();
  setClipboardToast((key) => {
    toast(key);
  });
}
