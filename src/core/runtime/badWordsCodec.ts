// The list file's coding: its word lines compressed by lz-string into UTF-16 text, the
// scheme the content root shares with the network layer's message bodies.
import * as lzNamespace from 'lz-string';

// lz-string is CommonJS: Node's loader gives its members on `default`, bundlers give them named.
const lz = ((lzNamespace as { default?: typeof lzNamespace }).default ?? lzNamespace) as typeof lzNamespace;

/** The list file of a readable source: lines trimmed, blank lines and "#" comment lines dropped. */
export function packBadWords(source: string): string {
  const words = source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
  return lz.compressToUTF16(words.join('\n'));
}

/** The word lines of a list file, or null when the text is not a compressed list. */
export function unpackBadWords(file: string): string | null {
  try {
    const text = lz.decompressFromUTF16(file) as string | null;
    return text ? text : null;
  } catch {
    return null;
  }
}
