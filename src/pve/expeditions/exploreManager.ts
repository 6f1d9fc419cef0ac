// The expeditions model (`explore` of the player root): the red dot over the server's
// "explore" subtree, kept by one one-shot timer at the next end of a running event (no
// polling), the open event "explore", and the mode's four requests, each one at a time
// per control until its reply.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { asRecord, numField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getServerTime } from '../../core/time/serverTime';
import { zstdTimer } from '../../core/time/zstdTimer';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { exploreScreensSlot } from './exploreScreensSlot';

type Callback = (reply: Reply) => void;

export class ExploreManager {
  /** 1 while an event waits to be accepted or claimed, else 0. */
  readonly redot = new DataSource<number>(0);
  /** The pending one-shot timer, 0 when none. */
  private timer = 0;
  private readonly onTree = (): void => this.updateRedot();

  constructor() {
    const user = getUser();
    addStdEventListener(def.OpenKey.explore, this.onOpen, this);
    user.redot[def.OpenKey.explore] = this.redot;
    user.remote.source('explore').addWatch(this.onTree, true);
  }

  /** Recomputes the dot; while nothing waits, times the next end of a running event. */
  updateRedot(): void {
    if (this.timer) zstdTimer.clearTimeout(this.timer);
    this.timer = 0;
    const now = getServerTime();
    let next = Number.POSITIVE_INFINITY;
    const events = asRecord(getUser().remote.fetch('explore', {})) ?? {};
    for (const id in events) {
      const e = asRecord(events[id]);
      if (!e) continue;
      const end = numField(e, 'endTime');
      if (end === undefined || now >= end) {
        this.redot.value = 1;
        return;
      }
      if (end < next) next = end;
    }
    this.redot.value = 0;
    if (next !== Number.POSITIVE_INFINITY) this.timer = zstdTimer.setTimeout(this.updateRedot, this, next - now);
  }

  /** Refreshes the event set. */
  refresh(callback: Callback): boolean {
    return this.send(route.exploreRefresh, {}, callback, 'explore');
  }

  /** Accepts an event with the heroes' sids in slot order. */
  accept(eventId: string, heroSids: readonly number[], callback: Callback): boolean {
    return this.send(route.exploreAccept, { eventId, heroSids: [...heroSids] }, callback, eventId);
  }

  claim(eventId: string, callback: Callback): boolean {
    return this.send(route.exploreClaim, { eventId }, callback, eventId);
  }

  speedUp(eventId: string, callback: Callback): boolean {
    return this.send(route.exploreSpeedUp, { eventId }, callback, eventId);
  }

  /** Lets the timer and the watch go at logout. */
  destroy(): void {
    if (this.timer) zstdTimer.clearTimeout(this.timer);
    this.timer = 0;
    getUser().remote.source('explore').removeWatch(this.onTree);
  }

  /** One request of a route and key at a time: a second call while it is under way sends nothing. */
  private send(name: string, body: Record<string, unknown>, callback: Callback, key: string): boolean {
    return guardRequest(`${name}:${key}`, (done) =>
      getNetwork().request(name, body, (reply: Reply) => {
        done();
        callback(reply);
      }),
    );
  }

  /** The open event: the feature's gate, then the list over the campaign screen. */
  private onOpen(): void {
    if (!tabGates().checkIsOpen(def.OpenKey.explore, true)) return;
    exploreScreensSlot.require().openList();
  }
}
