// The open flag of a mode activity: set while the activity runs (its state is active),
// recomputed when its node of the data tree changes and, by one one-shot timer, at its
// next begin or show end. The activity base leaves the flag to each family.
import { type NoopActivity, StateEnum } from '../../activities';
import type { Watcher } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { getServerTime } from '../../core/runtime/time/serverTime';
import { zstdTimer } from '../../core/runtime/time/zstdTimer';

/** Timers run at most this far ahead; a later moment is reached by a chain of them. */
const LONGEST_WAIT_MS = 24 * 3600 * 1000;

/** Keeps `act.open` on while the activity is active; answers the undo. */
export function followOpen(act: NoopActivity): () => void {
  let timer = 0;
  const update = (): void => {
    if (timer) zstdTimer.clearTimeout(timer);
    timer = 0;
    act.open.value = act.state === StateEnum.ACTIVE;
    const now = getServerTime();
    const next = [act.beginTime, act.showTime].filter((t) => t > now && Number.isFinite(t));
    if (next.length > 0) {
      const wait = Math.min(Math.min(...next) - now, LONGEST_WAIT_MS);
      timer = zstdTimer.setTimeout(update, null, wait);
    }
  };
  const node = getUser().remote.source(`activity.${act.id}`);
  const watch: Watcher = () => update();
  node.addWatch(watch, true);
  return () => {
    node.removeWatch(watch);
    if (timer) zstdTimer.clearTimeout(timer);
    timer = 0;
  };
}
