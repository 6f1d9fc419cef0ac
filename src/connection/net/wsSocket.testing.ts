// Test helper: the `ws` client in the shape the engine's socket factory takes, for tests
// that talk to the stand-in server over real sockets on loopback.
import { WebSocket } from 'ws';
import type { WebSocketLike } from '../../engine/platform/socket';

/** A `ws` client behind the engine's socket shape: binary frames as array buffers. */
export class WsSocket implements WebSocketLike {
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  private readonly ws: WebSocket;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.binaryType = 'arraybuffer';
    this.ws.onopen = (ev) => this.onopen?.(ev);
    this.ws.onclose = (ev) => this.onclose?.(ev);
    this.ws.onerror = (ev) => this.onerror?.(ev);
    this.ws.onmessage = (ev) => this.onmessage?.({ data: ev.data });
  }

  get binaryType(): string {
    return this.ws.binaryType;
  }

  set binaryType(type: string) {
    this.ws.binaryType = type === 'arraybuffer' ? 'arraybuffer' : 'nodebuffer';
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  send(data: Uint8Array): void {
    this.ws.send(data);
  }

  close(): void {
    this.ws.close();
  }
}
