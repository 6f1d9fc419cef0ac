// Loads a content root from disk into memory resources, for tests, benches and tools.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryResources, type ResConfig } from '../../src/core/config/tableResources';

export function readResConfig(rootDir: string, language: string): ResConfig {
  return JSON.parse(readFileSync(join(rootDir, `${language}.res.json`), 'utf8')) as ResConfig;
}

/** Every resource the configuration of `language` lists, read from `rootDir` (json parsed, text as text). */
export function loadContentRoot(rootDir: string, language: string): MemoryResources {
  const config = readResConfig(rootDir, language);
  const types = new Map(config.resources.map((r) => [r.url, r.type]));
  return new MemoryResources(config, (url) => {
    const type = types.get(url);
    if (type !== 'json' && type !== 'text') return null;
    const text = readFileSync(join(rootDir, url), 'utf8');
    return type === 'json' ? JSON.parse(text) : text;
  });
}
