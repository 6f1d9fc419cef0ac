// The handbook's hero page refresh over 400 handbook rows, against grouping and sorting the
// same rows with plain arrays; and the combination red-dot recount over 200 combinations on a
// "combHero" patch, against one plain walk over the same rows. Both should stay within 2x.
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import '../../src/heroes';
import { heroSections } from '../../src/heroes/inventory/handbookRules';
import { measure, reportWithin, section } from '../lib';

const ROWS = 400;
const COMBS = 200;
const CIDS = [100101, 100102, 100103, 100202, 630005, 630011, 630012, 630021];

loadSampleTables(Language.en);
const rows: Record<string, { id: number; group: number; index: number }> = {};
// Handbook rows are keyed by item id: ids beyond the sample's reuse its heroes' rows.
const items = { ...(table.getAll('item') as Record<string, unknown>) };
/**
 * A shallow copy, so the made-up units are added to a fresh object and not to the one `getAll`
 * returned.
 */
const units = { ...(table.getAll('unit') as Record<string, unknown>) };
for (let i = 0; i < ROWS; i++) {
  const base = CIDS[i % CIDS.length]!;
  const id = 900000 + i;
  // `id` stands after the spread, so it overrides the id copied from the base row.
  items[id] = { ...(items[base] as object), id };
  units[id] = { ...(units[base] as object), id };
  // Indexes fall as ids rise, so sorting has to reverse every group: in group 2, id 900000 has
  // index 400, while id 900396 has index 4 and comes out first.
  rows[id] = { id, group: 2 + (i % 6), index: ROWS - i };
}
table.bind('item', items);
table.bind('unit', units);
table.bind('handBook', { 1: rows });

const plainRows = Object.values(rows);
/**
 * The map and its arrays are built anew on each call because `sort` works in place: lists kept
 * between runs would reach the later runs already in order.
 */
function plainSections(): number[][] {
  const by = new Map<number, typeof plainRows>();
  for (const r of plainRows) {
    const list = by.get(r.group) ?? [];
    by.set(r.group, list);
    list.push(r);
  }
  return [...by.keys()]
    .sort((a, b) => a - b)
    .map((g) =>
      by
        .get(g)!
        .sort((a, b) => a.index - b.index)
        .map((r) => r.id),
    );
}

section(`handbook hero page: ${ROWS} rows`);
const plain = measure('group and sort with plain arrays', plainSections, 500);
reportWithin(
  measure('hero page sections', () => heroSections(), 500),
  plain,
  2,
);

const combs: Record<string, { ID: number; COUNTRY: number; star: number; HEROES: number[] }> = {};
// Offsets 0, 1 and 3 modulo 8 give three different heroes per row. Of the heroes collected below,
// only rows with i % 8 = 5 (630011, 630012, 100101) lack 630012 alone: 25 of the 200.
for (let i = 0; i < COMBS; i++)
  combs[i + 1] = {
    ID: i + 1,
    COUNTRY: 1 + (i % 4),
    star: 5 + (i % 3),
    HEROES: [CIDS[i % 8]!, CIDS[(i + 1) % 8]!, CIDS[(i + 3) % 8]!],
  };
table.bind('comb', combs);

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder(['recommend', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
const collected: Record<string, number> = { 100101: 1, 630005: 1, 630011: 1 };
zuser.init({ remote: { userId: 1, combHero: collected, comb: {} }, createTime: 1_767_225_600_000 });

const combRows = Object.values(combs);
/**
 * A missing hero does not end the inner loop, so every run reads all 600 hero entries. With three
 * heroes collected it returns 225: each stands in 75 rows, and no row is complete.
 */
function plainWalk(): number {
  let n = 0;
  for (const row of combRows) {
    let all = true;
    for (const h of row.HEROES) {
      if (collected[h]) n++;
      else all = false;
    }
    if (all) n++;
  }
  return n;
}

/**
 * Successive patches write 1, 0, 1 and so on for 630012, which starts out uncollected, so each one
 * changes the value.
 */
let flip = 0;
section(`combination red dots: ${COMBS} combinations`);
const walk = measure('one plain walk', plainWalk, 2000);
reportWithin(
  measure('recount on a "combHero" patch', () => zuser.remote.apply({ combHero: { 630012: ++flip % 2 } }), 2000),
  walk,
  2,
);
resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
