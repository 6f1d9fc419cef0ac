// Listeners for the native shell's own messages: at most one per key, called with the
// parsed message when the shell sends under that key something that answers no pending
// message. Sending and answer matching are the platform module's; this module takes what
// is left over.
import {
  ensureNativeReceiver,
  forgetPendingNativeAnswers,
  setUnmatchedNativeHandler,
} from '../../core/runtime/platform/platform';
import { onReset } from '../../engine/registry/reset';

export type NativeListener<T = unknown> = (this: T, message: Record<string, unknown>) => void;

interface Listener {
  fn: NativeListener;
  thisObj: unknown;
}

const listeners = new Map<string, Listener>();

function deliver(key: string, message: Record<string, unknown>): void {
  const l = listeners.get(key);
  if (l) l.fn.call(l.thisObj, message);
}

/** Installs the listener of `key`, replacing an earlier one; the key's receiver is registered with the shell once. */
export function setNativeListener<T = unknown>(key: string, fn: NativeListener<T>, thisObj?: T): void {
  ensureNativeReceiver(key);
  // Installed at each call: the platform's own reset forgets it.
  setUnmatchedNativeHandler(deliver);
  listeners.set(key, { fn: fn as NativeListener, thisObj });
}

/** Removes the listener of `key`; its messages are dropped afterwards. */
export function removeNativeListner(key: string): void {
  listeners.delete(key);
}

/**
 * Forgets every pending answer and every listener; the receivers stay registered with the shell.
 * @internal
 */
export function resetNativeListener(): void {
  forgetPendingNativeAnswers();
  listeners.clear();
}

/**
 * True while `key` has a listener (for tests and diagnostics).
 * @internal
 */
export function hasNativeListener(key: string): boolean {
  return listeners.has(key);
}

onReset('nativeListeners', () => listeners.clear());
