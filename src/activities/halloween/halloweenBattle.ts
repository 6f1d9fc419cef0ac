// What the Halloween battle reads, apart from its screens: the free battles and the next
// refresh's cost from the settings and the record, the country items the own lineup earns
// (one entry per country present, countries 1 to 4 in order, each with the number of its
// heroes), and the rule and parent of the settings. The scene's side the panel drives is
// the interface `HalloweenArena`, so that the panel need not import the scene that pushes it.
import type { BattleRecord, UserEmbattle } from '../../battle';
import { table } from '../../core/config/table';
import { asRecord, listField, numField, textField } from '../../core/data/records';
import { safeGetElement } from '../../core/runtime/collections/lists';
import { countOf } from './records';

/** Seconds a cached opponent record stays fresh. */
export const ENEMY_MAX_AGE = 60;
/** The battle map when the constant "TournamentBattleMap" is not set. */
export const DEFAULT_BATTLE_MAP = 21;
/** The item each country's heroes earn: country 1 → 234 … country 4 → 237. */
const COUNTRY_ITEMS: Readonly<Record<number, number>> = Object.freeze({ 1: 234, 2: 235, 3: 236, 4: 237 });

/** The free battles left: `freeTimes` of the settings (`customCfg`) − `times` of the record (absent counts 0). */
export function freeBattlesLeft(cfg: unknown, record: unknown): number {
  return (numField(asRecord(cfg), 'freeTimes') ?? 0) - countOf(record, 'times');
}

/** The next refresh's cost: `refreshCost` at `refreshTimes`, the last entry past the end; 0 without a list. */
export function refreshCostOf(cfg: unknown, record: unknown): number {
  const list = listField(asRecord(cfg), 'refreshCost') ?? [];
  return Number(safeGetElement(list, countOf(record, 'refreshTimes'))) || 0;
}

/** The settings' text key of the rule pop-up, or null. */
export function ruleOf(cfg: unknown): string | null {
  return textField(asRecord(cfg), 'rule') || null;
}

/** The settings' parent activity id, or null. */
export function parentOf(cfg: unknown): number | null {
  const id = numField(asRecord(cfg), 'parent');
  return id !== undefined && id > 0 ? id : null;
}

/** The record's opponent id, or null when it names none. */
export function enemyOf(record: unknown): string | null {
  const enemy = asRecord(record)?.enemy;
  return (typeof enemy === 'string' && enemy !== '') || (typeof enemy === 'number' && enemy > 0) ? String(enemy) : null;
}

/** [item id, count] of each country in the lineup, countries 1 to 4 in order; other countries earn nothing. */
export function countryItems(lineup: UserEmbattle): [number, number][] {
  const counts = new Map<number, number>();
  for (const hero of Object.values(lineup)) {
    const country = Number(table.get('unit', hero.cid, null)?.country);
    if (COUNTRY_ITEMS[country] !== undefined) counts.set(country, (counts.get(country) ?? 0) + 1);
  }
  return [1, 2, 3, 4].flatMap((c) => (counts.has(c) ? [[COUNTRY_ITEMS[c]!, counts.get(c)!] as [number, number]] : []));
}

/** What the panel asks of the battle scene under it. */
export interface HalloweenArena {
  /** The cached record of the current opponent, once looked up. */
  enemyRecord: Record<string, unknown> | null;
  /** Both sides built off the arena and walked in; `done` once both stand. */
  enterBothArmy(done?: () => void): void;
  /** The defender rebuilt off the arena and walked in. */
  updateDefender(done?: () => void): void;
  /** The attacker replaced where it stands. */
  updateAttacker(done?: () => void): void;
  /** After a battle: the attacker back to its place and replaced (or walked in), the defender walked in. */
  updateBattleArmys(done?: () => void): void;
  /** The opponent's head, name, power and countries. */
  updateDefenderDetail(): void;
  /** Replays a decoded record. */
  startBattle(record: BattleRecord): void;
}
