// The SDK's HTTP call: a POST of a request object's JSON text, answered with the reply read
// as JSON. A reply that is not JSON reaches the caller as no reply object; a failed call as
// 401. The log gets the address and the reply's code only: bodies carry sessions, tokens
// and identity data.
import { asRecord } from '../../core/data/records';
import { log } from '../../core/runtime/log/log';
import { getHttp } from '../../engine/platform/http';
import type { BodyKind, PostCallback } from '../contract/adapterContract';
import { SdkCode } from '../contract/codes';

/** Body kind to Content-Type. */
const postHeaders: Readonly<Record<BodyKind, string>> = Object.freeze({
  json: 'application/json',
  form: 'application/x-www-form-urlencoded; charset=UTF-8',
});

function readReply(text: string) {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Posts the request object to the address; calls back 0 with the reply, or 401. */
export function sdkPost(url: string, request: object, callback: PostCallback, kind: BodyKind = 'json'): void {
  log('sdk post', url);
  getHttp().send(
    { method: 'POST', url, headers: { 'Content-Type': postHeaders[kind] }, body: JSON.stringify(request) },
    (text, failure) => {
      if (text === null) {
        log('sdk post failed', failure ?? url);
        callback(SdkCode.NETWORK);
        return;
      }
      const reply = readReply(text);
      log('sdk reply', url, 'code', reply ? String(reply.code) : 'not JSON');
      callback(SdkCode.OK, reply);
    },
  );
}
