// The list file's coding: its word lines compressed by lz-string into UTF-16 text, the
// scheme the content root shares with the network layer's message bodies. Reading is
// bounded: a list that would expand past the limit is refused as soon as it gets there.
import { compressToUTF16, decompressFromUTF16 } from '../../../engine/formats/lzUtf16';

/**
 * The most characters a list file may decompress to: far above any real list (100,000
 * words of ten characters are 1.1 million), and a quarter of a message body's limit, as
 * reading a list that large already takes a good part of a second.
 */
const MAX_LIST_CHARS = 4 * 1024 * 1024;

/** The list file of a readable source: lines trimmed, blank lines and "#" comment lines dropped. */
export function packBadWords(source: string): string {
  const words = source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
  return compressToUTF16(words.join('\n'));
}

/** The word lines of a list file, or why the text is not a usable list. */
export function unpackBadWords(file: string, maxChars = MAX_LIST_CHARS): { words: string } | { error: string } {
  const out = decompressFromUTF16(file, maxChars);
  if (!out.ok && out.reason === 'limit') return { error: `the list expands past ${out.limit} characters` };
  if (!out.ok || out.text === '') return { error: 'not a compressed list' };
  return { words: out.text };
}
