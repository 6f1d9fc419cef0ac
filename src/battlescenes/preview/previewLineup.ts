// The skill preview's two lineups: the entries a developer edits (a unit id, a grid position
// and skills with levels), saved on the device under "previewMine" and "previewEnemy", and
// the unit data built from them for the simulator and the playback. Complaints come back as
// texts for the scene to show.

import { getConst, table } from '../../core/config/table';
import { asRecord, type OutsideRecord } from '../../core/data/records';
import { warn } from '../../core/runtime/log/log';
import { getLocalStorage, setLocalStorage } from '../../core/runtime/storage/jsonStorage';
import type { PreviewUnitData } from './previewUnit';

export const PREVIEW_MINE = 'previewMine';
export const PREVIEW_ENEMY = 'previewEnemy';

/** One hero of a preview lineup. */
export interface PreviewEntry {
  heroId: number;
  pos: number;
  skillIds: [number, number][];
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function entryOf(v: unknown): PreviewEntry | null {
  const record = asRecord(v);
  if (!record) return null;
  const { heroId, pos, skillIds } = record;
  if (!isNum(heroId) || !isNum(pos)) return null;
  const skills = Array.isArray(skillIds)
    ? skillIds.filter((s): s is [number, number] => Array.isArray(s) && isNum(s[0]) && isNum(s[1]))
    : [];
  return { heroId, pos, skillIds: skills.map(([id, lv]) => [id, lv]) };
}

/** The saved lineup of a key: empty when absent; a stored value of another shape reads as empty, with a warning. */
export function readSavedLineup(key: string): PreviewEntry[] {
  const saved = getLocalStorage<unknown>(key, []);
  if (!Array.isArray(saved)) {
    warn('ScenePreviewSkill: the saved lineup is not a list and is left out', key);
    return [];
  }
  const entries = saved.map(entryOf).filter((e): e is PreviewEntry => e !== null);
  if (entries.length < saved.length) warn('ScenePreviewSkill: saved lineup entries of another shape are left out', key);
  return entries;
}

export function saveLineup(key: string, entries: readonly PreviewEntry[]): void {
  setLocalStorage(key, entries);
}

/** Keeps the first entry of each position; each later one is refused with the prefix and its position. */
export function keepFirstByPos(
  entries: readonly PreviewEntry[],
  prefix: string,
): { kept: PreviewEntry[]; refused: string[] } {
  const taken = new Set<number>();
  const kept: PreviewEntry[] = [];
  const refused: string[] = [];
  for (const e of entries) {
    if (taken.has(e.pos)) {
      refused.push(prefix + e.pos);
      continue;
    }
    taken.add(e.pos);
    kept.push(e);
  }
  return { kept, refused };
}

function rowOf(name: 'unit' | 'item', id: number): OutsideRecord | null {
  return asRecord(table.get(name, id, null)) ?? null;
}

/**
 * The rage of a job from `MAX_RAGE`, the index clamped into the list.
 * @internal
 */
export function maxRageOfJob(job: number): number {
  const list = getConst('MAX_RAGE', null);
  if (!Array.isArray(list) || list.length === 0) return 0;
  const v: unknown = list[Math.max(0, Math.min(list.length - 1, Math.trunc(job)))];
  return isNum(v) ? v : 0;
}

/** Hands out server ids: from 0 when the scene is made, counting up across every build. */
export class SidCounter {
  next = 0;
}

/**
 * The unit data of a lineup: full health 1000, full rage, attack 10 and defence 1. An entry
 * whose unit row does not exist is left out with the complaint "不存在的英雄:" and its id.
 */
export function buildUnitDatas(
  entries: readonly PreviewEntry[],
  sids: SidCounter,
): { units: PreviewUnitData[]; refused: string[] } {
  const units: PreviewUnitData[] = [];
  const refused: string[] = [];
  for (const e of entries) {
    const unit = rowOf('unit', e.heroId);
    if (!unit) {
      refused.push('不存在的英雄:' + e.heroId);
      continue;
    }
    const quality = unit.quality ?? rowOf('item', e.heroId)?.quality ?? 5;
    const rage = maxRageOfJob(isNum(unit.job) ? unit.job : 0);
    units.push({
      sid: sids.next++,
      hid: e.heroId,
      pos: e.pos,
      level: 1,
      star: 1,
      quality: isNum(quality) ? quality : 5,
      isBoss: 0,
      hp: 1000,
      hpMax: 1000,
      sp: rage,
      spMax: rage,
      skills: e.skillIds.map(([id, lv]) => [id, lv] as [number, number]),
      property: { phyAtk: 10, phyDef: 1 },
      skin: 1,
    });
  }
  return { units, refused };
}
