/*
 * Checks the in-memory socket pair and the wrapper over a WebSocket class through the same
 * recording listener, whose log shows what was reported and in which order. The in-memory tests
 * drive the far end by hand and call `flush` to let queued events run. The wrapper test fires the
 * handlers of a fake socket directly, so there events arrive at once.
 */
import { describe, expect, it } from 'vitest';
import { MemorySockets, type SocketListener, type WebSocketLike, webSocketFactory } from './socket';

/**
 * Bytes are written out in the entry, so [1, 2] logs as `message:1,2`; the error's reason is
 * dropped.
 */
function recorder(log: string[]): SocketListener {
  return {
    open: () => log.push('open'),
    close: () => log.push('close'),
    error: () => log.push('error'),
    message: (b) => log.push(`message:${[...b].join(',')}`),
  };
}

describe('in-memory sockets', () => {
  it('delivers nothing until flush, then everything in order both ways', () => {
    const memory = new MemorySockets();
    const log: string[] = [];
    const socket = memory.factory('ws://127.0.0.1:4010', recorder(log));
    const conn = memory.last!;
    const toServer: string[] = [];
    conn.onClientFrame = (b) => toServer.push([...b].join(','));
    conn.accept();
    conn.push(new Uint8Array([1, 2]));
    expect(log).toEqual([]);
    // `accept` changes the state at once and queues only the `open` report, so the socket counts
    // as open before its listener has heard of it.
    expect(socket.isOpen).toBe(true);
    memory.flush();
    expect(log).toEqual(['open', 'message:1,2']);
    socket.send(new Uint8Array([3]));
    expect(toServer).toEqual([]);
    memory.flush();
    expect(toServer).toEqual(['3']);
    expect(conn.sent.map((b) => [...b])).toEqual([[3]]);
  });

  it('reports an error and a close at a failure, and nothing after the client closed', () => {
    const memory = new MemorySockets();
    const log: string[] = [];
    memory.factory('ws://a:1', recorder(log));
    memory.last!.accept();
    memory.last!.fail();
    memory.flush();
    // `fail` queues a single event that reports the error and then the close.
    expect(log).toEqual(['open', 'error', 'close']);

    const quiet: string[] = [];
    const socket = memory.factory('ws://a:1', recorder(quiet));
    const conn = memory.last!;
    let closedSeen = false;
    conn.onClientClose = () => {
      closedSeen = true;
    };
    conn.accept();
    // Closing drops the listener, and queued events look it up only when they run, so the `open`
    // already waiting is lost too. The later `push` queues nothing, as the state is no longer
    // open.
    socket.close();
    conn.push(new Uint8Array([1]));
    memory.flush();
    expect(quiet).toEqual([]);
    expect(closedSeen).toBe(true);
    expect(() => socket.send(new Uint8Array([1]))).toThrow('not open');
  });
});

describe('webSocketFactory', () => {
  class FakeWebSocket implements WebSocketLike {
    static last: FakeWebSocket;
    /**
     * Starts as something other than `arraybuffer`, so the check below proves that the factory set
     * it.
     */
    binaryType = 'blob';
    readyState = 0;
    onopen: ((ev: unknown) => void) | null = null;
    onclose: ((ev: unknown) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    closed = false;
    constructor(readonly url: string) {
      FakeWebSocket.last = this;
    }
    send(): void {}
    close(): void {
      this.closed = true;
    }
  }

  it('asks for array buffers, turns every frame form into bytes and goes quiet once closed', () => {
    const log: string[] = [];
    const socket = webSocketFactory(FakeWebSocket)('ws://x:1', recorder(log));
    const ws = FakeWebSocket.last;
    expect(ws.binaryType).toBe('arraybuffer');
    // 1 is the open state that `isOpen` compares with; it is read live from the socket, not
    // remembered from `onopen`.
    ws.readyState = 1;
    ws.onopen?.({});
    expect(socket.isOpen).toBe(true);
    ws.onmessage?.({ data: new Uint8Array([1, 2]).buffer });
    // A view starting one byte into its buffer: reading the whole buffer would log 0,3,4 instead
    // of 3,4.
    ws.onmessage?.({ data: new Uint8Array([0, 3, 4]).subarray(1) });
    // Fragments of one frame are joined into a single message, 5,6.
    ws.onmessage?.({ data: [new Uint8Array([5]), new Uint8Array([6])] });
    socket.close();
    expect(ws.closed).toBe(true);
    // After `close` the handlers are functions that do nothing, so these calls run but add no
    // entry to the log.
    ws.onclose?.({});
    ws.onerror?.({});
    expect(log).toEqual(['open', 'message:1,2', 'message:3,4', 'message:5,6']);
  });
});
