// The banned-word index and its matching. Words sit in a trie keyed by 16-bit text units
// and rooted at each word's first character, so one walk from each position of a text
// finds every word starting there at a cost bound by the longest word, whatever the size
// of the list. No registry package offers a trie over UTF-16 units with position maps,
// so it is written here. Matching is exact: no case or width folding.

/** File name of the list on the content root. */
export const BADWORDS_URL = 'badwords.lz';

/**
 * Characters a player may put between the letters of a word: separators (the empty text
 * among them never matches a character) and digits. They are dropped before matching.
 */
const STRIP_LIST: readonly (readonly string[])[] = Object.freeze([
  Object.freeze([
    ...[' ', '_', '-', '&', '*', '?', '？', '!', '@', '#', '$', '%', '=', '+', '(', ')', '{', '}'],
    ...['<', '>', ',', '，', '。', '.', '/', '\\', '~', '`', ''],
  ]),
  Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']),
]);

export const STRIP_DICT: ReadonlySet<string> = new Set(STRIP_LIST.flat());

/** Masks by length: index n holds n asterisks, up to six. */
const BAN_REPLACE = Object.freeze(['', '*', '**', '***', '****', '*****', '******']);

/** Positions [first, last] in a checked text, both included. */
export type Span = [first: number, last: number];

/**
 * The longest word indexed, in UTF-16 units. A banned word is a word or a short phrase; a
 * longer line comes only from a damaged or crafted list, and indexing it would cost a
 * trie node per unit (a list file of a few kilobytes can expand to one line of millions).
 */
export const MAX_WORD_LENGTH = 64;

const STRIP_CODES = new Set([...STRIP_DICT].filter((c) => c.length === 1).map((c) => c.charCodeAt(0)));

interface TrieNode {
  next: Map<number, TrieNode> | null;
  /** A banned word ends here. */
  end: boolean;
}

function child(map: Map<number, TrieNode>, code: number): TrieNode {
  let node = map.get(code);
  if (!node) {
    node = { next: null, end: false };
    map.set(code, node);
  }
  return node;
}

/** True when a word holds a character that matching drops, so it can never be found. */
function holdsStripped(word: string): boolean {
  for (let i = 0; i < word.length; i++) if (STRIP_CODES.has(word.charCodeAt(i))) return true;
  return false;
}

export class BadWordIndex {
  /** The words indexed by their first character. */
  readonly badWords = new Map<number, TrieNode>();
  private count = 0;
  /** Words left out for being longer than `MAX_WORD_LENGTH`. */
  tooLong = 0;

  /**
   * An index of the list text: one word per line feed, blanks at either end ignored, empty
   * lines skipped. Lines are read in place (a list of millions of empty lines makes no array).
   */
  static fromText(text: string): BadWordIndex {
    const index = new BadWordIndex();
    for (let from = 0; from <= text.length; ) {
      let end = text.indexOf('\n', from);
      if (end < 0) end = text.length;
      if (end > from) index.add(text.slice(from, end).trim());
      from = end + 1;
    }
    return index;
  }

  /**
   * Adds a word; false for an empty one, one that holds a separator or digit (it could never
   * match) or one longer than `MAX_WORD_LENGTH` (counted in `tooLong`).
   */
  add(word: string): boolean {
    if (word.length > MAX_WORD_LENGTH) {
      this.tooLong++;
      return false;
    }
    if (word === '' || holdsStripped(word)) return false;
    let node = child(this.badWords, word.charCodeAt(0));
    for (let i = 1; i < word.length; i++) {
      node.next ??= new Map();
      node = child(node.next, word.charCodeAt(i));
    }
    if (!node.end) this.count++;
    node.end = true;
    return true;
  }

  /** Distinct words that can match. */
  get size(): number {
    return this.count;
  }

  /**
   * Every stretch of the text covered by banned words, in order: separators and digits
   * between letters are skipped, each occurrence of each word counts, and occurrences that
   * share a position join into one span.
   */
  locateAll(text: string): Span[] {
    // The kept characters and where each stands in the given text.
    const codes: number[] = [];
    const at: number[] = [];
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (STRIP_CODES.has(c)) continue;
      codes.push(c);
      at.push(i);
    }
    const spans: Span[] = [];
    for (let p = 0; p < codes.length; p++) {
      let node = this.badWords.get(codes[p]!);
      let last = -1;
      for (let q = p; node; ) {
        if (node.end) last = q;
        if (++q >= codes.length || !node.next) break;
        node = node.next.get(codes[q]!);
      }
      if (last < 0) continue;
      const span: Span = [at[p]!, at[last]!];
      const prev = spans[spans.length - 1];
      if (prev && span[0] <= prev[1]) prev[1] = Math.max(prev[1], span[1]);
      else spans.push(span);
    }
    return spans;
  }
}

/** The text with each span replaced by as many asterisks as it covers characters, at most six. */
export function maskSpans(text: string, spans: readonly Span[]): string {
  if (spans.length === 0) return text;
  const out: string[] = [];
  let from = 0;
  for (const [first, last] of spans) {
    out.push(text.slice(from, first), BAN_REPLACE[Math.min(last - first + 1, BAN_REPLACE.length - 1)]!);
    from = last + 1;
  }
  out.push(text.slice(from));
  return out.join('');
}
