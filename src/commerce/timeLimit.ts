// Time-limited gift packs, two families with the same behaviour: each model mirrors its
// family's packs, publishes an open flag, a red-dot count and the nearest end time under
// its open key, and looks again exactly when the nearest pack ends. `TimeLimitTotal` joins
// both families; the open key's event opens the family's list (packs/).
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code } from '../core/config/constants';
import { Compose, DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { addStdEventListener } from '../core/runtime/events/stdEvents';
import { getServerTime } from '../core/time/serverTime';
import { zstdTimer } from '../core/time/zstdTimer';
import { getDirector } from '../ui/framework/director';
import type { View } from '../ui/framework/view';
import { isPackRecord, type PackFamilyKey, type PackRecord } from './packs/packRecords';
import { PanelTimeLimit } from './packs/panelTimeLimit';

const FAMILIES: Readonly<Record<1 | 2, { key: PackFamilyKey; openKey: 'timeLimit' | 'eventTimeLimit' }>> =
  Object.freeze({
    1: { key: 'limitTimeReward', openKey: 'timeLimit' },
    2: { key: 'eventTimeLimitGift', openKey: 'eventTimeLimit' },
  });

/** The shortest wait before looking again, ms. */
const MIN_WAIT = 50;

function isLive(rec: PackRecord, now: number): boolean {
  return !rec.isClaim && typeof rec.ts === 'number' && now < rec.ts;
}

export class TimeLimit {
  readonly key: PackFamilyKey;
  readonly openKey: 'timeLimit' | 'eventTimeLimit';
  mainUp = new DataSource<number>(0);
  open = new DataSource<boolean | number>(0);
  timer = new DataSource<number>(0);
  /** The packs, one list changed in place and announced again. */
  dsList = new DataSource<PackRecord[]>([]);
  /** Pack id to whether it was live at the last look. */
  ids: Record<string, boolean> = {};
  hasChange = false;
  timerKey = 0;

  constructor(type: 1 | 2) {
    const family = FAMILIES[type];
    this.key = family.key;
    this.openKey = family.openKey;
    const user = getUser();
    const now = getServerTime();
    const records = user.remote.fetch(this.key, {});
    for (const [id, rec] of Object.entries(records)) this.ids[id] = isPackRecord(rec) && isLive(rec, now);
    const src = user.remote.source(this.key);
    const watch = () => this.update();
    src.addWatch(watch, true);
    user.collector.addRemoveWatch(src, watch);
    user.redot[this.openKey] = this.mainUp;
    user.open[this.openKey] = this.open;
    user.timer[this.openKey] = this.timer;
    addStdEventListener(this.openKey, () => {
      this.openPanel();
    });
  }

  /** Looks at the family's packs again. */
  update(): void {
    const records = getUser().remote.fetch(this.key, {});
    const now = getServerTime();
    const list = this.dsList.value;
    list.length = 0;
    let count = 0;
    let open = false;
    let nearest = Number.POSITIVE_INFINITY;
    let fresh = false;
    for (const [id, rec] of Object.entries(records)) {
      if (!isPackRecord(rec)) continue;
      rec.id = id;
      rec.key = this.key;
      const live = isLive(rec, now);
      if (live && !this.ids[id]) fresh = true;
      this.ids[id] = live;
      if (rec.isComplete) {
        if (!rec.isClaim) {
          count++;
          open = true;
        }
      } else if (typeof rec.ts === 'number' && now < rec.ts) nearest = Math.min(nearest, rec.ts);
      list.push(rec);
    }
    if (fresh) this.hasChange = true;
    this.mainUp.value = count;
    this.dsList.dispatch();
    if (this.timerKey) zstdTimer.clearTimeout(this.timerKey);
    this.timerKey = 0;
    if (nearest !== Number.POSITIVE_INFINITY) {
      open = true;
      this.timerKey = zstdTimer.setTimeout(() => this.update(), this, Math.max(nearest - now, MIN_WAIT));
      this.timer.value = nearest;
    }
    this.open.value = open;
  }

  /** True when a pack became live since the list was last opened. */
  checkShow(): boolean {
    return this.hasChange;
  }

  /** Pushes the packs' panel, clears the new-pack mark and returns the panel. */
  openPanel(): View {
    this.hasChange = false;
    const panel = new PanelTimeLimit(this);
    getDirector().scene?.push(panel);
    return panel;
  }

  /**
   * Asks the server for the pack `id` when the family has no record of it, opening the list
   * once it is made; true when asked, false (nothing sent) when the record exists.
   */
  createGift(id: number | string): boolean {
    const records = getUser().remote.fetch(this.key, {});
    if (isPackRecord(records[String(id)])) return false;
    getNetwork().request(route.createEventTimeLimit, { id }, (reply) => {
      if (reply.code === code.OK) this.openPanel();
    });
    return true;
  }

  destroy(): void {
    if (this.timerKey) zstdTimer.clearTimeout(this.timerKey);
    this.timerKey = 0;
  }
}

export class TimeLimitTotal {
  constructor() {
    const user = getUser();
    const a = user.timeLimit;
    const b = user.eventTimeLimit;
    user.open.timeLimitTotal = new Compose<number, unknown[]>([a.open, b.open], function () {
      return this[0] || this[1] ? 1 : 0;
    }).forever();
    user.redot.timeLimitTotal = new Compose<number, number[]>([a.mainUp, b.mainUp], function () {
      return (this[0] || 0) + (this[1] || 0);
    }).forever();
  }
}
