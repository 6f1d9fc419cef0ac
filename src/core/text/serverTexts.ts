// Server texts made ready for display: table references ("@#item_1001_name") become the
// values they stand for, and hero names their display names from the content's name table.
import { table } from '../config/table';

/**
 * The table of hero-name replacements in server texts: a default-language display name to
 * the name to show instead. It is content (empty in the sample content root), so a language
 * that needs the replacements ships them in its own tables.
 */
export const HACK_STR_TABLE = 'hackStr';

/** The replacement of a hero name from the content's name table, or the name itself. */
export function hackBug(name: string): string {
  const to = table.getFrom(HACK_STR_TABLE, name);
  return typeof to === 'string' ? to : name;
}

const REFERENCE = '@#';

/** The value a table reference ("@#item_1001_name") stands for, or undefined when a step is missing. */
function resolveReference(text: string): unknown {
  const [name, ...keys] = text.slice(REFERENCE.length).split('_');
  if (!table.has(name!)) return undefined;
  return table.getFrom(name!, ...keys);
}

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * Rewrites a server record in place: table references become their values, hero names
 * their display names. Texts under the keys of `playerTexts` (at any depth) are what
 * players wrote (a guild's name, a nickname) and stay as they are: a player must not make
 * the client show a table's text, or a hero's name, in place of their own.
 */
export function modifyLanguageKey<T>(record: T, playerTexts: ReadonlySet<string> = NO_KEYS): T {
  if (record === null || typeof record !== 'object') return record;
  for (const key of Object.keys(record)) {
    const v: unknown = Reflect.get(record, key);
    if (v !== null && typeof v === 'object') modifyLanguageKey(v, playerTexts);
    else if (typeof v === 'string' && !playerTexts.has(key)) {
      if (v.startsWith(REFERENCE)) {
        const found = resolveReference(v);
        if (found !== undefined) Reflect.set(record, key, found);
      } else Reflect.set(record, key, hackBug(v));
    }
  }
  return record;
}
