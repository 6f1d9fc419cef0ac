// Test helpers for the tables and the text lookup: the sample content root bound as the
// running game binds it, and a catcher for logged errors. Used by tests only.
import { join } from 'node:path';
import { onTestFinished, vi } from 'vitest';
import { loadContentRoot } from '../../../tools/tables/contentRoot';
import { useFakeTime } from '../../engine/testing';
import { config } from '../runtime/config';
import { resetTable, TABLE_GROUP, table } from './table';
import { type MemoryResources, setResources } from './tableResources';

export const SAMPLE_ROOT = join(import.meta.dirname, '..', '..', '..', 'resource');

/** Installs the sample content root of a language with its groups loaded. */
export function useSampleResources(language = 'default'): MemoryResources {
  const res = loadContentRoot(SAMPLE_ROOT, language);
  res.loadGroup('preload');
  res.loadGroup(TABLE_GROUP);
  setResources(res);
  onTestFinished(() => setResources(null));
  return res;
}

/** Binds every sample table of a language through `initAsync`, stepping fake time until done. */
export function loadSampleTables(language = 'default'): MemoryResources {
  resetTable();
  const res = useSampleResources(language);
  const time = useFakeTime();
  let done = false;
  table.initAsync(() => {
    done = true;
  });
  for (let i = 0; i < 100 && !done; i++) time.advance(0);
  if (!done) throw new Error('loadSampleTables: the tables did not finish loading');
  time.restore();
  onTestFinished(resetTable);
  return res;
}

/** Collects the texts of logged errors for the rest of the test. */
export function catchErrors(): string[] {
  const texts: string[] = [];
  const debug = config.debug;
  config.debug = true;
  const spy = vi.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    texts.push(values.map(String).join(' '));
  });
  onTestFinished(() => {
    spy.mockRestore();
    config.debug = debug;
  });
  return texts;
}
