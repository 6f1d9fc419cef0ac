// The WebSocket the game client speaks through, carrying binary frames. One interface
// with three implementations: the page's WebSocket, the `ws` package's (Node: tests
// and tools, same API, handed in so the page bundle never imports it), and an in-memory
// pair whose other end a test drives by hand.
import { onReset } from '../registry/reset';

/** What a socket reports; set once by its opener. */
export interface SocketListener {
  open(): void;
  close(): void;
  error(reason: unknown): void;
  message(bytes: Uint8Array): void;
}

/** One open binary socket as the game sees it. */
export interface GameSocket {
  /** True while the socket is open. */
  readonly isOpen: boolean;
  /** Writes one binary frame; throws when the platform refuses it. */
  send(bytes: Uint8Array): void;
  /** Stops reporting to the listener, then closes. */
  close(): void;
}

/** Opens a socket to `url`; may throw for an address the platform rejects. */
export type SocketFactory = (url: string, listener: SocketListener) => GameSocket;

/**
 * The part of the WebSocket API (page or `ws`) that we use.
 * @internal
 */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

/** A WebSocket class: the page's, or `ws` in Node. */
export type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;
const textEncoder = new TextEncoder();

function frameBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data)) {
    // `ws` may hand fragments of one frame.
    const parts = data.map(frameBytes);
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
  // A text frame is not part of the protocol; pass its bytes on and let the framing judge them.
  return textEncoder.encode(String(data));
}

/** A factory over a WebSocket class: the page's by default, or `WebSocket` of the `ws` package in Node. */
export function webSocketFactory(ctor?: WebSocketConstructor): SocketFactory {
  return (url, listener) => {
    const Ctor = ctor ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!Ctor) throw new Error('No WebSocket on this platform');
    const ws = new Ctor(url);
    ws.binaryType = 'arraybuffer';
    let watching = true;
    ws.onopen = () => watching && listener.open();
    ws.onclose = () => watching && listener.close();
    ws.onerror = (ev) => watching && listener.error(ev);
    ws.onmessage = (ev) => watching && listener.message(frameBytes(ev.data));
    return {
      get isOpen() {
        return ws.readyState === OPEN;
      },
      send(bytes) {
        ws.send(bytes);
      },
      close() {
        watching = false;
        // No-ops rather than null: `ws` raises an unhandled error when a socket still
        // connecting is closed with no error listener.
        const ignore = () => {};
        ws.onopen = ws.onclose = ws.onerror = ws.onmessage = ignore;
        ws.close();
      },
    };
  };
}

let factory: SocketFactory = webSocketFactory();

/** The factory the game client opens sockets with. */
export function getSocketFactory(): SocketFactory {
  return factory;
}

/** Replaces the factory (Node tools and tests); `null` restores the page's WebSocket. */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? webSocketFactory();
}
onReset('socket', () => setSocketFactory(null));

/** The far end of one in-memory socket, driven by a test or an in-process server. */
export class MemoryConnection {
  /** Frames the client sent, in order. */
  readonly sent: Uint8Array[] = [];
  /** Called for each frame the client sends (after it is queued for delivery). */
  onClientFrame: ((bytes: Uint8Array) => void) | null = null;
  /** Called when the client closes its end. */
  onClientClose: (() => void) | null = null;
  /** Where the connection stands. */
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  /** True when the client closed its end. */
  closedByClient = false;

  constructor(
    readonly url: string,
    private readonly hub: MemorySockets,
    private listener: SocketListener | null,
  ) {}

  /** Accepts the connection: the client sees it open. */
  accept(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.hub.queue(() => this.listener?.open());
  }

  /** Sends a frame to the client. */
  push(bytes: Uint8Array): void {
    if (this.state !== 'open') return;
    const copy = bytes.slice();
    this.hub.queue(() => this.listener?.message(copy));
  }

  /** Closes from the far end (or refuses a connecting one): the client sees a close. */
  close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.hub.queue(() => this.listener?.close());
  }

  /** An I/O error followed by the close, as a real socket reports it. */
  fail(reason: unknown = new Error('memory socket failure')): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.hub.queue(() => {
      // The client may stop listening at the error, and then never hears the close.
      this.listener?.error(reason);
      this.listener?.close();
    });
  }

  /** The client end, handed to the client by the factory. */
  clientEnd(): GameSocket {
    const conn = this;
    return {
      get isOpen() {
        return conn.state === 'open' && !conn.closedByClient;
      },
      send: (bytes) => {
        if (this.state !== 'open') throw new Error('memory socket is not open');
        const copy = bytes.slice();
        this.sent.push(copy);
        this.hub.queue(() => this.onClientFrame?.(copy));
      },
      close: () => {
        this.listener = null;
        if (this.state === 'closed') return;
        this.state = 'closed';
        this.closedByClient = true;
        this.hub.queue(() => this.onClientClose?.());
      },
    };
  }
}

/**
 * In-memory sockets. Every event in either direction waits in one queue until `flush`,
 * as a real socket would deliver it later, so a sender never sees its answer re-entrantly.
 */
export class MemorySockets {
  /** Every connection opened, in order. */
  readonly connections: MemoryConnection[] = [];
  /** Called for each new connection, before the client sees anything. */
  onConnection: ((conn: MemoryConnection) => void) | null = null;
  private pending: (() => void)[] = [];

  /** The factory to hand to `setSocketFactory`: each socket opened gets a `MemoryConnection`. */
  readonly factory: SocketFactory = (url, listener) => {
    const conn = new MemoryConnection(url, this, listener);
    this.connections.push(conn);
    const end = conn.clientEnd();
    this.onConnection?.(conn);
    return end;
  };

  /** The latest connection. */
  get last(): MemoryConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  /** Queues an event for `flush`. */
  queue(event: () => void): void {
    this.pending.push(event);
  }

  /** Delivers queued events, including those they cause, until none is left. Returns how many ran. */
  flush(limit = 100000): number {
    let count = 0;
    while (this.pending.length > 0) {
      if (++count > limit) throw new Error('MemorySockets.flush: events keep coming');
      this.pending.shift()!();
    }
    return count;
  }
}
