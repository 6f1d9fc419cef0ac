// The SDK client's services besides login, reports and purchases: sharing and following
// (kept callbacks the adapter reports to), the channel's pages, the GM information, the
// player look-ups and friend list, the platform data, the login notice and the identity
// check. The SDK service answers most of them over HTTP; what the adapter offers it
// answers itself. The identity number and name go into the request body only: log lines
// hold addresses and codes.
import { asRecord, isRecord, type OutsideRecord } from '../../core/data/records';
import { log } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { frameLoop } from '../../engine/time/frameLoop';
import type { PostCallback, VexoInterface } from '../contract/adapterContract';
import { SdkCode } from '../contract/codes';
import { isIdNumber } from './idNumber';

/** The login channel's value while the SDK service has not named it yet. */
const CHANNEL_UNKNOWN = 'replaceByGameParam.gcp_channel';
/** Between two looks at a login channel still unknown, ms. @internal */
export const NOTICE_CHANNEL_WAIT = 2000;

/** What the services need of the SDK client. */
export interface ServiceHost {
  readonly inst: VexoInterface | null;
  readonly APP_ID: string;
  readonly ZOC_ID: string;
  readonly SESSION: string | null;
  readonly REQURL_BASE: string;
  readonly PROTOCOL: string;
  readonly serverGroup: string;
  userAge: number;
  post(url: string, request: object, callback: PostCallback): void;
  invoke_inst(name: string, ...args: unknown[]): void;
  invoke_inst_method(name: string, ...args: unknown[]): unknown;
  is_available(feature: string): unknown;
  callbackCode<A extends unknown[]>(callback: (...args: A) => unknown, ...args: A): void;
}

type CodeData = (code: number, data?: unknown) => void;

function replyCode(reply: OutsideRecord | undefined): number {
  return isRecord(reply) && typeof reply.code === 'number' ? reply.code : -1;
}

export class SdkServices {
  /** The share information, handed to the adapter. */
  shareInfo: OutsideRecord = {};
  private shareCallback: ((result: unknown, data: unknown) => void) | null = null;
  private followCallback: ((result: unknown) => void) | null = null;
  private gmInfo: unknown;
  private gmFetched = false;

  constructor(private readonly host: ServiceHost) {}

  private has(name: string): boolean {
    return typeof this.host.inst?.[name] === 'function';
  }

  // ---- sharing and following

  set_share_info(info: unknown): void {
    this.shareInfo = asRecord(info) ?? {};
    if (this.has('set_share_info')) this.host.invoke_inst('set_share_info', this.shareInfo);
  }

  get_share_fields(): unknown[] {
    const fields = this.host.invoke_inst_method('get_share_fields');
    return Array.isArray(fields) ? fields : [];
  }

  set_share_callback(fn: unknown): void {
    this.shareCallback = typeof fn === 'function' ? (fn as (r: unknown, d: unknown) => void) : null;
  }

  __on_share__(result: unknown, data: unknown): void {
    this.shareCallback?.(result, data);
  }

  set_follow_callback(fn: unknown): void {
    this.followCallback = typeof fn === 'function' ? (fn as (r: unknown) => void) : null;
  }

  __on_follow__(result: unknown): void {
    this.followCallback?.(result);
  }

  is_followed(callback: (followed: unknown) => void): void {
    if (this.has('is_followed')) this.host.invoke_inst('is_followed', callback);
    else this.host.callbackCode(callback, false);
  }

  get_gift(callback: (gift: unknown) => void): void {
    if (this.has('get_gift')) this.host.invoke_inst('get_gift', callback);
    else this.host.callbackCode(callback, {});
  }

  support_verify(callback: (code: number, state: unknown) => void): void {
    if (this.has('support_verify')) this.host.invoke_inst('support_verify', callback);
    else this.host.callbackCode(callback, SdkCode.OK, { support: 0, isVerified: 0 });
  }

  verify(callback: (code: number) => void): void {
    if (this.has('verify')) this.host.invoke_inst('verify', callback);
    else this.host.callbackCode(callback, SdkCode.OK);
  }

  // ---- the SDK service's look-ups

  gm_info(callback: CodeData): void {
    const host = this.host;
    if (this.has('gm_info')) {
      host.invoke_inst('gm_info', callback);
      return;
    }
    if (this.gmFetched) {
      host.callbackCode(callback, SdkCode.OK, this.gmInfo);
      return;
    }
    const request = { app_id: host.APP_ID, zoc_id: host.ZOC_ID, session: host.SESSION };
    host.post(`${host.REQURL_BASE}gm_info`, request, (http, reply) => {
      if (http !== SdkCode.OK) {
        log('gm_info failed', String(http));
        return;
      }
      if (replyCode(reply) !== SdkCode.OK) return;
      this.gmInfo = reply?.gmInfo ?? reply;
      this.gmFetched = true;
      callback(SdkCode.OK, this.gmInfo);
    });
  }

  find_game_user(uid: unknown, callback: CodeData): void {
    const host = this.host;
    this.lookUp('find_game_user/', { app_id: host.APP_ID, uid, session: host.SESSION }, callback);
  }

  get_friends(uid: unknown, callback: CodeData): void {
    const host = this.host;
    this.lookUp('get_friends/', { uid, session: host.SESSION, app_id: host.APP_ID }, callback);
  }

  private lookUp(endpoint: string, request: object, callback: CodeData): void {
    this.host.post(`${this.host.REQURL_BASE}${endpoint}`, request, (http, reply) => {
      if (http !== SdkCode.OK) {
        callback(SdkCode.NETWORK);
        return;
      }
      const code = replyCode(reply);
      if (code === SdkCode.OK) callback(SdkCode.OK, reply?.data);
      else callback(code);
    });
  }

  query_user_platform_data(callback: CodeData): void {
    const host = this.host;
    if (!host.SESSION) {
      host.callbackCode(callback, SdkCode.NO_SESSION);
      return;
    }
    host.post(`${host.REQURL_BASE}platform_info`, { session: host.SESSION, app_id: host.APP_ID }, (http, reply) => {
      if (http !== SdkCode.OK) callback(SdkCode.NETWORK);
      else callback(SdkCode.OK, reply);
    });
  }

  // ---- the login notice

  /** The login channel: the launch query's `gchn`, else the SDK service's server group. */
  private loginChannel(): string {
    return getQuery()?.gchn || this.host.serverGroup;
  }

  /** The notice of the login channel in the language; fails without notices or on any failure. */
  fetchNotice(language: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const attempt = (): void => {
        const channel = this.loginChannel();
        if (channel === CHANNEL_UNKNOWN) {
          frameLoop.setRealTimeout(attempt, null, NOTICE_CHANNEL_WAIT);
          return;
        }
        this.askNotice(`${channel}.${language}.notice.json`, resolve, reject);
      };
      attempt();
    });
  }

  private askNotice(fileName: string, resolve: (notice: unknown) => void, reject: (why: Error) => void): void {
    const host = this.host;
    if (!host.is_available('support_notice') || !host.inst?.HOST2) {
      reject(new Error('the channel offers no notice'));
      return;
    }
    const gameCode = host.invoke_inst_method('get_game_code');
    const request = { fileName, game_code: gameCode ?? '' };
    host.post(`${host.PROTOCOL}${host.inst.HOST2}/getNotice`, request, (http, reply) => {
      if (http !== SdkCode.OK) {
        reject(new Error(`notice failed: ${http}`));
        return;
      }
      const code = replyCode(reply);
      if (code !== SdkCode.OK) {
        reject(new Error(`notice refused: ${code}`));
        return;
      }
      try {
        resolve(JSON.parse(String(reply?.content)));
      } catch {
        reject(new Error('the notice is not JSON'));
      }
    });
  }

  // ---- the identity check

  /** False at once for a refused input; else sends it and the callback follows (not on a refusal by the service). */
  sendIDCard(idNumber: string, name: string, callback: (result: { code: number }) => void): boolean {
    if (!name || !idNumber || !isIdNumber(idNumber)) return false;
    const host = this.host;
    const request = {
      app_id: host.APP_ID,
      zoc_id: host.ZOC_ID,
      session: host.SESSION,
      id_card: idNumber,
      name,
    };
    host.post(`${host.REQURL_BASE}update_idcard`, request, (http, reply) => {
      if (http !== SdkCode.OK) {
        callback({ code: -1 });
        return;
      }
      if (replyCode(reply) !== SdkCode.OK) return;
      if (typeof reply?.age === 'number') host.userAge = reply.age;
      callback({ code: SdkCode.OK });
    });
    return true;
  }
}
