// Writes a generator's files under a folder, making the folders they need.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** Writes each file (by path under `root`) and answers the paths written, in order. */
export function writeFiles(root: string, files: ReadonlyMap<string, Buffer | string>): string[] {
  const written: string[] = [];
  for (const [path, data] of files) {
    const full = resolve(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    written.push(path);
  }
  return written;
}
