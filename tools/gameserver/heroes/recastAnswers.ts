// The stand-in's answers to glyph recast and to armor synthesis, over the session's
// records, as the patch a server sends. A recast draws new values for the glyph's listed
// sub-properties (each within the top range of its "runicSubPro" row, the locked ones
// kept) into `tempSubPros` and spends the fed glyphs; a save moves `tempSubPros` into
// `subPros`. `multiMake` spends five spare armors of the material quality in the slot for
// each synthesis and adds the slot's "makeResult" armor. Bodies are checked before they
// become paths.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code, ITEM_CLASS } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf } from '../roles';
import { type RowOf, sampleRowOf } from './glyphAnswers';

const SID = /^\d+$/;
const SHARED = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
/** Spare armors one synthesis takes. */
const MAKE_NEED = 5;
const ARMOR_GROUP = '2';

type Records = Record<string, Record<string, unknown>>;
type Patch = Record<string, unknown>;
type Answer = (body: Patch, ctx: PlayerContext) => unknown;
type Table = Record<string, unknown>;

const tables: Record<string, Table> = {};
/** A shared sample table, read once. */
function sharedTable(name: string): Table {
  tables[name] ??= mergeMembers(readFragments(SHARED, name)) as Table;
  return tables[name];
}

function refuse(detail: string): Patch {
  return { code: code.FAIL, detail };
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const unworn = (rec: Record<string, unknown>): boolean => String(rec.heroSid ?? -1) === '-1';

/** The top of a sub-property's ranges, or [1, 1] without a row. */
function topRange(id: string): [number, number] {
  const row = sharedTable('runicSubPro')[id];
  const ranges = isObject(row) && Array.isArray(row.range) ? row.range : [];
  const last = ranges.at(-1);
  return Array.isArray(last) ? [Number(last[0]) || 0, Number(last[1]) || 0] : [1, 1];
}

/** A drawn value of the range: its low end stepped by the draw count, within its top. */
function drawValue(id: string, draw: number): number {
  const [low, high] = topRange(id);
  const step = (high - low) / 4;
  return Number(Math.min(high, low + step * (draw % 5)).toFixed(4));
}

let draws = 0;

/**
 * The reply to `runicRecast` {runicSid, lockProIds, costRunicSids}: new values for the
 * unlocked listed sub-properties in `tempSubPros`; the fed glyphs (unworn, not the glyph
 * itself) are spent. The draws step through each range so that tests see new values.
 */
export function runicRecastAnswer(body: Patch, records: Records, rowOf: RowOf = sampleRowOf): Patch {
  const sid = String(body.runicSid);
  const glyph = SID.test(sid) ? records[sid] : undefined;
  const locks = Array.isArray(body.lockProIds) ? body.lockProIds.map(String) : null;
  const fed = Array.isArray(body.costRunicSids) ? body.costRunicSids.map(String) : null;
  if (!glyph || rowOf(glyph.cid)?.class !== ITEM_CLASS.Runic || !locks || !fed)
    return refuse('runicRecast: no such glyph, or no locks or fed glyphs');
  for (const f of fed) {
    const rec = SID.test(f) ? records[f] : undefined;
    if (!rec || f === sid || !unworn(rec) || rowOf(rec.cid)?.class !== ITEM_CLASS.Runic)
      return refuse('runicRecast: a fed glyph is not a spare glyph');
  }
  const patch: Patch = {};
  for (const f of new Set(fed)) {
    delete records[f];
    patch[`inventory.${f}`] = null;
  }
  draws++;
  const temp: Record<string, number> = {};
  const now = isObject(glyph.subPros) ? glyph.subPros : {};
  for (const [id, value] of Object.entries(now)) {
    if (!(Number(value) !== 0)) continue;
    temp[id] = locks.includes(id) ? Number(value) : drawValue(id, draws + Number(id));
  }
  glyph.tempSubPros = temp;
  patch[`inventory.${sid}.tempSubPros`] = { ...temp };
  return { code: code.OK, remote: patch };
}

/** The reply to `runicRecastSave` {runicSid}: the pending result becomes the sub-properties. */
export function runicRecastSaveAnswer(body: Patch, records: Records): Patch {
  const sid = String(body.runicSid);
  const glyph = SID.test(sid) ? records[sid] : undefined;
  if (!glyph || !isObject(glyph.tempSubPros) || Object.keys(glyph.tempSubPros).length === 0)
    return refuse('runicRecastSave: nothing pending');
  const saved = { ...glyph.tempSubPros };
  glyph.subPros = saved;
  delete glyph.tempSubPros;
  return {
    code: code.OK,
    remote: { [`inventory.${sid}.subPros`]: { ...saved }, [`inventory.${sid}.tempSubPros`]: null },
  };
}

/** The armor a slot's synthesis yields. */
export type TargetOf = (slot: string) => number | undefined;

/** The item of the slot's first armor "makeResult" row in the sample tables. */
const sampleTargetOf: TargetOf = (slot) => {
  const results = sharedTable('makeResult')[ARMOR_GROUP];
  const bySlot = isObject(results) ? results[slot] : undefined;
  const first = isObject(bySlot) ? Object.values(bySlot).find(isObject) : undefined;
  const item = Number(first?.item);
  return Number.isInteger(item) && item > 0 ? item : undefined;
};

/** A spare armor: unworn, neither refined nor broken through. */
const spareArmor = (rec: Record<string, unknown>): boolean =>
  unworn(rec) && !(Number(rec.refineLevel) > 0) && !(Number(rec.breachLv) > 0);

/** A new record's sid: one above the largest. */
function nextSid(records: Records): string {
  let max = 0;
  for (const key of Object.keys(records)) if (SID.test(key)) max = Math.max(max, Number(key));
  return String(max + 1);
}

/**
 * The reply to `multiMake` {type 2, sub, quality, num}: num × 5 spare armors of the
 * quality in slot `sub` spent, num armors of the slot's first "makeResult" row added.
 */
export function multiMakeAnswer(
  body: Patch,
  records: Records,
  rowOf: RowOf = sampleRowOf,
  targetOf: TargetOf = sampleTargetOf,
): Patch {
  const num = Number(body.num);
  const slot = String(body.sub);
  const quality = Number(body.quality);
  const target = SID.test(slot) ? targetOf(slot) : undefined;
  if (String(body.type) !== ARMOR_GROUP || !Number.isInteger(num) || num < 1 || !SID.test(slot) || !target)
    return refuse('multiMake: no such slot, target or number');
  const spare = Object.entries(records).filter(([, r]) => {
    const row = rowOf(r.cid) as { class?: unknown; slot?: unknown; quality?: unknown } | undefined;
    return (
      row?.class === ITEM_CLASS.EQUIP && String(row.slot) === slot && Number(row.quality) === quality && spareArmor(r)
    );
  });
  let need = num * MAKE_NEED;
  if (spare.reduce((n, [, r]) => n + (Number(r.cnt) || 0), 0) < need) return refuse('multiMake: too few spare armors');
  const patch: Patch = {};
  for (const [sid, rec] of spare) {
    if (need === 0) break;
    const used = Math.min(need, Number(rec.cnt) || 0);
    need -= used;
    const left = (Number(rec.cnt) || 0) - used;
    if (left > 0) {
      rec.cnt = left;
      patch[`inventory.${sid}.cnt`] = left;
    } else {
      delete records[sid];
      patch[`inventory.${sid}`] = null;
    }
  }
  const sid = nextSid(records);
  records[sid] = { cid: target, cnt: num, heroSid: -1, enhanceLevel: 0, refineLevel: 0, breachLv: 0 };
  patch[`inventory.${sid}`] = { ...records[sid] };
  return { code: code.OK, remote: patch, reward: [[target, num]] };
}

function onInventory(name: string, answer: (body: Patch, records: Records) => Patch): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role.recordsAt('inventory')) : refuse(`${name}: not logged in`);
  };
}

export const RECAST_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.runicRecast]: onInventory(route.runicRecast, (b, r) => runicRecastAnswer(b, r)),
  [route.runicRecastSave]: onInventory(route.runicRecastSave, (b, r) => runicRecastSaveAnswer(b, r)),
  [route.multiMake]: onInventory(route.multiMake, (b, r) => multiMakeAnswer(b, r)),
});
