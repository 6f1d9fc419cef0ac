// Message bodies: JSON text compressed by lz-string into its UTF-16 form (15-bit pieces
// stored as units of piece + 32, closed by a space unit), the scheme the game server uses.
import * as lzNamespace from 'lz-string';

// lz-string is CommonJS without named exports at run time in Node; bundlers add them.
/** lz-string itself, for tests and benches that need the raw compressor. */
export const lz = ((lzNamespace as { default?: typeof lzNamespace }).default ?? lzNamespace) as typeof lzNamespace;

/** The compressed text of a body object's JSON. */
export function compressBody(body: unknown): string {
  return lz.compressToUTF16(JSON.stringify(body) ?? '{}');
}

/** The decompressed text, or the reason the compressed text was rejected. */
export function decompressBody(compressed: string): string | { error: string } {
  try {
    const text = lz.decompressFromUTF16(compressed) as string | null;
    if (typeof text !== 'string' || text.length === 0) return { error: 'body does not decompress' };
    return text;
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}
