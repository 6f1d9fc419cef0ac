// Which platform the client runs on, the crash-report client flag, and the one way out to
// the native shell. Messages leave only on Android and iOS; every message is traced on the
// console, with secret members masked (always, whatever the debug switch says). Faults go to
// the engine log, which the game's logger takes over at start-up; the logger itself sends its
// breadcrumbs through here, so this module cannot import it.
import { engineError, engineWarn } from '../../../engine/log/engineLog';
import { getNativeBridge } from '../../../engine/platform/native';
import { onReset } from '../../../engine/registry/reset';
import { redactedJson } from './logRedact';

export const Plat = Object.freeze({ web: 'web', android: 'android', ios: 'ios' } as const);
export type PlatName = (typeof Plat)[keyof typeof Plat];

export type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

/** The page's crash-report client, as far as this module needs it. */
export interface PageCrashReporter {
  captureBreadcrumb(crumb: { message: string; category: string; level: BreadcrumbLevel }): void;
  captureException?(error: Error): void;
}

/** The platform name; unset until start-up reads it from the launch address. */
export let platName: PlatName | undefined;

export function getPlatName(): PlatName | undefined {
  return platName;
}

export function setPlatName(name: PlatName | undefined): void {
  platName = name;
}

/** True on the platforms that have a native shell. */
export function isNativePlat(name: PlatName | undefined = platName): boolean {
  return name === Plat.android || name === Plat.ios;
}

let crashReporter: PageCrashReporter | null = null;

/**
 * The crash-report client flag: true once the page's crash-report client has been loaded.
 * @internal
 */
export function isCrashReportClientLoaded(): boolean {
  return crashReporter !== null;
}

export function getCrashReportClient(): PageCrashReporter | null {
  return crashReporter;
}

/** Set by whatever loads the page's crash-report client. */
export function setCrashReportClient(client: PageCrashReporter | null): void {
  crashReporter = client;
}

export type NativeReply<T = unknown> = (this: T, answer: Record<string, unknown>) => void;

interface PendingAnswer {
  id: number;
  fn: NativeReply;
  thisObj: unknown;
}

type UnmatchedHandler = (key: string, message: Record<string, unknown>) => void;

let nextMessageId = 0;
const pendingAnswers = new Map<string, PendingAnswer[]>();
const receivers = new Set<string>();
let unmatched: UnmatchedHandler | null = null;

/**
 * Sends a message to the native shell: stamps the payload (the caller's object) with the
 * running message id `__id`, traces it, and on Android and iOS hands its JSON text to the
 * shell. A reply function, when given there, gets the shell's answer carrying the same id.
 */
export function sendToNative<T = unknown>(
  key: string,
  payload: Record<string, unknown> = {},
  reply?: NativeReply<T>,
  thisObj?: T,
): void {
  const id = nextMessageId++;
  payload.__id = id;
  let json: string;
  let shown: string;
  try {
    json = JSON.stringify(payload);
    shown = redactedJson(payload);
  } catch (e) {
    // A payload JSON cannot carry (a cycle, a big integer) is a caller's fault: say so, send nothing.
    engineError(`jsToNative: the payload of key=${key} is not JSON: ${(e as Error).message}`);
    return;
  }
  console.log(`jsToNative ====>:plat=${platName} key=${key} value=${shown}`);
  if (!isNativePlat()) return;
  if (reply) {
    ensureNativeReceiver(key);
    const list = pendingAnswers.get(key) ?? [];
    list.push({ id, fn: reply as NativeReply, thisObj });
    pendingAnswers.set(key, list);
  }
  getNativeBridge().send(key, json, reply ? id : undefined);
}

/** Registers, once per key, the receiver through which the shell's messages under `key` arrive. */
export function ensureNativeReceiver(key: string): void {
  if (receivers.has(key)) return;
  receivers.add(key);
  getNativeBridge().receive(key, (text) => receiveFromNative(key, text));
}

/**
 * Hands messages that answer no pending message (events of the shell) to the key listeners
 * of the shell bridge; without a handler they are dropped.
 */
export function setUnmatchedNativeHandler(handler: UnmatchedHandler | null): void {
  unmatched = handler;
}

/** A native message: a JSON object (read member by member; this folder sits below the data readers). */
function isMessage(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object';
}

function receiveFromNative(key: string, text: string): void {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    // The text may hold secrets: report its size only.
    engineWarn(`nativeToJs: key=${key} sent ${text.length} characters that are not JSON; dropped`);
    return;
  }
  if (!isMessage(message)) {
    engineWarn(`nativeToJs: key=${key} sent JSON that is not an object; dropped`);
    return;
  }
  const msg = message;
  if (msg.__id !== undefined) {
    const list = pendingAnswers.get(key);
    const at = list ? list.findIndex((p) => p.id === msg.__id) : -1;
    if (list && at >= 0) {
      const [p] = list.splice(at, 1);
      p!.fn.call(p!.thisObj, msg);
      return;
    }
  }
  unmatched?.(key, msg);
}

/** Forgets every answer still awaited (the callbacks will never be called). */
export function forgetPendingNativeAnswers(): void {
  pendingAnswers.clear();
}

/** Back to the start of a run: no platform, no crash client, ids from 0, nothing pending (for tests). */
export function resetPlatform(): void {
  platName = undefined;
  crashReporter = null;
  nextMessageId = 0;
  pendingAnswers.clear();
  receivers.clear();
  unmatched = null;
}
onReset('platform', resetPlatform);
