// Test helpers of the preview simulator: small tables of units, models, skills, effects and
// projectiles bound as the game binds its tables, unit data in the record's shape, and a
// battle stepped tick by tick with its events at hand.
import { table } from '../../core/config/table';
import { setRandomSource } from '../../core/runtime/maths/random';
import { FuzzRandom } from '../../engine/fuzz/fuzz';
import { PreviewBattle } from './previewBattle';
import type { PreviewEntry } from './previewLineup';
import type { PreviewUnitData } from './previewUnit';

type Rows = Record<string, Record<string, unknown>>;

/** Unit rows: 1 melee (range 100, speed 100), 2 ranged (range 600), 5 a job that acts while twined. */
export const UNITS: Rows = {
  1: { id: 1, job: 1, atkRng: 100, movSpd: 100, model: 'pm' },
  2: { id: 2, job: 2, atkRng: 600, movSpd: 50, model: 'pm' },
  3: { id: 3, job: 3, atkRng: 600, movSpd: 200, model: 'pm' },
  5: { id: 5, job: 5, atkRng: 600, movSpd: 100, model: 'pm' },
};

/**
 * Skills by id then level. 10 a basic attack hitting the target at once (cool-down 5);
 * 11 a slow basic attack (effect at 3 of 10); 30 a rage skill hurting all enemies.
 */
export const SKILLS: Record<string, Rows> = {
  10: { 1: { id: 10, lv: 1, type: 1, cd: 5, duration: 2, effect: [100], effectDelay: [0] } },
  11: { 1: { id: 11, lv: 1, type: 1, cd: 20, duration: 10, effect: [100, 100], effectDelay: [3, 9] } },
  30: { 1: { id: 30, lv: 1, type: 3, cd: 50, duration: 3, effect: [103], effectDelay: [1] } },
};

/** Effects: 100 hurt the target (code 110), 103 hurt every enemy, 201 self. */
export const EFFECTS: Rows = {
  100: { id: 100, func: 'phyHurt', target: 110 },
  103: { id: 103, func: 'phyHurt', target: 103 },
};

export const PROJECTILES: Rows = {
  1: { id: 1, velo: 100 },
  2: { id: 2, velo: 100, back: 1 },
};

/** Binds the preview tables, with extra rows merged over the fixtures. */
export function usePreviewTables(
  extra: { unit?: Rows; skill?: Record<string, Rows>; effect?: Rows; projectile?: Rows } = {},
): void {
  table.bind('unit', { ...UNITS, ...extra.unit });
  table.bind('model', { pm: { id: 'pm', height: 100 } });
  table.bind('skill', { ...SKILLS, ...extra.skill });
  table.bind('effect', { ...EFFECTS, ...extra.effect });
  table.bind('projectile', { ...PROJECTILES, ...extra.projectile });
}

/** A seeded random source for the test. */
export function useSeededRandom(seed = 1): void {
  const r = new FuzzRandom(seed);
  setRandomSource(() => r.next() / 0x100000000);
}

/** A unit's data: full health 1000, rage 0 of 1000, attack 10 and defence 1 unless given. */
export function unitData(
  sid: number,
  pos: number,
  skills: [number, number][] = [[10, 1]],
  extra: Partial<PreviewUnitData> = {},
): PreviewUnitData {
  return {
    sid,
    hid: 1,
    pos,
    level: 1,
    star: 1,
    quality: 5,
    isBoss: 0,
    hp: 1000,
    hpMax: 1000,
    sp: 0,
    spMax: 1000,
    skills,
    property: { phyAtk: 10, phyDef: 1 },
    skin: 1,
    ...extra,
  };
}

/** A battle set up for ticking by hand (`step`), with the events of every tick so far. */
export function startPreview(attack: PreviewUnitData[], defend: PreviewUnitData[]) {
  const battle = new PreviewBattle(attack, defend);
  battle.battleData.rounds = [];
  battle.tick = 1;
  return {
    battle,
    /** Runs ticks until `ticks` have passed or the battle ends. */
    step(ticks = 1) {
      for (let i = 0; i < ticks && !battle.isEnd; i++) battle.onUpdate();
    },
    /** Every event written, with the tick it was written on. */
    events(): { tick: number; evt: number; [field: string]: unknown }[] {
      return battle.battleData.rounds.flatMap((r) => r.evts.map((e) => ({ tick: r.id, ...e })));
    },
    unit(sid: number) {
      const u = battle.unitsBySpeed.find((x) => x.sid === sid);
      if (!u) throw new Error(`no unit ${sid}`);
      return u;
    },
  };
}

/** The sample preview skills (resource/tables) spread over two sides of the sample's melee and ranged units. */
export function sampleLineups(): { mine: PreviewEntry[]; enemy: PreviewEntry[] } {
  const side = (rage: number, other: number[]): PreviewEntry[] =>
    [0, 1, 2, 3, 4, 5, 6, 7, 8].map((pos) => ({
      heroId: pos < 3 ? 710001 : 710002,
      pos,
      skillIds: [
        [pos < 3 ? 9601 : 9602, 1],
        [rage, 1],
        [other[pos % other.length]!, 1],
      ],
    }));
  return { mine: side(9603, [9605, 9607, 9608]), enemy: side(9604, [9609, 9610, 9607]) };
}
