// The request layer between the features and the socket client: paces requests, holds
// back what the session may not ask yet, keeps the table of requests awaiting replies,
// shows the loading spinner when replies are slow, asks the login agent to reconnect when
// they stop, and runs every reply and push through one pipeline: pre-handlers, the patch
// of the data tree, the caller's callback, post-handlers, the std event "error".
//
// Every request's callback is answered exactly once: by its reply, by a local refusal,
// or with code 104 when the socket closes, the session is reset (logout) or the
// watchdog's re-entry drops the connection while it waits.
// A reply that comes while the game is not logged in (after a kick or a logout, say)
// stops after the patch, and its caller hears code 106 instead of acting on it.
//
// Its timers (pacing, the spinner delay, the watchdog, the debug stubs' delay) run on the
// engine's real-time lane: wall time, whatever the time scale, and with or without frames.
import { code, def, noop } from '../../core/config/constants';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { log } from '../../core/runtime/log/log';
import { tURL } from '../../core/runtime/page/address';
import { config } from '../../core/runtime/platform/config';
import { registerGlobal } from '../../engine/registry/registry';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';
import { Client } from './client';
import { EventDispatcher } from './dispatcher';
import { gameHasLoggedIn, getLoginAgentHook, getRemoteTarget, isAuthenticated, showSpinner } from './hooks';
import { HttpRequests } from './httpRequests';
import { Pacer } from './pacer';
import { replyError } from './replyError';
import { type BoundCall, type PostHandler, type PreHandler, ReplyHandlers, runAll } from './replyHandlers';
import { NonAuthRoutes } from './route';

/** Spacing between socket requests, ms. */
export const SOCKET_INTERVAL = 100;
const WATCHDOG_TICK = 1000;
const STUB_DELAY = 150;

export type Reply = Record<string, unknown>;
export type ReplyCallback<R = Reply> = (reply: R) => void;
export type RequestStub = (body: unknown) => Reply;

type AnswerFn = (reply: unknown) => void;

interface PendingRequest {
  route: string;
  body: unknown;
  callback: AnswerFn;
  thisObj: unknown;
}

/** A reply as the pipeline needs it: an object. Anything else could not be read. */
function asReply(data: unknown): Reply {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) return data as Reply;
  return { ...replyError(code.DECODE_ERROR, typeof data === 'string' ? data : 'no reply body') };
}

function raiseFirst(failures: unknown[]): void {
  if (failures.length > 0) throw failures[0];
}

export class Network extends EventDispatcher {
  static readonly EVENT_CLOSE = Client.EVENT_CLOSE;
  static readonly EVENT_KICK = Client.EVENT_KICK;

  readonly client = new Client();
  private isConnected = false;
  private wasKicked = false;
  private readonly pending = new Map<number, PendingRequest>();
  private requestCounter = 0;
  private readonly handlers = new ReplyHandlers();
  private delayTimer = 0;
  private spinnerCount = 0;
  private watchdogTimer = 0;
  private watchdogRemaining = -1;
  private readonly requests = new Pacer(SOCKET_INTERVAL);
  private readonly http = new HttpRequests();
  private readonly stubs = new Map<string, RequestStub>();
  /** Stub replies on their way: timer → the answer their caller gets if a reset drops them. */
  private readonly stubTimers = new Map<number, () => void>();
  /** Counts resets: a reply of a request sent before the latest reset belongs to no waiting request. */
  private session = 0;

  constructor() {
    super();
    this.client.addEventListener(Client.EVENT_CLOSE, this.onSocketClose, this);
    // The socket client stops listening at an I/O error, so no close follows it: it ends the connection all the same.
    this.client.addEventListener(Client.EVENT_ERROR, this.onSocketClose, this);
    this.client.addEventListener(Client.EVENT_KICK, this.onKick, this);
    this.client.on('*', (route: string, data: unknown) => this.onPush(route, data));
  }

  get connected(): boolean {
    return this.isConnected;
  }

  /** True after the server kicked the session, until the next successful connect. */
  get kicked(): boolean {
    return this.wasKicked;
  }

  /** Requests waiting for a reply (for tests and the debug console). */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Opens the connection; the callback gets {code: 0} or {code: 100}. */
  connect(
    host: string,
    port: number | string,
    callback: ReplyCallback<{ code: number }> = noop,
    thisObj?: unknown,
  ): void {
    if (this.isConnected) this.disconnect();
    const address = tURL(host, 'ws');
    this.client.init({ host: address, port }, (ok) => {
      if (!ok) {
        callback.call(thisObj, replyError(code.BAD_NETWORK));
        return;
      }
      log('** network connected');
      this.isConnected = true;
      this.wasKicked = false;
      this.startWatchdog();
      callback.call(thisObj, { code: code.OK });
    });
  }

  /** Closes the connection; the requests still waiting stay in the table (see the close and `reset`). */
  disconnect(): void {
    if (!this.isConnected) {
      // An attempt under way ends too (its callback hears the failure).
      if (this.client.isConnecting) this.client.disconnect();
      return;
    }
    this.client.disconnect();
    this.stopWatchdog();
    // A delay still waiting would show a spinner that no reply of this connection will hide.
    if (this.delayTimer) frameLoop.clearRealTimeout(this.delayTimer);
    this.delayTimer = 0;
    showSpinner(false);
    if (this.spinnerCount > 0) this.spinnerCount--;
    this.isConnected = false;
  }

  /** Sends `msg` under a route text of the route table; the callback gets the reply or a local failure. */
  request<R = Reply>(route: string, msg: unknown, callback: ReplyCallback<R> = noop, thisObj?: unknown): void {
    this.requests.schedule(
      () => this.send(route, msg, callback as AnswerFn, thisObj),
      () => (callback as AnswerFn).call(thisObj, replyError(code.NETWORK_CLOSED, 'reset')),
    );
  }

  setPreHandler(key: string, fn: PreHandler, thisObj?: unknown): void {
    this.handlers.setPre(key, fn, thisObj);
  }

  removePreHandler(key: string): void {
    this.handlers.removePre(key);
  }

  setPostHandler(key: string, fn: PostHandler, thisObj?: unknown): void {
    this.handlers.setPost(key, fn, thisObj);
  }

  removePostHandler(key: string): void {
    this.handlers.removePost(key);
  }

  httpPost<R = Reply>(url: string, body: unknown, callback: (reply?: R) => void): void {
    this.http.post(url, body, callback as (reply?: unknown) => void);
  }

  httpGet(url: string, callback: (text?: string) => void): void {
    this.http.get(url, callback);
  }

  /** Debugging aid: routes answered locally (only while `debug` is on). */
  setStub(map: Record<string, RequestStub>): void {
    for (const [r, fn] of Object.entries(map)) this.stubs.set(r, fn);
  }

  /**
   * Forgets the logged-out session: handlers, numbering, queued requests and POSTs. Requests
   * still waiting, queued or stubbed are answered once with code 104 (no error event), so no
   * caller waits for ever; their replies, should any still come, are ignored.
   */
  reset(): void {
    const waiting = [...this.pending.entries()].sort((a, b) => a[0] - b[0]).map(([, entry]) => entry);
    this.pending.clear();
    this.handlers.clear();
    this.requestCounter = 0;
    // Numbers restart: a late reply of the old session must not reach a new request of its number.
    this.session++;
    const queued = this.requests.cancelAll();
    this.http.cancelPosts();
    const stubbed = [...this.stubTimers];
    for (const [t] of stubbed) frameLoop.clearRealTimeout(t);
    this.stubTimers.clear();
    if (this.delayTimer) frameLoop.clearRealTimeout(this.delayTimer);
    this.delayTimer = 0;
    // The replies that would hide the spinner and rest the watchdog are ignored from now on.
    this.watchdogRemaining = -1;
    for (; this.spinnerCount > 0; this.spinnerCount--) showSpinner(false);
    const failures: unknown[] = [];
    const answers = waiting.map(
      (entry) => () => entry.callback.call(entry.thisObj, replyError(code.NETWORK_CLOSED, 'reset')),
    );
    runAll([...answers, ...stubbed.map(([, answer]) => answer), ...queued], failures);
    raiseFirst(failures);
  }

  /**
   * Answers every request still waiting for a reply with code 104, once, and forgets it;
   * no handler runs and no error event is raised. For the watchdog's re-entry: the dropped
   * connection will never reply to them, and the new one knows nothing of them.
   */
  failWaiting(detail: string): void {
    const waiting = [...this.pending.entries()].sort((a, b) => a[0] - b[0]).map(([, entry]) => entry);
    this.pending.clear();
    const failures: unknown[] = [];
    runAll(
      waiting.map((entry) => () => entry.callback.call(entry.thisObj, replyError(code.NETWORK_CLOSED, detail))),
      failures,
    );
    raiseFirst(failures);
  }

  private send(route: string, msg: unknown, callback: AnswerFn, thisObj: unknown): void {
    const stub = config.debug ? this.stubs.get(route) : undefined;
    if (stub) {
      log('REQUEST(stub)', route, msg);
      const timer = frameLoop.setRealTimeout(
        () => {
          this.stubTimers.delete(timer);
          this.runReply(undefined, stub(msg), (reply) => callback.call(thisObj, reply));
        },
        null,
        STUB_DELAY,
      );
      this.stubTimers.set(timer, () => callback.call(thisObj, replyError(code.NETWORK_CLOSED, 'reset')));
      return;
    }
    if (!isAuthenticated() && !NonAuthRoutes.includes(route)) {
      log('NOT_AUTH', route, msg);
      callback.call(thisObj, replyError(code.UNAUTH_STATE));
      return;
    }
    if (!this.isConnected) {
      log('BAD_NETWORK', route, msg);
      callback.call(thisObj, replyError(code.BAD_NETWORK));
      return;
    }
    const n = ++this.requestCounter;
    const session = this.session;
    this.pending.set(n, { route, body: msg, callback, thisObj });
    const sent = this.client.request(route, msg, (reply) => {
      if (session !== this.session) {
        log('RESPONSE of a request from before the reset, ignored', route);
        return;
      }
      this.cancelDelay();
      this.runReply(n, reply);
    });
    if (!sent) {
      // The socket went away under the layer (or the message could not be packed). A failed
      // write may already have closed the connection and answered the entry with 104.
      if (this.pending.delete(n)) callback.call(thisObj, replyError(code.BAD_NETWORK, 'request not sent'));
      return;
    }
    if (this.delayTimer) frameLoop.clearRealTimeout(this.delayTimer);
    this.watchdogRemaining = def.NETWORK_TIME_OUT;
    this.delayTimer = frameLoop.setRealTimeout(this.onDelay, this, def.NETWORK_TIME_DELAY);
    log('REQUEST(' + n + ')', route, msg);
  }

  private onDelay(): void {
    this.delayTimer = 0;
    showSpinner(true);
    this.spinnerCount++;
  }

  /** At every reply and at a close: the waiting delay goes, or one shown spinner count is hidden; the watchdog rests. */
  private cancelDelay(): void {
    if (this.delayTimer) {
      frameLoop.clearRealTimeout(this.delayTimer);
      this.delayTimer = 0;
    } else if (this.spinnerCount > 0) {
      showSpinner(false);
      this.spinnerCount--;
    }
    this.watchdogRemaining = -1;
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    this.watchdogTimer = frameLoop.setRealInterval(this.onWatchdog, this, WATCHDOG_TICK);
  }

  private stopWatchdog(): void {
    if (this.watchdogTimer) frameLoop.clearRealInterval(this.watchdogTimer);
    this.watchdogTimer = 0;
    this.watchdogRemaining = -1;
  }

  private onWatchdog(): void {
    if (this.watchdogRemaining === -1) return;
    this.watchdogRemaining -= WATCHDOG_TICK;
    if (this.watchdogRemaining > 0) return;
    log('请求超25s');
    this.watchdogRemaining = -1;
    getLoginAgentHook()?.reconnectGame(noop);
  }

  /** Pre-handlers and the patch, shared by replies and pushes. */
  private runPreAndPatch(reply: Reply, failures: unknown[]): void {
    runAll(this.handlers.collectPre(reply), failures);
    if (reply.remote !== undefined) {
      const tree = getRemoteTarget();
      if (tree) runAll([() => tree.apply(reply.remote)], failures);
    }
  }

  /** `local`: the reply is a failure made here (a close), not the server's. */
  private runReply(n: number | undefined, data: unknown, extra?: AnswerFn, local = false): void {
    const reply = asReply(data);
    log('RESPONSE(' + n + ')', reply);
    const failures: unknown[] = [];
    this.runPreAndPatch(reply, failures);
    const entry = n === undefined ? undefined : this.pending.get(n);
    if (entry) {
      this.pending.delete(n!);
      if (!gameHasLoggedIn() && !NonAuthRoutes.includes(entry.route)) {
        // The game is not logged in (any more): the caller must not act on the reply, but
        // still hears, once, that its request is over.
        const answer = local ? reply : replyError(code.UNAUTH_STATE, 'not logged in');
        runAll([() => entry.callback.call(entry.thisObj, answer)], failures);
        raiseFirst(failures);
        return;
      }
      runAll([() => entry.callback.call(entry.thisObj, reply)], failures);
    }
    if (extra) runAll([() => extra(reply)], failures);
    runAll(this.handlers.collectPost(reply), failures);
    if (reply.code !== code.OK) {
      const calls: BoundCall[] =
        reply.code === code.REMOTE_SESSION_TIMEOUT
          ? [() => this.dispatchEvent(Network.EVENT_KICK), () => this.disconnect()]
          : [() => dispatchStdEvent(evtd.ERROR, reply.code, reply.detail ?? reply.reason, reply.subCode)];
      runAll(calls, failures);
    }
    raiseFirst(failures);
  }

  private onPush(route: string, data: unknown): void {
    log(route + ':', data);
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const reply = data as Reply;
    const failures: unknown[] = [];
    this.runPreAndPatch(reply, failures);
    runAll(this.handlers.collectPost(reply), failures);
    raiseFirst(failures);
  }

  private onSocketClose(): void {
    this.isConnected = false;
    this.stopWatchdog();
    this.cancelDelay();
    const failures: unknown[] = [];
    for (const n of [...this.pending.keys()].sort((a, b) => a - b)) {
      runAll([() => this.runReply(n, replyError(code.NETWORK_CLOSED), undefined, true)], failures);
    }
    runAll([() => this.dispatchEvent(Network.EVENT_CLOSE)], failures);
    raiseFirst(failures);
  }

  /**
   * The socket client closes its socket after a kick package; the layer ends its own side
   * of the connection too, so it does not count as connected with its watchdog running.
   */
  private onKick(reason: unknown): void {
    this.wasKicked = true;
    const failures: unknown[] = [];
    runAll([() => this.dispatchEvent(Network.EVENT_KICK, reason), () => this.disconnect()], failures);
    raiseFirst(failures);
  }
}

let instance: Network | null = null;

/** The one request layer (the global holder `network`), made on first use. */
export function getNetwork(): Network {
  instance ??= new Network();
  return instance;
}

/** A fresh request layer in place of the old one, whose connection is dropped (tests). */
export function resetNetworkInstance(): Network {
  if (instance) {
    instance.disconnect();
    instance.client.disconnect();
    instance.reset();
  }
  instance = new Network();
  registerGlobal('network', instance);
  return instance;
}
onReset('network', () => {
  resetNetworkInstance();
});
