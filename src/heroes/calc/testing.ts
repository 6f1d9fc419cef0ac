// Test helpers of the calculator: a small made-up configuration bound as the table store
// (one hero of quality 5 with three skills, star steps 0 and 3, the job's health ratio and
// the power constants of the worked example) and handed to `setupTable`. A test replaces or
// adds tables by name. Used by tests and benches only.
import { table } from '../../core/config/table';
import { setupTable } from './setupTable';

/** The made-up hero: item and unit id 1. */
export const HERO = 1;

/** The base tables; `extra` adds tables by name, and rows by key to the base tables. */
export function bindCalcTables(extra: Record<string, object> = {}): void {
  const tables: Record<string, object> = {
    item: { [HERO]: { id: HERO, name: 'Hero', class: 6, quality: 5 } },
    unit: {
      [HERO]: {
        id: HERO,
        name: 'Hero',
        phyAtk: 100,
        phyDef: 50,
        hpMax: 200,
        phyAtkGrow: 10,
        phyDefGrow: 5,
        hpMaxGrow: 20,
        crtRat: 0.1,
        job: 1,
        atkSpd: 1.5,
        skills: [10, 11, 12],
      },
    },
    heroStar: {
      5: { 0: { starGrow: 1, starGrowHp: 1, ratio: 1 }, 3: { starGrow: 1.2, starGrowHp: 1.5, ratio: 1.1 } },
    },
    skill: {
      10: { 1: { effect: [100], cd: 20 }, 2: { effect: [100, 102], cd: 20 } },
      11: { 1: { effect: [101], hide: 1 } },
      12: { 1: { effect: [101], type: 5 } },
    },
    effect: {
      100: { property: { phyAtk: 10, phyAtk_R: 0.1, crtRat: 0.02 }, propertyAdd: { phyAtk: 4, phyAtk_R: 0.01 } },
      101: { property: { phyAtk: 1000 } },
      102: { func: 'damage', property: { phyAtk: 1000 } },
    },
    const: {
      JOB_HP_RATIO: { value: { 1: 0.01 } },
      CALC_POWER_a: { value: 1 },
      CALC_POWER_b: { value: 1 },
      CALC_POWER_c: { value: 0.25 },
      CALC_POWER_d: { value: 1 },
      CALC_POWER_e: { value: 2 },
      CALC_POWER_f: { value: 1.5 },
      CALC_POWER_g: { value: 0.5 },
      CALC_POWER_m: { value: 1 },
    },
  };
  for (const [name, rows] of Object.entries(extra)) tables[name] = { ...tables[name], ...rows };
  for (const [name, rows] of Object.entries(tables)) table.bind(name, rows);
  setupTable(table);
}
