// The logout: the platform logout runs, the network is reset, the std event `LOGOUT` is
// raised and listeners are cleared, the ended session stops at once, and a second later a
// new login screen replaces the old one and a fresh player root replaces the old one.
import { getUser, renewUser } from '../../core/player/user';
import { clearEventListener, dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { abortLookups } from '../../core/server/initGlobal';
import { OneSecond } from '../../core/time/serverTime';
import { frameLoop } from '../../engine/time/frameLoop';
import { getDirector } from '../../ui/framework/director';
import { getNetwork } from '../net/network';
import { getLoginAgent } from './loginAgent';
import { SceneLogin } from './sceneLogin';

/** Between the logout and the new login screen, ms. */
const LOGOUT_DELAY = OneSecond;

/** Logs out: ends the session, clears the bus, and a second later returns to a new login screen. */
export function logout(): void {
  const old = getUser();
  getLoginAgent().logout(() => {
    getNetwork().reset();
    // Look-up batches in flight are settled, as the network has no reset event of its own.
    abortLookups();
    dispatchStdEvent(evtd.LOGOUT);
    clearEventListener();
    old.endSession();
    frameLoop.setTimeout(
      () => {
        const view = new SceneLogin();
        view.byCreate(() => {
          old.destroy();
          renewUser(old);
        });
        getDirector().changeScene(view, true);
      },
      null,
      LOGOUT_DELAY,
    );
  });
}
