// The platform SDK client (`vexo`): it owns the device id, the SDK service address, the
// platform login and its session (resumed from the stored login record within the hour),
// the session refresh and the channel's logout, and hands everything that differs between
// channels to the one channel adapter (`inst`) made at connect. It speaks HTTP to the
// adapter's SDK service and, on Android and iOS, messages to the native shell. Callbacks
// run on a zero-delay timer, never inside the call that was given them.
import { platType } from '../../connection/startup/platformFlags';
import { asRecord, isRecord, type OutsideRecord } from '../../core/data/records';
import { error, log, warn } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { isNativePlat } from '../../core/runtime/platform/platform';
import { deviceNow } from '../../core/time/serverTime';
import { getPage } from '../../engine/platform/page';
import type { FeatureKey, SdkPayOrder, SdkPayResult, VexoSDK } from '../../engine/platform/platformSdk';
import { getStorage } from '../../engine/platform/storage';
import { frameLoop } from '../../engine/time/frameLoop';
import type { BodyKind, PostCallback, VexoHost, VexoInterface } from '../contract/adapterContract';
import { get_error, SdkCode, VexoCode } from '../contract/codes';
import { getSDKPlatFormInstance } from '../contract/registry';
import { sdkProtocol } from '../contract/sdkHosts';
import { sendToShell } from '../shell/shellMessages';
import { sdkDeviceId } from './deviceId';
import {
  deleteLoginRecord,
  isRecent,
  LOGIN_INFO_KEY,
  type LoginRecord,
  readLoginRecord,
  writeLoginRecord,
  zoneRecordKey,
} from './loginRecord';
import { type PayResultCallback, payAction, startPay } from './payment';
import { ReadyEvents } from './readyEvents';
import { reloadForLostSession } from './reloadTarget';
import { type RoleInfo, RoleReports } from './roleReports';
import { sdkPost } from './sdkPost';
import { SdkServices } from './services';

/** A login's answer: 0 with the session, the channel information and the white-list flag, else the code. */
export type VexoLoginCallback = (code: number, session?: string, cinfo?: unknown, white?: unknown) => void;

/** Between two session refreshes, ms. @internal */
export const REFRESH_EVERY = 600_000;
/** How long `init` waits for the client to be ready before it answers 201, ms. @internal */
export const READY_TIMEOUT = 10_000;
/** The `init/` reply's way of saying the login channel is still to be asked for. @internal */
export const ASK_CHANNEL = 'replaceByGameParam.gcp_channel';
/** The age of a player whom no identity check concerns. */
const NO_AGE_CHECK = 1000;

/**
 * Stands in for an absent callback, so that the code below can call one without testing for it.
 */
const noop = (): void => {};

/** The funnel steps the client records itself. */
const STEP_APP_LAUNCH = 1;
/**
 * Recorded just before the channel or the shell is asked to log in, whatever the outcome.
 */
const STEP_SDK_LOGIN = 4;
/**
 * Recorded once the SDK service has accepted the token. A login resumed through "refresh/" records
 * neither of the two login steps.
 */
const STEP_SDK_LOGIN_COMPLETE = 5;

/**
 * The calls build on each other: connectCore makes the adapter and the address, init fixes the
 * application, zone and record key, and login needs all of these. The client passes itself as host
 * to the adapter, the reports and the services. The services read its public fields at the time of
 * each call, so a changed field affects their next request.
 */
export class VexoClient implements VexoSDK, VexoHost {
  PROTOCOL: string = sdkProtocol();
  SDK_URL = '';
  /**
   * Comes from the launch query at first and is replaced by the argument of init.
   */
  APP_ID: string;
  ZOC_ID: string;
  readonly SDK_NAME: string | undefined;
  /**
   * Null before connectCore, and afterwards too when the registry has no adapter for the SDK name,
   * so users have to test it.
   */
  inst: VexoInterface | null = null;
  readonly isRuntime: boolean = isNativePlat();
  readonly isH5: boolean = !this.isRuntime;
  readonly isWxApp = false;
  readonly client = 'Android';
  readonly wechat = false;
  readonly timeStamp: number = deviceNow();
  /**
   * May hold the ASK_CHANNEL placeholder after init. It stays until queryChannel gets a channel,
   * and fetchNotice in the services keeps waiting while it finds that text.
   */
  serverGroup = '';
  RELOAD_URL: string | null = null;
  needCheckPolicy = false;
  aduitVersion = '';
  /**
   * The last "init/" reply, kept for refused calls as well; an empty object when no reply came.
   */
  initRet: OutsideRecord = {};
  /**
   * 1000 means that no identity check applies. A login reply with an age replaces it, and so does
   * an accepted sendIDCard.
   */
  userAge: number = NO_AGE_CHECK;
  /**
   * Null before a login and an empty string when the login reply names no session; check_login and
   * refresh_session treat both as not logged in.
   */
  SESSION: string | null = null;
  /**
   * The adapter's token from the last login, sent along with each refresh of the session.
   */
  REFRESH_TOKEN: unknown = null;
  REFRESH_INTERVAL: number | null = null;
  LOGIN_INFO_KEY: string = LOGIN_INFO_KEY;
  /**
   * The record last read by init or last written. It does not decide whether a login is resumed,
   * because login reads storage itself.
   */
  LAST_LOGIN_REGISTRY: LoginRecord | null = null;
  readonly SDK_READY_KEY = '__sdk__ready';
  game_user_info: Record<string, unknown> = {};
  /**
   * Stops a second connectCore on the native runtime from sending "sdkInit" to the shell again.
   */
  private connected = false;
  private readonly ready = new ReadyEvents();
  private logoutCallback: unknown = noop;
  private switchUserCallback: unknown = noop;
  private deviceId: string | null = null;
  /**
   * Field initialisers run before the constructor body, so the client handed over here and on the
   * next line has no APP_ID, ZOC_ID or SDK_NAME yet.
   */
  private readonly reports: RoleReports = new RoleReports(this);
  private readonly services: SdkServices = new SdkServices(this);

  constructor() {
    // A page without a launch query gives empty ids and an undefined SDK name; the object is still
    // complete.
    const query = getQuery() ?? {};
    this.APP_ID = query.app_id ?? '';
    this.ZOC_ID = query.zoc_id ?? '';
    this.SDK_NAME = query.sdk;
  }

  get REQURL_BASE(): string {
    // Put together on each read, so a later setSSL or a newly made adapter takes effect with the
    // next request.
    return this.PROTOCOL + this.SDK_URL;
  }

  /** Made and stored on first use. */
  get device_id(): string {
    this.deviceId ??= sdkDeviceId();
    return this.deviceId;
  }

  setSSL(https: boolean): void {
    this.PROTOCOL = https ? 'https://' : 'http://';
  }

  // ---- connecting to the adapter

  /** Makes the adapter and the SDK address, then raises readiness (on the shell, once it answered "sdkInit" with 0). */
  connectCore(): void {
    if (this.isRuntime) {
      if (this.connected) return;
      this.connected = true;
      if (!this.makeAdapter()) {
        // Readiness is raised even without an adapter, so a waiting init answers 201 at once
        // instead of after ten seconds.
        this.ready.fire(this.SDK_READY_KEY);
        return;
      }
      // The adapter may lack the operation or return nothing; the shell then gets an empty list.
      const payList = this.inst?.get_pay_list?.() ?? [];
      sendToShell('sdkInit', { appId: this.APP_ID, zocId: this.ZOC_ID, payList }, (answer) => {
        // Handed over before readiness is raised, because the init request asks the adapter for
        // its game code. An adapter without this operation is passed over silently, as no callback
        // is given.
        this.invoke_inst('set_game_code', answer);
        this.recordStep(STEP_APP_LAUNCH);
        // With another code readiness is never raised here, and an init that waits for it ends
        // with 201 after READY_TIMEOUT.
        if (answer.code === VexoCode.OK) this.ready.fire(this.SDK_READY_KEY);
        else log('sdkInit answered', String(answer.code));
      });
      return;
    }
    this.connected = true;
    // Must come before readiness is raised, since the waiting callbacks use inst and the address.
    // A missing adapter is not reported here; initReady answers for it.
    this.makeAdapter();
    this.recordStep(STEP_APP_LAUNCH);
    this.ready.fire(this.SDK_READY_KEY);
  }

  private makeAdapter(): boolean {
    this.inst = getSDKPlatFormInstance(this.SDK_NAME, this);
    // An adapter without a HOST leaves the address as it was.
    if (this.inst?.HOST) this.SDK_URL = `${this.inst.HOST}/sdk/`;
    return this.inst !== null;
  }

  sdkReady(callback: () => void): void {
    this.ready.add(this.SDK_READY_KEY, callback);
  }

  // ---- init

  /** Starts the SDK service for the application; 0 on success. Without readiness in 10 s it answers 201. */
  init(appId: string, share: unknown, callback: (code: number) => void): void {
    // The timer and the readiness event race, and the first to set this flag wins. The caller thus
    // gets no second answer, and readiness that comes after the timeout no longer starts an init.
    let settled = false;
    const timer = frameLoop.setRealTimeout(
      () => {
        if (settled) return;
        settled = true;
        log('sdk init: the client did not get ready');
        callback(SdkCode.NO_ADAPTER);
      },
      null,
      READY_TIMEOUT,
    );
    this.sdkReady(() => {
      if (settled) return;
      settled = true;
      frameLoop.clearRealTimeout(timer);
      this.initReady(appId, share, callback);
    });
  }

  private initReady(appId: string, share: unknown, callback: (code: number) => void): void {
    if (!this.inst) {
      this.callbackCode(callback, SdkCode.NO_ADAPTER);
      return;
    }
    this.services.shareInfo = asRecord(share) ?? {};
    this.APP_ID = appId;
    this.ZOC_ID = getQuery()?.zoc_id ?? '';
    // Needs the zone set just above and must precede the read below. It starts from its own last
    // value, so a repeated init relies on zoneRecordKey not adding the zone twice:
    // "vexo_login_registry:z1" stays as it is on the second and third try.
    this.LOGIN_INFO_KEY = zoneRecordKey(this.LOGIN_INFO_KEY, this.ZOC_ID);
    this.LAST_LOGIN_REGISTRY = readLoginRecord(this.LOGIN_INFO_KEY);
    const request: Record<string, unknown> = {
      app_id: this.APP_ID,
      zoc_id: this.ZOC_ID,
      device_id: this.device_id,
      client: this.client,
      wechat: this.wechat,
      href: this.pageHref(),
    };
    const gameCode = this.inst?.get_game_code?.();
    // Null, undefined and the empty string leave the field out of the request; a code of 0 would
    // be sent.
    if (gameCode !== undefined && gameCode !== null && gameCode !== '') request.game_code = gameCode;
    this.post(`${this.REQURL_BASE}init/`, request, (http, reply) => {
      this.initRet = reply ?? {};
      // Two levels of failure: http tells whether the exchange worked, and the code inside the
      // reply whether the service agreed. Either one ends init before the adapter's own init runs.
      if (http !== SdkCode.OK) {
        this.error(http);
        callback(http);
        return;
      }
      const code = replyCode(reply);
      if (code !== SdkCode.OK) {
        callback(code);
        return;
      }
      this.serverGroup = typeof reply?.serverGroup === 'string' ? reply.serverGroup : '';
      // Unlike the server group, which is reset to an empty string, an earlier reload address
      // stays when the reply names none.
      if (typeof reply?.reload_url === 'string') this.RELOAD_URL = reply.reload_url;
      // Either level of args.public may be missing; the policy flag is then false and the version
      // empty.
      const pub = asRecord(asRecord(reply?.args)?.public);
      this.needCheckPolicy = !!pub?.needCheckPolicy;
      this.aduitVersion = typeof pub?.version === 'string' ? pub.version : '';
      // The adapter may answer inside this call, so its result goes through callbackCode. An
      // adapter without init counts as started.
      if (typeof this.inst?.init === 'function')
        this.inst.init(reply?.args, this.services.shareInfo, (result) => this.callbackCode(callback, result));
      else this.callbackCode(callback, SdkCode.OK);
    });
  }

  // ---- login

  /** Logs in: resumes a recent stored login when the adapter allows, else the channel's full login. */
  login(callback: VexoLoginCallback): void {
    this.game_user_info = {};
    const inst = this.inst;
    if (!inst) {
      this.callbackCode(callback, SdkCode.NO_ADAPTER);
      return;
    }
    const record = this.get_login_info();
    // Storage is read afresh, and only a record younger than an hour counts: one exactly an hour
    // old goes to the full login, as does an empty record.
    if (!isRecent(record, deviceNow())) {
      this.fullLogin(callback);
      return;
    }
    // The adapter can veto the stored token, and only a plain true lets it through. An adapter
    // without this question accepts the record as it is.
    if (typeof inst.check_resume_login === 'function')
      inst.check_resume_login(record.token, (resume) => {
        if (resume === true) this.resume(record, callback);
        else this.fullLogin(callback);
      });
    else this.resume(record, callback);
  }

  private fullLogin(callback: VexoLoginCallback): void {
    const inst = this.inst!;
    // Shared by all answers to this one login call. The adapter may answer more than once, for
    // example when the player tries again, and only the first accepted answer may use the
    // login_failure retry.
    let first = true;
    if (typeof inst.login === 'function') {
      this.recordStep(STEP_SDK_LOGIN);
      inst.login((code, token) => {
        if (code === SdkCode.OK) {
          const retry = first;
          first = false;
          // The token proves nothing yet; the caller hears of success only after the SDK service
          // has accepted it.
          this.request_login(token, retry, callback);
        } else this.callbackCode(callback, code);
      });
      return;
    }
    if (!this.isRuntime) {
      log('sdk login: the channel has no login');
      return;
    }
    this.recordStep(STEP_SDK_LOGIN);
    sendToShell('sdkLogin', {}, (answer) => {
      if (answer.code !== VexoCode.OK) {
        // The shell's own code is passed on when it is a number; anything else becomes the general
        // failure code.
        this.callbackCode(callback, typeof answer.code === 'number' ? answer.code : VexoCode.FAIL);
        return;
      }
      const retry = first;
      first = false;
      this.request_login(answer.token, retry, callback);
    });
  }

  /**
   * Checks the stored session by refreshing it. On success the caller gets only the code and the
   * session, without channel information or white-list flag, and userAge keeps its value.
   */
  private resume(record: LoginRecord, callback: VexoLoginCallback): void {
    this.post(
      `${this.REQURL_BASE}refresh/`,
      { app_id: this.APP_ID, device_id: this.device_id, session: record.session, token: record.token },
      (http, reply) => {
        // A failed connection says nothing about the session, so the caller gets the code and the
        // player is not sent through a full login.
        if (http !== SdkCode.OK) {
          this.error(http);
          callback(http);
          return;
        }
        if (replyCode(reply) !== SdkCode.OK) {
          // The service no longer accepts the stored session. It is dropped, and the full login
          // takes over with the same callback.
          this.SESSION = null;
          this.fullLogin(callback);
          return;
        }
        this.SESSION = record.session ?? null;
        this.REFRESH_TOKEN = record.token;
        this.startRefresh();
        // Renewing the time moves the window on: a login resumed after 50 minutes can be resumed
        // for another hour from now.
        this.LAST_LOGIN_REGISTRY = { ...record, time: deviceNow() };
        writeLoginRecord(this.LOGIN_INFO_KEY, this.LAST_LOGIN_REGISTRY);
        callback(SdkCode.OK, this.SESSION ?? undefined);
      },
    );
  }

  /** Posts "login/" with the adapter's token; on a refusal the adapter may log in again once (`retry`). */
  request_login(token: unknown, retry: boolean, callback: VexoLoginCallback): void {
    const request = { app_id: this.APP_ID, zoc_id: this.ZOC_ID, device_id: this.device_id, token };
    this.post(`${this.REQURL_BASE}login/`, request, (http, reply) => {
      if (http !== SdkCode.OK) {
        this.error(http);
        callback(http);
        return;
      }
      const code = replyCode(reply);
      if (code === SdkCode.OK) {
        this.loggedIn(token, reply ?? {}, callback);
        return;
      }
      const inst = this.inst;
      if (retry && typeof inst?.login_failure === 'function') {
        inst.login_failure(code, (again, newToken) => {
          // The new token is sent with retry off, so a second refusal goes to the caller instead
          // of asking the adapter again in a loop.
          if (again === SdkCode.OK) this.request_login(newToken, false, callback);
          else callback(again);
        });
        return;
      }
      callback(code);
    });
  }

  private loggedIn(token: unknown, reply: OutsideRecord, callback: VexoLoginCallback): void {
    // Set anew at each login, so an age from an earlier account does not remain: 17 from one reply
    // goes back to 1000 when the next has no age.
    this.userAge = typeof reply.age === 'number' ? reply.age : NO_AGE_CHECK;
    this.recordStep(STEP_SDK_LOGIN_COMPLETE);
    const session = typeof reply.session === 'string' ? reply.session : '';
    this.SESSION = session;
    this.startRefresh();
    this.REFRESH_TOKEN = token;
    // Runs after the session is set. The adapter may take its time to answer whether it would
    // resume, so the record can be written later than the callback below.
    this.storeLogin(session, token);
    const inst = this.inst;
    if (typeof inst?.login_success === 'function') inst.login_success(reply.args);
    else if (reply.args !== undefined) warn('login returned args while login_success is not exist.');
    callback(SdkCode.OK, session, reply.cinfo, reply.white);
  }

  /** Writes the login record; the session and token only when the adapter would resume with this token. */
  private storeLogin(session: string, token: unknown): void {
    // The time and the address are always written; without the secrets the record cannot carry a
    // session over to the next start.
    const write = (keepSecrets: boolean) => {
      const record: LoginRecord = { time: deviceNow(), href: this.pageHref() };
      if (keepSecrets) {
        record.session = session;
        record.token = token;
      }
      this.LAST_LOGIN_REGISTRY = record;
      writeLoginRecord(this.LOGIN_INFO_KEY, record);
    };
    const inst = this.inst;
    // Asks the same question as login does before a resume, so a token the adapter would refuse
    // later is not stored in the first place.
    if (typeof inst?.check_resume_login === 'function')
      inst.check_resume_login(token, (resume) => write(resume === true));
    else write(true);
  }

  private startRefresh(): void {
    // Each login and each resume comes through here. Without this the older timers would go on,
    // and three logins would send three refreshes every ten minutes.
    if (this.REFRESH_INTERVAL !== null) frameLoop.clearRealInterval(this.REFRESH_INTERVAL);
    this.REFRESH_INTERVAL = frameLoop.setRealInterval(() => this.refresh_session(), null, REFRESH_EVERY);
  }

  /** Keeps the session alive: posts "refresh/" while a session is held. */
  refresh_session(): void {
    // The timer may still tick without a session; such a tick sends nothing.
    if (!this.SESSION) return;
    const request = {
      app_id: this.APP_ID,
      device_id: this.device_id,
      session: this.SESSION,
      token: this.REFRESH_TOKEN,
    };
    this.post(`${this.REQURL_BASE}refresh/`, request, (http, reply) => {
      if (http !== SdkCode.OK) {
        this.error(http);
        return;
      }
      const code = replyCode(reply);
      if (code === SdkCode.OK) {
        // Only the time is changed in the stored record, so one written without session and token
        // stays without them. A refresh every ten minutes keeps the record well inside the hour.
        const record = this.get_login_info();
        record.time = deviceNow();
        this.LAST_LOGIN_REGISTRY = record;
        writeLoginRecord(this.LOGIN_INFO_KEY, record);
        return;
      }
      // Acts on the two lost-session codes only; any other refusal is just logged, and the timer
      // tries again at its next turn.
      this.handle_common_error(reply ?? { code });
      log('sdk refresh refused', String(code));
    });
  }

  /** Asks the channel for another account and logs it in; the callback runs on success only. */
  changeAccount(callback: VexoLoginCallback): void {
    const inst = this.inst;
    if (!inst || typeof inst.changeAccount !== 'function') return;
    this.recordStep(STEP_SDK_LOGIN);
    inst.changeAccount((code, token) => {
      // Sent with retry off, so a refusal of the new token goes to the caller without
      // login_failure.
      if (code === SdkCode.OK) this.request_login(token, false, callback);
    });
  }

  /** Logs the channel out and deletes the stored login record. */
  logout(callback: (code: number) => void): void {
    // invoke_inst takes the last argument as the callback, so the caller also gets an answer, 201
    // or 203, when the adapter cannot log out. The record below is deleted without waiting for
    // that answer.
    this.invoke_inst('logout', callback);
    this.LAST_LOGIN_REGISTRY = null;
    deleteLoginRecord(this.LOGIN_INFO_KEY);
    this.stopRefreshLoop();
  }

  check_login(): boolean {
    return !!this.SESSION;
  }

  is_available_IDCard(): boolean {
    // The capability answer comes back just as the adapter gave it, so only a real true counts,
    // not some other truthy value.
    return this.userAge !== NO_AGE_CHECK && this.is_available('need_IDCard') === true;
  }

  /** The stored login record; empty when there is none or it does not parse. */
  get_login_info(): LoginRecord {
    return readLoginRecord(this.LOGIN_INFO_KEY);
  }

  set_be_logout_callback(fn: unknown): void {
    this.logoutCallback = fn;
  }

  set_switch_user_callback(fn: unknown): void {
    this.switchUserCallback = fn;
  }

  __be_logout(): void {
    // The setter takes any value, so the type is tested here; something that is not a function is
    // ignored.
    if (typeof this.logoutCallback === 'function') this.logoutCallback();
  }

  __switch_user(): void {
    if (typeof this.switchUserCallback === 'function') this.switchUserCallback();
  }

  /** Recovers from a lost session (342, 242): the adapter logs in again, else a browser page reloads. */
  handle_common_error(reply: unknown): void {
    const code = replyCode(asRecord(reply));
    if (code !== SdkCode.SESSION_EXPIRED && code !== SdkCode.INVALID_SESSION) return;
    const inst = this.inst;
    if (typeof inst?.login_failure === 'function') {
      // No caller waits for this login, hence the empty callback. Retry is off so that another
      // refusal does not lead back to login_failure.
      inst.login_failure(code, (again: number, token?: unknown) => {
        if (again === SdkCode.OK) this.request_login(token, false, noop);
      });
      return;
    }
    // On the native runtime there is no page to reload, so without login_failure nothing happens.
    if (this.isH5) reloadForLostSession(this.RELOAD_URL);
  }

  /** Resolves the login channel when the "init/" reply left it open; calls back when done either way. */
  queryChannel(gameCode: unknown, callback: () => void): void {
    // A known channel is answered directly, without a request.
    if (this.serverGroup !== ASK_CHANNEL) {
      callback();
      return;
    }
    this.post(
      `${this.REQURL_BASE}queryChannel/`,
      { app_id: this.APP_ID, zoc_id: this.ZOC_ID, game_code: gameCode },
      (_http, reply) => {
        // After a failure the placeholder stays and the callback still runs, so a caller that
        // needs the channel has to look at serverGroup.
        if (typeof reply?.ch === 'string') this.serverGroup = reply.ch;
        callback();
      },
    );
  }

  post(url: string, request: object, callback: PostCallback, kind?: BodyKind): void {
    sdkPost(url, request, callback, kind);
  }

  // ---- role reports and funnel steps (see roleReports.ts)

  processInfo(info: RoleInfo): Record<string, unknown> {
    return this.reports.processInfo(info);
  }

  preEnter(info: RoleInfo): void {
    this.reports.preEnter(info);
  }

  onServerSelect(info: RoleInfo): void {
    this.reports.onServerSelect(info);
  }

  preCreate(info: RoleInfo): void {
    this.reports.preCreate(info);
  }

  onRegister(info: RoleInfo): void {
    this.reports.onRegister(info);
  }

  onLogin(info: RoleInfo): void {
    this.reports.onLogin(info);
  }

  onUpdate(event: string, fields: RoleInfo): void {
    this.reports.onUpdate(event, fields);
  }

  onCustomEvent(key: string, value?: unknown): void {
    this.reports.onCustomEvent(key, value);
  }

  onRefresh(): void {
    this.reports.onRefresh();
  }

  startRefreshLoop(): void {
    this.reports.startRefreshLoop();
  }

  stopRefreshLoop(): void {
    this.reports.stopRefreshLoop();
  }

  request_fish_event(event: string, body: RoleInfo, callback?: (code: number) => void): void {
    this.reports.request_fish_event(event, body, callback);
  }

  request_smart_fish_update(): void {
    this.reports.request_smart_fish_update();
  }

  recordStep(step: number): void {
    this.reports.recordStep(step);
  }

  platformType(): unknown {
    return platType;
  }

  // ---- purchases (see payment.ts)

  /** Pays the game server's bill through the SDK service and the channel; the callback gets {code, msg}. */
  pay(billNo: string, order: SdkPayOrder, callback: (result: SdkPayResult) => void): void {
    startPay(this, billNo, order, callback);
  }

  payAction(billNo: string, order: SdkPayOrder, fields: Record<string, unknown>, callback: PayResultCallback): void {
    payAction(this, billNo, order, fields, callback);
  }

  // ---- forwarding to the adapter

  /** Calls the adapter's operation by name; the last argument, when a function, is the callback (201 or 203 when it cannot run). */
  invoke_inst(name: string, ...args: unknown[]): void {
    // Only the name is logged, because the arguments may hold tokens or player data.
    log('invoke_inst', name);
    // With set_clipboard the last argument is the callback; with set_share_info it is an object,
    // and a missing operation then goes unnoticed.
    const last = args.at(-1);
    const callback = typeof last === 'function' ? (last as (code: number) => void) : noop;
    const inst = this.inst;
    if (!inst) {
      this.callbackCode(callback, SdkCode.NO_ADAPTER);
      return;
    }
    const operation = inst[name];
    if (typeof operation !== 'function') {
      this.callbackCode(callback, SdkCode.NOT_OFFERED);
      return;
    }
    // The arguments go on unchanged, callback included, so from here on answering is up to the
    // adapter. Applying on inst keeps its this.
    operation.apply(inst, args);
  }

  /** The adapter operation's result; undefined when it lacks the operation. */
  invoke_inst_method(name: string, ...args: unknown[]): unknown {
    const operation = this.inst?.[name];
    return typeof operation === 'function' ? operation.apply(this.inst, args) : undefined;
  }

  /** The adapter's answer to a capability question, as given; false without it. */
  is_available(feature: FeatureKey | string): unknown {
    log('is_available', feature);
    // The feature's name is itself the name of an adapter operation, which is called without
    // arguments.
    const operation = this.inst?.[feature];
    return typeof operation === 'function' ? operation.call(this.inst) : false;
  }

  get_game_code(): unknown {
    return typeof this.inst?.get_game_code === 'function' ? this.inst.get_game_code() : '';
  }

  support_friends(): unknown {
    // Only undefined and null turn into false; any other answer of the adapter, such as 0, is
    // passed on.
    return this.invoke_inst_method('support_friends') ?? false;
  }

  support_send_message(): unknown {
    return this.invoke_inst_method('support_send_message') ?? false;
  }

  set_clipboard(text: string, callback: (code: number) => void): void {
    this.invoke_inst('set_clipboard', text, callback);
  }

  // ---- the other services (see services.ts)

  set_share_info(info: unknown): void {
    this.services.set_share_info(info);
  }

  get_share_fields(): unknown[] {
    return this.services.get_share_fields();
  }

  share(info: unknown, callback?: (code: number) => void): void {
    // The adapter gets a callable last argument even when the caller gave none.
    this.invoke_inst('share', info, callback ?? noop);
  }

  set_share_callback(fn: unknown): void {
    this.services.set_share_callback(fn);
  }

  __on_share__(result: unknown, data?: unknown): void {
    this.services.__on_share__(result, data);
  }

  follow(callback: (code: number) => void): void {
    this.invoke_inst('follow', callback);
  }

  set_follow_callback(fn: unknown): void {
    this.services.set_follow_callback(fn);
  }

  __on_follow__(result: unknown): void {
    this.services.__on_follow__(result);
  }

  is_followed(callback: (followed: unknown) => void): void {
    this.services.is_followed(callback);
  }

  open_forum(): void {
    this.invoke_inst('open_forum');
  }

  open_gift(): void {
    this.invoke_inst('open_gift');
  }

  get_gift(callback: (gift: unknown) => void): void {
    this.services.get_gift(callback);
  }

  send_to_desktop(callback: (code: number) => void): void {
    this.invoke_inst('send_to_desktop', callback);
  }

  download_app(callback: (code: number) => void): void {
    this.invoke_inst('download_app', callback);
  }

  gm_info(callback: (code: number, info?: unknown) => void): void {
    this.services.gm_info(callback);
  }

  find_game_user(uid: unknown, callback: (code: number, data?: unknown) => void): void {
    this.services.find_game_user(uid, callback);
  }

  get_friends(uid: unknown, callback: (code: number, data?: unknown) => void): void {
    this.services.get_friends(uid, callback);
  }

  query_user_platform_data(callback: (code: number, reply?: unknown) => void): void {
    this.services.query_user_platform_data(callback);
  }

  support_verify(callback: (code: number, state: unknown) => void): void {
    this.services.support_verify(callback);
  }

  verify(callback: (code: number) => void): void {
    this.services.verify(callback);
  }

  fetchNotice(language: string): Promise<unknown> {
    return this.services.fetchNotice(language);
  }

  sendIDCard(idNumber: string, name: string, callback: (result: { code: number }) => void): boolean {
    return this.services.sendIDCard(idNumber, name, callback);
  }

  get_channel_info(): unknown {
    const inst = this.inst;
    if (!inst) return {};
    if (typeof inst.get_channel_info === 'function') return inst.get_channel_info();
    // The adapter's own name comes first, then the sdk named in the init reply, then an empty
    // string, which is also the result before init for an adapter without a name.
    const name = inst.name || (typeof this.initRet.sdk === 'string' ? this.initRet.sdk : '');
    return { name, zoc_id: this.ZOC_ID };
  }

  get_app_id(): string {
    return this.APP_ID;
  }

  get_channel_id(): string {
    return this.ZOC_ID;
  }

  // ---- small helpers

  read_config(key: string, fallback: string): string {
    // An empty stored text counts as missing and gives the fallback too.
    return getStorage().getItem(key) || fallback;
  }

  write_config(key: string, text: string): void {
    getStorage().setItem(key, text);
  }

  delete_config(key: string): void {
    getStorage().removeItem(key);
  }

  get_error(code: number): string {
    return get_error(code);
  }

  error(code: number): void {
    log('sdk error', String(code), get_error(code));
  }

  /** Calls the callback with the arguments on a zero-delay timer. */
  callbackCode<A extends unknown[]>(callback: (...args: A) => unknown, ...args: A): void {
    // Zero delay still means a later turn of the loop, so the caller finishes its own work before
    // the callback runs.
    frameLoop.setRealTimeout(callback, null, 0, ...args);
  }

  /** The number the value's digits form; 0 without digits; the fallback when that is no number. */
  strip_number(value: unknown, fallback: number): number {
    // Signs and points are removed with everything else that is not a digit: "lv.12-3" gives 123,
    // "1.5" gives 15 and "-5" gives 5. Only a run of digits too long for a number, which turns
    // into Infinity, leads to the fallback.
    const digits = String(value).replace(/\D/g, '');
    const n = digits === '' ? 0 : Number(digits);
    return Number.isFinite(n) ? n : fallback;
  }

  dataErrorAlert(title?: string, detail?: string): void {
    error(title || '错误', detail || '参数不能为空');
  }

  private pageHref(): string | null {
    // The native runtime has no page address, so the init request and the login record carry null
    // there.
    return this.isH5 ? getPage().address() : null;
  }
}

function replyCode(reply: OutsideRecord | undefined): number {
  // A reply that is missing, is not a record or has a code of another type counts as a failure.
  // Even the text "0" does not pass for success.
  return isRecord(reply) && typeof reply.code === 'number' ? reply.code : VexoCode.FAIL;
}
