// How deep JSON text nests, read before it is parsed: a body of nothing but opening
// brackets decompresses within the size limit and yet keeps `JSON.parse` busy for over a
// second and hundreds of megabytes. One pass over the text, string literals skipped,
// stopping at the first level past the limit. No npm package does only this (the ones that
// limit depth parse the text themselves), so it is our own.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_DICT = 0x7b;
const CLOSE_DICT = 0x7d;

/**
 * True when the text opens more than `limit` lists and dictionaries inside each other.
 * Text that is not JSON may be answered either way: the parse refuses it regardless.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // To the closing quote; an escaped character never closes it.
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === BACKSLASH) i++;
        else if (d === QUOTE) break;
      }
    } else if (c === OPEN_LIST || c === OPEN_DICT) {
      if (++depth > limit) return true;
    } else if (c === CLOSE_LIST || c === CLOSE_DICT) {
      depth--;
    }
  }
  return false;
}
