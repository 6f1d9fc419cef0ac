// The stand-in's answers to the armor routes, from the session's records and the sample
// tables:
// - wearing and taking off: the armor records' `heroSid` and the heroes' `armors` slots
//   kept in step (the slot of an armor is its item row's `slot`, equipment rows only);
// - enhancing {sids, lvs}: each armor rises step by step at the "enhanceCost" price of its
//   level, every step by 1 but the last of each armor's steps by 2 (a critical step), never
//   past its last priced level nor the player level; the reply names each armor's gains;
// - refining and breaking through {sid, costSids}: one level up at the row's price, the
//   spare armors named (one sid per copy) consumed as the row asks.
// Prices are taken from the stock (4012 with the lacking item when short). Bodies from the
// client are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code, ITEM_CLASS } from '../../../src/core/config/constants';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf } from '../roles';

const SID = /^\d+$/;
const TABLE_SOURCES = resolve(import.meta.dirname, '../../../resource/tables/src');
const ITEM_SOURCES = resolve(TABLE_SOURCES, 'default');

type Records = Record<string, Record<string, unknown>>;
/** The item slot of an armor id, or undefined for an item that is no armor. */
export type SlotOf = (cid: unknown) => number | undefined;

let itemSlots: Map<string, number> | null = null;

/** The slots of the sample item table, read once. */
export const sampleSlotOf: SlotOf = (cid) => {
  if (!itemSlots) {
    itemSlots = new Map();
    for (const [id, row] of Object.entries(mergeMembers(readFragments(ITEM_SOURCES, 'item')))) {
      const { slot, class: kind } = (row ?? {}) as { slot?: unknown; class?: unknown };
      if (kind === ITEM_CLASS.EQUIP && typeof slot === 'number' && slot > 0) itemSlots.set(id, slot);
    }
  }
  return itemSlots.get(String(cid));
};

/** Takes the armor of `sid` off whoever wears it, into the records and the patch. */
function takeOff(sid: string, slot: number, records: Records, remote: Record<string, unknown>): void {
  const armor = records[sid]!;
  const wearer = String(armor.heroSid ?? -1);
  const slots = records[wearer]?.armors as Record<string, unknown> | undefined;
  if (slots && String(slots[slot]) === sid) {
    slots[slot] = -1;
    remote[`inventory.${wearer}.armors.${slot}`] = -1;
  }
  armor.heroSid = -1;
  remote[`inventory.${sid}.heroSid`] = -1;
}

/**
 * The reply to `heroWearArmor` {eSids, hSid}: each armor worn by the hero in its slot (what
 * the hero wore there, and the hero the armor came from, left without it), or a refusal
 * for an unknown hero, an armor the player lacks or two armors of one slot.
 */
export function heroWearArmorAnswer(
  body: Record<string, unknown>,
  records: Records,
  slotOf: SlotOf = sampleSlotOf,
): Record<string, unknown> {
  const hsid = String(body.hSid);
  const hero = SID.test(hsid) ? records[hsid] : undefined;
  const sids = Array.isArray(body.eSids) ? body.eSids.map(String) : [];
  if (!hero || sids.length === 0) return { code: code.FAIL, detail: 'heroWearArmor: no such hero or no armor' };
  const slots = new Map<number, string>();
  for (const sid of sids) {
    const slot = SID.test(sid) && records[sid] ? slotOf(records[sid]!.cid) : undefined;
    if (slot === undefined || slots.has(slot))
      return { code: code.FAIL, detail: 'heroWearArmor: an armor the player lacks, or two of one slot' };
    slots.set(slot, sid);
  }
  const remote: Record<string, unknown> = {};
  hero.armors ??= {};
  const worn = hero.armors as Record<string, unknown>;
  for (const [slot, sid] of slots) {
    const before = String(worn[slot] ?? -1);
    if (records[before] && before !== sid) takeOff(before, slot, records, remote);
    if (String(records[sid]!.heroSid ?? -1) !== hsid) takeOff(sid, slot, records, remote);
    worn[slot] = Number(sid);
    records[sid]!.heroSid = Number(hsid);
    remote[`inventory.${hsid}.armors.${slot}`] = Number(sid);
    remote[`inventory.${sid}.heroSid`] = Number(hsid);
  }
  return { code: code.OK, remote };
}

/**
 * The reply to `heroWearOffArmor` {eSids, hSid}: the armors off the hero (an empty list
 * takes nothing off), or a refusal for an unknown hero or one that does not wear them.
 */
export function heroWearOffArmorAnswer(
  body: Record<string, unknown>,
  records: Records,
  slotOf: SlotOf = sampleSlotOf,
): Record<string, unknown> {
  const hsid = String(body.hSid);
  const sids = Array.isArray(body.eSids) ? body.eSids.map(String) : [];
  const slots: number[] = [];
  for (const sid of sids) {
    const armor = SID.test(sid) ? records[sid] : undefined;
    const slot = armor ? slotOf(armor.cid) : undefined;
    if (!armor || slot === undefined || !SID.test(hsid) || String(armor.heroSid ?? -1) !== hsid)
      return { code: code.FAIL, detail: 'heroWearOffArmor: the hero does not wear that armor' };
    slots.push(slot);
  }
  if (!SID.test(hsid) || !records[hsid]) return { code: code.FAIL, detail: 'heroWearOffArmor: no such hero' };
  const remote: Record<string, unknown> = {};
  for (const [i, sid] of sids.entries()) takeOff(sid, slots[i]!, records, remote);
  return { code: code.OK, remote };
}

/** The reply code of a price the stock does not cover. */
export const LACK_ITEM = 4012;
/** The most steps one enhance request may ask of one armor. */
const MAX_STEPS = 100;

type Pair = readonly [number, number];

/** What the improving answers read of the tables. */
export interface ArmorTables {
  quality(cid: unknown): number | undefined;
  /** The "enhanceCost" price of raising level L, undefined when the row is missing. */
  enhanceCost(quality: number, level: number): Pair[] | undefined;
  refine(quality: number, level: number): { cost: Pair[]; costEquips?: Pair } | undefined;
  breach(cid: number, level: number): { cost: Pair[]; bodyCost: number } | undefined;
}

const pairsOf = (v: unknown): Pair[] =>
  Array.isArray(v)
    ? v.flatMap((p) =>
        Array.isArray(p) && typeof p[0] === 'number' && typeof p[1] === 'number' ? [[p[0], p[1]] as const] : [],
      )
    : [];
const rowAt = (
  tableRows: Record<string, unknown>,
  group: unknown,
  key: number,
): Record<string, unknown> | undefined => {
  const rows = tableRows[String(group)] as Record<string, unknown> | undefined;
  const row = rows?.[String(key)];
  return row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : undefined;
};

let sampleTables: ArmorTables | null = null;

/** The sample tables, read once. */
export function sampleArmorTables(): ArmorTables {
  if (sampleTables) return sampleTables;
  const shared = resolve(TABLE_SOURCES, 'shared');
  const read = (name: string) => mergeMembers(readFragments(shared, name)) as Record<string, unknown>;
  const items = mergeMembers(readFragments(ITEM_SOURCES, 'item')) as Record<string, { quality?: unknown }>;
  const enhance = read('enhanceCost');
  const refine = read('refine');
  const breach = read('armorBreach');
  sampleTables = {
    quality: (cid) => {
      const q = items[String(cid)]?.quality;
      return typeof q === 'number' ? q : undefined;
    },
    enhanceCost: (q, l) => {
      const row = rowAt(enhance, q, l);
      return row ? pairsOf(row.cost) : undefined;
    },
    refine: (q, l) => {
      const row = rowAt(refine, q, l);
      if (!row) return undefined;
      const [equips] = pairsOf([row.costEquips]);
      return { cost: pairsOf(row.cost), ...(equips ? { costEquips: equips } : {}) };
    },
    breach: (cid, l) => {
      const row = rowAt(breach, cid, l);
      return row ? { cost: pairsOf(row.cost), bodyCost: Number(row.bodyCost) || 0 } : undefined;
    },
  };
  return sampleTables;
}

const levelOf = (rec: Record<string, unknown>, field: string): number => Number(rec[field]) || 0;

/** Takes the items of the price from the records of their ids, into the patch; the first lacking [id, count] when short. */
export function pay(price: readonly Pair[], records: Records, remote: Record<string, unknown>): Pair | null {
  const need = new Map<number, number>();
  for (const [id, n] of price) need.set(id, (need.get(id) ?? 0) + n);
  const holders = (id: number) =>
    Object.entries(records).filter(([, r]) => Number(r.cid) === id && r.armors === undefined);
  for (const [id, n] of need) {
    const have = holders(id).reduce((sum, [, r]) => sum + (Number(r.cnt) || 0), 0);
    if (have < n) return [id, n - have];
  }
  for (const [id, n] of need) {
    let left = n;
    for (const [sid, r] of holders(id)) {
      const take = Math.min(left, Number(r.cnt) || 0);
      r.cnt = (Number(r.cnt) || 0) - take;
      remote[`inventory.${sid}.cnt`] = r.cnt;
      left -= take;
      if (left === 0) break;
    }
  }
  return null;
}

/**
 * Consumes spare armors, one sid per copy: each must be an unworn, unrefined, unbroken armor
 * of the quality asked, never a copy of the improved armor's own record; a record with no
 * copy left is removed. The refusal's text when one is not.
 */
function consumeSpares(
  name: string,
  own: string,
  costSids: unknown,
  quality: number,
  count: number,
  records: Records,
  tables: ArmorTables,
  remote: Record<string, unknown>,
): string | null {
  const sids = Array.isArray(costSids) ? costSids.map(String) : null;
  if (!sids || sids.length !== count) return `${name}: costSids does not name ${count} armors`;
  const taken = new Map<string, number>();
  for (const sid of sids) taken.set(sid, (taken.get(sid) ?? 0) + 1);
  for (const [sid, n] of taken) {
    const rec = SID.test(sid) ? records[sid] : undefined;
    const copies = (Number(rec?.cnt) || 0) - (sid === own ? 1 : 0);
    if (
      !rec ||
      String(rec.heroSid ?? -1) !== '-1' ||
      levelOf(rec, 'refineLevel') > 0 ||
      levelOf(rec, 'breachLv') > 0 ||
      tables.quality(rec.cid) !== quality ||
      n > copies
    )
      return `${name}: an armor that is no spare material`;
  }
  for (const [sid, n] of taken) {
    const rec = records[sid]!;
    const left = (Number(rec.cnt) || 0) - n;
    if (left > 0) {
      rec.cnt = left;
      remote[`inventory.${sid}.cnt`] = left;
    } else {
      delete records[sid];
      remote[`inventory.${sid}`] = null;
    }
  }
  return null;
}

/** The armor of a body's sid, with its quality, or undefined. */
function armorAt(sid: unknown, records: Records, tables: ArmorTables, slotOf: SlotOf) {
  const key = String(sid);
  const rec = SID.test(key) ? records[key] : undefined;
  const quality = rec ? tables.quality(rec.cid) : undefined;
  return rec && quality !== undefined && slotOf(rec.cid) !== undefined ? { key, rec, quality } : undefined;
}

/** The reply to `armorEnhanceLevels` {sids, lvs}: the armors raised, each sid with its list of gains. */
export function armorEnhanceLevelsAnswer(
  body: Record<string, unknown>,
  records: Records,
  playerLevel: number,
  tables: ArmorTables = sampleArmorTables(),
  slotOf: SlotOf = sampleSlotOf,
): Record<string, unknown> {
  const sids = Array.isArray(body.sids) ? body.sids : [];
  const lvs = Array.isArray(body.lvs) ? body.lvs : [];
  if (sids.length === 0 || sids.length !== lvs.length || new Set(sids.map(String)).size !== sids.length)
    return { code: code.FAIL, detail: 'armorEnhanceLevels: sids and lvs do not pair up' };
  const price: Pair[] = [];
  const gains: Record<string, number[]> = {};
  const raised: [Record<string, unknown>, string, number][] = [];
  for (const [i, sid] of sids.entries()) {
    const armor = armorAt(sid, records, tables, slotOf);
    const steps = lvs[i];
    if (!armor || typeof steps !== 'number' || !Number.isInteger(steps) || steps < 1 || steps > MAX_STEPS)
      return { code: code.FAIL, detail: 'armorEnhanceLevels: an armor the player lacks, or no step count' };
    let level = levelOf(armor.rec, 'enhanceLevel');
    const list: number[] = [];
    for (let k = 0; k < steps; k++) {
      const cost = tables.enhanceCost(armor.quality, level);
      if (level >= playerLevel || !cost || !tables.enhanceCost(armor.quality, level + 1)) break;
      price.push(...cost);
      let gain = k === steps - 1 ? 2 : 1;
      while (gain > 1 && (level + gain > playerLevel || !tables.enhanceCost(armor.quality, level + gain))) gain--;
      level += gain;
      list.push(gain);
    }
    if (list.length === 0) return { code: code.FAIL, detail: 'armorEnhanceLevels: an armor at its last level' };
    gains[armor.key] = list;
    raised.push([armor.rec, armor.key, level]);
  }
  const remote: Record<string, unknown> = {};
  const lacking = pay(price, records, remote);
  if (lacking) return { code: LACK_ITEM, detail: [...lacking] };
  for (const [rec, sid, level] of raised) {
    rec.enhanceLevel = level;
    remote[`inventory.${sid}.enhanceLevel`] = level;
  }
  return { code: code.OK, remote, ...gains };
}

/** The replies to `armorRefineLevels` and `armorBreach` {sid, costSids}: the armor one level up. */
export function armorImproveAnswer(
  kind: 'refine' | 'breach',
  body: Record<string, unknown>,
  records: Records,
  tables: ArmorTables = sampleArmorTables(),
  slotOf: SlotOf = sampleSlotOf,
): Record<string, unknown> {
  const name = kind === 'refine' ? 'armorRefineLevels' : 'armorBreach';
  const field = kind === 'refine' ? 'refineLevel' : 'breachLv';
  const armor = armorAt(body.sid, records, tables, slotOf);
  if (!armor) return { code: code.FAIL, detail: `${name}: an armor the player lacks` };
  const level = levelOf(armor.rec, field) + 1;
  let price: Pair[];
  let spares: Pair;
  if (kind === 'refine') {
    const row = tables.refine(armor.quality, level);
    if (!row) return { code: code.FAIL, detail: `${name}: no next level` };
    price = row.cost;
    spares = row.costEquips ?? [armor.quality, 0];
  } else {
    const row = tables.breach(Number(armor.rec.cid), level);
    if (!row) return { code: code.FAIL, detail: `${name}: no next level` };
    price = row.cost;
    spares = [armor.quality, row.bodyCost];
  }
  const remote: Record<string, unknown> = {};
  const refused = consumeSpares(name, armor.key, body.costSids ?? [], spares[0], spares[1], records, tables, remote);
  if (refused) return { code: code.FAIL, detail: refused };
  const lacking = pay(price, records, remote);
  if (lacking) return { code: LACK_ITEM, detail: [...lacking] };
  armor.rec[field] = level;
  remote[`inventory.${armor.key}.${field}`] = level;
  return { code: code.OK, remote };
}

/** The five armor routes for the stand-in's answers, on the session's role. */
type ArmorAnswer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

function onRole(
  name: string,
  answer: (body: Record<string, unknown>, records: Records, level: number) => unknown,
): ArmorAnswer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    if (!role) return { code: code.FAIL, detail: `${name}: not logged in` };
    return answer(body, role.recordsAt('inventory'), Number(role.fetch('level')) || 0);
  };
}

export const ARMOR_ANSWERS: Readonly<Record<string, ArmorAnswer>> = Object.freeze({
  [route.heroWearArmor]: onRole('heroWearArmor', (body, records) => heroWearArmorAnswer(body, records)),
  [route.heroWearOffArmor]: onRole('heroWearOffArmor', (body, records) => heroWearOffArmorAnswer(body, records)),
  [route.armorEnhanceLevels]: onRole('armorEnhanceLevels', (body, records, level) =>
    armorEnhanceLevelsAnswer(body, records, level),
  ),
  [route.armorRefineLevels]: onRole('armorRefineLevels', (body, records) =>
    armorImproveAnswer('refine', body, records),
  ),
  [route.armorBreach]: onRole('armorBreach', (body, records) => armorImproveAnswer('breach', body, records)),
});
