// The native shell bridge. On phones the client runs in a web view of a native app; the
// shell offers one function per message key that takes one JSON text, and calls back, per
// key, a function the scripts register with it. Elsewhere there is no shell: the web
// implementation sends nothing. Framing and reply matching live above this interface.
import { onReset } from '../registry/reset';

/** The native shell's message functions, per key, in both directions. */
export interface NativeBridge {
  /** Calls the shell's function of `key` with one JSON text; `replyId` is set when an answer is awaited. */
  send(key: string, json: string, replyId?: number): void;
  /** Registers the function the shell calls with one JSON text for messages under `key`. */
  receive(key: string, receiver: (json: string) => void): void;
}

/**
 * No shell: nothing leaves and nothing arrives.
 * @internal
 */
export class WebNativeBridge implements NativeBridge {
  /** Sends nothing: there is no shell. */
  send(_key: string, _json: string, _replyId?: number): void {}
  /** Registers nothing: no shell calls back. */
  receive(_key: string, _receiver: (json: string) => void): void {}
}

/** A message the recording bridge saw leave. */
interface SentNativeMessage {
  key: string;
  json: string;
  replyId: number | undefined;
}

/**
 * Test double: records what is sent and plays the shell's side on request.
 * @internal
 */
export class RecordingNativeBridge implements NativeBridge {
  /** Every message sent, in order. */
  readonly sent: SentNativeMessage[] = [];
  private readonly receivers = new Map<string, (json: string) => void>();

  /** Records the message. */
  send(key: string, json: string, replyId?: number): void {
    this.sent.push({ key, json, replyId });
  }

  /** Keeps the receiver for `deliver`; a later one of the key replaces it. */
  receive(key: string, receiver: (json: string) => void): void {
    this.receivers.set(key, receiver);
  }

  /** Whether a receiver of the key is registered. */
  hasReceiver(key: string): boolean {
    return this.receivers.has(key);
  }

  /** Calls the receiver of `key` as the shell would; false when none is registered. */
  deliver(key: string, json: string): boolean {
    const r = this.receivers.get(key);
    if (!r) return false;
    r(json);
    return true;
  }
}

let current: NativeBridge = new WebNativeBridge();
onReset('native', () => {
  current = new WebNativeBridge();
});

/** The bridge in use: the web one (sends nothing) unless a test or a shell runtime set another. */
export function getNativeBridge(): NativeBridge {
  return current;
}

/**
 * Installs the bridge of the running shell (start-up on phones) or a test double.
 * @internal
 */
export function setNativeBridge(bridge: NativeBridge): void {
  current = bridge;
}
