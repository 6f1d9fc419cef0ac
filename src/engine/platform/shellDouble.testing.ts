// A scripted stand-in for the native shell's object (see `native.ts`), for tests: it answers
// each message of a scripted key under the same key with the message's `__id`, raises shell
// events (messages without one) when asked, and records everything the page sent. The real
// shells and the publishers' SDKs inside them do not run here.
//
// `installScriptedShell` is self-contained (it reads nothing outside its own body), so that
// a browser test can hand it to the page before the page loads
// (`page.addInitScript(installScriptedShell, script)`), and a unit test can run it over a
// plain object and put `ShellNativeBridge` over what it answers.
import type { NativeShell } from './native';

/** What the double answers. */
export interface ShellScript {
  /**
   * Answer bodies per message key, one per message in order, the last one repeating; a key
   * without answers is never answered (as a shell that does not know it).
   */
  answers?: Readonly<Record<string, readonly Record<string, unknown>[]>>;
}

/** A message the page sent, its body read back from its JSON text. */
export interface ShellMessage {
  key: string;
  body: Record<string, unknown>;
}

/** The double's object as the page and the test see it. */
export interface ScriptedShell extends NativeShell {
  /** Every message the page sent, in order. */
  readonly sent: ShellMessage[];
  /** Raises a shell event: the body under `key`, without `__id`. */
  emit(key: string, body: Record<string, unknown>): void;
  /** Sends the page any text under a key (a broken or stray message). */
  sendRaw(key: string, text: string): void;
}

/**
 * Makes the double and puts it on `target` (the page's global object by default) under the
 * shell object's name; answers it. Answers and events reach the page on a microtask, as a
 * real shell's arrive after the call that asked.
 */
export function installScriptedShell(script: ShellScript, target: object = globalThis): ScriptedShell {
  const answers = script.answers ?? {};
  const counts: Record<string, number> = {};
  const deliver = (key: string, text: string): void => {
    queueMicrotask(() => shell.onMessage?.(key, text));
  };
  const shell: ScriptedShell = {
    sent: [],
    onMessage: null,
    send(key, json) {
      let body: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(json);
        if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
          body = parsed as Record<string, unknown>;
      } catch {
        // Recorded with an empty body: the page sent no JSON object.
      }
      shell.sent.push({ key, body });
      const list = Object.hasOwn(answers, key) ? answers[key] : undefined;
      if (!list || list.length === 0) return;
      const n = counts[key] ?? 0;
      counts[key] = n + 1;
      const answer = list[Math.min(n, list.length - 1)];
      deliver(key, JSON.stringify({ ...answer, __id: body.__id }));
    },
    emit(key, body) {
      const event = { ...body };
      delete event.__id;
      deliver(key, JSON.stringify(event));
    },
    sendRaw(key, text) {
      deliver(key, text);
    },
  };
  // The shell object's name (`NATIVE_SHELL_GLOBAL`), written out: this body must stand alone.
  Reflect.set(target, 'nativeShell', shell);
  return shell;
}
