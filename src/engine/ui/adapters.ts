// The component kit's two adapters: where images get their pictures and data (the asset
// adapter) and where the theme and its skin files get their text (the theme adapter).
// Both go through the page's resource manager; start-up registers one of each, and the
// kit uses the same rules until it does.
import { engineError } from '../log/engineLog';
import { onReset } from '../registry/reset';
import { res } from '../resources';

/** Called with the picture or data (null when it could not be had) and the `source` asked for. */
export type AssetDone = (data: unknown, source: string) => void;

/** Where images get their pictures and data. */
export interface AssetAdapterLike {
  /** Answers `source` through `done`: at once when it is in memory, else when it arrives. */
  getAsset(source: string, done: AssetDone, thisObj?: unknown): void;
}

/** Where the theme and its skin files get their text. */
export interface ThemeAdapterLike {
  /** Reads the text of a theme or skin file; calls `onSuccess` with it, or `onError` once. */
  getTheme(url: string, onSuccess: (text: string) => void, onError: () => void, thisObj?: unknown): void;
}

/** Addresses, as opposed to resource keys: a scheme, a path or a file name with an extension. */
function isAddress(s: string): boolean {
  return /^[a-z][a-z0-9+.-]*:|\/|\.[a-z0-9]{2,4}(\?|$)/i.test(s);
}

/**
 * Resources by name: a key the resource configuration knows (or a frame of a loaded
 * sheet) is answered at once when loaded, else loaded by name; an address is loaded as a
 * picture. A name that is neither is an unknown key: the manager logs it and `done` gets
 * null, instead of a request for an address nobody meant.
 */
export class AssetAdapter implements AssetAdapterLike {
  /** Answers a loaded resource at once; else loads the key, or an address as a picture. */
  getAsset(source: string, done: AssetDone, thisObj?: unknown): void {
    const answer = (data: unknown): void => {
      done.call(thisObj, data ?? null, source);
    };
    const ready = res.get<unknown>(source);
    if (ready !== undefined) {
      answer(ready);
      return;
    }
    if (!res.has(source) && isAddress(source)) res.loadUrl(source, 'image', answer);
    else res.load(source, answer);
  }
}

/** Theme and skin files read as text through the resource manager. */
export class ThemeAdapter implements ThemeAdapterLike {
  /** Reads the file as text; `onError` when it cannot be had. */
  getTheme(url: string, onSuccess: (text: string) => void, onError: () => void, thisObj?: unknown): void {
    res.loadUrl<string>(url, 'text', (text) => {
      if (typeof text === 'string') onSuccess.call(thisObj, text);
      else onError.call(thisObj);
    });
  }
}

let assetAdapter: AssetAdapterLike = new AssetAdapter();
let themeAdapter: ThemeAdapterLike | null = null;

/** Images take their pictures through this adapter from now on. */
export function setAssetAdapter(adapter: AssetAdapterLike): void {
  assetAdapter = adapter;
}

/** The asset adapter in use. */
export function getAssetAdapter(): AssetAdapterLike {
  return assetAdapter;
}

/** The theme's files are read through `adapter` from now on (null: the theme's own loader). */
export function setThemeAdapter(adapter: ThemeAdapterLike | null): void {
  themeAdapter = adapter;
}

/** The theme adapter in use, or null for the theme's own loader. */
export function getThemeAdapter(): ThemeAdapterLike | null {
  return themeAdapter;
}

/** Reads a JSON file through the theme adapter: the parsed value, or null (logged) when unreadable. */
export function readThemeJson(adapter: ThemeAdapterLike, url: string, done: (value: unknown) => void): void {
  adapter.getTheme(
    url,
    (text) => {
      try {
        done(JSON.parse(text));
      } catch (e) {
        engineError(`theme: "${url}" is not JSON (${(e as Error).message})`);
        done(null);
      }
    },
    () => done(null),
  );
}

onReset('uiAdapters', () => {
  assetAdapter = new AssetAdapter();
  themeAdapter = null;
});
