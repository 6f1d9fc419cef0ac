// The page's platform object: a host page may provide `platform` (a portal's account
// bridge); without one the boot uses `DebugPlatform`, whose answers nobody reads. The
// boot awaits `login` and then `getUserInfo` once the login scene has started.
import { registerClass } from '../../engine/registry';

export interface PagePlatform {
  login(): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
}

export class DebugPlatform implements PagePlatform {
  async login(): Promise<unknown> {
    return undefined;
  }

  async getUserInfo(): Promise<unknown> {
    return { nickName: 'username' };
  }
}

function isPagePlatform(v: unknown): v is PagePlatform {
  const p = v as PagePlatform | null;
  return !!p && typeof p === 'object' && typeof p.login === 'function' && typeof p.getUserInfo === 'function';
}

/** The page's own `platform` when it has one, else a `DebugPlatform`. */
export function pagePlatform(): PagePlatform {
  const own = (globalThis as { platform?: unknown }).platform;
  return isPagePlatform(own) ? own : new DebugPlatform();
}

registerClass('DebugPlatform', DebugPlatform);
