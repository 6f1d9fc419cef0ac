// The theme: skin definitions by name, and the default skin of each component class.
// A theme file lists skins as files (loaded with the theme, so that every skin it
// names can be built synchronously afterwards) or inline definitions:
//   { "skins": { "ButtonSkin": "ButtonSkin.skin.json", "Tiny": { "children": [] } },
//     "defaults": { "Button": "ButtonSkin" } }
// File paths are relative to the theme file's folder. Files are read through the kit's
// theme adapter once one is registered, else through the theme's own loader.

import { engineError } from '../log/engineLog';
import { onReset } from '../registry/reset';
import { res } from '../resources';
import { getThemeAdapter, readThemeJson } from './adapters';
import type { SkinDef } from './skin';

/** Loads a JSON document; calls back once, with null on failure. */
export type JsonLoader = (url: string, done: (value: unknown) => void) => void;

/** A theme file: skins by name (a definition or a skin file's address) and default skins by component class. */
export interface ThemeFile {
  skins?: Record<string, string | SkinDef>;
  defaults?: Record<string, string>;
}

/** The skin-file extension, matched in any letter case. */
const SKIN_FILE_EXTENSION = '.skin.json';

/** Whether a name is a skin file's (ends in ".skin.json", any case). */
export function isSkinFileName(name: string): boolean {
  return name.toLowerCase().endsWith(SKIN_FILE_EXTENSION);
}

function folderOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const cut = path.lastIndexOf('/');
  return cut >= 0 ? path.slice(0, cut + 1) : '';
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/');
}

function isDef(v: unknown): v is SkinDef {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The skins of a theme file by name, with the default skin of each component class. */
export class Theme {
  private readonly defs = new Map<string, SkinDef>();
  private readonly defaults = new Map<string, string>();
  private readonly fileDefs = new Map<string, SkinDef>();
  private base = '';
  private skinRoot: string | null = null;

  constructor(private loader: JsonLoader | null = null) {}

  /** Replaces the JSON loader skin files are read with. */
  setLoader(loader: JsonLoader | null): void {
    this.loader = loader;
  }

  /** Whether a skin of the name is defined (loaded, for a skin file). */
  has(name: string): boolean {
    return this.defs.has(name);
  }

  /** The definition of a name, or undefined. */
  get(name: string): SkinDef | undefined {
    return this.defs.get(name);
  }

  /** Every defined skin (a skin file's once loaded), by name. */
  skins(): IterableIterator<[string, SkinDef]> {
    return this.defs.entries();
  }

  /** Defines a skin under a name, replacing one of the same name. */
  addSkin(name: string, def: SkinDef): void {
    this.defs.set(name, def);
  }

  /** The default skin name of a component class name, if the theme gives one. */
  defaultSkinOf(className: string): string | undefined {
    return this.defaults.get(className);
  }

  /** Skin files named relatively are read under `prefix` instead of the theme file's folder (null: the folder). */
  setSkinRoot(prefix: string | null): void {
    this.skinRoot = prefix;
  }

  /** Where a relative skin file name is read from. */
  resolveUrl(url: string): string {
    return isAbsolute(url) ? url : (this.skinRoot ?? this.base) + url;
  }

  /**
   * Takes a theme document: inline skins and defaults at once; answers the skin files
   * it names as [skin name, file] pairs, for `loadSkinFile` (relative to `base`).
   */
  addTheme(json: ThemeFile, base = ''): Array<[string, string]> {
    this.base = base;
    const files: Array<[string, string]> = [];
    for (const [name, entry] of Object.entries(json.skins ?? {})) {
      if (typeof entry === 'string') files.push([name, entry]);
      else if (isDef(entry)) this.defs.set(name, entry);
    }
    for (const [cls, skin] of Object.entries(json.defaults ?? {})) {
      if (typeof skin === 'string') this.defaults.set(cls, skin);
    }
    return files;
  }

  /**
   * Loads a theme file and every skin file it names. `done(true)` when all arrived;
   * false when the theme or any skin failed (the skins that arrived are kept).
   */
  load(url: string, done: (ok: boolean) => void): void {
    this.read(url, (json) => {
      if (!isDef(json)) {
        engineError(`theme: cannot read "${url}"`);
        done(false);
        return;
      }
      const files = this.addTheme(json as ThemeFile, folderOf(url));
      let left = files.length;
      let ok = true;
      if (left === 0) {
        done(true);
        return;
      }
      for (const [name, file] of files) {
        this.loadSkinFile(file, (def) => {
          if (def) this.defs.set(name, def);
          else ok = false;
          if (--left === 0) done(ok);
        });
      }
    });
  }

  /** Loads one skin file (kept once read); calls back once, with null on failure. */
  loadSkinFile(url: string, done: (def: SkinDef | null) => void): void {
    const full = this.resolveUrl(url);
    const known = this.fileDefs.get(full);
    if (known) {
      done(known);
      return;
    }
    this.read(full, (json) => {
      if (!isDef(json)) {
        engineError(`theme: cannot read the skin file "${full}"`);
        done(null);
        return;
      }
      this.fileDefs.set(full, json);
      done(json);
    });
  }

  private read(url: string, done: (value: unknown) => void): void {
    const adapter = getThemeAdapter();
    if (adapter) {
      let answered = false;
      readThemeJson(adapter, url, (value) => {
        if (answered) return;
        answered = true;
        done(value);
      });
      return;
    }
    if (!this.loader) {
      engineError(`theme: no loader to read "${url}"`);
      done(null);
      return;
    }
    let called = false;
    this.loader(url, (value) => {
      if (called) return;
      called = true;
      done(value);
    });
  }
}

/** Reads JSON through the resource manager (addresses relative to the content root). */
const resJsonLoader: JsonLoader = (url, done) => res.loadUrl(url, 'json', done);

let current = new Theme(resJsonLoader);

/** The theme in use; follows `setTheme`. */
export function getTheme(): Theme {
  return current;
}

/** Tests and start-up: use this theme from now on (a fresh one when none is given). */
export function setTheme(theme: Theme = new Theme(resJsonLoader)): Theme {
  current = theme;
  return current;
}
onReset('theme', () => setTheme());
