// Finds the decoders the fuzz harness runs: every `*.fuzz.ts` module under `src/` that
// exports `fuzzDecoders` (modules of the fuzz kit that hold only shared pieces export
// none). A new decoder joins by exporting its definition from its own `<module>.fuzz.ts`;
// nothing here or in the harness names it.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FuzzDecoder } from '../../src/engine/fuzz/fuzz';

export const SOURCE_ROOT = resolve(import.meta.dirname, '..', '..', 'src');

export interface FoundDecoder {
  decoder: FuzzDecoder;
  /** The module it came from, relative to the project root. */
  file: string;
}

/** The `*.fuzz.ts` files under `root`, sorted. */
export function fuzzFiles(root = SOURCE_ROOT): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.fuzz.ts'))
    .map((f) => join(root, f))
    .sort();
}

function isDecoder(v: unknown): v is FuzzDecoder {
  const d = v as Partial<FuzzDecoder> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    typeof d.name === 'string' &&
    typeof d.caseOf === 'function' &&
    typeof d.classify === 'function' &&
    typeof d.unitCount === 'number'
  );
}

/** Imports every fuzz module under `root` and answers its decoders; throws on a malformed export or a name used twice. */
export async function findDecoders(root = SOURCE_ROOT): Promise<FoundDecoder[]> {
  const found: FoundDecoder[] = [];
  for (const path of fuzzFiles(root)) {
    const mod = (await import(pathToFileURL(path).href)) as { fuzzDecoders?: unknown };
    if (mod.fuzzDecoders === undefined) continue;
    const file = relative(resolve(root, '..'), path);
    if (!Array.isArray(mod.fuzzDecoders) || !mod.fuzzDecoders.every(isDecoder)) {
      throw new Error(`${file}: fuzzDecoders must be a list of decoders made by defineFuzzDecoder`);
    }
    for (const decoder of mod.fuzzDecoders) {
      const twice = found.find((f) => f.decoder.name === decoder.name);
      if (twice) throw new Error(`fuzz decoder "${decoder.name}" is defined in ${twice.file} and ${file}`);
      found.push({ decoder, file });
    }
  }
  return found;
}
