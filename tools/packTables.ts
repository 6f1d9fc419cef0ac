// `npx tsx tools/packTables.ts`: packs the readable table sources under
// resource/tables/src/ into the per-language table files and resource configurations of
// the content root, and removes table files that no source makes any more.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { buildContentRoot } from './tables/build';

export const CONTENT_ROOT = join(import.meta.dirname, '..', 'resource');
export const TABLE_SOURCES = join(CONTENT_ROOT, 'tables', 'src');

function listFiles(dir: string): string[] {
  let entries: import('node:fs').Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => (e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)]));
}

export function packTables(srcDir = TABLE_SOURCES, rootDir = CONTENT_ROOT): string[] {
  const files = buildContentRoot(srcDir, rootDir);
  for (const [path, text] of files) {
    const full = join(rootDir, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  for (const full of listFiles(join(rootDir, 'table'))) {
    if (!files.has(relative(rootDir, full).split('\\').join('/'))) rmSync(full);
  }
  return [...files.keys()];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const f of packTables()) console.log(`wrote resource/${f}`);
}
