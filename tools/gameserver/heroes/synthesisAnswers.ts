// The stand-in's answers to the synthesis routes, as the patch a server sends, from the
// session's records. `make` {type 1 heroes or 3 glyphs, selectIds, isEgg}: the five copies
// (repeats of a sid spend several of its copies) must be spare things of one quality of the
// type's item class; they are spent and one thing of the next quality is made (the first
// item row of that class and quality, a glyph's with a set) and given as the reward. Bodies
// from the client are checked before they become paths. More synthesis routes join the
// table at its end.

import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code, ITEM_CLASS } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf } from '../roles';
import type { ItemFacts } from './glyphAnswers';

const SID = /^\d+$/;
const ITEM_SOURCES = resolve(import.meta.dirname, '../../../resource/tables/src/default');
/** Copies one synthesis takes. */
const MAKE_NEED = 5;

type Records = Record<string, Record<string, unknown>>;
type Patch = Record<string, unknown>;
type Answer = (body: Patch, ctx: PlayerContext) => unknown;

/** What the synthesis answers read of an item row. */
export interface MakeFacts extends ItemFacts {
  quality?: unknown;
  setId?: unknown;
}
export type MakeRowOf = (cid: unknown) => MakeFacts | undefined;
/** The item ids of the sample rows, for the made thing. */
export type ItemIds = () => readonly string[];

function refuse(detail: string): Patch {
  return { code: code.FAIL, detail };
}

/** The item class each `make` type takes. */
const CLASS_OF_TYPE: Readonly<Record<string, number>> = { 1: ITEM_CLASS.Hero, 3: ITEM_CLASS.Runic };

/** A new record's sid: one above the largest. */
function nextSid(records: Records): string {
  let max = 0;
  for (const key of Object.keys(records)) if (SID.test(key)) max = Math.max(max, Number(key));
  return String(max + 1);
}

const unworn = (rec: Record<string, unknown>): boolean => String(rec.heroSid ?? -1) === '-1';

/** The reply to `make`: five copies of one quality spent, one thing of the next quality made. */
export function makeAnswer(body: Patch, records: Records, rowOf: MakeRowOf, ids: ItemIds): Patch {
  const kind = CLASS_OF_TYPE[String(body.type)];
  const sids = Array.isArray(body.selectIds) ? body.selectIds.map(String) : [];
  if (kind === undefined || sids.length !== MAKE_NEED || !sids.every((s) => SID.test(s)) || body.isEgg !== false)
    return refuse('make: a type of 1 or 3, five server ids and isEgg false are needed');
  const wanted = new Map<string, number>();
  for (const sid of sids) wanted.set(sid, (wanted.get(sid) ?? 0) + 1);
  let quality: number | null = null;
  for (const [sid, n] of wanted) {
    const rec = records[sid];
    const row = rec ? rowOf(rec.cid) : undefined;
    if (!rec || row?.class !== kind || !unworn(rec) || (Number(rec.cnt) || 0) < n)
      return refuse(`make: ${sid} is no spare thing of the type with ${n} copies`);
    const q = Number(row.quality);
    if (quality !== null && q !== quality) return refuse('make: the things differ in quality');
    quality = q;
  }
  const madeCid = ids().find((id) => {
    const row = rowOf(id);
    return row?.class === kind && Number(row.quality) === quality! + 1 && (kind !== ITEM_CLASS.Runic || !!row.setId);
  });
  if (madeCid === undefined) return refuse(`make: nothing of quality ${quality! + 1} to make`);
  const patch: Patch = {};
  for (const [sid, n] of wanted) {
    const left = (Number(records[sid]!.cnt) || 0) - n;
    if (left > 0) {
      records[sid]!.cnt = left;
      patch[`inventory.${sid}.cnt`] = left;
    } else {
      delete records[sid];
      patch[`inventory.${sid}`] = null;
    }
  }
  const sid = nextSid(records);
  const made: Record<string, unknown> = { cid: Number(madeCid), cnt: 1, level: 1 };
  if (kind === ITEM_CLASS.Runic) made.heroSid = -1;
  records[sid] = made;
  patch[`inventory.${sid}`] = { ...made };
  return { code: code.OK, remote: patch, reward: [[Number(madeCid), 1]] };
}

let sampleRows: Record<string, MakeFacts> | null = null;

/** The sample item rows, read once. */
function rows(): Record<string, MakeFacts> {
  sampleRows ??= mergeMembers(readFragments(ITEM_SOURCES, 'item')) as Record<string, MakeFacts>;
  return sampleRows;
}
const sampleMakeRowOf: MakeRowOf = (cid) => rows()[String(cid)];
/** The sample item ids in rising order. */
const sampleItemIds: ItemIds = () =>
  Object.keys(rows())
    .filter((k) => SID.test(k))
    .sort((a, b) => Number(a) - Number(b));

/** A route for a logged-in session, over the role's inventory. */
function onInventory(name: string, answer: (body: Patch, records: Records) => Patch): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role.recordsAt('inventory')) : refuse(`${name}: not logged in`);
  };
}

export const SYNTHESIS_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.make]: onInventory(route.make, (b, r) => makeAnswer(b, r, sampleMakeRowOf, sampleItemIds)),
});
