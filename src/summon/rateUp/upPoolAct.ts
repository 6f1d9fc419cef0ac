// The wish-summon event ("upPool", and its summer form "upPoolSummer"): a group whose first
// member is the event's summon activity. At login the feature key "wishRecTotal" gets its
// open flag (any "upPool" open) and red dot (the "timeLimitActs" entry group's), and
// "openWishRecruit" opens the first open event's panel. Summer events take no part in these.
import { ActivityGroup, activityFactory, getActivityMan } from '../../activities';
import { Compose } from '../../core/data/compose';
import { getUser } from '../../core/player/user';
import { addStdEventListener, evtd, removeStdEventListener, when } from '../../core/runtime/events/stdEvents';
import { onReset } from '../../engine/registry/reset';
import { defineSlot } from '../../engine/registry/slot';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { showMessage } from '../../ui/widgets/messages/messages';

const UP_POOL = 'upPool';
const UP_POOL_SUMMER = 'upPoolSummer';
/** The feature key of the event and its open event. */
const WISH_REC_TOTAL = 'wishRecTotal';
const OPEN_WISH_RECRUIT = 'openWishRecruit';
/** The entry group whose red dot the feature key shows. */
const ENTRY_GROUP = 'timeLimitActs';
/** "活动未开启". */
const MSG_CLOSED = 4209;

/** Makes the event's panel (its module imports this one). */
export const upPoolPanelSlot = defineSlot<(act: UpPoolAct) => View>('the wish-summon event panel');

export class UpPoolAct extends ActivityGroup {
  /** After the summon activity's lazy init (0), before plain groups (99). */
  override lazyIndex = 98;

  /** The event's summon activity id: the first of `relateActs`. */
  get summonActId(): number | undefined {
    const id = this.cdata?.relateActs?.[0];
    return id === undefined ? undefined : Number(id);
  }

  override onOpenPanel(): View | null {
    const panel = upPoolPanelSlot.require()(this);
    getDirector().scene?.push(panel);
    return panel;
  }
}

/** The first open "upPool" event, or null. */
function openUpPool(): UpPoolAct | null {
  const act = getActivityMan()?.getOpenActivityByClientType(UP_POOL);
  return act instanceof UpPoolAct ? act : null;
}

/** "openWishRecruit": the first open event's panel, else the closed message. */
function openWishRecruit(): void {
  const act = openUpPool();
  if (act) act.openPanel();
  else showMessage(MSG_CLOSED);
}

/** The login publication: the feature key's flag and red dot, and the open event's answer. */
function publishWishRecruit(): void {
  const man = getActivityMan();
  const user = getUser();
  if (!man) return;
  const opens = man.activitiesOf(UP_POOL).map((a) => a.open);
  user.open[WISH_REC_TOTAL] = new Compose({ opens }, function (this: { opens: unknown[] }) {
    return this.opens.some((v) => !!v) ? 1 : 0;
  }).forever();
  user.redot[WISH_REC_TOTAL] = man.getEntryRedot(ENTRY_GROUP);
  // One answer however often the login is announced.
  removeStdEventListener(OPEN_WISH_RECRUIT, openWishRecruit);
  addStdEventListener(OPEN_WISH_RECRUIT, openWishRecruit);
}

/** The order of the call-later pass that publishes after the merges of order 0. */
const PUBLISH_ORDER = 1;
let installed = false;
// The reset drops the bus's login handlers; the next registration installs them again.
onReset('upPool.installed', () => {
  installed = false;
});

/** Registers the event's models; at every login merges "upPool" and publishes the feature key. */
export function registerUpPool(): void {
  activityFactory.set(UP_POOL, UpPoolAct);
  activityFactory.set(UP_POOL_SUMMER, UpPoolAct);
  if (installed) return;
  installed = true;
  when(evtd.LOGIN, () => {
    getActivityMan()?.mergeActsUp(UP_POOL);
    getUser().setCallLaterZ(publishWishRecruit, PUBLISH_ORDER);
  });
}
