// The native shell bridge. On phones the client runs in a web view of a native app; the
// shell offers one function per message key that takes one JSON text, and calls back, per
// key, a function the scripts register with it. Elsewhere there is no shell: the web
// implementation sends nothing. Framing and reply matching live above this interface.
//
// The shell reaches the page through one object it puts on the page before the scripts
// run (`globalThis.nativeShell`): the page calls its `send(key, json)`, and the shell calls
// the object's `onMessage(key, json)`, which the page-side bridge sets. Start-up installs
// that bridge on Android and iOS.
import { engineWarn } from '../log/engineLog';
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

/** The name of the shell's object on the page. @internal */
export const NATIVE_SHELL_GLOBAL = 'nativeShell';

/** The object the native shell puts on the page. @internal */
export interface NativeShell {
  /** Hands one message to the shell. */
  send(key: string, json: string): void;
  /** Set by the page: the shell calls it with each message it sends the page. */
  onMessage?: ((key: string, json: string) => void) | null;
}

/** The page's side of the shell's object: sends through it and takes what it calls back with. @internal */
export class ShellNativeBridge implements NativeBridge {
  private readonly receivers = new Map<string, (json: string) => void>();

  constructor(private readonly shell: NativeShell) {
    shell.onMessage = (key, json) => this.deliver(key, json);
  }

  /** Hands the message to the shell (the answer id travels inside the JSON as `__id`). */
  send(key: string, json: string, _replyId?: number): void {
    this.shell.send(key, json);
  }

  /** The receiver of `key`; a later one of the key replaces it. */
  receive(key: string, receiver: (json: string) => void): void {
    this.receivers.set(key, receiver);
  }

  /** A message of the shell: anything but two texts is dropped, and so is a key nobody receives. */
  private deliver(key: unknown, json: unknown): void {
    if (typeof key !== 'string' || typeof json !== 'string') {
      engineWarn('nativeShell: a message that is not a key and a text; dropped');
      return;
    }
    this.receivers.get(key)?.(json);
  }
}

/** The shell's object on the page, when there is one that can send. */
function findNativeShell(): NativeShell | null {
  const shell: unknown = Reflect.get(globalThis, NATIVE_SHELL_GLOBAL);
  if (shell === null || typeof shell !== 'object') return null;
  return typeof Reflect.get(shell, 'send') === 'function' ? (shell as NativeShell) : null;
}

/** Installs the bridge over the shell's object (start-up on phones); false when the page has none. */
export function installShellBridge(): boolean {
  const shell = findNativeShell();
  if (!shell) return false;
  setNativeBridge(new ShellNativeBridge(shell));
  return true;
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
