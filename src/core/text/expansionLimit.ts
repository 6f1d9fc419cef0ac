// The bound on one expansion of a text template. Arguments are outside data: a template
// that repeats a field thousands of times over a long argument (a name, a chat line, a
// record from a reply) would otherwise build tens of millions of characters inside one
// frame. Past the bound an expansion stops, logs one error naming its template and gives
// the part that fits.
import { error } from '../runtime/log/log';

/** The most characters one expansion gives: far above any real text, which runs to a few thousand. */
export const MAX_EXPANDED_CHARS = 1_000_000;

/** How much of a template's source its error line quotes. */
const QUOTED_SOURCE = 80;

/**
 * The part of `piece` that fits after `used` characters of output when the whole piece
 * would not, logged once for the template `source`: the output then holds the expansion's
 * first `MAX_EXPANDED_CHARS` characters, one fewer where the piece's last kept unit
 * would be the first half of a character pair (an emoji).
 */
export function fitPiece(used: number, piece: string, source: string | undefined): string {
  const name = source === undefined ? 'a template' : `the template ${quoted(source)}`;
  error(`TextScheme: ${name} expands past ${MAX_EXPANDED_CHARS} characters; the text is cut there`);
  let room = Math.max(0, MAX_EXPANDED_CHARS - used);
  const unit = piece.charCodeAt(room - 1);
  if (room > 0 && unit >= 0xd800 && unit <= 0xdbff) room--;
  return piece.slice(0, room);
}

function quoted(source: string): string {
  return JSON.stringify(source.length > QUOTED_SOURCE ? `${source.slice(0, QUOTED_SOURCE)}…` : source);
}
