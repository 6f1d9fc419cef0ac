// `npx tsx tools/makeFallbackFont.ts` (the first step of `npm run pack`): copies the pieces
// of the CJK fallback font that the sample's texts need into resource/fonts/noto-sans-sc/
// and writes the partial resource configuration that lists them (resource/fonts/fallback.res.json,
// the group "fallbackFont", which the boot loads with the game's fonts).
//
// The font is Noto Sans SC from the pinned package @fontsource/noto-sans-sc, which cuts it
// into numbered pieces by character range. A piece is kept when a text of the sample content
// or of the client's own code uses one of its characters; each is listed with its range, so
// the page fetches and draws it only for those characters. It runs before the table packer,
// which folds the partial configuration into every language's configuration.
// A unit test checks that the committed files are what this writes.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
const PACKAGE = 'node_modules/@fontsource/noto-sans-sc';
/** The family the pieces register under; the engine's fallback list names it. */
export const FALLBACK_FAMILY = 'Noto Sans SC';
/** The group of the pieces, loaded by the boot. */
export const FALLBACK_GROUP = 'fallbackFont';
/** Where the pieces go, from the project root. */
export const FONT_DIR = 'resource/fonts/noto-sans-sc';
export const CONFIG_PATH = 'resource/fonts/fallback.res.json';

type Range = [number, number];

/** "U+4e00-4e0f,U+4e11" → code point ranges. */
export function parseUnicodeRange(text: string): Range[] {
  return text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = Number.parseInt(a ?? '', 16);
    return [lo, b === undefined ? lo : Number.parseInt(b, 16)];
  });
}

function files(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'node_modules') out.push(...files(p, keep));
    } else if (keep(p)) out.push(p);
  }
  return out.sort();
}

/** Generated from the sources this reads, so they add nothing (and may be stale while packing). */
function isGenerated(path: string): boolean {
  return /^resource\/(table\/|[^/]+\.res\.json$|skin\/default\.thm\.json$)/.test(path);
}

/** The files whose texts the game shows: the sample content's sources and the client's product code. */
export function textSources(root = ROOT): string[] {
  const rel = (p: string) => relative(root, p).split('\\').join('/');
  const content = files(join(root, 'resource'), (p) => p.endsWith('.json') && !isGenerated(rel(p)));
  const code = files(join(root, 'src'), (p) => /\.ts$/.test(p) && !/(\.test|\.testing|[/\\]testing)\.ts$/.test(p));
  return [...content, ...code].map(rel);
}

/** The characters beyond Latin-1 that the sources use. */
export function usedCharacters(root = ROOT): Set<number> {
  const used = new Set<number>();
  for (const path of textSources(root)) {
    for (const ch of readFileSync(join(root, path), 'utf8')) {
      const cp = ch.codePointAt(0)!;
      if (cp > 0xff) used.add(cp);
    }
  }
  return used;
}

export interface FallbackPiece {
  /** The piece's number in the package. */
  id: string;
  unicodeRange: string;
}

/** The numbered pieces of the package's regular weight that hold at least one used character, in number order. */
export function neededPieces(used: Set<number>, root = ROOT): FallbackPiece[] {
  const ranges = JSON.parse(readFileSync(join(root, PACKAGE, 'unicode.json'), 'utf8')) as Record<string, string>;
  const pieces: FallbackPiece[] = [];
  for (const [key, text] of Object.entries(ranges)) {
    const id = /^\[(\d+)\]$/.exec(key)?.[1];
    if (id === undefined) continue;
    const rs = parseUnicodeRange(text);
    if ([...used].some((cp) => rs.some(([lo, hi]) => cp >= lo && cp <= hi))) pieces.push({ id, unicodeRange: text });
  }
  return pieces.sort((a, b) => Number(a.id) - Number(b.id));
}

const pieceFile = (id: string) => `noto-sans-sc-${id}-400-normal.woff2`;

/** Every file this script writes, by path from the project root. */
export function fallbackFontContent(root = ROOT): Map<string, Buffer | string> {
  const pieces = neededPieces(usedCharacters(root), root);
  const out = new Map<string, Buffer | string>();
  const resources = pieces.map((p) => {
    out.set(`${FONT_DIR}/${pieceFile(p.id)}`, readFileSync(join(root, PACKAGE, 'files', pieceFile(p.id))));
    return {
      name: `NotoSansSC-${p.id}_woff2`,
      type: 'font',
      url: `fonts/noto-sans-sc/${pieceFile(p.id)}`,
      family: FALLBACK_FAMILY,
      unicodeRange: p.unicodeRange,
    };
  });
  out.set(`${FONT_DIR}/LICENSE`, readFileSync(join(root, PACKAGE, 'LICENSE')));
  const config = { groups: [{ name: FALLBACK_GROUP, keys: resources.map((r) => r.name) }], resources };
  out.set(CONFIG_PATH, `${JSON.stringify(config, null, 2)}\n`);
  return out;
}

/** Writes the files and removes pieces no longer needed; answers the paths written. */
export function makeFallbackFont(root = ROOT): string[] {
  const content = fallbackFontContent(root);
  rmSync(join(root, FONT_DIR), { recursive: true, force: true });
  for (const [path, data] of content) {
    const full = resolve(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
  }
  return [...content.keys()];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const written = makeFallbackFont();
  console.log(`wrote ${CONFIG_PATH} and ${written.length - 2} pieces of ${FALLBACK_FAMILY} in ${FONT_DIR}`);
}
