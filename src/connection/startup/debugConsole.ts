// The in-page debug console, for looking at logs on a phone browser. The launch query key
// `vconsole` asks for it; it loads only in debug builds (`debug` on, from the build or
// the query's `zdbg`) and only from the address the build sets (Vite variable
// VITE_DEBUG_CONSOLE_URL, an http or https address). There is no built-in address: a
// script from a public host would run with the game's rights on anyone's page.

import { log, warn } from '../../core/runtime/log/log';
import { webAddress } from '../../core/runtime/page/address';
import { extract_search, getQuery, loadScript } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { getPage } from '../../engine/platform/page';
import { onReset } from '../../engine/registry/reset';
import { buildSetting } from './buildSettings';

/**
 * The launch query key that asks for the debug console.
 * @internal
 */
export const DEBUG_CONSOLE_KEY = 'vconsole';

/**
 * The page global the console script defines: its constructor creates the console.
 * @internal
 */
export const DEBUG_CONSOLE_GLOBAL = 'VConsole';

/** The console script's address as the build sets it; empty when it sets none. */
function buildConsoleAddress(): string {
  return buildSetting('VITE_DEBUG_CONSOLE_URL');
}

type ScriptLoader = (url: string, onLoaded: () => void, crossOrigin: boolean) => void;

let address: () => string = buildConsoleAddress;
let loader: ScriptLoader = loadScript;
let asked = false;

/**
 * Replaces where the address and the script come from (tests); null puts the build's back.
 * @internal
 */
export function setDebugConsoleSource(next: { address?: () => string; loader?: ScriptLoader } | null): void {
  address = next?.address ?? buildConsoleAddress;
  loader = next?.loader ?? loadScript;
}

/** True when the launch query asks for the console. */
function wantsDebugConsole(): boolean {
  const q = getQuery() ?? extract_search(getPage().queryText());
  return q[DEBUG_CONSOLE_KEY] !== undefined;
}

/**
 * Loads and creates the console when the launch query asks for it, `debug` is on and the
 * build sets a valid address; otherwise says why not and does nothing. Once per page.
 */
export function loadDebugConsole(): void {
  if (!wantsDebugConsole() || asked) return;
  if (!config.debug) {
    warn(`debug console: "${DEBUG_CONSOLE_KEY}" ignored, debug is off`);
    return;
  }
  const url = webAddress(address());
  if (!url) {
    warn('debug console: no valid console address is set (VITE_DEBUG_CONSOLE_URL); not loaded');
    return;
  }
  asked = true;
  loader(
    url,
    () => {
      const Console: unknown = Reflect.get(globalThis, DEBUG_CONSOLE_GLOBAL);
      if (typeof Console !== 'function') {
        warn(`debug console: the script at ${url} defined no ${DEBUG_CONSOLE_GLOBAL}`);
        return;
      }
      try {
        new (Console as new () => unknown)();
        log('debug console: created');
      } catch (e) {
        warn('debug console: creating it failed:', String(e));
      }
    },
    true,
  );
}

onReset('debugConsole', () => {
  asked = false;
  setDebugConsoleSource(null);
});
