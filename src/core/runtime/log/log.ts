// Logging: four levels, console groups, a debug-only assertion and a marker for unfinished
// work. Console output is a developer aid shown only while `config.debug` is on (read at
// every call); every line also becomes a crash-report breadcrumb, cut to 1024 characters.
// Values are rendered cycle-safe, and members named like credentials are masked.
// Browser tests hear every warning and error line, whatever the debug switch says, through a
// page hook they set before the page boots (`LOG_LINE_HOOK`); a player's page has none.
//
// The engine's own native runtime (console patching, native timers, `err_str`) does not
// exist on this web-only build, so that branch is left out.
import { setEngineLogSink } from '../../../engine/log/engineLog';
import { getRegisteredNameOf } from '../../../engine/registry/registry';
import { config } from '../platform/config';
import { isSecretName, MASK, redactedJson, redactForConsole } from '../platform/logRedact';
import { type BreadcrumbLevel, getCrashReportClient, Plat, platName, sendToNative } from '../platform/platform';

/** Fixed texts of the renderer. */
export const dbgStr = Object.freeze({
  NULL: 'null',
  UNDEFINED: 'undefined',
  BRACE_L: '{',
  BRACE_R: '}',
  CIRCULAR: '{circular}',
  COMMA: ',',
  COLON: ':',
  SQUARE_BRACKET_L: '[',
  SQUARE_BRACKET_R: ']',
  MORE: '...',
  QUOTE: '"',
  EMPTY: '',
  OBJECT: '[object Object]',
  LOG_INFO: '[INFO]',
  LOG_WARN: '[WARN]',
  LOG_ERROR: '[ERROR]',
} as const);

/** Longest breadcrumb line. */
const LINE_LIMIT = 1024;

interface RenderState {
  met: Set<object>;
  out: string[];
  length: number;
  limit: number;
}

function push(st: RenderState, text: string): void {
  st.out.push(text);
  st.length += text.length;
}

function scalarText(v: unknown): string {
  return v === undefined ? dbgStr.UNDEFINED : String(v);
}

/** A nested value: objects already met anywhere in this value print as "{circular}". */
function renderNested(st: RenderState, v: unknown): void {
  if (v !== null && typeof v === 'object') {
    if (st.met.has(v)) push(st, dbgStr.CIRCULAR);
    else renderObject(st, v);
  } else {
    push(st, v === null ? dbgStr.NULL : scalarText(v));
  }
}

function ownText(obj: object): string | null {
  try {
    const t = String(obj);
    return t === dbgStr.OBJECT ? null : t;
  } catch {
    return null;
  }
}

function renderObject(st: RenderState, obj: object): void {
  st.met.add(obj);
  if (Array.isArray(obj)) {
    push(st, dbgStr.SQUARE_BRACKET_L);
    for (const e of obj) {
      if (st.length >= st.limit) return;
      if (typeof e === 'function') continue;
      renderNested(st, e);
      push(st, dbgStr.COMMA);
    }
    push(st, dbgStr.SQUARE_BRACKET_R);
    return;
  }
  if (typeof Reflect.get(obj, 'toString') !== 'function') {
    try {
      push(st, redactedJson(obj) ?? dbgStr.UNDEFINED);
      return;
    } catch {
      // a cycle or a big integer: fall back to member rendering
    }
  } else {
    const text = ownText(obj);
    if (text !== null) {
      push(st, text);
      return;
    }
    const name = getRegisteredNameOf(obj);
    if (name) {
      push(st, dbgStr.BRACE_L + name + dbgStr.BRACE_R);
      return;
    }
  }
  push(st, dbgStr.BRACE_L);
  for (const k in obj) {
    if (st.length >= st.limit) return;
    let v: unknown;
    try {
      v = Reflect.get(obj, k);
    } catch {
      v = dbgStr.MORE;
    }
    if (typeof v === 'function') continue;
    push(st, k + dbgStr.COLON);
    if (isSecretName(k) && v !== undefined) push(st, MASK);
    else renderNested(st, v);
    push(st, dbgStr.COMMA);
  }
  push(st, dbgStr.BRACE_R);
}

function render(value: unknown, limit: number): string | undefined {
  if (value === null) return dbgStr.NULL;
  if (typeof value !== 'object') return value === undefined ? undefined : String(value);
  const st: RenderState = { met: new Set(), out: [], length: 0, limit };
  try {
    renderObject(st, value);
  } catch {
    push(st, dbgStr.OBJECT);
  }
  return st.out.join('');
}

/**
 * A value rendered for a log line: scalars as they are, null as "null", lists and records
 * member by member (functions skipped, repeats as "{circular}"), objects with a text form of
 * their own as that text, instances of registered classes as "{ClassName}".
 */
export function objStr(value: unknown): unknown {
  if (value === null) return dbgStr.NULL;
  if (typeof value !== 'object') return value;
  return render(value, Number.POSITIVE_INFINITY);
}

/** The line of a log call: the values rendered and joined, cut to 1024 characters. */
export function buildLogLine(...values: unknown[]): string {
  let line = '';
  for (const v of values) {
    if (line.length >= LINE_LIMIT) break;
    const t = render(v, LINE_LIMIT - line.length);
    if (t !== undefined) line += t;
  }
  return line.length > LINE_LIMIT ? line.slice(0, LINE_LIMIT) : line;
}

/** Hands one breadcrumb to the crash reporter of the running platform. */
export function captureBreadcrumb(message: string, level: BreadcrumbLevel): void {
  if (platName === Plat.ios || platName === Plat.android) {
    sendToNative('captureBreadcrumb', { message, level });
  } else if (platName === Plat.web) {
    getCrashReportClient()?.captureBreadcrumb({ message, category: 'log', level });
  }
}

type ConsoleOut = (...values: unknown[]) => void;

/** The breadcrumb line of a log call, written to the console too in debug builds. */
function emit(out: ConsoleOut, level: BreadcrumbLevel, values: unknown[]): string {
  if (config.debug) out(...values.map(redactForConsole));
  const line = buildLogLine(...values);
  captureBreadcrumb(line, level);
  return line;
}

/**
 * The page function that hears each warning and error line (masked like a breadcrumb) with
 * its level, when a browser test has set one before the page booted; nothing else sets it.
 * @internal
 */
export const LOG_LINE_HOOK = '__logLineHook';

/**
 * The levels of the lines that `LOG_LINE_HOOK` hears.
 * @internal
 */
export type HookedLevel = 'warning' | 'error';

function tellHook(level: HookedLevel, line: string): void {
  const hook: unknown = Reflect.get(globalThis, LOG_LINE_HOOK);
  if (typeof hook === 'function') hook(line, level);
}

export function log(...values: unknown[]): void {
  emit(console.log, 'debug', values);
}

export function info(...values: unknown[]): void {
  emit(console.info, 'info', values);
}

export function warn(...values: unknown[]): void {
  tellHook('warning', emit(console.warn, 'warning', values));
}

export function error(...values: unknown[]): void {
  tellHook('error', emit(console.error, 'error', values));
}

export function logGroup(title: string): void {
  if (config.debug) console.group(title);
  captureBreadcrumb(`[${title}]`, 'debug');
}

export function logGroupEnd(): void {
  if (config.debug) console.groupEnd();
}

/** Reports `message` when `condition` is false, in debug builds only; never stops execution. */
export function assert(condition: unknown, message?: string, ...values: unknown[]): void {
  if (config.debug) console.assert(Boolean(condition), message, ...values.map(redactForConsole));
}

/** Marks an unfinished feature: in debug builds logs it and raises; otherwise returns. */
export function todo(...values: unknown[]): void {
  if (!config.debug) return;
  error('TODO: ', ...values);
  throw new Error('unimplemented feature');
}

/** Consoles without info or groups (some web views) print those through the log output. */
export function installConsoleShims(): void {
  const con: Partial<Console> = console;
  if (typeof con.info !== 'function') con.info = console.log;
  if (typeof con.group !== 'function') con.group = console.log;
  if (typeof con.groupEnd !== 'function') con.groupEnd = () => {};
  if (typeof con.table !== 'function') con.table = () => {};
}

/**
 * Makes the platform layer's own warnings and errors follow the game's rules (console only
 * in debug builds, a breadcrumb always). The reset after each test takes it out again.
 */
export function installEngineLogSink(): void {
  setEngineLogSink({ warn, error });
}
