// Achievements: long-running quests in series (reach level 10, 20, 30 …). The model
// mirrors the server's achievement progress, lists of each series its next achievement
// (or its last, once all are claimed) in display order, and counts the claimable ones for
// the red dot "achieve". The quest model keeps a second list of its own for its combined
// red dot (`AchieveList`). Claims go through the achievement rows of the quest panel; the
// model changes only with the server's data patch.
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import {
  ACHIEVE_MAXID_TABLE,
  ACHIEVE_TABLE,
  type AchieveMaxidRow,
  dictOf,
  type ProgressDict,
  progressOf,
  sortByState,
  stateRank,
} from './questKinds';

/**
 * The error logged for an achievement id without a row.
 * @internal
 */
export const MISSING_ACHIEVE_ROW = 'key in updateAchieveList als is invalid';

/**
 * Derives "questAchieveMaxid" (each achievement row with `ssidMaxid`, the highest id of
 * its series) once, when no table of that name exists yet; it is kept beside the
 * configuration tables, read-only.
 */
export function ensureAchieveMaxid(): void {
  if (table.has(ACHIEVE_MAXID_TABLE)) return;
  const rows = table.getAll(ACHIEVE_TABLE) ?? {};
  const maxOfSeries = new Map<number, number>();
  for (const row of Object.values(rows)) {
    if (typeof row?.sid !== 'number' || typeof row.id !== 'number') continue;
    maxOfSeries.set(row.sid, Math.max(maxOfSeries.get(row.sid) ?? row.id, row.id));
  }
  const derived: Record<string, AchieveMaxidRow> = {};
  for (const [key, row] of Object.entries(rows)) {
    if (row === null || typeof row !== 'object') continue;
    derived[key] = { ...row, ssidMaxid: maxOfSeries.get(row.sid) ?? row.id };
  }
  table.bind(ACHIEVE_MAXID_TABLE, derived);
}

/** The listed achievements of a server dictionary, and what the list needs to follow it. */
export class AchieveList {
  /** The last server dictionary. */
  achieveDict: ProgressDict = {};
  /** Listed ids in display order; refilled in place and announced. */
  readonly achieveList = new DataSource<number[]>([]);
  /** Listed achievements that can be claimed. */
  readonly up = new DataSource<number>(0);

  /**
   * Lists every id with a row, except a claimed one that is not the last of its series;
   * claimable first, then in progress, then claimed, each by ascending id.
   */
  update(value: unknown): void {
    const dict = dictOf(value);
    this.achieveDict = dict;
    const listed: { id: number; rank: number }[] = [];
    let claimable = 0;
    for (const [key, entry] of Object.entries(dict)) {
      const row = table.getFrom(ACHIEVE_MAXID_TABLE, key);
      if (!row) {
        error(MISSING_ACHIEVE_ROW, key);
        continue;
      }
      const progress = progressOf(entry);
      if (Number.isNaN(progress)) {
        error('AchieveList.update: the progress of an achievement is not a number; skipped', key, entry);
        continue;
      }
      if (progress < 0 && row.id !== row.ssidMaxid) continue;
      const rank = stateRank(progress, row.count);
      if (rank === 0) claimable++;
      listed.push({ id: Number(key), rank });
    }
    sortByState(
      listed,
      (e) => e.id,
      (e) => e.rank,
    );
    const list = this.achieveList.value;
    list.length = 0;
    for (const e of listed) list.push(e.id);
    this.achieveList.dispatch();
    this.up.value = claimable;
  }

  /** The progress of a listed achievement (NaN without an entry). */
  progressOf(id: number): number {
    return progressOf(this.achieveDict[id]);
  }
}

/** The achievement model of the player root (`achieve`). */
export class Achieve extends AchieveList {
  constructor() {
    super();
    ensureAchieveMaxid();
    const user = getUser();
    const src = user.remote.source(ACHIEVE_TABLE);
    const onChange = (v: unknown) => this.update(v);
    src.addWatch(onChange);
    user.collector.addRemoveWatch(src, onChange);
    user.redot.achieve = this.up;
  }
}
