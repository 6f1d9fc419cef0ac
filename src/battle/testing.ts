// Test helpers of the battle engine.
import { onTestFinished, vi } from 'vitest';
import { registerCommerceNames } from '../commerce';
import { registerConnectionNames } from '../connection/names';
import { registerCoreNames } from '../core/names';
import { config } from '../core/runtime/platform/config';
import { registerHeroesNames } from '../heroes';
import { registerItemsNames } from '../items';
import { type ContentRig, useContentRig } from '../ui/framework/contentRoot.testing';
import { registerUiNames } from '../ui/names';
import type { Army } from './army/army';
import { startFight } from './fight.testing';
import { registerBattleNames } from './names';
import type { Battle } from './playback/battle';
import type { BattleUnit } from './record/record';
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

export interface BattleRig extends ContentRig {
  /** The recording battle scene, started as the director's scene (absent with `start: false`). */
  scene: RecordingSceneBattle | null;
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
  const rig = await useContentRig(options);
  let scene: RecordingSceneBattle | null = null;
  if (options.start !== false) {
    scene = new RecordingSceneBattle(options.mapId ?? 1);
    rig.director.start(scene);
    rig.time.advance(0);
  }
  return { ...rig, scene };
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

/** A unit of a battle record's side: a hero at a lineup position as `unitRecord` makes it, star and quality 0, no boss. */
export function battleUnit(hid: number, pos: number, extra: Partial<BattleUnit> = {}): BattleUnit {
  const own = { sid: 100 + pos, hid, pos, level: 1, hp: 1000, hpMax: 1000, sp: 0, spMax: 100, skin: 1 };
  return { ...own, star: 0, quality: 0, isBoss: 0, property: {}, ...extra };
}

/** A unit record of a hero at a lineup position, with full health and no rage. */
export function unitRecord(hid: number, pos: number, extra: Partial<UnitRecord> = {}): UnitRecord {
  return { sid: 100 + pos, hid, pos, level: 1, hp: 1000, hpMax: 1000, sp: 0, spMax: 100, skin: 1, ...extra };
}

/**
 * Registers the names a battle display test needs: every layer's up to the battle's, and the
 * features its skins build by name.
 */
export function registerBattleTestNames(): void {
  registerCoreNames();
  registerUiNames();
  registerConnectionNames();
  registerBattleNames();
  registerHeroesNames();
  registerItemsNames();
  registerCommerceNames();
}
