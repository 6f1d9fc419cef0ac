// Test helpers for the tables and the text lookup: the sample content root bound as the
// running game binds it, and a catcher for logged errors. Used by tests only.
import { join } from 'node:path';
import { loadContentRoot } from '../../../tools/tables/contentRoot';
import { useFakeTime } from '../../engine/testing';
import { resetTable, TABLE_GROUP, table } from './table';
import { type MemoryResources, setResources } from './tableResources';

export const SAMPLE_ROOT = join(import.meta.dirname, '..', '..', '..', 'resource');

/** Installs the sample content root of a language with its groups loaded. */
export function useSampleResources(language = 'default'): MemoryResources {
  const res = loadContentRoot(SAMPLE_ROOT, language);
  res.loadGroup('preload');
  res.loadGroup(TABLE_GROUP);
  setResources(res);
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
  return res;
}

export { catchErrors } from '../runtime/log/log.testing';
