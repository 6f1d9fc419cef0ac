// Function unlocking: which features are open for the player, recomputed whenever what
// the unlock rules depend on changes; and `checkIsOpen`, the one gate every feature asks
// before it opens. The unlock rules and the unlock pop-up belong here.
import { def } from '../core/config/constants';
import { getUser } from '../core/data/user';
import { addStdEventListener, evtd } from '../core/runtime/stdEvents';
import { registerClass, registerGlobal } from '../engine/registry';
import { getDirector } from '../ui/framework/director';
import { toastRaw } from '../ui/widgets/messagesToast';

/** The unlock state of one feature key. */
export interface UnlockItem {
  /** The feature's name as the unlock toast shows it. */
  title: string;
  locked: boolean;
  /** Why the feature is still locked. */
  reason: string;
  /** Recomputes `locked` from the player's state. */
  update(): void;
}

/** The data tree paths the unlock rules depend on. */
const WATCHED = ['level', 'vip', 'stage', 'title'];

export class UnlockManager {
  /** Feature key to its unlock state. */
  items: Record<string, UnlockItem> = {};

  /** Starts following the player: top-view changes, server day changes and the watched paths. */
  onCreate(): void {
    addStdEventListener(def.TOP_VIEW_CHANGE, this.refresh, this);
    addStdEventListener(evtd.SERVER_NEXT_DAY, this.refresh, this);
    const user = getUser();
    const onChange = () => this.refresh();
    for (const path of WATCHED) {
      const src = user.remote.source(path);
      src.addWatch(onChange, false);
      user.collector.addRemoveWatch(src, onChange);
    }
    this.refresh();
  }

  /** Recomputes every item. */
  refresh(): void {
    for (const item of Object.values(this.items)) item.update();
  }

  /** The reason text shown when the feature is locked; empty for a key without an item. */
  getUnlockTx(key: string): string {
    return this.items[key]?.reason ?? '';
  }
}

/**
 * True when the player root has no open flag for the key, when the flag is on, or when
 * the key's unlock item is no longer locked. Otherwise false, with the unlock toast when
 * asked, the item exists and a scene is current.
 */
export function checkIsOpen(key: string, showToast = false): boolean {
  const user = getUser();
  const flag = user.open[key];
  if (!flag || flag.value) return true;
  const unlock = user.unlock as UnlockManager | undefined;
  const item = unlock?.items[key];
  if (item && !item.locked) return true;
  if (showToast && item && getDirector().scene) toastRaw('[' + item.title + ']' + unlock.getUnlockTx(key));
  return false;
}

registerClass('UnlockManager', UnlockManager);
registerGlobal('checkIsOpen', checkIsOpen);
