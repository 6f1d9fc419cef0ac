// One timed activity as a model: the base every activity family extends, the model of a
// client type that has no class of its own, and the group whose red dot sums its members'.
// A model is made per row of the table "activity" and reads its own node of the data tree
// ("activity.<id>": begin "b", show end "s" and end "e" in seconds, a negative one never
// coming; "record", the player's progress). The activity manager moves it between states
// as the server clock passes those times; its open flag and red dot are published on the
// player root under "activity-" + id.
import { table } from '../../core/config/table';
import { time2date } from '../../core/config/timeText';
import { Compose } from '../../core/data/compose';
import { DataSource } from '../../core/data/dataSource';
import { Translate } from '../../core/data/translate';
import { getUser } from '../../core/player/user';
import { diffDay, getServerTime } from '../../core/time/serverTime';
import { frameLoop } from '../../engine/time/frameLoop';
import type { Component } from '../../engine/ui/component';
import type { View } from '../../ui/framework/view';

/** An activity: "activity", keyed by activity id. */
export interface ActivityRow {
  id?: number;
  /** The activity's type tag. */
  type?: unknown;
  /** Names the model class (`activityFactory`); absent or unknown: a model that does nothing. */
  clientType?: string;
  /** The activity's title and description texts. */
  name?: string;
  desc?: string;
  /** Per-activity settings; each family reads its own keys. */
  customCfg?: Record<string, unknown>;
  /** Picture and text keys the activity's screens show, by position. */
  clientRes?: readonly string[];
  /** Other activities that belong to this one (a group's members). */
  relateActs?: readonly number[];
  /** A configuration group key some families find their rows by. */
  data?: unknown;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    activity: RowTable<ActivityRow>;
  }
}

/** Where an activity stands: before the first reading, off, running, or over but still shown. */
export const StateEnum = { UNKOWN: 0, DISABLE: 1, ACTIVE: 2, SHOW: 3 } as const;
export type ActivityState = (typeof StateEnum)[keyof typeof StateEnum];

/** A campaign tab of an activity: the page class, its fixed first argument, what runs on each selection. */
export interface CampaignTabDesc {
  viewClass: new (...args: never[]) => Component;
  fixData?: unknown;
  onSelect?: (page: Component, data: unknown) => void;
}

const MINUTE = 60_000;
/** The broadcast's period when the row names none, in minutes. */
const DEFAULT_BC_MINUTES = 10;

/** A broadcast setting of `customCfg` as a number, or `def`. */
function cfgNumber(cfg: Record<string, unknown> | undefined, key: string, def: number): number {
  const n = Number(cfg?.[key]);
  return cfg?.[key] !== undefined && cfg[key] !== null && cfg[key] !== '' && Number.isFinite(n) ? n : def;
}

/** Seconds of the tree as server ms (a missing or bad value is 0). */
function toMs(seconds: unknown): number {
  const n = Number(seconds);
  return Number.isFinite(n) ? n * 1000 : 0;
}

export abstract class Activity {
  /** The row, read once when the model is made. */
  readonly cdata: ActivityRow | null;
  /** The key of the activity's entries in the player root's `open` and `redot`. */
  readonly key: string;
  /** Its node of the data tree. */
  readonly sourcePath: string;
  readonly id: number;
  /** Set by the manager's state passes only. */
  state: ActivityState = StateEnum.UNKOWN;
  /** Its red dot (`setUp` replaces it). */
  up: DataSource<unknown> = new DataSource<unknown>(0);
  /** The open flag that time alone decides: 1 while active or shown, else 0. */
  readonly timeOpen = new DataSource<number>(0);
  /** Its open flag: `timeOpen`, unless a family gates it on more (`setOpen`). */
  open: DataSource<unknown> = this.timeOpen;
  /** When the manager runs `lazyInit` after making the model (lower first); -1: never. */
  lazyIndex = -1;
  /** The daily red dot, once `initUpDaily` has made it (a family may keep its own daily state here). */
  upDaily: DataSource<unknown> | null = null;
  private _dsBeginTime: Translate<number> | null = null;
  private _dsEndTime: Translate<number> | null = null;
  private _dsShowTime: Translate<number> | null = null;
  private broadcastTimer = 0;
  /** Whether the row has a client broadcast at all (most have none: the pass skips them at once). */
  private readonly hasBroadcast: boolean;

  constructor(id: number) {
    this.id = id;
    this.key = `activity-${id}`;
    this.sourcePath = `activity.${id}`;
    this.cdata = table.get('activity', id, null);
    this.hasBroadcast = !!this.cdata?.customCfg?.clientBroadcost;
    const user = getUser();
    user.open[this.key] = this.open;
    user.redot[this.key] = this.up;
  }

  get type(): unknown {
    return this.cdata?.type;
  }

  /** The row's client type, or '' when it names none. */
  get clientType(): string {
    return this.cdata?.clientType ?? '';
  }

  /** Its node of the tree, or an empty record when the server runs no such activity. */
  get data(): unknown {
    return getUser().remote.fetch(this.sourcePath, {});
  }

  get dataSource(): DataSource {
    return getUser().remote.source(this.sourcePath, {});
  }

  /** The value at `path` of the activity's own subtree ("activity.<id>."), or `def`. */
  fetch(path: string, def?: unknown): unknown {
    return getUser().remote.fetch(`${this.sourcePath}.${path}`, def);
  }

  /** The data source of `path` of the activity's own subtree. */
  source(path: string, def?: unknown): DataSource {
    return getUser().remote.source(`${this.sourcePath}.${path}`, def);
  }

  get dsBeginTime(): Translate<number> {
    this._dsBeginTime ??= new Translate<number>(this.source('b', 0), toMs).forever();
    return this._dsBeginTime;
  }

  get dsEndTime(): Translate<number> {
    this._dsEndTime ??= new Translate<number>(this.source('e', 0), toMs).forever();
    return this._dsEndTime;
  }

  /** The show end: "s" when the node has one at the first reading, else the end; the choice holds for good. */
  get dsShowTime(): Translate<number> {
    if (!this._dsShowTime) {
      const hasShow = this.fetch('s', null) !== null;
      this._dsShowTime = new Translate<number>(this.source(hasShow ? 's' : 'e', 0), toMs).forever();
    }
    return this._dsShowTime;
  }

  /** The begin, server ms. */
  get beginTime(): number {
    return this.dsBeginTime.value;
  }

  /** The end, server ms; negative when it never comes. */
  get endTime(): number {
    return this.dsEndTime.value;
  }

  /** The end of the active phase, server ms; negative when it never comes. */
  get showTime(): number {
    return this.dsShowTime.value;
  }

  get season(): number {
    const n = Number(this.fetch('season', 1));
    return Number.isFinite(n) ? n : 1;
  }

  /** The activity's day, from 1 on its begin day; 0 while closed. */
  get day(): number {
    if (!this.open.value) return 0;
    const given = this.fetch('record.day', null);
    if (given !== null && given !== undefined) return Number(given) || 0;
    return diffDay(getServerTime(), this.beginTime) + 1;
  }

  /** Installs the red dot, on the model and under the activity's key of the player root. */
  setUp(source: DataSource<unknown>): void {
    this.up = source;
    getUser().redot[this.key] = source;
  }

  /** Installs the open flag, on the model and under the activity's key of the player root. */
  setOpen(source: DataSource<unknown>): void {
    this.open = source;
    getUser().open[this.key] = source;
  }

  /** State changes, run by the manager's passes: the flag first, the hook only on a change. */
  disable(): void {
    this.timeOpen.value = 0;
    if (this.state === StateEnum.DISABLE) return;
    this.state = StateEnum.DISABLE;
    this.onDisable();
  }

  active(): void {
    this.timeOpen.value = 1;
    this.registerBroadcast();
    if (this.state === StateEnum.ACTIVE) return;
    this.state = StateEnum.ACTIVE;
    this.onActive();
  }

  show(): void {
    this.timeOpen.value = 1;
    if (this.state === StateEnum.SHOW) return;
    this.state = StateEnum.SHOW;
    this.onShow();
  }

  /** Opens the activity's panel on a tab (`onOpenPanel`), unless the activity is disabled. */
  openPanel(tab?: unknown): View | null {
    if (this.state === StateEnum.DISABLE) return null;
    return this.onOpenPanel(tab);
  }

  /** Runs once after the model is made, in the order of `lazyIndex`, when that is not -1. */
  lazyInit(): void {}

  /** The campaign tab that shows this activity when no tab is registered for its client type; none. */
  getTabCreateClass(): CampaignTabDesc | null {
    return null;
  }

  /** Whether the activity opened a pop-up of its own when asked to; none by default. */
  invokeDisplay(): boolean {
    return false;
  }

  /** True once per server day: the first asking of each day. */
  checkTodayNoOpen(): boolean {
    const key = `open_${this.id}`;
    const local = getUser().localData;
    const last = Number(local.get(key, 0)) || 0;
    const now = getServerTime();
    if (diffDay(now, last) === 0) return false;
    local.set(key, now);
    return true;
  }

  /**
   * The daily red dot: 1 until the panel is opened on today's date. With `withUp` the red dot
   * becomes it (plus, with `keepUp`, the red dot in place now), 0 while closed.
   */
  initUpDaily(withUp: boolean, keepUp = false): void {
    const seen = getUser().localData.get(`activityUpDaily${this.id}`, null);
    const daily = new DataSource<number>(seen === time2date() ? 0 : 1);
    this.upDaily = daily;
    if (!withUp) return;
    const before = keepUp ? this.up : null;
    const map: Record<string, DataSource<unknown>> = { open: this.open, daily };
    if (before) map.before = before;
    const dot = new Compose(map, function (this: { open: unknown; daily: number; before?: unknown }) {
      if (!this.open) return 0;
      const earlier = this.before === true ? 1 : Number(this.before) || 0;
      return this.daily + earlier;
    }).forever();
    this.setUp(dot);
  }

  /** The panel was opened today: the daily red dot goes until the next `initUpDaily` on another date. */
  updateUpDaily(): void {
    if (this.upDaily) this.upDaily.value = 0;
    getUser().localData.set(`activityUpDaily${this.id}`, time2date());
  }

  /** Starts the row's client broadcast, when it has one that may run now. */
  registerBroadcast(): void {
    const cfg = this.cdata?.customCfg;
    if (!this.hasBroadcast || !cfg || this.broadcastTimer) return;
    const noBcOpenDay = cfgNumber(cfg, 'noBcOpenDay', 0);
    if (noBcOpenDay && getUser().openDay <= noBcOpenDay) return;
    const text = table.get('str', String(cfg.clientBroadcost), null)?.TEXT;
    const minLevel = cfgNumber(cfg, 'clientBcLv', 0);
    const minutes = cfgNumber(cfg, 'clientBcMinute', DEFAULT_BC_MINUTES);
    const tick = (): void => {
      if (!this.open.value) {
        this.removeBroadcast();
        return;
      }
      const level = Number(getUser().remote.fetch('level', 1)) || 1;
      if (text === undefined || level < minLevel) return;
      getUser().broadCast?.onBroadCast([text]);
    };
    this.broadcastTimer = frameLoop.setRealInterval(tick, null, minutes * MINUTE);
    tick();
  }

  removeBroadcast(): void {
    if (!this.broadcastTimer) return;
    frameLoop.clearRealInterval(this.broadcastTimer);
    this.broadcastTimer = 0;
  }

  /** Pushes the activity's panel and returns it. */
  abstract onOpenPanel(tab?: unknown): View | null;
  abstract onDisable(): void;
  abstract onActive(): void;
  abstract onShow(): void;

  /** Releases what the model holds; called at logout. */
  onDestroy(): void {
    this.removeBroadcast();
  }
}

/** The model of an activity whose client type has no class, and the usual base: hooks that do nothing. */
export class NoopActivity extends Activity {
  onDisable(): void {}
  onActive(): void {}
  onShow(): void {}
  onOpenPanel(_tab?: unknown): View | null {
    return null;
  }
  /** The activity's log entries: none. */
  getLogs(callback: (logs: unknown) => void): void {
    callback({});
  }
}

/** What a group asks of the manager: the models of its members. */
export interface ActivityLookup {
  getActivity(id: number): Activity | null;
}

/**
 * A group of activities (its row's `relateActs`): while it is open its red dot is the sum of
 * its members' (true counts 1), else 0. The members' red dots are taken when the group is
 * set up, after theirs (`lazyIndex` 99); an id without a model is left out.
 */
export class ActivityGroup extends NoopActivity {
  override lazyIndex = 99;
  /** How the group finds its members; the manager sets it. */
  lookup: ActivityLookup | null = null;

  override lazyInit(): void {
    const members = (this.cdata?.relateActs ?? [])
      .map((id) => this.lookup?.getActivity(Number(id))?.up)
      .filter((s): s is DataSource<unknown> => s !== undefined);
    const sum = new Compose({ open: this.open, members }, function (this: { open: unknown; members: unknown[] }) {
      if (!this.open) return 0;
      return this.members.reduce<number>((n, v) => n + (v === true ? 1 : Number(v) || 0), 0);
    }).forever();
    this.setUp(sum);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.up instanceof Compose) this.up.stopWatch();
  }
}

export type ActivityClass = new (id: number) => Activity;
