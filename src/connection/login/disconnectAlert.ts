// The disconnection alert: shown when the session could not be re-entered. Its one
// button logs the player out (the std event `doLogout`, which the player root's logout
// answers), back to a new login screen.
import { i18n } from '../../core/config/i18n';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { alertRaw, type PanelAlert } from '../../ui/widgets/messages/messages';
import { type MsgRow, MsgType } from '../../ui/widgets/messages/messagesRow';

/** The alert's row id. */
const DISCONNECT_ALERT_ID = 23;

/** Opens the disconnection alert on the current scene (nothing without one). */
export function showDisconnectAlert(): PanelAlert | undefined {
  const row: MsgRow = {
    TITLE: i18n.NET_TIMEOUT_TITLE,
    TEXT: i18n.NET_TIMEOUT_DESC,
    LBYES: i18n.LABEL_OK,
    TYPE: MsgType.TOAST,
    id: DISCONNECT_ALERT_ID,
  };
  return alertRaw(() => dispatchStdEvent(evtd.DO_LOGOUT), null, row);
}
