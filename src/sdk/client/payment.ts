// The SDK client's side of a purchase: the game server's bill goes to the SDK service's
// "pay/" with the session and the role record, and the service's reply to the channel
// adapter, which takes the player's payment and answers {code, msg}. An adapter may change
// the request first (`beforePay`) or give its own bill number (`quickPay`). A channel
// without a payment of its own would send the page to the reply's `url`: only an https
// address of a host the build allows (VITE_SDK_PAY_HOSTS) is followed, anything else fails
// the purchase. Log lines hold codes, never the bodies.
import { isRecord, type OutsideRecord } from '../../core/data/records';
import { log } from '../../core/runtime/log/log';
import { getPage } from '../../engine/platform/page';
import type { SdkPayOrder, SdkPayResult } from '../../engine/platform/platformSdk';
import type { PostCallback, VexoInterface } from '../contract/adapterContract';
import { SdkCode } from '../contract/codes';
import { sdkSettings } from '../contract/sdkSettings';

export type PayResultCallback = (result: SdkPayResult) => void;

/** What a purchase needs of the SDK client. */
export interface PayHost {
  readonly inst: VexoInterface | null;
  readonly APP_ID: string;
  readonly SESSION: string | null;
  readonly REQURL_BASE: string;
  readonly isH5: boolean;
  readonly game_user_info: Record<string, unknown>;
  post(url: string, request: object, callback: PostCallback): void;
  handle_common_error(reply: unknown): void;
  callbackCode<A extends unknown[]>(callback: (...args: A) => unknown, ...args: A): void;
}

/** The result a purchase fails with when the reply's payment address is not followed. */
const PAY_ADDRESS_REFUSED = SdkCode.NOT_OFFERED;

/** The https address of an allowed payment host, else null. */
function allowedPayAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return null;
  }
  const host = target.hostname.toLowerCase();
  return target.protocol === 'https:' && sdkSettings().payHosts.includes(host) ? target.href : null;
}

/** Starts the SDK's payment of a bill: 201 without adapter, 202 without session, else through `beforePay` to `payAction`. */
export function startPay(host: PayHost, billNo: string, order: SdkPayOrder, callback: PayResultCallback): void {
  const inst = host.inst;
  if (!inst || !host.SESSION) {
    host.callbackCode(callback, { code: inst ? SdkCode.NO_SESSION : SdkCode.NO_ADAPTER });
    return;
  }
  const fields: Record<string, unknown> = { app_id: host.APP_ID, session: host.SESSION, billno: billNo };
  if (typeof inst.beforePay !== 'function') {
    payAction(host, billNo, order, fields, callback);
    return;
  }
  inst.beforePay(fields, (code: number, changed?: unknown) => {
    if (code !== 0) {
      log('beforePay refused', String(code));
      host.callbackCode(callback, { code });
      return;
    }
    const next = isRecord(changed) ? { ...changed } : {};
    const bill = typeof next.billno === 'string' || typeof next.billno === 'number' ? String(next.billno) : billNo;
    payAction(host, bill, order, next, callback);
  });
}

/** Posts "pay/" and hands the reply to the adapter's payment. */
export function payAction(
  host: PayHost,
  billNo: string,
  order: SdkPayOrder,
  fields: Record<string, unknown>,
  callback: PayResultCallback,
): void {
  const inst = host.inst;
  const request: Record<string, unknown> = { ...fields, app_id: host.APP_ID, session: host.SESSION, billno: billNo };
  for (const [key, value] of Object.entries(host.game_user_info)) request[`game_${key}`] = value;
  if (typeof inst?.quickPay === 'function') {
    const quick = inst.quickPay(billNo, callback);
    if (quick !== undefined && quick !== null && quick !== '') request.billno = quick;
  }
  host.post(`${host.REQURL_BASE}pay/`, request, (http, reply) => {
    if (http !== SdkCode.OK) {
      log('sdk pay failed', String(http));
      callback({ code: SdkCode.NETWORK });
      return;
    }
    const code = isRecord(reply) && typeof reply.code === 'number' ? reply.code : -1;
    if (code !== SdkCode.OK) {
      host.handle_common_error(reply ?? { code });
      callback({ code });
      return;
    }
    const adapterPay = inst?.pay;
    if (typeof adapterPay === 'function') {
      adapterPay.call(inst, reply, order, callback);
      return;
    }
    browserPay(host, reply ?? {}, callback);
  });
}

/** A channel without a payment of its own: the page goes to the reply's payment address, when allowed. */
function browserPay(host: PayHost, reply: OutsideRecord, callback: PayResultCallback): void {
  if (!host.isH5) {
    log('sdk pay: the channel takes no payment on this runtime');
    return;
  }
  const target = allowedPayAddress(reply.url);
  if (!target) {
    log('sdk pay: the payment address is not an allowed https host');
    callback({ code: PAY_ADDRESS_REFUSED });
    return;
  }
  getPage().replaceAddress(target);
}
