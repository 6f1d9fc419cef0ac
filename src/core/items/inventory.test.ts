/*
 * Checks that an `Inventory` kept up to date by patches to the player's tree stays equal to one
 * built from the same dictionary. The first suite plays a fixed login and a series of patches,
 * recording counts, events, lists, red dot and hover after each. The second applies random patches
 * and compares the result with a rebuilt inventory, then covers pass reports, nested patches and
 * unusual keys. The tests share a movable clock and module-wide state (tables, std events, the
 * linked player), which the hooks set before and clear after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTable } from '../config/table';
import { catchErrors } from '../config/table.testing';
import { deepCopy } from '../runtime/collections/plainRecords';
import { addStdEventListener, evtd, resetStdEvents } from '../runtime/events/stdEvents';
import { setDeviceClock } from '../time/serverTime';
import { Inventory } from './inventory';
import { InventoryBase, type InvRecord } from './inventoryBase';
import { bindTables, linkPlayer } from './items.testing';
import { type ItemsPlayer, setItemsPlayer } from './playerLink';

const T0 = Date.parse('2030-01-15T00:00:00Z');
/**
 * The device clock reads this variable through a closure, so assigning it moves time for the
 * inventory at once.
 */
let now = T0;

/**
 * Keyed by record id (sid), while `cid` is the item id. Item 1001 is split over 102 and 109 and
 * must total 3 + 4 = 7; 110 expires one second after T0; 108 has an item id that is reported as
 * nonexistent and counts as 0.
 */
const LOGIN = {
  101: { cid: 1, cnt: 500 },
  102: { cid: 1001, cnt: 3 },
  103: { cid: 1002, cnt: 2 },
  104: { cid: 6001, cnt: 1, level: 10, star: 1 },
  105: { cid: 11001, cnt: 1, heroSid: 104, enhanceLevel: 1 },
  106: { cid: 10001, cnt: 4 },
  107: { cid: 5001, cnt: 1 },
  108: { cid: 404, cnt: 9 },
  109: { cid: 1001, cnt: 4 },
  110: { cid: 1003, cnt: 1, expire: T0 + 1000 },
  111: { cid: 9001, cnt: 1, heroSid: -1 },
  112: { cid: 12001, cnt: 1, heroSid: -1 },
};

beforeEach(() => {
  now = T0;
  setDeviceClock({ now: () => now, zoneOffsetMin: () => 0 });
  // With the hover level at 5, the hover text is expected to vanish once the player reaches level
  // 6.
  bindTables({
    const: {
      ENTRY_HOVER_LEVEL: { key: 'ENTRY_HOVER_LEVEL', value: 5 },
      ENTRY_HOVER_CHEST: { key: 'ENTRY_HOVER_CHEST', value: 1 },
    },
    str: { lbEntryHover3: { ID: 'lbEntryHover3', TEXT: '有宝箱可以开启' } },
    unit: { 6001: { id: 6001, country: 2 }, 6002: { id: 6002, country: 1 } },
  });
});
// All of this is module-wide; left in place, a listener or player of one test would reach the
// next.
afterEach(() => {
  resetTable();
  resetStdEvents();
  setItemsPlayer(null);
  setDeviceClock(null);
});

const sids = (list: InvRecord[] | undefined) => (list ?? []).map((r) => r.sid);

/** Records what a player's screens would see, step by step. */
function observe(player: ItemsPlayer, inv: Inventory) {
  const events: string[] = [];
  addStdEventListener(evtd.ACQUIRE_ITEM, (gain: Record<string, number>) =>
    events.push(`acquire ${JSON.stringify(gain)}`),
  );
  // Passing false suppresses the call at registration, so the login row starts with no events.
  for (const id of [1, 1001, 1002, 5001])
    inv.getItemClass(id).cntSrc.addWatch((v) => events.push(`count ${id}=${v}`), false);
  inv.addTagWatch('chest', () => events.push('tag chest'));
  for (const cls of [1, 2, 6]) inv.addClassWatch(cls, () => events.push(`class ${cls}`));
  let armorDispatches = 0;
  inv.itemArmorList.addWatch(() => armorDispatches++, false);
  // Keeps the array itself, not a copy: `sameArray` then proves that passes refill the list in
  // place, even when the whole dictionary is replaced.
  const general = inv.itemGeneralList.value;
  return (): unknown => {
    const snapshot = {
      counts: Object.fromEntries([1, 1001, 1002, 1003, 5001, 6002, 404].map((id) => [id, inv.countItem(id)])),
      sids1001: [...inv.getItemClass(1001).sidList],
      events: events.splice(0),
      lists: [
        sids(inv.itemGeneralList.value),
        sids(inv.itemHeroList.value),
        sids(inv.itemRunicList.value),
        sids(inv.itemRunicExpList.value),
        sids(inv.itemArmorList.value),
        sids(inv.itemGemList.value),
      ],
      armorDispatches,
      upProp: inv.upProp.value,
      redot: (player.redot.inventory as Inventory['up']).value,
      hover: (player.hover.inventory as Inventory['upHover']).value,
      sameArray: inv.itemGeneralList.value === general,
    };
    // Resets the counter after the snapshot has copied it, as `splice(0)` does for the events, so
    // that each row shows one step only.
    armorDispatches = 0;
    return snapshot;
  };
}

describe('the inventory mirror over a login and its patches', () => {
  it('keeps counts, gains, lists, red dot and hover', () => {
    const errors = catchErrors();
    // The copy keeps patches to the tree away from the shared LOGIN. The player is linked first
    // because the inventory below is constructed without one.
    const player = linkPlayer({ inventory: deepCopy(LOGIN) });
    const inv = new Inventory();
    const snap = observe(player, inv);
    const tree = player.remote;
    // Steps build on each other, so inserting or moving one changes the expected rows after it.
    const steps: [string, () => void][] = [
      ['login', () => {}],
      ['gold gained', () => tree.apply({ 'inventory.101.cnt': 600 })],
      ['armor enhanced, no total changed', () => tree.apply({ 'inventory[105].enhanceLevel': 3 })],
      ['a new hero', () => tree.apply({ 'inventory.113': { cid: 6002, cnt: 1, level: 1 } })],
      ['one of two records of an item removed', () => tree.apply({ 'inventory.102': null })],
      ['an item used up', () => tree.apply({ 'inventory.103.cnt': 0 })],
      [
        'an expired record leaves its list at the next patch',
        () => {
          // Passes the expiry of record 110 at T0 + 1000. The patch then writes the gold count it
          // already had, which shows that a pass without any change of totals still drops expired
          // records.
          now = T0 + 2000;
          tree.apply({ 'inventory.101.cnt': 600 });
        },
      ],
      [
        'the whole dictionary replaced',
        () =>
          tree.apply({
            inventory: { 201: { cid: 1, cnt: 50 }, 202: { cid: 1003, cnt: 2 }, 203: { cid: 6001, cnt: 1 } },
          }),
      ],
      ['the player levels past the hover level', () => tree.apply({ level: 6 })],
    ];
    const recorded = steps.map(([name, run]) => {
      run();
      return [name, snap()];
    });
    const lists = (
      general: number[],
      hero: number[],
      runic: number[],
      exp: number[],
      armor: number[],
      gem: number[],
    ) => [general, hero, runic, exp, armor, gem];
    // Grouped by list, not by record: 101 (gold) and 107 belong to none of the six, and neither
    // does the unknown 108.
    const loginLists = lists([102, 103, 106, 109, 110], [104], [111], [106], [105], [112]);
    const counts = (c1: number, c1001: number, c1002: number, c1003: number, c5001: number, c6002: number) => ({
      1: c1,
      1001: c1001,
      1002: c1002,
      1003: c1003,
      5001: c5001,
      6002: c6002,
      404: 0,
    });
    const HOVER = '有宝箱可以开启';
    // `upProp` fills the red dot too, since the two must agree. At login it is 3 + 2 + 4 + 1 = 10,
    // the counts of records 102, 103, 109 and 110; record 106 is in the general list but adds
    // nothing.
    const row = (
      counted: object,
      sids1001: number[],
      events: string[],
      listed: unknown[],
      armorDispatches: number,
      upProp: number,
      hover: string | null,
    ) => ({
      counts: counted,
      sids1001,
      events,
      lists: listed,
      armorDispatches,
      upProp,
      redot: upProp,
      hover,
      sameArray: true,
    });

    // Rows pin the event order as well: counts, then the gain, then tags, then classes. Gains name
    // increases only, so gold from 500 to 600 gives {"1":100} and a removal gives {}. Expiry
    // empties a list place but not the count: item 1003 stays at 1. The level step is no inventory
    // patch and causes no pass.
    expect(recorded).toEqual([
      ['login', row(counts(500, 7, 2, 1, 1, 0), [102, 109], [], loginLists, 0, 10, HOVER)],
      [
        'gold gained',
        row(
          counts(600, 7, 2, 1, 1, 0),
          [102, 109],
          ['count 1=600', 'acquire {"1":100}', 'class 1'],
          loginLists,
          1,
          10,
          HOVER,
        ),
      ],
      [
        'armor enhanced, no total changed',
        row(counts(600, 7, 2, 1, 1, 0), [102, 109], ['acquire {}'], loginLists, 1, 10, HOVER),
      ],
      [
        'a new hero',
        row(
          counts(600, 7, 2, 1, 1, 1),
          [102, 109],
          ['acquire {"6002":1}', 'class 6'],
          lists([102, 103, 106, 109, 110], [104, 113], [111], [106], [105], [112]),
          1,
          10,
          HOVER,
        ),
      ],
      [
        'one of two records of an item removed',
        row(
          counts(600, 4, 2, 1, 1, 1),
          [109],
          ['count 1001=4', 'acquire {}', 'class 2'],
          lists([103, 106, 109, 110], [104, 113], [111], [106], [105], [112]),
          1,
          7,
          HOVER,
        ),
      ],
      [
        'an item used up',
        row(
          counts(600, 4, 0, 1, 1, 1),
          [109],
          ['count 1002=0', 'acquire {}', 'tag chest', 'class 2'],
          lists([103, 106, 109, 110], [104, 113], [111], [106], [105], [112]),
          1,
          5,
          HOVER,
        ),
      ],
      [
        'an expired record leaves its list at the next patch',
        row(
          counts(600, 4, 0, 1, 1, 1),
          [109],
          ['acquire {}'],
          lists([103, 106, 109], [104, 113], [111], [106], [105], [112]),
          1,
          4,
          HOVER,
        ),
      ],
      [
        'the whole dictionary replaced',
        row(
          counts(50, 0, 0, 2, 0, 0),
          [],
          [
            'count 1=50',
            'count 1001=0',
            'count 5001=0',
            'acquire {"1003":1}',
            'tag chest',
            'class 1',
            'class 2',
            'class 6',
          ],
          lists([202], [203], [], [], [], []),
          1,
          2,
          HOVER,
        ),
      ],
      [
        'the player levels past the hover level',
        row(counts(50, 0, 0, 2, 0, 0), [], [], lists([202], [203], [], [], [], []), 0, 2, null),
      ],
    ]);
    // One entry for the whole run: the unknown item is reported at login and not again by later
    // passes.
    expect(errors).toEqual([expect.stringContaining('背包道具不存在')]);
  });
});

/** What a fresh inventory would hold for the same dictionary, against what the patched one holds. */
function stateOf(inv: Inventory) {
  // The spare gems are sorted below because a map keeps insertion order, which depends on the
  // patch history and would differ from a rebuilt inventory.
  const ids = [1, 2, 5, 1001, 1002, 1003, 2001, 5001, 6001, 6002, 9001, 10001, 11001, 12001, 404];
  return {
    counts: ids.map((id) => inv.countItem(id)),
    sidLists: ids.map((id) => [...(inv.itemClassDict[id]?.sidList ?? [])]),
    lists: [
      inv.itemGeneralList,
      inv.itemHeroList,
      inv.itemRunicList,
      inv.itemRunicExpList,
      inv.itemArmorList,
      inv.itemGemList,
    ].map((l) => sids(l.value)),
    upProp: inv.upProp.value,
    spareGems: [...inv.spareGems].sort(([a], [b]) => a - b),
  };
}

function rebuilt(player: ItemsPlayer) {
  const fresh = linkPlayer({ inventory: deepCopy(player.remote.fetch('inventory', {})) });
  const state = stateOf(new Inventory(fresh));
  // Building the fresh inventory linked another player; the patched one needs its own back before
  // the next patch.
  setItemsPlayer(player);
  return state;
}

describe('a pass over the patched records only', () => {
  it('ends where a full walk of the same dictionary ends, over many random patches', () => {
    catchErrors();
    // A fixed seed repeats the same patches in each run, so a failing step number can be
    // reproduced.
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Uses the upper bits and yields 0 to n - 1. The first call turns seed 7 into 1282168116,
      // giving 19564, and 19564 % 13 = 12 picks the last item id, 404.
      return Math.floor(seed / 65536) % n;
    };
    const cids = [1, 2, 1001, 1002, 1003, 5001, 6001, 9001, 10001, 11001, 12001, 12002, 404];
    const record = () => {
      const rec: Record<string, unknown> = { cid: cids[rnd(cids.length)], cnt: rnd(4) };
      if (rnd(5) === 0) rec.expire = now + rnd(3000);
      if (rnd(3) === 0) rec.heroSid = rnd(2) ? -1 : 104;
      return rec;
    };
    const player = linkPlayer({ inventory: { 1: record(), 2: record() } });
    const inv = new Inventory();
    const tree = player.remote;
    // Set after `inv` is built, so its initial walk is not recorded. The spy still runs the real
    // method, and sits on the prototype, so the rebuilt inventories are recorded too and must be
    // filtered out by context.
    const walk = vi.spyOn(InventoryBase.prototype as unknown as { countAll(): unknown }, 'countAll');
    let replaced = 0;
    let spareSeen = 0;
    for (let step = 0; step < 400; step++) {
      // Only 40 ids for 400 steps, so patches often hit existing records as well as absent ones.
      const sid = 1 + rnd(40);
      const kind = rnd(10);
      if (kind < 3) tree.apply({ [`inventory.${sid}`]: record() });
      else if (kind < 5) tree.apply({ [`inventory[${sid}].cnt`]: rnd(6) });
      else if (kind < 6)
        tree.apply({ [`inventory.${sid}`]: null, [`inventory.${sid + 1}.cid`]: cids[rnd(cids.length)] });
      else if (kind < 7)
        tree.apply({
          [`inventory.${sid}.expire`]: rnd(2) ? now + 500 : null,
          [`inventory.${sid}.heroSid`]: rnd(2) ? -1 : 104,
        });
      else if (kind < 8) {
        // Time alone moves nothing until the next pass.
        now += rnd(800);
        // Skips the comparison: a rebuilt inventory would already leave out records that expired
        // just now, while the patched one still lists them.
        continue;
      } else if (kind < 9) tree.apply({ [`inventory.${sid}`]: record(), [`inventory.${sid + 2}`]: record() });
      else if (rnd(8) === 0) {
        replaced++;
        tree.apply({ inventory: { 3: record(), 4: record() } });
      } else continue;
      expect(stateOf(inv), `step ${step}`).toEqual(rebuilt(player));
      if (inv.spareGems.size > 1) spareSeen++;
    }
    // The walk met unworn gems of both ids often enough to test their counts.
    expect(spareSeen).toBeGreaterThan(20);
    // Only the replaced dictionaries were walked whole by the patched inventory.
    expect(walk.mock.contexts.filter((c) => c === inv)).toHaveLength(replaced);
    // Without this, the check above could pass with no replacement at all, as 0 equals 0.
    expect(replaced).toBeGreaterThan(0);
  });

  it("names to the lists' watchers the records each pass took in anew (none: it walked them all)", () => {
    const player = linkPlayer({ inventory: { 1: { cid: 1, cnt: 1 }, 2: { cid: 1001, cnt: 1 } } });
    const inv = new Inventory();
    const tree = player.remote;
    const heard: [number, readonly string[] | null][] = [];
    inv.itemGeneralList.addWatch(() => heard.push([inv.changePassCount, inv.lastPassSids]), false);
    // Construction may already have counted passes, so the expectations are relative to this
    // value.
    const first = inv.changePassCount;
    tree.apply({ 'inventory.2.cnt': 5, 'inventory.7': { cid: 1002, cnt: 1 } });
    tree.apply({ 'inventory.1': null });
    tree.apply({ inventory: { 3: { cid: 1, cnt: 2 } } });
    // Two records in one `apply` make one pass, and a removed record is named as well. The ids are
    // strings because they are dictionary keys.
    expect(heard).toEqual([
      [first + 1, ['2', '7']],
      [first + 2, ['1']],
      [first + 3, null],
    ]);
  });

  it('counts a patch that a watcher applies while another patch is being applied', () => {
    const player = linkPlayer({ inventory: { 1: { cid: 1, cnt: 1 }, 2: { cid: 2, cnt: 1 } } });
    const inv = new Inventory();
    const tree = player.remote;
    // The removal of record 2 arrives here as undefined, and the nested patch then runs inside the
    // outer one. Neither may be lost: item 1 ends at 1 + 10 = 11 and item 2 at 4.
    tree.source('inventory.2').addWatch((v) => {
      if (v === undefined) tree.apply({ 'inventory.5': { cid: 2, cnt: 4 } });
    }, false);
    tree.apply({ 'inventory.2': null, 'inventory.3': { cid: 1, cnt: 10 } });
    expect([inv.countItem(1), inv.countItem(2)]).toEqual([11, 4]);
    expect(stateOf(inv)).toEqual(rebuilt(player));
  });

  // JavaScript lists integer-like keys first, in ascending order, then the others as inserted. So
  // 3 precedes 7 although it was added last, and `x` ends the list with a sid of NaN. Its count
  // still adds up: 1 + 2 + 4 = 7.
  it('keys that are no array indexes are walked in the dictionary order', () => {
    catchErrors();
    const player = linkPlayer({ inventory: { 7: { cid: 1001, cnt: 1 }, x: { cid: 1001, cnt: 2 } } });
    const inv = new Inventory();
    player.remote.apply({ 'inventory.3': { cid: 1001, cnt: 4 } });
    expect(inv.countItem(1001)).toBe(7);
    expect(sids(inv.itemGeneralList.value)).toEqual([3, 7, Number.NaN]);
  });
});
