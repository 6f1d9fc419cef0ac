// The daily dungeon model. In its least form it gives the counts the hub's entries read:
// the tries left today, summed over the open types the player's level reaches, and the
// total tries of the types the server opens. A type's tries come from its "dailyType" row
// and its entry under "dailyDungeon" (an entry the tree lacks counts as untouched). The
// per-type counters and list entries, the first-clear chests, the red dot, the requests
// and the screens belong here.
import { type RowTable, table } from '../core/config/table';
import { DataSource } from '../core/data/dataSource';
import { asRecord, numField } from '../core/data/records';
import { getUser } from '../core/player/user';

/** A dungeon type: "dailyType", keyed by type id. */
export interface DailyTypeRow {
  id?: number;
  /** Free tries a day. */
  count?: number;
  /** The player level from which the type can be entered. */
  level?: number;
  /** The first server day on which the type is available; absent: 0. */
  zoneOpenTime?: number;
  order?: number;
  name?: string;
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    dailyType: RowTable<DailyTypeRow>;
  }
}

declare module '../core/data/treePaths' {
  interface TreePaths {
    dailyDungeon: Record<string, unknown>;
    dailyDungeonOpen: Record<string, unknown>;
  }
}

/** An entry of "dailyDungeonOpen" marks its type open when it is set. */
const isSet = (v: unknown): boolean => Boolean(v) && !(typeof v === 'object' && Object.keys(v as object).length === 0);

export class Dungeon {
  /** Tries left today over the types that are open and whose level the player reaches. */
  readonly upCount = new DataSource<number>(0);
  /** The free tries of the types the server opens and whose level the player reaches. */
  dungeonMaxCount = 0;

  constructor() {
    const user = getUser();
    const update = (): void => this.updateDungeonOpen();
    user.remote.source('dailyDungeon').addWatch(update, true);
    user.remote.source('dailyDungeonOpen').addWatch(update, true);
    user.remote.source('level').addWatch(update, true);
    user.dsOpenDay.addWatch(update, true);
  }

  /** Recomputes `upCount` and `dungeonMaxCount`. */
  updateDungeonOpen(): void {
    const user = getUser();
    const level = Number(user.remote.fetch('level', 0)) || 0;
    const day = Number(user.dsOpenDay.value) || 0;
    const entries = asRecord(user.remote.fetch('dailyDungeon')) ?? {};
    const opened = asRecord(user.remote.fetch('dailyDungeonOpen')) ?? {};
    let left = 0;
    let max = 0;
    for (const [key, row] of Object.entries(table.getAll('dailyType') ?? {})) {
      const reached = level >= (row.level ?? 0);
      const free = row.count ?? 0;
      if (reached && isSet(opened[key])) max += free;
      if (!reached || day < (row.zoneOpenTime ?? 0)) continue;
      const entry = asRecord(entries[key]);
      const plus = Math.max(numField(entry, 'countPlus') ?? 0, 0);
      left += Math.max(free + plus - (numField(entry, 'count') ?? 0), 0);
    }
    this.upCount.value = left;
    this.dungeonMaxCount = max;
  }
}
