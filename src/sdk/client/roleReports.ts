// What the SDK service and the channel hear of the player's role: the role record
// (`game_user_info`) with its merging rule, the role reports ("fish" events) with the
// debounced update and the five-minute refresh loop, and the start-up funnel steps posted to
// the channel's second host. Every report also goes to the adapter's hook of the same name.
// Nothing is sent without an adapter; a body without `uid` is not sent either. Log lines
// name the event, never its body.
import { isRecord } from '../../core/data/records';
import { log, warn } from '../../core/runtime/log/log';
import { getPage } from '../../engine/platform/page';
import { frameLoop } from '../../engine/time/frameLoop';
import type { PostCallback, VexoInterface } from '../contract/adapterContract';

/** What the reports need of the SDK client. */
export interface ReportHost {
  readonly inst: VexoInterface | null;
  readonly APP_ID: string;
  readonly ZOC_ID: string;
  readonly SESSION: string | null;
  readonly REQURL_BASE: string;
  readonly PROTOCOL: string;
  readonly device_id: string;
  /** The client's creation time: the `time` of every funnel step of the page. */
  readonly timeStamp: number;
  game_user_info: Record<string, unknown>;
  post(url: string, request: object, callback: PostCallback): void;
  invoke_inst(name: string, ...args: unknown[]): unknown;
  strip_number(value: unknown, fallback: number): number;
  /** The platform type the funnel steps carry. */
  platformType(): unknown;
}

export type RoleInfo = Record<string, unknown>;

/** The update window: one update at once, at most one more at its end, ms. @internal */
export const UPDATE_WINDOW = 2000;
/** Between two "refresh" reports, ms. @internal */
export const ROLE_REFRESH_EVERY = 300_000;

const UNKNOWN = 'unknown';

/** The merged fields with their defaults; `name` has none. */
const MERGED: readonly [key: string, fallback: unknown][] = [
  ['uid', null],
  ['userId', null],
  ['level', 0],
  ['rank', 0],
  ['vip', 0],
  ['createTime', null],
  ['serverName', UNKNOWN],
  ['balance', 0],
  ['armyName', ''],
  ['name', undefined],
  ['serverId', UNKNOWN],
];

/** Set: neither absent, empty nor 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * Merges a report's information into the role record: each field takes the report's value
 * when set, else keeps the record's, else its default; `serverIdNum` follows the report's
 * `serverId` when it has one.
 */
function mergeRoleInfo(
  record: Record<string, unknown>,
  info: RoleInfo,
  stripNumber: (value: unknown) => number,
): Record<string, unknown> {
  for (const [key, fallback] of MERGED) {
    const value = isSet(info[key]) ? info[key] : isSet(record[key]) ? record[key] : fallback;
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  if (isSet(info.serverId)) record.serverIdNum = stripNumber(info.serverId);
  else record.serverIdNum ??= null;
  return record;
}

/** The page's origin followed by its path; empty when the address does not parse. */
function pageHost(): string {
  try {
    const url = new URL(getPage().address());
    return url.origin + url.pathname;
  } catch {
    return '';
  }
}

export class RoleReports {
  private windowTimer: number | null = null;
  private marked = false;
  private refreshTimer: number | null = null;

  constructor(private readonly host: ReportHost) {}

  private strip(value: unknown): number {
    return this.host.strip_number(value, 0);
  }

  processInfo(info: RoleInfo): Record<string, unknown> {
    return mergeRoleInfo(this.host.game_user_info, info, (v) => this.strip(v));
  }

  /** Posts "fish/<event>/" with the client's ids; a body without `uid` stays unsent. */
  request_fish_event(event: string, body: RoleInfo, callback?: (code: number) => void): void {
    const host = this.host;
    if (!host.inst) return;
    if (body.uid === undefined || body.uid === null) {
      log(`${event} need uid`);
      return;
    }
    const request = { ...body, app_id: host.APP_ID, zoc_id: host.ZOC_ID, session: host.SESSION };
    host.post(`${host.REQURL_BASE}fish/${event}/`, request, (http, reply) => {
      const code = http !== 0 ? http : isRecord(reply) ? reply.code : undefined;
      log(`fish ${event} answered`, String(code));
      callback?.(typeof code === 'number' ? code : -1);
    });
  }

  /** The fields of the update report, from the role record. */
  private updateBody(): RoleInfo {
    const r = this.host.game_user_info;
    return { uid: r.uid, userId: r.userId, serverId: r.serverId, level: r.level, rank: r.rank, vip: r.vip };
  }

  /** The debounced update: at once when no window is open, else once more when it closes, with the latest values. */
  request_smart_fish_update(): void {
    if (this.windowTimer !== null) {
      this.marked = true;
      return;
    }
    this.request_fish_event('update', this.updateBody());
    this.windowTimer = frameLoop.setRealTimeout(
      () => {
        this.windowTimer = null;
        if (!this.marked) return;
        this.marked = false;
        this.request_fish_event('update', this.updateBody());
      },
      null,
      UPDATE_WINDOW,
    );
  }

  /** The place reports (pre-entry, server selection, pre-creation): their own record, merged into the role's. */
  private placeReport(event: string, hook: string, missing: string, info: RoleInfo | null | undefined): void {
    if (!info) {
      log(missing);
      return;
    }
    const serverId = info.serverId ?? UNKNOWN;
    const body = {
      uid: info.uid ?? null,
      serverId,
      serverName: info.serverName ?? UNKNOWN,
      serverIdNum: this.strip(serverId),
    };
    this.processInfo(info);
    this.request_fish_event(event, body);
    this.host.invoke_inst(hook, body);
  }

  preEnter(info: RoleInfo | null | undefined): void {
    this.placeReport('preEnter', 'preEnter', '预选服信息错误', info);
  }

  onServerSelect(info: RoleInfo | null | undefined): void {
    this.placeReport('serverSelect', 'onServerSelect', '登录信息错误', info);
  }

  preCreate(info: RoleInfo | null | undefined): void {
    this.placeReport('preCreate', 'preCreate', '预创角信息错误', info);
  }

  onRegister(info: RoleInfo | null | undefined): void {
    if (!info) {
      log('创角注册错误');
      return;
    }
    const serverId = info.serverId ?? UNKNOWN;
    const body: RoleInfo = {
      uid: info.uid,
      userId: info.userId,
      serverId,
      name: info.name,
      sex: UNKNOWN,
      friendParams: null,
      serverName: info.serverName,
      createTime: info.createTime,
      serverIdNum: this.strip(serverId),
      balance: info.balance,
      level: info.level,
    };
    Object.assign(this.host.game_user_info, body);
    this.request_fish_event('register', body);
    this.host.invoke_inst('onRegister', this.host.game_user_info);
    this.startRefreshLoop();
  }

  onLogin(info: RoleInfo | null | undefined): void {
    if (!info) {
      log('登录信息错误');
      return;
    }
    const record = this.processInfo(info);
    this.request_fish_event('login', { ...record });
    this.host.invoke_inst('onLogin', record);
    this.startRefreshLoop();
  }

  onUpdate(event: string, fields: RoleInfo | null | undefined): void {
    if (!fields) {
      log('上报信息错误');
      return;
    }
    Object.assign(this.host.game_user_info, fields);
    this.request_smart_fish_update();
    this.host.invoke_inst('onUpdate', event, fields);
  }

  onCustomEvent(key: string | null | undefined, value?: unknown): void {
    const r = this.host.game_user_info;
    if (!isSet(r.uid) || !isSet(r.userId) || !isSet(r.serverId)) {
      warn('onCustomEvent need login first');
      return;
    }
    if (!key) {
      warn('need custom event key');
      return;
    }
    const body = {
      uid: r.uid,
      userId: r.userId,
      serverId: r.serverId,
      customEventKey: key,
      customEventValue: value === undefined || value === null ? '' : String(value),
    };
    this.request_fish_event('update', body);
    this.host.invoke_inst('onCustomEvent', body);
  }

  private idBody(): RoleInfo {
    const r = this.host.game_user_info;
    return { uid: r.uid, userId: r.userId, serverId: r.serverId };
  }

  onRefresh(): void {
    this.request_fish_event('refresh', this.idBody());
  }

  /** Sends "refresh" every five minutes from now on, in place of a running loop. */
  startRefreshLoop(): void {
    if (this.refreshTimer !== null) frameLoop.clearRealInterval(this.refreshTimer);
    this.refreshTimer = frameLoop.setRealInterval(() => this.onRefresh(), null, ROLE_REFRESH_EVERY);
    this.host.invoke_inst('startRefreshLoop', this.idBody());
  }

  stopRefreshLoop(): void {
    if (this.refreshTimer !== null) frameLoop.clearRealInterval(this.refreshTimer);
    this.refreshTimer = null;
    this.host.invoke_inst('stopRefreshLoop');
  }

  /** Posts a funnel step to the adapter's second host; nothing without one. The answer is not read. */
  recordStep(step: number): void {
    const host = this.host;
    const inst = host.inst;
    if (!inst?.HOST2) return;
    const record = {
      step,
      channel: inst.name,
      ctype: host.platformType(),
      deviceid: host.device_id,
      time: host.timeStamp,
      host: pageHost(),
      game_code: inst.game_code,
    };
    host.post(`${host.PROTOCOL}${inst.HOST2}/trap`, record, (http) => {
      if (http !== 0) log('funnel step not posted', String(step), String(http));
    });
  }
}
