// Test helper: a director on fake time over the sample content root (resource/), loaded
// the way the game loads it: its resource configuration, its theme and the tables. Tests
// of screens that need the real pictures, skins and tables start from it.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { table } from '../../core/config/table';
import { setResources } from '../../core/config/tableResources';
import { ResourceManager, setRes } from '../../engine/resources';
import { settleResources } from '../../engine/resources/testing';
import { frameLoop } from '../../engine/time/frameLoop';
import { getTheme } from '../../engine/ui/theme';
import { type DirectorRig, useDirector } from './testing';

/** The sample content root as a file address. */
export const SAMPLE_CONTENT_ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../../resource')).href}/`;

/** A resource manager whose loads never answer: pictures, skeletons, clips and fonts never arrive. */
class NeverArriving extends ResourceManager {
  override load(): void {}
  override loadUrl(): void {}
  override loadGroup(): void {}
}

export interface ContentRig extends DirectorRig {
  res: ResourceManager;
  /** Lets the loads under way land and their callbacks run. */
  settle(): Promise<void>;
}

/**
 * The director (started up, not started) with the sample content root loaded. With
 * `resources: 'never'`, no resource asked for after the tables ever arrives; with
 * `tables: false` the table group is left for the game to load.
 */
export async function useContentRig(options: { resources?: 'never'; tables?: boolean } = {}): Promise<ContentRig> {
  const rig = useDirector();
  const manager = new ResourceManager(SAMPLE_CONTENT_ROOT);
  manager.retries = 0;
  manager.setLogger(() => {});
  setRes(manager);
  setResources(manager);
  const settle = () => settleResources(manager);
  const failures: string[] = [];
  manager.loadConfig('default.res.json', (ok) => ok || failures.push('configuration'));
  await settle();
  getTheme().setLoader((url, done) => manager.loadUrl(url, 'json', done));
  getTheme().load('skin/default.thm.json', (ok) => ok || failures.push('theme'));
  let tables = options.tables === false;
  if (!tables) {
    manager.loadGroup('table', null, (failed) => failures.push(...failed));
    await settle();
    table.initAsync(() => {
      tables = true;
    });
    for (let i = 0; i < 100 && !tables; i++) frameLoop.step();
  }
  if (failures.length > 0 || !tables) throw new Error(`useContentRig: not loaded: ${failures.join(', ') || 'tables'}`);
  if (options.resources === 'never') setRes(new NeverArriving(SAMPLE_CONTENT_ROOT));
  return { ...rig, res: manager, settle };
}
