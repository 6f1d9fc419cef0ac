// From what a component is given as its skin to a skin instance:
// 1. a skin class is instantiated;
// 2. a text beginning with "<" (after trimming) is inline skin markup;
// 3. a name is looked up as name + "_" + language, then (long languages only)
//    name + "_ll", then the name itself, among registered skin classes and the theme;
// 4. failing that, a name with the skin-file extension is loaded asynchronously;
// 5. an object is used as it is (a skin instance, or a definition to build).
import { engineWarn } from '../log/engineLog';
import { getClassByName } from '../registry/registry';
import { uiHooks } from './hooks';
import { Skin, type SkinDef } from './skin';
import { parseSkinMarkup } from './skinMarkup';
import { getTheme, isSkinFileName } from './theme';

/** A class whose instances are skins. */
type SkinClass = new () => Skin;
/** What names a component's skin: a theme name, a skin class, a built skin or a definition. */
export type SkinSpec = string | SkinClass | Skin | SkinDef;

/** Suffix of the skins made for long languages. */
const LONG_LANGUAGE_SUFFIX = '_ll';

function skinClassNamed(name: string): SkinClass | undefined {
  const cls = getClassByName(name) as unknown;
  return typeof cls === 'function' && (cls as { prototype: unknown }).prototype instanceof Skin
    ? (cls as SkinClass)
    : undefined;
}

function exists(name: string): boolean {
  return skinClassNamed(name) !== undefined || getTheme().has(name);
}

function instantiate(name: string): Skin {
  const cls = skinClassNamed(name);
  return cls ? new cls() : new Skin(getTheme().get(name));
}

/**
 * The names tried for a skin name, in order, for the current language.
 * @internal
 */
export function skinNameCandidates(name: string): string[] {
  const { skinLanguage, skinLongLanguage } = uiHooks();
  const out: string[] = [];
  if (skinLanguage) out.push(`${name}_${skinLanguage}`);
  if (skinLongLanguage) out.push(name + LONG_LANGUAGE_SUFFIX);
  out.push(name);
  return out;
}

/**
 * Resolves a skin; `done` gets the skin (at once when it can be built now, later for a
 * skin file) or null when there is none. Answers true when `done` was already called.
 */
export function resolveSkin(spec: SkinSpec, done: (skin: Skin | null) => void): boolean {
  if (typeof spec === 'function') {
    done(new spec());
    return true;
  }
  if (spec instanceof Skin) {
    done(spec);
    return true;
  }
  if (typeof spec === 'object' && spec !== null) {
    done(new Skin(spec));
    return true;
  }
  if (typeof spec !== 'string') {
    done(null);
    return true;
  }
  const text = spec.trim();
  if (text.startsWith('<')) {
    const def = parseSkinMarkup(text);
    done(def ? new Skin(def) : null);
    return true;
  }
  const found = skinNameCandidates(text).find(exists);
  if (found) {
    done(instantiate(found));
    return true;
  }
  if (isSkinFileName(text)) {
    getTheme().loadSkinFile(text, (def) => done(def ? new Skin(def) : null));
    return false;
  }
  engineWarn(`skin: no skin named "${text}"`);
  done(null);
  return true;
}
