// The seasonal world boss's configuration and what the boss query answers: the bosses of a
// boss activity ("bossRankMatch", grouped by boss activity id, keyed by boss id), its damage
// milestones ("bossRankDamageReward", grouped the same way), the boss unit an army is shown
// by, and the boss list of a "queryBossRankMatch" reply with the boss a fight goes to.
import { table } from '../../core/config/table';
import type { RowTable, UnitRow } from '../../core/config/tableRows';
import { asRecord, numField } from '../../core/data/records';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import { warn } from '../../core/runtime/log/log';
import { onReset } from '../../engine/registry/reset';

/** One boss of a boss activity. */
export interface BossRankMatchRow {
  id?: number;
  /** The boss's army ("army" group). */
  armyId?: number;
  /** The hero whose model stands for the boss. */
  heroId?: number;
  /** Reward-table ids paid per fight. */
  reward?: readonly number[];
  /** Score points paid per fight. */
  baseScore?: number;
}

/** One damage milestone of a boss activity. */
export interface BossRankDamageRewardRow {
  id: number;
  /** The boss activity's id. */
  data?: number;
  reward?: readonly (readonly [number, number])[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    bossRankMatch: Readonly<Record<string, RowTable<BossRankMatchRow>>>;
    bossRankDamageReward: Readonly<Record<string, RowTable<BossRankDamageRewardRow>>>;
  }
}

/** A boss as the boss query answers it. */
export interface BossInfo {
  id: number;
  hp: number;
  hpMax: number;
  /** Shown as the defender's power in the fight; absent when the server gives none. */
  power?: number;
}

/** The boss row of (boss activity, boss id); undefined when the table has none. */
export function bossRow(actId: number, bossId: number): BossRankMatchRow | undefined {
  return table.getFrom('bossRankMatch', actId, bossId);
}

/** The unit row an army is shown by: its boss unit's. */
export function bossUnitOf(armyId: number | undefined): UnitRow | undefined {
  if (armyId === undefined) return undefined;
  const leader = getArmyBossArmy(armyId);
  return leader === undefined ? undefined : table.getFrom('unit', leader.heroId);
}

/**
 * The bosses of a query reply's `bossInfos`, by ascending boss id; entries that are no record are skipped.
 * @internal
 */
export function bossInfosOf(reply: unknown): BossInfo[] {
  const infos = asRecord(asRecord(reply)?.bossInfos);
  if (!infos) return [];
  return Object.keys(infos)
    .filter((k) => /^\d+$/.test(k) && asRecord(infos[k]))
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => {
      const entry = asRecord(infos[String(id)]);
      const power = numField(entry, 'power');
      return {
        id,
        hp: numField(entry, 'hp') ?? 0,
        hpMax: numField(entry, 'hpMax') ?? 0,
        ...(power === undefined ? {} : { power }),
      };
    });
}

/** The bosses already logged as missing from the table, by "activity.boss". */
const missingLogged = new Set<string>();
onReset('bossRankMatch.missingRows', () => missingLogged.clear());

/**
 * The bosses of a query reply that the activity's table knows, by ascending id. A boss the
 * table lacks cannot be shown nor fought: it is skipped, and logged once.
 */
export function knownBossesOf(actId: number, reply: unknown): BossInfo[] {
  return bossInfosOf(reply).filter((boss) => {
    if (bossRow(actId, boss.id)) return true;
    const key = `${actId}.${boss.id}`;
    if (!missingLogged.has(key)) {
      missingLogged.add(key);
      warn(`bossRankMatch: boss ${boss.id} of activity ${actId} has no row; it is skipped`);
    }
    return false;
  });
}

/** The highest boss id of the activity's table; 1 at least. */
export function lastBossId(actId: number): number {
  const ids = Object.keys(table.getFrom('bossRankMatch', actId) ?? {})
    .map(Number)
    .filter(Number.isFinite);
  return Math.max(1, ...ids);
}

/** The boss to show and fight: the first still alive, else the last; undefined for no boss. */
export function currentBoss(bosses: readonly BossInfo[]): BossInfo | undefined {
  return bosses.find((b) => b.hp > 0) ?? bosses[bosses.length - 1];
}

/**
 * The share of health left, 0 to 1. A boss whose full health is 0 or unknown has none left
 * (the division would give NaN, drawn as "NaN%" and a bar of no defined width).
 */
export function healthShare(boss: Pick<BossInfo, 'hp' | 'hpMax'>): number {
  if (!(boss.hpMax > 0)) return 0;
  const share = boss.hp / boss.hpMax;
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

/** The health label: the share as a percentage with at most two decimals ("12.34%"). */
export function healthText(share: number): string {
  return `${Math.round(share * 10000) / 100}%`;
}
