// The store channels' receipt check: a purchase the shell reports is verified by the SDK
// service ("pay/<app>/<zone>") before the shell is told to complete it. Replies 0 and 246
// complete it; 246 (the service calls the order invalid) still reaches the caller as a
// failure, so such a purchase is completed with the store yet may never be credited: it is
// logged as an error with its order id (never the receipt). Any other reply leaves the
// purchase open with the store; a check that fails in transport answers 401.
import { PlatType, platType } from '../../connection/startup/platformFlags';
import { isRecord, type OutsideRecord } from '../../core/data/records';
import { error } from '../../core/runtime/log/log';
import type { SdkPayResult } from '../../engine/platform/platformSdk';
import type { VexoHost } from '../contract/adapterContract';
import { SdkCode, VexoCode } from '../contract/codes';
import { sendToShell } from '../shell/shellMessages';
import { roleRecord } from './shellRecords';

/** The service's reply that completes a purchase it calls invalid. */
const RECEIPT_INVALID_ORDER = 246;

/** What the caller gets when the check's reply is not a JSON object. */
const NOT_JSON = VexoCode.FAIL;

function field(purchase: OutsideRecord, key: string): unknown {
  return purchase[key];
}

/** Checks a reported purchase; `callback` gets the purchase itself when it failed at the store, else the check's reply. */
export function checkReceipt(
  vexo: VexoHost,
  purchase: OutsideRecord,
  callback: (result: SdkPayResult | OutsideRecord) => void,
): void {
  const roleData = roleRecord(vexo.game_user_info, 'asHeld');
  if (purchase.code !== VexoCode.OK) {
    callback(purchase);
    return;
  }
  const ios = platType === PlatType.ios;
  const common = { billno: field(purchase, 'orderId'), app_id: vexo.APP_ID, session: vexo.SESSION };
  const request = ios
    ? {
        action: field(purchase, 'action'),
        receipt: field(purchase, 'receipt'),
        transaction_id: field(purchase, 'transaction_id'),
        ...common,
      }
    : {
        action: field(purchase, 'action'),
        purchase: field(purchase, 'purchase'),
        signature: field(purchase, 'signature'),
        ...common,
      };
  vexo.post(`${vexo.REQURL_BASE}pay/${vexo.APP_ID}/${vexo.ZOC_ID}`, request, (http, reply) => {
    if (http !== SdkCode.OK) {
      callback({ code: SdkCode.NETWORK });
      return;
    }
    if (!isRecord(reply)) {
      callback({ code: NOT_JSON });
      return;
    }
    if (reply.code === SdkCode.OK || reply.code === RECEIPT_INVALID_ORDER) {
      if (reply.code === RECEIPT_INVALID_ORDER)
        error('receipt check: order completed as invalid, may not be credited', String(common.billno ?? ''));
      if (ios)
        sendToShell('sdkPayComplete', {
          transaction_id: field(purchase, 'transaction_id') as string | undefined,
          receipt: field(purchase, 'receipt') as string | undefined,
          orderId: field(purchase, 'orderId') as string | undefined,
          roleData,
        });
      else sendToShell('sdkPayComplete', { productId: field(purchase, 'productId') as string | undefined });
    }
    callback(reply);
  });
}
