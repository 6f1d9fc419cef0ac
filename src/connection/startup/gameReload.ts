// Restarting the game and applying an update, per platform. A browser page reloads from
// its server past the cache; a mini-web page asks its native host to restart; in the
// Android and iOS shells the page reloads, and an update opens the update scene, which
// hands the packages to the shell.
import { def } from '../../core/config/constants';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { isNativePlat, sendToNative } from '../../core/runtime/platform/platform';
import { getPage } from '../../engine/platform/page';
import { isMiniWeb } from './platformFlags';
import { markUpdateReload } from './reloadGuard';

/** Restarts the game. */
export function reloadGame(): void {
  if (isMiniWeb) {
    sendToNative('restart');
    return;
  }
  if (isNativePlat()) getPage().reload();
  else getPage().reload(true);
}

/** Applies an update of the version check: a reload on the web and mini-web, the update scene in the shells. */
export function applyUpdateGame(resList: readonly string[]): void {
  if (isMiniWeb || !isNativePlat()) {
    markUpdateReload();
    reloadGame();
    return;
  }
  dispatchStdEvent(def.OPEN_SCENE_UPDATE, resList);
}
