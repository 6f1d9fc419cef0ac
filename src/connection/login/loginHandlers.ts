// The login road's permanent answers on the std event bus, installed once at start-up
// (they survive every logout): `reconn` re-enters the session, logging out when that
// fails; `doLogout` (the SDK's logout or account switch, the disconnection alert) runs
// the player root's logout.
import { code } from '../../core/config/constants';
import { evtd, when } from '../../core/runtime/events/stdEvents';
import { getLoginAgent } from './loginAgent';
import { logout } from './logout';

export function installLoginHandlers(): void {
  when(evtd.RECONN, () =>
    getLoginAgent().reconnect((reply) => {
      if (reply.code !== code.OK) logout();
    }),
  );
  when(evtd.DO_LOGOUT, () => logout());
}
