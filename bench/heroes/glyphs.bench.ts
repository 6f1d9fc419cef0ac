// The glyph and gem models over a large bag: 400 glyphs, 300 gem records, 10 lineup
// heroes wearing some of them.
//
// After one glyph patch, the better-glyph test of every slot of every lineup hero (6 × 10
// calls, what the lineup's glyph dots ask for) should stay under 4 ms and within 2x of 60
// bare scans of the glyph list (each reading every glyph's item row). After one gem
// patch, the gem model's recount (counts, compounds, kind tallies) should cost at most
// three times one pass summing `cnt` over the gem list. The rarer patch that changes what a
// compound allows, which rebuilds the compound dictionaries, is shown beside it.
import { Language } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { loadSampleTables } from '../../src/core/config/table.testing';
import type { InvRecord } from '../../src/core/items/inventoryBase';
import { type LoginPayload, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import type { RunicSlotDesc } from '../../src/items';
import { line, measureBetween, report, section } from '../lib';

const GLYPHS = 400;
const GEMS = 300;
const HEROES = 10;
const SLOTS = 6;
const GLYPH_IDS = [9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109, 9110];
const GEM_IDS = [12111, 12101, 12103, 12201, 12102, 12203, 12301, 12302, 12303, 12401, 12402, 12403];
/** Calls of one round: enough work per round for a steady figure. */
const REPEAT = 20;
/** Timed rounds, and untimed ones first so that both sides run optimised. */
const ROUNDS = 30;
const WARM = 60;

loadSampleTables(Language.en);

function payload(): LoginPayload {
  const inventory: Record<string, unknown> = {};
  const lineup: Record<string, number> = {};
  for (let h = 0; h < HEROES; h++) {
    inventory[5000 + h] = { cid: 100101, level: 30, star: 1, cnt: 1, treasure: {}, gem: {} };
    lineup[5000 + h] = h % 9;
  }
  const spare: Record<number, string[]> = {};
  for (let i = 0; i < GLYPHS; i++) {
    const cid = GLYPH_IDS[i % GLYPH_IDS.length]!;
    inventory[10_000 + i] = { cid, cnt: 1, level: i % 15, order: i % 4, heroSid: -1, subPros: { 1: 10 } };
    const slot = Number(table.get('item', cid, null)?.slot);
    const ofSlot = spare[slot] ?? [];
    ofSlot.push(String(10_000 + i));
    spare[slot] = ofSlot;
  }
  // Each hero wears a glyph in slots 1 to 3; slots 4 to 6 stay empty.
  for (let h = 0; h < HEROES; h++) {
    const hero = inventory[5000 + h] as { treasure: Record<number, number> };
    for (const slot of [1, 2, 3]) {
      const sid = spare[slot]?.pop();
      if (sid === undefined) continue;
      hero.treasure[slot] = Number(sid);
      (inventory[sid] as InvRecord).heroSid = 5000 + h;
    }
  }
  for (let i = 0; i < GEMS; i++)
    inventory[20_000 + i] = { cid: GEM_IDS[i % GEM_IDS.length]!, cnt: 1 + (i % 5), heroSid: -1 };
  return {
    remote: {
      userId: 1001000001,
      level: 90,
      inventory,
      embattle: { main_1: { 0: lineup } },
      formation: { main_1: { 0: 1 } },
    },
    createTime: 1_767_225_600_000,
  };
}

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
setLoginOrder(['inventory', 'runicManager', 'gemManager', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init(payload());
const glyphs = zuser.runicManager;
const gems = zuser.gemManager;
const inventory = zuser.inventory;

/** A hero's slot summaries, as the hero model gives them. */
function descs(heroSid: number): Record<number, RunicSlotDesc> {
  const out: Record<number, RunicSlotDesc> = {};
  const treasure = (inventory.getItem(heroSid)?.treasure ?? {}) as Record<number, number>;
  for (const slot of glyphs.slotIds) {
    const rec = treasure[slot] === undefined ? undefined : inventory.getItem(treasure[slot]);
    const row = rec ? table.get('item', rec.cid, null) : null;
    out[slot] = rec
      ? {
          type: row?.type ?? null,
          quality: Number(row?.quality) || 0,
          sid: Number(rec.sid),
          order: Number(rec.order) || 0,
          level: Number(rec.level) || 0,
          setId: row?.setId ?? -1,
        }
      : { type: null, quality: 0, sid: null, order: 0, level: 0, setId: -1 };
  }
  return out;
}

let level = 0;
const patchGlyph = () => zuser.remote.apply({ 'inventory.10001.level': ++level % 15 });
let count = 0;
const patchGem = () => zuser.remote.apply({ 'inventory.20001.cnt': 1 + (++count % 7) });

const heroes = Array.from({ length: HEROES }, (_, h) => 5000 + h);
let lit = 0;
function allDots(): void {
  for (let r = 0; r < REPEAT; r++) {
    for (const sid of heroes) {
      const record = { treasure: inventory.getItem(sid)?.treasure };
      const d = descs(sid);
      for (const slot of glyphs.slotIds.slice(0, SLOTS)) if (glyphs.getRunicRedot(slot, record, d[slot])) lit++;
    }
  }
}
let seen = 0;
function bareScans(): void {
  for (let r = 0; r < REPEAT; r++) {
    for (let i = 0; i < HEROES * SLOTS; i++) {
      for (const rec of inventory.itemRunicList.value) if (table.get('item', rec.cid, null)?.slot === i) seen++;
    }
  }
}

section(`glyph model: ${GLYPHS} glyphs, ${HEROES} lineup heroes`);
const scans = measureBetween(
  `${HEROES * SLOTS} bare scans of the glyph list`,
  bareScans,
  { before: patchGlyph },
  ROUNDS,
  WARM,
);
const dots = measureBetween(
  `the better-glyph test of ${SLOTS} slots × ${HEROES} heroes`,
  allDots,
  {
    before: patchGlyph,
  },
  ROUNDS,
  WARM,
);
scans.nsPerOp /= REPEAT;
dots.nsPerOp /= REPEAT;
report(scans);
report(dots, scans, 'within 2x');
line(`${(dots.nsPerOp / 1e6).toFixed(2)} ms for every lineup slot after one glyph patch (goal: under 4 ms)`);
if (lit === 0 || seen === 0) throw new Error('bench: no dot lit or no glyph scanned');

section(`gem model: ${GEMS} gem records`);
let sum = 0;
const list = inventory.itemGemList;
const onePass = measureBetween(
  "one pass summing the gem list's cnt",
  () => {
    for (let r = 0; r < REPEAT; r++) for (const rec of list.value) sum += Number(rec.cnt) || 0;
  },
  { before: patchGem },
  ROUNDS,
  WARM,
);
// The list's watchers are the gem model's recount alone. Each round applies one gem patch
// with the recount unhooked, then times the recount that patch calls for.
const recountWatchers = [...list._watchers];
const patchUnheard = () => {
  list.removeAllWatch();
  patchGem();
  for (const w of recountWatchers) list.addWatch(w, false);
};
const recount = measureBetween(
  'the gem recount after one gem patch',
  () => list.dispatch(),
  { before: patchUnheard },
  ROUNDS * REPEAT,
  WARM,
);
onePass.nsPerOp /= REPEAT;
report(onePass);
report(recount, onePass, 'within 3x');
line(`watchers of the gem list: ${list.watchCount()}`);
if (sum === 0 || gems.countGemItem(12111) === 0) throw new Error('bench: the gem model did not count');
// The last patch must have been counted by the timed recount.
const patched = inventory.getItem(20001);
const spareOf = (cid: number) =>
  list.value.reduce((n, r) => n + (Number(r.cid) === cid && Number(r.heroSid ?? -1) === -1 ? Number(r.cnt) : 0), 0);
if (patched && gems.countGemItem(patched.cid) !== spareOf(Number(patched.cid)))
  throw new Error('bench: the gem recount missed the patch');

/** The rarer patch that changes what a compound allows: the compound dictionaries are rebuilt. */
function measureRebuild(): void {
  let step = 0;
  const patchCompound = () => {
    list.removeAllWatch();
    zuser.remote.apply({ 'inventory.20000.cnt': 1 + 4 * (++step % 2) });
    for (const w of recountWatchers) list.addWatch(w, false);
  };
  const rebuilt = measureBetween(
    'the gem recount after a patch that changes a compound',
    () => list.dispatch(),
    { before: patchCompound },
    ROUNDS * REPEAT,
    WARM,
  );
  report(rebuilt, onePass);
}
measureRebuild();

resetUser();
clearEventListener();
setLoginOrder(Object.values(ROOT_STEPS));
setServerPort(null);
