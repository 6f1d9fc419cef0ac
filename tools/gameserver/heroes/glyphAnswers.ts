// The stand-in's answers to wearing and taking off glyphs and gems and to compounding
// gems: the records' `heroSid`, the heroes' `treasure` and `gem` slots and the gem counts
// kept in step, from the session's records, as the patch a server sends. A glyph's slot
// is its item row's `slot`; a gem's compound source its row's first `compound` entry
// (sample item rows). Bodies from the client are checked before they become paths.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code, ITEM_CLASS } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf } from '../roles';

const SID = /^\d+$/;
const ITEM_SOURCES = resolve(import.meta.dirname, '../../../resource/tables/src/default');
/** Gems of the source one compound takes. */
const COMPOUND_COST = 4;

type Records = Record<string, Record<string, unknown>>;
type Patch = Record<string, unknown>;
type Answer = (body: Patch, ctx: PlayerContext) => unknown;

/** What the answers read of an item row. */
export interface ItemFacts {
  class?: unknown;
  slot?: unknown;
  compound?: unknown;
}
export type RowOf = (cid: unknown) => ItemFacts | undefined;

let itemRows: Record<string, ItemFacts> | null = null;

/** The sample item rows, read once. */
export const sampleRowOf: RowOf = (cid) => {
  itemRows ??= mergeMembers(readFragments(ITEM_SOURCES, 'item')) as Record<string, ItemFacts>;
  return itemRows[String(cid)];
};

function refuse(detail: string): Patch {
  return { code: code.FAIL, detail };
}

const sidOf = (v: unknown): string => String(v !== null && typeof v === 'object' ? (v as { sid?: unknown }).sid : v);

/** The record of a sid given by the client, when it is of the item class. */
function recordOf(records: Records, sid: unknown, kind: number, rowOf: RowOf): Record<string, unknown> | undefined {
  const key = String(sid);
  const rec = SID.test(key) ? records[key] : undefined;
  return rec && rowOf(rec.cid)?.class === kind ? rec : undefined;
}

/** The hero record of a sid (a record with no item id of another class: the sample heroes carry slot maps). */
function heroOf(records: Records, sid: unknown): Record<string, unknown> | undefined {
  const key = String(sid);
  return SID.test(key) ? records[key] : undefined;
}

/** Empties the slot of `field` on the wearer of the record, if it holds it, and marks the record unworn. */
function takeOff(records: Records, sid: string, field: 'treasure' | 'gem', patch: Patch): void {
  const rec = records[sid]!;
  const wearer = String(rec.heroSid ?? -1);
  const slots = records[wearer]?.[field] as Record<string, unknown> | undefined;
  for (const [slot, held] of Object.entries(slots ?? {})) {
    if (sidOf(held) !== sid) continue;
    slots![slot] = -1;
    patch[`inventory.${wearer}.${field}.${slot}`] = -1;
  }
  rec.heroSid = -1;
  patch[`inventory.${sid}.heroSid`] = -1;
}

/** Puts the record into the hero's slot, whatever was there coming off. */
function putOn(records: Records, heroSid: string, slot: string, sid: string, field: 'treasure' | 'gem', patch: Patch) {
  const hero = records[heroSid]!;
  hero[field] ??= {};
  const slots = hero[field] as Record<string, unknown>;
  const before = sidOf(slots[slot] ?? -1);
  if (before !== sid && records[before]) takeOff(records, before, field, patch);
  if (String(records[sid]!.heroSid ?? -1) !== '-1') takeOff(records, sid, field, patch);
  slots[slot] = Number(sid);
  records[sid]!.heroSid = Number(heroSid);
  patch[`inventory.${heroSid}.${field}.${slot}`] = Number(sid);
  patch[`inventory.${sid}.heroSid`] = Number(heroSid);
}

/** The reply to `runicWear` {runicSid, heroSid}: the glyph in its row's slot of the hero. */
export function runicWearAnswer(body: Patch, records: Records, rowOf: RowOf = sampleRowOf): Patch {
  const glyph = recordOf(records, body.runicSid, ITEM_CLASS.Runic, rowOf);
  const hero = heroOf(records, body.heroSid);
  const slot = glyph ? Number(rowOf(glyph.cid)?.slot) : Number.NaN;
  if (!glyph || !hero || !Number.isInteger(slot) || slot <= 0)
    return refuse('runicWear: no such glyph or hero, or a glyph of no slot');
  const patch: Patch = {};
  putOn(records, String(body.heroSid), String(slot), String(body.runicSid), 'treasure', patch);
  return { code: code.OK, remote: patch };
}

/** The reply to `runicUnwear` {runicSid}: the glyph off its wearer. */
export function runicUnwearAnswer(body: Patch, records: Records, rowOf: RowOf = sampleRowOf): Patch {
  const glyph = recordOf(records, body.runicSid, ITEM_CLASS.Runic, rowOf);
  if (!glyph || String(glyph.heroSid ?? -1) === '-1') return refuse('runicUnwear: no such glyph worn');
  const patch: Patch = {};
  takeOff(records, String(body.runicSid), 'treasure', patch);
  return { code: code.OK, remote: patch };
}

/** A new record's sid: one above the largest. */
function nextSid(records: Records): string {
  let max = 0;
  for (const key of Object.keys(records)) if (SID.test(key)) max = Math.max(max, Number(key));
  return String(max + 1);
}

/**
 * The reply to `gemWear` {heroSid, gemSid, slot}: one gem of the record into the slot (a
 * stack of more gives one to a record of its own), whatever was there coming off.
 */
export function gemWearAnswer(body: Patch, records: Records, rowOf: RowOf = sampleRowOf): Patch {
  const gem = recordOf(records, body.gemSid, ITEM_CLASS.Gem, rowOf);
  const hero = heroOf(records, body.heroSid);
  const slot = String(body.slot);
  if (!gem || !hero || !SID.test(slot)) return refuse('gemWear: no such gem or hero, or no slot');
  const patch: Patch = {};
  let sid = String(body.gemSid);
  const cnt = Number(gem.cnt) || 0;
  if (cnt > 1 && String(gem.heroSid ?? -1) === '-1') {
    gem.cnt = cnt - 1;
    patch[`inventory.${sid}.cnt`] = cnt - 1;
    sid = nextSid(records);
    records[sid] = { cid: gem.cid, cnt: 1, heroSid: -1 };
    patch[`inventory.${sid}`] = { ...records[sid] };
  }
  putOn(records, String(body.heroSid), slot, sid, 'gem', patch);
  return { code: code.OK, remote: patch };
}

/** The reply to `gemUnwear` {heroSid, gemSid}: the gem off the hero, who must wear it. */
export function gemUnwearAnswer(body: Patch, records: Records, rowOf: RowOf = sampleRowOf): Patch {
  const gem = recordOf(records, body.gemSid, ITEM_CLASS.Gem, rowOf);
  if (!gem || !SID.test(String(body.heroSid)) || String(gem.heroSid ?? -1) !== String(body.heroSid))
    return refuse('gemUnwear: the hero does not wear that gem');
  const patch: Patch = {};
  takeOff(records, String(body.gemSid), 'gem', patch);
  return { code: code.OK, remote: patch };
}

/**
 * The reply to `gemCompound` {tarCid, count}: `count` × 4 unworn source gems spent (records
 * emptied are removed) and `count` target gems added to an unworn record of the target (a
 * new one when there is none); refused when the unworn source gems are too few.
 */
export function gemCompoundAnswer(body: Patch, records: Records, rowOf: RowOf = sampleRowOf): Patch {
  const target = rowOf(body.tarCid);
  const count = Number(body.count);
  const compound = target?.class === ITEM_CLASS.Gem && Array.isArray(target.compound) ? target.compound : null;
  const source = Array.isArray(compound?.[0]) ? String(compound[0][0]) : null;
  if (!source || !Number.isInteger(count) || count < 1) return refuse('gemCompound: no such target or count');
  const spare = Object.entries(records).filter(
    ([, r]) => String(r.cid) === source && String(r.heroSid ?? -1) === '-1' && Number(r.cnt) > 0,
  );
  let need = count * COMPOUND_COST;
  if (spare.reduce((n, [, r]) => n + Number(r.cnt), 0) < need) return refuse('gemCompound: too few source gems');
  const patch: Patch = {};
  for (const [sid, rec] of spare) {
    if (need === 0) break;
    const used = Math.min(need, Number(rec.cnt));
    need -= used;
    const left = Number(rec.cnt) - used;
    if (left > 0) {
      rec.cnt = left;
      patch[`inventory.${sid}.cnt`] = left;
    } else {
      delete records[sid];
      patch[`inventory.${sid}`] = null;
    }
  }
  const tarCid = Number(body.tarCid);
  const held = Object.entries(records).find(([, r]) => Number(r.cid) === tarCid && String(r.heroSid ?? -1) === '-1');
  if (held) {
    held[1].cnt = Number(held[1].cnt) + count;
    patch[`inventory.${held[0]}.cnt`] = held[1].cnt;
  } else {
    const sid = nextSid(records);
    records[sid] = { cid: tarCid, cnt: count, heroSid: -1 };
    patch[`inventory.${sid}`] = { ...records[sid] };
  }
  return { code: code.OK, remote: patch };
}

/** The five routes, for a logged-in session, over the role's inventory. */
function onInventory(name: string, answer: (body: Patch, records: Records) => Patch): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role.recordsAt('inventory')) : refuse(`${name}: not logged in`);
  };
}

export const GLYPH_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.runicWear]: onInventory(route.runicWear, (b, r) => runicWearAnswer(b, r)),
  [route.runicUnwear]: onInventory(route.runicUnwear, (b, r) => runicUnwearAnswer(b, r)),
  [route.gemWear]: onInventory(route.gemWear, (b, r) => gemWearAnswer(b, r)),
  [route.gemUnwear]: onInventory(route.gemUnwear, (b, r) => gemUnwearAnswer(b, r)),
  [route.gemCompound]: onInventory(route.gemCompound, (b, r) => gemCompoundAnswer(b, r)),
});
