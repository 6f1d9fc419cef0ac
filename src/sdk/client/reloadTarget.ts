// Where the page may go when the SDK session is lost in a browser: the SDK service's reload
// address is followed only to the page's own origin or to an https address of a host the
// build allows (VITE_SDK_RELOAD_HOSTS); anything else is a plain reload, so a reply cannot
// send the player to another site.
import { getPage } from '../../engine/platform/page';
import { sdkSettings } from '../contract/sdkSettings';

/** The address to replace the page by, or null for a plain reload. */
function allowedReloadAddress(reloadUrl: string | null | undefined): string | null {
  if (!reloadUrl) return null;
  let target: URL;
  let page: URL;
  try {
    page = new URL(getPage().address());
    target = new URL(reloadUrl, page);
  } catch {
    return null;
  }
  if (target.origin === page.origin) return target.href;
  const host = target.hostname.toLowerCase();
  return target.protocol === 'https:' && sdkSettings().reloadHosts.includes(host) ? target.href : null;
}

/** Reloads the page to the allowed reload address, else in place. */
export function reloadForLostSession(reloadUrl: string | null | undefined): void {
  const target = allowedReloadAddress(reloadUrl);
  if (target) getPage().replaceAddress(target);
  else getPage().reload();
}
