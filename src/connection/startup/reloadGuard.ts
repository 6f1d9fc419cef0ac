// Keeps a page from reloading for an update forever. When the content root publishes a
// version and the page reloads to get it, the tab's own storage keeps that version; if
// the page that comes back still runs another build (a cache or a content host that has
// not caught up), the version check reports it once and lets the player go on with the
// build they have instead of reloading again and again.
import { warn } from '../../core/runtime/log/log';
import { getSessionStorage } from '../../engine/platform/storage';
import { onReset } from '../../engine/registry/reset';
import { reportError } from '../../ui/framework/errorCapture';

/**
 * The per-tab storage key of the published version the latest update reload was made for.
 * @internal
 */
export const RELOAD_VERSION_KEY = 'reloadForVersion';

/** The published version the latest version check asked to update to, until the reload. */
let pending: string | null = null;
let reported = false;

/** The version check found `published` newer than the build: a reload may follow for it. */
export function expectUpdateTo(published: string): void {
  pending = published;
}

/** Called just before an update reload: remembers in this tab which version it is for. */
export function markUpdateReload(): void {
  if (pending !== null) getSessionStorage().setItem(RELOAD_VERSION_KEY, pending);
}

/**
 * True when this tab already reloaded for `published` and the build still differs from
 * it: reloading again would not help. Reported once per page.
 */
export function reloadedInVain(published: string, build: string): boolean {
  if (getSessionStorage().getItem(RELOAD_VERSION_KEY) !== published) return false;
  if (!reported) {
    reported = true;
    const text = `hot update: the page reloaded for version ${published} but still runs ${build}; going on without reloading`;
    warn(text);
    reportError(text);
  }
  return true;
}

/** The build matches what is published: no reload is owed any more. */
export function clearUpdateReload(): void {
  pending = null;
  if (getSessionStorage().getItem(RELOAD_VERSION_KEY) !== null) getSessionStorage().removeItem(RELOAD_VERSION_KEY);
}

onReset('reloadGuard', () => {
  pending = null;
  reported = false;
});
