// The sample content root's tables in English, unpacked on the frame loop, for the
// benchmarks that draw cells from real rows without a director or a player.
import { join } from 'node:path';
import { Language, pub } from '../src/core/config/constants';
import { resetTable, table } from '../src/core/config/table';
import { setResources } from '../src/core/config/tableResources';
import { frameLoop } from '../src/engine/time/frameLoop';
import { loadContentRoot } from '../tools/tables/contentRoot';

export function unpackSampleTables(): void {
  resetTable();
  const sample = loadContentRoot(join(import.meta.dirname, '..', 'resource'), Language.en);
  sample.loadGroup('table');
  setResources(sample);
  let unpacked = false;
  table.initAsync(() => {
    unpacked = true;
  });
  for (let i = 0; i < 100 && !unpacked; i++) frameLoop.step();
  if (!unpacked) throw new Error('bench: the sample tables did not unpack');
  pub.language = Language.en;
}
