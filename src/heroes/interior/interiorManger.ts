// The interior-affairs model: prestige, visiting and reading counters that refill over
// time, the heroes that can be poached (with a cool-down after each attempt), and the red
// dots of capture and visit. The player root loads this module but nothing makes an
// instance: no screen, event source or creator exists for the feature, so none of its
// listeners, dots or requests is live until something constructs it.
import { getCurrPrivilege } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { itemIds } from '../../core/config/constantsKeys';
import { getConst, table } from '../../core/config/table';
import type { ItemRow, RowTable } from '../../core/config/tableRows';
import { Compose, DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { getServerTime, OneSecond } from '../../core/time/serverTime';
import { TimedCounter } from '../../core/time/timedCounter';
import { getDirector } from '../../ui/framework/director';
import { toastRaw } from '../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../ui/widgets/tabs/tabGates';

/** The poach table: the player title a hero needs. */
interface PoachHeroRow {
  titleLv?: number;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    poachHero: RowTable<PoachHeroRow>;
  }
}

const SD_CD_TIME = 'FAME_INTERVAL';
const SD_CD_POACH_TIME = 'SD_CD_POACH_TIME';
const VISITTIME = 'lookforTime';
/** The std event of the feature (only a developer toast answers it). */
const OPEN_INTERIOR = 'openInterior';
/** The sound of every poach reply. */
const POACH_SOUND = 200203;
const HOUR = 3600 * OneSecond;
/** The feature key of visiting. */
const VISIT_KEY = 'visit';

/** A poachable hero. */
export interface PoachEntry {
  id: number;
  cid: number;
  cdata: ItemRow | null;
  special?: boolean;
  /** Server ms when the next attempt is allowed. */
  cdTime?: number;
}

/**
 * The poach list of a `queryPoachHero` reply: by item quality, then id, both higher first;
 * in front, while the first poach has been tried less than twice, the special entry.
 * @internal
 */
export function poachList(info: unknown, firstN: unknown, now: number): PoachEntry[] {
  const dict = info !== null && typeof info === 'object' ? (info as Record<string, { cid?: unknown }>) : {};
  const list: PoachEntry[] = [];
  for (const [key, v] of Object.entries(dict)) {
    const cid = Number(v?.cid);
    if (!Number.isFinite(Number(key)) || !Number.isFinite(cid)) continue;
    list.push({ id: Number(key), cid, cdata: table.get('item', cid, null) });
  }
  const quality = (e: PoachEntry) => Number(e.cdata?.quality) || 0;
  list.sort((a, b) => quality(b) - quality(a) || b.id - a.id);
  const first = firstN as { times?: unknown; ctime?: unknown; cid?: unknown } | null | undefined;
  if (first && typeof first === 'object' && Number(first.times) < 2) {
    const ctime = Number(first.ctime) || 0;
    const cid = Number(first.cid);
    list.unshift({
      id: now + ((((now - ctime) % HOUR) + HOUR) % HOUR) + HOUR,
      cid,
      cdata: table.get('item', cid, null),
      special: true,
    });
  }
  return list;
}

function counter(id: number, interval: number, cap = Infinity): TimedCounter {
  const user = getUser();
  const timer = user.remote.source(`timer.itemRecovery_${id}`, 0) as DataSource<number>;
  return new TimedCounter(user.inventory.getItemClass(id).cntSrc, timer, interval, cap);
}

export class InteriorManger {
  readonly upSd = new DataSource<PoachEntry[]>([]);
  readonly upMaxCount = new DataSource<number>(0);
  readonly upShareList = new DataSource<unknown[]>([]);
  readonly upPrestige: TimedCounter;
  readonly upLookForCount: TimedCounter;
  readonly upReadCount: TimedCounter;
  readonly upCapture: Compose<number>;
  readonly upVisit: Compose<number>;
  readonly upOutSide: Compose<number>;
  readonly upMain: Compose<number>;
  private readonly vipSrc: DataSource;
  private readonly onVip = () => {
    const fame = Number(getCurrPrivilege().get('fame')) || 0;
    this.upPrestige.maxCount = fame;
    this.upMaxCount.value = fame;
  };

  constructor() {
    const user = getUser();
    this.upPrestige = counter(itemIds.ITEM_PERSTIGE, Number(getConst(SD_CD_TIME, 60)) || 60, 0);
    this.upLookForCount = counter(
      itemIds.LOOKFOR,
      Number(getConst(VISITTIME, 3600)) || 3600,
      Number(getConst('lookforCount', 5)) || 5,
    );
    this.upReadCount = counter(itemIds.ITEM_READCNT, Number(getConst('READTIME', 3600)) || 3600);
    addStdEventListener(OPEN_INTERIOR, this.onOpen, this);
    this.vipSrc = user.remote.source('vip', 0);
    this.vipSrc.addWatch(this.onVip, true);
    const title = user.remote.source('title', 0);
    this.upCapture = new Compose<number, { sd: PoachEntry[]; p: number; max: number; title: number }>(
      { sd: this.upSd, p: this.upPrestige.dsCounter, max: this.upMaxCount, title },
      function () {
        const t = Number(this.title) || 0;
        const some = (this.sd ?? []).some((e) => (Number(table.getFrom('poachHero', e.cid)?.titleLv) || 0) <= t);
        return some && (Number(this.p) || 0) >= (Number(this.max) || 0) ? 1 : 0;
      },
    ).forever();
    const visits = user.inventory.getItemClass(itemIds.LOOKFOR).cntSrc;
    this.upVisit = new Compose<number, { n: number; title: number }>({ n: visits, title }, function () {
      const open = tabGates().checkIsOpen(VISIT_KEY, false);
      return open && (Number(this.title) || 0) >= 7 ? Number(this.n) || 0 : 0;
    }).forever();
    this.upOutSide = new Compose<number, { c: number }>({ c: this.upCapture }, function () {
      return this.c;
    }).forever();
    this.upMain = new Compose<number, { c: number; v: number }>({ c: this.upCapture, v: this.upVisit }, function () {
      return (Number(this.c) || 0) + (Number(this.v) || 0);
    }).forever();
    user.redot.interior = this.upMain;
    this.queryPoachHero();
    getNetwork().setPostHandler('capture', () => this.queryPoachHero());
  }

  queryPoachHero(): void {
    getNetwork().request(route.queryPoachHero, {}, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      const user = getUser();
      this.upSd.value = poachList(reply.poachHeroInfo, user.remote.fetch('firstNPoach'), getServerTime());
    });
  }

  /** Tries to poach the hero of `key`; `done` gets whether a reward came. */
  poachHero(
    key: unknown,
    index: number,
    onekey = 0,
    done: (gotReward: boolean) => void = () => {},
    after: () => void = () => {},
  ): void {
    getNetwork().request(route.poachHero, { key, onekey }, (reply: Reply) => {
      getDirector().soundUtil?.playSound(POACH_SOUND);
      if (reply.code === code.OK && !reply.reward) {
        const entry = this.upSd.value[index];
        if (entry) entry.cdTime = getServerTime() + (Number(getConst(SD_CD_POACH_TIME, 5000)) || 5000);
        this.upSd.dispatch();
        done(false);
      } else done(reply.code === code.OK);
      after();
    });
  }

  private onOpen(): void {
    toastRaw('interior: no screen yet');
  }

  /** Stops the counters, dots and listeners. */
  destroy(): void {
    for (const c of [this.upPrestige, this.upLookForCount, this.upReadCount]) c.destroy();
    for (const d of [this.upCapture, this.upVisit, this.upOutSide, this.upMain]) d.stopWatch();
    this.vipSrc.removeWatch(this.onVip);
    removeStdEventListener(OPEN_INTERIOR, this.onOpen, this);
    getNetwork().removePostHandler('capture');
    const user = getUser();
    if (user.redot.interior === this.upMain) delete user.redot.interior;
  }
}
