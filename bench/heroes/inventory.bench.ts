// The inventory mirror: a one-record patch on a 2,000-record inventory (the change pass,
// the list update and the dispatch to bound lists and counts) against the bare data-tree
// `apply` of the same patch (and, for scale, a whole walk); and the entry hover over a 5,000-row item table against a
// walk of that table; and the inventory screen's items page rebuilt from 1,000 records
// (split into stacks, sorted, padded to the grid) against one sort of the same records,
// which should stay under 10 ms and within 2 times that sort.
import { resetTable, table } from '../../src/core/config/table';
import { RemoteObject } from '../../src/core/data/remote';
import { Inventory } from '../../src/core/items/inventory';
import type { InvRecord } from '../../src/core/items/inventoryBase';
import { sortItem } from '../../src/core/items/inventorySort';
import { type ItemsPlayer, setItemsPlayer } from '../../src/core/items/playerLink';
import { toItemDisplayList } from '../../src/items/inventory/inventoryPages';
import { line, measure, measureBetween, report, section } from '../lib';

const RECORDS = 2000;
const ITEMS = 5000;
const CLASSES = [1, 2, 6, 9, 10, 11, 12];

function itemRows(n: number): Record<string, object> {
  const rows: Record<string, object> = {};
  for (let i = 0; i < n; i++) {
    const id = 1000 + i;
    rows[id] = {
      id,
      class: CLASSES[i % CLASSES.length],
      quality: 1 + (i % 7),
      usage: i % 3,
      tags: i % 5 ? '' : 'chest',
    };
  }
  return rows;
}

function inventoryOf(n: number): Record<string, object> {
  const inv: Record<string, object> = {};
  for (let i = 0; i < n; i++) inv[100000 + i * 37] = { cid: 1000 + (i % 700), cnt: 1 + (i % 9), heroSid: -1, level: 1 };
  return inv;
}

resetTable();
table.bind('item', itemRows(ITEMS));

const bare = new RemoteObject();
bare.init({ inventory: inventoryOf(RECORDS), level: 1 });
bare.source('inventory').addWatch(() => {}, false);

const tree = new RemoteObject();
tree.init({ inventory: inventoryOf(RECORDS), level: 1 });
const player: ItemsPlayer = { remote: tree, redot: {}, hover: {} };
setItemsPlayer(player);
const inv = new Inventory();
let heard = 0;
const hear = () => {
  heard++;
};
for (const list of [inv.itemGeneralList, inv.itemHeroList, inv.itemArmorList, inv.itemGemList])
  list.addWatch(hear, false);
for (let i = 0; i < 200; i++) inv.getItemClass(1000 + i).cntSrc.addWatch(hear, false);
inv.up.addWatch(hear, false);

section(`inventory patches (${RECORDS} records, ${ITEMS} item rows)`);
const sid = 100000 + 777 * 37;
let k = 0;
const countPatch = () => ({ [`inventory.${sid}.cnt`]: 1 + (k++ % 50) });
report(
  measure('count of one record, with the mirror', () => tree.apply(countPatch())),
  measure('count of one record, bare tree', () => bare.apply(countPatch())),
);
const swapPatch = () => ({ [`inventory.${sid}`]: { cid: 1000 + (k++ % 700), cnt: 3, heroSid: -1 } });
report(
  measure('one record replaced (item and list change), with the mirror', () => tree.apply(swapPatch())),
  measure('one record replaced, bare tree', () => bare.apply(swapPatch())),
);
const addPatch = () => {
  const at = 500000 + (k++ % 100);
  return { [`inventory.${at}`]: k & 1 ? { cid: 1001, cnt: 2 } : null };
};
report(
  measure('one record added or removed, with the mirror', () => tree.apply(addPatch())),
  measure('one record added or removed, bare tree', () => bare.apply(addPatch())),
);
line(`(${heard} notifications heard)`);
// What every patch would cost if the pass walked the whole dictionary: a fresh mirror's first
// pass, each over a tree of its own made untimed before it; a mirror has no release of its
// own, so each goes with its tree before the next (none is left watching a tree).
const records = inventoryOf(RECORDS);
let otherPlayer: ItemsPlayer | null = null;
report(
  measureBetween(
    'a whole walk (a fresh mirror over the same records)',
    () => new Inventory(otherPlayer!),
    {
      before: () => {
        const other = new RemoteObject();
        other.init({ inventory: structuredClone(records), level: 1 });
        otherPlayer = { remote: other, redot: {}, hover: {} };
      },
      after: () => {
        otherPlayer = null;
      },
    },
    40,
  ),
  measure('count of one record, bare tree', () => bare.apply(countPatch())),
);

section('entry hover');
const walkTable = () => {
  let sum = 0;
  const items = table.getAll('item');
  for (const id in items) if (items[id]?.tags && items[id]?.usage === 2) sum += inv.countItem(id);
  return sum;
};
report(
  measure('hover update', () => inv.updateHover(), 2000),
  measure('walk of the item table', walkTable, 2000),
);

section('inventory screen: the items page');
const PAGE_RECORDS = 1000;
// Plain items (class 2), every third stacking by 100, some with an order of their own.
const pageRows = itemRows(ITEMS);
const plainIds = Object.keys(pageRows).filter((id) => (pageRows[id] as { class: number }).class === 2);
plainIds.forEach((id, i) => {
  Object.assign(pageRows[id]!, { maxStack: i % 3 === 0 ? 100 : undefined, order: i % 4 === 0 ? i : undefined });
});
table.bind('item', pageRows);
const pageRecords: InvRecord[] = [];
for (let i = 0; i < PAGE_RECORDS; i++)
  pageRecords.push({ sid: 700000 + i, cid: Number(plainIds[i % plainIds.length]), cnt: 1 + ((i * 37) % 250) });
const rebuild = measure(
  'the page rebuilt (split, sorted, padded)',
  () => toItemDisplayList(sortItem, pageRecords, 0),
  50,
);
const sortOnly = measure('one sort of the same records', () => [...pageRecords].sort(sortItem), 50);
report(rebuild, sortOnly, 'within 2x, and under 10 ms');
line(
  `under 10 ms: ${rebuild.nsPerOp < 10e6 ? 'yes' : 'NO'}; within 2x: ${rebuild.nsPerOp <= 2 * sortOnly.nsPerOp ? 'yes' : 'NO'}; cells ${toItemDisplayList(sortItem, pageRecords, 0).length}`,
);
setItemsPlayer(null);
resetTable();
