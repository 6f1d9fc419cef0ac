// Message bodies: JSON text compressed by lz-string into its UTF-16 form (15-bit pieces
// stored as units of piece + 32, closed by a space unit), the scheme the game server uses.
// Decompression is bounded: a body that would expand past `bodyLimits.maxChars` (or past
// the codec's fixed multiple of its own length) is rejected as soon as it gets there.
import { compressToUTF16, DEFAULT_MAX_CHARS, decompressFromUTF16 } from '../../engine/formats/lzUtf16';
import { onReset } from '../../engine/registry/reset';

export { lz } from '../../engine/formats/lzUtf16';

/** Settings of the body codec. */
export const bodyLimits = {
  /** The most characters of JSON one body may decompress to. */
  maxChars: DEFAULT_MAX_CHARS,
};

onReset('bodyCodec', () => {
  bodyLimits.maxChars = DEFAULT_MAX_CHARS;
});

/** What a body that fails to decompress is reported as. */
const BODY_CORRUPT = 'body does not decompress';

/** The compressed text of a body object's JSON. */
export function compressBody(body: unknown): string {
  return compressToUTF16(JSON.stringify(body) ?? '{}');
}

/** The decompressed text, or the reason the compressed text was rejected. */
export function decompressBody(compressed: string): string | { error: string } {
  const out = decompressFromUTF16(compressed, bodyLimits.maxChars);
  if (!out.ok) {
    return { error: out.reason === 'limit' ? `body expands past ${out.limit} characters` : BODY_CORRUPT };
  }
  return out.text.length === 0 ? { error: BODY_CORRUPT } : out.text;
}
