// The notice that a secret maze has opened, pushed when the secret maze's timer starts:
// the time left to its end, every second, and it closes itself when the time is up. Any
// close stores that the player has seen it, so it never comes again.
import { ActivityView } from '../../activities';
import { duration2hhmmss } from '../../core/config/timeText';
import { getUser } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import type { Label } from '../../engine/ui/label';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { SECRET_NOTICE_SEEN } from './mazeManager';

/** The end shown when the data names none: an hour from now. */
const DEFAULT_LEFT_MS = 3600 * 1000;

/** The secret maze's end in server ms, an hour from now when the data has none. */
function secretEndTime(): number {
  const end = Number(getUser().remote.fetch('mazeSecret.secretEndTime'));
  return Number.isFinite(end) && end > 0 ? end : getServerTime() + DEFAULT_LEFT_MS;
}

export class PanelMazeSecretNotice extends ActivityView {
  declare lbTime: Label | null;

  constructor() {
    super({
      skin: 'skins.PanelMazeSecretNotice',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    this.byClose(() => getUser().setData(SECRET_NOTICE_SEEN, 1));
    if (this.lbTime) this.registerActTimer(secretEndTime(), this.lbTime, null, true, (left) => duration2hhmmss(left));
  }
}
