// The entry system's visible lists, headless over the sample tables with the player logged
// in: 30 groups of 20 rows (open flags on every row, exclusion flags on some, and in 5 of
// the groups a level limit on half the rows). The first build of every group's list in a
// login, against a plain filter-and-sort of the same rows over the same values; then 1,000
// level patches of the data tree, counting the lists' recomputations (only the 5 groups
// that use the level may recompute) and timing a patch against the same patch applied to
// the same tree without the lists.
import { table } from '../../src/core/config/table';
import type { EntryRow } from '../../src/core/config/tableRows';
import { DataSource } from '../../src/core/data/dataSource';
import { Collector } from '../../src/core/ownership/collector';
import { getUser } from '../../src/core/player/user';
import { getEntryList, initEntrySystem } from '../../src/hub';
import { line, measure, report, section, type Timing } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const GROUPS = 30;
const ROWS = 20;
const LEVEL_GROUPS = 5;
const PATCHES = 1000;
const ROUNDS = 15;

/** The faster of two timings. */
const best = (a: Timing | null, b: Timing): Timing => (a && a.nsPerOp <= b.nsPerOp ? a : b);

startSampleGame([]);
const user = getUser();
user.remote.apply({ level: 1 });

const groups: Record<string, Record<number, EntryRow>> = {};
const names: string[] = [];
for (let g = 0; g < GROUPS; g++) {
  const name = `benchGroup${g}`;
  names.push(name);
  const rows: Record<number, EntryRow> = {};
  for (let i = 1; i <= ROWS; i++) {
    const open = `benchOpen${g}_${i}`;
    user.open[open] = new DataSource<unknown>(i % 4 === 0 ? 0 : 1);
    const row: EntryRow = { id: i, group: name, order: (i * 7) % ROWS, icon: 'entry_btn', event: 'benchEvent', open };
    if (i % 5 === 0) {
      row.exOpen = `benchEx${g}_${i}`;
      user.open[row.exOpen] = new DataSource<unknown>(0);
    }
    if (g < LEVEL_GROUPS && i % 2 === 0) row.level = i * 10;
    rows[i] = row;
  }
  groups[name] = rows;
}
table.bind('entry', groups);

/** The same rule written plainly: filter the rows by the current values, then sort by order and id. */
function plainLists(): number[][] {
  const level = Number(user.remote.fetch('level') ?? 1);
  return names.map((name) =>
    Object.values(groups[name]!)
      .filter(
        (row) =>
          !(row.open && [false, 0, ''].includes(user.open[row.open]?.value as never)) &&
          !(row.exOpen && user.open[row.exOpen]?.value) &&
          !(row.level && row.level > level),
      )
      .sort((a, b) => (a.order ?? 0) - (b.order ?? 0) || a.id - b.id)
      .map((row) => row.id),
  );
}

/** Collectors of the lists built in a round, released after it (as a logout would), outside the timing. */
const built: Collector[] = [];
/** A new login's first build of every group's list: the cache emptied, the lists made. */
function firstBuild(): void {
  const kept = user.collector;
  user.collector = new Collector();
  initEntrySystem();
  for (const name of names) getEntryList(name);
  built.push(user.collector);
  user.collector = kept;
}

section(`entry lists: ${GROUPS} groups of ${ROWS} rows, ${LEVEL_GROUPS} of them with level limits`);
let plain: Timing | null = null;
let build: Timing | null = null;
// The two cases take turns, one round each, so that a busy machine slows both alike.
for (let round = 0; round < ROUNDS; round++) {
  plain = best(plain, measure('plain filter-and-sort of the rows', plainLists, 200, 1));
  build = best(build, measure('first build of the 30 visible lists', firstBuild, 200, 1));
  for (const c of built.splice(0)) c.destroy();
}
report(plain!);
report(build!, plain!, '≤ 3x');

section(`${PATCHES} level patches of the data tree`);
let level = 1;
const patchLevel = (): void => {
  level = (level % 300) + 1;
  user.remote.apply({ level });
};
/** The lists of a login, built on the player's tree; `release` stops them again. */
function buildLists() {
  const kept = user.collector;
  user.collector = new Collector();
  initEntrySystem();
  const lists = names.map((name) => getEntryList(name)!);
  const own = user.collector;
  user.collector = kept;
  return { lists, release: () => own.destroy() };
}
const counted = buildLists();
let recomputed = 0;
for (const list of counted.lists) list.addWatch(() => recomputed++, false);
for (let i = 0; i < PATCHES; i++) patchLevel();
counted.release();
line(`recomputations: ${recomputed} over ${PATCHES} patches (${(recomputed / PATCHES).toFixed(2)} per patch; goal: 5)`);
let bareTiming: Timing | null = null;
let withLists: Timing | null = null;
// The same tree, the same patches: without the lists, then with them, in turns.
for (let round = 0; round < ROUNDS; round++) {
  bareTiming = best(bareTiming, measure('the bare tree apply of a level patch', patchLevel, PATCHES, 1));
  const built = buildLists();
  withLists = best(withLists, measure('a level patch with the 30 visible lists', patchLevel, PATCHES, 1));
  built.release();
}
report(bareTiming!);
report(withLists!, bareTiming!, '≤ 3x');
stopSampleGame();
