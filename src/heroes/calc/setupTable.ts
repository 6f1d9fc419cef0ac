// The hero calculator's hold on the configuration tables: the store itself, and the
// index of treasure-series rows by group, count and quality (`Runic_Table`), built once
// when the tables have been unpacked. The calculator reads every row through the store
// kept here; before the set-up no calculation is possible.
import type { Table } from '../../core/config/table';
import { slot } from '../../core/config/tableDerived';
import type { GroupTable } from '../../core/config/tableRows';
import { registerGlobal } from '../../engine/registry/registry';
import { onReset } from '../../engine/registry/reset';

/** A treasure-series row: "treasureSeries", grouped by series group, keyed by id. */
interface TreasureSeriesRow {
  id?: number;
  group?: number;
  count?: number;
  quality?: number;
  /** Empty (absent, 0, "" or []) on rows that give no skill. */
  skill?: unknown;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    treasureSeries: GroupTable<TreasureSeriesRow>;
  }
}

type RunicIndex = Record<string, Record<string, Record<string, TreasureSeriesRow>>>;

let store: Table | null = null;

function isEmptySkill(v: unknown): boolean {
  return v == null || v === '' || v === 0 || (Array.isArray(v) && v.length === 0);
}
let runic: RunicIndex = Object.create(null);
onReset('heroTables', () => {
  store = null;
  runic = Object.create(null);
});

/**
 * Keeps the store and builds `Runic_Table`: for each group of "treasureSeries" and each
 * of its rows with a non-empty `skill`, the row under group, then `count`, then `quality`.
 */
export function setupTable(tables: Table): void {
  store = tables;
  const index: RunicIndex = Object.create(null);
  const series = tables.getAll('treasureSeries');
  if (series !== null && typeof series === 'object') {
    for (const group of Object.keys(series)) {
      const rows = series[group];
      if (rows === null || typeof rows !== 'object') continue;
      for (const row of Object.values(rows)) {
        if (row === null || typeof row !== 'object' || isEmptySkill(row.skill)) continue;
        const byGroup = slot(index, group, () => Object.create(null));
        slot(byGroup, String(row.count), () => Object.create(null))[String(row.quality)] = row;
      }
    }
  }
  runic = index;
  registerGlobal('Runic_Table', index);
}

/** Group, count and quality to the treasure-series row. */
export function getRunicTable(): Readonly<RunicIndex> {
  return runic;
}

/**
 * The table store the hero calculator reads, once the tables are loaded.
 * @internal
 */
export function getHeroTables(): Table | null {
  return store;
}

/** The store for a calculation; raises when the tables have not been set up yet. */
export function heroTables(): Table {
  if (!store) throw new Error('hero calculator: the tables are not set up yet (setupTable)');
  return store;
}
