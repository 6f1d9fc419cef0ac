// Test helpers of the battle engine.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { onTestFinished, vi } from 'vitest';
import { table } from '../core/config/table';
import { setResources } from '../core/config/tableResources';
import { config } from '../core/runtime/config';
import { frameLoop } from '../engine/frameLoop';
import { ResourceManager, setRes } from '../engine/resources';
import { settleResources } from '../engine/resources/testing';
import { getTheme } from '../engine/ui/theme';
import { type DirectorRig, useDirector } from '../ui/framework/testing';
import type { Army } from './army/army';
import { startFight } from './fight.testing';
import type { Battle } from './playback/battle';
import { RecordingSceneBattle } from './sceneBattle.testing';
import type { UnitRecord } from './unit/unit';

export { addUnit, endlessRecord } from './fight.testing';

/** The lines logged through `console[method]` while the test runs, with debug output on. */
export function useLoggedLines(method: 'log' | 'error'): string[] {
  const lines: string[] = [];
  const debug = config.debug;
  config.debug = true;
  const spy = vi.spyOn(console, method).mockImplementation((...v: unknown[]) => lines.push(v.map(String).join('')));
  onTestFinished(() => {
    spy.mockRestore();
    config.debug = debug;
  });
  return lines;
}

const CONTENT_ROOT = `${pathToFileURL(resolve(import.meta.dirname, '../../resource')).href}/`;

/** A resource manager whose loads never answer: pictures, skeletons, clips and fonts never arrive. */
class NeverArriving extends ResourceManager {
  override load(): void {}
  override loadUrl(): void {}
  override loadGroup(): void {}
}

export interface BattleRig extends DirectorRig {
  res: ResourceManager;
  /** The recording battle scene, started as the director's scene (absent with `start: false`). */
  scene: RecordingSceneBattle | null;
  /** Lets the loads under way land and their callbacks run. */
  settle(): Promise<void>;
}

/**
 * A director on fake time over the sample content root loaded the way the game loads it
 * (its resource configuration, theme and tables), and, unless told not to, a recording
 * battle scene for the map started as the current scene. With `resources: 'never'`, no
 * resource asked for after the tables ever arrives.
 */
export async function useBattleRig(
  options: { mapId?: number | string; start?: boolean; resources?: 'never' } = {},
): Promise<BattleRig> {
  const rig = useDirector();
  const manager = new ResourceManager(CONTENT_ROOT);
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
  manager.loadGroup('table', null, (failed) => failures.push(...failed));
  await settle();
  let tables = false;
  table.initAsync(() => {
    tables = true;
  });
  for (let i = 0; i < 100 && !tables; i++) frameLoop.step();
  if (failures.length > 0 || !tables) throw new Error(`useBattleRig: not loaded: ${failures.join(', ') || 'tables'}`);
  if (options.resources === 'never') setRes(new NeverArriving(CONTENT_ROOT));
  let scene: RecordingSceneBattle | null = null;
  if (options.start !== false) {
    scene = new RecordingSceneBattle(options.mapId ?? 1);
    rig.director.start(scene);
    rig.time.advance(0);
  }
  return { ...rig, res: manager, scene, settle };
}

export interface FightRig extends BattleRig {
  scene: RecordingSceneBattle;
  /** The scene's battle, in the fight: a record with no unit records whose one round lies far ahead, so tick time-outs run. */
  battle: Battle;
  /** The player's side, attacking, facing right at (200, 500). */
  attack: Army;
  /** The other side, defending, facing left at (600, 500). */
  defend: Army;
}

/** A battle rig whose scene plays a battle of an endless record between two armies without units of their own. */
export async function useFightRig(): Promise<FightRig> {
  const rig = await useBattleRig();
  const scene = rig.scene!;
  return { ...rig, scene, ...startFight(scene, { x: 200, y: 500 }, { x: 600, y: 500 }) };
}

/** A unit record of a hero at a lineup position, with full health and no rage. */
export function unitRecord(hid: number, pos: number, extra: Partial<UnitRecord> = {}): UnitRecord {
  return { sid: 100 + pos, hid, pos, level: 1, hp: 1000, hpMax: 1000, sp: 0, spMax: 100, skin: 1, ...extra };
}
