/**
 * Supplies login and user info from the page's global `platform` when that object has both
 * methods, otherwise from a substitute that answers with fixed values.
 */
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
  // The cast only allows the fields to be read; null and non-objects are rejected before use.
  const p = v as PagePlatform | null;
  return !!p && typeof p === 'object' && typeof p.login === 'function' && typeof p.getUserInfo === 'function';
}

/** The page's own `platform` when it has one, else a `DebugPlatform`. */
export function pagePlatform(): PagePlatform {
  const own: unknown = Reflect.get(globalThis, 'platform');
  return isPagePlatform(own) ? own : new DebugPlatform();
}
