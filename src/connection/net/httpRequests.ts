// Paced HTTP for the look-up endpoints: JSON POSTs answered with a parsed reply, and GETs
// answered with the raw text; nothing on an I/O error, which is logged with what failed.
import { code } from '../../core/config/constants';
import { log, warn } from '../../core/runtime/log/log';
import { tURL } from '../../core/runtime/page/address';
import { getHttp } from '../../engine/platform/http';
import { Pacer } from './pacer';
import { replyError } from './replyError';

/** Spacing between HTTP requests of one kind, ms. */
export const HTTP_INTERVAL = 100;

const HEADERS = Object.freeze({ 'Content-Type': 'text/plain;charset=UTF-8' });

export class HttpRequests {
  private readonly posts = new Pacer(HTTP_INTERVAL);
  private readonly gets = new Pacer(HTTP_INTERVAL);

  /** POSTs the body's JSON to the address as given; the callback gets the parsed reply, a failure reply or nothing. */
  post(url: string, body: unknown, callback: (reply?: unknown) => void): void {
    this.posts.schedule(
      () => this.sendPost(url, body, callback),
      () => callback(undefined),
    );
  }

  private sendPost(url: string, body: unknown, callback: (reply?: unknown) => void): void {
    getHttp().send(
      { method: 'POST', url, headers: { ...HEADERS }, body: JSON.stringify(body ?? {}) },
      (text, failure) => {
        if (text === null) {
          warn('HTTP POST failed:', failure);
          callback(undefined);
          return;
        }
        let reply: unknown;
        try {
          reply = JSON.parse(text);
        } catch (e) {
          if (!(e instanceof SyntaxError)) throw e;
          reply = replyError(code.DECODE_ERROR, 'doHttpPost:' + url);
        }
        log('HTTP POST =', url, 'REQUEST=', body, 'RESPONSE=', reply);
        callback(reply);
      },
    );
  }

  /** GETs the address (its scheme fitted to the page); the callback gets the text or nothing. */
  get(url: string, callback: (text?: string) => void): void {
    this.gets.schedule(() => {
      const address = url.includes('://') ? tURL(url) : url;
      getHttp().send({ method: 'GET', url: address, headers: { ...HEADERS } }, (text, failure) => {
        if (text === null) {
          warn('HTTP GET failed:', failure);
          callback(undefined);
          return;
        }
        log('HTTP GET =', address, 'RESPONSE=', text);
        callback(text);
      });
    });
  }

  /** Drops the POSTs still waiting for their turn (each answered with nothing); waiting GETs still go. */
  cancelPosts(): void {
    for (const cancel of this.posts.cancelAll()) cancel();
  }
}
