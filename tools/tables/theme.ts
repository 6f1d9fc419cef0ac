// Builds the theme the client loads, `skin/default.thm.json` of the content root, so that
// adding a skin never edits a shared list:
//   - every skin file `skin/**/<Name>.skin.json` is listed as the skin "<Name>" (its path
//     relative to the theme's folder);
//   - the theme parts `skin/theme/*.json` (in name order) add "skins" (inline definitions,
//     or names whose file is named otherwise) and "defaults" (class name → skin name).
// A skin name or class given twice with different values is refused, naming both sources.
//
// The build ships the theme with every skin file's definition inlined (`inlinedTheme`): one
// request at boot instead of one per skin, which on a page served over HTTP/1.1 (six
// connections to a host) queued hundreds of small requests behind each other.
import { dirname, join } from 'node:path';
import { byName, FragmentError, findFiles, readJsonFile, shownPath } from '../fragments';

export const THEME_FILE = 'skin/default.thm.json';
const SKIN_DIR = 'skin';
const PARTS_DIR = 'theme';

interface ThemeSource {
  skins?: Record<string, unknown>;
  defaults?: Record<string, unknown>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

class Section {
  readonly values: Record<string, unknown> = {};
  private readonly from = new Map<string, string>();

  constructor(private readonly what: string) {}

  add(key: string, value: unknown, source: string): void {
    const earlier = this.from.get(key);
    if (earlier !== undefined) {
      if (JSON.stringify(this.values[key]) === JSON.stringify(value)) return;
      throw new FragmentError(`the ${this.what} "${key}" is given twice: by ${earlier} and by ${source}`);
    }
    this.from.set(key, source);
    Object.defineProperty(this.values, key, { value, enumerable: true, writable: true, configurable: true });
  }
}

/** The text of the theme file built from the skin files and theme parts under `rootDir`. */
export function buildTheme(rootDir: string): string {
  const skinDir = join(rootDir, SKIN_DIR);
  const skins = new Section('skin');
  const defaults = new Section('default skin of the class');

  const isSkinFile = (f: string): boolean => f.toLowerCase().endsWith('.skin.json');
  const files = findFiles(skinDir, isSkinFile).filter((rel) => !rel.startsWith(`${PARTS_DIR}/`));
  const named = files.map((rel) => [rel.slice(rel.lastIndexOf('/') + 1, -'.skin.json'.length), rel] as const);
  for (const [name, rel] of named.sort((a, b) => byName(a[0], b[0]))) {
    skins.add(name, rel, shownPath(join(skinDir, rel)));
  }

  for (const rel of findFiles(join(skinDir, PARTS_DIR), (f) => f.endsWith('.json'))) {
    const path = join(skinDir, PARTS_DIR, rel);
    const part = readJsonFile(path) as ThemeSource;
    const where = shownPath(path);
    if (!isObject(part) || (part.skins !== undefined && !isObject(part.skins)) || !isObject(part.defaults ?? {})) {
      throw new FragmentError(`${where}: a theme part is an object with "skins" and "defaults" objects`);
    }
    for (const [name, skin] of Object.entries(part.skins ?? {})) {
      if (typeof skin !== 'string' && !isObject(skin))
        throw new FragmentError(`${where}: the skin "${name}" must be a file name or a definition`);
      skins.add(name, skin, where);
    }
    for (const [cls, skin] of Object.entries(part.defaults ?? {})) {
      if (typeof skin !== 'string') throw new FragmentError(`${where}: the default skin of "${cls}" must be a name`);
      defaults.add(cls, skin, where);
    }
  }
  return `${JSON.stringify({ skins: skins.values, defaults: defaults.values }, null, 2)}\n`;
}

/**
 * The text of a theme file with each skin it names by file replaced by that file's
 * definition (paths relative to the theme file's folder); inline skins and defaults stay.
 * A named file that cannot be read or is not a definition is refused, naming it.
 */
export function inlinedTheme(themePath: string): string {
  const theme = readJsonFile(themePath) as ThemeSource;
  if (!isObject(theme) || !isObject(theme.skins ?? {})) {
    throw new FragmentError(`${shownPath(themePath)}: a theme is an object with a "skins" object`);
  }
  const folder = dirname(themePath);
  const skins: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(theme.skins ?? {})) {
    if (typeof entry !== 'string') {
      skins[name] = entry;
      continue;
    }
    const file = join(folder, entry);
    const def = readJsonFile(file);
    if (!isObject(def)) throw new FragmentError(`${shownPath(file)}: the skin "${name}" is not a definition`);
    skins[name] = def;
  }
  return JSON.stringify({ ...theme, skins });
}
