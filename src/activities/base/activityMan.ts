// The owner of every activity model of the logged-in player: one model per row of the table
// "activity", of the class its client type names, kept until logout. A state pass moves
// every model between off, running and shown by the server clock; it runs at once, on
// every patch at or under "activity", and when the one real-time timeout, always aimed at
// the nearest begin, show end or end ahead, fires. The combined red dots and open flags
// (per entry group, per client type, per merged client type) are built once over the
// sources that exist when they are asked for, and kept for the login.
import { type EntryRow, table } from '../../core/config/table';
import { isSameDay } from '../../core/config/timeTextCalendar';
import { Compose } from '../../core/data/compose';
import { DataSource, type Watcher } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import type { NamedEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { error, warn } from '../../core/runtime/log/log';
import { getServerTime } from '../../core/time/serverTime';
import { frameLoop } from '../../engine/time/frameLoop';
import { getErrorString, reportError } from '../../ui/framework/errorCapture';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { type Activity, ActivityGroup, NoopActivity, StateEnum } from './activity';
import { activityFactory, type MergeOptions } from './activityFactory';

/** The entry group of the activity panel, whose rows list the activities it shows. */
const ACTIVITY_TAB = 'activityTab';
const OPEN_ACTIVITY_EVENT = 'openActivity';
/** The user data of the last day the activity list was opened. */
const LAST_OPEN_KEY = 'lastOpenActivity';

const EMPTY = Object.freeze({});

/** The toast of an activity that is not running. */
const ACTIVITY_NOT_OPEN = 'lbActivityNoOpen';

/** The rows of an entry group of the entry table. */
function entryRowsOf(group: string): EntryRow[] {
  return Object.values(table.getAll('entry')?.[group] ?? {});
}

/** A model that failed is logged and reported; the pass goes on with the next. */
function failed(e: unknown): void {
  const text = getErrorString(e);
  error('activity:', text);
  reportError(text);
}

/** A red dot's value as a count: true 1, a positive number itself, anything else 0. */
function dotOn(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value > 0);
}

export class ActivityMan {
  /** Activity id to its model. */
  readonly activityDict = new Map<number, Activity>();
  /** Client type to its models, in creation order (ascending id). */
  readonly activityTypeDict = new Map<string, Activity[]>();
  /** Entry group to its combined red dot and open flag, built once each. */
  readonly redots = new Map<string, DataSource<number>>();
  /** The entry groups whose red dot is being built, so that a group naming its own never loops. */
  private readonly building = new Set<string>();
  readonly opens = new Map<string, DataSource<number>>();
  /** 1 when a listed activity began today and the list has not been opened today. */
  readonly dsNewActivity = new DataSource<number>(0);
  /** Begin of the newest running activity of the activity panel, server ms; 0 when none. */
  lastActivityTime = 0;
  private nextChangeTimer = 0;
  /** The server instant the timeout is aimed at. */
  private nextChangeAt = Number.POSITIVE_INFINITY;
  /** The table rows and entry rows the cached id lists were worked out from. */
  private idsOf: object | null = null;
  private ids: readonly number[] = [];
  /** The model of each of `ids`, by position (none yet for a row not made). */
  private models: (Activity | undefined)[] = [];
  private listedOf: object | null = null;
  private listed: ReadonlySet<number> = new Set();
  private watched: [DataSource, Watcher] | null = null;
  /** Compositions this manager made, stopped at logout. */
  private readonly built: Compose[] = [];

  /** Follows "activity" (at once and on every change), then publishes the recruit discount. */
  lazyInit(): void {
    const src = getUser().remote.source('activity', {});
    const watch = (): void => this.onUpdate();
    this.watched = [src, watch];
    src.addWatch(watch, true);
    this.addRecruitDiscount();
  }

  /** One state pass over every row of the table, then the timer and the new models' lazy inits. */
  onUpdate(): void {
    const listed = this.listedIds();
    let newestBegin = 0;
    const now = getServerTime();
    const present = asRecord(getUser().remote.fetch('activity', {})) ?? {};
    let earliest = Number.POSITIVE_INFINITY;
    const made: Activity[] = [];
    const ids = this.rowIds();
    const models = this.models;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i]!;
      try {
        let act = models[i];
        if (!act) {
          act = this.make(id);
          models[i] = act;
          made.push(act);
        }
        let state: number = StateEnum.DISABLE;
        const node = present[id];
        if (node !== undefined && node !== null) {
          const begin = act.beginTime;
          const end = act.endTime < 0 ? Number.POSITIVE_INFINITY : act.endTime;
          const showEnd = act.showTime < 0 ? Number.POSITIVE_INFINITY : act.showTime;
          let next = Number.POSITIVE_INFINITY;
          if (begin <= now && now < showEnd) {
            state = StateEnum.ACTIVE;
            next = showEnd;
            if (begin > newestBegin && listed.has(id)) newestBegin = begin;
          } else if (showEnd <= now && now < end) {
            state = StateEnum.SHOW;
            next = end;
          } else {
            if (end > now) next = end;
            if (begin > now && begin < next) next = begin;
            if (showEnd > now && showEnd < next) next = showEnd;
          }
          if (next < earliest) earliest = next;
        }
        if (state === StateEnum.ACTIVE) act.active();
        else if (state === StateEnum.SHOW) act.show();
        else act.disable();
      } catch (e) {
        failed(e);
      }
    }
    this.armTimer(earliest, now);
    this.lastActivityTime = newestBegin;
    this.updateNewActivity();
    if (made.length === 0) return;
    // Members first: a group reads their red dots (`lazyIndex`, then creation order).
    const lazy = made.filter((a) => a.lazyIndex !== -1).sort((a, b) => a.lazyIndex - b.lazyIndex);
    for (const act of lazy) {
      try {
        act.lazyInit();
      } catch (e) {
        // One model's failed set-up must not keep the others from theirs.
        failed(e);
      }
    }
  }

  /**
   * Points the one timeout at the earliest boundary ahead (none when there is none). A
   * timeout already aimed at that instant is kept: re-arming it would change nothing.
   */
  private armTimer(earliest: number, now: number): void {
    if (this.nextChangeTimer && earliest === this.nextChangeAt) return;
    frameLoop.clearRealTimeout(this.nextChangeTimer);
    this.nextChangeTimer = 0;
    this.nextChangeAt = earliest;
    if (Number.isFinite(earliest))
      this.nextChangeTimer = frameLoop.setRealTimeout(this.onBoundary, this, earliest - now);
  }

  /** The timeout fired: it is spent, and the pass aims the next one. */
  private onBoundary(): void {
    this.nextChangeTimer = 0;
    this.onUpdate();
  }

  /** The ids of the table's rows in ascending order, worked out again only when the table is bound anew. */
  private rowIds(): readonly number[] {
    const rows = table.getAll('activity') ?? EMPTY;
    if (rows !== this.idsOf) {
      this.idsOf = rows;
      this.ids = Object.keys(rows)
        .map(Number)
        .filter(Number.isFinite)
        .sort((a, b) => a - b);
      this.models = this.ids.map((id) => this.activityDict.get(id));
    }
    return this.ids;
  }

  /** The activities the activity panel lists: the first arguments of its "openActivity" rows. */
  private listedIds(): ReadonlySet<number> {
    const group = table.getAll('entry')?.[ACTIVITY_TAB] ?? EMPTY;
    if (group !== this.listedOf) {
      this.listedOf = group;
      this.listed = new Set(
        entryRowsOf(ACTIVITY_TAB)
          .filter((r) => r.event === OPEN_ACTIVITY_EVENT && r.args?.length)
          .map((r) => Number(r.args?.[0])),
      );
    }
    return this.listed;
  }

  /** Makes and files the model of a row; a construction that throws leaves no trace, so the next pass tries again. */
  private make(id: number): Activity {
    const type = table.get('activity', id, null)?.clientType ?? '';
    const cls = (type && activityFactory.get(type)) || NoopActivity;
    const act = new cls(id);
    if (act instanceof ActivityGroup) act.lookup = this;
    this.activityDict.set(id, act);
    const same = this.activityTypeDict.get(act.clientType) ?? [];
    same.push(act);
    this.activityTypeDict.set(act.clientType, same);
    return act;
  }

  /** The model of the activity, or null. */
  getActivity(id: number): Activity | null {
    return this.activityDict.get(Number(id)) ?? null;
  }

  /** The models of the client types, type by type, each in creation order. */
  activitiesOf(...types: readonly string[]): Activity[] {
    return types.flatMap((t) => this.activityTypeDict.get(t) ?? []);
  }

  /** The first model of the client type, or null. */
  getActivityByClientType(type: string): Activity | null {
    return this.activityTypeDict.get(type)?.[0] ?? null;
  }

  /** The first model of the client type whose open flag is set, or null. */
  getOpenActivityByClientType(type: string): Activity | null {
    return this.activitiesOf(type).find((a) => a.open.value) ?? null;
  }

  /** A composition kept for the login, stopped by `destroy`. */
  private keep<T>(map: object, compute: (this: Record<string, unknown>) => T): Compose<T> {
    const c = new Compose<T, Record<string, unknown>>(map, compute).forever();
    this.built.push(c as Compose);
    return c;
  }

  /**
   * The entry group's red dot, built once: 1 when `newAct` holds, or some row's red dot is
   * on while its open gate is, its exclusion gate is not and the player's open and create
   * days reach its minima. A row naming a red dot that does not exist yet never counts.
   */
  getEntryRedot(group: string, newAct?: DataSource<unknown>): DataSource<number> {
    const cached = this.redots.get(group);
    if (cached) return cached;
    const user = getUser();
    const rows: {
      dot: DataSource<unknown>;
      open: DataSource<unknown> | null | undefined;
      ex: DataSource<unknown> | undefined;
      openDay: number;
      createDay: number;
    }[] = [];
    this.building.add(group);
    for (const row of entryRowsOf(group)) {
      if (!row.redot) continue;
      // A row may name the dot of an entry group of its own (the activity list's daily sales),
      // whose feature publishes it later in the login: made from that group now, the same
      // cached dot the feature gets.
      if (!user.redot[row.redot] && !this.building.has(row.redot) && entryRowsOf(row.redot).length > 0)
        user.redot[row.redot] = this.getEntryRedot(row.redot);
      const dot = user.redot[row.redot];
      if (!dot) {
        warn('campaign redot not found =>', row.redot);
        continue;
      }
      rows.push({
        dot,
        // null: no gate; undefined: a gate whose flag is missing, which never opens.
        open: row.open ? user.open[row.open] : null,
        ex: row.exOpen ? user.open[row.exOpen] : undefined,
        openDay: Number(row.openDay) || 0,
        createDay: Number(row.createDay) || 0,
      });
    }
    const map: Record<string, unknown> = {
      dots: rows.map((r) => r.dot),
      opens: rows.map((r) => r.open ?? user.dsOpenDay),
      exs: rows.map((r) => r.ex ?? user.dsOpenDay),
      openDay: user.dsOpenDay,
      createDay: user.dsCreateDay,
    };
    if (newAct) map.newAct = newAct;
    const gates = rows.map((r) => ({ noGate: r.open === null, missing: r.open === undefined, hasEx: !!r.ex }));
    const out = this.keep<number>(map, function () {
      if (this.newAct) return 1;
      const dots = this.dots as unknown[];
      const opens = this.opens as unknown[];
      const exs = this.exs as unknown[];
      const openDay = Number(this.openDay) || 0;
      const createDay = Number(this.createDay) || 0;
      return rows.some((r, i) => {
        const g = gates[i]!;
        if (g.missing || (!g.noGate && !opens[i])) return false;
        if (g.hasEx && exs[i]) return false;
        return openDay >= r.openDay && createDay >= r.createDay && dotOn(dots[i]);
      })
        ? 1
        : 0;
    });
    this.redots.set(group, out);
    this.building.delete(group);
    return out;
  }

  /** The entry group's open flag, built once: 1 while a row's open flag (that exists now) is on. */
  getEntryOpen(group: string): DataSource<number> {
    const cached = this.opens.get(group);
    if (cached) return cached;
    const user = getUser();
    const flags = entryRowsOf(group)
      .map((r) => (r.open ? user.open[r.open] : undefined))
      .filter((s): s is DataSource<unknown> => !!s);
    const out = this.keep<number>({ flags }, function () {
      return (this.flags as unknown[]).some((v) => v === true || Number(v) > 0) ? 1 : 0;
    });
    this.opens.set(group, out);
    return out;
  }

  /** Under `name`: open 1 while a model of the type is open, red dot 1 while an open one has its dot on. */
  initGroupTypeAct(name: string, type: string): void {
    const user = getUser();
    const acts = this.activitiesOf(type);
    user.open[name] = this.anyOpen(acts);
    user.redot[name] = this.anyOpenWithDot(acts);
  }

  /**
   * Under `name`: open 1 while any model of the types is open, red dot 1 while any has its dot
   * on (open or not); with `openEvent`, that std event opens the first open one in the
   * types' order (until logout).
   */
  initActvityTypes(name: string, types: readonly string[], openEvent?: NamedEventName): void {
    const user = getUser();
    const acts = this.activitiesOf(...types);
    user.open[name] = this.anyOpen(acts);
    user.redot[name] = this.keep<number>({ dots: acts.map((a) => a.up) }, function () {
      return (this.dots as unknown[]).some(dotOn) ? 1 : 0;
    });
    if (openEvent)
      addStdEventListener(openEvent, () => {
        for (const t of types) {
          const act = this.getOpenActivityByClientType(t);
          if (act) {
            act.openPanel();
            return;
          }
        }
      });
  }

  /**
   * At the next call-later point (order 0, when every model exists): under the red-dot key,
   * 1 while an open model of the type has its dot on; a key already taken keeps what it
   * holds. With `bindOpen`, the type's first open model's id under the type in `open`.
   */
  mergeActsUp(type: string, options: MergeOptions = {}): void {
    getUser().setCallLaterZ(() => this.merge(type, options), 0);
  }

  private merge(type: string, options: MergeOptions): void {
    const user = getUser();
    const acts = this.activitiesOf(type);
    const key = options.redotName ?? type;
    if (user.redot[key]) warn('红点已存在', key);
    else user.redot[key] = this.anyOpenWithDot(acts);
    if (options.bindOpen && !user.open[type])
      user.open[type] = this.keep<number>({ opens: acts.map((a) => a.open) }, function () {
        const at = (this.opens as unknown[]).findIndex((v) => !!v);
        return at < 0 ? 0 : acts[at]!.id;
      });
  }

  /** The flag and red dot of the recruit discount's models. */
  addRecruitDiscount(): void {
    this.initGroupTypeAct('recruitDiscount', 'recruitDiscount');
  }

  /** The activity list was opened now. */
  notifyOpenActivity(): void {
    getUser().setData(LAST_OPEN_KEY, getServerTime());
    this.updateNewActivity();
  }

  private updateNewActivity(): void {
    const now = getServerTime();
    const last = Number(getUser().getData(LAST_OPEN_KEY, 0)) || 0;
    const fresh = this.lastActivityTime > 0 && isSameDay(now, this.lastActivityTime) && !isSameDay(now, last);
    this.dsNewActivity.value = fresh ? 1 : 0;
  }

  private anyOpen(acts: readonly Activity[]): DataSource<number> {
    return this.keep<number>({ opens: acts.map((a) => a.open) }, function () {
      return (this.opens as unknown[]).some((v) => v === true || Number(v) > 0) ? 1 : 0;
    });
  }

  private anyOpenWithDot(acts: readonly Activity[]): DataSource<number> {
    return this.keep<number>({ opens: acts.map((a) => a.open), dots: acts.map((a) => a.up) }, function () {
      const opens = this.opens as unknown[];
      return (this.dots as unknown[]).some((d, i) => !!opens[i] && !!d) ? 1 : 0;
    });
  }

  /** Ends the manager at logout: the timer, the models, the combined values. */
  destroy(): void {
    frameLoop.clearRealTimeout(this.nextChangeTimer);
    this.nextChangeTimer = 0;
    this.nextChangeAt = Number.POSITIVE_INFINITY;
    if (this.watched) this.watched[0].removeWatch(this.watched[1]);
    this.watched = null;
    for (const act of this.activityDict.values()) act.onDestroy();
    for (const c of this.built) c.stopWatch();
    this.built.length = 0;
    this.redots.clear();
    this.opens.clear();
  }
}

/**
 * "openActivity" (id, tab): opens that activity's panel on the tab. An activity the player
 * does not have (an unknown id is logged) or that is off says so, rather than nothing.
 */
export function openActivity(id?: unknown, tab: unknown = 0): void {
  const act = getUser().activityMan?.getActivity(Number(id));
  if (!act) error(`openActivity(${String(id)}) failed. Activity not found.`);
  if (!act || act.state === StateEnum.DISABLE) {
    toast(ACTIVITY_NOT_OPEN);
    return;
  }
  act.openPanel(tab);
}
