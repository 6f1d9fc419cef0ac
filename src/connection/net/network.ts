// The request layer between the features and the socket client: paces requests, holds
// back what the session may not ask yet, keeps the table of requests awaiting replies,
// shows the loading spinner when replies are slow, asks the login agent to reconnect when
// they stop, and runs every reply and push through one pipeline: pre-handlers, the patch
// of the data tree, the caller's callback, post-handlers, the std event "error".
//
// Every request's callback is answered exactly once: by its reply, by a local refusal,
// or with code 104 when the socket closes, the session is reset (logout), the watchdog's
// re-entry drops the connection or its own time-out passes while it waits.
//
// Each request keeps its own time: its spinner count shows 1500 ms after it left without
// its reply and is hidden by that reply or by its failure, not by another request's; 25 s
// without its reply fail it with 104. When nothing at all has come from the server since
// it left, the connection counts as dead: after login the agent re-enters the session; on
// the road to a session (connect, the server list, the login) the connection is given up
// the way a close gives it up, so the login scene hears 104 and can start again. A
// connection attempt that gets no handshake within the same 25 s fails with 104.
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
  /** Its one timer: the spinner delay, then the time-out; 0 for none. */
  timer: number;
  /** When its time runs out (real-time lane, ms). */
  deadline: number;
  /** It shows one spinner count. */
  spinner: boolean;
  /** What had come from the server (`heard`) when it left; -1 once its connection is gone. */
  heard: number;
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
  private shownSpinners = 0;
  /** Replies and pushes that came since the layer was made: the sign that a connection lives. */
  private heard = 0;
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

  /** Spinner counts this layer shows at the director now. */
  get spinnerCount(): number {
    return this.shownSpinners;
  }

  /** Opens the connection; the callback gets {code: 0}, {code: 100}, or {code: 104} when no handshake came in time. */
  connect(
    host: string,
    port: number | string,
    callback: ReplyCallback<{ code: number }> = noop,
    thisObj?: unknown,
  ): void {
    if (this.isConnected) this.disconnect();
    const address = tURL(host, 'ws');
    let timedOut = false;
    // Made before the attempt: an attempt that fails at once clears it in its callback.
    let timer = frameLoop.setRealTimeout(
      () => {
        timer = 0;
        log('** connect timed out', address, port);
        timedOut = true;
        this.client.disconnect();
      },
      null,
      def.NETWORK_TIME_OUT,
    );
    this.client.init({ host: address, port }, (ok) => {
      if (timer) frameLoop.clearRealTimeout(timer);
      timer = 0;
      if (!ok) {
        callback.call(
          thisObj,
          timedOut ? replyError(code.NETWORK_CLOSED, 'connect timeout') : replyError(code.BAD_NETWORK),
        );
        return;
      }
      log('** network connected');
      this.isConnected = true;
      this.wasKicked = false;
      callback.call(thisObj, { code: code.OK });
    });
  }

  /**
   * Closes the connection. The requests still waiting stay in the table until a later
   * close, `reset` or their time-out; no reply of this connection will come, so their
   * spinner counts go now and none is shown for them later.
   */
  disconnect(): void {
    if (!this.isConnected) {
      // An attempt under way ends too (its callback hears the failure).
      if (this.client.isConnecting) this.client.disconnect();
      return;
    }
    this.client.disconnect();
    for (const [n, entry] of this.pending) {
      this.releaseSpinner(entry);
      // Belongs to no connection now: its time-out fails it alone.
      entry.heard = -1;
      this.armTimer(entry, () => this.onTimeOut(n), entry.deadline);
    }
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
    const waiting = this.takeWaiting();
    this.handlers.clear();
    this.requestCounter = 0;
    // Numbers restart: a late reply of the old session must not reach a new request of its number.
    this.session++;
    const queued = this.requests.cancelAll();
    this.http.cancelPosts();
    const stubbed = [...this.stubTimers];
    for (const [t] of stubbed) frameLoop.clearRealTimeout(t);
    this.stubTimers.clear();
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
    const waiting = this.takeWaiting();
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
    const now = frameLoop.realNow();
    const entry: PendingRequest = {
      route,
      body: msg,
      callback,
      thisObj,
      timer: 0,
      deadline: now + def.NETWORK_TIME_OUT,
      spinner: false,
      heard: this.heard,
    };
    this.pending.set(n, entry);
    const sent = this.client.request(route, msg, (reply) => {
      if (session !== this.session) {
        log('RESPONSE of a request from before the reset, ignored', route);
        return;
      }
      this.heard++;
      this.runReply(n, reply);
    });
    if (!sent) {
      // The socket went away under the layer (or the message could not be packed). A failed
      // write may already have closed the connection and answered the entry with 104.
      if (this.pending.delete(n)) callback.call(thisObj, replyError(code.BAD_NETWORK, 'request not sent'));
      return;
    }
    if (this.pending.get(n) === entry) this.armTimer(entry, () => this.onDelay(n), now + def.NETWORK_TIME_DELAY);
    log('REQUEST(' + n + ')', route, msg);
  }

  /** Sets the entry's one timer to run `step` at `at` (real-time lane), in place of the one it had. */
  private armTimer(entry: PendingRequest, step: () => void, at: number): void {
    if (entry.timer) frameLoop.clearRealTimeout(entry.timer);
    entry.timer = frameLoop.setRealTimeout(
      () => {
        entry.timer = 0;
        step();
      },
      null,
      Math.max(0, at - frameLoop.realNow()),
    );
  }

  /** Its reply is late: one spinner count, hidden by its own answer. */
  private onDelay(n: number): void {
    const entry = this.pending.get(n);
    if (!entry) return;
    entry.spinner = true;
    this.shownSpinners++;
    showSpinner(true);
    this.armTimer(entry, () => this.onTimeOut(n), entry.deadline);
  }

  /** Its time is up: it fails with 104; when the server has been silent all along, the connection goes too. */
  private onTimeOut(n: number): void {
    const entry = this.pending.get(n);
    if (!entry) return;
    log('请求超25s', entry.route);
    const silent = this.isConnected && this.heard === entry.heard;
    if (silent && !gameHasLoggedIn()) {
      // On the road to a session nothing re-enters: the connection ends as at a close, which
      // answers this request and the others waiting with 104.
      this.client.disconnect();
      this.onSocketClose();
      return;
    }
    // The agent's re-entry answers every waiting request itself.
    if (silent) getLoginAgentHook()?.reconnectGame(noop);
    if (this.pending.get(n) === entry) this.runReply(n, replyError(code.NETWORK_CLOSED, 'timeout'), undefined, true);
  }

  /** Takes the entry out of the table: its timer stops and its spinner count goes. */
  private take(n: number): PendingRequest | undefined {
    const entry = this.pending.get(n);
    if (!entry) return undefined;
    this.pending.delete(n);
    if (entry.timer) frameLoop.clearRealTimeout(entry.timer);
    entry.timer = 0;
    this.releaseSpinner(entry);
    return entry;
  }

  /** Takes every waiting entry out, in request-number order. */
  private takeWaiting(): PendingRequest[] {
    return [...this.pending.keys()].sort((a, b) => a - b).map((n) => this.take(n)!);
  }

  private releaseSpinner(entry: PendingRequest): void {
    if (!entry.spinner) return;
    entry.spinner = false;
    this.shownSpinners--;
    showSpinner(false);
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
    const entry = n === undefined ? undefined : this.take(n);
    if (entry) {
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
    this.heard++;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    const reply = data as Reply;
    const failures: unknown[] = [];
    this.runPreAndPatch(reply, failures);
    runAll(this.handlers.collectPost(reply), failures);
    raiseFirst(failures);
  }

  private onSocketClose(): void {
    this.isConnected = false;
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
