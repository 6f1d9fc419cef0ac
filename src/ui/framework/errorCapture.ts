// Error capture: the first page error is logged, an exception escaping a frame stops the
// game behind an error page, and error texts, tags and the user context go to the crash
// reporter of the running platform (the native shell on Android and iOS, the page's
// crash-report client on the web when one is loaded, else nobody). Also the test
// account id kept in local storage.

import { error } from '../../core/runtime/log/log';
import { config } from '../../core/runtime/platform/config';
import { getCrashReportClient, isNativePlat, sendToNative } from '../../core/runtime/platform/platform';
import { getPage } from '../../engine/platform/page';
import { getStorage } from '../../engine/platform/storage';
import { onReset } from '../../engine/registry/reset';
import { frameLoop } from '../../engine/time/frameLoop';

/**
 * The first paragraph of the error page.
 * @internal
 */
export const CRASH_TITLE = '游戏出错，请重新进入 :(';
/** Where the login road keeps the test account id. */
export const LOCAL_USER_ID_KEY = 'local-user-id';

/** What the page's crash-report client may offer beyond breadcrumbs. */
interface WebReporter {
  captureException?(e: Error): void;
  setUserContext?(user: Record<string, unknown>): void;
  setTagsContext?(tags: Record<string, unknown>): void;
}

function webReporter(): WebReporter | null {
  return getCrashReportClient() as WebReporter | null;
}

/** Sends an error text to the crash reporter. */
export function captureException(text: string): void {
  if (isNativePlat()) {
    sendToNative('captureException', { error: text });
    return;
  }
  webReporter()?.captureException?.(new Error(text));
}

/** Reports an error text (the road every caught failure takes to the crash reporter). */
export function reportError(text: string): void {
  captureException(text);
}

/** The crash reporter's user context (the login road gives `id` and `username`). */
export function setUserContext(user: Record<string, unknown>): void {
  // sendToNative stamps its payload; the caller's record stays untouched.
  if (isNativePlat()) sendToNative('setUserContext', { ...user });
  else webReporter()?.setUserContext?.({ ...user });
}

/** One crash-report tag. */
export function setTagsContext(key: string, val: unknown): void {
  if (isNativePlat()) sendToNative('setTagsContext', { key, val });
  else webReporter()?.setTagsContext?.({ [key]: val });
}

type ErrorLike = {
  message?: unknown;
  filename?: unknown;
  fileName?: unknown;
  lineno?: unknown;
  lineNumber?: unknown;
  colno?: unknown;
  columnNumber?: unknown;
  stack?: unknown;
  error?: unknown;
};

function field(...values: unknown[]): string {
  for (const v of values) if (v !== undefined && v !== null) return String(v);
  return '';
}

/**
 * Formats an error: a text stays as it is; anything else (an error, a page error event)
 * gives its message, where it happened and, when it has one, its stack.
 */
export function getErrorString(e: unknown): string {
  if (typeof e === 'string') return e;
  const o = (e !== null && typeof e === 'object' ? e : { message: e }) as ErrorLike;
  const inner = (o.error !== null && typeof o.error === 'object' ? o.error : {}) as ErrorLike;
  let text = `Error: ${field(o.message, inner.message)}\n`;
  text += `${field(o.filename, o.fileName, inner.fileName)}: ${field(o.lineno, o.lineNumber, inner.lineNumber)}: `;
  text += `${field(o.colno, o.columnNumber, inner.columnNumber)}\n`;
  const stack = o.stack ?? inner.stack;
  if (stack) text += `Stack:\n${String(stack)}\n`;
  return text;
}

/** Debug builds throw the error again; otherwise its text is reported. */
export function handleError(e: unknown): void {
  if (config.debug) throw e;
  reportError(getErrorString(e));
}

/** Logs the current call stack at error level. */
export function trace(): void {
  error(new Error('trace').stack ?? 'trace');
}

let onError = false;
let crashed = false;
let stopWatching: (() => void) | null = null;

/**
 * True once a page error has been logged since `watchError`.
 * @internal
 */
export function isOnError(): boolean {
  return onError;
}

/**
 * True once the error page has replaced the game.
 * @internal
 */
export function hasCrashed(): boolean {
  return crashed;
}

/** What the frame loop's guard does with an exception that escaped a frame (the loop has already stopped everything). */
function onFrameCrash(e: unknown): void {
  const text = getErrorString(e);
  if (!crashed) {
    crashed = true;
    getPage().showErrorPage([CRASH_TITLE, text]);
  }
  error(text);
  captureException(text);
}

/**
 * Installs the error capture: the first page error after this is logged; outside debug
 * builds an exception escaping a frame stops the game, shows the error page, and is
 * logged and reported. Debug builds let exceptions reach the page as they are. Does
 * nothing outside a web page (the native runtime has its own).
 */
export function watchError(): void {
  const page = getPage();
  if (!page.isWebPage) return;
  onError = false;
  stopWatching?.();
  stopWatching = page.onError((ev) => {
    if (onError) return;
    onError = true;
    error(getErrorString(ev));
  });
  frameLoop.setGuard(config.debug ? null : onFrameCrash);
}

/** The test account id stored by the account panel, or '' when none. The flag is kept for callers, who pass false. */
export function getLocalUserId(_flag = false): string {
  return getStorage().getItem(LOCAL_USER_ID_KEY) ?? '';
}

export function resetLocalUser(): void {
  getStorage().setItem(LOCAL_USER_ID_KEY, '');
}

/**
 * Tests: no watcher, no crash, no guard.
 * @internal
 */
export function resetErrorCapture(): void {
  stopWatching?.();
  stopWatching = null;
  onError = false;
  crashed = false;
  frameLoop.setGuard(null);
}
onReset('errorCapture', resetErrorCapture);
