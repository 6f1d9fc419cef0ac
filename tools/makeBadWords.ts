// `npx tsx tools/makeBadWords.ts`: compresses the readable banned-word source
// resource/badwords.src.txt into the list file resource/badwords.lz of the content root.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { packBadWords } from '../src/core/runtime/badWords/badWordsCodec';

const CONTENT_ROOT = join(import.meta.dirname, '..', 'resource');
export const BADWORDS_SOURCE = join(CONTENT_ROOT, 'badwords.src.txt');
export const BADWORDS_FILE = join(CONTENT_ROOT, 'badwords.lz');

/** The list file made from the source file. */
export function makeBadWords(source = BADWORDS_SOURCE): string {
  return packBadWords(readFileSync(source, 'utf8'));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(BADWORDS_FILE, makeBadWords(), 'utf8');
  console.log('wrote resource/badwords.lz');
}
