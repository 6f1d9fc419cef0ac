// How core reaches the game server without importing the request layer, which sits
// above it: core names the routes it sends by their `route` key, and the composition
// root plugs the network in (`setServerPort`). Until then a request is answered at once
// with `NETWORK_CLOSED` and a look-up POST with nothing, and both are logged, so that a
// missing wiring is seen and no caller waits for an answer that never comes.
import { onReset } from '../../engine/registry/reset';
import { code, type Reply } from '../config/constants';
import { error } from '../runtime/log/log';

/** The `route` keys that core sends. */
export type CoreRoute = 'loginAck' | 'sync' | 'setUserData' | 'changeIcon' | 'changeHeadFrameId' | 'queryCorp';

export type ServerReplyCallback = (reply: Reply) => void;

export interface ServerPort {
  /** Sends the route of `key` with the body through the request layer. */
  request(key: CoreRoute, body?: unknown, callback?: ServerReplyCallback): void;
  /** A look-up endpoint: POSTs the JSON body; the callback gets the parsed answer or nothing. */
  httpPost(url: string, body: unknown, callback: (reply?: unknown) => void): void;
}

const unwired: ServerPort = {
  request(key, _body, callback) {
    error('server port: no request layer to send', key, 'through');
    callback?.({ code: code.NETWORK_CLOSED });
  },
  httpPost(url, _body, callback) {
    error('server port: no request layer to post', url, 'through');
    callback(undefined);
  },
};

let port: ServerPort = unwired;

/** Plugs the request layer in (null: none, as before start-up). */
export function setServerPort(next: ServerPort | null): void {
  port = next ?? unwired;
}
onReset('serverPort', () => setServerPort(null));

export function getServerPort(): ServerPort {
  return port;
}

/** Sends a route of core's through the request layer. */
export function sendRoute(key: CoreRoute, body?: unknown, callback?: ServerReplyCallback): void {
  port.request(key, body, callback);
}
