// Developer keys of the time scale: in debug builds "PageUp" runs the game ten times as
// fast and "PageDown" back at normal speed. The switch is read at each key press, so a
// test server's login that turns `debug` on makes them work at once.
import { config } from '../../core/runtime/platform/config';
import { getPage, type PageServices } from '../../engine/platform/page';
import { setGlobalTimeScale } from '../../engine/time/clock';

const FAST_TIME_SCALE = 10;

/** Listens to the page's keys; returns the removal. */
export function watchTimeScaleKeys(page: PageServices = getPage()): () => void {
  return page.onKeyDown((key) => {
    if (!config.debug) return;
    if (key === 'PageUp') setGlobalTimeScale(FAST_TIME_SCALE);
    else if (key === 'PageDown') setGlobalTimeScale(1);
  });
}
