// The socket client of the game server: opens the WebSocket, performs the handshake,
// sends heartbeats, requests and notifies, matches responses to their callbacks by
// message id, hands pushes to route handlers and reports close, error and kick events.
// A chunk of bytes is decoded completely before any callback runs, so a callback that
// sends, disconnects or reconnects cannot disturb the packages that came with it.
// Heartbeats run on the engine's real-time lane, so they keep the server's interval
// whatever the time scale, and while a hidden page gets no frames.
// An end the server causes once the connection is up (a refused or unreadable handshake
// after the first, a close, an I/O error) is reported as close (or error), never dropped
// silently: the request layer above must hear that its connection is gone.

import { asRecord } from '../../core/data/records';
import { error, log, warn } from '../../core/runtime/log/log';
import { type GameSocket, getSocketFactory } from '../../engine/platform/socket';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';
import { reportError } from '../../ui/framework/errorCapture';
import { ByteBuffer } from './byteBuffer';
import { EventDispatcher } from './dispatcher';
import { type DecodedMessage, Message, MessageType, type RouteDictionary } from './message';
import { addRecv, addSend, netflowSwitch } from './netflow';
import { type DecodedPackage, HEADER_SIZE, Package, PackageType } from './package';

export interface ConnectParams {
  host: string;
  port: number | string;
  type?: string;
}

/** Called once per connection attempt: true with the handshake's `user`, or false. */
export type InitCallback = (ok: boolean, user?: unknown) => void;
export type ResponseCallback = (data: unknown) => void;
export type PushHandler = (data: unknown) => void;
export type CatchAllHandler = (route: string, data: unknown) => void;

type Delivery =
  | { kind: 'init'; ok: boolean; user?: unknown }
  | { kind: 'response'; fn: ResponseCallback; data: unknown }
  | { kind: 'push'; route: string; data: unknown };

/**
 * Message ids: one counter for the whole program, so ids run on across reconnections; only
 * the program's reset (no socket left open) starts it again.
 */
let _reqId = 0;
onReset('clientRequestIds', () => {
  _reqId = 0;
});

export class Client extends EventDispatcher {
  static readonly TYPE_BINARY = 'hybridconnector';
  static readonly TYPE_JSON = 'sioconnector';
  static readonly EVENT_CONNECT = 'pomeloEventConnect';
  static readonly EVENT_CLOSE = 'pomeloEventClose';
  static readonly EVENT_ERROR = 'pomeloEventError';
  static readonly EVENT_KICK = 'pomeloEventKick';
  static readonly JS_WS_CLIENT_TYPE = 'js-websocket';
  static readonly JS_WS_CLIENT_VERSION = '0.0.1';
  static readonly RES_OK = 200;
  static readonly RES_FAIL = 500;
  static readonly RES_OLD_CLIENT = 501;

  readonly handshakeInfo = {
    sys: { type: Client.JS_WS_CLIENT_TYPE, version: Client.JS_WS_CLIENT_VERSION },
    user: {},
  };
  connectorType: string = Client.TYPE_BINARY;

  private socket: GameSocket | null = null;
  private buffer: ByteBuffer | null = null;
  private pkg: Package | null = null;
  private message: Message | null = null;
  private initCallback: InitCallback | null = null;
  private connecting = false;
  private responseHandlers = new Map<number, ResponseCallback>();
  private handlerRoutes = new Map<number, string>();
  private routeHandlers = new Map<string, PushHandler>();
  private catchAll: CatchAllHandler | null = null;
  private disconnectFlag = false;
  /** The server refused the open connection in this chunk: a close is raised once the chunk is delivered. */
  private closeFlag = false;
  private heartbeatTimer = 0;
  private processing: Delivery[] = [];
  /** What a kick listener threw; raised once the chunk's deliveries have run. */
  private kickFailure: { error: unknown } | null = null;

  /** True while a socket exists and is open. */
  get connected(): boolean {
    return this.socket?.isOpen ?? false;
  }

  /** Starts a connection attempt; `callback` is called once with its outcome. */
  init(params: ConnectParams, callback: InitCallback): void {
    const type = params.type ?? Client.TYPE_BINARY;
    if (type === Client.TYPE_JSON) throw new Error('暂不支持JSON版本的通讯协议');
    // A socket still open from before would keep reporting into the new attempt; an attempt
    // still waiting hears that it failed.
    this.disconnect();

    this.pkg = new Package();
    this.message = new Message(reportError);
    this.initCallback = callback;
    this.connecting = true;
    this.connectorType = type;
    this.buffer = new ByteBuffer();

    log('** connect socket ' + params.host + ':' + params.port);
    let address = params.host + ':' + params.port;
    if (!address.includes('://')) address = 'ws://' + address;
    try {
      let socket: GameSocket | null = null;
      socket = getSocketFactory()(address, {
        open: () => this.socket === socket && this.onOpen(),
        close: () => this.socket === socket && this.onClose(),
        error: (reason) => this.socket === socket && this.onIoError(reason),
        message: (bytes) => this.socket === socket && this.onBytes(bytes),
      });
      this.socket = socket;
    } catch (e) {
      error('** connect socket failed: ', e);
      this.onIoError(e);
    }
  }

  /** Sends a request; false when it could not be sent, and then `callback` is never called. */
  request(route: string, body: unknown, callback: ResponseCallback): boolean {
    if (!this.socket?.isOpen || !this.message || !this.pkg) {
      error('Socket is not connected.');
      return false;
    }
    const id = ++_reqId;
    let bytes: Uint8Array;
    try {
      const msg = this.message.packRequest(id, route, body ?? {});
      bytes = this.pkg.packData(msg);
    } catch (e) {
      error('request of route ', route, ' not sent: ', e);
      return false;
    }
    this.responseHandlers.set(id, callback);
    this.handlerRoutes.set(id, route);
    if (!this.write(bytes)) {
      this.responseHandlers.delete(id);
      this.handlerRoutes.delete(id);
      return false;
    }
    if (netflowSwitch.DBG_NETFLOW) addSend(route, bytes.length - HEADER_SIZE);
    return true;
  }

  /** Sends a notify; no answer comes. False when it could not be sent. */
  notify(route: string, body?: unknown): boolean {
    if (!this.socket?.isOpen || !this.message || !this.pkg) {
      error('Socket is not connected.');
      return false;
    }
    let bytes: Uint8Array;
    try {
      bytes = this.pkg.packData(this.message.packNotify(route, body ?? {}));
    } catch (e) {
      error('notify of route ', route, ' not sent: ', e);
      return false;
    }
    if (!this.write(bytes)) return false;
    if (netflowSwitch.DBG_NETFLOW) addSend(route, bytes.length - HEADER_SIZE);
    return true;
  }

  /** The push handler of a route (replacing an earlier one); "*" is the catch-all, given the route and the data. */
  on(route: '*', handler: CatchAllHandler): void;
  on(route: string, handler: PushHandler): void;
  on(route: string, handler: PushHandler | CatchAllHandler): void {
    if (route === '*') this.catchAll = handler as CatchAllHandler;
    else this.routeHandlers.set(route, handler as PushHandler);
  }

  /**
   * Closes the connection without raising a close event; the waiting responses are
   * forgotten, and a connection attempt still under way ends as a failure.
   */
  disconnect(): void {
    this.failAttempt();
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      try {
        socket.close();
      } catch (e) {
        warn('** socket close failed: ', e);
      }
    }
    this.pkg = null;
    this.message = null;
    this.buffer = null;
    this.responseHandlers.clear();
    this.handlerRoutes.clear();
    this.stop_heartbeat();
    this.disconnectFlag = false;
    this.closeFlag = false;
  }

  stop_heartbeat(): void {
    if (this.heartbeatTimer) frameLoop.clearRealInterval(this.heartbeatTimer);
    this.heartbeatTimer = 0;
  }

  private onOpen(): void {
    log('** socket connected');
    log('** send handshake');
    if (this.write(this.pkg!.packControl(PackageType.Handshake, JSON.stringify(this.handshakeInfo)))) {
      this.dispatchEvent(Client.EVENT_CONNECT);
    }
  }

  private onClose(): void {
    log('** connection closed');
    this.disconnect();
    this.dispatchEvent(Client.EVENT_CLOSE);
  }

  private onIoError(reason: unknown): void {
    log('** connection error', reason);
    this.disconnect();
    this.dispatchEvent(Client.EVENT_ERROR, reason);
  }

  /** Ends a waiting connection attempt as a failure. */
  private failAttempt(): void {
    const cb = this.initCallback;
    this.initCallback = null;
    this.connecting = false;
    cb?.(false);
  }

  /** Writes one package; a platform refusal takes the I/O error road. */
  private write(bytes: Uint8Array): boolean {
    if (!this.socket) return false;
    try {
      this.socket.send(bytes);
      return true;
    } catch (e) {
      error('** socket send failed: ', e);
      this.onIoError(e);
      return false;
    }
  }

  private onBytes(bytes: Uint8Array): void {
    // Held locally: a kick listener may disconnect while the chunk is still being decoded.
    const buffer = this.buffer!;
    const codecs = { pkg: this.pkg!, message: this.message! };
    buffer.writeBytes(bytes);
    this.processing = [];
    this.kickFailure = null;
    while (buffer.bytesAvailable >= HEADER_SIZE) {
      const start = buffer.position;
      const decoded = codecs.pkg.unpack(buffer);
      if (!decoded) {
        buffer.position = start;
        break;
      }
      this.processPackage(decoded, buffer, codecs);
    }
    if (buffer.bytesAvailable === 0) {
      buffer.clear();
    } else {
      log('** incomplete package');
      buffer.compact();
    }
    const list = this.processing;
    this.processing = [];
    const kicked = this.kickFailure;
    this.kickFailure = null;
    const failed = this.deliver(list);
    if (this.closeFlag) this.onClose();
    else if (this.disconnectFlag) this.disconnect();
    const failure = kicked ?? failed;
    if (failure) throw failure.error;
  }

  private processPackage(p: DecodedPackage, buffer: ByteBuffer, codecs: { pkg: Package; message: Message }): void {
    switch (p.type) {
      case PackageType.Handshake:
        this.onHandshake(p, codecs);
        break;
      case PackageType.Data:
        this.onData(codecs.message.unpack(buffer, p.offset!, p.length), p.length);
        break;
      case PackageType.Kick:
        this.onKick(p.body);
        break;
      default:
        // Handshake acks and the server's heartbeats need nothing.
        break;
    }
  }

  private onHandshake(p: DecodedPackage, codecs: { pkg: Package; message: Message }): void {
    if (netflowSwitch.DBG_NETFLOW) addRecv('handshake', p.length + HEADER_SIZE);
    let reply: { code?: unknown; sys?: { heartbeat?: unknown; dict?: unknown }; user?: unknown } | null = null;
    try {
      reply = JSON.parse(p.body);
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      log('wrong handshake json:\n' + p.body);
    }
    if (reply === null || typeof reply !== 'object' || reply.code !== Client.RES_OK) {
      if (reply !== null && typeof reply === 'object') log('handshake failure:', reply.code);
      this.disconnectFlag = true;
      // During an attempt its callback hears the refusal; later, nobody waits for one, so
      // the connection ends as a close.
      if (this.initCallback) this.processing.push({ kind: 'init', ok: false });
      else this.closeFlag = true;
      return;
    }
    this.write(codecs.pkg.packControl(PackageType.HandshakeAck));
    const heartbeat = Number(reply.sys?.heartbeat);
    if (heartbeat > 0) {
      log('heartbeat interval =', heartbeat);
      if (!this.heartbeatTimer)
        this.heartbeatTimer = frameLoop.setRealInterval(this.sendHeartbeat, this, heartbeat * 1000);
    }
    const dict = reply.sys?.dict;
    if (dict && typeof dict === 'object') codecs.message.setRouteCompress(dict as RouteDictionary);
    log('** handshake ok');
    if (this.initCallback) this.processing.push({ kind: 'init', ok: true, user: reply.user });
  }

  private sendHeartbeat(): void {
    if (this.pkg && this.socket) this.write(this.pkg.packControl(PackageType.Heartbeat));
  }

  private onData(msg: DecodedMessage, length: number): void {
    const data = msg.msg !== undefined ? msg.msg : msg.body;
    if (msg.type === MessageType.Response) {
      const id = msg.msgID ?? -1;
      const fn = this.responseHandlers.get(id);
      if (!fn) {
        log('unexpected response:', id);
        return;
      }
      if (netflowSwitch.DBG_NETFLOW) addRecv(this.handlerRoutes.get(id) ?? '', length + HEADER_SIZE);
      this.responseHandlers.delete(id);
      this.handlerRoutes.delete(id);
      this.processing.push({ kind: 'response', fn, data });
    } else if (msg.type === MessageType.Push) {
      const route = msg.route ?? '';
      log('push:', route);
      if (netflowSwitch.DBG_NETFLOW) addRecv(route, length + HEADER_SIZE);
      this.processing.push({ kind: 'push', route, data });
    } else {
      log('unexpected message type:', msg.type);
    }
  }

  private onKick(body: string): void {
    this.disconnectFlag = true;
    let reason: unknown = '';
    try {
      reason = asRecord(JSON.parse(body))?.reason ?? '';
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
      reason = '';
    }
    warn('remote kicked gracefully :), reason=', reason);
    try {
      this.dispatchEvent(Client.EVENT_KICK, reason);
    } catch (e) {
      // The responses already decoded from this chunk still get their callbacks.
      this.kickFailure ??= { error: e };
    }
  }

  /** Runs the chunk's deliveries in order; one that throws does not cost the others theirs. Gives the first failure. */
  private deliver(list: Delivery[]): { error: unknown } | null {
    let failure: { error: unknown } | null = null;
    for (const d of list) {
      try {
        if (d.kind === 'init') {
          const cb = this.initCallback;
          this.initCallback = null;
          this.connecting = false;
          cb?.(d.ok, d.user);
        } else if (d.kind === 'response') {
          d.fn(d.data);
        } else {
          const handler = this.routeHandlers.get(d.route);
          if (handler) handler(d.data);
          if (this.catchAll) this.catchAll(d.route, d.data);
          if (!handler && !this.catchAll) warn('no handler for notify:', d.route);
        }
      } catch (e) {
        failure ??= { error: e };
      }
    }
    return failure;
  }

  /** True while a connection attempt waits for its outcome. */
  get isConnecting(): boolean {
    return this.connecting;
  }
}
